/*
 * Runs the visit diary operations through a real server: the score card, the writing of logs, and
 * the shared log a customer opens without a login. Logged-in requests go through call, which makes
 * a session for a seeded phone, while the reader's requests go through raw and carry no session.
 * One server serves the whole run, but the tables are dropped and seeded again before each test,
 * so no test sees the rows of another. The clock is a shared variable that a test may move, which
 * is how the change of month is tried.
 */
import { createCipheriv } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { dropAllTables } from '../../db/schema'
import { prepareDatabase } from '../../db/families'
import { createSession } from '../../sessions'
import { gatewayPost } from '../../test-support'
import { findUserByPhone } from '../../users'
import { correctionProblem, phoneMatches } from '../../paths/visitLog'
import { SEEDED_SHARED_LOG_PHONE, SEEDED_VISIT_IDS_FROM } from '../visit/diary.seed'
import { monthScore } from './visitLog.model'

// The visit diary on the stand-in: own visits and logs only, the score card from the stored logs, and the shared
// log that opens without a login only with a grant.

let app: FastifyInstance
/**
 * The server gets a function that reads this variable, so an assignment inside a test moves the
 * server's time at once. It must stay a let.
 */
let now = Date.parse('2026-12-20T10:00:00+08:00')
const OWNER = '13800000001'
const OTHER = '13800000003'

/**
 * The session is made anew for each call, at the current value of now, so a test that moves the
 * clock still calls with a session begun at the new time. The phone must belong to a seeded user,
 * because the lookup is asserted to be non-null.
 */
const call = async (phone: string, method: string, data?: unknown) => {
  const body = await gatewayPost(app, method, createSession(app.db, findUserByPhone(app.db, phone)!.id, now), data)
  // A success is read from the key named after the method and a refusal from error_response, so a
  // test checks ok or error and not an HTTP status.
  return { ok: body[`${method}_response`], error: body.error_response as { sub_msg: string } | undefined }
}
/**
 * Returns the parsed body whatever the HTTP status was, so refusals on these paths are compared by
 * their body alone.
 */
const raw = async (path: string, body: Record<string, unknown>) =>
  (await app.inject({ method: 'POST', url: `/api${path}`, payload: body })).json() as Record<string, any>
/**
 * A customer that passes every check as it stands, so a case that overrides one field is refused
 * for that field only. The four digits in phoneNum count as a valid phone here.
 */
const customer = (over: Record<string, unknown> = {}) => ({ name: '张三', gender: 'male', age: '40', phoneNum: '1234', content: ['demand_realize'], clientType: 'interview', nextInterviewActions: '', nextInterviewTime: '', ...over })
const logCount = () => (app.db.prepare('SELECT COUNT(*) AS n FROM visit_logs').get() as { n: number }).n
const writableVisit = SEEDED_VISIT_IDS_FROM // day 2, 75 minutes, no log
const shortVisit = SEEDED_VISIT_IDS_FROM + 2 // 20 minutes
/**
 * Finds the log by its status, so it has to be read before a test confirms it; afterwards the row
 * no longer matches.
 */
const sharedLog = () =>
  app.db.prepare("SELECT id, visitId, siteId FROM visit_logs WHERE confirmStatus = 'confirming'").get() as { id: string; visitId: number; siteId: number }
/**
 * Builds the body the reader's page posts: ids as the log has them, the site as text, and a log
 * without a visit sends an empty visitRecordId instead of null.
 */
const readBody = (log: { id: string; visitId: number | null; siteId: number }) => ({ id: log.id, visitRecordId: log.visitId ?? '', siteId: String(log.siteId) })

/** The reader's page on the messaging platform: a login code and the consent to a phone number. */
async function authorise(phoneNumber: string) {
  // The session id ties the three requests together: consent is given within the session of the
  // first login, and the second login of that same session supplies the code sent along with the
  // enciphered phone.
  const login = await raw('/wx/standin/login', {})
  const consent = await raw('/wx/standin/phone', { sessionId: login.sessionId, phoneNumber })
  const fresh = await raw('/wx/standin/login', { sessionId: login.sessionId })
  return { encryptedData: consent.encryptedData, iv: consent.iv, code: fresh.code }
}

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())
beforeEach(async () => {
  // The clock goes back first, since a test may have left it in January and the database is
  // prepared with the clock's time.
  now = Date.parse('2026-12-20T10:00:00+08:00')
  dropAllTables(app.db)
  await prepareDatabase(app.db, app.clock.now())
})

describe('score card', () => {
  // A user without a main direction is scored as a bank team; rural_financial doubles the points
  // of an analysed customer from 3 to 6.
  const bank = { mainDirectionName: null }
  const rural = { mainDirectionName: 'rural_financial' }
  // The last row adds up as 1 × 3 for the interview, a flat 10 for the salon of 6, and 9 × 2 = 18
  // cut to 10 for the high-end activity, 23 in all. The cap covers the month and not one log: 4
  // and 3 customers make 8 + 6 = 14, which also ends at 10.
  it.each([
    ['a bank team: 3 a customer analysed', bank, [{ logType: 'interview', customers: 2 }], 6],
    ['a rural team: 6 a customer analysed', rural, [{ logType: 'interview', customers: 2 }], 12],
    ['a mass activity of 5 earns 10', bank, [{ logType: 'salon', customers: 5 }], 10],
    ['a mass activity of 4 earns nothing', bank, [{ logType: 'salon', customers: 4 }], 0],
    ['a high-end customer earns 2', bank, [{ logType: 'senior_client', customers: 3 }], 6],
    ['high-end activities stop at 10 in a month', bank, [{ logType: 'senior_client', customers: 4 }, { logType: 'senior_client', customers: 3 }], 10],
    ['the kinds add up', bank, [{ logType: 'interview', customers: 1 }, { logType: 'salon', customers: 6 }, { logType: 'senior_client', customers: 9 }], 23],
  ] as const)('%s', (_name, user, logs, score) => {
    expect(monthScore(user, logs)).toBe(score)
  })

  it('counts the month of the server clock from the stored logs', async () => {
    // Kept as the base for the second reading. The sum is 5 × 3 + 10 + 6 = 31, so the old log's
    // customers score like those of an interview.
    const before = (await call(OWNER, 'visit_log_getAllScore')).ok
    // seed month: 2 interview logs (2 + 1 customers), a salon of 5, a high-end activity of 3, an old log of 2
    expect(before).toEqual({ notWrite: 3, wrote: 5, notCompleted: 1, score: (2 + 1 + 2) * 3 + 10 + 6 })
    // Two more customers at 3 points raise the score from 31 to 37, and the visit moves from
    // notWrite to wrote.
    expect((await call(OWNER, 'visit_log_add', { logType: 'interview', visitRecordId: writableVisit, clientInfos: [customer(), customer({ name: '李四' })] })).error).toBeUndefined()
    expect((await call(OWNER, 'visit_log_getAllScore')).ok).toEqual({ notWrite: 2, wrote: 6, notCompleted: 1, score: before.score + 6 })
    // No row is changed here, only the clock, so the zeros show that the month is taken from the
    // server's time.
    now = Date.parse('2027-01-03T10:00:00+08:00')
    expect((await call(OWNER, 'visit_log_getAllScore')).ok).toEqual({ notWrite: 0, wrote: 0, notCompleted: 0, score: 0 })
  })
})

describe('writing a log', () => {
  // Site 63 belongs to OWNER, which is why the same id is refused to OTHER and lets the later rows
  // reach the checks on theme, type and customer. The expected text is only a part of the message.
  it.each([
    ['a visit of someone else', OTHER, { logType: 'interview', visitRecordId: writableVisit, clientInfos: [] }, '不可填写日志'],
    ['a visit not completed', OWNER, { logType: 'interview', visitRecordId: shortVisit, clientInfos: [] }, '不可填写日志'],
    ['a second log for one visit', OWNER, { logType: 'interview', visitRecordId: SEEDED_VISIT_IDS_FROM + 1, clientInfos: [] }, '请勿重复提交'],
    ['an activity without a source site', OWNER, { logType: 'salon', clientInfos: [] }, '请选择来源网点'],
    ['a source site of someone else', OTHER, { logType: 'salon', siteId: 63, clientInfos: [] }, '无权'],
    ['a high-end activity without a theme', OWNER, { logType: 'senior_client', siteId: 63, clientInfos: [] }, '请选择高端活动主题'],
    ['an unknown theme', OWNER, { logType: 'senior_client', siteId: 63, seniorClientThemeId: 99, clientInfos: [] }, '请选择高端活动主题'],
    ['a kind the app never writes', OWNER, { logType: 'old_interview', siteId: 63, clientInfos: [] }, '日志类型不正确'],
    ['a 21-letter name', OWNER, { logType: 'salon', siteId: 63, clientInfos: [customer({ name: 'a'.repeat(21) })] }, '超出字符限制'],
    ['a name with a digit', OWNER, { logType: 'salon', siteId: 63, clientInfos: [customer({ name: '张3' })] }, '姓名只能输入汉字和英文'],
    ['age 151', OWNER, { logType: 'salon', siteId: 63, clientInfos: [customer({ age: '151' })] }, '年龄为0-150'],
    ['age "07"', OWNER, { logType: 'salon', siteId: 63, clientInfos: [customer({ age: '07' })] }, '年龄为0-150'],
    ['a phone beginning 12', OWNER, { logType: 'salon', siteId: 63, clientInfos: [customer({ phoneNum: '12812345678' })] }, '请输入正确手机号'],
    ['no analysis content', OWNER, { logType: 'salon', siteId: 63, clientInfos: [customer({ content: [] })] }, '请选择客情分析内容'],
  ])('refuses %s and stores nothing', async (_name, phone, data, message) => {
    // Counted in the table itself, so a log written before the refusal would show even if the
    // answer looked right.
    const before = logCount()
    const { error } = await call(phone, 'visit_log_add', data)
    // An accepted request has no sub_msg, so this check fails for it too.
    expect(error?.sub_msg).toContain(message)
    expect(logCount()).toBe(before)
  })

  it('keeps every customer the editor added, however many', async () => {
    // 250 is far beyond a usual page of rows, so a limit on writing or on reading back would show
    // in the length.
    const customers = Array.from({ length: 250 }, () => customer())
    const { ok } = await call(OWNER, 'visit_log_add', { logType: 'salon', siteId: 63, clientInfos: customers })
    expect((await call(OWNER, 'visit_log_query', { id: ok.id, visitRecordId: '', siteId: '' })).ok.salonList).toHaveLength(250)
  })

  it('completes the visit, and the log reads back with its customers', async () => {
    // The visit id goes as text here and as a number in the tests above; both must work. Age "0"
    // is the lower bound, and "0123" loses its leading zero if the phone is ever turned into a
    // number.
    const { ok } = await call(OWNER, 'visit_log_add', { logType: 'interview', visitRecordId: String(writableVisit), clientInfos: [customer({ name: 'Anna', age: '0', phoneNum: '0123' })] })
    expect(ok.id).toMatch(/^[0-9a-f]{32}$/)
    const list = (await call(OWNER, 'visit_log_getVisitRecordList', { currentPage: 1, pageSize: 10, total: 0 })).ok
    expect(list.list.find((v: { visitRecordId: number }) => v.visitRecordId === writableVisit).visitStatus).toBe('completed')
    const log = (await call(OWNER, 'visit_log_query', { id: ok.id, visitRecordId: '', siteId: '' })).ok
    // The customers come back in the list of the log's own type, and the lists of the other two
    // types are empty, not absent.
    expect(log).toMatchObject({ logType: 'interview', confirmStatus: 'submitted', interviewClientNum: 1, salonList: [], seniorClientList: [] })
    // An exact comparison: clientType and the two nextInterview fields that were posted are not
    // part of what is read back.
    expect(log.interviewList).toEqual([{ name: 'Anna', gender: 'male', age: '0', phoneNum: '0123', content: ['demand_realize'] }])
    // Reading and sharing give another user the same answer, which does not tell whether the log
    // exists.
    expect((await call(OTHER, 'visit_log_query', { id: ok.id })).error?.sub_msg).toBe('日志不存在或无权查看')
    expect((await call(OTHER, 'visit_log_share', { logId: ok.id })).error?.sub_msg).toBe('日志不存在或无权查看')
  })
})

describe('the shared log without a login', () => {
  // One matching entry of the list is enough. A full number must match whole, so 13912345678 does
  // not admit 13912345679, while a four-digit entry is compared with the end of the phone.
  it.each([
    ['a full number', ['13912345678'], '13912345678', true],
    ['its last four digits', ['5678'], '13912345678', true],
    ['another number', ['13912345678', '1111'], '13912345679', false],
    ['a tail of another number', ['5679'], '13912345678', false],
  ])('a phone grant by %s', (_name, phones, phone, granted) => {
    expect(phoneMatches(phones, phone)).toBe(granted)
  })

  // Digits and emoji are refused, Chinese punctuation is not. The signs ©, ™, ☀ and 〰 are single
  // UTF-16 units, so a check that looks only for surrogate pairs would let them through.
  it.each([
    ['', true],
    ['信息有误，年龄不对', false],
    ['年龄是3岁', true],
    ['好😀', true],
    ['好©', true],
    ['好™', true],
    ['好☀\uFE0F', true],
    ['好〰', true],
  ])('correction %j refused: %s', (text, refused) => {
    expect(correctionProblem(text) !== null).toBe(refused)
  })

  it('reads and confirms only with the granted phone, and only once', async () => {
    const log = sharedLog()
    expect(await raw('/visit/log/query/withoutLogin', readBody(log))).toEqual({ success: false, msg: '请先验证手机号后再操作' })
    // The status is the text 'false', not a boolean.
    expect(await raw('/visit/log/getUsername', { logId: log.id })).toMatchObject({ status: 'false' })

    // The authorisation itself is valid here; the refusal comes from comparing the phone with the
    // log's customers.
    const refused = await raw('/visit/log/share/getUserPhoneNum', { ...(await authorise('13811112222')), logId: log.id })
    expect(refused).toEqual({ msg: '您的手机号与日志中的客户不符，无权查看该日志' })
    const auth = await authorise(SEEDED_SHARED_LOG_PHONE)
    expect(await raw('/visit/log/share/getUserPhoneNum', { ...auth, logId: log.id })).toEqual({ phoneNum: SEEDED_SHARED_LOG_PHONE })
    // a code serves once
    expect((await raw('/visit/log/share/getUserPhoneNum', { ...auth, logId: log.id })).phoneNum).toBeUndefined()

    // The grant alone does not open the log: the siteId in the body must match as well.
    expect(await raw('/visit/log/query/withoutLogin', { ...readBody(log), siteId: '1' })).toMatchObject({ success: false })
    expect(await raw('/visit/log/query/withoutLogin', readBody(log))).toMatchObject({ id: log.id, confirmStatus: 'confirming' })

    // Reading works once the phone is granted, but confirming needs the phone in the body each
    // time, and it must be the granted one.
    const confirm = { correctInfos: '', logId: log.id, pass: true }
    expect(await raw('/visit/log/confirm', confirm)).toEqual({ success: false, msg: '请先验证手机号后再操作' })
    expect(await raw('/visit/log/confirm', { ...confirm, phoneNum: '13811112222' })).toEqual({ success: false, msg: '请先验证手机号后再操作' })
    // A rejection needs an acceptable correction text, and the digit spoils this one. The log
    // stays unconfirmed, so the next request can still succeed.
    expect(await raw('/visit/log/confirm', { ...confirm, pass: false, correctInfos: '错了3处', phoneNum: SEEDED_SHARED_LOG_PHONE })).toEqual({ success: false, msg: '请输入正确信息' })
    expect(await raw('/visit/log/confirm', { ...confirm, phoneNum: SEEDED_SHARED_LOG_PHONE })).toEqual({ success: true, msg: '确认成功' })
    expect(await raw('/visit/log/confirm', { ...confirm, phoneNum: SEEDED_SHARED_LOG_PHONE })).toEqual({ success: false, msg: '该日志已确认' })
    expect((await call(OWNER, 'visit_log_query', { id: log.id })).ok.confirmStatus).toBe('confirmed')
  })

  it('answers nothing of a log that was not shared, until its writer shares it', async () => {
    const { ok } = await call(OWNER, 'visit_log_add', { logType: 'salon', siteId: 63, clientInfos: [] })
    const body = { id: ok.id, visitRecordId: '', siteId: '63' }
    expect(await raw('/visit/log/getUsername', { logId: ok.id })).toEqual({ success: false, msg: '日志不存在或未分享' })
    expect(await raw('/visit/log/query/withoutLogin', body)).toEqual({ success: false, msg: '日志不存在或未分享' })
    // Sharing moves the log to confirming, the state in which the paths without a login answer for
    // it.
    await call(OWNER, 'visit_log_share', { logId: ok.id })
    // without customers there is no phone to check: it opens at once
    expect(await raw('/visit/log/getUsername', { logId: ok.id })).toMatchObject({ status: 'true' })
    expect(await raw('/visit/log/query/withoutLogin', body)).toMatchObject({ id: ok.id, logType: 'salon', confirmStatus: 'confirming' })
  })

  it('refuses a phone authorisation enciphered with another key', async () => {
    const log = sharedLog()
    // The code is genuine, so the key is the only thing wrong with this authorisation.
    const { code } = await raw('/wx/standin/login', {})
    const iv = Buffer.alloc(16, 1)
    const cipher = createCipheriv('aes-128-cbc', Buffer.alloc(16, 2), iv)
    const encryptedData = Buffer.concat([cipher.update(JSON.stringify({ phoneNumber: SEEDED_SHARED_LOG_PHONE })), cipher.final()]).toString('base64')
    const answer = await raw('/visit/log/share/getUserPhoneNum', { encryptedData, iv: iv.toString('base64'), code, logId: log.id })
    expect(answer.phoneNum).toBeUndefined()
    // The tables are fresh, so a count of 0 means that the refused attempt left no grant behind.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM visit_log_grants').get()).toEqual({ n: 0 })
  })
})
