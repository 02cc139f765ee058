import type { GroupedColumn } from '@/components/table-multilayer/types'
import type { QueryForm, Side } from '@/components/report-cascade/reportCascade'
import { durationSeconds } from '@/utils/durationText'

// The rules of the cockpit board: its sides, module cards and explanations, the comparison's columns and sorting,
// and the columns it hands to the detail pages.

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

export type ModuleCode = 'study' | 'training' | 'presentation' | 'plan' | 'vr' | 'trainingActive' | 'serial' | 'theater'

export interface CardFigure {
  label: string
  field: string
  /** shows 0 when the value is missing (otherwise empty) */
  zero?: boolean
}

export interface ModuleCard {
  code: ModuleCode
  name: string
  stripe: string
  figures: CardFigure[]
  columns: GroupedColumn[]
  /** the side's organisation columns follow the card's own */
  withOrg?: boolean
}

const f = (label: string, field: string, zero = false): CardFigure => ({ label, field, ...(zero ? { zero } : {}) })
const visits = [f('访问人数', 'userNum'), f('访问次数', 'num')]
const name = (width = 160): GroupedColumn => ({ label: '姓名', prop: 'name', width })
const sortable = (width: number, pairs: [string, string][]): GroupedColumn[] =>
  pairs.map(([label, prop]) => ({ label, prop, width, sortable: true }))

const STUDY_FIGURES = [...visits, f('平均时长', 'time', true), f('演练均分', 'rehearsalScore'), f('通关均分', 'passScore')]
const STUDY_COLUMNS = [
  name(),
  ...sortable(155, [['访问次数', 'num'], ['学习次数', 'studyNum'], ['演练次数', 'rehearsalNum'], ['通关次数', 'passNum'], ['演练均分', 'avgRehearsalScore'], ['通关均分', 'avgPassScore'], ['累计时长', 'totalTime']]),
]

export const MODULE_CARDS: ModuleCard[] = [
  { code: 'study', name: '学习', stripe: '#4661f4', figures: STUDY_FIGURES, columns: STUDY_COLUMNS },
  { code: 'training', name: '训练', stripe: '#5cecc9', figures: STUDY_FIGURES, columns: STUDY_COLUMNS },
  {
    code: 'presentation', name: 'E展业', stripe: '#ff7a7a',
    figures: [...visits, f('平均时长', 'time', true), f('演示人数', 'studyUserNum'), f('演示次数', 'studyNum')],
    columns: [name(), ...sortable(200, [['访问次数', 'num'], ['演示次数', 'studyNum'], ['累计时长', 'totalTime']])],
  },
  {
    code: 'plan', name: '计划书', stripe: '#ff921f',
    figures: [f('生成人数', 'studyUserNum'), f('生成份数', 'studyNum')],
    columns: [name(375), ...sortable(375, [['生成份数', 'studyNum']])],
  },
  {
    code: 'vr', name: 'VR会客厅', stripe: '#8697f5',
    figures: [...visits, f('平均时长', 'time'), f('发起人数', 'studyUserNum'), f('发起次数', 'studyNum')],
    columns: [name(), ...sortable(155, [['访问次数', 'num'], ['发起次数', 'studyNum'], ['会客次数', 'receiveNum'], ['平均时长', 'avgTime'], ['累计时长', 'totalTime']])],
  },
  {
    code: 'trainingActive', name: '培训活动', stripe: '#46b7f4',
    figures: [...visits, f('平均时长', 'time'), f('演练均分', 'rehearsalScore'), f('通关均分', 'passScore')],
    columns: [
      { label: '培训主题', prop: 'nameAndTime', width: 350, double: true },
      ...sortable(130, [['实际参与', 'enterNum'], ['计划参与', 'coachingNum']]),
      { label: '操作', prop: 'handler', width: 140 },
    ],
  },
  {
    code: 'serial', name: '专题连载', stripe: '#bd86f5', withOrg: true,
    figures: [...visits, f('平均时长', 'time'), f('听课人数', 'studyUserNum'), f('听课次数', 'studyNum')],
    columns: [name(), ...sortable(155, [['访问人数', 'userNum'], ['访问次数', 'num'], ['平均时长', 'avgTime'], ['听课次数', 'studyNum'], ['累计时长', 'totalTime']])],
  },
  {
    code: 'theater', name: '情景剧场', stripe: '#11c072', withOrg: true,
    figures: [...visits, f('平均时长', 'time'), f('训练人数', 'studyUserNum'), f('训练次数', 'studyNum')],
    columns: [
      name(),
      ...sortable(155, [['访问人数', 'userNum'], ['访问次数', 'num'], ['平均时长', 'avgTime'], ['训练人数', 'studyUserNum'], ['训练次数', 'studyNum'], ['播放次数', 'playOverNum'], ['累计时长', 'totalTime']]),
    ],
  },
]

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

// ------------------------------------------------------------------------------------------------ columns handed on

/** The organisation columns of a side, deepest first; a user with neither code gets the bank side's labels. */
export function orgColumns(side: Side | ''): GroupedColumn[] {
  const labels = side === 'admin' ? ['四级', '三级', '二级', '一级'] : ['网点', '支行', '分行', '银行']
  const props = ['siteName', 'subBranchName', 'branchName', 'bankName']
  return labels.map((label, at) => ({ label, prop: props[at], width: at === 0 ? 260 : 200 }))
}

export function detailColumns(side: Side | ''): GroupedColumn[] {
  return [
    name(),
    { label: '活跃次数', prop: 'num', width: 150, sortable: true },
    { label: '累计时长', prop: 'useTime', width: 150, sortable: true },
    { label: '最后活跃时间', prop: 'date', width: 250, sortable: true },
    ...orgColumns(side),
  ]
}

export function cardColumns(card: ModuleCard, side: Side | ''): GroupedColumn[] {
  return card.withOrg ? [...card.columns, ...orgColumns(side)] : card.columns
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
