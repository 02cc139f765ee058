import { describe, expect, it } from 'vitest'
import { chinaDateTime } from '../../../../server/china-time'
import { smsOutboxOf } from '../../../../server/login/state'
import { click, layer, open, routes, settle, type, vm, wait } from '@/test/loggedInPages'
import { confirmPicker, formField, openWithStandIn, pngPicture, standInPerFile, tapLabel, STAND_IN_NOW, until, type StandIn } from '@/test/standIn'
import CreateActivity from './createActivity.vue'
import CreateSuccess from './createSuccess.vue'
import InvitationLetter from './invitationLetter.vue'
import SelectParticipate from './selectParticipate/selectParticipate.vue'
import ActivityDetailTwo from './activityDetailTwo.vue'
import AddOldCustomer from './add-old-customer.vue'
import AllActivityList from './activitMangementRevision/allActivityList.vue'
import OwnActivityList from './activityManagementList.vue'
import SearchActivity from './searchActivity.vue'

// A customer manager's activity against the stand-in: created over the form, the staff picker and the letter page,
// then edited in place on its detail page; each save is accepted and stored.

const CREATE = 'customer/pages/activityManagement/createActivity'
const LETTER = 'customer/pages/activityManagement/invitationLetter'
const PICK = 'customer/pages/activityManagement/selectParticipate/selectParticipate'
const DETAIL = 'customer/pages/activityManagement/activityDetailTwo'
const ENROL = 'customer/pages/activityManagement/add-old-customer'
const OFFICE = 'customer/pages/activityManagement/activitMangementRevision/allActivityList'
const OWN = 'customer/pages/activityManagement/activityManagementList'
const SEARCH = 'customer/pages/activityManagement/searchActivity'
/**
 * The routes the tests open or pass through, each with its component; the pages move between one
 * another by these paths.
 */
const pages = {
  [CREATE]: CreateActivity,
  'customer/pages/activityManagement/createSuccess': CreateSuccess,
  [LETTER]: InvitationLetter,
  [PICK]: SelectParticipate,
  [DETAIL]: ActivityDetailTwo,
  [ENROL]: AddOldCustomer,
  [OFFICE]: AllActivityList,
  [OWN]: OwnActivityList,
  [SEARCH]: SearchActivity,
}
/**
 * One day in milliseconds. China keeps no summer time, so adding whole days leaves the hour on the
 * clock unchanged.
 */
const DAY = 86_400_000
/** an office user: a branch manager */
const BRANCH_MANAGER = '13800000009'

// the identity enrolment reads the SMS code the stand-in sent
const server = standInPerFile(STAND_IN_NOW, { testRoutes: true })
/**
 * Replaced at the start of each test, so `called` and `refusals` speak of the session just opened.
 */
let stand: StandIn


describe('activities', () => {
  // the time picker lets the current minute pass, and nothing later holds the start to the clock
  it.each([
    ['five days ahead', '社区理财沙龙第一场', 5, '14:00-16:00'],
    ['starting this minute', '社区理财沙龙第二场', 0, '10:00-12:00'],
  ])('an outlet salon %s, created with its staff and letter, is stored for the manager', async (_, name, days, timeRange) => {
    stand = await openWithStandIn({ phone: '13800000001', pages, server: server() })
    // The role decides how the create page behaves, so it is set before that page opens.
    vm().$store.commit('cusManaActivity/SET_ROLE', 'customer_manager')
    await open(`/${CREATE}`)
    // The channels are loaded after the page opens; the form needs the id of the first one a few
    // steps on.
    await until(() => vm().columns?.bankList?.length, 'the channels')
    const day = chinaDateTime(Date.parse(STAND_IN_NOW) + days * DAY).slice(0, 10)
    await type(formField('活动名称').querySelector('input')!, name)
    // These values are written into the form object instead of being picked one by one. The
    // `settle` that follows lets the page draw the result before the next fields are looked up.
    Object.assign(vm().form, { type: 1, channelId: vm().columns.bankList[0].id, date: day, timeRange, address: '南京市建邺区中山路18号' })
    await settle()
    await type(formField('预估人数').querySelector('input')!, '30')
    await type(formField('活动成本').querySelector('input')!, '1200')
    // participants from the staff list of the outlets, two ticked
    await click(layer().querySelector('.create-activity__members'))
    // Two boxes are about to be ticked, so the wait asks for at least two as well as for the
    // picker's route.
    await until(() => routes().at(-1) === PICK && layer().querySelectorAll('.select-participate__box').length > 1, 'the staff')
    // A function and not a list, because the picker is opened twice and the second visit has
    // elements of its own.
    const boxes = () => [...layer().querySelectorAll<HTMLElement>('.select-participate__box')]
    await click(boxes()[0])
    await click(boxes()[1])
    await click(layer().querySelector('.select-participate__confirm'))
    await until(() => routes().at(-1) === CREATE, 'the form again')
    // the speaker: one person of the same list
    await click(layer().querySelector('.create-activity__host'))
    // The third box is used for the speaker, so here at least three must be drawn.
    await until(() => routes().at(-1) === PICK && boxes().length > 2, 'the speakers')
    await click(boxes()[2])
    await wait(520)
    await click(layer().querySelector('.select-participate__confirm'))
    await until(() => routes().at(-1) === CREATE, 'the form with its speaker')
    // For a customer manager this leads on to the letter page; the activity is sent from there and
    // not from the form.
    await click(layer().querySelector('.create-activity__next'))
    await until(() => routes().at(-1) === LETTER, 'the letter page')
    // The route changes before the posters are there, so both are waited for in turn.
    await until(() => layer().querySelector('.invitation-letter__poster'), 'the posters')
    await click(layer().querySelector('.invitation-letter__poster'))
    await type(formField('联系人').querySelector('input')!, '林晓雯')
    await type(formField('联系电话').querySelector('input')!, '13800000001')
    await click(layer().querySelector('.invitation-letter__send'))
    await until(() => stand.called('add_salonActivity').length, 'the new activity')
    // Waiting for the request shows that it was sent; the empty list of refusals shows that the
    // server took it.
    expect(stand.refusals()).toEqual([])
    // Reading with `all` and comparing with a list of one row also proves that the activity was
    // not stored twice.
    const stored = server().db.prepare('SELECT startAt, type, forecastSize, activityCost, creatorType, hostUserId FROM salon_activities WHERE name = ?').all(name)
    // The start is the first five characters of the time range on the chosen day at +08:00:
    // '14:00-16:00' gives 14:00. The head count is stored as a number, the cost as text. The
    // speaker's id depends on the staff list, so any number will do.
    expect(stored).toEqual([
      { startAt: Date.parse(`${day}T${timeRange.slice(0, 5)}:00+08:00`), type: 1, forecastSize: 30, activityCost: '1200', creatorType: 'external', hostUserId: expect.any(Number) },
    ])
  })

  it("an office's activity is created at once, with its budget number", async () => {
    stand = await openWithStandIn({ phone: BRANCH_MANAGER, pages, server: server() })
    // With the role `internal` the form asks for a budget number and needs neither staff nor a
    // letter in this test.
    vm().$store.commit('cusManaActivity/SET_ROLE', 'internal')
    await open(`/${CREATE}`)
    await until(() => vm().columns?.bankList?.length, 'the channels')
    const day = chinaDateTime(Date.parse(STAND_IN_NOW) + 6 * DAY).slice(0, 10)
    await type(formField('活动名称').querySelector('input')!, '分公司客户答谢会')
    Object.assign(vm().form, { type: 4, channelId: vm().columns.bankList[0].id, date: day, timeRange: '14:00-16:00', address: '南京市建邺区中山路18号' })
    // The budget field is looked up after the page has taken over the values set above.
    await settle()
    await type(formField('预估人数').querySelector('input')!, '50')
    await type(formField('活动成本').querySelector('input')!, '8000')
    await type(formField('预算审批号').querySelector('input')!, 'YS-2026-01')
    // The same button that opens the letter page for a customer manager sends the office activity
    // straight away.
    await click(layer().querySelector('.create-activity__next'))
    await until(() => stand.called('salonActivity_office_add').length, 'the office activity')
    expect(stand.refusals()).toEqual([])
    // `creatorType` tells this row apart from a customer manager's own activity, which is stored
    // as 'external'.
    expect(server().db.prepare("SELECT creatorType, budgetApprovalNo, forecastSize FROM salon_activities WHERE name = '分公司客户答谢会'").all()).toEqual([
      { creatorType: 'internal', budgetApprovalNo: 'YS-2026-01', forecastSize: 50 },
    ])
  })

  it("a coming activity's cost edited in place is stored", async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages, server: server() })
    // The user's own earliest activity that starts more than a day from now. Being the creator and
    // being well ahead of the start make it a coming one to edit; the order makes the choice
    // repeatable.
    const activity = server().db
      .prepare("SELECT id FROM salon_activities WHERE creatorId = ? AND creatorType = 'external' AND startAt > ? ORDER BY startAt LIMIT 1")
      .get(stand.user.userId, Date.parse(STAND_IN_NOW) + DAY) as { id: number }
    // The status is part of the route and holds Chinese characters, so it has to be encoded.
    await open(`/${DETAIL}?id=${activity.id}&status=${encodeURIComponent('待开始')}&creatorType=external`)
    // The form is filled from a reply; typing before it arrives could be overwritten by the loaded
    // values.
    await until(() => vm().form?.name, 'the activity')
    const cost = formField('活动成本').querySelector('input')!
    await type(cost, '2600')
    // Typing alone does not stand for leaving the field, so the blur is sent by hand before the
    // save is waited for.
    cost.dispatchEvent(new Event('blur'))
    await until(() => stand.called('mod_salonActivity').length, 'the save')
    await wait(100)
    expect(stand.refusals()).toEqual([])
    expect(server().db.prepare('SELECT activityCost FROM salon_activities WHERE id = ?').get(activity.id)).toEqual({ activityCost: '2600' })
  })

  it('a customer enrolled by name and phone tail on a joined activity is stored, and a second entry of the same customer too', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages, server: server() })
    // Joined means a member row for this user, whoever created the activity. The first parameter
    // belongs to the join, the second to the start time.
    const activity = server().db
      .prepare('SELECT a.id FROM salon_activities a JOIN salon_activity_members m ON m.activityId = a.id AND m.userId = ? WHERE a.startAt > ? ORDER BY a.startAt LIMIT 1')
      .get(stand.user.userId, Date.parse(STAND_IN_NOW)) as { id: number }
    // The detail page is opened first so that the enrolment page has a page beneath it to return
    // to.
    await open(`/${DETAIL}?id=${activity.id}&status=${encodeURIComponent('待开始')}&creatorType=external`)
    // two customers may share a name and a phone tail: each entry is its own
    for (const entry of [1, 2]) {
      // Opened anew for the second entry, once the first has gone back, so each pass fills an
      // empty form.
      await open(`/${ENROL}?id=${activity.id}`)
      await type(formField('姓名').querySelector('input')!, '张明华')
      await type(formField('手机尾号后4位').querySelector('input')!, '1461')
      await click(layer().querySelector('.add-old-customer__submit'))
      // The number of requests must equal the pass: 1, then 2. A check for at least one would let
      // the second pass go on with the request of the first.
      await until(() => stand.called('add_salonActivityCustomer').length === entry, 'the enrolment')
      await until(() => routes().at(-1) !== ENROL, 'the way back')
    }
    expect(stand.refusals()).toEqual([])
    // Two equal rows for the same user: the second entry neither replaces the first nor is
    // refused.
    expect(server().db.prepare("SELECT userId FROM salon_customers WHERE activityId = ? AND customerName = '张明华' AND customerTelTail = '1461'").all(activity.id)).toEqual([
      { userId: stand.user.userId },
      { userId: stand.user.userId },
    ])
  })

  // the list offers "去参与" on every row it has not joined, ended ones too; the letter's contact phone has no rule
  it.each([
    ['a coming', (row: { status: string }) => row.status !== '已结束', '13800000001'],
    ['an ended', (row: { status: string }) => row.status === '已结束', '025.84561234'],
  ])('joining %s office activity from its list, over the letter page, is stored', async (kind, wanted, contactPhone) => {
    stand = await openWithStandIn({ phone: '13800000001', pages, server: server() })
    // Stays empty for the coming case, which also switches off the search further down.
    let ended = ''
    if (kind === 'an ended') {
      // the seeded office activities all lie ahead: the first the user has not joined ended an hour ago
      const now = Date.parse(STAND_IN_NOW)
      // `NOT EXISTS` leaves out the activities this user already belongs to, since those have no
      // join button.
      const row = server().db
        .prepare("SELECT a.id, a.name FROM salon_activities a WHERE a.creatorType = 'internal' AND NOT EXISTS (SELECT 1 FROM salon_activity_members m WHERE m.activityId = a.id AND m.userId = ?) ORDER BY a.startAt LIMIT 1")
        .get(stand.user.userId) as { id: number; name: string }
      // Start three hours ago and end one hour ago, written before the list is opened so that its
      // first reply already has the activity as ended.
      server().db.prepare('UPDATE salon_activities SET startAt = ?, endAt = ? WHERE id = ?').run(now - 3 * 3_600_000, now - 3_600_000, row.id)
      ended = row.name
    }
    await open(`/${OFFICE}`)
    if (ended) {
      // ended ones list after the coming ones: found by name
      const search = layer().querySelector<HTMLInputElement>('input')!
      // The list has already asked once when it opened, so the search is recognised by the count
      // rising above this number.
      const asked = stand.called('salonActivity_office_page').length
      await type(search, ended)
      await until(() => stand.called('salonActivity_office_page').length > asked, 'the search')
    }
    await until(() => layer().querySelector('.all-activity__join'), 'the office activities')
    // The last reply is the one on the screen; after a search the earlier one describes other
    // rows.
    const listed = (stand.called('salonActivity_office_page').at(-1)!.reply as { salonActivity_office_page_response: { list: { id: number; joined: boolean; status: string }[] } })
      .salonActivity_office_page_response.list
    const chosen = listed.findIndex((row) => !row.joined && wanted(row))
    // `findIndex` gives -1 when no row fits, and this stops the test here with a clear cause
    // instead of at the lookup after it.
    expect(chosen).toBeGreaterThanOrEqual(0)
    const { id } = listed[chosen]
    const joinButtons = [...layer().querySelectorAll<HTMLElement>('.all-activity__join')]
    // Joined rows have no join button, so a row's place in the list is not its button's place.
    // With joined, open, open the third row has index 2 but the second button, index 1; counting
    // among the open rows gives that.
    await click(joinButtons[listed.filter((row) => !row.joined).findIndex((row) => row.id === id)])
    await until(() => routes().at(-1) === LETTER && layer().querySelector('.invitation-letter__poster'), 'the letter page')
    await click(layer().querySelector('.invitation-letter__poster'))
    await type(formField('联系人').querySelector('input')!, '林晓雯')
    await type(formField('联系电话').querySelector('input')!, contactPhone)
    await click(layer().querySelector('.invitation-letter__send'))
    await until(() => stand.called('salonActivity_join').length, 'the join')
    expect(stand.refusals()).toEqual([])
    // The member row for exactly this activity and user is what joining leaves behind.
    expect(server().db.prepare('SELECT 1 AS joined FROM salon_activity_members WHERE activityId = ? AND userId = ?').get(id, stand.user.userId)).toEqual({ joined: 1 })
  })

  // the certificate follows the form's own rule: 18 characters for an identity card, 6 to 20 characters for the others
  it.each([
    ['an identity card', '李秀英', '身份证', '320102198002150029', '13912345678'],
    ['a Taiwan compatriot pass with brackets', '陈美玲', '台胞证', '1234567890(B)', '13912345679'],
  ])('a customer enrolled by %s, with the SMS code sent to the phone, is stored', async (_, name, documentType, certificateNo, phone) => {
    stand = await openWithStandIn({ phone: '13800000001', pages, server: server() })
    // The joined activity that starts last, where the enrolment by phone tail takes the one that
    // starts first.
    const activity = server().db
      .prepare('SELECT a.id FROM salon_activities a JOIN salon_activity_members m ON m.activityId = a.id AND m.userId = ? WHERE a.startAt > ? ORDER BY a.startAt DESC LIMIT 1')
      .get(stand.user.userId, Date.parse(STAND_IN_NOW)) as { id: number }
    await open(`/${DETAIL}?id=${activity.id}&status=${encodeURIComponent('待开始')}&creatorType=external`)
    // `type=idcard` turns the enrolment page into the form with certificate, phone and SMS code.
    await open(`/${ENROL}?id=${activity.id}&type=idcard`)
    await type(formField('姓名').querySelector('input')!, name)
    // The document type is chosen in a picker, so the field is tapped to open it and the choice
    // confirmed there.
    await click(formField('证件类型').querySelector('.van-field__control'))
    await confirmPicker(documentType)
    await type(formField('证件号').querySelector('input')!, certificateNo)
    await type(formField('手机号').querySelector('input')!, phone)
    // The phone number has to be filled in before this tap, because the code is sent to it.
    await click(layer().querySelector('.add-old-customer__code'))
    // Without this wait the outbox could be read before the code is in it.
    await until(() => stand.called('salonActivity_sendSMS').length, 'the code')
    // Taken from the server's own outbox by phone number, so the page goes through the same check
    // as with a code typed by a person.
    const code = smsOutboxOf(server().db)!.lastFor(phone)!.code
    await type(formField('验证码').querySelector('input')!, code)
    await click(layer().querySelector('.add-old-customer__submit'))
    await until(() => stand.called('add_salonActivityCustomer').length, 'the enrolment')
    expect(stand.refusals()).toEqual([])
    // With identity enrolment the column `customerTelTail` holds the whole phone number; an
    // enrolment by name and tail stores just the four digits there. The certificate is kept as
    // typed, brackets included.
    expect(server().db.prepare('SELECT certificateNo, customerTelTail FROM salon_customers WHERE activityId = ? AND customerName = ?').all(activity.id, name)).toEqual([
      { certificateNo, customerTelTail: phone },
    ])
  })

  it('a coming activity ticked in the own list and deleted, after the question, is gone', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages, server: server() })
    await open(`/${OWN}`)
    // Either sign is enough to know that the list has been drawn; the tick boxes themselves are
    // waited for after 编辑.
    await until(() => layer().querySelector('.older-card__check') || layer().querySelector('.older-list__op'), 'the list')
    await tapLabel('.older-list__op', '编辑')
    await until(() => layer().querySelector('.older-card__check'), 'the tick boxes')
    // The reply gives each card's id and status, which are matched to the tick boxes by position.
    const listed = (stand.called('page_salonActivity').at(-1)!.reply as { page_salonActivity_response: { list: { id: number; status: string }[] } }).page_salonActivity_response.list
    const cards = [...layer().querySelectorAll<HTMLElement>('.older-card__check')]
    // The row must be a coming one and also have a tick box at the same index, so that
    // `cards[coming]` exists.
    const coming = listed.findIndex((row, index) => row.status === '待开始' && index < cards.length)
    expect(coming).toBeGreaterThanOrEqual(0)
    await click(cards[coming])
    await click(layer().querySelector('.older-list__delete'))
    // Nothing is deleted by the tap itself: the request goes out after the question is confirmed.
    await until(() => document.querySelector('.ui-modal .ui-modal__confirm'), 'the question')
    // If more than one modal is in the document, the last one is the newest, so its button is
    // used.
    await click([...document.querySelectorAll<HTMLElement>('.ui-modal')].at(-1)!.querySelector('.ui-modal__confirm'))
    await until(() => stand.called('batch_del_salonActivity').length, 'the deletion')
    expect(stand.refusals()).toEqual([])
    // An empty result means that the row itself is gone, not just hidden from the list.
    expect(server().db.prepare('SELECT 1 FROM salon_activities WHERE id = ?').all(listed[coming].id)).toEqual([])
  })

  it('the own list\'s search shows ended cards with their day and hours, and "暂无搜索结果" when nothing matches', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages, server: server() })
    await open(`/${OWN}`)
    await until(() => stand.called('page_salonActivity').length, 'the list')
    await click(layer().querySelector('.older-list__search'))
    await until(() => routes().at(-1) === SEARCH, 'the search page')
    // A part of the name that both seeded activities share, so one search shows both cards.
    await type(layer().querySelector('input')!, '已结束沙龙')
    await until(() => layer().querySelectorAll('.older-card').length, 'the ended activities')
    // Card name to time text, so the comparison does not depend on the order in which the cards
    // are listed.
    const shown = Object.fromEntries([...layer().querySelectorAll('.older-card')].map((card) => [card.querySelector('.older-card__name')!.textContent, card.querySelector('.older-card__time')!.textContent]))
    const seeded = server().db.prepare("SELECT name, startAt, endAt FROM salon_activities WHERE name IN ('已结束沙龙1', '已结束沙龙3')").all() as { name: string; startAt: number; endAt: number }[]
    // Without both rows the comparison below would cover less than the two cases, and with none it
    // would compare two empty objects and pass.
    expect(seeded).toHaveLength(2)
    // Month, day and start without the year or seconds: '2026-12-15 14:00:00' becomes '12-15
    // 14:00' and then '12.15 14:00'. `replace` changes the first hyphen, the one left after the
    // cut.
    const dayAndHour = (ms: number) => chinaDateTime(ms).slice(5, 16).replace('-', '.')
    // three hours after its end the window is open: the day and start; 49 hours after, the day and both hours
    expect(Object.fromEntries(seeded.map((row) => [row.name, shown[row.name]]))).toEqual(
      Object.fromEntries(seeded.map((row) => [row.name, row.name === '已结束沙龙1' ? dayAndHour(row.startAt) : `${dayAndHour(row.startAt)}-${chinaDateTime(row.endAt).slice(11, 16)}`])),
    )
    // Typed into the same page, so this also shows that the cards of the previous search are
    // cleared.
    await type(layer().querySelector('input')!, '无此活动')
    await until(() => layer().querySelector('.search-activity__none'), '"暂无搜索结果"')
    expect(layer().querySelector('.search-activity__none')?.textContent).toContain('暂无搜索结果')
    expect(layer().querySelectorAll('.older-card')).toHaveLength(0)
    expect(stand.refusals()).toEqual([])
  })

  it('a coming activity of its own without customers is deleted from its detail, after the question', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages, server: server() })
    // Own, coming and without a single customer row: these are the conditions of the case. The
    // latest start is taken first.
    const activity = server().db
      .prepare(
        `SELECT a.id FROM salon_activities a WHERE a.creatorId = ? AND a.creatorType = 'external' AND a.startAt > ?
           AND NOT EXISTS (SELECT 1 FROM salon_customers c WHERE c.activityId = a.id) ORDER BY a.startAt DESC LIMIT 1`,
      )
      .get(stand.user.userId, Date.parse(STAND_IN_NOW)) as { id: number }
    // Set before the tap, so the confirmation is answered as soon as it is asked.
    stand.memory.modal.autoAnswer = 'confirm'
    await open(`/${DETAIL}?id=${activity.id}&status=${encodeURIComponent('待开始')}&creatorType=external`)
    // The button is found by its exact text and waited for, because the page draws it after the
    // activity has been loaded.
    await until(() => [...layer().querySelectorAll('button')].some((b) => b.textContent?.trim() === '删除活动'), 'the delete button')
    await click([...layer().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '删除活动'))
    await until(() => stand.called('del_salonActivity').length, 'the deletion')
    expect(stand.refusals()).toEqual([])
    expect(server().db.prepare('SELECT 1 FROM salon_activities WHERE id = ?').all(activity.id)).toEqual([])
  })

})

// the seeded customers who signed in belong to activities up to 2026-12-27 whatever the clock (noted to be made
// relative): a server whose clock is after them
const AFTER_SEEDED_ACTIVITIES = '2026-12-28T10:00:00+08:00'

describe('after an activity', () => {
  // A server of its own for this group, started at the later clock, so `later()` and not
  // `server()` is read in this test.
  const later = standInPerFile(AFTER_SEEDED_ACTIVITIES)

  it("after the activity, an own signed-in customer's award and a photo are stored, and the photo taken off again", async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages, server: later() })
    const now = Date.parse(AFTER_SEEDED_ACTIVITIES)
    // A customer who has signed in, has no award yet, and belongs to an activity that this same
    // user created and that has started. The activity that ended last comes first.
    const row = later().db
      .prepare(
        `SELECT a.id, a.creatorType, a.endAt, c.id AS customerId FROM salon_customers c JOIN salon_activities a ON a.id = c.activityId
         WHERE c.userId = ? AND c.signined = 1 AND c.awarded = 0 AND a.creatorId = c.userId AND a.startAt < ? ORDER BY a.endAt DESC LIMIT 1`,
      )
      .get(stand.user.userId, now) as { id: number; creatorType: string; endAt: number; customerId: number }
    // The query asks for a start in the past but not for an end, so the status in the route is
    // worked out from the end time.
    const status = row.endAt < now ? '已结束' : '进行中'
    await open(`/${DETAIL}?id=${row.id}&status=${encodeURIComponent(status)}&creatorType=${row.creatorType}`)
    await until(() => [...layer().querySelectorAll('button, [role=button], span')].some((b) => b.textContent?.trim() === '领奖'), 'the customers')
    // The first award button on the page is tapped, which may belong to another customer than the
    // one the query found.
    await click([...layer().querySelectorAll<HTMLElement>('button, [role=button], span')].find((b) => b.textContent?.trim() === '领奖'))
    await until(() => stand.called('salonActivity_award').length, 'the award')
    expect(stand.refusals()).toEqual([])
    // The customer's id is therefore read from the request that was sent, and that row is checked
    // in the database.
    const { id: awarded } = stand.called('salonActivity_award')[0].data as { id: number }
    expect(later().db.prepare('SELECT awarded FROM salon_customers WHERE id = ?').get(awarded)).toEqual({ awarded: 1 })

    // The picture is prepared before the upload button is tapped, because the tap asks for an
    // image at once.
    stand.memory.media.chooseImage.answer([pngPicture('after.png')])
    await click([...layer().querySelectorAll<HTMLElement>('.activity-detail__upload')].find((b) => b.textContent?.includes('上传照片')))
    await until(() => stand.called('add_salonActivityResource').length, 'the photo')
    expect(stand.refusals()).toEqual([])
    // The id of the photo comes from the request; it links the stored row to the activity here and
    // finds the same row again after the removal.
    const { resourceIds } = stand.called('add_salonActivityResource')[0].data as { resourceIds: number[] }
    expect(resourceIds).toHaveLength(1)
    expect(later().db.prepare('SELECT activityId FROM salon_activity_resources WHERE resourceId = ?').all(resourceIds[0])).toEqual([{ activityId: row.id }])

    // the photo's × takes it off again
    await until(() => layer().querySelector('.activity-detail__remove'), 'the photo tile')
    // Taking a photo off asks for confirmation as well, so the answer is set before the tap.
    stand.memory.modal.autoAnswer = 'confirm'
    await click(layer().querySelector('.activity-detail__remove'))
    await until(() => stand.called('del_salonActivityResource').length, 'the removal')
    expect(stand.refusals()).toEqual([])
    // Looked up by the photo's id alone, so the link to the activity is gone altogether.
    expect(later().db.prepare('SELECT 1 FROM salon_activity_resources WHERE resourceId = ?').all(resourceIds[0])).toEqual([])
  })
})
