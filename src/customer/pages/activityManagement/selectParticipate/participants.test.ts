/*
 * Checks the picker rules as plain functions on small hand-made nodes, with no page mounted. Trees
 * are built through `freshList`, then tapped with `treeSelect` or `childSelect`, which change the
 * marks on the nodes in place and return a new selection. Most cases therefore look at both
 * results: the marks left on the tree and the ids in the returned list. The selection has to be
 * passed from one call to the next, since the rules keep none themselves.
 */
import { describe, expect, it } from 'vitest'
import type { OutWorkerNode } from '@/customer/store/cusManaActivity'
import {
  arrayOrTree,
  childSelect,
  chosenByIds,
  echoSelectList,
  freshList,
  mergeSearchChoice,
  pickerRows,
  ticked,
  treeSelect,
  updateSelectList,
} from './participants'

/**
 * The empty `child` and a class other than `orgId` make this node choosable by itself even in a
 * tree.
 */
const person = (id: number, name = `员工${id}`): OutWorkerNode => ({ targetId: id, name, targetClassify: 'userIdOuter', child: [] })
const org = (id: string, members: OutWorkerNode[]): OutWorkerNode => ({ targetId: id, name: `机构${id}`, targetClassify: 'orgId', child: members })
const ids = (list: OutWorkerNode[]) => list.map((node) => node.targetId)

describe('picker mode by team role', () => {
  it.each([
    ['customer_manager', 'array'],
    ['department_manager', 'array'],
    ['director', 'tree'],
    ['internal', 'tree'],
    ['', 'tree'],
  ])('%j → %s', (role, mode) => {
    expect(arrayOrTree(role)).toBe(mode)
  })
})

describe('tree marks', () => {
  // Built anew for every test because the rules write marks into the nodes. The last entry is a
  // lone person between groups and members: it stands at the top but is ticked like a member.
  const tree = () => freshList([org('O1', [person(1), person(2)]), org('O2', [person(3)]), person(9)])

  it('a group box ticks and opens all its members, and a second tap clears them', () => {
    const list = tree()
    let chosen = treeSelect(list[0], [], 'tree', false)
    expect(ids(chosen)).toEqual([1, 2])
    expect([list[0].select, list[0].showMembers, list[0].child!.map((m) => m.select)]).toEqual([true, true, [true, true]])
    chosen = treeSelect(list[0], chosen, 'tree', false)
    expect(ids(chosen)).toEqual([])
    expect(list[0].child!.map((m) => m.select)).toEqual([false, false])
  })

  it('a group is ticked only when its last member is', () => {
    const list = tree()
    let chosen = childSelect(list[0], list[0].child![0], [], false)
    expect(list[0].select).toBe(false)
    chosen = childSelect(list[0], list[0].child![1], chosen, false)
    expect([list[0].select, ids(chosen)]).toEqual([true, [1, 2]])
  })

  it('echo ticks members from the selection, groups when all are, and opens groups with any', () => {
    const list = tree()
    echoSelectList(list, [person(2), person(3), person(9)], 'tree')
    // One of two members opens O1 without ticking it, while O2 has its single member chosen and is
    // ticked as well. Person 9 is ticked by itself and never opened, because the lone-person
    // branch ends before `showMembers` is touched.
    expect(list.map((entry) => [entry.select, !!entry.showMembers])).toEqual([[false, true], [true, true], [true, false]])
  })

  it('the opener’s ids choose members in a tree and entries in a flat list', () => {
    // Ids are compared as text, so '1' finds 1. 'O2' names a group, which a tree doesn't offer for
    // choice, and the result follows the list rather than the order of the ids.
    expect(ids(chosenByIds(tree(), 'tree', [3, '1', 'O2']))).toEqual([1, 3])
    expect(ids(chosenByIds(freshList([person(1), person(2)]), 'array', ['2']))).toEqual([2])
  })

  it('rows follow the opened groups', () => {
    const list = tree()
    list[1].showMembers = true
    expect(pickerRows(list).map((row) => row.key)).toEqual(['eO1', 'eO2', 'mO2-3', 'e9'])
  })
})

describe('one speaker', () => {
  it.each([
    ['choosing a first person', [], 1, [1]],
    ['choosing another replaces the first', [1], 2, [2]],
    ['choosing the chosen one clears the choice', [2], 2, []],
  ])('%s', (_case, before, tapped, after) => {
    expect(ids(updateSelectList(before.map((id) => person(id)), person(tapped), true))).toEqual(after)
  })

  it('a group box does nothing for the speaker in a tree', () => {
    const list = freshList([org('O1', [person(1)])])
    expect(treeSelect(list[0], [person(5)], 'tree', true).map((n) => n.targetId)).toEqual([5])
  })
})

describe('ticked boxes', () => {
  it.each([
    ['a participant by its own mark', { ...person(1), select: true }, [], false, true],
    ['an unmarked participant, even when chosen', person(1), [person(1)], false, false],
    ['the speaker by being the chosen one', person(2), [person(2)], true, true],
    ['another person for the speaker, whatever its mark', { ...person(3), select: true }, [person(2)], true, false],
    ['nobody for the speaker before a choice', person(2), [], true, false],
  ])('%s', (_case, node, chosen, speaker, expected) => {
    expect(ticked(node, chosen, speaker)).toBe(expected)
  })
})

describe('search page choice', () => {
  it('adds what was ticked at the end and drops what was unticked', () => {
    const stored = [person(1), person(2)]
    // Person 2 is already stored and isn't added twice, 7 goes to the end, and 1 is dropped: [1,
    // 2] becomes [1, 2, 7], then [2, 7].
    expect(ids(mergeSearchChoice(stored, [person(2), person(7)], [person(1)]))).toEqual([2, 7])
    // unticked and ticked again on the page: it stays
    expect(ids(mergeSearchChoice(stored, [person(1)], [person(1)]))).toEqual([1, 2])
  })
})
