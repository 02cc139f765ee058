/**
 * The browser's device services in Chromium: location through geolocation, the recorder on Chromium's fake
 * microphone, the scanner on a fake camera that films a QR code, the file chooser, the share sheet and the web-view
 * channel. The services are bundled into a page of their own (e2e/harness) and served on loopback; the app itself
 * is not needed.
 */
import type { Page } from '@playwright/test'
import { build, type Rolldown } from 'vite'
import gcoord from 'gcoord'
import { createServer, type Server } from 'node:http'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import os from 'node:os'
import { fileURLToPath } from 'node:url'
import { chromiumArgs } from '../scripts/chromium'
import { greyPng, greyY4m, qrPicture } from './harness/pictures'
import { expect, test, tolerate } from './support'

/**
 * The same text is drawn into the camera film and into the album picture, so both ways of scanning
 * are checked against one value.
 */
const CODE = '{"type":"train_new","id":"7"}'
const here = fileURLToPath(new URL('.', import.meta.url))

// Chromium reads its fake camera's film when it starts, so the worker makes the film before its browser starts
// (the runner's own process only lists the tests).
const film = join(os.tmpdir(), `hz-devices-${process.pid}.y4m`)
// The width and height go to the picture and again to the film, and the two pairs must stay equal.
if (process.env.TEST_WORKER_INDEX !== undefined) writeFileSync(film, greyY4m(qrPicture(CODE, 640, 480, 8), 640, 480))

// Launch options belong to the worker, so they are set at the top level and hold for the whole
// file. The first flag answers the camera and microphone prompts without a dialog; the last
// replaces the fake camera's own picture with the film.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      ...chromiumArgs(),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${film}`,
    ],
  },
})
// Keeps these tests in order in one worker even where the configuration runs tests in parallel, so
// they share one build and one server. After a failure Playwright starts a new worker, and the
// setup runs again there.
test.describe.configure({ mode: 'default' })

/**
 * Set in `beforeAll`, so these may be read inside tests and hooks but not while the file is being
 * loaded.
 */
let server: Server
let base = ''
let other = ''
let outDir = ''
/**
 * Filled from the build result with the file that holds each library, so tests can tell whether
 * the page has fetched it yet.
 */
const lazyChunks: Record<'gcoord' | 'jsqr', string> = { gcoord: '', jsqr: '' }

/**
 * Browsers refuse a module script that lacks a JavaScript type, so the harness depends on the
 * `.js` entry. An extension missing here is served as plain bytes.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
}

test.beforeAll(async () => {
  outDir = mkdtempSync(join(os.tmpdir(), 'hz-devices-'))
  // No configuration file is read, so the alias and the version the services need are given here.
  // `define` puts the text 9.8.7 in place of the version variable, and the last test expects that
  // value back.
  const output = await build({
    configFile: false,
    root: join(here, 'harness'),
    logLevel: 'warn',
    resolve: { alias: { '@': join(here, '..', 'src') } },
    define: { 'import.meta.env.APP_VERSION': JSON.stringify('9.8.7') },
    build: { outDir, emptyOutDir: true, target: 'es2020', minify: false },
  })
  // Vite returns one result or a list of them, depending on the outputs; both become a list.
  const outputs = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[]
  for (const item of outputs.flatMap((o) => o.output)) {
    if (item.type !== 'chunk') continue
    for (const name of ['gcoord', 'jsqr'] as const) {
      // Chunk names are the bundler's choice, so a library is recognised by the paths of the
      // modules inside a chunk. Should several chunks contain it, the last one found is kept.
      if (item.moduleIds.some((id) => id.includes(`/node_modules/${name}/`))) lazyChunks[name] = item.fileName
    }
  }
  // Written after the build, because `emptyOutDir` clears the folder first. The blank picture is
  // 200 × 200 = 40000 pixels, all 255, which is white.
  writeFileSync(join(outDir, 'qr.png'), greyPng(qrPicture(CODE, 300, 300, 6), 300, 300))
  writeFileSync(join(outDir, 'blank.png'), greyPng(new Uint8Array(200 * 200).fill(255), 200, 200))

  server = createServer((req, res) => {
    // A request carries just a path, so a dummy host is added to parse it. The query drops out:
    // `/frame.html?page=2` is read from `frame.html` in the output folder, and `/` becomes
    // `index.html`.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    const file = join(outDir, path === '/' ? 'index.html' : path)
    if (!file.startsWith(outDir)) return res.writeHead(404).end()
    // Reading a missing file throws, and the page gets a 404 while the server keeps running.
    try {
      const body = readFileSync(file)
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  // Port 0 lets the system choose a free one, so workers running side by side do not collide. The
  // number is known once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as { port: number }
  base = `http://127.0.0.1:${port}`
  // The same server under another host name is another origin to the browser, which gives the
  // web-view test a cross-origin frame without a second server. Both names are loopback, where
  // Chromium allows device access without HTTPS.
  other = `http://localhost:${port}`
})

test.afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve))
  rmSync(outDir, { recursive: true, force: true })
  // The film stays until all tests are done, as the browser reads it while it runs; `force`
  // accepts that it may be gone already.
  rmSync(film, { force: true })
})

/**
 * What reading a tap's result can give: a value, an error's kind and text, a call still running,
 * or nothing stored under that name.
 */
type Outcome = { ok?: unknown; kind?: string; errMsg?: string } | 'pending' | undefined

/** Opens the harness; every camera and microphone stream the page gets is kept in `window.__streams`. */
async function open(page: Page) {
  // An init script runs before the page's own scripts, so the wrapper is in place before a service
  // can ask for a camera. It has to be registered before `goto`.
  await page.addInitScript(() => {
    const streams: MediaStream[] = []
    Object.assign(window, { __streams: streams })
    const devices = navigator.mediaDevices
    if (!devices) return
    // The browser's method needs its own object as `this`, hence the `bind`.
    const original = devices.getUserMedia.bind(devices)
    devices.getUserMedia = async (constraints) => {
      // The stream is noted and handed on unchanged, so its tracks are the very ones the service
      // must stop. A refused request passes through and adds nothing.
      const stream = await original(constraints)
      streams.push(stream)
      return stream
    }
  })
  // Listening begins before the page loads, and the returned array keeps growing afterwards. A
  // test can therefore look at the same array before and after a call to see what was loaded in
  // between.
  const scripts: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  await page.goto(`${base}/`)
  // Waits for the mark to exist and not for the body to be visible, as a body without height
  // counts as hidden.
  await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' })
  return { scripts }
}

const tapOutcome = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __taps: Record<string, Outcome> }).__taps[n], name)

/**
 * A stopped track reads `ended`, so a count of zero means every recorded stream has let go of its
 * camera or microphone.
 */
const liveTracks = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __streams: MediaStream[] }).__streams
      .flatMap((s) => s.getTracks())
      .filter((t) => t.readyState === 'live').length,
  )

/** Runs a platform call in the page; a rejection comes back as its kind and text. */
function call<T>(page: Page, body: string): Promise<{ ok?: T; kind?: string; errMsg?: string }> {
  // `body` is the source of one expression that may use `platform`;
  // `platform.appPackage.getVersion()` comes back as `{ ok: '9.8.7' }`. Errors are caught inside
  // the page because crossing over to the test would lose their `kind` and `errMsg`. Values must
  // be serialisable.
  return page.evaluate(
    `(async () => { const platform = window.__platform; try { return { ok: await (${body}) } } catch (e) { return { kind: e.kind, errMsg: e.errMsg } } })()`,
  )
}

test.describe('device services in Chromium', () => {
  test('location: a browser fix arrives in GCJ-02; the converter loads only then', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'], { origin: base })
    await context.setGeolocation({ latitude: 39.908692, longitude: 116.397477, accuracy: 8 })
    const { scripts } = await open(page)
    // Makes sure the build really yielded a chunk for the converter, without which the checks on
    // loaded scripts would prove nothing.
    expect(lazyChunks.gcoord).not.toBe('')
    expect(scripts.some((s) => s.endsWith(lazyChunks.gcoord))).toBe(false)

    expect(await call(page, `platform.permissions.query('location')`)).toEqual({ ok: 'granted' })
    const fix = await call<{ latitude: number; longitude: number; accuracy: number; coordType: string }>(
      page,
      `platform.location.getLocation({ type: 'gcj02', highAccuracy: true, timeout: 4000 })`,
    )
    // gcoord takes and returns longitude first, the reverse of the geolocation call above. The
    // expected point comes from the same conversion, and 1e-6 of a degree of latitude is about 0.1
    // m.
    const [lng, lat] = gcoord.transform([116.397477, 39.908692], gcoord.WGS84, gcoord.GCJ02)
    expect(fix.ok).toMatchObject({ coordType: 'gcj02', accuracy: 8 })
    expect(Math.abs(fix.ok!.latitude - lat)).toBeLessThan(1e-6)
    expect(Math.abs(fix.ok!.longitude - lng)).toBeLessThan(1e-6)
    expect(scripts.some((s) => s.endsWith(lazyChunks.gcoord))).toBe(true)

    // Asked for WGS-84, the service must return the browser's coordinates unconverted.
    expect((await call(page, `platform.location.getLocation({ type: 'wgs84' })`)).ok).toMatchObject({
      latitude: 39.908692,
      longitude: 116.397477,
    })
  })

  test('location: a watch reports each new fix until it is stopped', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'], { origin: base })
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
    await open(page)
    // The positions and the watch handle are kept on `window` because later `evaluate` calls share
    // nothing else with this one.
    await page.evaluate(() => {
      const w = window as unknown as { __platform: import('../src/platform/types').Platform; __fixes: number[][]; __watch: { stop(): void } }
      w.__fixes = []
      w.__watch = w.__platform.location.watchPosition({ highAccuracy: true }, (f) => w.__fixes.push([f.latitude, f.longitude]))
    })
    const fixes = () => page.evaluate(() => (window as unknown as { __fixes: number[][] }).__fixes)
    // The first position has to arrive before the second is set, or the watch might report just
    // the later one.
    await expect.poll(async () => (await fixes()).length).toBe(1)
    await context.setGeolocation({ latitude: 39.908692, longitude: 116.397477 })
    await expect.poll(async () => (await fixes()).length).toBe(2)
    // Entry 1 is the second report and 0 its latitude: 39.908692 was set and 39.910095 is
    // expected, so watched positions are converted too.
    expect((await fixes())[1][0]).toBeCloseTo(39.910095, 6)

    await page.evaluate(() => (window as unknown as { __watch: { stop(): void } }).__watch.stop())
    await context.setGeolocation({ latitude: 30, longitude: 120 })
    // A report that should not come cannot be polled for, so it is given 300 ms to show up before
    // the count is compared.
    await page.waitForTimeout(300)
    expect(await fixes()).toHaveLength(2)
  })

  test('recorder: 16 kHz 16-bit mono PCM in 5120-byte frames, the last one marked', async ({ page }) => {
    await open(page)
    await page.evaluate(() => {
      const w = window as unknown as { __platform: import('../src/platform/types').Platform; __frames: Array<[number, boolean, boolean]>; __stops: number }
      w.__frames = []
      w.__stops = 0
      w.__platform.recorder.onFrameRecorded(({ frameBuffer, isLastFrame }) => {
        // The bytes are read as 16-bit samples, and a frame counts as loud if one sample exceeds
        // 300 of a possible 32767, which tells sound from near silence.
        const samples = new Int16Array(frameBuffer)
        w.__frames.push([frameBuffer.byteLength, isLastFrame, samples.some((s) => Math.abs(s) > 300)])
      })
      w.__platform.recorder.onStop(() => w.__stops++)
      // The start hangs on a real button so that it runs inside a user's click, which browsers ask
      // for before audio may run.
      document.getElementById('record')!.onclick = () => void w.__platform.recorder.start()
    })
    await page.locator('#record').click()
    const frames = () =>
      page.evaluate(() => (window as unknown as { __frames: Array<[number, boolean, boolean]> }).__frames)
    // Two frames must have arrived before timing begins, so the microphone's start-up does not
    // lower the measured rate.
    await expect.poll(async () => (await frames()).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2)
    const startedAt = Date.now()
    const before = (await frames()).length
    await page.waitForTimeout(2000)
    const during = (await frames()).length - before
    // 160 ms of sound a frame: about 12 frames in two seconds
    expect(during).toBeGreaterThanOrEqual(9)
    // 5120 bytes are 2560 samples, or 160 ms at 16 kHz, and 2000 / 160 = 12.5. The band allows for
    // timer jitter, yet sound left at 48 kHz would give about 37 frames and fail.
    expect(during).toBeLessThanOrEqual(16)
    // Guards the measurement itself: on a machine slow enough to stretch the two seconds this far,
    // the frame count would say nothing about the rate.
    expect(Date.now() - startedAt).toBeLessThan(4000)

    await page.evaluate(() => (window as unknown as { __platform: import('../src/platform/types').Platform }).__platform.recorder.stop())
    const all = await frames()
    const last = all[all.length - 1]
    // The frames before the last must be full and unmarked; just the final one may be shorter.
    expect(all.slice(0, -1).every(([size, isLast]) => size === 5120 && !isLast)).toBe(true)
    expect(last[1]).toBe(true)
    expect(last[0]).toBeGreaterThan(0)
    expect(last[0]).toBeLessThanOrEqual(5120)
    // A sample takes two bytes, so an odd length would mean one was cut in half.
    expect(last[0] % 2).toBe(0)
    // the fake microphone beeps: some frames carry sound
    expect(all.some(([, , loud]) => loud)).toBe(true)
    expect(await page.evaluate(() => (window as unknown as { __stops: number }).__stops)).toBe(1)
    expect(await liveTracks(page)).toBe(0)
  })

  test('recorder: stops itself at its duration, with exactly that much sound', async ({ page }) => {
    await open(page)
    const result = await page.evaluate(
      () =>
        new Promise<{ bytes: number; marked: number; state: string }>((resolve) => {
          const { recorder } = (window as unknown as { __platform: import('../src/platform/types').Platform }).__platform
          let bytes = 0
          let marked = 0
          recorder.onFrameRecorded(({ frameBuffer, isLastFrame }) => {
            bytes += frameBuffer.byteLength
            if (isLastFrame) marked++
          })
          // Resolves 100 ms after the stop, so a late frame or a second last-frame mark would
          // still be counted.
          recorder.onStop(() => setTimeout(() => resolve({ bytes, marked, state: recorder.state }), 100))
          void recorder.start({ duration: 1000 })
        }),
    )
    // One second at 16000 samples of 2 bytes is 32000 bytes: six full frames make 30720, and the
    // marked last one holds the remaining 1280.
    expect(result).toEqual({ bytes: 32000, marked: 1, state: 'idle' })
    expect(await liveTracks(page)).toBe(0)
  })

  test('scanner: reads the QR code the camera films, then lets the camera go', async ({ page }) => {
    const { scripts } = await open(page)
    // The decoder's chunk must be absent before the scan and present after it, which shows that
    // scanning is what loads it.
    expect(scripts.some((s) => s.endsWith(lazyChunks.jsqr))).toBe(false)
    const scanned = await call(page, `platform.scanner.scanCode({ onlyFromCamera: true })`)
    expect(scanned).toEqual({ ok: { result: CODE, scanType: 'QR_CODE' } })
    expect(scripts.some((s) => s.endsWith(lazyChunks.jsqr))).toBe(true)
    // The scanner has to clean up after a success as well: its overlay leaves the page and no
    // camera track stays live.
    await expect(page.locator('.hz-dev')).toHaveCount(0)
    expect(await liveTracks(page)).toBe(0)
  })

  test('scanner: cancel closes it with kind cancel; only the camera shows no album button', async ({ page }) => {
    await open(page)
    await page.evaluate(() => {
      const w = window as unknown as { __platform: import('../src/platform/types').Platform; __scan: unknown; __streams: MediaStream[] }
      // a camera that films no code keeps the scanner open
      navigator.mediaDevices.getUserMedia = async () => {
        const canvas = document.createElement('canvas')
        canvas.getContext('2d')!.fillRect(0, 0, 10, 10)
        const stream = canvas.captureStream(5)
        // This function replaces the wrapper set by `open`, so it must record its stream itself;
        // otherwise the track counts below would miss it.
        w.__streams.push(stream)
        return stream
      }
      w.__scan = 'pending'
      // The scan is not awaited, since it stays open until the test cancels it. Its result goes to
      // `window`, where the later poll finds it.
      w.__platform.scanner.scanCode({ onlyFromCamera: true, scanType: ['qrCode'] }).then(
        (r) => (w.__scan = r),
        (e) => (w.__scan = { kind: e.kind }),
      )
    })
    await expect(page.getByRole('button', { name: '取消' })).toBeVisible()
    // Checked after the cancel button is visible, so the missing album button is judged on a
    // scanner that has been drawn.
    await expect(page.getByRole('button', { name: '相册' })).toHaveCount(0)
    // The camera must be seen running first; then the zero at the end proves it was released and
    // not that it had never started.
    await expect.poll(() => liveTracks(page)).toBe(1)
    await page.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __scan: unknown }).__scan)).toEqual({ kind: 'cancel' })
    await expect(page.locator('.hz-dev')).toHaveCount(0)
    expect(await liveTracks(page)).toBe(0)
  })

  test('scanner: reads a code from an album picture, and says so when a picture has none', async ({ page }) => {
    await open(page)
    // no camera for this scan: the album is the only source
    await page.evaluate(() => {
      const w = window as unknown as { __platform: import('../src/platform/types').Platform; __scan: unknown }
      // Rejects with the error name browsers use when a user refuses the camera.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
      w.__scan = 'pending'
      w.__platform.scanner.scanCode().then(
        (r) => (w.__scan = r),
        (e) => (w.__scan = { kind: e.kind }),
      )
    })
    await expect(page.getByText('未获得摄像头权限，可从相册选择二维码图片')).toBeVisible()
    const album = page.getByRole('button', { name: '相册' })

    // The wait for the chooser is set up before the click, because an event fired before anyone
    // listens would be missed.
    let chooser = page.waitForEvent('filechooser')
    await album.click()
    await (await chooser).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: readFileSync(join(outDir, 'blank.png')) })
    await expect(page.getByText('未识别到二维码，请换一张图片或对准二维码扫描')).toBeVisible()

    // The failed picture has not ended the scan: the same button opens a second chooser, and the
    // scan settles with this picture's code.
    chooser = page.waitForEvent('filechooser')
    await album.click()
    await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: readFileSync(join(outDir, 'qr.png')) })
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __scan: unknown }).__scan))
      .toEqual({ result: CODE, scanType: 'QR_CODE' })
    await expect(page.locator('.hz-dev')).toHaveCount(0)
  })

  test('media: the chooser opens in the tap, or asks for one more tap when called later', async ({ page }) => {
    await open(page)
    const files = [
      { name: 'a.png', mimeType: 'image/png', buffer: readFileSync(join(outDir, 'qr.png')) },
      { name: 'b.png', mimeType: 'image/png', buffer: readFileSync(join(outDir, 'blank.png')) },
    ]
    // called long after any tap (as after a slow server reply; Chromium counts a tap for 5 s, and so does each of
    // the test's own page calls): the sheet's button gives the chooser its tap
    const later = call<Array<{ name: string }>>(
      page,
      `new Promise((r) => setTimeout(r, 5500)).then(() => platform.media.chooseImage({ count: 1 }))`,
    )
    // nothing may touch the page meanwhile: Playwright's own calls count as taps
    await page.waitForTimeout(6000)
    // The delayed call runs at 5.5 s and the pause lasts 6 s, so the sheet has had half a second
    // to appear by now.
    let chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '选择图片' }).click()
    await (await chooser).setFiles(files[1])
    // The delayed call is awaited here because it cannot settle until a file has been chosen.
    expect((await later).ok).toEqual([expect.objectContaining({ name: 'b.png' })])

    chooser = page.waitForEvent('filechooser')
    await page.locator('#choose').click()
    await (await chooser).setFiles(files)
    // Both files come back in the order they were given; a list of another length would not match.
    await expect.poll(() => tapOutcome(page, 'choose')).toMatchObject({
      ok: [
        { name: 'a.png', type: 'image/png' },
        { name: 'b.png', type: 'image/png' },
      ],
    })

    await call(page, `platform.media.previewImage({ urls: ['/qr.png', '/blank.png'], current: 1 })`)
    // `current` counts from zero, so index 1 of two pictures shows as 2/2.
    await expect(page.locator('.hz-dev-count')).toHaveText('2/2')
    await page.locator('.hz-dev-image').click()
    await expect(page.locator('.hz-dev')).toHaveCount(0)
  })

  test('share: the sheet shows the card, the link is on the clipboard, and nothing claims WeChat took it', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: base })
    await open(page)
    await page.locator('#share').click()
    await expect(page.getByText('浏览器中无法直接分享到微信，链接已复制', { exact: false })).toBeVisible()
    await expect(page.locator('.hz-dev-card-title')).toHaveText('2026 年度计划书')
    await expect(page.locator('.hz-dev-card-link')).toHaveText('https://h5.example.test/plan?id=7')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://h5.example.test/plan?id=7')
    // The link was copied, yet the call still ends as `unsupported`, so the app cannot take the
    // copy for a completed share.
    await expect.poll(() => tapOutcome(page, 'share')).toMatchObject({ kind: 'unsupported' })
    await page.getByRole('button', { name: '知道了' }).click()
    await expect(page.locator('.hz-dev')).toHaveCount(0)
  })

  test('web view: messages both ways with the frame of the named origin, nothing from others', async ({ page }) => {
    await open(page)
    const heard = await page.evaluate(
      async ({ other, base }) => {
        const w = window as unknown as { __platform: import('../src/platform/types').Platform }
        const frame = document.getElementById('h5') as HTMLIFrameElement
        const right: unknown[] = []
        const wrong: unknown[] = []
        const channel = w.__platform.webView.connect(frame, { origin: other })
        channel.onMessage((list) => right.push(...list))
        // a channel that names the app's own origin must not take the frame's messages
        w.__platform.webView.connect(frame, { origin: base }).onMessage((list) => wrong.push(...list))
        // The load listener is attached before the frame gets its address, so the load cannot slip
        // by unnoticed.
        const loaded = new Promise<void>((resolve) => channel.onLoad(resolve))
        frame.src = `${other}/frame.html?app=${encodeURIComponent(base)}`
        await loaded
        await new Promise((r) => setTimeout(r, 200))
        // a second frame of the same origin is another window: its hello is not the channel's
        const stranger = document.createElement('iframe')
        stranger.src = frame.src
        document.body.appendChild(stranger)
        await new Promise((r) => stranger.addEventListener('load', r))
        channel.postMessage({ type: 'onShow' })
        await new Promise((r) => setTimeout(r, 300))
        return { right, wrong }
      },
      { other, base },
    )
    // Exactly one hello and one echo, in this order: a greeting accepted from the second frame
    // would add an entry, and a lost `onShow` would leave the echo out.
    expect(heard.right).toEqual([{ type: 'hello' }, { type: 'echo', data: { type: 'onShow' } }])
    expect(heard.wrong).toEqual([])
  })

  test('web view: a step back stays inside the frame, and none is taken from its first page', async ({ page }) => {
    await open(page)
    const steps = await page.evaluate(async (base) => {
      const w = window as unknown as { __platform: import('../src/platform/types').Platform }
      const frame = document.getElementById('h5') as HTMLIFrameElement
      // This frame shares the page's origin, unlike the one in the test before, because the test
      // reads the frame's address and a browser denies that across origins.
      const channel = w.__platform.webView.connect(frame, { origin: base })
      const errors: string[] = []
      channel.onError((e) => errors.push(e.kind))
      // Waits for one load. Given an address, it listens first and navigates second; without one
      // it waits for a navigation started elsewhere.
      const load = (src?: string) =>
        new Promise<void>((resolve) => {
          frame.addEventListener('load', () => resolve(), { once: true })
          if (src) frame.src = src
        })
      await load(`${base}/frame.html?app=${encodeURIComponent(base)}&page=1`)
      const top = location.href
      // Navigating from inside the frame adds a history entry, which gives the first step back
      // somewhere to go.
      frame.contentWindow!.location.href = `${base}/frame.html?app=${encodeURIComponent(base)}&page=2`
      await load()
      // The wait is created before the step back is asked for, so its load event is not missed.
      const back = load()
      channel.goBack()
      await back
      const afterBack = new URL(frame.contentWindow!.location.href).searchParams.get('page')
      // The frame is on its first page again. A frame's history is shared with the page around it,
      // so a step taken now could move the app itself; the frame must stay on page 1 and the outer
      // address must not change.
      channel.goBack()
      await new Promise((r) => setTimeout(r, 300))
      return { afterBack, again: new URL(frame.contentWindow!.location.href).searchParams.get('page'), topKept: location.href === top, errors }
    }, base)
    expect(steps).toEqual({ afterBack: '1', again: '1', topKept: true, errors: [] })
  })

  test('app package and the services a browser lacks answer honestly', async ({ page }) => {
    await open(page)
    expect(await call(page, `platform.appPackage.getVersion()`)).toEqual({ ok: '9.8.7' })
    // The harness is served over plain HTTP, so its own picture makes an address the service must
    // refuse.
    expect(await call(page, `platform.appPackage.downloadUpdate({ url: '${base}/qr.png' })`)).toMatchObject({
      kind: 'fail',
      errMsg: 'downloadUpdate:fail only https addresses are downloaded',
    })
    // the phone's browser is handed the link; with no DingTalk to take it the page stays in front, and after the grace
    // time that is told as a failure, never as a launch (Chromium says the scheme has no handler)
    tolerate(page, /dingtalk/i)
    // The callback's error text is passed to `done`, so a failed launch appears here under `ok`;
    // that key just says the promise was fulfilled.
    expect(await call(page, `new Promise((done) => platform.dingtalk.launch('dingtalk://x', (e) => done(e.errMsg)))`)).toEqual({
      ok: 'launchDingTalk:fail DingTalk is not installed',
    })
    expect(await call(page, `platform.biometric.isSupported()`)).toEqual({ ok: false })
    // A native plugin has no counterpart in a browser, and the caller gets null, not an exception.
    expect(await page.evaluate(() => (window as unknown as { __platform: { requireNativePlugin(n: string): unknown } }).__platform.requireNativePlugin('QMRT-Recorder'))).toBeNull()
  })
})
