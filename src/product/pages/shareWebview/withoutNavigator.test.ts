/*
 * Opens the full-screen H5 page through the runtime and checks what it makes of the `h5Url` in its
 * query. An address it cannot show gives a message and a bar to leave by, while a web address
 * fills the frame and leaves the bar out. The app is closed after each case, so routes do not
 * carry over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildUrl } from '@/runtime'
import { closeApp, frontLayer, openApp, routes, settle } from '@/test/pageTesting'
import withoutNavigator from './withoutNavigator.vue'

afterEach(() => closeApp())

const ROUTE = 'product/pages/shareWebview/withoutNavigator'

describe('the full-screen H5 page', () => {
  it.each([
    ['a relative address', '/h5/#/train/trainingWarfare'],
    ['no address', ''],
    ['an address of another scheme', 'javascript:alert(1)'],
  ])('says so about %s under a bar with a way back', async (_case, h5Url) => {
    // The home page is registered too, so that the tap on back has somewhere to go when this route
    // is left.
    const app = await openApp({ pages: { 'pages/home-page/index/index': { template: '<div />' }, [ROUTE]: withoutNavigator }, url: buildUrl(`/${ROUTE}`, { h5Url }) })
    const layer = frontLayer(app.el)
    expect(layer.querySelector('iframe')).toBeNull()
    expect(layer.querySelector('.without-navigator__none')?.textContent).toBe('页面地址无效')
    const back = layer.querySelector<HTMLButtonElement>('.custom-navigator button[aria-label="返回"]')
    expect(back).not.toBeNull()
    back!.click()
    await settle()
    expect(routes()).not.toContain(ROUTE)
  })

  it('shows an address it can show in its frame, with no bar of the app', async () => {
    const app = await openApp({ pages: { [ROUTE]: withoutNavigator }, url: buildUrl(`/${ROUTE}`, { h5Url: 'https://train.example/h5/#/train/trainingWarfare' }) })
    const layer = frontLayer(app.el)
    expect(layer.querySelector('iframe')?.getAttribute('src')).toBe('https://train.example/h5/#/train/trainingWarfare')
    expect(layer.querySelector('.custom-navigator')).toBeNull()
  })
})
