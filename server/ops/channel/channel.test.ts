/*
 * Drives the channel visit operations through the gateway of a real server and checks both the
 * replies and the rows left in the database. Each test gets a newly built server, a reset clock
 * and empty session cache, then sends requests through reply, which demands success, or refusal,
 * which hands back the error. The server reads the shared variable now, so a test moves time by
 * assigning it between requests. Refusal tests take a snapshot of the stored rows first and
 * compare it afterwards, since a refused request must change nothing.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { createSession } from '../../sessions'
import { gatewayPost } from '../../test-support'
import { findUserByPhone } from '../../users'
import { distanceMetres } from './channel'
import { CHANNEL_MANAGER_PHONE, DEMO_CHANNEL_IDS, DEMO_PHOTO, DEMO_POSITION, HALF_FILLED } from './channel.seed'

// Channel visits: check-in by range, the records of their own manager, head-office users who look but do not act

const MANAGER = CHANNEL_MANAGER_PHONE
/**
 * May read the records of others, but is refused when starting, finishing or submitting a visit.
 */
const HEAD_OFFICE = '13800000008'
/**
 * Gets the channel manager code in beforeEach and owns no visit records, so whatever it is refused
 * is down to ownership and not to the missing role.
 */
const OTHER = '13800000001'
// the seed's last day but one: the seeded open visit (day 9) is still of today on day 9
const SEED_DAY_9 = Date.parse('2026-12-10T16:00:00+08:00')
/**
 * Ids travel as text in requests and replies, hence the String here and the Number wherever a test
 * queries the table by such an id.
 */
const OUTLET = String(DEMO_CHANNEL_IDS[4])
const here = { userLatitude: DEMO_POSITION.latitude, userLongitude: DEMO_POSITION.longitude }
// about 1.1 km north of the outlet
const away = { userLatitude: DEMO_POSITION.latitude + 0.01, userLongitude: DEMO_POSITION.longitude }

/**
 * Shared by the helpers below and replaced before each test, so the helpers must read app and now
 * when called and not keep copies of them.
 */
let app: FastifyInstance
let now: number
const sessions = new Map<string, string>()
/**
 * Creates a session on the first request of a phone and reuses it for the rest of the test. The
 * session is stamped with now at that moment, so a test that moves the clock to another day should
 * do so before its first request.
 */
const session = (phone: string) => {
  if (!sessions.has(phone)) sessions.set(phone, createSession(app.db, findUserByPhone(app.db, phone)!.id, now))
  return sessions.get(phone)!
}
const call = async (phone: string, method: string, data?: unknown) => gatewayPost(app, method, session(phone), data)
/**
 * Succeeds only when the body carries the key named after the method, such as
 * channel_visit_index_response. Otherwise it throws the whole body, so a failed test shows the
 * server's message. A bare awaited reply is therefore already an assertion that the request was
 * accepted.
 */
const reply = async (phone: string, method: string, data?: unknown) => {
  const body = await call(phone, method, data)
  if (!(`${method}_response` in body)) throw new Error(JSON.stringify(body))
  return body[`${method}_response`]
}
/**
 * Gives undefined when the request was accepted, which makes the toMatchObject or toBeDefined that
 * follows fail.
 */
const refusal = async (phone: string, method: string, data?: unknown) => (await call(phone, method, data)).error_response
/**
 * Ordered by id so that two snapshots compare row by row and at(-1) is the row added last.
 */
const visitRows = () => app.db.prepare('SELECT * FROM channel_visits ORDER BY id').all()

beforeEach(async () => {
  // Set before the server is built, because the closure passed to buildServer reads it. Later
  // assignments move the server's clock without a rebuild.
  now = Date.parse('2026-12-27T10:00:00+08:00')
  app = await buildServer({ now: () => now })
  // a second channel manager, to show that one manager's records are not another's
  app.db.prepare("INSERT INTO user_codes (userId, position, code) VALUES (?, 999, 'channelManagement')").run(findUserByPhone(app.db, OTHER)!.id)
  // The cached tokens belong to the previous test's database and would be unknown to the new one.
  sessions.clear()
})
afterEach(() => app.close())

describe('check-in page', () => {
  // An empty channelId asks the server to choose the nearest channel. Naming the outlet from too
  // far away still shows it, only with ableVisit false, so range limits the check-in and not the
  // view.
  it('gives the nearest channel of the region, in range, with the user', async () => {
    const shown = await reply(MANAGER, 'channel_visit_index', { ...here, channelId: '' })
    expect(shown).toMatchObject({ channelId: OUTLET, ableVisit: true, visitStartTime: '', userName: '江卫东', orgName: expect.any(String) })
    const far = await reply(MANAGER, 'channel_visit_index', { ...away, channelId: OUTLET })
    expect(far).toMatchObject({ channelId: OUTLET, ableVisit: false })
  })

  // A channel that exists in another region and an id that does not exist give the same message,
  // so the reply does not reveal which ids are in use.
  it('refuses a channel of another region as a missing one', async () => {
    const zhejiang = app.db.prepare("SELECT id FROM channels WHERE regionCode = '8633' LIMIT 1").get() as { id: number }
    expect(await refusal(MANAGER, 'channel_visit_index', { ...here, channelId: String(zhejiang.id) })).toMatchObject({ sub_msg: '渠道不存在' })
    expect(await refusal(MANAGER, 'channel_visit_index', { ...here, channelId: '999999' })).toMatchObject({ sub_msg: '渠道不存在' })
  })

  it('opens, shows and closes a visit with its duration by the server clock', async () => {
    await reply(MANAGER, 'channel_visit_startorfinishvisit', { ...here, channelId: OUTLET, visitOrFinish: 'start_visit' })
    expect(await reply(MANAGER, 'channel_visit_index', { ...here, channelId: OUTLET })).toMatchObject({ visitStartTime: '2026-12-27 10:00:00' })
    // Moves the clock by 25.5 minutes. The expected duration is 25, so part minutes are dropped;
    // rounding to the nearest would give 26.
    now += 25 * 60_000 + 30_000
    await reply(MANAGER, 'channel_visit_startorfinishvisit', { ...here, channelId: OUTLET, visitOrFinish: 'finish_visit' })
    // A finished check-in without a submitted record waits as 'supplement'. It becomes 'finished'
    // only once the details are in.
    const last = visitRows().at(-1) as { status: string; duration: number }
    expect(last).toMatchObject({ status: 'supplement', duration: 25 })
    expect(await reply(MANAGER, 'channel_visit_index', { ...here, channelId: OUTLET })).toMatchObject({ visitStartTime: '' })
  })

  // The first column only fills %s in the test name. Each row breaks one condition of a request
  // that is otherwise in order, and the exact message proves which rule refused it.
  it.each([
    ['a start out of range', MANAGER, { ...away, channelId: OUTLET, visitOrFinish: 'start_visit' }, '当前位置不在该渠道的打卡范围内'],
    ['a finish without an open visit', MANAGER, { ...here, channelId: OUTLET, visitOrFinish: 'finish_visit' }, '该渠道没有进行中的拜访'],
    ['a start by the head office', HEAD_OFFICE, { ...here, channelId: OUTLET, visitOrFinish: 'start_visit' }, '总公司用户不可进行渠道拜访'],
    ['a finish by the head office', HEAD_OFFICE, { ...here, channelId: OUTLET, visitOrFinish: 'finish_visit' }, '总公司用户不可进行渠道拜访'],
    ['a start without a position', MANAGER, { channelId: OUTLET, visitOrFinish: 'start_visit' }, '未获取到有效的位置信息，请重新定位'],
    ['an unknown action', MANAGER, { ...here, channelId: OUTLET, visitOrFinish: 'pause' }, 'visitOrFinish 须为 start_visit 或 finish_visit'],
  ])('refuses %s and stores nothing', async (_, phone, data, message) => {
    // a read first, so that the seeded open visit of an earlier day is already marked invalid
    await reply(MANAGER, 'channel_visit_index', { ...here, channelId: '' })
    // Must come after the read above, whose own change to the old visit would otherwise show up as
    // a difference.
    const before = visitRows()
    expect(await refusal(phone, 'channel_visit_startorfinishvisit', data)).toMatchObject({ sub_msg: message })
    expect(visitRows()).toEqual(before)
  })

  it('refuses a second start, here or at another channel, and a finish out of range', async () => {
    await reply(MANAGER, 'channel_visit_startorfinishvisit', { ...here, channelId: OUTLET, visitOrFinish: 'start_visit' })
    // Taken after the accepted start, so the comparison at the end also proves that the open visit
    // survives all three refusals.
    const before = visitRows()
    expect(await refusal(MANAGER, 'channel_visit_startorfinishvisit', { ...here, channelId: OUTLET, visitOrFinish: 'start_visit' })).toMatchObject({
      sub_msg: '该渠道的拜访已开始，请勿重复打卡',
    })
    // Another channel than the open one gets a different message: one user can have only one visit
    // open at a time, wherever it is.
    const branch = String(DEMO_CHANNEL_IDS[3])
    expect(await refusal(MANAGER, 'channel_visit_startorfinishvisit', { ...here, channelId: branch, visitOrFinish: 'start_visit' })).toMatchObject({
      sub_msg: '您有尚未结束的渠道拜访，请先结束',
    })
    expect(await refusal(MANAGER, 'channel_visit_startorfinishvisit', { ...away, channelId: OUTLET, visitOrFinish: 'finish_visit' })).toMatchObject({
      code: -2,
    })
    expect(visitRows()).toEqual(before)
  })

  it('turns a visit left open past its day into an invalid one, which no longer blocks a start', async () => {
    now = SEED_DAY_9
    const open = app.db.prepare("SELECT id FROM channel_visits WHERE status = 'action'").get() as { id: number }
    expect(open).toBeTruthy()
    // Sixteen hours after the afternoon of day 9, but on the next calendar day, which is what ends
    // the visit.
    now = Date.parse('2026-12-11T08:00:00+08:00')
    // One request proves two things: reply would throw if the old visit still blocked the start,
    // and the same request must have marked that visit invalid, as the next line reads.
    await reply(MANAGER, 'channel_visit_startorfinishvisit', { ...here, channelId: OUTLET, visitOrFinish: 'start_visit' })
    expect(app.db.prepare('SELECT status FROM channel_visits WHERE id = ?').get(open.id)).toEqual({ status: 'invalid' })
  })
})

describe('who may and what a refusal leaves', () => {
  // Requests used for users without the role. The submit carries nothing but an id and would fail
  // validation, yet the test expects no_permission, so the role has to be checked before the
  // content.
  const SIX: [string, Record<string, unknown>][] = [
    ['channel_visit_index', { ...here, channelId: '' }],
    ['channel_visit_startorfinishvisit', { ...here, channelId: OUTLET, visitOrFinish: 'start_visit' }],
    ['channel_visit_near_site_list', { ...here, channelId: '', currentPage: 1, pageSize: 10, channelType: 4, channelName: '' }],
    ['channel_visit_queryVisitRecord', { currentPage: 1, pageSize: 10, channelName: '', visitStartTime: '', visitEndTime: '', channelType: [], visitStatus: [] }],
    ['channel_visit_visitRecordInfo', { visitId: '1' }],
    ['channel_visit_visitRecordInfoSubmit', { visitId: '1' }],
    ['channel_index_queryMember', { currentPage: 1, pageSize: 1000 }],
  ]

  it.each(['13800000002', '13800000012', '13800000013'])('%s, without the channel role, is refused every visit operation and stores nothing', async (phone) => {
    const before = visitRows()
    // Passing method as the message of expect makes a failure inside the loop name the operation
    // it came from.
    for (const [method, data] of SIX) expect(await refusal(phone, method, data), method).toMatchObject({ sub_code: 'no_permission', sub_msg: '您没有渠道拜访的权限' })
    expect(visitRows()).toEqual(before)
  })

  it('a refused request leaves a visit open since yesterday as it was; the next accepted one ends it', async () => {
    const open = app.db.prepare("SELECT id FROM channel_visits WHERE status = 'action'").get() as { id: number }
    now = Date.parse('2026-12-11T08:00:00+08:00')
    // Reads the table directly. Asking through an accepted gateway request would itself expire the
    // visit and spoil the check.
    const status = () => (app.db.prepare('SELECT status FROM channel_visits WHERE id = ?').get(open.id) as { status: string }).status
    // Each entry is refused for a different reason: unreadable position, unknown action, out of
    // range, impossible date, unknown record and missing purpose. Expiry of the old visit must not
    // be kept from any of them, however far the request got.
    const refused: [string, Record<string, unknown>][] = [
      ['channel_visit_index', { userLatitude: 'x', userLongitude: 'y', channelId: '' }],
      ['channel_visit_startorfinishvisit', { ...here, channelId: OUTLET, visitOrFinish: 'pause' }],
      ['channel_visit_startorfinishvisit', { ...away, channelId: OUTLET, visitOrFinish: 'start_visit' }],
      ['channel_visit_queryVisitRecord', { visitStartTime: '2026-13-45' }],
      ['channel_visit_visitRecordInfo', { visitId: '99999' }],
      ['channel_visit_visitRecordInfoSubmit', { visitId: String(open.id), visitDes: [] }],
    ]
    // The status is checked after every single request, so the entry that let the expiry through
    // is the one reported.
    for (const [method, data] of refused) {
      expect(await refusal(MANAGER, method, data), method).toBeDefined()
      expect(status(), method).toBe('action')
    }
    // The same visit and the same clock as in the loop; only the acceptance of this request
    // differs, and with it the status changes.
    await reply(MANAGER, 'channel_visit_index', { ...here, channelId: '' })
    expect(status()).toBe('invalid')
  })
})

describe('channel list', () => {
  it('lists the channels of one level nearest first, marked in range, with a literal search', async () => {
    // The filter channelType 4 corresponds to level 4 in the channels table, which the check on
    // placed confirms further down.
    const outlets = await reply(MANAGER, 'channel_visit_near_site_list', { ...here, channelId: '', currentPage: 1, pageSize: 10, channelType: 4, channelName: '' })
    expect(outlets.list[0]).toMatchObject({ channelId: OUTLET, ableVisit: true, channelCode: expect.any(String) })
    // each badge and the order follow the distance to the channel's own position and radius
    const placed = outlets.list.map((c: { channelId: string; ableVisit: boolean }) => {
      // Works out the expected badge from the stored position and radius instead of trusting the
      // reply.
      const row = app.db.prepare('SELECT latitude, longitude, radius, level FROM channels WHERE id = ?').get(Number(c.channelId)) as {
        latitude: number
        longitude: number
        radius: number
        level: number
      }
      const distance = distanceMetres(here.userLatitude, here.userLongitude, row.latitude, row.longitude)
      // The edge counts as in range: a user exactly radius metres away may check in.
      return { distance, inRange: distance <= row.radius, ableVisit: c.ableVisit, level: row.level }
    })
    expect(placed.map((p: { inRange: boolean }) => p.inRange)).toEqual(placed.map((p: { ableVisit: boolean }) => p.ableVisit))
    // The comparator is needed because sort without one compares numbers as text and would put
    // 1000 before 200.
    expect(placed.map((p: { distance: number }) => p.distance)).toEqual([...placed.map((p: { distance: number }) => p.distance)].sort((a, b) => a - b))
    expect(placed.every((p: { level: number }) => p.level === 4)).toBe(true)
    // Leaves channelId out altogether, which the list accepts just like an empty one. The outlet
    // must still be on the first page, since find would otherwise give undefined and fail the
    // match.
    const far = await reply(MANAGER, 'channel_visit_near_site_list', { ...away, currentPage: 1, pageSize: 10, channelType: 4, channelName: '' })
    expect(far.list.find((c: { channelId: string }) => c.channelId === OUTLET)).toMatchObject({ ableVisit: false })
    // More than the page size of 10, so total counts all matches and not just the rows of this
    // page.
    expect(outlets.total).toBeGreaterThan(10)
    // In SQL LIKE a bare % matches everything. An empty result shows that the search text is taken
    // literally.
    const none = await reply(MANAGER, 'channel_visit_near_site_list', { ...here, currentPage: 1, pageSize: 10, channelType: 4, channelName: '%' })
    expect(none).toEqual({ list: [], total: 0 })
  })
})

describe('visit records', () => {
  // A query over the whole seeded period in which empty texts and lists mean no filter. The
  // argument is spread last, so a test names only what it changes.
  const query = (data: Record<string, unknown> = {}) => ({
    currentPage: 1,
    pageSize: 10,
    channelName: '',
    visitStartTime: '2026-11-01',
    visitEndTime: '2026-12-31',
    channelType: [],
    visitStatus: [],
    ...data,
  })

  it('lists only the user’s own records, counted by level for the same query', async () => {
    const all = await reply(MANAGER, 'channel_visit_queryVisitRecord', query())
    // Every record belongs to exactly one of the four levels, so the counts must add up to the
    // total of 14, not to the 10 rows on the page.
    const counted = all.firstLevelBranchVisitTimes + all.secondLevelBranchVisitTimes + all.midBranchVisitTimes + all.siteVisitTimes
    expect(counted).toBe(all.records.total)
    expect(all.records.total).toBe(14)
    // No 'action' appears, because the seeded open visit is from an earlier day and this accepted
    // query has already made it invalid.
    expect(new Set(all.records.list.map((r: { visitStatus: string }) => r.visitStatus))).toEqual(new Set(['finished', 'supplement', 'invalid']))
    const mine = await reply(OTHER, 'channel_visit_queryVisitRecord', query())
    expect(mine.records).toEqual({ list: [], total: 0 })
    const finished = await reply(MANAGER, 'channel_visit_queryVisitRecord', query({ visitStatus: ['finished'], channelType: ['nh', 'zh'] }))
    expect(finished.records.list.every((r: { visitStatus: string }) => r.visitStatus === 'finished')).toBe(true)
    expect(finished.records.total).toBeLessThan(all.records.total)
  })

  it('refuses an unknown filter key or a date that is not a date', async () => {
    // Filter keys are matched against a known set, so a text with a quote and SQL in it is refused
    // as an invalid parameter.
    expect(await refusal(MANAGER, 'channel_visit_queryVisitRecord', query({ channelType: ["zh' OR 1=1"] }))).toMatchObject({ sub_code: 'invalid_param' })
    // Only the dashed form is accepted. The form alone is not enough either: 2026-13-45 is refused
    // in an earlier test.
    expect(await refusal(MANAGER, 'channel_visit_queryVisitRecord', query({ visitStartTime: '2026/11/01' }))).toMatchObject({ sub_code: 'invalid_param' })
  })

  it('lets the head office read any record, and nobody else read another’s', async () => {
    expect(await reply(HEAD_OFFICE, 'channel_visit_visitRecordInfo', { visitId: '1' })).toMatchObject({ visitLevelName: expect.any(String) })
    expect(await refusal(OTHER, 'channel_visit_visitRecordInfo', { visitId: '1' })).toMatchObject({ sub_msg: '无权查看该拜访记录' })
    // An id that does not exist answers exactly like another user's record, so the reply does not
    // tell the two apart.
    expect(await refusal(OTHER, 'channel_visit_visitRecordInfo', { visitId: '99999' })).toMatchObject({ sub_msg: '无权查看该拜访记录' })
  })
})

describe('detail submit', () => {
  // The seeded record these tests complete. Every test needs it still unsubmitted, which holds
  // because the server is built anew each time.
  const WAITING = String(HALF_FILLED + 1)
  // The sentence has 17 characters; six times makes 102, cut to exactly 100, the shortest minutes
  // accepted. The cases below go one under and, from 400 cut to 301, one over the limit.
  const summary = '本次拜访与行方沟通网点近期业务情况'.repeat(6).slice(0, 100)
  // A submit that passes every rule, built anew on each call so that tests do not share its
  // arrays. Own staff may be empty, while purposes, bank staff and photos need at least one entry.
  const good = () => ({
    visitId: WAITING,
    visitDes: ['RCBF', 'FAXS'],
    visitDesExt: '季度方案',
    visitSummary: summary,
    visitMembers: [] as unknown[],
    bankerMembers: [{ userName: '周立新', workCode: 'HZ', workTitle: '行长' }] as unknown[],
    zudUrls: [DEMO_PHOTO] as unknown[],
  })
  // The whole stored row, so a refusal that changed even one column would show.
  const row = () => app.db.prepare('SELECT * FROM channel_visits WHERE id = ?').get(Number(WAITING))

  it('stores a valid submit as finished, purposes in table order and titles from the rank table', async () => {
    const staff = (await reply(MANAGER, 'channel_index_queryMember', { currentPage: 1, pageSize: 1000 })).list
    expect(staff.length).toBeGreaterThan(1)
    // The purposes go in as RCBF, FAXS and come back as FAXS, RCBF. The free text sent as
    // workTitle is ignored: the title is derived from workCode, here HZ.
    await reply(MANAGER, 'channel_visit_visitRecordInfoSubmit', {
      ...good(),
      visitMembers: [staff[0]],
      bankerMembers: [{ userName: '周立新', workCode: 'HZ', workTitle: '随便写的' }],
    })
    const detail = await reply(MANAGER, 'channel_visit_visitRecordInfo', { visitId: WAITING })
    expect(detail).toMatchObject({
      visitStatus: 'finished',
      visitDes: ['FAXS', 'RCBF'],
      visitMembers: [{ userId: staff[0].userId, userName: staff[0].userName }],
      bankerMembers: [{ userName: '周立新', workCode: 'HZ', workTitle: '行长' }],
    })
    // A finished record is closed for good, even to its owner and with valid data.
    expect(await refusal(MANAGER, 'channel_visit_visitRecordInfoSubmit', good())).toMatchObject({ sub_msg: '该拜访记录已完成，不可再次提交' })
  })

  it('stores as many staff rows as the form adds, one member picked in several rows', async () => {
    const staff = (await reply(MANAGER, 'channel_index_queryMember', { currentPage: 1, pageSize: 1000 })).list
    const bankers = Array.from({ length: 60 }, (_, i) => ({ userName: `行方${i + 1}`, workCode: 'HZ', workTitle: '行长' }))
    // Sixty rows of one and the same person must all be kept, so own staff is neither limited to a
    // few rows nor stripped of duplicates.
    await reply(MANAGER, 'channel_visit_visitRecordInfoSubmit', { ...good(), visitMembers: Array(60).fill(staff[0]), bankerMembers: bankers })
    const detail = await reply(MANAGER, 'channel_visit_visitRecordInfo', { visitId: WAITING })
    expect([detail.visitMembers.length, detail.bankerMembers.length]).toEqual([60, 60])
  })

  it('stores the record of a visit still open and leaves it open, to be finished on the check-in page', async () => {
    // Submitting details and ending a visit are independent steps that can come in either order;
    // this test takes the details first.
    await reply(MANAGER, 'channel_visit_startorfinishvisit', { ...here, channelId: OUTLET, visitOrFinish: 'start_visit' })
    const open = visitRows().at(-1) as { id: number }
    now += 5 * 60_000
    // A photo must be an upload of the submitting user. This row makes the manager the owner of
    // 0001-own.png, the file name at the end of the URL submitted below.
    const manager = findUserByPhone(app.db, MANAGER)!.id
    app.db
      .prepare("INSERT INTO resources (userId, originalName, storedName, mime, size, createdAt) VALUES (?, 'a.png', '0001-own.png', 'image/png', 1, ?)")
      .run(manager, now)
    await reply(MANAGER, 'channel_visit_visitRecordInfoSubmit', { ...good(), visitId: String(open.id), zudUrls: ['/api/files/0001-own.png'] })
    expect(await reply(MANAGER, 'channel_visit_visitRecordInfo', { visitId: String(open.id) })).toMatchObject({
      visitStatus: 'action',
      visitEndTime: '',
      visitDesExt: '季度方案',
    })
    // the check-in page still shows it open, so its 20-minute question comes before it ends
    expect(await reply(MANAGER, 'channel_visit_index', { ...here, channelId: OUTLET })).toMatchObject({ visitStartTime: '2026-12-27 10:00:00' })
    // Together with the 5 minutes above this gives the duration of 25, counted from the start of
    // the visit and not from the submit.
    now += 20 * 60_000
    await reply(MANAGER, 'channel_visit_startorfinishvisit', { ...here, channelId: OUTLET, visitOrFinish: 'finish_visit' })
    // Goes straight to 'finished', since the details are already stored; without them the same
    // step leads to 'supplement'.
    expect(visitRows().at(-1)).toMatchObject({ id: open.id, status: 'finished', duration: 25 })
  })

  // Each change replaces one field of a valid submit, so only the rule under test can refuse it.
  // Limits are tried one step outside: 21, 99 and 301 characters, five photos. Values of the wrong
  // type matter too: two minutes of 100 characters sent as a list would turn into a text of 201
  // and pass the length rule if they were merely converted.
  it.each([
    ['no purpose', { visitDes: [] }, '请选择拜访目的'],
    ['an unknown purpose', { visitDes: ['XX'] }, '拜访目的含有未知的选项'],
    ['an empty supplement', { visitDesExt: '' }, '请填写目的补充'],
    ['a supplement of 21 characters', { visitDesExt: '补'.repeat(21) }, '目的补充最多20字'],
    ['a supplement with a hyphen', { visitDesExt: '方案-协商' }, '目的补充不可输入特殊符号'],
    ['a supplement that is a record', { visitDesExt: { a: 1 } }, '目的补充须为文本'],
    ['minutes sent as a list of texts', { visitSummary: [summary, summary] }, '拜访纪要须为文本'],
    ['minutes of 99 characters', { visitSummary: summary.slice(0, 99) }, '拜访纪要最少输入100字'],
    ['minutes of 301 characters', { visitSummary: summary.repeat(4).slice(0, 301) }, '拜访纪要最多300字'],
    ['minutes with an underscore', { visitSummary: `${summary}_` }, '拜访纪要不可输入特殊符号'],
    ['minutes with an emoji', { visitSummary: `${summary}😀` }, '拜访纪要不可输入特殊符号'],
    ['own staff not in the member list', { visitMembers: [{ userId: 999999, userName: '外人' }] }, '请选择拜访人员'],
    ['no bank staff', { bankerMembers: [] }, '请添加行方人员'],
    ['a bank staff entry without a name', { bankerMembers: [{ userName: '', workCode: 'HZ' }] }, '请填写行方人员姓名'],
    ['a bank staff name that is a record', { bankerMembers: [{ userName: { a: 1 }, workCode: 'HZ' }] }, '行方人员姓名不正确'],
    ['a bank staff entry without a rank', { bankerMembers: [{ userName: '周立新', workCode: 'BOSS' }] }, '请选择行方人员职级'],
    ['no photo', { zudUrls: [] }, '请上传拜访图片'],
    ['five photos', { zudUrls: [DEMO_PHOTO, DEMO_PHOTO, DEMO_PHOTO, DEMO_PHOTO, DEMO_PHOTO] }, '拜访图片最多4张'],
    ['a photo someone else uploaded', { zudUrls: ['http://127.0.0.1/api/files/0000-other.png'] }, '拜访图片须为本人上传的图片'],
  ])('refuses %s and stores nothing', async (_, change, message) => {
    const before = row()
    // The change is spread after good(), so it wins over the valid value of the same field.
    expect(await refusal(MANAGER, 'channel_visit_visitRecordInfoSubmit', { ...good(), ...change })).toMatchObject({ sub_msg: message })
    expect(row()).toEqual(before)
  })

  // Being allowed to read a record does not allow submitting it: the head office has its own
  // message, while another user is stopped by the same ownership rule as when reading.
  it.each([
    ['the head office', HEAD_OFFICE, '总公司用户不可提交拜访记录'],
    ['another user', OTHER, '无权查看该拜访记录'],
  ])('refuses a submit by %s', async (_, phone, message) => {
    const before = row()
    expect(await refusal(phone, 'channel_visit_visitRecordInfoSubmit', good())).toMatchObject({ sub_msg: message })
    expect(row()).toEqual(before)
  })

  it('refuses an invalid record', async () => {
    const invalid = app.db.prepare("SELECT id FROM channel_visits WHERE status = 'invalid' LIMIT 1").get() as { id: number }
    // The content is valid and the manager is the sender, so the status alone causes the refusal.
    // An invalid visit cannot be repaired by handing in its details later.
    expect(await refusal(MANAGER, 'channel_visit_visitRecordInfoSubmit', { ...good(), visitId: String(invalid.id) })).toMatchObject({
      sub_msg: '该拜访记录已失效，不可提交',
    })
  })
})
