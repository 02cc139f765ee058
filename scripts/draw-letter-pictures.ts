/**
 * Draws the pictures of the community's benefit calculator and of its qualification letters (PNG, under the names
 * the app uses): the backgrounds, the edition pictures of both pages, the stamp, the button back to the list and the
 * share card's picture.
 * `npx tsx scripts/draw-letter-pictures.ts`
 */
import { drawPictures, svg, type Picture } from './drawing'

const IMG = 'server/h5/static/img'
/**
 * A whole attribute, name and quotes included, to be dropped into a `<text>` tag. The browser
 * takes the first family that is installed, so the letter shapes can differ from one machine to
 * another.
 */
const FONT = 'font-family="PingFang SC, Noto Sans CJK SC, sans-serif"'
const GOLD = '#B98A3E'

/**
 * The size is given once and goes both to the entry and to its SVG, so the two can't drift apart.
 * `file` is relative to `IMG` and may hold a subfolder.
 */
const picture = (file: string, w: number, h: number, body: string): Picture => ({ file: `${IMG}/${file}`, width: w, height: h, svg: svg(w, h, body) })

/** a small landscape with the edition's word */
function edition(file: string, w: number, h: number, sky: string, hill: string, word: string): Picture {
  // The hill and the word are placed by fractions of the size, so one drawing serves square, wide
  // and tall pictures. The font follows the shorter side: 96 by 96 gives 24 px, 130 by 150 gives
  // 32.5, rounded to 33. The word is painted last, to lie above the hill.
  return picture(
    file,
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${Math.round(h / 10)}" fill="${sky}"/>
    <path d="M0 ${h * 0.72} Q ${w * 0.3} ${h * 0.45} ${w * 0.55} ${h * 0.7} T ${w} ${h * 0.62} V ${h} H 0 Z" fill="${hill}"/>
    <text x="${w / 2}" y="${h * 0.42}" font-size="${Math.round(Math.min(w, h) / 4)}" ${FONT} text-anchor="middle" fill="#3A2A10">${word}</text>`,
  )
}

/**
 * Each row is file name, sky, hill, word. All four are strings, so the compiler won't notice two
 * that are swapped.
 */
const EDITIONS: [string, string, string, string][] = [
  ['cuibaiban', '#DCEBD2', '#6E9E5A', '翠柏'],
  ['songtaoban', '#D2E4EB', '#5A8E9E', '松涛'],
  ['yunxiuyajuban', '#E4DDF0', '#8070A8', '云岫'],
  ['lanting', '#F0E6D2', '#B8925A', '兰亭'],
]
/**
 * These rows carry their own width and height after the name. `cuibaiban` and `songtaoban` are in
 * `EDITIONS` too; the two sets stay apart only because these are written under `product/`.
 */
const LETTERS: [string, number, number, string, string, string][] = [
  ['cuibaiban', 150, 110, '#DCEBD2', '#6E9E5A', '翠柏'],
  ['songtaoban', 150, 110, '#D2E4EB', '#5A8E9E', '松涛'],
  ['yunxiuban', 170, 100, '#E4DDF0', '#8070A8', '云岫'],
  ['lantingban', 130, 150, '#F0E6D2', '#B8925A', '兰亭'],
  ['wutongban', 150, 110, '#E8E0C8', '#9E8A4E', '梧桐'],
  ['nuanyangban', 150, 110, '#F5E0C8', '#D08A4E', '暖阳'],
  ['jialuban', 130, 130, '#F0D8D8', '#B06A6A', '嘉禄'],
]

// Five single pictures, then four editions at 96 by 96 and seven at their own sizes: sixteen
// files. In the stamp, `rotate(-18 55 55)` turns the word anticlockwise about the rings' common
// centre; without the last two numbers it would turn about the top left corner and slide out of
// place.
await drawPictures([
  picture(
    'calculator-bg.png',
    750,
    1334,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F2DDB4"/><stop offset="0.45" stop-color="#F7EEDC"/><stop offset="1" stop-color="#F3EFE6"/></linearGradient></defs>
    <rect width="750" height="1334" fill="url(#g)"/><circle cx="640" cy="160" r="150" fill="#fff" fill-opacity="0.35"/>
    <path d="M0 420 Q 200 330 380 410 T 750 380 V 520 H 0 Z" fill="#E6C892" fill-opacity="0.45"/>`,
  ),
  picture(
    'calculator-re.png',
    690,
    240,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C99A52"/><stop offset="1" stop-color="#96662A"/></linearGradient></defs>
    <rect width="690" height="240" rx="20" fill="url(#r)"/><circle cx="600" cy="40" r="120" fill="#fff" fill-opacity="0.12"/>`,
  ),
  picture(
    'effective.png',
    110,
    110,
    `<circle cx="55" cy="55" r="50" fill="none" stroke="#D0442F" stroke-width="5"/><circle cx="55" cy="55" r="40" fill="none" stroke="#D0442F" stroke-width="2"/>
    <text x="55" y="64" font-size="26" ${FONT} text-anchor="middle" fill="#D0442F" transform="rotate(-18 55 55)">有效</text>`,
  ),
  picture('yljyBckList.png', 40, 40, `<circle cx="20" cy="20" r="19" fill="${GOLD}"/><path d="M23 12l-8 8 8 8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  picture('letter/letter-share.png', 300, 300, `<rect width="300" height="300" rx="24" fill="${GOLD}"/><text x="150" y="140" font-size="44" ${FONT} text-anchor="middle" fill="#fff">岳澜家园</text><text x="150" y="200" font-size="34" ${FONT} text-anchor="middle" fill="#fff">资格函</text>`),
  ...EDITIONS.map(([name, sky, hill, word]) => edition(`${name}.png`, 96, 96, sky, hill, word)),
  ...LETTERS.map(([name, w, h, sky, hill, word]) => edition(`product/${name}.png`, w, h, sky, hill, word)),
])
