/*
 * Checks the swipe state machine by feeding it touch points and comparing the faces it returns,
 * with no DOM or timers involved. The table cases run one whole touch through the gesture helper
 * and look at the last face drawn while moving, the face at the release and the key left open. The
 * other cases call start, move and end by hand, because they depend on what one touch leaves
 * behind for the next.
 */
import { describe, expect, it } from 'vitest'
import { CLOSE_MS, SNAP_MS, SwipeCards, type FaceChange } from './swipeCard'

/** a touch from (100, 100) through the given points; the faces drawn during it, the last one at the release */
function gesture(swipe: SwipeCards, key: string, points: [number, number][]): FaceChange[] {
  // The start point has to be right of x 0, since start arms a touch only when x > 0 and an
  // unarmed one moves nothing.
  const faces: FaceChange[] = [swipe.start(key, 100, 100)]
  for (const [dx, dy] of points) faces.push(swipe.move(key, 100 + dx, 100 + dy))
  faces.push(swipe.end(key))
  return faces
}

describe('swiping a card', () => {
  it.each([
    ['50 px left snaps back', [[-20, 0], [-50, 0]], -50, { x: 0, ms: SNAP_MS }, null],
    ['released at 55 snaps back', [[-10, 0], [-55, 0]], -55, { x: 0, ms: SNAP_MS }, null],
    ['released at 56 opens at 75', [[-10, 0], [-56, 0]], -56, { x: -75, ms: SNAP_MS }, 'a'],
    ['60 px left opens at 75', [[-20, 0], [-60, 0]], -60, { x: -75, ms: SNAP_MS }, 'a'],
    ['200 px left stops at 75', [[-20, 0], [-200, 0]], -75, { x: -75, ms: SNAP_MS }, 'a'],
    ['rightwards does not move it', [[20, 0], [80, 0]], 0, null, null],
    ['vertical first never moves it', [[1, 6], [-80, 6]], undefined, null, null],
    ['5 px down is a scroll', [[0, 5], [-50, 5]], undefined, null, null],
  ] as const)('%s', (_case, points, followed, release, open) => {
    const swipe = new SwipeCards()
    const faces = gesture(swipe, 'a', points as unknown as [number, number][])
    // Cuts off the start and release faces, then takes the last drawn one. It is undefined when no
    // move drew anything, which differs from 0: a rightward swipe does turn horizontal and draws a
    // face clamped to 0.
    const during = faces.slice(1, -1).filter(Boolean).at(-1)?.face.x
    expect(during).toBe(followed)
    expect(faces.at(-1)?.face ?? null).toEqual(release)
    expect(swipe.openKey).toBe(open)
  })

  it('waits for 4 px before the card follows', () => {
    const swipe = new SwipeCards()
    swipe.start('a', 100, 100)
    expect(swipe.move('a', 96, 100)).toBeNull()
    expect(swipe.move('a', 95, 100)).toEqual({ key: 'a', face: { x: -5, ms: 0 } })
  })

  it('an open card closes at the next touch of any card, and that touch swipes nothing', () => {
    const swipe = new SwipeCards()
    // A single move of -80 is enough to open: it passes the 4 px slop, is clamped to -75, and -75
    // lies beyond -55.
    gesture(swipe, 'a', [[-80, 0]])
    expect(swipe.start('b', 100, 100)).toEqual({ key: 'a', face: { x: 0, ms: CLOSE_MS } })
    expect(swipe.move('b', 0, 100)).toBeNull()
    // This end also clears the ignoring flag; without it the swipe of b below would stay dead.
    expect(swipe.end('b')).toBeNull()
    expect(swipe.openKey).toBeNull()
    // the next touch swipes again
    expect(gesture(swipe, 'b', [[-80, 0]]).at(-1)).toEqual({ key: 'b', face: { x: -75, ms: SNAP_MS } })
  })

  it('a refusal is asked once per touch, when it turns sideways, and a refused touch moves nothing', () => {
    const swipe = new SwipeCards()
    let asked = 0
    const refusal = () => (asked++, 'no')
    expect(swipe.start('a', 100, 100)).toBeNull()
    // The moves are -3, -5, -40 and -80 px: the first is within the slop and asks nothing, the
    // second asks and is refused, the rest are ignored.
    for (const x of [97, 95, 60, 20]) expect(swipe.move('a', x, 100, refusal)).toBeNull()
    expect([asked, swipe.sliding, swipe.end('a'), swipe.openKey, swipe.consumed]).toEqual([1, false, null, null, false])
    // a scroll never asks; the next sideways touch asks again
    swipe.start('a', 100, 100)
    swipe.move('a', 100, 106, refusal)
    swipe.move('a', 20, 106, refusal)
    swipe.end('a')
    expect(asked).toBe(1)
    swipe.start('a', 100, 100)
    swipe.move('a', 90, 100, refusal)
    expect(asked).toBe(2)
  })

  it('an action backed out of closes its card in 200 ms', () => {
    const swipe = new SwipeCards()
    expect(swipe.close()).toBeNull()
    gesture(swipe, 'a', [[-80, 0]])
    expect(swipe.close()).toEqual({ key: 'a', face: { x: 0, ms: CLOSE_MS } })
    expect(swipe.openKey).toBeNull()
  })

  it('a tapped action forgets its open card', () => {
    const swipe = new SwipeCards()
    gesture(swipe, 'a', [[-80, 0]])
    // Unlike close, this returns no face to draw, so the next start finds nothing open and returns
    // null.
    swipe.forget('a')
    expect(swipe.start('a', 100, 100)).toBeNull()
  })
})
