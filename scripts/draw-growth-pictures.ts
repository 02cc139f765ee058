/**
 * Draws the growth pages' pictures from the SVG drawings below: the honour medals, rights and standards, the growth
 * hub's entries, the income view's icons and head, and the appraisal's result cards and arrows.
 * `npx tsx scripts/draw-growth-pictures.ts`
 */
import { drawPictures, svg, type Picture } from './drawing'

const IMG = 'server/h5/static/img'
const APP = 'public/static/assets/images'
/**
 * Family names are in single quotes because the attribute value itself uses double quotes.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`
/**
 * y is the baseline, not the middle, so callers centring a glyph add roughly a third of the size:
 * a 56 px glyph in a circle centred at 88 gets y 108. Table rows pass start or end as anchor to
 * align at the edges.
 */
const text = (x: number, y: number, size: number, colour: string, content: string, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${colour}" text-anchor="${anchor}" font-weight="700" ${FONT}>${content}</text>`
const picture = (file: string, width: number, height: number, body: string): Picture => ({ file, width, height, svg: svg(width, height, body) })

// ---------------------------------------------------------------- honour

const CLUB_COLOURS = ['#3FB8C9', '#F5B400', '#8B5CF6']
const TIER_COLOURS = ['#B8C2CF', '#D08A4E', '#C9D3E0', '#F5B400', '#4C65F5']
/**
 * Club and tier, both counted from 1 and both part of the file name. Club 3 stops at tier 2.
 */
const MEDALS: [number, number][] = [[1, 1], [1, 2], [1, 3], [1, 4], [1, 5], [2, 1], [2, 2], [2, 3], [2, 4], [2, 5], [3, 1], [3, 2]]

const medal = (club: number, tier: number) => {
  // Tier 1 is the grey form with no stars; from tier 2 the ring takes the tier's colour and the
  // body the club's.
  const met = tier > 1
  const ring = met ? TIER_COLOURS[tier - 1] : '#C9CED9'
  const body = met ? CLUB_COLOURS[club - 1] : '#E4E7EE'
  // One star fewer than the tier, so tier 5 shows four.
  const stars = Array.from({ length: Math.max(0, tier - 1) }, (_, i) => {
    // Centres the row on x 140 with 34 between stars. Tier 4 has three, at 106, 140 and 174; tier
    // 5 has four, at 89, 123, 157 and 191.
    const x = 140 + (i - (tier - 2) / 2) * 34
    return `<path transform="translate(${x} 226) scale(0.9)" d="M0-14 4-4 14-4 6 2 9 12 0 6-9 12-6 2-14-4-4-4z" fill="${ring}"/>`
  }).join('')
  // Paint order matters: the ring covers the ribbon's lower end, the body covers the ring's
  // inside, and the letter and stars lie on top.
  return `<path d="M96 20h88l-18 70h-52z" fill="${met ? '#E8403A' : '#D5D9E2'}"/><circle cx="140" cy="140" r="92" fill="${ring}"/>
    <circle cx="140" cy="140" r="76" fill="${body}"/><circle cx="140" cy="140" r="60" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="4"/>
    ${text(140, 158, 52, '#fff', ['青', '峰', 'M'][club - 1])}${stars}`
}

const right = (colour: string, glyph: string) =>
  `<circle cx="88" cy="88" r="84" fill="${colour}" opacity="0.15"/><circle cx="88" cy="88" r="62" fill="${colour}"/>${text(88, 108, 56, '#fff', glyph)}`

/**
 * Row i starts at 130 + 96i and is 84 high, which leaves gaps of 12; its text sits 56 below the
 * row's top. With three rows the panel is 428 high and the last row ends at 406.
 */
const standards = (title: string, rows: [string, string][]) =>
  `<rect width="1300" height="${140 + rows.length * 96}" rx="24" fill="#F5F7FF"/>${text(650, 88, 44, '#17204D', title)}
  ${rows
    .map(
      ([a, b], i) =>
        `<rect x="40" y="${130 + i * 96}" width="1220" height="84" rx="12" fill="${i % 2 ? '#fff' : '#E9EDFF'}"/>${text(80, 186 + i * 96, 34, '#4A5070', a, 'start')}${text(1220, 186 + i * 96, 34, '#4C65F5', b, 'end')}`,
    )
    .join('')}`

const honour: Picture[] = [
  ...MEDALS.map(([club, tier]) => picture(`${IMG}/honor/honor_medal_${club}_${tier}.png`, 280, 280, medal(club, tier))),
  picture(`${IMG}/honor/vip-yunying.png`, 176, 176, right('#4C65F5', '运')),
  picture(`${IMG}/honor/vip-peixun.png`, 176, 176, right('#03D1BE', '培')),
  picture(`${IMG}/honor/vip-timing.png`, 176, 176, right('#F5B400', '证')),
  picture(`${IMG}/honor/vip-canhui.png`, 176, 176, right('#E8403A', '会')),
]
/**
 * File name part, title, then rows of label and threshold; the picture's height follows the number
 * of rows.
 */
const STANDARDS: [string, string, [string, string][]][] = [
  ['one_tab_one', '业务部经理达标标准', [['健康业务部', '连续3个月'], ['部内健康人力', '≥3人']]],
  ['one_tab_two', '营业区总监达标标准', [['健康营业区', '连续3个月'], ['区内健康业务部', '≥2个']]],
  ['one_tab_three', '会员等级标准', [['正式会员', '连续3个月'], ['四星会员', '连续6个月'], ['五星会员', '连续9个月'], ['青铜会员', '连续12个月'], ['白银会员', '连续18个月'], ['黄金会员', '连续24个月']]],
  ['two_tab_one', '客户经理题名及参会标准', [['最强青曜', '150万'], ['璀璨星耀', '250万'], ['荣耀恒星', '400万'], ['星河青曜团队', '600万']]],
  ['two_tab_two', '业务部经理题名及参会标准', [['部门基础考核保费', '1500万'], ['基础品质得分', '≥90分']]],
  ['two_tab_three', '营业区总监题名及参会标准', [['区域基础考核保费', '5000万'], ['基础品质得分', '≥90分']]],
  ['three_tab_one', 'MDRT会员达标标准', [['会员', '60万'], ['超级会员（COT）', '180万'], ['顶级会员（TOT）', '360万']]],
]
// The height repeats the formula in standards() and adds 20, so a two-row picture is 352 high
// around a 332 panel. Change the formula in both places, or the table may be cut off.
honour.push(...STANDARDS.map(([name, title, rows]) => picture(`${IMG}/honor/honor_member_${name}.png`, 1300, 140 + rows.length * 96 + 20, standards(title, rows))))

// ---------------------------------------------------------------- growth hub and income

const card = (from: string, to: string, glyph: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="702" height="200" rx="16" fill="url(#g)"/><circle cx="600" cy="100" r="120" fill="#fff" opacity="0.08"/>${text(600, 128, 80, '#fff', glyph)}`
const icon = (colour: string, glyph: string) => `<circle cx="44" cy="44" r="42" fill="${colour}"/>${text(44, 60, 44, '#fff', glyph)}`

/**
 * card() draws at 702 by 200 and icon() at 88 by 88 with those numbers fixed inside, so the sizes
 * given here must match them.
 */
const growth: Picture[] = [
  picture(`${IMG}/growth/performance-income.png`, 702, 200, card('#4761F4', '#7F9BFF', '¥')),
  picture(`${IMG}/growth/my-honor.png`, 702, 200, card('#FF8600', '#FFB652', '★')),
  picture(`${IMG}/growth/info.png`, 64, 64, `<circle cx="32" cy="32" r="28" fill="none" stroke="#7E849F" stroke-width="5"/>${text(32, 46, 36, '#7E849F', 'i')}`),
  picture(`${IMG}/income/base.png`, 88, 88, icon('#4761F4', '基')),
  picture(`${IMG}/income/allowance.png`, 88, 88, icon('#03D1BE', '津')),
  picture(`${IMG}/income/bonus.png`, 88, 88, icon('#FF8600', '奖')),
  picture(`${IMG}/income/deduction.png`, 88, 88, icon('#A68BFF', '扣')),
  picture(`${IMG}/income/close.png`, 56, 56, `<path d="M14 14l28 28M42 14L14 42" stroke="#FF8600" stroke-width="5" stroke-linecap="round"/>`),
  picture(
    `${IMG}/income/bg.png`,
    702,
    240,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A56E8"/><stop offset="1" stop-color="#7FA2FF"/></linearGradient></defs><rect width="702" height="240" rx="16" fill="url(#g)"/><circle cx="620" cy="40" r="140" fill="#fff" opacity="0.08"/><circle cx="90" cy="230" r="100" fill="#fff" opacity="0.06"/>`,
  ),
]

// ---------------------------------------------------------------- appraisal

const result = (colour: string, glyph: string) =>
  `<rect width="1300" height="360" rx="24" fill="${colour}" opacity="0.1"/><circle cx="1140" cy="180" r="130" fill="${colour}" opacity="0.15"/>${text(1140, 228, 140, colour, glyph)}`
/**
 * The two chevrons mirror each other about x 48, the circle's centre.
 */
const round = (colour: string, left: boolean) =>
  `<circle cx="48" cy="48" r="44" fill="${colour}" opacity="0.15"/><path d="${left ? 'M56 28 36 48 56 68' : 'M40 28 60 48 40 68'}" stroke="${colour}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * result() is drawn for 1300 by 360 and round() for 96 by 96. The disabled arrow is the right one
 * in grey.
 */
const appraisal: Picture[] = [
  picture(`${APP}/jinsheng.png`, 1300, 360, result('#4C65F5', '↑')),
  picture(`${APP}/jiangji.png`, 1300, 360, result('#F62D32', '↓')),
  picture(`${APP}/weichi.png`, 1300, 360, result('#17204D', '=')),
  picture(`${APP}/xiangyou.png`, 48, 48, `<path d="M18 10l14 14-14 14" stroke="#4C65F5" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  picture(`${APP}/round-left-sorrow.png`, 96, 96, round('#4761F4', true)),
  picture(`${APP}/round-right-sorrow.png`, 96, 96, round('#4761F4', false)),
  picture(`${APP}/round-right-sorrow-disabled.png`, 96, 96, round('#C9CED9', false)),
]

// Comes last because honour gets its tables by push() above; a spread taken earlier would lack
// them.
await drawPictures([...honour, ...growth, ...appraisal], { quiet: true })
