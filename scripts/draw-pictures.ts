/**
 * Draws the app's raster pictures from the SVG drawings below, in Chromium, into the folders the app and the
 * stand-in serve them from. The names are the ones the app asks for, and those are PNG names, so the files are PNGs.
 * Run it again after changing a drawing: `npx tsx scripts/draw-pictures.ts` (Chromium from CHROMIUM_PATH or PATH).
 */
import path from 'node:path'
import { drawPictures, type Picture } from './drawing'

const GREY = '#555C80'
const BLUE = '#4C65F5'
const RED = '#F5433B'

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


// The pictures of the visit statistics: icons of the figures, the calendar background and the overview card.
const visitIcon = (file: string, body: string): Picture => ({
  file: path.join('server/h5/static/img/customer', file),
  width: 48,
  height: 48,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48">${body}</svg>`,
})
const round = (colour: string, inner: string) => `<circle cx="12" cy="12" r="11" fill="${colour}"/>${inner}`
const white = (d: string) => `<path d="${d}" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`
const PIN = 'M12 18.5s-4.6-4.4-4.6-8a4.6 4.6 0 0 1 9.2 0c0 3.6-4.6 8-4.6 8z'
const CLOCK = 'M12 6.5v5.5l3.4 2M12 19a7 7 0 1 0 0-14 7 7 0 0 0 0 14z'
const visitPictures: Picture[] = [
  visitIcon('visitNum_icon.png', round('#4C65F5', white('M7 12.5l3 3 7-7'))),
  visitIcon('visitTime_icon.png', round('#FF921F', white('M12 7.5v4.5l3 1.8'))),
  visitIcon('visitSite_icon.png', round('#39D7C6', white(PIN))),
  visitIcon('visitPer_icon.png', round('#4C65F5', white('M12 6.5a2.6 2.6 0 1 1 0 5.2 2.6 2.6 0 0 1 0-5.2zM7.4 17.5c.6-2.6 2.4-4 4.6-4s4 1.4 4.6 4'))),
  visitIcon('visitPianli_icon.png', round('#FE4949', white('M12 7v6M12 16.5v.2'))),
  visitIcon('visitSiteAdd_icon.png', `<path d="${PIN}" fill="#4C65F5"/><circle cx="12" cy="10.4" r="1.8" fill="#fff"/>`),
  visitIcon('visitSiteTime_icon.png', `<path d="${CLOCK}" fill="none" stroke="#999" stroke-width="1.6" stroke-linecap="round"/>`),
  visitIcon('visitPhoto_icon.png', `<rect x="3.5" y="5.5" width="17" height="13" rx="2" fill="none" stroke="#4C65F5" stroke-width="1.6"/><circle cx="9" cy="10" r="1.6" fill="#4C65F5"/><path d="m5 17 5-4.5 3 2.5 2.5-2 4 4" fill="none" stroke="#4C65F5" stroke-width="1.6" stroke-linejoin="round"/>`),
  visitIcon('visitInfo_icon.png', `<circle cx="12" cy="12" r="9" fill="none" stroke="#999" stroke-width="1.6"/><path d="M12 11v5.5M12 7.8v.2" stroke="#999" stroke-width="1.8" stroke-linecap="round"/>`),
  visitIcon('visitHelp_icon.png', `<circle cx="12" cy="12" r="9" fill="none" stroke="#4C65F5" stroke-width="1.6"/><path d="M9.6 9.6a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.6M12 16.8v.2" fill="none" stroke="#4C65F5" stroke-width="1.8" stroke-linecap="round"/>`),
  {
    file: 'server/h5/static/img/customer/visit_bg.png',
    width: 375,
    height: 615,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="615"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4661F4"/><stop offset="1" stop-color="#7D90FA"/></linearGradient></defs><rect width="375" height="615" fill="url(#g)"/><circle cx="330" cy="60" r="90" fill="#fff" fill-opacity=".08"/><circle cx="40" cy="300" r="120" fill="#fff" fill-opacity=".05"/></svg>`,
  },
  {
    file: 'server/h5/static/img/visitRecord-bg-2.png',
    width: 351,
    height: 200,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="351" height="200"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EEF1FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="351" height="200" rx="8" fill="url(#g)"/><circle cx="320" cy="20" r="60" fill="#4C65F5" fill-opacity=".05"/></svg>`,
  },
  { ...visitIcon('biaoti1.png', `<path d="M12 5a7 7 0 1 0 0 14 7 7 0 0 0 0-14zM12 8.5V12l2.5 1.5" fill="none" stroke="#4C65F5" stroke-width="1.8" stroke-linecap="round"/>`), file: 'server/h5/static/img/biaoti1.png' },
  { ...visitIcon('biaoti2.png', `<rect x="5" y="4" width="4" height="16" rx="2" fill="#4C65F5"/>`), file: 'server/h5/static/img/biaoti2.png' },
]

// names given on the command line draw only those files
const only = process.argv.slice(2)
const pictures = [...tabIcons, accountLoginBackground, favicon, ...visitPictures].filter(
  (picture) => !only.length || only.some((name) => picture.file.endsWith(name)),
)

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

await drawPictures(pictures, { encode: (png, picture) => (picture.file.endsWith('.ico') ? icoOf(png, picture.width, picture.height) : png) })
