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

const pad = (value: number) => String(value).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of the clock's now, in local time. */
export function localTimestamp(): string {
  const at = new Date(now())
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  )
}
