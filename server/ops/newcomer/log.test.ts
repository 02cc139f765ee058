/*
 * Runs the newcomer log operations against a freshly built app for every test, with the clock held
 * at one moment. A test calls an operation as the user with a given phone and checks the reply or
 * the refusal text. Refused writes are also checked by comparing the journal table before and
 * after. The expected ids and texts come from the seeded logs, so a change to LOGS or SEEDED_FOR
 * in log.seed.ts shows up here.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'

// Newcomer logs of 王雨桐 (13800000004): 1 today and 2 two days ago wait for a comment, 3 and 4 are commented,
// 5 is twelve days old and past its comment window. Her department manager is 13800002007; 13800002026 manages the
// rural team of 刘春燕 (13800000007), whose newcomer logs are 6 to 10 and rural-finance logs 1 to 5.

let app: FastifyInstance
/**
 * Held fixed because the expected results of the period filters and the comment window depend on
 * the distance between this moment and the seeded logs.
 */
const now = Date.parse('2027-03-10T15:00:00+08:00')
const AUTHOR = '13800000004'
const LEADER = '13800002007'
const OTHER_LEADER = '13800002026'
const PEER = '13800000001'
const RURAL = '13800000007'
/**
 * The app is passed as a function since it doesn't exist yet here: beforeEach assigns a new one
 * before each test.
 */
const { call, forget } = callsAs(() => app, now)
const idOf = (phone: string) => String(findUserByPhone(app.db, phone)!.id)
/**
 * The whole table as one string, ordered by id, so that a change in any column, updatedAt
 * included, makes two snapshots differ.
 */
const snapshot = () => JSON.stringify(app.db.prepare('SELECT * FROM newcomer_journal ORDER BY id').all())
/**
 * Spread before a case's own texts, it supplies the fields the case doesn't mention. In the
 * read-back checks it also proves that those fields stayed blank.
 */
const EMPTY = { siteVisit: '', morningNightFall: '', coach: '', salon: '', interview: '', teamMeeting: '', courseStudy: '' }

beforeEach(async () => {
  app = await buildServer({ now: () => now })
  forget()
})
afterEach(() => app.close())

describe('reading newcomer logs', () => {
  // '$author' is only a non-empty marker. The table is evaluated before beforeEach has built the
  // app, so the real id can't be looked up here; the test body does it with idOf(AUTHOR). An empty
  // userId stays empty and means the caller's own logs.
  it.each([
    ['the author, own list', AUTHOR, '', null],
    ['her department manager', LEADER, '$author', null],
    ['the manager of another department', OTHER_LEADER, '$author', '无权查看该用户的日志'],
    ['a colleague', PEER, '$author', '无权查看该用户的日志'],
  ])('%s', async (_, phone, userId, refusal) => {
    const { reply, refusal: refused } = await call(phone, 'newcomer_query', { status: '', userId: userId && idOf(AUTHOR), currentPage: 1, pageSize: 1000000, total: 0, period: 'all' })
    // The table writes "no refusal" as null while the call gives undefined, and toBe tells the two
    // apart.
    expect(refused).toBe(refusal ?? undefined)
    if (!refusal) {
      expect(reply.list.map((r: { id: number }) => r.id)).toEqual([1, 2, 3, 4, 5])
      expect(reply.list[0]).toMatchObject({ name: '王雨桐', commentStatus: 'not_comment', expire: false, keyCustomer: 'false' })
      expect(reply.list[4]).toMatchObject({ commentStatus: 'not_comment', expire: true })
    }
  })

  // In the month case the period starts on 1 March. Log 5, seeded twelve days before the 10th,
  // falls on 26 February and drops out, which leaves 1 and 2.
  it.each([
    [{ status: 'not_comment', period: 'all' }, [1, 2, 5]],
    [{ status: 'finish_comment', period: 'all' }, [3, 4]],
    // the week of Wednesday 10 March 2027 began on Monday the 8th: logs of today and two days ago
    [{ status: '', period: 'week' }, [1, 2]],
    [{ status: 'not_comment', period: 'month' }, [1, 2]],
  ])('filters by %j', async (filter, ids) => {
    const { reply } = await call(AUTHOR, 'newcomer_query', { userId: '', currentPage: 1, pageSize: 100000, ...filter })
    expect(reply.list.map((r: { id: number }) => r.id)).toEqual(ids)
    expect(reply.total).toBe(ids.length)
  })

  it('pages the member list', async () => {
    // Page 2 of size 2 is slice(2, 4) of the five logs, hence ids 3 and 4, while total still
    // counts all five.
    const page2 = (await call(LEADER, 'newcomer_query', { status: '', userId: idOf(AUTHOR), currentPage: 2, pageSize: 2, period: 'all' })).reply
    expect(page2).toMatchObject({ total: 5, list: [{ id: 3 }, { id: 4 }] })
  })

  // A missing log (999) gives the same refusal as another person's log, so the reply doesn't
  // reveal whether an id exists.
  it.each([
    [AUTHOR, 3, undefined],
    [LEADER, 3, undefined],
    [PEER, 3, '无权查看该日志'],
    [OTHER_LEADER, 3, '无权查看该日志'],
    [AUTHOR, 999, '无权查看该日志'],
  ])('the detail: %s reading %i', async (phone, id, refusal) => {
    const { reply, refusal: refused } = await call(phone, 'newcomer_detail', { id })
    expect(refused).toBe(refusal)
    if (!refusal) expect(reply).toMatchObject({ id, commentState: 'finish_comment', commentContent: '观摩后记得整理自己的心得，下周在部门会上分享。', salon: '协助组织了一场大众活动，现场签到二十人' })
  })
})

describe('writing newcomer logs', () => {
  // checkedTexts tests type, length and characters field by field, and looks for a non-blank text
  // only at the end. Blanks therefore pass the character test and are refused by the last rule.
  it.each([
    ['printable ASCII and the Chinese marks', { siteVisit: 'Visit #2: 10% done (ok) ~ [a] {b} "c" \\ _-', teamMeeting: '！￥…（）—【】‘；：‰～〈〉”“’。，、？《》·' }, undefined],
    ['line breaks and the ideographic space', { courseStudy: '第一课\n第二课\u3000完成' }, undefined],
    ['an emoji', { coach: '很有收获😀' }, '文本框内暂不支持特殊字符表情，请重新输入'],
    ['a mark outside the list', { coach: '「培训」' }, '文本框内暂不支持特殊字符表情，请重新输入'],
    ['only blanks', { siteVisit: '   ', teamMeeting: '\u3000\n' }, '以上至少填写一项'],
    ['nothing', {}, '以上至少填写一项'],
    ['201 characters', { salon: '字'.repeat(201) }, '每项内容最多200字'],
    ['a number for a text', { salon: 12 }, '日志内容格式不正确'],
  ])('newcomer_add with %s', async (_, texts, refusal) => {
    const before = snapshot()
    const { reply, refusal: refused } = await call(AUTHOR, 'newcomer_add', { ...EMPTY, ...texts })
    expect(refused).toBe(refusal)
    // A refused write must leave the table as it was; an accepted one is read back through
    // newcomer_detail to show that the texts were stored as typed.
    if (refusal) expect(snapshot()).toBe(before)
    else expect((await call(AUTHOR, 'newcomer_detail', { id: reply.id })).reply).toMatchObject({ ...EMPTY, ...texts, commentState: 'not_comment' })
  })

  // newcomer_add refuses managers, roles starting with student- and users without the `newer`
  // flag, all with one message. The texts sent are valid, so the refusal can only come from the
  // account.
  it.each([
    ['a department manager', '13800000012'],
    ['a sub-company manager', '13800000010'],
    ['a bank trainee', '13800000013'],
    ['a team member who is no newcomer', '13800000001'],
    ['a prospective health member', '13800000002'],
  ])('newcomer_add by %s is refused and stores nothing', async (_, phone) => {
    const before = snapshot()
    expect((await call(phone, 'newcomer_add', { ...EMPTY, siteVisit: '拜访了两个网点' })).refusal).toBe('只有新入职的团队成员可以填写新人日志')
    expect(snapshot()).toBe(before)
  })

  it('stores 200 characters of each text', async () => {
    // 200 is the longest text accepted, as the limit refuses only lengths above it; the 201
    // characters tried earlier fall just outside.
    const full = Object.fromEntries(Object.keys(EMPTY).map((k) => [k, '字'.repeat(200)]))
    expect((await call(AUTHOR, 'newcomer_add', full)).refusal).toBeUndefined()
  })

  it('counts the written actions in the honours', async () => {
    const before = (await call(AUTHOR, 'newcomer_myHonor')).reply
    // The salon text holds two spaces, which the SQL trim in newcomer_myHonor reduces to '', so
    // only courseStudy may rise by one.
    await call(AUTHOR, 'newcomer_add', { ...EMPTY, courseStudy: '学习了产品课', salon: '  ' })
    const after = (await call(AUTHOR, 'newcomer_myHonor')).reply
    expect(Number(after.courseStudyTimes)).toBe(Number(before.courseStudyTimes) + 1)
    expect(after.salonTimes).toBe(before.salonTimes)
  })

  // The manager and the colleague fail at different steps: the manager may read the log and is
  // stopped by the author check, while the colleague is already refused by the reading rule.
  it.each([
    ['the author, an open log', AUTHOR, 1, undefined],
    ['the author, a commented log', AUTHOR, 3, '该日志已点评，不可修改'],
    ['her manager', LEADER, 1, '只能修改自己的日志'],
    ['a colleague', PEER, 1, '无权查看该日志'],
  ])('newcomer_update by %s', async (_, phone, id, refusal) => {
    const before = snapshot()
    const { refusal: refused } = await call(phone, 'newcomer_update', { id, siteVisit: '改过的网点拜访' })
    expect(refused).toBe(refusal)
    if (refusal) expect(snapshot()).toBe(before)
  })

  it('keeps the texts an update leaves out and blanks those sent empty', async () => {
    // teamMeeting isn't sent and keeps its stored text, whereas siteVisit is sent as '' and is
    // blanked. Sending all seven empty leaves nothing to keep, so the last update is refused.
    await call(AUTHOR, 'newcomer_update', { id: 1, siteVisit: '', courseStudy: '补学了一节课' })
    expect((await call(AUTHOR, 'newcomer_detail', { id: 1 })).reply).toMatchObject({ siteVisit: '', teamMeeting: '参加部门早会，学习了年金产品的话术', courseStudy: '补学了一节课' })
    expect((await call(AUTHOR, 'newcomer_update', { id: 1, ...EMPTY })).refusal).toBe('以上至少填写一项')
  })
})

describe('commenting a newcomer log', () => {
  const comment = (phone: string, foreignKeyId: unknown, commentContent: unknown) =>
    call(phone, 'comment_info_process_comment', { foreignKeyId, commentType: 'newcomer_manage_log', commentContent })

  // The checks run in order: manager, already commented, expired, then the comment text. Each case
  // has to pass the earlier ones to reach its own, so the text cases use log 2, which is open, and
  // the expired case uses log 5, which has no comment.
  it.each([
    ['the author herself', AUTHOR, 2, '不错', '只有上级管理者可以点评该日志'],
    ['a manager of another department', OTHER_LEADER, 2, '不错', '只有上级管理者可以点评该日志'],
    ['a commented log', LEADER, 3, '不错', '该日志已点评，不可重复点评'],
    ['an expired log', LEADER, 5, '不错', '该日志已超过点评期限'],
    ['no comment', LEADER, 2, '', '点评内容必填'],
    ['501 characters', LEADER, 2, '好'.repeat(501), '点评内容最多500字'],
    ['a missing log', LEADER, 999, '不错', '只有上级管理者可以点评该日志'],
  ])('refuses %s, storing nothing', async (_, phone, id, text, refusal) => {
    const before = snapshot()
    expect((await comment(phone, id, text)).refusal).toBe(refusal)
    expect(snapshot()).toBe(before)
  })

  it('the manager comments once; the log is then closed to updates', async () => {
    // The steps build on each other: this comment sets finish_comment, the state that makes both
    // the second comment and the author's update fail.
    expect((await comment(LEADER, 2, '观摩要结合自己的网点实际')).refusal).toBeUndefined()
    expect((await call(AUTHOR, 'newcomer_detail', { id: 2 })).reply).toMatchObject({ commentState: 'finish_comment', commentContent: '观摩要结合自己的网点实际' })
    expect((await comment(LEADER, 2, '再点评一次')).refusal).toBe('该日志已点评，不可重复点评')
    expect((await call(AUTHOR, 'newcomer_update', { id: 2, coach: '改' })).refusal).toBe('该日志已点评，不可修改')
  })
})

describe('the history of newcomer and rural-finance logs', () => {
  it('lists both kinds newest first', async () => {
    const list = (await call(RURAL, 'newcomer_history', { userId: '' })).reply as { id: number; type: string; name: string }[]
    expect(list.filter((r) => r.type === 'manage_log').map((r) => r.name)).toEqual(['张桂兰', '李建国', '王秀英', '陈国华', '刘建华'])
    expect(list.filter((r) => r.type === 'newcomer_manage_log').map((r) => r.id)).toEqual([6, 7, 8, 9, 10])
    // Compares the times as text, so it relies on `created` sorting as text in time order. Each
    // map makes a new array, so sort and reverse leave `list` itself alone.
    expect(list.map((r: any) => r.created)).toEqual(list.map((r: any) => r.created).sort().reverse())
  })

  // The search text is trimmed and then matched anywhere in the customer's name, so the character
  // is found in the middle of both. A non-empty search skips the newcomer logs altogether.
  it.each([
    ['a part of a name', ' 建 ', ['李建国', '刘建华']],
    ['no match', '赵', []],
  ])('finds rural-finance logs by %s, no newcomer logs', async (_, name, names) => {
    const list = (await call(RURAL, 'newcomer_history', { name })).reply as { type: string; name: string }[]
    expect(list.map((r) => r.name)).toEqual(names)
  })

  // Unlike newcomer_query, the history returns a bare array without a total. The empty status sets
  // no filter, so the manager gets all five of the member's logs.
  it('serves the bank history with its status filter, and a manager a member’s', async () => {
    const own = (await call(AUTHOR, 'newcomer_history', { userId: '', status: 'not_comment', period: 'all', currentPage: 1, pageSize: 1000 })).reply
    expect(own.map((r: { id: number }) => r.id)).toEqual([1, 2, 5])
    expect((await call(LEADER, 'newcomer_history', { userId: idOf(AUTHOR), status: '' })).reply).toHaveLength(5)
    expect((await call(PEER, 'newcomer_history', { userId: idOf(AUTHOR) })).refusal).toBe('无权查看该用户的日志')
  })
})
