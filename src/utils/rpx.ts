/**
 * Sizes in design units, 1/750 of the screen width: `75rpx` is `10vw`. The style sheets are converted when the app is
 * built; a size that a page computes at run time goes through `rpx` (a browser drops a value in `rpx` unread).
 */
const DESIGN_WIDTH = 750
const UNIT = /(?<![\w#.])(-?\d*\.?\d+)rpx\b/g

const vw = (units: number) => `${+((units * 100) / DESIGN_WIDTH).toFixed(5)}vw`

/** The CSS length of a number of design units. */
export function rpx(units: number): string {
  return vw(Number.isFinite(units) ? units : 0)
}

/** A CSS text with every `rpx` length turned into `vw`. */
export function convertRpx(css: string): string {
  return css.includes('rpx') ? css.replace(UNIT, (_, n: string) => vw(Number(n))) : css
}
