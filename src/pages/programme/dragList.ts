import { defineComponent, markRaw } from 'vue'
import { createPageTimers } from '@/utils/pageTimers'
import { DragSort, SCHEME_CARDS, type DragGeometry } from './dragSort'

/** How long a press must stay put to lift a card, and how far it may wander before it counts as a scroll. */
export const LONG_PRESS_MS = 350
export const PRESS_SLOP = 10

/**
 * A list reordered by a long press and a drag, as pointer events. The page gives the rows (`dragRows`) and takes
 * the new order (`dropRows`); the cards call `cardDown`, the list `cardMove`, `cardUp`, `listScroll` and
 * `listTouchMove` (which keeps the browser from scrolling under a lifted card). A card's tap asks `tapAllowed`
 * first: the tap that ends a long press opens nothing.
 */
export const dragListMixin = defineComponent({
  data() {
    return {
      drag: new DragSort(SCHEME_CARDS as DragGeometry),
      /** index of the lifted card, -1 for none */
      lifted: -1,
      liftTop: 0,
      listScrolls: true,
      pressTimers: markRaw(createPageTimers()),
      press: { id: 0, x: 0, y: 0, lifted: false },
      /** the pressed row and its pointer, captured only once the card lifts */
      pressed: null as { row: Element; pointerId: number } | null,
    }
  },
  beforeUnmount() {
    this.pressTimers.clear()
  },
  methods: {
    dragRows(): unknown[] {
      return []
    },
    dropRows(_rows: unknown[]): void {},
    cardDown(index: number, event: PointerEvent) {
      // Captured at once, the pointer's click would go to the row in place of the card's name or tick (Chromium
      // sends a captured pointer's click to the capturing element): only a lifted card keeps the pointer.
      const row = event.currentTarget as Element | null
      this.pressed = row ? markRaw({ row, pointerId: event.pointerId }) : null
      this.drag.start(event.pageY)
      const id = ++this.press.id
      this.press = { id, x: event.pageX, y: event.pageY, lifted: false }
      this.pressTimers.later(LONG_PRESS_MS, () => {
        if (this.press.id === id) this.longPress(index)
      })
    },
    longPress(index: number) {
      // the lifted card follows the pointer wherever it goes, outside the list too
      this.pressed?.row.setPointerCapture?.(this.pressed.pointerId)
      this.press.lifted = true
      this.drag.lift(index)
      this.lifted = index
      this.listScrolls = false
    },
    cardMove(event: PointerEvent) {
      if (!this.drag.dragging) {
        if (Math.abs(event.pageX - this.press.x) > PRESS_SLOP || Math.abs(event.pageY - this.press.y) > PRESS_SLOP) this.press.id++
        return
      }
      if (this.drag.move(event.pageY)) this.liftTop = this.drag.top
    },
    cardUp(event: PointerEvent) {
      this.press.id++
      this.pressed = null
      if (!this.drag.dragging) return
      const moved = this.drag.end(this.dragRows(), event.pageY)
      this.lifted = -1
      this.listScrolls = true
      if (moved) this.dropRows(moved)
    },
    listScroll(event: Event) {
      this.drag.scrollTop = (event.target as HTMLElement).scrollTop
    },
    listTouchMove(event: TouchEvent) {
      if (this.drag.dragging && event.cancelable) event.preventDefault()
    },
    /** false for the click that ends a long press */
    tapAllowed(): boolean {
      if (!this.press.lifted) return true
      this.press.lifted = false
      return false
    },
  },
})
