/*
 * Calls the tracking operations on one server, built once and shared by the tests, with its clock
 * held at a single moment. The figures are mostly checked against each other rather than against
 * fixed numbers: rows against the scope's totals, a count against the list it stands for, one
 * threshold against another. The last group checks which levels an account may list and whose
 * figures it then sees.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'

// Tracking figures: the rows of a level add up to the scope's figures, and the switches narrow what they count.

let app: FastifyInstance
const now = Date.parse('2026-12-16T10:00:00+08:00')
/**
 * The end lies four days past `now`, so the span reaches over the clock's own day.
 */
const SPAN = { startDate: '2026.12.01', endDate: '2026.12.20' }
/**
 * The server is passed as a function because `app` is still unassigned here; it gets its value in
 * beforeAll.
 */
const { replyOrBody: reply, refusal } = callsAs(() => app, now)
type Figures = Record<string, number | string>
type Rows = { list: (Figures & { orgId: number; userId: number | ''; orgName: string })[]; total: number }
/**
 * 100 is also the operation's cap on a page, so a sum over these rows is complete only while the
 * level has at most 100 units.
 */
const rows = (phone: string, data: Record<string, unknown>) => reply(phone, 'work_inventory_button_default', { ...SPAN, pageSize: 100, orgId: '', ...data }) as Promise<Rows>
/**
 * payAmount is left out because it is a rounded decimal and gets its own comparison, keyClientRate
 * because percentages of rows do not add up to the team's.
 */
const COUNTS = ['keyClientNum', 'preSaleKeyClientNum', 'preSaleNum', 'preSaleNumGt', 'matchedSaleNum', 'matchedSaleNumNo']

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('tracking figures', () => {
  it.each([
    ['13800000008', 1],
    ['13800000009', 2],
    ['13800000010', 3],
    ['13800000012', 4],
  ])('%s: the rows of level %s add up to the team figures', async (phone, buttonType) => {
    const team = (await reply(phone, 'work_inventory_new', { ...SPAN, preSaleNumX: 50 })) as Figures
    const { list } = await rows(phone, { buttonType, preSaleNumX: 50 })
    // Holds only if each manager falls under exactly one row; one counted twice or dropped would
    // upset the sum.
    for (const key of COUNTS) expect(list.reduce((sum, row) => sum + Number(row[key]), 0), key).toBe(team[key])
    // Each row is rounded to four decimals before the sum, so a difference below 0.00005 is let
    // through.
    expect(list.reduce((sum, row) => sum + Number(row.payAmount), 0)).toBeCloseTo(Number(team.payAmount), 4)
    // With no key customers the sums could agree at 0 and show nothing.
    expect(team.keyClientNum).toBeGreaterThan(0)
    expect(team.keyClientRate).toMatch(/^\d+\.\d{2}%$/)
  })

  it('a lower threshold counts at least as many deals; the rate follows matched over key customers', async () => {
    const counts = []
    // Thresholds go from high to low, so the counts may only grow.
    for (const preSaleNumX of [100, 50, 0]) counts.push(((await reply('13800000010', 'work_inventory_new', { ...SPAN, preSaleNumX })) as Figures).preSaleNumGt as number)
    expect(counts[0]).toBeLessThanOrEqual(counts[1])
    // 0 is a threshold of its own: only a missing, null or empty value falls back to 100.
    const all = (await reply('13800000010', 'work_inventory_new', { ...SPAN, preSaleNumX: 0 })) as Figures
    // A deal counts when its premium is at or above the threshold, so at 0 all deals do.
    expect(counts[2]).toBe(all.preSaleNum)
    // For example, 3 matched policies over 8 key customers give 37.50%. Without key customers the
    // operation answers 0.00%, which this division would not.
    expect(all.keyClientRate).toBe(`${((Number(all.matchedSaleNum) / Number(all.keyClientNum)) * 100).toFixed(2)}%`)
  })

  it('the key-organisation switch keeps only the key sub-companies; the sort puts the largest first', async () => {
    const all = await rows('13800000009', { buttonType: 2, pointOrg: false, sortField: 1 })
    const key = await rows('13800000009', { buttonType: 2, pointOrg: true, sortField: 1 })
    expect(all.list.map((row) => row.orgName)).toEqual(expect.arrayContaining(['澄衡人寿南京中心支公司', '澄衡人寿苏州中心支公司']))
    // The switch only narrows the units inside the viewer's scope; a key sub-company elsewhere
    // adds no row.
    expect(key.list.map((row) => row.orgName)).toEqual(['澄衡人寿南京中心支公司'])
    const firsts = all.list.map((row) => Number(row.keyClientNum))
    // Sorts a copy, since sort works in place and would otherwise change the list it is compared
    // with. Only the numbers are compared, so ties may stand in either order.
    expect(firsts).toEqual([...firsts].sort((a, b) => b - a))
  })

  it('below a department manager come the customer managers of the department, a page at a time', async () => {
    const head = findUserByPhone(app.db, '13800000012')!
    // With nextCode 3 the id is a person's, the department manager's, and the operation takes the
    // department from it; with 1 or 2 it is an organisation's.
    const first = (await reply('13800000010', 'work_inventory_detail', { ...SPAN, id: head.id, nextCode: 3, pageSize: 2, currentPage: 1, preSaleNumX: 30, orgId: '' })) as Rows
    const second = (await reply('13800000010', 'work_inventory_detail', { ...SPAN, id: head.id, nextCode: 3, pageSize: 2, currentPage: 2, preSaleNumX: 30, orgId: '' })) as Rows
    expect(first.list.length).toBe(2)
    expect([...first.list, ...second.list].every((row) => row.orgId === head.orgId)).toBe(true)
    // Page 2 holds rows 3 and 4, so a person seen twice would mean the order changed between the
    // two calls.
    expect(new Set([...first.list, ...second.list].map((row) => row.userId)).size).toBe(first.list.length + second.list.length)
  })

  it('the key-customer cards open the app’s own log or the customer system’s, and a name narrows them', async () => {
    const cards = (await reply('13800000012', 'work_inventoryList_new', { ...SPAN, pageSize: 100 })) as { list: { id: number; src: string; name: string }[]; total: number }
    // A card is `app` only when its log has a business log id and did not come from `khjy`; both
    // kinds must occur in the span.
    expect(new Set(cards.list.map((card) => card.src))).toEqual(new Set(['khjy', 'app']))
    const name = cards.list[0].name
    const hits = (await reply('13800000012', 'work_inventoryList_new', { ...SPAN, pageSize: 100, searchText: name })) as { list: { name: string }[] }
    expect(hits.list.length).toBeGreaterThan(0)
    // The search matches part of a name, so longer names that contain it are hits too.
    expect(hits.list.every((card) => card.name.includes(name))).toBe(true)
  })
})

describe('existing key customers and their figure', () => {
  it('a customer manager’s figure counts the customers their existing list shows', async () => {
    const { list } = await rows('13800000012', { buttonType: 4 })
    for (const row of list) {
      const customers = (await reply('13800000012', 'cust_archive_zzg_client', { startDate: '2026-12-01', endDate: '2026-12-20', userId: row.userId, orgId: '' })) as unknown[]
      // The figure counts distinct customers, so one with several logs in the span adds 1, as in
      // the list.
      expect(customers.length).toBe(row.keyClientNum)
    }
  })
})

describe('who may track', () => {
  // Level 4 is in the menu of every home, so the same requests serve both tests below.
  const OPS: [string, Record<string, unknown>][] = [
    ['work_inventory_new', { preSaleNumX: 50, visit: 5 }],
    ['work_inventoryList_new', { visit: 5 }],
    ['work_inventory_button_default', { buttonType: 4, visit: 5 }],
    ['work_inventory_button_search', { buttonType: 4, visit: 5, searchText: '林' }],
  ]
  it.each(['13800000001', '13800000013', '13800000016'])('%s (no management home) reads its own figures alone, at any level of its menu', async (phone) => {
    const self = findUserByPhone(app.db, phone)!
    for (const [method, data] of OPS) expect(await refusal(phone, method, { ...SPAN, orgId: '', ...data }), method).toBeUndefined()
    const team = (await reply(phone, 'work_inventory_new', { ...SPAN, preSaleNumX: 100, visit: 0 })) as Figures
    for (const buttonType of [1, 2, 3]) {
      const { list } = await rows(phone, { buttonType, visit: 0, preSaleNumX: 100 })
      // Units without the viewer are dropped and the one left counts the viewer alone, so its row
      // equals the team figures at any level.
      for (const key of COUNTS) for (const row of list) expect(row[key], `${buttonType} ${key}`).toBe(team[key])
    }
    const { list } = await rows(phone, { buttonType: 4, visit: 0, preSaleNumX: 100 })
    expect(list.every((row) => row.userId === self.id)).toBe(true)
    // The row is required only when there are figures, as an account that is no customer manager
    // has none.
    if (Number(team.keyClientNum) > 0) expect(list).toHaveLength(1)
    const cards = (await reply(phone, 'work_inventoryList_new', { ...SPAN, pageSize: 100, visit: 0 })) as { list: { userName: string }[] }
    // Cards carry no user id, so the name has to identify the owner.
    expect(cards.list.every((card) => card.userName === self.realName)).toBe(true)
  })

  it('a department manager reads them; a level above the home’s menu is refused', async () => {
    for (const [method, data] of OPS) expect(await refusal('13800000012', method, { ...SPAN, orgId: '', ...data }), method).toBeUndefined()
    // The exact message shows that the level was refused, not the organisation: the level is
    // checked before the scope is resolved.
    for (const [phone, buttonType] of [['13800000012', 3], ['13800000011', 2], ['13800000010', 1], ['13800000009', 1]] as const)
      expect(await refusal(phone, 'work_inventory_button_default', { ...SPAN, orgId: '', buttonType }), `${phone} ${buttonType}`).toBe('层级参数不正确')
  })
})
