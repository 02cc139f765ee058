/*
 * Runs the reminder, strong message and home operations against a server built in process, whose
 * clock stands still at `now`. Each test starts with a new server, and requests go through `call`,
 * which logs the phone in on the current server and reduces the reply to either the response or `{
 * refused: message }`. Most ids are not written down but looked up from seeded data by their
 * properties, through the helpers. Where a reply does not show what was stored, the test reads
 * `app.db` directly.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { createSession } from '../../sessions'
import { gatewayPost } from '../../test-support'
import { findUserByPhone } from '../../users'

// weeks after the seed's base day: seeded reminders are read as if seeded today
const now = Date.parse('2027-01-20T11:00:00+08:00')
/**
 * Replaced before each test; the helpers read it when they are called, so they must not run while
 * the cases are being declared.
 */
let app: FastifyInstance

// The optional call covers the first test, when there is no server yet. Later runs close the
// server of the test before.
beforeEach(async () => {
  await app?.close()
  app = await buildServer({ now: () => now })
})
// Closes the server of the last test, which no further `beforeEach` will close.
afterAll(() => app.close())

/**
 * Tokens are kept per server because a session is written to that server's own `app.db`. Keyed by
 * phone alone, the second test would send a token created on a closed server.
 */
const tokens = new Map<FastifyInstance, Map<string, string>>()
function as(phone: string): string {
  let byPhone = tokens.get(app)
  if (!byPhone) tokens.set(app, (byPhone = new Map()))
  let token = byPhone.get(phone)
  if (!token) {
    // The session starts at the same fixed time the server's clock gives. A phone that was not
    // seeded fails here, at `.id`, before any request is sent.
    token = createSession(app.db, findUserByPhone(app.db, phone)!.id, now)
    byPhone.set(phone, token)
  }
  return token
}

/**
 * Refusals are returned, not thrown, so a test compares them like any other result. An operation
 * that returns null, such as `remind_send`, comes back as null.
 */
async function call(phone: string, method: string, data?: unknown) {
  const reply = await gatewayPost(app, method, as(phone), data)
  if (reply.error_response) return { refused: reply.error_response.sub_msg as string }
  return reply[`${method}_response`]
}

const MANAGER = '13800000012'
const ITS_STAFF = '13800000001'

interface Item {
  remindId: number
  remindType: string
  title: string
  received: boolean
  status: boolean
  expired: boolean
  hasInner: boolean
  created: string
}

/**
 * Asks for one page of 50 and does not follow up with a second, so a user with more reminders than
 * that would be seen only in part.
 */
async function ownReminders(phone = MANAGER): Promise<Item[]> {
  return ((await call(phone, 'remind_remindList', { currentPage: 1, pageSize: 50, total: 0 })) as { list: Item[] }).list
}

/**
 * Looks among the manager's reminders that `remind_send` would still accept, neither sent nor
 * expired. Throwing here tells a gap in the seed apart from a failure of the operation under test.
 */
async function firstActive(filter: (item: Item) => boolean): Promise<Item> {
  const item = (await ownReminders()).find((r) => !r.status && !r.expired && filter(r))
  if (!item) throw new Error('no such reminder seeded')
  return item
}

/**
 * Takes the first member of the first organisation offered. `remind_send` checks picks against the
 * same staff list, so this id passes for a reminder with internal staff.
 */
async function firstInner(reminderId: number): Promise<number> {
  const orgs = (await call(MANAGER, 'remind_innerSelect', { id: reminderId })) as { remindUserSelectRespList: { id: number }[] }[]
  return orgs[0].remindUserSelectRespList[0].id
}

describe('reminders follow the server clock', () => {
  it('a manager has reminders of today to act on, one sent and one expired', async () => {
    const list = await ownReminders()
    expect(list.some((r) => r.created.startsWith('2027-01-20') && !r.expired && !r.status)).toBe(true)
    expect(list.some((r) => r.status)).toBe(true)
    // `expired` depends on the expiry time alone, so a sent reminder can carry it too. The second
    // condition makes sure one expired without being sent.
    expect(list.some((r) => r.expired && !r.status)).toBe(true)
  })

  it('a customer manager has received praises and nudges, and nothing to act on', async () => {
    const home = (await call(ITS_STAFF, 'remind_home', {})) as Item[]
    expect(home.length).toBeGreaterThan(0)
    // Only rows from `received_reminders` have `received` set, so this also shows that the card
    // holds no reminder of the user's own.
    expect(home.every((r) => r.received)).toBe(true)
    expect(((await call(ITS_STAFF, 'remind_zanList', { currentPage: 1, pageSize: 10, total: 0 })) as { total: number }).total).toBeGreaterThan(0)
  })

  // The id sent belongs to a user without work targets, as the last check shows. If the operation
  // followed `userId`, the list would be empty and the comparison of years would fail.
  it('work targets are the session user\'s own, whatever userId says, in this and last year', async () => {
    const other = findUserByPhone(app.db, '13800000011')!.id
    const reply = (await call(MANAGER, 'remind_workTargetList', { currentPage: 1, pageSize: 10, total: 0, userId: other })) as {
      list: { created: number }[]
      total: number
    }
    // `created` is a number of milliseconds here, unlike the text in reminder items. Both years
    // must turn up within the first page of ten.
    const years = new Set(reply.list.map((t) => new Date(t.created).getFullYear()))
    expect(years).toEqual(new Set([2027, 2026]))
    const director = (await call('13800000011', 'remind_workTargetList', { currentPage: 1, pageSize: 10, total: 0 })) as { total: number }
    expect(director.total).toBe(0)
  })
})

describe('remind_send', () => {
  it('sends once: the field staff and the picked internal member receive it, and the reminder is sent', async () => {
    // The title narrows the choice to a reminder with both an external text and internal staff, so
    // that one send reaches both groups.
    const reminder = await firstActive((r) => r.remindType === 'zan' && r.hasInner && r.title === '赞一下团队之星')
    const inner = await firstInner(reminder.remindId)
    const before = ((await call(ITS_STAFF, 'remind_zanList', { currentPage: 1, pageSize: 10, total: 0 })) as { total: number }).total
    const form = { remindId: reminder.remindId, internalRemindContent: '感谢支持', externalRemindContent: '本周很棒', userIds: [inner] }
    expect(await call(MANAGER, 'remind_send', form)).toBeNull()
    const after = (await call(ITS_STAFF, 'remind_zanList', { currentPage: 1, pageSize: 10, total: 0 })) as { total: number; list: { remindContent: string; creator: string }[] }
    expect(after.total).toBe(before + 1)
    // The new row is stamped with the server's current time, so it heads a list sorted newest
    // first. `creator` is the sender's real name, joined in from `users`.
    expect(after.list[0]).toMatchObject({ remindContent: '本周很棒', creator: '许佳琪' })
    // `call` logs in by phone while the picked member is known only by id, hence the lookup.
    const innerPhone = (app.db.prepare('SELECT phone FROM users WHERE id = ?').get(inner) as { phone: string }).phone
    const innerZan = (await call(innerPhone, 'remind_zanList', { currentPage: 1, pageSize: 10, total: 0 })) as { list: { remindContent: string }[] }
    expect(innerZan.list[0].remindContent).toBe('感谢支持')
    expect((await ownReminders()).find((r) => r.remindId === reminder.remindId)!.status).toBe(true)
    // The sent check comes before those on expiry, staff and texts, so repeating a valid form
    // gives this message.
    expect(await call(MANAGER, 'remind_send', form)).toEqual({ refused: '该提醒已发送，不能重复发送' })
  })

  // Each form is a function because the ids exist only once the test's server is built.
  // `remind_send` stops at the first failed check, in the order owner, sent, expired, picked
  // staff, external text, internal text, nobody picked. A case must therefore pass all checks
  // before the one it names: the member not offered is refused before the texts are looked at.
  const cases: [string, (ids: { zan: number; ding: number; innerOnly: number; inner: number; expired: number; foreign: number }) => Record<string, unknown>, string][] = [
    ['another manager\'s reminder', (r) => ({ remindId: r.foreign, externalRemindContent: '好' }), '提醒不存在'],
    ['a missing reminder', () => ({ remindId: 999999, externalRemindContent: '好' }), '提醒不存在'],
    ['an expired reminder', (r) => ({ remindId: r.expired, externalRemindContent: '好' }), '已过期不可操作'],
    ['an empty external text', (r) => ({ remindId: r.ding, externalRemindContent: '' }), '请输入外勤提醒内容'],
    ['an external text of 51 characters', (r) => ({ remindId: r.ding, externalRemindContent: '字'.repeat(51) }), '外勤提醒内容不能超过50个字'],
    ['a blank internal text', (r) => ({ remindId: r.zan, externalRemindContent: '好', internalRemindContent: '' }), '请输入内勤提醒内容'],
    ['a member not offered', (r) => ({ remindId: r.zan, externalRemindContent: '好', internalRemindContent: '好', userIds: [1] }), '所选内勤人员不在可选范围内'],
    ['members on a reminder without internal staff', (r) => ({ remindId: r.ding, externalRemindContent: '好', userIds: [r.inner] }), '该提醒不能选择内勤'],
    ['no member where there is no field staff', (r) => ({ remindId: r.innerOnly, internalRemindContent: '好', userIds: [] }), '请选择内勤'],
    ['userIds that are no list', (r) => ({ remindId: r.zan, externalRemindContent: '好', internalRemindContent: '好', userIds: 'all' }), '内勤人员 userIds 须为列表'],
  ]
  // The first element of a case only fills the `%s` in the test's name.
  it.each(cases)('refuses %s and stores nothing', async (_, form, message) => {
    const list = await ownReminders()
    const zan = list.find((r) => r.title === '赞一下团队之星' && !r.status)!.remindId
    const ids = {
      zan,
      ding: list.find((r) => r.remindType === 'ding' && !r.expired)!.remindId,
      innerOnly: list.find((r) => r.title === '赞一下内勤支持')!.remindId,
      expired: list.find((r) => r.expired && !r.status)!.remindId,
      inner: await firstInner(zan),
      foreign: (await ownReminders('13800000011'))[0].remindId,
    }
    // Counts the rows of all users, so a row stored for the wrong person would show up as well.
    const count = () => (app.db.prepare('SELECT COUNT(*) AS n FROM received_reminders').get() as { n: number }).n
    const received = count()
    expect(await call(MANAGER, 'remind_send', form(ids))).toEqual({ refused: message })
    expect(count()).toBe(received)
    // An unchanged number of sent reminders shows that the refusal did not mark one as sent.
    expect((await ownReminders()).filter((r) => r.status).length).toBe(list.filter((r) => r.status).length)
  })

  // The text is compared with the empty string without trimming, so three blanks pass where '' is
  // refused.
  it('sends a text of blanks, which the popup\'s required rule takes, as typed', async () => {
    const ding = (await ownReminders()).find((r) => r.remindType === 'ding' && !r.expired && !r.status)!.remindId
    expect(await call(MANAGER, 'remind_send', { remindId: ding, externalRemindContent: '   ', internalRemindContent: '', userIds: [] })).toBeNull()
    // Every field staff member gets a row, and DISTINCT folds equal texts into one. A single
    // result means that at least one person received it and nobody got a different text.
    const sent = app.db.prepare('SELECT DISTINCT remindContent FROM received_reminders WHERE reminderId = ?').all(ding)
    expect(sent).toEqual([{ remindContent: '   ' }])
  })

  // An empty external template means no field staff: the operation then skips the external text,
  // which is why '' is accepted here, and requires at least one picked member.
  it('an internal-only reminder goes to the picked members alone', async () => {
    const reminder = await firstActive((r) => r.title === '赞一下内勤支持')
    expect(await call(MANAGER, 'remind_template', { id: reminder.remindId })).toMatchObject({ externalRemindContentTemplate: '' })
    const inner = await firstInner(reminder.remindId)
    const count = () => (app.db.prepare('SELECT COUNT(*) AS n FROM received_reminders').get() as { n: number }).n
    const before = count()
    // The same member is given as a number and as a text. Both resolve to one id and the repeat is
    // dropped, so the count rises by 1, not 2.
    expect(await call(MANAGER, 'remind_send', { remindId: reminder.remindId, internalRemindContent: '谢谢', externalRemindContent: '', userIds: [inner, String(inner)] })).toBeNull()
    expect(count()).toBe(before + 1)
  })

  // Both operations find the reminder by id and owner together, so another manager's reminder gets
  // the same answer as one that does not exist.
  it('the lists of another manager\'s reminder are refused', async () => {
    const foreign = (await ownReminders('13800000011'))[0].remindId
    expect(await call(MANAGER, 'remind_innerSelect', { id: foreign })).toEqual({ refused: '提醒不存在' })
    expect(await call(MANAGER, 'remind_template', { id: foreign })).toEqual({ refused: '提醒不存在' })
  })
})

describe('strong messages', () => {
  it('pop up one after another as they are handled or closed, and only the user\'s own', async () => {
    const first = (await call(ITS_STAFF, 'get_strong_message')) as { id: number; type: string }
    expect(first.type).toBe('quality_tracking')
    // The other user's attempts come before the owner's, while the message is still waiting, so
    // the refusal can only come from whose message it is.
    expect(await call('13800000003', 'close_strong_message', { id: first.id })).toEqual({ refused: '消息不存在' })
    expect(await call('13800000003', 'message_read', { id: first.id })).toEqual({ refused: '消息不存在' })
    expect(await call(ITS_STAFF, 'message_read', { id: first.id })).toBeNull()
    const second = (await call(ITS_STAFF, 'get_strong_message')) as { id: number; type: string; content: string }
    expect(second.type).toBe('notice_financial_manager')
    // the notice names archives of the user's own outlets, each of which opens at the month it names
    const notice = JSON.parse(second.content) as { userIds: number[]; date: string }
    // Without this check an empty list would pass, since the loop below would have nothing to
    // test.
    expect(notice.userIds.length).toBeGreaterThan(0)
    for (const id of notice.userIds) {
      expect(await call(ITS_STAFF, 'qry_financial_manager_detail', { id, date: notice.date })).toMatchObject({ id })
    }
    expect(await call(ITS_STAFF, 'close_strong_message', { id: second.id })).toBeNull()
    expect(((await call(ITS_STAFF, 'get_strong_message')) as { type: string }).type).toBe('insurance_notice')
    // A user with no message waiting gets an empty object, not null.
    expect(await call('13800000005', 'get_strong_message')).toEqual({})
  })

  it('a suppressed user gets the policy message first and is told so', async () => {
    expect(await call('13800000003', 'userManage_superviseAvoid')).toEqual({ data: true })
    expect(await call(ITS_STAFF, 'userManage_superviseAvoid')).toEqual({ data: false })
    expect(await call('13800000003', 'get_strong_message')).toMatchObject({ type: 'policy_state' })
  })
})

describe('home entries', () => {
  // The flag is the text 'true' or 'false'; a boolean in the reply would fail the comparison.
  it.each([
    ['13800000001', 'true'],
    ['13800000012', 'true'],
    ['13800000005', 'false'],
  ])('benchmark entry of %s is %s', async (phone, flag) => {
    expect(await call(phone, 'benchmarkCopy_entry', {})).toEqual({ data: flag })
  })

  it('the newcomer handbook is marked seen for the session user', async () => {
    const id = findUserByPhone(app.db, '13800000010')!.id
    // Checking for 0 first proves that the 1 read at the end was set by the call.
    expect(findUserByPhone(app.db, '13800000010')!.firstLogin).toBe(0)
    await call('13800000010', 'ruvo_user_markFirstLogin')
    expect(app.db.prepare('SELECT firstLogin FROM users WHERE id = ?').get(id)).toEqual({ firstLogin: 1 })
  })

  it('the Q&A assistant is the H5 one unless set', async () => {
    expect(await call(ITS_STAFF, 'tolvik_config_get_redirect_info_by_user', {})).toMatchObject({ redirectType: 'h5' })
    // The setting is added while the server runs and the next call already follows it, so the
    // value must not be fixed at startup.
    app.db.prepare("INSERT INTO app_settings (key, value) VALUES ('tolvikRedirectType', 'mp')").run()
    expect(await call(ITS_STAFF, 'tolvik_config_get_redirect_info_by_user', {})).toMatchObject({ redirectType: 'mp' })
  })

  it('tasks are the user\'s own and open ones only, due after today', async () => {
    const study = (await call(ITS_STAFF, 'tasksCenter_agencyTask')) as { endTime: string }[]
    expect(study.length).toBeGreaterThan(0)
    // Texts that put the year first sort in date order, so comparing strings is enough. A bare
    // 2027-01-20 would fail, as the comparison is strict.
    expect(study.every((t) => t.endTime > '2027-01-20')).toBe(true)
    expect(((await call(ITS_STAFF, 'workTasks_workTaskList', { day: '', type: 1 })) as { failList: unknown[] }).failList.length).toBeGreaterThan(0)
    expect(await call('13800000008', 'tasksCenter_agencyTask')).toEqual([])
  })

  // Entries that are not up must stay in the reply with their status; filtering them out on the
  // server would break this.
  it('the operations page lists an entry that is not up', async () => {
    const list = (await call(ITS_STAFF, 'operation_function_appList')) as { status: string }[]
    expect(list.some((e) => e.status !== 'up')).toBe(true)
  })
})
