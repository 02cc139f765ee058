/*
 * Checks in one table which tiles of the avatar strip a role sees on a page, and how far from the
 * left each stands.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentVideo } from './getCurrentVideo'

const tiles = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `u${i + 1}` }))
const view = (role: number, n: number, page: number) => {
  const layout = getCurrentVideo(role, tiles(n), page)
  return { paging: layout.showChangePageBtn, page: layout.currentPage, last: layout.isLastPage, tiles: layout.currentUserInfoLists.map((t) => `${t.id}@${t.left}`) }
}

describe('avatar strip layout', () => {
  // The offsets lie 18.75 points apart, from 4% to 79%. A page past the end is answered with the
  // final page and the last flag: for a host with 4 tiles, page 2 gives page 1 and true, while
  // page 1 itself gives false.
  it.each([
    ['host, 4 tiles, page 0', 0, 4, 0, { paging: true, page: 0, last: false, tiles: ['u1@41.5%', 'u2@60.25%'] }],
    ['host, 4 tiles, page 1', 0, 4, 1, { paging: true, page: 1, last: false, tiles: ['u3@22.75%', 'u4@41.5%'] }],
    ['host, 4 tiles, page 2 is past the end', 0, 4, 2, { paging: true, page: 1, last: true, tiles: ['u3@22.75%', 'u4@41.5%'] }],
    ['customer manager, 3 tiles: no paging', 2, 3, 0, { paging: false, page: 0, last: false, tiles: ['u1@41.5%', 'u2@60.25%', 'u3@79%'] }],
    ['customer, 4 tiles: no paging', 1, 4, 0, { paging: false, page: 0, last: false, tiles: ['u1@22.75%', 'u2@41.5%', 'u3@60.25%', 'u4@79%'] }],
    ['customer, 9 tiles, page 2', 1, 9, 2, { paging: true, page: 2, last: false, tiles: ['u8@4%', 'u9@22.75%'] }],
    ['customer, no paging asks page 3: page 0', 1, 2, 3, { paging: false, page: 0, last: false, tiles: ['u1@22.75%', 'u2@41.5%'] }],
  ])('%s', (_name, role, n, page, expected) => {
    expect(view(role, n, page)).toEqual(expected)
  })
})
