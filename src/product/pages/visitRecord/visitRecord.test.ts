import { afterEach, describe, expect, it } from 'vitest'
import { Refusal, scriptGateway, type OperationScript } from '@/test/gateway'
import { enMi } from '@/utils/andMi'
import { resetClock, setNow } from '@/utils/clock'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { closeApp, frontLayer, openApp, routes, settle, topPage, type OpenedApp } from '@/test/pageTesting'
import VisitRecordPage from './visitRecord.vue'

// The statistics page through the runtime, with the device services in memory and a scripted gateway.

let app: OpenedApp
let gateway: ReturnType<typeof scriptGateway>

afterEach(() => {
  closeApp()
  resetClock()
})

const MEMBER = {
  type: 'member',
  memberName: '周子航',
  visitStatus: 'true',
  visitNum: 2,
  visitSiteNum: '1/3',
  visitRecord4AppResps: [
    {
      siteName: '国联银行秦淮第1网点',
      availableOutlets: true,
      photos: [],
      visitRecordDetail4AppResps: [
        { visitTime: '09:00-10:10', onOff: true, trackNum: 7, deviationNum: 2, deviationRate: '28.57%', visitRecordId: 81 },
        { visitTime: '14:00-', onOff: true, trackNum: 1, deviationNum: 0, deviationRate: '0%', visitRecordId: 82 },
      ],
    },
  ],
}
const IDLE = { type: 'member', memberName: '彭书瑶', visitStatus: 'false', visitSiteNum: '0/2' }
const OWN = { type: 'manager', memberName: '许佳琪', visitStatus: 'false', visitNum: 0, visitSiteNum: '0/0' }

function scripts(overrides: Record<string, OperationScript> = {}): Record<string, OperationScript> {
  return {
    ruvo_user_getUserInfoForVX: { realName: '许佳琪', workNum: 'A001', workTitle: '营业部经理' },
    visit_log_getOverview: (data: { queryDate: string }) => ({ responsibility: `R${data.queryDate}`, actionScore: 88 }),
    visit_log_getTeamManagerVisitRecordList: [OWN, MEMBER, IDLE],
    visit_log_getTeamStatus: { mainDirectionName: 'bank', teamLeaderStatus: 'true' },
    visit_log_getVisitDateList: [{ year: 2026, month: 12, date: 1 }],
    visit_log_getVisitDateList_V2: [{ year: 2026, month: 12, date: 1, color: '#39d7c6' }],
    visit_log_getTeamVisitSummaryList: { totalVisitNum: '1/2', totalVisitSiteNum: '1/5', deviationMemberNum: 1, totalDealNum: 3 },
    ruvo_user_info: { firstOutputCoefficient: 0, firstKeyInventoryRate: 0 },
    ruvo_user_markFirstOutputCoefficient: null,
    ruvo_user_getFirstKeyInventoryRate: null,
    ...overrides,
  }
}

/** Holds the replies of one operation until the test lets each go. */
function hold(method: string) {
  const waiting: { data: unknown; answer: (value: unknown) => void }[] = []
  app.memory.request.reply(
    (r) => (r.data as { method?: string }).method === method,
    (r) =>
      new Promise((resolve) => {
        const envelope = r.data as { data?: unknown }
        const data = typeof envelope.data === 'string' ? JSON.parse(envelope.data) : envelope.data
        waiting.push({ data, answer: (value) => resolve({ [`${method}_response`]: value }) })
      }),
  )
  return waiting
}

async function open(options: { overrides?: Record<string, OperationScript>; roles?: string[]; storage?: Record<string, unknown>; before?: () => void; at?: Date } = {}) {
  setNow(options.at ?? new Date(2026, 11, 8, 10, 0, 0))
  app = await openApp({
    pages: { 'product/pages/visitRecord/visitRecord': VisitRecordPage },
    storage: { token: 'tok', userInfo: enMi(JSON.stringify({ userId: 12, realName: '许佳琪' })), ...(options.storage ?? {}) },
  })
  app.globalData.roles = options.roles ?? ['visit_track']
  gateway = scriptGateway(app.memory, scripts(options.overrides))
  options.before?.()
  await navigateTo({ url: '/product/pages/visitRecord/visitRecord' })
  await settle()
  return frontLayer(app.el)
}

const methods = () => gateway.calls.map((c) => c.method)
const text = (layer: HTMLElement, selector: string) => layer.querySelector(selector)?.textContent?.replace(/\s+/g, '') ?? null
async function tapDay(layer: HTMLElement, key: string) {
  layer.querySelector<HTMLElement>(`[data-day="${key}"]`)!.click()
  await settle()
}

describe('statistics page: the refresh of a day', () => {
  it('waits for the team status before the marks, the flags and the team totals', async () => {
    let statusHeld: ReturnType<typeof hold> = []
    const layer = await open({ before: () => (statusHeld = hold('visit_log_getTeamStatus')) })
    expect(gateway.called('visit_log_getOverview')[0].data).toEqual({ queryDate: '2026-12-08' })
    expect(gateway.called('visit_log_getTeamManagerVisitRecordList')[0].data).toEqual({ curDate: '2026-12-08', availableOutlets: true })
    expect(statusHeld.map((s) => s.data)).toEqual([{ day: '202612' }])
    expect(methods()).not.toContain('visit_log_getVisitDateList')
    expect(methods()).not.toContain('visit_log_getTeamVisitSummaryList')
    expect(methods()).not.toContain('ruvo_user_info')
    expect(layer.querySelector('.visit-record__team')).toBeNull()

    statusHeld[0].answer({ mainDirectionName: 'bank', teamLeaderStatus: 'true' })
    await settle()
    expect(methods()).toContain('ruvo_user_info')
    // a department manager keeps the first version of the marks
    expect(gateway.called('visit_log_getVisitDateList')[0].data).toEqual({ curDate: '2026-12-08' })
    expect(gateway.called('visit_log_getTeamVisitSummaryList')[0].data).toEqual({ curDate: '2026-12-08', availableOutlets: true })
    expect(text(layer, '.visit-record__team')).toContain('团队成员的当日汇总数据')
    expect(text(layer, '.visit-record__team')).toContain('1/2打卡人数')
  })

  it('a late reply for an earlier day is dropped: the figures are those of the day now chosen', async () => {
    let held: ReturnType<typeof hold> = []
    const layer = await open({ before: () => (held = hold('visit_log_getOverview')) })
    await tapDay(layer, '2026-12-9')
    expect(held.map((h) => h.data)).toEqual([{ queryDate: '2026-12-08' }, { queryDate: '2026-12-09' }])
    held[1].answer({ responsibility: 'ninth' })
    await settle()
    held[0].answer({ responsibility: 'eighth' })
    await settle()
    expect(text(layer, '.visit-record__responsibility')).toBe('ninth')
  })

  it.each([
    ['while the team status is on its way', true],
    ['before the loading goes after the team status', false],
  ])('leaving the page %s takes its loading with it', async (_, holdStatus) => {
    await open({ before: () => holdStatus && hold('visit_log_getTeamStatus') })
    expect(app.memory.loading.current).toEqual({ title: '加载中', mask: true })
    await navigateBack()
    await settle()
    expect(routes()).not.toContain('product/pages/visitRecord/visitRecord')
    expect(app.memory.loading.current).toBeNull()
  })

  it('a failed team status leaves out the marks and totals of that day and keeps what was shown', async () => {
    await open({ overrides: { visit_log_getTeamStatus: new Refusal('系统繁忙') } })
    expect(methods()).not.toContain('visit_log_getVisitDateList')
    expect(methods()).not.toContain('visit_log_getVisitDateList_V2')
    expect(methods()).not.toContain('visit_log_getTeamVisitSummaryList')
    expect(methods()).toContain('visit_log_getOverview')
  })

  it('the switch reloads only the own, member and team day figures', async () => {
    const layer = await open()
    const before = methods().length
    layer.querySelector<HTMLElement>('.visit-record__switch .van-switch')!.click()
    await settle()
    expect(methods().slice(before).sort()).toEqual(['visit_log_getTeamManagerVisitRecordList', 'visit_log_getTeamVisitSummaryList'])
    expect(gateway.called('visit_log_getTeamManagerVisitRecordList').at(-1)!.data).toEqual({ curDate: '2026-12-08', availableOutlets: false })
  })

  it('starts with the switch off for a rural team', async () => {
    await open({ storage: { isNongJin: true } })
    expect(gateway.called('visit_log_getTeamManagerVisitRecordList')[0].data).toEqual({ curDate: '2026-12-08', availableOutlets: false })
  })

  it('a customer manager never sees the team section nor asks for its totals', async () => {
    const layer = await open({ overrides: { visit_log_getTeamStatus: { mainDirectionName: 'bank', teamLeaderStatus: 'false' } } })
    expect(layer.querySelector('.visit-record__team')).toBeNull()
    expect(methods()).not.toContain('visit_log_getTeamVisitSummaryList')
    // from 2024 on a customer manager's marks are the second version
    expect(methods()).toContain('visit_log_getVisitDateList_V2')
  })

  it('a double tap on the title in the month view jumps to today and refreshes for it', async () => {
    const layer = await open()
    await tapDay(layer, '2026-12-9')
    layer.querySelector<HTMLElement>('.product-calendar__toggle')!.click()
    await settle()
    const title = layer.querySelector<HTMLElement>('.product-calendar__title-text')!
    title.click()
    title.click()
    await settle()
    expect(gateway.called('visit_log_getOverview').at(-1)!.data).toEqual({ queryDate: '2026-12-08' })
  })
})

describe('statistics page: members and tracks', () => {
  it('shows track lines only for finished member visits, the badge for a member without visits, and opens the track', async () => {
    const layer = await open()
    const members = layer.querySelectorAll('.visit-record__member')
    expect(members).toHaveLength(2)
    expect(members[0].querySelectorAll('.visit-record__track')).toHaveLength(1)
    expect(members[0].querySelector('.visit-record__track')!.textContent!.replace(/\s+/g, '')).toBe('轨迹定位：7次偏离范围：2次偏离占比：28.57%查看轨迹')
    expect(members[1].querySelector('.visit-record__badge')?.textContent).toBe('未打卡')
    expect(members[1].querySelector('.visit-record__timeline')).toBeNull()
    expect(text(layer, '.visit-record__team .visit-record__trio')).toContain('1打卡偏离人数')
    members[0].querySelector<HTMLElement>('.visit-record__track-link')!.click()
    await settle()
    expect(routes().at(-1)).toBe('product/pages/viewTrack/viewTrack')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '81' })
  })

  it.each([
    ['without visit_track', [], false],
    ['with the last member visit not to be shown', ['visit_track'], false],
    ['with visit_track and the last onOff true', ['visit_track'], true],
  ])('the deviation figure and track lines %s', async (label, roles, shownNow) => {
    const lastOff = label.includes('not to be shown')
    const member = lastOff
      ? { ...MEMBER, visitRecord4AppResps: [{ ...MEMBER.visitRecord4AppResps[0], visitRecordDetail4AppResps: [MEMBER.visitRecord4AppResps[0].visitRecordDetail4AppResps[0], { visitTime: '15:00-16:00', onOff: false }] }] }
      : MEMBER
    const layer = await open({ roles, overrides: { visit_log_getTeamManagerVisitRecordList: [OWN, member, IDLE] } })
    expect(layer.querySelectorAll('.visit-record__track').length > 0).toBe(shownNow)
    expect(text(layer, '.visit-record__team .visit-record__trio')!.includes('打卡偏离人数')).toBe(shownNow)
  })
})

describe('statistics page: the own day', () => {
  const OWN_VISITED = {
    ...OWN,
    visitStatus: 'true',
    interviewNum: 4,
    seniorClientScore: 12,
    visitRecord4AppResps: [
      { siteName: '国联银行鼓楼网点', photos: ['/api/files/p1.png'], display: 'true', supportNum: 0, customerManagerName: '陈立', visitRecordDetail4AppResps: [{ visitTime: '09:00-10:00' }] },
      { siteName: '国联银行玄武网点', availableOutlets: true, display: 'true', supportNum: 2, customerManagerName: '李安', visitRecordDetail4AppResps: [{ visitTime: '11:00-' }] },
    ],
  }

  it('a leader sees each own site with its times, "未达标" and support line, and a site\'s photos open in the viewer', async () => {
    const layer = await open({ overrides: { visit_log_getTeamManagerVisitRecordList: [OWN_VISITED, MEMBER] } })
    const sites = [...layer.querySelectorAll<HTMLElement>('.visit-record__own .visit-record__site')]
    expect(sites.map((site) => site.textContent!.replace(/\s+/g, ''))).toEqual([
      '国联银行鼓楼网点查看照片09:00-10:00未达标本月支持陈立0次',
      '国联银行玄武网点可经营11:00-本月支持李安2次',
    ])
    // the own times never carry a track line
    expect(layer.querySelector('.visit-record__own .visit-record__track')).toBeNull()
    sites[0].querySelector<HTMLElement>('.visit-record__photos')!.click()
    await settle()
    expect(app.memory.media.previewImage.calls).toEqual([[{ urls: ['/api/files/p1.png'], current: 0 }]])
  })

  it('the own, team and member activity columns read their own figures, missing ones as 0', async () => {
    const layer = await open({ overrides: { visit_log_getTeamManagerVisitRecordList: [OWN_VISITED, MEMBER] } })
    const columns = (scope: string) => [...layer.querySelectorAll(`${scope} .visit-record__column`)].map((c) => c.textContent!.replace(/\s+/g, ''))
    expect(columns('.visit-record__own')).toEqual(['客情分析4人0得分(分)', '高端活动0人12得分(分)', '大众活动0人0得分(分)', '期缴件数0(件)'])
    expect(columns('.visit-record__team > .visit-record__columns')).toEqual(['客情分析0人0得分(分)', '高端活动0人0得分(分)', '大众活动0人0得分(分)', '期缴件数3(件)'])
    expect(columns('.visit-record__member')).toEqual(['客情分析0人0得分(分)', '高端活动0人0得分(分)', '大众活动0人0得分(分)', '期缴件数0(件)'])
  })
})

describe('statistics page: calendar, legend and explanation', () => {
  const customer = { visit_log_getTeamStatus: { mainDirectionName: 'bank', teamLeaderStatus: 'false' } }

  it('pins the calendar on scroll, folds the month view, and unpins at the top', async () => {
    const layer = await open()
    const page = topPage() as unknown as { isFixed: boolean; toggleFlag: boolean }
    layer.querySelector<HTMLElement>('.product-calendar__toggle')!.click()
    await settle()
    expect(page.toggleFlag).toBe(true)
    const hook = (VisitRecordPage as unknown as { onPageScroll: (e: { scrollTop: number }) => void }).onPageScroll
    hook.call(page, { scrollTop: 40 })
    await settle()
    expect(page.isFixed).toBe(true)
    expect(page.toggleFlag).toBe(false)
    expect(layer.querySelector('.visit-record__calendar--pinned')).not.toBeNull()
    hook.call(page, { scrollTop: 0 })
    await settle()
    expect(page.isFixed).toBe(false)
  })

  it('hides the legend once closed until the next calendar day', async () => {
    let layer = await open({ overrides: customer })
    expect(layer.querySelector('.visit-record__legend')).not.toBeNull()
    layer.querySelector<HTMLElement>('.visit-record__legend-close')!.click()
    await settle()
    expect(layer.querySelector('.visit-record__legend')).toBeNull()
    const stored = app.memory.storage.get('closeVisitRecordTipsDate')
    expect(stored).toBe('2026-12-08')

    closeApp()
    layer = await open({ overrides: customer, storage: { closeVisitRecordTipsDate: stored } })
    expect(layer.querySelector('.visit-record__legend')).toBeNull()
    closeApp()
    layer = await open({ overrides: customer, storage: { closeVisitRecordTipsDate: stored }, at: new Date(2026, 11, 9, 8, 0, 0) })
    expect(layer.querySelector('.visit-record__legend')).not.toBeNull()
  })

  it('sends one mark call per opening while the flag is on, and the red dot goes', async () => {
    const layer = await open({ overrides: customer })
    expect(layer.querySelector('.visit-record__red-dot')).not.toBeNull()
    const info = () => layer.querySelector<HTMLElement>('.visit-record__info')!
    info().click()
    await settle()
    expect(gateway.called('ruvo_user_markFirstOutputCoefficient')).toHaveLength(1)
    expect(document.body.textContent).toContain('我的概览说明')
    expect(layer.querySelector('.visit-record__red-dot')).toBeNull()
    document.querySelector<HTMLElement>('.visit-record__sheet-head img')!.click()
    await settle()
    info().click()
    await settle()
    expect(gateway.called('ruvo_user_markFirstOutputCoefficient')).toHaveLength(1)
    expect(gateway.called('ruvo_user_getFirstKeyInventoryRate')).toHaveLength(0)
  })

  it.each([
    ['bank_kh', customer.visit_log_getTeamStatus, ['动作得分', '动作系数', '全量实际件数', '可经营网点数', '产出激励', '当月考核天数', '累计打卡次数', '日均打卡次数', '出勤系数', '重客匹配件数', '重客转化系数']],
    ['rural_kh', { mainDirectionName: 'rural_financial', teamLeaderStatus: 'false' }, ['动作得分', '动作得分系数', '产出结果系数', '有效打卡天数', '出勤考核系数', '期缴举绩件数']],
  ])('the overview of %s shows its figures, missing ones as 0', async (_type, status, labels) => {
    const layer = await open({ overrides: { visit_log_getTeamStatus: status } })
    const figures = [...layer.querySelectorAll('.visit-record__figure')].map((f) => f.querySelector('.visit-record__figure-label')!.textContent)
    expect(figures).toEqual(labels)
    expect(layer.querySelector('.visit-record__figure-value')!.textContent).toBe('88')
    expect([...layer.querySelectorAll('.visit-record__figure-value')].slice(1).every((v) => v.textContent === '0')).toBe(true)
  })
})
