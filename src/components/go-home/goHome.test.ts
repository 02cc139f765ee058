/*
 * Tests dragging a floating button on two levels. The first cases run the arithmetic alone: a grab
 * taken by startDrag goes through moveDrag, and where release matters, on to restDrag. The later
 * ones mount pages in the real runtime on an in-memory platform and dispatch touch events at the
 * rendered buttons, reading the outcome from their inline styles. Those cases stub the measured
 * boxes, so a box has to be placed before the touch that starts a drag. The last suite clicks the
 * home button on a deep page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { createGlobalData } from '@/App'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { getCurrentPages, navigateTo, runtime, vPageBar } from '@/runtime'
import { scriptGateway } from '@/test/gateway'
import { mountRuntime, unmountRuntime } from '@/test/runtimeApp'
import goHome from './goHome.vue'
import goFeedback from '@/components/go-feedback/goFeedback.vue'
import { moveDrag, restDrag, startDrag } from './goHome'

let host: HTMLElement | null = null
let memory: MemoryPlatform

// Restoring the mocks also takes the stubbed getBoundingClientRect off the elements, after the app
// that owned them has gone.
afterEach(() => {
  unmountRuntime()
  vi.restoreAllMocks()
})

const ButtonsPage = defineComponent({
  render: () => h('div', [h(goHome), h(goFeedback)]),
})

/** Both buttons over a page with its own bar of buttons at the foot. */
const BarPage = defineComponent({
  render() {
    return h('div', [h(goHome), h(goFeedback), withDirectives(h('div', { class: 'foot-bar' }, [h('button', '再来一次')]), [[vPageBar, 'bottom']])])
  },
})

/** The real route table; pages/demo/demo holds both floating buttons, pages/logs/logs the same over a bar. */
async function start() {
  // The same 375 x 812 window as in the pure cases, so a 46 px button has the same limits here:
  // 329 across and 766 down.
  memory = createMemoryPlatform({ systemInfo: { windowWidth: 375, windowHeight: 812 } })
  setPlatform(memory)
  scriptGateway(memory, { ruvo_user_getUserInfoForVX: {} })
  host = await mountRuntime({ appOptions: { globalData: createGlobalData() }, pages: { 'pages/demo/demo': ButtonsPage, 'pages/logs/logs': BarPage } })
  await runtime.idle()
}

/**
 * A plain Event with a touches list assigned to it. On touchend the list is empty, as in a browser
 * once the last finger lifts, so a handler cannot read a position from it and the coordinates
 * passed in are dropped.
 */
function touch(el: Element, type: string, clientX = 0, clientY = 0) {
  const event = Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
    touches: type === 'touchend' ? [] : [{ clientX, clientY, pageX: clientX, pageY: clientY }],
  })
  el.dispatchEvent(event)
}

/** A box as the browser would measure it where it stands. */
function placeRect(el: Element, left: number, top: number, width: number, height: number) {
  // The answer is fixed: it does not follow the element when its style changes, so a further drag
  // from a new place needs a new call.
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
    left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}),
  } as DOMRect)
}

/** The button's box as the browser would measure it where it stands. */
function placeAt(el: HTMLElement, left: number, top: number, size: number) {
  placeRect(el, left, top, size, size)
}

describe('dragging a floating button', () => {
  // Grabbing this box at (110, 310) gives an offset of 10 on both axes. With the screen below,
  // maxW is 375 - 46 = 329 and maxH is 812 - 46 = 766.
  const box = { left: 100, top: 300, width: 46, height: 46 }
  const screen = { width: 375, height: 812 }

  // The corner is the touch less the offset, then clamped: 210 - 10 = 200 stands, 9999 - 10 is cut
  // to 329 or 766, and -50 - 10 = -60 is raised to 0.
  it.each([
    ['inside the window', { clientX: 210, clientY: 420 }, { nx: 200, ny: 410 }],
    ['past the right and bottom edges', { clientX: 9999, clientY: 9999 }, { nx: 329, ny: 766 }],
    ['past the left and top edges', { clientX: -50, clientY: -50 }, { nx: 0, ny: 0 }],
  ])('%s keeps the button fully on screen', (_, to, corner) => {
    const grab = startDrag({ clientX: 110, clientY: 310 }, box, screen)
    expect(moveDrag(grab, to)).toMatchObject(corner)
  })

  // The side is chosen at maxW / 2 = 164.5: a touch at 120 gives 110 and goes to 0, one at 250
  // gives 240 and goes to 329. With a status bar of 20 the upper limit is 20 + 44 = 64, and with
  // an inset of 34 the lower one is 766 - 34 = 732.
  it.each([
    ['left of the middle', { clientX: 120, clientY: 420 }, { nx: 0, ny: 410 }],
    ['right of the middle', { clientX: 250, clientY: 420 }, { nx: 329, ny: 410 }],
    ['onto the title bar', { clientX: 250, clientY: 20 }, { nx: 329, ny: 64 }],
    ['into the bottom safe area', { clientX: 120, clientY: 9999 }, { nx: 0, ny: 732 }],
  ])('let go %s, it rests against the nearer side edge, off the bars', (_, to, rest) => {
    const grab = startDrag({ clientX: 110, clientY: 310 }, box, screen)
    expect(restDrag(moveDrag(grab, to), { statusBarHeight: 20, bottomInset: 34 })).toEqual(rest)
  })

  // the page's insets: how far its own bars (and the tab bar) cover the screen from the top and from the foot
  it.each([
    ['a foot bar, let go on it', { clientX: 120, clientY: 9999 }, { top: 0, bottom: 80 }, { nx: 0, ny: 686 }],
    ['a foot bar lower than the safe area, let go on it', { clientX: 250, clientY: 9999 }, { top: 0, bottom: 20 }, { nx: 329, ny: 732 }],
    ['a foot bar, let go above it', { clientX: 120, clientY: 420 }, { top: 0, bottom: 80 }, { nx: 0, ny: 410 }],
    ['a top bar below the title row, let go on it', { clientX: 250, clientY: 90 }, { top: 120, bottom: 0 }, { nx: 329, ny: 120 }],
    ['a top bar and a foot bar, let go between them', { clientX: 250, clientY: 500 }, { top: 120, bottom: 80 }, { nx: 329, ny: 490 }],
    ['bars that leave no room between them', { clientX: 250, clientY: 9999 }, { top: 500, bottom: 400 }, { nx: 329, ny: 500 }],
  ])('with %s, it rests clear of the page\'s bars', (_, to, page, rest) => {
    // On both ends the larger cover counts. A foot bar of 80 beats the inset of 34, giving 766 -
    // 80 = 686, while one of 20 leaves 732. A top of 120 beats 64. With 500 and 400 the lower
    // limit would be 366, above the upper one, so it is raised to 500 and the button rests there.
    const grab = startDrag({ clientX: 110, clientY: 310 }, box, screen)
    expect(restDrag(moveDrag(grab, to), { statusBarHeight: 20, bottomInset: 34, page })).toEqual(rest)
  })

  it('let go over its page\'s own bar, the button rests above the bar', async () => {
    await start()
    await navigateTo({ url: '/pages/logs/logs' })
    await runtime.idle()
    const layer = host!.querySelector<HTMLElement>('[data-route="pages/logs/logs"]')!
    // The page and its bar both need a box, since the bar's cover follows from the two: 812 - 700
    // = 112 px from the foot. That lifts the button from 766 to 654, which is 700 - 46.
    placeRect(layer, 0, 0, 375, 812)
    placeRect(layer.querySelector('.foot-bar')!, 0, 700, 375, 112)
    const home = layer.querySelector<HTMLElement>('.go-home')!
    placeAt(home, 16, 365, 46)
    touch(home, 'touchstart', 20, 370)
    touch(home, 'touchmove', 9999, 9999)
    touch(home, 'touchend')
    // Vue patches styles in a microtask, so the test yields once before it reads them.
    await Promise.resolve()
    expect([home.style.left, home.style.top]).toEqual(['329px', `${700 - 46}px`])
  })

  it('a move outside a drag changes nothing', () => {
    // A state with real limits and only the flag off. toBe asks for the very same object, so a
    // copy with equal values would fail.
    const idle = { ...startDrag({ clientX: 110, clientY: 310 }, box, screen), flags: false }
    expect(moveDrag(idle, { clientX: 300, clientY: 300 })).toBe(idle)
  })

  it('moves only the button being dragged, within limits from its own size', async () => {
    await start()
    await navigateTo({ url: '/pages/demo/demo' })
    await runtime.idle()
    const home = host!.querySelector<HTMLElement>('.go-home')!
    const feedback = host!.querySelector<HTMLElement>('.go-feedback')!
    // Before a drag both buttons stand in viewport units; a drag replaces them with px. A style
    // still in vh or vw therefore proves that the button was not touched.
    expect(home.style.top).toBe('45vh')
    expect(home.style.left).toBe('4.15vh')
    expect(feedback.style.top).toBe('82vh')
    expect(feedback.style.left).toBe('70vw')

    // This button is 110 px square, so its limits are 375 - 110 = 265 and 812 - 110 = 702. Limits
    // taken from the 46 px button would let it run off the screen.
    placeAt(feedback, 260, 660, 110)
    touch(feedback, 'touchstart', 300, 700)
    touch(feedback, 'touchmove', 9999, 9999)
    touch(feedback, 'touchend')
    await Promise.resolve()
    expect([feedback.style.left, feedback.style.top]).toEqual(['265px', '702px'])
    expect([home.style.left, home.style.top]).toEqual(['4.15vh', '45vh'])

    placeAt(home, 16, 365, 46)
    touch(home, 'touchstart', 20, 370)
    touch(home, 'touchmove', 9999, 9999)
    await Promise.resolve()
    // Read before the touch ends, so these values come from the clamp of the move and not from the
    // resting place.
    expect([home.style.left, home.style.top]).toEqual(['329px', '766px'])
    touch(home, 'touchend')
    // after the touch ends, further moves do nothing
    touch(home, 'touchmove', 100, 100)
    await Promise.resolve()
    expect([home.style.left, home.style.top]).toEqual(['329px', '766px'])
    expect([feedback.style.left, feedback.style.top]).toEqual(['265px', '702px'])
  })

  it('a tap without a move leaves the button where it stands', async () => {
    await start()
    await navigateTo({ url: '/pages/demo/demo' })
    await runtime.idle()
    const home = host!.querySelector<HTMLElement>('.go-home')!
    // 34 and 365 are about what 4.15vh and 45vh come to at a height of 812. Left of the middle, a
    // rest on release would pull the button to 0, so the unchanged styles show that a tap skips
    // it.
    placeAt(home, 34, 365, 46)
    touch(home, 'touchstart', 50, 380)
    touch(home, 'touchend')
    await Promise.resolve()
    expect([home.style.left, home.style.top]).toEqual(['4.15vh', '45vh'])
  })
})

describe('home button', () => {
  it('from a page five levels deep leaves only the home tab', async () => {
    await start()
    // Four pages on top of the home tab make a stack of five, and the logs route may stand in it
    // twice. The length is checked before the click, so that the single page left at the end is
    // the click's doing.
    for (const url of ['/pages/logs/logs', '/pages/index/index', '/pages/logs/logs', '/pages/demo/demo']) await navigateTo({ url })
    await runtime.idle()
    expect(getCurrentPages()).toHaveLength(5)
    host!.querySelector<HTMLElement>('.go-home')!.click()
    await runtime.idle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home-page/index/index'])
  })
})
