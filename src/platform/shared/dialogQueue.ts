import type { ModalResult } from '../types'

export const CANCELLED: ModalResult = { confirm: false, cancel: true }

/**
 * A dialog waiting in `queue` leaves it when its signal ends (its page went away), answered as cancelled; `left`
 * hears the place it left, so that the dialog after a shown one can come up.
 */
export function leaveOnAbort<T>(signal: AbortSignal | undefined, queue: T[], item: T, resolve: (result: ModalResult) => void, left?: (at: number) => void): void {
  signal?.addEventListener(
    'abort',
    () => {
      const at = queue.indexOf(item)
      if (at < 0) return
      queue.splice(at, 1)
      resolve({ ...CANCELLED })
      left?.(at)
    },
    { once: true },
  )
}
