import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { markSelected, tabItems, tapTarget } from './tabBar'
import TabBar from './tabBar.vue'

/**
 * vi.mock is moved above the imports, so what its factory uses has to be created by vi.hoisted; an
 * ordinary const would not be initialised yet.
 */
const runtime = vi.hoisted(() => ({
  pages: [] as { route: string }[],
  reLaunch: vi.fn(),
}))

// The stack is read at call time through the object, so a test may replace the whole array and the
// next call sees it.
vi.mock('@/runtime', () => ({
  getCurrentPages: () => runtime.pages,
  reLaunch: runtime.reLaunch,
}))

describe('markSelected', () => {
  // Routes are compared by exact text: a leading slash, another page's route or an empty one
  // selects nothing.
  it.each([
    ['pages/product/index/index', [true, false]],
    ['pages/myself/index/index', [false, true]],
    ['/pages/myself/index/index', [false, false]],
    ['pages/home-page/index/index', [false, false]],
    ['', [false, false]],
  ])('on %j selects %j', (route, selected) => {
    expect(markSelected(tabItems, route).map((i) => i.selected)).toEqual(selected)
  })

  // Feeds a marked list back in. markSelected copies the items, so neither its input nor the
  // shared tabItems may change; otherwise a selection would leak into later tests.
  it('clears a selection left from before and leaves the item list untouched', () => {
    const before = markSelected(tabItems, 'pages/product/index/index')
    expect(markSelected(before, 'pages/myself/index/index').map((i) => i.selected)).toEqual([false, true])
    expect(before[0].selected).toBe(true)
    expect(tabItems.every((i) => !i.selected)).toBe(true)
  })
})

describe('tapTarget', () => {
  // Item paths have no leading slash and the target gets one, as reLaunch is given an absolute
  // path.
  it.each([
    [{ routerPath: 'pages/myself/index/index', selected: false }, '/pages/myself/index/index'],
    [{ routerPath: 'pages/product/index/index', selected: false }, '/pages/product/index/index'],
    [{ routerPath: 'pages/product/index/index', selected: true }, null],
  ])('%j → %j', (item, target) => {
    expect(tapTarget(item)).toBe(target)
  })
})

describe('tabBar component', () => {
  // The spy outlives a single test, so its recorded calls are cleared for the counts below to
  // start at zero.
  beforeEach(() => {
    runtime.reLaunch.mockClear()
  })

  // The last route is the top page. The stack is filled before mounting because the bar takes its
  // selection from it then.
  const mountOn = (...routes: string[]) => {
    runtime.pages = routes.map((route) => ({ route }))
    return mount(TabBar)
  }

  it('selects the item of the top page and shows its selected icon', () => {
    const items = mountOn('pages/home-page/index/index', 'pages/product/index/index').findAll('.tab-bar__item')
    expect(items.map((i) => i.text())).toEqual(['产品', '我的'])
    expect(items.map((i) => i.attributes('data-selected'))).toEqual(['true', 'false'])
    expect(items[0].classes()).toContain('tab-bar__item--selected')
    expect(items[0].find('img').attributes('src')).toBe('/static/assets/images/icon/product-selected.png')
    expect(items[1].find('img').attributes('src')).toBe('/static/assets/images/icon/my-1.png')
  })

  it('relaunches at the other item and ignores a tap on the selected one', async () => {
    const [product, myself] = mountOn('pages/product/index/index').findAll('.tab-bar__item')
    await product.trigger('click')
    expect(runtime.reLaunch).not.toHaveBeenCalled()
    await myself.trigger('click')
    expect(runtime.reLaunch).toHaveBeenCalledTimes(1)
    expect(runtime.reLaunch).toHaveBeenCalledWith({ url: '/pages/myself/index/index' })
  })

  // The doubled brackets make one row's single argument an array; the second row passes an empty
  // stack, where there is no top page to read.
  it.each([[['pages/study/index']], [[]]])('on a page stack %j shows both items unselected', async (routes) => {
    const wrapper = mountOn(...routes)
    const items = wrapper.findAll('.tab-bar__item')
    expect(items.map((i) => i.classes('tab-bar__item--selected'))).toEqual([false, false])
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([
      '/static/assets/images/icon/product.png',
      '/static/assets/images/icon/my-1.png',
    ])
    // With nothing selected, the first item is no longer exempt and a tap on it relaunches.
    await items[0].trigger('click')
    expect(runtime.reLaunch).toHaveBeenCalledWith({ url: '/pages/product/index/index' })
  })

  it('keeps its selection when the page stack changes after mounting', async () => {
    const wrapper = mountOn('pages/myself/index/index')
    // The stack changes and a render is forced, yet the selection stays, so it must not be worked
    // out anew on rendering.
    runtime.pages = [{ route: 'pages/product/index/index' }]
    await wrapper.vm.$forceUpdate()
    expect(wrapper.findAll('.tab-bar__item').map((i) => i.attributes('data-selected'))).toEqual(['false', 'true'])
  })
})
