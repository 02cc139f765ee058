/*
 * Exercises the message operations on one server with a fixed clock, calling as two users whose
 * notices come from the centre seed. State is mostly read back through
 * message_qryUserNoticeByType, so the same replies that list the notices also show the marks set
 * on them. The cases share one database: a mark set in one case is still there in the next, and a
 * new case must not count on unread notices that an earlier one has touched.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'

// the message tab's categories and the centre's notices: own notices only, two read marks kept apart

let app: FastifyInstance
const now = Date.parse('2026-12-20T09:00:00+08:00')
/**
 * The app is passed as a function because it is assigned only in beforeAll, after this line has
 * run.
 */
const { reply, refusal } = callsAs(() => app, now)
const FIRST = '13800000001'
const SUPERVISED = '13800000003'

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

type Notice = { id: number; type: string; noticeTypeDesc: string; readed: string; isRead: number; title: string; content: string }
const notices = async (phone: string, type: string, currentPage = 1): Promise<{ list: Notice[]; total: number }> =>
  reply(phone, 'message_qryUserNoticeByType', { currentPage, pageSize: 10, type })

describe('message categories and notices', () => {
  it('gives every kind its category, latest first, with its unread count and a category over one page', async () => {
    const categories = (await reply(FIRST, 'message_vxmainPage', {})) as { type: string; unReadNum: number; latestTitle: string }[]
    const types = categories.map((c) => c.type)
    for (const kind of ['insurance_notice', 'holiday_wishes', 'policy_state', 'questionnaire_survey', 'channel_insurance_satisfaction_survey', 'notice_financial_manager', 'conference_recommend', 'salon_activity']) {
      expect(types).toContain(kind)
    }
    // The centre seed plans twelve policy notices for this user, which makes a page of ten and a
    // page of two. The first six of them are unread, and the unread count must cover both pages,
    // not just the first.
    const policy = categories.find((c) => c.type === 'insurance_notice')!
    const first = await notices(FIRST, 'insurance_notice')
    const second = await notices(FIRST, 'insurance_notice', 2)
    expect(first.total).toBeGreaterThan(10)
    expect(first.list).toHaveLength(10)
    expect(first.list.length + second.list.length).toBe(first.total)
    expect(policy.latestTitle).toBe(first.list[0].title)
    expect(policy.unReadNum).toBe([...first.list, ...second.list].filter((n) => n.readed === 'N').length)
    expect(new Set([...first.list, ...second.list].map((n) => n.isRead))).toEqual(new Set([0, 1]))
  })

  it('keeps the list read mark and the page read mark apart, and refuses another user\'s notice as missing', async () => {
    // The notice must start with both marks unset, or the two steps below could not show which
    // operation sets which mark. The pair goes from N, 0 to N, 1 when the page is opened, then to
    // Y, 1 when the list mark is set.
    const [unread] = (await notices(FIRST, 'holiday_wishes')).list.filter((n) => n.readed === 'N' && n.isRead === 0)
    await reply(FIRST, 'wxmess_readNotice', { noticeId: unread.id })
    let now = (await notices(FIRST, 'holiday_wishes')).list.find((n) => n.id === unread.id)!
    expect([now.readed, now.isRead]).toEqual(['N', 1])
    await reply(FIRST, 'message_read', { id: unread.id })
    now = (await notices(FIRST, 'holiday_wishes')).list.find((n) => n.id === unread.id)!
    expect([now.readed, now.isRead]).toEqual(['Y', 1])
    // An id of another user and an id that is no number get the same message, so the reply does
    // not tell that the other notice exists. The last check makes sure that the refused call left
    // no mark on it.
    const others = (await notices(SUPERVISED, 'holiday_wishes')).list[0]
    expect(await refusal(FIRST, 'wxmess_readNotice', { noticeId: others.id })).toBe('消息不存在')
    expect(await refusal(FIRST, 'wxmess_readNotice', { noticeId: 'x' })).toBe('消息不存在')
    expect((await notices(SUPERVISED, 'holiday_wishes')).list[0].isRead).toBe(0)
  })

  // The seed files two notices under policy_state: one carries its own typeDesc, the other has
  // none and falls back to the name of its kind.
  it('names a notice filed under another kind by its own name', async () => {
    const list = (await notices(FIRST, 'policy_state')).list
    expect(list.map((n) => n.noticeTypeDesc)).toContain('保单通知')
    expect(list.map((n) => n.noticeTypeDesc)).toContain('保单状态')
  })

  it("records a share of one's own questionnaire notice only, and reads one's own notice only", async () => {
    const [mine] = (await notices(FIRST, 'questionnaire_survey')).list
    const [theirs] = (await notices(SUPERVISED, 'questionnaire_survey')).list
    expect(await reply(FIRST, 'record_questionnaire_share', { noticeId: mine.id })).toBeNull()
    expect(await refusal(FIRST, 'record_questionnaire_share', { noticeId: theirs.id })).toBe('消息不存在')
    // A refusal alone would not prove that nothing was stored, so the table itself is counted.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM questionnaire_shares WHERE noticeId = ?').get(theirs.id)).toEqual({ n: 0 })
    expect((await reply(FIRST, 'wxmess_detail', { id: mine.id })).textTitle).toBe(mine.title)
    expect(await refusal(FIRST, 'wxmess_detail', { id: theirs.id })).toBe('消息不存在')
  })
})
