import { _touchmove, _touchstart, type SwipeRow } from '@/utils/touchMove'

// Sliding an entry of a leader's list to uncover "删除": the touch start closes every entry, a move is handled 50 ms
// after the last move event. The owner stops the pending move when its page or panel goes.

export const SWIPE_DELAY = 50

export interface SwipeRows {
  start(event: TouchEvent): void
  move(event: TouchEvent): void
  stop(): void
}

export function swipeRows<T extends { isTouchMove?: boolean }>(get: () => T[], set: (rows: T[]) => void): SwipeRows {
  let timer: ReturnType<typeof setTimeout> | null = null
  const stop = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return {
    start(event) {
      set(_touchstart(event as never, get() as unknown as SwipeRow[]) as unknown as T[])
    },
    move(event) {
      // the event's target is gone once it is dispatched: keep what the move needs
      const touch = event.changedTouches?.[0] ?? event.touches?.[0]
      const moved = {
        changedTouches: touch ? [{ clientX: touch.clientX, clientY: touch.clientY }] : [],
        currentTarget: { dataset: { ...((event.currentTarget as HTMLElement | null)?.dataset ?? {}) } },
      }
      stop()
      timer = setTimeout(() => {
        timer = null
        set(_touchmove(moved as never, get() as unknown as SwipeRow[]) as unknown as T[])
      }, SWIPE_DELAY)
    },
    stop,
  }
}

/** Stands in until the owner has its rows. */
export const NO_SWIPE: SwipeRows = { start() {}, move() {}, stop() {} }
