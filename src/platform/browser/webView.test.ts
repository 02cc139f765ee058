/*
 * Checks the iframe channel with a played frame window: which messages it accepts, where it posts,
 * what it reports and what stops after closing. Events are dispatched on the test's own window,
 * where the channel listens, with origin and source chosen by each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { channelOrigin, createBrowserWebView } from './webView'

const H5 = 'https://h5.example.test'

/** An iframe whose window the test plays (the test DOM loads no pages into frames). */
function frameWithWindow() {
  const frame = document.createElement('iframe')
  const navigation = { canGoBack: true, back: vi.fn() }
  const view = { postMessage: vi.fn(), navigation }
  // The getter returns the same object each time, because the channel compares the event's source
  // with contentWindow by identity.
  Object.defineProperty(frame, 'contentWindow', { get: () => view })
  return { frame, view }
}

function post(data: unknown, origin: string, source: unknown, type = 'message') {
  const event = new MessageEvent(type, { data, origin })
  // The constructor takes only real windows, ports or workers as source, so the played one is put
  // on afterwards.
  Object.defineProperty(event, 'source', { value: source })
  window.dispatchEvent(event)
}

beforeEach(() => {
  document.body.innerHTML = ''
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('web-view channel', () => {
  const otherWindow = { postMessage() {} }

  // Origin and window must both match; a different scheme already makes a different origin.
  it.each([
    { case: 'the right origin from the frame', origin: H5, from: 'frame', taken: true },
    { case: 'another origin from the frame', origin: 'https://evil.example.test', from: 'frame', taken: false },
    { case: 'the same host on plain http', origin: 'http://h5.example.test', from: 'frame', taken: false },
    { case: 'the right origin from another window', origin: H5, from: 'other', taken: false },
    { case: 'the right origin without a window', origin: H5, from: 'none', taken: false },
  ])('$case: taken = $taken', ({ origin, from, taken }) => {
    const { frame, view } = frameWithWindow()
    const channel = createBrowserWebView().connect(frame, { origin: H5 })
    const heard = vi.fn()
    channel.onMessage(heard)
    post({ type: 'navigateBack' }, origin, from === 'frame' ? view : from === 'other' ? otherWindow : null)
    // The nesting reads as calls, arguments, then the batch: listeners get an array, here with one
    // message.
    expect(heard.mock.calls).toEqual(taken ? [[[{ type: 'navigateBack' }]]] : [])
  })

  it('posts only to the named origin, and hears and posts nothing once closed', () => {
    const { frame, view } = frameWithWindow()
    // Path and query are cut off, so messages go to the bare origin.
    const channel = createBrowserWebView().connect(frame, { origin: `${H5}/some/page?x=1` })
    const heard = vi.fn()
    channel.onMessage(heard)
    channel.postMessage({ type: 'onShow' })
    expect(view.postMessage).toHaveBeenCalledWith({ type: 'onShow' }, H5)

    channel.close()
    channel.postMessage({ type: 'onHide' })
    post({ type: 'share' }, H5, view)
    expect(view.postMessage).toHaveBeenCalledTimes(1)
    expect(heard).not.toHaveBeenCalled()
  })

  it('reports loads, unreadable messages of its page, and a back step it cannot take', () => {
    const { frame, view } = frameWithWindow()
    const channel = createBrowserWebView().connect(frame, { origin: H5 })
    const loads = vi.fn()
    const errors = vi.fn()
    channel.onLoad(loads)
    channel.onError(errors)
    frame.dispatchEvent(new Event('load'))
    post(null, H5, view, 'messageerror')
    // A foreign origin is ignored here too, so just the event before it counts as an error.
    post(null, 'https://evil.example.test', view, 'messageerror')

    channel.goBack()
    // With nothing to go back to, goBack() does nothing and reports no error.
    view.navigation.canGoBack = false
    // at the frame's first page a step back would leave the app's page instead
    channel.goBack()
    expect(view.navigation.back).toHaveBeenCalledTimes(1)
    // Plays a page of another origin, where reading navigation throws; the next goBack() reports
    // 'unsupported' instead of throwing.
    Object.defineProperty(view, 'navigation', {
      get() {
        throw new DOMException('Blocked a frame with origin', 'SecurityError')
      },
    })
    channel.goBack()

    expect(loads).toHaveBeenCalledTimes(1)
    expect(errors.mock.calls.map(([e]) => e.kind)).toEqual(['fail', 'unsupported'])
  })

  // The first three and the bare host do not parse as absolute URLs; the javascript and file
  // addresses parse but are not http or https.
  it.each(['*', 'null', '', 'javascript:alert(1)', 'h5.example.test', 'file:///etc'])(
    'refuses the origin %j',
    (origin) => {
      expect(() => channelOrigin(origin)).toThrow(/invalid origin/)
    },
  )
})
