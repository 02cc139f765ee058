/*
 * Runs the channel record ops end to end against one seeded server with a fixed clock. That server
 * is shared by the whole file, so whatever a test writes is still there for the next one. The
 * lists are therefore checked before the writes, and some later tests rely on the order within
 * their block. Requests start from a valid default which a case changes in one place, so that a
 * refusal can be put down to that change. The status functions are also tested directly, without
 * the server.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'
import { CHANNEL_MANAGER_PHONE } from '../channel/channel.seed'
import { meetingStatus, schemeStatus } from '../channel/activity'

// The channel records: lists by kind and status by the server's clock, and the writes with their rules and rights.

const NOW = Date.parse('2026-12-27T10:00:00+08:00')
/**
 * Acts as the reader from the head office, who may read the records but is refused each time a
 * write is tried.
 */
const HEAD = '13800000008'
/**
 * Another user who may record on the manager's channels but does not hold the manager's records.
 */
const OTHER = '13800000009'
let app: FastifyInstance
/**
 * The server is passed as a function because it does not exist until beforeAll has run. reply
 * gives the answer and throws on a refusal, refusal gives the refusal's message, and call gives
 * both without throwing.
 */
const { reply, refusal, call } = callsAs(() => app, NOW)
// Started once rather than before each test, so the database keeps its changes through the file.
beforeAll(async () => {
  app = await buildServer({ now: () => NOW })
})
afterAll(() => app.close())

/**
 * A page of 100 lets the tests look at the whole list at once. The extra values come last and can
 * replace a default, such as type 1 in place of 2.
 */
const list = (phone: string, queryType: string, extra: Record<string, unknown> = {}) =>
  reply(phone, 'channelManage_index_myActivity_list', { currentPage: 1, pageSize: 100, type: 2, name: '', startTime: '2026-11-01', endTime: '2026-12-31', queryType, ...extra })
/**
 * This and the next helpers are functions because the database is not open yet when the file is
 * loaded.
 */
const managerId = () => findUserByPhone(app.db, CHANNEL_MANAGER_PHONE)!.id
/**
 * The first sub-branch, level 3, in the manager's own region.
 */
const ownChannel = () => (app.db.prepare("SELECT id FROM channels WHERE regionCode = '8632' AND level = 3 ORDER BY id").get() as { id: number }).id
/**
 * A channel of any level outside the manager's region, used to check that it is refused.
 */
const foreignChannel = () => (app.db.prepare("SELECT id FROM channels WHERE regionCode <> '8632' ORDER BY id").get() as { id: number }).id
/**
 * The query has to name its count n.
 */
const count = (sql: string) => (app.db.prepare(sql).get() as { n: number }).n

/**
 * Registers a picture as uploaded by the user without writing a file, which is enough for the
 * ownership check on photos. The address returned ends in the stored name, so names must differ
 * between calls.
 */
function upload(userId: number, name: string): string {
  app.db.prepare('INSERT INTO resources (userId, originalName, storedName, mime, size, createdAt) VALUES (?, ?, ?, ?, ?, ?)').run(userId, name, name, 'image/png', 10, NOW)
  return `/api/files/${name}`
}

/**
 * A valid new meeting: one hour long, ended the day before the clock, with exactly the 100
 * characters of minutes that are required. Each call registers a new photo for the manager, even
 * when the case replaces the photos, because the defaults are evaluated before extra is spread
 * over them.
 */
const meeting = (extra: Record<string, unknown> = {}) => ({
  meetingTitle: '季度推进会',
  meetingStartTime: '2026-12-26 09:00:00',
  meetingEndTime: '2026-12-26 10:00:00',
  meetingType: ['表彰会', '启动会'],
  channelId: String(ownChannel()),
  channelName: '',
  meetingWay: 'offline',
  meetingMembers: [],
  bankerMembers: '周立新',
  userHighestWorkCode: 'ZZYBBZ',
  bankerHighestWorkCode: 'HZ',
  zudUrls: [upload(managerId(), `m${Math.random().toString(36).slice(2)}.png`)],
  meetingSummary: '纪'.repeat(100),
  ...extra,
})

describe('statuses by the clock', () => {
  const HOUR = 3600_000
  // Two cases mark the edges. A submission made before the meeting's end does not count, so the
  // meeting still waits to be filled in. Exactly 30 days after the end, the time for filling in is
  // already over.
  it.each([
    ['before its start', { startAt: NOW + HOUR, endAt: NOW + 2 * HOUR, submittedAt: null }, 'not_started'],
    ['ended, not submitted', { startAt: NOW - 2 * HOUR, endAt: NOW - HOUR, submittedAt: null }, 'to_be_filled'],
    ['submitted before its end', { startAt: NOW - 2 * HOUR, endAt: NOW - HOUR, submittedAt: NOW - 3 * HOUR }, 'to_be_filled'],
    ['submitted after its end', { startAt: NOW - 2 * HOUR, endAt: NOW - HOUR, submittedAt: NOW }, 'finished'],
    ['30 days after its end', { startAt: NOW - 31 * 24 * HOUR, endAt: NOW - 30 * 24 * HOUR, submittedAt: null }, 'not_filled'],
  ])('a meeting %s is %s', (_case, row, status) => {
    expect(meetingStatus(row, NOW)).toBe(status)
  })

  // The clock stands on 2026-12-27. A scheme that starts and ends on that day is running, so both
  // days count as part of it, and one that ended the day before is finished. The last two rows
  // have the same dates and differ in pending alone, which shows that pending outranks the dates.
  it.each([
    [{ startDate: '2026-12-28', endDate: '2027-01-01', pending: 0 }, 'unstarted'],
    [{ startDate: '2026-12-27', endDate: '2026-12-27', pending: 0 }, 'action'],
    [{ startDate: '2026-11-01', endDate: '2026-12-26', pending: 0 }, 'finished'],
    [{ startDate: '2026-11-01', endDate: '2026-12-26', pending: 1 }, 'to_be_added'],
  ])('a scheme %j is %s', (row, status) => {
    expect(schemeStatus(row, NOW)).toBe(status)
  })
})

describe('the activity lists', () => {
  it('the manager has seeded records of every kind and status', async () => {
    // Collects the distinct values of one field over the list. The sets are compared as a whole,
    // so a status missing from the seed fails the test, and so does an unexpected one.
    const statuses = async (kind: string, field: string) => new Set(((await list(CHANNEL_MANAGER_PHONE, kind)).content as Record<string, string>[]).map((r) => r[field]))
    expect(await statuses('meet', 'meetingStatus')).toEqual(new Set(['not_started', 'to_be_filled', 'not_filled', 'finished']))
    expect(await statuses('scheme', 'status')).toEqual(new Set(['unstarted', 'action', 'finished', 'to_be_added']))
    expect(await statuses('coach', 'status')).toEqual(new Set(['not_start', 'in_process', 'finish']))
    // Performances have no status to compare, so it is enough that there are some.
    expect((await list(CHANNEL_MANAGER_PHONE, 'performance')).total).toBeGreaterThan(0)
  })

  // The filter and the answer do not use the same names: a scheme is filtered by schemeStatus but
  // answers with status, and a visit is filtered by the number 3 but answers with the text
  // finished.
  it.each([
    ['meet', { meetingStatus: ['to_be_filled'] }, 'meetingStatus', 'to_be_filled'],
    ['scheme', { schemeStatus: ['to_be_added'] }, 'status', 'to_be_added'],
    ['coach', { coachStatus: ['finish'] }, 'status', 'finish'],
    ['visit', { visitStatus: [3] }, 'visitStatus', 'finished'],
  ])('%s narrowed by %j lists only %s', async (kind, filter, field, value) => {
    const rows = (await list(CHANNEL_MANAGER_PHONE, kind, filter)).content as Record<string, string>[]
    // Needed because every() is true for an empty list, so a filter that finds nothing would pass
    // the next check.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r[field] === value)).toBe(true)
  })

  it('scope 1 adds the organisation for readers above; a record outside stays unseen', async () => {
    const own = (await list(CHANNEL_MANAGER_PHONE, 'scheme')).total
    // At least as many rather than more, since the records above the manager's own depend on the
    // seed.
    expect((await list(HEAD, 'scheme', { type: 1 })).total).toBeGreaterThanOrEqual(own)
    // The refusal is caught and turned into a value, so the test passes when the call throws and
    // fails when it returns a list.
    expect((await list('13800000001', 'scheme').catch((e) => e)) instanceof Error).toBe(true)
  })

  it('a count tapped in a ranking lists the records it counts', async () => {
    const month = { queryMonth: '2026-12', type: 2, channelLevel: 3, queryType: 'meet', currentPage: 1, pageSize: 15 }
    // The channel must be of level 3 to match channelLevel in the request.
    const sub = ownChannel()
    const drill = await reply(CHANNEL_MANAGER_PHONE, 'channel_index_detail_list_2', { ...month, channelId: String(sub) })
    const titles = (drill.content as { meetingTitle: string }[]).map((m) => m.meetingTitle)
    // Other meetings may be listed as well; these two must be among them.
    expect(titles).toEqual(expect.arrayContaining(['下月网点联动部署会', '旺季营销复盘会']))
    // Holds as long as the month's meetings fit on the one page of 15.
    expect(drill.total).toBe(titles.length)
  })
})

describe('meeting writes', () => {
  it('stores a new meeting completed at once when it lies in the past, types in their order', async () => {
    // The answer's data is the id of the new meeting, which is used to read it back.
    const { data } = await reply(CHANNEL_MANAGER_PHONE, 'channelManage_meeting_meetingRecordSubmit', meeting())
    const info = await reply(CHANNEL_MANAGER_PHONE, 'channelManage_meeting_meetingRecordInfo', { meetingId: data })
    // The types were sent the other way round, so the expected order shows that they are sorted
    // into a fixed order and not kept as sent.
    expect(info).toMatchObject({ meetingStatus: 'finished', meetingType: ['启动会', '表彰会'], bankerMembers: '周立新', meetingStartTime: '2026-12-26 09:00:00' })
  })

  // Most values sit just past a limit. Thirty days before the clock is 2026-11-27 10:00, so 09:59
  // is one minute too early; 09:00 to 09:29 is one minute too short; 99 characters and 21
  // characters each miss by one. The emoji follows 100 valid characters, so that the length rule
  // cannot be what refuses it.
  it.each([
    ['a start before 30 days back', { meetingStartTime: '2026-11-27 09:59:00' }, '开始时间或结束时间不能早于当前时间的前30天'],
    ['start equal to end', { meetingEndTime: '2026-12-26 09:00:00' }, '开始时间不能大于或等于结束时间'],
    ['29 minutes', { meetingEndTime: '2026-12-26 09:29:00' }, '时间间隔需30分钟'],
    ['99 characters of minutes', { meetingSummary: '纪'.repeat(99) }, '请输入100字以上会议纪要'],
    ['an emoji in the minutes', { meetingSummary: '纪'.repeat(100) + '😀' }, '会议纪要不可输入表情特殊符号'],
    ['a 21-character topic', { meetingTitle: '议'.repeat(21) }, '限制长度为20'],
    ['no photo', { zudUrls: [] }, '请上传现场照片'],
    ['five photos', { zudUrls: Array.from({ length: 5 }, (_, i) => `/api/files/x${i}.png`) }, '现场照片最多4张'],
    ['a photo of someone else', { zudUrls: ['/h5/static/img/channel-visit-photo.svg'] }, '现场照片须为本人上传的图片'],
    ['a channel of another province', { channelId: 'FOREIGN' }, '渠道不存在'],
  ])('refuses %s and stores nothing', async (_case, change, message) => {
    // Counted before and after, so that a refusal which had already written a row would be
    // noticed.
    const before = count('SELECT COUNT(*) AS n FROM channel_meetings')
    const data = meeting(change)
    // The table of cases is built while the file loads, before there is a database, so the real id
    // replaces the marker here.
    if (data.channelId === 'FOREIGN') data.channelId = String(foreignChannel())
    expect(await refusal(CHANNEL_MANAGER_PHONE, 'channelManage_meeting_meetingRecordSubmit', data)).toBe(message)
    expect(count('SELECT COUNT(*) AS n FROM channel_meetings')).toBe(before)
  })

  it('a meeting is edited by its holder only while it is to be filled in, on its own channel; never by the head office', async () => {
    // The rows are found by their seeded titles, one still to be filled in and one finished.
    const toFill = (app.db.prepare("SELECT id, channelId FROM channel_meetings WHERE meetingTitle = '旺季营销复盘会'").get() as { id: number; channelId: number })
    const finished = (app.db.prepare("SELECT id FROM channel_meetings WHERE meetingTitle = '四季度银保合作推进会'").get() as { id: number }).id
    // The three refusals come before the successful edit, which completes the meeting and would
    // change what the later calls are told.
    expect(await refusal(HEAD, 'channelManage_meeting_meetingRecordSubmit', meeting({ meetingId: toFill.id }))).toBe('总公司用户不可提交渠道记录')
    expect(await refusal(OTHER, 'channelManage_meeting_meetingRecordSubmit', meeting({ meetingId: toFill.id }))).toBe('无权查看该会议记录')
    expect(await refusal(CHANNEL_MANAGER_PHONE, 'channelManage_meeting_meetingRecordSubmit', meeting({ meetingId: finished }))).toBe('只有待填写的会议可以补充')
    // Sends a channel of another region on purpose. The edit succeeds all the same, because the
    // channel of an existing meeting is not taken from the request.
    await reply(CHANNEL_MANAGER_PHONE, 'channelManage_meeting_meetingRecordSubmit', meeting({ meetingId: toFill.id, channelId: String(foreignChannel()), meetingStartTime: '2026-12-25 14:00:00', meetingEndTime: '2026-12-25 16:00:00' }))
    const row = app.db.prepare('SELECT channelId, submittedAt FROM channel_meetings WHERE id = ?').get(toFill.id) as { channelId: number; submittedAt: number }
    // The channel is unchanged, and the submission is stamped with the server's clock.
    expect(row).toEqual({ channelId: toFill.channelId, submittedAt: NOW })
  })
})

describe('scheme writes', () => {
  // A valid new scheme that starts the day after the clock; without a schemeId it is inserted.
  const scheme = (extra: Record<string, unknown> = {}) => ({
    schemeName: '网点推动',
    channelId: String(ownChannel()),
    channelName: '',
    importCode: '',
    schemeStartTime: '2026-12-28',
    schemeEndTime: '2027-01-28',
    ...extra,
  })

  it('stores a new scheme, read back by its id', async () => {
    const { data } = await reply(CHANNEL_MANAGER_PHONE, 'channelManage_scheme_insertOrUpdateSingle', scheme())
    // Read back as the head office, which may see a scheme it could not have written.
    expect(await reply(HEAD, 'channelManage_scheme_selectSchemeById', { schemeId: data })).toMatchObject({ schemeName: '网点推动', startTime: '2026-12-28', importCode: '' })
  })

  it('keeps a scheme whose end is before its start, and a name of blanks, as the form sends them', async () => {
    // The end lies one day before the start and the name is two blanks. Neither is refused or
    // tidied, so a check or a trim added on the server would fail here.
    const { data } = await reply(CHANNEL_MANAGER_PHONE, 'channelManage_scheme_insertOrUpdateSingle', { ...scheme(), schemeName: '  ', schemeEndTime: '2026-12-27' })
    expect(await reply(HEAD, 'channelManage_scheme_selectSchemeById', { schemeId: data })).toMatchObject({ schemeName: '  ', startTime: '2026-12-28', endTime: '2026-12-27' })
  })

  // 2026-02-30 has the right form but is no day of the calendar, so the check has to go beyond the
  // pattern.
  it.each([
    ['an unknown key push', { importCode: 'x' }, '重点推动含有未知的选项'],
    ['an emoji', { schemeName: '方案😀' }, '暂不支持特殊字符表情，请重新输入'],
    ['a day that is none', { schemeStartTime: '2026-02-30' }, '开始时间 须为 YYYY-MM-DD 格式'],
  ])('refuses %s', async (_case, change, message) => {
    expect(await refusal(CHANNEL_MANAGER_PHONE, 'channelManage_scheme_insertOrUpdateSingle', scheme(change))).toBe(message)
  })

  it('edits only a scheme waiting for its key push', async () => {
    // Seeded without a key push and marked pending, unlike the running scheme looked up next.
    const pending = (app.db.prepare("SELECT recordId FROM channel_schemes WHERE schemeName = '大额客户专项方案'").get() as { recordId: number }).recordId
    const running = (app.db.prepare("SELECT recordId FROM channel_schemes WHERE schemeName = '年末冲刺网点推动'").get() as { recordId: number }).recordId
    expect(await refusal(CHANNEL_MANAGER_PHONE, 'channelManage_scheme_insertOrUpdateSingle', scheme({ schemeId: running }))).toBe('只有待补充的方案可以修改')
    await reply(CHANNEL_MANAGER_PHONE, 'channelManage_scheme_insertOrUpdateSingle', scheme({ schemeId: pending, importCode: 'single' }))
    // Sending the key push ended the waiting, so the same edit is refused the second time.
    expect(await refusal(CHANNEL_MANAGER_PHONE, 'channelManage_scheme_insertOrUpdateSingle', scheme({ schemeId: pending }))).toBe('只有待补充的方案可以修改')
  })
})

describe('performance and its history', () => {
  // Channel of the manager's newest performance record, looked up anew on each call, so it
  // reflects what earlier tests have written.
  const channelOfPerformance = () =>
    (app.db.prepare("SELECT channelId FROM channel_activity_records WHERE kind = 'performance' AND userId = ? ORDER BY id DESC").get(managerId()) as { channelId: number }).channelId
  // Values at the edge of what is accepted: eight digits, a rank of 0, and a peer with no name and
  // no amount. The peers' ranks of 9 and 1 are deliberately out of order, to show that they are
  // replaced. The month is not sent, as the server takes it from its clock.
  const performance = (extra: Record<string, unknown> = {}) => ({
    channelId: String(channelOfPerformance()),
    channelName: '',
    regularPremium: '12345678',
    regularPremiumRank: '0',
    accumulatePremium: '300.25',
    accumulatePremiumRank: '3',
    companyDescription: '',
    regularPremiumCompanies: [{ name: '平衡人寿', performance: '123456.1234', rank: 9 }, { name: '', performance: '', rank: 1 }],
    accumulatePremiumCompanies: [],
    ...extra,
  })

  it('a second submission of the month corrects the first, ranks by position, and writes the month into the history', async () => {
    const before = count("SELECT COUNT(*) AS n FROM channel_performances")
    const { data } = await reply(CHANNEL_MANAGER_PHONE, 'channelManage_performance_performanceSubmit', performance())
    // The seed has already filed this month for the channel, so the submission must update that
    // row and not add one.
    expect(count("SELECT COUNT(*) AS n FROM channel_performances")).toBe(before)
    const info = await reply(CHANNEL_MANAGER_PHONE, 'channelManage_performance_performanceInfo', { performanceId: data })
    // Ranks sent as 9 and 1 come back as 1 and 2, following the position in the list.
    expect(info.regularPremiumCompanies.map((p: { rank: number }) => p.rank)).toEqual([1, 2])
    const history = await reply(CHANNEL_MANAGER_PHONE, 'channelManage_performance_queryPremiumHistory', { channelId: channelOfPerformance(), type: 1 })
    expect(history.history).toHaveLength(13)
    // The newest month comes first. Eight digits and rank 0 get into the history this way,
    // although a direct correction of the history refuses both.
    expect(history.history[0]).toMatchObject({ month: '2026-12', premium: '12345678', rank: '0' })
    // The seeded premium of the oldest month. A later test in this block overwrites that row, so
    // this check has to run before it.
    expect(history.history.some((h: { premium: string }) => h.premium === '123456')).toBe(true)
  })

  it('takes a month of a channel another manager has filed, and peer lists of any length', async () => {
    // Kept in a variable because the helper searches the manager's own records, and the next
    // submission is made by someone else.
    const channelId = channelOfPerformance()
    // Long enough to show that no small limit applies to the list.
    const peers = Array.from({ length: 250 }, (_, i) => ({ name: `同业${i}`, performance: '1', rank: 0 }))
    const { data } = await reply(OTHER, 'channelManage_performance_performanceSubmit', performance({ channelId: String(channelId), regularPremium: '9', regularPremiumCompanies: peers }))
    const info = await reply(OTHER, 'channelManage_performance_performanceInfo', { performanceId: data })
    expect(info).toMatchObject({ channelId: String(channelId), regularPremium: '9' })
    expect(info.regularPremiumCompanies).toHaveLength(250)
    const history = await reply(OTHER, 'channelManage_performance_queryPremiumHistory', { channelId, type: 1 })
    // The history follows the latest submission, whoever made it.
    expect(history.history[0]).toMatchObject({ month: '2026-12', premium: '9' })
    // the manager files the month again afterwards, which later tests of this block read as theirs
    await reply(CHANNEL_MANAGER_PHONE, 'channelManage_performance_performanceSubmit', performance({ channelId: String(channelId) }))
  })

  // The first amount has too many digits. The second has just seven before the point, but is too
  // long as a whole. The amounts of peers follow a looser rule on length, as 123456.1234 is
  // accepted in the default above.
  it.each([
    ['nine digits', { regularPremium: '123456789' }, '最多为8位数字,支持小数'],
    ['seven digits with two decimals', { regularPremium: '1234567.89' }, '长度不能超过8位'],
    ['a rank of four digits', { regularPremiumRank: '1234' }, '长度不能超过3位'],
    ['a peer with letters', { accumulatePremiumCompanies: [{ name: 'x', performance: '12a' }] }, '业绩最多为8位数字,支持小数'],
    ['peer news with an emoji', { companyDescription: '😀' }, '同业动态不可输入表情特殊符号'],
  ])('refuses %s', async (_case, change, message) => {
    expect(await refusal(CHANNEL_MANAGER_PHONE, 'channelManage_performance_performanceSubmit', performance(change))).toBe(message)
  })

  // An undefined message means that the correction is accepted. The limit is five integer digits,
  // one fewer than the seeded 123456 has, and decimals do not count towards it. A rank must be a
  // positive whole number without a leading zero, so 0 and 07 both fail.
  it.each([
    ['12345', '1', undefined],
    ['123456', '1', '期缴保费最多为5位数字,支持小数'],
    ['1234.56', '2', undefined],
    ['12', '0', '排名只能输入正整数'],
    ['12', '07', '排名只能输入正整数'],
  ])('a history premium %s with rank %s', async (premium, rank, message) => {
    // Sorted by month, so this is the oldest row, the one seeded with 123456. The first accepted
    // case replaces that value.
    const row = (app.db.prepare('SELECT id FROM channel_premium_history WHERE channelId = ? AND type = 1 ORDER BY month').get(channelOfPerformance()) as { id: number }).id
    // Uses call because some cases succeed and others are refused; the refusal is undefined on
    // success.
    const result = await call(CHANNEL_MANAGER_PHONE, 'channelManage_performance_updatePremiumHistory', { performanceHistoryId: row, type: 1, premium, rank })
    expect(result.refusal).toBe(message)
    if (!message) expect(result.reply).toBe(true)
  })

  it('the history is corrected by those who record the channel, never by the head office', async () => {
    // Takes a scale premium, so the rows corrected in the test above are left alone.
    const row = (app.db.prepare('SELECT id FROM channel_premium_history WHERE channelId = ? AND type = 2').get(channelOfPerformance()) as { id: number }).id
    const data = { performanceHistoryId: row, type: 2, premium: '1', rank: '1' }
    expect(await refusal(HEAD, 'channelManage_performance_updatePremiumHistory', data)).toBe('总公司用户不可提交渠道记录')
    // The other manager could file a performance for this channel earlier, yet may not correct its
    // history once the manager has filed the month again.
    expect(await refusal(OTHER, 'channelManage_performance_updatePremiumHistory', data)).toBe('无权查看该业绩记录')
  })

  it('the preview gives a value per month of the range, 13 months at most', async () => {
    const channelId = channelOfPerformance()
    // Both ends count: 2025-12 to 2026-12 is 13 months. Starting one month earlier makes 14 and is
    // refused, though the message speaks of 12.
    const preview = await reply(HEAD, 'channelManage_performance_performancePreview', { channelId, startTime: '2025-12', endTime: '2026-12' })
    expect(preview.xtitleList).toHaveLength(13)
    expect(preview.regularPremiumPreview).toHaveLength(13)
    expect(await refusal(HEAD, 'channelManage_performance_performancePreview', { channelId, startTime: '2025-11', endTime: '2026-12' })).toBe('最大筛选周期12个月')
  })
})

describe('the channel cascade', () => {
  // Sends empty texts for the filters that a case does not set, which must work as no filter at
  // all.
  const sites = (phone: string, data: Record<string, unknown>) => reply(phone, 'channel_index_site_list', { channelName: '', channelId: '', userId: '', ...data })

  it('lists the branches of the province, the sub-branches of a branch and the outlets of a sub-branch, searched by name', async () => {
    const branches = await sites(CHANNEL_MANAGER_PHONE, { channelType: '1' })
    expect(branches.length).toBeGreaterThan(0)
    // Looks up the level and region in the database, as the check needs values that do not come
    // from the answer under test.
    const levelOf = (id: string) => (app.db.prepare('SELECT level, regionCode FROM channels WHERE id = ?').get(Number(id)) as { level: number; regionCode: string })
    // The channelType asked for is one below the stored level: 1 gives level 2, 2 gives level 3
    // and 3 gives level 4.
    expect(branches.every((b: { channelId: string }) => levelOf(b.channelId).level === 2 && levelOf(b.channelId).regionCode === '8632')).toBe(true)
    const withSubs = []
    // A branch may have no sub-branches, so all are tried and the first with some is used for the
    // next level.
    for (const branch of branches) {
      const subs = await sites(CHANNEL_MANAGER_PHONE, { channelType: '2', channelId: branch.channelId })
      if (subs.length) withSubs.push(subs)
    }
    const sub = withSubs[0][0]
    expect(levelOf(sub.channelId).level).toBe(3)
    const outlets = await sites(CHANNEL_MANAGER_PHONE, { channelType: '3', channelId: sub.channelId })
    expect(outlets.every((o: { channelId: string }) => levelOf(o.channelId).level === 4)).toBe(true)
    const name = branches[0].channelName as string
    // Searching for a full name must return that branch alone.
    expect((await sites(CHANNEL_MANAGER_PHONE, { channelType: '1', channelName: name })).map((b: { channelName: string }) => b.channelName)).toEqual([name])
  })

  // ownChannel is itself a sub-branch, so using it as the parent of sub-branches names a channel
  // that exists but has the wrong level.
  it.each([
    ['an unknown level', { channelType: '4' }, '渠道级别有误'],
    ['sub-branches without a branch', { channelType: '2' }, '请先选择上级渠道'],
    ['sub-branches of a sub-branch', { channelType: '2', channelId: 'SUB' }, '渠道不存在'],
  ])('refuses %s', async (_case, data, message) => {
    const payload = { ...data } as Record<string, unknown>
    // The id is filled in here because the table of cases is built before the database exists.
    if (payload.channelId === 'SUB') payload.channelId = String(ownChannel())
    expect(await refusal(CHANNEL_MANAGER_PHONE, 'channel_index_site_list', { channelName: '', userId: '', ...payload })).toBe(message)
  })

  it('a branch of another province answers like one that does not exist', async () => {
    // Chosen at level 2, the right level for a parent, so that the region is the one thing that
    // can refuse it.
    const foreign = (app.db.prepare("SELECT id FROM channels WHERE regionCode <> '8632' AND level = 2 ORDER BY id").get() as { id: number }).id
    expect(await refusal(CHANNEL_MANAGER_PHONE, 'channel_index_site_list', { channelType: '2', channelId: String(foreign), channelName: '', userId: '' })).toBe('渠道不存在')
  })
})
