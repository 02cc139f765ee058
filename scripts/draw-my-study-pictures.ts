/**
 * Draws the my-study hub's marks on its series and theatre cards: a headphone for an audio series, a play sign for a
 * theatre video. `npx tsx scripts/draw-my-study-pictures.ts`
 */
import { drawPictures, svg } from './drawing'

const IMG = 'server/h5/static/img'

await drawPictures([
  {
    file: `${IMG}/icon-audio.png`,
    width: 48,
    height: 48,
    svg: svg(
      48,
      48,
      `<circle cx="24" cy="24" r="24" fill="#000000" fill-opacity="0.45"/>
       <path d="M13 28v-4a11 11 0 0 1 22 0v4" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>
       <rect x="11" y="26" width="7" height="10" rx="2.5" fill="#FFFFFF"/><rect x="30" y="26" width="7" height="10" rx="2.5" fill="#FFFFFF"/>`,
    ),
  },
  {
    file: `${IMG}/icon-video.png`,
    width: 48,
    height: 48,
    svg: svg(48, 48, `<circle cx="24" cy="24" r="24" fill="#000000" fill-opacity="0.45"/><path d="M19 15l15 9-15 9z" fill="#FFFFFF"/>`),
  },
])
