/*
 * Searches map_places for places that contain every word of the text typed, and returns one page
 * of them with the total number of matches. Paging values are checked first, then the words become
 * bound LIKE patterns shared by the count and the page query.
 */
import { defineOps, op, OpError } from '../../registry'
import { sqlOffset } from '../page/offset'

// The address search of the activity forms, offline over the seeded places: outlets and landmarks.

const MAX_PAGE_SIZE = 20

/**
 * Escapes the LIKE wildcards and the backslash itself, so typed text matches literally: `50%`
 * becomes `%50\%%`. The query must keep its matching ESCAPE clause.
 */
function likeText(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

function whole(value: unknown, fallback: number, label: string): number {
  if (value === undefined || value === null || value === '') return fallback
  const number = Number(value)
  if (!Number.isInteger(number) || number < 1) throw new OpError(`${label}须为正整数`, 'invalid_param')
  return number
}

export const ops = defineOps({
  map_search: op(({ db, data }) => {
    const keywords = typeof data.keywords === 'string' ? data.keywords.trim() : ''
    if (keywords.length > 50) throw new OpError('搜索内容过长', 'invalid_param')
    const pageNum = whole(data.pageNum, 1, '页码 pageNum ')
    const pageSize = Math.min(whole(data.pageSize, 5, '每页条数 pageSize '), MAX_PAGE_SIZE)
    // Blank text finds nothing rather than everything; invalid paging values have already been
    // refused by then.
    if (!keywords) return { results: [], total: 0 }
    // every word must be found in the place's name or address
    const words = keywords.split(/\s+/).slice(0, 5)
    // Only the number of words shapes the SQL; their text is bound through `args`, in the same
    // order.
    const where = words.map(() => "(name || province || city || area || address) LIKE ? ESCAPE '\\'").join(' AND ')
    const args = words.map(likeText)
    const { total } = db.prepare(`SELECT count(*) AS total FROM map_places WHERE ${where}`).get(...args) as { total: number }
    const rows = db
      .prepare(`SELECT name, province, city, area, address, latitude, longitude FROM map_places WHERE ${where} ORDER BY id LIMIT ? OFFSET ?`)
      .all(...args, pageSize, sqlOffset((pageNum - 1) * pageSize)) as { name: string; province: string; city: string; area: string; address: string; latitude: number; longitude: number }[]
    const results = rows.map(({ latitude, longitude, ...place }) => ({ ...place, location: `${latitude},${longitude}` }))
    return { results, total }
  }),
})
