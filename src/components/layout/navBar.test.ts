/*
 * Mounts navBar on a page of a launched app and checks its sizes, title and back arrow in the
 * rendered page. The title-bar height reaches the bar through the app's global data, the other
 * settings through props. Each opened bar is held in one shared variable, so it has to be
 * unmounted before the next is opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createGlobalData } from '@/App'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { getCurrentPages, navigateTo, runtime } from '@/runtime'
import { launch, visibleLayer, type Launched } from '@/runtime/testFixture'
import navBar from './navBar.vue'

let launched: Launched | undefined

// The platform is cleared after the unmount, so the app still has one while it goes.
afterEach(() => {
  launched?.unmount()
  launched = undefined
  setPlatform(null)
})

async function openBar(props: Record<string, unknown>, navBarHeight: number) {
  setPlatform(createMemoryPlatform())
  const page = defineComponent({ render: () => h(navBar, props) })
  launched = await launch({
    app: { globalData: { ...createGlobalData(), navBarHeight, statusBarHeight: navBarHeight / 2 } },
    pages: { 'pages/a/a': page },
  })
  await navigateTo({ url: '/pages/a/a' })
  await runtime.idle()
  return visibleLayer(launched.el).querySelector<HTMLElement>('.nav-bar-wrap')!
}

describe('navBar', () => {
  // The height is doubled and 20 added for the bar, 44 for the row: 80 gives 180 and 204. At 0
  // just the added parts remain.
  it.each([
    [80, '180px', '204px'],
    [0, '20px', '44px'],
  ])('with navBarHeight %s the bar and the room under it are %s high, its row %s', async (height, bar, row) => {
    const el = await openBar({}, height)
    expect(el.querySelector<HTMLElement>('.nav-bar')!.style.height).toBe(bar)
    expect(el.querySelector<HTMLElement>('.nav-bar__space')!.style.height).toBe(bar)
    expect(el.querySelector<HTMLElement>('.nav-bar__row')!.style.lineHeight).toBe(row)
  })

  // A missing title falls back to the default, while an empty one draws no title element at all,
  // which reads as null here. The other props in the last row leave the title alone.
  it.each([
    [{}, '首页'],
    [{ title: '' }, null],
    [{ title: '数据看板', type: 'x', page: 'y', height: '1', navname: 'a.png', bgname: 'b.png', hasLogin: false }, '数据看板'],
  ])('with %o the title reads %s', async (props, title) => {
    const el = await openBar(props, 80)
    expect(el.querySelector('.nav-bar__title')?.textContent ?? null).toBe(title)
  })

  it('goes back one page from its arrow, which showBackBtn false hides', async () => {
    const el = await openBar({}, 80)
    el.querySelector<HTMLElement>('button[aria-label="返回"]')!.click()
    await runtime.idle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/blank/blank'])
    // openBar overwrites the shared variable, so the first app must go here; afterEach would reach
    // just the second.
    launched!.unmount()
    const bare = await openBar({ showBackBtn: false }, 80)
    expect(bare.querySelector('button[aria-label="返回"]')).toBeNull()
  })
})
