/**
 * Draws the E展业 pictures from the SVG drawings below: the headers, the material card's picture area, the module
 * picker's chosen card and the first-use guides (a hand and a bubble with the guide's text).
 * `npx tsx scripts/draw-demonstration-pictures.ts`
 */
import { drawPictures, svg, type Picture } from './drawing'

const IMG = 'server/h5/static/img'
const FONT = `font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif"`

/**
 * The width is fixed and the lower decorations follow the height: at 400 the left circle centres
 * at y 360 and the outlined screen starts at 150, at 520 they move to 480 and 210.
 */
const header = (file: string, height: number): Picture => ({
  file: `${IMG}/${file}`,
  width: 750,
  height,
  svg: svg(
    750,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4661F4"/><stop offset="1" stop-color="#7B8DFB"/></linearGradient></defs>
     <rect width="750" height="${height}" fill="url(#g)"/><circle cx="660" cy="80" r="150" fill="#FFFFFF" opacity="0.08"/>
     <circle cx="90" cy="${height - 40}" r="110" fill="#FFFFFF" opacity="0.06"/>
     <g transform="translate(560 ${Math.round(height / 2) - 50})" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="6" stroke-linejoin="round">
       <rect x="0" y="0" width="130" height="90" rx="10"/><path d="M50 30l36 16-36 16z" fill="#FFFFFF" fill-opacity="0.35"/><path d="M40 110h50M65 90v20"/></g>`,
  ),
})

/** a dark bubble with the guide's text and a pointing hand; the page lays it where the guide belongs */
const guide = (file: string, lines: string[]): Picture => {
  // Each line adds 44: two lines give 208, three give 252. The constant 120 leaves room above the
  // text and for the button below it.
  const height = 120 + lines.length * 44
  // Baselines fall at 78, 122 and 166. SVG text does not wrap, so each string must fit by itself:
  // at 30 px a full-width character, about 17 fit between x 40 and the panel's edge at 556.
  const text = lines.map((line, i) => `<text x="40" y="${78 + i * 44}" font-size="30" fill="#1F2340" ${FONT}>${line}</text>`).join('')
  // The panel is white with a 4 px margin, and its round button is placed from the bottom edge.
  // With two lines the group starts at y 142, so the button spans 144 to 200, below the last
  // baseline at 122 and inside the panel's end at 204.
  return {
    file: `${IMG}/${file}`,
    width: 560,
    height,
    svg: svg(
      560,
      height,
      `<rect x="4" y="4" width="552" height="${height - 8}" rx="24" fill="#FFFFFF"/>${text}
       <g transform="translate(440 ${height - 66})"><circle cx="30" cy="30" r="28" fill="#4661F4"/><text x="30" y="41" font-size="26" text-anchor="middle" fill="#FFFFFF" ${FONT}>知道</text></g>`,
    ),
  }
}

// The header() pictures differ in height alone; the guides pass one array entry per line of text,
// broken by hand.
await drawPictures([
  header('live-small-bg.png', 400),
  header('live-big-bg.png', 520),
  {
    file: `${IMG}/live-list-bg.png`,
    width: 200,
    height: 150,
    svg: svg(200, 150, `<rect width="200" height="150" fill="#EEF1FE"/><circle cx="170" cy="20" r="70" fill="#4661F4" opacity="0.08"/><g transform="translate(70 45)" fill="none" stroke="#4661F4" stroke-opacity="0.3" stroke-width="4"><rect width="60" height="44" rx="6"/><path d="M24 12l16 10-16 10z" fill="#4661F4" fill-opacity="0.3"/></g>`),
  },
  {
    file: `${IMG}/list-bg.png`,
    width: 690,
    height: 134,
    svg: svg(690, 134, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#4661F4"/><stop offset="1" stop-color="#6F83FA"/></linearGradient></defs><rect width="690" height="134" rx="16" fill="url(#g)"/><circle cx="640" cy="20" r="90" fill="#FFFFFF" opacity="0.1"/>`),
  },
  guide('guide-page-three.png', ['这里是素材库，', '按分类浏览全部演示素材']),
  guide('guide-page-four.png', ['勾选素材后点击“开始演示”，', '即可直接演示']),
  guide('guide-page-five.png', ['勾选素材后点击“添加到方案”，', '保存为自己的演示方案']),
  guide('guide-page-six.png', ['点击分类标签，', '切换不同类别的素材']),
  guide('guide-page-seven.png', ['点击“新建方案”，', '把常用素材组合成方案']),
  guide('guide-page-eight.png', ['点击方案查看详情，', '左滑可删除方案']),
  guide('guide-page-nine.png', ['长按素材拖动，', '可调整本次演示的顺序', '点击“开始演示”横屏展示']),
])
