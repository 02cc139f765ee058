/*
 * Checks the customer list's pure rules without mounting a page: avatar choice, the stage gates of
 * the funnel buttons, the swipe states and the search pattern. The swipe functions return the next
 * state and leave their argument alone, so the cases thread one value through start, moves and
 * end.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, initialSwipe, looksDisabled, stageOutcome, swipeEnd, swipeMove, swipeStart, NAME_SEARCH, type CustomerItem } from './myCustomer'

describe('avatars by sex and age', () => {
  // The rows sit on the band edges, where a limit counts as reached at that very age: 17 is band
  // 1, 18 is band 2. The limits differ by sex, so 35 is band 2 for 男 but band 3 for 女.
  it.each([
    ['男', 17, 'man-avatar1.png'],
    ['男', 18, 'man-avatar2.png'],
    ['男', 35, 'man-avatar2.png'],
    ['男', 40, 'man-avatar3.png'],
    ['男', 60, 'man-avatar4.png'],
    ['女', 34, 'woman-avatar2.png'],
    ['女', 35, 'woman-avatar3.png'],
    ['女', 50, 'woman-avatar4.png'],
    ['未知', 35, ''],
  ])('%s %i → %s', (sex, age, picture) => {
    expect(avatarOf(sex, age)).toBe(picture)
  })
})

describe('stage gates', () => {
  // The gates read only the length of `stages`, so its contents are filler. `change` is spread
  // last and overrides the defaults.
  const row = (stages: number, change: Partial<CustomerItem> = {}): CustomerItem => ({
    id: 7, name: '张三', age: 30, sex: '男', stages: Array(stages).fill('s'), productId: 3, productCode: 'P1', shareId: 'SH1', ...change,
  })
  it.each([
    [1, 'newPlan', 'none'],
    [2, 'newPlan', 'open'],
    [2, 'seePlan', 'none'],
    [3, 'seePlan', 'open'],
    [3, 'myTrain', 'none'],
    [4, 'myTrain', 'open'],
    [4, 'toDemonstration', 'open'],
  ] as const)('%i stages, %s → %s', (stages, action, kind) => {
    expect(stageOutcome(row(stages), action).kind).toBe(kind)
  })

  it('a product off the shelf shows "产品已下架" in place of the screen, only where the stage is reached', () => {
    expect(stageOutcome(row(2, { shelfStatus: 'down' }), 'newPlan')).toEqual({ kind: 'toast', text: '产品已下架' })
    // The stage check comes before the shelf check: two stages are one short of the three
    // `seePlan` needs, so no toast appears.
    expect(stageOutcome(row(2, { shelfStatus: 'down' }), 'seePlan')).toEqual({ kind: 'none' })
  })

  it('opens the proposal with the row’s product, and the demonstration with the name', () => {
    expect(stageOutcome(row(2), 'newPlan')).toEqual({ kind: 'open', url: '/pages/home-page/project/project', query: { customerId: 7, productId: 3, productCode: 'P1', sensors_ext: '06-02' } })
    expect(stageOutcome(row(4), 'toDemonstration')).toMatchObject({ query: { userName: '张三', sensors_ext: '03-01' } })
  })

  it.each([
    [0, [true, true, true, true, true]],
    [2, [false, false, true, true, true]],
    [4, [false, false, false, false, false]],
  ])('%i stages: disabled look of the five funnel buttons', (stages, expected) => {
    expect(['makePlan', 'newPlan', 'seePlan', 'myTrain', 'toDemonstration'].map((a) => looksDisabled(row(stages), a))).toEqual(expected)
    // An action without an entry in `STAGES_NEEDED` has no gate, so it looks enabled even with
    // zero stages.
    expect(looksDisabled(row(0), 'goToCustomerDetail')).toBe(false)
  })
})

describe('swipe', () => {
  const drag = (moves: [number, number][]) => {
    // Touches start at (200, 100), and the shift is x minus 200.
    let state = swipeStart(initialSwipe(), 200, 100)
    for (const [x, y] of moves) state = swipeMove(state, x, y)
    return state
  }
  // The first move only has to settle the direction by passing 4 px. Ending at x 140 gives -60,
  // beyond -55, and snaps to -75; x 150 gives -50 and slides back. A first move with dy 5 locks
  // the touch as vertical, so the later 100 px to the left is ignored.
  it.each([
    ['-60 opens', [[190, 100], [140, 100]] as [number, number][], 7, -75],
    ['-50 closes', [[190, 100], [150, 100]] as [number, number][], null, 0],
    ['vertical first never shifts', [[200, 105], [100, 105]] as [number, number][], null, 0],
    ['to the right never shifts', [[210, 100], [260, 100]] as [number, number][], null, 0],
  ])('%s', (_, moves, openId, shift) => {
    const moved = drag(moves)
    const ended = swipeEnd(moved, 7)
    expect(ended.openId).toBe(openId)
    expect(ended.shift).toBe(shift)
  })

  it('follows the finger at most 75 to the left', () => {
    expect(drag([[190, 100], [50, 100]]).shift).toBe(-75)
  })

  it('a touch while a row stands open only closes it', () => {
    // The drag of -80 is held at -75 and opens row 7. The next start drops `openId` and sets
    // `closing`, which makes `swipeMove` return the state unchanged.
    const open = swipeEnd(drag([[190, 100], [120, 100]]), 7)
    const next = swipeMove(swipeStart(open, 200, 100), 100, 100)
    expect(next).toMatchObject({ openId: null, closing: true, shift: 0 })
  })
})

describe('search text', () => {
  it.each([['', true], ['张', true], ['张'.repeat(10), true], ['张'.repeat(11), false], ['张3', false], ['张 三', false], ['Li', true]])('%s → %s', (text, ok) => {
    expect(NAME_SEARCH.test(text)).toBe(ok)
  })
})
