/*
 * Runs the day-log operations against a freshly built server, and checks both the answers and the
 * rows left in the database. The expected values come from the plans in dayLog.seed.ts, mostly
 * those of the first member, so a change to the plans has to be carried over here. Refusal cases
 * compare the rows before and after the call to show that nothing was written.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { dateOf } from './dayLog.model'

// The day-log review as a department manager works it: whose days, which days wait, returns, stash and submit.

let app: FastifyInstance
/**
 * One fixed instant serves both the server's clock and the expected dates, so an offset means the
 * same day on both sides.
 */
const now = Date.parse('2026-12-16T10:00:00+08:00')
const LEADER = '13800000012'
/**
 * Takes a function rather than the server itself, because `app` is replaced before each test.
 */
const calls = callsAs(() => app, now)
const reply = (method: string, data?: unknown, phone = LEADER) => calls.reply(phone, method, data)
const refusal = (method: string, data?: unknown, phone = LEADER) => calls.refusal(phone, method, data)
const day = (offset: number) => dateOf(offset, now)
const ME = 1
/**
 * Reads the table directly, returned logs included, in position order. The index therefore matches
 * the position used by `returns` and `guided` in the seed plan.
 */
const entries = (offset: number, userId = ME) =>
  app.db
    .prepare('SELECT e.logId, e.returnCounter, e.returned, e.supportComment FROM day_log_entries e JOIN day_logs d ON d.id = e.dayId WHERE d.userId = ? AND d.dayOffset = ? ORDER BY e.position')
    .all(userId, offset) as { logId: number; returnCounter: number; returned: number; supportComment: string }[]
const dayRow = (offset: number, userId = ME) => app.db.prepare('SELECT status, stash, comments FROM day_logs WHERE userId = ? AND dayOffset = ?').get(userId, offset) as {
  status: string
  stash: string | null
  comments: string
}

// Tests submit days and return logs, so each one needs the seed untouched. The optional call
// covers the first run, when no server exists yet.
beforeEach(async () => {
  await app?.close()
  calls.forget()
  app = await buildServer({ now: () => now })
})
afterAll(async () => {
  await app?.close()
})

describe('day-log review list and days', () => {
  it('lists the department members with their states, and a member`s open days newest first', async () => {
    const members = await reply('log_comment_uncomment_users_kj', {})
    const byName = Object.fromEntries(members.map((m: { userName: string }) => [m.userName, m]))
    // The counts follow from today's plan: four logs, three of the first customer and one of the
    // second.
    expect(byName['林晓雯']).toMatchObject({ id: ME, workNum: 'HZ100001', hasNewComment: true, kqLog: 4, imCustomer: 2 })
    expect(members.map((m: { team: string }) => m.team)).toContain('农金')
    expect(members.some((m: { newer: boolean; recentUnSubmitDays: number }) => m.newer && m.recentUnSubmitDays === 1)).toBe(true)
    expect(members.some((m: { prospectiveHealth: boolean; recentUnSubmitDays: number }) => m.prospectiveHealth && m.recentUnSubmitDays === 2)).toBe(true)
    // only the department's customer managers, not the leader nor the bank's students
    expect(members.map((m: { id: number }) => m.id)).not.toContain(12)
    expect(members.map((m: { id: number }) => m.id)).not.toContain(13)

    const days = await reply('log_comment_uncomment_users_days_kj', { userId: ME })
    expect(days.userId).toBe(ME)
    // The plan also has waiting days at -4 and -20, but these are older than yesterday and have
    // expired, so just two days remain open. Yesterday was seeded with a stash and shows it as its
    // state.
    expect(days.dateList.map((d: { date: string; state: string; hasResubmit: boolean }) => [d.date, d.state, d.hasResubmit])).toEqual([
      [day(0), '', false],
      [day(-1), 'stash', true],
    ])
    // a non-leader leads nobody
    expect(await reply('log_comment_uncomment_users_kj', {}, '13800000001')).toEqual([])
  })

  it.each([
    ['a member of another department', { userId: 3 }],
    ['the leader himself', { userId: 12 }],
    ['no one', { userId: 999999 }],
    ['a malformed id', { userId: '1 OR 1=1' }],
  ])('refuses %s alike', async (_what, data) => {
    // One message for all four cases, so the answer does not tell whether the id exists.
    expect(await refusal('log_comment_uncomment_users_days_kj', data)).toBe('无权查看该成员')
    expect(await refusal('cust_archive_detail', { ...data, date: day(0) })).toBe('无权查看该成员')
  })

  it('gives the day as one customer per record with its logs, and the visit and activity lists', async () => {
    const detail = await reply('cust_archive_detail', { userId: ME, date: day(0) })
    // Three logs of one customer and one of the next, the grouping that the seed's sort by `oneid`
    // produces.
    expect(detail.customerManageVos.map((c: { custSituationLogList: unknown[] }) => c.custSituationLogList.length)).toEqual([3, 1])
    expect(detail.customerManageVos[0]).toMatchObject({ empNo: 'HZ100001', keyCustomerFlagDesc: '是' })
    const logs = detail.customerManageVos.flatMap((c: { custSituationLogList: unknown[] }) => c.custSituationLogList)
    // `allowBackNum` works as a flag, not as the number of returns left: it is 1 for counters 0
    // and 1 alike, and 0 once the counter reaches 3. Guidance shows on the logs at positions 0 and
    // 3, as planned.
    expect(logs.map((l: { returnCounter: string; allowBackNum: number; haveGuidance: string }) => [l.returnCounter, l.allowBackNum, l.haveGuidance])).toEqual([
      ['0', 1, '1'],
      ['1', 1, '0'],
      ['0', 1, '0'],
      ['3', 0, '1'],
    ])
    expect(Array.isArray(detail.siteVisitVos) && Array.isArray(detail.salonActivityVos)).toBe(true)
    expect(detail.salonActivityVos.length).toBeGreaterThan(0)
  })
})

describe('returns', () => {
  it('returns one log with its reason; the log leaves the day and is counted', async () => {
    const [first] = entries(0)
    expect(await reply('cust_archive_log_back', { logId: first.logId, empNo: 'HZ100001', logDate: day(0), logType: 'manage_log', reason: '请补充家庭信息' })).toBeNull()
    // The row itself stays, marked as returned; the detail read next leaves it out.
    expect(entries(0)[0]).toMatchObject({ returnCounter: 1, returned: 1 })
    const detail = await reply('cust_archive_detail', { userId: ME, date: day(0) })
    expect(detail.customerManageVos.flatMap((c: { custSituationLogList: { logId: number }[] }) => c.custSituationLogList.map((l) => l.logId))).not.toContain(first.logId)
  })

  // Each case changes one thing in a request that would otherwise succeed, so the message can be
  // put down to that change. 201 characters is one over the limit.
  it.each([
    ['an empty reason', { reason: '' }, '请填写退回原因'],
    ['an emoji', { reason: '请补充😀' }, '文本框内暂不支持特殊字符表情，请重新输入'],
    ['201 characters', { reason: '补'.repeat(201) }, '退回原因不能超过200字'],
    ['a log returned three times', { pick: 3 }, '该日志退回次数已达上限'],
    ['a log of another day', { logDate: day(-1) }, '该日志不在当日待点评日志中'],
    ['a day that has expired', { logDate: day(-4) }, '该日日志已过点评时间'],
    ['a member of another department', { empNo: 'HZ100003' }, '无权查看该成员'],
  ])('refuses %s and writes nothing', async (_what, change: Record<string, unknown>, message) => {
    const before = JSON.stringify(entries(0))
    // `pick` chooses the log and is kept out of the request; index 3 is the log seeded with three
    // returns.
    const { pick = 0, ...rest } = change as { pick?: number }
    const data = { logId: entries(0)[pick].logId, empNo: 'HZ100001', logDate: day(0), logType: 'manage_log', reason: '请补充家庭信息', ...rest }
    expect(await refusal('cust_archive_log_back', data)).toBe(message)
    expect(JSON.stringify(entries(0))).toBe(before)
    // Seeded returns carry the time 0, so counting those at `now` finds just the ones this request
    // would have added.
    expect((app.db.prepare('SELECT COUNT(*) AS n FROM day_log_returns WHERE createdAt = ?').get(now) as { n: number }).n).toBe(0)
  })
})

describe('stash and submit', () => {
  const base = () => ({ userId: ME, date: day(0) })

  it('a stash keeps every field it was sent, the accompaniment records and an earlier comment, and gives them back', async () => {
    const logs = entries(0)
    await reply('cust_archive_log_comment', { ...base(), stash: true, dayCommentContent: '先写一半', logIds: logs.map((l) => l.logId) })
    // the interview details stash the accompaniment records with an empty comment: the comment stays
    const supportComments = logs.map((l, i) => ({ logId: l.logId, logType: 'manage_log', ...(i === 0 ? { content: '陪同面谈，客户认可。' } : {}) }))
    // This second stash replaces the stored fields, yet its empty comment must not wipe the first
    // one. The first record has a text and the others have none.
    await reply('cust_archive_log_comment', { ...base(), stash: true, dayCommentContent: '', extra: { keep: [1, 2] }, supportComments, logIds: logs.map((l) => l.logId) })
    const stash = await reply('cust_archive_log_stash', base())
    expect(stash).toMatchObject({ dayComment: '先写一半', extra: { keep: [1, 2] } })
    expect(stash.supportComments[0]).toEqual({ logId: logs[0].logId, logType: 'manage_log', content: '陪同面谈，客户认可。' })
    // A record sent without `content` is stored as an empty text, and the stash answer then omits
    // the field.
    expect(stash.supportComments[1]).not.toHaveProperty('content')
    // Stashing must leave the day open for a later submit.
    expect(dayRow(0).status).toBe('waiting')
  })

  it('a submit comments the day and answers the next waiting day, then empty', async () => {
    // Yesterday is still waiting, so the submit of today leads on to it.
    expect(await reply('cust_archive_log_comment', { ...base(), stash: false, dayCommentContent: '今日工作扎实。' })).toEqual({ date: day(-1) })
    // Submitting clears the stash and stores the comment as a list of one text.
    expect(dayRow(0)).toMatchObject({ status: 'commented', stash: null, comments: JSON.stringify(['今日工作扎实。']) })
    // With both open days commented, the older waiting ones do not count and the date comes back
    // empty.
    expect(await reply('cust_archive_log_comment', { userId: ME, date: day(-1), stash: false, dayCommentContent: '继续保持。' })).toEqual({ date: '' })
    expect(await refusal('cust_archive_log_comment', { ...base(), stash: false, dayCommentContent: '再来一次' })).toBe('该日日志已点评')
    const history = await reply('kj_log_comment_user_log_comment_history', { expired: false, type: 'week', userId: '' })
    // Both fresh reviews join the seeded one at -3, newest first; the review at -9 lies outside
    // the week.
    expect(history.find((m: { userId: number }) => m.userId === ME).dateList.map((d: { date: string }) => d.date)).toEqual([day(0), day(-1), day(-3)])
  })

  it.each([
    ['an empty comment', { dayCommentContent: '' }, '请填写点评内容'],
    ['an emoji in the comment', { dayCommentContent: '好👍' }, '文本框内暂不支持特殊字符表情，请重新输入'],
    ['an emoji in a record', { supportComments: [{ logId: 'FIRST', content: '好😀' }] }, '文本框内暂不支持特殊字符表情，请重新输入'],
    ['a record of a log not of the day', { supportComments: [{ logId: 999999, content: '好' }] }, '陪谈记录不属于该日日志'],
    ['an expired day', { date: day(-4) }, '该日日志已过点评时间'],
    ['a day in another form', { date: '2026/12/16' }, '日期格式不正确'],
  ])('refuses %s and stores nothing', async (_what, change: Record<string, unknown>, message) => {
    // The case table is built before any server runs, so it holds a placeholder for the log id.
    // Replacing it together with its quotes turns the id into a number.
    const data = JSON.parse(JSON.stringify({ ...base(), stash: false, dayCommentContent: '好', ...change }).replace('"FIRST"', String(entries(0)[0].logId)))
    // Day -4 is included because the expired case aims at that day, not at today.
    const before = JSON.stringify([entries(0), dayRow(0), dayRow(-4)])
    expect(await refusal('cust_archive_log_comment', data)).toBe(message)
    expect(JSON.stringify([entries(0), dayRow(0), dayRow(-4)])).toBe(before)
  })
})

describe('history', () => {
  // Reviewed days come from the plan's commented offsets -3, -9 and -40, expired ones from its
  // waiting offsets -4 and -20. A week reaches back to -4 but not to -9, and a month to -9 but not
  // to -40.
  it.each([
    [false, 'all', [day(-3), day(-9), day(-40)]],
    [false, 'week', [day(-3)]],
    [false, 'month', [day(-3), day(-9)]],
    [true, 'all', [day(-4), day(-20)]],
    [true, 'week', [day(-4)]],
  ])('expired %s, period %s lists %j for 13800000001', async (expired, type, dates) => {
    const history = await reply('kj_log_comment_user_log_comment_history', { expired, type, userId: '' })
    // The optional access lets an absent member fail the comparison instead of throwing.
    expect(history.find((m: { userId: number }) => m.userId === ME)?.dateList.map((d: { date: string }) => d.date)).toEqual(dates)
  })

  it('shows a reviewed day with its comment, returns and every log, and refuses a day of the other state', async () => {
    const detail = await reply('kj_log_comment_user_day_log', { userId: ME, date: day(-3), logType: '2' })
    expect(detail.commentContent).toHaveLength(1)
    expect(detail.todayIsBack).toBe('有退回')
    // The plan returns this day's first log twice, so it carries the first two reasons in order.
    expect(detail.logReturnHistoryVOList[0]).toMatchObject({ keyCustomer: '1', returnReason: ['请补充客户家庭收入情况', '客户痛点描述过于笼统，请具体说明'] })
    // Type '2' opened this same day above as a reviewed one; '3' asks for an expired day, which a
    // commented day is not.
    expect(await refusal('kj_log_comment_user_day_log', { userId: ME, date: day(-3), logType: '3' })).toBe('该日日志未过期')
    expect(await refusal('kj_log_comment_user_day_log', { userId: 3, date: day(-3), logType: '2' })).toBe('无权查看该成员')
  })
})
