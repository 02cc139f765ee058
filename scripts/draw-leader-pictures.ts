/**
 * Draws the pictures of the team leader's daily-work pages from the SVG drawings below, in Chromium, like
 * draw-pictures.ts does for the frame's pictures: `npx tsx scripts/draw-leader-pictures.ts`.
 */
import { drawPictures, svg } from './drawing'

/**
 * Not the same blue as the `#4C65F5` of the key-customer and me pictures, so the constants can't
 * be merged without changing colours.
 */
const BLUE = '#4661F4'
const GREY = '#8A8FA8'
/**
 * Added to the names only in the last statement; the entries of the list are written relative to
 * it.
 */
const IMG = 'server/h5/static/img'

/**
 * Gives a bare path element, not a whole picture, so it has to be placed inside an `svg(...)`
 * body. `fill="none"` keeps open lines such as the chevrons from being filled as triangles.
 */
const stroke = (d: string, colour: string, width = 2) => `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * The path alone sets the direction, always in a 24 px box: `M9 5l7 7-7 7` runs out to x 16 and
 * back, so it points right, while `M5 9l7 7 7-7` dips to y 16 and points down.
 */
const chevron = (d: string, colour: string) => svg(24, 24, stroke(d, colour, 2.4))
/**
 * The corner radius of 22 is half the height of 44, which makes the ends full half circles. The
 * pill does not grow with its text: three Chinese characters at 22 px take about 66 of its 116 px,
 * and a much longer word would run over the edge.
 */
const badge = (text: string, colour: string) =>
  svg(120, 48, `<rect x="2" y="2" width="116" height="44" rx="22" fill="${colour}"/><text x="60" y="32" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="700" fill="#FFFFFF">${text}</text>`)

/**
 * The two salesperson pictures share one drawing. Its coordinates stay those of the 240 by 180 box
 * and the group scales them, so at scale 2 the canvas is 480 by 360 and the circle's centre moves
 * from (120, 70) to (240, 140). `as const` keeps the scale typed as a number, which the
 * multiplications need. Two backgrounds both call their gradient `g`; put into one document,
 * `url(#g)` would find the first of them for both.
 */
const pictures = [
  { file: 'jiantou2.png', width: 24, height: 24, svg: chevron('M9 5l7 7-7 7', GREY) },
  { file: 'downArrow.png', width: 24, height: 24, svg: chevron('M5 9l7 7 7-7', GREY) },
  { file: 'upArrow.png', width: 24, height: 24, svg: chevron('M5 15l7-7 7 7', GREY) },
  { file: 'downArrow3.png', width: 24, height: 24, svg: chevron('M5 9l7 7 7-7', BLUE) },
  { file: 'downArrow (2).png', width: 24, height: 24, svg: chevron('M5 9l7 7 7-7', '#C4C7D4') },
  {
    file: 'supportTimesIcon1.png',
    width: 32,
    height: 32,
    svg: svg(32, 32, `<rect x="4" y="7" width="24" height="21" rx="3" fill="none" stroke="${BLUE}" stroke-width="2.4"/>${stroke('M4 13h24M11 4v6M21 4v6', BLUE, 2.4)}`),
  },
  { file: 'supportTimesIcon2.png', width: 28, height: 28, svg: svg(28, 28, `${stroke('M14 25s8-7.5 8-13a8 8 0 0 0-16 0c0 5.5 8 13 8 13z', GREY, 2.2)}<circle cx="14" cy="12" r="3" fill="${GREY}"/>`) },
  { file: 'dabiao.png', width: 120, height: 48, svg: badge('已达标', '#2BB673') },
  { file: 'weidabiao.png', width: 120, height: 48, svg: badge('未达标', '#B4B8C7') },
  {
    file: 'currentWeek.png',
    width: 240,
    height: 180,
    svg: svg(240, 180, `<rect x="40" y="30" width="160" height="120" rx="12" fill="#EEF1FE"/>${stroke('M40 62h160M84 18v24M156 18v24', BLUE, 4)}<circle cx="120" cy="106" r="18" fill="none" stroke="${GREY}" stroke-width="4"/>${stroke('M120 96v10l8 6', GREY, 4)}`),
  },
  // the empty state of the leader's member cards, and at double size that of a channel count's records
  ...([['salesperson.png', 1], ['Salesperson@2x.png', 2]] as const).map(([file, scale]) => ({
    file,
    width: 240 * scale,
    height: 180 * scale,
    svg: svg(240 * scale, 180 * scale, `<g transform="scale(${scale})"><circle cx="120" cy="70" r="34" fill="#EEF1FE"/><circle cx="120" cy="62" r="14" fill="${BLUE}" opacity="0.5"/>${stroke('M96 100c4-14 14-20 24-20s20 6 24 20', BLUE, 4)}<rect x="70" y="130" width="100" height="10" rx="5" fill="#E4E8F5"/></g>`),
  })),
  {
    file: 'default_avatar2x.png',
    width: 96,
    height: 96,
    svg: svg(96, 96, `<circle cx="48" cy="48" r="48" fill="#DCE3FF"/><circle cx="48" cy="40" r="16" fill="#FFFFFF"/><path d="M20 84c4-15 15-23 28-23s24 8 28 23a48 48 0 0 1-56 0z" fill="#FFFFFF"/>`),
  },
  { file: 'active/delete.png', width: 32, height: 32, svg: svg(32, 32, stroke('M7 9h18M13 9V6h6v3M9 9l1.5 17h11L23 9M14 14v8M18 14v8', '#FFFFFF', 2.2)) },
  { file: 'active/addIcon.png', width: 32, height: 32, svg: svg(32, 32, `<circle cx="16" cy="16" r="13" fill="none" stroke="${BLUE}" stroke-width="2.4"/>${stroke('M16 10v12M10 16h12', BLUE, 2.4)}`) },
  { file: 'add-icon.png', width: 32, height: 32, svg: svg(32, 32, `<circle cx="16" cy="16" r="14" fill="#FFFFFF"/>${stroke('M16 9v14M9 16h14', BLUE, 3)}`) },
  {
    file: 'work-comment-bg.png',
    width: 750,
    height: 360,
    svg: svg(750, 360, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="#F3F6FA"/></linearGradient></defs><rect width="750" height="360" fill="url(#g)"/><circle cx="660" cy="60" r="120" fill="#FFFFFF" opacity="0.08"/>`),
  },
  {
    file: 'customer/keyCus_bg.png',
    width: 690,
    height: 240,
    svg: svg(690, 240, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5B74FF"/><stop offset="1" stop-color="#3A52E0"/></linearGradient></defs><rect width="690" height="240" rx="16" fill="url(#g)"/><circle cx="620" cy="40" r="90" fill="#FFFFFF" opacity="0.08"/><circle cx="60" cy="220" r="70" fill="#FFFFFF" opacity="0.06"/>`),
  },
]

// `file` must come after the spread, or the short name would win over the full one.
// `active/delete.png` becomes `server/h5/static/img/active/delete.png`.
await drawPictures(pictures.map((picture) => ({ ...picture, file: `${IMG}/${picture.file}` })))
