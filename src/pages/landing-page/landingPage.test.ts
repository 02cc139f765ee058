/*
 * Checks where the landing page sends a user and what it shows, after first testing the reader of
 * the picture address by itself. In the page tests `open` starts an app with a given storage and
 * code list and brings the page up, then `tap` clicks a control. The assertions read the route
 * stack and the toasts from the shared `harness`, so `open` has to finish before `tap`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type Harness } from '@/test/loginKit'
import { landingPicture } from './landingPage'

// A missing field, a null reply and a number such as 7 each give the empty text, because a
// `resourceUrl` that is not a string is dropped.
it.each<[unknown, string]>([
  [{ resourceUrl: '/h5/static/img/landing.png' }, '/h5/static/img/landing.png'],
  [{}, ''],
  [null, ''],
  [{ resourceUrl: 7 }, ''],
])('the landing picture of %j is %j', (reply, url) => {
  expect(landingPicture(reply)).toBe(url)
})

describe('landing page', () => {
  let harness: Harness
  // The optional call covers a first test whose `startApp` failed, when there is no harness to
  // stop.
  afterEach(() => harness?.stop())

  async function open(storage: Record<string, unknown>, codes: unknown[]) {
    harness = await startApp({
      storage,
      operations: {
        advertise_loading_page: { resourceUrl: '/h5/static/img/landing.png' },
        ruvo_user_appletCodeList: codes,
      },
      pages: { 'pages/landing-page/landingPage': () => import('./landingPage.vue') },
    })
    const { navigateTo } = await import('@/runtime')
    await navigateTo({ url: '/pages/landing-page/landingPage?hitTypeId=1' })
    await harness.settle()
  }

  const tap = async (selector: string) => {
    harness.host.querySelector<HTMLElement>(selector)!.click()
    await harness.settle()
  }

  it('shows the picture of every show', async () => {
    await open({}, [])
    expect(harness.host.querySelector('.landing__picture')?.getAttribute('src')).toBe('/h5/static/img/landing.png')
    expect(harness.gateway.called('advertise_loading_page')[0].data).toEqual({})
  })

  // The first code decides: with 'myself' ahead of 'home-page' the arrow stays and toasts,
  // although 'home-page' is in the list.
  it.each([
    ['the arrow without a session: the login page', '.landing__back', {}, ['home-page'], ['pages/blank/blank', 'pages/login/wechat/wechat'], []],
    ['the arrow, home first: the home tab', '.landing__back', { isLogin: true }, ['home-page'], ['pages/home-page/index/index'], []],
    [
      'the arrow, me first: stays',
      '.landing__back',
      { isLogin: true },
      ['myself', 'home-page'],
      ['pages/blank/blank', 'pages/landing-page/landingPage'],
      ['暂无页面访问权限'],
    ],
    ['the button, me first: the me tab', '.landing__button', { isLogin: true }, ['myself'], ['pages/myself/index/index'], []],
    ['the button, learn first: the learning page', '.landing__button', { isLogin: true }, ['learn'], ['pages/learn/index/index'], []],
    [
      'an empty list: only the toast',
      '.landing__button',
      { isLogin: true },
      [],
      ['pages/blank/blank', 'pages/landing-page/landingPage'],
      ['暂无权限'],
    ],
  ])('%s', async (_, selector, storage, codes, stack, toasts) => {
    await open(storage, codes)
    await tap(selector)
    expect(harness.routes()).toEqual(stack)
    expect(harness.memory.toast.shown.map((t) => t.title)).toEqual(toasts)
  })
})
