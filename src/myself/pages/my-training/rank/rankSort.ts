/** One member's figures as the ranking reply sends them; numbers may come as text. */
export interface CoachingRankRow extends Record<string, unknown> {
  name?: string
  studyNum?: number | string
  rehearsalNum?: number | string
  passNum?: number | string
  avgRehearsalScore?: number | string
  avgPassScore?: number | string
  bankName?: string
  branchName?: string
  subbranchName?: string
  siteName?: string
  /** the row's position in the current order, from 1 */
  index?: number
}

export type RankColumn = { label: string; prop: string; width?: number; sortable?: boolean }

/** The table shows the first rows only; scrolling to its end loads nothing more. */
export const SHOWN_ROWS = 20

export const RANK_FIELDS: RankColumn[] = [
  { label: '排名', prop: 'index', width: 100 },
  { label: '姓名', prop: 'name', width: 160 },
  { label: '学习次数', prop: 'studyNum', width: 190, sortable: true },
  { label: '演练次数', prop: 'rehearsalNum', width: 190, sortable: true },
  { label: '通关次数', prop: 'passNum', width: 190, sortable: true },
  { label: '四级', prop: 'siteName', width: 190 },
  { label: '三级', prop: 'subbranchName', width: 190 },
  { label: '二级', prop: 'branchName', width: 190 },
  { label: '一级', prop: 'bankName', width: 190 },
  { label: '演练均分', prop: 'avgRehearsalScore', width: 190, sortable: true },
  { label: '通关均分', prop: 'avgPassScore', width: 190, sortable: true },
]

/** 0: no mark lit, 1: the up mark (highest first), 2: the down mark (lowest first) */
export type SortMark = 0 | 1 | 2

export interface RankState {
  /** the whole reply, in the current order */
  list: CoachingRankRow[]
  columName: string
  isUp: SortMark
}

/** Numbered in the order held: "排名" is always the position in the current order, not a rank the server sent. */
function numbered(list: CoachingRankRow[]): CoachingRankRow[] {
  return list.map((row, at) => ({ ...row, index: at + 1 }))
}

/** The reply as received, numbered 1, 2, 3 … and no mark lit. */
export function receivedRanking(list: CoachingRankRow[] | undefined): RankState {
  return { list: numbered(Array.isArray(list) ? list : []), columName: '', isUp: 0 }
}

export const shownRows = (state: RankState): CoachingRankRow[] => state.list.slice(0, SHOWN_ROWS)

/** A figure sent as text compares as the number it spells; a missing or unreadable one counts as 0. */
function figure(row: CoachingRankRow, prop: string): number {
  const value = Number(row[prop])
  return Number.isFinite(value) ? value : 0
}

/**
 * A tap on a mark of a column. The same mark of the same column a second time only unlights it: the order stays.
 * Otherwise the whole kept list is sorted by that column (up: highest first, down: lowest first), equal figures
 * keeping their previous order, and renumbered. Columns that are not sortable leave everything as it is.
 */
export function tapMark(state: RankState, column: { label: string }, mark: 1 | 2): RankState {
  const field = RANK_FIELDS.find((f) => f.label === column.label)
  if (!field?.sortable) return state
  if (state.columName === field.label && state.isUp === mark) return { ...state, isUp: 0 }
  const sign = mark === 1 ? -1 : 1
  // Array.prototype.sort is stable, so equal figures keep the order they had before this tap
  const sorted = [...state.list].sort((a, b) => sign * (figure(a, field.prop) - figure(b, field.prop)))
  return { list: numbered(sorted), columName: field.label, isUp: mark }
}
