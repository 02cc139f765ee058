/*
 * Pins the ranking rules without a page: numbering on receipt, the cut to 20 rows, and what a tap
 * on a mark does to the order. States are built by `receivedRanking` and passed through `tapMark`,
 * whose result is a state again, so taps can be chained. The checks read the order through the
 * names and the numbering through `index`.
 */
import { describe, expect, it } from 'vitest'
import { receivedRanking, shownRows, tapMark, type CoachingRankRow, type RankState } from './rankSort'

/**
 * The figure always lands in `avgPassScore`, so these rows are meant to be sorted with `PASS`. By
 * another figure they would all count as 0 and keep their order.
 */
const rows = (...figures: [string, number | string | undefined][]): CoachingRankRow[] => figures.map(([name, avgPassScore]) => ({ name, avgPassScore }))
const names = (state: RankState) => state.list.map((r) => r.name)
const PASS = { label: '通关均分' }

describe('ranking as received', () => {
  it('is numbered in the order received and shows 20 of 35', () => {
    // Each row arrives with `index` 99 to show that a number sent by the server is overwritten by
    // the position.
    const state = receivedRanking(Array.from({ length: 35 }, (_, i) => ({ name: `m${i}`, index: 99 })))
    expect(state.list.map((r) => r.index)).toEqual(Array.from({ length: 35 }, (_, i) => i + 1))
    expect(shownRows(state).map((r) => r.name)).toEqual(Array.from({ length: 20 }, (_, i) => `m${i}`))
    expect([state.columName, state.isUp]).toEqual(['', 0])
  })

  it.each([undefined, null])('a reply without a list is an empty ranking (%j)', (list) => {
    expect(receivedRanking(list as never).list).toEqual([])
  })
})

describe('sorting by a mark', () => {
  // Compared as text, '9' would come above 85.5 and '10'. In the last case undefined and 'x' both
  // become 0, so they stand between 1 and -1 and keep their order a, b.
  it.each([
    ['up: highest first, numbers as text', rows(['a', '9'], ['b', '10'], ['c', 85.5]), 1, ['c', 'b', 'a']],
    ['down: lowest first', rows(['a', '9'], ['b', '10'], ['c', 85.5]), 2, ['a', 'b', 'c']],
    ['ties keep their previous order (up)', rows(['a', 5], ['b', 7], ['c', '5'], ['d', 7]), 1, ['b', 'd', 'a', 'c']],
    ['ties keep their previous order (down)', rows(['a', 5], ['b', 7], ['c', '5'], ['d', 7]), 2, ['a', 'c', 'b', 'd']],
    ['missing or unreadable figures count as 0', rows(['a', undefined], ['b', 'x'], ['c', -1], ['d', 1]), 1, ['d', 'a', 'b', 'c']],
  ] as const)('%s', (_, list, mark, order) => {
    const state = tapMark(receivedRanking([...list]), PASS, mark)
    expect(names(state)).toEqual(order)
    expect(state.list.map((r) => r.index)).toEqual(order.map((_, i) => i + 1))
    expect([state.columName, state.isUp]).toEqual(['通关均分', mark])
  })

  // 17 and 35 share no factor, so `(i * 17) % 35` gives each value from 0 to 34 exactly once. The
  // best 20 are therefore 34 down to 15, with no ties to blur the expectation.
  it('of 35 members shows the best 20 pass averages of all 35, numbered 1 to 20', () => {
    // the best are spread over the whole reply, most of them past the first 20 received
    const list = Array.from({ length: 35 }, (_, i) => ({ name: `m${i}`, avgPassScore: String((i * 17) % 35) }))
    const shown = shownRows(tapMark(receivedRanking(list), PASS, 1))
    expect(shown).toHaveLength(20)
    expect(shown.map((r) => Number(r.avgPassScore))).toEqual(Array.from({ length: 20 }, (_, i) => 34 - i))
    expect(shown.map((r) => r.index)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('a second tap on the lit mark only unlights it; the order stays', () => {
    const list = [{ name: 'a', studyNum: 1 }, { name: 'b', studyNum: 3 }, { name: 'c', studyNum: 2 }]
    const once = tapMark(receivedRanking(list), { label: '学习次数' }, 1)
    // Tapping works on the state returned by the first tap. Had the unlit state gone back to the
    // received order, the names would read a, b, c.
    const twice = tapMark(once, { label: '学习次数' }, 1)
    expect(names(twice)).toEqual(['b', 'c', 'a'])
    expect([twice.columName, twice.isUp]).toEqual(['学习次数', 0])
    // the other mark, or the same mark of another column, sorts again
    expect(names(tapMark(once, { label: '学习次数' }, 2))).toEqual(['a', 'c', 'b'])
    // These rows have no pass average, so only the lit column is checked, not an order.
    expect(tapMark(once, PASS, 1).columName).toBe('通关均分')
  })

  it.each(['排名', '姓名', '四级', '一级', '无此列'])('a mark of %s, not a sortable column, changes nothing', (label) => {
    const state = receivedRanking(rows(['b', 1], ['a', 2]))
    // `toBe` asks for the very same object: an ignored tap must not even copy the state.
    expect(tapMark(state, { label }, 1)).toBe(state)
  })
})
