/**
 * Draws the stand-in's video clip of the value-added services centre and its venues: a few seconds of a drawn
 * garden scene (a sun that crosses the sky, clouds and a walking figure, the title and a running clock), recorded in
 * Chromium from a canvas with MediaRecorder as a small WebM, so that full screen shows a moving picture.
 * `npx tsx scripts/draw-centre-clip.ts`
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium'
import { root } from './settings'
import { CENTRE_CLIP_FILE, CENTRE_CLIP_SECONDS } from '../server/ops/valueAdded/centreClip'

const WIDTH = 320
const HEIGHT = 180
const FPS = 12

/** draws each frame on a canvas and records the canvas for the clip's seconds; gives the WebM in base64 */
const RECORD = String.raw`async ({ width, height, fps, seconds }) => {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  document.body.append(canvas)
  const g = canvas.getContext('2d')
  const draw = (t) => {
    const sky = g.createLinearGradient(0, 0, 0, height)
    sky.addColorStop(0, '#7FB6E8')
    sky.addColorStop(1, '#E8F2FB')
    g.fillStyle = sky
    g.fillRect(0, 0, width, height)
    const p = t / seconds
    g.fillStyle = '#FFC94D'
    g.beginPath()
    g.arc(30 + p * (width - 60), 50 - Math.sin(p * Math.PI) * 25, 16, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = 'rgba(255,255,255,0.9)'
    for (const [x0, y, r] of [[40, 40, 14], [200, 30, 18]]) {
      const x = ((x0 + t * 25) % (width + 80)) - 40
      g.beginPath()
      g.arc(x, y, r, 0, Math.PI * 2)
      g.arc(x + r, y + 4, r * 0.8, 0, Math.PI * 2)
      g.fill()
    }
    g.fillStyle = '#7DBE8C'
    g.beginPath()
    g.moveTo(0, 130)
    g.quadraticCurveTo(width / 3, 95, width / 2, 120)
    g.quadraticCurveTo((width * 3) / 4, 140, width, 110)
    g.lineTo(width, height)
    g.lineTo(0, height)
    g.fill()
    g.fillStyle = '#F8F4EC'
    g.fillRect(190, 78, 90, 52)
    g.fillStyle = '#8FB3D9'
    for (let i = 0; i < 3; i++) g.fillRect(200 + i * 28, 90, 16, 16)
    const walker = 20 + p * 140
    g.fillStyle = '#2E9C7E'
    g.beginPath()
    g.arc(walker, 128, 5, 0, Math.PI * 2)
    g.fill()
    g.fillRect(walker - 4, 134, 8, 14)
    g.fillStyle = '#1F4E46'
    g.font = 'bold 18px "Noto Sans CJK SC", sans-serif'
    g.fillText('岳澜家园', 16, 168)
    g.font = '12px sans-serif'
    g.fillText('00:0' + Math.floor(t), width - 44, 168)
  }
  draw(0)
  const stream = canvas.captureStream(fps)
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60_000 })
  const chunks = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.start()
  const start = performance.now()
  await new Promise((resolve) => {
    const tick = () => {
      const t = (performance.now() - start) / 1000
      if (t >= seconds) return resolve()
      draw(t)
      setTimeout(tick, 1000 / fps)
    }
    tick()
  })
  recorder.stop()
  await stopped
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}`

async function main() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH')
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() })
  try {
    const page = await browser.newPage()
    await page.setContent('<!doctype html><html><body style="margin:0"></body></html>')
    // the recorder runs in the page as plain script (the TypeScript loader's helpers do not exist there)
    const base64 = (await page.evaluate(`(${RECORD})(${JSON.stringify({ width: WIDTH, height: HEIGHT, fps: FPS, seconds: CENTRE_CLIP_SECONDS })})`)) as string
    const file = path.join(root, 'public', CENTRE_CLIP_FILE)
    mkdirSync(path.dirname(file), { recursive: true })
    const body = Buffer.from(base64, 'base64')
    writeFileSync(file, body)
    console.log(`public${CENTRE_CLIP_FILE} ${body.length} bytes`)
  } finally {
    await browser.close()
  }
}

await main()
