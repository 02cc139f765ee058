// Focus persons of a month: which month is asked, whether the list is open for change, and what may be added.

export interface FocusEntry {
  userId: number | string
  userName: string
  imgUrl?: string
  memberType: string
  currentMonth?: boolean
  isTouchMove?: boolean
}

export const FOCUS_LIMIT = 3

/** "YYYY-MM" of this month (active 1) or of the next (active 2), the year rolling over after December. */
export function yearMonthOf(active: 1 | 2, today: Date): string {
  const month = today.getFullYear() * 12 + today.getMonth() + (active === 2 ? 1 : 0)
  return `${Math.floor(month / 12)}-${String((month % 12) + 1).padStart(2, '0')}`
}

export interface FocusView {
  healthList: FocusEntry[]
  teamList: FocusEntry[]
  currentMonth: boolean[]
  /** sliding and "删除" */
  removable: boolean
  addHealthStatus: boolean
  addNewStatus: boolean
}

/** The month's reply as the panel shows it: this month never opens; one false flag locks the list. */
export function focusView(reply: unknown, active: 1 | 2): FocusView {
  const entries = (Array.isArray(reply) ? (reply as FocusEntry[]) : []).map((e) => ({ ...e, currentMonth: active === 1 ? false : e.currentMonth, isTouchMove: false }))
  const flags = entries.map((e) => e.currentMonth !== false)
  const healthList = entries.filter((e) => e.memberType === 'prospective_health')
  const teamList = entries.filter((e) => e.memberType === 'newcomer')
  const locked = flags.includes(false)
  const listed = healthList.length + teamList.length
  const canAdd = active === 2 && !locked && listed < FOCUS_LIMIT
  return {
    healthList,
    teamList,
    currentMonth: entries.map((e) => e.currentMonth !== false),
    removable: entries.length > 0 && !locked,
    addHealthStatus: canAdd,
    addNewStatus: canAdd,
  }
}

export interface HistoryMonth {
  month: string
  groups: { title: string; persons: { userName: string; imgUrl?: string }[] }[]
  active: 'up' | 'down'
}

/** A history month with its persons grouped by kind; a group without persons is left out. */
export function historyMonth(raw: { month?: unknown; healthListResps?: unknown }): HistoryMonth {
  const persons = Array.isArray(raw.healthListResps) ? (raw.healthListResps as { memberType?: string; userName: string; imgUrl?: string }[]) : []
  const groups = [
    { title: '准健康成员', persons: persons.filter((p) => p.memberType === 'prospective_health') },
    { title: '新人成员', persons: persons.filter((p) => p.memberType === 'newcomer') },
  ].filter((g) => g.persons.length)
  return { month: String(raw.month ?? ''), groups, active: 'up' }
}
