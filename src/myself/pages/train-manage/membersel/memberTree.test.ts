/*
 * Builds small member trees by hand and checks how choice states move through them. Nodes are
 * addressed by paths such as '0-1', the positions of the node and its ancestors within their
 * levels, and states are 0, 1 or 2 for not, fully and partly chosen. The cases follow a picker's
 * life: levels are built with states from the pre-selection map, toggles change the tree in place
 * and shrink the map, and the result is collected.
 */
import { describe, expect, it } from 'vitest'
import type { TreeNode } from '@/components/tree/tree'
import { childrenOf, collect, findNode, levelNodes, preSelection, toggle, topNodes, unloadedPartial } from './memberTree'

/** An organisation "A" (path 0) with two sub-organisations and a person below it, loaded. */
function loadedTree(state = 0): TreeNode[] {
  // childNum 3 matches the two organisations and one person added below. The cast only satisfies
  // the type checker; the state passed in is used as it is.
  const top = topNodes([{ id: 'A', orgName: '总行', childNum: 3 }], new Map([['A', state as 0]]))
  top[0].children = levelNodes({ childs: [{ id: 'B', orgName: '分行', childNum: 1 }, { id: 'C', orgName: '支行', childNum: 0 }], users: [{ id: 'p', realName: '张三' }] }, '0', () => state)
  top[0].isLoaded = true
  top[0].open = true
  return top
}

/**
 * Reads the states in the order A, B, C, p, which is how the expected arrays below are to be read.
 */
const states = (tree: TreeNode[]) => ['0', '0-0', '0-1', '0-2'].map((path) => findNode(tree, path)!.selectedType)

describe('building the levels', () => {
  it('top entries: organisations by orgName, persons by realName, nameless skipped; states from the map', () => {
    // Entry 2 has no name and takes no number, so entry 3 gets path '1': the path must match the
    // node's index in the array, because findNode looks nodes up by it. Its id 3 finds its state
    // in the map under the text '3'.
    const nodes = topNodes([{ id: 1, orgName: '甲', childNum: 2 }, { id: 2 }, { id: 3, realName: '乙' }], preSelection([{ targetId: 3, targetClassify: 'user' }]))
    expect(nodes.map((n) => [n.id, n.name, n.isOrg, n.childrenNumb, n.treeId, n.selectedType])).toEqual([
      [1, '甲', true, 2, '0', 0],
      [3, '乙', false, 0, '1', 1],
    ])
  })

  it('children: organisations first, persons numbered on, paths below the parent', () => {
    expect(loadedTree()[0].children!.map((n) => n.treeId)).toEqual(['0-0', '0-1', '0-2'])
  })

  it.each([
    ['a fully chosen parent passes its state on', 1, [1, 1]],
    ['a partly chosen parent passes nothing on', 2, [0, 0]],
  ])('%s', (_case, parentState, expected) => {
    const map = new Map()
    const parent = { ...topNodes([{ id: 'X', orgName: 'x', childNum: 2 }], map)[0], selectedType: parentState }
    // The map is empty, so the states come from the parent alone: 1 is inherited as 1, while 2
    // becomes 0.
    expect(childrenOf(parent, { childs: [{ id: 'Y', orgName: 'y' }], users: [{ id: 'z', realName: 'z' }] }, map).map((n) => n.selectedType)).toEqual(expected)
  })

  it('a partly chosen organisation from the editor restores the children handed in', () => {
    const map = preSelection([
      { targetId: 'f1', targetClassify: 'user' },
      { targetId: 's1', targetClassify: 'bankOrg', nodeData: 'semiTarget' },
      { targetId: 'b1', targetClassify: 'bankOrg', nodeData: 'semiTarget' },
    ])
    const [bank] = topNodes([{ id: 'b1', orgName: '银行', childNum: 2 }], map)
    expect(bank.selectedType).toBe(2)
    // The parent b1 is itself in the map, so s1 and f1 keep their own entries, 2 and 1. The other
    // two have no entry and fall back to what a partly chosen parent passes on, which is 0.
    const children = childrenOf(bank, { childs: [{ id: 's1', orgName: '网点' }, { id: 's2', orgName: '网点二' }], users: [{ id: 'f1', realName: '张三' }, { id: 'f2', realName: '李四' }] }, map)
    expect(children.map((n) => [n.id, n.selectedType])).toEqual([['s1', 2], ['s2', 0], ['f1', 1], ['f2', 0]])
  })
})

describe('choosing', () => {
  it('the last unchosen child makes the parent fully chosen', () => {
    const tree = loadedTree()
    // After these two, p is still unchosen, so A is worked out as 2; it turns to 1 only when every
    // loaded child is 1.
    for (const path of ['0-0', '0-1']) toggle(tree, path, new Map())
    expect(states(tree)).toEqual([2, 1, 1, 0])
    toggle(tree, '0-2', new Map())
    expect(states(tree)).toEqual([1, 1, 1, 1])
  })

  it('unchoosing one of several children of a chosen organisation leaves it partly chosen; its only child, not chosen', () => {
    const tree = loadedTree(1)
    toggle(tree, '0-1', new Map())
    expect(states(tree)).toEqual([2, 1, 0, 1])
    const single = topNodes([{ id: 'Q', orgName: 'q', childNum: 1 }], new Map([['Q', 1]]))
    // With one child, unchoosing it leaves no chosen child at all, so the parent drops straight
    // from 1 to 0 without passing through 2.
    single[0].children = levelNodes({ users: [{ id: 'r', realName: 'r' }] }, '0', () => 1)
    toggle(single, '0-0', new Map())
    expect(single[0].selectedType).toBe(0)
  })

  it('a partly chosen child makes its ancestors partly chosen; choosing an organisation takes what is loaded below', () => {
    const tree = loadedTree()
    const branch = findNode(tree, '0-0')!
    // B now has two people although its childNum says 1; toggle judges by the children actually
    // loaded, not by that count.
    branch.children = levelNodes({ users: [{ id: 'u1', realName: '甲' }, { id: 'u2', realName: '乙' }] }, '0-0', () => 0)
    toggle(tree, '0-0-1', new Map())
    expect([findNode(tree, '0-0')!.selectedType, findNode(tree, '0')!.selectedType]).toEqual([2, 2])
    // A stands at 2, and a toggle takes anything other than 1 to 1, so this chooses the whole
    // loaded tree instead of clearing it.
    toggle(tree, '0', new Map())
    expect(['0-0-0', '0-0-1', '0-1', '0-2'].map((p) => findNode(tree, p)!.selectedType)).toEqual([1, 1, 1, 1])
  })

  it('a choice takes the node, its descendants and its ancestors out of the map', () => {
    const tree = loadedTree()
    const map = preSelection([{ targetId: 'A', targetClassify: 'bankOrg', nodeData: 'semiTarget' }, { targetId: 'B', targetClassify: 'bankOrg' }, { targetId: 'p', targetClassify: 'user' }])
    toggle(tree, '0-2', map)
    // p is the node toggled and A its ancestor, so both entries go. B is only a sibling and keeps
    // its entry.
    expect([...map.keys()]).toEqual(['B'])
  })
})

describe('collecting on confirm', () => {
  it('depth first, descendants before the node, names only of the fully chosen, kinds by side', () => {
    const tree = loadedTree()
    toggle(tree, '0-0', new Map())
    toggle(tree, '0-2', new Map())
    // A comes last because its children are walked first. It is 2, since C stayed unchosen, so it
    // is sent as 'semiTarget' and adds no name.
    expect(collect(tree, 'student')).toEqual({
      targets: [
        { targetId: 'B', targetClassify: 'bankOrg' },
        { targetId: 'p', targetClassify: 'user' },
        { targetId: 'A', targetClassify: 'bankOrg', nodeData: 'semiTarget' },
      ],
      names: ['分行', '张三'],
    })
    // Collecting leaves the tree unchanged, so the same one can be read again for the other side;
    // only the organisations' kind differs, persons stay 'user'.
    expect(collect(tree, 'admin').targets.map((t) => t.targetClassify)).toEqual(['ruvoOrg', 'user', 'ruvoOrg'])
  })

  it('a fully chosen organisation never opened goes alone; partly chosen ones never opened are named for loading', () => {
    const tree = topNodes([{ id: 'A', orgName: '总行', childNum: 3 }, { id: 'B', orgName: '分行', childNum: 3 }], preSelection([{ targetId: 'A', targetClassify: 'bankOrg' }, { targetId: 'B', targetClassify: 'bankOrg', nodeData: 'semiTarget' }]))
    expect(collect(tree, 'student').targets).toEqual([{ targetId: 'A', targetClassify: 'bankOrg' }, { targetId: 'B', targetClassify: 'bankOrg', nodeData: 'semiTarget' }])
    // Neither node is loaded, but A at state 1 already stands for everything below it; only B, at
    // 2, needs its children.
    expect(unloadedPartial(tree).map((n) => n.id)).toEqual(['B'])
  })
})
