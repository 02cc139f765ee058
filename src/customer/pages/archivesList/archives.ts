// The rules of the archive pages: the months of the financial-manager tab, the marks of the outlet cards and the
// walk list of archive ids, and the customer archive's groups, source, filter options and date range.

// ------------------------------------------------------------------------------------------------ months

/** The calendar month before `today` as "YYYY-M" (31 March gives February; January the December before). */
export function previousMonth(today: Date): string {
  const year = today.getFullYear()
  const month = today.getMonth() // 0-based: the previous month's 1-based number
  return month === 0 ? `${year - 1}-12` : `${year}-${month}`
}

/** The month of `today` as "YYYY-MM". */
export function currentMonth(today: Date): string {
  return `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`
}

/** "24年5月" for "2024-5", "24年05月" for "2024-05": the month digits as held. */
export function monthLabel(month: string): string {
  const [year = '', digits = ''] = month.split('-')
  return `${year.slice(-2)}年${digits}月`
}

/** The month as the server's operations take it: "2024-5" → "2024.5". */
export function monthParam(month: string): string {
  return month.replace(/-/g, '.')
}

/** A month the picker reports as a date: "YYYY-M" as the tab holds its months. */
export function pickedMonth(value: Date): string {
  return `${value.getFullYear()}-${value.getMonth() + 1}`
}

export function monthDate(month: string): Date {
  const [year, digits] = month.split('-').map(Number)
  return new Date(year || 2000, (digits || 1) - 1, 1)
}

// ------------------------------------------------------------------------------------------------ outlet cards

export interface ManagerEntry {
  fmId?: number | string
  name?: string
  jobName?: string
  edited?: boolean
  maintained?: boolean
  accumulatePremium?: number | string
  regularPremium?: number | string
  administeredNum?: number | string
  desensitizationPhone?: string
  bankWorkstationId?: number | string
}

export interface OutletCard {
  id: number | string
  bankWorkstationName?: string
  managerNum?: number | string
  accumulatePremium?: number | string
  regularPremium?: number | string
  administeredNum?: number | string
  administeredProperty?: number | string
  standardAdministeredNum?: number | string
  fmInfoList?: ManagerEntry[]
  isOff?: boolean
  fmInfoListNo?: boolean
}

export interface IndexReply {
  date?: string
  dataList?: { total?: number | string; list?: OutletCard[] }
  bankWorkstationNum?: number | string
  managerNum?: number | string
  administeredNum?: number | string
}

/** Cards as a list shows them after a load: collapsed, and marked when they have financial managers. */
export function markCards(cards: OutletCard[] | undefined): OutletCard[] {
  return (cards ?? []).map((card) => {
    const has = Array.isArray(card.fmInfoList) && card.fmInfoList.length > 0
    return has ? { ...card, isOff: false, fmInfoListNo: true } : { ...card, fmInfoListNo: false }
  })
}

/** The archive ids of the cards' financial managers, card by card, entries without an id left out. */
export function managerIds(cards: OutletCard[]): (number | string)[] {
  const ids: (number | string)[] = []
  for (const card of cards) for (const entry of card.fmInfoList ?? []) if (entry.fmId !== undefined && entry.fmId !== null && entry.fmId !== '') ids.push(entry.fmId)
  return ids
}

/**
 * The history's walk list after a page of the open month's cards: page 1 starts it, a later page adds its ids after
 * those of the pages before, so that n/m and "编辑下一位" cover every card of the month loaded.
 */
export function walkList(page: number, current: readonly (number | string)[], cards: OutletCard[]): (number | string)[] {
  const ids = managerIds(cards)
  return page <= 1 ? ids : [...current, ...ids]
}

/** n/m of an archive in the walk list: n counts from 1, 0 when the id is not in it. */
export function positionOf(list: readonly (number | string)[] | undefined, id: unknown): { idIndex: number; idLeng: number } {
  const ids = list ?? []
  const index = ids.findIndex((entry) => String(entry) === String(id))
  return { idIndex: index + 1, idLeng: ids.length }
}

/** The archive after the one at n (the first one when it is not in the list); none at the end. */
export function nextId(list: readonly (number | string)[], idIndex: number): number | string | undefined {
  return idIndex < list.length ? list[idIndex] : undefined
}

/** The question asked before an archive is deleted, from its file and from its editor alike. */
export const DELETE_QUESTION = { title: '提示', content: '删除后数据将不能恢复', showCancel: true, cancelText: '取消', confirmText: '确认删除' } as const

/** A total as the server writes it: a number or its text; anything else counts as 0. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

// ------------------------------------------------------------------------------------------------ customer archive

export type Source = 'all' | 'manage_log' | 'check_policy'

export interface ArchiveEntry {
  id: number | string
  name: string
  type: 'manage_log' | 'check_policy' | string
  age?: number | string
  phoneNum?: string
  labels?: string[]
  siteName?: string
  clientCreated?: string
  created?: string
  viewPolicyUrl?: string
  checkPolicyUrl?: string
  generatorPolicyUrl?: string
  historyUrl?: string
}

export type Groups = Record<string, ArchiveEntry[]>

export const SOURCE_BUTTONS: { name: string; value: Source }[] = [
  { name: '全部', value: 'all' },
  { name: '经营日志', value: 'manage_log' },
  { name: '保单检视', value: 'check_policy' },
]

export interface FilterGroup {
  title: string
  single: boolean
  options: { text: string; checked: boolean }[]
}

const group = (title: string, single: boolean, texts: string[]): FilterGroup => ({ title, single, options: texts.map((text) => ({ text, checked: false })) })

export function filterGroups(): FilterGroup[] {
  return [
    group('性别', true, ['男', '女']),
    group('年龄阶段', false, ['30以下', '31-40', '41-54', '55以上']),
    group('婚姻状况', false, ['已婚', '未婚']),
    group('子女情况', false, ['无子女', '1个', '2个', '2个以上', '其他']),
    group('子女年龄', false, ['6岁以下', '7-12岁', '13岁以上', '其他']),
    group('对应AUM规模', false, ['一般客户(20万以下)', '理财客户(20-100万)', '财富客户(100-600万)', '私行客户(600万以上)']),
    group('销售阶段', false, ['需求了解', '理念导入', '产品说明', '异议处理', '计划书讲解', '促成']),
  ]
}

/** A chip tapped: "性别" takes one option or none, the other groups toggle theirs. */
export function tapOption(groups: FilterGroup[], groupIndex: number, optionIndex: number): FilterGroup[] {
  return groups.map((g, gi) => {
    if (gi !== groupIndex) return g
    return {
      ...g,
      options: g.options.map((o, oi) => (oi === optionIndex ? { ...o, checked: !o.checked } : g.single ? { ...o, checked: false } : o)),
    }
  })
}

export function chosenLabels(groups: FilterGroup[]): Set<string> {
  return new Set(groups.flatMap((g) => g.options.filter((o) => o.checked).map((o) => o.text)))
}

/** The groups in ascending order of their keys' character codes. */
export function sortGroups(groups: unknown): Groups {
  const out: Groups = {}
  if (!groups || typeof groups !== 'object' || Array.isArray(groups)) return out
  for (const key of Object.keys(groups).sort()) {
    const list = (groups as Record<string, unknown>)[key]
    if (Array.isArray(list)) out[key] = list as ArchiveEntry[]
  }
  return out
}

function keepEntries(groups: Groups, keep: (entry: ArchiveEntry) => boolean): Groups {
  const out: Groups = {}
  for (const [key, list] of Object.entries(groups)) {
    const kept = list.filter(keep)
    if (kept.length) out[key] = kept
  }
  return out
}

export function searchGroups(groups: Groups, text: string): Groups {
  return keepEntries(groups, (entry) => String(entry.name ?? '').includes(text))
}

export type DateRange = [string?, string?]

/** Within the range: both ends empty, or created not before the start day and not after the end day. */
export function inRange(entry: ArchiveEntry, range: DateRange): boolean {
  const [start, end] = range
  if (!start && !end) return true
  const created = String(entry.clientCreated ?? '')
  if (start && created < `${start} 00:00:00`) return false
  if (end && created > `${end} 23:59:59`) return false
  return true
}

export interface SourceView {
  textData: Groups
  dotShow: boolean
  isEmpty: boolean
}

/**
 * What the list shows for a source: all, the policy-check customers, or the business-log customers (within the
 * range unless `testRange` is off); with options chosen under "经营日志", every entry with one of their labels.
 */
export function sourceView(base: Groups, source: Source, labels: Set<string>, range: DateRange, testRange = true): SourceView {
  let textData: Groups
  let dotShow = false
  const within = (entry: ArchiveEntry) => !testRange || inRange(entry, range)
  if (source === 'check_policy') {
    textData = keepEntries(base, (e) => e.type === 'check_policy')
    dotShow = true
  } else if (source === 'manage_log') {
    if (!labels.size) textData = keepEntries(base, (e) => e.type === 'manage_log' && within(e))
    else {
      textData = keepEntries(base, (e) => (e.labels ?? []).some((l) => labels.has(l)) && within(e))
      dotShow = true
    }
  } else textData = keepEntries(base, () => true)
  return { textData, dotShow, isEmpty: Object.keys(textData).length === 0 }
}

/** The warning for a range: start after end, or six months or more between their months. */
export function rangeWarning(range: DateRange): string | null {
  const [start, end] = range
  if (!start || !end) return null
  if (start > end) return '开始时间不能大于结束时间'
  const [sy, sm] = start.split('-').map(Number)
  const [ey, em] = end.split('-').map(Number)
  if ((ey - sy) * 12 + (em - sm) >= 6) return '最大支持查看6个月数据'
  return null
}

export type ArchiveRow = { kind: 'head'; key: string } | { kind: 'entry'; key: string; entry: ArchiveEntry }

/** The groups as the rows of one list: a header row, then the group's entries. */
export function archiveRows(groups: Groups): ArchiveRow[] {
  const rows: ArchiveRow[] = []
  for (const [key, list] of Object.entries(groups)) {
    rows.push({ kind: 'head', key })
    for (const entry of list) rows.push({ kind: 'entry', key, entry })
  }
  return rows
}

export const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))
