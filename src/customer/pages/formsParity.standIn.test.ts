import { afterEach, describe, expect, it } from 'vitest'
import { emptyClientInfo, emptySumInfo, newLogBody } from '@/customer/components/bussines-tab-content/record'
import { editableForm, emptyForm as emptyArchive, savedForm } from '@/customer/pages/archiveEdit/archiveEdit'
import { newNote, submitted } from '@/customer/pages/addArchives/addArchives'
import { emptyIdForm, emptyPhoneForm, enrolment } from '@/customer/pages/activityManagement/addOldCustomer'
import { addRequest, emptyEntry } from '@/customer/components/conference-tab-add/conferenceTabAdd'
import { emptyRuralLog } from '@/customer/pages/nongjin/businessLog'
import { emptyCreateForm, genTime } from '@/customer/pages/activityManagement/activityForm'
import { emptyDetail, reasonList, submissionRecord, type PhotoEntry } from '@/customer/pages/renewal-house-bill/taskDetail'
import { closeStandIns, open, OWNER, row, send, stand, SYMBOLS, upload, userId } from '@/test/standInParity'
import { SmsOutbox } from '../../../server/login/sms'
import { registerSmsOutbox } from '../../../server/login/state'

// What the customer pages' forms may send, built with the pages' own helpers, the stand-in takes and stores (see
// `test/standInParity.ts`).

afterEach(closeStandIns)

describe('the journal', () => {
  it('takes a relational customer submitted from the first step, with the later steps left empty', async () => {
    await open(OWNER)
    // The join makes sure that the site belongs to the account and has a financial manager, so
    // siteId and studentId fit together. The ordering makes the choice the same on every run.
    const { siteId, studentId } = row<{ siteId: number; studentId: number }>(
      'SELECT s.siteId, f.id AS studentId FROM sites s JOIN financial_managers f ON f.siteId = s.siteId WHERE s.managerId = ? ORDER BY s.siteId, f.id LIMIT 1',
      userId(OWNER),
    )
    // The spread comes first, so the fields below replace the empty ones and everything belonging
    // to later steps stays as the page initialises it. Numbers are strings, as inputs deliver
    // them.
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
    // The empty content and analysisContent show that the untouched steps are stored as empty and
    // do not stop the submission.
    expect(stored).toMatchObject({ surname: '王', relational: true, intentionProductId: 'P1001', content: [], analysisContent: '' })
  })

  // Each row holds a label, the changed fields and what must be read back. A deal loses both
  // objection fields, point 3 loses the text, and point 10 keeps its text even when it is only
  // blanks.
  it.each([
    ['a deal, with the objection chosen before it was switched to 是', { success: true, objectionPoint: 10, objectionDetail: '想再比较一下' }, { success: true, objectionPoint: '', objectionDetail: '' }],
    ['objection 3, with the text typed under objection 10 before', { success: false, objectionPoint: 3, objectionDetail: '想再比较一下' }, { objectionPoint: 3, objectionDetail: '' }],
    ['objection 10 with a text of blanks', { success: false, objectionPoint: 10, objectionDetail: '  ' }, { objectionPoint: 10, objectionDetail: '  ' }],
  ])('takes a rural log: %s (the form keeps hidden values and sends them)', async (_, change, readBack) => {
    await open('13800000007')
    const { siteId } = row<{ siteId: number }>('SELECT siteId FROM sites WHERE managerId = ? ORDER BY siteId LIMIT 1', userId('13800000007'))
    // The change is spread last so that it wins over the defaults. Nothing is tidied up before
    // sending, so a hidden leftover such as the text under point 3 really reaches the server.
    const form = { ...emptyRuralLog(), siteId, customerName: '张三', customerAge: '40', customerGender: true, ...change }
    const reply = await send('customerBusinessLog_add', { ...form, salonCustomerId: '' })
    expect(await stand!.reply('customerBusinessLog_detail', { id: reply.id })).toMatchObject(readBack)
  })

  it('takes a meeting plan of a form opened before midnight and sent after it, and a plan of blanks', async () => {
    // The clock stands ten minutes into 16 December while the entry below keeps the 15th, so the
    // plan's date is already yesterday when it arrives.
    await open(OWNER, '2026-12-16T00:10:00+08:00')
    const { siteId, siteName } = row<{ siteId: number; siteName: string }>('SELECT siteId, siteName FROM sites WHERE managerId = ? ORDER BY siteId LIMIT 1', userId(OWNER))
    const entry = { ...emptyEntry(), bankOrgId: siteId, bankOrgName: siteName, date: '2026-12-15', time: '08:30', topic: '销售培训' }
    await send('moringnight_add', addRequest({ ...entry, planAction: '邀约三位客户来网点' }))
    await send('moringnight_add', addRequest({ ...entry, planAction: '   ' }))
    // The large page keeps both new plans on the first page together with any existing ones.
    const list = await stand!.reply('moringnight_page', { currentPage: 0, pageSize: 1000, queryType: 'all' })
    // Order and other plans are ignored. The three blanks must come back untrimmed.
    expect(list.list.map((m: { planAction: string }) => m.planAction)).toEqual(expect.arrayContaining(['邀约三位客户来网点', '   ']))
  })
})

describe('the archives', () => {
  // Returns the latest month recorded for any manager at one of the account's sites, with the
  // lowest fmId breaking ties, which makes the pick repeatable.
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
    // Assigning into the nested objects keeps the defaults of fields not named here; replacing the
    // objects would drop them.
    Object.assign(form.financialManagerBase, { bankWorkstationId: siteId, name: '周新①', code: 'A1', age: '30', jobName: '理财→经理', workingAge: '12' })
    Object.assign(form.fmAdditionalInfo, { administeredNum: '10', currentAccumulatePremium: '1', currentRegularPremium: '1', aum: '0', standardAdministeredNum: '1', hobby: '⚽', other: '√' })
    form.financialManagerComments = [{ comments: `拜访${SYMBOLS}`, created: '2026-12-15 10:00' }, { comments: '   ', created: '2026-12-15 10:00' }]
    form.financialManagerDemands = [{ demand: '需求→年金', created: '2026-12-15 10:00' }]
    // The flag marks a new archive. The two empty lists stand where the edit below passes the
    // notes and demands that already exist.
    await send('add_financial_manager', savedForm(form, true, [], []))
    // The id is looked up by name, so the name has to be unique among the stored managers.
    const id = row<{ id: number }>("SELECT id FROM financial_managers WHERE name = '周新①'").id
    const detail = await stand!.reply('qry_financial_manager_detail', { id, date })
    expect(detail.financialManagerBase).toMatchObject({ name: '周新①', jobName: '理财→经理' })
    expect(detail.fmAdditionalInfo).toMatchObject({ hobby: '⚽', other: '√' })
    // The exact list is compared, so the blank note may be neither dropped nor trimmed, and the
    // order must hold.
    expect(detail.financialManagerComments.map((n: { comments: string }) => n.comments)).toEqual([`拜访${SYMBOLS}`, '   '])

    // The loaded detail is split into a form and the existing notes and demands. The form then
    // receives only the new demand, while the older ones travel as separate arguments to
    // savedForm.
    const edit = editableForm(detail)
    edit.form.financialManagerDemands = [{ demand: '①再约', created: '2026-12-15 11:00' }]
    await send('mod_financial_manager', savedForm(edit.form, false, edit.comments, edit.demands))
    const changed = await stand!.reply('qry_financial_manager_detail', { id, date })
    // The new demand comes first and the earlier one is still there, so a change adds to the list
    // instead of replacing it.
    expect(changed.financialManagerDemands.map((n: { demand: string }) => n.demand)).toEqual(['①再约', '需求→年金'])
  })

  it('the short form adds and changes an archive whose ID number has a wrong check digit', async () => {
    await open(OWNER)
    const { siteId } = ownMonth()
    // For these first 17 digits the weighted sum is 167, which leaves 2 when divided by 11 and
    // calls for X as the last character. The 1 used here is therefore wrong and must still be
    // accepted.
    const form = { bankWorkstationId: siteId, name: '周新', gender: 'male', idcard: '110105194912310021', birthDay: '', married: '', contactNumber: '', comments: [{ ...newNote(), comments: '拜访' }] }
    await send('add_financial_manager', submitted(form, true))
    const stored = row<{ id: number }>("SELECT id FROM financial_managers WHERE name = '周新'")
    // The change reuses the form with the stored id, swaps in the number ending in X and sends no
    // new note.
    await send('mod_financial_manager', submitted({ ...form, id: stored.id, idcard: '11010519491231002X', comments: [] }, false))
    // All profile rows of the archive are searched as one text, so it is enough that one of them
    // holds the new number.
    expect(JSON.stringify(stand!.server.db.prepare('SELECT idcard FROM fm_profiles WHERE fmId = ?').all(stored.id))).toContain('11010519491231002X')
  })
})

describe('activities', () => {
  // Days are counted from 0, so 20 means 21 December. The additional 8 hours make toISOString,
  // which prints UTC, show China time: at(20, 0) gives '2026-12-21 00:00'.
  const at = (day: number, hour: number) => new Date(Date.parse('2026-12-01T00:00:00+08:00') + day * 86_400_000 + hour * 3_600_000 + 8 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ')

  /** The create page's form, filled as a customer manager fills it; the time as the page joins date and range. */
  async function activityForm(day: number) {
    const banks = await stand!.reply('userAccessableBank_qryBanks')
    // Positions 2 and 3 are used below for the field person and the host, so the list needs at
    // least four entries.
    const staff = (await stand!.reply('userAccessableBank_queryOuter')) as { targetId: number; name: string }[]
    const date = at(day, 0).slice(0, 10)
    // The date and range are sent twice: combined by genTime and as the raw values that the form
    // keeps.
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
    // The clock is 30 seconds past the start at 14:00, so the creation passes only if the current
    // minute is not treated as past.
    await open(OWNER, '2026-12-21T14:00:30+08:00')
    // The reply's data is the new activity's id, which the poster query takes.
    const reply = await send('add_salonActivity', { ...(await activityForm(20)), ...poster })
    expect(await stand!.reply('salonActivity_poster_share', { salonActivityId: reply.data })).toMatchObject({ userName: '林晓雯' })
  })

  it('an office creates an activity that starts in the current minute', async () => {
    await open('13800000009', '2026-12-21T14:00:30+08:00')
    // Takes the field ids, the host id and the host name out of the form, so the office request
    // does not contain them; the underscored names exist only to leave them out.
    const { fieldIds: _fields, hostUserId: _host, hostUserName: _name, ...form } = await activityForm(20)
    // Order matters: type and creatorType replace the form's values, and the office poster must
    // follow the spread to replace P101.
    await send('salonActivity_office_add', { ...form, type: 4, budgetApprovalNo: 'YS-2027-01', creatorType: 'internal', ...poster, posterResourceId: 'P401' })
    const stored = row<{ startAt: number }>('SELECT startAt FROM salon_activities WHERE creatorId = ? AND name = ?', userId('13800000009'), form.name)
    // The stored start is the full minute from the form, not the moment of sending at 14:00:30.
    expect(stored.startAt).toBe(Date.parse('2026-12-21T14:00:00+08:00'))
  })

  it('creates and changes an activity with a contact phone of any characters', async () => {
    await open(OWNER)
    const form = await activityForm(25)
    // phoneNum stands after the poster spread, otherwise the poster's own number would win. The
    // later change repeats the same body with another phone and the id.
    const reply = await send('add_salonActivity', { ...form, ...poster, phoneNum: '025.8888-1' })
    expect(await stand!.reply('salonActivity_poster_share', { salonActivityId: reply.data })).toMatchObject({ phoneNum: '025.8888-1' })
    await send('mod_salonActivity', { ...form, ...poster, phoneNum: '+86 (25) 8888', id: reply.data })
    expect(await stand!.reply('salonActivity_poster_share', { salonActivityId: reply.data })).toMatchObject({ phoneNum: '+86 (25) 8888' })
  })

  it('joins an office activity after its end, as the office list offers it', async () => {
    await open('13800000011', '2026-12-11T10:00:00+08:00')
    const { id } = row<{ id: number }>("SELECT id FROM salon_activities WHERE name = '高端健康体验日'")
    await send('salonActivity_join', { userName: '何俊杰', phoneNum: '8888.1', posterResourceId: 'P301', show: false, salonActivityId: id })
    // The name and phone that come back are those sent with the join, including the dot in the
    // number.
    expect(await stand!.reply('salonActivity_poster_share', { salonActivityId: id })).toMatchObject({ userName: '何俊杰', phoneNum: '8888.1' })
  })

  it('enrols customers by the forms\' rules: an 11-character phone, a 台胞证 with brackets, an identity number of 18 characters, a repeat', async () => {
    await open(OWNER)
    // Picks the earliest activity that the account is a member of and that has not ended by 10:00
    // on 15 December.
    const activity = row<{ id: number }>(
      `SELECT a.id FROM salon_activities a JOIN salon_activity_members m ON m.activityId = a.id
       WHERE m.userId = ? AND a.endAt > ? ORDER BY a.startAt LIMIT 1`,
      userId(OWNER),
      Date.parse('2026-12-15T10:00:00+08:00'),
    ).id
    const outbox = new SmsOutbox()
    registerSmsOutbox(stand!.server.db, outbox)
    // The order is fixed: the code is requested first, then read from the outbox for the same
    // phone, and then sent with the form. If no message was recorded, the code is an empty string.
    const enrol = async (documentType: number, certificateNo: string, mobile: string) => {
      await send('salonActivity_sendSMS', { phoneNum: mobile }, 'get')
      const smsCode = outbox.lastFor(mobile)?.code ?? ''
      const form = { ...emptyIdForm(), customerName: '周大福', documentType, certificateNo, customerTelTail: mobile, smsCode }
      await send('add_salonActivityCustomer', enrolment({ idcard: true, form, formPhone: emptyPhoneForm(), picked: null, id: activity }))
    }
    await enrol(5, '1234567890(B)', '23456789012')
    // The number has 18 characters but contains the letter O in the fifteenth place, and the phone
    // is simply 11 digits long. Both are taken as typed.
    await enrol(1, '32010219860512O27X', '34567890123')
    // With idcard false the quick form supplies the name and a tail of four digits, and no code is
    // requested beforehand.
    const quick = enrolment({ idcard: false, form: emptyIdForm(), formPhone: { customerName: '钱多多', customerTelTail: '4321' }, picked: null, id: activity })
    await send('add_salonActivityCustomer', quick)
    await send('add_salonActivityCustomer', quick)
    // Sorting by id gives the order of enrolment. The same quick request sent twice must leave two
    // rows, both with an empty certificate number.
    const entries = stand!.server.db.prepare('SELECT customerName, certificateNo FROM salon_customers WHERE activityId = ? AND customerName IN (?, ?) ORDER BY id').all(activity, '周大福', '钱多多')
    expect(entries).toEqual([
      { customerName: '周大福', certificateNo: '1234567890(B)' },
      { customerName: '周大福', certificateNo: '32010219860512O27X' },
      { customerName: '钱多多', certificateNo: '' },
      { customerName: '钱多多', certificateNo: '' },
    ])
  })
})

describe('texts of blanks', () => {
  it('a renewal visit result and an inventory remark of blanks', async () => {
    await open(OWNER, '2026-12-01T09:00:00+08:00')
    const task = row<{ taskId: string }>(
      "SELECT taskId FROM renewal_tasks WHERE managerId = ? AND kind = 'unpaid' AND taskStatus = 'not_finish' AND taskType = '未缴费回访' ORDER BY id LIMIT 1",
      userId(OWNER),
    )
    const loaded = await stand!.reply('renewal_assignment_taskDetail', { taskId: task.taskId, taskType: '未缴费回访' })
    // Loaded values replace the empty defaults, and the visitor's reason and blank description
    // come last so that the loaded ones cannot overwrite them.
    const detail = { ...emptyDetail(), ...loaded, noPayReason: reasonList('unpaid')[0], description: '   ' }
    await send('renewal_assignment_submitTask', submissionRecord('unpaid', detail, [{ resourceId: upload(OWNER) } as PhotoEntry], { chosenIndex: '', queryTaskType: '', today: '2026-12-01' }))
    expect(row<{ description: string }>('SELECT description FROM renewal_tasks WHERE taskId = ?', task.taskId).description).toBe('   ')

    // Both keys are needed: the policies below refer to the numeric id through taskRowId, while
    // the requests name the task by taskId.
    const inventory = row<{ id: number; taskId: string }>("SELECT id, taskId FROM renewal_tasks WHERE managerId = ? AND kind = 'inventory' AND taskStatus = 'not_finish'", userId(OWNER))
    const { policyNo } = row<{ policyNo: string }>("SELECT policyNo FROM renewal_inventory_policies WHERE taskRowId = ? AND received = 0 AND status = '待完成' ORDER BY id LIMIT 1", inventory.id)
    await send('renewal_task_pdTaskPolicySubmit', { intention: 1, managerId: '', pdremarks: '   ', policyNo, pdtaskId: inventory.taskId })
    // The remark must come back as three blanks, neither trimmed nor turned into an empty text.
    expect(await stand!.reply('renewal_task_pdTaskPolicyDetail', { taskId: inventory.taskId, policyNo })).toMatchObject({ pdremarks: '   ' })
  })
})
