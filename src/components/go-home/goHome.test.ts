import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createGlobalData } from '@/App'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { getCurrentPages, navigateTo, runtime } from '@/runtime'
import { scriptGateway } from '@/test/gateway'
import { mountRuntime, unmountRuntime } from '@/test/runtimeApp'
import goHome from './goHome.vue'
import goFeedback from '@/components/go-feedback/goFeedback.vue'
import { moveDrag, restDrag, startDrag } from './goHome'

let host: HTMLElement | null = null
let memory: MemoryPlatform

afterEach(() => {
  unmountRuntime()
  vi.restoreAllMocks()
})

const ButtonsPage = defineComponent({
  render: () => h('div', [h(goHome), h(goFeedback)]),
})

/** The real route table; pages/demo/demo holds both floating buttons. */
async function start() {
  memory = createMemoryPlatform({ systemInfo: { windowWidth: 375, windowHeight: 812 } })
  setPlatform(memory)
  scriptGateway(memory, { ruvo_user_getUserInfoForVX: {} })
  host = await mountRuntime({ appOptions: { globalData: createGlobalData() }, pages: { 'pages/demo/demo': ButtonsPage } })
  await runtime.idle()
}

function touch(el: Element, type: string, clientX = 0, clientY = 0) {
  const event = Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
    touches: type === 'touchend' ? [] : [{ clientX, clientY, pageX: clientX, pageY: clientY }],
  })
  el.dispatchEvent(event)
}

/** The button's box as the browser would measure it where it stands. */
function placeAt(el: HTMLElement, left: number, top: number, size: number) {
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
    left, top, width: size, height: size, right: left + size, bottom: top + size, x: left, y: top, toJSON: () => ({}),
  } as DOMRect)
}

describe('dragging a floating button', () => {
  const box = { left: 100, top: 300, width: 46, height: 46 }
  const screen = { width: 375, height: 812 }

  it.each([
    ['inside the window', { clientX: 210, clientY: 420 }, { nx: 200, ny: 410 }],
    ['past the right and bottom edges', { clientX: 9999, clientY: 9999 }, { nx: 329, ny: 766 }],
    ['past the left and top edges', { clientX: -50, clientY: -50 }, { nx: 0, ny: 0 }],
  ])('%s keeps the button fully on screen', (_, to, corner) => {
    const grab = startDrag({ clientX: 110, clientY: 310 }, box, screen)
    expect(moveDrag(grab, to)).toMatchObject(corner)
  })

  it.each([
    ['left of the middle', { clientX: 120, clientY: 420 }, { nx: 0, ny: 410 }],
    ['right of the middle', { clientX: 250, clientY: 420 }, { nx: 329, ny: 410 }],
    ['onto the title bar', { clientX: 250, clientY: 20 }, { nx: 329, ny: 64 }],
    ['into the bottom safe area', { clientX: 120, clientY: 9999 }, { nx: 0, ny: 732 }],
  ])('let go %s, it rests against the nearer side edge, off the bars', (_, to, rest) => {
    const grab = startDrag({ clientX: 110, clientY: 310 }, box, screen)
    expect(restDrag(moveDrag(grab, to), { statusBarHeight: 20, bottomInset: 34 })).toEqual(rest)
  })

  it('a move outside a drag changes nothing', () => {
    const idle = { ...startDrag({ clientX: 110, clientY: 310 }, box, screen), flags: false }
    expect(moveDrag(idle, { clientX: 300, clientY: 300 })).toBe(idle)
  })

  it('moves only the button being dragged, within limits from its own size', async () => {
    await start()
    await navigateTo({ url: '/pages/demo/demo' })
    await runtime.idle()
    const home = host!.querySelector<HTMLElement>('.go-home')!
    const feedback = host!.querySelector<HTMLElement>('.go-feedback')!
    expect(home.style.top).toBe('45vh')
    expect(home.style.left).toBe('4.15vh')
    expect(feedback.style.top).toBe('82vh')
    expect(feedback.style.left).toBe('70vw')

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
    for (const url of ['/pages/logs/logs', '/pages/index/index', '/pages/logs/logs', '/pages/demo/demo']) await navigateTo({ url })
    await runtime.idle()
    expect(getCurrentPages()).toHaveLength(5)
    host!.querySelector<HTMLElement>('.go-home')!.click()
    await runtime.idle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home-page/index/index'])
  })
})
