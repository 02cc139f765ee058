/*
 * Tests how configured options become the window a page is shown with. buildRouteEntries reduces
 * the page list to one entry per path that holds the page's own options, effectiveWindow lays such
 * options over the defaults and derives hasTitleBar, and sameColour compares colours that are
 * spelled differently. The route cases read the shared fixture config, so their expected paths and
 * flags depend on its page list, tab bar and entry page.
 */
import { describe, expect, it } from 'vitest'
import type { WindowOptions } from './types'
import { buildRouteEntries, effectiveWindow, sameColour } from './window'
import { config } from './testFixture'

const defaults: WindowOptions = {
  navigationBarBackgroundColor: '#fff',
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  backgroundTextStyle: 'light',
  renderingMode: 'seperated',
  scrollIndicator: 'none',
  bounce: 'none',
}

describe('effectiveWindow', () => {
  // hasTitleBar is derived from the merged options: 'custom' or `titleNView: false` turns it off,
  // and a title or colour has no influence. A key that is present but undefined is skipped in the
  // merge; a plain spread would replace 'black' with undefined.
  it.each<[string, WindowOptions, Partial<ReturnType<typeof effectiveWindow>>]>([
    ['no options of its own: the defaults with the platform bar', {}, { ...defaults, hasTitleBar: true }],
    [
      'the entry replaces a default',
      { navigationBarTitleText: '保单查询', navigationBarBackgroundColor: '#4661F4', navigationBarTextStyle: 'white' },
      { navigationBarTitleText: '保单查询', navigationBarBackgroundColor: '#4661F4', navigationBarTextStyle: 'white', hasTitleBar: true },
    ],
    [
      '"custom" has no platform bar although a title and colour are given',
      { navigationStyle: 'custom', navigationBarTitleText: '学习', navigationBarBackgroundColor: '#4661F4' },
      { navigationBarTitleText: '学习', hasTitleBar: false },
    ],
    [
      'titleNView false has no platform bar although a title is given',
      { titleNView: false, navigationBarTitleText: '考试', navigationBarTextStyle: 'white' },
      { navigationBarTitleText: '考试', navigationBarTextStyle: 'white', hasTitleBar: false },
    ],
    [
      'the floating bar is a platform bar',
      { titleNView: { type: 'float', backgroundColor: 'rgba(255,255,255,0)' }, navigationBarTitleText: '消息' },
      { hasTitleBar: true, navigationBarTitleText: '消息' },
    ],
    ['"default" keeps the bar', { navigationStyle: 'default' }, { hasTitleBar: true }],
    ['an option left undefined keeps the default', { navigationBarTextStyle: undefined }, { navigationBarTextStyle: 'black' }],
    ['page scrolling off', { disableScroll: true }, { disableScroll: true, hasTitleBar: true }],
  ])('%s', (_name, page, expected) => {
    // toMatchObject checks only the keys a case lists, so the remaining merged defaults need no
    // mention.
    expect(effectiveWindow(defaults, page)).toMatchObject(expected)
  })

  it('does not change the table it reads', () => {
    const page: WindowOptions = { navigationStyle: 'custom' }
    // The result is dropped on purpose, since only side effects on the two inputs matter. A merge
    // that wrote into the shared defaults would carry one page's options into the next.
    effectiveWindow(defaults, page)
    expect(page).toEqual({ navigationStyle: 'custom' })
    expect(defaults).not.toHaveProperty('hasTitleBar')
  })
})

describe('sameColour', () => {
  // Both sides are lowercased, stripped of white space and, for short hex, doubled digit by digit,
  // so `#ffff` with its alpha digit becomes `#ffffffff`. An undefined colour matches only another
  // undefined one.
  it.each([
    ['#fff', '#ffffff', true],
    ['#FFFFFF', '#fff', true],
    ['#4661F4', '#4661f4', true],
    ['#f8f8f8', '#F8F8F8', true],
    ['rgba(255, 255, 255, 0)', 'rgba(255,255,255,0)', true],
    ['#fff', '#000', false],
    ['#ffff', '#ffffffff', true],
    ['#fff', undefined, false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(sameColour(a, b)).toBe(same)
  })
})

describe('buildRouteEntries', () => {
  const entries = buildRouteEntries(config)

  it('gives one entry per page, in order of first appearance, with a leading "/"', () => {
    const distinct = [...new Set(config.pages.map((page) => page.path))]
    // The fixture must hold exactly one surplus entry. Without a duplicate in the list, the next
    // assertion would pass even if repeated pages were no longer dropped.
    expect(config.pages.length).toBe(distinct.length + 1)
    expect(entries.map((entry) => entry.path)).toEqual(distinct.map((path) => '/' + path))
  })

  it('marks the entry page and the four tab pages as root pages, and only the tabs as tab pages', () => {
    // Flags are added to meta only when they are true, so an ordinary page has an empty object and
    // drops out here.
    const flagged = entries.filter((entry) => Object.keys(entry.meta).length)
    expect(flagged.map((entry) => [entry.path, entry.meta])).toEqual([
      ['/pages/blank/blank', { isQuit: true }],
      ['/pages/home/home', { isQuit: true, isTabBar: true }],
      ['/pages/study/study', { isQuit: true, isTabBar: true }],
      ['/pages/message/message', { isQuit: true, isTabBar: true }],
      ['/pages/me/me', { isQuit: true, isTabBar: true }],
    ])
  })

  it("keeps each page's own window options only", () => {
    // No default may show up here, because merging them is left to effectiveWindow; toEqual fails
    // on an extra key.
    expect(entries.find((entry) => entry.path === '/pages/a/a')?.window).toEqual({
      navigationBarTitleText: 'A页',
      navigationBarBackgroundColor: '#4661F4',
    })
  })
})
