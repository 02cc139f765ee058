/**
 * Draws the pictures of the key-customer tracking pages from the SVG drawings below, in Chromium, like
 * draw-pictures.ts does for the frame's pictures: `npx tsx scripts/draw-key-customer-pictures.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium'
import { root } from './settings'

/**
 * The bars, dots and location of this script's drawings take this value, but the first thermometer
 * repeats the same code as a literal, so changing the constant alone leaves temperature.png in the
 * old blue.
 */
const BLUE = '#4C65F5'
const GREY = '#8A8FA8'
/**
 * Relative to the repository root: the write loop joins it to `root`, so the script gives the same
 * result from whatever directory it is started.
 */
const IMG = 'server/h5/static/img'

/**
 * The viewBox repeats the width and height, so one drawing unit is one CSS pixel and coordinates
 * in `body` can be read as pixels of the finished picture.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`
/**
 * Round caps reach half the line width past each end of the path, so a path needs that much room
 * to the edge. The white arrow, 3.2 wide, ends at y 8 and 28 and so stays well inside its 36 px
 * box.
 */
const stroke = (d: string, colour: string, width = 2) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * SVG paints in source order, so the long hair must come before the face: its block spans x 28 to
 * 68 and the face 32 to 64, which leaves 4 units of hair showing on either side. The fringe and
 * the shoulders then go on top.
 */
const avatar = (bg: string, hair: string, long: boolean) =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="${bg}"/>` +
      (long ? `<rect x="28" y="20" width="40" height="44" rx="20" fill="${hair}"/>` : '') +
      `<circle cx="48" cy="41" r="16" fill="#FCE3D2"/>` +
      `<path d="M32 40c0-12 7-18 16-18s16 6 16 18c-5-6-10-8-16-8s-11 2-16 8z" fill="${hair}"/>` +
      `<path d="M20 86c4-15 15-23 28-23s24 8 28 23a48 48 0 0 1-56 0z" fill="#FFFFFF" opacity="0.9"/>`,
  )
/**
 * The level is the same in each thermometer, a line from y 11 down into the bulb; only the colour
 * tells one picture from another.
 */
const thermometer = (colour: string) =>
  svg(32, 32, `<rect x="12" y="3" width="8" height="19" rx="4" fill="none" stroke="${colour}" stroke-width="2.4"/><circle cx="16" cy="24" r="5.5" fill="${colour}"/><path d="M16 11v12" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>`)

/**
 * Each entry states its size twice, once for the screenshot and once inside its SVG, and the two
 * must agree: a larger SVG would be cut off at the clip, a smaller one would leave an empty
 * margin.
 */
const pictures = [
  { file: `${IMG}/customer-trip/man-avator.png`, width: 96, height: 96, svg: avatar('#DCE3FF', '#2F3350', false) },
  { file: `${IMG}/customer-trip/woman-avator.png`, width: 96, height: 96, svg: avatar('#FFE1E7', '#4A2E2A', true) },
  { file: `${IMG}/customer-trip/woman1-avator.png`, width: 96, height: 96, svg: avatar('#FFEBD9', '#5B3A29', true) },
  { file: `${IMG}/customer-trip/temperature.png`, width: 32, height: 32, svg: thermometer('#4C65F5') },
  { file: `${IMG}/customer-trip/temperature1.png`, width: 32, height: 32, svg: thermometer('#FA6400') },
  { file: `${IMG}/customer-trip/temperature2.png`, width: 32, height: 32, svg: thermometer('#FF415F') },
  { file: `${IMG}/customer-trip/arrows.png`, width: 36, height: 36, svg: svg(36, 36, stroke('M22 8l-10 10 10 10', '#FFFFFF', 3.2)) },
  { file: `${IMG}/customer-trip/time.png`, width: 28, height: 28, svg: svg(28, 28, `<circle cx="14" cy="14" r="11" fill="none" stroke="${GREY}" stroke-width="2.2"/>${stroke('M14 8v6l4 3', GREY, 2.2)}`) },
  {
    file: `${IMG}/customer-trip/manager.png`,
    width: 28,
    height: 28,
    svg: svg(28, 28, `<circle cx="14" cy="9" r="5" fill="none" stroke="${GREY}" stroke-width="2.2"/>${stroke('M4 25c1-6 5-9 10-9s9 3 10 9', GREY, 2.2)}`),
  },
  {
    file: `${IMG}/customer-trip/plan-page.png`,
    width: 240,
    height: 320,
    svg: svg(
      240,
      320,
      `<rect width="240" height="320" rx="12" fill="#FFFFFF" stroke="#DDE1EE" stroke-width="2"/><rect x="0" y="0" width="240" height="72" rx="12" fill="${BLUE}"/>` +
        `<text x="24" y="46" font-family="sans-serif" font-size="24" font-weight="700" fill="#FFFFFF">保障计划书</text>` +
        [104, 140, 176, 212, 248].map((y, i) => `<rect x="24" y="${y}" width="${i % 2 ? 150 : 192}" height="14" rx="7" fill="#E4E8F5"/>`).join('') +
        `<rect x="24" y="276" width="96" height="20" rx="10" fill="#FFE8D6"/>`,
    ),
  },
  {
    file: `${IMG}/home/app-work/ip.png`,
    width: 28,
    height: 28,
    svg: svg(28, 28, `<path d="M14 25s8-7.5 8-13.5a8 8 0 0 0-16 0C6 17.5 14 25 14 25z" fill="none" stroke="${GREY}" stroke-width="2.2" stroke-linejoin="round"/><circle cx="14" cy="11.5" r="3" fill="${GREY}"/>`),
  },
  { file: `${IMG}/home/app-work/circle.png`, width: 24, height: 24, svg: svg(24, 24, `<circle cx="12" cy="12" r="10" fill="${BLUE}" opacity="0.25"/><circle cx="12" cy="12" r="6" fill="${BLUE}"/>`) },
  { file: `${IMG}/home/app-work/circle1.png`, width: 24, height: 24, svg: svg(24, 24, `<circle cx="12" cy="12" r="6" fill="#C3C8DA"/>`) },
  {
    file: `${IMG}/prospectus/pdfImg.png`,
    width: 140,
    height: 140,
    svg: svg(
      140,
      140,
      `<rect width="140" height="140" rx="10" fill="#FFF1F0"/><path d="M44 22h38l22 22v74H44z" fill="#FFFFFF" stroke="#F0524F" stroke-width="4" stroke-linejoin="round"/><path d="M82 22v22h22" fill="none" stroke="#F0524F" stroke-width="4" stroke-linejoin="round"/>` +
        `<rect x="30" y="74" width="60" height="28" rx="6" fill="#F0524F"/><text x="60" y="95" text-anchor="middle" font-family="sans-serif" font-size="20" font-weight="700" fill="#FFFFFF">PDF</text>`,
    ),
  },
]

/**
 * Checked before anything is launched or written, so a machine without a browser fails with a
 * message that names the variable to set.
 */
const executablePath = findChromium()
if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH')
/**
 * One browser and one page serve the whole list. The launch stands before the `try` because there
 * is nothing to close if it fails.
 */
const browser = await chromium.launch({ executablePath, args: chromiumArgs() })
try {
  // A scale of 1 makes one CSS pixel one PNG pixel; at 2, a 96 px avatar would come out 192 px
  // wide.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  // The pictures must go one after another, since each replaces the content of the shared page.
  for (const picture of pictures) {
    // The viewport takes the picture's size first, so that the clip below lies wholly inside it.
    await page.setViewportSize({ width: picture.width, height: picture.height })
    // Without `margin:0` the browser's default 8 px body margin would push the drawing right and
    // down, and the clip would lose its far edges.
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`)
    // `omitBackground` drops the browser's white page, so what the drawing leaves bare, such as
    // the corners around a round avatar, stays transparent.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: picture.width, height: picture.height } })
    const file = path.join(root, picture.file)
    // With `recursive`, missing parent folders are made as well and an existing folder is no
    // error.
    mkdirSync(path.dirname(file), { recursive: true })
    // An existing picture is overwritten. If a later one fails, those already written stay on
    // disk.
    writeFileSync(file, png)
    console.log(`${picture.file} ${png.length} bytes`)
  }
} finally {
  // Runs after a failure too, so no Chromium process is left behind; the error still reaches the
  // caller.
  await browser.close()
}
