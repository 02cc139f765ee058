import { defineOps, op, OpError, publicOp } from '../../registry'
import type { Db } from '../../db/schema'
import { statement } from '../../db/statements'

// The launch page's pictures (guide, open-screen advert), the landing page and the home banners. The launch page asks
// before anyone has logged in, so its three operations and the landing picture answer without a session.

interface AdvertRow {
  id: number
  type: string
  title: string
  coverResourceUrl: string
  resourceUrl: string | null
  resourceId: string | null
  overviewPictureUrl: string | null
  productId: number | null
  productCode: string | null
}

function adverts(db: Db, placement: string): AdvertRow[] {
  return statement(
    db,
    `SELECT id, type, title, coverResourceUrl, resourceUrl, resourceId, overviewPictureUrl, productId, productCode
     FROM adverts WHERE placement = ? AND enabled = 1 ORDER BY sort, id`,
  ).all(placement) as AdvertRow[]
}

/** An advert as the banner reads it; fields an advert does not have are left out. */
function bannerItem(row: AdvertRow): Record<string, unknown> {
  const item: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(row)) if (value !== null) item[key] = value
  return item
}

export const ops = defineOps({
  /**
   * `data` "app": show the open-screen advert; "applet": the advert is meant for the mini program, the app shows its
   * own picture.
   */
  advertise_openScreenUseType: publicOp(({ db }) => {
    const row = statement(db, "SELECT value FROM app_settings WHERE key = 'openScreenUseType'").get() as { value: string } | undefined
    return { data: row?.value ?? 'app' }
  }),

  advertise_updatePage: publicOp(({ db }) => ({ imgUrlList: adverts(db, 'guide').map((ad) => ad.coverResourceUrl) })),

  advertise_openPage: publicOp(({ db }) => ({ imgUrlList: adverts(db, 'open_screen').map((ad) => ad.coverResourceUrl) })),

  /** The long picture of the landing page: that of the first banner advert of the kind "LOADING_PAGE". */
  advertise_loading_page: publicOp(({ db }) => {
    const landing = adverts(db, 'banner').find((ad) => ad.type === 'LOADING_PAGE')
    return { resourceUrl: landing?.resourceUrl ?? '' }
  }),

  advertise_list: op(({ db }) => adverts(db, 'banner').map(bannerItem)),

  advertise_access_record: op(
    ({ db, user, data, clock }) => {
      const aid = typeof data.aid === 'string' && /^\d{1,15}$/.test(data.aid) ? Number(data.aid) : data.aid
      if (typeof aid !== 'number' || !Number.isSafeInteger(aid)) throw new OpError('广告标识 aid 不正确', 'invalid_param')
      if (!statement(db, 'SELECT 1 FROM adverts WHERE id = ?').get(aid)) throw new OpError('广告不存在', 'not_found')
      statement(db, 'INSERT INTO advert_access (advertId, userId, accessedAt) VALUES (?, ?, ?)').run(aid, user.id, clock.now())
      return null
    },
    { data: 'object' },
  ),
})
