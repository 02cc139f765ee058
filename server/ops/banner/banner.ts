import { defineOps } from '../../registry'

// The product toolbox's banners as stored (the page puts them in order); a product banner carries what its page
// opens with, read from the product itself.

interface BannerRow {
  imgUrl: string
  sort: number
  jumpType: number
  contentId: number | null
  productName: string | null
  productRemark: string | null
  productCode: string | null
  productType: string | null
}

export const ops = defineOps({
  banner_app_list: ({ db }) => {
    const rows = db
      .prepare(
        `SELECT b.imgUrl, b.sort, b.jumpType, b.contentId, p.productName, p.productRemark, p.productCode, p.productType
         FROM app_banners b LEFT JOIN recommend_products p ON b.jumpType = 1 AND p.id = b.contentId ORDER BY b.id`,
      )
      .all() as BannerRow[]
    return rows.map((row) => ({
      imgUrl: row.imgUrl,
      sort: row.sort,
      jumpType: row.jumpType,
      contentId: row.contentId,
      jumpTitle: row.productName ?? '',
      jumpDesc: row.productRemark ?? '',
      productCode: row.productCode ?? '',
      productType: row.productType ?? '',
    }))
  },
})
