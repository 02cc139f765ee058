// Rules of the month activity boards of team leaders: the bank-channel team's board and the rural-finance manager's
// board are one board whose differences are the options below.

import { asSent, boardMonth, CARD_FIGURES, contentList as VISIT_BOARD_LINES, OVERVIEW_ROWS, type BoardMonth } from '@/utils/visitBoard'
import { buildUrl } from '@/runtime/url'

export { asSent, boardMonth, type BoardMonth }

export type Direction = 'bank' | 'rural_financial'

export const TEAM_BOARD_ROUTE = '/echarts/pages/myself/business-report/businessReport'
export const MANAGER_BOARD_ROUTE = '/echarts/pages/myself/manage-report/manageReport'
export const MEMBER_DETAIL_ROUTE = '/product/pages/visitMemberDetail/visitMemberDetail'
export const KEY_CUSTOMERS_ROUTE = '/customer/pages/nongjin/customerList'

export interface OverviewTile {
  field: string
  label: string
  unit?: string
  /** a tile with an arrow that opens the key customers of this tab */
  stage?: 'course' | 'train'
  /** shows 0 when the server leaves the figure out */
  zeroWhenMissing?: boolean
}

export interface BoardVariant {
  kind: 'team' | 'manager'
  overviewTitle: string
  overviewRows: OverviewTile[][]
  /** the comprehensive summary with its total/average switch */
  summary: boolean
  /** the "已达标"/"未达标" corner of the member cards */
  badge: boolean
  cardFigures: [string, string][]
  ownFigures: [string, string][]
  /** own-card figures that always read "/" on this board */
  fixedOwnFigures: Record<string, string>
  contentList: readonly string[]
  /** the first month the picker offers, as a date */
  startDate: string
  /** a picked month of this direction belongs to the other board */
  otherDirection: Direction
  /** the other board, with the query it is opened with */
  handOver(glTimeNum: string): string
}

// the member cards of the visit board
const MEMBER_FIGURES = CARD_FIGURES

const OWN_FIGURES: [string, string][] = [
  ['duration', '平均时长'],
  ['tutoringCoefficient', '辅导系数'],
  ['keyCustomerCoefficient', '重点客户系数'],
  ['outputIncentive', '产出系数'],
  ['healthCoefficient', '健康系数'],
  ['perCapitaKeyCustomer', '人均重点客户'],
  ['perCapitaDealNum', '人均期缴件数'],
]

// the visit board's explanation: the standards, the two per-head averages, the average deals and the T+1 line
const SHARED_LINES = VISIT_BOARD_LINES.slice(0, 5)
const AVERAGE_LINES = VISIT_BOARD_LINES.slice(7, 9)
const AVERAGE_DEALS = VISIT_BOARD_LINES[9]
const T_PLUS_ONE = VISIT_BOARD_LINES[VISIT_BOARD_LINES.length - 1]

// the rows of the visit board's overview: people, standards, deals, averages
const [PEOPLE, STANDARDS, DEALS, AVERAGES] = OVERVIEW_ROWS
const relabel = (row: OverviewTile[], labels: Record<string, string>) => row.map((tile) => ({ ...tile, label: labels[tile.field] ?? tile.label }))

export const TEAM_BOARD: BoardVariant = {
  kind: 'team',
  overviewTitle: '概况',
  overviewRows: [
    [...PEOPLE.map(({ unit: _unit, ...tile }) => tile), { field: 'keyClientNum', label: '重点客户', stage: 'course' }, { field: 'proposedKeyClientNum', label: '拟成交重客', stage: 'train' }],
    STANDARDS,
    relabel(DEALS, { premium: '全量期缴保费', dealNum: '全量期缴件数' }),
    AVERAGES,
    [{ field: 'availableOutletsDealNum', label: '可经营网点件数', zeroWhenMissing: true }],
  ],
  summary: true,
  badge: true,
  cardFigures: MEMBER_FIGURES,
  ownFigures: OWN_FIGURES,
  fixedOwnFigures: {},
  contentList: Object.freeze([
    ...SHARED_LINES,
    ...VISIT_BOARD_LINES.slice(5, 7),
    ...AVERAGE_LINES,
    '人均件数：当月团队中总的全量期缴件数/当月团队中总的人数',
    '可经营网点件数：即当月团队成员中可经营网点出单的保单件数之和',
    T_PLUS_ONE,
  ]),
  startDate: '2021-10-01',
  otherDirection: 'rural_financial',
  handOver: (time) => buildUrl(MANAGER_BOARD_ROUTE, { showModal: 'true', time, showMyself: 'false' }),
}

export const MANAGER_BOARD: BoardVariant = {
  kind: 'manager',
  overviewTitle: '概览',
  // the visit board's overview, its premium and deals named as the regular-premium figures they are
  overviewRows: [PEOPLE, STANDARDS, relabel(DEALS, { premium: '期缴保费', dealNum: '期缴件数' }), AVERAGES],
  summary: false,
  badge: false,
  cardFigures: MEMBER_FIGURES.filter(([field]) => field !== 'conversionRate'),
  ownFigures: OWN_FIGURES,
  fixedOwnFigures: { perCapitaKeyCustomer: '/' },
  contentList: Object.freeze([
    ...SHARED_LINES,
    '期缴保费：当月团队成员的实际保费总和，非校验值，含自己',
    '期缴件数：当月团队成员成交件数总和，非校验值，含自己',
    ...AVERAGE_LINES,
    AVERAGE_DEALS,
    T_PLUS_ONE,
  ]),
  startDate: '2021-01-01',
  otherDirection: 'bank',
  handOver: (time) => buildUrl(TEAM_BOARD_ROUTE, { showModal: 'true', time }),
}

export interface BoardQuery {
  showModal: boolean
  showMyself: boolean
  /** absent when the page shows only its empty state */
  month?: BoardMonth
}

/**
 * The query a board opens with: "false" in `showModal` means no team; `time` (YYYY-MM-01) the month, else the month of
 * `today`; "false" in `showMyself` hides the own card of the manager's board.
 */
export function boardQuery(query: Record<string, string | undefined>, today: Date): BoardQuery {
  const showMyself = query.showMyself !== 'false'
  if (query.showModal === 'false') return { showModal: false, showMyself }
  const time = query.time
  if (time) {
    const [year, month] = time.split('-')
    return { showModal: true, showMyself, month: { glTime: `${year}年${month}月`, glTimeNum: time } }
  }
  return { showModal: true, showMyself, month: boardMonth(today.getFullYear(), today.getMonth() + 1) }
}

/** The month of a team status request: six digits, YYYYMM. */
export function statusDay(glTimeNum: string): string {
  return glTimeNum.slice(0, 7).replace('-', '')
}

/** At least 16 valid days is the attendance standard that the board's explanation names. */
export const ATTENDANCE_DAYS = 16

export function badgeOf(validDays: unknown): { text: '已达标' | '未达标'; reached: boolean } {
  const days = validDays === '' || validDays === null || validDays === undefined ? NaN : Number(validDays)
  const reached = Number.isFinite(days) && days >= ATTENDANCE_DAYS
  return { text: reached ? '已达标' : '未达标', reached }
}

export function tileText(tile: OverviewTile, overview: Record<string, unknown>): string {
  const value = overview[tile.field]
  if (tile.zeroWhenMissing && (value === undefined || value === null || value === '')) return '0'
  return asSent(value) + (tile.unit ?? '')
}

export function ownFigureText(variant: BoardVariant, field: string, mine: Record<string, unknown>): string {
  return variant.fixedOwnFigures[field] ?? asSent(mine[field])
}

export interface MemberRow extends Record<string, unknown> {
  userId?: number | string
  name?: string
  portraitUrl?: string
}

/**
 * One page of members without the user's own entry. The server counts that entry in `total`, so once it has been met
 * the list is complete one row earlier; `met` carries that across the pages of one month.
 */
export function withoutOwnEntry(
  reply: { list?: MemberRow[] | null; total?: number | string | null } | null | undefined,
  ownId: unknown,
  met: { own: boolean },
): { list: MemberRow[]; total: number | null } {
  const rows = Array.isArray(reply?.list) ? reply.list : []
  const own = ownId === undefined || ownId === null || ownId === '' ? null : String(ownId)
  const list = own === null ? rows : rows.filter((row) => String(row.userId) !== own)
  if (list.length < rows.length) met.own = true
  const total = reply?.total === undefined || reply?.total === null || reply?.total === '' ? NaN : Number(reply.total)
  return { list, total: Number.isFinite(total) ? Math.max(0, total - (met.own ? 1 : 0)) : null }
}

/** The member detail of a member card, or of the own card ("myInfo"), at the board's month. */
export function memberDetailUrl(row: MemberRow, glTimeNum: string, own: boolean): string {
  return buildUrl(MEMBER_DETAIL_ROUTE, {
    userId: row.userId ?? '',
    portraitUrl: row.portraitUrl ?? '',
    name: row.name ?? '',
    time: glTimeNum,
    ...(own ? { type: 'myInfo' } : {}),
  })
}

export const keyCustomersUrl = (stage: 'course' | 'train') => buildUrl(KEY_CUSTOMERS_ROUTE, { stage })

/** The comprehensive summary of the team board: one row per kind of work, its figures scrolling sideways. */
export const SUMMARY_ROWS: { name: string; items: [string, string][] }[] = [
  {
    name: '客情分析',
    items: [
      ['interviewNum', '客情分析人次'],
      ['interviewInsuranceDealNum', '成交件数'],
      ['interviewRate', '成交转化率'],
      ['interviewTotalPremium', '客情分析保费'],
      ['interviewUnCheckDealNum', '实际件数'],
      ['interviewUnCheckRate', '实际转化率'],
      ['interviewUnCheckPremium', '实际保费'],
    ],
  },
  {
    name: '沙龙',
    items: [
      ['salonNum', '沙龙人次'],
      ['salonInsuranceDealNum', '成交件数'],
      ['salonRate', '成交转化率'],
      ['salonTotalPremium', '保费总额'],
      ['salonInputDealNum', '录入件数'],
      ['salonInputPremium', '录入保费'],
      ['salonInputRate', '录入转化率'],
      ['salonTimes', '沙龙场次'],
    ],
  },
  {
    name: '高客',
    items: [
      ['seniorClientNum', '高客人次'],
      ['seniorClientInsuranceDealNum', '成交件数'],
      ['seniorClientRate', '成交转化率'],
      ['seniorClientTotalPremium', '保费总额'],
      ['seniorInputDealNum', '录入件数'],
      ['seniorInputPremium', '录入保费'],
      ['seniorInputRate', '录入转化率'],
    ],
  },
]
