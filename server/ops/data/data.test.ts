/*
 * Checks the record lists behind a member's figures, mostly by comparing replies with each other:
 * a list with its total, a list with the team figure, one view with another. One server is built
 * for the whole file and shared, so data laid out by one test is there for the next and the order
 * of the tests matters. Refusals are checked for other departments, unknown numbers and a caller
 * who is no manager of the member.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { NOT_YOUR_MEMBER } from '../managerManager/department'

// The records behind a member's figures on the team data page, for the member's department manager only.

let app: FastifyInstance
/**
 * The clock stands on the last day of the DECEMBER range, so the range reaches up to today and not
 * beyond.
 */
const now = Date.parse('2026-12-28T10:00:00+08:00')
const MANAGER = '13800000012'
const calls = callsAs(() => app, now)
const LIN = 'HZ100001'
const DECEMBER = { currentPage: 1, pageSize: 10, startTime: '2026-12-01', endTime: '2026-12-28', workNum: LIN }
const reply = (method: string, data: Record<string, unknown>) => calls.reply(MANAGER, method, data)

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(async () => {
  // The optional call keeps a failed build from raising a second error here, when `app` was never
  // set.
  await app?.close()
})

describe('the team data records', () => {
  // first in the file: the member's visit history is not laid out yet
  it('refuses a month that is not one and lays nothing out for it', async () => {
    // The session is opened before the first count, so that rows written by a login are not taken
    // for the operation's.
    calls.session(MANAGER)
    // SQLite's total_changes() counts the rows inserted, updated or deleted since the connection
    // was opened, so an equal count means that nothing was written.
    const changes = () => (app.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n
    const before = changes()
    // Covers a missing month, an empty one, a thirteenth month and a right-looking value that is a
    // number instead of text.
    for (const month of [null, '', '2026-13', 202612]) {
      expect(await calls.refusal(MANAGER, 'data_detail_getVisitDayOverview', { month, workNum: LIN })).toBe('月份格式有误')
    }
    expect(changes()).toBe(before)
  })

  it('lists the analyses the figure counts, and those sent back marked and not counted', async () => {
    // The page is widened to 100 because the returned ones are counted from the list, while
    // `total` covers all rows; the two only fit together when everything is on one page.
    const all = await reply('data_detail_getClientInfos', { ...DECEMBER, pageSize: 100 })
    const [row] = await reply('managerManager_index_empDetails', { startDate: '2026-12-01', endDate: '2026-12-28', rankFlag: -2, workNum: '', availableOutlets: true }).then((rows: { workNum: string }[]) => rows.filter((r) => r.workNum === LIN))
    const back = all.list.filter((c: { backFlag: boolean }) => c.backFlag)
    // Without at least one returned analysis the subtraction below would prove nothing about
    // leaving them out.
    expect(back.length).toBeGreaterThan(0)
    // With 30 analyses listed and 4 of them sent back, the team figure has to be 26.
    expect(all.total - back.length).toBe((row as unknown as { customerAnalysis: number }).customerAnalysis)
    expect(all.list.some((c: { source: string }) => c.source === 'khjy')).toBe(true)
    expect(all.list[0]).toMatchObject({ goldFlag: false })
  })

  it('pages the analyses by ten', async () => {
    const first = await reply('data_detail_getClientInfos', DECEMBER)
    const second = await reply('data_detail_getClientInfos', { ...DECEMBER, currentPage: 2 })
    // With 14 analyses the pages hold 10 and 4; with 7 they hold 7 and 0, as a page past the end
    // is empty and not an error.
    expect(first.list.length).toBe(Math.min(10, first.total))
    expect(second.list.length).toBe(Math.max(0, Math.min(10, first.total - 10)))
  })

  it('a day alone with an empty end', async () => {
    // An empty end narrows the range to the start day. The page size is the largest that the
    // operation grants, so no row of the day is cut off.
    const day = await reply('data_detail_getClientInfos', { ...DECEMBER, startTime: '2026-12-22', endTime: '', pageSize: 100000 })
    expect(day.list.every((c: { created: string }) => c.created.startsWith('2026-12-22'))).toBe(true)
  })

  it('lists the activities the member created with their kind', async () => {
    const { list } = await reply('data_detail_getActionRecords', DECEMBER)
    // An empty list would let the loop below pass without checking a single kind.
    expect(list.length).toBeGreaterThan(0)
    for (const activity of list) expect([1, 2, 3, 4, 5]).toContain(activity.activityType)
  })

  it('gives the valid days of a month, as the figure counts them', async () => {
    const overview = await reply('data_detail_getVisitDayOverview', { month: '2026-12', workNum: LIN })
    expect(overview.total).toBe(overview.day.length)
    // The month is asked for as "2026-12", but the days come back without dashes, as in
    // "20261222".
    for (const day of overview.day) expect(day).toMatch(/^202612\d\d$/)
  })

  it('the bank view counts what it lists, with repeats and the assessment filter', async () => {
    const assessed = await reply('data_detail_leader_getKeyClientInfos', { ...DECEMBER, assessment: true })
    const every = await reply('data_detail_leader_getKeyClientInfos', { ...DECEMBER, assessment: false })
    // Each setting of the filter is held against its own counter: `assessments` when it is on,
    // `submits` when it is off.
    expect(assessed.keyClientInfosResps).toHaveLength(assessed.keyClientDataResp.assessments)
    expect(every.keyClientInfosResps).toHaveLength(every.keyClientDataResp.submits)
    expect(every.keyClientDataResp.submits).toBeGreaterThanOrEqual(assessed.keyClientDataResp.assessments)
    const keys = await reply('data_detail_getKeyClientInfos', { ...DECEMBER, pageSize: 100 })
    // The paged list knows no assessment filter, so its total has to match the unfiltered count of
    // the bank view.
    expect(keys.total).toBe(every.keyClientDataResp.submits)
  })

  it.each(['data_detail_getClientInfos', 'data_detail_getActionRecords', 'data_detail_getKeyClientInfos', 'data_detail_leader_getKeyClientInfos'])(
    '%s refuses a member outside her department, and a customer manager asking',
    async (method) => {
      // A member of another department, a number that does not exist and a caller without the
      // right all get the same text, so the reply does not reveal which numbers exist.
      expect(await calls.refusal(MANAGER, method, { ...DECEMBER, workNum: 'HZ100003' })).toBe(NOT_YOUR_MEMBER)
      expect(await calls.refusal(MANAGER, method, { ...DECEMBER, workNum: 'NO-SUCH' })).toBe(NOT_YOUR_MEMBER)
      expect(await calls.refusal('13800000002', method, DECEMBER)).toBe(NOT_YOUR_MEMBER)
    },
  )
})

describe('the visit operations by employee number', () => {
  it('answers the member`s own day and status, and refuses one outside the department', async () => {
    const [day] = await reply('visit_log_getTeamManagerVisitRecordList', { curDate: '2026-12-22', availableOutlets: true, workNum: LIN })
    expect(day.type).toBe('manager')
    // The status is the text "false", not a boolean, so a truth test on it would succeed.
    expect(await reply('visit_log_getTeamStatus', { day: '202612', workNum: LIN })).toMatchObject({ teamLeaderStatus: 'false', mainDirectionName: 'bank' })
    expect(Array.isArray(await reply('visit_log_getVisitDateList_V2', { curDate: '2026-12-22', workNum: LIN }))).toBe(true)
    // The visit operations refuse with a text of their own, not with NOT_YOUR_MEMBER.
    expect(await calls.refusal(MANAGER, 'visit_log_getTeamStatus', { day: '202612', workNum: 'HZ100003' })).toBe('无权查看该成员的拜访数据')
  })
})
