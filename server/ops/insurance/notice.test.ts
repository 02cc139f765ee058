/*
 * Checks policy notices through the server: what a notice shows, who may open it, and how deal
 * sources are recorded. Notices are found through the message list operations, then opened by id
 * for their policy details. The tests share one database, and the last one writes to it, taking
 * one policy from open to recorded.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'

// policy notices: own notices only, the state the notice reports, deal sources once per policy from the list

let app: FastifyInstance
const now = Date.parse('2026-12-20T09:00:00+08:00')
const { reply, refusal } = callsAs(() => app, now)
const FIRST = '13800000001'
const OTHER = '13800000003'

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

type Notice = { id: number; title: string }
/**
 * Policy notices arrive under two types; policy_state is narrowed by its description because only
 * those entries are linked to a policy by the seed.
 */
const policyNotices = async (): Promise<Notice[]> => [
  ...(await reply(FIRST, 'message_qryUserNoticeByType', { currentPage: 1, pageSize: 50, type: 'insurance_notice' })).list,
  ...(await reply(FIRST, 'message_qryUserNoticeByType', { currentPage: 1, pageSize: 50, type: 'policy_state' })).list.filter((n: { noticeTypeDesc: string }) => n.noticeTypeDesc === '保单通知'),
]

describe('policy notices', () => {
  it('shows the policy in the state the notice names, one with its sources recorded', async () => {
    const details = await Promise.all((await policyNotices()).map((n) => reply(FIRST, 'insurance_notice_detail', { id: n.id })))
    // This status is the one stored with the notice and replaces the policy's current one, so
    // notices of one policy can differ.
    const states = details.map((d) => d.status)
    for (const key of ['核保通过', '核保不通过', '转人工核保', '划账中', '划账成功', '保单生效', '回执签收', '回访中', '回访任务关闭', '退保', '犹豫期撤保', '人工复核中']) {
      expect(states).toContain(key)
    }
    expect(details.some((d) => d.sourceDesc.length > 0)).toBe(true)
    // activeStatus and tbDate come from the policy row itself; tbDate is an empty string when no
    // day is stored.
    expect(details.some((d) => d.activeStatus === '犹撤' && d.tbDate)).toBe(true)
    expect(details.every((d) => d.cardNo.includes('****'))).toBe(true)
  })

  it("refuses another user's notice, and one that names no policy, as missing", async () => {
    const [theirs] = (await reply(OTHER, 'message_qryUserNoticeByType', { currentPage: 1, pageSize: 10, type: 'insurance_notice' })).list
    // The notice exists, yet the answer is the same as for a missing one.
    expect(await refusal(FIRST, 'insurance_notice_detail', { id: theirs.id })).toBe('消息不存在')
    const [holiday] = (await reply(FIRST, 'message_qryUserNoticeByType', { currentPage: 1, pageSize: 10, type: 'holiday_wishes' })).list
    // This notice is the user's own but has no row in insurance_notice_policies.
    expect(await refusal(FIRST, 'insurance_notice_detail', { id: holiday.id })).toBe('消息不存在')
  })

  it('records the sources of a policy once, codes of the list only, at least one; a refusal stores nothing', async () => {
    const details = await Promise.all((await policyNotices()).map((n) => reply(FIRST, 'insurance_notice_detail', { id: n.id })))
    const open = details.find((d) => d.sourceDesc.length === 0)!
    const done = details.find((d) => d.sourceDesc.length > 0)!
    // Ownership is checked before the codes, so valid codes do not help a user without a notice of
    // this policy.
    expect(await refusal(OTHER, 'insurance_source_submit', { policyNo: open.policyNo, source: ['interviews'] })).toBe('消息不存在')
    expect(await refusal(FIRST, 'insurance_source_submit', { policyNo: open.policyNo, source: [] })).toBeTruthy()
    expect(await refusal(FIRST, 'insurance_source_submit', { policyNo: open.policyNo, source: ['interviews', 'nope'] })).toBeTruthy()
    expect(await refusal(FIRST, 'insurance_source_submit', { policyNo: done.policyNo, source: ['phone'] })).toBe('成交来源已提交')
    // Succeeds only because the refusals above stored nothing: the first stored row for a policy
    // blocks later ones.
    expect(await reply(FIRST, 'insurance_source_submit', { policyNo: open.policyNo, source: ['salon', 'interviews'] })).toEqual({ data: true })
    expect(await refusal(FIRST, 'insurance_source_submit', { policyNo: open.policyNo, source: ['phone'] })).toBe('成交来源已提交')
    const again = await Promise.all((await policyNotices()).map((n) => reply(FIRST, 'insurance_notice_detail', { id: n.id })))
    // The codes come back in the order submitted, not in the order of the source list.
    expect(again.find((d) => d.policyNo === open.policyNo)!.sourceDesc).toEqual(['salon', 'interviews'])
    // The refused "phone" submission left the seeded codes as they were.
    expect(again.find((d) => d.policyNo === done.policyNo)!.sourceDesc).toEqual(['interviews', 'salon'])
  })
})
