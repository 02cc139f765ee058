import type { GroupedColumn } from '@/components/table-multilayer/types'
import type { Side } from '@/components/report-cascade/reportCascade'

// The cockpit board's module cards and the columns the board hands to its detail pages with the filter: the table
// list (myself) opens with `detailColumns`, the activity detail (echarts) with `cardColumns` of the card tapped. Both
// ends read the hand-over from here.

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
/** the person column, in the cards' tables and the board's comparison */
export const nameColumn = (width = 160): GroupedColumn => ({ label: '姓名', prop: 'name', width })
const name = nameColumn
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
