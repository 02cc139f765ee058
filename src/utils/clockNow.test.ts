import dayjs from 'dayjs'
import { afterEach, describe, expect, it } from 'vitest'
import { resetClock, setNow, setRunningFrom } from './clock'
import { localTimestamp, now } from './clockNow'

describe('the clock without its date library', () => {
  afterEach(() => resetClock())

  it.each(['2026-01-05 03:04:05', '2026-12-31 23:59:59', '2024-02-29 00:00:00', '2026-10-10 12:00:09'])(
    'writes %s as the envelope timestamp, in local time',
    (moment) => {
      setNow(moment)
      expect(localTimestamp()).toBe(moment)
      expect(localTimestamp()).toBe(dayjs(now()).format('YYYY-MM-DD HH:mm:ss'))
    },
  )

  it('runs on from a moment set by the date texts of the tests', () => {
    setRunningFrom('2026-03-01 08:00:00')
    expect(Math.abs(now() - dayjs('2026-03-01 08:00:00').valueOf())).toBeLessThan(1000)
    resetClock()
    expect(Math.abs(now() - Date.now())).toBeLessThan(50)
  })
})
