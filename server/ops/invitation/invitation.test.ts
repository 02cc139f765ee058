/*
 * Exercises the phone-invitation ops through the built server with one fixed clock shared by
 * server and calls. The cases run from choosing an outlet, through submitting counts, to reading
 * submissions back as author, leader and peer. They share one database and run in order: the sheet
 * stored for outlet 1 in the closed-row test is the one the last block finds at the head of the
 * list. Refusals are compared by their exact text, and the number of stored sheets shows whether
 * anything was written.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'

// 林晓雯 (user 1) serves outlet 1 (financial managers 1 and 2; 1 was counted today: 6) and outlet 63 (190 to 193).
// Outlet 2 is another manager's.

let app: FastifyInstance
/**
 * Ten in the morning China time; the expected createdStr "2026-12-27 10:00" follows from it.
 */
const now = Date.parse('2026-12-27T10:00:00+08:00')
const AUTHOR = '13800000001'
const PEER = '13800000002'
const LEADER = '13800000012'
const { call } = callsAs(() => app, now)
const sheets = () => (app.db.prepare('SELECT COUNT(*) AS n FROM invitations').get() as { n: number }).n
type Row = { userId: number; siteId: number; status: boolean; inviteNum: unknown }
const rowsOf = async (siteId: number) => (await call(AUTHOR, 'invitation_page_init', { id: siteId })).reply as Row[]

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('choosing the outlet', () => {
  it('refuses an outlet the user does not serve, in the check and in the rows', async () => {
    expect((await call(AUTHOR, 'invitation_check', { orgId: 2 })).refusal).toBe('该网点不在您的服务范围内')
    expect((await call(AUTHOR, 'invitation_page_init', { id: 2 })).refusal).toBe('该网点不在您的服务范围内')
    expect((await call(AUTHOR, 'invitation_check', { orgId: 1 })).refusal).toBeUndefined()
  })

  it("lists the outlet's financial managers, today's counted one closed with its count", async () => {
    expect((await rowsOf(1)).map((r) => [r.userId, r.status, r.inviteNum])).toEqual([
      [1, true, 6],
      [2, false, null],
    ])
  })
})

describe('submitting counts', () => {
  it.each([
    ['00', false], ['007', false], [1000, false], [-1, false], [1.5, false], ['', false], [' 7 ', true], ['7a', false], [null, false],
    [0, true], ['7', true], [99, true], ['999', true],
  ])('the count %j is %s', async (count, accepted) => {
    // Only the first row carries the count under test. The others send 1, which is valid, so a
    // refusal can come from that first row alone.
    const rows = (await rowsOf(63)).map((r, i) => ({ ...r, inviteNum: i === 0 ? count : 1 }))
    const before = sheets()
    const { refusal } = await call(AUTHOR, 'invitation_add', rows)
    expect(refusal).toBe(accepted ? undefined : '只能输入数字0-999')
    expect(sheets()).toBe(before + (accepted ? 1 : 0))
    // an accepted sheet closes the rows for today: open them again for the next case
    app.db.prepare('DELETE FROM invitation_rows WHERE invitationId IN (SELECT id FROM invitations WHERE createdAt = ?)').run(now)
    // Must come after the row deletion, whose subselect finds its rows through these sheets. With
    // the sheets gone first, the rows would stay behind.
    app.db.prepare('DELETE FROM invitations WHERE createdAt = ?').run(now)
  })

  it('keeps the stored count of a closed row whatever is sent for it, and closes the counted rows', async () => {
    // Manager 1 is closed, so the 500 is never parsed or stored and 6 comes back. Manager 2 is
    // open, so the text '3' is stored as the number 3.
    const rows = (await rowsOf(1)).map((r) => ({ ...r, inviteNum: r.status ? 500 : '3' }))
    expect((await call(AUTHOR, 'invitation_add', rows)).refusal).toBeUndefined()
    expect((await rowsOf(1)).map((r) => [r.userId, r.status, r.inviteNum])).toEqual([
      [1, true, 6],
      [2, true, 3],
    ])
    // Both managers of outlet 1 are closed by now, which leaves nothing to count in the sheet sent
    // back.
    expect((await call(AUTHOR, 'invitation_add', await rowsOf(1))).refusal).toBe('该网点理财经理今日已填报')
  })

  // Each case stops at a different point: manager 190 belongs to outlet 63, so the served outlet 1
  // does not know him; outlet 2 fails the ownership check; the empty list fails before any lookup.
  it.each([
    ['a financial manager of another outlet', [{ userId: 190, siteId: 1, inviteNum: '1' }], '理财经理不在该网点'],
    ['an outlet the user does not serve', [{ userId: 3, siteId: 2, inviteNum: '1' }], '该网点不在您的服务范围内'],
    ['no rows', [], '没有可提交的电话邀约数'],
  ])('refuses %s', async (_, rows, refusal) => {
    const before = sheets()
    expect((await call(AUTHOR, 'invitation_add', rows)).refusal).toBe(refusal)
    expect(sheets()).toBe(before)
  })
})

describe('the submissions', () => {
  it('lists the own by period and a member for the leader; the peer reads neither', async () => {
    const all = (await call(AUTHOR, 'invitation_page', { currentPage: 1, pageSize: 100, timeType: 'all' })).reply
    const week = (await call(AUTHOR, 'invitation_page', { currentPage: 1, pageSize: 100, timeType: 'week' })).reply
    // Holds only while the seed has at least one sheet of user 1 outside the week.
    expect(week.total).toBeLessThan(all.total)
    expect(all.list[0]).toMatchObject({ orgName: '华信银行建邺支行营业部', createdStr: '2026-12-27 10:00', inviteNum: 3 })
    expect((await call(LEADER, 'invitation_page', { currentPage: 1, pageSize: 100, timeType: 'all', userId: 1 })).reply.total).toBe(all.total)
    expect((await call(PEER, 'invitation_page', { currentPage: 1, pageSize: 100, timeType: 'all', userId: 1 })).refusal).toBe('无权查看该用户的记录')
    const detail = await call(LEADER, 'invitation_detail', { id: all.list[0].id })
    expect(detail.reply.inviteUserList).toEqual([{ siteId: 1, siteName: '华信银行建邺支行营业部', userName: expect.any(String), status: true, inviteNum: 3 }])
    expect((await call(PEER, 'invitation_detail', { id: all.list[0].id })).refusal).toBe('邀约记录不存在或无权查看')
  })
})
