/*
 * Runs the summary operations against a real server built once, with the clock held at one moment,
 * and checks replies, refusals and stored rows. The cases share one database and run in order, so
 * what one writes the next ones see: summary 2 has to stay uncommented until the leader's comment
 * near the end of the reading group. Refusals are compared by their exact text, and several cases
 * also check that a refused call left the rows unchanged.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { dateDesc, periodOf } from './summary'
import { SEEDED_SHARE_ID } from './summary.seed'

// 林晓雯 (user 1) writes for outlet 1 (financial managers 1 and 2) and 63 (190 on). Seeded summaries of outlet 1:
// 1 day (commented), 2 day yesterday, 3 week (commented), 4 week, 5 this month.

let app: FastifyInstance
/**
 * Ten in the morning China time, so today is 2026-12-27 and the seeded day summary of yesterday is
 * named 2026-12-26.
 */
const now = Date.parse('2026-12-27T10:00:00+08:00')
const AUTHOR = '13800000001'
const PEER = '13800000002'
const LEADER = '13800000012'
/**
 * The server is passed as a function because `app` is assigned only in beforeAll, after this line
 * has run.
 */
const { call } = callsAs(() => app, now)
const count = () => (app.db.prepare('SELECT COUNT(*) AS n FROM summaries').get() as { n: number }).n
const textOf = (id: number) => (app.db.prepare('SELECT summary, summaryComment FROM summaries WHERE id = ?').get(id) as { summary: string; summaryComment: string })

// The server gets the same fixed moment as the calls; with the real clock the dates named in the
// cases would drift out of the allowed range.
beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('periods', () => {
  // A week's text ends on the day seven days after its first: January 29 gives February 5. The
  // second month is left out when both days share it, as in March 1 to 8, and the step into a new
  // year shows only as a new month.
  it.each([
    ['day', '2026-01-29', '1月29日'],
    ['week', '2026-01-29', '1月29日-2月5日'],
    ['week', '2026-03-01', '3月1日-8日'],
    ['week', '2021-01-01', '1月1日-8日'],
    ['week', '2026-12-28', '12月28日-1月4日'],
    ['month', '2026-03', '3月'],
  ] as const)('%s %s reads %s', (type, name, text) => {
    expect(dateDesc(periodOf(type, name)!)).toBe(text)
  })
  // A day that is not in the calendar, missing zero padding, month 13 and a full date given for a
  // month all have to give null rather than a shifted period.
  it.each([['day', '2026-02-30'], ['week', '2026-1-5'], ['month', '2026-13'], ['month', '2026-03-01']] as const)('%s %s names no period', (type, name) => {
    expect(periodOf(type, name)).toBeNull()
  })
})

describe('writing', () => {
  // A body that would be accepted as it stands: outlet 63 belongs to the author and the week began
  // seven days before the fixed today. Each refusal case spoils a single thing, so the message can
  // only come from that change.
  const add = (change: Record<string, unknown>) => call(AUTHOR, 'summary_add', { siteId: 63, type: 'week', startDateTime: '2026-12-20', summary: '本周完成客户面谈。', ...change })
  it.each([
    ['an outlet of another manager', { siteId: 2 }, '该网点不在您的服务范围内'],
    ['a week before 2021', { startDateTime: '2020-12-31' }, '周报的开始日期须在2021-01-01到今天之间'],
    ['a week from tomorrow', { startDateTime: '2026-12-28' }, '周报的开始日期须在2021-01-01到今天之间'],
    ['a day from tomorrow', { type: 'day', startDateTime: '2026-12-28' }, '日报只能填写当天'],
    ['a month from next month', { type: 'month', startDateTime: '2027-01' }, '月报只能填写当月'],
    ['an empty week name', { startDateTime: '' }, '总结时间不正确'],
    ['no text', { summary: '' }, '请输入工作总结'],
    ['a circled digit', { summary: '完成①' }, '文本框内暂不支持特殊字符表情，请重新输入'],
    ['501 characters', { summary: '字'.repeat(501) }, '工作总结不能超过500个字'],
  ])('refuses %s', async (_, change, refusal) => {
    // Counting before and after shows that the refusal came before the insert.
    const before = count()
    expect((await add(change)).refusal).toBe(refusal)
    expect(count()).toBe(before)
  })

  it('takes one summary per outlet and period: 500 characters with Chinese punctuation pass', async () => {
    // padEnd fills the text to exactly 500 characters, the longest accepted, one short of the
    // refused 501. This call stores the week summary that the next line collides with, so the two
    // lines cannot be swapped.
    expect((await add({ summary: '好。！'.padEnd(500, '字') })).refusal).toBeUndefined()
    expect((await add({})).refusal).toBe('该网点本期总结已提交')
    // the seeded month summary of outlet 1 is this month's
    expect((await add({ siteId: 1, type: 'month', startDateTime: '2026-12' })).refusal).toBe('该网点本期总结已提交')
  })

  it('lets the writer change the text only while no comment has come', async () => {
    // Summary 3 already has a comment, and summary 4 has none. The leader is refused on 4 although
    // it is open, because only the writer may change the text.
    expect((await call(AUTHOR, 'summary_update', { id: 3, summary: '改' })).refusal).toBe('该总结已点评，不可修改')
    expect((await call(LEADER, 'summary_update', { id: 4, summary: '改' })).refusal).toBe('工作总结不存在或不是您的总结')
    expect((await call(AUTHOR, 'summary_update', { id: 4, summary: '改好了' })).refusal).toBeUndefined()
    expect(textOf(4).summary).toBe('改好了')
  })
})

describe('reading and commenting', () => {
  it('lists by type and comment state, for the writer and the leader, not for a peer', async () => {
    const list = async (phone: string, commentFlag: unknown, userId: unknown = '') =>
      (await call(phone, 'summary_page', { type: 'day', commentFlag, currentPage: 1, pageSize: 10, userId })).reply?.list.map((i: { id: number }) => i.id)
    // Newest first. The day summaries tried in the writing group were all refused, so only the two
    // seeded ones are listed here.
    expect(await list(AUTHOR, '')).toEqual([2, 1])
    expect(await list(AUTHOR, true)).toEqual([1])
    // The leader has to name user 1; the flag false then keeps only the summary without a comment.
    expect(await list(LEADER, false, 1)).toEqual([2])
    expect((await call(PEER, 'summary_page', { type: 'day', commentFlag: '', currentPage: 1, pageSize: 10, userId: 1 })).refusal).toBe('无权查看该用户的记录')
    expect((await call(PEER, 'summary_detail', { id: 1 })).refusal).toBe('工作总结不存在或无权查看')
  })

  it.each([
    ['a peer', PEER, 2, 'daily_newspaper', '只有上级管理者可以点评该总结'],
    ['the kind of another type', LEADER, 2, 'weekly_newspaper', '点评类型与总结类型不符'],
    ['a commented summary', LEADER, 1, 'daily_newspaper', '该总结已点评，不可重复点评'],
  ])('refuses a comment by %s', async (_, phone, id, commentType, refusal) => {
    // Both texts are compared afterwards, so a refused comment that was written anyway would show.
    // Summary 2 also has to come through these cases uncommented for the next test.
    const before = textOf(id)
    expect((await call(phone, 'comment_info_process_comment', { foreignKeyId: id, commentType, commentContent: '好' })).refusal).toBe(refusal)
    expect(textOf(id)).toEqual(before)
  })

  it('the leader comments once and the writer can no longer change it', async () => {
    // The first accepted comment on summary 2. It changes what the list by comment state would
    // return, so the list test has to run before it.
    expect((await call(LEADER, 'comment_info_process_comment', { foreignKeyId: 2, commentType: 'daily_newspaper', commentContent: '继续保持。' })).refusal).toBeUndefined()
    expect((await call(AUTHOR, 'summary_detail', { id: 2 })).reply).toMatchObject({ summaryComment: '继续保持。', commentStats: 1, type: 'day', startDate: '2026-12-26', dateDesc: '12月26日' })
    expect((await call(AUTHOR, 'summary_update', { id: 2, summary: '改' })).refusal).toBe('该总结已点评，不可修改')
  })
})

describe('figures', () => {
  it("counts the outlet's invitations and logs of the period, per financial manager too", async () => {
    // Read once before and once after the invitations are added; comparing the difference keeps
    // the test independent of what the seed already holds for outlet 63.
    const enter = async () => (await call(AUTHOR, 'summary_enter', { siteId: 63, type: 'day', startDate: '2026-12-27', userId: '' })).reply
    const before = await enter()
    // The numbers are sent as text, 1 for the first manager, 2 for the second and so on; with
    // three rows the outlet's total would grow by 1 + 2 + 3 = 6.
    const rows = (await call(AUTHOR, 'invitation_page_init', { id: 63 })).reply.map((r: Record<string, unknown>, i: number) => ({ ...r, inviteNum: String(i + 1) }))
    expect((await call(AUTHOR, 'invitation_add', rows)).refusal).toBeUndefined()
    const after = await enter()
    expect(after.inviteNum - before.inviteNum).toBe(rows.reduce((sum: number, _: unknown, i: number) => sum + i + 1, 0))
    // The first row is financial manager 190, who was given 1.
    expect(after.reportList.list[0]).toMatchObject({ id: 190, inviteNum: before.reportList.list[0].inviteNum + 1 })
    expect((await call(PEER, 'summary_enter', { siteId: 63, type: 'day', startDate: '2026-12-27', userId: '' })).refusal).toBe('网点不存在或无权查看')
  })
})

describe('sharing', () => {
  it('shares the own summary and an own financial manager; any signed-in user opens the card in its kind', async () => {
    // User 1 has no month summary for outlet 63, and financial manager 1 is not of that outlet
    // either, so neither kind of card fits.
    const own = await call(AUTHOR, 'summary_share', { id: 1, siteId: 63, startDate: '2026-12', type: 'month' })
    expect(own.refusal).toBe('只能分享自己的工作总结')
    // The seeded summary 5 covers this month, so id 1 is taken as the writer. Id 2 on the next
    // line is not the user and becomes a financial manager's card.
    const month = await call(AUTHOR, 'summary_share', { id: 1, siteId: 1, startDate: '2026-12', type: 'month' })
    const student = await call(AUTHOR, 'summary_share', { id: 2, siteId: 1, startDate: '2026-12', type: 'month' })
    expect(month.reply.data).toMatch(/^[0-9a-f]{32}$/)
    expect((await call(PEER, 'summary_share_detail', { id: month.reply.data })).reply).toMatchObject({ userId: 1, siteId: 1, type: 'month', startDate: '2026-12' })
    expect((await call(PEER, 'summary_share_detail', { id: student.reply.data })).reply).toMatchObject({ userName: expect.any(String), siteId: 1, customerInfoList: { list: expect.any(Array) } })
    expect((await call(PEER, 'summary_share_detail', { id: SEEDED_SHARE_ID })).reply).toMatchObject({ type: 'week', summaryComment: expect.stringMatching(/.+/) })
    // Refused for the outlet before the id is looked at: the peer does not manage 63.
    expect((await call(PEER, 'summary_share', { id: 190, siteId: 63, startDate: '2026-12', type: 'month' })).refusal).toBe('只能分享自己网点的总结')
    expect((await call(AUTHOR, 'summary_share', { id: 3, siteId: 1, startDate: '2026-12', type: 'month' })).refusal).toBe('只能分享自己的工作总结')
    // financial manager 1 has the number of the user: without a summary of the period the card is the manager's
    const manager = await call(AUTHOR, 'summary_share', { id: 1, siteId: 1, startDate: '2026-12-27', type: 'day' })
    expect((await call(PEER, 'summary_share_detail', { id: manager.reply.data })).reply).toMatchObject({ siteId: 1, customerInfoList: { list: expect.any(Array) } })
  })
})
