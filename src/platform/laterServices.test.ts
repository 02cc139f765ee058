/*
 * Covers the time before the code of some browser services has loaded. Calls made early have to
 * wait and then take effect in order, while calls made after loadLaterServices act at once. Each
 * test imports the browser module anew, as one that had already loaded would hide the waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Each test takes the browser services afresh, their code not loaded yet.
async function freshBrowserServices() {
  // Empties the module cache, so the import below evaluates the modules again with their loading
  // state unset.
  vi.resetModules()
  return import('./browser')
}

const notice = () => document.querySelector('.hz-notice')

beforeEach(() => {
  document.body.innerHTML = ''
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('device services that come with the rest of the start-up', () => {
  it('show a toast asked for before their code is there, once it has loaded', async () => {
    const { createBrowserPlatform } = await freshBrowserServices()
    const platform = createBrowserPlatform()
    const shown = platform.toast.show({ title: '暂无权限', icon: 'none', duration: 1000 })
    expect(notice()).toBeNull()
    await shown
    expect(notice()?.textContent).toBe('暂无权限')
  })

  it('keep the order of calls that answer nothing: a loading shown and hidden before the load is gone after it', async () => {
    const { createBrowserPlatform, loadLaterServices } = await freshBrowserServices()
    const platform = createBrowserPlatform()
    platform.loading.show({ title: '加载中', mask: true })
    platform.loading.hide()
    await loadLaterServices()
    // Lets callbacks queued behind the load run before the page is checked.
    await Promise.resolve()
    expect(notice()).toBeNull()
    platform.loading.show({ title: '加载中' })
    // No await stands between show and this check: once loaded, the call draws synchronously.
    expect(notice()?.textContent).toBe('加载中')
  })

  it('open the file chooser inside the call once their code is loaded, as a tap needs', async () => {
    const { createBrowserPlatform, loadLaterServices } = await freshBrowserServices()
    // Replaces the real click, so no chooser opens and the call can be counted.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const early = createBrowserPlatform()
    void early.media.chooseImage({ count: 1 }).catch(() => {})
    expect(click).not.toHaveBeenCalled()
    await loadLaterServices()
    const platform = createBrowserPlatform()
    void platform.media.chooseImage({ count: 1 }).catch(() => {})
    expect(click).toHaveBeenCalled()
  })
})
