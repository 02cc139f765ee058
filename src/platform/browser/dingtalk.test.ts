/*
 * Runs the browser's DingTalk launch on a faked phone or computer. asDevice replaces the user
 * agent, the page's visibility and the anchor's click, so a launch leaves its address in an array
 * instead of navigating. Fake timers have to be on before the launch, since it sets its grace
 * timer at once. Each test then moves the clock and checks which links were clicked and whether
 * onFail ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserDingTalk, DINGTALK_GRACE_MS } from './dingtalk'

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36'
const LINK = 'dingtalk://dingtalkclient/action/join_conf?confid=ding1&roomCode=123456789'

function asDevice(userAgent: string, visibility: DocumentVisibilityState = 'visible') {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility)
  const clicked: string[] = []
  // A plain function, because an arrow function would not receive the clicked anchor as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this.href)
  })
  return clicked
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the browser\'s DingTalk launch', () => {
  it.each([
    ['Android', ANDROID],
    ['iOS', IPHONE],
  ])('on %s hands over the link and fails when the page is still in front 2 s later', (_, agent) => {
    vi.useFakeTimers()
    const clicked = asDevice(agent)
    const onFail = vi.fn()
    createBrowserDingTalk().launch(LINK, onFail)
    expect(clicked).toEqual([LINK])
    // At 1999 of the 2000 ms the timer is still pending; the one millisecond that follows fires
    // it.
    vi.advanceTimersByTime(DINGTALK_GRACE_MS - 1)
    expect(onFail).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onFail).toHaveBeenCalledTimes(1)
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })

  it('says nothing once the page was left for DingTalk', () => {
    vi.useFakeTimers()
    asDevice(ANDROID, 'hidden')
    const onFail = vi.fn()
    createBrowserDingTalk().launch(LINK, onFail)
    document.dispatchEvent(new Event('visibilitychange'))
    vi.advanceTimersByTime(DINGTALK_GRACE_MS)
    expect(onFail).not.toHaveBeenCalled()
  })

  it('does nothing on a computer, and refuses a link of another scheme', () => {
    vi.useFakeTimers()
    const clicked = asDevice(DESKTOP)
    const onFail = vi.fn()
    createBrowserDingTalk().launch(LINK, onFail)
    vi.advanceTimersByTime(DINGTALK_GRACE_MS)
    expect(clicked).toEqual([])
    expect(onFail).not.toHaveBeenCalled()
    // From here clicks go to a new array. onFail has not run so far, so the single call counted
    // below comes from the refused link, at once and without the clock moving.
    asDevice(ANDROID)
    createBrowserDingTalk().launch('javascript:alert(1)', onFail)
    expect(onFail).toHaveBeenCalledTimes(1)
  })
})
