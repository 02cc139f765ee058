import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { readPng } from './gif'
import { root } from './settings'

// The pictures that `scripts/draw-task-pictures.ts` and `scripts/draw-manager-home-pictures.ts` draw are drawings of
// what they name, not placeholders of one flat colour filling their box or a disc in it (the grey discs and squares
// that stood where the task tab's "+", its ticks, the study tab's arrow and empty states, the rank badges and the
// organisation homes' marks belong).

const IMG = 'server/h5/static/img'
const DRAWN = [
  'addRadius.png', 'radius1.png', 'controller/right.png', 'study/icon-next.png', 'learning-tasks/not-available.png', 'study/text_task.png',
  'controller/one1.png', 'controller/two2.png', 'controller/three3.png', 'controller/four4.png', 'study/check_bg.png', 'study/allFinish_bg.png',
  'controller/sousuo.png', 'home/index/zhibiao.png', 'controller/iconqiehuan.png', 'home/contrastImg.png', 'controller/sanbisan.png', 'home/index/no-standard.png',
]

/** Whether the picture is one flat colour that fills its drawn box, or a disc inscribed in it. */
export function flatPlaceholder(picture: { width: number; height: number; rgba: Uint8Array }): boolean {
  const { width, height, rgba } = picture
  const opaque = (x: number, y: number) => rgba[(y * width + x) * 4 + 3] > 128
  let [left, top, right, bottom] = [width, height, -1, -1]
  const colours = new Set<number>()
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!opaque(x, y)) continue
      const i = (y * width + x) * 4
      // near colours count as one: the soft edge of a disc is still the disc
      colours.add(((rgba[i] >> 4) << 8) | ((rgba[i + 1] >> 4) << 4) | (rgba[i + 2] >> 4))
      ;[left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)]
    }
  }
  // nothing drawn, or a line: nothing that stands for an icon
  if (right - left < 8 || bottom - top < 8 || colours.size > 1) return false
  const [w, h] = [right - left + 1, bottom - top + 1]
  let square = 0
  let disc = 0
  for (let y = top; y <= bottom; y++) {
    for (let x = left; x <= right; x++) {
      const inDisc = ((x + 0.5 - left - w / 2) / (w / 2)) ** 2 + ((y + 0.5 - top - h / 2) / (h / 2)) ** 2 <= 1
      if (opaque(x, y)) square++
      if (opaque(x, y) === inDisc) disc++
    }
  }
  return square >= w * h * 0.97 || disc >= w * h * 0.97
}

describe('served pictures', () => {
  it('tells a flat disc and a flat square from a drawing', () => {
    const of = (size: number, paint: (x: number, y: number) => [number, number, number, number]) => {
      const rgba = new Uint8Array(size * size * 4)
      for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) rgba.set(paint(x, y), (y * size + x) * 4)
      return { width: size, height: size, rgba }
    }
    const grey = (on: boolean): [number, number, number, number] => [160, 163, 184, on ? 255 : 0]
    expect(flatPlaceholder(of(32, (x, y) => grey((x - 15.5) ** 2 + (y - 15.5) ** 2 <= 16 ** 2)))).toBe(true)
    expect(flatPlaceholder(of(32, () => grey(true)))).toBe(true)
    // a ring of one colour, and a disc with a white mark on it, are drawings
    expect(flatPlaceholder(of(32, (x, y) => grey(Math.abs(Math.hypot(x - 15.5, y - 15.5) - 12) < 2.5)))).toBe(false)
    expect(flatPlaceholder(of(32, (x, y) => (Math.abs(x - 16) < 2 ? [255, 255, 255, 255] : grey((x - 15.5) ** 2 + (y - 15.5) ** 2 <= 16 ** 2))))).toBe(false)
  })

  it('are each a drawing, not one flat colour in a square or a disc', () => {
    // drawn by Chromium, each is an 8-bit RGBA PNG
    const flat = DRAWN.filter((file) => {
      const { width, height, data } = readPng(readFileSync(path.join(root, IMG, file)))
      return flatPlaceholder({ width, height, rgba: data })
    })
    expect(flat).toEqual([])
  })
})
