/**
 * Draws the files of the stand-in's courses in Chromium: the course detail's favourite icons, the PDF handouts of
 * the chapters (two landscape, one upright) and the slides of the training products' demonstrations:
 * `npx tsx scripts/draw-study-files.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium'
import { drawPictures, svg } from './drawing'
import { root } from './settings'

/**
 * Used by the play modes, the slides and the bar on the handouts, so a change here recolours all
 * three.
 */
const BLUE = '#4661F4'
const GREY = '#8A8FA8'
const IMG = 'server/h5/static/img'
const STUDY = 'server/h5/static/study'

/**
 * Drawn for a 44×44 box and shared by both favourite icons, so the star keeps its place when the
 * state changes.
 */
const STAR = 'M22 5l5.2 10.6 11.7 1.7-8.5 8.2 2 11.6L22 31.6l-10.4 5.5 2-11.6-8.5-8.2 11.7-1.7z'

/**
 * The filled star carries a stroke of the same width as the hollow one. Without it, it would look
 * smaller, since half of a stroke lies outside the path.
 */
const icons = [
  { file: `${IMG}/study/collection.png`, width: 44, height: 44, svg: svg(44, 44, `<path d="${STAR}" fill="#FFB300" stroke="#FFB300" stroke-width="2.4" stroke-linejoin="round"/>`) },
  { file: `${IMG}/study/noCollection.png`, width: 44, height: 44, svg: svg(44, 44, `<path d="${STAR}" fill="none" stroke="${GREY}" stroke-width="2.4" stroke-linejoin="round"/>`) },
]

// the audio player's play modes: in order, the list once round, the list again and again, one chapter again
const LINE = `fill="none" stroke="${BLUE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`
/**
 * The two loop icons share the same arrows; only the "1" in the middle tells them apart, so a
 * change to one path belongs in the other as well.
 */
const modeIcons = [
  { file: `${IMG}/study/order.png`, width: 44, height: 44, svg: svg(44, 44, `<path d="M8 12h22M8 22h22M8 32h14M30 26l6 6-6 6" ${LINE}/>`) },
  { file: `${IMG}/study/listLoop.png`, width: 44, height: 44, svg: svg(44, 44, `<path d="M10 18a10 10 0 0 1 10-8h12M28 5l5 5-5 5M34 26a10 10 0 0 1-10 8H12M16 39l-5-5 5-5" ${LINE}/>`) },
  {
    file: `${IMG}/study/singleLoop.png`,
    width: 44,
    height: 44,
    svg: svg(44, 44, `<path d="M10 18a10 10 0 0 1 10-8h12M28 5l5 5-5 5M34 26a10 10 0 0 1-10 8H12M16 39l-5-5 5-5" ${LINE}/><text x="22" y="27" font-size="12" font-family="sans-serif" text-anchor="middle" fill="${BLUE}">1</text>`),
  },
]

/**
 * Each demonstration needs exactly three pairs of heading and text, because the slides print a
 * fixed "/3". The `id` becomes part of the file names.
 */
const DEMOS = [
  { id: 9001, title: '年金险产品演示', lines: [['稳定领取', '约定年龄起按年领取，养老现金流看得见'], ['保障与收益', '身故保障与生存金双重安排'], ['适合人群', '30–50 岁、有养老规划需求的客户']] },
  { id: 9002, title: '增额终身寿产品演示', lines: [['现金价值增长', '有效保额逐年递增，现金价值稳步增长'], ['灵活减保', '按需部分领取，应对教育与养老支出'], ['财富传承', '指定受益人，定向传承']] },
]

/**
 * `flatMap` turns the two demonstrations of three lines into one flat list of six pictures,
 * `demo-9001-1.png` to `demo-9002-3.png`. The index counts from 0, so `i + 1` gives both the
 * number in the file name and the page mark: the second line of 9001 is `demo-9001-2.png` and
 * shows "2/3".
 */
const slides = DEMOS.flatMap((demo) =>
  demo.lines.map(([head, text], i) => ({
    file: `${STUDY}/demo-${demo.id}-${i + 1}.png`,
    width: 960,
    height: 540,
    svg: svg(
      960,
      540,
      `<rect width="960" height="540" fill="#fff"/><rect width="960" height="96" fill="${BLUE}"/>` +
        `<text x="48" y="62" font-size="34" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">${demo.title}</text>` +
        `<text x="48" y="230" font-size="52" font-weight="700" fill="#1F2340" font-family="Noto Sans CJK SC, sans-serif">${head}</text>` +
        `<text x="48" y="310" font-size="30" fill="#5C6270" font-family="Noto Sans CJK SC, sans-serif">${text}</text>` +
        `<circle cx="820" cy="380" r="90" fill="#EEF1FE"/><text x="820" y="398" font-size="48" text-anchor="middle" fill="${BLUE}">${i + 1}/3</text>`,
    ),
  })),
)

/**
 * The straight quotes in the last handout's points are harmless because the points land in element
 * text; inside an attribute they would end its value.
 */
const HANDOUTS = [
  { file: 'handout-1.pdf', title: '课程讲义', landscape: true, points: ['了解客户的家庭结构与收入来源', '从养老、教育、传承三类需求切入', '用提问代替推销，让客户说出顾虑'] },
  { file: 'handout-2.pdf', title: '要点讲义', landscape: true, points: ['先讲保障，再讲收益', '演示现金价值表时标出关键年份', '每次面谈只讲一个重点'] },
  { file: 'handout-vert.pdf', title: '常见异议与应对', landscape: false, points: ['"收益太低"：对比保证与非保证收益', '"再考虑一下"：约定下次面谈时间', '"钱要流动"：介绍减保与保单贷款'] },
]

/**
 * The points become items of an ordered list, so the browser numbers them and their order here is
 * the order on paper. Title and points are inserted as markup without escaping.
 */
function handoutHtml(title: string, points: string[]): string {
  const items = points.map((p) => `<li>${p}</li>`).join('')
  return `<!doctype html><html><body style="margin:0;font-family:'Noto Sans CJK SC',sans-serif;color:#1f2340">
    <div style="padding:48px"><div style="height:12px;background:${BLUE};border-radius:6px"></div>
    <h1 style="font-size:40px;margin:32px 0 8px">${title}</h1><p style="color:#8a8fa8;font-size:18px">衡舟学习 · 演示讲义</p>
    <ol style="font-size:26px;line-height:2">${items}</ol></div></body></html>`
}

/**
 * Needs a browser of its own because it prints PDFs from HTML instead of passing SVGs to
 * `drawPictures`.
 */
async function drawHandouts() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH')
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() })
  try {
    const page = await browser.newPage()
    // The handouts share one page and are printed strictly in turn; starting them together would
    // let one `setContent` replace another's text before it is printed.
    for (const handout of HANDOUTS) {
      await page.setContent(handoutHtml(handout.title, handout.points))
      // `printBackground` is needed for the blue bar, which is a CSS background that Chromium
      // leaves out of print by default. The orientation comes from the entry, the paper size is A5
      // for all.
      const pdf = await page.pdf({ format: 'A5', landscape: handout.landscape, printBackground: true })
      const file = path.join(root, STUDY, handout.file)
      mkdirSync(path.dirname(file), { recursive: true })
      writeFileSync(file, pdf)
      console.log(`${STUDY}/${handout.file} ${pdf.length} bytes`)
    }
  } finally {
    // Runs on failure as well, so that no Chromium process is left behind; the error still reaches
    // the caller.
    await browser.close()
  }
}

// All PNG pictures go in one call. The handouts wait for it, so if it fails no PDF is written.
await drawPictures([...icons, ...modeIcons, ...slides])
await drawHandouts()
