/**
 * Draws the scene theatre's pictures from the SVG drawings below: the module card's background and the avatar of a
 * commenter without one. `npx tsx scripts/draw-theatre-pictures.ts`
 */
import { drawPictures, svg } from './drawing'

const IMG = 'server/h5/static/img'

await drawPictures([
  {
    file: `${IMG}/scene_theatre_card_bg.png`,
    width: 690,
    height: 100,
    svg: svg(
      690,
      100,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#EEF1FE"/><stop offset="1" stop-color="#DDE3FD"/></linearGradient></defs>
       <rect width="690" height="100" rx="12" fill="url(#g)"/><circle cx="640" cy="10" r="70" fill="#4661F4" opacity="0.07"/>
       <g transform="translate(560 30)" fill="none" stroke="#4661F4" stroke-opacity="0.25" stroke-width="4" stroke-linejoin="round"><rect x="0" y="0" width="52" height="40" rx="6"/><path d="M20 12l16 8-16 8z" fill="#4661F4" fill-opacity="0.25"/></g>`,
    ),
  },
  {
    file: `${IMG}/avatar_default.png`,
    width: 120,
    height: 120,
    svg: svg(120, 120, `<circle cx="60" cy="60" r="60" fill="#DDE3FD"/><circle cx="60" cy="46" r="20" fill="#FFFFFF"/><path d="M24 100c6-20 22-30 36-30s30 10 36 30" fill="#FFFFFF"/>`),
  },
])
