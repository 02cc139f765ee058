export interface Size {
  width: number
  height: number
}

/**
 * How many tiles cover the screen: the screen area with a fifth more height (the rows are rotated) over the area
 * of one tile with its bottom margin, times the number of tiles per cell. No tile before the copy is measured.
 */
export function tileCount(screen: Size, copy: Size, margin: number, lineNum: number): number {
  const screenArea = Math.floor(screen.height * 1.2 * screen.width)
  const cell = Math.floor((copy.height + margin) * copy.width)
  if (!(cell > 0)) return 0
  return Math.floor(screenArea / cell) * lineNum
}
