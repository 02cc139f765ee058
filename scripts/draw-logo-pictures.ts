/**
 * Draws the app's floating logo (`logo-gif.gif`: the feedback button, and the AI training's logos, which are copies of
 * it made by draw-train-pictures.ts): a speech bubble with three dots on the app's blue, with a light rim, written as
 * the GIF the app asks for. `npx tsx scripts/draw-logo-pictures.ts`, then `npx tsx scripts/draw-train-pictures.ts`.
 */
import { drawPictures, svg } from './drawing'
import { gifOf } from './gif'

const BLUE = '#4C65F5'

await drawPictures(
  [
    {
      file: 'server/h5/static/img/logo-gif.gif',
      width: 64,
      height: 64,
      svg: svg(
        64,
        64,
        `<circle cx="32" cy="32" r="31" fill="#DCE2FF"/><circle cx="32" cy="32" r="27" fill="${BLUE}"/>
         <path d="M18 20h28a4 4 0 0 1 4 4v15a4 4 0 0 1-4 4H31l-8 6v-6h-5a4 4 0 0 1-4-4V24a4 4 0 0 1 4-4z" fill="#FFFFFF"/>
         <circle cx="24" cy="31.5" r="2.6" fill="${BLUE}"/><circle cx="32" cy="31.5" r="2.6" fill="${BLUE}"/><circle cx="40" cy="31.5" r="2.6" fill="${BLUE}"/>`,
      ),
    },
  ],
  { encode: (png) => gifOf(png) },
)
