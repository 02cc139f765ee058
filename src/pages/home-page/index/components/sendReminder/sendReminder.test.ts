/*
 * Checks the rules behind sending a reminder: choosing internal staff by organisation, deciding
 * whether staff must be picked, and finding which shown text is still empty. The selection cases
 * prepare a reply, apply toggles to the same organisation objects and read the chosen ids back
 * after each step. The last group runs the form rule through async-validator itself, so it checks
 * the rule's real effect and not its shape.
 */
import Schema from 'async-validator'
import { describe, expect, it } from 'vitest'
import { REMIND_TEXT_RULES, allSelected, emptyText, needsInner, prepareOrgs, selectedIds, shownTexts, toggleAll, toggleMember, toggleOrg } from './sendReminder'

/**
 * A function, so each case starts from new objects and no choice carries over from another case.
 */
const reply = () => [
  { orgName: '一区', remindUserSelectRespList: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }] },
  { orgName: '中支', remindUserSelectRespList: [{ id: 3, name: 'C' }] },
]

describe('choosing internal staff', () => {
  it('arrives expanded with nothing chosen', () => {
    const orgs = prepareOrgs(reply())
    expect(orgs.map((o) => [o.select, o.show])).toEqual([[false, true], [false, true]])
    expect(selectedIds(orgs)).toEqual([])
    expect(prepareOrgs(null)).toEqual([])
  })

  // The organisation's tick follows its members both ways: dropping member 2 clears it and leaves
  // ids 1 and 3, and ticking member 2 again restores it without touching the organisation.
  it('an organisation takes all its members with it; a member unticked unticks it and "全选"', () => {
    const orgs = prepareOrgs(reply())
    toggleOrg(orgs[0])
    toggleOrg(orgs[1])
    expect(allSelected(orgs)).toBe(true)
    expect(selectedIds(orgs)).toEqual([1, 2, 3])
    toggleMember(orgs[0], orgs[0].remindUserSelectRespList[1])
    expect(orgs[0].select).toBe(false)
    expect(allSelected(orgs)).toBe(false)
    expect(selectedIds(orgs)).toEqual([1, 3])
    toggleMember(orgs[0], orgs[0].remindUserSelectRespList[1])
    expect(orgs[0].select).toBe(true)
  })

  // A partial choice counts as not all selected, so the first tap completes it instead of clearing
  // it; only the second tap clears.
  it('"全选" selects everything, and a second tap clears everything', () => {
    const orgs = prepareOrgs(reply())
    toggleMember(orgs[1], orgs[1].remindUserSelectRespList[0])
    toggleAll(orgs)
    expect(selectedIds(orgs)).toEqual([1, 2, 3])
    toggleAll(orgs)
    expect(selectedIds(orgs)).toEqual([])
    expect(orgs.some((o) => o.select)).toBe(false)
  })

  it('with no organisation at all "全选" is on', () => {
    expect(allSelected([])).toBe(true)
  })
})

describe('send rules', () => {
  it.each([
    ['field staff, nobody picked', true, [], false],
    ['no field staff, nobody picked', false, [], true],
    ['no field staff, one picked', false, [7], false],
  ])('%s: needs internal staff %s', (_, field, ids, needs) => {
    expect(needsInner(field, ids)).toBe(needs)
  })

  it.each([
    ['both', true, true, ['internal', 'external']],
    ['field staff only', false, true, ['external']],
    ['internal only', true, false, ['internal']],
    ['neither', false, false, []],
  ])('%s: texts shown', (_, inner, field, texts) => {
    expect(shownTexts(inner, field)).toEqual(texts)
  })

  // Only shown texts are checked, so an empty internal text passes when just the external one is
  // shown. Spaces count as filled, which matches the validator rule tested below.
  const form = (internal: string, external: string) => ({ remindId: 1, internalRemindContent: internal, externalRemindContent: external, userIds: [] })
  it.each([
    [form('a', 'b'), ['internal', 'external'], null],
    [form('', 'b'), ['internal', 'external'], 'internal'],
    [form('a', '  '), ['internal', 'external'], null],
    [form('a', ''), ['internal', 'external'], 'external'],
    [form('', 'b'), ['external'], null],
    [form('', ''), [], null],
  ] as const)('%j with %j shown: empty %s', (f, shown, empty) => {
    expect(emptyText(f, shown)).toBe(empty)
  })
})

describe('the reminder text rule of both send popups', () => {
  it.each([
    ['', false],
    ['   ', true],
    ['本周拜访达标', true],
  ])('%j passes: %s', async (text, passes) => {
    // validate rejects when a rule fails, so the two handlers turn the outcome into true or false.
    const schema = new Schema({ internalRemindContent: REMIND_TEXT_RULES })
    expect(await schema.validate({ internalRemindContent: text }).then(() => true, () => false)).toBe(passes)
  })
})
