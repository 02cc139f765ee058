/*
 * Runs the meeting ops against one server with a fixed clock and checks replies, refusal texts and
 * stored rows. The cases share one database and build on each other: planned meetings pile up
 * first, the lists are read next, and only then are meetings 4 and 3 reported or commented. Moving
 * the last group ahead of the lists would change which ids they return.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'

// Meetings of 林晓雯 (user 1, outlets 1 and 63 on): 1 both commented, 2 actual commented, 3 actual reported, 4 plan
// commented, 5 and 6 planned (6 today, 5 yesterday, 5 without topic). A comment is due while the plan has none or a
// reported actual has none.

let app: FastifyInstance
/**
 * The offset is written out, so the instant does not depend on the time zone of the machine that
 * runs the tests.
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
const count = () => (app.db.prepare('SELECT COUNT(*) AS n FROM meetings').get() as { n: number }).n
/**
 * Reads the stored row itself rather than a reply, so a comparison before and after a refusal
 * covers every column, also those the ops do not return.
 */
const row = (id: number) => app.db.prepare('SELECT * FROM meetings WHERE id = ?').get(id) as Record<string, unknown>
/**
 * Valid as it stands. Each refusal case replaces one field, so the refusal can come from that
 * field alone.
 */
const plan = { bankOrgId: 1, type: 'morning', topic: '销售培训', planAction: '演练年金话术', startDate: '2026-12-27 08:30' }

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('planning a meeting', () => {
  it.each([
    ['an outlet of another manager', { bankOrgId: 2 }, '请选择您服务的银行网点'],
    ['a third type', { type: 'noon' }, '会议类型须为晨会或夕会'],
    ['no topic', { topic: '' }, '请选择主题'],
    ['a topic not of the six', { topic: '销售培训 聚餐' }, '主题不正确'],
    ['a topic twice', { topic: '其他 其他' }, '主题不正确'],
    ['no plan', { planAction: '' }, '请输入本次客情分析内容'],
    ['a plan of 501 characters', { planAction: '字'.repeat(501) }, '本次客情分析内容不能超过500个字'],
    ['a plan with an arrow', { planAction: '先邀约→再面谈' }, '文本框内暂不支持特殊字符表情，请重新输入'],
    ['a time of 24:00', { startDate: '2026-12-27 24:00' }, '会议日期时间不正确'],
  ])('refuses %s and stores nothing', async (_, change, refusal) => {
    const before = count()
    expect((await call(AUTHOR, 'moringnight_add', { ...plan, ...change })).refusal).toBe(refusal)
    expect(count()).toBe(before)
  })

  // startOf checks only the form of the text and that the day exists. It does not compare the day
  // with the clock, so both dates are stored as sent.
  it.each([
    ['yesterday, from a form left open over midnight', '2026-12-26 08:30'],
    ['the day after tomorrow, from a device whose clock runs a day ahead', '2026-12-29 08:30'],
  ])('stores a plan for %s: the day is the form\'s choice', async (_, startDate) => {
    expect((await call(AUTHOR, 'moringnight_add', { ...plan, startDate })).refusal).toBeUndefined()
    const list = (await call(AUTHOR, 'moringnight_page', { queryType: null, type: 'meeting_plan', currentPage: 0, pageSize: 1000 })).reply
    // Looks for the date anywhere in the list, since the seeded plans and those of earlier cases
    // are there too.
    expect(list.list.map((r: { startDate: string }) => r.startDate)).toContain(startDate)
  })

  it('stores a plan for tomorrow with its topics in the order of the six, and lists it to be reported', async () => {
    // The two topics are sent in reverse. topicOf filters the fixed list by the names sent, so
    // 销售培训 comes out first whatever the order of the input.
    expect((await call(AUTHOR, 'moringnight_add', { ...plan, type: 'nightfall', topic: '客户筛选 销售培训', startDate: '2026-12-28 17:00' })).refusal).toBeUndefined()
    const list = (await call(AUTHOR, 'moringnight_page', { queryType: 'week', type: 'meeting_plan', currentPage: 0, pageSize: 1000 })).reply
    // Meetings added here all have the same createdAt because the clock stands still, so the
    // higher id decides and the newest plan comes first. The actual is null because record turns
    // an empty one into null.
    expect(list.list[0]).toMatchObject({ type: 'nightfall', topic: '销售培训 客户筛选', startDate: '2026-12-28 17:00', realAction: null, commentStatus: 'not_comment', status: '未点评' })
  })
})

describe('the lists', () => {
  // Meetings added by the cases above have ids over 6 and are dropped. sort() without a comparator
  // compares as text, which is right only while the ids have one digit.
  const ids = (reply: { list: { id: number }[] }) => reply.list.map((r) => r.id).filter((id) => id <= 6).sort()
  it.each([
    ['own plans to report', AUTHOR, 'moringnight_page', { type: 'meeting_plan' }, [4, 5, 6]],
    ['own reported meetings', AUTHOR, 'moringnight_page', { type: 'meeting_actual' }, [1, 2, 3]],
    ['a member, all', LEADER, 'moringnight_page', { state: null, type: null, userId: 1 }, [1, 2, 3, 4, 5, 6]],
    ['a member, a comment due', LEADER, 'moringnight_page', { state: 'not_comment', type: null, userId: 1 }, [2, 3, 5, 6]],
    ['a member, commented', LEADER, 'moringnight_pageNotComment', { userId: 1 }, [1, 4]],
  ])('%s', async (_, phone, method, filter, expected) => {
    // A user's own list is filtered by `type`, a member's by `state`. Meeting 2 is due although
    // its actual has a comment, because its plan has none; meeting 4 is not due, because its plan
    // has one and no actual is reported. So 2, 3, 5 and 6 are due, and 1 and 4 are left for the
    // commented list.
    expect(ids((await call(phone, method, { queryType: null, currentPage: 0, pageSize: 1000, ...filter })).reply)).toEqual(expected)
  })

  it('pages from 0 and refuses a list of someone the user does not lead', async () => {
    // Three meetings are reported, so pages of two hold 2 and 1. The total is counted before the
    // page is cut and stays 3; the plans added above do not count, having no actual.
    const first = (await call(AUTHOR, 'moringnight_page', { queryType: null, type: 'meeting_actual', currentPage: 0, pageSize: 2 })).reply
    const second = (await call(AUTHOR, 'moringnight_page', { queryType: null, type: 'meeting_actual', currentPage: 1, pageSize: 2 })).reply
    expect([first.list.length, second.list.length, first.total]).toEqual([2, 1, 3])
    expect((await call(PEER, 'moringnight_page', { queryType: null, state: null, currentPage: 0, pageSize: 10, userId: 1 })).refusal).toBe('无权查看该用户的记录')
    expect((await call(PEER, 'moringnight_detail', { id: 1 })).refusal).toBe('会议记录不存在或无权查看')
  })
})

describe('reporting and commenting', () => {
  it.each([
    ['the leader changes a plan', LEADER, { id: 5, planAction: '改', realAction: null }, '会议记录不存在或不是您的记录'],
    ['the owner changes a commented plan', AUTHOR, { id: 4, planAction: '另一个计划', realAction: '完成' }, '计划已点评，不可修改'],
    ['the owner changes a commented actual', AUTHOR, { id: 2, planAction: '汇总今天客户提出的异议，统一答复口径', realAction: '改了' }, '实际完成内容已点评，不可修改'],
    ['the owner empties the plan', AUTHOR, { id: 5, planAction: '', realAction: '完成' }, '请输入计划内容'],
  ])('%s is refused and nothing changes', async (_, phone, data, refusal) => {
    // The update checks ownership, then the texts, then the comments, and writes last, so a
    // refusal at any step must leave the row equal to this copy.
    const before = row(data.id)
    expect((await call(phone, 'moringnight_update', data)).refusal).toBe(refusal)
    expect(row(data.id)).toEqual(before)
  })

  it('the owner reports the actual of a commented plan', async () => {
    // The plan of meeting 4 has a comment, so the text sent must equal the stored one to the
    // letter; any difference is refused as a change. The actual has no comment and may be set.
    expect((await call(AUTHOR, 'moringnight_update', { id: 4, planAction: '安排下周大众沙龙活动的分工', realAction: '分工到人' })).refusal).toBeUndefined()
    // The update writes only the plan and the actual, so the leader's comment stays.
    expect(row(4)).toMatchObject({ realAction: '分工到人', commentPlanAction: '分工请写到具体人' })
  })

  it.each([
    ['a customer manager', PEER, 6, 'nightfall_meeting_plan', '只有上级管理者可以点评该会议'],
    ['a kind of the other type', LEADER, 6, 'morning_meeting_plan', '点评类型与会议类型不符'],
    ['the actual before it is reported', LEADER, 6, 'nightfall_meeting_actual', '暂无完成内容，无法点评内容'],
    ['a plan already commented', LEADER, 1, 'morning_meeting_plan', '计划已点评，不可重复点评'],
    ['an actual already commented', LEADER, 2, 'nightfall_meeting_actual', '实际完成内容已点评，不可重复点评'],
  ])('a comment by %s is refused', async (_, phone, id, commentType, refusal) => {
    // commentMeeting checks the right to comment first, then the meeting type, then the part.
    // Meeting 6 is a nightfall meeting without an actual, so it serves the first three cases, each
    // stopping at a later check.
    const before = row(id)
    expect((await call(phone, 'comment_info_process_comment', { foreignKeyId: id, commentType, commentContent: '好' })).refusal).toBe(refusal)
    expect(row(id)).toEqual(before)
  })

  it('the leader comments the plan and then the actual, once each', async () => {
    const comment = (commentType: string) => call(LEADER, 'comment_info_process_comment', { foreignKeyId: 3, commentType, commentContent: '很好。' })
    expect((await comment('morning_meeting_plan')).refusal).toBeUndefined()
    // The plan now has its comment, but the reported actual has none, so the meeting is still due.
    expect((await call(LEADER, 'moringnight_detail', { id: 3 })).reply.commentStatus).toBe('not_comment')
    expect((await comment('morning_meeting_actual')).refusal).toBeUndefined()
    expect((await call(AUTHOR, 'moringnight_detail', { id: 3 })).reply).toMatchObject({ commentPlanAction: '很好。', commentRealAction: '很好。', status: '已点评' })
    // Both parts are commented, yet the plan's refusal is the one given, because the changed plan
    // is checked before the actual.
    expect((await call(AUTHOR, 'moringnight_update', { id: 3, planAction: '换', realAction: '换' })).refusal).toBe('计划已点评，不可修改')
  })
})
