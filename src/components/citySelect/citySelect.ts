export interface OrgNode {
  id: number | string
  orgName: string
  /** position in the list the node was chosen from; -1 for the placeholder */
  key?: number
}

export interface PickerRecord {
  show: boolean
  animationData: string
  title: string
  selected: OrgNode[]
  page: number
  parentId: number | string
  quantity: number
  index: number
  pageList: OrgNode[]
}

export const PLACEHOLDER: OrgNode = { orgName: '请选择', key: -1, id: '' }

/** The tabs of the chosen levels, ending with "请选择" while a level is open. */
export function withPlaceholder(selected: OrgNode[]): OrgNode[] {
  return selected.length === 0 ? [{ ...PLACEHOLDER }] : selected
}

export interface Choice {
  /** the chosen path, deeper levels dropped */
  selected: OrgNode[]
  /** the full path when the last level was chosen */
  done: OrgNode[] | null
  page: number
  parentId: number | string
}

/** Choosing `node` at level `page`: the levels below are dropped; the next level opens, or the path is complete. */
export function choose(selected: OrgNode[], page: number, quantity: number, node: OrgNode, key: number): Choice {
  const path = selected.filter((n) => n.key !== -1).slice(0, page)
  path.push({ orgName: node.orgName, key, id: node.id })
  if (page >= quantity) return { selected: path, done: path, page, parentId: path.length >= 2 ? path[path.length - 2].id : 0 }
  return { selected: [...path, { ...PLACEHOLDER }], done: null, page: page + 1, parentId: node.id }
}

/** Tapping tab `position`: the parent whose children that level lists. */
export function parentOfLevel(selected: OrgNode[], position: number): number | string {
  return position === 0 ? 0 : selected[position - 1]?.id ?? 0
}
