/**
 * Draws the pictures of the AI dialogue training from the SVG drawings below, in Chromium, like draw-pictures.ts
 * does for the frame's pictures: `npx tsx scripts/draw-train-pictures.ts`. The animated pictures of the training
 * (`*.gif`) are copies of the app's own animated logo and recording marks.
 */
import { copyFileSync } from 'node:fs'
import path from 'node:path'
import { drawPictures, svg } from './drawing'
import { root } from './settings'

/**
 * Shared by the record button, the play and pause buttons and the tick of `confirm.png`. The
 * `library` cards get their colours as arguments, so the first of them repeats this value as a
 * literal.
 */
const BLUE = '#4661F4'
const IMG = 'server/h5/static/img'
/**
 * A different tree from `IMG`: the record button's pictures and its animated mark live here.
 */
const ICON = 'public/static/assets/images/icon'

/**
 * The radius of 12 is half the capsule's width of 24, which makes its ends fully round. The normal
 * and the disabled button differ only in `bg`, so the glyph doesn't move when the state changes.
 */
const mic = (bg: string, fg: string) =>
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${bg}"/><rect x="48" y="28" width="24" height="40" rx="12" fill="${fg}"/><path d="M38 58a22 22 0 0 0 44 0M60 80v12M48 92h24" fill="none" stroke="${fg}" stroke-width="5" stroke-linecap="round"/>`,
  )
/**
 * `mark` is drawn from its own origin and moved by (470, 50), so its point (10, 10) lands at (480,
 * 60). That leaves 150×150 up to the card's right and bottom edges; anything beyond is cut off.
 * Stroke, width and the missing fill are inherited from the group, so a mark holds bare shapes
 * only.
 */
const library = (a: string, b: string, mark: string) =>
  svg(
    620,
    200,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="620" height="200" fill="url(#g)"/><circle cx="540" cy="60" r="90" fill="#FFFFFF" opacity="0.12"/><g transform="translate(470 50)" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" opacity="0.85">${mark}</g>`,
  )

/**
 * Every entry states its size twice, for the picture and for its SVG, and both must be changed
 * together. The play triangle spans x 46 to 76, not centred by its edges but by its weight: (46 +
 * 76 + 46) / 3 = 56, the middle of the disc. `ready.png` has white lettering and draws no ground
 * behind it, so it needs a dark surface to be readable.
 */
const pictures = [
  { file: `${ICON}/record.png`, width: 120, height: 120, svg: mic(BLUE, '#FFFFFF') },
  { file: `${ICON}/record-disabled.png`, width: 120, height: 120, svg: mic('#C8C9CC', '#FFFFFF') },
  { file: `${IMG}/learning-play.png`, width: 112, height: 112, svg: svg(112, 112, `<circle cx="56" cy="56" r="56" fill="${BLUE}"/><path d="M46 36l30 20-30 20z" fill="#FFFFFF"/>`) },
  {
    file: `${IMG}/learning-pause.png`,
    width: 112,
    height: 112,
    svg: svg(112, 112, `<circle cx="56" cy="56" r="56" fill="${BLUE}"/><rect x="40" y="36" width="10" height="40" rx="3" fill="#FFFFFF"/><rect x="62" y="36" width="10" height="40" rx="3" fill="#FFFFFF"/>`),
  },
  { file: `${IMG}/icon-close.png`, width: 48, height: 48, svg: svg(48, 48, `<path d="M14 14l20 20M34 14L14 34" stroke="#8A8FA8" stroke-width="4" stroke-linecap="round"/>`) },
  {
    file: `${IMG}/confirm.png`,
    width: 200,
    height: 160,
    svg: svg(200, 160, `<rect x="40" y="20" width="120" height="120" rx="20" fill="#EEF1FE"/><path d="M70 80l20 20 40-44" fill="none" stroke="${BLUE}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  {
    file: `${IMG}/ready.png`,
    width: 300,
    height: 200,
    svg: svg(300, 200, `<text x="150" y="120" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="700" fill="#FFFFFF">准备</text>`),
  },
  { file: `${IMG}/train/library-product-knowledge.png`, width: 620, height: 200, svg: library('#6F8CFF', '#4661F4', '<path d="M10 10h60v80H10zM25 30h30M25 50h30M25 70h20"/>') },
  { file: `${IMG}/train/library-interview.png`, width: 620, height: 200, svg: library('#4FC3F7', '#0061E3', '<circle cx="30" cy="30" r="16"/><circle cx="70" cy="40" r="12"/><path d="M5 90c5-25 45-25 50 0M55 90c3-18 30-18 33 0"/>') },
  { file: `${IMG}/train/library-objection.png`, width: 620, height: 200, svg: library('#FFB36B', '#F66666', '<path d="M10 20h70v45H40l-20 18V65H10z"/>') },
  { file: `${IMG}/train/library-demonstration.png`, width: 620, height: 200, svg: library('#79E9BD', '#1BA784', '<rect x="8" y="12" width="80" height="55" rx="6"/><path d="M48 67v18M30 88h36M40 30l18 10-18 10z"/>') },
]

/**
 * Pairs of source and target. Two sources feed five targets, and no target is also a source, so
 * the order of the copies doesn't matter. To give one of the targets its own animation, change its
 * source here; a file replaced by hand is overwritten on the next run.
 */
const ANIMATED: [string, string][] = [
  [`${IMG}/logo-gif.gif`, `${IMG}/ai-logo1.gif`],
  [`${IMG}/logo-gif.gif`, `${IMG}/ai-logo2.gif`],
  [`${IMG}/meeting/press-recording.gif`, `${IMG}/robot-playing.gif`],
  [`${IMG}/meeting/press-recording.gif`, `${IMG}/customer-playing.gif`],
  [`${IMG}/meeting/press-recording.gif`, `${ICON}/recording.gif`],
]

await drawPictures(pictures)
// `copyFileSync` replaces an existing target but creates no folders, so the target folders must
// exist by now. A missing source throws and ends the loop, with the earlier copies already in
// place.
for (const [from, to] of ANIMATED) copyFileSync(path.join(root, from), path.join(root, to))
