/*
 * Starts the server once with a fixed clock and calls the board operations as different accounts.
 * Figures are mostly compared with what the visit board's own operations reply for the same month,
 * so changes to the seeded amounts need no new numbers here. The cases share that one server and
 * its database, and they only read from it.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'
import { BOARD_LEADER_PHONE, BOARD_MEMBERS } from './board.seed'

// The month boards of team leaders on the stand-in: the direction by month, and figures that are the visit board's.

let app: FastifyInstance
/**
 * Fixed at 10:00 China time, late in December 2026, so the December boards queried below cover the
 * current month and the November ones a finished month.
 */
const now = Date.parse('2026-12-28T10:00:00+08:00')
/**
 * The server is passed as a function because app is assigned only in beforeAll, after this line
 * has run.
 */
const { reply, refusal, call } = callsAs(() => app, now)
const LEADER = BOARD_LEADER_PHONE
const BANK_LEADER = '13800000012'
const RURAL_LEADER = '13800002026'

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('the direction of a month', () => {
  it.each([
    [LEADER, '202101', 'rural_financial'],
    [LEADER, '202610', 'rural_financial'],
    [LEADER, '202611', 'bank'],
    [LEADER, '202612', 'bank'],
    [LEADER, 202611, 'bank'],
    // no history: the person's own direction, whatever the month
    [RURAL_LEADER, '202611', 'rural_financial'],
    [BANK_LEADER, '202610', 'bank'],
    ['13800000007', '202612', 'rural_financial'],
  ])('%s in %s: %s', async (phone, day, direction) => {
    expect(await reply(phone, 'visit_log_getTeamStatus', { day })).toMatchObject({ mainDirectionName: direction })
  })

  // The exact match on one phone shows that the generated manager lost the leader's role. The
  // total is BOARD_MEMBERS + 1 = 15 because the leader's own row counts too.
  it('杜明远 leads the department in place of its generated manager, whose team is made up to the count', async () => {
    const leader = findUserByPhone(app.db, LEADER)!
    const managers = app.db.prepare("SELECT phone FROM users WHERE orgId = ? AND indexVersion = 'department_manager'").all(leader.orgId)
    expect(managers).toEqual([{ phone: LEADER }])
    expect(await reply(LEADER, 'visit_log_getTeamStatus', { day: '202612' })).toMatchObject({ teamLeaderStatus: 'true', orgName: '杭州银保二区第二营业部' })
    expect((await reply(LEADER, 'visit_log_member_list', { currentPage: 1, pageSize: 10, queryDate: '2026-12-01' })).total).toBe(BOARD_MEMBERS + 1)
  })
})

describe('the board figures', () => {
  // For the fifteen-person team, page 1 has ten rows, page 2 has five and page 3 lies past the
  // end, so the comparison covers a full, a partial and an empty range.
  it.each([LEADER, BANK_LEADER])('member rows of %s are the visit board’s, page by page, the leader’s own included', async (phone) => {
    for (const currentPage of [1, 2, 3]) {
      const data = { currentPage, pageSize: 10, queryDate: '2026-12-01' }
      const rows = await reply(phone, 'visit_log_member_list', data)
      expect(rows).toEqual(await reply(phone, 'visit_log_getTeamMemberList', data))
    }
    const first = await reply(phone, 'visit_log_member_list', { currentPage: 1, pageSize: 10, queryDate: '2026-12-01' })
    expect(first.list[0].userId).toBe(findUserByPhone(app.db, phone)!.id)
  })

  it('the overview is the visit board’s, with the key customers of the list and the deals at operable outlets', async () => {
    const queryDate = '2026-12-01'
    const view = await reply(LEADER, 'visit_log_visit_view', { queryDate })
    // These three fields are taken off first because the visit board's reply lacks them;
    // averageDealNum stays in and must agree on both sides.
    const { keyClientNum, proposedKeyClientNum, availableOutletsDealNum, ...board } = view
    expect(board).toEqual(await reply(LEADER, 'visit_log_getVisitTeamManagerDetail', { queryDate }))
    // The dates span the same single month that visitView asks for with start month and end month
    // + 1.
    const list = (proposedStatus: boolean) => reply(LEADER, 'work_keyClientInfo', { startDate: '2026.12.01', endDate: '2027.01.01', proposedStatus, productIds: [] })
    expect(keyClientNum).toBe((await list(false)).length)
    expect(proposedKeyClientNum).toBe((await list(true)).length)
    // Without this, two empty lists would satisfy the comparisons above.
    expect(keyClientNum).toBeGreaterThan(0)
    // each person's overview counts the deals at operable outlets; the board adds them up
    const people = (await reply(LEADER, 'visit_log_member_list', { currentPage: 1, pageSize: 100, queryDate })).list as { userId: number }[]
    let outletDeals = 0
    for (const person of people) {
      // The leader's own overview is asked for without a userId; for the others the id says whose
      // it is. The page size of 100 brings the whole team in one reply.
      const own = person.userId === findUserByPhone(app.db, LEADER)!.id ? {} : { userId: person.userId }
      outletDeals += (await reply(LEADER, 'visit_log_member_view', { queryDate, ...own })).availableOutletsDealNum
    }
    expect(availableOutletsDealNum).toBe(outletDeals)
  })

  it('the month summary by queryDate is the team board’s, with the deal count under its report name', async () => {
    for (const valueType of ['total', 'average']) {
      const summary = await reply(BANK_LEADER, 'visit_report_comprehensiveSumData', { valueType, queryDate: '2026-11-01' })
      // The reply's valueType is renamed to kind because the loop variable already has that name,
      // and it is kept out of board since the summary drops it.
      const { valueType: kind, interviewDealNum, ...board } = await reply(BANK_LEADER, 'visit_log_getVisitTeamSumData', { valueType, queryDate: '2026-11-01' })
      expect(kind).toBe(valueType)
      expect(summary).toEqual({ ...board, interviewInsuranceDealNum: interviewDealNum })
    }
    expect(await refusal(BANK_LEADER, 'visit_report_comprehensiveSumData', { valueType: 'sum', queryDate: '2026-11-01' })).toBeTruthy()
  })

  it('my situation carries the own line: who, supports, outlets and the average visit as the own row has them', async () => {
    const situation = await reply(LEADER, 'visit_log_my_situation', { queryDate: '2026-12-01' })
    // The first row can serve as the own row because the board puts the leader at the top.
    const own = (await reply(LEADER, 'visit_log_member_list', { currentPage: 1, pageSize: 10, queryDate: '2026-12-01' })).list[0]
    expect(situation).toMatchObject({ userId: own.userId, name: '杜明远', portraitUrl: own.portraitUrl, visitNum: own.visitNum, duration: own.duration })
    expect(typeof situation.supportNum).toBe('number')
    expect(situation).toHaveProperty('perCapitaKeyCustomer')
  })

  // December 2020 is month 24251, one below the first allowed month 24252, so it tests the very
  // edge; the others are a month 13, a missing date and an earlier month.
  it.each([
    ['visit_log_visit_view', { queryDate: '2020-12-01' }],
    ['visit_log_visit_view', { queryDate: '2026-13-01' }],
    ['visit_log_visit_view', {}],
    ['visit_log_member_list', { currentPage: 1, pageSize: 10, queryDate: '2020-12-01' }],
    ['visit_report_comprehensiveSumData', { valueType: 'total', queryDate: '2020-01-01' }],
  ])('%s refuses %j', async (method, data) => {
    // Checks both sides of the answer: a message has to be there and no reply may come with it.
    const { refusal: message, reply: answer } = await call(LEADER, method, data)
    expect(answer).toBeUndefined()
    expect(message).toBeTruthy()
  })

  it('a customer manager’s board holds only themselves', async () => {
    const rows = await reply('13800000001', 'visit_log_member_list', { currentPage: 1, pageSize: 10, queryDate: '2026-12-01' })
    expect(rows.total).toBe(1)
    expect(rows.list.map((r: { userId: number }) => r.userId)).toEqual([findUserByPhone(app.db, '13800000001')!.id])
  })
})
