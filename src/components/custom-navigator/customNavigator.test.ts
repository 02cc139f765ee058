/*
 * Runs the three title bars inside a launched app on an in-memory platform and checks their size,
 * title, arrow and back tap. A helper installs the platform, launches the app with given bar
 * heights and opens a page that draws the bar, so a back tap has a page to return to. Results are
 * read from the bar's element and from the page stack. Shared behaviour is tested over a table of
 * bars; the groups after it cover where they differ.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createGlobalData } from '@/App'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import type { SystemInfo } from '@/platform'
import { getCurrentPages, navigateTo, runtime } from '@/runtime'
import { launch, visibleLayer, type Launched } from '@/runtime/testFixture'
import customNavigator from './customNavigator.vue'
import examNavigator from '@/components/exam-navigator/examNavigator.vue'
import taskNavigator from '@/components/study-task-navigator/task-navigator.vue'
import { designUnits } from './customNavigator'

/**
 * Kept outside the helper so that the cleanup can unmount the app even after a failed expectation.
 */
let launched: Launched | undefined

// The app goes first and the platform second, so nothing is still mounted when the platform is
// taken away.
afterEach(() => {
  launched?.unmount()
  launched = undefined
  setPlatform(null)
})

interface Setup {
  bar: Component
  props?: Record<string, unknown>
  onCustomback?: (event: unknown) => void
  title?: string
  systemInfo?: Partial<SystemInfo>
  heights?: { navBarHeight: number; statusBarHeight: number }
}

/** Opens pages/a/a over the entry page, drawing the bar; resolves with the bar's root element. */
async function openBar({ bar, props = {}, onCustomback, title = '通关', systemInfo = {}, heights }: Setup) {
  // Has to precede the launch, because the bar measures itself when it mounts and must find this
  // test's system information by then.
  setPlatform(createMemoryPlatform({ systemInfo }))
  const page = defineComponent({
    // The listener travels as an ordinary onCustomback prop, which Vue treats as a handler for the
    // event; left undefined, the bar has no listener. The title goes in through the default slot.
    render: () => h(bar, { ...props, onCustomback }, { default: () => title }),
  })
  // The heights override the app's launch values, which the bar uses at creation and which
  // non-iPhones also build on when measuring.
  launched = await launch({
    app: { globalData: { ...createGlobalData(), ...(heights ?? { navBarHeight: 80, statusBarHeight: 40 }) } },
    pages: { 'pages/a/a': page },
  })
  await navigateTo({ url: '/pages/a/a' })
  // Waits for the navigation to settle; before that the visible layer could still be the entry
  // page, which has no bar.
  await runtime.idle()
  return visibleLayer(launched.el).querySelector<HTMLElement>('.custom-navigator, .exam-navigator, .task-navigator')!
}

/**
 * The stack from bottom to top, so a successful back tap leaves only the entry page's route.
 */
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * The order matters: a later group takes the first two entries as the bars that honour customBack,
 * so a new bar of that kind belongs before taskNavigator.
 */
const bars: [string, Component][] = [
  ['customNavigator', customNavigator],
  ['examNavigator', examNavigator],
  ['taskNavigator', taskNavigator],
]

describe.each(bars)('%s', (_, bar) => {
  // Worked through: iPhone X gives 44 + 30 = 74 and 44 × 3 = 132, iPhone 8 gives 20 + 30 = 50 and
  // 20 × 6 = 120, Android gives 40 + 24 = 64 and 80 + 24 = 104. In the browser rows the computed
  // row height is 24 or 0, which is raised to 88.
  it.each<[string, Partial<SystemInfo>, { navBarHeight: number; statusBarHeight: number }, number, number]>([
    // iPhones measure from the system status bar: +30, and three (full screen) or six times its height
    ['an iPhone X', { model: 'iPhone X', statusBarHeight: 44 }, { navBarHeight: 176, statusBarHeight: 88 }, 74, 132],
    ['an iPhone 8', { model: 'iPhone 8', statusBarHeight: 20 }, { navBarHeight: 80, statusBarHeight: 40 }, 50, 120],
    // other devices add 24 to the launch values
    ['an Android phone', { model: 'MI 9', statusBarHeight: 20 }, { navBarHeight: 80, statusBarHeight: 40 }, 64, 104],
    // a browser reports no status bar: the row keeps the platform bar's own 88 units, or it is too low to tap
    ['a browser tab', {}, { navBarHeight: 0, statusBarHeight: 0 }, 24, 88],
    ['an iPhone user agent in a browser', { model: 'iPhone' }, { navBarHeight: 0, statusBarHeight: 0 }, 30, 88],
  ])('on %s the bar is padded and sized by calcIOSNavHeight', async (_, systemInfo, heights, status, nav) => {
    const el = await openBar({ bar, systemInfo, heights })
    // The status room is padding on the bar itself, while the row height sits on its first child;
    // 132 units come out as 17.6vw.
    expect(el.style.paddingTop).toBe(designUnits(status))
    expect((el.firstElementChild as HTMLElement).style.height).toBe(designUnits(nav))
    // the bar is fixed; the frame around it holds the same room in the page's flow, so content starts below it
    expect((el.parentElement as HTMLElement).style.height).toBe(`calc(${designUnits(status)} + ${designUnits(nav)})`)
  })

  it('draws the title from its slot and the arrow only with hasBack', async () => {
    const el = await openBar({ bar, title: '查看方案' })
    expect(el.textContent).toContain('查看方案')
    expect(el.querySelector('button[aria-label="返回"]')).not.toBeNull()
    // The next openBar overwrites the launched variable, so this first app would otherwise never
    // be unmounted.
    launched!.unmount()
    const bare = await openBar({ bar, props: { hasBack: false } })
    expect(bare.querySelector('button[aria-label="返回"]')).toBeNull()
    // Without an arrow there is nothing to balance the title against, so the balancing class must
    // be gone as well.
    expect(bare.querySelector('[class*="--balanced"]')).toBeNull()
  })

  it('takes its background from bgColor', async () => {
    const el = await openBar({ bar, props: { bgColor: 'transparent' } })
    expect(el.style.background).toBe('transparent')
  })

  // The default path pops exactly one page, from pages/a/a to the entry page.
  it('goes back one page on a back tap without customBack', async () => {
    const el = await openBar({ bar })
    el.querySelector<HTMLElement>('button[aria-label="返回"]')!.click()
    await runtime.idle()
    expect(routes()).toEqual(['pages/blank/blank'])
  })
})

// The slice leaves out taskNavigator, whose back tap ignores customBack and has its own test
// below.
describe.each(bars.slice(0, 2))('%s with customBack "custom"', (_, bar) => {
  it('hands the tap to the page and stays until the page leaves', async () => {
    const events: unknown[] = []
    const el = await openBar({ bar, props: { customBack: 'custom' }, onCustomback: (e) => events.push(e) })
    el.querySelector<HTMLElement>('button[aria-label="返回"]')!.click()
    await runtime.idle()
    // The payload is wrapped in an empty detail object, and the list proves a single event per
    // tap.
    expect(events).toEqual([{ detail: {} }])
    expect(routes()).toEqual(['pages/blank/blank', 'pages/a/a'])
  })

  // An emit nobody hears has no effect, and the handler returns before navigating, so a page that
  // passes "custom" must listen or its arrow is dead.
  it('does nothing without a listener', async () => {
    const el = await openBar({ bar, props: { customBack: 'custom' } })
    el.querySelector<HTMLElement>('button[aria-label="返回"]')!.click()
    await runtime.idle()
    expect(routes()).toEqual(['pages/blank/blank', 'pages/a/a'])
  })

  // The comparison is exact, with no trimming or case folding, so near misses fall back to going
  // back one page.
  it.each(['Custom', 'back', ' custom'])('treats %j like no customBack', async (customBack) => {
    const events: unknown[] = []
    const el = await openBar({ bar, props: { customBack }, onCustomback: (e) => events.push(e) })
    el.querySelector<HTMLElement>('button[aria-label="返回"]')!.click()
    await runtime.idle()
    expect(events).toEqual([])
    expect(routes()).toEqual(['pages/blank/blank'])
  })
})

describe('taskNavigator', () => {
  it('goes back one page even when the study-task page passes customBack "custom"', async () => {
    const events: unknown[] = []
    // A listener is attached on purpose: an event emitted alongside the navigation would be
    // recorded and fail the test.
    const el = await openBar({ bar: taskNavigator, props: { customBack: 'custom' }, onCustomback: (e) => events.push(e) })
    el.querySelector<HTMLElement>('button[aria-label="返回"]')!.click()
    await runtime.idle()
    expect(events).toEqual([])
    expect(routes()).toEqual(['pages/blank/blank'])
  })
})

describe('customNavigator', () => {
  it('colours the arrow with arrowColor and lays nameStyle on the title', async () => {
    // The two props must land on different elements, the arrow's colour on the button and the
    // style object on the title.
    const el = await openBar({ bar: customNavigator, props: { arrowColor: '#333', nameStyle: { color: 'red' } } })
    expect(el.querySelector<HTMLElement>('button[aria-label="返回"]')!.style.color).toBe('#333')
    expect(el.querySelector<HTMLElement>('.custom-navigator__name')!.style.color).toBe('red')
  })
})
