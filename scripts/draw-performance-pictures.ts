/**
 * Draws the pictures of the rankings, their poster, the benchmark page and the workbench from the SVG drawings
 * below: the PNG names the pages ask for in Chromium, like draw-pictures.ts, and the workbench tiles as SVG files.
 * `npx tsx scripts/draw-performance-pictures.ts`
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { drawPictures, svg, type Picture } from './drawing'
import { root } from './settings'

/**
 * Used in two ways: picture() puts it before the PNG names as plain text, while the loop over the
 * tiles joins it to root for the files it writes itself. Moving the folder here moves both kinds.
 */
const IMG = 'server/h5/static/img'
/**
 * Gold, silver and bronze colour crown-one, crown-two and crown-three, in that order.
 */
const GOLD = '#F5B400'
const SILVER = '#B8C2CF'
const BRONZE = '#D08A4E'
/**
 * The ranking background and some tiles spell out this same #E8403A, and several tiles spell out
 * the values of VIOLET and BLUE. Changing a constant leaves those as they are.
 */
const RED = '#E8403A'
const VIOLET = '#8B5CF6'
const BLUE = '#4C65F5'
/**
 * A whole attribute rather than a value, ready to be set into a text tag. The family names stand
 * in single quotes because the attribute itself is in double quotes. PNGs keep the glyphs of the
 * machine that draws them, but the SVG tiles hold real text, so there the viewer's own fonts
 * decide and the later names in the list matter.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

/**
 * x is the middle of the words, through text-anchor, and y is their baseline, not their top. A
 * title 360 wide is thus centred with x = 180. The content goes in unescaped, so a "<" or "&"
 * would break the SVG. extra adds further attributes, and it must not name one that is already in
 * the tag, since XML forbids duplicates.
 */
const text = (x: number, y: number, size: number, colour: string, content: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${colour}" text-anchor="middle" font-weight="700" ${FONT} ${extra}>${content}</text>`

/**
 * The size is given once and goes to both the entry and its SVG, so the two cannot differ. The
 * body is still drawn in those units and does not scale when the size is changed.
 */
const picture = (file: string, width: number, height: number, body: string): Picture => ({ file: `${IMG}/${file}`, width, height, svg: svg(width, height, body) })

/**
 * Fits a picture of 750 by 928 only, as its rectangle and wave use those numbers. The gradient
 * runs straight down because just y changes between its ends. Circles and wave are thin white
 * layers, so they lighten whatever two colours are passed. The wave starts at y 760, and with its
 * control point at 680 it peaks halfway, at 720.
 */
const background = (from: string, to: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="750" height="928" fill="url(#g)"/>
  <circle cx="650" cy="140" r="220" fill="#fff" opacity="0.08"/><circle cx="80" cy="520" r="160" fill="#fff" opacity="0.06"/>
  <path d="M0 760 Q375 680 750 760 V928 H0Z" fill="#fff" opacity="0.12"/>`

/**
 * Drawn for a canvas of 64 by 60 and symmetric about x = 32. After the M, the pair "4 14" is an
 * absolute line, while the pairs after the l are relative: the points go 20,28, then 32,6, then
 * 44,28, then 60,14 and 56,44. The band below ends at y 54, or 55 with its outline, so it stays
 * inside the picture.
 */
const crown = (colour: string) =>
  `<path d="M8 44 4 14l16 14 12-22 12 22 16-14-4 30z" fill="${colour}" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><rect x="8" y="46" width="48" height="8" rx="3" fill="${colour}" stroke="#fff" stroke-width="2"/>`

/**
 * The keys become part of the file names and the values are the words drawn, so renaming a key
 * renames two PNGs. Four stages by two tabs give eight titles: day and person make
 * performance/person_day.png, reading 个人单日榜. In the callback below, tab is the string 'person' or
 * 'team' and hides the function tab declared further down.
 */
const STAGES: Record<string, string> = { day: '单日榜', month: '月度榜', quarterList: '季度榜', year: '年度榜' }
const titles: Picture[] = Object.entries(STAGES).flatMap(([stage, label]) =>
  (['person', 'team'] as const).map((tab) =>
    picture(`performance/${tab}_${stage}.png`, 360, 72, text(180, 54, 50, '#FFF6D6', `${tab === 'person' ? '个人' : '团队'}${label}`, `stroke="#B3261E" stroke-width="2" paint-order="stroke"`)),
  ),
)

/**
 * For a canvas of 200 by 200: radius 96 plus half the outline of 4 reaches 98, which leaves 2
 * units free. The centre of the gradient lies up and to the left, so the white highlight sits
 * there and the colour gathers towards the lower right. Both stops are partly transparent.
 */
const bubble = (colour: string) =>
  `<defs><radialGradient id="b" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#fff" stop-opacity="0.9"/><stop offset="1" stop-color="${colour}" stop-opacity="0.55"/></radialGradient></defs><circle cx="100" cy="100" r="96" fill="url(#b)" stroke="#fff" stroke-opacity="0.8" stroke-width="4"/>`

/**
 * The inset of 2 keeps the outline from being cut off at the edge. The corner radius is half the
 * height of the inset rectangle, which gives fully round ends: h = 64 makes a rectangle 60 high
 * with radius 30. active changes only the colours; the extra height of the active pictures, 76
 * against 64, comes from the caller.
 */
const tab = (w: number, h: number, active: boolean) =>
  `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${h / 2 - 2}" fill="${active ? BLUE : '#EEF1FF'}" stroke="${active ? '#3447C9' : '#D6DCFF'}" stroke-width="2"/>`

/**
 * The helpers run while this list is being built, so they and titles have to be declared above it.
 * The list is not final here: four service icons are pushed onto it after the tiles. thumb-down
 * repeats the path of thumb-up turned by 180 degrees about 20,20, so a new thumb shape must go
 * into both. The turn also swaps left and right.
 */
const pngs: Picture[] = [
  picture('performance/person_bg.png', 750, 928, background('#E8403A', '#FF9C6B')),
  picture('performance/team_bg.png', 750, 928, background('#3A56E8', '#7FA2FF')),
  picture('performance/poster-logo.png', 240, 56, `<rect width="240" height="56" rx="28" fill="#fff" opacity="0.2"/><path d="M22 36q14-20 28 0" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>${text(140, 38, 26, '#fff', '衡舟 · 银保')}`),
  picture('performance/active-left.png', 40, 24, `<path d="M4 12h22M30 12l6-6v12z" stroke="#FFE9A8" stroke-width="4" fill="#FFE9A8" stroke-linecap="round"/>`),
  picture('performance/active-right.png', 40, 24, `<path d="M14 12h22M10 12l-6-6v12z" stroke="#FFE9A8" stroke-width="4" fill="#FFE9A8" stroke-linecap="round"/>`),
  ...titles,
  picture('performance/crown-one.png', 64, 60, crown(GOLD)),
  picture('performance/crown-two.png', 64, 60, crown(SILVER)),
  picture('performance/crown-three.png', 64, 60, crown(BRONZE)),
  picture('performance/gen-icon.png', 120, 120, `<circle cx="60" cy="60" r="56" fill="${RED}"/><rect x="38" y="28" width="44" height="60" rx="6" fill="none" stroke="#fff" stroke-width="5"/><path d="M60 46v30M48 64l12 12 12-12" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>${text(60, 108, 16, '#fff', '生成长图')}`),
  picture('performance/noresult.png', 240, 200, `<ellipse cx="120" cy="180" rx="90" ry="12" fill="#EEF0F5"/><rect x="60" y="40" width="120" height="130" rx="12" fill="#F4F6FA" stroke="#C9CED9" stroke-width="4"/><path d="M84 80h72M84 108h72M84 136h44" stroke="#C9CED9" stroke-width="6" stroke-linecap="round"/>`),
  picture('performance/cross.png', 36, 36, `<path d="M9 9l18 18M27 9L9 27" stroke="#8A8FA8" stroke-width="3" stroke-linecap="round"/>`),
  picture('performance/success.png', 36, 36, `<path d="M7 19l7 7 15-15" stroke="${RED}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  picture('default-avatar3.png', 96, 96, `<circle cx="48" cy="48" r="48" fill="#DDE3F0"/><circle cx="48" cy="38" r="17" fill="#fff"/><path d="M16 84c6-18 18-26 32-26s26 8 32 26" fill="#fff"/>`),
  picture('meeting/no-result.png', 240, 200, `<ellipse cx="120" cy="182" rx="90" ry="12" fill="#EEF0F5"/><circle cx="108" cy="96" r="48" fill="#F4F6FA" stroke="#C9CED9" stroke-width="6"/><path d="M142 130l34 34" stroke="#C9CED9" stroke-width="10" stroke-linecap="round"/>`),
  picture('best-performance/bg.png', 750, 900, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2B3FD6"/><stop offset="0.7" stop-color="#6D7CFF"/><stop offset="1" stop-color="#F3F5FF"/></linearGradient></defs><rect width="750" height="900" fill="url(#g)"/><circle cx="620" cy="160" r="200" fill="#fff" opacity="0.07"/><circle cx="120" cy="420" r="140" fill="#fff" opacity="0.06"/>`),
  picture('best-performance/title.png', 420, 90, text(210, 66, 60, '#fff', '绩优复制', `stroke="#1B2AA8" stroke-width="3" paint-order="stroke"`)),
  // the benchmark bar's ribbon: its words drawn in, as the bar shows no other title
  picture(
    'best-performance/page-best-title.png',
    320,
    64,
    `<path d="M14 2H306L318 32 306 62H14L2 32Z" fill="#F7A23B" stroke="#E8862A" stroke-width="3"/>${text(160, 45, 36, '#fff', '对标卓越', `stroke="#C9661A" stroke-width="1.5" paint-order="stroke"`)}`,
  ),
  picture('best-performance/guide-title.png', 420, 60, `<path d="M20 30h70M330 30h70" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>${text(210, 42, 34, '#1F2340', '标杆行为指引')}`),
  picture('best-performance/type.png', 160, 64, tab(160, 64, false)),
  picture('best-performance/active-type.png', 160, 76, tab(160, 76, true)),
  picture('best-performance/large-type.png', 240, 64, tab(240, 64, false)),
  picture('best-performance/large-active-type.png', 240, 76, tab(240, 76, true)),
  picture('best-performance/first-bg.png', 200, 200, bubble('#FFD66B')),
  picture('best-performance/second-bg.png', 200, 200, bubble('#9FB4FF')),
  picture('best-performance/last-bg.png', 200, 200, bubble('#C9B6FF')),
  picture('best-performance/tips-bg.png', 300, 100, `<rect x="2" y="2" width="296" height="96" rx="48" fill="#fff" opacity="0.85"/><rect x="2" y="2" width="296" height="96" rx="48" fill="none" stroke="${VIOLET}" stroke-opacity="0.4" stroke-width="3"/>`),
  picture('best-performance/sad.png', 40, 40, `<circle cx="20" cy="20" r="18" fill="#FFE3E0"/><circle cx="14" cy="16" r="2.5" fill="${RED}"/><circle cx="26" cy="16" r="2.5" fill="${RED}"/><path d="M12 29q8-7 16 0" stroke="${RED}" stroke-width="3" fill="none" stroke-linecap="round"/>`),
  picture('best-performance/thumb-up.png', 40, 40, `<path d="M8 18h6v16H8zM16 34V18l6-12c3 0 5 2 4 6l-1 5h8c2 0 4 2 3 5l-3 10c-1 2-2 2-4 2z" fill="${BLUE}"/>`),
  picture('best-performance/thumb-down.png', 40, 40, `<g transform="rotate(180 20 20)"><path d="M8 18h6v16H8zM16 34V18l6-12c3 0 5 2 4 6l-1 5h8c2 0 4 2 3 5l-3 10c-1 2-2 2-4 2z" fill="#8A8FA8"/></g>`),
  picture('best-performance/title-icon.png', 32, 32, `<circle cx="16" cy="16" r="13" fill="none" stroke="#fff" stroke-width="3"/><path d="M16 10v8M16 22v1" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`),
]

// workbench tiles: a coloured square with the tool's first character
const TILES: [string, string, string][] = [
  ['studyAndExam_workbench', '演', '#4C65F5'], ['knowledgeBase', '知', '#2BB673'], ['energyStation', '案', '#F5A623'],
  ['voiceListening', '听', '#8B5CF6'], ['examCenter', '考', '#E8403A'], ['my_InsurPolicy', '保', '#1FA2FF'],
  ['project_plan', '宝', '#F2B233'], ['performance_list', '榜', '#E8403A'], ['pre_check_calculator', '核', '#2BB673'],
  ['circle-friends', '圈', '#14B8A6'], ['log-comment', '评', '#8B5CF6'], ['check_policy_index', '检', '#4C65F5'],
  ['service_treasure', '典', '#F5A623'], ['sever_hot', '热', '#E8403A'], ['mobile_protect', '全', '#1FA2FF'],
  ['hi', '询', '#14B8A6'], ['hot_infomation', '讯', '#F97316'], ['supply-information-code', '码', '#4C65F5'],
  ['preUnderWriting', '前', '#2BB673'], ['vr-room', 'V', '#8B5CF6'], ['e-live', 'E', '#F2B233'],
  ['simulation_interview', '谈', '#1FA2FF'], ['customer_economic_activities', '活', '#E8403A'],
  ['elderly-community', '养', '#F97316'], ['wealth', '富', '#F2B233'], ['health', '康', '#2BB673'], ['cell-storage', '储', '#14B8A6'],
]
// The tiles are written straight to disk as SVG, without the browser. This happens before the PNGs
// are drawn, so the tiles are in place even if that later step fails.
for (const [code, mark, colour] of TILES) {
  // The code is the file name as it stands: 'hi' becomes home/app-work/hi.svg.
  const file = path.join(root, IMG, 'home/app-work', `${code}.svg`)
  // writeFileSync does not create folders, so this must come first. With recursive set, a folder
  // that already exists is no error, which makes the repeated call for every tile harmless.
  mkdirSync(path.dirname(file), { recursive: true })
  // Replaces an existing tile. One character gets size 40 with its baseline at 64, and a longer
  // mark gets size 30 at 60. Both baselines lie 0.4 of the size below the middle, 48 + 16 and 48 +
  // 12, so the mark stays centred by eye. Change size and baseline together.
  writeFileSync(file, svg(96, 96, `<rect x="8" y="8" width="80" height="80" rx="22" fill="${colour}"/>${text(48, mark.length > 1 ? 60 : 64, mark.length > 1 ? 30 : 40, '#fff', mark)}`) + '\n')
}
// the value-added services come with their icon from the server as PNG names
pngs.push(...TILES.slice(-4).map(([code, mark, colour]) => picture(`home/app-work/${code}.png`, 96, 96, `<rect x="8" y="8" width="80" height="80" rx="22" fill="${colour}"/>${text(48, 64, 40, '#fff', mark)}`)))

// Has to follow the push above, or the four service icons would be missing as PNGs.
await drawPictures(pngs, { quiet: true })
// Printed only once the drawing has succeeded: 42 pictures and 27 tiles with the present lists.
// The four services count in both numbers, as they exist as SVG and as PNG.
console.log(`${pngs.length} pictures, ${TILES.length} tiles`)
