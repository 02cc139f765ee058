/*
 * Runs the feedback operations against one server built in `beforeAll`, calling as users of
 * different roles and checking results, refusal texts and table rows. The cases share that server
 * and its database, so a feedback written by one case is still there for the next. That is why the
 * seed's totals are checked first and later cases filter by the id they created. Opening a thread
 * is not a neutral read here: it also marks the caller's notices of that feedback as read.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'

// Feedback, its thread and its notices: who they reach, and the rights the stand-in checks instead of the page.

let app: FastifyInstance
/**
 * The server runs on this fixed instant, so feedback and notices written by the cases share one
 * timestamp and the id decides their order.
 */
const now = Date.parse('2026-12-28T09:00:00+08:00')
const MEMBER = '13800000013'
const HANDLER = '13800000001'
const ADMIN = '13800000006'
/** a handler of another department */
const FAR_HANDLER = '13800000016'
/** a member of the same department who did not write the feedback */
const OTHER_MEMBER = '13800000014'
/**
 * The app is passed as a function because it is still undefined when this line runs. `refusal`
 * gives the error text, or undefined when the call was accepted.
 */
const { reply, refusal } = callsAs(() => app, now)
const page = (keyword = '', currentPage = 1) => ({ currentPage, pageSize: 10, keyword })
const userId = (phone: string) => findUserByPhone(app.db, phone)!.id

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

/**
 * Creation answers null, so the new id has to be read back through the description. The random
 * default keeps that lookup from finding the feedback of another case.
 */
async function newFeedback(description = `问题${Math.random()}`): Promise<number> {
  await reply(MEMBER, 'vx_feedback_createFeedback', { description, firstClassificationIdList: [1], imgResourceIdList: [] })
  return (app.db.prepare('SELECT id FROM feedback WHERE description = ?').get(description) as { id: number }).id
}
const threadOf = (phone: string, id: number) => reply(phone, 'pc_feedback_detail', { id })

describe('the seed', () => {
  it('holds her twelve feedback (one deleted), five first-level categories with children, unread notices for both roles', async () => {
    const tree = await reply(MEMBER, 'feedbackClassification_tree', { id: 0 })
    expect(tree).toHaveLength(5)
    expect(tree.every((node: { feedbackClassificationTrees: unknown[] }) => node.feedbackClassificationTrees.length > 0)).toBe(true)
    // Twelve seeded less the deleted one leaves 11. This holds only while no earlier case has
    // added a feedback for this member.
    expect((await reply(MEMBER, 'vx_feedback_searchFeedback', page())).total).toBe(11)
    const long = await threadOf(MEMBER, 8)
    expect(long.imgUrlList).toHaveLength(5)
    expect(long.description.length).toBeGreaterThan(150)
    expect(long.replyList[0].replyList.some((answer: { deleted: string }) => answer.deleted === 'deleted')).toBe(true)
    // 100 is the largest page size the server accepts; with the default of 10 the notice of
    // feedback 5 could fall on a later page.
    const notices = (await reply(MEMBER, 'vx_feedback_searchReplyMsgForStudent', { ...page(), pageSize: 100 })).list
    expect(notices.find((n: { feedbackId: number }) => n.feedbackId === 5)).toMatchObject({ deletedFlag: '1' })
    // Opening thread 8 above has already read her notices of it, so the unread one must belong to
    // another feedback.
    expect(notices.some((n: { readFlag: string }) => n.readFlag === '0')).toBe(true)
    const forHandler = (await reply(HANDLER, 'vx_feedback_searchReplyMsgForAdmin', page())).list
    expect(forHandler[0]).toMatchObject({ senderRealName: '谢婉清', readFlag: '0' })
  })
})

describe('notices', () => {
  it('a new feedback reaches the handlers of her department and every head-office administrator, nobody else', async () => {
    const id = await newFeedback()
    // Read from the table rather than through a search, because a search shows one user's notices
    // and could not prove that nobody else got one.
    const recipients = (app.db.prepare('SELECT recipientId FROM feedback_notices WHERE feedbackId = ?').all(id) as { recipientId: number }[]).map((r) => r.recipientId)
    expect(recipients).toContain(userId(HANDLER))
    expect(recipients).toContain(userId(ADMIN))
    expect(recipients).not.toContain(userId(FAR_HANDLER))
    expect(recipients).not.toContain(userId(OTHER_MEMBER))
    expect(recipients).not.toContain(userId(MEMBER))
  })

  it('a reply reaches the user it answers, taken from the record whatever repliedUserId says; opening the thread reads it', async () => {
    const id = await newFeedback()
    // `repliedUserId` names the administrator on purpose: the reply answers the feedback itself,
    // so its notice must go to the author.
    await reply(HANDLER, 'pc_feedback_addFeedbackReply', { feedbackId: id, messageContent: '收到', repliedReplyId: 0, repliedUserId: userId(ADMIN) })
    const [answer] = (await threadOf(HANDLER, id)).replyList
    const unread = async () => (await reply(MEMBER, 'vx_feedback_searchReplyMsgForStudent', page('收到'))).list.filter((n: { feedbackId: number }) => n.feedbackId === id)
    expect(await unread()).toEqual([expect.objectContaining({ readFlag: '0', replyContent: '收到', classificationName: '功能问题' })])
    // The single notice is the one from the creation. A count of 2 would mean the reply had
    // followed the false `repliedUserId`.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM feedback_notices WHERE feedbackId = ? AND recipientId = ?').get(id, userId(ADMIN))).toEqual({ n: 1 })
    // Called for its side effect alone: the author's opening turns the flag checked next from 0 to
    // 1.
    await threadOf(MEMBER, id)
    expect((await unread())[0].readFlag).toBe('1')

    // Answering the handler's reply puts this one under it, so the thread has one top reply with
    // one answer and `replyTotal` is 1 + 1 = 2.
    await reply(MEMBER, 'pc_feedback_addFeedbackReply', { feedbackId: id, messageContent: '谢谢', repliedReplyId: answer.id, repliedUserId: userId(ADMIN) })
    const handlerNotices = (await reply(HANDLER, 'vx_feedback_searchReplyMsgForAdmin', page('谢谢'))).list
    expect(handlerNotices.filter((n: { feedbackId: number }) => n.feedbackId === id)).toEqual([expect.objectContaining({ msgContent: '谢谢', readFlag: '0' })])
    const thread = await threadOf(MEMBER, id)
    expect(thread.replyTotal).toBe(2)
    expect(thread.replyList[0].replyList[0]).toMatchObject({ messageContent: '谢谢', repliedUserName: '林晓雯' })
  })

  it('a deleted feedback keeps its notices, flagged; its thread answers "反馈已经被删除"', async () => {
    const id = await newFeedback()
    // The handler can open this feedback but did not write it, and gets the same text as for an id
    // that does not exist.
    expect(await refusal(HANDLER, 'vx_feedback_deleteFeedback', { feedbackId: id })).toBe('反馈不存在')
    await reply(MEMBER, 'vx_feedback_deleteFeedback', { feedbackId: id })
    const notice = (await reply(HANDLER, 'vx_feedback_searchReplyMsgForAdmin', { ...page(), pageSize: 100 })).list.find((n: { feedbackId: number }) => n.feedbackId === id)
    expect(notice.deletedFlag).toBe('1')
    // The author still has a right to the thread, so she learns that it was deleted instead of
    // being told it does not exist.
    expect(await refusal(MEMBER, 'pc_feedback_detail', { id })).toBe('反馈已经被删除')
  })

  it('a notice is hidden only by its recipient', async () => {
    const id = await newFeedback()
    const notifyId = (app.db.prepare('SELECT id FROM feedback_notices WHERE feedbackId = ? AND recipientId = ?').get(id, userId(HANDLER)) as { id: number }).id
    // Knowing the id of a notice is not enough: the update also matches the recipient, so another
    // user's call changes no row.
    expect(await refusal(MEMBER, 'vx_feedback_deleteReplyMsg', { notifyId })).toBe('消息不存在')
    await reply(HANDLER, 'vx_feedback_deleteReplyMsg', { notifyId })
    const list = (await reply(HANDLER, 'vx_feedback_searchReplyMsgForAdmin', { ...page(), pageSize: 100 })).list
    expect(list.some((n: { notifyId: number }) => n.notifyId === notifyId)).toBe(false)
  })

  it('searches with the keyword as plain text and pages by 10', async () => {
    // Unescaped, `%` would match every description; as plain text it matches none of hers.
    expect((await reply(MEMBER, 'vx_feedback_searchFeedback', page('%'))).list).toEqual([])
    const second = await reply(MEMBER, 'vx_feedback_searchFeedback', page('', 2))
    // The 11 seeded and the three live ones from the cases above make 14, so page 2 holds 4. The
    // equation stops holding once she has more than 20, because a page is capped at 10.
    expect(second.list.length).toBe(second.total - 10)
  })
})

describe('rights of the thread', () => {
  it.each([
    ['the author', MEMBER, true],
    ['a handler it reached', HANDLER, true],
    ['an administrator it reached', ADMIN, true],
    ['a handler of another department', FAR_HANDLER, false],
    ['another member of the department', OTHER_MEMBER, false],
  ])('%s %s', async (_who, phone, opens) => {
    const id = await newFeedback()
    if (opens) expect((await threadOf(phone, id)).creatorName).toBe('谢婉清')
    else expect(await refusal(phone, 'pc_feedback_detail', { id })).toBe('反馈不存在')
    // An unknown id must answer like a feedback the caller may not open, so that the text does not
    // reveal which ids exist.
    expect(await refusal(phone, 'pc_feedback_detail', { id: 999999 })).toBe('反馈不存在')
  })

  it('replies: 1–200 characters after the spaces, members only to replies, no answer to a deleted one', async () => {
    const id = await newFeedback()
    // `repliedReplyId` 0 addresses the feedback itself, which only handlers may answer; even its
    // author is refused.
    expect(await refusal(MEMBER, 'pc_feedback_addFeedbackReply', { feedbackId: id, messageContent: '我自己', repliedReplyId: 0 })).toBe('只能回复他人的回复')
    expect(await refusal(HANDLER, 'pc_feedback_addFeedbackReply', { feedbackId: id, messageContent: '  ', repliedReplyId: 0 })).toBe('消息内容不能为空')
    expect(await refusal(HANDLER, 'pc_feedback_addFeedbackReply', { feedbackId: id, messageContent: '字'.repeat(201), repliedReplyId: 0 })).toBe('消息内容不能超过200个字')
    await reply(HANDLER, 'pc_feedback_addFeedbackReply', { feedbackId: id, messageContent: '字'.repeat(200), repliedReplyId: 0 })
    const [answer] = (await threadOf(MEMBER, id)).replyList
    // The right to the thread is checked before the reply is looked up, so a valid reply id does
    // not help a handler the feedback did not reach.
    expect(await refusal(FAR_HANDLER, 'pc_feedback_addFeedbackReply', { feedbackId: id, messageContent: '插话', repliedReplyId: answer.id })).toBe('反馈不存在')
    expect(await refusal(MEMBER, 'pc_feedback_delete', { id: answer.id })).toBe('只能删除自己的回复')
    await reply(HANDLER, 'pc_feedback_delete', { id: answer.id })
    // The deleted reply stays in the list with its text emptied, which keeps a place for the
    // answers under it.
    expect((await threadOf(MEMBER, id)).replyList[0]).toMatchObject({ deleted: 'deleted', messageContent: '' })
    expect(await refusal(MEMBER, 'pc_feedback_addFeedbackReply', { feedbackId: id, messageContent: '还在吗', repliedReplyId: answer.id })).toBe('该回复已删除')
  })

  it('a new feedback: 1–200 characters (spaces count), first-level categories, at most five of her own images', async () => {
    const child = (app.db.prepare('SELECT id FROM feedback_categories WHERE parentId IS NOT NULL').get() as { id: number }).id
    // Starts from valid data and replaces only the given fields, so each refusal below can be
    // traced to one cause.
    const send = (data: Record<string, unknown>) =>
      refusal(MEMBER, 'vx_feedback_createFeedback', { description: '说明', firstClassificationIdList: [1], imgResourceIdList: [], ...data })
    // Rows go straight into the table, which lets a case choose owner and type without uploading a
    // file.
    const insert = app.db.prepare("INSERT INTO resources (userId, originalName, storedName, mime, size, createdAt) VALUES (?, 'a', ?, ?, 1, 0)")
    const image = (phone: string, mime = 'image/png') => Number(insert.run(userId(phone), `f-${Math.random()}`, mime).lastInsertRowid)
    expect(await send({ description: '' })).toBe('问题描述不能为空')
    expect(await send({ description: '字'.repeat(201) })).toBe('问题描述不能超过200个字')
    expect(await send({ firstClassificationIdList: [] })).toBe('请选择问题分类')
    expect(await send({ firstClassificationIdList: [child] })).toBe(`问题分类 ${child} 不存在`)
    expect(await send({ imgResourceIdList: [image(HANDLER)] })).toBe('图片不存在')
    expect(await send({ imgResourceIdList: [image(MEMBER, 'application/pdf')] })).toBe('图片不存在')
    // All six images are her own, so only their number can cause the refusal.
    expect(await send({ imgResourceIdList: Array.from({ length: 6 }, () => image(MEMBER)) })).toBe('最多上传5张图片')
    const before = (app.db.prepare('SELECT COUNT(*) AS n FROM feedback').get() as { n: number }).n
    // Both limits are met exactly from the allowed side: spaces count as text in a description,
    // unlike in a reply, and five images are the maximum. The row count then confirms that the
    // feedback was stored.
    expect(await send({ description: '   ', imgResourceIdList: Array.from({ length: 5 }, () => image(MEMBER)) })).toBeUndefined()
    expect((app.db.prepare('SELECT COUNT(*) AS n FROM feedback').get() as { n: number }).n).toBe(before + 1)
  })
})
