/*
 * Drives the launch head start with the network, picture decoding and animation frames under the
 * test's control, then opens the launch page on top of it. A case puts its replacements in place
 * first, calls startLaunch, gives the first frame and lets pending work finish; only then have
 * reads been sent. Replies wait in a global holder until they are taken, so the clean-up takes
 * whatever a case left there. The last group checks that the page uses those replies instead of
 * sending the calls again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, type Harness } from '@/test/loginKit'
import { resetLaunchContent } from '@/utils/launchContent'
import { gatewayRequest } from '@/utils/api/call'
import { appendQuery } from '@/platform/shared/query'
import { createBrowserStorage } from '@/platform/browser/storage'
import { BOOT_AT_THE_LATEST, startLaunch, storedText, takeLaunchReply } from './headStart'
import { LAUNCH_CALLS, LAUNCH_TIMEOUT, OWN_SCREEN_PAGE } from './launchView'

const GUIDE = ['/h5/static/img/guide-1.svg', '/h5/static/img/guide-2.svg']
const ADVERT = ['/ad/1.png']
const REPLIES: Record<string, unknown> = {
  advertise_openScreenUseType: { data: 'app' },
  advertise_updatePage: { imgUrlList: GUIDE },
  advertise_openPage: { imgUrlList: ADVERT },
}

type Answer = (method: string) => unknown

/** How a read ends other than with its answer: redirected (which the device services do not follow), or on the network. */
type Fate = 'redirected' | 'error'

/**
 * The document's fetch, answering the three reads; what it was asked, as it was asked. `held` replies wait for
 * `release`, or fail once their signal aborts; `fate` ends a read another way.
 */
function stubRequests(
  answer: Answer = (method) => ({ [`${method}_response`]: REPLIES[method] }),
  held: string[] = [],
  fate: (method: string) => Fate | undefined = () => undefined,
) {
  // A read is recorded before it is held or failed, so one that hangs still counts as sent.
  const asked: { url: string; method: string; headers: Record<string, string>; body: { session?: string; method?: string } | undefined }[] = []
  const release: Record<string, () => void> = {}
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const body = init.body ? JSON.parse(String(init.body)) : undefined
    asked.push({ url, method: init.method ?? 'GET', headers: init.headers as Record<string, string>, body })
    // A POST names its operation in the JSON body and a GET in its query. The origin is given as a
    // base so that a relative address parses as well.
    const method = body?.method ?? new URL(url, location.origin).searchParams.get('method')
    if (held.includes(method)) {
      // The release function exists only once the held read has been sent; releasing a read that
      // has not left yet would throw. The abort listener makes a held read fail as fetch does,
      // which is how the timeout in send reaches it.
      await new Promise<void>((resolve, reject) => {
        release[method] = resolve
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    }
    const how = fate(method)
    if (how === 'error') throw new TypeError('Failed to fetch')
    // what fetch gives for a redirect it was told not to follow
    if (how === 'redirected') return { type: 'opaqueredirect', status: 0, text: async () => '' } as Response
    return new Response(JSON.stringify(answer(method)), { status: 200, headers: { 'content-type': 'application/json' } })
  })
  return { asked, release: (method: string) => release[method]() }
}

/** Pictures decode when the test says so (or fail), and frames come when the test gives them. */
function stubPictures() {
  // One entry per decode call, in call order, so decoding[0] is the first picture put on the start
  // screen.
  const decoding: { resolve: () => void; reject: (error: Error) => void }[] = []
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(
    () => new Promise<void>((resolve, reject) => decoding.push({ resolve, reject })),
  )
  const frames: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
  return {
    decoding,
    // splice empties the queue before the callbacks run, so a frame requested inside a callback
    // waits for the next call of frame. The two-frame wait before the app starts can be stepped
    // through only because of this.
    frame: () => frames.splice(0).forEach((callback) => callback(performance.now())),
  }
}

/** The document's two steps of the app, in the order they come: its files asked for (once), then the app run. */
function stubApp() {
  const steps: string[] = []
  let fetched = false
  // fetch records itself once, as LaunchApp asks: startLaunch calls it when the picture is decoded
  // and again as it starts the app, and without the flag the steps would read fetch, fetch, run.
  return { steps, app: { fetch: () => fetched || ((fetched = true), steps.push('fetch')), run: () => steps.push('run') } }
}

/**
 * Several timer turns in a row, because the reads follow one another through promise chains and a
 * zero timer after the frame. It needs the real setTimeout; cases with fake timers advance the
 * clock instead.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
const startScreenPicture = () => document.querySelector<HTMLImageElement>('#start-screen > img.start-screen__picture')

/** The head start as the document runs it, with the start screen's first frame drawn: the reads go out after it. */
async function launch(app: Parameters<typeof startLaunch>[0], pictures: ReturnType<typeof stubPictures>) {
  // The pictures argument is evaluated before this body runs, so requestAnimationFrame is already
  // replaced when startLaunch asks for its frame.
  startLaunch(app)
  pictures.frame()
  await settle()
}

beforeEach(() => {
  // Without the start-screen element startLaunch shows no picture and starts the app as soon as
  // the reads are in.
  document.body.innerHTML = '<div id="start-screen"></div><div id="app"></div>'
})

afterEach(() => {
  // Taking a reply deletes it from the holder on globalThis, which outlives a case; a leftover
  // reply would be handed to the next one.
  for (const call of LAUNCH_CALLS) takeLaunchReply(call.url)
  document.body.innerHTML = ''
  resetLaunchContent()
  localStorage.clear()
  history.replaceState(null, '', '/')
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the launch head start', () => {
  it('reads the token and the guide flag as the storage service writes them', () => {
    const storage = createBrowserStorage()
    storage.set('token', 'tok')
    storage.set('guidePageHasShow', 'y')
    expect([storedText('token'), storedText('guidePageHasShow'), storedText('absent')]).toEqual(['tok', 'y', ''])
    // An entry counts only when its type is "string" and its data is a text, so a number stored
    // over the token reads as empty.
    storage.set('token', 12)
    expect(storedText('token')).toBe('')
  })

  it('sends the three reads as the gateway client would, with the stored token, and hands each reply out once', async () => {
    createBrowserStorage().set('token', 'tok')
    const { asked } = stubRequests()
    const pictures = stubPictures()
    startLaunch(stubApp().app)
    await settle()
    // nothing before the start screen's first frame, nor in it: the reads leave in a task of their own after it
    expect(asked).toEqual([])
    pictures.frame()
    expect(asked).toEqual([])
    await settle()
    // The token may travel in the Session header or in the body's session field; either one is
    // accepted here.
    expect(asked.map((a) => [a.method, a.headers.Session ?? a.body?.session])).toEqual([
      ['GET', 'tok'],
      ['POST', 'tok'],
      ['POST', 'tok'],
    ])
    for (const [i, call] of LAUNCH_CALLS.entries()) {
      // The expected request is built by the gateway client's own function, so the head start
      // cannot drift from what the page would send. It is built later than the real one, hence the
      // timestamps are cut out of both.
      const wanted = gatewayRequest(`${location.origin}/api`, { ...call, timeout: LAUNCH_TIMEOUT }, 'tok')
      // the timestamp is the second it was sent
      const strip = (value: unknown) => String(JSON.stringify(value)).replace(/"timestamp":"[^"]*"|timestamp=[^&]*/g, '')
      // A GET must have no body: both sides are then undefined, which strip turns into the same
      // text.
      expect(strip(asked[i].body)).toBe(strip(call.method === 'GET' ? undefined : wanted.data))
      // The head start writes its query by hand; comparing it with appendQuery holds the two
      // encodings together.
      expect(strip(asked[i].url)).toBe(strip(call.method === 'GET' ? appendQuery(wanted.url, wanted.data) : wanted.url))
    }
    const reply = await takeLaunchReply('advertise_openPage')
    expect(reply?.data).toEqual({ advertise_openPage_response: { imgUrlList: ADVERT } })
    expect(takeLaunchReply('advertise_openPage')).toBeUndefined()
  })

  it('sends each read once the one before it has answered, as the launch page does', async () => {
    const fetched = stubRequests(undefined, LAUNCH_CALLS.map((call) => call.url))
    await launch(stubApp().app, stubPictures())
    const sentReads = () => fetched.asked.map((a) => a.body?.method ?? new URL(a.url, location.origin).searchParams.get('method'))
    for (const [i, call] of LAUNCH_CALLS.entries()) {
      // With all three reads held, round i must show exactly the first i + 1 of them: one before
      // any release, two after the first, three after the second.
      expect(sentReads()).toEqual(LAUNCH_CALLS.slice(0, i + 1).map((c) => c.url))
      fetched.release(call.url)
      await settle()
    }
    expect(startScreenPicture()?.getAttribute('src')).toBe(GUIDE[0])
  })

  it('sends nothing for a shared card, which opens its own page, and starts the app at once', () => {
    // A start parameter makes startLaunch return before it requests a frame, so the checks below
    // need no waiting.
    history.replaceState(null, '', '/?start=pages/share-customer/shareCustomer&id=1')
    const { asked } = stubRequests()
    const { steps, app } = stubApp()
    startLaunch(app)
    expect(asked).toEqual([])
    expect(steps).toEqual(['fetch', 'run'])
    expect(takeLaunchReply('advertise_openPage')).toBeUndefined()
  })

  it.each<[string, string | undefined, Answer, string]>([
    ['the guide not yet left: its first image', undefined, (m) => ({ [`${m}_response`]: REPLIES[m] }), GUIDE[0]],
    ['the guide left: the advert', 'y', (m) => ({ [`${m}_response`]: REPLIES[m] }), ADVERT[0]],
    [
      'the screen given to the applet: the app\'s own picture',
      'y',
      (m) => ({ [`${m}_response`]: m === 'advertise_openScreenUseType' ? { data: 'applet' } : REPLIES[m] }),
      OWN_SCREEN_PAGE,
    ],
    [
      'a failed guide read and no advert: the app\'s own picture',
      undefined,
      (m) => (m === 'advertise_updatePage' ? { error_response: { sub_msg: '服务异常' } } : { [`${m}_response`]: m === 'advertise_openPage' ? { imgUrlList: [] } : REPLIES[m] }),
      OWN_SCREEN_PAGE,
    ],
  ])('%s, put on the start screen only once all three reads are in', async (_, flag, answer, picture) => {
    if (flag) createBrowserStorage().set('guidePageHasShow', flag)
    // Only the last read is held. The guide's images may already be in by then, yet no picture may
    // go up, since the choice waits for all three replies.
    const fetched = stubRequests(answer, ['advertise_openPage'])
    await launch(stubApp().app, stubPictures())
    expect(startScreenPicture()).toBeNull()
    fetched.release('advertise_openPage')
    await settle()
    // getAttribute gives the address as it was written, where the src property would give it
    // resolved against the origin.
    expect(startScreenPicture()?.getAttribute('src')).toBe(picture)
  })

  it.each<[string, Fate]>([
    ['redirected (the device services follow no redirect)', 'redirected'],
    ['failed on the network', 'error'],
  ])('takes a guide read %s as failed: the advert goes up', async (_, how) => {
    // For the picture a failed read counts as null, so the guide has no images and the advert is
    // chosen although the guide flag is absent.
    stubRequests(undefined, [], (method) => (method === 'advertise_updatePage' ? how : undefined))
    await launch(stubApp().app, stubPictures())
    expect(startScreenPicture()?.getAttribute('src')).toBe(ADVERT[0])
    // The failure is swallowed only for choosing the picture; the reply handed to the launch page
    // still rejects, so the page can handle it itself.
    expect(await takeLaunchReply('advertise_updatePage')?.then(() => 'answered', () => 'failed')).toBe('failed')
  })

  it('asks for the app\'s files once the picture is decoded and runs the app only once it is drawn', async () => {
    stubRequests()
    const pictures = stubPictures()
    const { steps, app } = stubApp()
    await launch(app, pictures)
    expect(startScreenPicture()).not.toBeNull()
    pictures.frame()
    await settle()
    // A frame alone starts nothing while the picture is undecoded. The 400 ms cap runs on real
    // timers here, so the waits in this case must stay below it in total.
    expect(steps).toEqual([])
    pictures.decoding[0].resolve()
    await settle()
    expect(steps).toEqual(['fetch'])
    // the frame that draws it, then the next one
    pictures.frame()
    await settle()
    expect(steps).toEqual(['fetch'])
    // The first frame only requested this second one; this one sets a zero timer, and that timer
    // runs the app.
    pictures.frame()
    await settle()
    expect(steps).toEqual(['fetch', 'run'])
  })

  it('takes a picture that does not load off the start screen and starts the app', async () => {
    stubRequests()
    const pictures = stubPictures()
    const { steps, app } = stubApp()
    await launch(app, pictures)
    // A failed decode starts the app directly, with no frames in between, so fetch and run come
    // together.
    pictures.decoding[0].reject(new Error('EncodingError'))
    await settle()
    expect(startScreenPicture()).toBeNull()
    expect(steps).toEqual(['fetch', 'run'])
  })

  it('starts the app while a read hangs, at the latest after its wait, and then puts no picture up', async () => {
    // Only the timeouts are faked: promises still run by themselves, and frames come from
    // stubPictures.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const fetched = stubRequests(undefined, ['advertise_updatePage'])
    const pictures = stubPictures()
    const { steps, app } = stubApp()
    startLaunch(app)
    pictures.frame()
    // The second read hangs, so the third has not even been sent; one millisecond before the cap
    // nothing has started.
    await vi.advanceTimersByTimeAsync(BOOT_AT_THE_LATEST - 1)
    expect(steps).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(steps).toEqual(['fetch', 'run'])
    // The release lets the third read leave and the picture's choice run after the start. The
    // booted flag must then stop both the picture and a second run.
    fetched.release('advertise_updatePage')
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(startScreenPicture()).toBeNull()
    expect(steps).toEqual(['fetch', 'run'])
  })

  it('gives a read up once it has hung for the launch reads\' wait: the launch page takes it as failed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    stubRequests(undefined, ['advertise_updatePage'])
    const pictures = stubPictures()
    startLaunch(stubApp().app)
    pictures.frame()
    // Answers and zero timers take no fake time, so the guide read's own 3000 ms also count from
    // 0: at 2999 it is pending, at 3000 it is aborted.
    await vi.advanceTimersByTimeAsync(LAUNCH_TIMEOUT - 1)
    const reply = takeLaunchReply('advertise_updatePage')!.then(() => 'answered', () => 'failed')
    let outcome = ''
    void reply.then((value) => (outcome = value))
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe('failed')
  })

  it('sends none of the reads once the app has started before the first frame (a page opened hidden draws none)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { asked } = stubRequests()
    const pictures = stubPictures()
    const { steps, app } = stubApp()
    startLaunch(app)
    await vi.advanceTimersByTimeAsync(BOOT_AT_THE_LATEST)
    expect(steps).toEqual(['fetch', 'run'])
    // This frame comes after the cap has started the app, so its task returns before it sends a
    // read or fills the holder.
    pictures.frame()
    await vi.advanceTimersByTimeAsync(0)
    // the launch page sends its own
    expect(asked).toEqual([])
    expect(takeLaunchReply('advertise_openScreenUseType')).toBeUndefined()
  })
})

describe('the launch page after a head start', () => {
  let harness: Harness | undefined

  afterEach(() => {
    harness?.stop()
    harness = undefined
  })

  const openPage = async () => {
    // The app's own gateway answers differently from the head start: no guide images and another
    // advert address. The picture on the page therefore tells whose replies were used.
    harness = await startApp({
      pages: { 'pages/blank/blank': () => import('@/pages/blank/blank.vue') },
      operations: { advertise_openScreenUseType: { data: 'app' }, advertise_updatePage: { imgUrlList: [] }, advertise_openPage: { imgUrlList: ['/ad/own.png'] } },
    })
    await harness.settle()
    return harness
  }
  // The whole request is searched as text, so a launch call is found whether its name stands in
  // the address or in the data.
  const launchReadsSent = (app: Harness) => app.memory.request.sent.filter((r) => JSON.stringify(r).includes('advertise_')).length

  it('shows the head start replies and sends none of the three again', async () => {
    stubRequests()
    await launch(stubApp().app, stubPictures())
    const app = await openPage()
    expect(app.host.querySelector('.guide__image')?.getAttribute('src')).toBe(GUIDE[0])
    expect(launchReadsSent(app)).toBe(0)
  })

  it('takes a failed head start read as its own failed read: the advert of the other replies still shows', async () => {
    // This reply arrives with status 200 and an error body, so the head start's promise fulfils;
    // the launch page has to recognise the failure from the content.
    stubRequests((method) => (method === 'advertise_updatePage' ? { error_response: { sub_msg: '服务异常' } } : { [`${method}_response`]: REPLIES[method] }))
    await launch(stubApp().app, stubPictures())
    const app = await openPage()
    // Had the page sent its own calls, '/ad/own.png' would show here instead.
    expect(app.host.querySelector('.advert__image')?.getAttribute('src')).toBe(ADVERT[0])
    expect(launchReadsSent(app)).toBe(0)
  })
})
