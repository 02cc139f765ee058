/*
 * Checks the browser video context against a document whose full screen is played by the test,
 * since the outcome depends on what is granted. A fake screen service grants or refuses the
 * orientation lock, and redefined document properties grant or refuse full screen. The tests
 * compare the state returned by a request with the states its listeners hear, and check how
 * playback failures are sorted into kinds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isPlatformError, unsupportedError } from '../errors'
import type { ScreenService } from '../types'
import { createBrowserVideo } from './video'

// The browser's video control claims only what the browser granted: its full screen, the orientation lock, playback.

function screenThat(locks: boolean): ScreenService & { locked: string[] } {
  // The returned object shares this array, so a test can read the granted locks afterwards.
  const locked: string[] = []
  return {
    locked,
    setFullScreen: async () => undefined,
    async lockOrientation(orientation) {
      if (!locks) throw unsupportedError('lockOrientation')
      locked.push(orientation)
    },
    setNavigationBarColor: async () => undefined,
    onKeyboardHeightChange: () => () => undefined,
    keepOn: async () => undefined,
  }
}

function elements() {
  const frame = document.createElement('div')
  const video = document.createElement('video')
  frame.append(video)
  document.body.append(frame)
  return { frame, video }
}

/**
 * Shared by the fake getter, request and exit, so that document.fullscreenElement follows what
 * they do.
 */
let fullscreenElement: Element | null = null
function browserWithFullScreen(grants: boolean) {
  // Own properties cover the document's inherited ones; they must be configurable, or the cleanup
  // could not delete them.
  Object.defineProperty(document, 'fullscreenEnabled', { configurable: true, get: () => true })
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreenElement })
  Object.defineProperty(document, 'exitFullscreen', {
    configurable: true,
    value: async () => {
      // The element is cleared before the event goes out, because the context's listener reads
      // document.fullscreenElement to decide whether its frame has left.
      fullscreenElement = null
      document.dispatchEvent(new Event('fullscreenchange'))
    },
  })
  // A plain function, since this has to be the frame it is called on.
  return async function requestFullscreen(this: HTMLElement) {
    if (!grants) throw new TypeError('Permissions check failed')
    fullscreenElement = this
    document.dispatchEvent(new Event('fullscreenchange'))
  }
}

afterEach(() => {
  fullscreenElement = null
  // Deleting the own properties uncovers whatever the document had before, so no grant leaks into
  // the next test.
  for (const name of ['fullscreenEnabled', 'fullscreenElement', 'exitFullscreen']) Reflect.deleteProperty(document, name)
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('full screen in landscape', () => {
  // Full screen and lock are judged separately: with the first granted and the second refused, the
  // state is 'device' for the screen and 'drawn' for the turn.
  it.each([
    ['grants full screen and the lock', true, true, { fullScreen: 'device', turned: 'device' }],
    ['grants full screen but refuses the lock', true, false, { fullScreen: 'device', turned: 'drawn' }],
    ['refuses full screen and the lock', false, false, { fullScreen: 'drawn', turned: 'drawn' }],
  ])('a browser that %s', async (_case, grantsFull, locks, expected) => {
    const { frame, video } = elements()
    frame.requestFullscreen = browserWithFullScreen(grantsFull) as typeof frame.requestFullscreen
    const screen = screenThat(locks)
    const context = createBrowserVideo(() => screen).createVideoContext(video, frame)
    expect(await context.requestFullScreen({ landscape: true })).toEqual(expected)
    expect(fullscreenElement).toBe(grantsFull ? frame : null)
    expect(screen.locked).toEqual(locks ? ['landscape-primary'] : [])
  })

  it('has the page draw it where the browser has no full screen at all', async () => {
    const { frame, video } = elements()
    Object.defineProperty(document, 'fullscreenEnabled', { configurable: true, get: () => false })
    const context = createBrowserVideo(() => screenThat(true)).createVideoContext(video, frame)
    // The screen service would grant a lock here, but none is asked for without landscape, so
    // turned is 'none' and not 'device'.
    expect(await context.requestFullScreen({ landscape: false })).toEqual({ fullScreen: 'drawn', turned: 'none' })
  })

  it('hears the user leave the browser\'s full screen, and leaves it itself', async () => {
    const { frame, video } = elements()
    frame.requestFullscreen = browserWithFullScreen(true) as typeof frame.requestFullscreen
    const context = createBrowserVideo(() => screenThat(true)).createVideoContext(video, frame)
    const heard: unknown[] = []
    context.onFullScreenChange((state) => heard.push(state))
    await context.requestFullScreen({ landscape: true })
    // Leaving through the document and not through the context plays the user's own way out; only
    // the event tells the context.
    await document.exitFullscreen()
    expect(heard).toEqual([{ fullScreen: 'device', turned: 'device' }, null])
    await context.requestFullScreen({ landscape: true })
    await context.exitFullScreen()
    expect(fullscreenElement).toBeNull()
    expect(heard.at(-1)).toBeNull()
    context.destroy()
    await context.requestFullScreen({ landscape: true })
    // Two requests and two exits give four states. The context's own exit adds a single null, as
    // the event has already cleared the state, and the request after destroy() reaches no
    // listener.
    expect(heard).toHaveLength(4)
  })
})

describe('playback', () => {
  // NotAllowedError alone becomes 'denied', which a tap can cure; other failures become 'fail'.
  it.each([
    ['a refused autoplay', new DOMException('play() failed because the user did not interact', 'NotAllowedError'), 'denied'],
    ['a source that does not load', new DOMException('no supported source', 'NotSupportedError'), 'fail'],
  ])('rejects %s with its own kind', async (_case, failure, kind) => {
    const { video } = elements()
    vi.spyOn(video, 'play').mockRejectedValue(failure)
    const context = createBrowserVideo(() => screenThat(true)).createVideoContext(video)
    const error = await context.play().catch((e: unknown) => e)
    expect(isPlatformError(error, kind as 'denied' | 'fail')).toBe(true)
  })
})
