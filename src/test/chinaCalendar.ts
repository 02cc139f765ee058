import { afterEach, describe, expect, it } from 'vitest'
import { resetClock, setNow } from '@/utils/clock'

// The pages that show today, a month or a period, read at both ends of a China day (00:30 and 23:30) that is also
// the turn of a month and of a year, on a device in China and on devices in other zones: each shows China's date.
// Each feature gives its own rules (as its pages call them, on the clock they read) and what they show at each moment.

export const moments = {
  '00:30 China time on New Year\'s Day': '2027-01-01T00:30:00+08:00',
  '23:30 China time on New Year\'s Eve': '2026-12-31T23:30:00+08:00',
}

export type Moment = keyof typeof moments

const zones = ['Asia/Shanghai', 'UTC', 'America/Los_Angeles', 'Pacific/Auckland']
export const DEVICE_ZONES: readonly string[] = zones

/** Runs `run` on a device in `zone` (Node applies a TZ assigned to process.env at once) and comes back. */
export function inZone<T>(zone: string, run: () => T): T {
  const before = process.env.TZ
  process.env.TZ = zone
  try {
    return run()
  } finally {
    process.env.TZ = before
  }
}

/** inZone for a run that awaits (a mount, a tap): the zone holds until it settles. */
export async function inZoneAwaiting<T>(zone: string, run: () => Promise<T>): Promise<T> {
  const before = process.env.TZ
  process.env.TZ = zone
  try {
    return await run()
  } finally {
    process.env.TZ = before
  }
}

export function onChinaCalendar(rules: [string, () => unknown][], expected: Record<Moment, unknown[]>): void {
  afterEach(() => {
    resetClock()
    process.env.TZ = 'Asia/Shanghai'
  })

  describe('today, the month and the period on China\'s calendar', () => {
    const cases = zones.flatMap((zone) => Object.keys(moments).map((moment) => [zone, moment] as [string, Moment]))
    it.each(cases)('on a device in %s at %s', (zone, moment) => {
      // Node applies a TZ assigned to process.env at once
      process.env.TZ = zone
      setNow(moments[moment])
      const shown = rules.map(([name, rule]) => [name, rule()])
      expect(shown).toEqual(rules.map(([name], index) => [name, expected[moment][index]]))
    })
  })
}
