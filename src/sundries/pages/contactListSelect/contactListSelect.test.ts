/*
 * Checks the pure functions behind the picker pages without opening a page: reading the form from
 * the store state, filtering a reply down to candidates, and marking the chosen ones. The tables
 * concentrate on mixed identifier types and on missing or malformed input.
 */
import { describe, expect, it } from 'vitest'
import { candidatesOf, markChosen, markHost, pickerForm } from './contactListSelect'

/**
 * One identifier is text and two are numbers, so both directions of the comparison by value are
 * covered: 12 finds '12', and '8' finds 8.
 */
const candidates = [
  { id: '12', name: '张三', iconUrl: '' },
  { id: 7, name: '李四', workNum: 'W7' },
  { id: 8, name: '王五' },
]
const flags = (list: unknown[]) => list.map((item) => (item as { select: boolean }).select)

describe('site staff and speaker candidates', () => {
  it.each([
    ['an id sent as text matches the same id held as a number', [12], [true, false, false]],
    ['several chosen', [7, '8'], [false, true, true]],
    ['nobody chosen', [], [false, false, false]],
    ['no list at all', undefined, [false, false, false]],
  ])('staff: %s', (_, fieldIds, expected) => {
    expect(flags(markChosen(candidates, fieldIds))).toEqual(expected)
  })

  it.each([
    [7, [false, true, false]],
    ['12', [true, false, false]],
    ['', [false, false, false]],
    [null, [false, false, false]],
  ])('speaker %j', (hostUserId, expected) => {
    // An empty text or null stands for no speaker and must match nobody, so that no entry starts
    // out ticked.
    expect(flags(markHost(candidates, hostUserId))).toEqual(expected)
  })

  it('keeps whatever else the server sent and leaves the reply as it was', () => {
    const marked = markChosen(candidates, [7])
    expect(marked[1]).toEqual({ id: 7, name: '李四', workNum: 'W7', select: true })
    // Marking works on copies; the objects of the reply must not gain a select field.
    expect(candidates[1]).not.toHaveProperty('select')
  })

  it.each([
    [candidates, 3],
    [null, 0],
    [[null, 'x', { id: 1 }], 1],
    [undefined, 0],
    // the reply is the bare list; a record around it is not a list of candidates
    [{ code: '0', data: candidates }, 0],
  ])('candidates of a reply %#', (reply, count) => {
    // Entries that are null or not objects are dropped one by one: of null, 'x' and { id: 1 } one
    // candidate remains.
    expect(candidatesOf(reply)).toHaveLength(count)
  })

  it('reads the form the activity page left in the store, or nothing', () => {
    expect(pickerForm({ form: { siteIds: ['S1'] } })).toEqual({ siteIds: ['S1'] })
    // A state without a form gives an empty object, so callers can read its fields without a
    // check.
    expect(pickerForm({ siteMembers: [] })).toEqual({})
  })
})
