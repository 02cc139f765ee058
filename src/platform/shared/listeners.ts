import type { Unsubscribe } from '../types'

export interface Listeners<T> {
  add(listener: (value: T) => void): Unsubscribe
  emit(value: T): void
  clear(): void
  readonly size: number
}

/**
 * A set of listeners. A listener that throws does not keep the others from hearing the event; the first error is
 * thrown again once all have run, so that it still surfaces as the caller's (or the event loop's) error.
 */
export function createListeners<T = void>(): Listeners<T> {
  const set = new Set<(value: T) => void>()
  return {
    add(listener) {
      set.add(listener)
      return () => {
        set.delete(listener)
      }
    },
    emit(value) {
      let failure: { error: unknown } | null = null
      for (const listener of [...set]) {
        try {
          listener(value)
        } catch (error) {
          failure ??= { error }
        }
      }
      if (failure) throw failure.error
    },
    clear() {
      set.clear()
    },
    get size() {
      return set.size
    },
  }
}
