/**
 * The state behind the app's clock (`utils/clock`), apart from its date library, so that what runs at launch
 * reads the time without loading dates.
 */
let fixed: number | null = null
let offset = 0

export function now(): number {
  return fixed ?? Date.now() + offset
}

/** Freezes the clock at `epochMs`, or lets it run shifted by `shiftMs` when `epochMs` is null. */
export function setClockState(epochMs: number | null, shiftMs = 0): void {
  fixed = epochMs
  offset = epochMs === null ? shiftMs : 0
}

/** China time, UTC+8 all year */
const CHINA_OFFSET_MINUTES = 480

/**
 * The wall clock of China at `ms` (the clock's now by default), as a Date whose local fields (getFullYear …
 * getSeconds) read China time on a device in any zone. The server's dates and times are China time and are read as
 * local ones, so the calendar of the app (today, this month, this week) lives on this clock too. On a device in China
 * it is the moment itself; elsewhere its getTime() is shifted, so it is for the calendar only, never a moment to send.
 */
export function chinaDate(ms: number = now()): Date {
  const first = ms + (CHINA_OFFSET_MINUTES + new Date(ms).getTimezoneOffset()) * 60_000
  // the device's offset may differ on the shifted day (its summer time): take the one that applies there
  return new Date(ms + (CHINA_OFFSET_MINUTES + new Date(first).getTimezoneOffset()) * 60_000)
}

/**
 * chinaDate() as epoch ms, for the helpers that take a moment and read its local fields (a clock text, this month)
 * or compare it with a server time read as local: never a moment to send or to compare with one the server sent.
 */
export function chinaClock(): number {
  return chinaDate().getTime()
}

const pad = (value: number) => String(value).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of the clock's now, in China time. */
export function localTimestamp(): string {
  const at = chinaDate()
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  )
}
