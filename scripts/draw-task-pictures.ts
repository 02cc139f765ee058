/**
 * Draws the task and study pictures from the SVG drawings below, in Chromium, like draw-pictures.ts does for the
 * frame's pictures: the task tab's "+" and its round ticks, the study tab's "全部" arrow and empty-state pictures, the
 * rank badges 1–4 and the check-in and all-finished backgrounds. `npx tsx scripts/draw-task-pictures.ts`.
 */
import { drawPictures, svg } from './drawing'

const BLUE = '#4C65F5'
const GREY = '#9EA3B8'
const PALE = '#E9EDFB'
const IMG = 'server/h5/static/img'

const stroke = (d: string, colour: string, width = 2) => `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
/** a rank badge: a ribbon tab in the medal's colour with its place written on it */
const badge = (place: number, from: string, to: string) =>
  svg(
    88,
    40,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<path d="M4 6h80l-8 14 8 14H4z" fill="url(#b)"/><circle cx="22" cy="20" r="11" fill="#FFFFFF" opacity="0.9"/>` +
      `<text x="22" y="25" text-anchor="middle" font-family="sans-serif" font-size="15" font-weight="700" fill="${to}">${place}</text>` +
      `<path d="M40 14h30M40 20h24M40 26h28" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" opacity="0.85"/>`,
  )

const pictures = [
  // the task tab's create button: a round blue button with a white plus
  { file: 'addRadius.png', width: 50, height: 50, svg: svg(50, 50, `<circle cx="25" cy="25" r="23" fill="${BLUE}"/>${stroke('M25 15v20M15 25h20', '#FFFFFF', 3.6)}`) },
  // a task not ticked yet: an empty ring; ticked: a blue disc with a white check
  { file: 'radius1.png', width: 22, height: 22, svg: svg(22, 22, `<circle cx="11" cy="11" r="9" fill="#FFFFFF" stroke="${GREY}" stroke-width="1.6"/>`) },
  { file: 'controller/right.png', width: 22, height: 22, svg: svg(22, 22, `<circle cx="11" cy="11" r="10" fill="${BLUE}"/>${stroke('M6.5 11.2l3 3 6-6.4', '#FFFFFF', 2)}`) },
  // the "全部" arrow
  { file: 'study/icon-next.png', width: 12, height: 12, svg: svg(12, 12, stroke('M4.5 2.5L8 6l-3.5 3.5', GREY, 1.6)) },
  // no learning task: an empty clipboard with a dashed line where the tasks would be
  {
    file: 'learning-tasks/not-available.png',
    width: 160,
    height: 120,
    svg: svg(
      160,
      120,
      `<ellipse cx="80" cy="108" rx="56" ry="7" fill="${PALE}"/><rect x="46" y="18" width="68" height="84" rx="8" fill="#FFFFFF" stroke="#C9D0EE" stroke-width="2.4"/>` +
        `<rect x="64" y="12" width="32" height="13" rx="5" fill="#C9D0EE"/>${stroke('M60 46h40M60 60h40M60 74h26', '#D8DDF2', 3)}` +
        `<path d="M60 88h40" stroke="#C9D0EE" stroke-width="2.4" stroke-dasharray="4 4" stroke-linecap="round"/>`,
    ),
  },
  // no study task: a document with blank lines
  {
    file: 'study/text_task.png',
    width: 120,
    height: 80,
    svg: svg(
      120,
      80,
      `<ellipse cx="60" cy="72" rx="40" ry="5" fill="${PALE}"/><path d="M40 8h30l12 12v46H40z" fill="#FFFFFF" stroke="#C9D0EE" stroke-width="2"/>` +
        `<path d="M70 8v12h12" fill="#E9EDFB" stroke="#C9D0EE" stroke-width="2" stroke-linejoin="round"/>${stroke('M48 32h26M48 42h26M48 52h16', '#D8DDF2', 2.6)}`,
    ),
  },
  // the ranking's badges for the first four places: gold, silver, bronze, blue
  { file: 'controller/one1.png', width: 88, height: 40, svg: badge(1, '#FFD86A', '#E89B12') },
  { file: 'controller/two2.png', width: 88, height: 40, svg: badge(2, '#E4E9F2', '#8C98B0') },
  { file: 'controller/three3.png', width: 88, height: 40, svg: badge(3, '#F6C79A', '#C0702E') },
  { file: 'controller/four4.png', width: 88, height: 40, svg: badge(4, '#A9B8FF', '#4C65F5') },
  // the check-in banner's background: a pale band with a check at its right
  {
    file: 'study/check_bg.png',
    width: 120,
    height: 48,
    svg: svg(
      120,
      48,
      `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#EEF1FE"/><stop offset="1" stop-color="#D6DDFD"/></linearGradient></defs><rect width="120" height="48" rx="10" fill="url(#c)"/>` +
        `<circle cx="96" cy="24" r="14" fill="#FFFFFF" opacity="0.8"/>${stroke('M89 24.5l5 5 9-10', BLUE, 2.6)}`,
    ),
  },
  // all finished: a green disc with a white check
  { file: 'study/allFinish_bg.png', width: 40, height: 40, svg: svg(40, 40, `<circle cx="20" cy="20" r="18" fill="#2BBF7A"/><circle cx="20" cy="20" r="14" fill="none" stroke="#FFFFFF" stroke-width="1.4" opacity="0.5"/>${stroke('M12.5 20.5l5 5 10-11', '#FFFFFF', 3)}`) },
].map((picture) => ({ ...picture, file: `${IMG}/${picture.file}` }))

await drawPictures(pictures)
