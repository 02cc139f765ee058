// Booking, starting, signing into and evaluating a training drill, page and stand-in together.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fix, memoryFile } from '@/platform/memory'
import { endPageTest } from '@/test/runtimeApp'
import { now, setNow } from '@/utils/clock'
import { openWithStandIn, STAND_IN_NOW, until, type StandIn } from '@/test/standIn'
import { BLANK, click, layer, open, rootToast, routes, settle, vm, wait } from '@/test/loggedInPages'
import { navigateBack } from '@/runtime'
import subscribeDebate from './subscribeDebate.vue'
import debateDetail from './debateDetail.vue'
import signInPage from '@/meeting/pages/signIn/index.vue'
import { DRILL_PLACE } from '../../../../server/ops/review/drill.seed'

// the page test's document has no canvas to draw on; the code's text is what these tests read
vi.mock('@/components/qr-code/qr-code.vue', () => ({ default: defineComponent({ props: { text: String }, render() { return h('canvas', { 'data-text': this.text }) } }) }))

/**
 * Keys are the route paths the tests open or expect to land on. The blank page serves to cover
 * another page.
 */
const pages = {
  [BLANK]: defineComponent({ render: () => h('div', 'blank') }),
  'meeting/pages/subscribeDebate/subscribeDebate': subscribeDebate,
  'meeting/pages/subscribeDebate/debateDetail': debateDetail,
  'meeting/pages/signIn/index': signInPage,
}
const NOW = Date.parse(STAND_IN_NOW)
let stand: StandIn | null = null

afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

async function member(name: string) {
  const staff = (await stand!.reply('userManage_getConferenceUserList')) as { id: number; username: string }[]
  return { ...staff.find((p) => p.username === name)!, teamType: 'subordinate' }
}

/**
 * Fills everything except start and duration, which a quick start does not need. The pauses let
 * the page react to one choice before the next depends on it: the trainers must have loaded, and
 * the theme must have taken effect before its lesson is set.
 */
async function fillOfflineInternal() {
  vm().form.conferenceForm = 'offline'
  vm().onType({ label: '内训', key: 'internal', parId: 'train' })
  vm().onAddress({ address: DRILL_PLACE.address, location: `${DRILL_PLACE.latitude},${DRILL_PLACE.longitude}` })
  await settle()
  // Takes whichever trainer comes first, so the test does not depend on a name.
  const [trainer] = vm().trainers
  vm().onTrainer({ detail: trainer })
  vm().form.trainTheme = '初级制式课'
  await settle()
  vm().form.lessonName = '保险基础知识'
  // Hands the participants over through the store, without opening the picker page.
  vm().$store.commit('meeting/SET_addMemberList', [await member('林晓雯')])
  await settle()
}

/**
 * Returns only after the page has had time to validate, send and navigate, so a test can read the
 * requests and the route straight afterwards.
 */
async function submit() {
  await click(layer().querySelector('.drill__submit'))
  await wait(600)
  await settle()
}

/** the time-out the page gave the first request of `method` */
function timeoutOf(method: string) {
  // The sent body may be JSON text or already an object, so both are reduced to the envelope that
  // names the method. The result is undefined when no such request was sent.
  const sent = stand!.memory.request.sent.find((r) => {
    const envelope = (typeof r.data === 'string' ? JSON.parse(r.data) : r.data) as { method?: string } | undefined
    return envelope?.method === method
  })
  return sent?.timeout
}

/**
 * The list reply is grouped by day; flatMap drops the days and leaves the drills. One page of 1000
 * saves the helper from paging.
 */
async function drillsOf(status: string) {
  const { list } = await stand!.reply('review_conference_list', { pageSize: 1000, currentPage: 1, status, searchContent: '', type: 'train_new' })
  return (list as { details: { id: number; name: string }[] }[]).flatMap((g) => g.details)
}

describe('a training drill through the page and the stand-in', () => {
  // Nine minutes is chosen to fall inside the ten-minute limit for starting. The drill begins at
  // 10:09, ten minutes before that is 9:59, and the clock shows 10:00, so submitAction answers
  // 'start' and not 'tooEarly'.
  it('books an offline internal drill nine minutes ahead, lands on its detail and starts it there', async () => {
    stand = await openWithStandIn({ phone: '13800000012', pages })
    await open('/meeting/pages/subscribeDebate/subscribeDebate')
    vm().onStart('2026-12-15 10:09')
    vm().form.duration = 60
    await fillOfflineInternal()
    await submit()
    expect(stand.refusals()).toEqual([])
    const [create] = stand.called('review_conference_create_train')
    // The latitude is expected as text because it was cut out of the "latitude,longitude" string
    // of the chosen address. siteId is empty since an internal drill has no outlet, and 1215 is
    // the booking day.
    expect(create.data).toMatchObject({
      conferenceForm: 'offline', trainType: 'internal', trainLevelOneType: 'train', latitude: String(DRILL_PLACE.latitude), geoCoordinateType: 'gcj02ll',
      startTime: NOW + 9 * 60000, duration: 60, remind: 15, no: '1215', name: '许佳琪', type: 'train_new', siteId: '', lessonName: '保险基础知识',
    })
    // Checked on its own because toMatchObject ignores extra keys and would not notice the field.
    expect(create.data).not.toHaveProperty('trainerType')
    // A reply is wrapped under the method's name with `_response` added; here the new drill's id
    // is its `data`.
    const id = (create.reply.review_conference_create_train_response as { data: number }).data
    expect(routes().at(-1)).toBe('meeting/pages/subscribeDebate/debateDetail')
    await settle()
    // The heading shows signed over invited. The members include the creator, who is subtracted,
    // so one participant who has not signed gives 0/1.
    expect(layer().textContent).toContain('参训人员（0/1签到）')
    expect(layer().textContent).toContain('签到/签出码')

    // Set before the tap, so that the position is there when starting the drill asks for it.
    stand.memory.location.getLocation.answer(fix({ latitude: DRILL_PLACE.latitude, longitude: DRILL_PLACE.longitude }))
    // Found by its text, because other buttons on the page have the same class.
    await click([...layer().querySelectorAll('.dd__btn')].find((b) => b.textContent === '开始会议 （钉钉）'))
    await settle()
    expect(stand.refusals()).toEqual([])
    expect(stand.called('review_conference_startConference')[0].data).toMatchObject({ id: String(id) })
    expect(stand.memory.dingtalk.links).toHaveLength(1)
    expect((await stand.reply('review_conference_detail', { id })).status).toBe('in_process')
  })

  it('changes a booked drill and refuses a number of trainees that is not 1 to 999 before sending', async () => {
    stand = await openWithStandIn({ phone: '13800000012', pages })
    const [booked] = (await drillsOf('not_start')).filter((d) => d.name.includes('保险基础知识'))
    await open(`/meeting/pages/subscribeDebate/subscribeDebate?status=detail&id=${booked.id}`)
    await settle()
    expect(vm().form).toMatchObject({ trainType: 'internal', trainTypeName: '内训', conferenceForm: 'offline' })
    // 'other' takes a typed number of trainees, so the switch has to empty the participants loaded
    // with the drill.
    vm().onType({ label: '其他', key: 'other', parId: 'other' })
    await settle()
    expect(vm().form.memberInfos).toEqual([])
    // The leading zero breaks the pattern although the number it spells would be in range.
    vm().form.memberNum = '012'
    await submit()
    // Both the missing request and the visible message are checked: the form has to stop the
    // submission itself and say why.
    expect(stand.called('review_conference_updateTrain')).toEqual([])
    expect(layer().textContent).toContain('限制为1-999的正整数')
    vm().form.memberNum = '12'
    await submit()
    expect(stand.refusals()).toEqual([])
    // The id comes from the page's query and is therefore text, like the typed number of trainees.
    expect(stand.called('review_conference_updateTrain')[0].data).toMatchObject({ id: String(booked.id), trainType: 'other', memberNum: '12', memberInfos: [] })
    expect(routes().at(-1)).toBe('meeting/pages/subscribeDebate/debateDetail')
  })

  it('books with the slot the form opened with, sent a quarter of an hour after it; only the picker compares with the clock', async () => {
    // 10:07 lies between two slots, so the proposed 10:30 can be told apart from the opening time.
    stand = await openWithStandIn({ phone: '13800000012', pages, now: '2026-12-15T10:07:00+08:00' })
    await open('/meeting/pages/subscribeDebate/subscribeDebate')
    await settle()
    const slot = Date.parse('2026-12-15T10:30:00+08:00')
    expect(vm().form.startTime).toBe(slot)
    vm().form.duration = 60
    await fillOfflineInternal()
    const sent = Date.parse('2026-12-15T10:45:00+08:00')
    setNow(sent)
    stand.server.clock.set(sent)
    await submit()
    expect(stand.refusals()).toEqual([])
    const id = (stand.called('review_conference_create_train')[0].reply.review_conference_create_train_response as { data: number }).data
    expect((await stand.reply('review_conference_detail', { id })).startTime).toBe(slot)

    // its change, opened after the booked start and sent with the start as loaded
    const changedAt = Date.parse('2026-12-15T10:36:00+08:00')
    // Sets both clocks back from 10:45 to 10:36, which is still six minutes after the booked
    // start.
    setNow(changedAt)
    stand.server.clock.set(changedAt)
    await open(`/meeting/pages/subscribeDebate/subscribeDebate?status=detail&id=${id}`)
    await settle()
    await submit()
    expect(stand.refusals()).toEqual([])
    // Nothing was edited, so this shows that the loaded start goes back as it was and is not
    // replaced by a new proposal.
    expect(stand.called('review_conference_updateTrain')[0].data).toMatchObject({ id: String(id), startTime: slot })
  })

  it('quick-starts an offline internal drill: its sign-in code first, DingTalk once the code is closed', async () => {
    stand = await openWithStandIn({ phone: '13800000012', pages })
    await open('/meeting/pages/subscribeDebate/subscribeDebate?type=quick')
    await fillOfflineInternal()
    // Deliberately not the drill's own place, so the request below shows whether the user's
    // position and the conference's are kept apart.
    stand.memory.location.getLocation.answer(fix({ latitude: 32.068, longitude: 118.778 }))
    await submit()
    expect(stand.refusals()).toEqual([])
    const [fast] = stand.called('review_conference_fastCreateTrain')
    // The user's coordinates are the numbers of the location answer, while the conference's
    // latitude is text from the chosen address.
    expect(fast.data).toMatchObject({ inviteCaller: true, userLatitude: 32.068, userLongitude: 118.778, conferenceLatitude: String(DRILL_PLACE.latitude) })
    // A quick start sends no start time of its own.
    expect(fast.data).not.toHaveProperty('startTime')
    // This reply holds the id directly, not under `data` as the booking's reply does.
    const { id } = fast.reply.review_conference_fastCreateTrain_response as { id: number }
    // Compared as exact text, so the order of the keys, the missing white space and the unquoted
    // numeric id are all checked.
    expect(vm().qrText).toBe(`{"id":${id},"type":"train_new","tips":"请使用衡舟app扫码签到"}`)
    // Proves the order: while the code is on screen DingTalk has not been opened.
    expect(stand.memory.dingtalk.links).toHaveLength(0)
    // a tap on the mask around the code leaves it on screen for the trainees still to scan
    await click(document.querySelector('.qr-dialog'))
    expect(document.querySelector('.qr-dialog canvas')).not.toBeNull()
    // The conference request has to wait as well, not only the opening of DingTalk.
    expect(stand.called('conference_videoConferences')).toEqual([])
    await click(document.querySelector('.qr-dialog__close'))
    await settle()
    // Closing the code continues the start with the id of the drill created before it, so no
    // second drill is made.
    expect(stand.called('conference_videoConferences')[0].data).toMatchObject({ vornConferenceId: id })
    // only the conference step waits 30 s; the create waits as any call does
    expect([timeoutOf('review_conference_fastCreateTrain'), timeoutOf('conference_videoConferences')]).toEqual([10000, 30000])
    expect(stand.memory.dingtalk.links).toHaveLength(1)
    expect(routes().at(-1)).toBe('meeting/pages/trainMeeting/list')
  })
})

describe('an outer drill of a manager, at an outlet his picker offers', () => {
  // Every look-up of outlets so far, oldest first. The tests read the first reply for the first
  // choice and the last one after the page was opened again.
  const sitesAsked = () => stand!.called('business_hall_visit_train_getSites')

  /** the form of an outer type: the outlet tapped in the outlet picker, a trainer, a typed lesson and a number of trainees */
  async function fillOuter(kind: { label: string; key: string; parId: string }) {
    // The type is set before the outlet is chosen, because the outlet field is the one shown for
    // outer types.
    vm().form.conferenceForm = 'offline'
    vm().onType(kind)
    await settle()
    await click(layer().querySelector('[data-field="site"]'))
    await until(() => document.querySelector('.searchable-picker__row'), 'the offered outlets')
    const offered = (sitesAsked()[0].reply.business_hall_visit_train_getSites_response as { list: { id: number; siteName: string }[] }).list
    // The change test later needs a second outlet; with only one offered, the last and the first
    // would be the same.
    expect(offered.length).toBeGreaterThan(1)
    const rows = [...document.querySelectorAll('.searchable-picker__row')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(offered.map((o) => o.siteName))
    // the last one offered: none of them is one the manager serves himself
    await click(rows.at(-1))
    // One tap must set the id and the name together, since the request sends both.
    expect(vm().form).toMatchObject({ siteId: offered.at(-1)!.id, siteName: offered.at(-1)!.siteName })
    expect(layer().querySelector('[data-field="site"] .drill__value')?.textContent).toBe(offered.at(-1)!.siteName)
    const [trainer] = vm().trainers
    vm().onTrainer({ detail: trainer })
    // 产品 is no fixed course, so the lesson below is typed freely and has to pass the short-text
    // check.
    vm().form.trainTheme = '产品'
    await settle()
    vm().form.lessonName = '年金讲解'
    vm().form.memberNum = '8'
    await settle()
    // Returned so that the caller can compare requests and stored drills with the outlet actually
    // tapped.
    return offered.at(-1)!
  }

  // Runs once for each outer type. They belong to different groups, so the level-one type sent
  // along differs too.
  it.each([
    ['外训', 'outer', 'train'],
    ['对外客情分析', 'outer-cust-analysis', 'cust-analysis'],
  ])('books a %s drill, lands on its detail, and changes it there to another outlet', async (label, key, parId) => {
    stand = await openWithStandIn({ phone: '13800000012', pages })
    // Needed although the outlet is chosen by hand: a booking of an outer type sends the user's
    // position as its coordinates.
    stand.memory.location.getLocation.answer(fix({ latitude: 32.068, longitude: 118.778 }))
    await open('/meeting/pages/subscribeDebate/subscribeDebate')
    vm().form.duration = 60
    const site = await fillOuter({ label, key, parId })
    await submit()
    expect(stand.refusals()).toEqual([])
    const [create] = stand.called('review_conference_create_train')
    // The address sent is the outlet's name, and the number of trainees takes the place of the
    // participants, whose list is empty.
    expect(create.data).toMatchObject({ trainType: key, trainLevelOneType: parId, siteId: site.id, address: site.siteName, memberNum: '8', memberInfos: [] })
    const id = (create.reply.review_conference_create_train_response as { data: number }).data
    expect(routes().at(-1)).toBe('meeting/pages/subscribeDebate/debateDetail')
    // Reads the drill back, so the outlet is known to be stored and not merely sent.
    expect(await stand.reply('review_conference_detail', { id })).toMatchObject({ trainType: key, siteId: site.id, address: site.siteName })

    await open(`/meeting/pages/subscribeDebate/subscribeDebate?status=detail&id=${id}`)
    await settle()
    // The outlet's name survives the round trip in the stored address, from which the form fills
    // siteName.
    expect(vm().form).toMatchObject({ siteId: site.id, siteName: site.siteName })
    await click(layer().querySelector('[data-field="site"]'))
    await until(() => document.querySelector('.searchable-picker__row'), 'the offered outlets')
    // The first outlet of the latest reply belongs to the first row, tapped next. The booking took
    // the last of several, so this is a different one.
    const other = (sitesAsked().at(-1)!.reply.business_hall_visit_train_getSites_response as { list: { id: number; siteName: string }[] }).list[0]
    await click(document.querySelector('.searchable-picker__row'))
    stand.memory.location.getLocation.answer(fix({ latitude: 32.068, longitude: 118.778 }))
    await submit()
    expect(stand.refusals()).toEqual([])
    expect(stand.called('review_conference_updateTrain')[0].data).toMatchObject({ id: String(id), siteId: other.id })
    // Both the id and the address must follow the new outlet; a drill with the new id and the old
    // name would fail here.
    expect(await stand.reply('review_conference_detail', { id })).toMatchObject({ siteId: other.id, address: other.siteName })
  })

  it('quick-starts an outer drill at an outlet offered: DingTalk at once, no sign-in code', async () => {
    stand = await openWithStandIn({ phone: '13800000012', pages })
    stand.memory.location.getLocation.answer(fix({ latitude: 32.068, longitude: 118.778 }))
    await open('/meeting/pages/subscribeDebate/subscribeDebate?type=quick')
    const site = await fillOuter({ label: '外训', key: 'outer', parId: 'train' })
    await submit()
    expect(stand.refusals()).toEqual([])
    expect(stand.called('review_conference_fastCreateTrain')[0].data).toMatchObject({ trainType: 'outer', siteId: site.id, address: site.siteName })
    // An empty text means that no code is on screen. This drill has a number of trainees instead
    // of a list of participants.
    expect(vm().qrText).toBe('')
    // Read without closing anything first, unlike in the internal quick start, where the link
    // appears only after the code is closed.
    expect(stand.memory.dingtalk.links).toHaveLength(1)
  })
})

describe('signing into a drill through the page and the stand-in', () => {
  it('signs 林晓雯 in at the place, once, and the drill counts her', async () => {
    // Signs in with another phone number than the booking tests: this user is a participant, not
    // the drill's creator.
    stand = await openWithStandIn({ phone: '13800000001', pages })
    const drill = (await drillsOf('not_start')).find((d) => d.name.includes('异议处理'))!
    // Exactly the drill's place, so the distance cannot be what stops the sign-in.
    stand.memory.location.getLocation.answer(fix({ latitude: DRILL_PLACE.latitude, longitude: DRILL_PLACE.longitude }))
    await open(`/meeting/pages/signIn/index?id=${drill.id}`)
    await settle()
    // Makes sure the button is active before the taps; otherwise a single request would prove
    // nothing about repeated taps.
    expect(vm().visitStatus).toBe(true)
    // two taps while the first request is out send one
    vm().onSign(false)
    // Neither call is awaited, so this one comes while the first is still under way.
    vm().onSign(false)
    await settle()
    expect(stand.refusals()).toEqual([])
    expect(stand.called('review_conference_conferenceSignInOrOut')).toHaveLength(1)
    expect(stand.called('review_conference_conferenceSignInOrOut')[0].data).toMatchObject({ id: String(drill.id), type: 'sign_in' })
    expect(vm().isStatus).toBe(true)
    expect(layer().textContent).toContain('签入成功')
    const detail = await stand.reply('review_conference_detail', { id: drill.id })
    // The stored drill must count her exactly once, which checks the effect on the server's side
    // as well.
    expect(detail.members.filter((m: { signInStatus: number }) => m.signInStatus === 1)).toHaveLength(1)
  })

  it('more than ten minutes before the start a tap says so in a masked toast and sends nothing', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages })
    const drill = (await drillsOf('not_start')).find((d) => d.name.includes('异议处理'))!
    stand.memory.location.getLocation.answer(fix({ latitude: DRILL_PLACE.latitude, longitude: DRILL_PLACE.longitude }))
    await open(`/meeting/pages/signIn/index?id=${drill.id}`)
    await settle()
    // Eleven minutes ahead, one more than allowed: the gate would open a minute from now. Only the
    // page's copy of the drill is changed, so it is the page that has to refuse.
    vm().detail = { ...vm().detail, startTime: now() + 11 * 60_000 }
    await vm().onSign(false)
    expect(stand.called('review_conference_conferenceSignInOrOut')).toHaveLength(0)
    // The toast is checked together with the absence of a request, so a tap that is silently
    // ignored would fail.
    expect(stand.memory.toast.shown.at(-1)).toMatchObject({ title: '会议开始时间前十分钟才可签入', icon: 'none', duration: 1500, mask: true })
  })

  it('out of range the server says no, and a refused sign request greys the button', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages })
    const drill = (await drillsOf('not_start')).find((d) => d.name.includes('异议处理'))!
    // A hundredth of a degree of latitude is roughly 1.1 kilometres.
    stand.memory.location.getLocation.answer(fix({ latitude: DRILL_PLACE.latitude + 0.01, longitude: DRILL_PLACE.longitude }))
    await open(`/meeting/pages/signIn/index?id=${drill.id}`)
    await settle()
    expect(vm().visitStatus).toBe(false)
    // Forces the button active again, because the page has already seen that the user is too far
    // away. Only then does the tap reach the server and get its refusal.
    vm().visitStatus = true
    await vm().onSign(false)
    expect(stand.refusals()).toEqual([expect.stringContaining('不在签到范围内')])
    // The refusal itself must switch the button off, since the test had just switched it on.
    expect(vm().visitStatus).toBe(false)
  })

  it('evaluates a finished drill once from its detail', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages })
    const drill = (await drillsOf('finish')).find((d) => d.name.includes('识客户'))!
    // The query flag makes the detail page show its evaluation popup.
    await open(`/meeting/pages/subscribeDebate/debateDetail?id=${drill.id}&needEvaluation=true`)
    await settle()
    // Sent without a star chosen, which must produce no request.
    await click(layer().querySelector('.dd__popup .dd__btn'))
    expect(stand.called('conference_evaluation_inner')).toEqual([])
    // The index counts from zero, so this is the third star and the score below is 3.
    await click(layer().querySelectorAll('.dd__star')[2])
    await click(layer().querySelector('.dd__popup .dd__btn'))
    await settle()
    expect(stand.refusals()).toEqual([])
    // The comment is left empty, which shows that the stars alone are enough.
    expect(stand.called('conference_evaluation_inner')[0].data).toMatchObject({ conferenceId: String(drill.id), score: 3, evaluationContent: '' })
    expect(vm().needEvaluation).toBe(false)
  })
})

describe('media of an outer drill through the page and the stand-in', () => {
  const png = () => new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], { type: 'image/png' })
  async function openMedia() {
    const opened = await openWithStandIn({ phone: '13800000012', pages })
    stand = opened
    const drill = (await drillsOf('finish')).find((d) => d.name.includes('增额寿讲解'))!
    await open(`/meeting/pages/subscribeDebate/debateDetail?id=${drill.id}`)
    await settle()
    return { drill, standIn: opened }
  }

  it('adds a photo up to three, says so beyond, and deletes one', async () => {
    const { drill, standIn } = await openMedia()
    // The stored drill already has two photos, so a single upload reaches the limit.
    expect(layer().textContent).toContain('照片(2/3)')
    // The picker's answer is prepared before the button is tapped. The size is that of the very
    // content uploaded.
    standIn.memory.media.chooseImage.answer([{ ...memoryFile('a.png'), file: png(), type: 'image/png', size: png().size }])
    await click(layer().querySelector('[data-action="addImage"]'))
    await wait(50)
    await settle()
    expect(standIn.refusals()).toEqual([])
    // Uploading the file and registering it with the drill are separate steps; this is the
    // registration.
    expect(standIn.called('review_conference_uploadConferenceResources')[0].data).toMatchObject({ conferenceId: String(drill.id), type: 'image', operationType: 'add' })
    expect(layer().textContent).toContain('照片(3/3)')
    // At the limit the button is gone altogether, so a fourth photo cannot be chosen.
    expect(layer().querySelector('[data-action="addImage"]')).toBeNull()
    await click(layer().querySelector('.dd__del'))
    await settle()
    expect(standIn.refusals()).toEqual([])
    expect(layer().textContent).toContain('照片(2/3)')
    // Counts the photos in the stored drill, so the deletion is known to have reached the server.
    expect((await standIn.reply('review_conference_detail', { id: drill.id })).photoUrls).toHaveLength(2)
  })

  it('registers nothing of a photo batch with a failed upload, and says so', async () => {
    const { standIn } = await openMedia()
    // the second file is no picture, and the upload path refuses it
    const text = new Blob(['not a picture'], { type: 'text/plain' })
    // The first file is a valid upload on purpose: it shows that one failure holds back the whole
    // batch, not only the file that failed.
    standIn.memory.media.chooseImage.answer([
      { ...memoryFile('a.png'), file: png(), type: 'image/png', size: png().size },
      { ...memoryFile('b.png'), file: text, type: 'text/plain', size: text.size },
    ])
    await click(layer().querySelector('[data-action="addImage"]'))
    await wait(50)
    await settle()
    expect(standIn.called('review_conference_uploadConferenceResources')).toEqual([])
    // The count on the page must not run ahead of what was registered.
    expect(layer().textContent).toContain('照片(2/3)')
    expect(rootToast()).toMatchObject({ title: '上传失败' })
  })
})

// Each test installs the player's substitutes before it opens the page, and the clean-up below
// takes them away again.
describe('a video of an outer drill through the page and the stand-in', () => {
  // the page test's document plays nothing and has no full screen: the player's calls are what these tests read
  function player() {
    // Returns a promise because the real play() does, and a caller may wait for it.
    const play = vi.fn(() => Promise.resolve())
    const pause = vi.fn()
    // Plays the part of the document's full-screen element: requesting sets it, leaving or exiting
    // clears it.
    let shown: Element | null = null
    // An ordinary function rather than an arrow, because it needs `this`, the element that asked
    // for full screen.
    const request = vi.fn(function (this: HTMLElement) {
      shown = this
      return Promise.resolve()
    })
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play)
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause)
    // Defined as a property instead of being spied on, because a spy needs an existing method. It
    // has to be configurable so that it can be deleted afterwards.
    Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', { value: request, configurable: true, writable: true })
    Object.defineProperty(document, 'fullscreenElement', { get: () => shown, configurable: true })
    Object.defineProperty(document, 'exitFullscreen', { value: vi.fn(() => { shown = null; return Promise.resolve() }), configurable: true, writable: true })
    // `leave` changes only the state and raises no event; the test dispatches that itself, as a
    // browser would.
    return { play, pause, request, leave: () => { shown = null } }
  }
  // Looked up afresh at each call, because the page adds and removes the element.
  const video = () => layer().querySelector<HTMLVideoElement>('video.dd__player')

  // Restoring the mocks brings back play and pause only. The three properties defined by hand stay
  // on the shared prototype and document until they are deleted here.
  afterEach(() => {
    vi.restoreAllMocks()
    delete (HTMLElement.prototype as Partial<HTMLElement>).requestFullscreen
    delete (document as Partial<Document> & { fullscreenElement?: unknown }).fullscreenElement
    delete (document as Partial<Document>).exitFullscreen
  })

  // The upload itself is part of the set-up: the drill begins without a video, so the first one in
  // the list is the one added here.
  async function withUploadedVideo() {
    stand = await openWithStandIn({ phone: '13800000012', pages })
    const drill = (await drillsOf('finish')).find((d) => d.name.includes('增额寿讲解'))!
    await open(`/meeting/pages/subscribeDebate/debateDetail?id=${drill.id}`)
    await settle()
    const mp4 = new Blob([Uint8Array.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 0, 0])], { type: 'video/mp4' })
    stand.memory.media.chooseVideo.answer({ ...memoryFile('v.mp4'), file: mp4, type: 'video/mp4', size: mp4.size })
    await click(layer().querySelector('[data-action="addVideo"]'))
    await wait(50)
    await settle()
    expect(stand.refusals()).toEqual([])
    expect(layer().textContent).toContain('视频(1/3)')
    const [registered] = stand.called('review_conference_uploadConferenceResources')
    expect(registered.data).toMatchObject({ conferenceId: String(drill.id), type: 'video', operationType: 'add' })
    return drill
  }

  it('plays the stored video full screen in a hidden player of the page, and ends it on leaving full screen', async () => {
    const p = player()
    await withUploadedVideo()
    const url = String(vm().videoList[0].url)
    // No player exists until a video is tapped.
    expect(video()).toBeNull()
    await click(layer().querySelector('.dd__play'))
    expect(video()!.getAttribute('src')).toBe(url)
    // The source is set at once but full screen is requested later, so right after the tap there
    // must be no request yet. After 520 ms there is exactly one.
    expect(p.request).not.toHaveBeenCalled()
    await wait(520)
    expect(p.request).toHaveBeenCalledOnce()
    expect(p.play).toHaveBeenCalledOnce()
    // The video plays within the detail page; no other page was opened for it.
    expect(routes().at(-1)).toBe('meeting/pages/subscribeDebate/debateDetail')
    // entering full screen raises the same event as leaving it
    video()!.dispatchEvent(new Event('fullscreenchange'))
    await settle()
    // Full screen is still on at the first event, so the page must read the state and not take the
    // event alone as the end.
    expect(video()).not.toBeNull()
    // The state is cleared before the second event, which makes this one a real exit.
    p.leave()
    video()!.dispatchEvent(new Event('fullscreenchange'))
    await settle()
    expect(p.pause).toHaveBeenCalled()
    expect(video()).toBeNull()
  })

  // Combines two ways of losing the page with two moments: 100 ms falls before the delayed start
  // of the player, 520 ms after it.
  it.each([
    ['hidden', 'before the player has started', 100],
    ['hidden', 'while the video plays', 520],
    ['unloaded', 'before the player has started', 100],
    ['unloaded', 'while the video plays', 520],
  ])('stops when the page is %s %s', async (how, _when, after) => {
    const p = player()
    await withUploadedVideo()
    // Kept before navigating, so that the checks below still read the detail page and not the page
    // that replaces it.
    const detail = vm()
    await click(layer().querySelector('.dd__play'))
    await wait(after)
    // Opening another page on top only hides the detail page; going back removes it.
    if (how === 'hidden') await open(`/${BLANK}`)
    else await navigateBack({ delta: 1 })
    await settle()
    expect(detail.videoSrc).toBe('')
    // Only a hidden page still has its content to look at.
    if (how === 'hidden') expect(detail.$el.querySelector('video.dd__player')).toBeNull()
    // Gives a start that was still pending time to fire. In the 100 ms cases a timer left running
    // would show up in the counts below.
    await wait(520)
    // One request if the video had started before the page went away, none if it had not; stopping
    // must not add another.
    expect(p.request.mock.calls.length).toBe(after > 500 ? 1 : 0)
    expect(p.play.mock.calls.length).toBe(after > 500 ? 1 : 0)
    if (after > 500) expect(p.pause).toHaveBeenCalled()
    expect(document.fullscreenElement).toBeNull()
  })

  it('a refused full screen plays nothing unseen', async () => {
    const p = player()
    // Imitates a browser that turns the request down. The page has to stop and remove the hidden
    // player, or the sound would go on without a picture.
    p.request.mockImplementation(() => Promise.reject(new TypeError('not allowed')))
    await withUploadedVideo()
    await click(layer().querySelector('.dd__play'))
    await wait(520)
    await settle()
    expect(p.pause).toHaveBeenCalled()
    expect(video()).toBeNull()
  })
})

describe('the trainer and outlet look-ups of the booking', () => {
  // Only the request data, in the order sent, so the tests can compare whole look-ups.
  const trainerCalls = () => stand!.called('business_hall_visit_train_getTrainer').map((c) => c.data as Record<string, unknown>)

  it('looks up a trainer and an outlet by names longer than any of theirs: the popups set no limit', async () => {
    stand = await openWithStandIn({ phone: '13800000012', pages })
    await open('/meeting/pages/subscribeDebate/subscribeDebate')
    await settle()
    // The lengths, 31 and 51 characters, are one past a round limit, so a limit of 30 or 50 on the
    // way would cut the text and fail the test.
    vm().onTrainerInput('王'.repeat(31))
    vm().onSiteInput('网'.repeat(51))
    await until(() => trainerCalls().some((c) => c.name === '王'.repeat(31)), 'the trainer search')
    // Opening the page has already asked for outlets once, so the search is the second call.
    await until(() => stand!.called('business_hall_visit_train_getSites').length > 1, 'the outlet search')
    await settle()
    expect(stand.called('business_hall_visit_train_getSites').at(-1)!.data).toMatchObject({ siteName: '网'.repeat(51) })
    expect(stand.refusals()).toEqual([])
  })

  it('asks for a typed name after 400 ms, fills the chosen trainer and then asks for page 1 without a text', async () => {
    stand = await openWithStandIn({ phone: '13800000012', pages })
    await open('/meeting/pages/subscribeDebate/subscribeDebate')
    await settle()
    // toEqual compares the whole request, paging fields included. The type is internal because a
    // fresh form starts with internal trainers.
    expect(trainerCalls()).toEqual([{ currentPage: 1, pageSize: 15, type: 'internal', name: '', total: 0, isLoading: false, finish: false }])
    const sites = stand.called('business_hall_visit_train_getSites').map((c) => c.data)
    expect(sites).toEqual([{ currentPage: 1, pageSize: 15, userId: expect.anything(), siteName: '', total: 0, isLoading: false, finish: false }])
    vm().onTrainerInput('王')
    // Types again before 400 ms are over, which has to cancel the first search.
    await wait(200)
    vm().onTrainerInput('王立')
    await wait(300)
    // 500 ms have passed since the first text but only 300 since the second, so no search may have
    // gone out. The next wait brings the second to 500, past the limit.
    expect(trainerCalls()).toHaveLength(1)
    await wait(200)
    await settle()
    // The second request overall already carries the full text, so 王 alone was never searched for.
    expect(trainerCalls()[1]).toEqual({ currentPage: 1, pageSize: 15, type: 'internal', name: '王立', total: 0, isLoading: false, finish: false })
    expect(vm().trainers.map((t: { trainerUserName: string }) => t.trainerUserName)).toEqual(['王立新'])
    vm().onTrainer({ detail: vm().trainers[0] })
    expect([vm().form.trainer, vm().form.trainerName]).toEqual([8001, '王立新'])
    // the popup clears its text and reports it
    vm().onTrainerInput('')
    // Just over the 400 ms delay, which applies to an emptied text as well.
    await wait(450)
    await settle()
    expect(trainerCalls()[2]).toMatchObject({ currentPage: 1, name: '' })
    // The full first page is back, while the trainer chosen before stays in the form, as the next
    // check shows.
    expect(vm().trainers).toHaveLength(4)
    // the same type again keeps the trainer; the other type empties it and asks for its first page
    vm().onTrainerType('internal')
    expect(vm().form.trainerName).toBe('王立新')
    vm().onTrainerType('external')
    await settle()
    // The id and the name have to go together, or the request would carry a trainer of the other
    // type.
    expect([vm().form.trainer, vm().form.trainerName]).toEqual(['', ''])
    expect(trainerCalls().at(-1)).toEqual({ currentPage: 1, pageSize: 15, type: 'external', name: '', total: 0, isLoading: false, finish: false })
    // the end of the list asks for page 2, which comes back empty and ends the list
    vm().moreTrainers()
    await settle()
    // Asks for the page after the first and keeps the type chosen last.
    expect(trainerCalls().at(-1)).toMatchObject({ currentPage: 2, type: 'external', isLoading: true })
    vm().moreTrainers()
    await settle()
    // The empty page has ended the list, so the second call to moreTrainers sends nothing.
    expect(trainerCalls().filter((c) => c.currentPage === 2)).toHaveLength(1)
    expect(stand.refusals()).toEqual([])
  })
})
