/*
 * Runs the scheme, material and demonstration operations against one server, built once with its
 * clock fixed at `now`. Calls name the user by phone: `reply` gives the answer and `refusal` the
 * message of a refused call. The tests share one database, and schemes added for OTHER mostly stay
 * in it, so counts are compared with a total read just before. LIN's seeded schemes are read or
 * used in refused calls, which keeps her total of twelve stable.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { findUserByPhone } from '../../users'
import { callsAs } from '../../test-support'
import { demoCustomers, NEW_DEMO_PHONE } from './scheme.seed'
import { NO_SCHEME } from './scheme'
import { COMPARED_STAFF, STAFF_PHONE_FIRST, STAFF_PHONE_PREFIX } from '../orgOverview/staff.seed'

// Schemes, materials and the demonstration's own calls as the E展业 pages make them, with the rights of each.

const now = Date.parse('2026-12-15T10:00:00+08:00')
let app: FastifyInstance
/**
 * The server is passed as a function because `app` is still unassigned when this line runs;
 * `beforeAll` fills it later.
 */
const { reply, refusal } = callsAs(() => app, now)
const LIN = '13800000001'
const OTHER = '13800000002'

beforeAll(async () => {
  // The server gets the same instant as `callsAs`, so that both sides agree on the time.
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

const linId = () => findUserByPhone(app.db, LIN)!.id
/**
 * `data` is spread last, so `{ currentPage: 2 }` replaces the default page and keeps the other
 * fields.
 */
const page = (phone: string, data: Record<string, unknown> = {}) => reply(phone, 'scheme_list', { currentPage: 1, pageSize: 10, customerId: '', ...data })
/**
 * Answers a list because a material name need not be unique.
 */
const materialIdsNamed = (name: string) => (app.db.prepare('SELECT id FROM materials WHERE materialName = ? ORDER BY id').all(name) as { id: number }[]).map((r) => r.id)

describe('the seed', () => {
  it('gives 林晓雯 twelve schemes, one of a single link and one empty, and a customer with schemes and one without', async () => {
    const first = await page(LIN)
    expect([first.list.length, first.total]).toEqual([10, 12])
    // Twelve schemes at ten a page leave two for page 2.
    const all = [...first.list, ...(await page(LIN, { currentPage: 2 })).list]
    const details = await Promise.all(all.map((s: { id: number }) => reply(LIN, 'scheme_detail', { id: s.id, customerId: '' })))
    // `scheme_add` refuses an empty material list, so a scheme without materials can come only
    // from the seed.
    expect(details.filter((d) => d.materialResps.length === 0)).toHaveLength(1)
    expect(details.filter((d) => d.materialResps.length === 1 && d.materialResps[0].materialType === 'link')).toHaveLength(1)
    // Both sides are zero-padded China times, so comparing them as strings compares them as times;
    // the right side is `now`.
    for (const d of details) expect(d.modified <= '2026-12-15 10:00:00').toBe(true)
    const [withSchemes, without] = demoCustomers(app.db, linId())
    expect((await reply(LIN, 'scheme_exist', { customerId: withSchemes })).exist).toBe(true)
    expect((await reply(LIN, 'scheme_exist', { customerId: without })).exist).toBe(false)
    expect((await page(LIN, { customerId: withSchemes })).total).toBe(2)
    // The product is read from the customer's own row, so that the recommendation is asked for a
    // matching pair.
    const product = (app.db.prepare('SELECT productId FROM customers WHERE id = ?').get(without) as { productId: number }).productId
    expect(await reply(LIN, 'presentationRecommend_rule_customer_presentations', { customerId: without, productId: product })).toHaveLength(3)
  })

  it('has 30 materials in four classes after the entry for all, two of one name, three links', async () => {
    const classes = await reply(LIN, 'material_class_list', { productId: '' })
    // The entry for all comes first and has an empty string as its id.
    expect(classes.map((c: { materialClassId: unknown }) => c.materialClassId)).toEqual(['', 1, 2, 3, 4])
    // A page size of 100 holds all 30 materials, so the counts on the list below cover the whole
    // set.
    const all = await reply(LIN, 'material_page', { currentPage: 1, pageSize: 100, productId: '', customerId: '', presentationClassId: '' })
    expect(all.total).toBe(30)
    expect(all.list.filter((m: { materialType: string }) => m.materialType === 'link')).toHaveLength(3)
    expect(materialIdsNamed('家庭保障的顺序')).toHaveLength(2)
    const of101 = await reply(LIN, 'material_page', { currentPage: 1, pageSize: 100, productId: 101, customerId: '', presentationClassId: '' })
    // A material with a null product belongs to no single product and may appear under any.
    expect(of101.list.every((m: { productId: number | null }) => m.productId === null || m.productId === 101)).toBe(true)
    // The check above would also pass on an empty list or on general materials alone, so one
    // material of product 101 is required here.
    expect(of101.list.some((m: { productId: number | null }) => m.productId === 101)).toBe(true)
  })

  it('adds 顾念真 after every other user, with no scheme and no guide seen', async () => {
    const gu = findUserByPhone(app.db, NEW_DEMO_PHONE)!
    // after her come only the leading branch's staff, which are seeded after every family
    const later = (app.db.prepare('SELECT phone FROM users WHERE id > ? ORDER BY id').all(gu.id) as { phone: string }[]).map((u) => u.phone)
    // Each entry of COMPARED_STAFF stands for three phones in a row: entry i = 1 gives the offsets
    // 3, 4 and 5.
    expect(later).toEqual(COMPARED_STAFF.flatMap((_, i) => [0, 1, 2].map((k) => `${STAFF_PHONE_PREFIX}${STAFF_PHONE_FIRST + i * 3 + k}`)))
    expect([gu.realName, gu.firstScheme, gu.firstViewScheme, gu.firstViewSchemeDetail, gu.firstMaterial, gu.firstTraining]).toEqual(['顾念真', 0, 0, 0, 0, 0])
    expect((await page(NEW_DEMO_PHONE)).total).toBe(0)
    for (const guide of ['Scheme', 'ViewScheme', 'Material', 'ViewSchemeDetail']) await reply(NEW_DEMO_PHONE, `ruvo_user_markFirst${guide}`)
    // The row is read again because `gu` holds the values from before the calls.
    const marked = findUserByPhone(app.db, NEW_DEMO_PHONE)!
    expect([marked.firstScheme, marked.firstViewScheme, marked.firstViewSchemeDetail, marked.firstMaterial]).toEqual([1, 1, 1, 1])
  })
})

describe('rights', () => {
  it('answers "方案不存在" for another user\'s scheme and an unknown id alike, and changes nothing', async () => {
    // The list has the latest changed scheme first, so this is the one LIN changed last.
    const mine = (await page(LIN)).list[0]
    for (const op of ['scheme_detail', 'scheme_delete']) {
      expect(await refusal(OTHER, op, { id: mine.id, customerId: '' })).toBe(NO_SCHEME)
      expect(await refusal(LIN, op, { id: 999999, customerId: '' })).toBe(NO_SCHEME)
    }
    // The name and the material would be accepted from the owner, so ownership alone explains the
    // refusal.
    expect(await refusal(OTHER, 'scheme_update', { id: mine.id, schemeName: '偷改', materialIds: [1] })).toBe(NO_SCHEME)
    expect(await refusal(OTHER, 'material_presentation_show', { from: 'programme', id: mine.id })).toBe(NO_SCHEME)
    // Read by the owner after the refused delete and update: the scheme still exists under its old
    // name.
    expect((await reply(LIN, 'scheme_detail', { id: mine.id, customerId: '' })).schemeName).toBe(mine.schemeName)
  })

  it('takes a customer only of the user\'s own', async () => {
    const [withSchemes] = demoCustomers(app.db, linId())
    expect(await refusal(OTHER, 'scheme_list', { currentPage: 1, pageSize: 10, customerId: withSchemes })).toBe('无权操作该客户')
    // Name and material are valid here too, which leaves the customer as the only ground for
    // refusal.
    expect(await refusal(OTHER, 'scheme_add', { schemeName: '方案', materialIds: [1], customerId: withSchemes })).toBe('无权操作该客户')
    expect(await refusal(OTHER, 'presentationRecommend_rule_customer_presentations', { customerId: withSchemes, productId: 1 })).toBe('无权操作该客户')
  })
})

describe('saving', () => {
  it('keeps one scheme through scheme_add then scheme_update, its materials as sent (order and repeats)', async () => {
    const before = (await page(OTHER)).total
    const { id } = await reply(OTHER, 'scheme_add', { schemeName: '新方案', materialIds: [3, 1], customerId: '' })
    // No customerId is sent, since an update does not touch the scheme's customer.
    await reply(OTHER, 'scheme_update', { id, schemeName: '新方案', materialIds: [2, 1, 2] })
    // One more, not two: the update changed the added scheme and inserted none.
    expect((await page(OTHER)).total).toBe(before + 1)
    const detail = await reply(OTHER, 'scheme_detail', { id, customerId: '' })
    // The sent list replaces [3, 1] entirely, and the repeated 2 keeps both its places.
    expect(detail.materialResps.map((m: { materialId: number }) => m.materialId)).toEqual([2, 1, 2])
    expect(detail).toMatchObject({ id, schemeName: '新方案', customerId: '' })
  })

  // Columns are the case's title, the name, the material ids and the expected refusal, where null
  // means the scheme is accepted.
  it.each([
    ['a name of spaces, kept as typed', '   ', [1], null],
    ['25 characters', '一'.repeat(25), [1], null],
    ['26 characters', '一'.repeat(26), [1], '方案名称不能超过25个字'],
    ['an empty name', '', [1], '请输入方案名称'],
    ['no material', '方案', [], '请选择演示素材'],
    ['an unknown material', '方案', [1, 99999], '素材不存在'],
  ])('%s', async (_case, schemeName, materialIds, refused) => {
    const before = (await page(OTHER)).total
    const body = { schemeName, materialIds, customerId: '' }
    if (refused) {
      expect(await refusal(OTHER, 'scheme_add', body)).toBe(refused)
      // A refused add must leave no row behind, so the total stays as it was.
      expect((await page(OTHER)).total).toBe(before)
      return
    }
    const { id } = await reply(OTHER, 'scheme_add', body)
    // Three spaces must come back as three spaces, neither trimmed nor refused.
    expect((await reply(OTHER, 'scheme_detail', { id, customerId: '' })).schemeName).toBe(schemeName)
  })

  it('deletes only the user\'s own scheme', async () => {
    const { id } = await reply(OTHER, 'scheme_add', { schemeName: '要删的', materialIds: [1], customerId: '' })
    await reply(OTHER, 'scheme_delete', { id })
    // Once deleted, the id is unknown even to its former owner and gets the same message as any
    // missing scheme.
    expect(await refusal(OTHER, 'scheme_detail', { id, customerId: '' })).toBe(NO_SCHEME)
  })
})

describe('demonstrations', () => {
  it('opens link materials only, and answers each one\'s address', async () => {
    const links = (app.db.prepare("SELECT id, url FROM materials WHERE materialType = 'link' ORDER BY id").all() as { id: number; url: string }[])
    expect(await reply(LIN, 'material_presentation_start', { save: false, presentationIds: [links[2].id], customerId: '' })).toEqual([{ fileResourceUrl: links[2].url }])
    expect(links[2].url).toContain('shareid=')
    // Material 1 is not a link, so opening it directly is refused.
    expect(await refusal(LIN, 'material_presentation_start', { save: false, presentationIds: [1], customerId: '' })).toBe('只有链接素材可以直接打开')
  })

  it('shows a scheme, materials, a theatre module and product modules with "利益演示"', async () => {
    // The search covers the first page only, so the scheme must be among LIN's ten latest changed.
    const scheme = (await page(LIN)).list.find((s: { schemeName: string }) => s.schemeName === '养老规划-年金险')
    const shown = await reply(LIN, 'material_presentation_show', { from: 'programme', id: scheme.id })
    // The sections follow the order of the scheme's materials.
    expect(shown.sections.map((s: { title: string }) => s.title)).toEqual(['养老规划三问', '社保与商业养老', '年金险产品亮点', '年金险领取演示'])
    // Any module that is not a scene will do; the lowest id keeps the choice the same on each run.
    const module = app.db.prepare("SELECT id FROM theater_modules WHERE moduleType != 'scene' ORDER BY id LIMIT 1").get() as { id: number }
    const theatre = await reply(LIN, 'material_presentation_show', { from: 'theater', id: module.id })
    expect(theatre.sections[0].slides[0]).toMatch(/^\/h5\/static\/study\/demo-900[12]-1\.png$/)
    const modules = await reply(LIN, 'product_vx_presentation_list', { productId: 1 })
    // The ids travel as one comma-separated string.
    const ids = modules.map((m: { presentationId: number }) => m.presentationId).join(',')
    // The flag is sent as the string 'true' and answered as a boolean. The two empty objects fix
    // the number of sections at two and leave their content open.
    expect(await reply(LIN, 'material_presentation_show', { productId: 1, presentationIds: ids, hasSelectInterest: 'true' })).toMatchObject({ interest: true, sections: [{}, {}] })
    // A product without modules answers an empty list, not a refusal.
    expect(await reply(LIN, 'product_vx_presentation_list', { productId: 2 })).toEqual([])
  })
})
