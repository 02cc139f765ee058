// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1:8080/h5/" }
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h5Page } from './h5-test-support'

// The drill pages the app links to: the evaluation code's page calls nothing with its ticket, and the questionnaire
// sends the stars with the session of its address; neither shows the session.

const page = h5Page(['drill.js', 'h5.js'])

// Each test stubs its own fetch; without this, the recorder of one would still be in place when
// the next page opens.
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('drill web pages', () => {
  it('the evaluation code\'s page sends the trainee to the app and calls nothing', async () => {
    // A bare mock without a reply is enough, as the test only counts calls. It has to be stubbed
    // before the page opens, or a call made while opening would go unnoticed.
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    // The ticket sits in the session parameter, where the questionnaire's address holds a real
    // session, so this page must not use it as one.
    await page('#/meeting/trainMeetingEvalution?session=eval-9-abc&id=9&conferenceForm=offline')
    expect(document.body.textContent).toContain('请在衡舟app中打开本场训战')
    expect(document.body.textContent).not.toContain('eval-9-abc')
    expect(fetch).not.toHaveBeenCalled()
  })

  it('the questionnaire asks for stars and sends them with its own session', async () => {
    const sent: { method: string; session: string; data: unknown }[] = []
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init: { body: string }) => {
      const body = JSON.parse(init.body)
      sent.push({ method: body.method, session: body.session, data: body.data })
      return { json: async () => ({ [`${body.method}_response`]: {} }) }
    }))
    await page('#/meeting/satisfactionResearch?session=s%261&id=9&userId=7&conferenceForm=online')
    // The first click comes before any star is chosen and must only raise the hint. That it sends
    // nothing is proven at the end, where a single call is expected. The button is looked up again
    // for the second click, so the page may redraw itself in between.
    const submit = [...document.querySelectorAll('button')].find((b) => b.textContent === '提交')!
    submit.click()
    expect(document.body.textContent).toContain('请打完分之后提交')
    ;(document.querySelector('[aria-label="4星"]') as HTMLButtonElement).click()
    ;[...document.querySelectorAll('button')].find((b) => b.textContent === '提交')!.click()
    // The reply arrives asynchronously, so the text is polled for instead of being read right
    // after the click.
    await vi.waitFor(() => expect(document.body.textContent).toContain('提交成功'))
    // Four stars become the number 4, while the conference id stays the string "9". An empty
    // comment is allowed and sent as "". The userId and conferenceForm of the address are not part
    // of the data.
    expect(sent).toEqual([{ method: 'conference_evaluation_inner', session: 's&1', data: { conferenceId: '9', evaluationContent: '', score: 4 } }])
    expect(document.body.textContent).not.toContain('s&1')
  })
})
