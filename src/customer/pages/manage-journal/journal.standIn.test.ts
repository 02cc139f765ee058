import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { navigateTo } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { layer, settle, type, wait } from '@/test/loggedInPages'
import { confirmPicker, openWithStandIn, standInServer, tapLabel, until, type StandIn } from '@/test/standIn'
import ManageJournal from './manageJournal.vue'
import SubmitResult from './submitResult.vue'
import WriteSummary from '../write-summary/write-summary.vue'

// The journal's saves against the stand-in itself: what the page sends once the user has filled its form is what
// the server accepts and stores.

const JOURNAL = 'customer/pages/manage-journal/manageJournal'
const RESULT = 'customer/pages/manage-journal/submitResult'
const WRITE = 'customer/pages/write-summary/write-summary'
const pages = { [JOURNAL]: ManageJournal, [RESULT]: SubmitResult, [WRITE]: WriteSummary }

let server: FastifyInstance
let stand: StandIn
beforeAll(async () => {
  server = await standInServer()
})
afterAll(() => server.close())
afterEach(() => endPageTest())

const open = async (url: string) => {
  stand = await openWithStandIn({ phone: '13800000001', pages, server })
  await navigateTo({ url })
  await settle()
}
const row = (label: string) => [...layer().querySelectorAll<HTMLElement>('.cta__row')].find((r) => r.textContent?.includes(label))!

describe('meetings tab', () => {
  it('a morning plan for an outlet of the user is stored as filled', async () => {
    await open(`/${JOURNAL}?type=tab-conference`)
    row('银行网点').click()
    await until(() => document.querySelectorAll('.search-picker__row').length > 0, 'the outlets')
    const outlet = document.querySelector<HTMLElement>('.search-picker__row')!
    const outletName = outlet.textContent!.trim()
    outlet.click()
    await wait(450)
    await settle()
    row('日期').click()
    await settle()
    await confirmPicker()
    row('时间').click()
    await settle()
    await confirmPicker()
    await tapLabel('.cta__chip', '客户邀约')
    await type(layer().querySelector<HTMLTextAreaElement>('.cta__text')!, '演练开门红话术')
    await tapLabel('.cta__submit', '提交')
    await until(() => stand.called('moringnight_add').length, 'the plan')
    expect(stand.refusals()).toEqual([])
    const stored = await stand.reply('moringnight_page', { queryType: null, type: 'meeting_plan', currentPage: 0, pageSize: 1000 })
    expect(stored.list.find((m: { planAction: string }) => m.planAction === '演练开门红话术')).toMatchObject({ bankOrgName: outletName, topic: '客户邀约', type: 'morning' })
  })
})

describe('write-summary page', () => {
  it('a day summary of an outlet is stored for today', async () => {
    const sites = await (async () => {
      stand = await openWithStandIn({ phone: '13800000001', pages, server })
      return (await stand.reply('business_hall_visit_getSiteList', { currentPage: 1, pageSize: 10, siteName: '' })).list as { id: number; siteName: string }[]
    })()
    endPageTest()
    await open(`/${WRITE}?siteId=${sites[0].id}&siteName=${encodeURIComponent(sites[0].siteName)}&type=add`)
    await until(() => stand.called('summary_enter').length, 'the figures of today')
    await type(layer().querySelector<HTMLTextAreaElement>('.ws__text')!, '今日拜访三家网点，邀约两位客户。')
    await tapLabel('.ws__button', '提交')
    await until(() => stand.called('summary_add').length, 'the summary')
    expect(stand.refusals()).toEqual([])
    expect(server.db.prepare('SELECT userId, siteId, type FROM summaries WHERE summary = ?').all('今日拜访三家网点，邀约两位客户。')).toEqual([
      { userId: stand.user.userId, siteId: sites[0].id, type: 'day' },
    ])
  })
})
