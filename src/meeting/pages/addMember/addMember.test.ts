/*
 * Checks the picker's list rules on plain objects, without a page or a store. The team cases build
 * fresh rows with `rowsFrom`, change them in place through the toggle functions, and read the
 * outcome from the row flags or from `choiceOf`. The office cases pass each returned list on to
 * the next call instead, since `setChosen` and `applySearch` leave the list they are given as it
 * was.
 */
import { describe, expect, it } from 'vitest'
import type { MeetingMember } from '@/store/modules/meeting'
import { applySearch, choiceOf, preselect, resultsOf, rowsFrom, secondList, setChosen, toggleMember, toggleResult, toggleRow } from './addMember'

const person = (id: number, username = `人${id}`): MeetingMember => ({ id, username })
/**
 * The negated id keeps a team apart from a person with the same number: team 1 is -1, person 1 is
 * 1.
 */
const team = (id: number, ...members: MeetingMember[]): MeetingMember => ({ id: -id, username: `团队${id}`, members })

describe('the team picker by team', () => {
  // 3 stands under both teams
  const reply = () => [team(1, person(1), person(3)), team(2, person(2), person(3)), team(3)]

  it('ticks and opens what the store list holds; a team is ticked when all its people are', () => {
    const rows = preselect(rowsFrom(reply()), [person(1), person(3)], 'tree')
    // Team 2 has only person 3 of its two people ticked, so it opens but stays unticked. Team 3
    // has nobody, and `settleRow` needs at least one member before it ticks a row.
    expect(rows.map((r) => [r.select, r.showMembers])).toEqual([[true, true], [false, true], [false, false]])
  })

  it('keeps a person ticked under two teams twice', () => {
    const rows = rowsFrom(reply())
    toggleRow(rows[0], 'tree')
    toggleRow(rows[1], 'tree')
    // The two records of person 3 are separate objects with their own flags, and `choiceOf` does
    // not merge them by id.
    expect(choiceOf(rows, 'tree').map((p) => p.id)).toEqual([1, 3, 2, 3])
  })

  it('lets a team without people be ticked without adding anyone', () => {
    const rows = rowsFrom(reply())
    toggleRow(rows[2], 'tree')
    // `toggleRow` sets the row's flag itself; settling it from the members would leave an empty
    // team unticked.
    expect(rows[2].select).toBe(true)
    expect(choiceOf(rows, 'tree')).toEqual([])
  })

  it('unticks a team when one of its people is cleared', () => {
    const rows = rowsFrom(reply())
    toggleRow(rows[0], 'tree')
    toggleMember(rows[0], rows[0].members![0])
    expect(rows[0].select).toBe(false)
    expect(choiceOf(rows, 'tree').map((p) => p.id)).toEqual([3])
  })

  it('finds people by a part of the name, as typed, and ticks a result at its last place', () => {
    const rows = rowsFrom([team(1, person(1, '王伟'), person(3, 'Li Na')), team(2, person(3, 'Li Na'))])
    expect(resultsOf(rows, 'tree', 'li')).toEqual([])
    const found = resultsOf(rows, 'tree', 'Li')
    expect(found).toHaveLength(2)
    toggleResult(rows, 'tree', found[0])
    // The result passed in came from team 1, but `toggleResult` searches by id and keeps the last
    // match, so the tick lands in team 2.
    expect(rows.map((r) => r.members!.map((m) => !!m.select))).toEqual([[false, false], [true]])
  })
})

describe('the second list', () => {
  it.each([
    ['department_manager', '添加上级(2)', '选择上级'],
    ['customer_manager', '添加上级(2)', '选择上级'],
    ['director', '选择内勤(1)', '选择内勤'],
    ['', '选择内勤(1)', '选择内勤'],
  ])('for %j reads %s', (role, text, action) => {
    const second = secondList(role, 2, 1)
    expect(second.text).toBe(text)
    // `buildUrl` encodes the Chinese action, so the address is decoded before it is compared with
    // readable text.
    expect(decodeURIComponent(second.url)).toBe(`/meeting/pages/addMember/index?action=${action}&type=array`)
  })
})

describe('the office\'s picker', () => {
  it('holds each person once', () => {
    let chosen = setChosen([], person(1), true)
    chosen = setChosen(chosen, person(1), true)
    expect(chosen.map((p) => p.id)).toEqual([1])
    expect(setChosen(chosen, person(1), false)).toEqual([])
  })

  it('applies only the ticks changed in the search', () => {
    const loaded = [{ ...person(1), select: true }, { ...person(2), select: false }, { ...person(3), select: false }]
    const now = [{ ...person(1), select: false }, { ...person(2), select: true }, { ...person(3), select: false }]
    // Person 1 went from ticked to cleared and leaves, 2 was newly ticked and goes to the end, 3
    // did not change, and 9 is not among the results, so it stays.
    expect(applySearch([person(1), person(9)], now, loaded).map((p) => p.id)).toEqual([9, 2])
  })
})
