import { randomBytes } from 'node:crypto'
import type { Db } from '../db/schema'
import { definePlainPath, PlainError } from '../plain'
import { textField } from '../text'
import type { UserRow } from '../users'
import { OpError } from '../registry'
import { ownCustomer } from '../ops/customer/manage'
import { productOf, type ProductRow, type ShareRow } from '../ops/customer/proposal'
import { liveLoginCode, spendLoginCode } from '../platformLogin'

// A proposal as the customer sees it. The customer link opens the plan of its random share id without a login;
// WeChat's identification of the customer (a login code of the platform's stand-in, the profile the customer agreed
// to hand over) gives a one-use ticket that the link then carries, and the plan page records the viewer with it.
// The H5 pages of the manager's own app show the plan by the session their address carries; without one, the
// product's plan alone, as the link they share opens it.

export const SHARE_GONE = '分享已失效'
const TICKET_LIFETIME_MS = 30 * 60 * 1000
const MAX_NICKNAME = 64
const MAX_AVATAR = 1000
export const PLAN_PDF = '/h5/static/plan/proposal-plan.pdf'

const idText = (value: unknown): string => (typeof value === 'number' ? String(value) : (textField(value) ?? ''))

interface PlanCustomer {
  name: string
  sex: string
}

/** What a plan page shows: the product's plan for a customer (none when made without one) by a manager. */
export function planView(product: ProductRow, customer: PlanCustomer | null, manager: Pick<UserRow, 'realName'>) {
  let points: string[] = []
  try {
    points = JSON.parse(product.productDesc) as string[]
  } catch {
    points = []
  }
  return {
    productName: product.productName,
    productCode: product.productCode,
    premium: product.productPrice,
    remark: product.productRemark,
    points,
    customerName: customer?.name ?? '',
    customerSex: customer?.sex ?? '',
    manager: manager.realName,
    downloadUrl: PLAN_PDF,
  }
}

function shareOf(db: Db, id: string): ShareRow | undefined {
  return id ? (db.prepare('SELECT * FROM proposal_shares WHERE id = ?').get(id) as ShareRow | undefined) : undefined
}

export const paths = [
  /** The plan page of the manager's app (`/h5/#/proposal`, `/h5/#/effectInsurance`), by the session it carries. */
  definePlainPath(
    '/h5/proposal/plan',
    ({ db, body, user }) => {
      try {
        const product = productOf(db, body.productId)
        const customer = body.customerId === undefined || body.customerId === '' ? null : ownCustomer(db, user, body.customerId)
        return planView(product, customer, user)
      } catch (error) {
        if (error instanceof OpError) throw new PlainError(error.subMsg)
        throw error
      }
    },
    { session: 'body' },
  ),

  /**
   * The product's plan as the plan page's "分享链接" hands it on: a customer or another seller opens it without a
   * session, so it shows the product alone, nothing of a customer or of the seller who shared it.
   */
  definePlainPath(
    '/h5/proposal/product',
    ({ db, body }) => {
      try {
        const { productName, productCode, premium, remark, points } = planView(productOf(db, body.productId), null, { realName: '' })
        return { productName, productCode, premium, remark, points }
      } catch (error) {
        if (error instanceof OpError) throw new PlainError(error.subMsg)
        throw error
      }
    },
    { session: 'none' },
  ),

  /** The customer link's plan, by its share id; a ticket of this share, used once, records who looked. */
  definePlainPath(
    '/h5/proposal/share',
    ({ db, clock, body }) => {
      const share = shareOf(db, idText(body.shareid))
      if (!share) throw new PlainError(SHARE_GONE)
      const product = db.prepare('SELECT * FROM recommend_products WHERE id = ?').get(share.productId) as ProductRow
      const customer = db.prepare('SELECT name, sex FROM customers WHERE id = ?').get(share.customerId) as PlanCustomer
      const manager = db.prepare('SELECT realName FROM users WHERE id = ?').get(share.userId) as Pick<UserRow, 'realName'>
      const ticket = idText(body.requestParam)
      let viewer = ''
      if (ticket) {
        const now = clock.now()
        const row = db.prepare('SELECT * FROM proposal_viewer_tickets WHERE ticket = ? AND shareId = ?').get(ticket, share.id) as
          | { nickname: string; headimgurl: string; createdAt: number; used: number }
          | undefined
        if (row && !row.used && now - row.createdAt <= TICKET_LIFETIME_MS) {
          db.transaction(() => {
            db.prepare('UPDATE proposal_viewer_tickets SET used = 1 WHERE ticket = ?').run(ticket)
            db.prepare('INSERT INTO proposal_viewers (shareId, nickname, headimgurl, viewedAt) VALUES (?, ?, ?, ?)').run(share.id, row.nickname, row.headimgurl, now)
          })()
          viewer = row.nickname
        }
      }
      // the customer's own name stays off a page that anyone holding the link may open
      return { ...planView(product, { name: '', sex: customer.sex }, manager), viewer }
    },
    { session: 'none' },
  ),

  /**
   * WeChat's identification of the customer who confirmed the card: a fresh login code of the platform's stand-in,
   * used once, and a share of the manager the card names. Answers a one-use viewer ticket in `data`.
   */
  definePlainPath(
    '/ruvo/getWeChatInfo',
    ({ db, clock, body }) => {
      const now = clock.now()
      const code = idText(body.code)
      const nickname = textField(body.nickname) ?? ''
      const headimgurl = textField(body.headimgurl) ?? ''
      if (nickname.length > MAX_NICKNAME) throw new PlainError(`昵称不能超过${MAX_NICKNAME}个字符`)
      if (headimgurl.length > MAX_AVATAR) throw new PlainError('头像地址过长')
      const share = shareOf(db, idText(body.shareId))
      const fresh = liveLoginCode(db, code, now) !== null
      if (!share || String(share.userId) !== idText(body.userId) || !fresh) throw new PlainError(SHARE_GONE)
      const ticket = randomBytes(16).toString('hex')
      db.transaction(() => {
        spendLoginCode(db, code)
        db.prepare('INSERT INTO proposal_viewer_tickets (ticket, shareId, nickname, headimgurl, createdAt) VALUES (?, ?, ?, ?, ?)').run(ticket, share.id, nickname, headimgurl, now)
      })()
      return ticket
    },
    { session: 'none' },
  ),
]
