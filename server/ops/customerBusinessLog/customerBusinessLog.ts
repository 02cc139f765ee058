/*
 * Stores rural-finance contacts and reads single ones back. Adding checks the fields one after
 * another, and the first that fails throws its own message; the single insert comes last, so a
 * refused log leaves no trace. Reading lets through the author and whoever manages the author,
 * then turns the stored integers and nulls back into the texts and booleans the app works with.
 */
import { chinaDateTime } from '../../china-time'
import { defineOps, op, OpError } from '../../registry'
import { cleanText } from '../../text'
import { liveTime, managesUser } from '../customer/business'
import { idOf } from '../../numeric'

// The rural-finance business log: one customer contact, its outcome and, without a deal, the customer's objection.

const NAME = /^[\u4e00-\u9fa5A-Za-z]{2,15}$/
/**
 * The three branches cover 0, then 1 to 99, 100 to 149 and 150. Leading zeros, signs and fractions
 * match none of them, so "01" and "1.5" are refused.
 */
const AGE = /^(0|[1-9]\d?|1[0-4]\d|150)$/
/**
 * Serves both as the highest valid code and as the one that needs a text. A code added above it
 * would need a separate upper limit.
 */
const OTHER_OBJECTION = 10
const MAX_DETAIL = 200
/**
 * Used for a log that does not exist as well as for one the caller may not read, so the answer
 * does not tell which it was.
 */
const NOT_YOURS = '无权查看该日志'

/**
 * A row as the table holds it: sex and outcome are 1 or 0, with 1 for male and for a deal.
 * `objectionPoint` is null for a deal.
 */
interface RuralRow {
  id: number
  userId: number
  siteId: number
  customerName: string
  customerAge: number
  customerGender: number
  success: number
  objectionPoint: number | null
  objectionDetail: string
  salonCustomerId: number | null
  createdAt: number
  seeded: number
}

/**
 * False and 0 do not count as blank. A plain falsy test would take "no deal" for a missing answer.
 */
const blank = (value: unknown) => value === undefined || value === null || value === ''

/** A truth value as the app sends it: a JSON boolean or the texts "true" and "false". */
function truth(value: unknown, message: string): boolean {
  if (value === true || value === 'true') return true
  if (value === false || value === 'false') return false
  throw new OpError(message, 'invalid_param')
}

export const ops = defineOps({
  customerBusinessLog_add: op(
    ({ db, user, data, clock }) => {
      const siteId = blank(data.siteId) ? null : idOf(data.siteId, '来源网点 siteId ')
      if (siteId === null) throw new OpError('请选择来源网点', 'invalid_param')
      const site = db.prepare('SELECT managerId FROM sites WHERE siteId = ?').get(siteId) as { managerId: number | null } | undefined
      // An unknown outlet, one without a manager and one kept by somebody else all get the same
      // refusal.
      if (!site || site.managerId !== user.id) throw new OpError('该网点不在您的经营范围内', 'no_permission')
      const name = typeof data.customerName === 'string' ? data.customerName : ''
      if (!name) throw new OpError('请填写客户姓名', 'invalid_param')
      if (!NAME.test(name)) throw new OpError('限制长度为2-15位的中文或英文字符', 'invalid_param')
      // Numbers become text so that one pattern checks both forms. The number 0 turns into "0",
      // which is not empty and so passes the test for a missing age.
      const age = typeof data.customerAge === 'number' ? String(data.customerAge) : typeof data.customerAge === 'string' ? data.customerAge : ''
      if (!age) throw new OpError('请填写客户年龄', 'invalid_param')
      if (!AGE.test(age)) throw new OpError('限制为0-150的正整数', 'invalid_param')
      if (blank(data.customerGender)) throw new OpError('请选择客户性别', 'invalid_param')
      const male = truth(data.customerGender, '请选择客户性别')
      if (blank(data.success)) throw new OpError('请选择是否成交', 'invalid_param')
      const success = truth(data.success, '请选择是否成交')
      // The form keeps the values of the fields it hides and sends them: the objection of a deal, the text of an
      // objection other than code 10. They are not part of the log, so they are not stored.
      let objection: number | null = null
      let detail = ''
      if (!success) {
        if (blank(data.objectionPoint)) throw new OpError('请选择异议点', 'invalid_param')
        // The text "10" becomes 10 here, while a text that is no number becomes NaN and fails the
        // integer test on the next line.
        objection = Number(data.objectionPoint)
        if (!Number.isInteger(objection) || objection < 1 || objection > OTHER_OBJECTION) throw new OpError('异议点不正确', 'invalid_param')
        if (objection === OTHER_OBJECTION) {
          detail = typeof data.objectionDetail === 'string' ? cleanText(data.objectionDetail, { multiline: true }) : ''
          if (!detail) throw new OpError('请填写异议', 'invalid_param')
          // The limit applies to the cleaned text, which is also what gets stored.
          if (detail.length > MAX_DETAIL) throw new OpError(`异议内容最多${MAX_DETAIL}字`, 'invalid_param')
        }
      }
      let salonCustomerId: number | null = null
      if (!blank(data.salonCustomerId)) {
        salonCustomerId = idOf(data.salonCustomerId, '沙龙客户 salonCustomerId ')
        // The owner is part of the query, so a salon customer of another user looks the same as
        // one that does not exist.
        const own = db.prepare('SELECT 1 FROM salon_customers WHERE id = ? AND userId = ?').get(salonCustomerId, user.id)
        if (!own) throw new OpError('客户不存在或不是您添加的客户', 'no_permission')
      }
      // `commentStatus` and `seeded` are left to their column defaults, so a new log starts as not
      // commented and not seeded.
      const result = db
        .prepare(`INSERT INTO rural_logs (userId, siteId, customerName, customerAge, customerGender, success, objectionPoint, objectionDetail,
          salonCustomerId, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
        .run(user.id, siteId, name, Number(age), male ? 1 : 0, success ? 1 : 0, objection, detail, salonCustomerId, clock.now())
      return { id: Number(result.lastInsertRowid) }
    },
    { data: 'object' },
  ),

  /** One log, for its author and the managers above the author. */
  customerBusinessLog_detail: op(
    ({ db, user, data, clock }) => {
      const row = db.prepare('SELECT * FROM rural_logs WHERE id = ?').get(idOf(data.id, '日志标识 id ')) as RuralRow | undefined
      // The missing row is tested first because the other checks read its author. For the author's
      // own log, managesUser is not called.
      if (!row || (row.userId !== user.id && !managesUser(db, user, row.userId))) throw new OpError(NOT_YOURS, 'no_permission')
      const site = db.prepare('SELECT siteName FROM sites WHERE siteId = ?').get(row.siteId) as { siteName: string } | undefined
      // The time is cut to 16 characters, as in "2027-03-07 10:00". Null columns go out as empty
      // texts, and so does the name of an outlet that is no longer found.
      return {
        id: row.id,
        created: chinaDateTime(liveTime(row.createdAt, row.seeded, clock.now())).slice(0, 16),
        siteId: row.siteId,
        siteName: site?.siteName ?? '',
        customerName: row.customerName,
        customerAge: String(row.customerAge),
        customerGender: row.customerGender === 1,
        success: row.success === 1,
        objectionPoint: row.objectionPoint ?? '',
        objectionDetail: row.objectionDetail,
        salonCustomerId: row.salonCustomerId ?? '',
      }
    },
    { data: 'object' },
  ),
})
