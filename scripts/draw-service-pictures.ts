/**
 * Draws the value-added services' pictures: the service page's marks (PNG, under the names the app uses), the
 * services' menu icons, posters, long pictures, VR covers and video covers (SVG), the first frames the image store
 * answers for its clips (JPEG), and the manuals and knowledge-book files (PDF).
 * `npx tsx scripts/draw-service-pictures.ts`
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium'
import { drawPictures, svg, type Picture } from './drawing'
import { root } from './settings'
import { CLIPS, SERVICES } from '../server/ops/valueAdded/serves.seed'

/**
 * Paths are kept relative to the repository. `write` joins them to `root` itself, while the PNG
 * list further down hands them to `drawPictures` as they are.
 */
const IMG = 'server/h5/static/img'
const OUT = `${IMG}/value-added`
const FONT = 'font-family="PingFang SC, Noto Sans CJK SC, sans-serif"'
const GREEN = '#2E9C7E'
const GOLD = '#D9A441'

/**
 * Creates the folder first because `writeFileSync` fails when it is missing; `recursive` also
 * makes an existing folder no error. An older file of the same name is overwritten, so the script
 * can be run again. SVG text, JPEG and PDF buffers all go through here.
 */
const write = (file: string, body: string | Buffer) => {
  const full = path.join(root, file)
  mkdirSync(path.dirname(full), { recursive: true })
  writeFileSync(full, body)
  console.log(file)
}
/**
 * `x` is the middle of the text and `y` its baseline, not its top, so callers add about a third of
 * the font size to centre a word vertically: the menu icon puts size 40 at y 62 in a circle
 * centred on 48. The text goes into the markup as it stands and must not hold a bare `<` or `&`.
 */
const label = (x: number, y: number, size: number, text: string, fill: string, weight = 400) =>
  `<text x="${x}" y="${y}" font-size="${size}" ${FONT} font-weight="${weight}" text-anchor="middle" fill="${fill}">${text}</text>`

/** a card with a sky, a hill and a title */
function scene(w: number, h: number, sky: string, hill: string, title: string, sub = ''): string {
  // All positions and sizes follow from `w` and `h`, so one drawing serves upright posters and
  // wide covers. Type is scaled by the shorter side: at 600×900 the title is round(600 / 11) = 55
  // with its baseline at 270, and the subtitle is 33 at 270 + 75 = 345. The hill starts at 72% of
  // the height on the left, ends at 62% on the right and is closed along the bottom edge. An empty
  // `sub` leaves the second line out.
  return svg(
    w,
    h,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#s)"/>
    <path d="M0 ${h * 0.72} Q ${w * 0.25} ${h * 0.5} ${w * 0.5} ${h * 0.7} T ${w} ${h * 0.62} V ${h} H 0 Z" fill="${hill}"/>
    ${label(w / 2, h * 0.3, Math.round(Math.min(w, h) / 11), title, '#1F3B35', 600)}
    ${sub ? label(w / 2, h * 0.3 + Math.round(Math.min(w, h) / 8), Math.round(Math.min(w, h) / 18), sub, '#3E5E55') : ''}`,
  )
}

/** a tall picture of rows, read top to bottom */
function longPicture(h: number, title: string, rows: string[]): string {
  // The top 180 is kept for the title, and the rows share `h - 200` evenly. With h 2000 and six
  // rows a step is 300: cards are 260 high with gaps of 40, start at 180, 480 and so on to 1680,
  // and the last ends at 1940. A step must stay above 40, or the card height drops to zero or
  // below.
  const step = (h - 200) / rows.length
  return svg(
    750,
    h,
    `<rect width="750" height="${h}" fill="#EEF7F3"/>${label(375, 120, 48, title, GREEN, 600)}${rows
      .map((row, i) => `<rect x="40" y="${180 + i * step}" width="670" height="${step - 40}" rx="24" fill="#FFFFFF"/>${label(375, 180 + i * step + (step - 40) / 2 + 14, 40, row, '#1F2340', 600)}`)
      .join('')}`,
  )
}

/**
 * Taken by position in `SERVICES` and wrapped round by the modulo, so an eleventh service gets the
 * first colour again. Reordering the services changes their colours.
 */
const MENU_COLOURS = ['#2E9C7E', GOLD, '#4C8FE0', '#8A64D6', '#9AA0A6', '#E07A4C', '#D64C6A', '#3FAFB8', '#5E6AD2', '#E0A84C']
SERVICES.forEach((s, i) =>
  write(`${OUT}/${s.icon}`, svg(96, 96, `<circle cx="48" cy="48" r="44" fill="${MENU_COLOURS[i % MENU_COLOURS.length]}"/>${label(48, 62, 40, s.name.slice(0, 1), '#FFFFFF', 600)}`)),
)
/**
 * Sky and hill, in that order. The posters wrap round this list, but the clips index it directly,
 * so it needs at least as many pairs as `CLIPS` has entries.
 */
const POSTER_COLOURS: [string, string][] = [
  ['#A8D8C8', '#3E8E74'],
  ['#F5D9A8', '#C98E3E'],
  ['#C8DCF0', '#5E84B8'],
  ['#E8D0E8', '#9A6AA0'],
  ['#F0E0C0', '#B89060'],
]
// The counter starts again for each service, so the colours of one service don't depend on the
// files of another.
for (const s of SERVICES) {
  let n = 0
  for (const f of s.files) {
    // `n++` runs for every file, whatever its kind, so files that aren't posters use up a pair
    // too: a poster that comes second in the list gets the second pair even if the first file is a
    // manual.
    const [sky, hill] = POSTER_COLOURS[n++ % POSTER_COLOURS.length]
    // Only the part after the last space becomes the title, as the service's name is already the
    // subtitle. A name without a space is used whole; `split` returns at least one element here,
    // which makes the `!` hold.
    if (f.kind === 'poster') write(`${OUT}/${f.file}`, scene(600, 900, sky, hill, f.name.split(' ').at(-1)!, s.name))
    if (f.kind === 'picture') write(`${OUT}/${f.file}`, longPicture(2000, f.name.replace(/长图$/, ''), ['服务理念', '入住流程', '权益对接', '日常照护', '医疗保障', '咨询客户经理']))
  }
  if (s.vr) write(`${OUT}/${s.vr.cover}`, scene(690, 360, '#9CCFE8', '#6FB38F', s.vr.name))
}
// The `.wav` ending is swapped for `.svg`, so a clip `a.wav` gets `cover-a.svg`. The JPEG loop
// below derives its names from the same `clip` value, which keeps cover and first frame paired.
CLIPS.forEach(({ clip, title }, i) => write(`${OUT}/cover-${clip.replace(/\.wav$/, '.svg')}`, scene(690, 388, POSTER_COLOURS[i][0], POSTER_COLOURS[i][1], title)))

/**
 * The same width and height go to the picture and to its SVG, so the two can't drift apart.
 */
const icon = (file: string, w: number, h: number, body: string): Picture => ({ file: `${IMG}/${file}`, width: w, height: h, svg: svg(w, h, body) })
/**
 * Returns only the body of a drawing; `icon` wraps it, and the size passed there has to be 88×88
 * to match the tile.
 */
const TILE = (word: string) => `<rect width="88" height="88" rx="24" fill="#E6F4EF"/>${label(44, 58, 38, word, GREEN, 600)}`

await drawPictures([
  icon(
    'value-added/valueAddedImg.png',
    750,
    560,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2E9C7E"/><stop offset="1" stop-color="#8FD3BA"/></linearGradient></defs><rect width="750" height="560" fill="url(#g)"/><circle cx="640" cy="110" r="170" fill="#fff" fill-opacity="0.08"/><circle cx="90" cy="420" r="120" fill="#fff" fill-opacity="0.06"/>${label(375, 250, 44, '岳澜增值服务', '#FFFFFF', 600)}`,
  ),
  icon('value-added/backImg.png', 48, 48, `<path d="M30 10L16 24l14 14" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  icon('value-added/rightArrow.png', 24, 24, `<path d="M8 4l8 8-8 8" fill="none" stroke="#999" stroke-width="2.5" stroke-linecap="round"/>`),
  icon('value-added/showMore.png', 24, 24, `<path d="M4 8l8 8 8-8" fill="none" stroke="${GREEN}" stroke-width="2.5" stroke-linecap="round"/>`),
  icon('value-added/video-img.png', 72, 72, `<circle cx="36" cy="36" r="32" fill="#000" fill-opacity="0.45"/><path d="M29 22l20 14-20 14z" fill="#FFFFFF"/>`),
  icon('value-added/vrIcon.png', 56, 32, `<rect width="56" height="32" rx="16" fill="${GREEN}"/><text x="28" y="22" font-size="18" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#FFFFFF">VR</text>`),
  icon(
    'value-added/yuelan.png',
    690,
    220,
    `<rect width="690" height="220" rx="20" fill="#FFF7E8"/><circle cx="110" cy="110" r="64" fill="${GOLD}"/>${label(110, 128, 52, '岳', '#FFFFFF', 700)}${label(420, 100, 44, '岳澜家园', '#7A5418', 600)}${label(420, 156, 26, '住岳澜家园，乐享好时光', '#A07A3A')}`,
  ),
  icon('value-added/cgyy.png', 88, 88, TILE('馆')),
  icon('value-added/wdyy.png', 88, 88, TILE('约')),
  icon('value-added/qyjsq.png', 88, 88, TILE('算')),
  icon('value-added/zghsq.png', 88, 88, TILE('函')),
])

// the image store's first frames (JPEG) and the files of manuals and knowledge books (PDF)
const executablePath = findChromium()
// Checked before the launch, so there is no browser to close when it throws. The SVG files and PNG
// pictures above are already written by then.
if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH')
const browser = await chromium.launch({ executablePath, args: chromiumArgs() })
// One page serves all frames and documents, each `setContent` replacing the one before, so every
// output must be awaited before the next content is set. The `finally` closes Chromium even when a
// drawing fails.
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  // Viewport, scene and screenshot clip share the size 690×388; with a scale factor of 1 the JPEG
  // has exactly that many pixels. Change all of them together.
  await page.setViewportSize({ width: 690, height: 388 })
  // A `for` loop rather than `forEach`, because the awaits must run one after another on the
  // shared page. The colour pair is used the other way round from the SVG cover, hill colour as
  // sky, so the two pictures of a clip differ.
  for (const [i, { clip, title }] of CLIPS.entries()) {
    await page.setContent(`<!doctype html><html><body style="margin:0">${scene(690, 388, POSTER_COLOURS[i][1], POSTER_COLOURS[i][0], title, '视频首帧')}</body></html>`)
    write(`server/h5/static/video/${clip.replace(/\.wav$/, '.jpg')}`, await page.screenshot({ type: 'jpeg', quality: 80, clip: { x: 0, y: 0, width: 690, height: 388 } }))
  }
  for (const s of SERVICES) {
    // Picked by file ending, not by `kind`; among these, whatever isn't a `manual` is labelled
    // 知识宝典.
    for (const f of s.files.filter((f) => f.file.endsWith('.pdf'))) {
      await page.setContent(`<!doctype html><html><body style="font-family:'PingFang SC','Noto Sans CJK SC',sans-serif;padding:40px;color:#1F2340">
        <h1 style="font-size:26px;color:${GREEN}">${f.name}</h1><p style="font-size:16px;line-height:1.8">${s.name} · ${f.kind === 'manual' ? '宣传手册' : '知识宝典'}</p>
        <p style="font-size:16px;line-height:1.8">服务内容、办理流程与常见问题，详询您的客户经理。</p>
        <p style="margin-top:40px;font-size:12px;color:#8A8FA8">演示资料，仅供演示服务器使用。</p></body></html>`)
      // The PDFs go to `static/value-added`, beside the image folder and not into `OUT`.
      write(`server/h5/static/value-added/${f.file}`, await page.pdf({ format: 'A5', printBackground: true }))
    }
  }
} finally {
  await browser.close()
}
