// Rules shared by the activity home, the office list, the history list and the older list with its search: reading
// the server's dotted times, the supplement window and the sign-in gate, card actions, month groups and selections.

/** An activity as the list operations give it. */
export interface SalonActivityItem {
  id: number | string
  name: string
  topic?: string
  type: number
  scanType?: number | string | null
  status: string
  time: string
  month: string
  startTime: string
  endTime: string
  created: string
  orgDepth?: number | string | null
  creator?: string
  orgName?: string
  creatorType?: string
  joined?: boolean
}

export interface ActivityMonthGroup {
  month: string
  items: SalonActivityItem[]
}

/** Time left in the supplement window: whole hours (0 to 47), minutes, and seconds as two digits. */
export interface CountTime {
  hours: number
  minutes: number
  miao: string
}

export const SUPPLEMENT_WINDOW_MS = 48 * 3600_000
export const SIGN_IN_LEAD_MS = 3600_000
/** activities created from then on enrol customers of a type-2 visit (mode 4) with identity documents */
export const IDCARD_FROM = '2023/01/06 22:00:00'

export const HOME_ORG_LABELS = ['总公司', '分公司', '中支公司']
export const LIST_ORG_LABELS = ['总公司', '分公司', '支公司']
export const HOME_TYPE_LABELS = ['网点沙龙', '岳澜家园参观体验', '高端健康体验（细胞等）', '财富私董会', '其他高端主题']
export const OFFICE_TYPE_LABELS = ['网点沙龙', '家园体验式营销', '细胞存储计划', '财富私董会']
export const OLDER_TYPE_LABELS = ['网点沙龙', '家园体验式营销', '细胞存储计划', '私董会']
export const SCAN_TYPE_LABELS = ['线上直播', '线上VR', '线下沙龙+线上VR', '参观入住']

/** The label of a code counting from 1 in one of the tables above; empty for a code the table lacks. */
export function labelOf(table: readonly string[], code: unknown): string {
  const index = Number(code)
  return Number.isInteger(index) && index >= 1 ? (table[index - 1] ?? '') : ''
}

/**
 * The server writes China times with dots; once the dots are slashes they are read as local times, so a moment to
 * compare them with is China's wall clock (`chinaClock`), never the device's. NaN for no time.
 */
export function readTime(text: unknown): number {
  if (typeof text !== 'string' || !text.trim()) return NaN
  return new Date(text.replace(/\./g, '/')).getTime()
}

/** The supplement window's time left at `now`, or null before the end, after the window and for no end time. */
export function countTimeAt(endTime: unknown, now: number): CountTime | null {
  const end = readTime(endTime)
  if (!Number.isFinite(end) || now < end) return null
  const left = end + SUPPLEMENT_WINDOW_MS - now
  if (left <= 0) return null
  const hours = Math.floor(left / 3600_000)
  const minutes = Math.floor((left % 3600_000) / 60_000)
  // whole seconds: a rounded 59.6 would read "60"
  const seconds = Math.floor((left % 60_000) / 1000)
  return { hours, minutes, miao: String(seconds).padStart(2, '0') }
}

/** Sign-in opens one hour before the start and stays open after it. */
export function signInOpen(startTime: unknown, now: number): boolean {
  const start = readTime(startTime)
  return Number.isFinite(start) && start - now <= SIGN_IN_LEAD_MS
}

/** "idcard" for a type-2 visit in mode 4 created at or after the identity enrolment began, else empty. */
export function supplementType(row: Pick<SalonActivityItem, 'type' | 'scanType' | 'created'>): 'idcard' | '' {
  const created = readTime(row.created)
  return Number(row.type) === 2 && Number(row.scanType) === 4 && created >= readTime(IDCARD_FROM) ? 'idcard' : ''
}

export interface CardActions {
  invite: boolean
  signIn: boolean
  supplement: boolean
  /** "添加客情分析": absent, beside "补充客户", or one wide button */
  analysis: 'none' | 'beside' | 'wide'
  /** the department manager sees the analysis button faded and it does nothing */
  analysisFaded: boolean
}

/** What a card of the home offers, by its status, whether the user joined, the open window and the role. */
export function cardActions(row: Pick<SalonActivityItem, 'status' | 'joined'>, windowOpen: boolean, isDeManager: boolean): CardActions {
  const none: CardActions = { invite: false, signIn: false, supplement: false, analysis: 'none', analysisFaded: false }
  if (!row.joined) return none
  if (row.status === '待开始' || row.status === '进行中') return { ...none, invite: true, signIn: true }
  if (row.status !== '已结束') return none
  return { ...none, supplement: windowOpen, analysis: windowOpen ? 'beside' : 'wide', analysisFaded: isDeManager }
}

/** Groups in the order each month first appears; rows keep their order inside a group. */
export function groupByMonth(rows: readonly SalonActivityItem[]): ActivityMonthGroup[] {
  const groups: ActivityMonthGroup[] = []
  const byMonth = new Map<string, ActivityMonthGroup>()
  for (const row of rows) {
    let group = byMonth.get(row.month)
    if (!group) {
      group = { month: row.month, items: [] }
      byMonth.set(row.month, group)
      groups.push(group)
    }
    group.items.push(row)
  }
  return groups
}

/** Joins groups of the same month, e.g. a month whose rows came over two pages. */
export function mergeGroups(groups: readonly ActivityMonthGroup[]): ActivityMonthGroup[] {
  return groupByMonth(groups.flatMap((group) => group.items))
}

/** A row of a drawn list: a month heading or an activity card. */
export type ListRow = { kind: 'month'; key: string; month: string } | { kind: 'card'; key: string; item: SalonActivityItem }

export function isCard(row: unknown): row is Extract<ListRow, { kind: 'card' }> {
  return !!row && typeof row === 'object' && (row as ListRow).kind === 'card'
}

/** The activities of a drawn list, or of raw rows the scroll list appended to it. */
export function activitiesOf(rows: readonly unknown[]): SalonActivityItem[] {
  return rows.flatMap((row) => (isCard(row) ? [row.item] : row && typeof row === 'object' && !('kind' in row) ? [row as SalonActivityItem] : []))
}

/** The drawn rows of activities: flat cards, or each month's heading before its cards. */
export function listRows(activities: readonly SalonActivityItem[], byMonth: boolean): ListRow[] {
  const card = (item: SalonActivityItem): ListRow => ({ kind: 'card', key: `a${item.id}`, item })
  if (!byMonth) return activities.map(card)
  return groupByMonth(activities).flatMap((group) => [{ kind: 'month' as const, key: `m${group.month}`, month: group.month }, ...group.items.map(card)])
}

/** A list page's reply: its rows (none for a reply without a list) and its total, or `known` when it gave none. */
export function readListReply(reply: { list?: unknown; total?: unknown } | null | undefined, known: number): { list: SalonActivityItem[]; total: number } {
  const total = Number(reply?.total)
  return { list: Array.isArray(reply?.list) ? (reply!.list as SalonActivityItem[]) : [], total: Number.isFinite(total) ? total : known }
}

/**
 * The scroll list counts headings as rows: the total it may stop at is the server's total of activities plus the
 * drawn rows that are not activities; -1 while no reply told the total.
 */
export function rowTotalOf(total: number, rows: readonly unknown[]): number {
  return total < 0 ? -1 : total + (rows.length - activitiesOf(rows).length)
}

/** The share card of an activity's invitation. */
export function invitationCard(row: Pick<SalonActivityItem, 'name' | 'topic'>, href: string, cdnPath: string, withSummary: boolean) {
  return { type: 0 as const, title: row.name, ...(withSummary ? { summary: row.topic ?? '' } : {}), href, imageUrl: `${cdnPath}venueShare.png` }
}

// ---- the type filter ----

export interface TypeEntry {
  type: number
  text: string
}

export const TYPE_ENTRIES: readonly TypeEntry[] = [
  { type: 0, text: '全部' },
  { type: 1, text: '网点沙龙' },
  { type: 2, text: '岳澜家园参观体验' },
  { type: 3, text: '高端健康体验（细胞等）' },
  { type: 4, text: '财富私董会' },
  { type: 5, text: '其他高端主题' },
]

export const NO_TYPE: TypeEntry = { type: 0, text: '活动类型' }

/** The entries a list offers: a customer manager's own list cannot choose branch salons. */
export function typeEntries(belongTo: string): TypeEntry[] {
  return belongTo ? TYPE_ENTRIES.filter((entry) => entry.type !== 1) : [...TYPE_ENTRIES]
}

/** Whether a closed popup's entry changes the filter (the same type again does nothing). */
export function typeChanged(current: TypeEntry, sent: TypeEntry): boolean {
  return current.type !== sent.type
}

// ---- the older list ----

/** The footer's time text of a card of the older list and its search. */
export function olderTimeText(row: Pick<SalonActivityItem, 'status' | 'time' | 'startTime'>, windowOpen: boolean, currentYear: string): string {
  const time = String(row.time ?? '')
  if (row.status !== '已结束') return time
  if (windowOpen) return time.slice(0, 11)
  const start = String(row.startTime ?? '')
  return start.slice(0, 4) === currentYear ? start.slice(5, 11) + time.slice(6, 17) : time
}

/** "分享" and "签到" on the older cards: not started or running, and not an online form (1, 2). */
export function olderShares(row: Pick<SalonActivityItem, 'status' | 'scanType'>): boolean {
  const scan = row.scanType
  const offline = scan === null || scan === undefined || scan === '' || Number(scan) > 2
  return offline && (row.status === '待开始' || row.status === '进行中')
}

/** The type line of an older card: the type label, or for a type-2 activity its form. */
export function olderTypeText(row: Pick<SalonActivityItem, 'type' | 'scanType'>): string {
  if (Number(row.type) !== 2) return labelOf(OLDER_TYPE_LABELS, row.type)
  return labelOf(SCAN_TYPE_LABELS, row.scanType)
}

export type Id = SalonActivityItem['id']

export interface Selection {
  checked: Id[]
  allChecked: boolean
}

/** Ids of the checked rows in list order, and whether every row is checked. */
function selectionOf(rows: readonly SalonActivityItem[], checked: ReadonlySet<Id>): Selection {
  const ids = rows.filter((row) => checked.has(row.id)).map((row) => row.id)
  return { checked: ids, allChecked: rows.length > 0 && ids.length === rows.length }
}

export function toggleRow(rows: readonly SalonActivityItem[], selection: Selection, id: Id): Selection {
  const checked = new Set(selection.checked)
  if (checked.has(id)) checked.delete(id)
  else checked.add(id)
  return selectionOf(rows, checked)
}

export function toggleAll(rows: readonly SalonActivityItem[], selection: Selection): Selection {
  return selection.allChecked ? { checked: [], allChecked: false } : selectionOf(rows, new Set(rows.map((row) => row.id)))
}

/** Rows that arrived later stay unchecked, so "全选" no longer holds once more rows are shown. */
export function refreshSelection(rows: readonly SalonActivityItem[], selection: Selection): Selection {
  return selectionOf(rows, new Set(selection.checked))
}

export const EMPTY_SELECTION: Selection = { checked: [], allChecked: false }

/** Why a batch delete is refused on the device, or null when it may be asked. */
export function deleteRefusal(rows: readonly SalonActivityItem[], selection: Selection): string | null {
  if (selection.checked.length === 0) return '请选择活动'
  const chosen = new Set(selection.checked)
  return rows.some((row) => chosen.has(row.id) && row.status !== '待开始') ? '只有待开始的活动允许删除' : null
}
