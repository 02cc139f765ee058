/**
 * Writes the stock covers and detail pictures of the training sessions (our own SVG drawings, no Chromium needed):
 * `npx tsx scripts/draw-coaching-pictures.ts`. Covers are square (162×162 suggested), details wide (670×270).
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { root } from './settings'

const DIR = 'server/h5/static/img/coaching'

/**
 * a and b are the gradient's colours at the top left and bottom right. mark is drawn around 0, 0,
 * which lets cover() and detail() place the same shape by moving its group; it carries no colours,
 * as the group supplies the white stroke.
 */
const THEMES: { a: string; b: string; title: string; mark: string }[] = [
  { a: '#6F8CFF', b: '#4661F4', title: '培训', mark: '<path d="M-30-20h60v45h-60zM-18-6h36M-18 8h26" />' },
  { a: '#4FC3F7', b: '#0061E3', title: '学习', mark: '<circle cx="-12" cy="-8" r="12"/><circle cx="16" cy="-2" r="9"/><path d="M-34 28c4-22 40-22 44 0M8 28c3-15 24-15 27 0"/>' },
  { a: '#FFB36B', b: '#F66666', title: '实战', mark: '<path d="M-30-24h60v36H0l-16 14V12h-14z"/>' },
]

function cover(t: (typeof THEMES)[number]): string {
  // The group's translate puts the mark at the middle, x 162, above the title at y 262.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="324" height="324" viewBox="0 0 324 324"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${t.a}"/><stop offset="1" stop-color="${t.b}"/></linearGradient></defs><rect width="324" height="324" fill="url(#g)"/><circle cx="270" cy="54" r="90" fill="#fff" opacity=".12"/><g transform="translate(162 140)" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${t.mark}</g><text x="162" y="262" text-anchor="middle" font-size="44" font-weight="700" font-family="sans-serif" fill="#fff">${t.title}</text></svg>`
}

function detail(t: (typeof THEMES)[number]): string {
  // Title left, mark right: the title starts at x 60 and gets 活动 appended, so the first theme
  // reads 培训活动.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="670" height="270" viewBox="0 0 670 270"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${t.a}"/><stop offset="1" stop-color="${t.b}"/></linearGradient></defs><rect width="670" height="270" fill="url(#g)"/><circle cx="590" cy="50" r="120" fill="#fff" opacity=".12"/><circle cx="80" cy="250" r="80" fill="#fff" opacity=".08"/><g transform="translate(540 150)" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${t.mark}</g><text x="60" y="150" font-size="56" font-weight="700" font-family="sans-serif" fill="#fff">${t.title}活动</text></svg>`
}

// Needed before the writes, which fail in a missing folder.
mkdirSync(path.join(root, DIR), { recursive: true })
// Files are numbered from 1 by position, so the first theme gives cover-1.svg and detail-1.svg.
// Add new themes at the end, or the existing names change their pictures.
THEMES.forEach((theme, n) => {
  writeFileSync(path.join(root, DIR, `cover-${n + 1}.svg`), cover(theme))
  writeFileSync(path.join(root, DIR, `detail-${n + 1}.svg`), detail(theme))
})
