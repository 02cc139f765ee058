/**
 * Draws the pictures of the satisfaction questionnaire (start, answer and finish pages) from the SVG drawings below,
 * in Chromium, like draw-pictures.ts does for the frame's pictures: `npx tsx scripts/draw-satisfaction-pictures.ts`.
 */
import { drawPictures, svg } from './drawing'

/**
 * One level deeper than the image root, so names such as `myd/radio.png` end up below `sundries`.
 */
const IMG = 'server/h5/static/img/sundries'
const BLUE = '#2B5FFF'

/** A round mark of the answer page: empty ring or filled with a tick. */
const radio = (on: boolean) =>
  svg(48, 48, on ? `<circle cx="24" cy="24" r="21" fill="${BLUE}"/><path d="M14 24l7 7 13-14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` : `<circle cx="24" cy="24" r="20" fill="#fff" stroke="#C5CAD6" stroke-width="3"/>`)
/** A square mark: empty box or filled with a tick. */
const box = (on: boolean) =>
  svg(48, 48, on ? `<rect x="3" y="3" width="42" height="42" rx="8" fill="${BLUE}"/><path d="M14 24l7 7 13-14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` : `<rect x="4" y="4" width="40" height="40" rx="8" fill="#fff" stroke="#C5CAD6" stroke-width="3"/>`)

/**
 * Only defines the gradient and paints nothing. The id has to match the `url(#…)` in the same
 * drawing, and the definition is put at the front of each body that uses it. Its coordinates are
 * relative to the shape being filled, so a small circle and a full background each show the whole
 * run from `a` to `b`.
 */
const gradient = (id: string, a: string, b: string) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`

/**
 * The two states of a mark have nearly the same outer size, so a page that swaps them shows hardly
 * any jump: the empty ring has radius 20 plus half of its 3 px stroke, 21.5 in all, and the filled
 * one has 21. In the questionnaire drawing the numbers 90, 150 and 210 are the tops of the rows:
 * for 90 the dot is centred at 110 and the bar runs from 102 to 118, centred on the same line. The
 * clip is painted after the sheet because it overlaps the sheet's upper edge.
 */
const pictures = [
  { file: `${IMG}/myd/radio.png`, width: 48, height: 48, svg: radio(false) },
  { file: `${IMG}/myd/checked.png`, width: 48, height: 48, svg: radio(true) },
  { file: `${IMG}/myd/checkbox.png`, width: 48, height: 48, svg: box(false) },
  { file: `${IMG}/myd/checkboxed.png`, width: 48, height: 48, svg: box(true) },
  {
    file: `${IMG}/myd/bg.png`,
    width: 750,
    height: 300,
    svg: svg(750, 300, `${gradient('g', '#5B9BFF', BLUE)}<rect width="750" height="300" fill="url(#g)"/><circle cx="660" cy="60" r="120" fill="#fff" opacity="0.1"/><circle cx="720" cy="250" r="70" fill="#fff" opacity="0.08"/>`),
  },
  {
    file: `${IMG}/myd-bg.png`,
    width: 750,
    height: 900,
    svg: svg(750, 900, `${gradient('g', '#CFE0FF', '#EEF4FF')}<rect width="750" height="900" fill="url(#g)"/><circle cx="90" cy="140" r="160" fill="#fff" opacity="0.35"/><circle cx="680" cy="420" r="120" fill="#fff" opacity="0.3"/>`),
  },
  {
    file: `${IMG}/bg-2.png`,
    width: 670,
    height: 640,
    svg: svg(670, 640, `<rect width="670" height="640" rx="24" fill="#fff"/><path d="M0 520q335 -80 670 0v96a24 24 0 0 1 -24 24H24a24 24 0 0 1 -24 -24z" fill="#F2F6FF"/>`),
  },
  {
    file: `${IMG}/myd-image.png`,
    width: 420,
    height: 360,
    svg: svg(
      420,
      360,
      `${gradient('g', '#7FB0FF', BLUE)}<ellipse cx="210" cy="330" rx="150" ry="16" fill="#000" opacity="0.06"/><rect x="110" y="40" width="200" height="270" rx="18" fill="#fff" stroke="#D6E2FF" stroke-width="4"/>` +
        `<rect x="160" y="24" width="100" height="36" rx="12" fill="url(#g)"/>` +
        [90, 150, 210].map((y) => `<circle cx="150" cy="${y + 20}" r="12" fill="url(#g)"/><rect x="176" y="${y + 12}" width="100" height="16" rx="8" fill="#E3EBFF"/>`).join('') +
        `<path d="M300 250l40-40 22 22-40 40-30 8z" fill="#FFB547"/>`,
    ),
  },
  {
    file: `${IMG}/myd-success.png`,
    width: 320,
    height: 320,
    svg: svg(320, 320, `${gradient('g', '#7FB0FF', BLUE)}<circle cx="160" cy="160" r="130" fill="#EAF1FF"/><circle cx="160" cy="160" r="96" fill="url(#g)"/><path d="M112 162l34 34 64-70" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
]

// All the drawings are plain strings by now, so a mistake in a helper's code shows before this
// call starts any work.
await drawPictures(pictures)
