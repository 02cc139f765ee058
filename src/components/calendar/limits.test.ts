/*
 * Checks the limits on tapped days and on the month arrows at their edges: the last value that
 * passes and the first that fails. Each table row writes its dates as text, which small helpers
 * turn into day or month records, and brings its own today, so the limits do not move with the
 * clock. The week rows take their seven days from the real weekOf, so a change there can fail them
 * too.
 */
import { describe, expect, it } from 'vitest'
import { ACROSS_MONTHS, arrowFlags, tapRefusal, TOO_EARLY, TOO_FAR, type ArrowFlags } from './limits'
import { weekOf } from './plugins/week'
import type { DayInfo } from './types'

/**
 * Months stay 1 to 12 as in the text: '2022-08-31' gives month 8, not the 7 that Date would use.
 */
const day = (text: string): DayInfo => {
  const [year, month, date] = text.split('-').map(Number)
  return { year, month, date }
}

describe('tapRefusal', () => {
  // The distance counts months, not days: from 15 June 2024, 30 June 2025 is twelve months off and
  // passes, 1 July 2025 is thirteen and fails. 1 August 2022 seen from March 2023 is seven months
  // back, so just the earliest-day rule can refuse it.
  it.each([
    // the earliest day is checked before any month distance
    ['2022-08-31', '2024-06-15', [], TOO_EARLY],
    ['2022-08-01', '2023-03-15', [], TOO_EARLY],
    ['2022-09-01', '2023-03-15', [], null],
    ['2025-06-30', '2024-06-15', [], null],
    ['2025-07-01', '2024-06-15', [], TOO_FAR],
    ['2023-06-01', '2024-06-15', [], null],
    ['2023-05-31', '2024-06-15', [], TOO_FAR],
    // one end chosen: the second must lie in its month and year
    ['2024-07-01', '2024-06-15', ['2024-06-30'], ACROSS_MONTHS],
    ['2025-06-03', '2024-06-15', ['2024-06-03'], ACROSS_MONTHS],
    ['2024-06-01', '2024-06-15', ['2024-06-30'], null],
    // with a complete range the tap starts a new one anywhere
    ['2024-08-05', '2024-06-15', ['2024-06-03', '2024-06-09'], null],
  ])('%s, today %s, selected %j → %s', (tapped, today, selected, refusal) => {
    expect(tapRefusal(day(tapped), selected.map(day), day(today))).toBe(refusal)
  })
})

describe('arrowFlags', () => {
  const shown = (text: string) => {
    const [year, month] = text.split('-').map(Number)
    return { year, month }
  }
  // Monday weeks make the straddling rows work: 31 May 2023 is a Wednesday, so its week runs from
  // 29 May to 4 June and holds the limit day, 1 June.
  const week = (text: string) => weekOf(day(text), { firstDayOfWeek: 'Mon' })
  const both: ArrowFlags = { leftFlag: true, rightFlag: true }

  it.each([
    // today 2024-06-15: twelve months back is June 2023, twelve ahead June 2025
    ['month view twelve months back', '2023-06', 'month', [], '2024-06-15', both, { leftFlag: false, rightFlag: true }],
    ['month view eleven months back', '2023-07', 'month', [], '2024-06-15', both, both],
    ['week view, a week of June 2023 after the 1st', '2023-06', 'week', week('2023-06-07'), '2024-06-15', both, both],
    ['week view, the week holding 1 June 2023', '2023-06', 'week', week('2023-05-31'), '2024-06-15', both, { leftFlag: false, rightFlag: true }],
    ['week view, titled May 2023', '2023-05', 'week', week('2023-05-24'), '2024-06-15', both, { leftFlag: false, rightFlag: true }],
    ['month view twelve months ahead', '2025-06', 'month', [], '2024-06-15', both, { leftFlag: true, rightFlag: false }],
    ['week view, a week inside June 2025', '2025-06', 'week', week('2025-06-18'), '2024-06-15', both, both],
    ['week view, the week holding 30 June 2025', '2025-06', 'week', week('2025-06-30'), '2024-06-15', both, { leftFlag: true, rightFlag: false }],
    // September 2022 and before: the earliest month rules, the next arrow keeps what it was
    ['month view, September 2022', '2022-09', 'month', [], '2023-03-15', { leftFlag: true, rightFlag: false }, { leftFlag: false, rightFlag: false }],
    ['week view, the week holding 1 September 2022', '2022-09', 'week', week('2022-09-01'), '2023-03-15', both, { leftFlag: false, rightFlag: true }],
    ['week view, a later week of September 2022', '2022-09', 'week', week('2022-09-07'), '2023-03-15', both, both],
    ['August 2022', '2022-08', 'week', week('2022-08-31'), '2023-03-15', both, { leftFlag: false, rightFlag: true }],
  ] as const)('%s', (_, month, view, days, today, previous, flags) => {
    // The previous flags matter just for rows at or before September 2022, where rightFlag is
    // copied from them.
    expect(arrowFlags(shown(month), view, days, day(today), previous)).toEqual(flags)
  })
})
