/*
 * Checks the request, turns its filters into SQL conditions, then sorts and pages the outlets in
 * memory. The demo day is laid out before anything is read, and one `now` serves the whole call.
 * Visit states are worked out only for the outlets on the answered page.
 */
import { defineOps, op, OpError } from '../../registry'
import { distanceM, layDemoDay, optionalPositionOf, sitesInScope, siteVisitState } from '../hallVisit/hallVisit.model'

// The outlets a user may visit, searched by name and filtered, nearest first, with the visit state at each.

const MAX_PAGE_SIZE = 100
const MAX_NAME = 50

/**
 * Absent or empty values take the fallback and "2" is read as 2, but 0, 1.5 or text is refused
 * rather than corrected.
 */
function pageNumber(value: unknown, fallback: number, label: string): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = typeof value === 'string' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 1) throw new OpError(`${label}不正确`, 'invalid_param')
  return n
}

const yes = (value: unknown) => value === true || value === 'true'

export const ops = defineOps({
  site_list: op(
    ({ db, user, data, clock }) => {
      const currentPage = pageNumber(data.currentPage, 1, '页码 currentPage ')
      const pageSize = Math.min(pageNumber(data.pageSize, 10, '每页条数 pageSize '), MAX_PAGE_SIZE)
      const name = data.siteName === undefined || data.siteName === null ? '' : data.siteName
      if (typeof name !== 'string' || name.length > MAX_NAME) throw new OpError('网点名称 siteName 不正确', 'invalid_param')
      const position = optionalPositionOf(data)
      const now = clock.now()
      layDemoDay(db, user, now)
      const filters: string[] = []
      // Placeholders bind by position, so each value is pushed together with its filter.
      const params: unknown[] = []
      if (name.trim()) {
        // the search text is a value, never a pattern: % and _ match themselves
        filters.push("AND s.siteName LIKE ? ESCAPE '\\'")
        // A search for 50% becomes the pattern %50\%%.
        params.push(`%${name.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`)
      }
      // An outlet with no recorded value counts as available.
      if (yes(data.availableOutlets)) filters.push('AND COALESCE(f.availableOutlets, 1) = 1')
      if (yes(data.manpowerMark)) {
        filters.push('AND k.userId IS NOT NULL AND s.managerId <> ?')
        params.push(user.id)
      }
      const sites = sitesInScope(db, user, filters.join(' '), params)
      // Equal distances fall back to the id, which keeps paging stable.
      if (position) sites.sort((a, b) => distanceM(a, position) - distanceM(b, position) || a.siteId - b.siteId)
      // Page 2 of 10 takes indexes 10 to 19; a page past the end is empty while the total stays.
      const page = sites.slice((currentPage - 1) * pageSize, currentPage * pageSize)
      return {
        list: page.map((site) => siteVisitState(db, user, site, position, now)),
        total: sites.length,
      }
    },
    { data: 'object' },
  ),
})
