/**
 * Draws the stand-in's pictures of the proposal, its landing pages, the insure page and the Moments shares in
 * Chromium, with the plan's PDF and the Moments video (a few seconds recorded from a drawn canvas):
 * `npx tsx scripts/draw-proposal-pictures.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium'
import { drawPictures, svg } from './drawing'
import { root } from './settings'

/**
 * The same value is typed out once more in the script text of `recordVideo`, which does not
 * interpolate this constant, so a change of colour has to be made in both places.
 */
const BLUE = '#4661F4'
const IMG = 'server/h5/static/img'
const FONT = `font-family="Noto Sans CJK SC, sans-serif"`

/**
 * The mark comes first and the colour second. One colour serves twice: at 12 % opacity for the
 * disc, and in full for the strokes that the mark inherits from the group. The disc has radius 46
 * in a box of 96, so 2 px stay free all round.
 */
const icon = (mark: string, colour: string) =>
  svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${colour}" opacity="0.12"/><g fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${mark}</g>`)

/**
 * Builds one tall picture from a list of headings and sentences. The canvas is a fixed 2400 high,
 * so the number of blocks is limited by the spacing below.
 */
const longPicture = () => {
  const blocks = [
    ['投保须知', '请仔细阅读保险条款，了解保险责任与责任免除。'],
    ['犹豫期', '自签收保单之日起 15 日内为犹豫期，可无损退保。'],
    ['如实告知', '请如实告知健康与职业情况，以免影响理赔。'],
    ['缴费方式', '支持银行账户自动扣款，按年或一次交清。'],
    ['保单服务', '投保成功后可在手机银行查看电子保单。'],
  ]
  // Each block is drawn in its own coordinates and moved into place: block `i` starts at 420 +
  // 380i and is 320 high, leaving gaps of 60. The fifth starts at 1940 and ends at 2260, inside
  // the 2400; a sixth would end at 2640 and be cut off. The sentence is one unwrapped line: 22
  // full-width characters at 28 px, from 40, reach 656 of the card's 670, so longer ones would
  // need splitting.
  const body = blocks
    .map(
      ([title, text], i) =>
        `<g transform="translate(40 ${420 + i * 380})"><rect width="670" height="320" rx="24" fill="#FFFFFF"/><text x="40" y="90" ${FONT} font-size="40" font-weight="700" fill="#1F2340">${title}</text><text x="40" y="170" ${FONT} font-size="28" fill="#5A607F">${text}</text><rect x="40" y="220" width="200" height="12" rx="6" fill="${BLUE}" opacity="0.3"/></g>`,
    )
    .join('')
  // The page colour is painted first and the header over it. The header ends at 360, 60 above the
  // first block, which equals the gap between blocks.
  return svg(750, 2400, `<rect width="750" height="2400" fill="#EEF1FE"/><rect width="750" height="360" fill="${BLUE}"/><text x="375" y="200" text-anchor="middle" ${FONT} font-size="56" font-weight="700" fill="#FFFFFF">投保指引</text>${body}`)
}

/**
 * `longPicture()` is called while this array is being built. As an arrow function in a `const` it
 * must stay above this line, unlike the function declarations further down, which are hoisted. Its
 * picture's 750 by 2400 has to match the size fixed inside it.
 */
const pictures = [
  {
    file: `${IMG}/share-bg.png`,
    width: 600,
    height: 400,
    svg: svg(600, 400, `<rect x="110" y="40" width="380" height="320" rx="28" fill="#EEF1FE"/><rect x="170" y="90" width="260" height="220" rx="16" fill="#FFFFFF" stroke="${BLUE}" stroke-width="6"/><path d="M210 150h180M210 200h180M210 250h110" stroke="${BLUE}" stroke-width="10" stroke-linecap="round"/><circle cx="430" cy="300" r="46" fill="${BLUE}"/><path d="M410 300l14 14 26-30" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  { file: `${IMG}/computer.png`, width: 96, height: 96, svg: icon('<rect x="22" y="26" width="52" height="34" rx="4"/><path d="M38 72h20M48 60v12"/>', BLUE) },
  { file: `${IMG}/right.png`, width: 96, height: 96, svg: icon('<path d="M28 50l14 14 28-30"/>', '#1BA784') },
  { file: `${IMG}/phone.png`, width: 96, height: 96, svg: icon('<rect x="32" y="20" width="32" height="56" rx="6"/><path d="M44 66h8"/>', '#F59A23') },
  { file: `${IMG}/insure-long.png`, width: 750, height: 2400, svg: longPicture() },
  {
    file: `${IMG}/planImg/plan.png`,
    width: 750,
    height: 1000,
    svg: svg(750, 1000, `<rect width="750" height="1000" fill="#FFFFFF"/><rect width="750" height="200" fill="${BLUE}"/><text x="375" y="125" text-anchor="middle" ${FONT} font-size="52" font-weight="700" fill="#FFFFFF">保险计划书</text><path d="M80 300h590M80 380h590M80 460h420" stroke="#DCE1F7" stroke-width="24" stroke-linecap="round"/>`),
  },
  {
    file: `${IMG}/moments/moment-picture.jpg`,
    width: 750,
    height: 500,
    svg: svg(750, 500, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB36B"/><stop offset="1" stop-color="#F66666"/></linearGradient></defs><rect width="750" height="500" fill="url(#g)"/><circle cx="600" cy="120" r="70" fill="#FFFFFF" opacity="0.5"/><text x="60" y="300" ${FONT} font-size="64" font-weight="700" fill="#FFFFFF">养老早规划</text><text x="60" y="380" ${FONT} font-size="36" fill="#FFFFFF">按月领取 · 领取至终身</text>`),
  },
  {
    file: `${IMG}/moments/moment-cover.png`,
    width: 640,
    height: 360,
    svg: svg(640, 360, `<rect width="640" height="360" fill="#1F2340"/><text x="320" y="150" text-anchor="middle" ${FONT} font-size="44" font-weight="700" fill="#FFFFFF">一分钟看懂教育金</text><circle cx="320" cy="250" r="46" fill="#FFFFFF" opacity="0.9"/><path d="M306 226l38 24-38 24z" fill="#1F2340"/>`),
  },
]

/**
 * A complete document with inline styles only, so that nothing has to be loaded before it is
 * printed. The bar at the top is a CSS background, which a PDF leaves out unless backgrounds are
 * switched on.
 */
function planHtml(): string {
  return `<!doctype html><html><body style="margin:0;font-family:'Noto Sans CJK SC',sans-serif;color:#1f2340">
    <div style="padding:48px"><div style="height:12px;background:${BLUE};border-radius:6px"></div>
    <h1 style="font-size:40px;margin:32px 0 8px">保险计划书</h1><p style="color:#8a8fa8;font-size:18px">衡舟 · 演示服务器生成</p>
    <ol style="font-size:24px;line-height:2"><li>保障责任：身故保险金、生存年金</li><li>交费方式：年交，交费期 10 年</li>
    <li>领取方式：约定年龄起按年领取</li><li>本计划书仅供参考，以保险合同为准</li></ol></div></body></html>`
}

/** A few seconds of a drawn canvas recorded as WebM, the format a browser's recorder writes. */
async function recordVideo(page: import('playwright-core').Page): Promise<Buffer> {
  // a script of text: the compiler's helpers do not exist inside the page
  const bytes = (await page.evaluate(`(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 640
    canvas.height = 360
    document.body.appendChild(canvas)
    const ctx = canvas.getContext('2d')
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' })
    const chunks = []
    recorder.ondataavailable = (event) => chunks.push(event.data)
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    const started = performance.now()
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - started) / 1000
        ctx.fillStyle = '#1F2340'
        ctx.fillRect(0, 0, 640, 360)
        ctx.fillStyle = '#4661F4'
        ctx.fillRect(40 + ((t * 160) % 480), 150, 80, 80)
        ctx.fillStyle = '#FFFFFF'
        ctx.font = 'bold 40px sans-serif'
        ctx.fillText('Education fund', 180, 100)
        if (t < 3) requestAnimationFrame(frame)
        else resolve()
      }
      frame()
    })
    recorder.stop()
    await stopped
    return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()))
  })()`)) as number[]
  // `evaluate` hands its result back in serialised form and a Blob would not survive that, so the
  // page returns a plain array of numbers, which becomes bytes again here. That is bulky, but fine
  // for about three seconds of 640 by 360. The recording is complete at this point: the recorder
  // delivers its last data before its stop event, and the page waits for that event before joining
  // the chunks.
  return Buffer.from(bytes)
}

/**
 * Produces both files in memory first and writes them afterwards, so if the recording fails the
 * PDF is not written either.
 */
async function drawFiles() {
  const executablePath = findChromium()
  // Checked before the launch, so that a missing browser gives a message with the setting's name.
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH')
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() })
  try {
    const page = await browser.newPage()
    await page.setContent(planHtml())
    // Printed while the page still shows the plan; the next `setContent` discards it.
    // `printBackground` is what keeps the blue bar.
    const files: Array<[string, Buffer]> = [['server/h5/static/plan/proposal-plan.pdf', await page.pdf({ format: 'A5', printBackground: true })]]
    // Clears the plan and leaves an empty body, which `recordVideo` needs because it appends its
    // canvas there.
    await page.setContent('<!doctype html><html><body></body></html>')
    // Takes about three seconds of real time, since the recorder follows the drawing live. The
    // square moves 160 px a second and wraps after 480: it is at 40 at the start, at 200 after one
    // second, and back at 40 after three.
    files.push([`${IMG}/moments/moment-video.webm`, await recordVideo(page)])
    for (const [name, body] of files) {
      // The relative name is kept for the message below, and the joined one is used for the disk,
      // independent of the working directory.
      const file = path.join(root, name)
      // The target folder may not exist on a fresh checkout, and writing a file does not create
      // it.
      mkdirSync(path.dirname(file), { recursive: true })
      writeFileSync(file, body)
      console.log(`${name} ${body.length} bytes`)
    }
  } finally {
    // Closes the browser after a failed print or recording too, so that no process stays behind.
    await browser.close()
  }
}

// Finished before the next step starts. If it fails, the PDF and the video are not attempted.
await drawPictures(pictures)
await drawFiles()
