/**
 * Draws the study tab's four menu icons: a white glyph on a round tile of its own colour, each standing out from the
 * tab's blue head. `npx tsx scripts/draw-study-menu-pictures.ts`
 */
import { drawPictures, svg } from './drawing'

const IMG = 'server/h5/static/img/study'
const tile = (colour: string, glyph: string) => svg(88, 88, `<rect x="2" y="2" width="84" height="84" rx="26" fill="#FFFFFF"/><rect x="8" y="8" width="72" height="72" rx="22" fill="${colour}"/>${glyph}`)
const line = (d: string, width = 5) => `<path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

await drawPictures([
  // 精品案例: a bookmark over a page
  { file: `${IMG}/jingpinanli.png`, width: 88, height: 88, svg: tile('#FF8A3D', `${line('M28 24h32v40H28z')}${line('M36 24v16l6-4 6 4V24', 4)}`) },
  // 知识宝库: an open book
  { file: `${IMG}/zhishibaoku.png`, width: 88, height: 88, svg: tile('#22B07D', `${line('M44 30c-6-4-12-5-18-4v32c6-1 12 0 18 4 6-4 12-5 18-4V26c-6-1-12 0-18 4zM44 30v32')}`) },
  // 考试中心: a sheet with a tick
  { file: `${IMG}/kaoshizhongxin.png`, width: 88, height: 88, svg: tile('#8A5CF6', `${line('M30 22h28v44H30z')}${line('M36 46l6 6 10-12', 4.5)}`) },
  // 语音听书: headphones
  { file: `${IMG}/yuyintingshu.png`, width: 88, height: 88, svg: tile('#F25C7A', `${line('M28 52v-6a16 16 0 0 1 32 0v6')}<rect x="25" y="49" width="9" height="14" rx="3" fill="#FFFFFF"/><rect x="54" y="49" width="9" height="14" rx="3" fill="#FFFFFF"/>`) },
])
