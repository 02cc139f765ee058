/*
 * Drives the salon activity operations through the gateway of one server with a seeded database
 * and a clock that the tests set. A step expects either a reply or the exact refusal message, and
 * many refusals stand between two dumps of the tables, which must be equal. The database is built
 * once and keeps what the tests store, so their order matters: the customer groups counted near
 * the top hold only until later tests enrol more people in the same activity. Only the clock is
 * put back before each test.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { DAY, HOUR, SEED_BASE_TIME } from '../../db/seed'
import { createSession } from '../../sessions'
import { gatewayPost } from '../../test-support'
import { findUserByPhone } from '../../users'
import { customerTail, DETAIL_ACTIVITIES, UNDER_WAY_PLACE } from './detail.seed'
import { servedSites } from './salonActivity.rules'

// The detail operations act as the session's user by the server's clock: each right refused to the wrong user or
// at the wrong time, and a refusal stores nothing.

const MANAGER = '13800000001'
const COLLEAGUE = '13800000002'
const OUTSIDER = '13800000016'
const OFFICE = '13800000009'
const DEPT_MANAGER = '13800000012'
const RURAL = '13800000007'

/**
 * Gives the whole seeded plan, not just its day; an unknown key gives undefined and fails at the
 * first property read.
 */
const dayOf = (key: string) => DETAIL_ACTIVITIES.find((plan) => plan.key === key)!
/** during the activity under way */
const DURING = SEED_BASE_TIME + dayOf('underWay').day * DAY + 10 * HOUR
/**
 * The server reads this variable through a function, so an assignment inside a test moves the
 * server's time at once.
 */
let clockNow = DURING
let app: FastifyInstance
/**
 * Filled in beforeAll, after the it.each tables have been built; the tables therefore carry plan
 * keys, and each test body looks the id up.
 */
let ids: Record<string, number>

// a session made at the moment of the call, so that moving the clock never ends it
const session = (phone: string) => createSession(app.db, findUserByPhone(app.db, phone)!.id, clockNow)
/**
 * The body holds either error_response or a key made of the method name and "_response"; reply and
 * refusal each pick one side.
 */
const call = (phone: string, method: string, data?: unknown) => gatewayPost(app, method, session(phone), data)
/**
 * For steps that must succeed: a refusal is thrown with its message, so a failed preparation can't
 * pass unnoticed.
 */
const reply = async (phone: string, method: string, data?: unknown) => {
  const body = await call(phone, method, data)
  if (body.error_response) throw new Error(`${method}: ${body.error_response.sub_msg}`)
  return body[`${method}_response`]
}
/**
 * Gives undefined when the call was accepted, so comparing with a message fails if the operation
 * went through.
 */
const refusal = async (phone: string, method: string, data?: unknown) => (await call(phone, method, data)).error_response?.sub_msg as string | undefined
/**
 * Rows are dumped in rowid order, so two dumps are equal exactly when the four tables hold the
 * same rows. The outlets in salon_activity_sites are not covered; a test that touches them has to
 * add that table itself.
 */
const snapshot = () =>
  ['salon_activities', 'salon_customers', 'salon_activity_resources', 'salon_activity_visits']
    .map((table) => JSON.stringify(app.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()))
    .join('|')
const place = { userLatitude: UNDER_WAY_PLACE.latitude, userLongitude: UNDER_WAY_PLACE.longitude }

/**
 * Stores the upload's row without writing any file. The random name keeps uploads apart, and the
 * owner matters because an activity takes only the uploads of the user attaching them.
 */
function addUpload(phone: string, mime: string): number {
  const user = findUserByPhone(app.db, phone)!
  const name = `${Math.random().toString(16).slice(2)}.${mime === 'video/mp4' ? 'mp4' : 'png'}`
  return Number(
    app.db.prepare('INSERT INTO resources (userId, originalName, storedName, mime, size, createdAt) VALUES (?, ?, ?, ?, 10, 0)').run(user.id, name, name, mime).lastInsertRowid,
  )
}

beforeAll(async () => {
  // A function is passed, not the value: with the value the server would stay at the first time
  // for the whole run.
  app = await buildServer({ now: () => clockNow, testRoutes: true })
  ids = {}
  // Plans know their activities by name only, so the ids are read back; a plan missing from the
  // database stops the run here.
  for (const plan of DETAIL_ACTIVITIES) {
    ids[plan.key] = (app.db.prepare('SELECT id FROM salon_activities WHERE name = ?').get(plan.name) as { id: number }).id
  }
})
afterAll(async () => {
  await app.close()
})
beforeEach(() => {
  // Tests that move the clock don't restore it themselves.
  clockNow = DURING
})

describe('reading an activity', () => {
  // The expected creator is the manager whoever reads. The refusal is the text readableActivity
  // throws for a missing activity as well, so it doesn't reveal that the id exists.
  it.each([
    [MANAGER, 'underWay', true],
    [COLLEAGUE, 'underWay', true],
    [DEPT_MANAGER, 'underWay', true],
    [OUTSIDER, 'underWay', false],
  ])('%s reads %s: %s', async (phone, key, may) => {
    const body = await call(phone, 'detail_salonActivity', { id: ids[key] })
    if (may) expect(body.detail_salonActivity_response).toMatchObject({ id: ids[key], creator: findUserByPhone(app.db, MANAGER)!.id })
    else expect(body.error_response?.sub_msg).toBe('活动不存在或无权查看')
  })

  it('groups the customers by the staff who brought them and marks videos with a last segment "mp4"', async () => {
    const video = addUpload(MANAGER, 'video/mp4')
    await reply(MANAGER, 'add_salonActivityResource', { id: ids.underWay, resourceIds: [video] })
    const detail = await reply(MANAGER, 'detail_salonActivity', { id: ids.underWay })
    // Groups come in the order of each staff member's first customer: four entered by the first,
    // one by the second. This needs the seeded customers alone, so it must run before the tests
    // that enrol others here.
    expect(detail.groupCustomerResps.map((group: { salonActivityCustomers: unknown[] }) => group.salonActivityCustomers.length)).toEqual([4, 1])
    // Resources are listed newest first, so the first is the video just attached. A stored name
    // such as "ab12.mp4" is served as "/api/files/ab12.mp4/mp4"; the slash in the pattern tells
    // the added segment from the file's own ending.
    expect(detail.resources[0].name).toMatch(/\/mp4$/)
    expect(detail.date).toMatch(/^\d{4}\.\d{2}\.\d{2}$/)
  })
})

describe('the check-in code and the outlets of an activity', () => {
  it('hands out the check-in code as a picture, one for each reader (the browser test reads it back)', async () => {
    const mine = await reply(MANAGER, 'detail_salonActivity', { id: ids.underWay })
    const theirs = await reply(COLLEAGUE, 'detail_salonActivity', { id: ids.underWay })
    expect(mine.qrCodeUrl).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/)
    // The code's address carries the reader's id as shareUserId, so two readers of one activity
    // get different pictures.
    expect(theirs.qrCodeUrl).not.toBe(mine.qrCodeUrl)
  })

  it('keeps the outlets and the topic the creator saves, and refuses an outlet of another channel', async () => {
    clockNow = SEED_BASE_TIME
    const detail = await reply(MANAGER, 'detail_salonActivity', { id: ids.venueAhead })
    // The detail gives the day with dots and the times alone, while the form takes both together:
    // "2031.05.07" and "10:00" become "2031-05-07 10:00".
    const day = String(detail.date).replace(/\./g, '-')
    const form = { ...detail, startTime: `${day} ${detail.startTime}`, endTime: `${day} ${detail.endTime}`, snoId: detail.venueInfo.sno }
    const manager = findUserByPhone(app.db, MANAGER)!
    const served = servedSites(app.db, manager)
    // Only outlets of the activity's own channel qualify, even among those the manager serves.
    const own = served.filter((site) => site.bankId === detail.channelId).slice(0, 2)
    // The ids go out as strings and are expected back as numbers, in the same order.
    await reply(MANAGER, 'mod_salonActivity', { ...form, topic: '参观体验', siteIds: own.map((site) => String(site.siteId)) })
    const saved = await reply(MANAGER, 'detail_salonActivity', { id: ids.venueAhead })
    // An outlet is shown by the last part of its name after a hyphen: "A-B" gives "B".
    expect(saved).toMatchObject({ topic: '参观体验', siteIds: own.map((site) => site.siteId), siteNames: own.map((site) => site.siteName.split('-').pop()).join(',') })

    const foreign = app.db.prepare('SELECT siteId FROM sites WHERE bankId != ? LIMIT 1').get(detail.channelId) as { siteId: number }
    // The outlets table is added by hand, since snapshot leaves it out and this call tries to
    // change it.
    const before = snapshot() + JSON.stringify(app.db.prepare('SELECT * FROM salon_activity_sites').all())
    // The new topic travels with the foreign outlet, so the comparison below also shows that no
    // half of the form is saved.
    expect(await refusal(MANAGER, 'mod_salonActivity', { ...form, topic: '改了', siteIds: [foreign.siteId] })).toBe('无权选择该网点')
    expect(snapshot() + JSON.stringify(app.db.prepare('SELECT * FROM salon_activity_sites').all())).toBe(before)
  })
})

describe('deleting an activity', () => {
  // The activity ahead starts at 10:00 on its day, so the second row stands one hour after the
  // start.
  it.each([
    ['another user', COLLEAGUE, 'venueAhead', DURING, '活动不存在或无权操作'],
    ['after the start', MANAGER, 'venueAhead', SEED_BASE_TIME + dayOf('venueAhead').day * DAY + 11 * HOUR, '活动已开始，不能删除'],
    ['with customers', MANAGER, 'underWay', SEED_BASE_TIME, '活动已有客户，不能删除'],
  ])('is refused to %s', async (_, phone, key, at, message) => {
    clockNow = at
    const before = snapshot()
    expect(await refusal(phone, 'del_salonActivity', { id: ids[key] })).toBe(message)
    expect(snapshot()).toBe(before)
  })
})

describe('photos and the video', () => {
  // The number steers the uploads: 0 makes one, 2 makes two, and -1 makes one that belongs to the
  // colleague. With MAX_PHOTOS at 3, two more photos are too many only because the activity
  // already holds at least two.
  it.each([
    ['a non-creator', COLLEAGUE, 'underWay', 'image/png', 0, '活动不存在或无权操作'],
    ['before the start', MANAGER, 'venueAhead', 'image/png', 0, '活动未开始'],
    ['a fourth photo', MANAGER, 'longEnded', 'image/png', 2, '图片上传已达上限'],
    ["another user's upload", MANAGER, 'underWay', 'image/png', -1, '上传的文件不存在或类型不符'],
  ])('refuses %s', async (_, phone, key, mime, extra, message) => {
    const owner = extra === -1 ? COLLEAGUE : MANAGER
    // Uploads are made before the first dump, so they don't count as a change caused by the
    // refused call.
    const uploads = Array.from({ length: Math.max(1, extra) }, () => addUpload(owner, mime))
    const before = snapshot()
    expect(await refusal(phone, 'add_salonActivityResource', { id: ids[key], resourceIds: uploads })).toBe(message)
    expect(snapshot()).toBe(before)
  })

  it('names an attached photo by its upload, as the page that attached it has it, and lets only the creator remove it', async () => {
    const photo = addUpload(MANAGER, 'image/png')
    await reply(MANAGER, 'add_salonActivityResource', { id: ids.justEnded, resourceIds: [photo] })
    const [item] = (await reply(MANAGER, 'detail_salonActivity', { id: ids.justEnded })).resources
    // The listed id is that of the upload, not of the row linking it to the activity; removal
    // below takes the same id.
    expect(item.id).toBe(photo)
    expect(await refusal(COLLEAGUE, 'del_salonActivityResource', { id: photo })).toBe('活动不存在或无权操作')
    await reply(MANAGER, 'del_salonActivityResource', { id: photo })
    // An empty list is right only because this activity has no seeded photos.
    expect((await reply(MANAGER, 'detail_salonActivity', { id: ids.justEnded })).resources).toEqual([])
  })
})

describe('enrolling customers', () => {
  // The short form: with certificate number and document type empty, checkCustomer asks for four
  // digits of the phone and no SMS code.
  const quick = (id: number, name: string, tail: string) => ({ salonActivityId: id, customerName: name, customerTelTail: tail, certificateNo: '', documentType: '', signUped: '', smsCode: '' })

  // The activity ends at 16:00 and enrolment stays open for 48 hours, so 16 + 49 hours after
  // midnight of its day is one hour too late.
  it.each([
    ['an office user', OFFICE, 'underWay', DURING, '内勤人员不能添加客户'],
    ['an outsider', OUTSIDER, 'underWay', DURING, '活动不存在或无权查看'],
    ['49 hours after the end', MANAGER, 'justEnded', SEED_BASE_TIME + dayOf('justEnded').day * DAY + (16 + 49) * HOUR, '已过期无法添加'],
  ])('refuses %s', async (_, phone, key, at, message) => {
    clockNow = at
    const before = snapshot()
    expect(await refusal(phone, 'add_salonActivityCustomer', quick(ids[key], '钱多多', '1234'))).toBe(message)
    expect(snapshot()).toBe(before)
  })

  it('takes one 47 hours after the end, and a second one of the same name and tail as another entry', async () => {
    // One hour inside the 48-hour window.
    clockNow = SEED_BASE_TIME + dayOf('justEnded').day * DAY + (16 + 47) * HOUR
    const entries = () => (app.db.prepare("SELECT COUNT(*) AS n FROM salon_customers WHERE activityId = ? AND customerName = '钱多多'").get(ids.justEnded) as { n: number }).n
    await reply(MANAGER, 'add_salonActivityCustomer', quick(ids.justEnded, '钱多多', '4321'))
    await reply(MANAGER, 'add_salonActivityCustomer', quick(ids.justEnded, '钱多多', '4321'))
    // Name and tail don't identify a customer: the second entry is neither merged nor refused.
    expect(entries()).toBe(2)
  })

  // checkCustomer looks at the name, then the archive person, then the tail. Each row spoils one
  // field of a valid form, so the message comes from that field's own check.
  it.each([
    ['a single character name', { customerName: '钱' }, '姓名仅可输入2-20位汉字、英文、数字'],
    ['a three-digit tail', { customerTelTail: '123' }, '请输入4位数字'],
    ['an unknown archive person', { oneId: 'ONE9999999' }, '客户档案不存在'],
  ])('refuses %s', async (_, change, message) => {
    const before = snapshot()
    expect(await refusal(MANAGER, 'add_salonActivityCustomer', { ...quick(ids.underWay, '孙悟空', '5555'), ...change })).toBe(message)
    expect(snapshot()).toBe(before)
  })

  it('takes a picked archive person with the archive\'s whole number, of any length the archive holds', async () => {
    const { oneid } = app.db.prepare('SELECT oneid FROM archive_persons ORDER BY oneid LIMIT 1').get() as { oneid: string }
    // Without oneId these eleven digits would be refused, as the short form wants exactly four; a
    // known archive person widens that to between 5 and 20 digits. The number is stored whole,
    // although the column is named for the tail.
    await reply(MANAGER, 'add_salonActivityCustomer', { ...quick(ids.underWay, '周一', '02588881234'), selfInfoType: 1, oneId: oneid })
    expect(app.db.prepare('SELECT customerTelTail FROM salon_customers WHERE oneId = ? AND activityId = ?').get(oneid, ids.underWay)).toEqual({ customerTelTail: '02588881234' })
  })

  it('takes the identity form only with the code just sent to that number', async () => {
    const mobile = '13911112222'
    // Document type 1 requires 18 characters in the certificate number, and this form requires an
    // 11-digit phone.
    const form = { salonActivityId: ids.underWay, customerName: '周大福', customerTelTail: mobile, documentType: 1, certificateNo: '320102196001011234', signUped: '' }
    // No code has been sent to this number yet, which gets the same answer as a used one.
    expect(await refusal(MANAGER, 'add_salonActivityCustomer', { ...form, smsCode: '000000' })).toBe('验证码已失效，请重新获取')
    await reply(MANAGER, 'salonActivity_sendSMS', { phoneNum: mobile })
    const code = app.loginState.smsOutbox?.lastFor(mobile)?.code
    expect(code).toMatch(/^\d{6}$/)
    // Picked to differ from the real code, which could by chance be 111111.
    const wrong = code === '111111' ? '222222' : '111111'
    expect(await refusal(MANAGER, 'add_salonActivityCustomer', { ...form, smsCode: wrong })).toBe('验证码错误，请重新输入')
    // Works after the wrong try above, so one mistake doesn't use the code up.
    await reply(MANAGER, 'add_salonActivityCustomer', { ...form, smsCode: code })
    // used up by the enrolment
    expect(await refusal(MANAGER, 'add_salonActivityCustomer', { ...form, customerName: '周小福', smsCode: code })).toBe('验证码已失效，请重新获取')
  })
})

describe('awards', () => {
  // The first customer by id that this user entered and that has no award yet. Awards persist, so
  // a later call with the same arguments can give another customer, and it throws when none is
  // left.
  const customerOf = (key: string, phone: string, signined: number) =>
    (
      app.db
        .prepare('SELECT c.id FROM salon_customers c JOIN users u ON u.id = c.userId WHERE c.activityId = ? AND u.phone = ? AND c.signined = ? AND c.awarded = 0 ORDER BY c.id')
        .get(ids[key], phone, signined) as { id: number }
    ).id

  it('go once to a signed-in customer the user entered', async () => {
    const id = customerOf('longEnded', MANAGER, 1)
    expect(await refusal(COLLEAGUE, 'salonActivity_award', { id })).toBe('客户不存在或不是您添加的客户')
    await reply(MANAGER, 'salonActivity_award', { id })
    // The customer still passes the owner and sign-in checks; the refusal comes from the update,
    // which finds the award flag already set and changes no row.
    expect(await refusal(MANAGER, 'salonActivity_award', { id })).toBe('该客户已领奖')
  })

  it('not to one who has not signed in', async () => {
    // The manager entered this customer, so the owner check passes and the missing sign-in is what
    // refuses.
    expect(await refusal(MANAGER, 'salonActivity_award', { id: customerOf('longEnded', MANAGER, 0) })).toBe('客户未签到，不能领奖')
  })

  it('finds the business-log record only of the own customers', async () => {
    const name = (app.db.prepare('SELECT customerName FROM salon_customers WHERE activityId = ? AND customerTelTail = ?').get(ids.underWay, customerTail(dayOf('underWay').day, 0)) as { customerName: string }).customerName
    const ask = { name, telTail: customerTail(dayOf('underWay').day, 0) }
    // Outside the rural-finance direction the handler answers before looking for a log, so the id
    // is empty in any case.
    expect(await reply(MANAGER, 'salonActivity_qryCustomerLog', ask)).toEqual({ goldFlag: false, id: '' })
    expect(await refusal(COLLEAGUE, 'salonActivity_qryCustomerLog', ask)).toBe('客户不存在或不是您添加的客户')
  })
  it('marks the log of a rural-finance team as a rural-finance log, with the one already written for the customer', async () => {
    const rural = findUserByPhone(app.db, RURAL)!
    // Inserted directly, so the test doesn't depend on whether this user may enrol customers in
    // the activity.
    const customer = Number(
      app.db.prepare("INSERT INTO salon_customers (activityId, userId, customerName, customerTelTail, createdAt) VALUES (?, ?, '钱多多', '7788', 0)").run(ids.underWay, rural.id).lastInsertRowid,
    )
    const ask = { name: '钱多多', telTail: '7788' }
    expect(await reply(RURAL, 'salonActivity_qryCustomerLog', ask)).toEqual({ goldFlag: true, id: '' })
    // Any existing log serves, only to borrow a site and a student for the new row.
    const log = app.db.prepare('SELECT * FROM business_logs LIMIT 1').get() as Record<string, unknown>
    // The customer's id is stored as text because the operation searches for it as text.
    const logId = Number(
      app.db
        .prepare("INSERT INTO business_logs (userId, siteId, studentId, logType, clientsNum, dealNum, totalPremium, salonCustomerId, createdAt) VALUES (?, ?, ?, 'salon', '1', '0', '0', ?, 0)")
        .run(rural.id, log.siteId, log.studentId, String(customer)).lastInsertRowid,
    )
    // The same question now finds the log; before the insert it gave an empty id.
    expect(await reply(RURAL, 'salonActivity_qryCustomerLog', ask)).toEqual({ goldFlag: true, id: logId })
  })
})

describe('signing in at the place', () => {
  const start = SEED_BASE_TIME + dayOf('venueAhead').day * DAY + 10 * HOUR

  // Sign-in opens 60 minutes before the start, so 61 is just too early. A shift of 0.009 degrees
  // of latitude is about 1,001 m, beyond the default radius of 500 m. The time is checked before
  // the position, so the other two rows lie inside the window, and 0/0 counts as no position.
  it.each([
    ['61 minutes before the start', start - 61 * 60_000, place, '活动开始前1小时才可签到'],
    ['1 km away', start - 30 * 60_000, { userLatitude: UNDER_WAY_PLACE.latitude + 0.009, userLongitude: UNDER_WAY_PLACE.longitude }, '不在签入范围内'],
    ['without a position', start, { userLatitude: 0, userLongitude: 0 }, '未获取到当前位置'],
  ])('is refused %s', async (_, at, where, message) => {
    clockNow = at
    const before = snapshot()
    expect(await refusal(MANAGER, 'salonActivity_visit_manager', { salonActivityId: ids.venueAhead, ...where, visitOrFinish: 'start_visit' })).toBe(message)
    expect(snapshot()).toBe(before)
  })

  it('checks in from an hour before, then out, and only a member of the activity', async () => {
    // The start is 10:00, so this is 09:01, the time shown further down.
    clockNow = start - 59 * 60_000
    const id = ids.venueAhead
    expect(await reply(MANAGER, 'salonActivity_visit_status', { salonActivityId: id, ...place })).toEqual({ visitStatus: true })
    // Signing out updates the row that signing in creates, and there is none yet.
    expect(await refusal(MANAGER, 'salonActivity_visit_manager', { salonActivityId: id, ...place, visitOrFinish: 'finish_visit' })).toBe('请先签入')
    expect(await reply(MANAGER, 'salonActivity_visit_manager', { salonActivityId: id, ...place, visitOrFinish: 'start_visit' })).toEqual({ result: 'success' })
    // One visit for each user and activity: an existing row refuses a second sign-in.
    expect(await refusal(MANAGER, 'salonActivity_visit_manager', { salonActivityId: id, ...place, visitOrFinish: 'start_visit' })).toBe('您已签入')
    // 13:00, the sign-out time expected below.
    clockNow = start + 3 * HOUR
    await reply(MANAGER, 'salonActivity_visit_manager', { salonActivityId: id, ...place, visitOrFinish: 'finish_visit' })
    const detail = await reply(MANAGER, 'salonActivity_detail_manager', { id })
    expect(detail.visitStartTimeShow).toMatch(/09:01$/)
    expect(detail.visitEndTimeShow).toMatch(/13:00$/)
    // Membership is checked before the position, so being at the place doesn't help an outsider.
    expect(await refusal(OUTSIDER, 'salonActivity_visit_status', { salonActivityId: id, ...place })).toBe('活动不存在或您未参与该活动')
  })
})

describe('the check-in code a customer scans', () => {
  it('signs in an entered customer by name and phone tail, from an hour before the start only', async () => {
    const id = ids.underWay
    const sharer = findUserByPhone(app.db, MANAGER)!.id
    const row = app.db.prepare('SELECT id, customerName, customerTelTail FROM salon_customers WHERE activityId = ? AND signined = 0 ORDER BY id').get(id) as {
      id: number
      customerName: string
      customerTelTail: string
    }
    // Seven digits plus the four-digit tail make a full number, as 1390000 and 1461 give
    // 13900001461; the entry is found by its last four.
    const scan = { id, shareUserId: sharer, customerName: row.customerName, phone: `1390000${row.customerTelTail}`, type: 'sign' }
    clockNow = SEED_BASE_TIME + dayOf('underWay').day * DAY + 7 * HOUR
    const before = snapshot()
    // The session is null: a customer who scans the code has no login.
    expect((await gatewayPost(app, 'salonActivity_apply_submit', null, scan)).error_response?.sub_msg).toBe('活动开始前1小时才可签到')
    expect(snapshot()).toBe(before)
    clockNow = DURING
    await gatewayPost(app, 'salonActivity_apply_submit', null, scan)
    // gatewayPost doesn't throw on a refusal, so the stored flag is what proves the sign-in.
    expect(app.db.prepare('SELECT signined FROM salon_customers WHERE id = ?').get(row.id)).toEqual({ signined: 1 })
  })
})

describe('staff of the chosen sites', () => {
  // The two operations follow the same rule and differ in the name of the parameter holding the
  // site ids.
  it.each([
    ['qry_sites_members', 'siteIds'],
    ['salonActivity_qry_host', 'ids'],
  ])('%s names the staff of sites the user serves, and nobody of another\'s', async (method, key) => {
    const own = (await reply(MANAGER, method, { [key]: [1] })) as { id: number }[]
    expect(own.length).toBeGreaterThan(0)
    // Sites the user doesn't serve are passed over, giving an empty list and no refusal; only a
    // value that isn't a list is refused.
    expect(await reply(OUTSIDER, method, { [key]: [1] })).toEqual([])
    expect(await refusal(MANAGER, method, { [key]: 'x' })).toBe('请选择网点名称')
    // as many sites as the site picker gave: the unknown ones add nobody
    const many = Array.from({ length: 300 }, (_, index) => index + 1)
    // Ids 1 to 300 can include other sites the manager serves, so the reply may hold more than the
    // staff of site 1.
    expect(await reply(MANAGER, method, { [key]: many })).toEqual(expect.arrayContaining(own))
  })
})

describe('the archive search', () => {
  it('finds persons of the own organisation by a part of the name, with wildcards taken literally', async () => {
    const hits = (await reply(MANAGER, 'cust_archive_saloncustomer_search', { name: '张', selfinfoNum: '' })) as { name: string }[]
    // Needed because the check on every hit would also pass for an empty list.
    expect(hits.length).toBeGreaterThan(0)
    expect(hits.every((hit) => hit.name.includes('张'))).toBe(true)
    // Taken as a wildcard, "%" would match every name; taken literally it matches none.
    expect(await reply(MANAGER, 'cust_archive_saloncustomer_search', { name: '%', selfinfoNum: '' })).toEqual([])
    expect(await reply(OUTSIDER, 'cust_archive_saloncustomer_search', { name: '张', selfinfoNum: '' })).toEqual([])
  })
})
