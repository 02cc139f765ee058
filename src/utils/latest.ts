/**
 * Keeps only the reply to the newest request of one section of a page: a search typed faster than the server
 * answers, a tab switched while its list loads. Each `run` supersedes the ones before it; a superseded request
 * settles with `STALE` (whether it succeeded or failed), so its caller simply returns.
 *
 *   const latest = createLatest()
 *   const reply = await latest.run(() => api.post({ url, data }))
 *   if (reply === STALE) return
 */
export const STALE: unique symbol = Symbol('stale')
export type Stale = typeof STALE

export function isStale(value: unknown): value is Stale {
  return value === STALE
}

export interface Latest {
  /**
   * Starts a request. Resolves with its reply, or rejects with its failure, only while no later `run` (or `drop`)
   * came; otherwise it resolves with `STALE`.
   */
  run<T>(request: () => T | PromiseLike<T>): Promise<T | Stale>
  /** makes every request in flight stale (the section is reset or the page goes away) */
  drop(): void
  /** true while the newest request has not settled */
  readonly busy: boolean
}

export function createLatest(): Latest {
  let generation = 0
  let busy = false
  return {
    async run<T>(request: () => T | PromiseLike<T>): Promise<T | Stale> {
      const mine = ++generation
      busy = true
      try {
        const reply = await request()
        return mine === generation ? reply : STALE
      } catch (error) {
        if (mine === generation) throw error
        return STALE
      } finally {
        if (mine === generation) busy = false
      }
    },
    drop() {
      generation++
      busy = false
    },
    get busy() {
      return busy
    },
  }
}
