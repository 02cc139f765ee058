/*
 * Runs the board, the detail page and the coaching card against one real server and one prepared
 * database, built once before the tests and closed after them. Requests go through the gateway as
 * one of two users: the head, with empty node ids, and the director, with the ids of his own
 * outlet. Most checks compare one reply with another instead of fixed totals, so they hold when
 * the prepared data changes.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { prepareDatabase } from '../../db/families'
import { createSession } from '../../sessions'
import { gatewayPost } from '../../test-support'
import { findUserByPhone } from '../../users'
import { duration } from './activity.model'

// The cockpit board on the stand-in: the whole scope agrees with its rows, persons stay inside the user's reach.

let app: FastifyInstance
/**
 * The server, the sessions and the prepared data share this instant. It lies one day after the
 * form's last day, so the period is complete.
 */
const now = Date.parse('2026-12-28T10:00:00+08:00')
const HEAD = '13800000008'
const DIRECTOR = '13800000011'

/**
 * Opens a new session for each call and hands back both outcomes: a refused call leaves ok
 * undefined, and a granted one leaves error undefined.
 */
const call = async (phone: string, method: string, data?: unknown) => {
  const body = await gatewayPost(app, method, createSession(app.db, findUserByPhone(app.db, phone)!.id, now), data)
  return { ok: body[`${method}_response`] as any, error: body.error_response as { sub_msg: string } | undefined }
}
/**
 * The spread comes last, so a test can override the dates or node ids as well as add fields.
 */
const form = (more: Record<string, unknown> = {}) => ({
  bankId: '', bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', startDate: '2026-12-14', endDate: '2026-12-27',
  roleType: 'admin', ...more,
})
const info = async (phone: string) => (await call(phone, 'ruvo_user_info', {})).ok
/**
 * Each part is added after multiplying by 60: '1:05:00' goes 1, then 65, then 3900.
 */
const seconds = (t: string) => t.split(':').reduce((a, p) => a * 60 + Number(p), 0)

beforeAll(async () => {
  app = await buildServer({ now: () => now })
  await prepareDatabase(app.db, now)
})
afterAll(() => app.close())

describe('activity board', () => {
  it('eight module figures; the whole app counts each person once, at least as many as any row or module', async () => {
    const { ok } = await call(HEAD, 'report_activity_activityBoard', form())
    // The whole app comes first, then one figure per module, which is why the next line splits off
    // the head of the list.
    expect(ok.activityBoardResps).toHaveLength(8)
    const [all, ...modules] = ok.activityBoardResps
    expect(all.percent).toMatch(/^\d+\.\d{2}$/)
    expect(all.time).toMatch(/^\d+:\d{2}:\d{2}$/)
    const rowsActive = ok.orgActivityResps.reduce((a: number, r: any) => a + r.userNum, 0)
    // a person sits under one top node, so the rows add up to the whole
    expect(rowsActive).toBe(all.userNum)
    // The whole app also counts coaching, which has no figure of its own on the board, so its
    // visits are added from the coaching card.
    expect(all.num).toBe(modules.reduce((a: number, m: any) => a + m.num, 0) + (await call(HEAD, 'report_activity_activityCoaching', form())).ok.num)
    // Persons can't be added up like visits: someone active in two modules counts in both but once
    // in the whole.
    for (const m of modules) expect(m.userNum).toBeLessThanOrEqual(all.userNum)
  })

  it('the director at an outlet: his persons by name with 是否独家; another node is refused', async () => {
    const me = await info(DIRECTOR)
    const { ok } = await call(DIRECTOR, 'report_activity_activityBoard', form({ bankId: me.bankId, bankBranchId: me.branchId, bankSubBranchId: me.subBranchId, bankWorkstationId: me.siteId }))
    expect(ok.orgActivityResps.length).toBeGreaterThan(0)
    // The board sets exclusive just when every row is a single person under that person's own
    // name, so this also proves the rows are persons.
    for (const r of ok.orgActivityResps) expect(['是', '否']).toContain(r.exclusive)
    // Any second-level node other than the director's own branch will do.
    const outside = app.db.prepare("SELECT id FROM orgs WHERE orgLevel = 2 AND id != ? LIMIT 1").get(me.branchId) as { id: number }
    const refused = await call(DIRECTOR, 'report_activity_activityBoard', form({ bankId: me.bankId, bankBranchId: outside.id }))
    expect(refused.error?.sub_msg).toBe('无权查看该机构')
  })

  it('refuses a bad date; a period before the data answers zeros', async () => {
    expect((await call(HEAD, 'report_activity_activityBoard', form({ startDate: '2026/12/01' }))).error).toBeDefined()
    const { ok } = await call(HEAD, 'report_activity_activityCoaching', form({ startDate: '2020-01-01', endDate: '2020-01-31' }))
    // Averages over nothing must come out as 0, not NaN, and toEqual also rejects extra fields.
    expect(ok).toEqual({ userNum: 0, num: 0, time: '0:00:00', rehearsalScore: 0, passScore: 0 })
  })
})

describe('activity detail rows', () => {
  it('every active person of the board once, inside the scope, the page size capped', async () => {
    const me = await info(DIRECTOR)
    const at = form({ bankId: me.bankId, bankBranchId: me.branchId, bankSubBranchId: me.subBranchId, bankWorkstationId: me.siteId })
    const boardReply = (await call(DIRECTOR, 'report_activity_activityBoard', at)).ok
    // A size above the cap is cut down, not refused.
    const { ok } = await call(DIRECTOR, 'report_activity_detailPage', { ...at, currentPage: 1, pageSize: 99999, indexType: 'activityUserNum' })
    // The page skips persons without use, so its length must equal the board's count of active
    // persons.
    expect(ok.list).toHaveLength(boardReply.activityBoardResps[0].userNum)
    for (const row of ok.list) {
      expect(row.siteName).toBe(me.siteName)
      expect(row.useTime).toMatch(/^\d+:\d{2}:\d{2}$/)
      expect(row.date).toMatch(/^2026-12-(1[4-9]|2[0-7]) \d{2}:\d{2}:\d{2}$/)
    }
    const head = (await call(HEAD, 'report_activity_detailPage', { ...form(), currentPage: 1, pageSize: 20000, indexType: 'activityUserNum' })).ok
    const capped = (await call(HEAD, 'report_activity_detailPage', { ...form(), currentPage: 2, pageSize: 10000, indexType: 'activityUserNum' })).ok
    expect(head.list.length).toBeLessThanOrEqual(10000)
    expect(capped.list).toEqual(head.list.slice(10000, 20000))
  })

  // trainingActive is a valid kind for the board's drill-down but not for this page.
  it.each(['nope', 'trainingActive'])('refuses indexType %j', async (indexType) => {
    expect((await call(HEAD, 'report_activity_detailPage', { ...form(), indexType })).error).toBeDefined()
  })
})

describe('duration text', () => {
  it.each([
    [0, '0:00:00'],
    [59, '0:00:59'],
    [3900, '1:05:00'],
    [36000, '10:00:00'],
  ])('%d s → %s', (s, text) => {
    expect(duration(s)).toBe(text)
    // Reading the text back guards the helper and the format together.
    expect(seconds(text)).toBe(s)
  })
})
