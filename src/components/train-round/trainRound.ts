/** The round of a line index: both lines of a round belong to it. */
export function roundOf(playingIdx: number): number {
  return Math.floor(playingIdx / 2)
}

/** The first line of a round. */
export function firstLineOf(round: number): number {
  return 2 * round
}
