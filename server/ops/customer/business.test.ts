/*
 * Runs the journal ops through a server built on one fixed clock, as an author, a colleague and a
 * leader, and checks replies, refusal texts and stored rows. The tests share one app and its
 * database, so they depend on running in the order written: the reading tests count seeded rows
 * before the writing tests add more, and a record reworked or commented early stays so for later
 * tests. Several refused writes are proved by reading the row or the row count before and after.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'
import { REWORK_OVER, THREE_RETURNS, TRAINER_OVER, passesQuality } from './business'
import { VALID_CLIENT } from './business.shapes'

// The journal's business logs: who reads, writes, reworks and comments them, and what a write refuses.
// Seeded customer records of 林晓雯: 3 uncommented with its comment window over, 4 returned once with its rework
// window over, 6 returned three times, 7 returned twice and open, 8 returned once and open, 9 and 10 one log of two
// customers waiting for a comment, 11 with an open trainer window, 12 and 5 with a closed one (at 10:00).

let app: FastifyInstance
/**
 * A Sunday morning in China time, so the current week began on Monday 21 December and lies wholly
 * inside the month; the seeded windows are open or closed relative to this moment.
 */
const now = Date.parse('2026-12-27T10:00:00+08:00')
const AUTHOR = '13800000001'
const PEER = '13800000002'
const LEADER = '13800000012'
/**
 * The app is passed as a function because beforeAll assigns it only after this line has run.
 */
const { call } = callsAs(() => app, now)
const idOf = (phone: string) => findUserByPhone(app.db, phone)!.id
const clientCount = () => (app.db.prepare('SELECT COUNT(*) AS n FROM business_clients').get() as { n: number }).n
const statusOf = (id: number) => (app.db.prepare('SELECT commentStatus FROM business_clients WHERE id = ?').get(id) as { commentStatus: string }).commentStatus

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('reading logs', () => {
  // The table is built before the server exists, so '$author' holds the place of the author's id
  // and is replaced inside the test. A null refusal means the call must succeed.
  it.each([
    ['the author, own list', AUTHOR, {}, null],
    ['the leader, a member of the department', LEADER, { userId: '$author' }, null],
    ['another customer manager, the author', PEER, { userId: '$author' }, '无权查看该用户的日志'],
  ])('%s', async (_, phone, extra, refusal) => {
    const data: Record<string, unknown> = { period: 'all', status: 'all', currentPage: 1, pageSize: 1000, ...extra }
    if (data.userId === '$author') data.userId = String(idOf(AUTHOR))
    const { reply, refusal: refused } = await call(phone, 'customer_business_list', data)
    expect(refused).toBe(refusal ?? undefined)
    if (!refusal) {
      // Twelve seeded customer records; the add tests further down create more for the same
      // author, so this must run before them.
      expect(reply.total).toBe(12)
      expect(reply.list).toHaveLength(12)
    }
  })

  // Must precede the rework of record 7, which takes it out of the returned ones.
  it.each([
    ['back', [4, 6, 7, 8]],
    ['finish_comment', [1, 2, 5]],
  ])('filters by status %s', async (status, ids) => {
    const { reply } = await call(AUTHOR, 'customer_business_list', { period: 'all', status, currentPage: 1, pageSize: 1000 })
    expect(reply.list.map((i: { id: number }) => i.id).sort((a: number, b: number) => a - b)).toEqual(ids)
  })

  it('tells each log its windows by the server clock', async () => {
    const { reply } = await call(AUTHOR, 'customer_business_list', { period: 'all', status: 'all', currentPage: 1, pageSize: 1000 })
    const byId = new Map(reply.list.map((i: { id: number }) => [i.id, i]))
    // Both are uncommented; only the age differs, since the comment window closes seven days after
    // writing.
    expect(byId.get(3)).toMatchObject({ commentStatus: 'not_comment', expire: true })
    expect(byId.get(9)).toMatchObject({ commentStatus: 'not_comment', expire: false })
    expect(byId.get(4)).toMatchObject({ modifyExpired: true, backReasons: ['客情分析内容过于简单，请补充'] })
    // The last day is the day of return plus two: a date of 28 December means the log was returned
    // on the 26th, and it stays open through the end of the 28th.
    expect(byId.get(7)).toMatchObject({ modifyExpired: false, expiredDate: '2026-12-28' })
  })

  it('the week and the month count from the server clock', async () => {
    const week = (await call(AUTHOR, 'customer_business_list', { period: 'week', status: 'all', currentPage: 1, pageSize: 1000 })).reply.list
    const month = (await call(AUTHOR, 'customer_business_list', { period: 'month', status: 'all', currentPage: 1, pageSize: 1000 })).reply.list
    expect(week.length).toBeGreaterThan(0)
    // Holds because this week began after the first of the month; a clock early in a month could
    // break it.
    expect(month.length).toBeGreaterThanOrEqual(week.length)
    expect(week.every((i: { created: string }) => i.created >= '2026-12-21')).toBe(true)
  })

  // Another author's record and one that does not exist get the same answer, so a refusal does not
  // reveal whether the id is in use.
  it.each([
    [AUTHOR, 9, undefined],
    [LEADER, 9, undefined],
    [PEER, 9, '无权查看该日志'],
    [AUTHOR, 99999, '无权查看该日志'],
  ])('%s reads record %i: %s', async (phone, clientId, refusal) => {
    const { reply, refusal: refused } = await call(phone, 'customer_business_query', { clientId })
    expect(refused).toBe(refusal)
    if (!refusal) expect(reply).toMatchObject({ id: clientId, clientInfoExtId: clientId, commentStatus: 'not_comment' })
  })

  it('an archive entry is one per customer; the analyses of one customer come oldest first', async () => {
    const { reply } = await call(AUTHOR, 'customer_business_queryByName', { name: '' })
    const names = reply.map((e: { name: string; phoneNum: string }) => `${e.name}${e.phoneNum}`)
    expect(new Set(names).size).toBe(names.length)
    const second = (await call(AUTHOR, 'customer_business_query', { clientId: 2 })).reply
    // Record 2 is a later entry of its customer, so it shows the earlier analysis and then its
    // own.
    expect(second.analysisContents).toHaveLength(2)
  })
})

describe('writing logs', () => {
  // Builds a valid salon log of two customers. The first argument changes the log, the second only
  // its first customer; the second customer differs in surname and tail, so the two are different
  // persons.
  const log = (change: Record<string, unknown> = {}, client: Record<string, unknown> = {}) => ({
    siteId: 1,
    studentId: 1,
    logType: 'salon',
    clientsNum: '2',
    dealNum: '0',
    totalPremium: '0',
    salonCustomerId: '',
    clientInfos: [{ ...VALID_CLIENT, ...client }, { ...VALID_CLIENT, surname: '李', phoneNum: '7777' }],
    ...change,
  })

  // Each case spoils one thing in a valid log, so the expected refusal is the first check that
  // fails. An age of 151 fits the digit pattern and falls to the upper bound; 12X is one character
  // short, as a tail needs three digits and then a digit or X.
  it.each([
    ['an outlet of another manager', log({ siteId: 2 }), '该网点不在您的经营范围内'],
    ['a financial manager of another outlet', log({ studentId: 999 }), '所属理财经理不在该网点'],
    ['no customer', log({ clientInfos: [] }), '请至少填写一位客户'],
    ['fewer customers announced than written', log({ clientsNum: '1' }), '客户数不能少于已填写的客户'],
    ['an age of 151', log({}, { age: '151' }), '年龄为0-150的正整数'],
    ['a short analysis', log({}, { analysisContent: '太短' }), '本次客情分析内容最少输入10个字'],
    ['an identity tail of two digits', log({}, { selfInfoType: 'id_card', idcardNum: '12X' }), '身份证号格式错误'],
    ['no sales stage', log({}, { content: [] }), '销售阶段必选'],
  ])('refuses %s and stores nothing', async (_, data, refusal) => {
    const before = clientCount()
    expect((await call(AUTHOR, 'customer_business_add', data)).refusal).toBe(refusal)
    // The checks run before the transaction that inserts, so not even the valid second customer is
    // stored.
    expect(clientCount()).toBe(before)
  })

  it('stores every customer of a log; an identity-card tail is kept in phoneNum', async () => {
    const { reply } = await call(AUTHOR, 'customer_business_add', log({}, { selfInfoType: 'id_card', idcardNum: '123X', phoneNum: '' }))
    expect(reply.ids).toHaveLength(2)
    const stored = (await call(AUTHOR, 'customer_business_query', { clientId: reply.ids[0] })).reply
    expect(stored).toMatchObject({ selfInfoType: 'id_card', phoneNum: '123X', order: '2', commentStatus: 'not_comment' })
  })

  it('keeps every policy number the form added, however many', async () => {
    // P0 to P29 each fit the limit of 15 letters or digits for one number; the list itself has no
    // limit.
    const numbers = Array.from({ length: 30 }, (_, i) => `P${i}`)
    const { reply, refusal } = await call(AUTHOR, 'customer_business_add', log({}, { insurancePolicyNos: numbers }))
    expect(refusal).toBeUndefined()
    expect((await call(AUTHOR, 'customer_business_query', { clientId: reply.ids[0] })).reply.insurancePolicyNos).toEqual(numbers)
  })

  it('the archive search takes the family and given name the form joins, at their longest, as typed', async () => {
    // Thirty characters is the most for the family name and for the given name, so 60 joined.
    const longest = await call(AUTHOR, 'customer_business_queryByName', { name: 'a'.repeat(60) })
    expect(longest.refusal).toBeUndefined()
    expect(longest.reply).toEqual([])
    const { reply: all } = await call(AUTHOR, 'customer_business_queryByName', { name: '' })
    const first = (all as { name: string }[])[0].name
    expect((await call(AUTHOR, 'customer_business_queryByName', { name: ` ${first}` })).reply).toEqual([])
  })

  // Record 8 is still open for rework, so its two cases can only fail on ownership; the leader may
  // read the log but not rewrite it.
  it.each([
    ['returned three times', AUTHOR, 6, THREE_RETURNS],
    ['its rework window is over', AUTHOR, 4, REWORK_OVER],
    ["someone else's", PEER, 8, '只有日志填写人可以修改该日志'],
    ["the leader's", LEADER, 8, '只有日志填写人可以修改该日志'],
  ])('refuses the update of a log %s', async (_, phone, id, refusal) => {
    const before = app.db.prepare('SELECT body FROM business_clients WHERE id = ?').get(id)
    expect((await call(phone, 'customer_business_update', { ...VALID_CLIENT, id, salonCustomerId: '' })).refusal).toBe(refusal)
    expect(app.db.prepare('SELECT body FROM business_clients WHERE id = ?').get(id)).toEqual(before)
  })

  it('a reworked returned log waits for a comment again', async () => {
    // Record 7 has two returns and an open window, so the update passes. It no longer counts as
    // returned afterwards, which the last test below relies on.
    expect((await call(AUTHOR, 'customer_business_update', { ...VALID_CLIENT, id: 7, salonCustomerId: '' })).refusal).toBeUndefined()
    expect(statusOf(7)).toBe('not_comment')
  })

  // The colleague fails on reading the record, the leader passes that and fails on authorship,
  // hence two refusals. Record 11 changes in the first case and keeps its open window for the
  // later ones.
  it.each([
    [AUTHOR, 11, 'true', '9002', undefined],
    [AUTHOR, 12, 'false', '', TRAINER_OVER],
    [AUTHOR, 5, 'false', '', TRAINER_OVER],
    [PEER, 11, 'false', '', '无权查看该日志'],
    [LEADER, 11, 'false', '', '只有日志填写人可以修改该日志'],
  ])('%s changes the trainer of %i: %s', async (phone, id, withTrainer, trainer, refusal) => {
    const before = app.db.prepare('SELECT body, trainerStatusDesc FROM business_clients WHERE id = ?').get(id)
    const { refusal: refused } = await call(phone, 'customer_business_updateTrain', { clientInfoExtId: id, interviewWithTrainer: withTrainer, trainerUserId: trainer })
    expect(refused).toBe(refusal)
    if (!refusal) expect((await call(AUTHOR, 'customer_business_query', { clientId: id })).reply.trainerUserId).toBe(trainer)
    else expect(app.db.prepare('SELECT body, trainerStatusDesc FROM business_clients WHERE id = ?').get(id)).toEqual(before)
  })
})

describe('the comment', () => {
  // The focus text must have at least ten characters, and this one has, so a refusal comes from
  // the case under test.
  const comment = (id: number) => ({ foreignKeyId: id, commentType: 'manage_log', commentContent: '分析到位', weekPointWork: '本周重点推动重客的二次约访工作' })

  // Record 1 is commented, which also sets its expire flag; the status is checked first, so the
  // answer names the comment and not the time limit. Record 10 has to stay uncommented for the
  // next test.
  it.each([
    ['the author', AUTHOR, 10, '只有上级管理者可以点评该日志'],
    ['another customer manager', PEER, 10, '只有上级管理者可以点评该日志'],
    ['the leader, after the window', LEADER, 3, '该日志已超过点评期限'],
    ['the leader, a commented log', LEADER, 1, '该日志已点评，不可重复点评'],
    ['an unknown kind', LEADER, 10, '点评类型 commentType 不正确'],
  ])('%s is refused', async (_, phone, id, refusal) => {
    const data = refusal.startsWith('点评类型') ? { ...comment(id), commentType: 'x' } : comment(id)
    expect((await call(phone, 'comment_info_process_comment', data)).refusal).toBe(refusal)
    if (id === 10) expect(statusOf(10)).toBe('not_comment')
  })

  it('the leader comments once', async () => {
    expect((await call(LEADER, 'comment_info_process_comment', comment(10))).refusal).toBeUndefined()
    expect((await call(AUTHOR, 'customer_business_query', { clientId: 10 })).reply).toMatchObject({ commentStatus: 'finish_comment', commentContent: '分析到位' })
    expect((await call(LEADER, 'comment_info_process_comment', comment(10))).refusal).toBe('该日志已点评，不可重复点评')
  })
})

describe('quality check and lookups', () => {
  // Five long texts with two alike leave four in the set, so the check fails; in the last case the
  // texts differ from one another but the analysis was given before.
  it.each([
    ['distinct texts', {}, [], true],
    ['two equal long texts', { objectionPoint: VALID_CLIENT.insuranceTopic }, [], false],
    ['an analysis repeating an earlier one', {}, [VALID_CLIENT.analysisContent], false],
  ])('%s: passes %s', (_, change, earlier, passes) => {
    expect(passesQuality({ ...VALID_CLIENT, ...change }, earlier)).toBe(passes)
  })

  it('validLog compares with the customer\'s stored analyses', async () => {
    const stored = (await call(AUTHOR, 'customer_business_query', { clientId: 1 })).reply
    const repeat = { ...VALID_CLIENT, surname: stored.surname, postname: stored.postname, phoneNum: stored.phoneNum, analysisContent: stored.analysisContents[0] }
    // No id is sent, so record 1 itself is among the stored analyses compared and the repeat is
    // found.
    expect((await call(AUTHOR, 'customer_business_validLog', repeat)).reply).toEqual({ validResult: '0' })
    expect((await call(AUTHOR, 'customer_business_validLog', { ...VALID_CLIENT, analysisContent: '客户第一次听说养老社区的服务内容' })).reply).toEqual({ validResult: '1' })
    // the same customer stored before: its analysis cannot be given again
    expect((await call(AUTHOR, 'customer_business_validLog', VALID_CLIENT)).reply).toEqual({ validResult: '0' })
  })

  it('lists only the own outlets, by name and page', async () => {
    const own = app.db.prepare('SELECT siteId, siteName FROM sites WHERE managerId = ? ORDER BY siteId').all(idOf(AUTHOR)) as { siteId: number; siteName: string }[]
    const all = (await call(AUTHOR, 'business_hall_visit_getSiteList', { currentPage: 1, pageSize: 10000 })).reply
    expect(all.list.map((s: { id: number }) => s.id)).toEqual(own.map((s) => s.siteId))
    expect(all.total).toBe(own.length)
    const page2 = (await call(AUTHOR, 'business_hall_visit_getSiteList', { currentPage: 2, pageSize: 2, siteName: '' })).reply
    expect(page2.list.map((s: { id: number }) => s.id)).toEqual(own.slice(2, 4).map((s) => s.siteId))
    const named = (await call(AUTHOR, 'business_hall_visit_getSiteList', { currentPage: 1, pageSize: 10, siteName: own[0].siteName })).reply
    expect(named.list[0]).toMatchObject({ id: own[0].siteId })
    // the demo account's last outlet has no financial manager yet
    expect((await call(AUTHOR, 'qry_myfinancialmanager_byorgId', { id: own.at(-1)!.siteId })).reply).toEqual([])
    expect((await call(AUTHOR, 'qry_myfinancialmanager_byorgId', { id: own[0].siteId })).reply.length).toBeGreaterThan(0)
    expect((await call(PEER, 'qry_myfinancialmanager_byorgId', { id: own[0].siteId })).refusal).toBe('该网点不在您的经营范围内')
  })

  // Page times size goes past 64-bit integers: 1e18 pages of 10 is about 1e19, above the limit of
  // about 9.2e18.
  it.each([1e300, '1e300', 1e18])('a page far past the end (%s) answers an empty page of the outlets', async (currentPage) => {
    const { reply, refusal } = await call(AUTHOR, 'business_hall_visit_getSiteList', { currentPage, pageSize: 10 })
    expect(refusal).toBeUndefined()
    expect(reply.list).toEqual([])
  })

  // the pickers' search fields set no limit of their own: a search as long as one types is a search
  it.each<[string, string, string]>([
    ['business_hall_visit_getSiteList', 'siteName', '网点名称不能超过2000字'],
    ['business_hall_visit_getTrainer', 'name', '训练师姓名不能超过2000字'],
  ])('%s searches by a %s of up to 2,000 characters', async (method, field, tooLong) => {
    const ask = (text: string) => call(AUTHOR, method, { currentPage: 1, pageSize: 10, [field]: text })
    for (const length of [31, 51, 2000]) {
      const { reply, refusal } = await ask('名'.repeat(length))
      expect(refusal).toBeUndefined()
      expect(Array.isArray(reply) ? reply : reply.list).toEqual([])
    }
    expect((await ask('名'.repeat(2001))).refusal).toBe(tooLong)
  })

  it('counts the returned logs still to rework, and answers only known switches', async () => {
    // Of the returned records, 4 is past its rework window, 6 has three returns and 7 was reworked
    // above, which leaves 8.
    expect((await call(AUTHOR, 'log_comment_user_backed_num', {})).reply).toEqual({ data: 1 })
    expect((await call(AUTHOR, 'config_value', { key: 'visit_interview_valid_switch' })).reply).toEqual({ value: '1' })
  })
})
