/**
 * Draws the me tab's and the business card's pictures from the SVG drawings below: the background, the scan icon,
 * one icon and one tile per menu entry, and the card's honour and award icons.
 * `npx tsx scripts/draw-me-pictures.ts`
 */
import { drawPictures, svg, type Picture } from './drawing'

/**
 * Here `picture` does not add this folder, unlike its namesake in the letter script, so each
 * caller writes `${IMG}/` itself.
 */
const IMG = 'server/h5/static/img'
/**
 * Takes the size once for both the file and the SVG, so the canvas always matches the drawing.
 */
const picture = (file: string, width: number, height: number, body: string): Picture => ({ file, width, height, svg: svg(width, height, body) })

// one glyph per entry, drawn in a 40×40 box
const GLYPHS: Record<string, [string, string]> = {
  cockpit: ['#4C65F5', '<path d="M8 30a12 12 0 1 1 24 0" fill="none" stroke="#fff" stroke-width="3"/><path d="M20 30l7-9" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'],
  card: ['#22A06B', '<rect x="8" y="11" width="24" height="18" rx="3" fill="none" stroke="#fff" stroke-width="3"/><path d="M13 19h8M13 24h12" stroke="#fff" stroke-width="2.5"/>'],
  account: ['#F29A2E', '<circle cx="20" cy="15" r="5" fill="none" stroke="#fff" stroke-width="3"/><path d="M10 31a10 8 0 0 1 20 0" fill="none" stroke="#fff" stroke-width="3"/>'],
  training: ['#8B5CF6', '<path d="M8 16l12-6 12 6-12 6z" fill="#fff"/><path d="M13 20v6c4 3 10 3 14 0v-6" fill="none" stroke="#fff" stroke-width="2.5"/>'],
  sparring: ['#0EA5E9', '<path d="M9 12h16v11H16l-5 4v-4H9z" fill="none" stroke="#fff" stroke-width="2.5" stroke-linejoin="round"/><path d="M27 17h4v10h-2v3l-4-3h-6" fill="none" stroke="#fff" stroke-width="2.5" stroke-linejoin="round"/>'],
  experience: ['#EC4899', '<path d="M12 20l6 6 10-12" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>'],
  exam: ['#EF4444', '<rect x="11" y="8" width="18" height="24" rx="2" fill="none" stroke="#fff" stroke-width="3"/><path d="M15 15h10M15 20h10M15 25h6" stroke="#fff" stroke-width="2.5"/>'],
  face: ['#64748B', '<path d="M10 15v-5h5M25 10h5v5M30 25v5h-5M15 30h-5v-5" fill="none" stroke="#fff" stroke-width="2.5"/><circle cx="16" cy="18" r="1.6" fill="#fff"/><circle cx="24" cy="18" r="1.6" fill="#fff"/><path d="M16 24q4 3 8 0" fill="none" stroke="#fff" stroke-width="2"/>'],
  policy: ['#14B8A6', '<path d="M20 8l10 4v8c0 6-4 10-10 12-6-2-10-6-10-12v-8z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>'],
  feedback: ['#F59E0B', '<path d="M9 11h22v14H18l-6 5v-5H9z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>'],
  honor: ['#F5B400', '<circle cx="20" cy="17" r="8" fill="none" stroke="#fff" stroke-width="3"/><path d="M15 23l-2 9 7-3 7 3-2-9" fill="none" stroke="#fff" stroke-width="2.5" stroke-linejoin="round"/>'],
  award: ['#E8403A', '<path d="M13 9h14v6a7 7 0 0 1-14 0z" fill="none" stroke="#fff" stroke-width="3"/><path d="M20 22v5M14 31h12" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'],
}

/**
 * `name` is both the key in `GLYPHS` and part of the file name, so renaming a key also renames the
 * pictures written for it.
 */
const icon = (name: string) => {
  // The record is keyed by plain strings, so the compiler may accept a misspelt name; it then
  // fails here at run time, because `undefined` can't be destructured.
  const [colour, glyph] = GLYPHS[name]
  // The glyph needs no transform, as the picture is the same 40 by 40 box it was drawn in. It
  // comes after the coloured square, which would otherwise cover it.
  return picture(`${IMG}/myself/icon-${name}.png`, 40, 40, `<rect width="40" height="40" rx="10" fill="${colour}"/>${glyph}`)
}

// a tile: a soft field of the entry's colour with its glyph large on the right; the page writes the name over it
const tile = (name: string) => {
  const [colour, glyph] = GLYPHS[name]
  // White lies under the 12% tint so that the field is opaque: the cockpit's `#4C65F5` becomes
  // roughly rgb(234, 237, 254). In the transform, `translate` stands before `scale` so that the
  // offset is not doubled: the 40 px glyph becomes 80 px, from x 220 to 300 and y 30 to 110,
  // leaving 30 px at the top, right and bottom and 220 px on the left for the name.
  return picture(
    `${IMG}/myself/tile-${name}.png`,
    330,
    140,
    `<rect width="330" height="140" fill="#fff"/><rect width="330" height="140" fill="${colour}" opacity="0.12"/>` +
      `<g transform="translate(220 30) scale(2)"><rect width="40" height="40" rx="10" fill="${colour}"/>${glyph}</g>`,
  )
}

/**
 * Each name must be a key of `GLYPHS`. `face`, `honor` and `award` are not listed, so they get an
 * icon but no tile; a new entry gets its icon from `GLYPHS` alone and needs adding here for a
 * tile.
 */
const TILES = ['cockpit', 'card', 'account', 'training', 'sparring', 'experience', 'exam', 'policy', 'feedback']

/**
 * Two single pictures, twelve icons and nine tiles, 23 files in all. `map` also passes an index,
 * which `icon` and `tile` ignore; a second parameter added to either would receive it.
 */
const pictures: Picture[] = [
  picture(
    `${IMG}/myself/me-bg.png`,
    375,
    210,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4C65F5"/><stop offset="1" stop-color="#8EA0FF"/></linearGradient></defs>` +
      `<rect width="375" height="210" fill="url(#g)"/><circle cx="330" cy="40" r="90" fill="#fff" opacity="0.08"/><circle cx="40" cy="190" r="70" fill="#fff" opacity="0.06"/>`,
  ),
  picture(
    `${IMG}/scan-code.png`,
    48,
    48,
    `<path d="M6 16V6h10M32 6h10v10M42 32v10H32M16 42H6V32" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/><path d="M10 24h28" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  ...Object.keys(GLYPHS).map(icon),
  ...TILES.map(tile),
]

await drawPictures(pictures)
