/*
 * Checks when the runtime asks for the rest of its route table: not for the entry page, once for
 * the navigations that follow, and again after a failed load. restLoader makes a loader that a
 * test can hold back or let fail, start receives it, and the page stack then shows what was
 * opened.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  completeRouteTable,
  getCurrentPages,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  type RouteTableRest,
} from './index'
import { launchPerTest, log } from './testFixture'

const { start } = launchPerTest()

const routes = () => getCurrentPages().map((page) => page.route)

/** A loader of the rest of the table that answers only when told to, or fails the first `failures` times. */
function restLoader(failures = 0) {
  // The promise executor below runs at once, so the real resolver has replaced this empty function
  // before restLoader returns.
  let release: () => void = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  let held = false
  const load = vi.fn(async (rest: RouteTableRest) => {
    // The mock records a call before running it, so with failures = 1 the first call sees 1 <= 1
    // and throws, while the second sees 2 and passes.
    if (load.mock.calls.length <= failures) throw new Error('chunk failed')
    // Read when the load begins, so hold() has to come before the navigation that triggers it.
    if (held) await gate
    return rest
  })
  return {
    load,
    hold() {
      held = true
    },
    release: () => release(),
  }
}

describe('a route table that the launch starts without', () => {
  it('opens the entry page without loading the rest', async () => {
    const rest = restLoader()
    await start({ rest: rest.load })
    expect(routes()).toEqual(['pages/blank/blank'])
    expect(log).toEqual(['App onLaunch', 'App onShow', 'Blank onLoad', 'Blank onShow', 'Blank onReady'])
    expect(rest.load).not.toHaveBeenCalled()
  })

  // Only navigateTo keeps the blank page beneath the new one; the other three leave a single page
  // on the stack.
  const navigations = [
    { call: 'navigateTo', go: () => navigateTo({ url: '/pages/a/a' }), stack: ['pages/blank/blank', 'pages/a/a'] },
    { call: 'redirectTo', go: () => redirectTo({ url: '/pages/a/a?x=1' }), stack: ['pages/a/a'] },
    { call: 'reLaunch', go: () => reLaunch({ url: '/pages/b/b' }), stack: ['pages/b/b'] },
    { call: 'switchTab', go: () => switchTab({ url: '/pages/home/home' }), stack: ['pages/home/home'] },
  ]

  it.each(navigations)('lets $call wait for the rest, then open the page', async ({ go, stack }) => {
    const rest = restLoader()
    rest.hold()
    await start({ rest: rest.load })
    const done = go()
    // A timer turn lets the pending promise steps run up to the gate; checked sooner, the stack
    // would be unchanged even if nothing waited.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(routes()).toEqual(['pages/blank/blank'])
    rest.release()
    await done
    expect(routes()).toEqual(stack)
    expect(rest.load).toHaveBeenCalledTimes(1)
  })

  it.each(navigations)('fails $call with the reason when the rest does not load, and loads it again next time', async ({ call, go, stack }) => {
    const rest = restLoader(1)
    await start({ rest: rest.load })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(go()).rejects.toMatchObject({ errMsg: `${call}:fail the route table could not be loaded: chunk failed` })
    expect(routes()).toEqual(['pages/blank/blank'])
    expect(error).toHaveBeenCalled()
    // The failed load was not kept, so this second attempt calls the loader again, which makes two
    // calls.
    await go()
    expect(routes()).toEqual(stack)
    expect(rest.load).toHaveBeenCalledTimes(2)
  })

  it('loads the rest once when asked early, and still refuses a route that is in neither part', async () => {
    const rest = restLoader()
    await start({ rest: rest.load })
    await completeRouteTable()
    await completeRouteTable()
    await navigateTo({ url: '/pages/a/a' })
    await expect(navigateTo({ url: '/pages/zz/zz' })).rejects.toMatchObject({
      errMsg: 'navigateTo:fail page "pages/zz/zz" is not found',
    })
    expect(rest.load).toHaveBeenCalledTimes(1)
  })
})
