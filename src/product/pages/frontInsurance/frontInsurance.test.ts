/*
 * Checks the poster's layout as plain data, from the code's width through `siteQrInput` to
 * `sitePalette`, and the title that the logo switch selects.
 */
import { describe, expect, it } from 'vitest'
import { textBox, type PaletteText } from '@/components/palette-poster/palette'
import { siteQrInput, sitePalette, titleOf } from './frontInsurance'

describe('the site poster', () => {
  it.each([
    [376, 446, 476, 32],
    [752, 822, 852, 64],
  ])('a code %i px wide gives %i × %i with a %i px title', (width, posterWidth, posterHeight, fontSize) => {
    // At 376 the title's `left` is 35 + 188 = 223, half of the 446 px poster, so its centred box
    // starts at 0. The font grows with the code: 32 × 752 / 376 = 64.
    const layout = sitePalette(siteQrInput(width, width, '/qr.png', titleOf(true)))
    expect([layout.width, layout.height, layout.background]).toEqual([posterWidth, posterHeight, '#f8f8f8'])
    const [title, code] = layout.views
    expect(title).toMatchObject({ text: '望川寿险前置核保', fontSize, top: 36, height: 50, color: '#4C65F5', maxLines: 1, align: 'center' })
    // centred on the code's middle line, spanning the poster
    expect(textBox(title as PaletteText)).toMatchObject({ left: 0, width: posterWidth })
    expect(code).toMatchObject({ url: '/qr.png', left: 35, top: 80, width, height: width })
  })

  it.each([
    [true, '望川寿险前置核保'],
    [false, '前置核保'],
  ])('the logo switch %s gives the title %s', (logo, title) => {
    expect(titleOf(logo)).toBe(title)
  })
})
