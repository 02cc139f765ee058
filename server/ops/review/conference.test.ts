/*
 * Runs the meeting operations against a freshly built server for each test, with a clock that the
 * tests move by hand. Most tests book a meeting through the public operation, act on it as
 * different users and compare the answers; others check the seeded meetings as seen from 15
 * December 2026. `booking` and `booked` prepare the input, `list` reads the home list, and
 * assigning `now` decides whether a meeting can be started or has run out. Expected refusals are
 * compared by their exact message.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'

let app: FastifyInstance
let now = Date.parse('2026-12-15T10:00:00+08:00')
/**
 * Takes a function instead of the server itself, since `app` is replaced before each test and a
 * captured value would point to a closed one.
 */
const as = callsAs(() => app, now)

// Sets the clock back before building, because the seed dates its meetings from the clock at that
// moment. The server gets a function that reads `now`, so a later assignment takes effect without
// a rebuild.
beforeEach(async () => {
  await app?.close()
  now = Date.parse('2026-12-15T10:00:00+08:00')
  app = await buildServer({ now: () => now })
  as.forget()
})
afterAll(() => app?.close())

const XU = '13800000012'
const LIN = '13800000001'
const HE = '13800000011'
const FENG = '13800000010'
const idOf = (phone: string) => findUserByPhone(app.db, phone)!.id
/**
 * Half an hour after the clock of the setup, so a fresh booking is still too early to start until
 * a test moves `now`.
 */
const START = Date.parse('2026-12-15T10:30:00+08:00')

/**
 * `idOf` queries the current server, so this has to be called inside a test and not while the
 * suites are being declared. `extra` is spread last and replaces the defaults.
 */
function booking(extra: Record<string, unknown> = {}) {
  return {
    duration: 60, levelOneType: 'team', levelTwoType: 'ordinary', memberInfos: [{ id: idOf(LIN), teamType: 'subordinate' }], name: '许佳琪',
    no: '1215', org: '', remind: 15, repetitionFrequency: 'week', startTime: START, type: 'review', tittle: '周复盘',
    trainProjectId: '', trainProjectName: '', trainProjectRelat: false, ...extra,
  }
}

/**
 * The create operation answers an empty object, so the id is read back as the highest one in the
 * table.
 */
async function booked(extra: Record<string, unknown> = {}): Promise<number> {
  await as.reply(XU, 'review_conference_create', booking(extra))
  const row = app.db.prepare('SELECT MAX(id) AS id FROM review_conferences').get() as { id: number }
  return row.id
}

/**
 * Asks for 50 rows, the largest page the server gives. Comparing the length with a count holds
 * only as long as the user has no more than that.
 */
const list = (phone: string, data: Record<string, unknown> = {}) =>
  as.reply(phone, 'review_conference_queryCommentConference', { currentPage: 1, pageSize: 50, levelTwoType: [], ...data }).then((r) => r.list as any[])

describe('booking a review meeting', () => {
  // Sends the same participant twice and expects two members, the booker at position 0 and the
  // participant once. The kind comes back as its text here, whereas the lists return the code.
  it('stores what was sent, with the session user as booker, each participant once', async () => {
    const id = await booked({ memberInfos: [{ id: idOf(LIN), teamType: 'subordinate' }, { id: idOf(LIN), teamType: 'subordinate' }] })
    const detail = await as.reply(XU, 'review_conference_detail', { id })
    expect(detail).toMatchObject({ name: '许佳琪', tittle: '周复盘', status: 'not_start', levelTwoTypeStr: '普通复盘会', duration: 60, startTime: START, repetitionType: 'week', remind: 15, ifCreator: true, no: '1215' })
    expect(detail.members.map((m: any) => [m.id, m.teamType])).toEqual([[idOf(XU), 'self'], [idOf(LIN), 'subordinate']])
    expect((await as.reply(LIN, 'review_conference_detail', { id })).ifCreator).toBe(false)
  })

  // Each row changes one thing in a valid booking, so the message shows which check refused it.
  // The row count before and after shows that validation finishes before the first insert.
  it.each([
    ['a customer manager', LIN, {}, '客户经理无法拉起会议'],
    ['a kind outside the table', XU, { levelTwoType: 'weekly' }, '请选择会议类型'],
    ['a kind with another group', XU, { levelOneType: 'branch' }, '请选择会议类型'],
    ['a duration not offered', XU, { duration: 45 }, '请选择会议时长'],
    ['a reminder not offered', XU, { remind: 10 }, '请选择提醒时间'],
    ['a repeat not offered', XU, { repetitionFrequency: '每周' }, '请选择重复频率'],
    ['no participant', XU, { memberInfos: [] }, '请选择参会人员'],
    ['a person outside the three lists', XU, { memberInfos: [{ id: 0, teamType: 'subordinate' }] }, '参会人员不在可邀请的范围内'],
    ['a person of another area', XU, { memberInfos: [{ id: 'X', teamType: 'subordinate' }] }, '参会人员不在可邀请的范围内'],
    ['a description of 16 characters', XU, { tittle: '一二三四五六七八九十一二三四五六' }, '描述不超过15字'],
    ['a description with a hyphen', XU, { tittle: '周-复盘' }, '暂不支持特殊字符表情，请重新输入'],
    ['a project that does not exist', XU, { trainProjectRelat: true, trainProjectId: 99 }, '请选择项目名称'],
  ])('refuses %s and stores nothing', async (_, phone, extra, message) => {
    const before = app.db.prepare('SELECT COUNT(*) AS n FROM review_conferences').get()
    const data = { ...booking(), ...extra }
    // 'X' stands for an account of another area. Its id can only be looked up here, because the
    // table of cases is evaluated before a server exists.
    if ((extra as any).memberInfos?.[0]?.id === 'X') data.memberInfos = [{ id: findUserByPhone(app.db, '13800000007')!.id, teamType: 'subordinate' }]
    expect(await as.refusal(phone, 'review_conference_create', data)).toBe(message)
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM review_conferences').get()).toEqual(before)
  })

  // Fifteen is the largest length accepted, against sixteen in the refusals above. The name 'x'
  // sent with the project is ignored in favour of the one stored for id 2.
  it('takes a description of exactly 15 characters and a linked project', async () => {
    const id = await booked({ tittle: '一二三四五六七八九十一二三四五', trainProjectRelat: true, trainProjectId: 2, trainProjectName: 'x' })
    expect(await as.reply(XU, 'review_conference_detail', { id })).toMatchObject({ trainProjectRelat: true, trainProjectId: 2, trainProjectName: '新人百日成长计划' })
  })
})

describe('changing, cancelling and starting', () => {
  // The second user can read the meeting because it lies below his organisation, so he gets the
  // refusal for a foreign meeting and not the one for a missing meeting. The last delete fails
  // because the state is already 'cancelled'.
  it('lets only the booker change or cancel, while the meeting has not started', async () => {
    const id = await booked()
    expect(await as.refusal(HE, 'review_conference_update', { ...booking(), id })).toBe('只有会议发起人可以操作')
    await as.reply(XU, 'review_conference_update', { ...booking({ duration: 90, tittle: '' }), id })
    expect(await as.reply(XU, 'review_conference_detail', { id })).toMatchObject({ duration: 90, tittle: '' })
    await as.reply(XU, 'review_conference_delete', { id })
    expect((await as.reply(XU, 'review_conference_detail', { id })).status).toBe('cancelled')
    expect(await as.refusal(XU, 'review_conference_delete', { id })).toBe('会议已开始或已取消，无法修改')
  })

  // Covers both sides of the limit: exactly 600000 ms ahead is refused, 599999 is accepted, and a
  // start after the planned time is accepted too.
  it.each([
    ['10 minutes before', 10 * 60000, '开始前10分钟才可发起'],
    ['1 ms under 10 minutes before', 10 * 60000 - 1, undefined],
    ['after the start', -60000, undefined],
  ])('starts %s the start', async (_, ahead, refusal) => {
    const id = await booked()
    now = START - ahead
    const call = await as.call(XU, 'conference_videoConferences', { inviteCaller: true, ruvoUserId: idOf(LIN), confTitle: 'x', inviteRuvoUserIds: [], vornConferenceId: id })
    expect(call.refusal).toBe(refusal)
    if (!refusal) {
      expect(call.reply.roomCode).toMatch(/^\d{3} \d{3} \d{3}$/)
      const detail = await as.reply(XU, 'review_conference_detail', { id })
      expect(detail).toMatchObject({ status: 'in_process', dingNo: call.reply.conferenceId, roomCode: call.reply.roomCode })
      // The meeting was booked for 60 minutes, so the clock now stands exactly at start plus
      // duration. That instant already counts as over, and the next read closes the meeting.
      now += 60 * 60000
      expect((await as.reply(XU, 'review_conference_detail', { id })).status).toBe('finish')
    }
  })

  // Needs a second server, as the route is requested with `testRoutes`. The meeting was booked for
  // 60 minutes but ended after 25, so the detail has to report the time between start and end
  // instead of the booked length. A second call finds no running meeting and gets 404.
  it('ends a running meeting by the test route, with the length it ran', async () => {
    await app.close()
    app = await buildServer({ now: () => now, testRoutes: true })
    as.forget()
    const id = await booked()
    now = START
    await as.reply(XU, 'conference_videoConferences', { vornConferenceId: id })
    now += 25 * 60000
    const res = await app.inject({ method: 'POST', url: '/__test/meeting-end', payload: { id } })
    expect(res.json()).toEqual({ id, status: 'finish' })
    expect(await as.reply(XU, 'review_conference_detail', { id })).toMatchObject({ status: 'finish', duration: 25, endTime: now })
    expect((await app.inject({ method: 'POST', url: '/__test/meeting-end', payload: { id } })).statusCode).toBe(404)
  })

  // The clock is put at the start so that the time limit cannot be the reason, and the participant
  // can read the meeting, which leaves the booker check.
  it('refuses a start by someone else than the booker', async () => {
    const id = await booked()
    now = START
    expect(await as.refusal(LIN, 'conference_videoConferences', { vornConferenceId: id })).toBe('只有会议发起人可以开始会议')
  })

  it('quick-starts a meeting that runs for an hour, and again with the members of a finished one', async () => {
    const reply = await as.reply(XU, 'review_conference_fastCreate', { name: 'x', inviteCaller: true, memberInfos: [{ id: idOf(LIN), teamType: 'subordinate' }], no: '1215', type: 'review', org: '', tittle: '', levelOneType: 'other', levelTwoType: 'other', trainProjectRelat: false })
    expect(reply).toEqual({ conferenceId: expect.any(String), roomCode: expect.stringMatching(/^\d{3} \d{3} \d{3}$/) })
    const detail = await as.reply(XU, 'review_conference_detail', { id: 1 })
    // The members of the finished meeting include the booker as 'self', which a quick start
    // accepts and a normal booking does not. The request names no kind, and that is allowed only
    // when both levels are missing.
    const again = await as.call(XU, 'review_conference_fastCreate', { inviteCaller: true, no: '1215', type: 'review', name: '许佳琪', memberInfos: detail.members.map((m: any) => ({ id: m.id, teamType: m.teamType })), org: detail.org })
    expect(again.refusal).toBeUndefined()
  })
})

describe('reading', () => {
  // The four users reach the meeting by different ways: as booker, as participant, and twice from
  // an organisation above it. The fifth belongs to none of these, and the answer must not reveal
  // that the meeting exists.
  it('shows a meeting to its booker, its participants, those it was shared with and those above, and to nobody else', async () => {
    const id = await booked()
    for (const phone of [XU, LIN, HE, FENG]) expect((await list(phone)).map((r) => r.id)).toContain(id)
    expect(await as.refusal('13800000007', 'review_conference_detail', { id })).toBe('会议不存在或已删除')
    expect((await list('13800000007')).map((r) => r.id)).not.toContain(id)
  })

  // The counts and the lists are built from the same conditions, so their sizes must agree. The
  // seed gives this user seven booked meetings, and the comment returned is the one written by the
  // user.
  it('counts and lists by tab, with a code as the kind and the user\'s own comment', async () => {
    const counts = await as.reply(XU, 'review_conference_getConferenceLabelCount', { levelTwoType: [] })
    expect(counts.createNum).toBeGreaterThan(3)
    expect((await list(XU, { comment: 'create' })).length).toBe(counts.createNum)
    const commented = await list(XU, { comment: 'comment' })
    expect(commented.length).toBe(counts.commentNum)
    expect(commented.find((r) => r.id === 1)).toMatchObject({ levelTwoTypeStr: 'ordinary', commentContent: expect.stringContaining('拜访量') })
    expect((await list(LIN, { comment: 'participation' })).map((r) => r.id)).toContain(1)
  })

  // Both ends of the period count: the seeded meeting of 14 days back falls on 1 December and is
  // inside, the one of 20 days back falls on 25 November and is outside.
  it('narrows by period, status, kinds, and sorts by score', async () => {
    const december = await list(XU, { startDate: '2026-12-01', endDate: '2026-12-31' })
    expect(december.every((r) => r.createDay >= '2026-12-01' && r.createDay <= '2026-12-31')).toBe(true)
    expect((await list(XU, { conferenceStatus: 'cancelled' })).every((r) => r.status === 'cancelled')).toBe(true)
    expect((await list(XU, { levelTwoType: ['spd'] })).map((r) => r.levelTwoTypeStr)).toEqual(['spd'])
    const scores = (await list(XU, { rankFlag: '-1' })).map((r) => r.totalScore)
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
  })

  // Counted from 15 December, the gap between 40 and 100 days back runs from 6 September to 5
  // November and so covers October completely.
  it('leaves a whole month without meetings and has one today', async () => {
    const all = await list(XU)
    const days = all.map((r) => r.createDay)
    expect(days).toContain('2026-12-15')
    expect(days.some((d) => d.startsWith('2026-10'))).toBe(false)
  })

  it('groups the history by day, newest first, and finds by name', async () => {
    const { list: groups } = await as.reply(XU, 'review_conference_list', { pageSize: 15, currentPage: 1, status: 'finish', searchContent: '' })
    expect(groups.length).toBeGreaterThan(1)
    expect(groups.every((g: any) => g.details.every((d: any) => d.status === 'finish' && d.createDay === g.createDay))).toBe(true)
    const found = await as.reply(XU, 'review_conference_list', { pageSize: 15, currentPage: 1, status: 'finish', searchContent: '第二周' })
    expect(found.list.flatMap((g: any) => g.details.map((d: any) => d.id))).toEqual([1])
  })

  // The delete sends the ids of another user and must remove nothing. Adding the oldest entry
  // again replaces it with a new row, which then stands first.
  it('keeps the search history per user, newest first; a delete touches only the user\'s own', async () => {
    const history = await as.reply(XU, 'review_conference_getConferenceSearchHistory')
    expect(history.map((h: any) => h.type)).toEqual(['user', 'conference', 'org'])
    await as.reply(LIN, 'review_conference_deleteConferenceSearchHistory', { idList: history.map((h: any) => h.id) })
    expect(await as.reply(XU, 'review_conference_getConferenceSearchHistory')).toHaveLength(3)
    await as.reply(XU, 'review_conference_addConferenceSearchHistory', { content: history[2].content, type: 'org', conferenceId: '', userId: '' })
    expect((await as.reply(XU, 'review_conference_getConferenceSearchHistory'))[0].type).toBe('org')
  })

  it.each([
    [FENG, 'subBranch_internal'],
    [XU, 'department_manager'],
    [HE, 'director'],
  ])('gives %s the meeting tab role %s', async (phone, role) => {
    expect(await as.reply(phone, 'workTasks_review_getUserRole')).toEqual({ data: role })
  })

  // The seed leaves one unread recommendation for this user; reading is recorded by the id of the
  // meeting.
  it('marks a recommended meeting read for the user who opens it', async () => {
    expect(await as.reply(LIN, 'conference_recommend_unReadNum')).toEqual({ data: 1 })
    await as.reply(LIN, 'conference_recommend_read', { id: 1 })
    expect(await as.reply(LIN, 'conference_recommend_unReadNum')).toEqual({ data: 0 })
  })
})

describe('the people one may invite', () => {
  // The same account has to appear in two teams, which is the reason a booking may send one person
  // twice.
  it('lists a director\'s departments as teams, with a person who is in two of them', async () => {
    const teams = await as.reply(HE, 'userManage_getConferenceUserList')
    expect(teams.length).toBeGreaterThan(1)
    const inTeams = teams.filter((t: any) => t.members.some((m: any) => m.id === idOf(LIN)))
    expect(inTeams).toHaveLength(2)
  })

  it('marks the people outside the DingTalk organisation', async () => {
    const staff = await as.reply(XU, 'userManage_getConferenceUserList')
    expect(staff.some((p: any) => p.dingStatus === false)).toBe(true)
    expect(staff.some((p: any) => p.orgStatus === false)).toBe(true)
    expect(staff.every((p: any) => p.id !== idOf(XU))).toBe(true)
  })

  // With an empty name the answer holds teams with members; with a name it holds the matching
  // people directly.
  it('finds the office\'s people by name in pages', async () => {
    const { list: teams } = await as.reply(FENG, 'userManage_getInternalConferenceUserList', { pageSize: 15, currentPage: 1, username: '' })
    expect(teams[0].members.length).toBeGreaterThan(0)
    const { list: found } = await as.reply(FENG, 'userManage_getInternalConferenceUserList', { pageSize: 15, currentPage: 1, username: '林晓' })
    expect(found.map((p: any) => p.username)).toEqual(['林晓雯'])
  })
})
