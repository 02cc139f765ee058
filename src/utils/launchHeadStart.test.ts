/*
 * Covers the launch reads that are sent early through the document's `fetch`, and the launch page
 * that later picks up their replies. The first block compares the early requests with what
 * `gatewayRequest` builds and checks that a reply can be taken once. The second opens the app
 * after a head start and checks that the page uses those replies and sends no advert reads of its
 * own. Replies wait in module state between the two steps, so the teardown has to empty it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type Harness } from '@/pages/login/testKit'
import { resetLaunchContent } from '@/utils/launchContent'
import { gatewayRequest } from '@/utils/api/call'
import { appendQuery } from '@/platform/shared/query'
import { LAUNCH_CALLS, LAUNCH_TIMEOUT, startLaunchHeadStart, takeLaunchReply } from './launchHeadStart'

const REPLIES: Record<string, unknown> = {
  advertise_openScreenUseType: { data: 'app' },
  advertise_updatePage: { imgUrlList: ['/h5/static/img/guide-1.svg', '/h5/static/img/guide-2.svg'] },
  advertise_openPage: { imgUrlList: ['/ad/1.png'] },
}

/** The document's fetch, answering the three reads; what it was asked, as it was asked. */
function stubFetch(answer: (method: string) => unknown = (method) => ({ [`${method}_response`]: REPLIES[method] })) {
  // Filled as requests go out, and returned by reference, so the caller sees entries added after
  // `stubFetch` has returned.
  const asked: { url: string; method: string; headers: Record<string, string>; body: { session?: string } | undefined }[] = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const body = init.body ? JSON.parse(String(init.body)) : undefined
    asked.push({ url, method: init.method ?? 'GET', headers: init.headers as Record<string, string>, body })
    // A POST names its operation in the body; the GET has no body and carries it in the query
    // string.
    const method = body?.method ?? new URL(url, location.origin).searchParams.get('method')
    return new Response(JSON.stringify(answer(method)), { status: 200, headers: { 'content-type': 'application/json' } })
  })
  return asked
}

let harness: Harness | undefined

afterEach(() => {
  // Taking a reply removes it, so this loop drains whatever a test left behind. Otherwise the next
  // test could be handed a reply from this one.
  for (const call of LAUNCH_CALLS) takeLaunchReply(call.url)
  harness?.stop()
  harness = undefined
  resetLaunchContent()
  localStorage.clear()
  history.replaceState(null, '', '/')
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the launch head start', () => {
  it('sends the three reads as the gateway client would, with the stored token, and hands each reply out once', async () => {
    // The token is stored under the app's key prefix and wrapped with its type, and the head start
    // has to unwrap it: "tok" must go out, not the JSON around it.
    localStorage.setItem('hengzhou:token', JSON.stringify({ type: 'string', data: 'tok' }))
    const asked = stubFetch()
    startLaunchHeadStart()
    // Checked without awaiting anything, so the requests must leave during the
    // `startLaunchHeadStart` call itself. The token may travel as a header or in the body, hence
    // the two places looked at.
    expect(asked.map((a) => [a.method, a.headers.Session ?? a.body?.session])).toEqual([
      ['GET', 'tok'],
      ['POST', 'tok'],
      ['POST', 'tok'],
    ])
    for (const [i, call] of LAUNCH_CALLS.entries()) {
      // Builds the expected request from the same call entry, so a change to the gateway's format
      // that the head start does not follow shows up here.
      const wanted = gatewayRequest(`${location.origin}/api`, { ...call, timeout: LAUNCH_TIMEOUT }, 'tok')
      // the timestamp is the second it was sent
      const strip = (value: unknown) => String(JSON.stringify(value)).replace(/"timestamp":"[^"]*"|timestamp=[^&]*/g, '')
      // For the GET, the data belongs in the address and the body must stay undefined; for a POST
      // it is the other way round.
      expect(strip(asked[i].body)).toBe(strip(call.method === 'GET' ? undefined : wanted.data))
      expect(strip(asked[i].url)).toBe(strip(call.method === 'GET' ? appendQuery(wanted.url, wanted.data) : wanted.url))
    }
    const reply = await takeLaunchReply('advertise_openPage')
    expect(reply?.data).toEqual({ advertise_openPage_response: { imgUrlList: ['/ad/1.png'] } })
    // The second take finds nothing, so a later visit to the page has to ask the server afresh.
    expect(takeLaunchReply('advertise_openPage')).toBeUndefined()
  })

  it('sends nothing for a shared card, which opens its own page', () => {
    history.replaceState(null, '', '/?start=pages/share-customer/shareCustomer&id=1')
    const asked = stubFetch()
    startLaunchHeadStart()
    expect(asked).toEqual([])
    expect(takeLaunchReply('advertise_openPage')).toBeUndefined()
  })
})

describe('the launch page after a head start', () => {
  const openPage = async () => {
    // These answers differ on purpose from the `fetch` ones: no guide pictures, and "/ad/own.png"
    // as the advert. The picture on screen therefore tells which source the page used.
    harness = await startApp({
      pages: { 'pages/blank/blank': () => import('@/pages/blank/blank.vue') },
      operations: { advertise_openScreenUseType: { data: 'app' }, advertise_updatePage: { imgUrlList: [] }, advertise_openPage: { imgUrlList: ['/ad/own.png'] } },
    })
    await harness.settle()
    return harness
  }
  // Counts requests sent through the app's own platform; those of the stubbed `fetch` are not
  // recorded there.
  const launchReadsSent = (app: Harness) => app.memory.request.sent.filter((r) => JSON.stringify(r).includes('advertise_')).length

  it('shows the head start replies and sends none of the three again', async () => {
    stubFetch()
    startLaunchHeadStart()
    const app = await openPage()
    expect(app.host.querySelector('.guide__image')?.getAttribute('src')).toBe('/h5/static/img/guide-1.svg')
    expect(launchReadsSent(app)).toBe(0)
  })

  it('takes a failed head start as its own failed read: the advert of the other replies still shows', async () => {
    // Only the guide read fails, with an error reply in place of its response; the other two
    // answer normally.
    stubFetch((method) => (method === 'advertise_updatePage' ? { error_response: { sub_msg: '服务异常' } } : { [`${method}_response`]: REPLIES[method] }))
    startLaunchHeadStart()
    const app = await openPage()
    // "/ad/1.png" comes from the head start, where a fresh read would have given "/ad/own.png".
    // The zero count below shows that the failed read is not repeated either.
    expect(app.host.querySelector('.advert__image')?.getAttribute('src')).toBe('/ad/1.png')
    expect(launchReadsSent(app)).toBe(0)
  })
})
