/*
 * Checks the customer operations through the gateway: what adding and updating refuse, what they
 * store, who may touch a customer, and how the list searches and pages. Most tests share one
 * server, so customers added or deleted by one test stay so for the tests after it. The two tests
 * that need the untouched seed data build a server of their own. The clock is fixed, which keeps
 * ages and the limit for future birthdays stable.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { createSession } from '../../sessions'
import { callsAs, gatewayPost } from '../../test-support'
import { findUserByPhone } from '../../users'
import { idCheckChar } from './manage.seed'
import { isResidentId } from './manage'

// the customer quick entry: writes checked as the forms check them, a customer's family and stages only for its owner

let app: FastifyInstance
const now = Date.parse('2026-12-01T09:00:00+08:00')
const OWNER = '13800000001'
const OTHER = '13800000002'
const { post: call, refusal } = callsAs(() => app, now)
/**
 * Fails the test when the gateway answers with error_response, and otherwise unwraps the result,
 * which sits under the method name followed by _response.
 */
const ok = async (phone: string, method: string, data?: unknown) => {
  const body = await call(phone, method, data)
  expect(body.error_response).toBeUndefined()
  return body[`${method}_response`]
}
/**
 * Completes 17 digits with the right check character, so that a refusal in a test comes from
 * another part of the number.
 */
const withCheck = (first17: string) => first17 + idCheckChar(first17)
/**
 * The query must name its result n, as that is the only column read.
 */
const count = (sql: string, ...args: unknown[]) => (app.db.prepare(sql).get(...args) as { n: number }).n

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

/**
 * A record that passes with its optional fields empty. Tests change one field at a time, so a
 * refusal message can only come from that change.
 */
const person = { name: '周文', sex: '男', birthday: '1980-05-06', idType: '0', idNumber: '', phoneNum: '', address: '', profession: '', annualIncome: '' }

describe('customer_manage_add checks the record and stores nothing on a refusal', () => {
  // The lengths lie just outside the limits: 1 and 11 characters around a name of 2 to 10, and 10
  // and 12 digits around a phone of 11. The number with month 13 has a correct check character, so
  // it is the date that gets it refused.
  it.each([
    ['empty name', { name: '' }, '客户姓名必填'],
    ['name of one character', { name: '周' }, '客户姓名需为2-10位中文或英文字符'],
    ['name of 11 characters', { name: '周'.repeat(11) }, '客户姓名需为2-10位中文或英文字符'],
    ['no sex', { sex: '' }, '客户性别必填'],
    ['no birthday', { birthday: '' }, '客户出生日期必填'],
    ['ID of 15 digits', { idNumber: '320102860512027' }, '客户身份证号填写错误'],
    ['ID month 13', { idNumber: withCheck('32010219861312027') }, '客户身份证号填写错误'],
    ['phone of 10 digits', { phoneNum: '1380000000' }, '客户手机号码为11位数字'],
    ['phone of 12 digits', { phoneNum: '138000000001' }, '客户手机号码为11位数字'],
    ['address with a space', { address: '南京 中山路' }, '客户地址为2-200位中文或英文或数字'],
    ['unknown income code', { annualIncome: 'Z' }, '客户收入不在收入列表中'],
    ['unknown profession', { profession: '宇航员' }, '客户职业不在职业列表中'],
  ])('%s', async (_, change, message) => {
    const before = count('SELECT COUNT(*) AS n FROM customers')
    expect(await refusal(OWNER, 'customer_manage_add', { customer: { ...person, ...change }, contactList: [] })).toBe(message)
    expect(count('SELECT COUNT(*) AS n FROM customers')).toBe(before)
  })

  // The message counts family members from 1, so the first entry of contactList is named as 第1位.
  it.each([['no relation', { relation: '' }, '第1位家人关系必填']])('a member with %s is refused', async (_, change, message) => {
    const before = count('SELECT COUNT(*) AS n FROM customers')
    // The change is spread last so that its empty relation replaces couple.
    const member = { ...person, name: '周太太', sex: '女', ...{ relation: 'couple' }, ...change }
    expect(await refusal(OWNER, 'customer_manage_add', { customer: person, contactList: [member] })).toBe(message)
    expect(count('SELECT COUNT(*) AS n FROM customers')).toBe(before)
  })

  it('stores the customer with its family; relation codes, an ID with "X" and another document type pass', async () => {
    const idX = ['320102198001010', '01'].join('') // 17 characters
    // The second member has document type 1, so its short number with a letter is not held to the
    // form of a resident number.
    const members = [
      { ...person, name: '周太太', sex: '女', relation: 'couple', idNumber: withCheck(idX) },
      { ...person, name: '周父', relation: 'parent ', birthday: '1950-01-01', idType: '1', idNumber: 'E1234567' },
    ]
    const id = (await ok(OWNER, 'customer_manage_add', { customer: { ...person, profession: '教师', annualIncome: 'B' }, contactList: members })).data
    const detail = await ok(OWNER, 'customer_manage_detail', { id })
    // The fixed clock stands in December 2026, after the May birthday of that year, so 2026 minus
    // 1980 gives the full 46. The family count is text, and the income name is looked up from code
    // B.
    expect(detail).toMatchObject({ name: '周文', age: 46, profession: '教师', annualIncomeName: '10-30万', familyNumber: '2' })
    const family = await ok(OWNER, 'customer_contact_list', { customerId: id })
    expect(family.map((m: { relation: string; relationName: string }) => [m.relation, m.relationName])).toEqual([['couple', '配偶'], ['parent ', '父母']])
  })
})

describe('what the person form and the family editor let through is taken as sent', () => {
  // an identity number the form's pattern takes names its birthday, a real day or not, today or later
  const fromId = (id: string) => ({ idNumber: id, birthday: `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}` })
  const member = (change: Record<string, unknown> = {}) => ({ ...person, name: '周太太', sex: '女', relation: 'couple', ...change })
  // Replaces the whole family of customer 1 and reads it back, so each case starts from its own
  // list and not from what the previous case left.
  const family = async (contactList: unknown[]) => {
    await ok(OWNER, 'customer_contact_update', { customerId: 1, contactList })
    return (await ok(OWNER, 'customer_contact_list', { customerId: 1 })) as Record<string, unknown>[]
  }

  // The expected objects name only the fields a case is about. In the family of 21, the remainder
  // and the quotient of i by 10 choose two characters, which gives 21 different names of three
  // characters each.
  it.each([
    ['a birthday of 30 February from the identity number', [member(fromId('110105203002300021'))], [{ birthday: '2030-02-30', idNumber: '110105203002300021' }]],
    ['a birthday after today from the identity number', [member(fromId('110105202712310021'))], [{ birthday: '2027-12-31' }]],
    ['a family of 21', Array.from({ length: 21 }, (_, i) => member({ name: `周${'甲乙丙丁戊己庚辛壬癸'[i % 10]}${'子丑寅'[Math.floor(i / 10)]}` })), Array(21).fill({ relation: 'couple' })],
    ['a stored relation code outside the three, kept with no name', [member({ relation: 'sibling' })], [{ relation: 'sibling', relationName: '' }]],
    ['"parent" without its trailing blank, kept as sent', [member({ relation: 'parent' })], [{ relation: 'parent', relationName: '' }]],
  ])('%s', async (_, contactList, stored) => {
    const list = await family(contactList)
    expect(list).toHaveLength(stored.length)
    stored.forEach((fields, i) => expect(list[i]).toMatchObject(fields))
  })

  it('a customer whose birthday the identity number gives as 30 February is added', async () => {
    // The weighted sum of these digits is 115 and the remainder 5, so the number ends in 7.
    const id = withCheck('11010520300230002')
    const { data } = await ok(OWNER, 'customer_manage_add', { customer: { ...person, ...fromId(id) }, contactList: [] })
    expect(await ok(OWNER, 'customer_manage_detail', { id: data })).toMatchObject({ birthday: '2030-02-30', idNumber: id })
  })
})

describe('rights: a customer, its family and stages belong to its customer manager', () => {
  // Each call is refused, the delete included, so customer 1 stays in place for the later rows.
  // The last row uses an id that does not exist and must get the same answer as someone else's
  // customer.
  it.each([
    ['customer_manage_detail', { id: 1 }],
    ['customer_manage_update', { id: 1, name: '改名字' }],
    ['customer_manage_delete', { id: 1 }],
    ['customer_contact_list', { customerId: 1 }],
    ['customer_contact_update', { customerId: 1, contactList: [] }],
    ['customer_stage_add', { customerId: 1, productId: 1, stage: 'proposal' }],
    ['product_recommend_productRecommend', { customerId: 1, adaptPeople: 'self' }],
    ['customer_manage_detail', { id: 999999 }],
  ])('%s of someone else’s (or a missing) customer is refused alike', async (method, data) => {
    expect(await refusal(OTHER, method, data)).toBe('无权操作该客户')
  })

  it('a refused family update leaves the family as it was', async () => {
    const before = count('SELECT COUNT(*) AS n FROM customer_family_members WHERE customerId = 1')
    // An update replaces the family as a whole, so a member refused only after the old rows were
    // removed would lose them. The unchanged count shows that this does not happen.
    expect(await refusal(OWNER, 'customer_contact_update', { customerId: 1, contactList: [{ ...person, relation: 'child', phoneNum: '123' }] })).toBe('第1位家人手机号码为11位数字')
    expect(count('SELECT COUNT(*) AS n FROM customer_family_members WHERE customerId = 1')).toBe(before)
  })
})

describe('my customers list', () => {
  it('has 25 seeded customers with 0 to 5 stages, one of them on a product off the shelf', async () => {
    // Earlier tests add customers to the shared server for this same account, which would change
    // the total of 25.
    const fresh = await buildServer({ now: () => now })
    const s = createSession(fresh.db, findUserByPhone(fresh.db, OWNER)!.id, now)
    const all = (await gatewayPost(fresh, 'customer_manage_customerPageByUser', s, { currentPage: 1, pageSize: 50, likeName: '' })).customer_manage_customerPageByUser_response
    // Closed before the expectations, so a failing one does not leave the server open.
    await fresh.close()
    expect(all.total).toBe(25)
    expect(new Set(all.list.map((c: { stages: string[] }) => c.stages.length))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
    expect(all.list.filter((c: { shelfStatus: string }) => c.shelfStatus === 'down')).toHaveLength(1)
  })

  it("gives each customer of a page its own tags and stages, in their order, read for the whole page at once", async () => {
    const fresh = await buildServer({ now: () => now })
    const s = createSession(fresh.db, findUserByPhone(fresh.db, OWNER)!.id, now)
    const page = (await gatewayPost(fresh, 'customer_manage_customerPageByUser', s, { currentPage: 1, pageSize: 50, likeName: '' })).customer_manage_customerPageByUser_response
    // Runs a separate query for each customer and takes the column named v. This gives an
    // independent result to compare with what the operation returned for the whole page.
    const one = (sql: string, id: number) => (fresh.db.prepare(sql).all(id) as { v: string }[]).map((r) => r.v)
    const own = page.list.map((c: { id: number }) => ({
      id: c.id,
      tags: one('SELECT t.name AS v FROM customer_tags ct JOIN tags t ON t.id = ct.tagId WHERE ct.customerId = ? ORDER BY ct.position', c.id),
      stages: one('SELECT stage AS v FROM customer_stages WHERE customerId = ? ORDER BY id', c.id),
    }))
    // The server may close only now, because the queries above still read its database.
    await fresh.close()
    expect(page.list.map((c: { id: number; tags: string[]; stages: string[] }) => ({ id: c.id, tags: c.tags, stages: c.stages }))).toEqual(own)
    // Guards the comparison: if no customer had several tags, a wrong order would go unnoticed.
    expect(own.some((c: { tags: string[] }) => c.tags.length > 1)).toBe(true)
  })

  it('searches by part of the name, "%" and "_" taken as themselves; a deleted customer is gone', async () => {
    // Taken as a LIKE wildcard, a percent sign would match each customer of the account; taken as
    // itself it matches none.
    expect((await ok(OWNER, 'customer_manage_customerPageByUser', { currentPage: 1, pageSize: 10, likeName: '%' })).total).toBe(0)
    const found = await ok(OWNER, 'customer_manage_customerPageByUser', { currentPage: 1, pageSize: 10, likeName: '明远' })
    expect(found.list.map((c: { name: string }) => c.name)).toEqual(['张明远'])
    await ok(OWNER, 'customer_manage_delete', { id: found.list[0].id })
    expect((await ok(OWNER, 'customer_manage_customerPageByUser', { currentPage: 1, pageSize: 10, likeName: '明远' })).total).toBe(0)
    // Deleting only marks the row, and ownCustomer skips marked rows, so the former owner gets the
    // same refusal as a stranger.
    expect(await refusal(OWNER, 'customer_tag_list', { customerId: found.list[0].id })).toBe('无权操作该客户')
  })
})

describe('my customers list paging', () => {
  // 1e18 is a whole number but lies beyond the integers that JavaScript represents exactly, so it
  // is refused like 1.5 or a page below 1.
  it.each([1e300, '1e300', 1e18, 0, -1, 1.5, 'abc'])('page %s is refused as a wrong page number', async (currentPage) => {
    expect(await refusal(OWNER, 'customer_manage_customerPageByUser', { currentPage, pageSize: 10, likeName: '' })).toBe('页码 currentPage 不正确')
  })
})

describe('resident identity numbers', () => {
  // The correct check character for the first number is X, so the same digits ending in 1 are
  // invalid. The other rows have a month 13, a birthday after the fixed clock and a missing check
  // character; the first two of these end in a correct one, so only the date can fail.
  it.each([
    [withCheck('11010519491231002'), true],
    ['110105194912310021', withCheck('11010519491231002') === '110105194912310021'],
    [withCheck('11010519491331002'), false],
    [withCheck('11010520271231002'), false],
    ['11010519491231002', false],
  ])('%s → %s', (id, valid) => {
    expect(isResidentId(id, now)).toBe(valid)
  })
})
