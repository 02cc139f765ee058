/**
 * Draws the my-study hub's marks on its series and theatre cards: a headphone for an audio series, a play sign for a
 * theatre video; and the cover of a study task on the study tab's task cards: a course book with a target and a
 * ribbon of progress on the app's blue. `npx tsx scripts/draw-my-study-pictures.ts`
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
  {
    file: `${IMG}/study-task.png`,
    width: 160,
    height: 200,
    svg: svg(
      160,
      200,
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6F84FF"/><stop offset="1" stop-color="#4C65F5"/></linearGradient></defs>
       <rect width="160" height="200" rx="12" fill="url(#sky)"/>
       <circle cx="134" cy="26" r="40" fill="#FFFFFF" fill-opacity="0.12"/><circle cx="18" cy="184" r="34" fill="#FFFFFF" fill-opacity="0.1"/>
       <path d="M36 58h52a10 10 0 0 1 10 10v78H46a10 10 0 0 1-10-10z" fill="#FFFFFF"/>
       <path d="M46 146h52v10H46a5 5 0 0 1 0-10z" fill="#DCE2FF"/>
       <rect x="48" y="74" width="38" height="5" rx="2.5" fill="#4C65F5"/><rect x="48" y="86" width="28" height="5" rx="2.5" fill="#B9C4FF"/>
       <rect x="48" y="98" width="34" height="5" rx="2.5" fill="#B9C4FF"/>
       <circle cx="106" cy="112" r="24" fill="#FFB03A"/><circle cx="106" cy="112" r="16" fill="#FFFFFF"/><circle cx="106" cy="112" r="8" fill="#FFB03A"/>
       <path d="M106 112l22-22" stroke="#1D2B5C" stroke-width="3" stroke-linecap="round"/><path d="M124 86l8-2-2 8z" fill="#1D2B5C"/>
       <rect x="28" y="172" width="104" height="8" rx="4" fill="#FFFFFF" fill-opacity="0.35"/><rect x="28" y="172" width="62" height="8" rx="4" fill="#FFFFFF"/>`,
    ),
  },
])
