import type { Dayjs } from 'dayjs'
import type { SelectedPeriod } from '@/pages/home-page/store/homePopup'
import { rpx } from '@/utils/rpx'

// The rules shared by the organisation homes, their list and popups: the period and its dates, the indicator
// catalogue and its labels, the rows and tiles of the list, the three-by-three groups, the reminder texts, the
// title bar's states and the quick look's bars. Pure: every date comes in as an argument.

export type Level = 'fgs' | 'zzgs' | 'ywb'

export interface CatalogueEntry {
  name: string
  key: string
  unit?: string
  unitStyle?: string
  zeroHidden?: boolean
}

// the unit smaller than its value (35 design units), in a length the browser keeps
const UNIT_STYLE = `font-size:${rpx(35)};font-weight:normal`

/** Organisation and department labels of each catalogue entry, with the organisation unit. */
const CATALOGUE: [string, string, string, string?][] = [
  ['attendanceDays', '人均打卡(天)', '人均打卡(天)'],
  ['avgCustomerAnalysis', '人均客情分析', '人均客情分析'],
  ['perCapitaKeyCustomer', '人均重客', '人均重客'],
  ['transformRatio', '转化率', '转化率', '%'],
  ['salonActivity', '沙龙活动场次', '沙龙活动场次'],
  ['logPassRatio', '日志通过率', '日志通过率', '%'],
  ['keyAccompanyingVisit', '人均重点人力陪访', '重点人力陪访'],
  ['keyPerCapitaTalk', '人均重点人力陪同辅导', '重点人力陪同辅导'],
  ['preCapitaReview', '部均复盘', '复盘'],
  ['accompanyingVisit', '人均陪同拜访', '陪访'],
  ['perCapitaTalk', '人均陪同辅导', '陪同辅导'],
  ['preCapitaTrain', '部均训战', '训战'],
  ['perCapitaAmt', '人均保费(万)', '人均保费(万)'],
  ['perCapitaCount', '人均件数', '人均件数'],
  ['achievementRatio', '举绩率', '举绩率', '%'],
  ['healthDepartmentRatio', '健康业务部占比', '健康业务部', '%'],
  ['healthMemberRatio', '健康人力占比', '健康人力占比', '%'],
  ['persistency', '继续率', '继续率'],
]

/**
 * A fresh catalogue for one home: each home relabels its own copy. The branch home draws the "%" of 健康业务部占比
 * in the value's own type.
 */
export function normalData(level: Level, branchStyle = false): CatalogueEntry[] {
  const list = CATALOGUE.map(([key, name, , unit]) => {
    const entry: CatalogueEntry = { name, key }
    if (unit) {
      entry.unit = unit
      if (!(branchStyle && key === 'healthDepartmentRatio')) entry.unitStyle = UNIT_STYLE
    }
    if (key === 'logPassRatio') entry.zeroHidden = true
    return entry
  })
  relabel(list, level)
  return list
}

/** Department labels for `ywb` (健康业务部 without unit), organisation labels for every other level. */
export function relabel(list: CatalogueEntry[], level: Level | string): void {
  for (const entry of list) {
    const row = CATALOGUE.find(([key]) => key === entry.key)
    if (!row) continue
    entry.name = level === 'ywb' ? row[2] : row[1]
    if (entry.key === 'healthDepartmentRatio') {
      if (level === 'ywb') delete entry.unit
      else entry.unit = '%'
    }
  }
}

/** Whether a period's first month is January 2024 or later, from its start as YYYYMM. */
export function fromJanuary2024(startDate: string): boolean {
  return startDate.slice(0, 6) >= '202401'
}

/** Entry 1 follows the period: clock-ins a day from January 2024, clock-in days before. */
export function applyEntryOne(list: CatalogueEntry[], startDate: string): void {
  if (list.length === 0) return
  list[0] = fromJanuary2024(startDate) ? { name: '日人均打卡（次）', key: 'dayAvgClockInCount' } : { name: '人均打卡(天)', key: 'attendanceDays' }
}

export const branchDataList = [
  { code: false, text: '全部网点' },
  { code: true, text: '可经营网点' },
]

export const sortOrderList = [
  { code: '-2', text: '人均保费 高→低', icon: 'iconfont icon-renjunbaofeipaixu_VORN' },
  { code: '2', text: '人均保费 低→高', icon: 'iconfont icon-renjunbaofeipaixu_VORN' },
  { code: '-1', text: '人均客情分析 高→低', icon: 'iconfont icon-renjunkeqingfenxi_VORN' },
  { code: '1', text: '人均客情分析 低→高', icon: 'iconfont icon-renjunkeqingfenxi_VORN' },
  { code: '-4', text: '人均件数 高→低', icon: 'iconfont icon-renjunjianshu_VORN' },
  { code: '4', text: '人均件数 低→高', icon: 'iconfont icon-renjunjianshu_VORN' },
  { code: '-3', text: '人均重客 高→低', icon: 'iconfont icon-renjunzhongke_VORN' },
  { code: '3', text: '人均重客 低→高', icon: 'iconfont icon-renjunzhongke_VORN' },
]

// --- periods ---------------------------------------------------------------------------------------------------

const two = (n: number | string) => String(n).padStart(2, '0')

/** The default period: from the third day of a month that month, on the first two days the month before. */
export function defaultPeriod(now: Dayjs): SelectedPeriod {
  const before = now.subtract(172800000, 'millisecond')
  if (now.format('YYYYMM') === before.format('YYYYMM')) return { type: 'month', time: now.month() + 1, unit: '月' }
  if (now.month() === 0) {
    const year = now.year() - 1
    return { type: 'custom', time: `${year}12`, start: `${year}.12`, end: `${year}.12`, unit: '月' }
  }
  return { type: 'month', time: before.month() + 1, unit: '月' }
}

/** The picker's report as the store keeps it; nothing for no value. */
export function pickedPeriod(value: { type?: string; time?: string; start?: string; end?: string } | null | undefined, currentYear: number): SelectedPeriod | null {
  if (!value) return null
  if (value.type === 'custom') return { type: 'custom', start: value.start, end: value.end, unit: '' }
  if (value.type === 'month' && typeof value.time === 'string') {
    const [year, month] = value.time.split('.')
    if (Number(year) === currentYear) return { type: 'month', time: Number(month), unit: '月' }
    return { type: 'month', time: value.time, unit: '' }
  }
  return null
}

/** The period's start and end as YYYYMM. */
export function dateTimeFormat(period: SelectedPeriod, currentYear: number): { startDate: string; endDate: string } {
  const time = period.time === undefined ? '' : String(period.time)
  const ym = (text = '') => text.slice(0, 4) + text.slice(5, 7)
  if (time !== '' && time.length < 5) {
    const date = `${currentYear}${two(time)}`
    return { startDate: date, endDate: date }
  }
  if (period.type === 'custom') return { startDate: ym(period.start), endDate: ym(period.end) }
  return { startDate: ym(time), endDate: ym(time) }
}

/** How every control shows the period. */
export function periodLabel(period: SelectedPeriod): string {
  if (period.type === 'month') return `${period.time ?? ''}${period.unit ?? ''}`
  return `${period.start ?? ''}-${period.end ?? ''}`
}

// --- rows and tiles --------------------------------------------------------------------------------------------

export type Resp = Record<string, unknown>
export interface OrgOverviewItem {
  customerManagerResp?: Resp
  departmentManagerResp?: Resp
  overviewOutputResp?: Resp
}
export interface SubOrgRow {
  orgName: string
  orgCode: string
  manpower: unknown
  departmentManagerRespManpower: unknown
  orgId: unknown
  remindStatus: string
  url: string
  city: string
  subordinate: string
  tripartite: Resp[]
}

export function dataResultMap(items: OrgOverviewItem[] | null | undefined, subordinate: string): SubOrgRow[] {
  return (items ?? []).map((item) => {
    const kh = item.customerManagerResp ?? {}
    const b = item.departmentManagerResp ?? {}
    const cc = item.overviewOutputResp ?? {}
    return {
      orgName: String(kh.orgName ?? ''),
      orgCode: String(kh.orgCode ?? ''),
      manpower: kh.manpower,
      departmentManagerRespManpower: b.manpower,
      orgId: kh.orgId,
      remindStatus: String(kh.remindStatus ?? ''),
      url: String(b.url ?? ''),
      city: String(b.city ?? ''),
      subordinate,
      tripartite: [
        { ...kh, text: '客户经理' },
        { ...b, text: '业务部' },
        { persistency: '-', ...cc, text: '产出概况' },
      ],
    }
  })
}

export interface Tile {
  name: string
  value: string
  unit: string
  unitStyle: string
}

/** The tiles of one block: every catalogue entry the block holds a value for, in catalogue order. */
export function blockTiles(block: Resp, catalogue: CatalogueEntry[]): Tile[] {
  const tiles: Tile[] = []
  for (const entry of catalogue) {
    if (!(entry.key in block) || block[entry.key] === null || block[entry.key] === undefined) continue
    const raw = block[entry.key]
    if (entry.name === '健康业务部') tiles.push({ name: entry.name, value: Number(raw) === 100 ? '是' : '否', unit: entry.unit ?? '', unitStyle: '' })
    else if (entry.zeroHidden && (raw === 0 || raw === '' || raw === '0')) tiles.push({ name: entry.name, value: '--', unit: '', unitStyle: '' })
    else tiles.push({ name: entry.name, value: String(raw), unit: entry.unit ?? '', unitStyle: entry.unitStyle ?? '' })
  }
  return tiles
}

export const isReminded = (status: unknown) => status === 'ding' || status === 'zan'

/** The sub-company's 其他 row: its own card form, without reminder buttons. */
export const isSubOther = (row: Pick<SubOrgRow, 'subordinate' | 'orgName'>, parSubordinate: string) => row.subordinate === 'ywb' && row.orgName === '其他' && parSubordinate === 'zzgs'

/** The drill-path mark handed down with a drill-down. */
export function signString(isHeadOffice: boolean, level: string, signback: string): string {
  if (isHeadOffice && level === 'fgs') return 'signBack1'
  if (signback === 'signBack1' && level === 'zzgs') return 'signBack2'
  return ''
}

// --- three-by-three --------------------------------------------------------------------------------------------

export interface ThreeItem {
  name?: string
  key?: string
  unit?: string
  zeroHidden?: boolean
  dataNumList?: { text: string; value: unknown }[]
}
export interface ThreeByThreeGroup {
  typeBuMen: 'kehujingli' | 'yewubu' | 'chanchugaikuang'
  dataItem: ThreeItem[]
}

const GROUPS: [ThreeByThreeGroup['typeBuMen'], keyof OrgOverviewItem, [string, string, string?][]][] = [
  ['kehujingli', 'customerManagerResp', [['人均打卡(天)', 'attendanceDays'], ['人均客情分析', 'avgCustomerAnalysis'], ['人均重客', 'perCapitaKeyCustomer'], ['转化率', 'transformRatio', '%'], ['沙龙活动场次', 'salonActivity'], ['日志通过率', 'logPassRatio', '%']]],
  ['yewubu', 'departmentManagerResp', [['人均重点人力陪访', 'keyAccompanyingVisit'], ['人均重点人力陪同辅导', 'keyPerCapitaTalk'], ['部均复盘', 'preCapitaReview'], ['人均陪同拜访', 'accompanyingVisit'], ['人均陪同辅导', 'perCapitaTalk'], ['部均训战', 'preCapitaTrain']]],
  ['chanchugaikuang', 'overviewOutputResp', [['人均保费(万)', 'perCapitaAmt'], ['人均件数', 'perCapitaCount'], ['举绩率', 'achievementRatio', '%'], ['健康业务部占比', 'healthDepartmentRatio', '%'], ['健康人力占比', 'healthMemberRatio', '%']]],
]

const DEPARTMENT_RENAMES: Record<string, string> = {
  人均重点人力陪同辅导: '重点人力陪同辅导',
  人均重点人力陪访: '重点人力陪访',
  部均复盘: '复盘',
  人均陪同拜访: '陪访',
  人均陪同辅导: '陪同辅导',
  部均训战: '训战',
}

/** The reply of the three-by-three view as its three groups of four bars: 上期, 本期, 均值, 标杆. */
export function threeToThreeGroups(item: OrgOverviewItem, startDate: string, level: string): ThreeByThreeGroup[] {
  return GROUPS.map(([typeBuMen, block, entries]) => {
    const values = item[block] ?? {}
    const dataItem: ThreeItem[] = entries.map(([name, key, unit], i) => {
      if (typeBuMen === 'kehujingli' && i === 0 && fromJanuary2024(startDate)) [name, key] = ['日人均打卡', 'dayAvgClockInCount']
      if (level === 'ywb' && name === '健康业务部占比') return {}
      const entry: ThreeItem = {
        name: level === 'ywb' ? (DEPARTMENT_RENAMES[name] ?? name) : name,
        key,
        dataNumList: [
          { text: '上期', value: values[`${key}Prior`] },
          { text: '本期', value: values[key] },
          { text: '均值', value: values[`${key}Average`] },
          { text: '标杆', value: values[`${key}Sight`] },
        ],
      }
      if (unit) entry.unit = unit
      if (key === 'logPassRatio') entry.zeroHidden = true
      return entry
    })
    return { typeBuMen, dataItem }
  })
}

/** A bar's value as text: "--" for a zero-hidden zero, "%" after a percent. */
export function barText(item: ThreeItem, value: unknown): string {
  if (item.zeroHidden && (value === 0 || value === '' || value === null || value === undefined || value === '0')) return '--'
  return item.unit ? `${value ?? ''}%` : String(value ?? '')
}

/** A bar's fill in percent, capped to the full bar. */
export function barFill(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.max(0, Math.min(100, n)) : 0
}

/** The tab the group list highlights at scroll position y, the first block's height as the unit. */
export function groupAt(y: number, firstHeight: number): number {
  if (y < firstHeight) return 0
  if (y < 2 * firstHeight) return 1
  return 2
}

// --- reminders -------------------------------------------------------------------------------------------------

const REMIND_FIELDS: [number, string[]][] = [
  [0, ['attendanceDays', 'avgCustomerAnalysis', 'logPassRatio', 'perCapitaKeyCustomer', 'salonActivity', 'transformRatio']],
  [1, ['accompanyingVisit', 'keyAccompanyingVisit', 'keyPerCapitaTalk', 'perCapitaTalk', 'preCapitaTrain', 'preCapitaReview']],
  [2, ['achievementRatio', 'healthDepartmentRatio', 'healthMemberRatio', 'perCapitaAmt', 'perCapitaCount']],
]

/** The request of `orgOverview_getRemindFiled`: the 17 values of the row, `attendanceDays` whatever the period. */
export function remindFiledRequest(tripartite: Resp[], dates: { startDate: string; endDate: string }, isAvailableNet: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [index, keys] of REMIND_FIELDS) for (const key of keys) out[key] = tripartite[index]?.[key]
  return { ...out, startDate: dates.startDate, endDate: dates.endDate, isAvailableNet }
}

/** The labels of the reply's keys, in catalogue order, once per reply key; unknown keys are dropped. */
export function remindLabels(keys: unknown, catalogue: CatalogueEntry[]): string[] {
  const list = Array.isArray(keys) ? keys : []
  const out: string[] = []
  for (const entry of catalogue) for (const key of list) if (key === entry.key) out.push(entry.name)
  return out
}

/** The period as the reminder text names it. */
export function reminderPeriodText(period: SelectedPeriod, currentYear: number): string {
  const time = period.time === undefined ? '' : String(period.time)
  const cn = (text = '') => `${text.slice(0, 4)}年${text.slice(5, 7)}月`
  if (time !== '' && time.length < 5) return `${currentYear}年${two(time)}月`
  if (period.type === 'custom') {
    const start = cn(period.start)
    return time !== '' ? start : `${start}-${cn(period.end)}`
  }
  return cn(time)
}

/** The prepared text of a "钉" or "赞". */
export function reminderText(kind: string, orgName: string, periodText: string, labels: string[]): string {
  if (kind === '赞') return `${orgName}在${periodText}整体表现优异，收到一个赞`
  return `${orgName}在${periodText}以下指标有待提升，请注意加强管理，${labels.slice(0, 2).join('、')}`
}

// --- title bar and back-to-top ---------------------------------------------------------------------------------

export interface NavState {
  navShow: number
  navRgba: number | string
}

/** The title bar at scroll position s; a position on a bound keeps the state it had. */
export function navStateAt(s: number, q: number, h: number, m: number, previous: NavState): NavState {
  if (s === 0) return { navShow: -1, navRgba: '0' }
  if (s > 0 && s < q) return { navShow: 1, navRgba: s / q }
  if (s > q && s < q + h) return { navShow: 2, navRgba: 1 }
  if (s > q + h && s < m) return { navShow: 1, navRgba: (s - (q + h)) / (m - (q + h)) }
  if (s > m && s < m + 50) return { navShow: 3, navRgba: 1 }
  if (s > m + 50) return { navShow: 4, navRgba: 1 }
  return previous
}

export const backTopShown = (s: number) => s > 1300

// --- quick look bars -------------------------------------------------------------------------------------------

export interface Bar {
  num: string
  h: number
  down: boolean
}
export interface BarChart {
  bars: Bar[]
  average: string
  averageHeight: number
  averageNumHeight: number
}

const num = (v: unknown) => {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}

/** The bars of prior, current and benchmark against the average, as percents of the chart height. */
export function barGeometry(prior: unknown, current: unknown, sight: unknown, average: unknown, percent: boolean): BarChart {
  const [p, c, b, a] = [prior, current, sight, average].map(num)
  const scaled = 1.5 * Math.max(p, c, b, a)
  const top = scaled > 1 ? scaled : 1
  const label = (v: number) => (percent ? `${v}%` : String(v))
  const averageHeight = (a / top) * 100
  return {
    bars: [p, c, b].map((v) => ({ num: label(v), h: (v / top) * 100, down: v < a })),
    average: label(a),
    averageHeight,
    averageNumHeight: averageHeight - 800 / 83,
  }
}

/** The data-freshness note, by the device's date. */
export function freshnessNote(now: Dayjs): { before: string; d1: string; middle: string; d2: string; after: string } {
  const d1 = now.subtract(86400000, 'millisecond').format('YYYY年M月D日')
  const d2 = now.subtract(172800000, 'millisecond').format('YYYY年M月D日')
  const process = '，具体包括人均打卡、人均客情分析、人均重客、沙龙活动场次、转化率、日志通过率、（人均）陪同拜访、（人均）陪同辅导、（人均）重点人力陪同拜访、（人均）重点人力陪同辅导、（部均）复盘、（部均）训战'
  const results = '人均保费、人均件数、举绩率、健康业务部占比、健康人力占比'
  const switchDay = new Date(2023, 8, 16).getTime()
  if (now.valueOf() >= switchDay) return { before: '过程数据更新至', d1, middle: `${process}；结果数据更新至`, d2, after: `，具体包括${results}` }
  return { before: '所有数据更新至', d1: '', middle: '', d2, after: `${process}、${results}` }
}

/** The department-detail query of a department row: the period as YYYY.MM texts. */
export function departmentPeriod(period: SelectedPeriod, currentYear: number): { startDate: string; endDate: string } {
  if (period.type === 'custom') return { startDate: period.start ?? '', endDate: period.end ?? '' }
  const time = String(period.time ?? '')
  if (time.length < 5) return { startDate: `${currentYear}.${two(time)}`, endDate: '' }
  return { startDate: time, endDate: '' }
}

// --- the three homes -------------------------------------------------------------------------------------------

export interface HomeVariant {
  edition: string
  overview: string
  filterMenu: { type: Level; label: string }[]
  first: Level
  scanning: string
  parSubordinate: string
  guide: 'head' | 'branch' | 'director'
}

/** How the head-office, branch and sub-company/director homes differ; everything else they share. */
export function homeVariant(kind: 'headquarters' | 'branch' | 'businessDirector', role = 'director'): HomeVariant {
  if (kind === 'headquarters')
    return { edition: '总公司管理版', overview: '全司速览', filterMenu: [{ type: 'fgs', label: '分公司' }, { type: 'zzgs', label: '中支公司' }, { type: 'ywb', label: '业务部' }], first: 'fgs', scanning: '', parSubordinate: '', guide: 'head' }
  if (kind === 'branch') return { edition: '分公司管理版', overview: '分公司速览', filterMenu: [{ type: 'zzgs', label: '中支公司' }, { type: 'ywb', label: '业务部' }], first: 'zzgs', scanning: 'fgs', parSubordinate: '', guide: 'branch' }
  const sub = role === 'subsidiary_company'
  return { edition: sub ? '中支管理版' : '业务总监版', overview: sub ? '中支速览' : '营业区速览', filterMenu: [], first: 'ywb', scanning: 'zzgs', parSubordinate: sub ? 'zzgs' : '', guide: 'director' }
}

export interface GuideStep {
  id: string
  class: string
  height: number
  marginTop: number
  scrollMargin?: number
  img: string
  top: number
}

/** The guide's steps of a home: five, five with two other pictures, or four. */
export function guideSteps(guide: HomeVariant['guide']): GuideStep[] {
  const steps: GuideStep[] = [
    { id: '#zhiyin1', class: 'zhiyin1Box', height: 112, marginTop: 0, img: 'customer/newGuidelines1.png', top: 0 },
    { id: '#quickLookCont', class: 'zhiyin1Box m-h-800', height: 0, marginTop: 140, scrollMargin: 110, img: 'customer/newGuidelines2.png', top: 0 },
    { id: '#zhiyin2', class: 'zhiyin3Box', height: 96, marginTop: 0, scrollMargin: 213, img: 'customer/newGuidelines3.png', top: 0 },
    { id: '#zhiyin2', class: 'zhiyin4Box', height: 111, marginTop: 0, scrollMargin: 213, img: 'customer/newGuidelines4.png', top: 0 },
    { id: '#zhiyin2', class: 'zhiyin4Box', height: 242, marginTop: 131, scrollMargin: 213, img: 'customer/newGuidelines5.png', top: 0 },
  ]
  if (guide === 'branch') {
    steps[2].img = 'customer/newGuidelines3.1.png'
    steps[3].img = 'customer/newGuidelines4.1.png'
  }
  if (guide === 'director') {
    steps[3].img = 'customer/newGuidelines4.2.png'
    steps.splice(2, 1)
  }
  return steps
}

/** A step measured from its element's box. */
export function measuredStep(step: GuideStep, box: { top: number; width: number; height: number }): GuideStep {
  const height = step.id === '#zhiyin1' ? (box.width / 343) * 250 + 112 : step.height + box.height
  return { ...step, top: box.top, height }
}

// --- work menu strip -------------------------------------------------------------------------------------------

export interface WorkMenuEntry {
  name: string
  code: string
  img: string
  twoImg: string
}

const WORK_MENU: (WorkMenuEntry & { when?: 'channel' | 'renguan' })[] = [
  { name: '复盘会', code: 'resumption_meeting', img: 'home/index/fph.png', twoImg: '' },
  { name: '训战会', code: 'war_training_meeting', img: 'home/index/xzh.png', twoImg: '' },
  { name: '业绩榜单', code: 'performance_list', img: 'home/index/yjbd.png', twoImg: '' },
  { name: '重客追踪', code: 'heavy_passenger_tracking', img: 'home/index/zkzz.png', twoImg: '' },
  { name: '渠道经营', code: 'channel_management', img: 'home/index/qdjy.png', twoImg: '', when: 'channel' },
  { name: '智增员', code: 'renguan', img: 'home/index/zzy.png', twoImg: 'home/index/zzy-2.png', when: 'renguan' },
  { name: '训战项目', code: 'trainingProject', img: 'home/index/xzxm.png', twoImg: 'home/index/xzxm-2.png' },
  { name: '产品百宝箱', code: 'project_plan', img: '', twoImg: 'home/index/jhs-2.png' },
  { name: '增值服务', code: 'value-added_services', img: '', twoImg: 'home/index/zzfw-2.png' },
  { name: '营运专区', code: 'operationFunction', img: '', twoImg: 'home/index/yyzq-2.png' },
  { name: '全部工具', code: 'qygj', img: '', twoImg: 'home/index/qbgj-2.png' },
]

/** The strip's two rows: the first five offered entries on top, the rest below. */
export function workRows(hasChannel: boolean, renguan: boolean): { top: WorkMenuEntry[]; second: WorkMenuEntry[]; hasDot: boolean } {
  const offered = WORK_MENU.filter((e) => (e.when === 'channel' ? hasChannel : e.when === 'renguan' ? renguan : true)).map(({ when: _when, ...e }) => e)
  const second = offered.slice(5)
  return { top: offered.slice(0, 5), second, hasDot: second.length > 5 }
}

export const WORK_ROUTES: Record<string, string> = {
  resumption_meeting: '/meeting/pages/reviewMeeting/index',
  war_training_meeting: '/meeting/pages/trainMeeting/list',
  performance_list: '/pages/home-page/performanceList/performanceList',
  heavy_passenger_tracking: '/customerTrip/pages/key-customer-inventory/key-customer-inventory',
  channel_management: '/channel/pages/channelManagement/index',
  project_plan: '/pages/product/index/index',
  'value-added_services': '/sundries/pages/value-added-servicesInfo/value-added-servicesInfo?backSing=backSing&dateilSing=yueLan',
  operationFunction: '/pages/home-page/index/operate',
  qygj: '/pages/home-page/index/work-beach',
}

/**
 * The cards to draw of a long list: those within the view and `overscan` either side, from the list's scroll offset
 * (the page's scroll less where the list begins) and the height of a drawn card. Without a height (nothing drawn
 * yet, or no layout) every card is drawn.
 */
export function shownCards(count: number, listScroll: number, viewport: number, cardHeight: number, overscan = 4): { start: number; end: number } {
  if (!(cardHeight > 0) || !(viewport > 0)) return { start: 0, end: count }
  const start = Math.max(0, Math.floor(listScroll / cardHeight) - overscan)
  const end = Math.min(count, Math.ceil((listScroll + viewport) / cardHeight) + overscan)
  return { start: Math.min(start, end), end }
}
