// A visit's duration as the reports send it ("H:MM:SS"), for sorting by it.

/** "H:MM:SS" as seconds; anything else as 0. */
export function durationSeconds(text: unknown): number {
  const parts = String(text ?? '').split(':').map(Number)
  if (parts.length !== 3 || parts.some((n) => !Number.isFinite(n))) return 0
  return parts[0] * 3600 + parts[1] * 60 + parts[2]
}
