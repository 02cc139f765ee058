// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1:8080/h5/" }
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h5Page } from './h5-test-support'

// The message detail of a notice: read with the session of its address, shown as text, never showing the session;
// its button asks the app, its parent on the same origin, for the Q&A assistant.

const page = h5Page(['notice.js', 'h5.js'])

// Takes back the stubbed fetch, so each test answers the gateway call with its own notice.
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the message detail page', () => {
  it('shows the notice as text and posts "openTolvik" to its parent only', async () => {
    const sent: { method: string; session: string; data: unknown }[] = []
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init: { body: string }) => {
      const body = JSON.parse(init.body)
      sent.push({ method: body.method, session: body.session, data: body.data })
      // The title carries markup so that the two checks below can tell text from parsed HTML.
      return { json: async () => ({ [`${body.method}_response`]: { textTitle: '元旦<b>快乐</b>', contentTxt: '祝您新年快乐', issueTime: '2026-12-28 09:00:00' } }) }
    }))
    const posted: unknown[][] = []
    // Collects the full argument list, because the target origin is the second argument and has to
    // be checked too. `void` drops the new length that push returns.
    vi.spyOn(window.parent, 'postMessage').mockImplementation((...args: unknown[]) => void posted.push(args))
    await page('#/messageDetail?id=12&session=s%261')
    await vi.waitFor(() => expect(document.querySelector('h1')?.textContent).toBe('元旦<b>快乐</b>'))
    // Completes the check on the title: no element may have been created from the <b> in it.
    expect(document.querySelector('b')).toBeNull()
    expect(sent).toEqual([{ method: 'wxmess_detail', session: 's&1', data: { id: '12' } }])
    expect(document.body.textContent).not.toContain('s&1')
    document.querySelector('button')!.click()
    // Exact equality covers three things: one message only, this type and url, and the page's own
    // origin as its target, so that a parent of another origin would not receive it.
    expect(posted).toEqual([[{ type: 'openTolvik', url: 'pages/index/index' }, location.origin]])
  })
})

describe('the survey pages', () => {
  // The button depends on the type in the address: absent or "share" gives one, "submit" gives
  // none. Both survey routes are covered on the side that has the button.
  it.each([
    ['#/questionnairesurvey?noticeId=3&userId=9&session=s1', true],
    ['#/satisfactionSurvey?noticeId=3&type=share&userId=9&session=s1', true],
    ['#/questionnairesurvey?noticeId=3&type=submit&userId=9&session=s1', false],
  ])('%s: a share button %s', async (hash, button) => {
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init: { body: string }) => {
      const body = JSON.parse(init.body)
      // The reply is filed under whichever method was called, so these rows do not fix the method
      // the survey pages use.
      return { json: async () => ({ [`${body.method}_response`]: { textTitle: '问卷', contentTxt: '请填写' } }) }
    }))
    const posted: unknown[][] = []
    vi.spyOn(window.parent, 'postMessage').mockImplementation((...args: unknown[]) => void posted.push(args))
    await page(hash)
    await vi.waitFor(() => expect(document.querySelector('h1')?.textContent).toBe('问卷'))
    expect(document.body.textContent).not.toContain('s1')
    expect(!!document.querySelector('button')).toBe(button)
    // The optional call lets the row without a button run on to the last check, where nothing may
    // have been posted.
    document.querySelector('button')?.click()
    expect(posted).toEqual(button ? [[{ type: 'share' }, location.origin]] : [])
  })
})
