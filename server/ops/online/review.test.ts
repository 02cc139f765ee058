/*
 * Drives the review board operations through a built server and checks answers, refusal messages
 * and what a write leaves behind. One server serves the whole run, so a target, task or text
 * stored by one test is still there for the next. The clock is fixed for the server and the calls
 * alike, which lets the tests name exact dates. Through `calls`, `reply` gives an operation's
 * answer and `refusal` the message it is turned down with.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { NOT_IN_TEAM } from './review.model'

// The review board's stand-in as its demo department manager (13800000012), her director (13800000011) and a
// customer manager of her department (13800000001) see it.

let app: FastifyInstance
/**
 * The offset is written out so that the instant does not depend on the machine's time zone; the
 * task test expects it back as 2026.12.28 10:00.
 */
const now = Date.parse('2026-12-28T10:00:00+08:00')
const LEADER = '13800000012'
const DIRECTOR = '13800000011'
const MEMBER = '13800000001'
/**
 * The server is handed over as a function because `app` is still unassigned here and is set only
 * in `beforeAll`.
 */
const calls = callsAs(() => app, now)
const DECEMBER = { availableOutlets: false, startDate: '2026-12-01', endDate: '2026-12-28' }
/**
 * The member card operations take `start` and `end`, where the board takes `startDate` and
 * `endDate`.
 */
const MEMBER_DAYS = { availableOutlets: false, start: '2026-11-01', end: '2026-12-28' }
/**
 * Both ids stay 0 until `beforeAll` has run, so read them inside a test body; an `it.each` table
 * is built earlier and would hold the 0.
 */
let memberId = 0
let outsiderId = 0

beforeAll(async () => {
  app = await buildServer({ now: () => now })
  memberId = (app.db.prepare("SELECT id FROM users WHERE phone = '13800000001'").get() as { id: number }).id
  // Any general user of this other department will do, as long as the demo manager's team does not
  // include them.
  outsiderId = (app.db.prepare("SELECT u.id FROM users u JOIN orgs o ON o.id = u.orgId WHERE o.orgName = '南京银保一区第二营业部' AND u.indexVersion = 'general' LIMIT 1").get() as { id: number }).id
})
afterAll(async () => {
  // `app` is undefined when building the server failed, and the `?.` keeps that first error from
  // being followed by a second one here.
  await app?.close()
})

describe('the target of the board', () => {
  // Eight zeros have a valid length but are not positive, nine digits are one too many, and the
  // last value holds a letter.
  it.each([
    ['00000000', '目标期缴须为 1 至 8 位的正整数'],
    ['123456789', '目标期缴须为 1 至 8 位的正整数'],
    ['12a', '目标期缴须为 1 至 8 位的正整数'],
  ])('refuses %j and keeps the target', async (targetAmt, message) => {
    // The target is read first and compared afterwards, so the test does not rest on a particular
    // seeded value.
    const before = await calls.reply(LEADER, 'online_review_performance_overview', DECEMBER)
    expect(await calls.refusal(LEADER, 'online_review_performance_overview_target_amt', { ...DECEMBER, targetAmt })).toBe(message)
    expect((await calls.reply(LEADER, 'online_review_performance_overview', DECEMBER)).targetAmt).toBe(before.targetAmt)
  })

  it('stores eight digits with leading zeros for the own organisation and month, with the attainment of the stored premium', async () => {
    // The digits arrive as text and are stored as a number, so 00000200 comes back as 200.
    const reply = await calls.reply(LEADER, 'online_review_performance_overview_target_amt', { ...DECEMBER, targetAmt: '00000200' })
    const overview = await calls.reply(LEADER, 'online_review_performance_overview', DECEMBER)
    expect(reply.targetAmt).toBe(200)
    // The ratio is a percentage: a premium of 150 against the target of 200 would give 75.
    expect(reply.reachRatio).toBeCloseTo((overview.amt / 200) * 100, 2)
    expect(overview.targetAmt).toBe(200)
    // another month has no target
    expect((await calls.reply(LEADER, 'online_review_performance_overview', { ...DECEMBER, startDate: '2026-11-01', endDate: '2026-11-30' })).reachRatio).toBeNull()
  })

  it('is no one\'s to set without a team', async () => {
    // The amount is a valid one, so the refusal can only come from the user's role.
    expect(await calls.refusal(MEMBER, 'online_review_performance_overview_target_amt', { ...DECEMBER, targetAmt: '100' })).toBe('仅团队负责人可设置目标')
  })
})

describe('the departments of a team', () => {
  it('are one department for its manager and several for a director, in the picker\'s order', async () => {
    const own = await calls.reply(LEADER, 'online_review_department_health', { ...DECEMBER, currentPage: 1, pageSize: 1 })
    expect(own.total).toBe(1)
    const picker = await calls.reply(DIRECTOR, 'online_review_leader_page', { currentPage: 1, managerId: '', pageSize: 10 })
    // More than one department is needed for the order check below to mean something.
    expect(picker.total).toBeGreaterThan(1)
    for (const [index, entry] of picker.list.entries()) {
      // With one row to a page, page `index + 1` holds exactly the department at that place, so
      // entry 0 of the picker must be the row of page 1.
      const page = await calls.reply(DIRECTOR, 'online_review_department_assessment', { ...DECEMBER, currentPage: index + 1, pageSize: 1 })
      expect(page.list[0].id).toBe(entry.value)
    }
  })

  it('answers an end before the start as a period holding no day', async () => {
    const reversed = { availableOutlets: false, startDate: '2026-12-28', endDate: '2026-12-01' }
    // With no day to count, the average is 0 but the ratio is null, as there is nothing to divide
    // by.
    expect(await calls.reply(LEADER, 'online_review_activity_overview', reversed)).toMatchObject({ avgCustomerAnalysis: 0, transformRatio: null })
    expect((await calls.reply(LEADER, 'theAccountManagerReplied_activityRanking', { ...reversed, currentPage: 1, pageSize: 10 })).list.every((r: { actionScore: number }) => !r.actionScore)).toBe(true)
  })

  it('gives a customer manager nothing', async () => {
    // Reading without a team gives an empty list and no refusal, unlike setting a target.
    expect(await calls.reply(MEMBER, 'online_review_department_health', { ...DECEMBER, currentPage: 1, pageSize: 1 })).toEqual({ list: [], total: 0 })
    expect((await calls.reply(MEMBER, 'theAccountManagerReplied_performanceInformation', { ...DECEMBER, currentPage: 1, pageSize: 20 })).total).toBe(0)
  })
})

describe('a member card', () => {
  it.each(['online_review_visit_detail', 'online_review_customer_analysis', 'online_review_keyCustomer_status'])('%s refuses a member of another department', async (op) => {
    // A real user of another department and an id meant to match nobody get the same message, so
    // the answer does not tell whether the id exists.
    expect(await calls.refusal(LEADER, op, { ...MEMBER_DAYS, userId: outsiderId })).toBe(NOT_IN_TEAM)
    expect(await calls.refusal(LEADER, op, { ...MEMBER_DAYS, userId: 999999 })).toBe(NOT_IN_TEAM)
  })

  it('sums the member days the card lists into the member\'s figures', async () => {
    // This operation reads `startDate` and `endDate`, so the card's days are passed under those
    // names too; both answers must cover the same period for the sums to agree.
    const members = await calls.reply(LEADER, 'theAccountManagerReplied_performanceInformation', { ...MEMBER_DAYS, startDate: MEMBER_DAYS.start, endDate: MEMBER_DAYS.end, currentPage: 1, pageSize: 20 })
    const row = members.list.find((m: { id: number }) => m.id === memberId)
    const days = await calls.reply(LEADER, 'online_review_visit_detail', { ...MEMBER_DAYS, userId: memberId })
    // Days with 1, 0 and 2 deals must show as 3 in the member's row.
    expect(row.saleKeyClientNum).toBe(days.visitRecordList.reduce((sum: number, d: { insuranceDealNum: number }) => sum + d.insuranceDealNum, 0))
  })
})

describe('next task lists', () => {
  // The defaults are valid except that no item is chosen in the three lists, so a case that is to
  // fail on something later has to add one. `extra` is spread last and overrides them.
  const task = (extra: Record<string, unknown>) => ({ content: '本周完成两家网点复盘会', endTime: '', startTime: '', fmCommunication: [], smCommunication: [], siteMaintain: [], userId: String(memberId), ...extra })
  // The empty content is refused for its text although no item is chosen either, so the text is
  // checked before the items. The 201 characters are one over the limit, and the empty case fails
  // on the missing item alone.
  it.each([
    [{ content: '' }, '请输入工作任务'],
    [{ content: '字'.repeat(201), siteMaintain: ['网点培训'] }, '超出字数'],
    [{ content: '好😀', siteMaintain: ['网点培训'] }, '文本框内暂不支持特殊字符表情，请重新输入'],
    [{}, '事项类型至少选择一个'],
    [{ fmCommunication: ['喝茶'] }, '事项类型不正确'],
    [{ siteMaintain: ['网点培训'], userId: '999999' }, NOT_IN_TEAM],
  ])('refuses %j with %j', async (extra, message) => {
    expect(await calls.refusal(LEADER, 'reviewTask_add', task(extra))).toBe(message)
  })

  it('stores the items in their order and shows them first in the member\'s history', async () => {
    // Exactly 200 characters are still accepted. The two items are sent in the reverse of the
    // order expected below, which shows that the operation puts them in its own order and does not
    // keep the sender's.
    await calls.reply(LEADER, 'reviewTask_add', task({ content: '字'.repeat(200), fmCommunication: ['产品讲解', '话术演练'] }))
    const page = await calls.reply(LEADER, 'reviewTask_page', { currentPage: 1, pageSize: 10, total: 0, userId: String(memberId) })
    expect(page.list[0]).toMatchObject({ content: '字'.repeat(200), fmCommunication: ['话术演练', '产品讲解'], smCommunication: [], siteMaintain: [] })
    expect(page.list[0].created).toMatch(/^2026\.12\.28 10:00$/)
  })

  it('pages a member\'s dozen tasks to the last page', async () => {
    // The member is picked by the number of tasks with an author, so the test needs no fixed id.
    const busy = (app.db.prepare("SELECT userId FROM review_tasks WHERE authorId IS NOT NULL GROUP BY userId ORDER BY COUNT(*) DESC LIMIT 1").get() as { userId: number }).userId
    const first = await calls.reply(LEADER, 'reviewTask_page', { currentPage: 1, pageSize: 10, total: 0, userId: String(busy) })
    const second = await calls.reply(LEADER, 'reviewTask_page', { currentPage: 2, pageSize: 10, total: first.total, userId: String(busy) })
    expect(first.total).toBeGreaterThan(10)
    // The second page is the last only while the total is at most 20: twelve tasks fill one page
    // of ten and leave two.
    expect([first.lastPage, second.lastPage]).toEqual([false, true])
  })
})

describe('publicity texts and leadership instructions', () => {
  // Each row breaks one rule and keeps the other field valid; 301 characters are one over the
  // limit for the content.
  it.each([
    [{ title: '', content: '内容' }, '请输入标题'],
    [{ title: '标题', content: '' }, '请输入内容'],
    [{ title: '标题', content: '字'.repeat(301) }, '内容不能超过300字'],
    [{ title: '标题', content: '好😀' }, '文本框内暂不支持特殊字符表情，请重新输入'],
  ])('refuses %j', async (data, message) => {
    expect(await calls.refusal(LEADER, 'leadershipInstructions_add', data)).toBe(message)
  })

  it('lists for the organisation and lets only the author change a text', async () => {
    // Chinese marks and a line break belong to the allowed characters and must come back
    // unchanged.
    await calls.reply(LEADER, 'leadershipInstructions_add', { title: '年末冲刺', content: '《重客》～回访\n第二行' })
    const mine = await calls.reply(LEADER, 'leadershipInstructions_page', { pageNum: 1, pageSize: 10 })
    expect(mine.list[0]).toMatchObject({ title: '年末冲刺', content: '《重客》～回访\n第二行' })
    const seen = await calls.reply(MEMBER, 'leadershipInstructions_page', { pageNum: 1, pageSize: 10 })
    expect(seen.list[0].id).toBe(mine.list[0].id)
    // The member can list this text, being in the same organisation, so the refusal is about
    // authorship.
    expect(await calls.refusal(MEMBER, 'leadershipInstructions_update', { id: mine.list[0].id, title: '改', content: '改' })).toBe('仅作者可修改该内容')
    // The director belongs to another organisation, and there the text counts as missing, not as
    // forbidden.
    expect(await calls.refusal(DIRECTOR, 'leadershipInstructions_detail', { id: mine.list[0].id })).toBe('该内容不存在')
    // the other kind does not hold it
    expect(await calls.refusal(LEADER, 'otherPublicity_detail', { id: mine.list[0].id })).toBe('该内容不存在')
  })
})

describe('the member detail and coaching records', () => {
  it('refuses a staff number outside the team', async () => {
    // These operations find a member by staff number, not by user id, so the outsider's number is
    // looked up first.
    const outsider = (app.db.prepare('SELECT workNum FROM users WHERE id = ?').get(outsiderId) as { workNum: string }).workNum
    expect(await calls.refusal(LEADER, 'managerManager_index_empDetail', { ...DECEMBER, workNum: outsider, availableOutlets: true })).toBe(NOT_IN_TEAM)
    expect(await calls.refusal(LEADER, 'managerManager_index_actions', { ...DECEMBER, workNum: outsider, action: 'all', currentPage: 1, pageSize: 20 })).toBe(NOT_IN_TEAM)
  })

  it('lists one kind of action, newest first', async () => {
    const { list } = await calls.reply(LEADER, 'managerManager_index_actions', { startDate: '2026-11-01', endDate: '2026-12-28', workNum: 'HZ100001', action: 'dot_punch', currentPage: 1, pageSize: 20 })
    expect(list.length).toBeGreaterThan(0)
    // The request names the kind by its code and the rows carry its Chinese label; the set shrinks
    // to one value only if no other kind slipped in.
    expect(new Set(list.map((a: { action: string }) => a.action))).toEqual(new Set(['网点打卡']))
    // The dates are compared with their own sorted and reversed copy, so the check holds whatever
    // days were seeded.
    expect([...list].map((a: { actionDate: string }) => a.actionDate)).toEqual([...list].map((a: { actionDate: string }) => a.actionDate).sort().reverse())
  })

  it('counts two coachings this week and filters the records by the week', async () => {
    expect((await calls.reply(LEADER, 'managerManager_index_interviewProgress')).num).toBe(2)
    const week = await calls.reply(LEADER, 'managerManager_index_interviewRecord', { currentPage: 1, identification: 'week', pageSize: 10 })
    // The progress number and the week's records must agree, both being 2.
    expect(week.list).toHaveLength(2)
    const all = await calls.reply(LEADER, 'managerManager_index_interviewRecord', { currentPage: 1, identification: 'all', pageSize: 10 })
    // Ten rows are a full first page, so the unfiltered list reaches beyond the two of this week.
    expect(all.list).toHaveLength(10)
    expect((await calls.reply(MEMBER, 'managerManager_index_interviewRecord', { currentPage: 1, identification: 'all', pageSize: 10 })).list).toEqual([])
  })
})
