/*
 * Exercises the member table operation through an app built once for the whole run, with a fixed
 * clock so that the seeded rows fall in known months. Successful calls go through `details`, which
 * lays a test's own fields over the December request; refusals go through `calls.refusal` and are
 * compared with the message constants. The tests share one database and two of them write to it,
 * so a change there reaches the later tests unless it is undone.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'
import { NOT_YOUR_MEMBER } from './department'
import { BAD_DATES } from './memberFigures'

// The member table's rows come from what the members stored in the dates asked, in the order of the sort chips,
// for the manager's own department or one below the asking manager.

let app: FastifyInstance
/**
 * Ten in the morning on the last day of the December range. memberFigures cuts every range at the
 * clock, so rows later that day stay out although endDate includes the day.
 */
const now = Date.parse('2026-12-28T10:00:00+08:00')
const MANAGER = '13800000012'
const calls = callsAs(() => app, now)
const DECEMBER = { availableOutlets: true, startDate: '2026-12-01', endDate: '2026-12-28', rankFlag: -2, workNum: '' }

/**
 * Only the fields the tests read; the reply carries more. `allWorkTaskResp` is optional because
 * empDetails leaves the key out for a member without tasks.
 */
interface Item {
  name: string
  workNum: string
  customerAnalysis: number
  amt: number
  perCapitaKeyCustomer: number
  attendanceDays: number
  totalClockInCount: number
  count: number
  keyDealNum: number
  transformRatio: string
  healthEmp: number
  teamType: string
  allWorkTaskResp?: { failSize: number; successSize: number; failList: { taskName: string; status: string }[]; successList: unknown[] }
}
const details = (data: Record<string, unknown> = {}, phone = MANAGER): Promise<Item[]> =>
  calls.reply(phone, 'managerManager_index_empDetails', { ...DECEMBER, ...data })

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(async () => {
  // `app` is still undefined when buildServer failed, and closing it then would add a second error
  // to the real one.
  await app?.close()
})

describe('managerManager_index_empDetails', () => {
  it('lists the customer managers of her department, trainees left out', async () => {
    const names = (await details()).map((i) => i.name).sort()
    // 顾念真 is the department's first-time E展业 account
    expect(names).toEqual(['周子航', '林晓雯', '杨凯', '段平静', '邓娟晓', '顾念真'].sort())
  })

  // The last column is the direction: -3 takes the third sort key, perCapitaKeyCustomer, and
  // falls. The empty flag is no whole number of size 1 to 3, so rankFlagOf falls back to -2,
  // premium falling.
  it.each([
    [1, 'customerAnalysis', 1],
    [-1, 'customerAnalysis', -1],
    [2, 'amt', 1],
    [-2, 'amt', -1],
    [3, 'perCapitaKeyCustomer', 1],
    [-3, 'perCapitaKeyCustomer', -1],
    ['', 'amt', -1],
  ] as const)('rankFlag %j orders by %s', async (rankFlag, key, sign) => {
    const values = (await details({ rankFlag })).map((i) => i[key])
    // Sorting works in place, so it is done on a copy; otherwise `values` would be compared with
    // itself.
    expect(values).toEqual([...values].sort((a, b) => sign * (a - b)))
  })

  it('counts the members` stored analyses, deals and clock-ins of the dates asked', async () => {
    const lin = findUserByPhone(app.db, '13800000001')!
    const december = (await details()).find((i) => i.name === '林晓雯')!
    const logs = app.db
      .prepare('SELECT COUNT(*) AS n FROM zzg_logs z WHERE userId = ? AND createdAt >= ? AND createdAt < ? AND NOT EXISTS (SELECT 1 FROM zzg_log_returns r WHERE r.logId = z.logId)')
      .get(lin.id, Date.parse('2026-12-01T00:00:00+08:00'), now) as { n: number }
    // The expected count leaves out analyses with a row in zzg_log_returns, as memberFigures does;
    // the seed sends back up to two of this member's.
    expect(december.customerAnalysis).toBe(logs.n)
    // the seeded policies of the month: 0.29 + 200 + 123.4567 万, all matched to key customers
    expect(december).toMatchObject({ count: 3, amt: 323.75, keyDealNum: 3, teamType: 'bank' })
    // A past month ends at its own limit and not at the clock: dayRange adds a day to endDate, so
    // policies signed during 30 November still count.
    const november = (await details({ startDate: '2026-11-01', endDate: '2026-11-30' })).find((i) => i.name === '林晓雯')!
    expect(november).toMatchObject({ count: 2, amt: 63 })

    // a clock-in stored now, on a Sunday without visits, shows in the figures of its day
    const start = Date.parse('2026-12-27T14:00:00+08:00')
    // Two hours with logWritten = 1 meets both conditions of an effective clock-in. Under an hour,
    // or without a log, neither figure below would move.
    app.db.prepare('INSERT INTO hall_visits (userId, siteId, startedAt, endedAt, startLatitude, startLongitude, logWritten) VALUES (?, 67, ?, ?, 32, 118, 1)').run(lin.id, start, start + 2 * 3600000)
    const after = (await details()).find((i) => i.name === '林晓雯')!
    // attendanceDays counts distinct days, so it rises by one only because that Sunday had no
    // effective clock-in before.
    expect(after).toMatchObject({ attendanceDays: december.attendanceDays + 1, totalClockInCount: december.totalClockInCount + 1 })
    // Taken out again so that later tests find the seeded figures.
    app.db.prepare('DELETE FROM hall_visits WHERE startedAt = ?').run(start)
  })

  it('carries the tasks of the range, open and done, only for members who have any', async () => {
    // tasksOf returns null when no row matches, and the key is then absent rather than holding
    // empty lists. These rows are not put back.
    app.db.prepare('DELETE FROM work_tasks WHERE userId = ?').run(findUserByPhone(app.db, '13800001033')!.id)
    const items = await details()
    const withTasks = items.filter((i) => i.allWorkTaskResp)
    // Without this check the loop below would pass on an empty list.
    expect(withTasks.length).toBeGreaterThan(0)
    for (const item of withTasks) {
      const tasks = item.allWorkTaskResp!
      expect(tasks.failSize).toBe(tasks.failList.length)
      expect(tasks.successSize).toBe(tasks.successList.length)
      // "fail" means not finished: a task whose end time is still ahead is listed here too.
      expect(tasks.failList.every((t) => t.status === 'fail')).toBe(true)
    }
    expect(items.find((i) => i.name === '段平静')).not.toHaveProperty('allWorkTaskResp')
  })

  it('answers another manager of the same department level for her own department only', async () => {
    // For the table, `workNum` carries an organisation code; only with `empDetail` set does the
    // same field hold a staff number.
    const ownCode = (app.db.prepare("SELECT orgCode FROM orgs WHERE id = (SELECT orgId FROM users WHERE phone = ?)").get(MANAGER) as { orgCode: string }).orgCode
    expect(await details({ workNum: ownCode })).toHaveLength(6)
    const other = app.db.prepare("SELECT orgCode FROM orgs WHERE orgType = 'department' AND orgCode <> ? ORDER BY id").get(ownCode) as { orgCode: string }
    expect(await calls.refusal(MANAGER, 'managerManager_index_empDetails', { ...DECEMBER, workNum: other.orgCode })).toBe(NOT_YOUR_MEMBER)
    expect(await calls.refusal(MANAGER, 'managerManager_index_empDetails', { ...DECEMBER, workNum: '0000000000' })).toBe(NOT_YOUR_MEMBER)
  })

  it('opens a department below the asking manager, and refuses a customer manager who leads none', async () => {
    const above = app.db
      .prepare("SELECT u.phone FROM users u JOIN orgs o ON o.id = (SELECT parentId FROM orgs WHERE id = (SELECT orgId FROM users WHERE phone = ?)) WHERE u.orgId = o.id LIMIT 1")
      .get(MANAGER) as { phone: string } | undefined
    const code = (app.db.prepare('SELECT orgCode FROM orgs WHERE id = (SELECT orgId FROM users WHERE phone = ?)').get(MANAGER) as { orgCode: string }).orgCode
    // Checked only when some user belongs directly to the parent organisation; that user must see
    // the same six members as the department's own manager.
    if (above) expect(await details({ workNum: code }, above.phone)).toHaveLength(6)
    expect(await calls.refusal('13800000001', 'managerManager_index_empDetails', { ...DECEMBER, workNum: '' })).toBe(NOT_YOUR_MEMBER)
  })

  // One case per reason: the end before the start, a day that does not exist, and text of the
  // wrong form. 30 February passes the pattern, but Date.UTC rolls it over to 2 March, and
  // chinaDay refuses it because the date read back differs.
  it.each([
    [{ startDate: '2026-12-31', endDate: '2026-12-01' }],
    [{ startDate: '2026-02-30', endDate: '2026-03-01' }],
    [{ startDate: '202612', endDate: '202612' }],
  ])('refuses the dates %j', async (dates) => {
    expect(await calls.refusal(MANAGER, 'managerManager_index_empDetails', { ...DECEMBER, ...dates })).toBe(BAD_DATES)
  })

  it('takes dates without leading zeros', async () => {
    // Both spellings parse to the same instant, so the whole reply must match, order included.
    expect(await details({ startDate: '2026-12-1', endDate: '2026-12-28' })).toEqual(await details())
  })
})
