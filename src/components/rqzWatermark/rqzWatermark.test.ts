/*
 * Tests the watermark's tile arithmetic on its own, then the mounted component. A fake
 * `ResizeObserver` records the observed elements, and `layOutCopyAs` plays the browser by
 * reporting a size to them, so each test decides when the copy counts as laid out. The platform is
 * an in-memory one whose system information a test can set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { tileCount } from './rqzWatermark'
import rqzWatermark from './rqzWatermark.vue'

// The platform and the spy on `HTMLElement.prototype` are shared by the whole file, so both are
// reset after each test.
afterEach(() => {
  setPlatform(null)
  vi.restoreAllMocks()
})

describe('tile count', () => {
  // In the last two cases the cell has no area: a copy of zero width, or a margin of -12
  // cancelling the height of 12. The count must then be 0, not the result of a division by zero.
  it.each([
    // 812 × 1.2 × 375 = 365400 over (12 + 114) × 150 = 18900: 19 cells of 2 tiles
    [{ width: 375, height: 812 }, { width: 150, height: 12 }, 114, 2, 38],
    [{ width: 375, height: 812 }, { width: 150, height: 12 }, 114, 3, 57],
    // the screen area and the cell are cut to whole numbers before they are divided
    [{ width: 375.5, height: 667 }, { width: 120.7, height: 12.4 }, 114, 2, 38],
    [{ width: 375, height: 812 }, { width: 0, height: 0 }, 114, 2, 0],
    [{ width: 375, height: 812 }, { width: 150, height: 12 }, -12, 2, 0],
  ])('screen %j, copy %j, margin %d, lineNum %d: %d tiles', (screen, copy, margin, lineNum, expected) => {
    expect(tileCount(screen, copy, margin, lineNum)).toBe(expected)
  })
})

describe('rqzWatermark', () => {
  // the browser's layout as the component sees it: each observed copy told its size once laid out
  let observed: { copy: Element; callback: ResizeObserverCallback; disconnected: boolean }[] = []
  beforeEach(() => {
    observed = []
    // The stub must be in place before a component is mounted, since the tests depend on its
    // observer being this one.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private callback: ResizeObserverCallback) {}
        observe(copy: Element) {
          observed.push({ copy, callback: this.callback, disconnected: false })
        }
        unobserve() {}
        disconnect() {
          // An observer is recognised by its callback, so disconnecting one watermark leaves the
          // entries of another active.
          for (const o of observed) if (o.callback === this.callback) o.disconnected = true
        }
      },
    )
  })
  // Stubbed globals are not undone by `restoreAllMocks`, so they need their own cleanup.
  afterEach(() => vi.unstubAllGlobals())

  function layOutCopyAs(width: number, height: number) {
    for (const { copy, callback, disconnected } of observed) {
      // A disconnected observer gets no more reports, as in a browser, and elements other than the
      // copy are ignored.
      if (disconnected || !copy.classList.contains('rqz-watermark__copy')) continue
      // The size is given both as a border box and as a content rectangle, so the entry serves
      // code that reads either.
      const entry = { target: copy, borderBoxSize: [{ inlineSize: width, blockSize: height }], contentRect: { width, height } }
      callback([entry as unknown as ResizeObserverEntry], {} as ResizeObserver)
    }
  }

  it('measures the copy only once it is laid out, never while it is mounted', async () => {
    setPlatform(createMemoryPlatform())
    // The spy is set before mounting so that a measurement made during the mount would be caught
    // too.
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    const wrapper = mount(rqzWatermark, { props: { watermark: '张三 13800000001' } })
    await nextTick()
    expect(wrapper.findAll('.rqz-watermark__tile')).toHaveLength(0)
    // not laid out yet (a hidden page): no tile, and it waits for the next layout
    layOutCopyAs(0, 0)
    await nextTick()
    expect(wrapper.findAll('.rqz-watermark__tile')).toHaveLength(0)
    layOutCopyAs(150, 12)
    await nextTick()
    expect(wrapper.findAll('.rqz-watermark__tile').length).toBeGreaterThan(0)
    expect(measured).not.toHaveBeenCalled()
    // measured once: the observer is let go, and so is one of a watermark that leaves before it is laid out
    expect(observed.map((o) => o.disconnected)).toEqual([true])
    // This watermark never receives a size, so only its unmounting can release the observer, the
    // second entry in the list.
    const early = mount(rqzWatermark)
    early.unmount()
    expect(observed.map((o) => o.disconnected)).toEqual([true, true])
  })

  it('fills a 375 × 812 screen with 38 tiles, starting below the safe area and window top', async () => {
    setPlatform(
      createMemoryPlatform({
        systemInfo: {
          screenWidth: 375,
          screenHeight: 812,
          windowTop: 44,
          safeArea: { top: 20, left: 0, right: 375, bottom: 812, width: 375, height: 792 },
        },
      }),
    )
    const wrapper = mount(rqzWatermark, { props: { watermark: '张三 13800000001' } })
    layOutCopyAs(150, 12)
    await nextTick()
    const tiles = wrapper.findAll('.rqz-watermark__tile')
    expect(tiles).toHaveLength(38)
    // The set folds the 38 texts into one value, which proves that the tiles all carry the same
    // copy.
    expect(new Set(tiles.map((tile) => tile.text()))).toEqual(new Set(['张三 13800000001']))
    expect(tiles[0].attributes('style')).toContain('rotate(-30deg)')
    expect(tiles[0].attributes('style')).toContain('margin-bottom: 114px')
    // The top offset adds the window top of 44 to the safe area's 20, giving 64.
    expect(wrapper.find<HTMLElement>('.rqz-watermark').element.style.top).toBe('64px')
  })

  it('draws no tile until the copy has a size, and nothing at all when not shown', async () => {
    setPlatform(createMemoryPlatform())
    const unmeasured = mount(rqzWatermark)
    layOutCopyAs(0, 0)
    await nextTick()
    expect(unmeasured.findAll('.rqz-watermark__tile')).toHaveLength(0)
    // With no `watermark` prop the copy falls back to its default text, and it is rendered even
    // while there are no tiles, because it is the element being measured.
    expect(unmeasured.find('.rqz-watermark__copy').text()).toBe('水印文字')
    expect(mount(rqzWatermark, { props: { show: false } }).find('.rqz-watermark').exists()).toBe(false)
  })
})
