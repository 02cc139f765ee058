// The sort arrows of a report table's head: the management report's, the board's and the detail tables'.

/** The highlight after a tap: a second tap on the same arrow turns it off. */
export function nextSortMark(columName: string, isUp: 0 | 1 | 2, label: string, arrow: 1 | 2): { columName: string; isUp: 0 | 1 | 2 } {
  return { columName: label, isUp: columName === label && isUp === arrow ? 0 : arrow }
}
