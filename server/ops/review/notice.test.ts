/*
 * Drives the comment notice operations through a built server, acting as different users by phone
 * number. A case usually adds, reads or deletes a comment as one user, then lists the notices of
 * the user who should have heard of it. The cases share one database and nothing is rolled back,
 * so notices left by one are still there for the next.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'

// comment notices: the user's own, each showing its comment as it stands; a comment or reply tells the author answered

// one server for the file: each case reads what it changes relative to what it found
const now = Date.parse('2026-12-15T10:00:00+08:00')
let app: FastifyInstance
/**
 * The app is passed as a function because it is assigned only in beforeAll; read here directly it
 * would still be undefined.
 */
const as = callsAs(() => app, now)
beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

const [LIN, XU, HE, OUTSIDER] = ['13800000001', '13800000012', '13800000011', '13800000016']
/**
 * Two ids that must not be mixed up: id is the comment's and goes to the detail as commentId,
 * noticeId is what message_read takes.
 */
type Notice = { id: number; noticeId: number; readed: string; imgUrl: string; userName: string; superId: string; repliedName: string; content: string; commentTime: string }
const notices = async (phone: string, currentPage = 1): Promise<{ list: Notice[]; total: number }> =>
  as.reply(phone, 'review_conference_comment_notice_list', { currentPage, pageSize: 10 })
/**
 * The defaults make a top comment on meeting 1; extra is spread last, so a commentId given there
 * turns it into a reply.
 */
const add = (extra: Record<string, unknown>) => ({ comment: '收到', commentId: '', conferenceId: 1, remindUserIds: [], superId: '', ...extra })

describe('comment notices', () => {
  it("lists the user's notices newest first: one answering none, replies, read and unread, one without avatar", async () => {
    const { list, total } = await notices(LIN)
    // Holds while her notices fit on one page of 10; with an eleventh, total would exceed the
    // list's length.
    expect(total).toBe(list.length)
    // The times are zero-padded from year to minute, so sorting them as text sorts them by time.
    expect(list.map((n) => n.commentTime)).toEqual([...list.map((n) => n.commentTime)].sort().reverse())
    expect(list.find((n) => n.superId === '-1')).toMatchObject({ repliedName: '', userName: '何俊杰' })
    expect(list.find((n) => n.superId !== '-1' && n.userName === '何俊杰')).toMatchObject({ repliedName: '林晓雯', readed: 'Y' })
    expect(list.find((n) => n.userName === '周子航')).toMatchObject({ imgUrl: '', readed: 'N', repliedName: '林晓雯' })
    expect(list.every((n) => /^\d{4}-\d\d-\d\d \d\d:\d\d$/.test(n.commentTime))).toBe(true)
    // the tab's category counts them, and the list's read mark clears one
    const category = () => as.reply(LIN, 'message_vxmainPage', {}).then((c: { type: string; unReadNum: number }[]) => c.find((k) => k.type === 'conference_comment_notice'))
    // Three notices are seeded and one is already read, so 3 - 1 = 2. The number is exact, so a
    // case that gives her another notice has to run after this one.
    expect((await category())?.unReadNum).toBe(2)
    await as.reply(LIN, 'message_read', { id: list.find((n) => n.readed === 'N')!.noticeId })
    expect((await category())?.unReadNum).toBe(1)
    expect((await notices(OUTSIDER)).total).toBe(0)
  })

  it('gives the detail with the answered comment, or an empty one, and refuses a comment of a meeting out of reach as missing', async () => {
    const { list } = await notices(LIN)
    const reply = list.find((n) => n.userName === '周子航')!
    const detail = await as.reply(LIN, 'review_conference_comment_notice_detail', { commentId: reply.id })
    expect(detail).toMatchObject({ id: reply.id, noticeId: reply.noticeId, conferenceId: 1, content: reply.content })
    expect(detail.parentComment).toMatchObject({ userName: '林晓雯', content: '本周我负责的两个网点已完成驻点。' })
    const top = list.find((n) => n.superId === '-1')!
    expect((await as.reply(LIN, 'review_conference_comment_notice_detail', { commentId: String(top.id) })).parentComment.content).toBe('')
    // A real comment she cannot reach, an id that is no number and an unused id get the same
    // words, so the refusal does not reveal which comments exist.
    for (const commentId of [reply.id, 'x', 999999]) {
      expect(await as.refusal(OUTSIDER, 'review_conference_comment_notice_detail', { commentId })).toBe('消息不存在')
    }
  })

  it('tells the author answered of a reply and the meeting creator of a top comment, never oneself; a blank reply is kept as sent', async () => {
    const before = (await notices(LIN)).total
    const { list } = await notices(LIN)
    const he = list.find((n) => n.userName === '何俊杰' && n.superId !== '-1')!
    await as.reply(LIN, 'review_conference_comment_add', add({ comment: '收到，@何俊杰 今天发您', commentId: he.id, superId: he.superId }))
    const heard = (await notices(HE)).list[0]
    // The notice's superId is the comment answered (he.id), not the superId that was sent with the
    // reply.
    expect(heard).toMatchObject({ userName: '林晓雯', content: '收到，@何俊杰 今天发您', superId: String(he.id), repliedName: '何俊杰', readed: 'N' })
    const xuBefore = (await notices(XU)).total
    await as.reply(LIN, 'review_conference_comment_add', add({ comment: '会议纪要已收到' }))
    expect((await notices(XU)).list[0]).toMatchObject({ userName: '林晓雯', superId: '-1', content: '会议纪要已收到' })
    // her own comment on her own answer tells no one
    const mine = (await as.reply(LIN, 'review_conference_comment_page', { currentPage: 1, id: 1, pageSize: 10 })).list.find((c: { selfStatus: boolean }) => c.selfStatus)
    await as.reply(LIN, 'review_conference_comment_add', add({ commentId: mine.id }))
    // Still the total from the start: her first two comments went to HE and XU, and the third
    // answered herself.
    expect((await notices(LIN)).total).toBe(before)
    // a reply of blanks is a reply: the notice sends it unchecked
    await as.reply(HE, 'review_conference_comment_add', add({ comment: '  \n ', commentId: heard.id }))
    expect((await notices(LIN)).list[0]).toMatchObject({ userName: '何俊杰', content: '  \n ' })
    expect((await notices(LIN)).total).toBe(before + 1)
    // Only the top comment adds to the meeting creator's total; the two replies sent after
    // xuBefore was read add nothing.
    expect((await notices(XU)).total).toBe(xuBefore + 1)
  })

  it("drops a deleted comment's notices from the list and the unread count", async () => {
    await as.reply(LIN, 'review_conference_comment_add', add({ comment: '待删除的点评' }))
    const xuId = findUserByPhone(app.db, XU)!.id
    // Counts rows of messages without joining the comments, so a drop here means the delete
    // changed the notice's own row, not just what the list shows.
    const unread = () => (app.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE userId = ? AND readAt IS NULL').get(xuId) as { n: number }).n
    // Taken after the comment is added, so it already includes that comment's notice and the
    // delete must bring it down by one.
    const count = unread()
    const mine = (await as.reply(LIN, 'review_conference_comment_page', { currentPage: 1, id: 1, pageSize: 10 })).list.find((c: { content: string }) => c.content === '待删除的点评')
    await as.reply(LIN, 'review_conference_comment_delete', { id: mine.id })
    expect(unread()).toBe(count - 1)
    expect((await notices(XU)).list.map((n) => n.content)).not.toContain('待删除的点评')
  })
})
