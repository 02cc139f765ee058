import { chinaDateTime } from '../../china-time'
import type { Db } from '../../db/schema'
import { statement } from '../../db/statements'
import { defineOps, op, OpError } from '../../registry'
import { textField } from '../../text'
import type { UserRow } from '../../users'
import { idCheckChar, STAGE_ORDER } from './manage.seed'
import { idOf } from '../../numeric'

// The customer quick entry: a customer manager's own customers with their person fields, family and sales stages.
// Every customer, its family and its stages belong to its customer manager; anyone else hears "无权操作该客户", the
// same as for a customer that does not exist.

const NOT_YOURS = '无权操作该客户'
const MAX_PAGE_SIZE = 50

export const RELATION_NAMES: Record<string, string> = { couple: '配偶', 'parent ': '父母', child: '子女' }
/** The name of a relation code; a code outside the three has none. */
const relationName = (code: string): string => (Object.hasOwn(RELATION_NAMES, code) ? RELATION_NAMES[code] : '')
const STAGES = new Set<string>([...STAGE_ORDER, 'appointment'])

export interface Person {
  name: string
  sex: string
  birthday: string
  idType: string
  idNumber: string
  phoneNum: string
  address: string
  profession: string
  annualIncome: string
}

const PERSON_FIELDS = ['name', 'sex', 'birthday', 'idType', 'idNumber', 'phoneNum', 'address', 'profession', 'annualIncome'] as const

export interface CustomerRow extends Person {
  id: number
  managerId: number
  familyNumber: string
  productId: number | null
  shareId: string
}

/** The customer, when the acting user looks after it and it is not deleted. */
export function ownCustomer(db: Db, user: UserRow, value: unknown): CustomerRow {
  const id = idOf(value, '客户标识')
  const row = statement(db, 'SELECT * FROM customers WHERE id = ? AND deletedAt IS NULL').get(id) as CustomerRow | undefined
  if (!row || row.managerId !== user.id) throw new OpError(NOT_YOURS, 'no_permission')
  return row
}

/** Whole years from a "YYYY-MM-DD" birthday to the China calendar day of `now`; null without a birthday. */
export function ageOn(birthday: string, now: number): number | null {
  const born = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday)
  if (!born) return null
  const [year, month, day] = born.slice(1).map(Number)
  const [ty, tm, td] = chinaDateTime(now).slice(0, 10).split('-').map(Number)
  const age = ty - year - (tm < month || (tm === month && td < day) ? 1 : 0)
  return Math.max(0, age)
}

/** A real "YYYY-MM-DD" day from 1900-01-01 up to today (China calendar). */
export function isPastDay(text: string, now: number): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return false
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false
  return text >= '1900-01-01' && text <= chinaDateTime(now).slice(0, 10)
}

/** A resident identity number: the 18-character form with a real birthday and a matching check character. */
export function isResidentId(text: string, now: number): boolean {
  const match = /^[1-9]\d{5}(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/.exec(text)
  if (!match) return false
  if (!isPastDay(`${match[1]}-${match[2]}-${match[3]}`, now)) return false
  return idCheckChar(text.slice(0, 17)) === text[17].toUpperCase()
}

const NAME = /^[\u4e00-\u9fa5A-Za-z]{2,10}$/
const ADDRESS = /^[\u4e00-\u9fa5A-Za-z0-9]{2,200}$/
const MOBILE = /^\d{11}$/
const RESIDENT_ID = /^[1-9]\d{5}(18|19|2\d|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const OTHER_ID = /^[A-Za-z0-9]{4,20}$/

function text(value: unknown, label: string, field: string): string {
  if (value === undefined || value === null) return ''
  const cleaned = textField(typeof value === 'number' ? String(value) : value)
  if (cleaned === undefined) throw new OpError(`${label} ${field} 须为文字`, 'invalid_param')
  return cleaned
}

interface Lists {
  incomes: Map<string, string>
  idTypes: Set<string>
  professions: Set<string>
}

function lists(db: Db): Lists {
  return {
    incomes: new Map((statement(db, 'SELECT code, name FROM annual_incomes').all() as { code: string; name: string }[]).map((r) => [r.code, r.name])),
    idTypes: new Set((statement(db, 'SELECT code FROM id_types').all() as { code: string }[]).map((r) => r.code)),
    professions: new Set((statement(db, 'SELECT name FROM professions').all() as { name: string }[]).map((r) => r.name)),
  }
}

/**
 * Checks one person record as the forms do, in their order; `who` names the person in the message. `screen`: the add
 * screen holds a resident number to its pattern, the edit screen and the family editor take any 4 to 20 letters and
 * digits. Neither tests the check digit, and a phone is any 11 digits: the form's rule decides what is stored.
 */
export function checkPerson(raw: unknown, known: Lists, who: string, screen: 'add' | 'edit'): Person {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new OpError(`${who}须为一条记录`, 'invalid_param')
  const source = raw as Record<string, unknown>
  const person = Object.fromEntries(PERSON_FIELDS.map((f) => [f, text(source[f], who, f)])) as unknown as Person
  if (!person.idType) person.idType = '0'
  const refuse = (message: string) => {
    throw new OpError(`${who}${message}`, 'invalid_param')
  }
  if (!person.name) refuse('姓名必填')
  if (!NAME.test(person.name)) refuse('姓名需为2-10位中文或英文字符')
  if (person.sex !== '男' && person.sex !== '女') refuse('性别必填')
  // the day as the picker or the identity number gave it: the number's pattern lets a 30 February or a later year by
  if (!person.birthday) refuse('出生日期必填')
  if (!known.idTypes.has(person.idType)) refuse('证件类型不正确')
  if (person.idNumber) {
    if (screen === 'edit') {
      if (!OTHER_ID.test(person.idNumber)) refuse('证件号码为4到20位数字和字母')
    } else if (person.idType === '0' ? !RESIDENT_ID.test(person.idNumber) : !OTHER_ID.test(person.idNumber)) refuse('身份证号填写错误')
  }
  if (person.phoneNum && !MOBILE.test(person.phoneNum)) refuse('手机号码为11位数字')
  if (person.address && !ADDRESS.test(person.address)) refuse('地址为2-200位中文或英文或数字')
  if (person.profession && !known.professions.has(person.profession)) refuse('职业不在职业列表中')
  if (person.annualIncome && !known.incomes.has(person.annualIncome)) refuse('收入不在收入列表中')
  return person
}

interface Member extends Person {
  relation: string
}

function checkMembers(value: unknown, known: Lists, screen: 'add' | 'edit'): Member[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new OpError('家人列表 contactList 须为列表', 'invalid_param')
  // as many members as the editor adds; a stored code outside the three comes back as it was stored
  return value.map((raw, index) => {
    const who = `第${index + 1}位家人`
    const person = checkPerson(raw, known, who, screen)
    const relation = (raw as Record<string, unknown>).relation
    if (typeof relation !== 'string' || !relation) throw new OpError(`${who}关系必填`, 'invalid_param')
    return { ...person, relation }
  })
}

function replaceMembers(db: Db, customerId: number, members: Member[]): void {
  statement(db, 'DELETE FROM customer_family_members WHERE customerId = ?').run(customerId)
  const insert = statement(
    db,
    `INSERT INTO customer_family_members (customerId, relation, relationCode, name, sex, birthday, idType, idNumber, phoneNum,
    address, profession, annualIncome) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const m of members) {
    insert.run(customerId, relationName(m.relation), m.relation, m.name, m.sex, m.birthday, m.idType, m.idNumber, m.phoneNum, m.address, m.profession, m.annualIncome)
  }
  statement(db, 'UPDATE customers SET familyNumber = ? WHERE id = ?').run(String(members.length), customerId)
}

function tagNames(db: Db, customerId: number): string[] {
  return tagNamesOf(db, [customerId]).get(customerId) ?? []
}

/** The tag names of each of `customerIds` in their order, in one read for a page of customers. */
function tagNamesOf(db: Db, customerIds: number[]): Map<number, string[]> {
  const rows = statement(
    db,
    `SELECT ct.customerId, t.name FROM customer_tags ct JOIN tags t ON t.id = ct.tagId
    WHERE ct.customerId IN (SELECT value FROM json_each(?)) ORDER BY ct.customerId, ct.position`,
  ).all(JSON.stringify(customerIds)) as { customerId: number; name: string }[]
  return groupNames(rows.map((r) => [r.customerId, r.name]))
}

/** The stages each of `customerIds` reached, in the order they were reached. */
function stagesOf(db: Db, customerIds: number[]): Map<number, string[]> {
  const rows = statement(
    db,
    'SELECT customerId, stage FROM customer_stages WHERE customerId IN (SELECT value FROM json_each(?)) ORDER BY customerId, id',
  ).all(JSON.stringify(customerIds)) as { customerId: number; stage: string }[]
  return groupNames(rows.map((r) => [r.customerId, r.stage]))
}

function groupNames(pairs: [number, string][]): Map<number, string[]> {
  const by = new Map<number, string[]>()
  for (const [id, name] of pairs) {
    const list = by.get(id)
    if (list) list.push(name)
    else by.set(id, [name])
  }
  return by
}

function contactList(db: Db, customerId: number, incomes: Map<string, string>) {
  const rows = statement(
    db,
    `SELECT id, relationCode AS relation, name, sex, birthday, idType, idNumber, phoneNum, address, profession, annualIncome
    FROM customer_family_members WHERE customerId = ? ORDER BY id`,
  ).all(customerId) as (Member & { id: number })[]
  return rows.map((row) => ({
    ...row,
    relationName: relationName(row.relation),
    annualIncomeName: incomes.get(row.annualIncome) ?? '',
  }))
}

function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (ch) => `\\${ch}`)
}

function pageNumbers(data: Record<string, unknown>): { page: number; size: number } {
  const page = Number(data.currentPage ?? 1)
  const size = Number(data.pageSize ?? 10)
  // a safe integer keeps the row offset within what SQLite takes
  if (!Number.isSafeInteger(page) || page < 1) throw new OpError('页码 currentPage 不正确', 'invalid_param')
  if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) throw new OpError(`每页条数 pageSize 须为 1 到 ${MAX_PAGE_SIZE}`, 'invalid_param')
  return { page, size }
}

/** A customer with the product proposed to them, as the lists of customers read it. */
interface ProposedRow {
  id: number
  name: string
  sex: string
  birthday: string
  phoneNum: string
  productId: number | null
  shareId: string
  productCode: string | null
  shelfStatus: string | null
}
const PROPOSED = `c.id, c.name, c.sex, c.birthday, c.phoneNum, c.productId, c.shareId, p.productCode, p.shelfStatus
  FROM customers c LEFT JOIN recommend_products p ON p.id = c.productId`

/** the simulation interview's tabs */
const HOME_TABS = ['all', 'analysis', 'proposal', 'practice', 'show']
const STAGE_NAMES: Record<string, string> = { analysis: '方案制作', proposal: '生成计划书', check: '查看计划书', practice: '我要训练', show: 'E展业' }

export const manageOps = defineOps({
  customer_manage_allAnnualIncome: ({ db }) => statement(db, 'SELECT code, name FROM annual_incomes ORDER BY sort').all(),
  customer_manage_allIdType: ({ db }) => statement(db, 'SELECT code, name FROM id_types ORDER BY sort').all(),

  /** A new customer with its family; answers the new id under `data`. */
  customer_manage_add: op(
    ({ db, user, data, clock }) => {
      const known = lists(db)
      const customer = checkPerson(data.customer, known, '客户', 'add')
      const members = checkMembers(data.contactList, known, 'add')
      const id = db.transaction(() => {
        const created = Number(
          statement(
            db,
            `INSERT INTO customers (managerId, name, sex, birthday, createdAt, idType, idNumber, phoneNum, address, profession, annualIncome)
            VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(user.id, customer.name, customer.sex, customer.birthday, clock.now(), customer.idType, customer.idNumber, customer.phoneNum,
              customer.address, customer.profession, customer.annualIncome).lastInsertRowid,
        )
        replaceMembers(db, created, members)
        return created
      })()
      return { data: id }
    },
    { data: 'object' },
  ),

  /** Changes the person fields sent; a field not sent keeps its value, `familyNumber` is the server's own. */
  customer_manage_update: op(
    ({ db, user, data }) => {
      const stored = ownCustomer(db, user, data.id)
      const merged: Record<string, unknown> = {}
      for (const field of PERSON_FIELDS) merged[field] = field in data ? data[field] : stored[field]
      const person = checkPerson(merged, lists(db), '客户', 'edit')
      statement(
        db,
        `UPDATE customers SET name = ?, sex = ?, birthday = ?, idType = ?, idNumber = ?, phoneNum = ?, address = ?, profession = ?,
        annualIncome = ? WHERE id = ?`,
      ).run(person.name, person.sex, person.birthday, person.idType, person.idNumber, person.phoneNum, person.address, person.profession,
        person.annualIncome, stored.id)
      return null
    },
    { data: 'object' },
  ),

  customer_manage_detail: op(
    ({ db, user, data, clock }) => {
      const c = ownCustomer(db, user, data.id)
      const { incomes } = lists(db)
      return {
        id: c.id,
        name: c.name,
        sex: c.sex,
        age: ageOn(c.birthday, clock.now()),
        birthday: c.birthday,
        idType: c.idType,
        idNumber: c.idNumber,
        phoneNum: c.phoneNum,
        address: c.address,
        profession: c.profession,
        annualIncome: c.annualIncome,
        annualIncomeName: incomes.get(c.annualIncome) ?? '',
        familyNumber: c.familyNumber,
        contactList: contactList(db, c.id, incomes),
        tags: tagNames(db, c.id),
      }
    },
    { data: 'object' },
  ),

  /** The acting user's customers, newest first, by part of the name. */
  customer_manage_customerPageByUser: op(
    ({ db, user, data, clock }) => {
      const { page, size } = pageNumbers(data)
      const likeName = text(data.likeName, '姓名', 'likeName')
      if (likeName.length > 10) throw new OpError('姓名需为2-10位中文或英文字符', 'invalid_param')
      const where = `c.managerId = ? AND c.deletedAt IS NULL AND c.name LIKE ? ESCAPE '\\'`
      const pattern = `%${escapeLike(likeName)}%`
      const total = (statement(db, `SELECT COUNT(*) AS n FROM customers c WHERE ${where}`).get(user.id, pattern) as { n: number }).n
      const rows = statement(
        db,
        `SELECT ${PROPOSED} WHERE ${where} ORDER BY c.createdAt DESC, c.id DESC LIMIT ? OFFSET ?`,
      ).all(user.id, pattern, size, (page - 1) * size) as ProposedRow[]
      const ids = rows.map((row) => row.id)
      const tags = tagNamesOf(db, ids)
      const stages = stagesOf(db, ids)
      const list = rows.map((row) => ({
        id: row.id,
        name: row.name,
        sex: row.sex,
        age: ageOn(row.birthday, clock.now()),
        phoneNum: row.phoneNum,
        tags: tags.get(row.id) ?? [],
        stages: stages.get(row.id) ?? [],
        productId: row.productId ?? '',
        productCode: row.productCode ?? '',
        shelfStatus: row.shelfStatus ?? '',
        shareId: row.shareId,
      }))
      return { list, total }
    },
    { data: 'object' },
  ),

  /**
   * The acting user's customers with the preparation they reached: `latestStatus` is the first stage not reached
   * ("show" once all are), and a stage tab lists the customers standing at it ("生成计划书" takes those whose proposal
   * is made and waits to be looked at too).
   */
  customer_manage_homeList: op(
    ({ db, user, data, clock }) => {
      const { page, size } = pageNumbers(data)
      const stage = data.stage === undefined || data.stage === '' ? 'all' : data.stage
      if (typeof stage !== 'string' || !HOME_TABS.includes(stage)) throw new OpError('阶段 stage 不正确', 'invalid_param')
      const rows = statement(
        db,
        `SELECT ${PROPOSED} WHERE c.managerId = ? AND c.deletedAt IS NULL ORDER BY c.createdAt DESC, c.id DESC`,
      ).all(user.id) as ProposedRow[]
      const reachedOf = statement(db, 'SELECT DISTINCT stage FROM customer_stages WHERE customerId = ?')
      const all = rows.map((row) => {
        const reached = new Set((reachedOf.all(row.id) as { stage: string }[]).map((r) => r.stage))
        const completeNumber = STAGE_ORDER.filter((name) => reached.has(name)).length
        const latestStatus = STAGE_ORDER.find((name) => !reached.has(name)) ?? 'show'
        return { row, completeNumber, latestStatus }
      })
      const shown = stage === 'all' ? all : all.filter((c) => c.latestStatus === stage || (stage === 'proposal' && c.latestStatus === 'check'))
      const list = shown.slice((page - 1) * size, page * size).map(({ row, completeNumber, latestStatus }) => ({
        id: row.id,
        name: row.name,
        age: ageOn(row.birthday, clock.now()),
        phoneNum: row.phoneNum,
        latestStatus,
        latestStatusName: STAGE_NAMES[latestStatus],
        completeNumber,
        totalNumber: STAGE_ORDER.length,
        productId: row.productId ?? '',
        productCode: row.productCode ?? '',
        shareId: row.shareId,
        shelfStatus: row.shelfStatus ?? '',
        tags: tagNames(db, row.id),
      }))
      return { list, total: shown.length }
    },
    { data: 'object' },
  ),

  customer_manage_delete: op(
    ({ db, user, data, clock }) => {
      const c = ownCustomer(db, user, data.id)
      statement(db, 'UPDATE customers SET deletedAt = ? WHERE id = ?').run(clock.now(), c.id)
      return null
    },
    { data: 'object' },
  ),

  customer_contact_list: op(
    ({ db, user, data }) => {
      const c = ownCustomer(db, user, data.customerId)
      return contactList(db, c.id, lists(db).incomes)
    },
    { data: 'object' },
  ),

  /** Replaces the whole family of the customer with the list sent. */
  customer_contact_update: op(
    ({ db, user, data }) => {
      const c = ownCustomer(db, user, data.customerId)
      if (!Array.isArray(data.contactList)) throw new OpError('家人列表 contactList 须为列表', 'invalid_param')
      const members = checkMembers(data.contactList, lists(db), 'edit')
      db.transaction(() => replaceMembers(db, c.id, members))()
      return null
    },
    { data: 'object' },
  ),

  /** Records a stage the customer reached for a product; the product becomes the one of the customer's funnel. */
  customer_stage_add: op(
    ({ db, user, data, clock }) => {
      const c = ownCustomer(db, user, data.customerId)
      const stage = typeof data.stage === 'string' ? data.stage : ''
      if (!STAGES.has(stage)) throw new OpError('阶段 stage 不正确', 'invalid_param')
      const productId = idOf(data.productId, '产品标识')
      if (!statement(db, 'SELECT 1 FROM recommend_products WHERE id = ?').get(productId)) throw new OpError('产品不存在', 'not_found')
      db.transaction(() => {
        statement(db, 'INSERT INTO customer_stages (customerId, stage, productId, createdAt) VALUES (?, ?, ?, ?)').run(c.id, stage, productId, clock.now())
        statement(db, 'UPDATE customers SET productId = ? WHERE id = ?').run(productId, c.id)
      })()
      return null
    },
    { data: 'object' },
  ),
})

/** The recommended products of one group of people, for one of the acting user's customers. */
export function recommendedProducts(db: Db, user: UserRow, data: Record<string, unknown>) {
  ownCustomer(db, user, data.customerId)
  const code = typeof data.adaptPeople === 'string' ? data.adaptPeople : ''
  if (!statement(db, 'SELECT 1 FROM adapt_people WHERE code = ?').get(code)) throw new OpError('人群 adaptPeople 不正确', 'invalid_param')
  const rows = statement(
    db,
    `SELECT id, productName, productCode, pictureUrl, productDesc, productRemark, productPrice, packageId
    FROM recommend_products WHERE adaptPeople = ? ORDER BY sort`,
  ).all(code) as { productDesc: string }[]
  return rows.map((row) => ({ ...row, productDesc: JSON.parse(row.productDesc) as string[] }))
}
