/*
 * Runs the leader operations end to end through a server built once for the whole file, with its
 * clock fixed. The tests share that server's database and nothing resets it between them, so rows
 * added or deleted in one test are seen by the later ones; the focus-person tests in particular
 * rely on their order. Each request goes through a helper that names the caller by phone and
 * returns either the reply or the refusal text, so a refusal is compared as data and not caught as
 * an exception.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'

// The team leader's desk as 许佳琪 (13800000012, 南京银保一区第一营业部) sees it, against the seeded team.

let app: FastifyInstance
/**
 * A Monday morning in China. The expected months follow from it: 2026-12 is the current month,
 * 2027-01 the next one, and history starts at November.
 */
const now = Date.parse('2026-12-21T10:00:00+08:00')
const LEADER = '13800000012'
const RURAL_LEADER = '13800002026'
const MEMBER = '13800000001'
/**
 * The server is passed as a function because app is assigned only in beforeAll, after this line
 * has run.
 */
const calls = callsAs(() => app, now)
/**
 * A refusal left undefined is how the tests below recognise success, also for operations that
 * reply with nothing.
 */
const call = async (phone: string, method: string, data: unknown = {}) => {
  const { reply, refusal } = await calls.call(phone, method, data)
  return { ok: reply, refusal }
}
/**
 * Looked up on each call, because the database exists only once beforeAll has finished.
 */
const leaderId = () => findUserByPhone(app.db, LEADER)!.id
/**
 * The item is spread last, so a test can override the default type or leader id to provoke one
 * particular refusal.
 */
const add = (items: { userId: number; memberType?: string; seniorPatrolLeaderId?: number }[]) =>
  call(LEADER, 'work_addLeaderMemberInfo', { leaderMemberInfoReqs: items.map((i) => ({ memberType: 'newcomer', seniorPatrolLeaderId: leaderId(), ...i })) })

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('the team of a leader', () => {
  it('holds the department’s members of the three kinds with their uncommented logs, and nobody for a customer manager', async () => {
    const members = (await call(LEADER, 'work_selectLeaderMemberInfos')).ok as { memberType: string; notCommentNum: number; notCommentManagerNum: number; notCommentNewcomerManagerNum: number }[]
    expect(new Set(members.map((m) => m.memberType))).toEqual(new Set(['team', 'newcomer', 'prospective_health']))
    // The total must be the sum of its two parts for each member, and further down work_reviewsNum
    // must equal the sum of those totals, which ties the badge number to the list.
    for (const m of members) expect(m.notCommentNum).toBe(m.notCommentManagerNum + m.notCommentNewcomerManagerNum)
    const waiting = members.reduce((sum, m) => sum + m.notCommentNum, 0)
    expect(waiting).toBeGreaterThan(0)
    expect((await call(LEADER, 'work_reviewsNum')).ok).toEqual({ value: waiting })
    // A caller without a team gets an empty list and a zero, not a refusal.
    expect((await call(MEMBER, 'work_selectLeaderMemberInfos')).ok).toEqual([])
    expect((await call(MEMBER, 'work_reviewsNum')).ok).toEqual({ value: 0 })
  })

  it('names the rural-finance leader', async () => {
    expect((await call(RURAL_LEADER, 'visit_log_getTeamStatus', { day: '202612' })).ok).toMatchObject({ teamLeaderStatus: 'true', mainDirectionName: 'rural_financial', orgName: '宁波银保二区第二营业部' })
  })
})

describe('key customers of the team', () => {
  it('answers a window of days with the team’s deals in it, and the rural team’s months as before', async () => {
    // The end day is left out, so 12.21 to 12.22 covers the 21st alone, as the check on the
    // transaction times confirms.
    const today = (await call(LEADER, 'work_keyClientInfo', { productIds: [], proposedStatus: false, startDate: '2026.12.21', endDate: '2026.12.22' })).ok as { transactionTime: string; memberName: string }[]
    expect(today.length).toBeGreaterThan(0)
    expect(today.every((c) => c.transactionTime.startsWith('2026-12-21'))).toBe(true)
    // Both dates are first days of months, so the request passes to the month handler and returns
    // the whole of December.
    const month = (await call(RURAL_LEADER, 'work_keyClientInfo', { productIds: [], proposedStatus: false, startDate: '2026.12.01', endDate: '2027.01.01' })).ok as { transactionTime: string }[]
    expect(month.length).toBeGreaterThan(0)
    expect(month.every((c) => c.transactionTime.startsWith('2026-12'))).toBe(true)
    expect((await call(MEMBER, 'work_keyClientInfo', { productIds: [], startDate: '2026.12.21', endDate: '2026.12.22' })).ok).toEqual([])
    // Reversed dates must end in a refusal; an empty list would look like a window without deals.
    expect((await call(LEADER, 'work_keyClientInfo', { productIds: [], startDate: '2026.12.22', endDate: '2026.12.21' })).refusal).toBeTruthy()
  })

  it('sums the expected amounts of a period in decimals and pages the member groups', async () => {
    const period = { startDate: '2026.11.01', endDate: '2027.01.31' }
    const figures = (await call(LEADER, 'work_inventory', period)).ok as { payAmount: number; preSaleNum: number }
    // Here total counts member groups, not customers, and a page size of 2 cuts the list by
    // groups.
    const groups = (await call(LEADER, 'work_inventoryList', { ...period, currentPage: 1, pageSize: 2 })).ok as { total: number; list: { keyClientNum: number; keyClientInfoResps: { payAmount: string }[] }[] }
    // 50 is the largest page size accepted, so this page is meant to hold all the groups and can
    // be compared with the totals.
    const all = (await call(LEADER, 'work_inventoryList', { ...period, currentPage: 1, pageSize: 50 })).ok as typeof groups
    expect(groups.list.length).toBe(Math.min(2, groups.total))
    const entries = all.list.flatMap((g) => g.keyClientInfoResps)
    expect(entries.length).toBe(figures.preSaleNum)
    // Both sides are compared in whole hundredths, because adding decimal amounts as
    // floating-point numbers can leave tiny differences.
    expect(Math.round(entries.reduce((s, e) => s + Number(e.payAmount) * 100, 0))).toBe(Math.round(figures.payAmount * 100))
  })
})

describe('focus persons', () => {
  const candidates = async () => (await call(LEADER, 'work_selectCanAddProspectiveHealthList', { phone: null, userName: null })).ok as { userId: number; userName: string; phone: string; hasNet: string; hasAllNet: string }[]
  const month = async (name: string) => (await call(LEADER, 'work_nextMonthMemberInfos', { name })).ok as { userId: number; memberType: string; currentMonth: boolean }[]

  it('lists this month locked, next month open, and the months before as history', async () => {
    // The currentMonth flag is true for the month that may still be edited, which is next month,
    // so the entries of the running month carry false.
    expect((await month('2026-12')).map((e) => e.currentMonth)).toEqual([false, false])
    expect((await month('2027-01')).map((e) => e.currentMonth)).toEqual([true, true])
    const history = (await call(LEADER, 'work_history_memberInfos')).ok as { month: string }[]
    // Newest first, and the month number has no leading zero.
    expect(history.map((h) => h.month)).toEqual(['2026年11月', '2026年10月', '2026年9月', '2026年8月'])
  })

  it('searches by phone or name and notes the persons without workable outlets', async () => {
    const all = await candidates()
    // The later tests need a candidate with a missing outlet flag, so the seed has to provide some
    // of both kinds.
    expect(all.some((c) => c.hasNet === 'false') && all.some((c) => c.hasAllNet === 'false')).toBe(true)
    const one = all[0]
    // Nine leading digits are enough, since the phone filter matches any part of the number.
    expect(((await call(LEADER, 'work_selectCanAddProspectiveHealthList', { phone: one.phone.slice(0, 9), userName: null })).ok as unknown[]).length).toBeGreaterThan(0)
    expect((await call(LEADER, 'work_selectCanAddProspectiveHealthList', { phone: null, userName: one.userName })).ok).toContainEqual(one)
  })

  it('adds to next month as many persons as are sent at once, past three as well, and refuses a non-candidate or another leader', async () => {
    const open = (await candidates()).filter((c) => c.hasNet === 'true' && c.hasAllNet === 'true')
    const outsider = findUserByPhone(app.db, '13800000004')!.id
    const noted = (await candidates()).find((c) => c.hasNet === 'false')!
    // Each case breaks one rule while the rest of the item stays valid. The first one puts a good
    // candidate before a bad one, to show that one bad item stops the whole batch.
    const cases = [
      { items: [{ userId: open[0].userId }, { userId: noted.userId }], refusal: '该人员不在可添加的健康人力中' },
      { items: [{ userId: outsider }], refusal: '该人员不在可添加的健康人力中' },
      { items: [{ userId: noted.userId }], refusal: '该人员不在可添加的健康人力中' },
      { items: [{ userId: open[0].userId, seniorPatrolLeaderId: findUserByPhone(app.db, '13800000011')!.id }], refusal: '团队长 seniorPatrolLeaderId 须为当前登录人' },
      { items: [{ userId: open[0].userId, memberType: 'team' }], refusal: '人员类型 memberType 须为 prospective_health 或 newcomer' },
    ]
    for (const { items, refusal } of cases) expect((await add(items)).refusal).toBe(refusal)
    // Still the two seeded persons, so none of the refused batches wrote anything, not even the
    // valid first item of the first case.
    expect(await month('2027-01')).toHaveLength(2)
    expect((await add([{ userId: open[0].userId }])).refusal).toBeUndefined()
    expect(await month('2027-01')).toHaveLength(3)
    // Once listed for next month, a person is no longer offered as a candidate.
    expect((await candidates()).map((c) => c.userId)).not.toContain(open[0].userId)
    // the three the add entries count is the page's: once the noted person has outlets, the server takes a fourth
    app.db.prepare('UPDATE leader_candidates SET hasNet = 1, hasAllNet = 1 WHERE userId = ?').run(noted.userId)
    // The same person was refused above. Candidates are read from the database on each call, so
    // the changed flags count at once.
    expect((await add([{ userId: noted.userId }])).refusal).toBeUndefined()
    expect(await month('2027-01')).toHaveLength(4)
    // The member names himself as leader here, so the refusal comes from the leader check and not
    // from the check on seniorPatrolLeaderId.
    expect((await call(MEMBER, 'work_addLeaderMemberInfo', { leaderMemberInfoReqs: [{ memberType: 'newcomer', seniorPatrolLeaderId: findUserByPhone(app.db, MEMBER)!.id, userId: open[0].userId }] })).refusal).toBe('仅团队长可操作')
  })

  it('removes only from next month', async () => {
    const [current] = await month('2026-12')
    // The person and type are real, but the row belongs to the running month, and the deletion
    // looks among next month's rows only.
    expect((await call(LEADER, 'work_deleteLeaderMemberInfo', { userId: current.userId, memberType: current.memberType })).refusal).toBe('下月重点人员中没有该人员')
    const [next] = await month('2027-01')
    // Counted here instead of written as a number, because the previous test has added to this
    // month.
    const before = (await month('2027-01')).length
    expect((await call(LEADER, 'work_deleteLeaderMemberInfo', { userId: next.userId, memberType: next.memberType })).refusal).toBeUndefined()
    expect(await month('2027-01')).toHaveLength(before - 1)
    expect(await month('2026-12')).toHaveLength(2)
  })
})

describe('the comment list', () => {
  it('acts only as the session’s leader and adds only candidates of the leader’s organisation', async () => {
    const id = leaderId()
    const list = (await call(LEADER, 'leader_member_select_leader_member_infos', { seniorPatrolLeaderId: id })).ok as { userId: number; memberType: string }[]
    // This list holds no newcomers, unlike the team list of work_selectLeaderMemberInfos, which
    // has all three kinds.
    expect(new Set(list.map((m) => m.memberType))).toEqual(new Set(['prospective_health', 'team']))
    expect((await call(LEADER, 'leader_member_select_leader_member_infos', { seniorPatrolLeaderId: id + 1 })).refusal).toBe('团队长 seniorPatrolLeaderId 须为当前登录人')
    const people = (await call(LEADER, 'leader_member_select_can_add_prospective_health_list', { seniorPatrolLeaderId: id, phone: null, userName: null })).ok as { userId: number; isAdded: string }[]
    // Someone not yet on the list is needed, so that the addition and the deletion below both
    // change something.
    const fresh = people.find((p) => p.isAdded === 'no')!
    expect((await call(LEADER, 'leader_member_add_Leader_member_info', { leaderMemberInfoReqs: [{ seniorPatrolLeaderId: id, userId: findUserByPhone(app.db, '13800000004')!.id }] })).refusal).toBe('该人员不在可添加的健康人力中')
    expect((await call(LEADER, 'leader_member_add_Leader_member_info', { leaderMemberInfoReqs: [{ seniorPatrolLeaderId: id, userId: fresh.userId }] })).refusal).toBeUndefined()
    const after = (await call(LEADER, 'leader_member_select_leader_member_infos', { seniorPatrolLeaderId: id })).ok as { userId: number; memberType: string }[]
    // No memberType was sent with the addition; the person appears as prospective_health.
    expect(after).toContainEqual(expect.objectContaining({ userId: fresh.userId, memberType: 'prospective_health' }))
    expect((await call(LEADER, 'leader_member_delete_leader_member_info', { userId: fresh.userId })).refusal).toBeUndefined()
    // The second deletion finds nothing and is refused, which proves that the first one removed
    // the person and leaves the list as it was.
    expect((await call(LEADER, 'leader_member_delete_leader_member_info', { userId: fresh.userId })).refusal).toBe('准健康成员中没有该人员')
  })
})

describe('supports', () => {
  it('counts the leader’s visits of half an hour or more beside a member at the same outlet', async () => {
    // Picks a newcomer of the leader's organisation who manages an outlet, because a support needs
    // both persons at the same site.
    const member = app.db.prepare("SELECT u.id, s.siteId, s.siteName FROM users u JOIN leader_member_kinds k ON k.userId = u.id AND k.memberType = 'newcomer' JOIN sites s ON s.managerId = u.id WHERE u.orgId = ? ORDER BY u.id LIMIT 1").get(findUserByPhone(app.db, LEADER)!.orgId) as { id: number; siteId: number; siteName: string }
    const insert = app.db.prepare('INSERT INTO hall_visits (userId, siteId, startedAt, endedAt, startLatitude, startLongitude) VALUES (?, ?, ?, ?, 0, 0)')
    const at = (time: string) => Date.parse(`2026-12-${time}:00+08:00`)
    const week = { start: '2026-12-14', end: '2026-12-20' }
    const supportsOf = async () => ((await call(LEADER, 'visit_support_detail', week)).ok as { supportUserName: string; supportDetails: { orgName: string; supportTime: string }[] }[]).flatMap((e) => e.supportDetails.map((d) => d.supportTime))
    // Supports already in the seeded week are kept as a baseline, so the test checks only what the
    // new visits add.
    const before = await supportsOf()
    insert.run(member.id, member.siteId, at('15T09:00'), at('15T11:00'))
    // Exactly 30 minutes inside the member's visit from 09:00 to 11:00, so it counts. The next
    // visit, from 10:10 to 10:35, lasts 25 minutes and does not.
    insert.run(leaderId(), member.siteId, at('15T09:30'), at('15T10:00'))
    insert.run(leaderId(), member.siteId, at('15T10:10'), at('15T10:35'))
    // Both sides are sorted because the order of the supports is not what is tested here.
    expect((await supportsOf()).sort()).toEqual([...before, '2026-12-15 09:30'].sort())
    expect((await call(LEADER, 'visit_support_detail', { start: '2026-12-20', end: '2026-12-14' })).refusal).toBeTruthy()
    const total = await calls.post(LEADER, 'visit_support_total', { month: '2026-12' })
    expect(typeof total.visit_support_total_response.data).toBe('boolean')
  })
})
