import { afterEach, describe, expect, it } from 'vitest'
import { endPageTest } from '@/test/runtimeApp'
import { emptyMember } from '@/components/personal-info/personalInfo'
import { closeStandIns, LEADER, open, OWNER, row, send, stand, upload, userId } from '@/test/standInParity'

// What a page may send the stand-in takes and stores (see `test/standInParity.ts`): the cases whose requests are built
// without a feature's own helpers. Those built with a page's helpers live with that page's feature
// (`formsParity.standIn.test.ts`).

afterEach(closeStandIns)

describe('the journal', () => {
  it('takes a manager comment of blanks and a week plan of ten characters counted with its trailing blanks', async () => {
    await open(LEADER, '2026-12-27T10:00:00+08:00')
    // The plan is 8 characters and 2 trailing blanks, 10 in all; a count taken after trimming
    // would see only 8.
    const comment = { commentContent: '   ', commentType: 'manage_log', foreignKeyId: 9, weekPointWork: '重点跟进年金客户  ' }
    await send('comment_info_process_comment', comment)
    // `reply` goes straight to the server, not through the app's client, and throws on a refusal.
    // The blanks must come back untouched, so trimming on the way in or out fails here.
    expect(await stand!.reply('customer_business_query', { clientId: 9 })).toMatchObject({ commentContent: '   ', weekPointWork: '重点跟进年金客户  ' })
  })

  it('takes a day and a month summary of a page opened before midnight, and a summary of blanks', async () => {
    // Ten minutes past midnight on 1 December: the day 2026-11-30 and the month 2026-11 sent below
    // are already over by both clocks.
    await open(OWNER, '2026-12-01T00:10:00+08:00')
    // Picks a site without a summary of any type, so neither add below meets a seeded one.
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

describe('customers', () => {
  // Spread first in the requests below, so that the `idNumber` and `phoneNum` written after it
  // win.
  const person = { name: '周文', sex: '男', birthday: '1980-05-06', idType: '0', idNumber: '', phoneNum: '', address: '', profession: '', annualIncome: '' }

  it('adds a customer and family whose ID numbers fit the pattern with a wrong check digit, and a phone not of the 1[3-9] ranges', async () => {
    await open(OWNER)
    const member = { ...emptyMember('couple'), name: '李梅', sex: '女', birthday: '1982-03-04', idNumber: '320102198203040000' }
    // The weighted sum of the first 17 digits is 216, and 216 mod 11 = 7 calls for the check digit
    // 5, where this number ends in 6. Its birth date, 19860512, also differs from the birthday
    // sent, and the request must still be taken.
    const reply = await send('customer_manage_add', { customer: { ...person, idNumber: '320102198605120276', phoneNum: '12345678901' }, contactList: [member] })
    const detail = await stand!.reply('customer_manage_detail', { id: reply.data })
    // The phone may stand anywhere in the reply, so the whole of it is searched as text; the ID
    // number is read from the table itself.
    expect(JSON.stringify(detail)).toContain('12345678901')
    expect(row<{ idNumber: string }>('SELECT idNumber FROM customers WHERE id = ?', reply.data).idNumber).toBe('320102198605120276')
  })

  it('changes a customer to any 4 to 20 letters and digits, and a family of 15-digit and check-digit-wrong numbers', async () => {
    await open(OWNER)
    const { id } = row<{ id: number }>('SELECT id FROM customers WHERE managerId = ? ORDER BY id LIMIT 1', userId(OWNER))
    await send('customer_manage_update', { id, ...person, idNumber: 'AB12', phoneNum: '12345678901' })
    // The first number is the old 15-digit form: a two-digit year (820304) and no check digit. The
    // second has 18 digits and ends in 0, where its sum of 76 (76 mod 11 = 10) calls for 2.
    const members = [
      { ...emptyMember('couple'), name: '李梅', sex: '女', birthday: '1982-03-04', idNumber: '320102820304000', phoneNum: '10000000000' },
      { ...emptyMember('child'), name: '周小', sex: '男', birthday: '2010-01-01', idNumber: '320102201001010000' },
    ]
    await send('customer_contact_update', { customerId: id, contactList: members })
    expect(row<{ idNumber: string }>('SELECT idNumber FROM customers WHERE id = ?', id).idNumber).toBe('AB12')
    const family = stand!.server.db.prepare('SELECT idNumber, phoneNum FROM customer_family_members WHERE customerId = ? ORDER BY id').all(id)
    // The match is exact, so the list sent must replace the customer's family, not add to it, and
    // the rows must be inserted in the order sent.
    expect(family).toEqual([
      { idNumber: '320102820304000', phoneNum: '10000000000' },
      { idNumber: '320102201001010000', phoneNum: '' },
    ])
  })
})

describe('visits', () => {
  it('a site visit takes the photo that lands before its finish', async () => {
    await open(OWNER)
    const site = row<{ siteId: number; latitude: number; longitude: number }>(
      'SELECT siteId, latitude, longitude FROM sites WHERE managerId = ? ORDER BY siteId LIMIT 1',
      userId(OWNER),
    )
    // The site's own coordinates serve as the user's position, so the distance between them is
    // zero at start and finish.
    const position = { userLatitude: site.latitude, userLongitude: site.longitude }
    await send('start_or_finish_visit_site', { siteId: site.siteId, visitOrFinish: 'start_visit', ...position })
    // Only a `resources` row is inserted, with no file behind it, so the check below can look at
    // the form of the URL but not fetch the picture.
    const resourceId = upload(OWNER)
    await send('business_hall_visit_addPhoto', { resourceId, siteId: site.siteId })
    await send('start_or_finish_visit_site', { siteId: site.siteId, visitOrFinish: 'finish_visit', ...position })
    const detail = await stand!.reply('business_hall_visit_getSiteDetail', { siteId: site.siteId, ...position })
    expect(detail.photoUrl).toMatch(/^\/api\/files\//)
  })
})

// A text of blanks passes the forms' required rules (they test for the empty text): the stand-in keeps it as typed.
// The other blank-only texts are the manager comment and the summary above, and among the features' own cases (the
// meeting plan and the archive note of the customer's forms, the supplement of a channel visit, the return reason).
describe('texts of blanks', () => {
  it('a leader comments a meeting plan and a summary with blanks; the author changes a plan and a summary to blanks', async () => {
    await open(LEADER, '2026-12-27T10:00:00+08:00')
    // Needs a meeting that has a plan but no comment on it yet, so the blanks read back can only
    // come from this request.
    const meeting = row<{ id: number; type: string }>("SELECT id, type FROM meetings WHERE userId = ? AND planAction != '' AND commentPlanAction = '' ORDER BY id LIMIT 1", userId(OWNER))
    // A `morning` meeting gives `morning_meeting_plan`; any other type gives
    // `nightfall_meeting_plan`.
    await send('comment_info_process_comment', { foreignKeyId: meeting.id, commentContent: '   ', commentType: `${meeting.type === 'morning' ? 'morning' : 'nightfall'}_meeting_plan` })
    expect(await stand!.reply('moringnight_detail', { id: meeting.id })).toMatchObject({ commentPlanAction: '   ' })
    const summary = row<{ id: number }>("SELECT id FROM summaries WHERE userId = ? AND type = 'day' AND summaryComment = '' ORDER BY id LIMIT 1", userId(OWNER))
    await send('comment_info_process_comment', { commentContent: '   ', commentType: 'daily_newspaper', foreignKeyId: summary.id })
    expect(await stand!.reply('summary_detail', { id: summary.id })).toMatchObject({ summaryComment: '   ' })
    // Ends the leader's page before the author's is opened. The leader's server stays in the list
    // of opened ones and is closed after the test.
    endPageTest()

    // This is a second, freshly seeded server: the leader's two comments are not in it, and
    // `stand` now points here.
    await open(OWNER, '2026-12-27T10:00:00+08:00')
    const plan = row<{ id: number }>("SELECT id FROM meetings WHERE userId = ? AND commentPlanAction = '' AND realAction = '' ORDER BY id LIMIT 1", userId(OWNER))
    await send('moringnight_update', { id: plan.id, planAction: '   ', realAction: null })
    expect(await stand!.reply('moringnight_detail', { id: plan.id })).toMatchObject({ planAction: '   ' })
    const own = row<{ id: number; siteId: number }>("SELECT id, siteId FROM summaries WHERE userId = ? AND summaryComment = '' AND type = 'week' ORDER BY id LIMIT 1", userId(OWNER))
    const detail = await stand!.reply('summary_detail', { id: own.id })
    // The start date is taken from the detail reply, so the update names the period the summary
    // already has and changes only its text.
    await send('summary_update', { siteId: own.siteId, startDateTime: detail.startDate, summary: '   ', type: 'week', id: own.id })
    expect(await stand!.reply('summary_detail', { id: own.id })).toMatchObject({ summary: '   ' })
  })

  it('a newcomer log commented with blanks', async () => {
    await open('13800002007')
    await send('comment_info_process_comment', { commentContent: ' \u3000 ', commentType: 'newcomer_manage_log', foreignKeyId: 2 })
    expect(row<{ commentContent: string }>('SELECT commentContent FROM newcomer_journal WHERE id = 2').commentContent).toBe(' \u3000 ')
  })

  it('a day-log return reason of blanks', async () => {
    await open(LEADER, '2026-12-16T10:00:00+08:00')
    // Takes the first entry of the owner's day log at offset 0. The `logDate` sent below is the
    // day pinned above, so change the two dates together.
    const entry = row<{ logId: number }>(
      'SELECT e.logId FROM day_log_entries e JOIN day_logs d ON d.id = e.dayId WHERE d.userId = ? AND d.dayOffset = 0 ORDER BY e.position LIMIT 1',
      userId(OWNER),
    )
    await send('cust_archive_log_back', { logId: entry.logId, empNo: 'HZ100001', logDate: '2026-12-16', logType: 'manage_log', reason: '   ' })
    expect(row<{ reason: string }>('SELECT reason FROM day_log_returns WHERE logId = ?', entry.logId).reason).toBe('   ')
  })
})
