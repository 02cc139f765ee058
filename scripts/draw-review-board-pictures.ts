/**
 * Draws the pictures of the review board (复盘看板), its text pages and the member pages from the SVG drawings
 * below, in Chromium, like the other picture scripts: `npx tsx scripts/draw-review-board-pictures.ts`.
 */
import { drawPictures, svg } from './drawing'

/**
 * More than a colour: `menu` compares its argument with this constant to choose the plate behind
 * the glyph.
 */
const BLUE = '#4F68F6'
const GREY = '#A3A8B8'
/**
 * Not part of the entries' names below; it is put in front of them in the last statement.
 */
const IMG = 'server/h5/static/img'

/**
 * Returns a bare path, not a picture, so several can be joined in one body. `fill="none"` is
 * needed because SVG otherwise fills a path with black, even an open one.
 */
const stroke = (d: string, colour: string, width = 2) => `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
const icon = (size: number, body: string) => svg(size, size, body)
/**
 * The glyph is passed as a function and called with the colour, so one drawing serves both tones.
 * The plate follows from the same argument: `BLUE` gives the pale blue one, and any other colour
 * gives the grey one, so a new accent colour would need its own case here. The plate is 80 wide in
 * a canvas of 88, with 4 px free on each side.
 */
const menu = (colour: string, body: (c: string) => string) => icon(88, `<rect x="4" y="4" width="80" height="80" rx="24" fill="${colour === BLUE ? '#EAEDFF' : '#F2F3F5'}"/>${body(colour)}`)

/**
 * Three upright strokes that share the foot at 62 and rise 16, 32 and 24. The round ends add 3.5
 * px, half the width, above and below.
 */
const bars = (c: string) => stroke('M28 62V46M44 62V30M60 62V38', c, 7)
/**
 * The group of glyph functions from `bars` to `flag` draws in the 88 px grid of `menu` and takes
 * just the colour, which is the signature `menu` expects.
 */
const person = (c: string) => `<circle cx="44" cy="34" r="10" fill="none" stroke="${c}" stroke-width="5"/>${stroke('M26 64c2-10 10-15 18-15s16 5 18 15', c, 5)}`
const horn = (c: string) => `${stroke('M24 38h10l18-12v36L34 50H24z', c, 5)}${stroke('M60 36c4 4 4 12 0 16', c, 5)}`
/**
 * The pole is a stroke, but the cloth is a filled path and takes the colour as its fill. Its right
 * side goes in by 7 and out again, which makes the notch.
 */
const flag = (c: string) => `${stroke('M28 66V22', c, 5)}<path d="M30 24h30l-7 10 7 10H30z" fill="${c}"/>`

/**
 * The names are relative to `IMG` and may contain a subfolder, as `replay/suc.png` does. The first
 * eight entries are four pairs: the plain name is the blue version, and the same name ending in 1
 * is the grey one, so a changed glyph function alters both. Width and height repeat the size that
 * `icon`, `menu` or `svg` puts into the drawing.
 */
const pictures = [
  { file: 'yejitongbao.png', width: 88, height: 88, svg: menu(BLUE, bars) },
  { file: 'yejitongbao1.png', width: 88, height: 88, svg: menu(GREY, bars) },
  { file: 'kehujinglifupan.png', width: 88, height: 88, svg: menu(BLUE, person) },
  { file: 'kehujinglifupan1.png', width: 88, height: 88, svg: menu(GREY, person) },
  { file: 'qitaxuandao.png', width: 88, height: 88, svg: menu(BLUE, horn) },
  { file: 'qitaxuandao1.png', width: 88, height: 88, svg: menu(GREY, horn) },
  { file: 'lingdaozhishi.png', width: 88, height: 88, svg: menu(BLUE, flag) },
  { file: 'lingdaozhishi1.png', width: 88, height: 88, svg: menu(GREY, flag) },
  {
    file: 'bg-subscribe.png',
    width: 750,
    height: 360,
    svg: svg(750, 360, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DDE3FF"/><stop offset="1" stop-color="#F6F8FA"/></linearGradient></defs><rect width="750" height="360" fill="url(#g)"/><circle cx="660" cy="60" r="120" fill="#E8ECFF"/>`),
  },
  { file: 'editIcon.png', width: 36, height: 36, svg: icon(36, `${stroke('M8 28l2-8 14-14 6 6-14 14z', BLUE, 2.6)}${stroke('M20 10l6 6', BLUE, 2.6)}`) },
  { file: 'zongrenli.png', width: 36, height: 36, svg: icon(36, `<circle cx="13" cy="12" r="5" fill="${BLUE}"/><circle cx="25" cy="13" r="4" fill="#8FA0F8"/><path d="M3 30c1-7 5-10 10-10s9 3 10 10zM21 30c0-4-1-7-3-9 5-1 12 1 14 9z" fill="${BLUE}"/>`) },
  { file: 'jiankangrenli.png', width: 36, height: 36, svg: icon(36, `<path d="M18 31S4 22 4 13a7 7 0 0 1 14-3 7 7 0 0 1 14 3c0 9-14 18-14 18z" fill="#2BB673"/>${stroke('M9 17h6l2-4 3 8 2-4h5', '#fff', 2)}`) },
  { file: 'qijiaobaofei.png', width: 36, height: 36, svg: icon(36, `<circle cx="18" cy="18" r="14" fill="#FF8A00"/>${stroke('M12 11l6 7 6-7M18 18v10M13 20h10M13 24h10', '#fff', 2.2)}`) },
  { file: 'downIcon.png', width: 20, height: 20, svg: icon(20, `<path d="M4 7h12l-6 8z" fill="${BLUE}"/>`) },
  { file: 'rankDown.png', width: 20, height: 20, svg: icon(20, `<path d="M4 7h12l-6 8z" fill="#C4C7D4"/>`) },
  { file: 'study/maleAvatar.png', width: 80, height: 80, svg: icon(80, `<circle cx="40" cy="40" r="40" fill="#E6ECFF"/><circle cx="40" cy="31" r="13" fill="#9DADF8"/><path d="M15 67c3-13 13-19 25-19s22 6 25 19" fill="#9DADF8"/>`) },
  { file: 'replay/suc.png', width: 32, height: 32, svg: icon(32, stroke('M6 17l7 7 13-15', BLUE, 3.4)) },
  {
    file: 'reception.png',
    width: 300,
    height: 220,
    svg: svg(300, 220, `<ellipse cx="150" cy="196" rx="110" ry="14" fill="#EEF1FE"/><rect x="80" y="50" width="140" height="120" rx="14" fill="#fff" stroke="#C4C7D4" stroke-width="4"/>${stroke('M80 90h140M110 120h80M110 145h50', '#C4C7D4', 6)}`),
  },
  { file: 'meeting/press-entry.png', width: 72, height: 72, svg: icon(72, `<circle cx="36" cy="36" r="34" fill="${BLUE}"/><rect x="29" y="16" width="14" height="26" rx="7" fill="#fff"/>${stroke('M22 36c0 8 6 14 14 14s14-6 14-14M36 50v8', '#fff', 3.4)}`) },
  { file: 'active/close.png', width: 36, height: 36, svg: icon(36, `<circle cx="18" cy="18" r="14" fill="#C4C7D4"/>${stroke('M12 12l12 12M24 12L12 24', '#fff', 2.6)}`) },
]

// Copies each entry and replaces its name with the full path, so `replay/suc.png` becomes
// `server/h5/static/img/replay/suc.png`. `file` must come after the spread, since the later
// property wins; the other way round the short name would remain.
await drawPictures(pictures.map((picture) => ({ ...picture, file: `${IMG}/${picture.file}` })))
