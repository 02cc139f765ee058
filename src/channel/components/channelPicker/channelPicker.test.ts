/*
 * Runs the cascade's state functions on their own, with no component mounted. A helper starts from
 * the initial picker, hands each returned state to the next call and gathers the requests until a
 * choice reports itself complete. The cases compare those requests and the final choice for each
 * level, then cover a level chosen again, a typed search and an arriving reply.
 */
import { describe, expect, it } from 'vitest'
import { chooseEntry, chooseLevel, initialPicker, searchRequest, withList, type PickLevel } from './channelPicker'

const branch = { channelId: 'b1', channelName: '南京分行' }
const sub = { channelId: 's1', channelName: '鼓楼支行' }
const outlet = { channelId: 'o1', channelName: '中山路网点' }

/** walks a level's path; the requests made and the choice that completed it */
function walk(level: PickLevel) {
  const requests = []
  let step = chooseLevel(initialPicker(), level)
  requests.push(step.request)
  let state = step.state
  // All three taps are on offer whatever the level; the return on `done` ends the loop, so level 2
  // stops at 鼓楼支行 and the outlet is not tapped.
  for (const [depth, entry] of [[1, branch], [2, sub], [3, outlet]] as const) {
    const next = chooseEntry(state, depth, entry)
    state = next.state
    if (next.request) requests.push(next.request)
    if (next.done) return { requests, done: next.done, state }
  }
  throw new Error('no complete choice')
}

describe('the channel cascade', () => {
  it.each([
    ['1', '分行级别 | 南京分行', 'b1', [['1', '']]],
    ['2', '支行级别 | 南京分行 | 鼓楼支行', 's1', [['1', ''], ['2', 'b1']]],
    ['3', '网点级别 | 南京分行 | 鼓楼支行 | 中山路网点', 'o1', [['1', ''], ['2', 'b1'], ['3', 's1']]],
  ] as const)('level %s ends at %s with the deepest id and the branch name', (level, text, id, asked) => {
    const { requests, done } = walk(level)
    expect(done).toEqual({ text, channelId: id, channelName: '南京分行' })
    expect(requests.map((r) => [r.channelType, r.channelId])).toEqual(asked)
  })

  it('a new level after a deeper choice hides the deeper tabs again and asks for the branches', () => {
    const { state } = walk('3')
    const { state: again, request } = chooseLevel(state, '2')
    // The finished outlet walk showed four tabs; a new level brings that back to two, the level
    // and the branch.
    expect(again.shown).toBe(2)
    expect(again.labels).toEqual(['支行级别', '请选择分行', '请选择支行', '请选择网点'])
    expect(again.keptId).toBe('')
    expect(request).toEqual({ channelType: '1', channelId: '', channelName: '' })
  })

  it('a search typed on the branch tab filters the branches, stays, and goes with the sub-branch request', () => {
    let state = chooseLevel(initialPicker(), '2').state
    state = { ...state, search: '南京' }
    expect(searchRequest(state)).toEqual({ channelType: '1', channelId: '', channelName: '南京' })
    const next = chooseEntry(state, 1, branch)
    // The text survives the branch tap because `chooseEntry` spreads the old state, while
    // `chooseLevel` would start from an empty search.
    expect(next.request).toEqual({ channelType: '2', channelId: 'b1', channelName: '南京' })
    expect(searchRequest(next.state)).toEqual({ channelType: '2', channelId: 'b1', channelName: '南京' })
  })

  it('a reply fills the list of the tab open when it arrives', () => {
    const state = chooseEntry(chooseLevel(initialPicker(), '3').state, 1, branch).state
    // The branch tap moved `tab` to 2, so the reply lands at index 1.
    expect(withList(state, [sub]).lists).toEqual([[], [sub], []])
  })
})
