/**
 * The timers of one page or component, so that none of them outlives it: each forgets itself once it has run, and
 * `clear` stops those still pending when the owner goes away. A `wait` cut short by `clear` never settles, so the
 * code after it never runs on a page that is gone.
 *
 *   timers: markRaw(createPageTimers())      // in data
 *   this.timers.later(200, () => this.collapse())
 *   await this.timers.wait(RENDER_WAIT_MS)
 *   this.timers.clear()                      // in onUnload / beforeUnmount
 */
export interface PageTimers {
  /** runs `run` after `ms`, unless `clear` comes first */
  later(ms: number, run: () => void): void
  /** a pause of `ms` that ends with its owner */
  wait(ms: number): Promise<void>
  /** stops every timer still pending */
  clear(): void
}

export function createPageTimers(): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, run: () => void): void => {
    const timer = setTimeout(() => {
      pending.delete(timer)
      run()
    }, ms)
    pending.add(timer)
  }
  return {
    later,
    wait: (ms) => new Promise<void>((resolve) => later(ms, resolve)),
    clear() {
      for (const timer of pending) clearTimeout(timer)
      pending.clear()
    },
  }
}
