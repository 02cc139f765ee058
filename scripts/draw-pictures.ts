/**
 * Draws the app's raster pictures from the SVG drawings below, in Chromium, into the folders the app and the
 * stand-in serve them from. The names are the ones the app asks for, and those are PNG names, so the files are PNGs.
 * Run it again after changing a drawing: `npx tsx scripts/draw-pictures.ts` (Chromium from CHROMIUM_PATH or PATH).
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium'
import { root } from './settings'

const GREY = '#555C80'
const BLUE = '#4C65F5'
const RED = '#F5433B'

interface Picture {
  file: string
  width: number
  height: number
  svg: string
}

const icon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="72" height="72">${body}</svg>`
const line = (d: string, colour = GREY) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`
const solid = (d: string, colour = BLUE) =>
  `<path d="${d}" fill="${colour}" stroke="${colour}" stroke-width="1.7" stroke-linejoin="round"/>`

const HOUSE = 'M3.5 10.4 12 3.6l8.5 6.8V19.6a1 1 0 0 1-1 1h-4.8v-5.8H9.3v5.8H4.5a1 1 0 0 1-1-1z'
const BOOK = 'M12 6.6C9.9 5.1 7 4.6 3.4 4.9v13.8c3.6-.3 6.5.2 8.6 1.7 2.1-1.5 5-2 8.6-1.7V4.9C17 4.6 14.1 5.1 12 6.6z'
const BUBBLE = 'M4.4 4.6h15.2a1.2 1.2 0 0 1 1.2 1.2v10a1.2 1.2 0 0 1-1.2 1.2h-8.3l-4.5 3.4V17H4.4a1.2 1.2 0 0 1-1.2-1.2v-10a1.2 1.2 0 0 1 1.2-1.2z'
const HEAD = 'M12 3.6a4.1 4.1 0 1 1 0 8.2 4.1 4.1 0 0 1 0-8.2z'
const SHOULDERS = 'M4 20.6c.9-4.1 4-6.6 8-6.6s7.1 2.5 8 6.6z'
const SHIELD = 'M12 3.2 4.6 6.1v5.4c0 4.5 3.1 8.2 7.4 9.3 4.3-1.1 7.4-4.8 7.4-9.3V6.1z'

const dots = (colour: string) =>
  [8, 12, 16].map((x) => `<circle cx="${x}" cy="10.8" r="1.15" fill="${colour}"/>`).join('')
// the unread mark: a red spot at the upper right, parted from the bubble by a white ring
const spot = `<circle cx="19.6" cy="4.9" r="3.6" fill="#fff"/><circle cx="19.6" cy="4.9" r="2.6" fill="${RED}"/>`

const tabIcons: Picture[] = [
  { file: 'home-1.png', svg: icon(line(HOUSE)) },
  { file: 'home-1-selected.png', svg: icon(solid(HOUSE) + `<rect x="10.1" y="15.6" width="3.8" height="4.9" rx=".6" fill="#fff"/>`) },
  { file: 'study_tab_icon@2x.png', svg: icon(line(BOOK) + line('M12 6.6v13.8')) },
  { file: 'study_tab_icon_selected@2x.png', svg: icon(solid(BOOK) + line('M12 7.4v12.2', '#fff')) },
  { file: 'message.png', svg: icon(line(BUBBLE) + dots(GREY)) },
  { file: 'message-selected.png', svg: icon(solid(BUBBLE) + dots('#fff')) },
  { file: 'message-spot.png', svg: icon(line(BUBBLE) + dots(GREY) + spot) },
  { file: 'message-spot-selected.png', svg: icon(solid(BUBBLE) + dots('#fff') + spot) },
  { file: 'my-1.png', svg: icon(line(HEAD) + line('M4 20.6c.9-4.1 4-6.6 8-6.6s7.1 2.5 8 6.6')) },
  { file: 'my-1-selected.png', svg: icon(solid(HEAD) + solid(SHOULDERS)) },
  { file: 'product.png', svg: icon(line(SHIELD) + line('m8.6 12 2.4 2.4 4.4-4.6')) },
  { file: 'product-selected.png', svg: icon(solid(SHIELD) + line('m8.6 12 2.4 2.4 4.4-4.6', '#fff')) },
].map((p) => ({ ...p, file: path.join('public/static/assets/images/icon', p.file), width: 72, height: 72 }))

// The account-login page lays this over the app's own login background.
const accountLoginBackground: Picture = {
  file: 'server/h5/static/img/login-bg.png',
  width: 750,
  height: 560,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 560" width="750" height="560">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#dfe6ff"/>
      <stop offset="1" stop-color="#ffffff"/>
    </linearGradient>
  </defs>
  <rect width="750" height="560" fill="url(#sky)"/>
  <circle cx="660" cy="90" r="170" fill="#cfd8ff" opacity="0.7"/>
  <circle cx="90" cy="420" r="120" fill="#e8ecff" opacity="0.8"/>
  <rect x="500" y="150" width="44" height="120" rx="6" fill="${BLUE}" opacity="0.3"/>
  <rect x="556" y="110" width="44" height="160" rx="6" fill="${BLUE}" opacity="0.4"/>
  <rect x="612" y="190" width="44" height="80" rx="6" fill="${BLUE}" opacity="0.25"/>
  <path d="M480 290h200" stroke="${BLUE}" stroke-width="6" stroke-linecap="round" opacity="0.3"/>
</svg>`,
}

// The browser's tab asks /favicon.ico of every page: the app's mark, a boat on water, in an ICO that holds a PNG.
const favicon: Picture = {
  file: 'public/favicon.ico',
  width: 64,
  height: 64,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
  <rect width="64" height="64" rx="14" fill="${BLUE}"/>
  <path d="M31 12v26H15z" fill="#fff"/>
  <path d="M35 18v20h13z" fill="#fff" opacity="0.75"/>
  <path d="M10 42h44l-7 9H17z" fill="#fff"/>
</svg>`,
}

const pictures = [...tabIcons, accountLoginBackground, favicon]

/** An ICO file of one image whose data is the PNG itself (read so by every current browser). */
function icoOf(png: Buffer, width: number, height: number): Buffer {
  const header = Buffer.alloc(22)
  header.writeUInt16LE(0, 0) // reserved
  header.writeUInt16LE(1, 2) // an icon
  header.writeUInt16LE(1, 4) // one image
  header.writeUInt8(width % 256, 6)
  header.writeUInt8(height % 256, 7)
  header.writeUInt8(0, 8) // no palette
  header.writeUInt8(0, 9)
  header.writeUInt16LE(1, 10) // colour planes
  header.writeUInt16LE(32, 12) // bits per pixel
  header.writeUInt32LE(png.length, 14)
  header.writeUInt32LE(22, 18) // the image follows the directory
  return Buffer.concat([header, png])
}

const executablePath = findChromium()
if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH')
const browser = await chromium.launch({ executablePath, args: chromiumArgs() })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const picture of pictures) {
    await page.setViewportSize({ width: picture.width, height: picture.height })
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`)
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    })
    const file = path.join(root, picture.file)
    const body = picture.file.endsWith('.ico') ? icoOf(png, picture.width, picture.height) : png
    mkdirSync(path.dirname(file), { recursive: true })
    writeFileSync(file, body)
    console.log(`${picture.file} ${body.length} bytes`)
  }
} finally {
  await browser.close()
}
