/**
 * Draws the product toolbox's pictures and documents: the tab's header, badges and tool icons, the viewers' default
 * share pictures, the shelf's cards, banners, posters, long pictures (two proportions), overviews and article
 * pictures (as SVG), and the PDF documents of the marketing tools and the proposal service.
 * `npx tsx scripts/draw-product-pictures.ts`
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium'
import { drawPictures, svg } from './drawing'
import { root } from './settings'

/**
 * Relative to the repository's `root` as far as `write` is concerned, which joins the two. Paths
 * here therefore must not start from the caller's working directory.
 */
const IMG = 'server/h5/static/img'
const DOC = 'server/h5/static/product'
const BLUE = '#4C65F5'
const GOLD = '#F5A623'
/**
 * The renderer takes the first family that has the glyph, so text widths can differ between
 * machines. For the SVG files this choice is made wherever they are shown, since their text stays
 * text; the PNG pictures and the PDFs have it settled when they are drawn.
 */
const FONT = 'font-family="PingFang SC, Noto Sans CJK SC, sans-serif"'

/**
 * Used for the SVG files and the PDFs alike: a string is stored as UTF-8, which the Chinese labels
 * need, and a Buffer goes out byte for byte.
 */
const write = (file: string, body: string | Buffer) => {
  // Joining with `root` makes the result the same whichever directory the script is started from.
  const full = path.join(root, file)
  // `writeFileSync` does not create missing folders. With `recursive` the call also accepts a
  // folder that already exists, which is the usual case from the second file on.
  mkdirSync(path.dirname(full), { recursive: true })
  // Replaces a file of the same name, so the script can be run again after a change.
  writeFileSync(full, body)
  console.log(file)
}

// ---------------------------------------------------------------- the pages' own marks (PNG, names the app uses)

await drawPictures([
  {
    file: `${IMG}/product_bg2.png`,
    width: 750,
    height: 400,
    svg: svg(750, 400, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5B74F7"/><stop offset="1" stop-color="#8FA2FF"/></linearGradient></defs>
      <rect width="750" height="400" fill="url(#g)"/><circle cx="650" cy="60" r="140" fill="#FFFFFF" fill-opacity="0.08"/><circle cx="80" cy="360" r="120" fill="#FFFFFF" fill-opacity="0.06"/>`),
  },
  {
    file: `${IMG}/recommendImg.png`,
    width: 72,
    height: 36,
    svg: svg(72, 36, `<path d="M0 0h72v28l-8 8H0z" fill="#FF5A36"/><text x="34" y="24" font-size="18" ${FONT} text-anchor="middle" fill="#FFFFFF">推荐</text>`),
  },
  {
    file: `${IMG}/prospectus/tongzhi.png`,
    width: 40,
    height: 40,
    svg: svg(40, 40, `<path d="M8 16h6l10-8v24l-10-8H8z" fill="${GOLD}"/><path d="M28 14a8 8 0 0 1 0 12" fill="none" stroke="${GOLD}" stroke-width="3" stroke-linecap="round"/>`),
  },
  {
    file: `${IMG}/prospectus/Pathclose.png`,
    width: 32,
    height: 32,
    svg: svg(32, 32, `<path d="M9 9l14 14M23 9L9 23" stroke="#9EA3B8" stroke-width="3" stroke-linecap="round"/>`),
  },
  {
    file: `${IMG}/prospectus/jihuashu.png`,
    width: 336,
    height: 140,
    svg: svg(336, 140, `<rect width="336" height="140" rx="16" fill="#EEF1FF"/><rect x="28" y="34" width="56" height="72" rx="8" fill="${BLUE}"/><path d="M40 54h32M40 68h32M40 82h20" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>
      <text x="108" y="66" font-size="30" ${FONT} font-weight="600" fill="#1F2340">计划书</text><text x="108" y="102" font-size="22" ${FONT} fill="#8A8FA8">查看历史计划书</text>`),
  },
  {
    file: `${IMG}/prospectus/kanguo.png`,
    width: 336,
    height: 140,
    svg: svg(336, 140, `<rect width="336" height="140" rx="16" fill="#FFF4E8"/><circle cx="56" cy="70" r="30" fill="${GOLD}"/><circle cx="56" cy="70" r="12" fill="#FFFFFF"/>
      <text x="108" y="66" font-size="30" ${FONT} font-weight="600" fill="#1F2340">谁看了我</text><text x="108" y="102" font-size="22" ${FONT} fill="#8A8FA8">客户浏览记录</text>`),
  },
  {
    file: `${IMG}/prospectus/stop.png`,
    width: 64,
    height: 64,
    svg: svg(64, 64, `<circle cx="32" cy="32" r="32" fill="#000000" fill-opacity="0.45"/><path d="M25 19l20 13-20 13z" fill="#FFFFFF"/>`),
  },
  {
    file: `${IMG}/prospectus/noMaterial.png`,
    width: 320,
    height: 240,
    svg: svg(320, 240, `<rect x="70" y="50" width="180" height="130" rx="14" fill="#EEF1F7"/><rect x="96" y="80" width="128" height="14" rx="7" fill="#D7DCE8"/><rect x="96" y="108" width="96" height="14" rx="7" fill="#D7DCE8"/><ellipse cx="160" cy="210" rx="110" ry="10" fill="#F1F3F8"/>`),
  },
  {
    file: `${IMG}/planImg/share.png`,
    width: 44,
    height: 44,
    svg: svg(44, 44, `<path d="M26 8l12 11-12 11v-7c-9 0-15 3-19 11 1-11 7-18 19-19z" fill="none" stroke="#1F2340" stroke-width="3" stroke-linejoin="round"/>`),
  },
  {
    file: `${IMG}/planImg/yanjing.png`,
    width: 32,
    height: 32,
    svg: svg(32, 32, `<path d="M3 16c4-7 8-10 13-10s9 3 13 10c-4 7-8 10-13 10S7 23 3 16z" fill="none" stroke="#9EA3B8" stroke-width="2.5"/><circle cx="16" cy="16" r="4.5" fill="#9EA3B8"/>`),
  },
  {
    file: `${IMG}/material.png`,
    width: 300,
    height: 300,
    svg: svg(300, 300, `<rect width="300" height="300" fill="${BLUE}"/><text x="150" y="140" font-size="44" ${FONT} font-weight="600" text-anchor="middle" fill="#FFFFFF">衡舟</text><text x="150" y="196" font-size="30" ${FONT} text-anchor="middle" fill="#FFFFFF">产品资料</text>`),
  },
  {
    file: `${IMG}/infoShare.png`,
    width: 500,
    height: 400,
    svg: svg(500, 400, `<rect width="500" height="400" fill="#EEF1FF"/><rect x="60" y="60" width="380" height="280" rx="20" fill="${BLUE}"/><text x="250" y="215" font-size="46" ${FONT} font-weight="600" text-anchor="middle" fill="#FFFFFF">产品详情</text>`),
  },
  {
    file: `${IMG}/msgShare.png`,
    width: 500,
    height: 400,
    svg: svg(500, 400, `<rect width="500" height="400" fill="#FFF4E8"/><rect x="60" y="60" width="380" height="280" rx="20" fill="${GOLD}"/><text x="250" y="215" font-size="46" ${FONT} font-weight="600" text-anchor="middle" fill="#FFFFFF">资讯分享</text>`),
  },
  {
    file: `${IMG}/no-photo.jpg`,
    width: 320,
    height: 240,
    svg: svg(320, 240, `<rect width="320" height="240" fill="#FFFFFF"/><rect x="90" y="60" width="140" height="100" rx="10" fill="#EEF1F7"/><circle cx="130" cy="95" r="12" fill="#D7DCE8"/><path d="M100 150l40-36 26 22 20-14 34 28z" fill="#D7DCE8"/>`),
  },
])

// ---------------------------------------------------------------- the shelf's own pictures (SVG)

const picture = (w: number, h: number, body: string) => svg(w, h, body) + '\n'
/**
 * A full-size background, so it has to come first in a body: later elements are painted over it.
 * The gradient's id is the same in each picture, which works while each SVG is its own document;
 * two of them inlined in one HTML page would share the id.
 */
const band = (w: number, h: number, from: string, to: string) =>
  `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#b)"/>`
/**
 * `x` is the middle of the text, but `y` is its baseline, not its middle. To look centred the text
 * must sit about a third of its size below the centre line: on the 240 px card the centre is 120
 * and the 40 px name is placed at 134. The text is neither escaped nor wrapped.
 */
const label = (x: number, y: number, size: number, text: string, fill = '#FFFFFF', weight = 400) =>
  `<text x="${x}" y="${y}" font-size="${size}" ${FONT} font-weight="${weight}" text-anchor="middle" fill="${fill}">${text}</text>`

/**
 * The key becomes part of the file name, so renaming `annuity` also renames `card-annuity.svg`.
 * The values are the gradient's start, its end and the name drawn on the card.
 */
const CARDS: Record<string, [string, string, string]> = {
  annuity: ['#F5A623', '#FFD27A', '年金'],
  life: ['#4C65F5', '#8FA2FF', '终身寿'],
  health: ['#2BB673', '#7DDBA8', '健康'],
  child: ['#FF7A8A', '#FFC0C8', '少儿'],
}
for (const [type, [from, to, name]] of Object.entries(CARDS)) {
  write(`${IMG}/product/card-${type}.svg`, picture(240, 240, `${band(240, 240, from, to)}${label(120, 134, 40, name, '#FFFFFF', 600)}`))
}
/**
 * Here the first item is the whole file name. All four items are strings, so the compiler cannot
 * notice a colour and a text that have changed places.
 */
const BANNERS: Array<[string, string, string, string]> = [
  ['banner-1.svg', '#4C65F5', '#8FA2FF', '一文读懂养老三支柱'],
  ['banner-2.svg', '#2BB673', '#7DDBA8', '年末冲刺 · 保障先行'],
  ['banner-3.svg', '#F5A623', '#FFD27A', '安享年年 · 年年领取'],
]
// The centre of 690 by 280 is 345 by 140, and the baseline lies 16 lower for the 48 px text. A
// nine-character title takes about 432 px of the 690, so there is room for a few more characters.
for (const [file, from, to, text] of BANNERS) write(`${IMG}/product/${file}`, picture(690, 280, `${band(690, 280, from, to)}${label(345, 156, 48, text, '#FFFFFF', 600)}`))
/**
 * One flat colour instead of the two of a banner, then the large title and the product's name
 * beneath it.
 */
const POSTERS: Array<[string, string, string, string]> = [
  ['poster-1.svg', '#4C65F5', '养老早规划', '安享年年年金保险'],
  ['poster-2.svg', '#F5A623', '领取看得见', '安享年年年金保险'],
  ['poster-3.svg', '#2BB673', '保额年年涨', '鑫享增额终身寿险'],
]
for (const [file, colour, title, product] of POSTERS) {
  // The product line leaves out the last two arguments of `label` and so gets white at normal
  // weight. The white square spans 200 to 400 across, the middle third of the width, and 760 to
  // 960 down, flush with the lower edge; text moved below 760 would be covered by it, because it
  // is painted last.
  write(`${IMG}/product/${file}`, picture(600, 960, `<rect width="600" height="960" fill="${colour}"/>${label(300, 380, 64, title, '#FFFFFF', 600)}${label(300, 470, 34, product)}<rect x="200" y="760" width="200" height="200" fill="#FFFFFF"/>`))
}
/**
 * Card `i` starts at 80 + 300i and is 240 high, which leaves gaps of 60; its text has the baseline
 * 135 below the card's top. So n rows end at 300n + 20. The height is not worked out from the
 * rows: the caller passes it and has to keep the two in step when rows are added.
 */
const longPicture = (height: number, rows: string[]) =>
  picture(750, height, `<rect width="750" height="${height}" fill="#FFF8EC"/>${rows.map((row, i) => `<rect x="40" y="${80 + i * 300}" width="670" height="240" rx="20" fill="#FFFFFF"/>${label(375, 215 + i * 300, 40, row, '#1F2340', 600)}`).join('')}`)
write(`${IMG}/product/long-1.svg`, longPicture(2400, ['年年领取养老金', '保证领取20年', '身故保障', '万能账户增值', '投保规则', '领取方式', '客户案例', '咨询客户经理']))
// Shorter than the other long picture at the same width of 750, which gives the second proportion.
// Four rows end at 1220, so 114 px stay free below the last card.
write(`${IMG}/product/long-2.svg`, longPicture(1334, ['30岁投保', '60岁开始领取', '领取至终身', '现金价值稳步增长']))
// Five rows end at 1520, which leaves the same 80 px below the last card as above the first.
write(`${IMG}/product/overview.svg`, longPicture(1600, ['产品亮点', '保障责任', '投保须知', '领取演示', '服务承诺']))
write(`${IMG}/product/video-share.svg`, picture(600, 400, `${band(600, 400, '#1F2340', '#4C65F5')}${label(300, 214, 44, '产品视频', '#FFFFFF', 600)}`))
/**
 * The position in this list gives the number in the file name, so new entries belong at the end:
 * one put in front would shift the others to different files.
 */
const ARTICLES: Array<[string, string]> = [['#4C65F5', '养老三支柱'], ['#F5A623', '年金险与存款'], ['#2BB673', '合规提示']]
// The index starts at 0 and the names at 1, so the first entry becomes `article-1.svg` and the
// third `article-3.svg`.
ARTICLES.forEach(([colour, text], i) => write(`${IMG}/product/article-${i + 1}.svg`, picture(320, 240, `<rect width="320" height="240" fill="${colour}"/>${label(160, 132, 32, text, '#FFFFFF', 600)}`)))

// ---------------------------------------------------------------- documents (PDF)

const DOCUMENTS: Array<[file: string, title: string, lines: string[]]> = [
  ['manual.pdf', '安享年年年金保险 产品手册', ['约定年龄起按年领取，保证领取20年', '身故保险金：已交保费与现金价值较大者', '生存金可转入万能账户累积增值']],
  ['terms.pdf', '安享年年年金保险 保险条款', ['第一条 保险合同的构成', '第二条 投保范围：出生满28天至65周岁', '第三条 保险责任：年金、身故保险金']],
  ['rules.pdf', '安享年年年金保险 投保规则', ['交费方式：趸交、3年交、5年交、10年交', '最低保费：年交10000元起', '犹豫期：15日']],
  ['plan.pdf', '安享年年年金保险 计划书', ['被保险人：客户（演示）', '年交保费：10000元 × 10年', '60周岁起每年领取：6000元']],
]
/**
 * playwright-core comes without a browser of its own, so the path of an installed one has to be
 * found and handed over.
 */
const executablePath = findChromium()
// Stops before the launch with a message that names the setting to change. The SVG files above
// have been written by then, so only the PDFs are missing after this error.
if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH')
/**
 * Launched outside the `try`: if this fails there is no browser to close. One browser and one page
 * serve all the documents, and each `setContent` replaces the previous document, so the loop has
 * to stay sequential.
 */
const browser = await chromium.launch({ executablePath, args: chromiumArgs() })
try {
  const page = await browser.newPage()
  for (const [file, title, lines] of DOCUMENTS) {
    await page.setContent(`<!doctype html><html><body style="font-family:'PingFang SC','Noto Sans CJK SC',sans-serif;padding:40px;color:#1F2340">
      <h1 style="font-size:26px;color:${BLUE}">${title}</h1>${lines.map((line) => `<p style="font-size:16px;line-height:1.8">${line}</p>`).join('')}
      <p style="margin-top:40px;font-size:12px;color:#8A8FA8">演示资料，仅供演示服务器使用。</p></body></html>`)
    // The await keeps the page on this document until its PDF is complete; only then may the next
    // turn of the loop replace the content. Text that does not fit on one A5 sheet flows on to
    // another.
    write(`${DOC}/${file}`, await page.pdf({ format: 'A5', printBackground: true }))
  }
} finally {
  // Runs after an error as well. Without it the browser process would be left running.
  await browser.close()
}
