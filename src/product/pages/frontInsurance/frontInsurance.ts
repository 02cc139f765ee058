import type { Palette } from '@/components/palette-poster/palette'

/** The rules of the pre-underwriting poster: its title, how often a code is drawn, and the poster's layout. */

export const TITLE_WITH_LOGO = '望川寿险前置核保'
export const TITLE = '前置核保'
export const titleOf = (logo: boolean): string => (logo ? TITLE_WITH_LOGO : TITLE)

/** A code that failed to draw is drawn again twice at most; then the page says so instead of asking forever. */
export const QR_ATTEMPTS = 3
export const QR_FAILED = '二维码生成失败'

/** The drawn code is kept at twice its laid-out size: 376 pixels for its 188 px on a phone 375 wide. */
export const QR_PIXEL_RATIO = 2

export interface AccessibleSite {
  id: number | string
  name: string
  availableOutlets?: boolean
  [field: string]: unknown
}

export interface SiteQrInput {
  /** the uploaded code's pixel width */
  cWidth: number
  cHeight: number
  image: string
  title: string
  imageLeft: number
}

export const siteQrInput = (width: number, height: number, image: string, title: string): SiteQrInput => ({
  cWidth: width,
  cHeight: height,
  image,
  title,
  imageLeft: 35 + width / 2,
})

/** The poster: the title centred over the code, the code with a 35 px margin, on a light grey ground. */
export function sitePalette(input: SiteQrInput): Palette {
  const w = input.cWidth
  return {
    width: w + 70,
    height: w + 100,
    background: '#f8f8f8',
    views: [
      {
        type: 'text',
        text: input.title,
        left: input.imageLeft,
        top: 36,
        width: w + 70,
        height: 50,
        color: '#4C65F5',
        fontSize: (32 * w) / 376,
        fontWeight: 'normal',
        fontFamily: 'PingFangSC-Medium;',
        lineHeight: 50,
        maxLines: 1,
        align: 'center',
      },
      { type: 'image', url: input.image, left: 35, top: 80, width: w, height: w },
    ],
  }
}
