/**
 * Draws the pictures of the Moments assistant, the dual-recording form and the pre-underwriting poster in Chromium:
 * the posts' pictures in the sizes the poster must cope with, the share sheet's icons, the form's marks and the app's
 * logo: `npx tsx scripts/draw-moments-pictures.ts`. The posts' video is the clip the proposal script records.
 */
import { drawPictures, svg } from './drawing'

const BLUE = '#4661F4'
const IMG = 'server/h5/static/img'
const FONT = `font-family="Noto Sans CJK SC, sans-serif"`

const post = (w: number, h: number, from: string, to: string, title: string, line: string) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.78}" cy="${h * 0.22}" r="${Math.min(w, h) * 0.12}" fill="#FFFFFF" opacity="0.45"/><text x="${w * 0.08}" y="${h * 0.6}" ${FONT} font-size="${Math.round(w / 10)}" font-weight="700" fill="#FFFFFF">${title}</text><text x="${w * 0.08}" y="${h * 0.6 + w / 12}" ${FONT} font-size="${Math.round(w / 22)}" fill="#FFFFFF">${line}</text>`,
  )

const round = (size: number, colour: string, mark: string) =>
  svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colour}"/><g fill="none" stroke="#FFFFFF" stroke-width="${size / 16}" stroke-linecap="round" stroke-linejoin="round">${mark}</g>`)

const pictures = [
  // the posts' pictures as JPEGs about as wide as the list shows them on a phone (and as the 590 px poster draws
  // them), in the shapes a poster must cope with: square, tall, wide (16:9) and long (2:5)
  { file: `${IMG}/moments/post-square.jpg`, width: 590, height: 590, svg: post(590, 590, '#6B8BFF', '#4661F4', '稳稳的幸福', '年金险 · 养老规划') },
  { file: `${IMG}/moments/post-tall.jpg`, width: 295, height: 590, svg: post(295, 590, '#3CC8A8', '#1BA784', '健康守护', '重疾保障') },
  { file: `${IMG}/moments/post-wide.jpg`, width: 640, height: 360, svg: post(640, 360, '#FFC36B', '#F08A3C', '教育金', '为孩子提前准备') },
  { file: `${IMG}/moments/post-long.jpg`, width: 590, height: 1475, svg: post(590, 1475, '#B28CFF', '#7A5AF0', '财富传承', '终身寿险') },
  // the play mark over a video's cover, drawn at twice its shown size
  {
    file: `${IMG}/customer/placyvideo@2x.png`,
    width: 128,
    height: 128,
    svg: svg(128, 128, `<circle cx="64" cy="64" r="60" fill="#000000" opacity="0.45"/><circle cx="64" cy="64" r="58" fill="none" stroke="#FFFFFF" stroke-width="4"/><path d="M52 40l34 24-34 24z" fill="#FFFFFF"/>`),
  },
  { file: `${IMG}/history/shareWx.png`, width: 96, height: 96, svg: round(96, '#1AAD19', '<path d="M30 40a18 15 0 1 1 10 13l-8 5 2-8a15 15 0 0 1-4-10z"/><path d="M54 48a14 12 0 1 1 6 10l6 4-1-6"/>') },
  { file: `${IMG}/history/shareFri.png`, width: 96, height: 96, svg: round(96, '#F5A623', '<circle cx="48" cy="48" r="20"/><path d="M48 28v20l14 8M34 62l14-14"/>') },
  { file: `${IMG}/history/download.png`, width: 96, height: 96, svg: round(96, BLUE, '<path d="M48 26v32M34 46l14 14 14-14M30 70h36"/>') },
  { file: `${IMG}/product/arrow.png`, width: 32, height: 32, svg: svg(32, 32, `<path d="M12 7l10 9-10 9" fill="none" stroke="#999999" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`) },
  {
    file: `${IMG}/insuredUpdate.png`,
    width: 196,
    height: 196,
    svg: svg(196, 196, `<rect x="2" y="2" width="192" height="192" rx="12" fill="#F5F6FA" stroke="#D5D9E6" stroke-width="3" stroke-dasharray="10 8"/><path d="M98 68v60M68 98h60" stroke="#B5BBCC" stroke-width="6" stroke-linecap="round"/><text x="98" y="164" text-anchor="middle" ${FONT} font-size="22" fill="#999999">上传图片</text>`),
  },
  { file: `${IMG}/insuredCircle.png`, width: 28, height: 28, svg: svg(28, 28, `<circle cx="14" cy="14" r="12" fill="none" stroke="${BLUE}" stroke-width="4"/><circle cx="14" cy="14" r="5" fill="${BLUE}"/>`) },
  // the insurer's logo, drawn into the middle of the pre-underwriting code
  {
    file: 'public/static/assets/images/logo.png',
    width: 120,
    height: 120,
    svg: svg(120, 120, `<rect width="120" height="120" rx="24" fill="#FFFFFF"/><rect x="8" y="8" width="104" height="104" rx="20" fill="${BLUE}"/><text x="60" y="80" text-anchor="middle" ${FONT} font-size="56" font-weight="700" fill="#FFFFFF">岳</text>`),
  },
]

await drawPictures(pictures)
