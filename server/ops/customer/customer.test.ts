/*
 * Checks the customer portrait through the server's methods and, for the remark and the age, also
 * by calling the functions directly. One app with a fixed clock serves the whole run and the tests
 * share its database, so a test that saves tags either expects a refusal or puts the customer back
 * as it was. Customers and tags are looked up by name in the seeded data. The seeding tests also
 * build databases of their own to compare.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { prepareDatabase } from '../../db/families'
import { openDatabase } from '../../db/schema'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'
import { ageOn, customerRemark } from './customer'

// the customer portrait: the tag catalogue, a customer's tags, their replacement and the analysis sentence

let app: FastifyInstance
/**
 * Passed to both the server and the calls; the ages expected below, such as 40 for a birthday on
 * 1986-05-12, hold for this day.
 */
const now = Date.parse('2026-12-01T09:00:00+08:00')
/**
 * The phone the seed looks for when it hands out the demo customers, so the names used below
 * belong to this manager.
 */
const OWNER = '13800000001'
const OTHER_MANAGER = '13800000002'
/**
 * The app goes in as a function because it is assigned only in beforeAll.
 */
const { session, post, replyOrBody: reply } = callsAs(() => app, now)
const refusal = async (phone: string, method: string, data?: unknown) => (await post(phone, method, data)).error_response

interface Customer {
  id: number
  name: string
}
const customersOf = (phone: string): Customer[] =>
  app.db.prepare('SELECT id, name FROM customers WHERE managerId = ? ORDER BY id').all(findUserByPhone(app.db, phone)!.id) as Customer[]
const customerNamed = (name: string) => customersOf(OWNER).find((c) => c.name === name)!
/**
 * Brings the type along because customer_tag_add takes each tag id together with its type.
 */
const tagNamed = (name: string) => app.db.prepare('SELECT id, type FROM tags WHERE name = ?').get(name) as { id: number; type: string }

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('tag catalogue', () => {
  it('lists the tag types in the portrait’s order, each with its tags carrying the type of their group', async () => {
    const catalogue = await reply(OWNER, 'tag_manage_all')
    expect(catalogue.map((group: { type: string }) => group.type)).toEqual([
      'annual_income', 'family', 'children', 'house_property', 'vehicle', 'education', 'occupation', 'hobby',
    ])
    expect(catalogue[0]).toMatchObject({ typeName: '年收入' })
    for (const group of catalogue) {
      expect(group.list.length).toBeGreaterThan(0)
      for (const tag of group.list) expect(tag).toEqual({ id: expect.any(Number), name: expect.any(String), type: group.type })
    }
  })
})

describe('customer portrait', () => {
  it.each([
    { name: '张明远', sex: '男', age: 40, tags: ['50-100万', '已婚', '一孩', '一套房', '企业高管'] },
    { name: '陈小雨', sex: '女', age: 16, tags: [] },
    { name: '赵秀兰', sex: '女', age: 64, tags: ['退休', '养生'] },
  ])('gives $name’s tags in order, the age today and the sex', async ({ name, sex, age, tags }) => {
    // Sent as text here and as a number in other tests, so both forms of the id have to work.
    const portrait = await reply(OWNER, 'customer_tag_list', { customerId: String(customerNamed(name).id) })
    expect(portrait).toMatchObject({ sex, age })
    expect(portrait.tagList.map((t: { tagName: string }) => t.tagName)).toEqual(tags)
    for (const tag of portrait.tagList) expect(Object.keys(tag).sort()).toEqual(['tagId', 'tagName', 'type'])
  })

  it('replaces the tags with the list sent, in its order, keeping a repeated tag once', async () => {
    const customer = customerNamed('刘志强')
    const [hobby, income] = [tagNamed('摄影'), tagNamed('30-50万')]
    // The list sent is 摄影, 30-50万, 摄影, and the saved one keeps the first two. Sorting by the
    // catalogue would put the income tag first and fail the check.
    const sent = [hobby, income, hobby].map((t) => ({ tagId: t.id, type: t.type }))
    expect(await reply(OWNER, 'customer_tag_add', { customerId: customer.id, tagList: sent })).toBeNull()
    const portrait = await reply(OWNER, 'customer_tag_list', { customerId: customer.id })
    expect(portrait.tagList.map((t: { tagName: string }) => t.tagName)).toEqual(['摄影', '30-50万'])
    // An empty list clears the portrait, which also returns this customer to the seeded state.
    expect(await reply(OWNER, 'customer_tag_add', { customerId: customer.id, tagList: [] })).toBeNull()
    expect((await reply(OWNER, 'customer_tag_list', { customerId: customer.id })).tagList).toEqual([])
  })

  // The lists are functions because the table is read while tests are collected, before beforeAll
  // has built the app whose database tagNamed queries.
  it.each([
    { case: 'a tag that does not exist', tagList: () => [{ tagId: 999999, type: 'hobby' }], sub_code: 'not_found' },
    { case: 'a tag under another type', tagList: () => [{ tagId: tagNamed('摄影').id, type: 'vehicle' }], sub_code: 'invalid_param' },
    { case: 'no list', tagList: () => 'hobby', sub_code: 'invalid_param' },
    { case: 'an entry without a tag id', tagList: () => [{ type: 'hobby' }], sub_code: 'invalid_param' },
  ])('refuses $case and keeps the tags the customer had', async ({ tagList, sub_code }) => {
    const customer = customerNamed('张明远')
    const before = await reply(OWNER, 'customer_tag_list', { customerId: customer.id })
    expect(await refusal(OWNER, 'customer_tag_add', { customerId: customer.id, tagList: tagList() })).toMatchObject({ sub_code })
    // A refused list must neither be saved in part nor clear the old tags.
    expect(await reply(OWNER, 'customer_tag_list', { customerId: customer.id })).toEqual(before)
  })
})

describe('only the customer’s own manager', () => {
  const othersCustomer = () => customersOf(OTHER_MANAGER)[0]

  it.each([
    ['customer_tag_list', (id: number) => ({ customerId: id })],
    ['customer_tag_add', (id: number) => ({ customerId: id, tagList: [] })],
    ['customer_tag_customerComment', (id: number) => ({ id })],
  ])('%s refuses a customer of another manager and one that does not exist alike', async (method, data) => {
    // One id exists and the other doesn't, yet both must get the same answer, so that the reply
    // doesn't tell whether a customer exists.
    for (const id of [othersCustomer().id, 999999]) {
      expect(await refusal(OWNER, method, data(id))).toMatchObject({ sub_msg: '无权操作该客户', sub_code: 'no_permission' })
    }
  })

  it('leaves the tags of another manager’s customer as they were', async () => {
    const customer = othersCustomer()
    const before = await reply(OTHER_MANAGER, 'customer_tag_list', { customerId: customer.id })
    // Tag and type are valid, which leaves ownership as the reason to refuse. The tags are read as
    // the other manager, since the owner may not list them.
    await refusal(OWNER, 'customer_tag_add', { customerId: customer.id, tagList: [{ tagId: tagNamed('旅游').id, type: 'hobby' }] })
    expect(await reply(OTHER_MANAGER, 'customer_tag_list', { customerId: customer.id })).toEqual(before)
  })

  // Malformed ids are told apart from unknown ones, which get no_permission.
  it.each([[''], ['abc'], [-3], [null]])('answers a malformed customer id %j as a bad parameter', async (customerId) => {
    expect(await refusal(OWNER, 'customer_tag_list', { customerId })).toMatchObject({ sub_code: 'invalid_param' })
  })
})

describe('analysis sentence', () => {
  it('speaks of the saved tags, and says nothing of a customer without tags', async () => {
    const { remark } = await reply(OWNER, 'customer_tag_customerComment', { id: customerNamed('张明远').id })
    expect(remark).toBe('张明远是一位40岁男性客户，50-100万、已婚、一孩、一套房、企业高管，建议重点关注子女教育金储备与养老规划。')
    expect(await reply(OWNER, 'customer_tag_customerComment', { id: customerNamed('孙丽华').id })).toEqual({ remark: '' })
  })

  it('falls back to general advice when no rule fits', () => {
    const remark = customerRemark({ name: '甲', sex: '女' }, 30, [{ tagId: 1, tagName: '阅读', type: 'hobby' }])
    expect(remark).toBe('甲是一位30岁女性客户，阅读，建议重点关注综合保障规划。')
  })
})

describe('age on a day', () => {
  // Age goes by the calendar day in China: 40 from the first moment of the birthday, still 39 in
  // the last second of the day before. Someone born on 29 February is 26 on 28 February 2027, and
  // an unreadable date gives null.
  it.each([
    ['1986-12-01', '2026-12-01T00:00:00+08:00', 40],
    ['1986-12-02', '2026-12-01T23:59:59+08:00', 39],
    // still 30 November in UTC, already 1 December in China
    ['1986-12-01', '2026-11-30T16:30:00Z', 40],
    ['2000-02-29', '2027-02-28T12:00:00+08:00', 26],
    ['not a date', '2026-12-01T00:00:00+08:00', null],
  ])('born %s, on %s: %s', (birthday, at, age) => {
    expect(ageOn(birthday, Date.parse(at))).toBe(age)
  })
})

describe('seeded customers', () => {
  const SEEDED_AT = Date.parse('2026-12-28T10:00:00+08:00')
  let first: Record<string, unknown[]>
  beforeEach(async () => {
    const db = openDatabase()
    await prepareDatabase(db, SEEDED_AT)
    // Ordered by rowid because tag_types and customer_tags have no id column.
    first = Object.fromEntries(
      ['customers', 'customer_family_members', 'customer_tags', 'tags', 'tag_types'].map((t) => [t, db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()]),
    )
    db.close()
  })

  it('are the same in every fresh database', async () => {
    const db = openDatabase()
    // Needs the same moment as the first database, because createdAt is counted back from it.
    await prepareDatabase(db, SEEDED_AT)
    for (const [table, rows] of Object.entries(first)) {
      // Keeps two empty tables from passing as equal.
      expect(rows.length, table).toBeGreaterThan(0)
      expect(db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all(), table).toEqual(rows)
    }
    db.close()
  })

  it('give every customer manager customers, hold at most one tag of a type per portrait, and cover every age band', () => {
    const db = app.db
    // Uses the same conditions as the seed's search for managers, so a change there has to be made
    // here too.
    const withoutCustomers = db
      .prepare(
        `SELECT u.id FROM users u WHERE u.indexVersion = 'general' AND u.roleType LIKE 'admin-%'
         AND EXISTS (SELECT 1 FROM user_codes c WHERE c.userId = u.id)
         AND NOT EXISTS (SELECT 1 FROM customers k WHERE k.managerId = u.id)`,
      )
      .all()
    expect(withoutCustomers).toEqual([])
    expect(db.prepare('SELECT ct.customerId FROM customer_tags ct JOIN tags t ON t.id = ct.tagId GROUP BY ct.customerId, t.type HAVING COUNT(*) > 1').all()).toEqual([])
    const bands = new Set(
      (db.prepare('SELECT birthday, sex FROM customers').all() as { birthday: string; sex: string }[]).map(({ birthday, sex }) => {
        const age = ageOn(birthday, now)!
        // Joins sex and age band into one code: a woman of 33 becomes 女2.
        return `${sex}${age < 18 ? 1 : age < 40 ? 2 : age < 60 ? 3 : 4}`
      }),
    )
    // The demo customers cover all these combinations by themselves, so the result doesn't depend
    // on the invented ones.
    expect([...bands].sort()).toEqual(['女1', '女2', '女3', '女4', '男1', '男2', '男3', '男4'])
  })
})
