/**
 * Draws the pictures of the financial-manager archive pages from the SVG drawings below, in Chromium, like
 * draw-pictures.ts does for the frame's pictures: `npx tsx scripts/draw-archive-pictures.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium'
import { root } from './settings'

const BLUE = '#4C65F5'
const GREY = '#8A8FA8'
const RED = '#F5433B'
const IMG = 'server/h5/static/img'

/**
 * viewBox and size are the same numbers, so one drawing unit is one CSS pixel.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`
const stroke = (d: string, colour: string, width = 2.4) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Body coordinates run from 0 to 48 on both axes, since the icons share this one size; file is
 * relative to IMG.
 */
const icon = (file: string, body: string) => ({ file: `${IMG}/${file}`, width: 48, height: 48, svg: svg(48, 48, body) })

const pictures = [
  icon('financialManager/editIcon.png', stroke('M30 10l8 8-20 20H10v-8z', BLUE) + stroke('M26 14l8 8', BLUE)),
  icon('financialManager/filesIcon.png', stroke('M12 18l12 12 12-12', BLUE, 3)),
  icon('financialManager/retractIcon.png', stroke('M12 30l12-12 12 12', BLUE, 3)),
  icon('financialManager/wenhaoIcon.png', `<circle cx="24" cy="24" r="18" fill="none" stroke="${GREY}" stroke-width="3"/>${stroke('M18.5 19a5.5 5.5 0 1 1 7.5 5.1c-1.3.5-2 1.6-2 3V29', GREY, 3)}<circle cx="24" cy="35" r="2" fill="${GREY}"/>`),
  icon('financialManager/maintenanceIcon.png', `<rect x="9" y="8" width="30" height="34" rx="4" fill="none" stroke="${BLUE}" stroke-width="3"/>${stroke('M16 18h16M16 26h16M16 34h9', BLUE)}`),
  icon('financialManager/deleteIcon.png', stroke('M10 14h28M19 14V9h10v5M14 14l2 26h16l2-26', RED) + stroke('M21 21v12M27 21v12', RED)),
  icon('financialManager/timeretract.png', stroke('M14 30l10-10 10 10', BLUE, 3)),
  icon('financialManager/timeexpand.png', stroke('M14 18l10 10 10-10', BLUE, 3)),
  icon('planImg/back.png', stroke('M30 10L16 24l14 14', '#1F2340', 3.4)),
]

const executablePath = findChromium()
// Stops before launch when CHROMIUM_PATH names a missing file, or when it is unset and PATH holds
// none of the known names.
if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH')
const browser = await chromium.launch({ executablePath, args: chromiumArgs() })
try {
  // At scale 1 a CSS pixel is one PNG pixel, so a 48 by 48 icon gives a 48 by 48 file.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  // One page serves the pictures in turn; setContent replaces the previous drawing, so the steps
  // must stay awaited and in sequence.
  for (const picture of pictures) {
    await page.setViewportSize({ width: picture.width, height: picture.height })
    // Without margin 0 the browser's default body margin would push the drawing away from the
    // corner where the clip starts.
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`)
    // omitBackground drops the browser's white page, so the area around the strokes stays
    // transparent in the PNG.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: picture.width, height: picture.height } })
    const file = path.join(root, picture.file)
    mkdirSync(path.dirname(file), { recursive: true })
    writeFileSync(file, png)
    console.log(`${picture.file} ${png.length} bytes`)
  }
} finally {
  // Runs after a failed picture too, so no Chromium process is left behind.
  await browser.close()
}
