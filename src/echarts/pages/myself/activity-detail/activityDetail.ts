import type { GroupedColumn } from '@/components/table-multilayer/types'
import { durationSeconds } from '@/utils/durationText'
import { readFilter, type Filter } from '@/components/report-cascade/detailFilter'

// The rules of the cockpit's drill-down into one kind of use: the kinds, what the board hands over, the rows shown
// after a reply and the sorts of the detail and scene tables.

export const ROUTE = '/echarts/pages/myself/activity-detail/activityDetail'
export const RANK_ROUTE = '/myself/pages/my-training/rank/rank'
/** rows of the detail table after a reply: the pinned total and 20 more */
export const FIRST_ROWS = 21
export const SHOWN = 20

export interface BannerFigure {
  label: string
  field: string
}

export interface Kind {
  code: string
  name: string
  fixedColumn: boolean
  pinned: boolean
  /** the figures are tabs that switch the trend */
  selectable: boolean
  figures: BannerFigure[]
}

const b = (label: string, field: string): BannerFigure => ({ label, field })
const FIVE = [b('访问人数', 'userNum'), b('平均时长', 'time'), b('访问次数', 'num'), b('演练均分', 'rehearsalScore'), b('通关均分', 'passScore')]

export const KINDS: Kind[] = [
  { code: 'study', name: '学习', fixedColumn: true, pinned: true, selectable: true, figures: FIVE },
  { code: 'training', name: '训练', fixedColumn: true, pinned: true, selectable: true, figures: FIVE },
  {
    code: 'presentation', name: 'E展业', fixedColumn: false, pinned: true, selectable: false,
    figures: [b('访问人数', 'userNum'), b('演示人数', 'studyUserNum'), b('演示次数', 'studyNum'), b('平均时长', 'time'), b('访问次数', 'num')],
  },
  { code: 'plan', name: '计划书', fixedColumn: false, pinned: true, selectable: false, figures: [b('生成人数', 'studyUserNum'), b('生成份数', 'studyNum')] },
  {
    code: 'vr', name: 'VR会客厅', fixedColumn: false, pinned: true, selectable: false,
    figures: [b('发起人数', 'studyUserNum'), b('平均时长', 'time'), b('发起次数', 'studyNum'), b('会客次数', 'receiveNum'), b('访问人数', 'userNum'), b('访问次数', 'num')],
  },
  { code: 'trainingActive', name: '培训活动', fixedColumn: false, pinned: false, selectable: false, figures: [] },
  {
    code: 'serial', name: '专题连载', fixedColumn: true, pinned: true, selectable: false,
    figures: [b('访问人数', 'userNum'), b('平均时长', 'time'), b('访问次数', 'num'), b('听课人数', 'studyUserNum')],
  },
  {
    code: 'theater', name: '情景剧场', fixedColumn: true, pinned: true, selectable: false,
    figures: [b('访问人数', 'userNum'), b('平均时长', 'time'), b('访问次数', 'num'), b('训练人数', 'studyUserNum'), b('训练次数', 'studyNum'), b('播放人数', 'playUserNum')],
  },
]

/**
 * The kind the board opened: 训练 and 培训活动 by their names, every other kind by its code (the board always pairs
 * them); an unknown code opens a page without figures or charts.
 */
export function kindOf(type: string | undefined, typeName: string | undefined): Kind {
  const byName = typeName === '训练' || typeName === '培训活动' ? KINDS.find((k) => k.name === typeName) : undefined
  return byName ?? KINDS.find((k) => k.code === type) ?? { code: type ?? '', name: typeName ?? '', fixedColumn: false, pinned: true, selectable: false, figures: [] }
}

export const isTrainingActive = (kind: Kind) => kind.name === '培训活动'
export const isTraining = (kind: Kind) => kind.name === '训练'

export interface Handover extends Filter {
  kind: Kind
}

/** The board's filter, fixed names, columns and kind, or null when the query is not what the board writes. */
export function readHandover(query: Record<string, string | undefined>): Handover | null {
  const filter = readFilter(query)
  return filter ? { ...filter, kind: kindOf(query.type, query.typeName) } : null
}

export const SCENE_FIELDS: GroupedColumn[] = [
  { label: '训练库名称', prop: 'name', width: 220 },
  { label: '访问人数', prop: 'userNum', width: 150, sortable: true },
  { label: '访问次数', prop: 'num', width: 150, sortable: true },
  { label: '平均时长', prop: 'time', width: 230, sortable: true },
]

type Row = Record<string, unknown>

/** The 培训活动 rows: the theme in two lines and the link text. */
export function sessionRows(list: unknown): Row[] {
  if (!Array.isArray(list)) return []
  return (list as Row[]).map((row) => ({ ...row, nameAndTime: [String(row.name ?? ''), String(row.validityTime ?? '')], handler: '查看排名' }))
}

const DURATIONS = new Set(['totalTime', 'avgTime', 'time'])
/** columns of the sessions themselves: no row of theirs is pinned */
const UNPINNED = new Set(['enterNum', 'coachingNum'])

const keyOf = (prop: string) => (DURATIONS.has(prop) ? (row: Row) => durationSeconds(row[prop]) : (row: Row) => Number(row[prop]) || 0)

/** The rows by a key, largest first (`descending`); equal keys keep their order. */
function stableSort(rows: Row[], prop: string, descending: boolean): Row[] {
  const key = keyOf(prop)
  const sign = descending ? -1 : 1
  return rows
    .map((row, at) => ({ row, at, k: key(row) }))
    .sort((x, y) => sign * (x.k - y.k) || x.at - y.at)
    .map((e) => e.row)
}

/**
 * The detail rows after an arrow's tap: from `base` (the last reply's whole list, or for 培训活动 the rows shown), the
 * pinned first row taken out unless the column is a session's, the rest sorted, 20 kept, the pinned row back on top.
 */
export function sortDetailRows(base: Row[], prop: string | undefined, descending: boolean): Row[] {
  if (!prop) return base.slice()
  const pin = !UNPINNED.has(prop)
  const [first, ...rest] = base
  const sorted = stableSort(pin ? rest : base, prop, descending).slice(0, SHOWN)
  return pin && first !== undefined ? [first, ...sorted] : sorted
}

/** The scene table's whole list in the tapped order (the list keeps it), and the 20 shown. */
export function sortLibraries(full: Row[], prop: string | undefined, descending: boolean): { full: Row[]; shown: Row[] } {
  const sorted = prop ? stableSort(full, prop, descending) : full.slice()
  return { full: sorted, shown: sorted.slice(0, SHOWN) }
}
