/**
 * Draws the pictures of the value-added services search, "我的服务", the service treasure's share card and the
 * supplementary-information code (PNG, under the names the app uses). The code is a QR code of our own that says
 * what it stands for: the demonstration server has no document system behind it.
 * `npx tsx scripts/draw-search-pictures.ts`
 */
import QRCode from 'qrcode'
import { drawPictures, svg, type Picture } from './drawing'

const IMG = 'server/h5/static/img'
const FONT = 'font-family="PingFang SC, Noto Sans CJK SC, sans-serif"'
const BLUE = '#2F6BFF'
const icon = (file: string, w: number, h: number, body: string): Picture => ({ file: `${IMG}/${file}`, width: w, height: h, svg: svg(w, h, body) })

/** a card background: a soft colour with a large round mark on the right (flat fills keep the PNG small) */
const cardBackground = (file: string, from: string, to: string, mark: string): Picture =>
  icon(
    file,
    1380,
    520,
    `<rect width="1380" height="520" rx="40" fill="${from}"/><path d="M760 520 Q1000 260 1380 300 V520 Z" fill="${to}"/><circle cx="1180" cy="170" r="230" fill="#fff" fill-opacity="0.25"/>
    <text x="1180" y="230" font-size="170" ${FONT} text-anchor="middle" fill="#fff" fill-opacity="0.9">${mark}</text>`,
  )

const QR_TEXT = '衡舟演示补资料码：演示服务器未接入联办系统，扫码后不办理业务。'
const qr = QRCode.create(QR_TEXT, { errorCorrectionLevel: 'M' })
const cells = qr.modules.size
const CELL = 12
const QUIET = 4 * CELL
const side = cells * CELL + 2 * QUIET
let squares = ''
for (let y = 0; y < cells; y++) for (let x = 0; x < cells; x++) if (qr.modules.get(x, y)) squares += `<rect x="${QUIET + x * CELL}" y="${QUIET + y * CELL}" width="${CELL}" height="${CELL}"/>`

await drawPictures([
  icon('learn-search-icon.png', 64, 64, `<circle cx="28" cy="28" r="17" fill="none" stroke="#86909C" stroke-width="6"/><path d="M41 41 L56 56" stroke="#86909C" stroke-width="6" stroke-linecap="round"/>`),
  icon(
    'delete-icon.png',
    72,
    72,
    `<path d="M14 20 H58" stroke="#86909C" stroke-width="5" stroke-linecap="round"/><path d="M28 20 V13 H44 V20" fill="none" stroke="#86909C" stroke-width="5"/><path d="M19 20 L23 60 H49 L53 20" fill="none" stroke="#86909C" stroke-width="5" stroke-linejoin="round"/>`,
  ),
  icon('hot-icon.png', 72, 72, `<path d="M36 6 C42 22 58 28 58 46 A22 22 0 0 1 14 46 C14 34 22 28 26 18 C30 26 32 30 36 32 C38 22 36 14 36 6 Z" fill="#F53F3F"/>`),
  icon(
    'zixunBg.png',
    400,
    280,
    `<rect width="400" height="280" rx="20" fill="#E8F3FF"/><rect x="40" y="50" width="200" height="24" rx="12" fill="${BLUE}" fill-opacity="0.6"/><rect x="40" y="100" width="320" height="16" rx="8" fill="${BLUE}" fill-opacity="0.25"/><rect x="40" y="134" width="280" height="16" rx="8" fill="${BLUE}" fill-opacity="0.25"/><text x="360" y="240" font-size="56" ${FONT} text-anchor="end" fill="${BLUE}">资讯</text>`,
  ),
  icon(
    'search-no-data.png',
    480,
    360,
    `<ellipse cx="240" cy="320" rx="160" ry="18" fill="#F2F3F5"/><rect x="130" y="60" width="180" height="230" rx="16" fill="#F2F3F5"/><circle cx="300" cy="200" r="60" fill="none" stroke="#C9CDD4" stroke-width="14"/><path d="M344 244 L390 290" stroke="#C9CDD4" stroke-width="16" stroke-linecap="round"/>`,
  ),
  cardBackground('service_home_bg@2x.png', '#E6F4EE', '#A8DCC6', '养'),
  cardBackground('service_bank_bg@2x.png', '#E8EEFB', '#B3C7F2', '存'),
  icon(
    'service2.png',
    500,
    400,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4D8BFF"/><stop offset="1" stop-color="#2F6BFF"/></linearGradient></defs><rect width="500" height="400" fill="url(#s)"/><text x="250" y="215" font-size="64" ${FONT} text-anchor="middle" fill="#fff">服务宝典</text>`,
  ),
  icon('si-code.png', side, side, `<rect width="${side}" height="${side}" fill="#fff"/><g fill="#111">${squares}</g>`),
])
