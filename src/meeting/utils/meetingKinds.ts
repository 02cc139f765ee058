// The codes the meeting pages share with the server: kinds of review meetings, meeting states.

export interface MeetingKind {
  code: string
  text: string
  /** the kind group, sent as `levelOneType` */
  group: string
}

export const MEETING_KINDS: readonly MeetingKind[] = [
  { code: 'ordinary', text: '普通复盘会', group: 'team' },
  { code: 'spd', text: '浦发独代复盘会', group: 'team' },
  { code: 'rural', text: '农信标杆联社', group: 'team' },
  { code: 'subBranchWeek', text: '中支周复盘会', group: 'subBranch' },
  { code: 'subBranchMonth', text: '中支月度经营会', group: 'subBranch' },
  { code: 'branchMonth', text: '分公司月度经营会', group: 'branch' },
  { code: 'other', text: '其他', group: 'other' },
]

/** The kind's text for a code; a code outside the table has none. */
export function kindText(code: unknown): string {
  return MEETING_KINDS.find((kind) => kind.code === code)?.text ?? ''
}

/** The kind of a name, as the detail reply names it; a name outside the table has none. */
export function kindByName(name: unknown): MeetingKind | undefined {
  return MEETING_KINDS.find((kind) => kind.text === name)
}

export type MeetingStatus = 'not_start' | 'in_process' | 'cancelled' | 'finish'

export const STATUS_TEXT: Record<MeetingStatus, string> = {
  not_start: '待开始',
  in_process: '进行中',
  cancelled: '已取消',
  finish: '已结束',
}

export function statusText(status: unknown): string {
  return STATUS_TEXT[status as MeetingStatus] ?? ''
}

/** Durations of a booked meeting, in minutes, with their labels. */
export const DURATIONS = [
  { key: 30, label: '30分钟' },
  { key: 60, label: '1小时' },
  { key: 90, label: '90分钟' },
  { key: 120, label: '两小时' },
] as const

export function durationLabel(minutes: unknown): string {
  return DURATIONS.find((d) => d.key === minutes)?.label ?? ''
}

/** Labels of a training drill's type; a code outside the table has none. */
export const DRILL_TYPES: Record<string, string> = {
  internal: '内训',
  outer: '外训',
  'fgsfgz-clearance': '分公司分管总对下通关',
  'fgsybbz-clearance': '分公司银保部总对下通关',
  'zzfgz-clearance': '中支分管总对下通关',
  'cert-rating': '认证评级',
  'outer-cust-analysis': '对外客情分析',
  other: '其他',
}

export function drillTypeText(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(DRILL_TYPES, code) ? DRILL_TYPES[code] : ''
}
