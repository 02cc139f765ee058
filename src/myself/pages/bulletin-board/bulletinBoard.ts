import type { GroupedColumn } from '@/components/table-multilayer/types'
import type { QueryForm, Side } from '@/components/report-cascade/reportCascade'
import { durationSeconds } from '@/utils/durationText'
import { nameColumn as name, type ModuleCode } from '@/utils/cockpitCards'

// The rules of the cockpit board: its sides, where each module card's figures come from and what they mean, the
// comparison's columns and sorting. The cards and the columns the board hands to its detail pages are in
// `utils/cockpitCards.ts`: the activity detail (another feature) is opened with them.

export const ROUTE = '/myself/pages/bulletin-board/bulletinBoard'
export const DETAIL_ROUTE = '/myself/pages/table-list/tableList'
export const ACTIVITY_ROUTE = '/echarts/pages/myself/activity-detail/activityDetail'
export const SHOWN_ROWS = 5

export interface BoardTab {
  name: string
  active: boolean
  type: Side
}

/** The tabs the cockpit codes grant and the side shown first; '' for a user with neither code. */
export function boardTabs(roles: readonly string[]): { tabs: BoardTab[]; side: Side | '' } {
  const insurer = roles.includes('admin-stewardCockpit')
  const bank = roles.includes('student-stewardCockpit')
  const tabs: BoardTab[] = []
  if (bank) tabs.push({ name: '理财经理', active: true, type: 'student' })
  if (insurer) tabs.push({ name: '客户经理', active: !bank, type: 'admin' })
  return { tabs, side: bank ? 'student' : insurer ? 'admin' : '' }
}

// ------------------------------------------------------------------------------------------------ module cards

/** The position of each card's figures in `activityBoardResps`; 培训活动 has the coaching reply instead. */
export const BOARD_POSITION: Partial<Record<ModuleCode, number>> = {
  study: 1, training: 2, presentation: 3, plan: 4, vr: 5, serial: 6, theater: 7,
}

const STUDY_SCORES = ['4、演练均分：参与演练人员的平均分', '5、通关均分：参与通关人员的平均分']

export const EXPLANATIONS: Record<ModuleCode, string[]> = {
  study: ['1、访问人数：进入学习模块的人数', '2、访问次数：进入学习模块的次数', '3、平均时长：进入学习模块的平均时长', ...STUDY_SCORES],
  training: [
    '1、访问人数：进入训练模块（包含我要训练和训练主页）的人数',
    '2、访问次数：进入训练模块（包含我要训练和训练主页）的次数',
    '3、平均时长：进入训练模块的平均时长',
    ...STUDY_SCORES,
  ],
  presentation: [
    '1、访问人数：进入E展业模块的人数', '2、访问次数：进入E展业模块的次数', '3、平均时长：进入E展业模块的平均时长',
    '4、演示人数：进入E展业模块点击演示的人数（去重）', '5、演示次数：进入E展业模块的演示次数（不去重）',
  ],
  plan: ['1、生成人数：生成计划书的人数', '2、生成份数：生成计划书的次数'],
  vr: [
    '1、访问人数：进入VR会客模块的人数（去重）', '2、访问次数：进入VR会客模块的次数（不去重）', '3、平均时长：进入VR会客模块的平均时长',
    '4、发起人数：发起VR会客的人数（去重）', '5、发起次数：发起VR会客的次数（不去重）',
  ],
  trainingActive: [
    '1、访问人数：进入培训活动详情的人数', '2、访问次数：进入培训活动详情的次数', '3、平均时长：参与培训活动的平均时长',
    '4、演练均分：参与培训活动人员的演练平均分', '5、通关均分：参与培训活动人员的通关平均分',
  ],
  serial: [
    '1、访问人数：进入专题连载的人数（去重）', '2、访问次数：进入专题连载的次数（不去重）', '3、平均时长：进入专题连载的平均时长',
    '4、听课人数，点击听课的人数（去重）', '5、听课次数，点击听课的次数（去重）',
  ],
  theater: [
    '1、访问人数：进入情景剧场的人数（去重）', '2、访问次数：进入情景剧场的次数（不去重）', '3、平均时长：进入情景剧场的平均时长',
    '4、训练人数：进入情景剧场训练的人数（点击去训练模块的人数，去重）', '5、训练次数：进入情景剧场训练的次数（点击去训练模块的次数，不去重）',
  ],
}

/** A card figure's text: missing values empty, or 0 where the card says so. */
export function figureText(value: unknown, zero = false): string {
  if (value === undefined || value === null || value === '') return zero ? '0' : ''
  return String(value)
}

/** The summary figures: the field shown, and the name under which each opens the detail table. */
export const SUMMARY = [
  { label: '活跃人数', field: 'userNum', detail: '活跃人数' },
  { label: '活跃率', field: 'percent', detail: '活跃率' },
  { label: '平均访问时长', field: 'time', detail: '平均访问时长' },
  { label: '平均活跃次数', field: 'avgNum', detail: '活跃次数' },
] as const

// ------------------------------------------------------------------------------------------------ comparison

export const EXCLUSIVE = '是否独家'
export const EXCLUSIVE_OPTIONS = ['是', '否']

export const COMPARISON_FIGURES: GroupedColumn[] = [
  { label: '活跃人数', prop: 'userNum', width: 160, sortable: true },
  { label: '活跃率', prop: 'percent', width: 140, sortable: true },
  { label: '平均访问时长', prop: 'time', width: 240, sortable: true },
  { label: '平均访问次数', prop: 'avgNum', width: 240, sortable: true },
]

export interface Layout {
  fields: GroupedColumn[]
  /** every row shown, without the show-more control */
  allRows: boolean
}

/** The comparison's columns for the filter the reply answered: persons below a chosen outlet (or insurer sub-branch). */
export function comparisonLayout(side: Side | '', form: Pick<QueryForm, 'bankSubBranchId' | 'bankWorkstationId'>): Layout {
  const outlet = form.bankWorkstationId !== ''
  if (side === 'student') {
    return outlet
      ? { fields: [name(), ...COMPARISON_FIGURES], allRows: true }
      : { fields: [{ label: '银行名称', prop: 'orgName', width: 140 }, ...COMPARISON_FIGURES], allRows: false }
  }
  if (outlet || form.bankSubBranchId !== '') {
    const exclusive: GroupedColumn[] = outlet
      ? [{ label: EXCLUSIVE, prop: 'exclusive', width: 140, sortableselect: true, selectList: EXCLUSIVE_OPTIONS, index: 0 }]
      : []
    return { fields: [name(), ...COMPARISON_FIGURES, ...exclusive], allRows: false }
  }
  return { fields: [{ label: '组织名称', prop: 'orgName', width: 140 }, ...COMPARISON_FIGURES], allRows: false }
}

type Row = Record<string, unknown>

const SORT_KEYS: Record<string, (row: Row) => number> = {
  活跃人数: (row) => Number(row.userNum) || 0,
  活跃率: (row) => Number.parseFloat(String(row.percent ?? '').replace('%', '')) || 0,
  平均访问时长: (row) => durationSeconds(row.time),
  平均访问次数: (row) => Number(row.avgNum) || 0,
}

/** The rows by a comparison column, largest first (`descending`) or smallest; equal keys keep their order; null for a column that does not sort. */
export function sortComparison(rows: Row[], label: string, descending: boolean): Row[] | null {
  const key = SORT_KEYS[label]
  if (!key) return null
  const sign = descending ? -1 : 1
  return rows
    .map((row, at) => ({ row, at, k: key(row) }))
    .sort((a, b) => sign * (a.k - b.k) || a.at - b.at)
    .map((e) => e.row)
}
