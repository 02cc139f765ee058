import type { TreeNode } from '@/components/tree/tree'
import type { TrainingTarget } from '../handOver'

// The member picker's trees: nodes built level by level from the server, states handed in by the editor (the
// pre-selection map), choosing with its effect up and down the tree, and the targets collected on confirm.

export type Side = 'student' | 'admin'
/** 0 not chosen, 1 fully chosen, 2 partly chosen */
export type SelectedType = 0 | 1 | 2
export type PreSelection = Map<string, SelectedType>

export interface OrgEntry {
  id: string | number
  orgName?: string
  realName?: string
  childNum?: number
}

export interface TreeLevel {
  childs?: OrgEntry[]
  users?: { id: string | number; realName?: string }[]
}

const key = (id: TreeNode['id']) => String(id)

/** Each target the editor handed in: 1, or 2 for a partly chosen organisation. */
export function preSelection(targets: readonly TrainingTarget[] | undefined): PreSelection {
  const map: PreSelection = new Map()
  for (const t of targets ?? []) map.set(key(t.targetId), t.nodeData === 'semiTarget' ? 2 : 1)
  return map
}

function node(id: TreeNode['id'], name: string, isOrg: boolean, childNum: number, treeId: string, selectedType: number): TreeNode {
  return { id, name, isOrg, childrenNumb: isOrg ? childNum : 0, treeId, selectedType, isLoaded: false, open: false }
}

/** The top level of a tree: organisations by `orgName`, persons by `realName`, entries with neither skipped. */
export function topNodes(entries: readonly OrgEntry[], map: PreSelection): TreeNode[] {
  const nodes: TreeNode[] = []
  for (const entry of entries) {
    const isOrg = !!entry.orgName
    if (!isOrg && !entry.realName) continue
    nodes.push(node(entry.id, String(entry.orgName || entry.realName), isOrg, Number(entry.childNum ?? 0), String(nodes.length), map.get(key(entry.id)) ?? 0))
  }
  return nodes
}

/** A level's organisations then its persons, numbered on across both; `path` is the parent's path or '' at the top. */
export function levelNodes(level: TreeLevel | undefined, path: string, stateOf: (id: TreeNode['id']) => number): TreeNode[] {
  const prefix = path === '' ? '' : `${path}-`
  const orgs = (level?.childs ?? []).map((o, n) => node(o.id, String(o.orgName ?? ''), true, Number(o.childNum ?? 0), `${prefix}${n}`, stateOf(o.id)))
  const people = (level?.users ?? []).map((u, n) => node(u.id, String(u.realName ?? ''), false, 0, `${prefix}${orgs.length + n}`, stateOf(u.id)))
  return [...orgs, ...people]
}

/**
 * The children of an expanded node with their states: a child of a node handed in keeps the state handed in for
 * it; otherwise each child inherits the node's state (nothing from a partly chosen one) and leaves the map.
 */
export function childrenOf(parent: TreeNode, level: TreeLevel | undefined, map: PreSelection): TreeNode[] {
  const inherited = parent.selectedType === 2 ? 0 : parent.selectedType
  const parentMapped = map.has(key(parent.id))
  return levelNodes(level, parent.treeId, (id) => {
    if (parentMapped && map.has(key(id))) return map.get(key(id))!
    map.delete(key(id))
    return inherited
  })
}

export function findNode(tree: readonly TreeNode[], treeId: string): TreeNode | undefined {
  let level: readonly TreeNode[] | undefined = tree
  let found: TreeNode | undefined
  for (const part of treeId.split('-')) {
    found = level?.[Number(part)]
    if (!found) return undefined
    level = found.children
  }
  return found
}

export function cloneNodes(nodes: readonly TreeNode[]): TreeNode[] {
  return nodes.map((n) => ({ ...n, children: n.children ? cloneNodes(n.children) : undefined }))
}

function setAll(nodes: readonly TreeNode[] | undefined, state: number, map: PreSelection): void {
  for (const n of nodes ?? []) {
    n.selectedType = state
    map.delete(key(n.id))
    setAll(n.children, state, map)
  }
}

/** Chooses or unchooses the node with everything loaded below it, and works the ancestors out from their children. */
export function toggle(tree: TreeNode[], treeId: string, map: PreSelection): void {
  const target = findNode(tree, treeId)
  if (!target) return
  const state = target.selectedType === 1 ? 0 : 1
  target.selectedType = state
  map.delete(key(target.id))
  setAll(target.children, state, map)
  const parts = treeId.split('-')
  for (let depth = parts.length - 1; depth > 0; depth--) {
    const ancestor = findNode(tree, parts.slice(0, depth).join('-'))
    if (!ancestor) continue
    const children = ancestor.children ?? []
    const all = children.length > 0 && children.every((c) => c.selectedType === 1)
    const some = children.some((c) => c.selectedType === 1 || c.selectedType === 2)
    ancestor.selectedType = all ? 1 : some ? 2 : 0
    map.delete(key(ancestor.id))
  }
}

/** Partly chosen organisations whose children were never fetched: what a confirm must load before it collects. */
export function unloadedPartial(tree: readonly TreeNode[]): TreeNode[] {
  const out: TreeNode[] = []
  const walk = (nodes: readonly TreeNode[]) => {
    for (const n of nodes) {
      if (n.isOrg && n.selectedType === 2 && !n.isLoaded) out.push(n)
      else if (n.children) walk(n.children)
    }
  }
  walk(tree)
  return out
}

/** The chosen nodes depth first, a node's chosen descendants before itself; names only of the fully chosen. */
export function collect(tree: readonly TreeNode[], side: Side): { targets: TrainingTarget[]; names: string[] } {
  const targets: TrainingTarget[] = []
  const names: string[] = []
  const walk = (nodes: readonly TreeNode[]) => {
    for (const n of nodes) {
      if (n.children) walk(n.children)
      if (n.selectedType !== 1 && n.selectedType !== 2) continue
      const targetClassify = !n.isOrg ? 'user' : side === 'student' ? 'bankOrg' : 'ruvoOrg'
      if (n.selectedType === 1) {
        targets.push({ targetId: n.id, targetClassify })
        names.push(n.name)
      } else {
        targets.push({ targetId: n.id, targetClassify, nodeData: 'semiTarget' })
      }
    }
  }
  walk(tree)
  return { targets, names }
}
