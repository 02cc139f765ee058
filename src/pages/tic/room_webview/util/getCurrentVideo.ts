// The avatar strip of the room: five slots at 4, 22.75, 41.5, 60.25 and 79 per cent. A viewer of role 0 or 2 keeps
// the first two slots of page 0 (and the first of later pages) for the room's own videos, so their pages hold fewer
// tiles than those of other viewers.

export interface StripTile {
  id: string
  left?: string
  [field: string]: unknown
}

export interface VideoLayout<T extends StripTile> {
  showChangePageBtn: boolean
  currentUserInfoLists: (T & { left: string })[]
  currentPage: number
  isLastPage: boolean
}

const SLOT = 18.75
const EDGE = 4

export function getCurrentVideo<T extends StripTile>(role: number, tiles: readonly T[], page: number): VideoLayout<T> {
  const hosting = role === 0 || role === 2
  const pageSize = hosting ? 3 : 4
  const firstPage = hosting ? 2 : 3
  const paging = tiles.length > pageSize
  let currentPage = paging ? Math.max(0, Math.floor(page)) : 0
  let isLastPage = false
  const range = (n: number): [number, number] => (n === 0 ? [0, firstPage] : [(n - 1) * pageSize + firstPage, n * pageSize + firstPage])
  let [start, end] = paging ? range(currentPage) : [0, pageSize]
  if (paging && start >= tiles.length && currentPage > 0) {
    isLastPage = true
    currentPage -= 1
    ;[start, end] = range(currentPage)
  }
  const offset = hosting ? (currentPage === 0 ? 2 : 1) : currentPage === 0 ? 1 : 0
  const currentUserInfoLists = tiles.slice(start, end).map((tile, i) => ({ ...tile, left: `${+(SLOT * (offset + i) + EDGE).toFixed(2)}%` }))
  return { showChangePageBtn: paging, currentUserInfoLists, currentPage, isLastPage }
}
