/*
 * Runs the activity lists and the batch delete against one server built with its clock held at
 * LIST_NOW, so "ended" and the 48-hour window mean the same on every run. Answers come through the
 * calls, while creators and members are read straight from the database to check them. The suites
 * share that database and run in order: the reading ones come first, and the delete suite, which
 * really adds and removes rows, comes last.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { HOUR } from '../../db/seed'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'
import { LIST_ITEM_FIELDS } from './lists.shapes'
import { LIST_NOW } from './lists.seed'

// the activity lists: who sees which rows, the state filters, and batch delete that is all or nothing

let app: FastifyInstance
const MANAGER = '13800000001'
/**
 * With MANAGER and DEPT this user takes turns as creator of the seeded team sessions, so each of
 * the three owns some rows.
 */
const COLLEAGUE = '13800000002'
const DEPT = '13800000012'
const DIRECTOR = '13800000011'

/**
 * The server is handed over as a function because app is only assigned in beforeAll, after this
 * line has run.
 */
const { post: call, reply } = callsAs(() => app, LIST_NOW)
type Row = Record<string, unknown> & { id: number; status: string; month: string; joined: boolean; endTime: string; creator: string }
/**
 * Walks a list to its end and feeds each returned total into the next request. With 23 rows it
 * reads 10, 10 and 3 and reports 3 pages; a page without rows isn't counted. The loop gives up
 * after page 49.
 */
async function allPages(phone: string, method: string, data: Record<string, unknown>): Promise<{ rows: Row[]; pages: number; total: number }> {
  const rows: Row[] = []
  let pages = 0
  let total = 0
  for (let page = 1; page < 50; page++) {
    const body = await reply(phone, method, { currentPage: page, pageSize: 10, total, ...data })
    total = body.total
    // a query that matches nothing is answered without a list
    if (!body.list?.length) break
    pages++
    rows.push(...body.list)
    // Stops on a full last page too: 20 rows end after page 2, with no request for an empty third.
    if (rows.length >= total) break
  }
  return { rows, pages, total }
}
/**
 * Needs an id that still exists; for a deleted one the lookup yields undefined and reading
 * creatorId throws.
 */
const creatorIdOf = (id: number) => (app.db.prepare('SELECT creatorId FROM salon_activities WHERE id = ?').get(id) as { creatorId: number }).creatorId
const memberIds = (id: number) => (app.db.prepare('SELECT userId FROM salon_activity_members WHERE activityId = ?').all(id) as { userId: number }[]).map((r) => r.userId)
/**
 * Turns "2026.12.13 11:00" into "2026-12-13T11:00+08:00"; the fixed offset keeps the result
 * independent of the time zone of the machine.
 */
const endOf = (row: Row) => Date.parse(row.endTime.replace(/\./g, '-').replace(' ', 'T') + '+08:00')

beforeAll(async () => {
  app = await buildServer({ now: () => LIST_NOW })
})
afterAll(() => app.close())

describe('page_salonActivity', () => {
  it.each([
    { phone: MANAGER, leader: false },
    { phone: DEPT, leader: true },
    { phone: DIRECTOR, leader: true },
  ])('lists $phone’s current rows over three pages and more, each month under one run of rows', async ({ phone, leader }) => {
    const me = findUserByPhone(app.db, phone)!
    const { rows, pages, total } = await allPages(phone, 'page_salonActivity', { type: 0, activityStatus: 'notStart' })
    expect(pages).toBeGreaterThanOrEqual(3)
    expect(rows).toHaveLength(total)
    expect(Object.keys(rows[0])).toEqual(expect.arrayContaining(LIST_ITEM_FIELDS))
    for (const row of rows) {
      // An end 47 hours back passes, one 49 hours back fails.
      expect(endOf(row) + 48 * HOUR).toBeGreaterThan(LIST_NOW)
      const involved = [creatorIdOf(row.id), ...memberIds(row.id)]
      // A leader also sees team rows they neither created nor joined, so only the others are held
      // to this.
      if (!leader) expect(involved).toContain(me.id)
      expect(row.joined).toBe(memberIds(row.id).includes(me.id))
    }
    // the months come in order, so a month split over two pages is still one run
    const runs = rows.map((r) => r.month).filter((m, i, all) => i === 0 || all[i - 1] !== m)
    // Months 12, 12, 01 give two runs and two distinct values; 12, 01, 12 would give three runs
    // but two values and fail.
    expect(new Set(runs).size).toBe(runs.length)
    expect(rows.some((r) => r.status === '已结束')).toBe(true)
  })

  it('lists under "待开始" of the own list (asked with its search text) only what has not ended; the home keeps ended rows in their window', async () => {
    // The two requests differ only in the name key: sending it, even empty, is what drops the
    // ended rows.
    const own = await allPages(MANAGER, 'page_salonActivity', { type: 0, name: '', activityStatus: 'notStart' })
    const home = await allPages(MANAGER, 'page_salonActivity', { type: 0, activityStatus: 'notStart' })
    expect(own.rows.length).toBeGreaterThan(0)
    expect(own.rows.filter((r) => endOf(r) <= LIST_NOW || r.status === '已结束')).toEqual([])
    const ended = home.rows.filter((r) => r.status === '已结束')
    expect(ended.length).toBeGreaterThan(0)
    // Compares ids in order, so the lists must agree in sorting as well as in content.
    expect(home.rows.filter((r) => r.status !== '已结束').map((r) => r.id)).toEqual(own.rows.map((r) => r.id))
  })

  it('keeps a customer manager to their own rows and a leader to their team', async () => {
    const colleague = await allPages(COLLEAGUE, 'page_salonActivity', { activityStatus: 'finished' })
    const manager = findUserByPhone(app.db, MANAGER)!.id
    expect(colleague.rows.every((r) => creatorIdOf(r.id) !== manager || memberIds(r.id).includes(findUserByPhone(app.db, COLLEAGUE)!.id))).toBe(true)
    const outsider = await allPages('13800000016', 'page_salonActivity', { activityStatus: 'notStart' })
    expect(outsider.total).toBe(0)
  })

  // The name filter reaches the creator's name as well as the activity's, hence two cases for it.
  it.each([
    { data: { activityStatus: 'finished' }, holds: (r: Row) => r.status === '已结束' && endOf(r) <= LIST_NOW },
    { data: { type: 2 }, holds: (r: Row) => r.type === 2 },
    { data: { name: '林晓雯' }, holds: (r: Row) => r.creator === '林晓雯' },
    { data: { name: '私董会' }, holds: (r: Row) => String(r.name).includes('私董会') },
  ])('filters by $data', async ({ data, holds }) => {
    const { rows } = await allPages(DEPT, 'page_salonActivity', data)
    // Without a row, the check below would pass on an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('takes a name with LIKE wildcards as plain text', async () => {
    // Put unescaped into a LIKE pattern, the percent sign would match every row instead of none.
    expect((await reply(DEPT, 'page_salonActivity', { currentPage: 1, pageSize: 10, name: '%' })).total).toBe(0)
  })

  it('answers a search that matches nothing without a list, and a page past the last row with an empty one', async () => {
    expect(await reply(DEPT, 'page_salonActivity', { currentPage: 1, pageSize: 10, total: 0, name: '无此活动' })).toEqual({ total: 0 })
    const past = await reply(DEPT, 'page_salonActivity', { currentPage: 99, pageSize: 10, total: 0, name: '' })
    expect(past.total).toBeGreaterThan(0)
    expect(past.list).toEqual([])
  })

  it('writes the time of this year as day and hours, which the older list reads by position, and of another year with its year', async () => {
    const { rows } = await allPages(DEPT, 'page_salonActivity', {})
    const thisYear = rows.filter((r) => String(r.startTime).startsWith('2026.'))
    const later = rows.filter((r) => String(r.startTime).startsWith('2027.'))
    // Makes sure the loop below meets a row whose window has closed, the case its second
    // comparison is about.
    expect(thisYear.some((r) => r.status === '已结束' && endOf(r) + 48 * HOUR < LIST_NOW)).toBe(true)
    expect(later.length).toBeGreaterThan(0)
    for (const row of thisYear) {
      const start = String(row.startTime)
      const shown = `${start.slice(5, 16)}-${row.endTime.slice(11, 16)}`
      // once its window closed, an ended card of this year shows the start's 6th to 11th characters and the 7th to 17th
      expect([row.time, start.slice(5, 11) + String(row.time).slice(6, 17)]).toEqual([shown, shown])
    }
    for (const row of later) expect(row.time).toBe(`${String(row.startTime).slice(0, 16)}-${row.endTime.slice(11, 16)}`)
  })
})

describe('salonActivity_office_page', () => {
  it('lists office activities of the user’s line with their level, joined for the user', async () => {
    const { rows } = await allPages(DEPT, 'salonActivity_office_page', { type: 0 })
    // Set equality demands all three levels and admits no other.
    expect(new Set(rows.map((r) => r.orgDepth))).toEqual(new Set([1, 2, 3]))
    expect(rows.some((r) => r.joined)).toBe(true)
    expect(rows.some((r) => !r.joined)).toBe(true)
    expect(rows.every((r) => r.creatorType === 'internal')).toBe(true)
  })
})

describe('batch_del_salonActivity', () => {
  // The "notStart" list also holds joined rows of others and rows just ended, so this keeps the
  // user's own and callers still pick by status.
  async function ownComing(phone: string) {
    const me = findUserByPhone(app.db, phone)!.id
    return (await allPages(phone, 'page_salonActivity', { activityStatus: 'notStart' })).rows.filter((r) => creatorIdOf(r.id) === me)
  }
  const exists = (id: number) => !!app.db.prepare('SELECT 1 FROM salon_activities WHERE id = ?').get(id)

  // The ids are fetched by functions because this table is built before the server exists. A
  // missing id gets the same message as a foreign one.
  it.each([
    { what: 'a started one', other: async () => (await ownComing(MANAGER)).find((r) => r.status !== '待开始')!.id, message: '只有待开始的活动允许删除' },
    { what: 'a foreign one', other: async () => (await ownComing(COLLEAGUE)).find((r) => r.status === '待开始')!.id, message: '只能删除本人创建的活动' },
    { what: 'a missing one', other: async () => 999999, message: '只能删除本人创建的活动' },
  ])('refuses a batch holding $what and deletes nothing', async ({ other, message }) => {
    const mine = (await ownComing(MANAGER)).find((r) => r.status === '待开始')!.id
    const foreign = await other()
    // The deletable id goes first, so deleting one by one until the refusal would already have
    // removed it.
    const body = await call(MANAGER, 'batch_del_salonActivity', { ids: [mine, foreign] })
    expect(body.error_response?.sub_msg).toBe(message)
    expect(exists(mine)).toBe(true)
    if (foreign !== 999999) expect(exists(foreign)).toBe(true)
  })

  it('deletes every activity the list can tick at once, far more than a few pages of them', async () => {
    const mine = (await ownComing(MANAGER)).find((r) => r.status === '待开始')!.id
    // Column names come from the table itself, and id is left out so that each copy receives a new
    // one.
    const columns = (app.db.prepare('PRAGMA table_info(salon_activities)').all() as { name: string }[]).map((c) => c.name).filter((c) => c !== 'id')
    const copy = app.db.prepare(`INSERT INTO salon_activities (${columns.join(', ')}) SELECT ${columns.join(', ')} FROM salon_activities WHERE id = ?`)
    const ids = Array.from({ length: 250 }, () => Number(copy.run(mine).lastInsertRowid))
    expect(await reply(MANAGER, 'batch_del_salonActivity', { ids })).toBeNull()
    expect(ids.filter(exists)).toEqual([])
    // The original was not in the batch, so it must survive its 250 deleted copies.
    expect(exists(mine)).toBe(true)
  })

  it('deletes the user’s own coming activities with their members', async () => {
    const ids = (await ownComing(MANAGER)).filter((r) => r.status === '待开始').slice(0, 2).map((r) => r.id)
    expect(await reply(MANAGER, 'batch_del_salonActivity', { ids })).toBeNull()
    for (const id of ids) {
      expect(exists(id)).toBe(false)
      // An unknown id also yields an empty array here, so this shows that no member rows stay
      // behind.
      expect(memberIds(id)).toEqual([])
    }
  })
})
