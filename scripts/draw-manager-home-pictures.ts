/**
 * Draws the pictures of the department-manager home and the team data page from the SVG drawings below, in
 * Chromium, like draw-pictures.ts does for the frame's pictures: `npx tsx scripts/draw-manager-home-pictures.ts`.
 */
import { drawPictures, svg } from './drawing'

/**
 * A third blue, different from those of the leader and key-customer scripts. It colours the marks
 * and arrows only: the menu tiles are each given their own colour, and the page background has its
 * own gradient stops, so changing it leaves those as they are.
 */
const BLUE = '#3A73F6'
/**
 * For quiet marks: hints, the calendar, the plain right arrows, the empty checkbox and the sheet
 * in `szanwu.png`. It has the same value as in the leader and key-customer scripts, but each
 * script holds its own copy, so a change here does not reach them.
 */
const GREY = '#8A8FA8'
/**
 * Put in front of each name by the `map` that closes the list, so `pictures` already holds full
 * paths when it is handed on.
 */
const IMG = 'server/h5/static/img'

/**
 * `width` is in drawing units, so it has to grow with the box: the 24 px arrows use 2.4, the 64 px
 * marks 4 to 6. Round caps add half of it at each end. The magnifier's handle ends at (54, 54)
 * with width 6, so it reaches 57 and still fits in 64.
 */
const stroke = (d: string, colour: string, width = 2) => `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
/** a menu icon: a rounded tile with a white drawing on it */
const tile = (colour: string, body: string) => svg(64, 64, `<rect x="2" y="2" width="60" height="60" rx="18" fill="${colour}"/>${body}`)
/**
 * For use inside `tile`: it returns only a path, in the coordinates of the tile's 64 px box, whose
 * coloured field runs from 2 to 62. One string may hold several separate lines, each started by
 * its own `M`, as in the calendar of `activity.png`, where the frame, the bar and the two pegs
 * make one path.
 */
const white = (d: string) => stroke(d, '#FFFFFF', 3.4)

/**
 * Some entries belong together and should change together. `solid7`, `solod6` and `yuan5` share
 * the axis x = 12: both lines run the full 24 px, and the dashes repeat every 6 px, four times
 * exactly, so copies set one below the other join without a break and the ring sits centred on
 * them. `check5` and `Ovalcheck6` look the same size because the empty ring's radius of 12 plus
 * half its 2.2 line comes to about the filled disc's 13. `rightArrow1` and `icon-next` are one
 * drawing under two names, and `02_arrow-downyou5` is the same arrow in blue.
 */
const pictures = [
  {
    file: 'controller/hoem-bg.png',
    width: 750,
    height: 520,
    svg: svg(750, 520, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2F5BEA"/><stop offset="0.7" stop-color="#7FA2FA"/><stop offset="1" stop-color="#F5F6FA"/></linearGradient></defs><rect width="750" height="520" fill="url(#g)"/><circle cx="650" cy="80" r="150" fill="#FFFFFF" opacity="0.08"/><circle cx="80" cy="300" r="110" fill="#FFFFFF" opacity="0.06"/>`),
  },
  { file: 'tool3.png', width: 32, height: 32, svg: svg(32, 32, stroke('M20 5a7 7 0 0 0-8 9L5 21l6 6 7-7a7 7 0 0 0 9-8l-4 4-4-1-1-4z', BLUE, 2.2)) },
  { file: 'tishi 3.png', width: 28, height: 28, svg: svg(28, 28, `<circle cx="14" cy="14" r="11" fill="none" stroke="${GREY}" stroke-width="2.2"/><circle cx="14" cy="9" r="1.6" fill="${GREY}"/>${stroke('M14 13v7', GREY, 2.4)}`) },
  { file: 'home/questionMark.png', width: 32, height: 32, svg: svg(32, 32, `<circle cx="16" cy="16" r="13" fill="none" stroke="${GREY}" stroke-width="2.2"/>${stroke('M12 12a4 4 0 1 1 5.5 3.7c-1 .4-1.5 1.2-1.5 2.3v1', GREY, 2.4)}<circle cx="16" cy="23" r="1.6" fill="${GREY}"/>`) },
  { file: 'controller/conversation.png', width: 64, height: 64, svg: tile('#4C7BF6', white('M16 20h32v18H30l-8 7v-7h-6z')) },
  { file: 'controller/key-customer.png', width: 64, height: 64, svg: tile('#F59A23', white('M32 15l5 10 11 1.6-8 7.8 2 11-10-5.3-10 5.3 2-11-8-7.8 11-1.6z')) },
  { file: 'controller/comment.png', width: 64, height: 64, svg: tile('#34B36B', white('M18 16h28v32H18zM24 26h16M24 33h16M24 40h10')) },
  { file: 'controller/replay.png', width: 64, height: 64, svg: tile('#7B61FF', white('M22 24a12 12 0 1 1-2 13M20 18v8h8')) },
  { file: 'pagesWorkTask.png', width: 64, height: 64, svg: tile('#E678FF', white('M20 18h24v30H20zM25 28l4 4 8-8M25 40h14')) },
  { file: 'controller/training.png', width: 64, height: 64, svg: tile('#FF7D4D', white('M16 22l16-7 16 7-16 7zM22 26v10c6 5 14 5 20 0V26')) },
  { file: 'controller/activity.png', width: 64, height: 64, svg: tile('#4FC5E5', white('M18 20h28v26H18zM18 28h28M26 16v8M38 16v8')) },
  { file: 'controller/clock-in.png', width: 64, height: 64, svg: tile('#2BB673', white('M32 48s12-11 12-20a12 12 0 0 0-24 0c0 9 12 20 12 20zM32 24v5')) },
  { file: 'controller/key-staff.png', width: 64, height: 64, svg: tile('#F6C343', white('M32 30a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM20 46c2-8 7-12 12-12s10 4 12 12')) },
  { file: 'controller/renguan.png', width: 64, height: 64, svg: tile('#FF6B8B', white('M26 28a6 6 0 1 0 0-12 6 6 0 0 0 0 12zM16 44c1-7 5-11 10-11s9 4 10 11M42 24v12M36 30h12')) },
  {
    file: 'best-performance/best-icon.png',
    width: 112,
    height: 112,
    svg: svg(112, 112, `<circle cx="56" cy="56" r="52" fill="#FFB020"/><path d="M56 24l9 19 21 3-15 14 4 21-19-10-19 10 4-21-15-14 21-3z" fill="#FFFFFF"/><text x="56" y="100" text-anchor="middle" font-family="sans-serif" font-size="16" font-weight="700" fill="#FFFFFF">标杆</text>`),
  },
  { file: 'rightArrow1.png', width: 24, height: 24, svg: svg(24, 24, stroke('M9 5l7 7-7 7', GREY, 2.4)) },
  { file: 'icon-next.png', width: 24, height: 24, svg: svg(24, 24, stroke('M9 5l7 7-7 7', GREY, 2.4)) },
  { file: 'fristBackground.png', width: 96, height: 40, svg: svg(96, 40, `<path d="M0 0h96l-10 20 10 20H0z" fill="#FFE2A8"/>`) },
  { file: 'secondBackground.png', width: 96, height: 40, svg: svg(96, 40, `<path d="M0 0h96l-10 20 10 20H0z" fill="#E3E8F5"/>`) },
  { file: 'meeting/icon-arrow.png', width: 24, height: 24, svg: svg(24, 24, stroke('M6 9l6 6 6-6', BLUE, 2.4)) },
  { file: 'meeting/jobDeployment/edit.png', width: 32, height: 32, svg: svg(32, 32, stroke('M6 26h6L26 12l-6-6L6 20zM18 8l6 6', BLUE, 2.2)) },
  { file: 'controller/circle.png', width: 40, height: 40, svg: svg(40, 40, `<circle cx="20" cy="20" r="16" fill="none" stroke="${BLUE}" stroke-width="2.6"/>`) },
  {
    file: 'szanwu.png',
    width: 240,
    height: 240,
    svg: svg(240, 240, `<circle cx="120" cy="110" r="70" fill="#EEF1FE"/><rect x="82" y="74" width="76" height="80" rx="8" fill="#FFFFFF" stroke="${GREY}" stroke-width="4"/>${stroke('M96 98h48M96 116h48M96 134h30', GREY, 4)}<rect x="60" y="196" width="120" height="10" rx="5" fill="#E4E8F5"/>`),
  },
  { file: 'check5.png', width: 32, height: 32, svg: svg(32, 32, `<circle cx="16" cy="16" r="13" fill="${BLUE}"/>${stroke('M10 16l4 4 8-8', '#FFFFFF', 2.6)}`) },
  { file: 'Ovalcheck6.png', width: 32, height: 32, svg: svg(32, 32, `<circle cx="16" cy="16" r="12" fill="none" stroke="${GREY}" stroke-width="2.2"/>`) },
  { file: 'address5.png', width: 24, height: 24, svg: svg(24, 24, `<path d="M12 22s7-6.5 7-12a7 7 0 0 0-14 0c0 5.5 7 12 7 12z" fill="${BLUE}"/><circle cx="12" cy="10" r="2.6" fill="#FFFFFF"/>`) },
  { file: 'solid7.png', width: 24, height: 24, svg: svg(24, 24, `<rect x="11" y="0" width="2" height="24" fill="${BLUE}"/>`) },
  { file: 'solod6.png', width: 24, height: 24, svg: svg(24, 24, `<path d="M12 0v24" stroke="${BLUE}" stroke-width="2" stroke-dasharray="3 3"/>`) },
  { file: 'yuan5.png', width: 24, height: 24, svg: svg(24, 24, `<circle cx="12" cy="12" r="5" fill="#FFFFFF" stroke="${BLUE}" stroke-width="2.4"/>`) },
  { file: '02_arrow-downyou5.png', width: 24, height: 24, svg: svg(24, 24, stroke('M9 5l7 7-7 7', BLUE, 2.4)) },
  { file: 'controller/calendar-icon.png', width: 28, height: 28, svg: svg(28, 28, `<rect x="4" y="6" width="20" height="18" rx="3" fill="none" stroke="${GREY}" stroke-width="2"/>${stroke('M4 11h20M10 3v5M18 3v5', GREY, 2)}`) },
  // the organisation homes' and the branch drill-down's marks, drawn as what they name at 64 px
  // search: a magnifier
  { file: 'controller/sousuo.png', width: 64, height: 64, svg: svg(64, 64, `<circle cx="28" cy="28" r="16" fill="none" stroke="${GREY}" stroke-width="5"/>${stroke('M40 40l14 14', GREY, 6)}`) },
  // the indicators' explanation: an "i" in a ring
  { file: 'home/index/zhibiao.png', width: 64, height: 64, svg: svg(64, 64, `<circle cx="32" cy="32" r="26" fill="none" stroke="${GREY}" stroke-width="4.5"/><circle cx="32" cy="19" r="3.6" fill="${GREY}"/>${stroke('M32 28v20', GREY, 5)}`) },
  // the sort switch: two arrows, up and down
  { file: 'controller/iconqiehuan.png', width: 64, height: 64, svg: svg(64, 64, stroke('M22 50V14M10 26l12-12 12 12M42 14v36M30 38l12 12 12-12', GREY, 5)) },
  // compare: two columns side by side with a scale's beam over them
  { file: 'home/contrastImg.png', width: 64, height: 64, svg: svg(64, 64, `<rect x="12" y="28" width="14" height="26" rx="3" fill="${BLUE}"/><rect x="38" y="18" width="14" height="36" rx="3" fill="${BLUE}" opacity="0.55"/>${stroke('M8 12h48M32 8v8', BLUE, 4)}`) },
  // 三比三看: three bars of three heights
  { file: 'controller/sanbisan.png', width: 64, height: 64, svg: svg(64, 64, `<rect x="8" y="30" width="12" height="26" rx="3" fill="${BLUE}"/><rect x="26" y="16" width="12" height="40" rx="3" fill="${BLUE}" opacity="0.8"/><rect x="44" y="38" width="12" height="18" rx="3" fill="${BLUE}" opacity="0.6"/>`) },
  // below the line: a red arrow pointing down
  { file: 'home/index/no-standard.png', width: 64, height: 64, svg: svg(64, 64, `<path d="M32 58L12 34h12V8h16v26h12z" fill="#F0483E"/>`) },
].map((picture) => ({ ...picture, file: `${IMG}/${picture.file}` }))

// Unlike in the leader script, nothing is added to the names here; a second prefix would send the
// files to a wrong folder. The top-level `await` lets a failed drawing end the script with an
// error instead of passing unnoticed.
await drawPictures(pictures)
