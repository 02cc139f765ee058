import { chinaDateTime } from '../../china-time'
import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import type { UserRow } from '../../users'
import { ops as businessOps } from './business'
import { manageOps } from './manage'
import { archiveOps } from './archive'
import { proposalOps } from './proposal'
import { requireId } from '../../numeric'

// The customer portrait's tags. A customer manager reads and changes the tags only of the customers they look after.

const NOT_YOURS = '无权操作该客户'
/** more tags than there are tag types is a sign of a broken request, not of a rich portrait */
const MAX_TAGS = 100

interface CustomerRow {
  id: number
  managerId: number
  name: string
  sex: string
  birthday: string
}

interface PortraitTag {
  tagId: number
  tagName: string
  type: string
}

function idOf(value: unknown, field: string, label: string): number {
  return requireId(value, `${label} ${field} 不正确`)
}

/**
 * The customer, when the acting user looks after them. A customer of someone else and one that does not exist get
 * the same answer, so that the reply does not tell them apart.
 */
function ownCustomer(db: Db, user: UserRow, value: unknown, field: string): CustomerRow {
  const id = idOf(value, field, '客户标识')
  const row = db.prepare('SELECT id, managerId, name, sex, birthday FROM customers WHERE id = ? AND deletedAt IS NULL').get(id) as CustomerRow | undefined
  if (!row || row.managerId !== user.id) throw new OpError(NOT_YOURS, 'no_permission')
  return row
}

/** Whole years from the birthday ("YYYY-MM-DD") to the China calendar day of `now`. */
export function ageOn(birthday: string, now: number): number | null {
  const born = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday)
  if (!born) return null
  const today = chinaDateTime(now).slice(0, 10).split('-').map(Number)
  const [year, month, day] = born.slice(1).map(Number)
  let age = today[0] - year
  if (today[1] < month || (today[1] === month && today[2] < day)) age--
  return age < 0 ? 0 : age
}

function portraitTags(db: Db, customerId: number): PortraitTag[] {
  return db
    .prepare(
      `SELECT t.id AS tagId, t.name AS tagName, t.type AS type
       FROM customer_tags ct JOIN tags t ON t.id = ct.tagId
       WHERE ct.customerId = ? ORDER BY ct.position`,
    )
    .all(customerId) as PortraitTag[]
}

/** The requested portrait, checked against the catalogue; a tag sent twice is kept once, where it first stands. */
function requestedTags(db: Db, value: unknown): number[] {
  if (!Array.isArray(value)) throw new OpError('标签列表 tagList 须为列表', 'invalid_param')
  if (value.length > MAX_TAGS) throw new OpError(`标签列表 tagList 不能超过 ${MAX_TAGS} 项`, 'invalid_param')
  const findTag = db.prepare('SELECT id, type FROM tags WHERE id = ? AND enabled = 1')
  const ids: number[] = []
  for (const item of value) {
    if (!item || typeof item !== 'object') throw new OpError('标签列表 tagList 的每一项须含 tagId 和 type', 'invalid_param')
    const { tagId, type } = item as { tagId?: unknown; type?: unknown }
    const id = idOf(tagId, 'tagId', '标签标识')
    const tag = findTag.get(id) as { id: number; type: string } | undefined
    if (!tag) throw new OpError(`标签 ${id} 不存在`, 'not_found')
    if (type !== undefined && type !== tag.type) throw new OpError(`标签 ${id} 不属于类型 ${String(type)}`, 'invalid_param')
    if (!ids.includes(id)) ids.push(id)
  }
  return ids
}

const SUGGESTIONS: { when: (tags: PortraitTag[], age: number | null) => boolean; text: string }[] = [
  { when: (tags) => tags.some((t) => t.type === 'children' && !['无子女', '子女已成年'].includes(t.tagName)), text: '子女教育金储备' },
  { when: (_, age) => age !== null && age >= 40, text: '养老规划' },
  { when: (tags) => tags.some((t) => t.type === 'house_property' || t.type === 'vehicle'), text: '家庭资产保全' },
  { when: (tags) => tags.some((t) => t.type === 'annual_income'), text: '财富稳健增值' },
]

/** One sentence about the customer from the saved portrait; nothing to say about a customer without tags. */
export function customerRemark(customer: Pick<CustomerRow, 'name' | 'sex'>, age: number | null, tags: PortraitTag[]): string {
  if (tags.length === 0) return ''
  const who = [age === null ? '' : `${age}岁`, customer.sex === '男' || customer.sex === '女' ? `${customer.sex}性` : ''].join('')
  const focus = SUGGESTIONS.filter((s) => s.when(tags, age)).map((s) => s.text)
  if (focus.length === 0) focus.push('综合保障规划')
  return `${customer.name}是一位${who}客户，${tags.map((t) => t.tagName).join('、')}，建议重点关注${focus.slice(0, 2).join('与')}。`
}

export const ops = defineOps({
  ...businessOps,
  ...manageOps,
  ...archiveOps,
  ...proposalOps,
  /** The portrait of one customer: its tags in order, the age today and the sex. */
  customer_tag_list: op(
    ({ db, user, data, clock }) => {
      const customer = ownCustomer(db, user, data.customerId, 'customerId')
      return { tagList: portraitTags(db, customer.id), age: ageOn(customer.birthday, clock.now()), sex: customer.sex }
    },
    { data: 'object' },
  ),

  /** Replaces the customer's tags with the list sent, in its order. */
  customer_tag_add: op(
    ({ db, user, data }) => {
      const customer = ownCustomer(db, user, data.customerId, 'customerId')
      const ids = requestedTags(db, data.tagList)
      const insert = db.prepare('INSERT INTO customer_tags (customerId, position, tagId) VALUES (?, ?, ?)')
      db.transaction(() => {
        db.prepare('DELETE FROM customer_tags WHERE customerId = ?').run(customer.id)
        ids.forEach((id, position) => insert.run(customer.id, position, id))
      })()
      return null
    },
    { data: 'object' },
  ),

  /** The one-sentence analysis shown after the guided portrait flow; empty when there is nothing to say. */
  customer_tag_customerComment: op(
    ({ db, user, data, clock }) => {
      const customer = ownCustomer(db, user, data.id, 'id')
      return { remark: customerRemark(customer, ageOn(customer.birthday, clock.now()), portraitTags(db, customer.id)) }
    },
    { data: 'object' },
  ),
})
