/**
 * Draws the pictures of the review-meeting pages from the SVG drawings below, in Chromium, like draw-pictures.ts does
 * for the frame's pictures: `npx tsx scripts/draw-meeting-pictures.ts`.
 */
import { drawPictures, svg } from './drawing'

/**
 * These four colours are shared by many of the drawings. Other shades, such as #F5A623 of the
 * stars and #C4C7D4 of the empty-state outlines, are written inside the drawings themselves, so a
 * change of palette has to be made there too. Blue fills the variants screened, step-3 and
 * circle-1.
 */
const BLUE = '#4C65F5'
/**
 * Used for line icons and for the outlined variant of a pair, such as praise-2 and step-2. step-1
 * is filled with it as well, so grey alone does not tell an outline from a solid shape.
 */
const GREY = '#8A8FA8'
const ORANGE = '#FF8A00'
const GREEN = '#2BB673'
/**
 * Put before the file names in the last statement and nowhere else. The entries below therefore
 * carry short names, and a full path in an entry would get this folder twice.
 */
const IMG = 'server/h5/static/img'

/**
 * An open or closed path drawn as a line. The fill has to be "none", because SVG otherwise fills a
 * path black, even an open one. A line grows by half its width to both sides, and the round caps
 * add the same at its ends: 'M26 62V44' at width 6 covers x 23 to 29 and y 41 to 65. Leave that
 * margin when placing a line near the edge of a picture.
 */
const stroke = (d: string, colour: string, width = 2) => `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * For square drawings: one number serves as width and height. The entry in the list states its
 * size again, so both places must change together, as in icon(32, ...) beside width: 32 and
 * height: 32.
 */
const icon = (size: number, body: string) => svg(size, size, body)
/**
 * The coloured square runs from 4 to 84 on both axes, which leaves a rim of 4 units around it. SVG
 * paints in document order, so the body has to come after the square or it would be hidden under
 * it. The size is fixed at 88, and the marks passed in use coordinates of that 88-unit square, not
 * of the inner one.
 */
const tile = (colour: string, body: string) => icon(88, `<rect x="4" y="4" width="80" height="80" rx="24" fill="${colour}"/>${body}`)
/**
 * The shared ground of the 300 by 220 empty states: a pale ellipse from x 40 to 260 and y 182 to
 * 210, with the body painted over it. A body that ends near y 180 seems to stand on it. The sheet
 * of no-list, for example, ends at 40 + 140 = 180, and half its 4-unit outline brings it to 182,
 * exactly the top of the ellipse.
 */
const empty = (body: string) => svg(300, 220, `<ellipse cx="150" cy="196" rx="110" ry="14" fill="#EEF1FE"/>${body}`)

/**
 * The width and height of an entry repeat the size given to its drawing, and no type check ties
 * the two together. Several entries are variants of one shape with the path copied: screen and
 * screened, praise-1 and praise-2, step-1 to step-3, and the heads of avater3, avater4 and
 * manIcon. A change to one shape must be repeated in its siblings. The step paths are the praise
 * paths mirrored top to bottom (y becomes 32 - y, so 14 becomes 18 and 27 becomes 5). reason-bg
 * and empty-img call svg directly, as their sizes fit none of the helpers.
 */
const pictures = [
  { file: 'meeting/fp/yyhy.png', width: 88, height: 88, svg: tile(BLUE, `<rect x="24" y="28" width="40" height="36" rx="5" fill="none" stroke="#fff" stroke-width="4"/>${stroke('M24 40h40M34 22v10M54 22v10', '#fff', 4)}`) },
  { file: 'meeting/fp/ksfq.png', width: 88, height: 88, svg: tile(ORANGE, `<path d="M48 20L28 48h16l-4 20 20-28H44z" fill="#fff"/>`) },
  { file: 'meeting/fp/sjkb.png', width: 88, height: 88, svg: tile(GREEN, stroke('M26 62V44M40 62V30M54 62V38M68 62V24', '#fff', 6)) },
  { file: 'meeting/fp/zgbf.png', width: 88, height: 88, svg: tile(GREEN, `${stroke('M28 30h32M28 44h32M28 58h20', '#fff', 5)}`) },
  { file: 'meeting/fp/dxhy.png', width: 88, height: 88, svg: tile('#F5A623', `<path d="M44 20l7 15 16 2-12 11 3 16-14-8-14 8 3-16-12-11 16-2z" fill="#fff"/>`) },
  { file: 'meeting/fp/dxhy-small.png', width: 48, height: 48, svg: icon(48, `<path d="M24 6l5 11 12 1-9 8 3 12-11-6-11 6 3-12-9-8 12-1z" fill="#F5A623"/>`) },
  { file: 'meeting/fp/screen.png', width: 44, height: 44, svg: icon(44, stroke('M8 10h28L25 24v10l-6 4V24z', GREY, 3)) },
  { file: 'meeting/fp/screened.png', width: 44, height: 44, svg: icon(44, `<path d="M8 10h28L25 24v10l-6 4V24z" fill="${BLUE}" stroke="${BLUE}" stroke-width="3" stroke-linejoin="round"/>`) },
  { file: 'meeting/time-arrow.png', width: 20, height: 20, svg: icon(20, `<path d="M4 7h12l-6 7z" fill="${GREY}"/>`) },
  { file: 'meeting/review.png', width: 28, height: 28, svg: icon(28, stroke('M5 6h18v12H12l-5 4v-4H5z', GREY, 2.2)) },
  { file: 'meeting/retransmission.png', width: 28, height: 28, svg: icon(28, stroke('M16 5l7 7-7 7M23 12H11a6 6 0 0 0-6 6v4', GREY, 2.2)) },
  { file: 'meeting/inspection.png', width: 28, height: 28, svg: icon(28, `${stroke('M14 4l9 4v6c0 6-4 9-9 11-5-2-9-5-9-11V8z', GREY, 2.2)}${stroke('M10 14l3 3 5-6', GREY, 2.2)}`) },
  { file: 'meeting/no-list.png', width: 300, height: 220, svg: empty(`<rect x="95" y="40" width="110" height="140" rx="12" fill="#fff" stroke="#C4C7D4" stroke-width="4"/>${stroke('M115 80h70M115 108h70M115 136h40', '#C4C7D4', 6)}`) },
  { file: 'meeting/no-search.png', width: 300, height: 220, svg: empty(`<circle cx="138" cy="100" r="50" fill="#fff" stroke="#C4C7D4" stroke-width="8"/>${stroke('M174 136l36 36', '#C4C7D4', 10)}`) },
  { file: 'meeting/personnel.png', width: 32, height: 32, svg: icon(32, `<circle cx="16" cy="11" r="6" fill="none" stroke="${GREY}" stroke-width="2.4"/>${stroke('M5 28c1-6 6-9 11-9s10 3 11 9', GREY, 2.4)}`) },
  { file: 'meeting/institution.png', width: 32, height: 32, svg: icon(32, `${stroke('M4 12l12-7 12 7M7 12v13M13 12v13M19 12v13M25 12v13M4 27h24', GREY, 2.4)}`) },
  { file: 'meeting/conference.png', width: 32, height: 32, svg: icon(32, `<rect x="4" y="7" width="24" height="16" rx="3" fill="none" stroke="${GREY}" stroke-width="2.4"/>${stroke('M11 28h10M16 23v5', GREY, 2.4)}`) },
  { file: 'meeting/person-arrow.png', width: 24, height: 24, svg: icon(24, stroke('M9 5l7 7-7 7', GREY, 2.4)) },
  { file: 'meeting/search-delete.png', width: 32, height: 32, svg: icon(32, stroke('M9 9l14 14M23 9L9 23', '#B4B8C7', 2.6)) },
  { file: 'avater3.png', width: 80, height: 80, svg: icon(80, `<circle cx="40" cy="40" r="40" fill="#FFF1E0"/><circle cx="40" cy="32" r="13" fill="#FFC27A"/><path d="M16 66c3-12 13-18 24-18s21 6 24 18" fill="#FFC27A"/>`) },
  { file: 'avater4.png', width: 80, height: 80, svg: icon(80, `<circle cx="40" cy="40" r="40" fill="#E3F6EC"/><circle cx="40" cy="32" r="13" fill="#8FD8B0"/><path d="M16 66c3-12 13-18 24-18s21 6 24 18" fill="#8FD8B0"/>`) },
  { file: 'meeting/fp/empty.png', width: 300, height: 220, svg: empty(`<rect x="90" y="50" width="120" height="120" rx="16" fill="#fff" stroke="#C4C7D4" stroke-width="4"/>${stroke('M120 96l24 18-24 18z', '#C4C7D4', 6)}`) },
  { file: 'meeting/fp/message-text.png', width: 32, height: 32, svg: icon(32, `${stroke('M5 7h22v14H14l-6 5v-5H5z', GREY, 2.2)}${stroke('M10 12h12M10 16h8', GREY, 2)}`) },
  { file: 'meeting/fp/praise-1.png', width: 32, height: 32, svg: icon(32, `<path d="M10 14h-4v13h4zM10 14l5-9c2 0 3 1 3 3l-1 5h7c2 0 3 2 2 4l-3 8c0 1-1 2-3 2H10z" fill="${ORANGE}"/>`) },
  { file: 'meeting/fp/praise-2.png', width: 32, height: 32, svg: icon(32, `${stroke('M10 14h-4v13h4zM10 14l5-9c2 0 3 1 3 3l-1 5h7c2 0 3 2 2 4l-3 8c0 1-1 2-3 2H10z', GREY, 2)}`) },
  { file: 'meeting/fp/step-1.png', width: 32, height: 32, svg: icon(32, `<path d="M10 18h-4V5h4zM10 18l5 9c2 0 3-1 3-3l-1-5h7c2 0 3-2 2-4l-3-8c0-1-1-2-3-2H10z" fill="${GREY}"/>`) },
  { file: 'meeting/fp/replay.png', width: 32, height: 32, svg: icon(32, `<circle cx="16" cy="16" r="12" fill="none" stroke="${BLUE}" stroke-width="2.4"/><path d="M13 10l9 6-9 6z" fill="${BLUE}"/>`) },
  { file: 'meeting/fp/reason-bg.png', width: 690, height: 120, svg: svg(690, 120, `<rect x="0" y="0" width="690" height="120" rx="16" fill="#F4F6FE"/><path d="M24 0h60l-30 22z" fill="#E3E8FD"/>`) },
  { file: 'meeting/fp/zj-toast.png', width: 40, height: 40, svg: icon(40, `<circle cx="20" cy="20" r="17" fill="${ORANGE}"/><path d="M20 10v13" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="20" cy="29" r="2.5" fill="#fff"/>`) },
  { file: 'meeting/fp/step-2.png', width: 32, height: 32, svg: icon(32, `${stroke('M10 18h-4V5h4zM10 18l5 9c2 0 3-1 3-3l-1-5h7c2 0 3-2 2-4l-3-8c0-1-1-2-3-2H10z', GREY, 2)}`) },
  { file: 'meeting/fp/step-3.png', width: 32, height: 32, svg: icon(32, `<path d="M10 18h-4V5h4zM10 18l5 9c2 0 3-1 3-3l-1-5h7c2 0 3-2 2-4l-3-8c0-1-1-2-3-2H10z" fill="${BLUE}"/>`) },
  { file: 'meeting/fp/organization-1.png', width: 32, height: 32, svg: icon(32, `<rect x="12" y="4" width="8" height="7" rx="1.5" fill="${BLUE}"/><rect x="3" y="21" width="8" height="7" rx="1.5" fill="${BLUE}"/><rect x="21" y="21" width="8" height="7" rx="1.5" fill="${BLUE}"/>${stroke('M16 11v5M7 21v-5h18v5', BLUE, 2)}`) },
  { file: 'meeting/fp/organization-2.png', width: 48, height: 48, svg: icon(48, `<rect x="2" y="2" width="44" height="44" rx="12" fill="${BLUE}"/><rect x="19" y="10" width="10" height="8" rx="2" fill="#fff"/><rect x="9" y="30" width="10" height="8" rx="2" fill="#fff"/><rect x="29" y="30" width="10" height="8" rx="2" fill="#fff"/>${stroke('M24 18v6M14 30v-6h20v6', '#fff', 2.4)}`) },
  // the playback's 质检 tab: a rule group met or missed, a rule hit or not, and the picture of a check without one
  { file: 'meeting/right.png', width: 32, height: 32, svg: icon(32, `<circle cx="16" cy="16" r="14" fill="${GREEN}"/>${stroke('M9 16.5l4.5 4.5L23 11.5', '#fff', 3)}`) },
  { file: 'meeting/warn.png', width: 32, height: 32, svg: icon(32, `<circle cx="16" cy="16" r="14" fill="${ORANGE}"/><path d="M16 8.5v9.5" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/><circle cx="16" cy="23" r="2" fill="#fff"/>`) },
  { file: 'meeting/circle-1.png', width: 32, height: 32, svg: icon(32, `<circle cx="16" cy="16" r="12" fill="none" stroke="${BLUE}" stroke-width="3"/><circle cx="16" cy="16" r="6" fill="${BLUE}"/>`) },
  { file: 'meeting/circle-2.png', width: 32, height: 32, svg: icon(32, `<circle cx="16" cy="16" r="12" fill="none" stroke="#C4C7D4" stroke-width="3"/>`) },
  { file: 'meeting/empty-img.png', width: 240, height: 240, svg: svg(240, 240, `<ellipse cx="120" cy="212" rx="90" ry="12" fill="#EEF1FE"/><rect x="50" y="40" width="140" height="150" rx="14" fill="#fff" stroke="#C4C7D4" stroke-width="4"/>${stroke('M74 84h92M74 112h92M74 140h56', '#C4C7D4', 6)}<circle cx="168" cy="160" r="22" fill="#fff" stroke="#C4C7D4" stroke-width="5"/>${stroke('M160 160l6 6 10-12', '#C4C7D4', 5)}`) },
  { file: 'manIcon.png', width: 80, height: 80, svg: icon(80, `<circle cx="40" cy="40" r="40" fill="#EEF1FE"/><circle cx="40" cy="32" r="13" fill="#B4BFF8"/><path d="M16 66c3-12 13-18 24-18s21 6 24 18" fill="#B4BFF8"/>`) },
]

// Each entry is copied with its folder added, so 'meeting/right.png' becomes
// 'server/h5/static/img/meeting/right.png'. The file key must follow the spread, because the later
// key wins; the other way round the short name would come back. The top-level await makes a failed
// drawing end the script with an error.
await drawPictures(pictures.map((picture) => ({ ...picture, file: `${IMG}/${picture.file}` })))
