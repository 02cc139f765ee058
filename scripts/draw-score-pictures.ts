/**
 * Draws the pictures of the practice result, the score detail and the sparring analysis from the SVG drawings below,
 * in Chromium, like draw-pictures.ts does for the frame's pictures: `npx tsx scripts/draw-score-pictures.ts`.
 */
import { drawPictures, svg } from './drawing'

const IMG = 'server/h5/static/img'

/** A grade badge: a ribbon medal in the band's colours with its word. */
const badge = (a: string, b: string, word: string) =>
  svg(
    240,
    120,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      `<path d="M20 20h200l-16 40 16 40H20l16-40z" fill="url(#g)"/><text x="120" y="74" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="700" fill="#FFFFFF">${word}</text>`,
  )

const pictures = [
  { file: `${IMG}/excellent1.png`, width: 240, height: 120, svg: badge('#FFD36B', '#FF8A00', '完美') },
  { file: `${IMG}/excellent2.png`, width: 240, height: 120, svg: badge('#7FB8FF', '#0061E3', '优秀') },
  { file: `${IMG}/excellent3.png`, width: 240, height: 120, svg: badge('#8DE3C0', '#1BA784', '良好') },
  { file: `${IMG}/excellent4.png`, width: 240, height: 120, svg: badge('#C8C9CC', '#8A8FA8', '加油') },
  {
    file: `${IMG}/forward.png`,
    width: 600,
    height: 40,
    svg: svg(600, 40, `<path d="M0 20h260M340 20h260" stroke="#0061E3" stroke-width="3" stroke-dasharray="10 8" opacity="0.5"/><path d="M280 8l20 12-20 12M300 8l20 12-20 12" fill="none" stroke="#0061E3" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  {
    file: `${IMG}/guide-logo.png`,
    width: 160,
    height: 160,
    svg: svg(160, 160, `<circle cx="80" cy="80" r="72" fill="#EAF3FF"/><circle cx="80" cy="66" r="30" fill="#0099F7"/><rect x="62" y="98" width="36" height="14" rx="5" fill="#0061E3"/><path d="M70 66l8 8 14-16" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  {
    file: `${IMG}/no-chart.png`,
    width: 240,
    height: 200,
    svg: svg(240, 200, `<circle cx="120" cy="96" r="70" fill="none" stroke="#DDE3EE" stroke-width="26"/><path d="M120 26a70 70 0 0 1 66 47" fill="none" stroke="#C5CEDD" stroke-width="26"/><ellipse cx="120" cy="186" rx="80" ry="8" fill="#EEF1F6"/>`),
  },
]

await drawPictures(pictures)
