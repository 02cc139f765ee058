import type { RequestOptions, RequestResult } from '@/platform/types'
import type { GatewayReply } from '@/utils/api'
import { STORAGE_PREFIX } from '@/platform/browser/storage'
import { parseJsonText } from '@/platform/shared/body'
import { gatewayRequest } from '@/utils/api/call'
import { productionOrigin } from '@/utils/productionOrigin'
import { LAUNCH_CALLS, LAUNCH_TIMEOUT, imageList, launchView } from './launchView'

/**
 * The launch's head start: a small script of the document itself (built into index.html by
 * scripts/launchHeadStart.ts) that does the launch page's first part before the app's files run. It sends the three
 * launch reads once the start screen's first frame is out, each once the one before it has answered, as the launch
 * page sends them, and once all three have answered puts the picture the launch page will show (the guide's first
 * image or the advert, chosen by the page's own rule) on the start screen.
 * Only then does it start the app: compiling and running the app's files takes the main thread for some 30 ms, and
 * run first they held the replies' handlers, the picture's request and its frame behind them. Even as preloads of
 * the document's head, the files' requests and compiling came before the first frame and beside the three reads: they
 * are asked for once the picture is decoded, and come in during the two frames before the app starts. The launch
 * page takes each reply in place of sending its call again and draws its guide or advert under the start screen,
 * which goes once the page's picture is in. A start without the document's script (tests, the bench's pages) sends
 * its calls as before.
 */

type LaunchUrl = (typeof LAUNCH_CALLS)[number]['url']
type Sent = Partial<Record<LaunchUrl, Promise<RequestResult<GatewayReply>>>>

const KEY = '__hzLaunch'
const holder = globalThis as unknown as Record<typeof KEY, Sent | undefined>

/**
 * A slow network must not hold the app's own start behind the reads: past this the app starts while they are still
 * out (the launch page then waits for them as it always did).
 */
export const BOOT_AT_THE_LATEST = 400

/**
 * A stored text, read without the storage service (platform/shared/storageCodec.ts, 3 KB more in the document):
 * the app stores a text as `{"type":"string","data":…}`; anything else reads as empty, as the service's `getString`
 * would.
 */
export function storedText(key: string): string {
  try {
    const entry = JSON.parse(window.localStorage.getItem(`${STORAGE_PREFIX}${key}`) ?? 'null') as { type?: unknown; data?: unknown } | null
    return entry?.type === 'string' && typeof entry.data === 'string' ? entry.data : ''
  } catch {
    return ''
  }
}

/** A launch read on its way: `answered` settles once its reply's status and headers are in or it failed. */
interface Sending {
  answered: Promise<unknown>
  reply: Promise<RequestResult<GatewayReply>>
}

/**
 * One gateway call over fetch, as the device services' request sends it (platform/browser/request.ts) for these
 * calls: a GET's envelope in its query (its fields are texts or null, written as appendQuery writes them), a POST's
 * as JSON, no redirect followed, the same-origin credentials the service names (fetch's own default). The gateway
 * client reads only the reply's status and body.
 */
function send(options: RequestOptions): Sending {
  const isGet = options.method === 'GET'
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout)
  const url = isGet
    ? `${options.url}?${Object.entries(options.data as Record<string, unknown>)
        .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`)
        .join('&')}`
    : options.url
  const response = fetch(url, {
    method: options.method,
    headers: isGet ? options.headers : { ...options.headers, 'content-type': 'application/json' },
    body: isGet ? undefined : JSON.stringify(options.data),
    signal: controller.signal,
    redirect: 'manual',
  })
  const reply = response
    .then(async (response) => {
      if (response.type === 'opaqueredirect') throw new Error('request:fail redirected')
      return { statusCode: response.status, data: parseJsonText(await response.text()) as GatewayReply, headers: {} }
    })
    .finally(() => clearTimeout(timer))
  return { answered: response.catch(() => undefined), reply }
}

/** The value under `<operation>_response`, or null for a failed read, as the launch page takes its replies. */
function valueOf(url: LaunchUrl, reply: Promise<RequestResult<GatewayReply>>): Promise<unknown> {
  return reply.then(
    ({ data }) => (data && typeof data === 'object' && `${url}_response` in data ? data[`${url}_response`] : null),
    () => null,
  )
}

/** Runs `task` in a task of its own once the next frame has been drawn. */
function afterFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task))
}

/** Runs `task` once the frame after the next one has begun: the frame that draws what is on screen now is out. */
function afterTwoFrames(task: () => void): void {
  requestAnimationFrame(() => afterFrame(task))
}

/** The app's files, as the document's script hands them on. */
export interface LaunchApp {
  /**
   * asks for the app's files, to be fetched and compiled but not run (the document puts their modulepreloads in the
   * head); asked again, it does nothing
   */
  fetch(): void
  /** runs the app (the document adds its entry module) */
  run(): void
}

/**
 * Run by the document as its parser reaches the end of the body. The reads leave once the start screen's first
 * frame is out: the token's read and the three sends take some 6 ms of the main thread, which before that frame held
 * the first paint back; after it they leave a few ms later than the parser could send them. The app starts once the
 * picture is on screen, at once for a shared card's address (it opens its own page, without the launch reads) or
 * when no picture can be shown, and at the latest after BOOT_AT_THE_LATEST; its files are asked for as the picture is
 * decoded, or as it starts. An app started before the first frame (a page opened hidden draws none) sends the reads
 * itself.
 */
export function startLaunch(app: LaunchApp): void {
  let booted = false
  const start = () => {
    if (booted) return
    booted = true
    clearTimeout(latest)
    app.fetch()
    app.run()
  }
  const latest = setTimeout(start, BOOT_AT_THE_LATEST)
  if (new URLSearchParams(location.search).has('start')) return start()
  afterFrame(() => {
    // an app already started (at the cap: a page opened hidden draws no frame) sends the reads itself
    if (booted) return
    const token = storedText('token')
    const sent: Sent = {}
    let before: Promise<unknown> = Promise.resolve()
    for (const call of LAUNCH_CALLS) {
      // each read leaves once the one before it has answered (its status and headers are in: the server has done
      // with it) or failed, not once its body has been read too, which the page's frames may hold back a while; a
      // failure is the launch page's to handle, once it takes the reply (valueOf below takes it for the picture)
      const sending = before.then(() => send(gatewayRequest(`${productionOrigin()}/api`, { ...call, timeout: LAUNCH_TIMEOUT }, token)))
      sent[call.url] = sending.then((on) => on.reply)
      before = sending.then(
        (on) => on.answered,
        () => undefined,
      )
    }
    holder[KEY] = sent
    void Promise.all(LAUNCH_CALLS.map((call) => valueOf(call.url, sent[call.url]!))).then(([useType, guide, advert]) => {
      const guideImages = imageList(guide)
      const shown = launchView(storedText('guidePageHasShow'), { useType, guideImages, advertImages: imageList(advert) })
      const screen = document.getElementById('start-screen')
      if (!screen || booted) return start()
      const picture = new Image()
      picture.className = 'start-screen__picture'
      picture.alt = ''
      picture.src = shown.view === 'guide' ? guideImages[0] : shown.screenPage
      screen.append(picture)
      // on screen once decoded; a picture that fails leaves the start screen as it was
      picture.decode().then(
        () => {
          app.fetch()
          afterTwoFrames(start)
        },
        () => {
          picture.remove()
          start()
        },
      )
    })
  })
}

/** The reply of `url` sent by the head start, handed out once; none without a head start. */
export function takeLaunchReply(url: LaunchUrl): Promise<RequestResult<GatewayReply>> | undefined {
  const sent = holder[KEY]
  const reply = sent?.[url]
  if (sent) delete sent[url]
  return reply
}
