/*
 * Mounts the letter bar on a fake clock and drives it with real touch events, checking the emitted
 * letters, the highlight and the bubble. The bar reacts to letters only after a 500 ms wait in
 * which it measures itself, so most tests mount, advance the clock and then touch. The helpers all
 * read the one shared `wrapper`, which mountBar must have set first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import LetterList from './quillon8-letter-list.vue'
import { markHeightFor } from './quillon8-letter-list'

const WINDOW = 812
const TOP = 120
const mark = markHeightFor(WINDOW)

let wrapper: VueWrapper | null = null

beforeEach(() => {
  // The clock has to be faked before mounting, because the bar starts its measuring timer then.
  vi.useFakeTimers()
})

afterEach(() => {
  // Unmounting comes before the real clock returns, so the bar clears its timers on the clock that
  // created them. It also takes the attached element out of the body before the next test.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

function mountBar() {
  wrapper = mount(LetterList, { props: { letterWidth: 35, windowHeight: WINDOW }, attachTo: document.body })
  const column = wrapper.get('.letter-list__column').element as HTMLElement
  // Gives the column a known position instead of relying on layout. It has to be in place before
  // the 500 ms timer fires, since the bar takes its measurements then.
  column.getBoundingClientRect = () => ({ top: TOP, left: 340, right: 375, bottom: TOP + 0.7 * WINDOW, width: 35, height: 0.7 * WINDOW, x: 340, y: TOP, toJSON: () => ({}) })
  return wrapper
}

async function touch(type: 'touchstart' | 'touchmove' | 'touchend', y = 0, x = 360) {
  const bar = wrapper!.get('.letter-list').element
  const point = new Touch({ identifier: 0, target: bar, pageX: x, pageY: y, clientX: x, clientY: y })
  // A lifted finger is no longer in `touches`, only in `changedTouches`, so the touchend event
  // carries an empty list.
  const touches = type === 'touchend' ? [] : [point]
  const event = new TouchEvent(type, { touches, changedTouches: [point], bubbles: true, cancelable: true })
  bar.dispatchEvent(event)
  await wrapper!.vm.$nextTick()
  return event
}

/**
 * emitted() has no entry for an event that never fired, hence the empty fallback; each entry is an
 * argument list whose first element is the payload.
 */
const emitted = () => (wrapper!.emitted('allLetterListClick') ?? []).map(([payload]) => (payload as { letter: string }).letter)
const active = () => wrapper!.findAll('.letter-list__mark--active').map((m) => m.text())
const bubble = () => wrapper!.find('.letter-list__bubble')

describe('letter bar', () => {
  it('draws the 27 marks, each 0.7 × window height ÷ 27 high', () => {
    const bar = mountBar()
    const marks = bar.findAll('.letter-list__mark')
    expect(marks.map((m) => m.text()).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#')
    expect(parseFloat((marks[0].element as HTMLElement).style.height)).toBeCloseTo(mark, 5)
  })

  it('chooses nothing until it has measured itself 500 ms after mounting', async () => {
    mountBar()
    await touch('touchstart', TOP + mark * 3.5)
    expect(emitted()).toEqual([])
    expect(active()).toEqual([])
    vi.advanceTimersByTime(500)
    await touch('touchstart', TOP + mark * 3.5)
    expect(emitted()).toEqual(['D'])
    expect(active()).toEqual(['D'])
  })

  // The move lies 1.5 marks above the top and its distance alone counts, so it lands in the second
  // mark, B. The bubble appears in all three cases, even when no letter is chosen.
  it.each([
    ['a touch at the bar top (n = 0)', 'touchstart', TOP, [], [], ''],
    ['a move above the bar counts the distance', 'touchmove', TOP - mark * 1.5, ['B'], ['B'], 'B'],
    ['a touch below the last mark', 'touchstart', TOP + mark * 28, [], [], ''],
  ])('%s', async (_, type, y, letters, highlighted, shownLetter) => {
    mountBar()
    vi.advanceTimersByTime(500)
    await touch(type as 'touchstart', y)
    expect(emitted()).toEqual(letters)
    expect(active()).toEqual(highlighted)
    expect(bubble().exists()).toBe(true)
    expect(bubble().text()).toBe(shownLetter)
  })

  it('a move below the last mark keeps the bubble, drops the letter and the highlight, and emits nothing more', async () => {
    mountBar()
    vi.advanceTimersByTime(500)
    await touch('touchstart', TOP + mark * 0.5)
    await touch('touchmove', TOP + mark * 40)
    expect(emitted()).toEqual(['A'])
    expect(active()).toEqual([])
    expect(bubble().text()).toBe('')
    // above the top only the bubble moves: it keeps the letter it had
    await touch('touchmove', TOP + mark * 26.5)
    // This has to be a touchstart: a move 5 px above the top would count as 5 px of distance, fall
    // into the first mark and change the letter to A.
    await touch('touchstart', TOP - 5)
    expect(bubble().text()).toBe('#')
  })

  it('widens by the bubble area while the bubble shows; the bubble goes 200 ms after the finger, the highlight stays', async () => {
    const bar = mountBar()
    vi.advanceTimersByTime(500)
    await touch('touchstart', TOP + mark * 5.5)
    expect((bar.get('.letter-list').element as HTMLElement).style.width).toBe('85px')
    await touch('touchend')
    // Stopping at 199 ms and then adding one more pins the delay to exactly 200 ms. The clock runs
    // outside the touch helper, so each step needs its own nextTick before the DOM is read.
    vi.advanceTimersByTime(199)
    await bar.vm.$nextTick()
    expect(bubble().exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await bar.vm.$nextTick()
    expect(bubble().exists()).toBe(false)
    expect((bar.get('.letter-list').element as HTMLElement).style.width).toBe('35px')
    expect(active()).toEqual(['F'])
  })

  it('keeps its touches from the page below', async () => {
    mountBar()
    const reached = vi.fn()
    // The bar is attached to the body, so a bubbling touchmove would arrive here unless the bar
    // stops it. The listener is removed afterwards because the body outlives the test.
    document.body.addEventListener('touchmove', reached)
    const event = await touch('touchmove', TOP + 10)
    document.body.removeEventListener('touchmove', reached)
    expect(reached).not.toHaveBeenCalled()
    expect(event.defaultPrevented).toBe(true)
  })

  it.each([
    ['before it has measured itself', false],
    ['while the bubble waits to go', true],
  ])('leaves no timer behind when removed %s', async (_, touched) => {
    const bar = mountBar()
    if (touched) {
      vi.advanceTimersByTime(500)
      await touch('touchstart', TOP + 10)
      await touch('touchend')
    }
    // The one pending timer is the measuring timer in the first case. In the second that one has
    // already fired, and what remains is the delay that hides the bubble.
    expect(vi.getTimerCount()).toBe(1)
    bar.unmount()
    // Keeps afterEach from unmounting the same wrapper a second time.
    wrapper = null
    expect(vi.getTimerCount()).toBe(0)
  })
})
