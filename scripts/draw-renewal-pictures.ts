/**
 * Draws the pictures of the renewal-premium pages from the SVG drawings below, in Chromium, like
 * draw-pictures.ts does for the frame's pictures: `npx tsx scripts/draw-renewal-pictures.ts`.
 */
import { drawPictures, svg, type Picture } from './drawing'

const BLUE = '#4C65F5'
/**
 * The neutral line colour of the two drawings that go to `STATIC`; those under `IMG` do not use
 * it.
 */
const GREY = '#C5CAD9'
const IMG = 'server/h5/static/img'
/**
 * A second output folder. A file name may occur in both trees, so the prefix of an entry decides
 * which picture is replaced.
 */
const STATIC = 'public/static/assets/images'


/**
 * The `Picture[]` type makes the compiler check each entry where it is written. Width and height
 * must agree with the size passed to `svg`. Strokes straddle their outline, so shapes near an edge
 * are inset by half the stroke: the badge of 96 by 36 has a 2 px stroke and starts at 1 with a
 * width of 94, which puts its outer edge exactly at 0 and 96. Its corner radius of 17 is half its
 * height of 34 and gives round ends.
 */
const pictures: Picture[] = [
  {
    file: `${IMG}/customer/successStatus2x.png`,
    width: 240,
    height: 240,
    svg: svg(240, 240, `<circle cx="120" cy="120" r="100" fill="${BLUE}"/><path d="M75 122l32 32 60-64" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  {
    file: `${IMG}/customer/failStatus2x.png`,
    width: 240,
    height: 240,
    svg: svg(240, 240, `<circle cx="120" cy="120" r="100" fill="#F0483E"/><path d="M85 85l70 70M155 85l-70 70" stroke="#fff" stroke-width="16" stroke-linecap="round"/>`),
  },
  {
    file: `${IMG}/haveTask.png`,
    width: 96,
    height: 36,
    svg: svg(96, 36, `<rect x="1" y="1" width="94" height="34" rx="17" fill="#EEF1FF" stroke="${BLUE}" stroke-width="2"/><text x="48" y="24" text-anchor="middle" font-family="sans-serif" font-size="18" fill="${BLUE}">有任务</text>`),
  },
  {
    file: `${IMG}/customer/renewal-visit.png`,
    width: 320,
    height: 240,
    svg: svg(320, 240, `<rect width="320" height="240" fill="#E6EBFF"/><rect x="40" y="50" width="240" height="150" rx="12" fill="#fff"/><path d="M60 180l60-70 40 45 30-30 70 55z" fill="#B8C4FF"/><circle cx="230" cy="90" r="18" fill="#FFD36B"/>`),
  },
  {
    file: `${STATIC}/material.png`,
    width: 320,
    height: 240,
    svg: svg(320, 240, `<rect x="90" y="40" width="140" height="170" rx="12" fill="#F2F5F9" stroke="${GREY}" stroke-width="4"/><path d="M115 90h90M115 125h90M115 160h60" stroke="${GREY}" stroke-width="8" stroke-linecap="round"/>`),
  },
  {
    file: `${STATIC}/text_task.png`,
    width: 320,
    height: 240,
    svg: svg(320, 240, `<rect x="80" y="50" width="160" height="150" rx="14" fill="#F2F5F9" stroke="${GREY}" stroke-width="4"/><path d="M108 100l14 14 26-28M108 160h104M168 100h44" fill="none" stroke="${GREY}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
]

// The script ends when this settles; a rejection is not caught and makes the run fail.
await drawPictures(pictures)
