/**
 * A poster's layout as the poster drawer takes it: a canvas of a size and colour with pictures and texts placed on
 * it, every length in CSS pixels. The drawer lays it out as elements and turns them into a PNG.
 */

export interface PaletteImage {
  type: 'image'
  url: string
  left: number
  top: number
  width: number
  height: number
  /** corner radius; half the width or more draws a circle */
  borderRadius?: number
}

export interface PaletteText {
  type: 'text'
  text: string
  /** with `align` 'center', the x of the text's middle; else its left edge */
  left: number
  top: number
  width: number
  height: number
  color: string
  fontSize: number
  fontWeight: number | 'normal'
  fontFamily: string
  lineHeight: number
  maxLines: number
  align?: 'left' | 'center'
}

export type PaletteView = PaletteImage | PaletteText

export interface Palette {
  width: number
  height: number
  background: string
  views: PaletteView[]
}

/** The box a text takes on the canvas: a centred text is placed by its middle. */
export function textBox(view: PaletteText): { left: number; top: number; width: number; height: number } {
  const left = view.align === 'center' ? view.left - view.width / 2 : view.left
  return { left, top: view.top, width: view.width, height: Math.max(view.height, view.lineHeight * view.maxLines) }
}

/** Image pixels per CSS pixel that make the drawing `outputWidth` pixels wide. */
export const pixelRatioFor = (palette: Pick<Palette, 'width'>, outputWidth: number): number => outputWidth / palette.width
