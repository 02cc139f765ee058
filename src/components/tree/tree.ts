/** A node of the organisation and people tree, as the member picker builds it. */
export interface TreeNode {
  id: string | number
  name: string
  /** 0 not selected, 1 selected with everything below it, 2 partly selected */
  selectedType: number
  /** the positions from the root level down, joined with "-" */
  treeId: string
  isOrg: boolean
  childrenNumb: number
  isLoaded: boolean
  open: boolean
  children?: TreeNode[]
  [field: string]: unknown
}

export type SelectionMark = 'all' | 'part' | 'none'

/** An organisation with children on the server, not loaded yet or loaded with some, can be opened. */
export function hasExpander(node: TreeNode): boolean {
  return !!node.isOrg && node.childrenNumb > 0 && (!node.isLoaded || (node.children?.length ?? 0) > 0)
}

export function showsChildren(node: TreeNode): boolean {
  return !!node.open && (node.children?.length ?? 0) > 0
}

export function markOf(node: TreeNode): SelectionMark {
  if (node.selectedType === 1) return 'all'
  if (node.selectedType === 2) return 'part'
  return 'none'
}

export function nodeKey(node: TreeNode, index: number): string {
  return node.treeId || `${index}:${String(node.id)}`
}

/** A row of the drawn tree: the node, how deep it stands, and its key. */
export interface ShownTreeRow {
  node: TreeNode
  depth: number
  key: string
}

/** The rows on show, top down: every node of the top level and, below an open node, its children. */
export function shownRows(tree: readonly TreeNode[], depth = 0, out: ShownTreeRow[] = []): ShownTreeRow[] {
  tree.forEach((node, index) => {
    out.push({ node, depth, key: depth === 0 ? nodeKey(node, index) : node.treeId || `${depth}:${index}:${String(node.id)}` })
    if (showsChildren(node)) shownRows(node.children!, depth + 1, out)
  })
  return out
}
