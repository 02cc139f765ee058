/*
 * Checks how far bars and the page layer cover the screen, and that the directive marks its
 * element with the edge. Rectangles are stubbed onto the elements, so each expected inset follows
 * from the numbers in its row and not from real layout. pageInsets starts at the button, climbs to
 * the layer and measures the bars found under it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { pageInsets, vPageBar, type PageBarEdge } from './pageBars'

type Rect = [left: number, top: number, width: number, height: number]

/**
 * The right and bottom edges are derived, so they agree with the size: [0, 700, 375, 112] ends at
 * 700 + 112 = 812, the foot of the screen.
 */
function place(el: Element, [left, top, width, height]: Rect) {
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
    left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}),
  } as DOMRect)
}

/** A page layer of 375×812 (or `layer`) holding a floating button and the given bars. */
function layerWith(bars: { edge: PageBarEdge; rect: Rect }[], layer: Rect = [0, 0, 375, 812]) {
  const root = document.createElement('div')
  // pageInsets finds the layer by this attribute; without it every row would get zero insets
  // before any bar was measured.
  root.setAttribute('data-page-root', '')
  place(root, layer)
  const button = document.createElement('div')
  root.append(button)
  for (const { edge, rect } of bars) {
    const bar = document.createElement('div')
    // Set by hand, so the measuring is tested without mounting the directive.
    bar.setAttribute('data-page-bar', edge)
    place(bar, rect)
    root.append(bar)
  }
  document.body.append(root)
  return button
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the insets of a floating button\'s page', () => {
  // The larger cover wins and covers are not added up: a layer ending at 762 leaves 812 - 762 =
  // 50, a bar starting at 680 gives 812 - 680 = 132, and the result is 132.
  it.each([
    ['no bars', [], undefined, { top: 0, bottom: 0 }],
    ['a bar at the foot', [{ edge: 'bottom', rect: [0, 700, 375, 112] }], undefined, { top: 0, bottom: 112 }],
    ['a bar at the top below the title row', [{ edge: 'top', rect: [0, 64, 375, 56] }], undefined, { top: 120, bottom: 0 }],
    ['a tab bar under the page', [], [0, 0, 375, 762], { top: 0, bottom: 50 }],
    ['a foot bar above the tab bar', [{ edge: 'bottom', rect: [0, 680, 375, 82] }], [0, 0, 375, 762], { top: 0, bottom: 132 }],
    ['two foot bars: the higher counts', [{ edge: 'bottom', rect: [0, 760, 375, 52] }, { edge: 'bottom', rect: [0, 640, 375, 60] }], undefined, { top: 0, bottom: 172 }],
    ['a bar not shown', [{ edge: 'bottom', rect: [0, 0, 0, 0] }], undefined, { top: 0, bottom: 0 }],
    ['a foot bar scrolled below the screen', [{ edge: 'bottom', rect: [0, 900, 375, 80] }], undefined, { top: 0, bottom: 0 }],
    ['a top bar scrolled above the screen', [{ edge: 'top', rect: [0, -80, 375, 60] }], undefined, { top: 0, bottom: 0 }],
    ['a layer not laid out', [], [0, 0, 0, 0], { top: 0, bottom: 0 }],
  ] as [string, { edge: PageBarEdge; rect: Rect }[], Rect | undefined, { top: number; bottom: number }][])('%s', (_, bars, layer, insets) => {
    expect(pageInsets(layerWith(bars, layer), 812)).toEqual(insets)
  })

  it('an element outside any page has none', () => {
    const loose = document.createElement('div')
    document.body.append(loose)
    expect(pageInsets(loose, 812)).toEqual({ top: 0, bottom: 0 })
  })

  it('the directive marks its element with the edge it is given, and follows a change', async () => {
    const edge = ref<PageBarEdge>('bottom')
    // The edge is read inside render, so changing the ref renders again and runs the directive's
    // updated hook.
    const Bar = defineComponent({ render: () => withDirectives(h('div', { class: 'bar' }), [[vPageBar, edge.value]]) })
    const host = document.createElement('div')
    document.body.append(host)
    const app = createApp(Bar)
    app.mount(host)
    expect(host.querySelector('.bar')!.getAttribute('data-page-bar')).toBe('bottom')
    edge.value = 'top'
    // Vue batches the render, so the attribute still says bottom until this tick has passed.
    await nextTick()
    expect(host.querySelector('.bar')!.getAttribute('data-page-bar')).toBe('top')
    app.unmount()
  })
})
