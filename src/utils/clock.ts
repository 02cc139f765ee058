import dayjs, { type Dayjs } from 'dayjs'

/**
 * The app's one source of "now". Many rules switch on fixed dates, so tests set the clock
 * instead of patching Date.
 */
let fixed: number | null = null
let offset = 0

export function now(): number {
  return fixed ?? Date.now() + offset
}

export function today(): Dayjs {
  return dayjs(now())
}

/** Freezes the clock at a moment (a Date, epoch ms or a date text); `null` lets it run again. */
export function setNow(moment: Date | number | string | null): void {
  fixed = moment === null ? null : dayjs(moment).valueOf()
}

/** Lets the clock run, shifted so that it reads `moment` now. */
export function setRunningFrom(moment: Date | number | string): void {
  fixed = null
  offset = dayjs(moment).valueOf() - Date.now()
}

export function resetClock(): void {
  fixed = null
  offset = 0
}
