/**
 * Draws the pictures of the activity home and lists from the SVG drawings below, in Chromium, like
 * draw-pictures.ts does for the frame's pictures: `npx tsx scripts/draw-activity-pictures.ts`.
 */
import { drawPictures, svg, type Picture } from './drawing'

const BLUE = '#4C65F5'
const GREY = '#8A8FA8'
const IMG = 'server/h5/static/img'

/**
 * Gives an outline-only path as a string, so it can stand alone or be joined to other shapes, as
 * the clock hands are with their circle. The default width of 2 serves the 24 px arrows; larger
 * pictures pass their own, 2.2 at 28 px and 2.6 at 36 px.
 */
const stroke = (d: string, colour: string, width = 2) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * The size stands twice in each entry, as width and height and as the first two arguments of
 * svg(); change both together, or the drawing and the picture no longer have the same size.
 * Coordinates are in that size too: the 48 px mark centres its circle at 24, 24. right1 and right2
 * share one path and differ just in colour, as do time3 and timeIcon, so a change of shape has to
 * be made in both.
 */
const pictures: Picture[] = [
  { file: `${IMG}/active/tishi.png`, width: 48, height: 48, svg: svg(48, 48, `<circle cx="24" cy="24" r="19" fill="none" stroke="${GREY}" stroke-width="3"/><circle cx="24" cy="15" r="2.4" fill="${GREY}"/><path d="M24 21v14" stroke="${GREY}" stroke-width="3.4" stroke-linecap="round"/>`) },
  {
    file: `${IMG}/active/createImg.png`,
    width: 120,
    height: 120,
    svg: svg(120, 120, `<circle cx="60" cy="60" r="54" fill="${BLUE}"/><path d="M60 34v52M34 60h52" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`),
  },
  {
    file: `${IMG}/active/swiperImg.png`,
    width: 702,
    height: 420,
    svg: svg(702, 420, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#dfe6ff"/><stop offset="1" stop-color="#f4f6ff"/></linearGradient></defs><rect width="702" height="420" fill="url(#g)"/><circle cx="640" cy="40" r="110" fill="#cfd8ff" opacity="0.6"/><circle cx="40" cy="400" r="90" fill="#e6ebff"/>`),
  },
  {
    file: `${IMG}/active/zongfenzhi.png`,
    width: 200,
    height: 40,
    svg: svg(200, 40, `<rect x="0" y="6" width="8" height="28" rx="4" fill="${BLUE}"/><text x="18" y="29" font-family="sans-serif" font-size="24" font-weight="700" fill="#1F2340">总分支活动</text>`),
  },
  { file: `${IMG}/active/right1.png`, width: 24, height: 24, svg: svg(24, 24, stroke('M9 5l7 7-7 7', BLUE)) },
  { file: `${IMG}/active/right2.png`, width: 24, height: 24, svg: svg(24, 24, stroke('M9 5l7 7-7 7', GREY)) },
  { file: `${IMG}/active/time3.png`, width: 28, height: 28, svg: svg(28, 28, `<circle cx="14" cy="14" r="11" fill="none" stroke="${BLUE}" stroke-width="2.2"/>${stroke('M14 8v6l4 3', BLUE, 2.2)}`) },
  { file: `${IMG}/timeIcon.png`, width: 28, height: 28, svg: svg(28, 28, `<circle cx="14" cy="14" r="11" fill="none" stroke="${GREY}" stroke-width="2.2"/>${stroke('M14 8v6l4 3', GREY, 2.2)}`) },
  { file: `${IMG}/home/index/down-icon.png`, width: 24, height: 24, svg: svg(24, 24, stroke('M6 9l6 6 6-6', GREY)) },
  { file: 'public/static/assets/images/cross.png', width: 36, height: 36, svg: svg(36, 36, stroke('M9 9l18 18M27 9L9 27', GREY, 2.6)) },
]

// Top-level await: if drawing fails, the rejection ends the script with a failing exit code.
await drawPictures(pictures)
