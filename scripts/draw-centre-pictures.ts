/**
 * Draws the value-added services centre's pictures: the page marks it names (PNG, under the names the app uses),
 * and the content the stand-in seeds (SVG): panoramas, covers, the introduction, the wealth cover, health pictures,
 * venue pictures, door models, tour and traffic pictures.
 * `npx tsx scripts/draw-centre-pictures.ts`
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { drawPictures, svg, type Picture } from './drawing'
import { root } from './settings'

const IMG = 'server/h5/static/img'
/**
 * Holds the seeded SVG scenes; the PNG marks go one level up, straight into IMG.
 */
const OUT = `${IMG}/centre`
/**
 * A whole attribute, ready to drop into a text tag. The family names carry no quotes of their own
 * because the value is already in double quotes.
 */
const FONT = 'font-family="PingFang SC, Noto Sans CJK SC, sans-serif"'
const GREEN = '#2E9C7E'
const GOLD = '#D9A441'

/**
 * Saves SVG text as it is, with no browser involved; file is relative to the project root. An
 * existing file is overwritten, so running the script again refreshes the pictures.
 */
const write = (file: string, body: string) => {
  const full = path.join(root, file)
  // Makes the missing folders first, since writeFileSync does not; recursive also lets an existing
  // folder pass.
  mkdirSync(path.dirname(full), { recursive: true })
  writeFileSync(full, body)
  console.log(file)
}

/** a landscape scene: sky, hills and a title, in the colours given; the title fits the width, margins kept */
function scene(w: number, h: number, sky: string, hill: string, title: string): string {
  // a CJK character takes a whole em, a space, a dot or a Latin letter about half of one
  const ems = [...title].reduce((sum, char) => sum + (/[\u2e80-\u9fff\uff00-\uffef]/.test(char) ? 1 : 0.5), 0)
  // The smaller of two limits wins: a ninth of the height, or the size at which the title fills
  // 85% of the width. The hall panorama's title counts 7.5 ems, so 600 / 9 = 67 beats 2040 / 7.5 =
  // 272. The introduction, 750 by 1000 with 8.5 ems, is bound by width instead: 637.5 / 8.5 = 75,
  // below 111. An empty title divides by zero, giving Infinity, and the height limit applies.
  const size = Math.round(Math.min(h / 9, (w * 0.85) / ems))
  // Positions are fractions of w and h, so one drawing serves both a 2400 by 600 panorama and a
  // 750 by 1000 page. The T command mirrors the last control point, which keeps the first hill
  // smooth where its halves meet at mid-width. The hills stay below about 0.57 of the height, so
  // the title at 0.35 stands on the sky. The title enters the markup unescaped and must hold no &
  // or <.
  return svg(
    w,
    h,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#s)"/>
    <path d="M0 ${h * 0.7} Q ${w * 0.25} ${h * 0.45} ${w * 0.5} ${h * 0.68} T ${w} ${h * 0.6} V ${h} H 0 Z" fill="${hill}"/>
    <path d="M0 ${h * 0.85} Q ${w * 0.4} ${h * 0.7} ${w} ${h * 0.82} V ${h} H 0 Z" fill="${hill}" fill-opacity="0.6"/>
    <text x="${w / 2}" y="${h * 0.35}" font-size="${size}" ${FONT} text-anchor="middle" fill="#1F3B35">${title}</text>`,
  )
}

/**
 * Order in each row: file name, width, height, sky colour, hill colour, title. The size sets both
 * the drawing's shape and its font size, so a new row needs no other tuning.
 */
const CONTENT: [string, number, number, string, string, string][] = [
  ['pano-hall.svg', 2400, 600, '#9CCFE8', '#6FB38F', '会客大厅 · 全景'],
  ['pano-garden.svg', 2400, 600, '#B5E0C8', '#4E9A6C', '康养花园 · 全景'],
  ['pano-room.svg', 2400, 600, '#F2DDC0', '#C8A070', '长者公寓 · 全景'],
  ['pano-lab.svg', 2400, 600, '#D6E4F5', '#7C9CC8', '健康中心 · 全景'],
  ['vr-hall.svg', 690, 360, '#9CCFE8', '#6FB38F', '会客大厅'],
  ['vr-garden.svg', 690, 360, '#B5E0C8', '#4E9A6C', '康养花园'],
  ['vr-room.svg', 690, 360, '#F2DDC0', '#C8A070', '长者公寓'],
  ['vr-lab.svg', 690, 360, '#D6E4F5', '#7C9CC8', '健康中心'],
  ['video-home.svg', 690, 388, '#A8D8C8', '#3E8E74', '走进岳澜家园'],
  ['video-day.svg', 690, 388, '#F5D9A8', '#C98E3E', '岳澜家园的一天'],
  ['video-cells.svg', 690, 388, '#D6E4F5', '#5B7FB8', '细胞存储'],
  ['video-blueprint.svg', 690, 388, '#E2D6F5', '#7F62B8', '岳澜蓝本'],
  ['introduction.svg', 750, 1000, '#CDEBDD', '#5FA584', '岳澜家园 综合介绍'],
  ['wealth-cover.svg', 690, 460, '#F7E7C4', GOLD, '家族财富传承'],
  ['health-cells.svg', 750, 900, '#D6E4F5', '#7C9CC8', '细胞存储 服务介绍'],
  ['health-abode.svg', 750, 900, '#F7E0D6', '#C88A6E', '悦康居 服务介绍'],
  ['health-abode-2.svg', 750, 700, '#F7EDD6', '#C8A86E', '悦康居 服务流程'],
  ['venue-xixi.svg', 750, 750, '#A8D8E8', '#4E9A7C', '杭州西溪'],
  ['venue-pic-2.svg', 750, 750, '#C8E8D0', '#5EA070', '西溪 · 湖畔'],
  ['venue-pic-3.svg', 750, 750, '#F0E0C0', '#B89060', '西溪 · 颐乐学院'],
  ['venue-zijin.svg', 750, 750, '#C8D8F0', '#6A88B8', '南京紫金'],
  ['venue-taihu.svg', 750, 750, '#B8E0F0', '#4F8FB0', '苏州太湖'],
  ['venue-qianhu.svg', 750, 750, '#D0E8E0', '#6AA090', '宁波东钱湖'],
  ['venue-lihu.svg', 750, 750, '#E8E0D0', '#A09070', '无锡蠡湖'],
  ['door-1.svg', 690, 338, '#F2EDE4', '#C8B8A0', '一居室 户型图'],
  ['door-2.svg', 690, 338, '#E4EDF2', '#A0B8C8', '两居室 户型图'],
  ['tour-1.svg', 690, 400, '#C8E8D8', '#5E9E80', '迎宾广场'],
  ['tour-2.svg', 690, 400, '#D8E8C8', '#7EA05E', '康复花园'],
  ['tour-3.svg', 690, 400, '#C8DCE8', '#5E84A0', '湖畔步道'],
  ['traffic-1.svg', 690, 404, '#EEF2F5', '#C0CCD6', '交通位置图'],
  ['traffic-2.svg', 690, 404, '#F5F2EE', '#D6CCC0', '周边配套图'],
]
// Written in full before the first PNG is drawn, so a failure in drawPictures leaves the scenes in
// place.
for (const [file, w, h, sky, hill, title] of CONTENT) write(`${OUT}/${file}`, scene(w, h, sky, hill, title))

/**
 * w and h go to both the Picture and svg(), so the two sizes cannot drift apart.
 */
const icon = (file: string, w: number, h: number, body: string): Picture => ({ file: `${IMG}/${file}`, width: w, height: h, svg: svg(w, h, body) })
/**
 * The position becomes the number in the file names: the second character gives
 * services-menu-1.png and services-menu-a-1.png. Reordering the list therefore puts different
 * characters under the existing names.
 */
const MENU = ['养', '财', '康']

// flatMap puts each menu character's two pictures next to each other in the flat list: white on a
// faint disc, and green on a solid white disc under the name with -a-. The last four icons share
// one tile, with the name and character as their only differences.
await drawPictures([
  // a smooth background with no detail: drawn at the size the page lays it out (750 × 740 rpx, 375 × 370 px on a
  // 375 px phone), a quarter of the pixels of a picture 750 px wide, and the browser's scaling keeps it smooth
  icon('services-bg.png', 375, 370, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2E9C7E"/><stop offset="1" stop-color="#7CCBB0"/></linearGradient></defs><rect width="375" height="370" fill="url(#g)"/><circle cx="320" cy="60" r="90" fill="#fff" fill-opacity="0.08"/>`),
  ...MENU.flatMap((word, i) => [
    icon(`services-menu-${i}.png`, 80, 80, `<circle cx="40" cy="40" r="36" fill="#FFFFFF" fill-opacity="0.35"/><text x="40" y="52" font-size="34" ${FONT} text-anchor="middle" fill="#FFFFFF">${word}</text>`),
    icon(`services-menu-a-${i}.png`, 80, 80, `<circle cx="40" cy="40" r="36" fill="#FFFFFF"/><text x="40" y="52" font-size="34" ${FONT} text-anchor="middle" fill="${GREEN}">${word}</text>`),
  ]),
  icon('icon-search-2.png', 32, 32, `<circle cx="14" cy="14" r="9" fill="none" stroke="#9AA0A6" stroke-width="3"/><path d="M21 21l7 7" stroke="#9AA0A6" stroke-width="3" stroke-linecap="round"/>`),
  icon('vr-icon.png', 108, 108, `<circle cx="54" cy="54" r="50" fill="#000" fill-opacity="0.45"/><text x="54" y="66" font-size="34" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#FFFFFF">VR</text>`),
  icon('video-icon.png', 88, 88, `<circle cx="44" cy="44" r="40" fill="#000" fill-opacity="0.45"/><path d="M36 28l24 16-24 16z" fill="#FFFFFF"/>`),
  icon('icon-right-arrow.png', 24, 24, `<path d="M8 4l8 8-8 8" fill="none" stroke="#666" stroke-width="2.5" stroke-linecap="round"/>`),
  icon('icon-up.png', 20, 20, `<path d="M3 14l7-8 7 8z" fill="${GREEN}"/>`),
  icon('icon-down.png', 20, 20, `<path d="M3 6l7 8 7-8z" fill="${GREEN}"/>`),
  icon('valueAddShare.png', 500, 400, `<rect width="500" height="400" fill="${GREEN}"/><text x="250" y="215" font-size="48" ${FONT} text-anchor="middle" fill="#FFFFFF">岳澜增值服务</text>`),
  icon('noVenue.png', 750, 750, `<rect width="750" height="750" fill="#E9EEF0"/><text x="375" y="390" font-size="36" ${FONT} text-anchor="middle" fill="#9AA0A6">暂无场馆图片</text>`),
  icon('checkVenueIcon.png', 40, 40, `<rect x="6" y="10" width="28" height="22" rx="3" fill="none" stroke="#FFFFFF" stroke-width="3"/><path d="M12 10V6h16v4" fill="none" stroke="#FFFFFF" stroke-width="3"/>`),
  icon('venue-share.png', 40, 40, `<circle cx="30" cy="9" r="5" fill="${GREEN}"/><circle cx="10" cy="20" r="5" fill="${GREEN}"/><circle cx="30" cy="31" r="5" fill="${GREEN}"/><path d="M30 9L10 20l20 11" fill="none" stroke="${GREEN}" stroke-width="2.5"/>`),
  icon('venue-address.png', 32, 32, `<path d="M16 2a10 10 0 0 1 10 10c0 8-10 18-10 18S6 20 6 12A10 10 0 0 1 16 2z" fill="${GREEN}"/><circle cx="16" cy="12" r="4" fill="#fff"/>`),
  icon('venue-phone.png', 32, 32, `<path d="M8 3l5 6-3 3a16 16 0 0 0 10 10l3-3 6 5-3 5C14 29 3 18 3 6z" fill="${GREEN}"/>`),
  icon('icon-share-white.png', 36, 36, `<path d="M18 4v18M10 12l8-8 8 8M6 20v10h24V20" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  ...[
    ['wdyy', '约'],
    ['sqyy', '申'],
    ['zghsq', '函'],
    ['qyjsq', '算'],
  ].map(([name, word]) => icon(`icon-${name}.png`, 80, 80, `<rect width="80" height="80" rx="20" fill="#E6F4EF"/><text x="40" y="52" font-size="34" ${FONT} text-anchor="middle" fill="${GREEN}">${word}</text>`)),
])
