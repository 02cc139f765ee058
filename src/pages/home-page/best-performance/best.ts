// The benchmark page's rules: identity type, indicator groups, the comparison read from a reply, split bars and the
// rating request.

export type IdentityType = '1' | '0'

export interface Indicator {
  key: string
  label: string
  unit: string
}

export interface IndicatorGroup {
  value: string
  tab: string
  rows: Indicator[]
}

const row = (key: string, label: string, unit = ''): Indicator => ({ key, label, unit })

const SALES_GROUPS: IndicatorGroup[] = [
  { value: 'clockIn', tab: '打卡', rows: [row('totalValidClockCntMtd', '当月有效打卡次数'), row('clockNetworkCntMtd', '当月打卡网点数'), row('avgClockDurationMtd', '次均打卡时长')] },
  { value: 'interviewCount', tab: '面谈', rows: [row('interviewCustMtd', '当月客情分析次数')] },
  { value: 'vipManage', tab: '重客经营', rows: [row('operVipCustConfNumMtd', '预计成交过程重客数')] },
  { value: 'functionUse', tab: '功能使用', rows: [row('myserviceModuleUseCntMtd', '当月我的服务模块使用次数'), row('planModuleUseCntMtd', '当月计划书模块使用次数')] },
]

const DEPT_GROUPS: IndicatorGroup[] = [
  {
    value: 'canManage',
    tab: '能经营',
    rows: [
      row('interviewWithLeaderVisitCntMtd', '当月陪访次数'),
      row('avgInterviewVipCustWithLeaderDurationMtd', '重点人力平均陪访时长'),
      row('avgNetworkInterviewWithLeaderVisitCntMtd', '网均陪访次数'),
      row('visitSalenetPctMtd', '陪访网点占比', '%'),
      row('interviewWithLeaderVisitPctMtd', '陪访业务员占比', '%'),
      row('interviewWithLeaderVisitDurationMtd', '当月陪访时长'),
      row('avgInterviewVipCustWithLeaderCntMtd', '重点人力平均陪访次数'),
      row('interviewVipCustWithLeaderCntPctMtd', '重点人力陪访次数占比', '%'),
    ],
  },
  { value: 'canSupport', tab: '能支持', rows: [row('interviewWithLeaderCntMtd', '当月陪同辅导客户人次'), row('avgOperVipCustConfNumMtd', '当月人均重客数')] },
  { value: 'canTrainingBattle', tab: '能训战', rows: [row('trainNeiMeetCntMtd', '当月内训次数'), row('salonActivityCntMtd', '当月客经活动数')] },
  { value: 'canManagement', tab: '能管理', rows: [row('reviewConferenceCntMtd', '当月复盘会次数'), row('commentLogRateMtd', '当月日志点评率', '%')] },
  {
    value: 'subordinateBehavior',
    tab: '下属成员行为',
    rows: [row('workdayClockPct', '工作日打卡次数占比', '%'), row('avgWorkdayInterviewCnt', '工作日日均面谈次数'), row('avgNetworkClockPctMtd', '月网均打卡次数')],
  },
]

/** "1" for the home version `general` exactly, "0" for every other. */
export function identityTypeOf(indexVersion: unknown): IdentityType {
  return indexVersion === 'general' ? '1' : '0'
}

export function groupsOf(type: IdentityType): IndicatorGroup[] {
  return type === '1' ? SALES_GROUPS : DEPT_GROUPS
}

export type Side = Record<string, unknown>

export interface Comparison {
  self: Side
  other: Side
}

function record(value: unknown): Side {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Side) : {}
}

export function readComparison(type: IdentityType, reply: unknown): Comparison {
  const r = record(reply)
  return type === '1'
    ? { self: record(r.selfSalesData), other: record(r.markSalesData) }
    : { self: record(r.selfBusiDeptData), other: record(r.markBusiDeptData) }
}

function numberOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The two parts of a bar, in per cent: halves for equal values (or both missing, or a sum of 0), else each share. */
export function splitBar(mine: unknown, theirs: unknown): [number, number] {
  const a = numberOf(mine)
  const b = numberOf(theirs)
  const sum = (a ?? 0) + (b ?? 0)
  if (a === b || sum === 0) return [50, 50]
  return [((a ?? 0) / sum) * 100, ((b ?? 0) / sum) * 100]
}

/** A sad face when the user's value is below the benchmark's, a thumbs-up otherwise. */
export function verdict(mine: unknown, theirs: unknown): 'sad' | 'up' {
  return (numberOf(mine) ?? 0) < (numberOf(theirs) ?? 0) ? 'sad' : 'up'
}

export function shown(value: unknown, unit: string): string {
  return value === null || value === undefined || value === '' ? `--${unit}` : `${String(value)}${unit}`
}

export function suggestions(self: Side, group: string): string[] {
  const list = self[`${group}Message`]
  return Array.isArray(list) ? list.map(String) : []
}

/** Whether the group's suggestions still wait for the user's rating. */
export function awaitsRating(self: Side, group: string): boolean {
  return String(self[`${group}OperState`] ?? '') === '0'
}

/** The request of a rating: the group's status field, and for clock-ins the two clock-in fields with it. */
export function ratingData(type: IdentityType, group: string, messageId: unknown, value: '0' | '1'): Record<string, unknown> {
  const data: Record<string, unknown> = { identityType: type, id: messageId, [`${group}Status`]: value }
  if (group === 'clockIn') {
    data.clockInQualityStatus = value
    data.clockInCountStatus = value
  }
  return data
}

/** The tab's picture: the large ones for labels longer than four characters. */
export function tabPicture(label: string, active: boolean): string {
  const large = [...label].length > 4
  return `best-performance/${large ? 'large-' : ''}${active ? 'active-' : ''}type.png`
}
