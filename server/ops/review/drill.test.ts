/*
 * Tests the drill operations through a full server that is rebuilt before each test, with a clock
 * the tests move by assigning `now`. Requests go out through `as`, which takes a phone, an
 * operation and a body, and yields the reply, the refusal text or both. Most tests book their own
 * drill with `book` and then shift the time or the position; others look up seeded rows by their
 * content. Expected refusals are compared by their exact text, so the order of checks in the
 * operations matters here.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'
import { booking } from './drill.shapes'
import { DRILL_PLACE } from './drill.seed'

let app: FastifyInstance
let now = Date.parse('2026-12-15T10:00:00+08:00')
/**
 * The app is passed as a getter because the variable is assigned anew before each test.
 */
const as = callsAs(() => app, now)

beforeEach(async () => {
  await app?.close()
  now = Date.parse('2026-12-15T10:00:00+08:00')
  // The clock reads the variable on every call, so a later `now += ...` takes effect in the
  // running server without a rebuild.
  app = await buildServer({ now: () => now })
  // `as` outlives the app it talks to, so it has to forget the previous one before it calls the
  // new one.
  as.forget()
})
afterAll(() => app?.close())

const XU = '13800000012'
const LIN = '13800000001'
const HE = '13800000011'
const MIN = 60000
const PLACE = { latitude: DRILL_PLACE.latitude, longitude: DRILL_PLACE.longitude }
const count = (sql: string, ...args: unknown[]) => (app.db.prepare(sql).get(...args) as { n: number }).n

/**
 * Books as the creator and returns the new drill's id. The position is moved to DRILL_PLACE so
 * that the signing tests can measure offsets from PLACE, and `extra` is spread last so a test can
 * override any field.
 */
async function book(extra: Record<string, unknown> = {}): Promise<number> {
  const { data } = await as.reply(XU, 'review_conference_create_train', { ...booking(app.db, now), latitude: String(PLACE.latitude), longitude: String(PLACE.longitude), ...extra })
  return data
}

describe('booking a drill', () => {
  // Each row breaks one rule of an otherwise valid booking, so the message shows which check
  // fired. The longer lesson name has 16 characters, one over the limit; the other fails on its
  // underscore.
  it.each([
    [{ trainLevelOneType: 'clearance' }, '训战类型与分组不符'],
    [{ trainType: 'outer', trainLevelOneType: 'train', memberNum: '5', siteId: 999999 }, '请选择网点'],
    [{ trainTheme: '产品', lessonName: '年金_话术' }, '限制长度为1-15位的中文或英文字符或者数字'],
    [{ trainTheme: '产品', lessonName: '一二三四五六七八九十一二三四五六' }, '限制长度为1-15位的中文或英文字符或者数字'],
    [{ trainType: 'other', trainLevelOneType: 'other', memberNum: '012' }, '限制为1-999的正整数'],
    [{ trainType: 'other', trainLevelOneType: 'other', memberNum: '1000' }, '限制为1-999的正整数'],
    [{ trainType: 'other', trainLevelOneType: 'other', memberNum: '1.5' }, '限制为1-999的正整数'],
    [{ memberInfos: [{ id: 999999, teamType: 'subordinate' }] }, '参训人员不在可邀请的范围内'],
    [{ trainer: 99 }, '请选择训练师'],
  ])('refuses %j with "%s" and stores nothing', async (extra, message) => {
    // Seeded drills are counted too, so the test compares before and after instead of expecting
    // zero.
    const before = count("SELECT COUNT(*) AS n FROM review_conferences WHERE type = 'train_new'")
    expect(await as.refusal(XU, 'review_conference_create_train', { ...booking(app.db, now), ...extra })).toBe(message)
    expect(count("SELECT COUNT(*) AS n FROM review_conferences WHERE type = 'train_new'")).toBe(before)
  })

  it.each([
    ['the slot the form opened with, sent a quarter of an hour after it', '2026-12-15T10:30:00+08:00', '2026-12-15T10:45:00+08:00'],
    ['a start picked a minute before, sent two and a half minutes later', '2026-12-15T10:10:00+08:00', '2026-12-15T10:12:30+08:00'],
  ])('books %s: only the picker compares the start with the clock', async (_, start, sent) => {
    // The clock moves before the booking, so the start already lies in the past when it is sent:
    // by 15 minutes in the first case, by two and a half in the second.
    now = Date.parse(sent)
    const id = await book({ startTime: Date.parse(start) })
    expect(count('SELECT COUNT(*) AS n FROM review_conferences WHERE id = ? AND startTime = ?', id, Date.parse(start))).toBe(1)
    // a change opened after the stored start, sent with it as loaded
    now += 6 * MIN
    // `booking` would put the start a day after `now`, so the stored start is set again over it.
    await as.reply(XU, 'review_conference_updateTrain', { ...booking(app.db, now), startTime: Date.parse(start), latitude: String(PLACE.latitude), longitude: String(PLACE.longitude), id })
  })

  it.each(['outer', 'outer-cust-analysis'])('books, changes and quick-starts a %s drill at every outlet the picker offers, a manager and a customer manager alike', async (trainType) => {
    for (const phone of [XU, LIN]) {
      const { list } = await as.reply(phone, 'business_hall_visit_train_getSites', { currentPage: 1, pageSize: 50, userId: 0, siteName: '', total: 0, isLoading: false, finish: false })
      // Without this check an empty list would let the loop below pass without testing anything.
      expect(list.length, phone).toBeGreaterThan(0)
      for (const site of list as { id: number; siteName: string }[]) {
        // The group has to match the type, and these types take a number of trainees, so the
        // member list is empty. The address is the outlet's name because the server stores that
        // name whatever was sent.
        const outer = { ...booking(app.db, now), trainType, trainLevelOneType: trainType === 'outer' ? 'train' : 'cust-analysis', memberNum: '5', memberInfos: [], siteId: String(site.id), address: site.siteName }
        const { data: id } = await as.reply(phone, 'review_conference_create_train', outer)
        expect(await as.reply(phone, 'review_conference_detail', { id })).toMatchObject({ siteId: site.id, address: site.siteName })
        await as.reply(phone, 'review_conference_updateTrain', { ...outer, id })
        // The body has no conferenceLatitude or conferenceLongitude; an outlet drill is accepted
        // without them.
        await as.reply(phone, 'review_conference_fastCreateTrain', { ...outer, inviteCaller: true, userLatitude: PLACE.latitude, userLongitude: PLACE.longitude })
      }
    }
  })

  it('takes 999 trainees for a counted type and a lesson picked for a fixed course as it is', async () => {
    // 999 is the largest number accepted. It is sent as text and comes back as a number.
    const id = await book({ trainType: 'other', trainLevelOneType: 'other', memberNum: '999', memberInfos: [] })
    expect(await as.reply(XU, 'review_conference_detail', { id })).toMatchObject({ memberNum: 999, lessonName: '保险基础知识', ifCreator: true })
  })

  it('lets only the creator change or cancel it, and only before it starts', async () => {
    const id = await book()
    // Both refusals also show that these users can read the drill, since an unreadable one would
    // be answered as missing before ownership is looked at.
    expect(await as.refusal(LIN, 'review_conference_updateTrain', { ...booking(app.db, now), id })).toBe('只有训战发起人可以操作')
    expect(await as.refusal(HE, 'review_conference_delete', { id })).toBe('只有训战发起人可以操作')
    await as.reply(XU, 'review_conference_delete', { id })
    // Cancelling keeps the row and changes its status, so the creator meets the refusal about
    // state and not the one for a missing drill.
    expect(await as.refusal(XU, 'review_conference_updateTrain', { ...booking(app.db, now), id })).toBe('训战已开始或已取消，无法修改')
  })
})

describe('starting a drill', () => {
  // The limit itself is still too early: 600000 ms ahead is refused, 599999 ms is accepted.
  it.each([
    [10 * MIN, '开始前10分钟才可发起'],
    [10 * MIN - 1, null],
  ])('%i ms before its start', async (ahead, refusal) => {
    const id = await book({ startTime: now + ahead })
    const body = await as.call(XU, 'review_conference_startConference', { id, ...PLACE })
    expect(body.refusal ?? null).toBe(refusal)
  })

  it('refuses a member and a drill past its last day', async () => {
    const id = await book({ startTime: now + 5 * MIN })
    expect(await as.refusal(LIN, 'review_conference_startConference', { id, ...PLACE })).toBe('只有训战发起人可以操作')
    // The drill starts at 10:05 on the 15th, so its last day ends at midnight; a day later the
    // clock stands at 10:00 on the 16th.
    now += 86400000
    expect(await as.refusal(XU, 'review_conference_startConference', { id, ...PLACE })).toBe('训战已过期，无法发起')
  })
})

describe('signing in and out', () => {
  it('takes a member within 500 m from ten minutes before the start, in once and out once', async () => {
    // Eleven minutes ahead is one too early; the two minutes added below leave nine, which is
    // inside the window.
    const id = await book({ startTime: now + 11 * MIN })
    const sign = (type: string, at = PLACE) => as.call(LIN, 'review_conference_conferenceSignInOrOut', { id, ...at, type })
    expect((await sign('sign_in')).refusal).toBe('会议开始时间前十分钟才可签入')
    now += 2 * MIN
    expect((await sign('sign_out')).refusal).toBe('请先签入再签出')
    // 0.006 degrees of latitude is about 667 m, beyond the 500 m limit, while the 0.004 on the
    // next line is about 445 m and inside it.
    expect((await sign('sign_in', { latitude: PLACE.latitude + 0.006, longitude: PLACE.longitude })).refusal).toBe('不在签到范围内')
    expect((await as.reply(LIN, 'review_conference_conferenceSignStatus', { id, latitude: PLACE.latitude + 0.004, longitude: PLACE.longitude })).distanceStatus).toBe(true)
    expect((await sign('sign_in')).reply).toMatchObject({ result: true, signOutTime: null })
    expect((await sign('sign_in')).refusal).toBe('您已签入，无需重复签入')
    expect((await sign('sign_out')).reply).toMatchObject({ result: true })
    expect((await sign('sign_out')).refusal).toBe('您已签出，无需重复签出')
    expect(await as.reply(LIN, 'review_conference_conferenceSignDetail', { id })).toMatchObject({ signInTime: expect.any(String), signOutTime: expect.any(String) })
  })

  it('refuses the creator, who is no member, and an online drill', async () => {
    const id = await book({ startTime: now + 5 * MIN })
    // Signing does not count a member row of type 'self', so booking a drill does not make the
    // creator a participant.
    expect(await as.refusal(XU, 'review_conference_conferenceSignInOrOut', { id, ...PLACE, type: 'sign_in' })).toBe('您不是本场训战的参训人员')
    const online = await book({ startTime: now + 5 * MIN, conferenceForm: 'online' })
    // The caller is a member here, which matters because membership is checked before the form of
    // the drill.
    expect(await as.refusal(LIN, 'review_conference_conferenceSignInOrOut', { id: online, ...PLACE, type: 'sign_in' })).toBe('线上训战无需签到')
  })
})

describe('reading a meeting or drill by id', () => {
  // 13800001009 works in Hangzhou, far from 许佳琪's meetings and the Nanjing drill code
  const STRANGER = '13800001009'

  it('tells a reader the kind of a meeting or drill, and a stranger nothing more than of one that does not exist', async () => {
    const drill = await book({ startTime: now + 60 * MIN })
    expect(await as.reply(LIN, 'review_conference_conferenceInfo', { id: 1 })).toMatchObject({ id: 1, type: 'review' })
    expect(await as.reply(LIN, 'review_conference_conferenceInfo', { id: drill })).toMatchObject({ id: drill, type: 'train_new' })
    // One message for a review meeting, a drill and an unused id means the answer does not reveal
    // which of them exist.
    for (const id of [1, drill, 99999]) expect(await as.refusal(STRANGER, 'review_conference_conferenceInfo', { id }), String(id)).toBe('会议不存在或已删除')
  })

  it('opens for its recipient the meeting of every seeded recommendation notice', async () => {
    // The two message tables keep the meeting id in different columns, and one of them needs a
    // cast to a number. UNION also drops a user and meeting pair that occurs in both.
    const notices = app.db
      .prepare(
        `SELECT u.phone, CAST(m.keyInfo AS INTEGER) AS id FROM messages m JOIN users u ON u.id = m.userId WHERE m.type = 'conference_recommend'
         UNION SELECT u.phone, m.additionalId FROM strong_messages m JOIN users u ON u.id = m.userId WHERE m.type = 'conference_recommend'`,
      )
      .all() as { phone: string; id: number }[]
    expect(notices.length).toBeGreaterThan(0)
    for (const { phone, id } of notices) {
      const { type } = await as.reply(phone, 'review_conference_conferenceInfo', { id })
      expect(await as.reply(phone, 'review_conference_detail', { id }), `${phone} ${id}`).toMatchObject({ id })
      expect(type).toMatch(/^(review|train_new)$/)
    }
  })

  it('answers a stranger of a drill in the shared meeting operations as of a meeting that does not exist', async () => {
    const drill = await book({ startTime: now + 60 * MIN })
    for (const method of ['review_conference_detail', 'conference_qt_result', 'conferences_queryConferencesInfo']) {
      // The id is sent under both names so that one body serves all three operations.
      for (const id of [drill, 99999]) expect(await as.refusal(STRANGER, method, { id, conferenceId: id }), `${method} ${id}`).toBe('会议不存在或已删除')
    }
  })

  it("answers a drill code's title, place and time to the staff it was held for only", async () => {
    // This id comes from `train_drills`, a different table from the one `book` writes to, yet the
    // same operation has to answer for both.
    const older = (app.db.prepare("SELECT id FROM train_drills WHERE title = '月度银保销售训战会'").get() as { id: number }).id
    expect(await as.reply(LIN, 'review_conference_conferenceSignDetail', { id: older })).toMatchObject({ title: '月度银保销售训战会', latitude: expect.any(Number) })
    const drill = await book({ startTime: now + 60 * MIN })
    for (const id of [older, drill, 99999]) expect(await as.refusal(STRANGER, 'review_conference_conferenceSignDetail', { id }), String(id)).toBe('训战会不存在或已删除')
  })
})

describe('evaluation and media', () => {
  const finished = () => (app.db.prepare("SELECT id FROM review_conferences WHERE type = 'train_new' AND status = 'finish' AND lessonName = '识客户-客户KYC'").get() as { id: number }).id

  // 0 and 6 lie just outside the range of scores, and 101 characters is one over the text limit.
  it.each([
    [{ score: 0 }, '请打完分之后提交'],
    [{ score: 6 }, '请打完分之后提交'],
    [{ score: 3, evaluationContent: '好😀' }, '暂不支持特殊字符表情'],
    [{ score: 3, evaluationContent: '好'.repeat(101) }, '评价不超过100字'],
  ])('refuses %j', async (extra, message) => {
    expect(await as.refusal(LIN, 'conference_evaluation_inner', { conferenceId: finished(), evaluationContent: '', ...extra })).toBe(message)
  })

  it('takes one evaluation per member, for the session\'s user whatever userId says', async () => {
    const id = finished()
    // The body names another user on purpose; the count below finds the row under the caller's own
    // id.
    await as.reply(LIN, 'conference_evaluation_inner', { conferenceId: id, evaluationContent: '', score: 3, userId: findUserByPhone(app.db, XU)!.id })
    expect(count('SELECT COUNT(*) AS n FROM drill_evaluations WHERE conferenceId = ? AND userId = ?', id, findUserByPhone(app.db, LIN)!.id)).toBe(1)
    expect(await as.refusal(LIN, 'conference_evaluation_inner', { conferenceId: id, evaluationContent: '', score: 4 })).toBe('您已评价过本场训战')
    // The creator did not evaluate before, so this refusal comes from membership, which is checked
    // ahead of a repeated evaluation.
    expect(await as.refusal(XU, 'conference_evaluation_inner', { conferenceId: id, evaluationContent: '', score: 4 })).toBe('您不是本场训战的参训人员')
  })

  it('gives the creator of an outer drill an evaluation ticket and its media, and a member neither', async () => {
    const id = (app.db.prepare("SELECT id FROM review_conferences WHERE type = 'train_new' AND trainType = 'outer' AND siteId IS NOT NULL AND status = 'finish'").get() as { id: number }).id
    const own = await as.reply(XU, 'review_conference_detail', { id })
    expect(own.evaluationTicket).toMatch(/^eval-/)
    expect(own.photoUrls).toHaveLength(2)
    // The key is left out for a member, not sent empty, so the test looks for the property itself.
    expect(await as.reply(LIN, 'review_conference_detail', { id })).not.toHaveProperty('evaluationTicket')
    expect(await as.refusal(XU, 'review_conference_uploadConferenceResources', { conferenceId: id, resourceId: 999999, type: 'image', operationType: 'add' })).toBe('文件不存在')
  })
})
