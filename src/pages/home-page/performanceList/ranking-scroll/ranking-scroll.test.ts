/*
 * Fixes how ranking entries are laid out: the podium's order and slots, the medal for a place, the
 * rows left in the list and whether the own row appears. The functions take plain values, so no
 * component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { hasOwnRow, medalOf, podiumOrder, secondLine, shownRows } from './ranking-scroll'

describe('podium and list', () => {
  // With three entries the second of the reply stands left of the first; with two the reply's
  // order stays. The flag marks the leading entry wherever it stands.
  it.each([
    ['three', ['A', 'B', 'C'], [['B', 'left', false], ['A', 'middle', true], ['C', 'right', false]]],
    ['two', ['A', 'B'], [['A', 'half', true], ['B', 'half', false]]],
    ['one', ['A'], [['A', 'single', true]]],
    ['none', [], []],
  ])('%s on the podium', (_, entries, shown) => {
    expect(podiumOrder(entries).map((p) => [p.entry, p.slot, p.first])).toEqual(shown)
  })

  // A place may come as text, and one beyond the third still gets bronze.
  it.each([
    [1, 'gold', 'crown-one'],
    ['1', 'gold', 'crown-one'],
    [2, 'silver', 'crown-two'],
    [3, 'bronze', 'crown-three'],
    [7, 'bronze', 'crown-three'],
  ])('place %s wears %s', (index, ring, crown) => {
    const medal = medalOf(index)
    expect(medal.ring).toBe(ring)
    expect(medal.crown).toBe(`performance/${crown}.png`)
  })

  it('leaves only the list rows without premium out; tells the team’s member count', () => {
    // Only the exact text "0.00万" hides a row; "0.00" without the unit stays.
    const rows = [{ premium: '0.00万' }, { premium: '0.01万' }, { premium: '0.00' }]
    expect(shownRows(rows)).toEqual([{ premium: '0.01万' }, { premium: '0.00' }])
    expect(secondLine({ subBranchName: '南京中支', teamMemberNum: 12 }, 'teamTask')).toBe('南京中支（12人）')
    expect(secondLine({ subBranchName: '南京中支', teamMemberNum: 12 }, 'personalTask')).toBe('南京中支')
  })

  it.each([
    [{ workNum: 'HZ1' }, true],
    [{ workNum: '' }, false],
    [{}, false],
    [null, false],
  ])('own entry %j shows a row: %s', (own, shown) => {
    expect(hasOwnRow(own)).toBe(shown)
  })
})
