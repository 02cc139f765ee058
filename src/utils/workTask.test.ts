/*
 * Checks the work-task helpers with tables of inputs and expected results. Each helper gets all it
 * needs as arguments, shortDate even its present day, so no app, gateway or clock is set up and
 * the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { calendarMarks, dayHeading, datePart, eventLabels, isOwnTask, shortDate, withoutYear, workTextProblem, OWN_COLOUR, TEAM_COLOUR } from './workTask'

describe('work-task texts', () => {
  // The cut keeps up to 12 characters, one more than "12-28 18:00" has, so a time with seconds
  // keeps the colon after its minutes.
  it.each([
    ['2026-12-28 18:00', '12-28 18:00'],
    ['2026-12-28 18:00:59', '12-28 18:00:'],
    ['2026-12-28', '12-28'],
    [undefined, ''],
  ])('a time %s without its year is %s', (time, text) => {
    expect(withoutYear(time)).toBe(text)
  })

  it.each([
    ['2026-12-28 18:00', '2026-12-28'],
    ['2026-12-28', '2026-12-28'],
  ])('a review task ending %s shows %s', (time, text) => {
    expect(datePart(time)).toBe(text)
  })

  // The month passes through Number and loses its zero; the day stays text and keeps it.
  it.each([
    ['2026-05-06', '5月06日'],
    ['2026-10-06', '10月06日'],
    ['', ''],
  ])('the day list %s is headed %s', (dataTime, heading) => {
    expect(dayHeading(dataTime)).toBe(heading)
  })

  it.each([
    [12, 12, true],
    ['12', 12, true],
    [12, '13', false],
    [undefined, 12, false],
  ])('a task of person %s is own for user %s: %s', (personId, userId, own) => {
    expect(isOwnTask({ id: 1, personId }, userId)).toBe(own)
  })

  it('gives the event kinds their labels in the task\'s order, an unknown code an empty tag', () => {
    expect(eventLabels(['salon', 'joint_visit', 'party', 'one_to_one'])).toEqual(['沙龙活动', '陪同拜访', '', '一对一辅导'])
    expect(eventLabels(undefined)).toEqual([])
  })
})

describe('calendar marks', () => {
  // The union of both lists is a set, so a shared day gives one mark with two colours, own first.
  it.each([
    ['both lists', ['2026-12-03'], ['2026-12-03'], [OWN_COLOUR, TEAM_COLOUR]],
    ['own only', ['2026-12-03'], [], [OWN_COLOUR]],
    ['team only', [], ['2026-12-03'], [TEAM_COLOUR]],
  ])('a day in %s', (_label, mine, team, colors) => {
    expect(calendarMarks(mine, team)).toEqual([{ year: 2026, month: 12, date: 3, colors }])
  })
})

describe('short dates', () => {
  const now = new Date(2024, 5, 1)
  // 16:30 UTC on 31 December 2023 is 00:30 on 1 January 2024 in China, hence the current year's
  // short form.
  it.each([
    ['2024-03-07 10:00', '03.07'],
    ['2023-11-30 09:00', '2023.11.30'],
    [Date.parse('2024-03-07T00:30:00+08:00'), '03.07'],
    [Date.parse('2023-12-31T16:30:00Z'), '01.01'],
    ['', ''],
  ])('%s is %s', (value, text) => {
    expect(shortDate(value, now)).toBe(text)
  })
})

describe('the work-text check', () => {
  // Length is checked before characters, and blanks count as text because nothing is trimmed; the
  // ideographic space matches as white space.
  it.each([
    ['200 characters', '一'.repeat(200), null],
    ['201 characters', '一'.repeat(201), 'long'],
    ['an empty text', '', 'empty'],
    ['blanks only', '   \u3000\n', null],
    ['an emoji', '沙龙😀', 'characters'],
    ['a full-width letter', '拜访Ａ', 'characters'],
    ['a corner bracket', '「拜访」', 'characters'],
    ['an ideograph after U+9FA5', '\u9fa6', 'characters'],
    ['double angle brackets, an ellipsis and the yen sign', '《方案》…费用￥500', null],
    ['ASCII marks', '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~', null],
  ])('%s', (_label, text, problem) => {
    expect(workTextProblem(text)).toBe(problem)
  })
})
