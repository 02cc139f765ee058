import dayjs, { type Dayjs } from 'dayjs'
import { chinaClock, chinaDate, now, setClockState } from './clockNow'

/**
 * The app's one source of "now". Many rules switch on fixed dates, so tests set the clock
 * instead of patching Date.
 */
export { chinaClock, chinaDate, now }

/** Now on China's wall clock (see chinaDate): its date, month and week are the users' own on a device in any zone. */
export function today(): Dayjs {
  return dayjs(chinaDate())
}

/** Freezes the clock at a moment (a Date, epoch ms or a date text); `null` lets it run again. */
export function setNow(moment: Date | number | string | null): void {
  setClockState(moment === null ? null : dayjs(moment).valueOf())
}

/** Lets the clock run, shifted so that it reads `moment` now. */
export function setRunningFrom(moment: Date | number | string): void {
  setClockState(null, dayjs(moment).valueOf() - Date.now())
}

export function resetClock(): void {
  setClockState(null)
}
