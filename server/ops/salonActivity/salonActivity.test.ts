/*
 * Drives the salon activity operations through a real server instance and checks both the answers
 * and the rows left in its database. One app is built in `beforeAll`, with its clock fixed, and
 * all tests share it, so what one test stores is seen by the later ones. The form builders give a
 * complete valid request and each test overrides just the values it is about. `reply` is used
 * where an answer is expected and `refusal` where an error text is. Tests that must store nothing
 * compare row counts before and after.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { DAY, HOUR, SEED_BASE_TIME } from '../../db/seed'
import { callsAs, gatewayPost } from '../../test-support'
import { findUserByPhone } from '../../users'
import { BUSY_ACTIVITY, OFFICE_ACTIVITIES } from './salonActivity.seed'
import { parseChinaTime } from './salonActivity.rules'

// activities: clash checks against stored activities, and every write refusing bad input and the wrong user
// without storing anything

let app: FastifyInstance
/**
 * The base day begins at midnight China time on 2026-12-01, so the server believes it is 09:00
 * there that morning. Day offsets above 0 therefore lie in the future.
 */
const now = SEED_BASE_TIME + 9 * HOUR
/**
 * The seeded users are told apart by phone number, which is also what the session and user lookups
 * take. Their offices and roles decide the answers, so swapping two of them changes what a test
 * proves.
 */
const MANAGER = '13800000001'
const COLLEAGUE = '13800000002'
const BRANCH_OFFICE = '13800000009'
const DIRECTOR = '13800000011'
const OTHER_CITY = '13800000016'

/**
 * `app` is handed over as a function because it is still unassigned when this line runs;
 * `beforeAll` fills it in later.
 */
const { session, post: call, reply, refusal } = callsAs(() => app, now)
/**
 * A table name cannot be a bound parameter, so it is put into the SQL text. The callers pass fixed
 * names.
 */
const count = (table: string) => (app.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n

/** "YYYY-MM-DD HH:mm" of a China time `days` after the base day at `hour` */
function at(days: number, hour: number): string {
  // Adding 8 hours before formatting in UTC makes the printed text China wall time. `at(20, 14)`
  // gives "2026-12-21 14:00", and a fractional hour works too: `at(2, 14.5)` gives "2026-12-03
  // 14:30".
  const ms = SEED_BASE_TIME + days * DAY + hour * HOUR
  return new Date(ms + 8 * HOUR).toISOString().slice(0, 16).replace('T', ' ')
}

/**
 * These are filled in by `beforeAll`, so they may be read inside a test body but not in an
 * `it.each` table, which is evaluated while the tests are still being collected.
 */
let bankId: number
let staff: { targetId: number; name: string }[]
let busyIds: number[]

/**
 * A form that `add_salonActivity` accepts from MANAGER as it stands. Numbers are given as text, as
 * in `forecastSize: '30'`. The field person is `staff[2]` and the speaker `staff[3]`, so the
 * manager's list must hold at least four persons. Overrides come last in the object and win.
 */
function managerForm(overrides: Record<string, unknown> = {}) {
  return {
    name: '社区理财沙龙',
    type: 1,
    scanType: '',
    forecastSize: '30',
    date: at(20, 0).slice(0, 10),
    timeRange: '14:00-16:00',
    startTime: at(20, 14),
    endTime: at(20, 16),
    activityCost: '1200.50',
    budgetApprovalNo: '',
    address: '江苏省南京市鼓楼区中山路18号',
    latitude: '32.041544',
    longitude: '118.784009',
    city: '南京市',
    channelId: bankId,
    fieldIds: [staff[2].targetId],
    hostUserId: staff[3].targetId,
    hostUserName: staff[3].name,
    creatorType: 'external',
    userName: '林晓雯',
    phoneNum: '13800000001',
    posterResourceId: 'P101',
    show: true,
    ...overrides,
  }
}

/**
 * Turns the manager's form into an office one: type 4, a budget number, and neither field staff
 * nor a speaker.
 */
function officeForm(overrides: Record<string, unknown> = {}) {
  // The two deletes below come after the overrides are merged, so a test cannot bring `fieldIds`
  // or `hostUserId` back through them.
  const form: Record<string, unknown> = { ...managerForm({ type: 4, budgetApprovalNo: 'YS-2027-01', creatorType: 'internal' }), ...overrides }
  delete form.fieldIds
  delete form.hostUserId
  return form
}

// The bank and staff ids are asked from the server as MANAGER, so they are ones this user may
// choose. Forms sent by another user with the same ids can be refused for that reason alone.
beforeAll(async () => {
  app = await buildServer({ now: () => now })
  const banks = await reply(MANAGER, 'userAccessableBank_qryBanks')
  bankId = banks[0].id
  staff = await reply(MANAGER, 'userAccessableBank_queryOuter')
  // Ordered by position, so that `busyIds[0]` is the person stored first; the order test below
  // depends on it.
  busyIds = (app.db.prepare('SELECT outerId FROM salon_activity_fields f JOIN salon_activities a ON a.id = f.activityId WHERE a.name = ? ORDER BY position').all(BUSY_ACTIVITY.name) as { outerId: number }[]).map((r) => r.outerId)
})
afterAll(() => app.close())

describe('times of the forms', () => {
  // The first row is worked out from the base day: 1 December 00:00 plus 2 days and 14 hours is 3
  // December 14:00. The others must give null instead of a nearby time: 30 February may not roll
  // over into March, and a "T", seconds or a plain number are not accepted.
  it.each([
    ['2026-12-03 14:00', SEED_BASE_TIME + 2 * DAY + 14 * HOUR],
    ['2026-02-30 10:00', null],
    ['2026-12-03T14:00', null],
    ['2026-12-03 14:00:00', null],
    [20261203, null],
  ])('%s reads as %s', (text, ms) => {
    expect(parseChinaTime(text)).toBe(ms)
  })
})

describe('clash with an office activity', () => {
  // the branch office's seeded activity on day 2 runs 14:00-16:00
  const office = OFFICE_ACTIVITIES[0]
  // Ends are exclusive. With the stored activity at 14:00-16:00, a span of 12:00-14:00 or
  // 16:00-18:00 only touches it and is free, while 13:00-15:00 shares an hour and clashes. `at`
  // can be called in this table because it needs nothing but constants.
  it.each([
    ['overlapping its start', at(office.day, 13), at(office.day, 15), true],
    ['inside it', at(office.day, 14.5), at(office.day, 15), true],
    ['ending as it starts', at(office.day, 12), at(office.day, 14), false],
    ['starting as it ends', at(office.day, 16), at(office.day, 18), false],
    ['on another day', at(office.day + 1, 14), at(office.day + 1, 16), false],
  ])('%s: %s to %s → %s', async (_case, startTime, endTime, clash) => {
    expect(await reply(MANAGER, 'salonActivity_checkCreated', { startTime, endTime, fieldIds: [1] })).toEqual({ data: clash })
  })

  it('counts only office activities of offices above the user', async () => {
    // 14:00-15:00 lies within the stored activity, so a false answer can come only from whose
    // office it is, not from the time.
    const span = { startTime: at(office.day, 14), endTime: at(office.day, 15), fieldIds: [1] }
    // an activity of the Jiangsu branch clashes in Nanjing, not for a manager in Hangzhou
    expect(await reply(OTHER_CITY, 'salonActivity_checkCreated', span)).toEqual({ data: false })
  })

  it('refuses times it cannot read, or an end before the start', async () => {
    expect(await refusal(MANAGER, 'salonActivity_checkCreated', { startTime: '明天', endTime: at(3, 10), fieldIds: [1] })).toBe('活动时间须为 YYYY-MM-DD HH:mm')
    expect(await refusal(MANAGER, 'salonActivity_checkCreated', { startTime: at(3, 10), endTime: at(3, 9), fieldIds: [1] })).toBe('结束时间必须大于开始时间')
  })
})

describe('busy field staff', () => {
  const busy = BUSY_ACTIVITY
  // The rows treat the stored activity as running 10:00-12:00. As with office activities, a span
  // that merely touches either end leaves the staff free.
  it.each([
    ['overlapping', at(busy.day, 11), at(busy.day, 13), 'both'],
    ['touching its end', at(busy.day, 12), at(busy.day, 13), 'none'],
    ['touching its start', at(busy.day, 8), at(busy.day, 10), 'none'],
    ['another day', at(busy.day + 1, 10), at(busy.day + 1, 12), 'none'],
  ])('%s: lists the staff of the stored activity (%s)', async (_case, startTime, endTime, which) => {
    const free = staff[2].targetId
    // The two busy persons are asked for in the reverse of their stored order, with a free one in
    // front. The expected list keeps the order of the question and leaves the free person out.
    const asked = [free, busyIds[1], busyIds[0]]
    const answer = await reply(MANAGER, 'salonActivity_checkField', { startTime, endTime, fieldIds: asked })
    expect(answer).toEqual(which === 'both' ? [busyIds[1], busyIds[0]] : [])
  })

  // The span does overlap the stored activity. The empty list comes from dropping ids outside the
  // user's own staff, and it looks the same as if those persons were free, with no refusal to tell
  // the two apart.
  it('tells nothing about staff the user may not name', async () => {
    const answer = await reply(OTHER_CITY, 'salonActivity_checkField', { startTime: at(busy.day, 11), endTime: at(busy.day, 12), fieldIds: busyIds })
    expect(answer).toEqual([])
  })
})

describe('creating a customer manager’s activity', () => {
  // The id in the answer is used to read the activity row directly and the creator's invitation
  // through another operation.
  it('stores the activity, its staff and the creator’s invitation, and answers the new id', async () => {
    const before = count('salon_activities')
    const created = await reply(MANAGER, 'add_salonActivity', managerForm())
    expect(created).toEqual({ data: expect.any(Number) })
    expect(count('salon_activities')).toBe(before + 1)
    const row = app.db.prepare('SELECT * FROM salon_activities WHERE id = ?').get(created.data) as Record<string, unknown>
    expect(row).toMatchObject({ name: '社区理财沙龙', creatorType: 'external', forecastSize: 30, hostUserId: staff[3].targetId })
    // `shareUserId` 999 has no effect: the operation looks up the invitation of the user in the
    // session, which here is the creator.
    const invitation = await reply(MANAGER, 'salonActivity_poster_share', { salonActivityId: created.data, shareUserId: 999 })
    expect(invitation).toMatchObject({ userName: '林晓雯', posterResourceId: 'P101', show: true, posterResourceUrl: expect.stringContaining('poster-1') })
  })

  // Each row spoils one part of a valid form, and the exact message shows which check refused it.
  // The limits are tried just outside: 16 characters for a limit of 15, sizes 0 and 1000 for
  // 1-999, 21 characters for 20. The "busy" row holds an empty staff list and a marker as its
  // message, because `busyIds` is not known yet when the table is built.
  it.each([
    ['a 16-character name', { name: '一二三四五六七八九十一二三四五六' }, '活动名称限制长度为15'],
    ['no name', { name: '' }, '请输入活动名称'],
    ['size 0', { forecastSize: '0' }, '预估人数限制为1-999的正整数'],
    ['size 1000', { forecastSize: '1000' }, '预估人数限制为1-999的正整数'],
    ['size 012', { forecastSize: '012' }, '预估人数限制为1-999的正整数'],
    ['cost of 9 digits', { activityCost: '123456789' }, '活动成本最长支持输入8位整数和2位小数'],
    ['cost with 3 decimals', { activityCost: '12.345' }, '活动成本最长支持输入8位整数和2位小数'],
    ['cost with a bare point', { activityCost: '12.' }, '活动成本最长支持输入8位整数和2位小数'],
    ['budget number of 21 characters', { budgetApprovalNo: 'A'.repeat(21) }, '预算审批号最长支持输入20位数字或字符或字母'],
    ['budget number in Chinese', { budgetApprovalNo: '预算一号' }, '预算审批号最长支持输入20位数字或字符或字母'],
    ['type 2 without a mode', { type: 2, scanType: '' }, '请选择场景'],
    ['mode 4 without a session', { type: 2, scanType: 4, snoId: '' }, '请选择场次选择'],
    ['mode 4 with a full session', { type: 2, scanType: 4, snoId: 'SN20261205B' }, '场次已约满'],
    ['type 1 without a speaker', { hostUserId: '' }, '请选择主讲人'],
    ['no field staff', { fieldIds: [] }, '请选择参与外勤'],
    ['busy field staff', { startTime: at(BUSY_ACTIVITY.day, 11), endTime: at(BUSY_ACTIVITY.day, 12), fieldIds: [] as number[] }, 'busy'],
    ['a bank the user does not serve', { channelId: 999999 }, '无权选择该合作渠道'],
    ['no contact', { userName: '' }, '请填写联系人'],
    ['a poster of another type', { posterResourceId: 'P201' }, '邀请函不属于该活动类型'],
  ])('refuses %s and stores nothing', async (_case, overrides, message) => {
    const form = managerForm(overrides)
    if (message === 'busy') form.fieldIds = busyIds
    // All three tables are counted, so a refusal that came after part of the activity had been
    // written would show.
    const before = [count('salon_activities'), count('salon_activity_fields'), count('salon_activity_members')]
    const answer = await refusal(MANAGER, 'add_salonActivity', form)
    // The names of both busy persons are joined by ";" ahead of the fixed text. The pattern leaves
    // the names open, as they come from the seed.
    if (message === 'busy') expect(answer).toMatch(/^.+;.+在该时间段内有其他活动，不可提交$/)
    else expect(answer).toBe(message)
    expect([count('salon_activities'), count('salon_activity_fields'), count('salon_activity_members')]).toEqual(before)
  })

  // The form's bank and staff both come from MANAGER's lists. For the user in the other city the
  // pattern checks only the common start of the message, so it does not settle which of the two is
  // refused first.
  it('refuses an office user, and staff that only another user may name', async () => {
    const before = count('salon_activities')
    expect(await refusal(BRANCH_OFFICE, 'add_salonActivity', managerForm())).toBe('总分支公司请直接创建总分支活动')
    expect(await refusal(OTHER_CITY, 'add_salonActivity', managerForm())).toMatch(/^无权选择/)
    expect(count('salon_activities')).toBe(before)
  })

  it('takes size and session from a mode-4 session that is free', async () => {
    // The form carries no venue name, so the `stadiumName` found in the row must come from the
    // session. The empty speaker is stored as null, which type 2 allows while type 1 does not. The
    // span is 2026-12-12, 09:30-11:30.
    const created = await reply(MANAGER, 'add_salonActivity', managerForm({ type: 2, scanType: 4, snoId: 'SN20261212A', hostUserId: '', posterResourceId: 'P201', startTime: at(11, 9.5), endTime: at(11, 11.5) }))
    expect(app.db.prepare('SELECT snoId, stadiumName, hostUserId FROM salon_activities WHERE id = ?').get(created.data)).toEqual({
      snoId: 'SN20261212A',
      stadiumName: '岳澜家园体验中心',
      hostUserId: null,
    })
  })
})

describe('creating an office activity', () => {
  // The three refusals come first and share one count, showing that none of them stored a row.
  it('is for office users only, needs a budget number and no type 1', async () => {
    const before = count('salon_activities')
    expect(await refusal(MANAGER, 'salonActivity_office_add', officeForm())).toBe('只有总分支公司可以创建总分支活动')
    expect(await refusal(BRANCH_OFFICE, 'salonActivity_office_add', officeForm({ budgetApprovalNo: '' }))).toBe('请填写预算审批号')
    expect(await refusal(BRANCH_OFFICE, 'salonActivity_office_add', officeForm({ type: 1 }))).toBe('总分支公司不能创建网点沙龙')
    expect(count('salon_activities')).toBe(before)
    // The accepted form takes a bank from the office user's own list, since `bankId` was read for
    // MANAGER.
    const banks = await reply(BRANCH_OFFICE, 'userAccessableBank_qryBanks')
    expect(await reply(BRANCH_OFFICE, 'salonActivity_office_add', officeForm({ channelId: banks[0].id }))).toBeNull()
    // Office creation answers null and not an id, so the new row is found as the one with the
    // highest id.
    expect(app.db.prepare('SELECT creatorType FROM salon_activities ORDER BY id DESC LIMIT 1').get()).toEqual({ creatorType: 'internal' })
  })
})

describe('changing and joining', () => {
  it('only the creator changes an activity, and only before it starts', async () => {
    // Day 25 keeps this activity away from the one stored earlier on day 20 with the same field
    // person.
    const { data: id } = await reply(MANAGER, 'add_salonActivity', managerForm({ startTime: at(25, 9), endTime: at(25, 10) }))
    // A colleague gets the same text as for an activity that does not exist.
    expect(await refusal(COLLEAGUE, 'mod_salonActivity', managerForm({ id, name: '改名' }))).toBe('活动不存在或无权修改')
    expect(await refusal(MANAGER, 'mod_salonActivity', managerForm({ id, forecastSize: '1000' }))).toBe('预估人数限制为1-999的正整数')
    expect(app.db.prepare('SELECT name, forecastSize FROM salon_activities WHERE id = ?').get(id)).toEqual({ name: '社区理财沙龙', forecastSize: 30 })
    // The change is accepted although `staff[2]` is already booked for this very slot, by the
    // activity itself: its own booking does not count as a clash. The times are repeated in each
    // accepted change because the form would otherwise fall back to day 20.
    expect(await reply(MANAGER, 'mod_salonActivity', managerForm({ id, name: '改名后的沙龙', startTime: at(25, 9), endTime: at(25, 10) }))).toBeNull()
    expect(app.db.prepare('SELECT name FROM salon_activities WHERE id = ?').get(id)).toEqual({ name: '改名后的沙龙' })
    // texts are kept as typed, blanks around them included
    expect(await reply(MANAGER, 'mod_salonActivity', managerForm({ id, name: ' 周末沙龙 ', address: ' 中山路1号 ', startTime: at(25, 9), endTime: at(25, 10) }))).toBeNull()
    expect(app.db.prepare('SELECT name, address FROM salon_activities WHERE id = ?').get(id)).toEqual({ name: ' 周末沙龙 ', address: ' 中山路1号 ' })
    // a name of blanks is a name, as the form's required rule takes it
    expect(await reply(MANAGER, 'mod_salonActivity', managerForm({ id, name: '   ', startTime: at(25, 9), endTime: at(25, 10) }))).toBeNull()
    expect(app.db.prepare('SELECT name FROM salon_activities WHERE id = ?').get(id)).toEqual({ name: '   ' })
    const started = app.db.prepare('SELECT id FROM salon_activities WHERE name = ?').get(BUSY_ACTIVITY.name) as { id: number }
    // Moves the seeded activity's start to 08:00, an hour before the fixed clock, and makes
    // MANAGER its creator, so that the refusal can only be about the start. The seeded row stays
    // changed afterwards, so the busy-staff tests, which rely on its original start, have to run
    // before this one.
    app.db.prepare('UPDATE salon_activities SET startAt = ?, creatorId = ? WHERE id = ?').run(now - HOUR, findUserByPhone(app.db, MANAGER)!.id, started.id)
    expect(await refusal(MANAGER, 'mod_salonActivity', managerForm({ id: started.id }))).toBe('活动已开始，不能修改')
  })

  it('takes the staff as often as the form names them, and keeps each once', async () => {
    const { data: id } = await reply(MANAGER, 'add_salonActivity', managerForm({ startTime: at(26, 9), endTime: at(26, 10) }))
    // 201 entries is one more than `salonActivity_checkField` takes, so this shows that changing
    // an activity does not share that limit. All of them name the same person, and one is kept.
    const fieldIds = Array(201).fill(staff[2].targetId)
    expect(await reply(MANAGER, 'mod_salonActivity', managerForm({ id, fieldIds, startTime: at(26, 9), endTime: at(26, 10) }))).toBeNull()
    const detail = (await reply(MANAGER, 'detail_salonActivity', { id })) as { fieldIds: unknown[] }
    // Both sides are turned into text, so the test does not fix whether ids come back as numbers
    // or strings.
    expect(detail.fieldIds.map(String)).toEqual([String(staff[2].targetId)])
  })

  // The refused attempts leave the member count as it was. At the end it is one higher, from the
  // single join that succeeded, so neither the repeat nor the manager's activity added a row.
  it('joins an office activity once, never by an internal user, and not a manager’s own activity', async () => {
    const office = app.db.prepare("SELECT id FROM salon_activities WHERE name = ?").get(OFFICE_ACTIVITIES[1].name) as { id: number }
    const join = { salonActivityId: office.id, userName: '何俊杰', phoneNum: '13800000011', posterResourceId: 'P301', show: false }
    const members = count('salon_activity_members')
    expect(await refusal(BRANCH_OFFICE, 'salonActivity_join', join)).toBe('内勤人员不能参与活动')
    expect(await refusal(DIRECTOR, 'salonActivity_join', { ...join, posterResourceId: 'P101' })).toBe('邀请函不属于该活动类型')
    expect(count('salon_activity_members')).toBe(members)
    expect(await reply(DIRECTOR, 'salonActivity_join', join)).toBeNull()
    expect(await refusal(DIRECTOR, 'salonActivity_join', join)).toBe('您已参与该活动')
    const external = app.db.prepare("SELECT id FROM salon_activities WHERE creatorType = 'external' LIMIT 1").get() as { id: number }
    // The external activity does exist, yet the message is the one given for a missing activity.
    expect(await refusal(DIRECTOR, 'salonActivity_join', { ...join, salonActivityId: external.id })).toBe('活动不存在或无权参与')
    expect(count('salon_activity_members')).toBe(members + 1)
  })
})

describe('pickers’ lists', () => {
  it('a customer manager gets persons, a director organisations holding persons', async () => {
    // More than three, because `managerForm` reads `staff[2]` and `staff[3]`.
    expect(staff.length).toBeGreaterThan(3)
    for (const node of staff) expect(node).toMatchObject({ targetClassify: 'userIdOuter', child: [], name: expect.stringMatching(/（.+）$/) })
    const groups = await reply(DIRECTOR, 'userAccessableBank_queryOuter')
    expect(groups[0]).toMatchObject({ targetClassify: 'orgId', child: expect.arrayContaining([expect.objectContaining({ targetClassify: 'userIdOuter' })]) })
  })

  it('branches and outlets only of a bank the user serves', async () => {
    // Follows the pickers downwards, bank to branch to outlet, each call using an id from the one
    // before. The user in the other city is then refused a branch id that worked for MANAGER.
    const branches = await reply(MANAGER, 'userAccessableBank_qrySubBanks', { bankId })
    expect(branches.length).toBeGreaterThan(0)
    const sites = await reply(MANAGER, 'userAccessableBank_qrySitesBySubBankId', { subBankId: branches[0].id })
    expect(sites[0]).toEqual({ id: expect.any(Number), name: expect.any(String) })
    expect(await refusal(OTHER_CITY, 'userAccessableBank_qrySitesBySubBankId', { subBankId: branches[0].id })).toBe('无权查看该分行')
    expect(await refusal(MANAGER, 'userAccessableBank_qrySubBanks', { bankId: 999999 })).toBe('无权查看该银行')
  })

  it('search finds only staff the user may name, "%" literally', async () => {
    // The first character of a real name is searched, so at least that person must be found.
    // Others may share it, hence the check that each hit belongs to the manager's own list.
    const surname = staff[0].name.slice(0, 1)
    const found = await reply(MANAGER, 'userAccessableBank_searchOuter', { name: surname })
    const allowed = new Set(staff.map((s) => s.targetId))
    expect(found.length).toBeGreaterThan(0)
    for (const person of found) expect(allowed.has(person.targetId)).toBe(true)
    // In an SQL LIKE pattern a bare "%" would match every name, so an empty list shows that it is
    // taken as a character.
    expect(await reply(MANAGER, 'userAccessableBank_searchOuter', { name: '%' })).toEqual([])
    // a name is matched as typed, blanks and length and all: the field sets no limit
    expect(await reply(MANAGER, 'userAccessableBank_searchOuter', { name: ` ${surname}` })).toEqual([])
    expect(await reply(MANAGER, 'userAccessableBank_searchOuter', { name: surname.repeat(40) })).toEqual([])
  })

  it('address search pages of 5 with a "lat,lng" location', async () => {
    // This call is made as a GET, with the operation name in the query and the data as JSON text.
    // The answer sits under the operation's name followed by `_response`.
    const res = await app.inject({ method: 'GET', url: '/api/route/rest', query: { method: 'map_search', v: '1.0', data: JSON.stringify({ keywords: '南京', pageNum: 1, pageSize: 5 }) }, headers: { Session: session(MANAGER) } })
    const page = res.json().map_search_response
    expect(page.results).toHaveLength(5)
    expect(page.total).toBeGreaterThan(5)
    expect(page.results[0].location).toMatch(/^\d+\.\d+,\d+\.\d+$/)
  })

  it('venue sessions as stored, the full and the empty ones included', async () => {
    // Both filters are left blank, and the list must then still hold a session marked as checked
    // and one with no customers.
    const list = await reply(MANAGER, 'waitQueryList_salonActivity', { applicantK27: '', applyTimeId: '' })
    expect(list.find((s: { isCheck: number }) => s.isCheck === 1)).toBeTruthy()
    expect(list.find((s: { khNum: number }) => s.khNum === 0)).toBeTruthy()
  })
})

describe('the shared sign-up page', () => {
  it('shows the activity to anyone with the link and takes a sign-up once', async () => {
    // Day 27 lies after the fixed clock, so the activity has not ended and sign-ups are open.
    const { data: id } = await reply(MANAGER, 'add_salonActivity', managerForm({ startTime: at(27, 9), endTime: at(27, 10) }))
    const user = findUserByPhone(app.db, MANAGER)!
    const info = await gatewayPost(app, 'salonActivity_apply_info', null, { id, shareUserId: user.id })
    expect(info.salonActivity_apply_info_response).toMatchObject({ name: '社区理财沙龙', userName: '林晓雯' })
    // The colleague exists as a user but takes no part in this activity, so a link naming them as
    // sharer does not work.
    expect((await gatewayPost(app, 'salonActivity_apply_info', null, { id, shareUserId: findUserByPhone(app.db, COLLEAGUE)!.id })).error_response.sub_msg).toBe('活动不存在或链接已失效')
    const sign = { id, shareUserId: user.id, customerName: '王小明', phone: '13912345678' }
    expect((await gatewayPost(app, 'salonActivity_apply_submit', null, { ...sign, phone: '123' })).error_response.sub_msg).toBe('请填写11位手机号')
    expect((await gatewayPost(app, 'salonActivity_apply_submit', null, sign)).salonActivity_apply_submit_response).toBeNull()
    expect((await gatewayPost(app, 'salonActivity_apply_submit', null, sign)).error_response.sub_msg).toBe('您已报名该活动')
    // Comparing the whole list proves that exactly one row was stored after three submissions. It
    // is credited to the manager who shared the link.
    expect(app.db.prepare('SELECT customerName, signUped, userId FROM salon_customers WHERE activityId = ?').all(id)).toEqual([{ customerName: '王小明', signUped: 1, userId: user.id }])
  })
})
