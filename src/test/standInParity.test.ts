import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { get, post } from '@/utils/api'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, type StandIn } from '@/test/standIn'
import { emptyClientInfo, emptySumInfo, newLogBody } from '@/customer/components/bussines-tab-content/record'
import { commentRequest, formOf } from '@/businessLog/pages/comment/comment'
import { editableForm, emptyForm as emptyArchive, savedForm } from '@/customer/pages/archiveEdit/archiveEdit'
import { newNote, submitted } from '@/customer/pages/addArchives/addArchives'
import { formFromRecord, submitBody } from '@/channel/pages/channelVisit/channelVisitDetail'
import { emptyMember } from '@/components/personal-info/personalInfo'
import { accountData, emptyAccount } from '@/myself/pages/add-financial-manager/addFinancialManager'
import { emptyIdForm, emptyPhoneForm, enrolment } from '@/customer/pages/activityManagement/addOldCustomer'
import { addRequest, emptyEntry } from '@/customer/components/conference-tab-add/conferenceTabAdd'
import { emptyRuralLog } from '@/customer/pages/nongjin/businessLog'
import { emptyCreateForm, genTime } from '@/customer/pages/activityManagement/activityForm'
import { emptyDetail, reasonList, submissionRecord, type PhotoEntry } from '@/customer/pages/renewal-house-bill/taskDetail'
import { findUserByPhone } from '../../server/users'
import { SmsOutbox } from '../../server/login/sms'
import { registerSmsOutbox } from '../../server/login/state'

// What a page may send, by the rules its form checks, the stand-in takes and stores: each request is built as the page
// builds it (with the page's own helpers where it has them), sent through the gateway client to a fresh stand-in, and
// read back. Each of these was once refused after the user had passed every check of the page.

const blankPage = defineComponent({ render: () => h('main') })
/** the stand-ins a test opened, closed after it; the last one is the one the helpers below talk to */
const opened: StandIn[] = []
let stand: StandIn | null = null

afterEach(async () => {
  endPageTest()
  await Promise.all(opened.splice(0).map((one) => one.close()))
})

async function open(phone: string, now?: string): Promise<StandIn> {
  stand = await openWithStandIn({ phone, pages: { 'x/blank': blankPage }, now })
  opened.push(stand)
  return stand
}

const userId = (phone: string) => findUserByPhone(stand!.server.db, phone)!.id
const row = <T = Record<string, any>>(sql: string, ...params: unknown[]) => stand!.server.db.prepare(sql).get(...params) as T

/** Sends as a page does (a refusal is told by the gateway client and recorded), then expects no refusal. */
async function send(method: string, data: unknown, how: 'post' | 'get' = 'post'): Promise<any> {
  const reply = await (how === 'post' ? post({ url: method, data }) : get({ url: method, data })).catch(() => undefined)
  expect(stand!.refusals()).toEqual([])
  expect(stand!.called(method).length).toBeGreaterThan(0)
  return reply
}

/** A photo the user has uploaded (the upload path's own checks are tested apart). */
function upload(phone: string): number {
  const name = `${Math.random().toString(16).slice(2)}.png`
  return Number(
    stand!.server.db
      .prepare('INSERT INTO resources (userId, originalName, storedName, mime, size, createdAt) VALUES (?, ?, ?, ?, 10, 0)')
      .run(userId(phone), 'a.png', name, 'image/png').lastInsertRowid,
  )
}

const OWNER = '13800000001'
const LEADER = '13800000012'
const REVIEWER = '13800002001'
const SYMBOLS = '％①→√⚽😀'

describe('the journal', () => {
  it('takes a relational customer submitted from the first step, with the later steps left empty', async () => {
    await open(OWNER)
    const { siteId, studentId } = row<{ siteId: number; studentId: number }>(
      'SELECT s.siteId, f.id AS studentId FROM sites s JOIN financial_managers f ON f.siteId = s.siteId WHERE s.managerId = ? ORDER BY s.siteId, f.id LIMIT 1',
      userId(OWNER),
    )
    const client = {
      ...emptyClientInfo(Date.parse('2026-12-15T10:00:00+08:00')),
      surname: '王',
      postname: '芳',
      gender: 'female',
      age: '45',
      phoneNum: '1234',
      relational: true,
      intentionProductId: 'P1001',
      payAmount: '10',
      payYear: '5',
    }
    const reply = await send('customer_business_add', { ...newLogBody({ ...emptySumInfo(), logType: 'interview', siteId, studentId }, [client]), salonCustomerId: '' })
    const stored = await stand!.reply('customer_business_query', { clientId: reply.ids[0] })
    expect(stored).toMatchObject({ surname: '王', relational: true, intentionProductId: 'P1001', content: [], analysisContent: '' })
  })

  it('takes a manager comment of blanks and a week plan of ten characters counted with its trailing blanks', async () => {
    await open(LEADER, '2026-12-27T10:00:00+08:00')
    const comment = { commentContent: '   ', commentType: 'manage_log', foreignKeyId: 9, weekPointWork: '重点跟进年金客户  ' }
    await send('comment_info_process_comment', comment)
    expect(await stand!.reply('customer_business_query', { clientId: 9 })).toMatchObject({ commentContent: '   ', weekPointWork: '重点跟进年金客户  ' })
  })

  it.each([
    ['a deal, with the objection chosen before it was switched to 是', { success: true, objectionPoint: 10, objectionDetail: '想再比较一下' }, { success: true, objectionPoint: '', objectionDetail: '' }],
    ['objection 3, with the text typed under objection 10 before', { success: false, objectionPoint: 3, objectionDetail: '想再比较一下' }, { objectionPoint: 3, objectionDetail: '' }],
    ['objection 10 with a text of blanks', { success: false, objectionPoint: 10, objectionDetail: '  ' }, { objectionPoint: 10, objectionDetail: '  ' }],
  ])('takes a rural log: %s (the form keeps hidden values and sends them)', async (_, change, readBack) => {
    await open('13800000007')
    const { siteId } = row<{ siteId: number }>('SELECT siteId FROM sites WHERE managerId = ? ORDER BY siteId LIMIT 1', userId('13800000007'))
    const form = { ...emptyRuralLog(), siteId, customerName: '张三', customerAge: '40', customerGender: true, ...change }
    const reply = await send('customerBusinessLog_add', { ...form, salonCustomerId: '' })
    expect(await stand!.reply('customerBusinessLog_detail', { id: reply.id })).toMatchObject(readBack)
  })

  it('takes a meeting plan of a form opened before midnight and sent after it, and a plan of blanks', async () => {
    await open(OWNER, '2026-12-16T00:10:00+08:00')
    const { siteId, siteName } = row<{ siteId: number; siteName: string }>('SELECT siteId, siteName FROM sites WHERE managerId = ? ORDER BY siteId LIMIT 1', userId(OWNER))
    const entry = { ...emptyEntry(), bankOrgId: siteId, bankOrgName: siteName, date: '2026-12-15', time: '08:30', topic: '销售培训' }
    await send('moringnight_add', addRequest({ ...entry, planAction: '邀约三位客户来网点' }))
    await send('moringnight_add', addRequest({ ...entry, planAction: '   ' }))
    const list = await stand!.reply('moringnight_page', { currentPage: 0, pageSize: 1000, queryType: 'all' })
    expect(list.list.map((m: { planAction: string }) => m.planAction)).toEqual(expect.arrayContaining(['邀约三位客户来网点', '   ']))
  })

  it('takes a day and a month summary of a page opened before midnight, and a summary of blanks', async () => {
    await open(OWNER, '2026-12-01T00:10:00+08:00')
    const { siteId } = row<{ siteId: number }>(
      'SELECT siteId FROM sites WHERE managerId = ? AND siteId NOT IN (SELECT siteId FROM summaries) ORDER BY siteId LIMIT 1',
      userId(OWNER),
    )
    await send('summary_add', { siteId, startDateTime: '2026-11-30', summary: '走访了两位客户', type: 'day' })
    await send('summary_add', { siteId, startDateTime: '2026-11', summary: '   ', type: 'month' })
    const day = await stand!.reply('summary_enter', { siteId, type: 'day', startDate: '2026-11-30', userId: '' })
    const month = await stand!.reply('summary_enter', { siteId, type: 'month', startDate: '2026-11', userId: '' })
    expect([day.summary, month.summary]).toEqual(['走访了两位客户', '   '])
  })
})

describe('the log review', () => {
  const NOW = '2026-12-16T10:00:00+08:00'
  const DATE = '2026-12-16'
  async function member() {
    const members = (await stand!.reply('log_comment_uncomment_users', {})) as { id: number; hasNewComment: boolean; newer: boolean }[]
    return members.find((m) => m.hasNewComment && !m.newer)!.id
  }

  it('stashes and submits coaching, day and week comments with symbols and emoji', async () => {
    await open(REVIEWER, NOW)
    const ask = { userId: await member(), date: DATE }
    const form = formOf(await stand!.reply('log_comment_user_log_comment_records', ask))
    form.supportComments = form.supportComments.map((entry) => ({ ...entry, content: `陪同时多问需求${SYMBOLS}` }))
    await send('log_comment_user_log_comment', commentRequest({ ...form, weekPointWork: `下周％` }, true))
    await send('log_comment_user_log_comment', commentRequest({ ...form, dayCommentContent: `节奏很好①😀`, weekPointWork: '下周％' }, false))
    const stored = await stand!.reply('log_comment_user_log_comment_records', ask)
    expect(stored).toMatchObject({ dayCommentContent: '节奏很好①😀', weekPointWork: '下周％' })
    expect(stored.supportCommentList[0].content).toBe(`陪同时多问需求${SYMBOLS}`)
  })

  it.each([
    ['a reason with symbols and emoji', `请补充①％😀`],
    ['a reason of blanks', '   '],
  ])('returns a log with %s', async (_, reason) => {
    await open(REVIEWER, NOW)
    const log = (await stand!.reply('log_comment_user_day_log', { userId: await member(), date: DATE })).clientInfoList[0]
    await send('log_comment_user_log_back', { logId: log.id, logType: 'manage_log', reason })
    expect(JSON.parse(row<{ backReasons: string }>('SELECT backReasons FROM business_clients WHERE id = ?', log.id).backReasons)).toEqual([reason])
  })
})

describe('the archives', () => {
  function ownMonth() {
    return row<{ id: number; date: string; siteId: number }>(
      `SELECT m.fmId AS id, m.month AS date, m.siteId FROM fm_months m JOIN sites s ON s.siteId = m.siteId
       WHERE s.managerId = ? ORDER BY m.month DESC, m.fmId LIMIT 1`,
      userId(OWNER),
    )
  }

  it('the editor adds and changes an archive with symbols in its fields, notes and demand points, and a note of blanks', async () => {
    await open(OWNER)
    const { siteId, date } = ownMonth()
    const form = emptyArchive()
    Object.assign(form.financialManagerBase, { bankWorkstationId: siteId, name: '周新①', code: 'A1', age: '30', jobName: '理财→经理', workingAge: '12' })
    Object.assign(form.fmAdditionalInfo, { administeredNum: '10', currentAccumulatePremium: '1', currentRegularPremium: '1', aum: '0', standardAdministeredNum: '1', hobby: '⚽', other: '√' })
    form.financialManagerComments = [{ comments: `拜访${SYMBOLS}`, created: '2026-12-15 10:00' }, { comments: '   ', created: '2026-12-15 10:00' }]
    form.financialManagerDemands = [{ demand: '需求→年金', created: '2026-12-15 10:00' }]
    await send('add_financial_manager', savedForm(form, true, [], []))
    const id = row<{ id: number }>("SELECT id FROM financial_managers WHERE name = '周新①'").id
    const detail = await stand!.reply('qry_financial_manager_detail', { id, date })
    expect(detail.financialManagerBase).toMatchObject({ name: '周新①', jobName: '理财→经理' })
    expect(detail.fmAdditionalInfo).toMatchObject({ hobby: '⚽', other: '√' })
    expect(detail.financialManagerComments.map((n: { comments: string }) => n.comments)).toEqual([`拜访${SYMBOLS}`, '   '])

    const edit = editableForm(detail)
    edit.form.financialManagerDemands = [{ demand: '①再约', created: '2026-12-15 11:00' }]
    await send('mod_financial_manager', savedForm(edit.form, false, edit.comments, edit.demands))
    const changed = await stand!.reply('qry_financial_manager_detail', { id, date })
    expect(changed.financialManagerDemands.map((n: { demand: string }) => n.demand)).toEqual(['①再约', '需求→年金'])
  })

  it('the short form adds and changes an archive whose ID number has a wrong check digit', async () => {
    await open(OWNER)
    const { siteId } = ownMonth()
    const form = { bankWorkstationId: siteId, name: '周新', gender: 'male', idcard: '110105194912310021', birthDay: '', married: '', contactNumber: '', comments: [{ ...newNote(), comments: '拜访' }] }
    await send('add_financial_manager', submitted(form, true))
    const stored = row<{ id: number }>("SELECT id FROM financial_managers WHERE name = '周新'")
    await send('mod_financial_manager', submitted({ ...form, id: stored.id, idcard: '11010519491231002X', comments: [] }, false))
    expect(JSON.stringify(stand!.server.db.prepare('SELECT idcard FROM fm_profiles WHERE fmId = ?').all(stored.id))).toContain('11010519491231002X')
  })
})

describe('customers', () => {
  const person = { name: '周文', sex: '男', birthday: '1980-05-06', idType: '0', idNumber: '', phoneNum: '', address: '', profession: '', annualIncome: '' }

  it('adds a customer and family whose ID numbers fit the pattern with a wrong check digit, and a phone not of the 1[3-9] ranges', async () => {
    await open(OWNER)
    const member = { ...emptyMember('couple'), name: '李梅', sex: '女', birthday: '1982-03-04', idNumber: '320102198203040000' }
    const reply = await send('customer_manage_add', { customer: { ...person, idNumber: '320102198605120276', phoneNum: '12345678901' }, contactList: [member] })
    const detail = await stand!.reply('customer_manage_detail', { id: reply.data })
    expect(JSON.stringify(detail)).toContain('12345678901')
    expect(row<{ idNumber: string }>('SELECT idNumber FROM customers WHERE id = ?', reply.data).idNumber).toBe('320102198605120276')
  })

  it('changes a customer to any 4 to 20 letters and digits, and a family of 15-digit and check-digit-wrong numbers', async () => {
    await open(OWNER)
    const { id } = row<{ id: number }>('SELECT id FROM customers WHERE managerId = ? ORDER BY id LIMIT 1', userId(OWNER))
    await send('customer_manage_update', { id, ...person, idNumber: 'AB12', phoneNum: '12345678901' })
    const members = [
      { ...emptyMember('couple'), name: '李梅', sex: '女', birthday: '1982-03-04', idNumber: '320102820304000', phoneNum: '10000000000' },
      { ...emptyMember('child'), name: '周小', sex: '男', birthday: '2010-01-01', idNumber: '320102201001010000' },
    ]
    await send('customer_contact_update', { customerId: id, contactList: members })
    expect(row<{ idNumber: string }>('SELECT idNumber FROM customers WHERE id = ?', id).idNumber).toBe('AB12')
    const family = stand!.server.db.prepare('SELECT idNumber, phoneNum FROM customer_family_members WHERE customerId = ? ORDER BY id').all(id)
    expect(family).toEqual([
      { idNumber: '320102820304000', phoneNum: '10000000000' },
      { idNumber: '320102201001010000', phoneNum: '' },
    ])
  })

  it('a department manager applies for and corrects a trainee account with an 11-digit phone outside the 1[3-9] ranges', async () => {
    await open(LEADER, '2026-12-01T09:00:00+08:00')
    await send('ruvo_user_createStudent', accountData({ ...emptyAccount(), realName: '王新', phoneNum: '12345678901', workNum: 'a1', orgId: 1 }, false))
    const created = row<{ id: number; phoneNum: string }>("SELECT * FROM trainee_accounts WHERE realName = '王新'")
    expect(created.phoneNum).toBe('12345678901')
    await send('ruvo_user_updateStudent', accountData({ ...emptyAccount(), id: 3, realName: '改过', phoneNum: '10000000001', workNum: 'LC1', orgId: 2 }, true))
    expect(row<{ phoneNum: string }>('SELECT phoneNum FROM trainee_accounts WHERE id = 3').phoneNum).toBe('10000000001')
  })
})

describe('activities', () => {
  const at = (day: number, hour: number) => new Date(Date.parse('2026-12-01T00:00:00+08:00') + day * 86_400_000 + hour * 3_600_000 + 8 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ')

  /** The create page's form, filled as a customer manager fills it; the time as the page joins date and range. */
  async function activityForm(day: number) {
    const banks = await stand!.reply('userAccessableBank_qryBanks')
    const staff = (await stand!.reply('userAccessableBank_queryOuter')) as { targetId: number; name: string }[]
    const date = at(day, 0).slice(0, 10)
    return {
      ...emptyCreateForm(),
      ...genTime(date, '14:00-16:00'),
      name: '网点理财沙龙',
      type: 1,
      forecastSize: '30',
      date,
      timeRange: '14:00-16:00',
      activityCost: '800',
      address: '江苏省南京市鼓楼区中山路18号',
      channelId: banks[0].id,
      fieldIds: [staff[2].targetId],
      fieldNames: staff[2].name,
      hostUserId: staff[3].targetId,
      hostUserName: staff[3].name,
      creatorType: 'external',
    }
  }
  const poster = { userName: '林晓雯', phoneNum: '13800000001', posterResourceId: 'P101', show: true }

  it('creates an activity that starts in the current minute, which the time picker lets pass', async () => {
    await open(OWNER, '2026-12-21T14:00:30+08:00')
    const reply = await send('add_salonActivity', { ...(await activityForm(20)), ...poster })
    expect(await stand!.reply('salonActivity_poster_share', { salonActivityId: reply.data })).toMatchObject({ userName: '林晓雯' })
  })

  it('an office creates an activity that starts in the current minute', async () => {
    await open('13800000009', '2026-12-21T14:00:30+08:00')
    const { fieldIds: _fields, hostUserId: _host, hostUserName: _name, ...form } = await activityForm(20)
    await send('salonActivity_office_add', { ...form, type: 4, budgetApprovalNo: 'YS-2027-01', creatorType: 'internal', ...poster, posterResourceId: 'P401' })
    const stored = row<{ startAt: number }>('SELECT startAt FROM salon_activities WHERE creatorId = ? AND name = ?', userId('13800000009'), form.name)
    expect(stored.startAt).toBe(Date.parse('2026-12-21T14:00:00+08:00'))
  })

  it('creates and changes an activity with a contact phone of any characters', async () => {
    await open(OWNER)
    const form = await activityForm(25)
    const reply = await send('add_salonActivity', { ...form, ...poster, phoneNum: '025.8888-1' })
    expect(await stand!.reply('salonActivity_poster_share', { salonActivityId: reply.data })).toMatchObject({ phoneNum: '025.8888-1' })
    await send('mod_salonActivity', { ...form, ...poster, phoneNum: '+86 (25) 8888', id: reply.data })
    expect(await stand!.reply('salonActivity_poster_share', { salonActivityId: reply.data })).toMatchObject({ phoneNum: '+86 (25) 8888' })
  })

  it('joins an office activity after its end, as the office list offers it', async () => {
    await open('13800000011', '2026-12-11T10:00:00+08:00')
    const { id } = row<{ id: number }>("SELECT id FROM salon_activities WHERE name = '高端健康体验日'")
    await send('salonActivity_join', { userName: '何俊杰', phoneNum: '8888.1', posterResourceId: 'P301', show: false, salonActivityId: id })
    expect(await stand!.reply('salonActivity_poster_share', { salonActivityId: id })).toMatchObject({ userName: '何俊杰', phoneNum: '8888.1' })
  })

  it('enrols customers by the forms\' rules: an 11-character phone, a 台胞证 with brackets, an identity number of 18 characters, a repeat', async () => {
    await open(OWNER)
    const activity = row<{ id: number }>(
      `SELECT a.id FROM salon_activities a JOIN salon_activity_members m ON m.activityId = a.id
       WHERE m.userId = ? AND a.endAt > ? ORDER BY a.startAt LIMIT 1`,
      userId(OWNER),
      Date.parse('2026-12-15T10:00:00+08:00'),
    ).id
    const outbox = new SmsOutbox()
    registerSmsOutbox(stand!.server.db, outbox)
    const enrol = async (documentType: number, certificateNo: string, mobile: string) => {
      await send('salonActivity_sendSMS', { phoneNum: mobile }, 'get')
      const smsCode = outbox.lastFor(mobile)?.code ?? ''
      const form = { ...emptyIdForm(), customerName: '周大福', documentType, certificateNo, customerTelTail: mobile, smsCode }
      await send('add_salonActivityCustomer', enrolment({ idcard: true, form, formPhone: emptyPhoneForm(), picked: null, id: activity }))
    }
    await enrol(5, '1234567890(B)', '23456789012')
    await enrol(1, '32010219860512O27X', '34567890123')
    const quick = enrolment({ idcard: false, form: emptyIdForm(), formPhone: { customerName: '钱多多', customerTelTail: '4321' }, picked: null, id: activity })
    await send('add_salonActivityCustomer', quick)
    await send('add_salonActivityCustomer', quick)
    const entries = stand!.server.db.prepare('SELECT customerName, certificateNo FROM salon_customers WHERE activityId = ? AND customerName IN (?, ?) ORDER BY id').all(activity, '周大福', '钱多多')
    expect(entries).toEqual([
      { customerName: '周大福', certificateNo: '1234567890(B)' },
      { customerName: '周大福', certificateNo: '32010219860512O27X' },
      { customerName: '钱多多', certificateNo: '' },
      { customerName: '钱多多', certificateNo: '' },
    ])
  })
})

describe('visits', () => {
  it('a channel visit record takes bank staff named with "·", "-" or "_", one member in two rows and a supplement of blanks', async () => {
    await open('13800000017', '2026-12-27T10:00:00+08:00')
    const { id } = row<{ id: number }>("SELECT id FROM channel_visits WHERE userId = ? AND status = 'supplement' ORDER BY id LIMIT 1", userId('13800000017'))
    const visitId = String(id)
    const staff = (await stand!.reply('channel_index_queryMember', { currentPage: 1, pageSize: 1000 })).list
    const { form } = formFromRecord(await stand!.reply('channel_visit_visitRecordInfo', { visitId }))
    const photo = `/api/files/${row<{ storedName: string }>('SELECT storedName FROM resources WHERE id = ?', upload('13800000017')).storedName}`
    Object.assign(form, {
      visitDesExt: '   ',
      visitSummary: '本次拜访与行方沟通网点近期业务情况'.repeat(7).slice(0, 100),
      visitMembers: [staff[0], staff[0]],
      bankerMembers: [
        { userName: '阿依古丽·买买提', workCode: 'HZ', workTitle: '行长' },
        { userName: '欧阳-娜娜_二号欧阳娜娜欧阳娜娜欧阳娜娜欧阳娜娜欧阳娜娜欧', workCode: 'HZ', workTitle: '行长' },
      ],
      visitZudUrls: [photo],
    })
    await send('channel_visit_visitRecordInfoSubmit', submitBody(form, ['RCBF'], visitId))
    const detail = await stand!.reply('channel_visit_visitRecordInfo', { visitId })
    expect(detail.visitDesExt).toBe('   ')
    expect(detail.visitMembers).toHaveLength(2)
    expect(detail.bankerMembers.map((b: { userName: string }) => b.userName)).toEqual(form.bankerMembers.map((b) => b.userName))
  })

  it('a site visit takes the photo that lands before its finish', async () => {
    await open(OWNER)
    const site = row<{ siteId: number; latitude: number; longitude: number }>(
      'SELECT siteId, latitude, longitude FROM sites WHERE managerId = ? ORDER BY siteId LIMIT 1',
      userId(OWNER),
    )
    const position = { userLatitude: site.latitude, userLongitude: site.longitude }
    await send('start_or_finish_visit_site', { siteId: site.siteId, visitOrFinish: 'start_visit', ...position })
    const resourceId = upload(OWNER)
    await send('business_hall_visit_addPhoto', { resourceId, siteId: site.siteId })
    await send('start_or_finish_visit_site', { siteId: site.siteId, visitOrFinish: 'finish_visit', ...position })
    const detail = await stand!.reply('business_hall_visit_getSiteDetail', { siteId: site.siteId, ...position })
    expect(detail.photoUrl).toMatch(/^\/api\/files\//)
  })
})

// A text of blanks passes the forms' required rules (they test for the empty text): the stand-in keeps it as typed.
// The other blank-only texts are among the cases above (the manager comment, the meeting plan, the summary, the
// supplement of a channel visit, the archive note, the return reason).
describe('texts of blanks', () => {
  it('a leader comments a meeting plan and a summary with blanks; the author changes a plan and a summary to blanks', async () => {
    await open(LEADER, '2026-12-27T10:00:00+08:00')
    const meeting = row<{ id: number; type: string }>("SELECT id, type FROM meetings WHERE userId = ? AND planAction != '' AND commentPlanAction = '' ORDER BY id LIMIT 1", userId(OWNER))
    await send('comment_info_process_comment', { foreignKeyId: meeting.id, commentContent: '   ', commentType: `${meeting.type === 'morning' ? 'morning' : 'nightfall'}_meeting_plan` })
    expect(await stand!.reply('moringnight_detail', { id: meeting.id })).toMatchObject({ commentPlanAction: '   ' })
    const summary = row<{ id: number }>("SELECT id FROM summaries WHERE userId = ? AND type = 'day' AND summaryComment = '' ORDER BY id LIMIT 1", userId(OWNER))
    await send('comment_info_process_comment', { commentContent: '   ', commentType: 'daily_newspaper', foreignKeyId: summary.id })
    expect(await stand!.reply('summary_detail', { id: summary.id })).toMatchObject({ summaryComment: '   ' })
    endPageTest()

    await open(OWNER, '2026-12-27T10:00:00+08:00')
    const plan = row<{ id: number }>("SELECT id FROM meetings WHERE userId = ? AND commentPlanAction = '' AND realAction = '' ORDER BY id LIMIT 1", userId(OWNER))
    await send('moringnight_update', { id: plan.id, planAction: '   ', realAction: null })
    expect(await stand!.reply('moringnight_detail', { id: plan.id })).toMatchObject({ planAction: '   ' })
    const own = row<{ id: number; siteId: number }>("SELECT id, siteId FROM summaries WHERE userId = ? AND summaryComment = '' AND type = 'week' ORDER BY id LIMIT 1", userId(OWNER))
    const detail = await stand!.reply('summary_detail', { id: own.id })
    await send('summary_update', { siteId: own.siteId, startDateTime: detail.startDate, summary: '   ', type: 'week', id: own.id })
    expect(await stand!.reply('summary_detail', { id: own.id })).toMatchObject({ summary: '   ' })
  })

  it('a renewal visit result and an inventory remark of blanks', async () => {
    await open(OWNER, '2026-12-01T09:00:00+08:00')
    const task = row<{ taskId: string }>(
      "SELECT taskId FROM renewal_tasks WHERE managerId = ? AND kind = 'unpaid' AND taskStatus = 'not_finish' AND taskType = '未缴费回访' ORDER BY id LIMIT 1",
      userId(OWNER),
    )
    const loaded = await stand!.reply('renewal_assignment_taskDetail', { taskId: task.taskId, taskType: '未缴费回访' })
    const detail = { ...emptyDetail(), ...loaded, noPayReason: reasonList('unpaid')[0], description: '   ' }
    await send('renewal_assignment_submitTask', submissionRecord('unpaid', detail, [{ resourceId: upload(OWNER) } as PhotoEntry], { chosenIndex: '', queryTaskType: '', today: '2026-12-01' }))
    expect(row<{ description: string }>('SELECT description FROM renewal_tasks WHERE taskId = ?', task.taskId).description).toBe('   ')

    const inventory = row<{ id: number; taskId: string }>("SELECT id, taskId FROM renewal_tasks WHERE managerId = ? AND kind = 'inventory' AND taskStatus = 'not_finish'", userId(OWNER))
    const { policyNo } = row<{ policyNo: string }>("SELECT policyNo FROM renewal_inventory_policies WHERE taskRowId = ? AND received = 0 AND status = '待完成' ORDER BY id LIMIT 1", inventory.id)
    await send('renewal_task_pdTaskPolicySubmit', { intention: 1, managerId: '', pdremarks: '   ', policyNo, pdtaskId: inventory.taskId })
    expect(await stand!.reply('renewal_task_pdTaskPolicyDetail', { taskId: inventory.taskId, policyNo })).toMatchObject({ pdremarks: '   ' })
  })

  it('a newcomer log commented with blanks', async () => {
    await open('13800002007')
    await send('comment_info_process_comment', { commentContent: ' \u3000 ', commentType: 'newcomer_manage_log', foreignKeyId: 2 })
    expect(row<{ commentContent: string }>('SELECT commentContent FROM newcomer_journal WHERE id = 2').commentContent).toBe(' \u3000 ')
  })

  it('a day-log return reason of blanks', async () => {
    await open(LEADER, '2026-12-16T10:00:00+08:00')
    const entry = row<{ logId: number }>(
      'SELECT e.logId FROM day_log_entries e JOIN day_logs d ON d.id = e.dayId WHERE d.userId = ? AND d.dayOffset = 0 ORDER BY e.position LIMIT 1',
      userId(OWNER),
    )
    await send('cust_archive_log_back', { logId: entry.logId, empNo: 'HZ100001', logDate: '2026-12-16', logType: 'manage_log', reason: '   ' })
    expect(row<{ reason: string }>('SELECT reason FROM day_log_returns WHERE logId = ?', entry.logId).reason).toBe('   ')
  })
})
