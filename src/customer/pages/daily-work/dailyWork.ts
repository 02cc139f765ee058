// The team leader's desk: which tabs a user sees, the minutes left in the 48-hour comment cycle and the count rows
// of a member card with the journal page each opens.

export interface ClassifyTab {
  name: string
  code: 'teamComment' | 'importantCustomer' | 'monthAttention'
}

export const CLASSIFY_TABS: readonly ClassifyTab[] = [
  { name: '团队点评', code: 'teamComment' },
  { name: '重点关注', code: 'importantCustomer' },
  { name: '重点人员', code: 'monthAttention' },
]

export const RURAL = 'rural_financial'

export interface TabSetup {
  classifyList: ClassifyTab[]
  classifyCode: ClassifyTab['code']
  isNongjin: boolean
}

/** The starting tabs: before the status answers (or when it fails) three tabs on team comment. */
export const startingTabs = (): TabSetup => ({ classifyList: [...CLASSIFY_TABS], classifyCode: 'teamComment', isNongjin: false })

/** The tabs once the team status is known: a leader keeps all three (a rural leader starts on the key-focus board). */
export function tabsFor(teamLeaderStatus: unknown, roles: unknown, current: TabSetup): TabSetup {
  if (teamLeaderStatus !== 'true') return { classifyList: [CLASSIFY_TABS[0]], classifyCode: 'teamComment', isNongjin: false }
  if (roles === RURAL) return { classifyList: [...CLASSIFY_TABS], classifyCode: 'importantCustomer', isNongjin: true }
  return current
}

/** "YYYYMM" of a day in the device's time. */
export const monthDay = (at: Date) => `${at.getFullYear()}${String(at.getMonth() + 1).padStart(2, '0')}`

/** The comment cycles count from this local time; each lasts 48 hours. */
export const CYCLE_ORIGIN = '2022/09/21 00:00:00'
const CYCLE_MINUTES = 48 * 60

/** Whole minutes left in the current cycle: 2880 at its first minute, 1 in its last. */
export function minutesLeft(now: number, origin = new Date(CYCLE_ORIGIN).getTime()): number {
  const elapsed = Math.floor((now - origin) / 60000)
  return CYCLE_MINUTES - (((elapsed % CYCLE_MINUTES) + CYCLE_MINUTES) % CYCLE_MINUTES)
}

/** The banner warns in the last hour. */
export const isWarning = (time: number) => time < 61

export interface LeaderMember {
  userId: number | string
  userName: string
  imgUrl?: string
  memberType?: string
  notCommentNewcomerManagerNum?: number | string
  notCommentManagerNum?: number | string
  notCommentNum?: number | string
}

export const JOURNAL = '/customer/pages/manage-journal/manageJournal'
export const NEWCOMER_LOGS = '/customer/pages/newAcyives/newEmployee/newEmployee'

export interface CountRow {
  label: string
  count: number
  /** the page and query the row opens */
  url: string
  query: Record<string, string | number>
  /** the journal reads the member from `inviteInfo` */
  setsInvite: boolean
}

const num = (value: unknown) => Number(value) || 0

/** The count rows of a member card in their order, with what each opens for the rural flag. */
export function countRows(member: LeaderMember, isNongjin: boolean): CountRow[] {
  const journal = (type: string, trainingLibId: number) => ({ url: JOURNAL, query: { userId: member.userId, type, new: 'new', trainingLibId }, setsInvite: true })
  const rows: CountRow[] = []
  const newcomer = num(member.notCommentNewcomerManagerNum)
  if (newcomer > 0) {
    rows.push(
      isNongjin
        ? { label: '新人日志', count: newcomer, url: NEWCOMER_LOGS, query: { id: member.userId, name: member.userName }, setsInvite: false }
        : { label: '新人日志', count: newcomer, ...journal('tab-newLog', 5) },
    )
  }
  if (!isNongjin) rows.push({ label: '经营日志', count: num(member.notCommentManagerNum), ...journal('tab-bussines', 1) })
  rows.push({ label: '总待点评', count: num(member.notCommentNum), ...(isNongjin ? journal('tab-newLog', 5) : journal('tab-conference', 1)) })
  return rows
}

/** The badge of a member's kind on the leader's cards. */
export const kindBadge = (memberType: unknown) => (memberType === 'prospective_health' ? '准健康' : memberType === 'newcomer' ? '新人' : '')
