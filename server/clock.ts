// The server's one source of time. Handlers read `clock.now()` so that tests can pin the date through /__test/clock.

export interface Clock {
  now(): number
  /** Pins the clock to a fixed instant (ms since the epoch) until `restore`. */
  set(ms: number): void
  restore(): void
  readonly pinned: boolean
}

export function createClock(source: () => number = Date.now): Clock {
  let pinnedAt: number | null = null
  return {
    now: () => (pinnedAt === null ? source() : pinnedAt),
    set(ms: number) {
      if (!Number.isFinite(ms)) throw new RangeError('clock time must be a finite number of milliseconds')
      pinnedAt = ms
    },
    restore() {
      pinnedAt = null
    },
    get pinned() {
      return pinnedAt !== null
    },
  }
}
