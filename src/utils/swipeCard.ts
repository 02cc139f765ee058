/**
 * Cards of a list that slide left to uncover one action button. At most one card is open: the next touch anywhere
 * closes it and does nothing else. A gesture takes its direction once it has moved more than 4 px, and a vertical
 * one is left to the list's scrolling. Pure: the caller feeds it touch points and draws each card's face at the
 * `x` (px, ≤ 0) it is told, animating over `ms` (0: follows the finger).
 *
 *   const swipe = new SwipeCards()
 *   @touchstart → apply(swipe.start(key, x, y))   @touchmove → apply(swipe.move(key, x, y))   @touchend → apply(swipe.end(key))
 *
 * A list whose rows may refuse to slide passes `move` a refusal; a list whose cards open on a tap asks `consumed`.
 */

/** how far the face moves to uncover the action */
export const OPEN_X = -75
/** a release further left than this opens the card */
export const OPEN_BEYOND = -55
/** movement before a gesture counts as horizontal or vertical */
export const DIRECTION_SLOP = 4
/** closing an open card at the next touch */
export const CLOSE_MS = 200
/** snapping open or shut at the release */
export const SNAP_MS = 500
/** a removed card folding away */
export const COLLAPSE_MS = 200

export type CardKey = string | number

export interface Face {
  x: number
  ms: number
}

/** The face a card is to take; null: nothing to draw. */
export type FaceChange = { key: CardKey; face: Face } | null

/**
 * Asked once per touch, when the gesture turns sideways: a text refuses the slide (the card stays and the touch
 * moves nothing more), null lets it go. The caller shows the text from here, so it is shown once per touch.
 */
export type Refusal = () => string | null

/** The style that puts a card's face where it was last told to be. */
export function faceStyle(face: Face | undefined): Record<string, string> {
  const { x, ms } = face ?? { x: 0, ms: 0 }
  return { transform: `translateX(${x}px)`, transition: ms ? `transform ${ms}ms` : 'none' }
}

export class SwipeCards {
  /** the card that stands open */
  openKey: CardKey | null = null
  /** the last touch closed a card or slid one: the tap it ends opens nothing */
  consumed = false
  /** the touch that closed the open card: it moves nothing */
  private ignoring = false
  private armed = false
  private startX = 0
  private startY = 0
  private direction: 'open' | 'horizontal' | 'vertical' = 'open'
  private x = 0

  start(_key: CardKey, x: number, y: number): FaceChange {
    this.consumed = this.openKey !== null
    if (this.openKey !== null) {
      this.ignoring = true
      return this.close()
    }
    this.startX = x
    this.startY = y
    this.direction = 'open'
    this.x = 0
    this.armed = x > 0
    return null
  }

  move(key: CardKey, x: number, y: number, refusal?: Refusal): FaceChange {
    if (!this.armed || this.ignoring) return null
    const dx = x - this.startX
    const dy = y - this.startY
    if (this.direction === 'open') {
      if (Math.abs(dy) > DIRECTION_SLOP) this.direction = 'vertical'
      else if (Math.abs(dx) > DIRECTION_SLOP) {
        if (refusal?.()) {
          this.ignoring = true
          return null
        }
        this.direction = 'horizontal'
      }
    }
    if (this.direction !== 'horizontal') return null
    this.consumed = true
    this.x = Math.min(0, Math.max(OPEN_X, dx))
    return { key, face: { x: this.x, ms: 0 } }
  }

  /** true while the gesture moves a card: the list should not scroll under it */
  get sliding(): boolean {
    return this.armed && !this.ignoring && this.direction === 'horizontal'
  }

  end(key: CardKey): FaceChange {
    this.armed = false
    if (this.ignoring) {
      this.ignoring = false
      return null
    }
    if (this.direction !== 'horizontal' || this.x === 0) return null
    const opens = this.x < OPEN_BEYOND
    if (opens) this.openKey = key
    this.x = 0
    return { key, face: { x: opens ? OPEN_X : 0, ms: SNAP_MS } }
  }

  /** Shuts the open card (an action the user backed out of); null when none stands open. */
  close(): FaceChange {
    const closed = this.openKey
    if (closed === null) return null
    this.openKey = null
    return { key: closed, face: { x: 0, ms: CLOSE_MS } }
  }

  /** the card's action was tapped or the card went away: it no longer counts as open */
  forget(key: CardKey): void {
    if (this.openKey === key) this.openKey = null
  }
}
