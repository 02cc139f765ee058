/*
 * Exercises the tab's rules as plain functions, with nothing mounted: typed text goes through
 * `leaveCount`, whole rows through `rowsToSend` and outlet names through `suggestionsFor`. The
 * expected values pin types as well as content, because an accepted count stays text, while an
 * empty or zero one is sent as the number 0.
 */
import { describe, expect, it } from 'vitest'
import { leaveCount, rowsToSend, suggestionsFor } from './inviteTab'

describe('the count rule', () => {
  it.each([
    ['0', 'accepted'], ['7', 'accepted'], ['99', 'accepted'], ['999', 'accepted'],
    ['00', 'refused'], ['007', 'refused'], ['1000', 'refused'], ['-1', 'refused'], ['1.5', 'refused'], [' 7', 'refused'], ['7 ', 'refused'], ['a', 'refused'], ['1e2', 'refused'],
    ['', 'cleared'],
  ])('%j is %s', (text, outcome) => {
    const left = leaveCount(text)
    expect(left.outcome).toBe(outcome)
    // A refused and a cleared field both leave an empty string, so `outcome` is what tells "007"
    // from a field left empty.
    expect(left.inviteNum).toBe(outcome === 'accepted' ? text : '')
  })
})

describe('a submission', () => {
  it('sends 0 for every count left empty, null, absent or 0, and every other field as it came', () => {
    const rows = [
      { userId: 1, status: false, inviteNum: '' },
      { userId: 2, status: false, inviteNum: null },
      { userId: 3, status: false, inviteNum: undefined, extra: 'x' },
      { userId: 4, status: false, inviteNum: '0' },
      { userId: 5, status: false, inviteNum: '12' },
      { userId: 6, status: true, inviteNum: 8 },
    ]
    expect(rowsToSend(rows)).toEqual([
      { userId: 1, status: false, inviteNum: 0 },
      { userId: 2, status: false, inviteNum: 0 },
      { userId: 3, status: false, inviteNum: 0, extra: 'x' },
      { userId: 4, status: false, inviteNum: 0 },
      { userId: 5, status: false, inviteNum: '12' },
      { userId: 6, status: true, inviteNum: 8 },
    ])
  })
})

describe('outlet suggestions', () => {
  it('list every outlet holding the text with its own position, repeated names apart', () => {
    const names = ['建邺支行', '新街口网点', '建邺支行', '鼓楼支行']
    expect(suggestionsFor(names, '建邺')).toEqual([
      { name: '建邺支行', index: 0 },
      { name: '建邺支行', index: 2 },
    ])
    // "新街口网点" at position 1 does not hold the text, so the positions run 0, 2, 3 and are not
    // renumbered after filtering.
    expect(suggestionsFor(names, '支行').map((s) => s.index)).toEqual([0, 2, 3])
    expect(suggestionsFor(names, '')).toEqual([])
  })
})
