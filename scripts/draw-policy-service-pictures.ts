/**
 * Draws the pictures of the policy-service pages, the community's menu and the cell-storage plan's home in Chromium:
 * `npx tsx scripts/draw-policy-service-pictures.ts`.
 */
import { drawPictures, svg } from './drawing'

/**
 * Goes into the markup by interpolation, as a stroke, a fill or a gradient stop, so it must stay a
 * value that SVG accepts as a colour.
 */
const BLUE = '#4661F4'
const IMG = 'server/h5/static/img'
const APP = 'public/static/assets/images'
/**
 * A whole attribute, quotes included, to be placed inside a tag. The family names stand unquoted
 * because the attribute already uses the double quotes.
 */
const FONT = `font-family="Noto Sans CJK SC, sans-serif"`

/**
 * The gradient runs from the top left corner to the bottom right and fills the whole canvas, so it
 * is painted before the circles and the text. Both strings go into the markup unescaped: a title
 * with & or < would have to arrive as an entity. SVG text does not wrap either. An eight-character
 * title at 46 px starts at 48 and ends near 416, clear of the large circle, whose left edge is at
 * 510; a much longer one would run into it.
 */
const banner = (from: string, to: string, title: string, line: string) =>
  svg(
    702,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="702" height="300" fill="url(#g)"/><circle cx="580" cy="90" r="70" fill="#FFFFFF" opacity="0.25"/><circle cx="640" cy="230" r="40" fill="#FFFFFF" opacity="0.2"/><text x="48" y="150" ${FONT} font-size="46" font-weight="700" fill="#FFFFFF">${title}</text><text x="48" y="206" ${FONT} font-size="26" fill="#FFFFFF">${line}</text>`,
  )

/**
 * The group sets stroke, width and round ends once and the mark inherits them, so marks carry
 * geometry only, in a 112 by 112 grid. The round caps matter beyond looks: the piece `M72 54h0` in
 * the calculator mark has no length and shows as an 8 px dot only because of its caps.
 */
const icon = (colour: string, mark: string) =>
  svg(112, 112, `<g fill="none" stroke="${colour}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">${mark}</g>`)

/**
 * Each entry states its size twice, as width and height and again inside the SVG, and the two have
 * to be changed together. The banners and icons get the inner size from their helpers, 702 by 300
 * and 112 by 112.
 */
const pictures = [
  { file: `${IMG}/lbIntroduce.png`, width: 702, height: 300, svg: banner('#7C93FF', BLUE, '细胞存储计划介绍', '青穗计划 · 为家人存下一份健康的未来') },
  { file: `${IMG}/lbyuyue.png`, width: 702, height: 300, svg: banner('#52D1B5', '#1BA784', '细胞存储计划预约', '在线预约 · 专人联系') },
  { file: `${IMG}/visitRecord-icon-2.png`, width: 112, height: 112, svg: icon(BLUE, '<path d="M20 52L56 22l36 30"/><path d="M30 46v42h52V46"/><path d="M48 88V66h16v22"/>') },
  { file: `${IMG}/jisuanqi.png`, width: 112, height: 112, svg: icon('#F08A3C', '<rect x="26" y="16" width="60" height="80" rx="8"/><path d="M38 32h36M40 54h4M56 54h4M72 54h0M40 72h4M56 72h4M72 66v14"/>') },
  { file: `${IMG}/zigehan.png`, width: 112, height: 112, svg: icon('#1BA784', '<path d="M30 16h38l16 16v64H30z"/><path d="M68 16v16h16M42 54h30M42 70h22"/>') },
  { file: `${IMG}/mobileProtect/info.png`, width: 44, height: 44, svg: svg(44, 44, `<circle cx="22" cy="22" r="19" fill="none" stroke="${BLUE}" stroke-width="3"/><circle cx="22" cy="13" r="2.6" fill="${BLUE}"/><path d="M22 20v13" stroke="${BLUE}" stroke-width="3.5" stroke-linecap="round"/>`) },
  {
    file: `${APP}/mobileProtect.png`,
    width: 560,
    height: 560,
    svg: svg(
      560,
      560,
      `<rect width="560" height="560" rx="32" fill="#F2F5FF"/><rect x="150" y="70" width="260" height="420" rx="36" fill="#FFFFFF" stroke="${BLUE}" stroke-width="8"/><rect x="180" y="120" width="200" height="300" rx="12" fill="#E5EAFF"/><path d="M240 250l30 30 60-66" fill="none" stroke="${BLUE}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/><circle cx="280" cy="455" r="14" fill="${BLUE}"/><text x="280" y="530" text-anchor="middle" ${FONT} font-size="30" fill="#666666">移动保全 · 客户自助办理</text>`,
    ),
  },
  // the policy-service card's picture, 5:4 as a mini-program card shows it
  {
    file: `${APP}/mobileProtectShare.png`,
    width: 500,
    height: 400,
    svg: svg(
      500,
      400,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7C93FF"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs><rect width="500" height="400" fill="url(#g)"/><rect x="190" y="70" width="120" height="190" rx="18" fill="#FFFFFF"/><path d="M222 166l18 18 38-42" fill="none" stroke="${BLUE}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/><text x="250" y="330" text-anchor="middle" ${FONT} font-size="38" font-weight="700" fill="#FFFFFF">望川寿险 保全服务</text>`,
    ),
  },
]

// A top-level await, so the file has to run as an ES module. A rejection here is not caught and
// ends the script with an error.
await drawPictures(pictures)
