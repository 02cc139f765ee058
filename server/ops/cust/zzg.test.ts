/*
 * Drives the key-customer operations through a server with a fixed clock and checks replies,
 * refusal messages and the rows left in the database. The helpers pick seeded customers and logs
 * by SQL, the calls go out under a given phone number, and the outcome is read back through a
 * reply or straight from the tables. The tests lean on the seed, above all on the customers of
 * user 1, so a change there can break them.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'

// Key customers as the leaders see them: whose customers, who may review, what a return and a review leave behind.

let app: FastifyInstance
/**
 * The offset is written out so that the instant does not depend on the time zone of the machine.
 * The return test expects this same minute as the node's commentTime.
 */
const now = Date.parse('2026-12-16T10:00:00+08:00')
const HEAD = '13800000008'
const BRANCH = '13800000009'
const SUB = '13800000010'
const DIRECTOR = '13800000011'
const DEPT = '13800000012'
const SPAN = { startDate: '2026-11-01', endDate: '2026-12-31' }
/**
 * A getter is passed because app is still unset here and is replaced before each test; handing
 * over the value would keep undefined.
 */
const { replyOrBody: reply, refusal, forget } = callsAs(() => app, now)
const userId = (phone: string) => findUserByPhone(app.db, phone)!.id

interface Customer {
  oneid: string
  userId: number
  expectPremium: number
}
/**
 * The condition is pasted into the SQL, so it must be fixed text from this file, with values
 * passed as bound arguments. The order by oneid makes the pick repeatable. When nothing matches,
 * get returns undefined in spite of the cast, and the test fails at its first use.
 */
const customer = (where: string, ...args: unknown[]) =>
  app.db.prepare(`SELECT c.oneid, c.userId, c.expectPremium FROM zzg_customers c WHERE ${where} ORDER BY c.oneid LIMIT 1`).get(...args) as Customer
/** a customer of 13800000001 (department of 13800000012) with a waiting log, by premium */
const waitingCustomer = (premium: string) =>
  customer(`c.userId = ? AND c.expectPremium ${premium} AND EXISTS (SELECT 1 FROM zzg_logs l WHERE l.oneid = c.oneid AND l.state = 'waiting')`, 1)
/**
 * Reads the state at the moment of the call, so a test must keep the ids before it returns or
 * reviews the logs.
 */
const waitingIds = (oneid: string) =>
  (app.db.prepare(`SELECT logId FROM zzg_logs WHERE oneid = ? AND state = 'waiting'`).all(oneid) as { logId: number }[]).map((r) => r.logId)
/**
 * Oldest first, so slicing off the number of nodes counted beforehand leaves just those a test has
 * added.
 */
const nodes = (oneid: string) => app.db.prepare('SELECT title, content, backTimes, open FROM zzg_nodes WHERE oneid = ? ORDER BY id').all(oneid)
const detail = (phone: string, oneid: string) => reply(phone, 'cust_archive_zzg_client_detail', { oneid, aum: 0, ...SPAN })

// Tests change log states and nodes, so each one gets a server of its own. The optional call
// covers the first run, when there is none to close yet.
beforeEach(async () => {
  await app?.close()
  forget()
  app = await buildServer({ now: () => now })
})
// Closes the last server, which no later beforeEach would reach.
afterAll(() => app.close())

describe('scope of the key-customer operations', () => {
  it('a customer, a person or an organisation outside the viewer’s scope is refused alike with 无权查看该机构', async () => {
    // 13800000003 works in the second department of 南京银保一区, 13800000012 leads the first
    const otherDept = customer('c.userId = ?', userId('13800000003'))
    const suzhou = app.db.prepare(`SELECT id FROM orgs WHERE orgCode = '863205'`).get() as { id: number }
    // The made-up ZZG999999 sits among real targets out of scope, so the test also holds that a
    // missing customer cannot be told from a forbidden one.
    const cases: [string, string, Record<string, unknown>][] = [
      [DEPT, 'cust_archive_zzg_client', { ...SPAN, userId: userId('13800000003'), orgId: '' }],
      [DEPT, 'cust_archive_zzg_client_detail', { ...SPAN, oneid: otherDept.oneid }],
      [DEPT, 'cust_archive_zzg_client_detail', { ...SPAN, oneid: 'ZZG999999' }],
      [SUB, 'work_inventory_detail', { ...SPAN, id: suzhou.id, nextCode: 2, orgId: '' }],
      [SUB, 'work_inventory_button_default', { ...SPAN, buttonType: 3, orgId: suzhou.id }],
      [DIRECTOR, 'cust_archive_zzg_leader_client', { ...SPAN, userId: userId(DEPT), orgId: suzhou.id }],
    ]
    // The second argument of expect names the operation when a case in the loop fails.
    for (const [phone, method, data] of cases) expect(await refusal(phone, method, data), method).toBe('无权查看该机构')
    // The counterpart: the director, whose scope is wider, does get the customer refused to the
    // department manager, so that refusal came from scope and not from a bad id.
    expect(await reply(DIRECTOR, 'cust_archive_zzg_client_detail', { ...SPAN, oneid: otherDept.oneid })).toMatchObject({ oneid: otherDept.oneid })
  })

  // Being in the same organisation is not enough. inScope holds for a colleague, because subtree
  // starts with the viewer's own organisation, so the refusal has to come from a check beyond it.
  it.each([
    ['a colleague of the same department', '13800000002'],
    ['a bank employee of that department', '13800000013'],
  ])('%s sees neither the key customers of a customer manager nor one of them', async (_, phone) => {
    const own = customer('c.userId = ?', userId('13800000001'))
    expect(await refusal(phone, 'cust_archive_zzg_client', { ...SPAN, userId: userId('13800000001'), orgId: '' })).toBe('无权查看该机构')
    expect(await refusal(phone, 'cust_archive_zzg_client_detail', { ...SPAN, oneid: own.oneid, aum: 0 })).toBe('无权查看该机构')
  })

  it('each manager from head office to department sees the customer managers of their own scope only', async () => {
    // The large page size is meant to bring all managers in one reply; a set cut off at a page
    // would spoil the comparisons below.
    const managersSeen = async (phone: string) => {
      const rows = (await reply(phone, 'work_inventory_button_default', { ...SPAN, buttonType: 4, pageSize: 100, sortField: 1, orgId: '' })) as { list: { userId: number }[]; total: number }
      return new Set(rows.list.map((row) => row.userId))
    }
    // Promise.all keeps the order of the phones, which is what lets the names on the left match.
    const [head, branch, sub, director, dept] = await Promise.all([HEAD, BRANCH, SUB, DIRECTOR, DEPT].map(managersSeen))
    // True for a strict subset only: equal sets fail the size test, so each level must see at
    // least one manager more than the level below it.
    const inside = (a: Set<number>, b: Set<number>) => [...a].every((id) => b.has(id)) && a.size < b.size
    expect(inside(dept, director) && inside(director, sub) && inside(sub, branch) && inside(branch, head)).toBe(true)
    const deptOrg = findUserByPhone(app.db, DEPT)!.orgId
    for (const id of dept) expect(app.db.prepare('SELECT orgId FROM users WHERE id = ?').get(id)).toEqual({ orgId: deptOrg })
    // Also keeps the loop above honest, since it would pass without checking anything on an empty
    // set.
    expect(dept.has(userId('13800000001'))).toBe(true)
  })

  it('numbers go out masked, on the list, the cards and the details alike', async () => {
    const rows = (await reply(DEPT, 'cust_archive_zzg_client', { ...SPAN, userId: 1, orgId: '' })) as { oneid: string; selfinfoNum: string }[]
    // Without this an empty list would let the loop below pass unchecked.
    expect(rows.length).toBeGreaterThan(0)
    // Looks for four asterisks in a row, which fits both forms: a phone number has exactly four, a
    // 16-character number has eight.
    for (const row of rows) expect(row.selfinfoNum).toMatch(/\*{4}/)
    const one = (await detail(DEPT, rows[0].oneid)) as { selfinfoNum: string }
    expect(one.selfinfoNum).toMatch(/\*{4}/)
    // The later startDate and endDate replace those spread from SPAN, and they use dots where SPAN
    // uses hyphens.
    const cards = (await reply(DEPT, 'work_inventoryList_new', { ...SPAN, startDate: '2026.11.20', endDate: '2026.12.20', pageSize: 100 })) as { list: { phoneNum: string }[] }
    // A card may have no phone number at all; one that is there must match from end to end as 3
    // digits, four asterisks and 4 digits.
    for (const card of cards.list) expect(card.phoneNum === '' || /^\d{3}\*{4}\d{4}$/.test(card.phoneNum)).toBe(true)
  })
})

describe('who may review a key customer', () => {
  // The premium column is pasted into the customer query. The limit itself belongs to the lower
  // side: exactly 50 does not bring in the sub-company manager. The director and the branch
  // manager have the customer in scope but hold neither reviewing role.
  it.each([
    ['the author’s department manager', DEPT, '<= 50', true],
    ['the sub-company manager above 50万', SUB, '> 50', true],
    ['the sub-company manager at 50万 or less', SUB, '<= 50', false],
    ['the director between them', DIRECTOR, '> 50', false],
    ['the branch manager', BRANCH, '> 50', false],
  ])('%s: canComment %s', async (_who, phone, premium, allowed) => {
    // With the seeded premiums of user 1, "<= 50" finds ZZG000001 at 12.5 and "> 50" finds
    // ZZG000004 at 50.5, just over the limit. Both have a waiting log, so a false canComment comes
    // from the role.
    const { oneid } = waitingCustomer(premium)
    expect(((await detail(phone, oneid)) as { canComment: boolean }).canComment).toBe(allowed)
    // The flag alone would not protect the data, so the same rule is checked on the write. For an
    // allowed caller refusal gives undefined.
    const back = await refusal(phone, 'cust_archive_zzg_log_back', { logIds: waitingIds(oneid), empNo: 'HZ100001', reason: '请补充家庭信息' })
    expect(back).toBe(allowed ? undefined : '您当前无权点评该客户')
  })

  it('nothing waiting: no review, even for the department manager', async () => {
    // The condition takes any premium, so this is simply the first customer with a waiting log.
    const { oneid } = waitingCustomer('>= 0')
    await reply(DEPT, 'cust_archive_zzg_log_comment', { content: '好', empNo: 'HZ100001', logIds: waitingIds(oneid) })
    expect(((await detail(DEPT, oneid)) as { canComment: boolean }).canComment).toBe(false)
  })
})

describe('return and review', () => {
  it('a return counts on the leader’s node and takes the logs out of waiting; the review then closes that node', async () => {
    const { oneid } = waitingCustomer('<= 50')
    const ids = waitingIds(oneid)
    // Seeded reviews may already have left nodes on this customer, so the test compares against a
    // count and not against an empty list.
    const before = nodes(oneid).length
    // Three blanks are accepted as a reason and stored as they are, while an empty string is
    // refused in the last test.
    expect(await reply(DEPT, 'cust_archive_zzg_log_back', { logIds: ids, empNo: 'HZ100001', reason: '   ' })).toBeNull()
    expect(waitingIds(oneid)).toEqual([])
    expect(nodes(oneid).slice(before)).toEqual([{ title: '业务部经理点评', content: '退回原因：   ', backTimes: 1, open: 1 }])
    const shown = (await detail(DEPT, oneid)) as { custSituationLogList: { logId: number; logType: number }[]; commentListResps: { backTimes: number; commentTime: string }[] }
    // The detail reports a returned log with logType 4, where the table holds a state text.
    expect(shown.custSituationLogList.filter((log) => ids.includes(log.logId)).map((log) => log.logType)).toEqual(ids.map(() => 4))
    expect(shown.commentListResps[0]).toMatchObject({ backTimes: 1, commentTime: '2026.12.16 10:00' })

    // the author submits again: the same log waits once more
    app.db.prepare(`UPDATE zzg_logs SET state = 'waiting' WHERE logId = ?`).run(ids[0])
    // The log id goes out as a string here and as a number in the return above; both forms must
    // reach the same row.
    await reply(DEPT, 'cust_archive_zzg_log_comment', { content: '补充完整，同意。', empNo: 'HZ100001', logIds: [String(ids[0])] })
    // Still one node: the review replaces the content and clears open, but the return stays
    // counted in backTimes.
    expect(nodes(oneid).slice(before)).toEqual([{ title: '业务部经理点评', content: '补充完整，同意。', backTimes: 1, open: 0 }])
  })

  it('a review without an open node adds one of its own', async () => {
    // The premium must be above 50 for the sub-company manager to have a say. Seeded nodes are
    // closed, so there is none for this review to take over.
    const { oneid } = waitingCustomer('> 50')
    const before = nodes(oneid).length
    await reply(SUB, 'cust_archive_zzg_log_comment', { content: '重点跟进', empNo: 'HZ100001', logIds: waitingIds(oneid) })
    expect(nodes(oneid).slice(before)).toEqual([{ title: '中支公司点评', content: '重点跟进', backTimes: 0, open: 0 }])
  })

  it('a refused return or review stores nothing', async () => {
    const { oneid } = waitingCustomer('<= 50')
    const ids = waitingIds(oneid)
    // Older logs can all be expired, so a customer may have no reviewed one. The fallback is then
    // an id that does not exist, and the expected message is the same.
    const reviewed = (app.db.prepare(`SELECT logId FROM zzg_logs WHERE oneid = ? AND state = 'reviewed'`).get(oneid) as { logId: number } | undefined)?.logId ?? 999999
    const other = waitingCustomer('> 50')
    // A single bad id refuses the whole list, even next to valid ones. The 501 characters are one
    // over the limit, and a list holding just an empty string counts as no logs.
    const cases: [string, Record<string, unknown>, string][] = [
      ['cust_archive_zzg_log_back', { logIds: ids, empNo: 'HZ100001', reason: '' }, '请填写退回原因'],
      ['cust_archive_zzg_log_back', { logIds: ids, empNo: 'HZ100001', reason: '不行👎' }, '文本框内暂不支持特殊字符表情，请重新输入'],
      ['cust_archive_zzg_log_back', { logIds: ids, empNo: 'HZ100001', reason: '长'.repeat(501) }, '内容不能超过500字'],
      ['cust_archive_zzg_log_back', { logIds: [], empNo: 'HZ100001', reason: '补充' }, '没有待点评的日志'],
      ['cust_archive_zzg_log_comment', { logIds: [''], empNo: 'HZ100001', content: '好' }, '没有待点评的日志'],
      ['cust_archive_zzg_log_comment', { logIds: [...ids, reviewed], empNo: 'HZ100001', content: '好' }, '日志不在待点评状态'],
      ['cust_archive_zzg_log_comment', { logIds: ids, empNo: 'HZ100002', content: '好' }, '日志不在待点评状态'],
      ['cust_archive_zzg_log_comment', { logIds: [...ids, ...waitingIds(other.oneid)], empNo: 'HZ100001', content: '好' }, '一次只能点评同一位客户的日志'],
    ]
    // Takes in the logs and nodes of all customers, so a change to some other customer's rows
    // would show up too.
    const snapshot = () => JSON.stringify([app.db.prepare('SELECT logId, state FROM zzg_logs ORDER BY logId').all(), app.db.prepare('SELECT * FROM zzg_nodes ORDER BY id').all()])
    const start = snapshot()
    for (const [method, data, message] of cases) expect(await refusal(DEPT, method, data), JSON.stringify(data).slice(0, 60)).toBe(message)
    // Compared once after all cases; a refusal that did store something would still differ here.
    expect(snapshot()).toBe(start)
  })
})
