/**
 * Draws the heat map's picture of the app's screens (the home page, its feature lists and the tab bar, one below the
 * other) from the SVG below, in Chromium: `npx tsx scripts/draw-heat-map-picture.ts`. Each feature is drawn where the
 * page lays its hotspot.
 */
import { HOTSPOTS, type Place } from '../src/myself/pages/heat-map/heatMap'
import { drawPictures, svg } from './drawing'

const W = 750
const H = 3100
const BLUE = '#4C65F5'
const left = (place: Place, width: number) => (place.edge === 'left' ? place.offset : place.edge === 'right' ? W - place.offset - width : W / 2 + place.offset)

const parts: string[] = [
  `<rect width="${W}" height="${H}" fill="#F3F6FA"/>`,
  `<rect width="${W}" height="290" fill="${BLUE}"/>`,
  `<rect x="0" y="2900" width="${W}" height="200" fill="#fff"/>`,
]
for (const spot of HOTSPOTS) {
  const x = left(spot.area, spot.width)
  const y = spot.area.top
  const icon = spot.width === 114 && spot.height === 114
  if (icon) {
    parts.push(`<circle cx="${x + 57}" cy="${y + 45}" r="34" fill="${spot.area.top >= 2900 ? '#C9D1F5' : '#E3E8FF'}"/>`)
    parts.push(`<rect x="${x + 22}" y="${y + 92}" width="70" height="14" rx="7" fill="#C3C8D8"/>`)
  } else {
    parts.push(`<rect x="${x}" y="${y}" width="${spot.width}" height="${spot.height}" rx="16" fill="#fff" stroke="#E2E6F0" stroke-width="2"/>`)
    if (spot.height > 150) parts.push(`<rect x="${x + 28}" y="${y + 28}" width="${spot.width * 0.45}" height="22" rx="11" fill="#D5DAEA"/><rect x="${x + 28}" y="${y + 70}" width="${spot.width * 0.7}" height="16" rx="8" fill="#E6E9F2"/>`)
  }
}

await drawPictures([{ file: 'server/h5/static/img/hot-bg.png', width: W, height: H, svg: svg(W, H, parts.join('')) }])
