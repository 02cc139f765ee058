/*
 * Checks keepOn against a stubbed navigator.wakeLock and a page whose visibility the tests set.
 * The fake keeps every sentinel it hands out, so a test can count both the requests made and the
 * locks still held. Reactions to a visibility change run outside the promises a test holds, so the
 * tests call flush before they count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isPlatformError } from '../errors'
import { createBrowserScreen } from './screen'

// Keeping the screen on with the browser's wake lock, which the browser itself lets go of while the page is hidden.

type Sentinel = EventTarget & { released: boolean; release(): Promise<void> }

/** A browser's wake lock: each request answered at once (or refused), each sentinel released by the page or the browser. */
function fakeWakeLock(refuse = false) {
  const sentinels: Sentinel[] = []
  let answer: ((s: Sentinel) => void) | null = null
  const make = (): Sentinel => {
    const s = Object.assign(new EventTarget(), {
      released: false,
      async release() {
        // A second release does nothing, so each sentinel sends its event once.
        if (s.released) return
        s.released = true
        s.dispatchEvent(new Event('release'))
      },
    })
    sentinels.push(s)
    return s
  }
  const lock = {
    held: false,
    request: vi.fn((type: string) => {
      if (type !== 'screen') return Promise.reject(new TypeError('no such lock'))
      if (refuse) return Promise.reject(new DOMException('not allowed', 'NotAllowedError'))
      // Keeps the resolver instead of answering, which leaves the request pending until answerNow.
      // Only the latest waiting request is remembered.
      if (lock.held) return new Promise<Sentinel>((resolve) => (answer = resolve))
      return Promise.resolve(make())
    }),
    /** the next request waits until `answerNow` */
    holdAnswers() {
      lock.held = true
    },
    answerNow() {
      // The sentinel is made only at this moment, and not at all if no request is waiting.
      answer?.(make())
    },
  }
  vi.stubGlobal('navigator', { ...navigator, wakeLock: lock })
  return { lock, sentinels, live: () => sentinels.filter((s) => !s.released) }
}

function setVisible(visible: boolean) {
  // Must be configurable, since each call defines the property anew and a second definition would
  // throw otherwise.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (visible ? 'visible' : 'hidden') })
  document.dispatchEvent(new Event('visibilitychange'))
}

/**
 * A zero timer runs after the promise callbacks already queued, so work started by an event has
 * moved on by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  vi.unstubAllGlobals()
  // The document is shared by the tests, so a page left hidden would carry over into the next one.
  setVisible(true)
})

describe('keeping the screen on in a browser', () => {
  it('holds the lock while on, asks again after the browser dropped it for a hidden page, lets go when off', async () => {
    const { lock, sentinels, live } = fakeWakeLock()
    const screen = createBrowserScreen()
    await screen.keepOn(true)
    expect(lock.request).toHaveBeenCalledTimes(1)
    await screen.keepOn(true)
    expect(lock.request).toHaveBeenCalledTimes(1)
    // hidden: the browser lets go; visible again: asked once more
    setVisible(false)
    // The fake does not react to the hidden page, so the test lets the lock go in the browser's
    // place.
    await sentinels[0].release()
    await flush()
    expect(live()).toHaveLength(0)
    setVisible(true)
    await flush()
    expect(lock.request).toHaveBeenCalledTimes(2)
    expect(live()).toHaveLength(1)
    await screen.keepOn(false)
    expect(live()).toHaveLength(0)
    // off: coming back does not ask
    setVisible(false)
    setVisible(true)
    await flush()
    // Still the two requests from before: the page came back, but the lock was no longer wanted.
    expect(lock.request).toHaveBeenCalledTimes(2)
  })

  it('lets go of a lock the browser grants after it was turned off', async () => {
    const { lock, live } = fakeWakeLock()
    lock.holdAnswers()
    const screen = createBrowserScreen()
    // Not awaited, because the answer is held back and waiting here would block the test. Turning
    // off comes next and the grant last, which is the order under test.
    const asking = screen.keepOn(true)
    await screen.keepOn(false)
    lock.answerNow()
    await asking
    await flush()
    expect(live()).toHaveLength(0)
  })

  it.each([
    ['has no wake lock', () => vi.stubGlobal('navigator', { ...navigator, wakeLock: undefined })],
    ['refuses it', () => fakeWakeLock(true)],
  ])('rejects as unsupported where the browser %s, and a later return to the page stays quiet', async (_name, browser) => {
    browser()
    const screen = createBrowserScreen()
    const error = await screen.keepOn(true).catch((e: unknown) => e)
    // An error of another type makes the left side false, so the comparison fails for it too.
    expect(isPlatformError(error) && error.kind).toBe('unsupported')
    setVisible(false)
    setVisible(true)
    // Gives a failed new attempt time to show up: a rejection nobody handles would make the run
    // fail.
    await flush()
  })
})
