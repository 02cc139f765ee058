import { afterEach, describe, expect, it } from 'vitest'
import { Refusal, scriptGateway, type OperationScript } from '@/test/gateway'
import { enMi } from '@/utils/andMi'
import { resetClock, setNow } from '@/utils/clock'
import { navigateTo } from '@/runtime'
import { buildUrl } from '@/runtime/url'
import { closeApp, frontLayer, openApp, settle, type OpenedApp } from '@/test/pageTesting'
import VisitMemberDetailPage from './visitMemberDetail.vue'
import { monthTexts, openedMonth, tilesOf, usesLeaderTiles } from './visitMemberDetail'

describe('member detail rules', () => {
  it.each([
    [2024, 3, { glTime: '2024年3月', glTimeNum: '2024-3-01', glTimeisnj: '202403' }],
    [2024, 9, { glTime: '2024年9月', glTimeNum: '2024-9-01', glTimeisnj: '202409' }],
    [2024, 10, { glTime: '2024年10月', glTimeNum: '2024-10-01', glTimeisnj: '202410' }],
    [2026, 12, { glTime: '2026年12月', glTimeNum: '2026-12-01', glTimeisnj: '202612' }],
  ])('month %i-%i texts', (year, month, texts) => {
    expect(monthTexts(year, month)).toEqual(texts)
  })

  it.each([
    ['2024-03-01', { year: 2024, month: 3 }],
    ['2024-3-15', { year: 2024, month: 3 }],
    ['', { year: 2026, month: 12 }],
    [undefined, { year: 2026, month: 12 }],
    ['not a date', { year: 2026, month: 12 }],
  ])('opens %j on %j', (time, month) => {
    expect(openedMonth(time, new Date(2026, 11, 8))).toEqual(month)
  })

  it.each([
    ['true', 'myInfo', true],
    ['true', '', false],
    [true, 'myInfo', false],
    ['TRUE', 'myInfo', false],
    ['false', 'myInfo', false],
  ])('leader %j from %j: leader tiles %s', (status, from, leader) => {
    expect(usesLeaderTiles(status, from)).toBe(leader)
  })

  it('the tile sets with their wording', () => {
    const mine = { tutoringCoefficient: 0.8, perCapitaKeyCustomer: 6 }
    expect(tilesOf(true, false, mine, {}).map((t) => `${t.label}:${t.value}`)).toEqual(['辅导系数:0.8', '重点客户系数:0', '产出系数:0', '健康系数:0', '人均重点客户:6', '人均期缴件数:0'])
    expect(tilesOf(true, true, mine, {}).map((t) => `${t.label}:${t.value}`)).toEqual(['辅导系数:0.8', '重点客户系数:0', '产出系数:0', '健康系数:0', '人均重点客户:/', '人均期缴件数:0'])
    expect(tilesOf(false, true, {}, { actionScore: 0, dealNum: 2 }).map((t) => `${t.label}:${t.value}`)).toEqual(['动作得分:0', '动作得分系数:', '产出结果系数:', '有效打卡天数:', '出勤考核系数:', '期缴举绩件数:2'])
    expect(tilesOf(false, false, {}, {}).map((t) => t.label)).toEqual(['动作得分', '动作系数', '产出激励', '有效天数', '出勤系数', '实际件数'])
  })
})

let app: OpenedApp
let gateway: ReturnType<typeof scriptGateway>
afterEach(() => {
  closeApp()
  resetClock()
})

async function open(query: Record<string, string>, overrides: Record<string, OperationScript> = {}) {
  setNow(new Date(2026, 11, 8, 10, 0, 0))
  app = await openApp({ pages: { 'product/pages/visitMemberDetail/visitMemberDetail': VisitMemberDetailPage }, storage: { token: 't', userInfo: enMi('{"userId":12}') } })
  gateway = scriptGateway(app.memory, {
    visit_log_getTeamStatus: { mainDirectionName: 'bank', teamLeaderStatus: 'true' },
    visit_log_my_situation: { tutoringCoefficient: 0.9 },
    visit_log_member_view: (data: { queryDate: string }) => ({ responsibility: data.queryDate, actionScore: 70 }),
    visit_log_member_month: { visitNum: 3, visitSiteNum: 2, totalSiteNum: 9, visitRecordList: [{ date: '2026-12-02', duration: 105, visitTimes: 2, siteAddress: '网点 地址', photoUrls: [], visitRecordList: [{ visitStartTime: '09:00', visitEndTime: '10:00' }] }] },
    ...overrides,
  })
  await navigateTo({ url: buildUrl('/product/pages/visitMemberDetail/visitMemberDetail', query) })
  await settle()
  return frontLayer(app.el)
}

describe('member detail page', () => {
  it('names the member in every request, and shows the member set when opened from the board', async () => {
    const layer = await open({ userId: '1', portraitUrl: '', name: '林晓雯&A' })
    expect(gateway.called('visit_log_getTeamStatus')[0].data).toEqual({ day: '202612' })
    expect(gateway.called('visit_log_member_view')[0].data).toEqual({ userId: '1', queryDate: '2026-12-01' })
    expect(gateway.called('visit_log_member_month')[0].data).toEqual({ userId: '1', queryDate: '2026-12-01' })
    expect(gateway.called('visit_log_my_situation')).toHaveLength(0)
    expect(layer.querySelector('.member-detail__name')!.textContent).toBe('林晓雯&A')
    expect(layer.querySelector('.member-detail__tile-label')!.textContent).toBe('动作得分')
    expect(layer.querySelector('.member-detail__summary')!.textContent!.replace(/\s+/g, '')).toContain('2/9拜访网点数')
    expect(layer.querySelector('.member-detail__photos')).toBeNull()
  })

  it.each([
    ['bank', '责任薪酬系数=动作系数（动作得分系数）*产出激励（产出激励系数）*出勤系数（出勤考核系数）'],
    ['rural_financial', '责任薪酬系数=动作得分系数*产出结果系数*出勤考核系数'],
  ])('the explanation of a %s team opens from the overview and closes on its cross', async (direction, first) => {
    const layer = await open({ userId: '1' }, { visit_log_getTeamStatus: { mainDirectionName: direction, teamLeaderStatus: 'false' } })
    layer.querySelector<HTMLElement>('.member-detail__info')!.click()
    await settle()
    expect(document.querySelector('.explain-dialog__line')!.textContent).toBe(first)
    document.querySelector<HTMLElement>('.explain-dialog__close')!.click()
    await settle()
    expect(document.querySelector('.explain-dialog')).toBeNull()
  })

  it('a refused team status asks nothing more, and a refused month keeps the month figures shown', async () => {
    let layer = await open({ userId: '1' }, { visit_log_getTeamStatus: new Refusal('系统繁忙') })
    expect(gateway.calls.map((c) => c.method)).toEqual(['visit_log_getTeamStatus'])
    closeApp()
    layer = await open({ userId: '1', time: '2026-11-01' })
    gateway = scriptGateway(app.memory, {
      visit_log_getTeamStatus: { mainDirectionName: 'bank', teamLeaderStatus: 'false' },
      visit_log_member_view: { actionScore: 55 },
      visit_log_member_month: new Refusal('系统繁忙'),
    })
    const picker = layer.querySelector<HTMLInputElement>('.member-detail__picker')!
    picker.value = '2026-10'
    picker.dispatchEvent(new Event('change'))
    await settle()
    expect(layer.querySelector('.member-detail__tile-value')!.textContent).toBe('55')
    expect(layer.querySelector('.member-detail__summary')!.textContent!.replace(/\s+/g, '')).toContain('2/9拜访网点数')
  })

  it('shows the leader set for the viewer’s own entry, and a month picked later is asked unpadded', async () => {
    const layer = await open({ userId: '12', type: 'myInfo', time: '2026-09-01' })
    expect(gateway.called('visit_log_my_situation')[0].data).toEqual({ queryDate: '2026-9-01' })
    expect(layer.querySelector('.member-detail__tile-value')!.textContent).toBe('0.9')
    const picker = layer.querySelector<HTMLInputElement>('.member-detail__picker')!
    expect(picker.max).toBe('2026-09')
    gateway = scriptGateway(app.memory, {
      visit_log_getTeamStatus: { mainDirectionName: 'bank', teamLeaderStatus: 'false' },
      visit_log_member_view: { actionScore: 55 },
      visit_log_member_month: {},
    })
    picker.value = '2026-07'
    picker.dispatchEvent(new Event('change'))
    await settle()
    expect(gateway.called('visit_log_getTeamStatus')[0].data).toEqual({ day: '202607' })
    expect(layer.querySelector('.member-detail__tile-label')!.textContent).toBe('动作得分')
    expect(layer.querySelector('.member-detail__tile-value')!.textContent).toBe('55')
    expect(layer.querySelector('.member-detail__month-text')!.textContent).toBe('2026年7月')
  })
})
