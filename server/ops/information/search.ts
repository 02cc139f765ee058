import { chinaDateTime } from '../../china-time'
import type { OpRecord } from '../../registry'

// The articles the value-added services search finds by name. An entry of an article answers with the article's
// own name, picture and reading count (the figure its detail page counts up); the one entry with no article behind
// it answers without an `id`.

interface EntryRow {
  articleId: number | null
  typeOfInformation: string
  name: string
  imgUrl: string
  readTimes: number
  modifiedAt: number
}

export const searchOps = {
  information_searchInformation: ({ db, data }) => {
    const term = typeof data.name === 'string' ? data.name : ''
    const rows = db
      .prepare(
        `SELECT e.articleId, e.typeOfInformation, COALESCE(a.name, e.name) AS name, COALESCE(a.imgUrl, e.imgUrl) AS imgUrl,
                COALESCE(a.readTimes, 0) AS readTimes, COALESCE(a.modifiedAt, e.modifiedAt) AS modifiedAt
         FROM information_search_entries e LEFT JOIN information_articles a ON a.id = e.articleId ORDER BY e.sort, e.id`,
      )
      .all() as EntryRow[]
    return rows
      .filter((row) => row.name.includes(term))
      .map((row) => ({
        ...(row.articleId === null ? {} : { id: row.articleId }),
        name: row.name,
        typeOfInformation: row.typeOfInformation,
        imgUrl: row.imgUrl,
        readTimes: row.readTimes,
        modified: chinaDateTime(row.modifiedAt).slice(0, 10),
      }))
  },
} satisfies OpRecord
