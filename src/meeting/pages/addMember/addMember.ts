// The participant pickers: rows as loaded, what is chosen, search over a working copy, and the rows as drawn.
import type { MeetingMember, TeamRole } from '@/store/modules/meeting'
import { buildUrl } from '@/runtime'

export type Layout = 'array' | 'tree'
export type PickerAction = '添加参会人' | '选择上级' | '选择内勤'

export interface ActionPlan {
  section: string
  source: string
  setter: 'SET_addMemberList' | 'SET_superiorDepartmentList' | 'SET_internalWorkerList'
  list: 'addMemberList' | 'superiorDepartmentList' | 'internalWorkerList'
  teamType: string
}

export const ACTIONS: Record<PickerAction, ActionPlan> = {
  添加参会人: { section: '我的团队成员', source: 'userManage_getConferenceUserList', setter: 'SET_addMemberList', list: 'addMemberList', teamType: 'subordinate' },
  选择上级: { section: '上级人员', source: 'userManage_getSuperiorDepartment', setter: 'SET_superiorDepartmentList', list: 'superiorDepartmentList', teamType: 'superiors' },
  选择内勤: { section: '分公司内勤', source: 'userManage_getInternalWorker', setter: 'SET_internalWorkerList', list: 'internalWorkerList', teamType: 'internal' },
}

export function actionOf(text: unknown): PickerAction {
  return text === '选择上级' || text === '选择内勤' ? text : '添加参会人'
}

export function layoutOf(text: unknown): Layout {
  return text === 'tree' ? 'tree' : 'array'
}

/** Fresh rows of a reply: nothing chosen, nothing expanded, every record's fields kept. */
export function rowsFrom(reply: unknown): MeetingMember[] {
  const records = Array.isArray(reply) ? (reply as MeetingMember[]) : []
  return records.map((record) => ({
    ...record,
    select: false,
    showMembers: false,
    members: (Array.isArray(record.members) ? record.members : []).map((member) => ({ ...member, select: false })),
  }))
}

const ids = (list: readonly MeetingMember[]) => new Set(list.map((p) => String(p.id)))

function settleRow(row: MeetingMember): void {
  const members = row.members ?? []
  row.select = members.length > 0 && members.every((m) => m.select)
}

/** Ticks what `chosen` holds; in the grouped layout a row opens when some of its people are ticked. */
export function preselect(rows: MeetingMember[], chosen: readonly MeetingMember[], layout: Layout): MeetingMember[] {
  const wanted = ids(chosen)
  for (const row of rows) {
    if (layout === 'array') {
      row.select = wanted.has(String(row.id))
      continue
    }
    for (const member of row.members ?? []) member.select = wanted.has(String(member.id))
    settleRow(row)
    row.showMembers = (row.members ?? []).some((m) => m.select)
  }
  return rows
}

/** The row's box: a person in the flat layout; a whole team (and the row opens) in the grouped one. */
export function toggleRow(row: MeetingMember, layout: Layout): void {
  if (layout === 'array') {
    row.select = !row.select
    return
  }
  const next = !row.select
  for (const member of row.members ?? []) member.select = next
  row.select = next
  row.showMembers = true
}

export function toggleMember(row: MeetingMember, member: MeetingMember): void {
  member.select = !member.select
  settleRow(row)
}

/** The people chosen, in row order; a person ticked under two teams is there twice. */
export function choiceOf(rows: readonly MeetingMember[], layout: Layout): MeetingMember[] {
  if (layout === 'array') return rows.filter((row) => row.select)
  return rows.flatMap((row) => (row.members ?? []).filter((m) => m.select))
}

export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/** The people of the working copy whose name holds the text (as typed: case counts). */
export function resultsOf(rows: readonly MeetingMember[], layout: Layout, text: string): MeetingMember[] {
  if (!text) return []
  const people = layout === 'array' ? rows : rows.flatMap((row) => row.members ?? [])
  return people.filter((p) => String(p.username ?? '').includes(text))
}

/** A result's box in the working copy: the row itself, or the person's last place among the teams. */
export function toggleResult(rows: MeetingMember[], layout: Layout, person: MeetingMember): void {
  if (layout === 'array') {
    person.select = !person.select
    return
  }
  let place: { row: MeetingMember; member: MeetingMember } | null = null
  for (const row of rows) for (const member of row.members ?? []) if (String(member.id) === String(person.id)) place = { row, member }
  if (place) toggleMember(place.row, place.member)
}

export function stamped(people: readonly MeetingMember[], teamType: string): MeetingMember[] {
  return people.map((p) => ({ ...p, teamType }))
}

/** One drawn line of the list: a row, or a person under an opened team row. */
export interface DrawnLine {
  key: string
  row: number
  member: number
}

export function drawnLines(rows: readonly MeetingMember[], layout: Layout): DrawnLine[] {
  const lines: DrawnLine[] = []
  rows.forEach((row, r) => {
    lines.push({ key: `r${r}`, row: r, member: -1 })
    if (layout === 'tree' && row.showMembers) (row.members ?? []).forEach((_, m) => lines.push({ key: `r${r}m${m}`, row: r, member: m }))
  })
  return lines
}

/** The second list's button beside the team: superiors for department and customer managers, else the office. */
export function secondList(role: TeamRole | string, superiors: number, internal: number): { text: string; url: string } {
  const toSuperiors = role === 'department_manager' || role === 'customer_manager'
  return toSuperiors
    ? { text: `添加上级(${superiors})`, url: buildUrl('/meeting/pages/addMember/index', { action: '选择上级', type: 'array' }) }
    : { text: `选择内勤(${internal})`, url: buildUrl('/meeting/pages/addMember/index', { action: '选择内勤', type: 'array' }) }
}

// ---------------------------------------------------------------- the internal-staff picker

/** Adds or removes a person of the running choice, which holds each person once. */
export function setChosen(selectList: MeetingMember[], person: MeetingMember, chosen: boolean): MeetingMember[] {
  const has = selectList.some((p) => String(p.id) === String(person.id))
  if (chosen && !has) return [...selectList, { ...person, select: true }]
  if (!chosen && has) return selectList.filter((p) => String(p.id) !== String(person.id))
  return selectList
}

/** What the search's "确定" does to the choice: each result ticked or cleared since it was loaded flips its person. */
export function applySearch(selectList: MeetingMember[], results: readonly MeetingMember[], loaded: readonly MeetingMember[]): MeetingMember[] {
  let next = selectList
  results.forEach((result, i) => {
    if (!!result.select === !!loaded[i]?.select) return
    const has = next.some((p) => String(p.id) === String(result.id))
    next = has ? next.filter((p) => String(p.id) !== String(result.id)) : [...next, { ...result }]
  })
  return next
}
