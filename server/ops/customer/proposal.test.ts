/*
 * Drives the proposal flow through one server whose clock stands still: gateway calls go out as
 * one of two managers, the customer's pages are posted without a session, and SQL counts on the
 * same database show what a call stored. The tests share that database, so shares, codes and
 * tickets made by one remain for the next; counts are therefore compared before and after, or
 * limited to one customer or share. The flow runs from a share to a one-use code, then to a
 * ticket, then to a recorded viewer.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs, gatewayPost, plainPost } from '../../test-support'
import { findUserByPhone } from '../../users'
import { SEEDED_MOMENTS } from '../moments/moments.seed'

// The proposal sent to a customer: shares only for the manager's own customers and shelf products, one each; the
// customer link opens without a session; WeChat's identification takes a fresh code once and the card's own share.

let app: FastifyInstance
/**
 * The offset pins the instant whatever the machine's time zone: 09:00 in China is 01:00 UTC on the
 * same day.
 */
const now = Date.parse('2026-12-01T09:00:00+08:00')
const OWNER = '13800000001'
const OTHER = '13800000002'
/**
 * `app` is still unset when this line runs, so the helpers get a function that reads it at call
 * time; passing `app` itself would hand them undefined.
 */
const { reply, refusal, session } = callsAs(() => app, now)
/**
 * The query must name its number `n`, since that is the column read back.
 */
const count = (sql: string, ...args: unknown[]) => (app.db.prepare(sql).get(...args) as { n: number }).n
const ownerId = () => findUserByPhone(app.db, OWNER)!.id

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

/** a customer of the owner without a share yet, and a product on the shelf */
function freshPair() {
  // Takes the lowest id, so repeated calls give the same customer until its `shareId` is filled or
  // it is deleted. If none is left, `customer.id` throws here rather than in the test's
  // expectation.
  const customer = app.db.prepare("SELECT id FROM customers WHERE managerId = ? AND shareId = '' AND deletedAt IS NULL ORDER BY id LIMIT 1").get(ownerId()) as { id: number }
  return { customerId: customer.id, productId: 1 }
}

async function standInCode(): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/api/wx/standin/login', payload: {} })).json().code
}

describe('customer_stage_getShareURL', () => {
  it('makes one share per customer and product and hands the same one out again', async () => {
    const pair = freshPair()
    const first = await reply(OWNER, 'customer_stage_getShareURL', pair)
    expect(first).toMatchObject({ shareUrl: '/h5/#/proposalShare?', source: 'YB', productCode: 'P1001', userCode: 'HZ100001', desktop: 'share' })
    expect(first.shareId).toMatch(/^[0-9a-f]{32}$/)
    // Ids sent as text must lead to the same pair as the numbers did; a second row would also
    // break the table's UNIQUE (customerId, productId).
    expect(await reply(OWNER, 'customer_stage_getShareURL', { customerId: String(pair.customerId), productId: '1' })).toEqual(first)
    expect(count('SELECT COUNT(*) AS n FROM proposal_shares WHERE customerId = ?', pair.customerId)).toBe(1)
    // the link and the reply name no session
    expect(JSON.stringify(first)).not.toContain(session(OWNER))
  })

  // The data are functions because the table is built before `beforeAll` has made the server, and
  // `freshPair` needs its database. The first two cases expect the same words, so a manager can't
  // tell another's customer from one that doesn't exist.
  it.each([
    ["another manager's customer", () => ({ customerId: freshPair().customerId, productId: 1 }), OTHER, '无权操作该客户'],
    ['a customer that does not exist', () => ({ customerId: 999999, productId: 1 }), OWNER, '无权操作该客户'],
    ['a product off the shelf', () => ({ customerId: freshPair().customerId, productId: 4 }), OWNER, '产品已下架'],
    ['a product that does not exist', () => ({ customerId: freshPair().customerId, productId: 999 }), OWNER, '产品不存在'],
  ])('refuses %s and stores nothing', async (_case, data, phone, message) => {
    const before = count('SELECT COUNT(*) AS n FROM proposal_shares')
    expect(await refusal(phone, 'customer_stage_getShareURL', data())).toBe(message)
    expect(count('SELECT COUNT(*) AS n FROM proposal_shares')).toBe(before)
  })

  it('the seeded shares are what the customer list hands out', async () => {
    const rows = app.db.prepare("SELECT c.shareId, s.customerId FROM customers c JOIN proposal_shares s ON s.id = c.shareId WHERE c.managerId = ?").all(ownerId())
    // Without this check an empty seed would let the next one pass, as a count of dangling shares
    // over no customers is 0 too.
    expect(rows.length).toBeGreaterThan(0)
    expect(count("SELECT COUNT(*) AS n FROM customers c WHERE c.shareId <> '' AND NOT EXISTS (SELECT 1 FROM proposal_shares s WHERE s.id = c.shareId)")).toBe(0)
  })

  it('every customer waiting at "查看计划书" carries the share its button reopens', async () => {
    // The "proposal" tab also returns customers standing at "check", which is why the filter below
    // is needed. 50 is the largest page the operation accepts.
    const { list } = await reply(OWNER, 'customer_manage_homeList', { currentPage: 1, pageSize: 50, stage: 'proposal' })
    const waiting = (list as { id: number; latestStatus: string; shareId: string }[]).filter((row) => row.latestStatus === 'check')
    expect(waiting.length).toBeGreaterThan(0)
    for (const row of waiting) {
      // Matching id and customer together makes a share that belongs to someone else count 0; the
      // label tells which customer failed.
      expect(count('SELECT COUNT(*) AS n FROM proposal_shares WHERE id = ? AND customerId = ?', row.shareId, row.id), `customer ${row.id}`).toBe(1)
    }
  })
})

describe('the customer link and WeChat identification', () => {
  let shareId = ''
  beforeAll(async () => {
    shareId = (await reply(OWNER, 'customer_stage_getShareURL', freshPair())).shareId
  })
  // `change` is spread last so a case can replace the share or user id. `code` has no default and
  // must come from the caller; `shareId` is read at call time, after the hook has set it.
  const identify = (change: Record<string, unknown>) => ({ nickname: '王先生', headimgurl: '/h5/static/img/avatar-default.png', shareId, userId: ownerId(), ...change })

  it('opens the plan of its share without a session, and not another', async () => {
    const plan = await plainPost(app, '/h5/proposal/share', { shareid: shareId })
    expect(plan).toMatchObject({ code: 200000, data: { productName: '恒久福终身寿险', manager: '林晓雯', customerName: '', viewer: '' } })
    // Thirty-two times "f" has the form of a real share id, so its shape alone doesn't give it
    // away as unknown.
    expect((await plainPost(app, '/h5/proposal/share', { shareid: 'f'.repeat(32) })).msg).toBe('分享已失效')
  })

  it("the plan page's shared link opens the product's plan without a session, with nothing of a customer or seller", async () => {
    const plan = await plainPost(app, '/h5/proposal/product', { productId: '2' })
    expect(plan.code).toBe(200000)
    // Compares the full key list, so a field added to this public reply fails the test, which
    // `toMatchObject` would let through.
    expect(Object.keys(plan.data).sort()).toEqual(['points', 'premium', 'productCode', 'productName', 'remark'])
    expect((await plainPost(app, '/h5/proposal/product', { productId: '999999' })).msg).toBe('产品不存在')
  })

  it('a fresh code once and the card’s own share give a ticket, which records the viewer once', async () => {
    const code = await standInCode()
    const answer = await plainPost(app, '/ruvo/getWeChatInfo', identify({ code }))
    expect(answer.code).toBe(200000)
    expect(answer.data).toMatch(/^[0-9a-f]{32}$/)
    // The same request again, with the code now spent: the first call used it up.
    expect((await plainPost(app, '/ruvo/getWeChatInfo', identify({ code }))).msg).toBe('分享已失效')
    const seen = await plainPost(app, '/h5/proposal/share', { shareid: shareId, requestParam: answer.data })
    expect(seen.data.viewer).toBe('王先生')
    // The ticket is spent as well: the plan still opens, but the viewer goes from "王先生" to empty
    // and the count below stays at 1 after two openings.
    expect((await plainPost(app, '/h5/proposal/share', { shareid: shareId, requestParam: answer.data })).data.viewer).toBe('')
    expect(count('SELECT COUNT(*) AS n FROM proposal_viewers WHERE shareId = ?', shareId)).toBe(1)
  })

  it.each([
    ['a used code', async () => {
      const code = await standInCode()
      app.db.prepare('UPDATE visit_log_codes SET used = 1 WHERE code = ?').run(code)
      return { code }
    }],
    ['a code that expired', async () => {
      const code = await standInCode()
      // Ages the code by 360,000 ms against the fixed clock instead of waiting; the case shows
      // that six minutes is too old, not where the limit lies.
      app.db.prepare('UPDATE visit_log_codes SET createdAt = ? WHERE code = ?').run(now - 6 * 60 * 1000, code)
      return { code }
    }],
    ['a made-up code', async () => ({ code: 'nope' })],
    ["another manager's user id", async () => ({ code: await standInCode(), userId: findUserByPhone(app.db, OTHER)!.id })],
    ['a share that does not exist', async () => ({ code: await standInCode(), shareId: 'a'.repeat(32) })],
  ])('refuses %s with "分享已失效" and keeps the code', async (_case, change) => {
    // Runs before the counts are taken, because it creates the code and may already mark it used.
    const data = await change()
    const tickets = count('SELECT COUNT(*) AS n FROM proposal_viewer_tickets')
    const used = () => (app.db.prepare('SELECT used FROM visit_log_codes WHERE code = ?').get(data.code) as { used: number } | undefined)?.used
    const usedBefore = used()
    expect(await plainPost(app, '/ruvo/getWeChatInfo', identify(data))).toMatchObject({ code: 1, msg: '分享已失效', data: null })
    expect(count('SELECT COUNT(*) AS n FROM proposal_viewer_tickets')).toBe(tickets)
    // A refusal must not spend the code: one sent with another manager's user id keeps its flag, a
    // used one stays at 1, and a made-up one is undefined both times.
    expect(used()).toBe(usedBefore)
  })
})

describe('product_scenes, pre_calc_user, customer_stage_getPlanResource, moments_share_detail', () => {
  const customer = () => freshPair().customerId

  it('lists the modules of a product for an own customer; a product without training gives an empty list', async () => {
    const modules = await reply(OWNER, 'product_scenes', { productId: 2, customerId: customer() })
    expect(modules.map((m: { trainingModuleName: string }) => m.trainingModuleName)).toEqual(['产品演示', '客户面谈'])
    const [demo] = modules[0].productSceneResps
    expect(demo).toMatchObject({ sceneName: '年金险产品演示', fileType: 'pdf', presentationId: 9001, customerId: customer() })
    expect(modules[1].productSceneResps.every((scene: object) => !('fileType' in scene))).toBe(true)
    expect(await reply(OWNER, 'product_scenes', { productId: 6, customerId: customer() })).toEqual([])
    expect(await refusal(OTHER, 'product_scenes', { productId: 2, customerId: customer() })).toBe('无权操作该客户')
  })

  it('pre_calc_user answers the user’s own identity only', async () => {
    const body = await app.inject({ method: 'GET', url: '/api/route/rest', query: { method: 'pre_calc_user', session: session(OWNER), v: '1.0', data: JSON.stringify({ id: ownerId() }) } })
    expect(body.json().pre_calc_user_response).toEqual({ empno: 'HZ100001', name: '林晓雯', phone: OWNER, positionName: '客户经理', roleCode: 'admin-exclusive', roleName: '专属客户经理' })
    // The next id gets the same refusal whether or not a user has it, and a missing id is refused
    // too instead of falling back to the caller.
    expect(await refusal(OWNER, 'pre_calc_user', { id: ownerId() + 1 })).toBe('无权查看')
    expect(await refusal(OWNER, 'pre_calc_user', {})).toBe('无权查看')
  })

  it('customer_stage_getPlanResource for own customers only', async () => {
    expect(await reply(OWNER, 'customer_stage_getPlanResource', { customerId: customer(), productId: 2 })).toEqual({ data: '/h5/static/img/planImg/plan.png' })
    expect(await refusal(OTHER, 'customer_stage_getPlanResource', { customerId: customer(), productId: 2 })).toBe('无权操作该客户')
  })

  it('moments_share_detail opens a seeded share without a session, and nothing for an unknown id', async () => {
    const picture = await gatewayPost(app, 'moments_share_detail', null, { id: SEEDED_MOMENTS.picture })
    expect(picture.moments_share_detail_response).toMatchObject({ type: 'picture', shareVideoResLink: '' })
    const video = await gatewayPost(app, 'moments_share_detail', null, { id: SEEDED_MOMENTS.video })
    // For a video `shareResLink` holds the cover and `shareVideoResLink` the film; for the picture
    // above, the second is empty.
    expect(video.moments_share_detail_response).toMatchObject({ type: 'video', shareResLink: '/h5/static/img/moments/moment-cover.png', shareVideoResLink: '/h5/static/img/moments/moment-video.webm' })
    expect((await gatewayPost(app, 'moments_share_detail', null, { id: 'x' })).error_response.sub_msg).toBe('分享内容不存在')
  })
})
