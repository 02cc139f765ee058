export interface InsureTab {
  id: string | number
  name: string
  url: string
}

/** the ink bar under a tab label drawn at `left` px, `width` px wide: inset by 20.75 px on each side */
export function inkBar(left: number, width: number): { left: string; width: string } {
  return { left: `${+(left + 20.75).toFixed(2)}px`, width: `${+(width - 41.5).toFixed(2)}px` }
}
