// The proposal, the training entry and the proposal landing against the stand-in itself: the share the proposal page
// asks for is stored once and named by its card, the training stage is stored, and the customer's confirmation
// takes a code of the platform's stand-in and hands out the ticket the plan page records the viewer with.
import { afterEach, describe, expect, it } from 'vitest'
import { buildUrl, getCurrentPages } from '@/runtime'
import { click, layer, open, texts } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, until } from '@/test/standIn'
import { resetApiState } from '@/utils/api'
import { baseUrl } from '@/utils/baseUrl'
import Project from './project.vue'
import Train from '../train/train.vue'
import ShareProposal from '@/pages/share-proposal/shareProposal.vue'

const PROJECT = 'pages/home-page/project/project'
const TRAIN = 'pages/home-page/train/train'
const LANDING = 'pages/share-proposal/shareProposal'
const pages = { [PROJECT]: Project, [TRAIN]: Train, [LANDING]: ShareProposal }
const server = standInPerFile()
afterEach(() => resetApiState())

const frame = () => layer().querySelector<HTMLIFrameElement>('iframe')
/** one of the demo account's customers without a share, on a product with training and on the shelf */
function freshCustomer(userId: unknown) {
  return server().db.prepare("SELECT id FROM customers WHERE managerId = ? AND shareId = '' AND deletedAt IS NULL ORDER BY id LIMIT 1").get(userId) as { id: number }
}

describe('against the stand-in', () => {
  it('check mode asks for the share once, shows the customer link and cards it; the customer confirms and sees the plan', async () => {
    const stand = await openWithStandIn({ phone: '13800000001', pages, server: server() })
    const customer = freshCustomer(stand.user.userId)
    await open(buildUrl(`/${PROJECT}`, { customerId: customer.id, productId: 2, productName: '安心享年金保险', check: '1' }))
    await until(() => frame(), 'the customer link')
    const share = server().db.prepare('SELECT * FROM proposal_shares WHERE customerId = ?').get(customer.id) as { id: string; productId: number }
    expect(share.productId).toBe(2)
    expect(frame()!.src.startsWith(`${baseUrl}/h5/#/proposalShare?shareid=${share.id}&`)).toBe(true)
    stand.memory.webView.last().receive({ type: 'goShare' })
    await until(() => stand.memory.share.shareWeChat.calls.length === 1, 'the card')
    expect(stand.called('customer_stage_getShareURL')).toHaveLength(1)
    expect(stand.refusals()).toEqual([])
    const card = stand.memory.share.shareWeChat.calls[0][0].miniProgram!
    const start = new URL(card.webUrl)
    expect(start.searchParams.get('shareId')).toBe(share.id)
    expect(card.webUrl).not.toContain(String(stand.user.token))

    // the customer opens the card's page with what the card carries, and a code of the platform's stand-in
    stand.memory.miniProgram.login = async () => ({ code: (await server().inject({ method: 'POST', url: '/api/wx/standin/login', payload: {} })).json().code })
    stand.memory.miniProgram.profileAnswer = { nickName: '王先生', avatarUrl: '/h5/static/img/avatar-default.png' }
    const query = Object.fromEntries([...start.searchParams].filter(([key]) => key !== 'start'))
    await open(buildUrl(`/${LANDING}`, query))
    await click([...layer().querySelectorAll('button')].find((b) => b.textContent === '确定'))
    await until(() => frame(), 'the plan')
    const shown = frame()!.src
    const ticket = new URLSearchParams(shown.slice(shown.indexOf('?') + 1)).get('requestParam')!
    expect(shown.endsWith(`&requestParam=${ticket}&isShare=true`)).toBe(true)
    const plan = await server().inject({ method: 'POST', url: '/api/h5/proposal/share', payload: { shareid: share.id, requestParam: ticket } })
    expect(plan.json().data.viewer).toBe('王先生')
    await stand.close()
  })

  it('the training entry stores the practice stage and lists the product’s modules', async () => {
    const stand = await openWithStandIn({ phone: '13800000001', pages, server: server() })
    const customer = freshCustomer(stand.user.userId)
    await open(buildUrl(`/${TRAIN}`, { customerId: customer.id, productId: 2 }))
    await until(() => texts('.train__name').length, 'the modules')
    expect(texts('.train__name')).toEqual(['产品演示', '客户面谈'])
    await until(() => stand.called('customer_stage_add').length, 'the stage')
    expect(stand.refusals()).toEqual([])
    const stage = server().db.prepare("SELECT productId FROM customer_stages WHERE customerId = ? AND stage = 'practice'").get(customer.id)
    expect(stage).toEqual({ productId: 2 })
    expect(getCurrentPages().at(-1)!.route).toBe(TRAIN)
    await stand.close()
  })
})
