/*
 * Calls the operations by user phone on a real server and checks both the answers and the rows
 * they leave in the database. Every test gets a newly built server with a fixed clock, so the
 * tests need no order among themselves. `reply` gives the answer of an accepted call and `refusal`
 * the message of a refused one; the refusal tables also compare row counts, to show that nothing
 * was stored before the error. Expected names and counts come from the seeded meetings, so a
 * change to the seed can break them.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'

let app: FastifyInstance
/**
 * The offset pins 10:00 China time, which is 02:00 UTC, whatever zone the tests run in.
 */
const now = Date.parse('2026-12-15T10:00:00+08:00')
/**
 * A function is passed, not the server itself, because `app` is still unset here and is replaced
 * before each test.
 */
const as = callsAs(() => app, now)

beforeEach(async () => {
  // Before the first test there is no server, so the optional call does nothing; later it closes
  // the previous one.
  await app?.close()
  app = await buildServer({ now: () => now })
  as.forget()
})
afterAll(() => app?.close())

const XU = '13800000012'
const LIN = '13800000001'
const OUTSIDER = '13800000016'
const idOf = (phone: string) => findUserByPhone(app.db, phone)!.id
/**
 * The lowest-numbered top comment of this user on meeting 1. Replies are left out by `superId IS
 * NULL`; a user without a top comment there makes this throw.
 */
const topOf = (phone: string) =>
  (app.db.prepare('SELECT k.id FROM conference_comments k WHERE k.conferenceId = 1 AND k.superId IS NULL AND k.userId = ? ORDER BY k.id').get(idOf(phone)) as { id: number }).id
/**
 * Defaults describe a top comment, since an empty `commentId` answers nobody. `extra` is spread
 * last, so it overrides them.
 */
const add = (extra: Record<string, unknown>) => ({ comment: '收到', commentId: '', conferenceId: 1, remindUserIds: [], superId: '', ...extra })

describe('comments on a meeting', () => {
  it('lists top comments with their replies; a reply is filed under the thread of the comment it answers', async () => {
    const page = await as.reply(LIN, 'review_conference_comment_page', { currentPage: 1, id: 1, pageSize: 10, total: 0, filter: false })
    // Equal only while the meeting has at most 10 top comments, the page size asked for; `total`
    // counts beyond the page.
    expect(page.total).toBe(page.list.length)
    const top = page.list.find((c: any) => c.id === topOf(XU))
    expect(top).toMatchObject({ childStatus: true, selfStatus: false, superId: top.id })
    // Answering a reply, not the top comment, makes the two ids differ: the new row must take the
    // reply's `superId` as its thread and the reply's own `id` as the comment answered.
    const reply = top.reviewComments[1]
    // whatever superId the page sends, the thread is the answered comment's
    await as.reply(LIN, 'review_conference_comment_add', add({ commentId: reply.id, superId: 12345 }))
    // Asking with the reply's id also checks that the detail climbs from a reply to its top
    // comment.
    const thread = await as.reply(LIN, 'review_conference_comment_detail', { commentId: reply.id, filter: false })
    expect(thread.id).toBe(top.id)
    // Replies are ordered by id, so the one just added comes last.
    expect(thread.reviewComments.at(-1)).toMatchObject({ content: '收到', superId: top.id, reviewUserName: reply.userName, selfStatus: true })
  })

  it.each([
    ['201 characters', add({ comment: '评'.repeat(201) }), '评论不能超过200字'],
    ['a reply to another meeting\'s comment', 'other', '只能回复本会议的评论'],
    ['a mention of someone the user cannot pick', add({ remindUserIds: [999999] }), '提醒的人不存在或不可选择'],
  ])('refuses %s and stores nothing', async (_what, data, message) => {
    const before = app.db.prepare('SELECT COUNT(*) AS n FROM conference_comments').get()
    // The row says only "other" because the table is built before any server exists to look an id
    // up in. The comment found must be on a meeting LIN may read: that check runs before the
    // meetings are compared and would give another message.
    const body = data === 'other'
      ? add({ commentId: (app.db.prepare('SELECT id FROM conference_comments WHERE conferenceId <> 1 ORDER BY id').get() as { id: number }).id })
      : data
    expect(await as.refusal(LIN, 'review_conference_comment_add', body)).toBe(message)
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM conference_comments').get()).toEqual(before)
  })

  it('takes a retried send whose mentions were appended again, past a hundred', async () => {
    // The 150 equal ids must stay within `NO_PAGE_LIMIT`; after the check that LIN may pick this
    // person, they are stored as one.
    await as.reply(LIN, 'review_conference_comment_add', add({ comment: '@许佳琪 收到', remindUserIds: Array(150).fill(idOf(XU)) }))
    expect(app.db.prepare('SELECT content FROM conference_comments ORDER BY id DESC LIMIT 1').get()).toEqual({ content: '@许佳琪 收到' })
  })

  // `%j` prints the text as JSON, so that the line break and the empty text are visible in the
  // test names.
  it.each([' \n ', ''])('keeps the text %j as sent: the comment box checks nothing', async (comment) => {
    await as.reply(LIN, 'review_conference_comment_add', add({ comment }))
    expect(app.db.prepare('SELECT content FROM conference_comments ORDER BY id DESC LIMIT 1').get()).toEqual({ content: comment })
  })

  it('takes 200 characters, counted as characters, and keeps markup as text', async () => {
    // Each emoji takes two UTF-16 units, so this text has a `length` of 399 but 200 characters; a
    // limit on `length` would refuse it.
    await as.reply(LIN, 'review_conference_comment_add', add({ comment: '😀'.repeat(199) + '<' }))
    const page = await as.reply(LIN, 'review_conference_comment_page', { currentPage: 1, id: 1, pageSize: 10, total: 0, filter: false })
    expect(page.list[0].content).toBe('😀'.repeat(199) + '<')
  })

  it('answers a meeting the user may not read like a missing one', async () => {
    // The expected message is taken from a meeting id that does not exist, so the test holds
    // whatever the wording, as long as both cases read the same.
    const missing = await as.refusal(LIN, 'review_conference_comment_page', { currentPage: 1, id: 999999, pageSize: 10 })
    expect(await as.refusal(OUTSIDER, 'review_conference_comment_page', { currentPage: 1, id: 1, pageSize: 10 })).toBe(missing)
    expect(await as.refusal(OUTSIDER, 'review_conference_comment_add', add({}))).toBe(missing)
    expect(await as.refusal(OUTSIDER, 'conferences_queryConferencesInfo', { conferenceId: 1 })).toBe(missing)
  })

  it('deletes only the user\'s own comment, a top comment with its replies', async () => {
    // LIN may read meeting 1, so the refusal comes from the authorship check and not from the
    // "missing" answer.
    expect(await as.refusal(LIN, 'review_conference_comment_delete', { id: topOf(XU) })).toBe('只能删除自己的评论')
    // Kept before the deletion, because `topOf` could no longer find this comment afterwards.
    const top = topOf(XU)
    await as.reply(XU, 'review_conference_comment_delete', { id: top })
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM conference_comments WHERE id = ? OR superId = ?').get(top, top)).toEqual({ n: 0 })
  })
})

describe('quality-test feedback', () => {
  const feedback = (extra: Record<string, unknown> = {}) => ({ feedback: '', isAccurated: true, meetingNo: 1, ruleMessage: [], ...extra })

  it('is taken once per user, then feedBackStatus is false', async () => {
    expect((await as.reply(LIN, 'conference_qt_result', { conferenceId: 1 })).feedBackStatus).toBe(true)
    // The same rule name is sent twice and must be stored once, as the last line of the test
    // checks. The text also shows that "‰" and full-width punctuation are accepted, while
    // full-width letters are refused below.
    await as.reply(LIN, 'qt_result_update_feedback', feedback({ isAccurated: false, ruleMessage: ['分析未成交客户原因', '分析未成交客户原因'], feedback: '评分偏低‰，请复核！' }))
    expect((await as.reply(LIN, 'conference_qt_result', { conferenceId: 1 })).feedBackStatus).toBe(false)
    expect(await as.refusal(LIN, 'qt_result_update_feedback', feedback())).toBe('已提交过评分反馈')
    // The status belongs to the user and the meeting together, so LIN's feedback leaves XU's open.
    expect((await as.reply(XU, 'conference_qt_result', { conferenceId: 1 })).feedBackStatus).toBe(true)
    expect(app.db.prepare('SELECT ruleMessage FROM conference_qt_feedback').get()).toEqual({ ruleMessage: '["分析未成交客户原因"]' })
  })

  it.each([
    ['an emoji', feedback({ feedback: '好😀' }), '文本框内暂不支持特殊字符表情，请重新输入'],
    ['full-width letters', feedback({ feedback: 'ＡＢＣ' }), '文本框内暂不支持特殊字符表情，请重新输入'],
    ['101 characters', feedback({ feedback: '好'.repeat(101) }), '其他反馈不能超过100字'],
    ['"no" without a rule', feedback({ isAccurated: false }), '请选择不准确的规则'],
    ['a rule the test does not have', feedback({ isAccurated: false, ruleMessage: ['不存在'] }), '不准确的规则 ruleMessage 须为本次质检的规则名称'],
  ])('refuses %s', async (_what, data, message) => {
    expect(await as.refusal(LIN, 'qt_result_update_feedback', data)).toBe(message)
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM conference_qt_feedback').get()).toEqual({ n: 0 })
  })
})

describe('typical-meeting lists', () => {
  it('lists the meetings shared with the user, unread until the detail reports the reading', async () => {
    const page = { currentPage: 1, pageSize: 10, isLoading: true, finish: false }
    const mine = await as.reply(LIN, 'conference_recommend_other_page', page)
    const first = mine.list.find((r: any) => r.conferenceId === 1)
    expect(first).toMatchObject({ read: false, recommendFrom: '许佳琪', recommendFromNum: 1, recommendReason: '复盘思路清晰，值得学习', hasDingTalk: true })
    expect(mine.total).toBe(mine.list.length)
    await as.reply(LIN, 'conference_recommend_read', { id: 1 })
    expect((await as.reply(LIN, 'conference_recommend_other_page', page)).list.find((r: any) => r.conferenceId === 1).read).toBe(true)
    const shared = await as.reply(XU, 'conference_recommend_my_page', page)
    expect(shared.list.find((r: any) => r.conferenceId === 1)).toMatchObject({ recommendTo: '林晓雯', name: expect.any(String) })
    // Meeting 1 is not a drill, so filtering by `train_new` must drop it; an empty list passes
    // too.
    expect((await as.reply(LIN, 'conference_recommend_other_page', { ...page, conferenceType: 'train_new' })).list.every((r: any) => r.conferenceId !== 1)).toBe(true)
  })
})

describe('sharing a meeting', () => {
  // `recommendFrom` carries a false name on purpose: the sender must come from the session. This
  // is a function because `idOf` needs the running server.
  const share = (extra: Record<string, unknown> = {}) => ({
    conferenceId: 1, recommendFrom: '冒名', recommendReason: '值得学习', recommendStatus: true, recommendTo: '林晓雯',
    recommendUsers: [{ targetId: String(idOf(LIN)), targetClassify: 'userIdOuter', orgUserNum: '1', name: '林晓雯', imgUrl: '' }], ...extra,
  })

  it('stores one unread recommendation per person from the session user, groups expanded', async () => {
    const lin = idOf(LIN)
    // her office tree's 南京银保一区, whose office staff stand below it
    await as.reply(XU, 'conference_recommend_add', share({ recommendStatus: false, recommendUsers: [...share().recommendUsers, { targetId: 'in-4', targetClassify: 'orgId', orgUserNum: '2', name: '南京银保一区', imgUrl: '' }] }))
    // `seeded = 0` leaves out the shares the seed made for the same meeting.
    const rows = app.db.prepare('SELECT fromUserId, toUserId, evaluate, readAt FROM conference_recommends WHERE conferenceId = 1 AND seeded = 0').all() as { fromUserId: number; toUserId: number; evaluate: string; readAt: null }[]
    // Without this, the `every` below would pass on an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(new Set(rows.map((r) => r.toUserId)).size).toBe(rows.length)
    // A `recommendStatus` of false is stored as "notLike", and the sharer gets no row of their
    // own.
    expect(rows.every((r) => r.fromUserId === idOf(XU) && r.evaluate === 'notLike' && r.readAt === null && r.toUserId !== idOf(XU))).toBe(true)
    expect(rows.some((r) => r.toUserId === lin)).toBe(true)
    // This person is not named in the request, so the row can only come from expanding the group.
    expect(rows.some((r) => r.toUserId === idOf('13800000011'))).toBe(true)
  })

  it.each([
    ['a reason of 51 characters', { recommendReason: '好'.repeat(51) }, '超出字数'],
    ['an emoji in the reason', { recommendReason: '好😀' }, '文本框内暂不支持特殊字符表情，请重新输入'],
    ['no rating', { recommendStatus: undefined }, '请选择点赞或点踩'],
    ['no targets', { recommendUsers: [] }, '请选择分享人'],
    ['an unknown kind of target', { recommendUsers: [{ targetId: '1', targetClassify: 'everyone' }] }, '分享对象 recommendUsers 不正确'],
    ['a person outside the sharer\'s pickers', { recommendUsers: [{ targetId: 'OUTSIDER', targetClassify: 'userIdInner' }] }, '分享对象不存在'],
    ['a meeting not finished', { conferenceId: 'PENDING' }, '会议结束后才能分享'],
  ])('refuses %s and stores nothing', async (_what, extra: Record<string, unknown>, message) => {
    // An `undefined` in `extra` still overrides the default, which is how the "no rating" case
    // loses its `recommendStatus`.
    const body: Record<string, unknown> = share(extra)
    if (body.conferenceId === 'PENDING') body.conferenceId = (app.db.prepare("SELECT c.id FROM review_conferences c WHERE c.creatorId = ? AND c.status = 'not_start'").get(idOf(XU)) as { id: number }).id
    // The same array as in `body`, so setting `targetId` on it changes the request. The optional
    // access below covers the case with no targets.
    const users = body.recommendUsers as { targetId: string }[]
    if (users[0]?.targetId === 'OUTSIDER') users[0].targetId = String(idOf(OUTSIDER))
    const before = app.db.prepare('SELECT COUNT(*) AS n FROM conference_recommends').get()
    expect(await as.refusal(XU, 'conference_recommend_add', body)).toBe(message)
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM conference_recommends').get()).toEqual(before)
  })

  it('takes a reason of exactly 50 characters of ASCII punctuation and marks', async () => {
    // The marks make 34 characters and `padEnd` adds 16 more to reach 50. It counts UTF-16 units,
    // which equal characters here because none of them needs two.
    const reason = '!"#$%&\'()*+,-./:;<=>?@[]^_`{|}~‰·—'.padEnd(50, '好')
    expect([...reason]).toHaveLength(50)
    await as.reply(XU, 'conference_recommend_add', share({ recommendReason: reason }))
  })
})
