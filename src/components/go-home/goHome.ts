/** Drag state of a floating button; both floating buttons keep the same fields (px). */
export interface DragState {
  /** a drag is in progress */
  flags: boolean
  /** grab offset: touch point minus the button's top-left corner */
  x: number
  y: number
  /** touch point at the start */
  dx: number
  dy: number
  maxW: number
  maxH: number
  /** the new top-left corner */
  nx: number
  ny: number
}

export interface Point {
  clientX: number
  clientY: number
}

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export function idleDrag(): DragState {
  return { flags: false, x: 0, y: 0, dx: 0, dy: 0, maxW: 0, maxH: 0, nx: 0, ny: 0 }
}

/** The limits come from the button's own size, so each button stays fully on screen by itself. */
export function startDrag(touch: Point, box: Box, windowSize: { width: number; height: number }): DragState {
  return {
    flags: true,
    x: touch.clientX - box.left,
    y: touch.clientY - box.top,
    dx: touch.clientX,
    dy: touch.clientY,
    maxW: Math.max(0, windowSize.width - box.width),
    maxH: Math.max(0, windowSize.height - box.height),
    nx: box.left,
    ny: box.top,
  }
}

function clamp(value: number, max: number): number {
  return Math.min(Math.max(value, 0), max)
}

/** The next corner while dragging; a move outside a drag changes nothing. */
export function moveDrag(state: DragState, touch: Point): DragState {
  if (!state.flags) return state
  return {
    ...state,
    nx: clamp(touch.clientX - state.x, state.maxW),
    ny: clamp(touch.clientY - state.y, state.maxH),
  }
}

export const HOME_PAGE = '/pages/home-page/index/index'

/** The height of a page's title row under the status bar, which a floating button does not come to rest on. */
export const TITLE_ROW = 44

/**
 * Where a dragged button comes to rest when let go: against the nearer side edge, and up or down as far as needed
 * to keep it off the title bar, the page's own bars (`page`: how far they cover the screen from its top and foot,
 * the tab bar included) and out of the bottom's safe area, so that it covers neither the way back nor the bars'
 * own controls. Where the bars leave no room between them, it stays below the top ones.
 */
export function restDrag(
  state: DragState,
  frame: { statusBarHeight: number; bottomInset: number; page?: { top: number; bottom: number } },
): { nx: number; ny: number } {
  // maxW is the window's width less the button's: its middle is left of the window's middle below maxW / 2
  const nx = state.nx < state.maxW / 2 ? 0 : state.maxW
  const top = Math.min(Math.max(frame.statusBarHeight + TITLE_ROW, frame.page?.top ?? 0), state.maxH)
  const bottom = Math.max(top, state.maxH - Math.max(frame.bottomInset, frame.page?.bottom ?? 0))
  return { nx, ny: Math.min(Math.max(state.ny, top), bottom) }
}
