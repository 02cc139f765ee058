import type { Db } from '../../db/schema'
import { defineOps, OpError, publicOp } from '../../registry'
import { pageOf } from '../home/dates'
import { idOrNull } from '../../numeric'

// The toolbox's product shelf: types, the paged list of products on the shelf, each product's marketing materials
// and its detail. Any session reads it, and a product's detail needs none, since a customer opens it from a seller's
// card; a product taken off the shelf, or one that is not there, is "产品不存在".

const MATERIALS = ['posterResp', 'pictureResp', 'manualResp', 'videoResp', 'baseResourceResp', 'ruleResourceResp'] as const
const KIND_OF: Record<(typeof MATERIALS)[number], string> = {
  posterResp: 'poster',
  pictureResp: 'picture',
  manualResp: 'manual',
  videoResp: 'video',
  baseResourceResp: 'base',
  ruleResourceResp: 'rule',
}

interface ShelfRow {
  id: number
  productCode: string
  productName: string
  productType: string
  productTrait: string
  pictureUrl: string
  recommendFlag: number
  productDesc: string
  productPrice: string
  videoStatus: string
  overviewPictureUrl: string
}

/** A product on the shelf, by an id as sent; refuses any other. */
export function shelfProduct(db: Db, value: unknown): ShelfRow {
  const id = idOrNull(value)
  const row = id === null ? undefined : (db.prepare("SELECT * FROM recommend_products WHERE id = ? AND shelfStatus = 'up'").get(id) as ShelfRow | undefined)
  if (!row) throw new OpError('产品不存在', 'not_found')
  return row
}

const SUMMARY = `id, productCode, productName, productType, productTrait, pictureUrl, recommendFlag, productDesc, productPrice, videoStatus`

export const shelfOps = defineOps({
  product_app_productType: ({ db }) => db.prepare('SELECT code, name FROM product_types ORDER BY sort').all(),

  /** One page of the shelf, of one type or of all (`productTypeId` empty). */
  product_page: ({ db, data }) => {
    const { size, offset } = pageOf(data)
    const type = typeof data.productTypeId === 'string' || typeof data.productTypeId === 'number' ? String(data.productTypeId) : ''
    const where = `shelfStatus = 'up'${type ? ' AND productType = ?' : ''}`
    const args = type ? [type] : []
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM recommend_products WHERE ${where}`).get(...args) as { n: number }).n
    const rows = db
      .prepare(`SELECT ${SUMMARY} FROM recommend_products WHERE ${where} ORDER BY shelfSort, id LIMIT ? OFFSET ?`)
      .all(...args, size, offset) as ShelfRow[]
    const list = rows.map((row) => ({ ...row, recommendFlag: row.recommendFlag === 1, productDesc: JSON.parse(row.productDesc) as string[] }))
    return { list, total }
  },

  product_marketingTool: ({ db, data }) => {
    const product = shelfProduct(db, data.productId)
    const rows = db
      .prepare('SELECT kind, name, posterResourceUrl, videoCoverUrl, videoDuration, img FROM marketing_resources WHERE productId = ? ORDER BY sort, id')
      .all(product.id) as Array<{ kind: string; name: string; posterResourceUrl: string; videoCoverUrl: string; videoDuration: string; img: string }>
    const set: Record<string, unknown[]> = {}
    for (const list of MATERIALS) {
      set[list] = rows
        .filter((row) => row.kind === KIND_OF[list])
        .map(({ kind, videoCoverUrl, videoDuration, img, ...item }) =>
          kind === 'video' ? { ...item, videoCoverUrl, videoDuration, img } : item,
        )
    }
    return set
  },

  product_detail: publicOp(({ db, data }) => {
    const product = shelfProduct(db, data.productId)
    return { productName: product.productName, overviewPictureUrl: product.overviewPictureUrl }
  }),
})
