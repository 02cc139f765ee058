import { chinaDateTime } from '../../china-time'
import { defineOps, OpError, publicOp } from '../../registry'
import { shelfProduct } from '../product/shelf'
import { searchOps } from './search'
import { idOrNull } from '../../numeric'

// Information articles of the shelf's products; reading one counts a reading.

interface ArticleRow {
  id: number
  name: string
  imgUrl: string
  isNew: number
  readTimes: number
  modifiedAt: number
  contents: string
}

export const ops = defineOps({
  ...searchOps,
  /** A product's articles, the same for everyone: a customer reads them from a seller's card of the product. */
  information_getInfomationByProduct: publicOp(({ db, data }) => {
    const product = shelfProduct(db, data.productId)
    const rows = db
      .prepare('SELECT id, name, imgUrl, isNew, readTimes, modifiedAt FROM information_articles WHERE productId = ? ORDER BY sort, id')
      .all(product.id) as ArticleRow[]
    return rows.map((row) => ({ id: row.id, imgUrl: row.imgUrl, name: row.name, flag: row.isNew === 1, readTimes: row.readTimes, modified: chinaDateTime(row.modifiedAt) }))
  }),

  /** One article, counted as read once more; a customer reads it from a seller's card, without a session. */
  information_getInformation: publicOp(({ db, data }) => {
    const id = idOrNull(data.id)
    const row = id === null ? undefined : (db.prepare('SELECT * FROM information_articles WHERE id = ?').get(id) as ArticleRow | undefined)
    if (!row) throw new OpError('资讯不存在', 'not_found')
    db.prepare('UPDATE information_articles SET readTimes = readTimes + 1 WHERE id = ?').run(row.id)
    return { name: row.name, modified: chinaDateTime(row.modifiedAt), readTimes: row.readTimes + 1, contents: row.contents }
  }),
})
