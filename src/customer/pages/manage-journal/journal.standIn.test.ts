import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { navigateTo } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { layer, settle, type, vm as vmTop, wait } from '@/test/loggedInPages'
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
/** the outlets the seed gives the user */
const ownSites = (userId: unknown) => server.db.prepare('SELECT siteId AS id, siteName FROM sites WHERE managerId = ? ORDER BY siteId').all(userId) as { id: number; siteName: string }[]
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const vmOf = (_route: string): any => vmTop()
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
    const sites = ownSites(1)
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

describe('business-log tab: the four-step log', () => {
  it('an interview log filled over its four steps passes the check and is stored with its customer', async () => {
    await open(`/${JOURNAL}`)
    await until(() => stand.called('business_hall_visit_getTrainer').length, 'the start of the form')
    const form = (vmOf(JOURNAL) as any).$refs['tab-bussines'].$refs.content
    // the summary block: the outlet from its search list, the kind of log and the financial manager from pickers
    await until(() => form.siteList.length, 'the outlets')
    form.onSiteChosen(form.siteList[0])
    await until(() => form.financialManagerList.length, 'the financial managers of the outlet')
    form.openOption('logType')
    await settle()
    await confirmPicker()
    form.openStudentPicker()
    await settle()
    await confirmPicker()
    for (const [name, value] of [['clientsNum', '1'], ['dealNum', '0'], ['totalPremium', '0']]) {
      const box = layer().querySelector<HTMLInputElement>(`.bl-input-${name} input`)
      if (box) await type(box, value)
    }
    const site = form.siteList[0]
    await type(layer().querySelector<HTMLInputElement>('.bl-input-surname input')!, '顾')
    await type(layer().querySelector<HTMLInputElement>('.bl-input-postname input')!, '晓岚')
    await type(layer().querySelector<HTMLInputElement>('.bl-input-age input')!, '40')
    await type(layer().querySelector<HTMLInputElement>('.bl-input-phoneNum input')!, '5678')
    Object.assign(form.clientInfo, { gender: 'female' })
    await tapLabel('.bt__bar button', '下一步')
    await type(layer().querySelector<HTMLInputElement>('.bl-input-aumScale input')!, '50')
    await tapLabel('.bt__bar button', '下一步')
    Object.assign(form.clientInfo, { insuranceTopicSelect: '理财', objectionPointSelect: '其他异议点' })
    await type(layer().querySelector<HTMLTextAreaElement>('.bl-textarea-insuranceTopic')!, '关注子女未来的教育费用储备')
    await type(layer().querySelector<HTMLTextAreaElement>('.bl-textarea-objectionPoint')!, '表示需要和家人商量后再做决定')
    await tapLabel('.bt__bar button', '下一步')
    await tapLabel('.bl-stage', form.stages[0].label)
    await type(layer().querySelector<HTMLTextAreaElement>('.bl-textarea-interviewContent')!, '沟通了家庭收支情况与保障缺口')
    await type(layer().querySelector<HTMLTextAreaElement>('.bl-textarea-nextInterviewActions')!, '下次带上方案和家人一起沟通')
    await type(layer().querySelector<HTMLInputElement>('.bl-input-insurancePlanAmount input')!, '20')
    await type(layer().querySelector<HTMLTextAreaElement>('.bl-textarea-analysisContent')!, '对年金产品的领取方式很感兴趣')
    Object.assign(form.clientInfo, { firstInterviewForm: '1', interviewWithLeader: 'false', interviewWithTrainer: 'false', keyCustomer: 'false' })
    await tapLabel('.bt__bar button', '提交')
    await until(() => stand.called('customer_business_add').length, 'the stored log', 8000)
    expect(stand.refusals()).toEqual([])
    const stored = server.db.prepare("SELECT c.name, c.body, l.siteId, l.logType FROM business_clients c JOIN business_logs l ON l.id = c.logId WHERE c.name = '顾晓岚'").all() as { name: string; body: string; siteId: number; logType: string }[]
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatchObject({ siteId: site.id, logType: form.sumInfo.logType })
    expect(JSON.parse(stored[0].body)).toMatchObject({ phoneNum: '5678', analysisContent: '对年金产品的领取方式很感兴趣', interviewContent: '沟通了家庭收支情况与保障缺口' })
  })

  it.todo('a relational customer submitted from its first step is stored (stand-in-parity.md: customer_business_add, 销售阶段必选)')
})
