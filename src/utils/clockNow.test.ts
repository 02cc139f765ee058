import { afterEach, describe, expect, it } from 'vitest'
import { chinaDate, localTimestamp, setClockState } from './clockNow'
import { today } from './clock'
import { inZone } from '@/test/chinaCalendar'

// The calendar of the app is China's on a device in any zone: each case moves this test file's process to the
// device's zone and back.
const zoned = inZone

afterEach(() => setClockState(null))

describe('China wall clock on any device', () => {
  const cases = [
    ['00:30 China time', '2026-12-27T16:30:00Z', '2026-12-28 00:30:00'],
    ['23:30 China time', '2026-12-28T15:30:00Z', '2026-12-28 23:30:00'],
    ['the last half hour of the year', '2026-12-31T15:59:59Z', '2026-12-31 23:59:59'],
    ['the first moment of the year', '2026-12-31T16:00:00Z', '2027-01-01 00:00:00'],
  ] as const
  const zones = ['Asia/Shanghai', 'UTC', 'America/New_York', 'Pacific/Kiritimati', 'Europe/London'] as const

  it.each(zones.flatMap((zone) => cases.map(([name, at, shown]) => [zone, name, at, shown] as const)))('on a device in %s at %s', (zone, _, at, shown) => {
    zoned(zone, () => {
      setClockState(Date.parse(at))
      expect(localTimestamp()).toBe(shown)
      expect(today().format('YYYY-MM-DD HH:mm:ss')).toBe(shown)
      const date = chinaDate()
      expect([date.getFullYear(), date.getMonth() + 1, date.getDate()].join('-')).toBe(shown.slice(0, 10).split('-').map(Number).join('-'))
    })
  })

  it('reads the real moment itself on a device in China', () => {
    const at = Date.parse('2026-12-28T02:00:00Z')
    expect(chinaDate(at).getTime()).toBe(at)
  })

  it('keeps China time across the device\'s own change to summer time', () => {
    // 2026-03-08 02:00 in New York moves to 03:00; China has no summer time
    zoned('America/New_York', () => {
      for (const [at, shown] of [
        ['2026-03-08T06:30:00Z', '2026-03-08 14:30:00'],
        ['2026-03-08T07:30:00Z', '2026-03-08 15:30:00'],
        // China's 03:30 falls on the device's first hour of summer time (its 02:00 to 03:00 never happen)
        ['2026-03-07T19:30:00Z', '2026-03-08 03:30:00'],
      ]) {
        setClockState(Date.parse(at))
        expect(localTimestamp()).toBe(shown)
      }
    })
  })
})
