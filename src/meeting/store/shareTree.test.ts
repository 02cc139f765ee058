/*
 * Pins down how selection works on a share tree: ordering, ticking, counting, and reducing the
 * choice to a list of recipients. Each test builds a fresh tree, changes the flags on its nodes
 * through the store's helpers, then reads those nodes or the lists derived from them. The nodes
 * are changed in place, so a tree must not be shared between tests.
 */
import { describe, expect, it } from 'vitest'
import { chosenCount, deriveGroups, finalList, holds, listMode, orderTop, selectTarget, setAll, setOnly, topMost, treeCount, type ShareNode } from './shareTree'

// A small office tree: 分公司 holds 一区 (two persons and 一部 with two) and a person of its own; 二区 stands beside.
const person = (id: string, name = id): ShareNode => ({ targetId: id, targetClassify: 'userIdInner', name, imgUrl: '', orgUserNum: 1 })
/**
 * orgUserNum is computed from the children, so the sizes always fit the fixture: 一部 has 2, 一区 has
 * 1 + 2 + 1 = 4.
 */
const group = (id: string, child: ShareNode[], kind = 'orgId'): ShareNode => ({ targetId: id, targetClassify: kind, name: id, imgUrl: '', orgUserNum: count(child), child })
function count(nodes: ShareNode[]): number {
  // A group adds the people below it and nothing for itself; an empty one adds 0.
  return nodes.reduce((n, c) => n + (c.child ? count(c.child) : 1), 0)
}
function fixture() {
  const dept = group('一部', [person('d1'), person('d2')])
  const area = group('一区', [person('a1'), dept, person('a2')])
  const other = group('二区', [person('b1')])
  // The person is passed in ahead of the groups on purpose, so the ordering has something to move.
  const tree = orderTop([person('p0'), area, other])
  return { tree, area, dept, other }
}
const names = (nodes: { targetId: string }[]) => nodes.map((n) => n.targetId)

describe('the tree rules of a share', () => {
  it('orders a fetched tree groups first, each side in the server order, the top level unselected and the rest as it came', () => {
    const { tree, area } = fixture()
    expect(names(tree)).toEqual(['一区', '二区', 'p0'])
    expect(tree.every((n) => n.select === false)).toBe(true)
    // Undefined, not false: only the top level is given a flag.
    expect(area.child![0].select).toBeUndefined()
  })

  it.each([
    ['array', 'customer_manager'], ['array', 'department_manager'], ['tree', 'director'], ['org', 'internal'], ['', ''], ['', 'manager'],
  ])('mode %j for the role %j', (mode, role) => expect(listMode(role)).toBe(mode))

  it('selecting a group selects its subtree and counts only the persons newly selected', () => {
    const { tree, dept } = fixture()
    expect(selectTarget(tree, person('d1'), true)).toBe(1)
    // The department has two people but d1 was already chosen, so only d2 is new and the result is
    // 1.
    expect(selectTarget(tree, dept, true)).toBe(1)
    expect(dept.child!.every((n) => n.select)).toBe(true)
  })

  it('deselecting a person deselects every group above it, and the walk then takes the others one by one', () => {
    const { tree, area } = fixture()
    selectTarget(tree, area, true)
    expect(names(topMost(tree))).toEqual(['一区'])
    // Returns the change in the count, negative when people are taken away.
    expect(selectTarget(tree, person('d2'), false)).toBe(-1)
    expect(area.select).toBe(false)
    // 一区 and 一部 are no longer complete, so the walk goes into both and lists the remaining people
    // in tree order: a1, then d1 from the department, then a2.
    expect(names(topMost(tree))).toEqual(['a1', 'd1', 'a2'])
  })

  it('counts a selected group as its people and stops below it', () => {
    const { tree, area, other } = fixture()
    selectTarget(tree, area, true)
    selectTarget(tree, person('p0'), true)
    // 一区 counts as its 4 people and p0 as 1; the selected nodes inside 一区 are not added again.
    expect(treeCount(tree)).toBe(4 + 1)
    // Flags b1 directly and leaves 二区 unselected, so the walk has to go down into it: 4 + 1 + 1 =
    // 6.
    other.child![0].select = true
    expect(treeCount(tree)).toBe(6)
  })

  it('builds the final list office first, then the field side by mode, persons as "1" and groups as their number', () => {
    const { tree, dept } = fixture()
    selectTarget(tree, dept, true)
    selectTarget(tree, person('p0'), true)
    // The field tree is fully selected from the start, yet 外一 may appear only in the "org" mode.
    const field = orderTop([group('外一', [{ ...person('f1'), targetClassify: 'userIdOuter' }], 'orgIdOuter')])
    setAll(field, true)
    const outWorkerList = [{ ...person('w2'), targetClassify: 'userIdOuter', select: true }, { ...person('w1'), targetClassify: 'userIdOuter', select: false }]
    const choice = { internalAllList: tree, outOrgAllList: field, outWorkerList, arrayOrTree: 'array' }
    // In the "array" mode the field side comes from outWorkerList, where the unselected w1 is left
    // out.
    expect(finalList(choice).map((r) => [r.targetId, r.orgUserNum])).toEqual([['一部', 2], ['p0', '1'], ['w2', '1']])
    // Office: 一部 with 2 people and p0 make 3. The field side adds both entries of outWorkerList,
    // w1 included.
    expect(chosenCount(choice)).toBe(3 + 2)
    expect(finalList({ ...choice, arrayOrTree: 'org' }).map((r) => [r.targetId, r.orgUserNum])).toEqual([['一部', 2], ['p0', '1'], ['外一', 1]])
    // The same 3 office people, plus the single person of 外一.
    expect(chosenCount({ ...choice, arrayOrTree: 'org' })).toBe(3 + 1)
  })

  it('re-derives the groups above changed persons from the nearest upwards', () => {
    const { tree, area, dept } = fixture()
    // Sets the four persons and no group, so the groups' flags are still out of date until they
    // are derived.
    setOnly(tree, [person('a1'), person('a2'), person('d1'), person('d2')], true)
    // Naming d2 is enough to reach both groups above it. 一部 has to be settled first, because 一区 is
    // complete only if 一部 is.
    deriveGroups(tree, [person('d2')], (n) => n.targetClassify === 'orgId')
    expect([dept.select, area.select]).toEqual([true, true])
    setOnly(tree, [person('d1')], false)
    deriveGroups(tree, [person('d1')], (n) => n.targetClassify === 'orgId')
    expect([dept.select, area.select]).toEqual([false, false])
    expect(names(topMost(tree))).toEqual(['a1', 'd2', 'a2'])
  })

  it('knows whether a tree holds a target by id and kind together', () => {
    const { tree } = fixture()
    expect(holds(tree, person('d2'))).toBe(true)
    // Same id, other kind: ids alone do not identify a target.
    expect(holds(tree, { ...person('d2'), targetClassify: 'userIdOuter' })).toBe(false)
  })
})
