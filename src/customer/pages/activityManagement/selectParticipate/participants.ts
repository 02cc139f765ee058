import type { OutWorkerNode } from '@/customer/store/cusManaActivity'

// The participant and speaker picker's rules: which nodes can be chosen in which mode, the marks drawn from the
// working selection, adding and removing, and the rows the list draws.

export type PickMode = 'array' | 'tree'

/** Customer and department managers choose the listed entries themselves; everyone else members of organisations. */
export function arrayOrTree(role: unknown): PickMode {
  return role === 'department_manager' || role === 'customer_manager' ? 'array' : 'tree'
}

export const sameNode = (a: { targetId: unknown }, b: { targetId: unknown }) => String(a.targetId) === String(b.targetId)
export const inList = (list: readonly { targetId: unknown }[], node: { targetId: unknown }) => list.some((entry) => sameNode(entry, node))

export const membersOf = (node: OutWorkerNode): OutWorkerNode[] => (Array.isArray(node.child) ? node.child : [])

/**
 * A top-level entry that is a person with no members is chosen by itself in either mode: the server lists persons
 * at the top for some teams, and a person has nobody below whom a tree could choose.
 */
export function choosableItself(node: OutWorkerNode, mode: PickMode): boolean {
  return mode === 'array' || (membersOf(node).length === 0 && node.targetClassify !== 'orgId')
}

/** Every node the mode chooses: the entries ("array") or the members and lone persons ("tree"). */
export function choosableNodes(teamList: readonly OutWorkerNode[], mode: PickMode): OutWorkerNode[] {
  const nodes: OutWorkerNode[] = []
  for (const entry of teamList) {
    if (choosableItself(entry, mode)) nodes.push(entry)
    else if (mode === 'tree') nodes.push(...membersOf(entry))
  }
  return nodes
}

/** The reply with every mark cleared and every group collapsed. */
export function freshList(reply: unknown): OutWorkerNode[] {
  if (!Array.isArray(reply)) return []
  return reply
    .filter((node): node is OutWorkerNode => !!node && typeof node === 'object')
    .map((node) => ({ ...node, select: false, showMembers: false, child: membersOf(node).map((member) => ({ ...member, select: false })) }))
}

/** The nodes named by the opener's ids, in list order. */
export function chosenByIds(teamList: readonly OutWorkerNode[], mode: PickMode, ids: readonly unknown[]): OutWorkerNode[] {
  const wanted = new Set(ids.map(String))
  return choosableNodes(teamList, mode).filter((node) => wanted.has(String(node.targetId)))
}

/**
 * Marks the rows from the working selection: in a tree a group is ticked when it has members and all are, and
 * opened when any is.
 */
export function echoSelectList(teamList: OutWorkerNode[], selectList: readonly OutWorkerNode[], mode: PickMode): void {
  for (const entry of teamList) {
    const members = membersOf(entry)
    if (choosableItself(entry, mode)) {
      entry.select = inList(selectList, entry)
      continue
    }
    for (const member of members) member.select = inList(selectList, member)
    entry.select = members.length > 0 && members.every((member) => member.select)
    if (members.some((member) => member.select)) entry.showMembers = true
  }
}

/** Adds or removes one node: the speaker is one node at most; participants follow the node's mark. */
export function updateSelectList(selectList: readonly OutWorkerNode[], node: OutWorkerNode, speaker: boolean): OutWorkerNode[] {
  if (speaker) return inList(selectList, node) ? selectList.filter((entry) => !sameNode(entry, node)) : [node]
  if (node.select) return inList(selectList, node) ? [...selectList] : [...selectList, node]
  return selectList.filter((entry) => !sameNode(entry, node))
}

/** A tap on a top-level check mark. */
export function treeSelect(entry: OutWorkerNode, selectList: readonly OutWorkerNode[], mode: PickMode, speaker: boolean): OutWorkerNode[] {
  if (choosableItself(entry, mode)) {
    if (!speaker) {
      entry.select = !entry.select
      entry.showMembers = true
      return updateSelectList(selectList, entry, false)
    }
    return updateSelectList(selectList, { ...entry, select: !entry.select }, true)
  }
  if (speaker) return [...selectList]
  const flipped = !entry.select
  let next = [...selectList]
  for (const member of membersOf(entry)) {
    member.select = flipped
    next = updateSelectList(next, member, false)
  }
  entry.select = flipped
  entry.showMembers = true
  return next
}

/** A tap on a member's check mark. */
export function childSelect(entry: OutWorkerNode, member: OutWorkerNode, selectList: readonly OutWorkerNode[], speaker: boolean): OutWorkerNode[] {
  if (speaker) return updateSelectList(selectList, member, true)
  member.select = !member.select
  const next = updateSelectList(selectList, member, false)
  const members = membersOf(entry)
  entry.select = members.length > 0 && members.every((m) => m.select)
  return next
}

/** Whether a row's box is ticked: by its mark for participants, by being the chosen one for the speaker. */
export function ticked(node: OutWorkerNode, selectList: readonly OutWorkerNode[], speaker: boolean): boolean {
  if (!speaker) return !!node.select
  return selectList.length > 0 && sameNode(selectList[0], node)
}

export interface PickerRow {
  key: string
  kind: 'entry' | 'member'
  entryIndex: number
  memberIndex: number
  node: OutWorkerNode
}

/** The rows the list draws: each entry, followed by its members while it is opened. */
export function pickerRows(teamList: readonly OutWorkerNode[]): PickerRow[] {
  const rows: PickerRow[] = []
  teamList.forEach((entry, entryIndex) => {
    rows.push({ key: `e${String(entry.targetId)}`, kind: 'entry', entryIndex, memberIndex: -1, node: entry })
    if (entry.showMembers) {
      membersOf(entry).forEach((member, memberIndex) =>
        rows.push({ key: `m${String(entry.targetId)}-${String(member.targetId)}`, kind: 'member', entryIndex, memberIndex, node: member }),
      )
    }
  })
  return rows
}

// ---------------------------------------------------------------------------------------------------------------
// the search page and the chosen-persons page

/** The search page's "确定" for participants: the stored selection, plus what was ticked, minus what was unticked. */
export function mergeSearchChoice(
  stored: readonly OutWorkerNode[],
  selectList: readonly OutWorkerNode[],
  deleteList: readonly OutWorkerNode[],
): OutWorkerNode[] {
  const removed = deleteList.filter((node) => !inList(selectList, node))
  const next = [...stored]
  for (const node of selectList) if (!inList(next, node)) next.push(node)
  return next.filter((node) => !inList(removed, node))
}

/** Found persons marked as chosen when they stand in the stored selection. */
export function echoFound(found: readonly OutWorkerNode[], stored: readonly OutWorkerNode[]): OutWorkerNode[] {
  return found.map((node) => ({ ...node, select: inList(stored, node) }))
}
