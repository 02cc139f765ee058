/*
 * Drives the navigator bar inside a launched app, because its buttons act on the page stack. Each
 * test sets up a platform in memory, opens a page that holds the bar and looks at the visible
 * layer. The outcome is read either from the routes left on the stack or from the bar's own
 * markup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createGlobalData } from '@/App'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { getCurrentPages, navigateTo, runtime } from '@/runtime'
import { launch, visibleLayer, type Launched } from '@/runtime/testFixture'
import calculatorNavigator from './calculatorNavigator.vue'

let launched: Launched | undefined

// The platform is shared module state, so it is reset along with the app; otherwise one test's
// status bar height would carry over into the next.
afterEach(() => {
  launched?.unmount()
  launched = undefined
  setPlatform(null)
})

/**
 * The order matters: the platform is set before the launch so the app starts with the wanted
 * status bar height, and `idle` is awaited before the query so that the opened page is the visible
 * layer. The page lands on top of `pages/blank/blank`, which gives a step back somewhere to go.
 */
async function openBar(props: Record<string, unknown> = {}, statusBarHeight = 0, onCustomback?: (e: unknown) => void) {
  setPlatform(createMemoryPlatform({ systemInfo: { statusBarHeight } }))
  const page = defineComponent({
    render: () => h(calculatorNavigator, { ...props, onCustomback }, { default: () => '很长很长很长的标题' }),
  })
  launched = await launch({ app: { globalData: createGlobalData() }, pages: { 'pages/a/a': page } })
  await navigateTo({ url: '/pages/a/a' })
  await runtime.idle()
  return visibleLayer(launched.el).querySelector<HTMLElement>('#navigator-cont')!
}

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Null when the bar draws no such button, which the test of the lone cross relies on.
 */
const back = (el: HTMLElement) => el.querySelector<HTMLElement>('button[aria-label="返回"]')
const cross = (el: HTMLElement) => el.querySelector<HTMLElement>('button[aria-label="关闭"]')

describe('calculatorNavigator', () => {
  it('is padded by the system status bar in px', async () => {
    const el = await openBar({}, 24)
    // With 750 units to the full width, the row's 88 units come to 88 / 750 × 100 = 11.73333vw.
    expect(el.style.paddingTop).toBe('24px')
    // fixed itself, it holds its room in the page's flow: the status bar and the 88-unit row
    expect((el.parentElement as HTMLElement).style.height).toBe('calc(24px + 11.73333vw)')
  })

  it.each<[string, { hasBack?: boolean; hasClose?: boolean }, typeof back]>([
    ['the back arrow', {}, back],
    ['the close cross alone (hasBack false, hasClose true)', { hasBack: false, hasClose: true }, cross],
  ])('%s goes back one page', async (_, props, control) => {
    const el = await openBar(props)
    if (props.hasBack === false) expect(back(el)).toBeNull()
    control(el)!.click()
    await runtime.idle()
    expect(routes()).toEqual(['pages/blank/blank'])
  })

  it('hands both controls to the page with customBack "custom"', async () => {
    const events: unknown[] = []
    const el = await openBar({ hasClose: true, customBack: 'custom' }, 0, (e) => events.push(e))
    back(el)!.click()
    cross(el)!.click()
    await runtime.idle()
    // One event per button with the same empty detail, so the page cannot tell the arrow from the
    // cross by the payload. The stack keeps both pages: in this mode the bar does not navigate.
    expect(events).toEqual([{ detail: {} }, { detail: {} }])
    expect(routes()).toEqual(['pages/blank/blank', 'pages/a/a'])
  })

  it('colours both icons with iconColor when given', async () => {
    const el = await openBar({ hasClose: true, iconColor: '#fff' })
    expect(back(el)!.style.color).toBe('#fff')
    expect(cross(el)!.style.color).toBe('#fff')
  })

  it.each([
    [{ cleanWidth: true }, true],
    [{ cleanWidth: true, hasBack: false }, false],
    [{}, false],
  ])('with %o the title takes the full width: %s', async (props, wide) => {
    const el = await openBar(props)
    // Both conditions are needed: `cleanWidth` without the back arrow leaves the title at its
    // normal width.
    expect(el.querySelector('.calculator-navigator__name')!.classList.contains('calculator-navigator__name--wide')).toBe(wide)
  })
})
