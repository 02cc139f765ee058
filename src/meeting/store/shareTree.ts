// The rules every screen of the share flow keeps on the two trees of share targets (office staff, and field staff
// by organisation): a selected group stands for its whole subtree, the recipients and the chosen count come from
// a walk that stops at the top-most selected nodes. Pure functions over the store's lists; they change the `select`
// flags of the nodes they are given in place and never copy a tree, since the store owns the lists.

import type { ShareRecipient } from '@/meeting/components/shareMeetingToast/shareSummary'

export interface ShareNode {
  targetId: string
  targetClassify: string
  name?: string
  imgUrl?: string
  orgUserNum?: number | string
  child?: ShareNode[]
  select?: boolean
  /** row id of a recent target */
  id?: string | number
  showMembers?: boolean
  membersLength?: boolean
  [key: string]: unknown
}

export type ShareListMode = '' | 'array' | 'tree' | 'org'

const PERSON_KINDS = new Set(['userIdInner', 'userIdOuter'])
export const OFFICE_KINDS = new Set(['orgId', 'userIdInner'])

export const isPerson = (node: { targetClassify?: unknown }) => PERSON_KINDS.has(String(node.targetClassify))
export const isOffice = (node: { targetClassify?: unknown }) => OFFICE_KINDS.has(String(node.targetClassify))

export function sameTarget(a: { targetId?: unknown; targetClassify?: unknown }, b: { targetId?: unknown; targetClassify?: unknown }): boolean {
  return String(a.targetId) === String(b.targetId) && a.targetClassify === b.targetClassify
}

/** How the field side is shown, by the user's team role; an unknown or empty role shows it without either rule. */
export function listMode(role: string): ShareListMode {
  if (role === 'customer_manager' || role === 'department_manager') return 'array'
  if (role === 'director') return 'tree'
  if (role === 'internal') return 'org'
  return ''
}

/**
 * A tree as fetched: top-level groups first, then top-level persons, each in the server's order, the top level
 * unselected; the levels below stay as they came.
 */
export function orderTop(list: unknown): ShareNode[] {
  const nodes = Array.isArray(list) ? (list.filter((n) => n && typeof n === 'object') as ShareNode[]) : []
  const groups = nodes.filter((n) => !isPerson(n))
  const persons = nodes.filter((n) => isPerson(n))
  return [...groups, ...persons].map((n) => Object.assign(n, { select: false }))
}

const childrenOf = (node: ShareNode): ShareNode[] => (Array.isArray(node.child) ? node.child : [])

/** Sets the node and everything below it; answers how many persons changed their flag. */
export function setSubtree(node: ShareNode, value: boolean): number {
  let changed = 0
  const stack = [node]
  while (stack.length) {
    const at = stack.pop()!
    if (!!at.select !== value && isPerson(at)) changed++
    at.select = value
    for (const c of childrenOf(at)) stack.push(c)
  }
  return changed
}

/** Every node of the tree, parents before their children, with the groups above it (nearest last). */
function* walkAll(list: readonly ShareNode[]): Generator<{ node: ShareNode; above: ShareNode[] }> {
  const stack: { node: ShareNode; above: ShareNode[] }[] = [...list].reverse().map((node) => ({ node, above: [] }))
  while (stack.length) {
    const at = stack.pop()!
    yield at
    const kids = childrenOf(at.node)
    const above = [...at.above, at.node]
    for (let i = kids.length - 1; i >= 0; i--) stack.push({ node: kids[i], above })
  }
}

/** Whether the tree holds the target anywhere. */
export function holds(list: readonly ShareNode[], target: ShareNode): boolean {
  for (const { node } of walkAll(list)) if (sameTarget(node, target)) return true
  return false
}

/**
 * Selects or deselects every node that is the target, with its subtree; a deselection also deselects every group
 * above it, since a group that lost a member no longer stands for all of them. Answers the change of the count of
 * selected persons (+ on selecting, - on deselecting).
 */
export function selectTarget(list: readonly ShareNode[], target: ShareNode, value: boolean): number {
  const hits = [...walkAll(list)].filter(({ node }) => sameTarget(node, target))
  let changed = 0
  for (const { node, above } of hits) {
    changed += setSubtree(node, value)
    if (!value) for (const group of above) group.select = false
  }
  return value ? changed : -changed
}

/** The top-most walk: a selected node is taken whole, an unselected one is looked into. */
export function topMost(list: readonly ShareNode[]): ShareNode[] {
  const found: ShareNode[] = []
  const visit = (nodes: readonly ShareNode[]) => {
    for (const node of nodes) {
      if (node.select) found.push(node)
      else visit(childrenOf(node))
    }
  }
  visit(list)
  return found
}

const peopleOf = (node: ShareNode) => (isPerson(node) ? 1 : Number(node.orgUserNum) || 0)

/** The people a tree's selection reaches: a person 1, a selected group its number of people. */
export function treeCount(list: readonly ShareNode[]): number {
  return topMost(list).reduce((n, node) => n + peopleOf(node), 0)
}

export interface ShareChoice {
  internalAllList: readonly ShareNode[]
  outOrgAllList: readonly ShareNode[]
  outWorkerList: readonly ShareNode[]
  arrayOrTree: string
}

/** The chosen count: the office tree's people and, by the mode, the field tree's or the chosen field persons. */
export function chosenCount(choice: ShareChoice): number {
  const field = choice.arrayOrTree === 'org' ? treeCount(choice.outOrgAllList) : choice.outWorkerList.length
  return treeCount(choice.internalAllList) + field
}

const recipient = (node: ShareNode, orgUserNum: string | number): ShareRecipient => ({
  targetId: node.targetId,
  targetClassify: node.targetClassify,
  orgUserNum,
  name: String(node.name ?? ''),
  imgUrl: String(node.imgUrl ?? ''),
})

/** The recipients: the office tree's top-most selected nodes, then the field side's, persons with "1". */
export function finalList(choice: ShareChoice): ShareRecipient[] {
  const fromTree = (list: readonly ShareNode[]) => topMost(list).map((node) => recipient(node, isPerson(node) ? '1' : (node.orgUserNum ?? 0)))
  const field = choice.arrayOrTree === 'org' ? fromTree(choice.outOrgAllList) : choice.outWorkerList.filter((n) => n.select).map((n) => recipient(n, '1'))
  return [...fromTree(choice.internalAllList), ...field]
}

/**
 * After persons changed, each group above the given targets is selected exactly when all its children are, from
 * the nearest one upwards. `group` says which nodes count as groups here.
 */
export function deriveGroups(list: readonly ShareNode[], targets: readonly ShareNode[], group: (node: ShareNode) => boolean): void {
  if (!targets.length) return
  for (const { node, above } of walkAll(list)) {
    if (!targets.some((t) => sameTarget(t, node))) continue
    for (let i = above.length - 1; i >= 0; i--) {
      const g = above[i]
      if (!group(g)) continue
      const kids = childrenOf(g)
      g.select = kids.length > 0 && kids.every((k) => !!k.select)
    }
  }
}

/** Only the node itself: the search page's "remove" leaves what is below and above it to the re-derivation. */
export function setOnly(list: readonly ShareNode[], targets: readonly ShareNode[], value: boolean): void {
  if (!targets.length) return
  for (const { node } of walkAll(list)) if (targets.some((t) => sameTarget(t, node))) node.select = value
}

/** The selected persons of a kind anywhere in the tree (those chosen through a group too). */
export function selectedPersons(list: readonly ShareNode[], kind: string): ShareNode[] {
  const found: ShareNode[] = []
  for (const { node } of walkAll(list)) if (node.targetClassify === kind && node.select) found.push(node)
  return found
}

/** Every node of the whole tree set to one value: the select-all of a tree tab. */
export function setAll(list: readonly ShareNode[], value: boolean): void {
  for (const node of list) setSubtree(node, value)
}
