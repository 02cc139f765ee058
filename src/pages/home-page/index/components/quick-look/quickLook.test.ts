/*
 * Checks the quick-look card's period and tile rules as plain functions, with the current day or
 * year passed in so no case depends on the clock. A period is built from the default, the host or
 * the picker, and its dates then come out as six-digit months. Tiles are filled in place from a
 * reply and read back as shown text.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { cardDates, cardDefault, fillTiles, firstKhTile, fromHost, fromPicker, quickTiles, tileNumber } from './quickLook'

describe('quick look', () => {
  // On 3 May, 48 hours earlier is still May, so the bounds are dotted; on 1 May it is 29 April, so
  // April comes undotted. cardDates levels both forms.
  it.each([
    ['2026-05-03', { type: 'month', time: 5, unit: '月', start: '2026.05', end: '2026.05' }, '202605'],
    ['2026-05-01', { type: 'month', time: 4, unit: '月', start: '202604', end: '202604' }, '202604'],
    ['2026-01-02', { type: 'custom', time: '202512', start: '2025.12', end: '2025.12', unit: '' }, '202512'],
  ])('opens on %s with %j', (now, period, date) => {
    const p = cardDefault(dayjs(now))
    expect(p).toEqual(period)
    expect(cardDates(p)).toEqual({ startDate: date, endDate: date })
  })
  it('takes the host’s month of another year with 月, the picker’s without', () => {
    expect(fromHost({ type: 'month', time: '2025.11', unit: '' }, 2026)).toMatchObject({ time: '2025.11', unit: '月', start: '202511' })
    expect(fromPicker({ type: 'month', time: '2025.11' }, 2026)).toMatchObject({ time: '2025.11', unit: '' })
    expect(fromPicker({ type: 'month', time: '2026.03' }, 2026)).toMatchObject({ time: 3, unit: '月', start: '202603' })
  })
  it.each([
    ['202401', 'dayAvgClockInCount'],
    ['202311', 'attendanceDays'],
  ])('a period from %s leads with %s', (start, code) => expect(firstKhTile(start).code).toBe(code))
  it('marks tiles below their average and never 继续率', () => {
    const tiles = quickTiles()
    // perCapitaCount has no average in the reply, so it is never marked down; tiles absent from
    // the reply show an empty text.
    fillTiles(tiles.cc, { perCapitaAmt: 2, perCapitaAmtAverage: 3, perCapitaCount: 5 })
    expect(tiles.cc.map((t) => [tileNumber(t), t.down])).toEqual([['2', true], ['5', false], ['', false], ['', false], ['', false], ['--', false]])
    fillTiles(tiles.kh, { logPassRatio: 0, transformRatio: 20 })
    expect(tileNumber(tiles.kh[5])).toBe('--')
    expect(tileNumber(tiles.kh[3])).toBe('20%')
  })
})
