/*
 * Feeds plain records, viewers and clock values to the rules of the activity detail page and
 * compares what comes back, with no page, network or real clock involved. Loaded data is followed
 * from the server's reply to form fields, then to customer groups, display rows and the buttons on
 * each row. The remaining suites cover media limits, summary texts, the encoding of outgoing
 * addresses and the save queue. Most suites are tables whose rows override one shared default.
 * Only the queue test depends on the order of calls, because it holds each save open by hand.
 */
import { describe, expect, it } from 'vitest'
import {
  createSaveQueue,
  customerGroups,
  customerRows,
  detailFlags,
  fieldMark,
  fieldNames,
  formFromReply,
  isVideoAddress,
  loadedSession,
  mediaItems,
  mediaRefusal,
  photoTooLarge,
  registerLink,
  rowButtons,
  buttonsOfRow,
  flatCustomerRows,
  signSplit,
  tripAddress,
  videoTooLong,
  webviewRoute,
  type CustomerGroup,
} from './activityDetail'

const HOUR = 3_600_000
/**
 * The explicit +08:00 offset fixes this as one instant, so the flag cases give the same result in
 * whatever time zone the tests run.
 */
const START = Date.parse('2026-12-27T09:00:00+08:00')
const END = START + 9 * HOUR

/**
 * The default viewer is the creator, one minute before the start, with no customers enrolled. Each
 * row below changes only the fields it names, so altering a value here shifts the meaning of every
 * row that doesn't override it.
 */
const base = { me: 1, creator: 1, role: 'customer_manager', joined: true, creatorType: 'external', fromRole: '', start: START, end: END, now: START - 60_000, hasGroups: false }

describe('the flags of a loaded activity', () => {
  it.each([
    ['creator a minute before the start, nobody enrolled', {}, { editable: true, readOnlyFlag: false, showDetele: true, showJoin: false }],
    ['creator a minute before the start, with customers', { hasGroups: true }, { editable: true, readOnlyFlag: false, showDetele: false }],
    ['creator a minute after the start', { now: START + 60_000 }, { editable: false, readOnlyFlag: true, showDetele: false }],
    ['internal creator before the start', { role: 'internal' }, { editable: true, readOnlyFlag: true, showDetele: true }],
    ['staff who joined', { me: 2 }, { readOnlyFlag: true, showDetele: false, showJoin: false }],
    ["office activity not joined, from the office list", { me: 2, joined: false, creatorType: 'internal' }, { showJoin: true }],
    ["office activity not joined, from a list entry", { me: 2, joined: false, creatorType: 'internal', fromRole: 'list' }, { showJoin: false }],
    ['office activity, internal viewer', { me: 2, joined: false, creatorType: 'internal', role: 'internal' }, { showJoin: false }],
    ["a manager's activity not joined", { me: 2, joined: false }, { showJoin: false }],
    ['47 hours after the end', { now: END + 47 * HOUR }, { finishEditable: true }],
    ['49 hours after the end', { now: END + 49 * HOUR }, { finishEditable: false }],
    ['exactly 48 hours after the end', { now: END + 48 * HOUR }, { finishEditable: false }],
  ])('%s', (_, change, expected) => {
    // toMatchObject checks only the flags a row lists; the others may hold either value. The
    // enrolment window is a strict comparison: 48 × 3,600,000 ms equals the 172,800,000 ms limit
    // exactly, so that row is already closed, while 47 hours (169,200,000 ms) is still open.
    expect(detailFlags({ ...base, ...change })).toMatchObject(expected)
  })
})

describe('the loaded form', () => {
  it('reads the day with hyphens, the span and the cost, and the booked session of a type-2, mode-4 activity', () => {
    const reply = {
      type: 2,
      scanType: 4,
      date: '2027.01.08',
      startTime: '10:00',
      endTime: '12:00',
      activityCost: '3000',
      venueInfo: { sno: 'S1', applyTimeId: 'A1', stadiumName: '样板间', applyDay: '2027-01-08', period: '10:00:00~12:00:00', applyTime: '10:00:00~12:00:00' },
    }
    // The dots of the date become hyphens and timeRange joins the reply's own start and end.
    // scanTime comes from the venue instead: its applyDay, then its period shortened from
    // "10:00:00~12:00:00" to "10:00-12:00".
    expect(formFromReply(reply)).toMatchObject({ date: '2027-01-08', timeRange: '10:00-12:00', historyCost: '3000', snoId: 'S1', applyTimeId: 'A1', scanTime: '2027-01-08 10:00-12:00' })
    // The venue has no khNum, so the default '32' appears, as a string.
    expect(loadedSession(reply)).toMatchObject({ sno: 'S1', khNum: '32', applyTime: '10:00-12:00' })
    // Mode 3 does not use a session, so the venue is ignored although the reply still carries it.
    // toEqual demands a truly empty object here, where toMatchObject would accept anything.
    expect(loadedSession({ ...reply, scanType: 3 })).toEqual({})
  })
})

describe('customer groups', () => {
  // Builds a group as the server sends it, with sign-in marked on each customer. The cast covers
  // the absent signedList and notSignList, which customerGroups derives. The s and n in the ids
  // keep signed and open customers of one group distinct.
  const group = (workNum: string, signed: number, open: number): CustomerGroup =>
    ({
      workNum,
      name: workNum,
      iconUrl: '',
      salonActivityCustomers: [
        ...Array.from({ length: signed }, (_, i) => ({ id: `${workNum}s${i}`, customerName: 'a', customerTelTail: '1', signined: true })),
        ...Array.from({ length: open }, (_, i) => ({ id: `${workNum}n${i}`, customerName: 'b', customerTelTail: '2', signined: false })),
      ],
    }) as CustomerGroup

  it.each([
    ['a customer manager who did not create it', { isCreator: false, role: 'customer_manager', workNum: 'W2' }, ['W2']],
    ['the creator', { isCreator: true, role: 'customer_manager', workNum: 'W1' }, ['W1', 'W2']],
    ['a director', { isCreator: false, role: 'director', workNum: 'X' }, ['W1', 'W2']],
  ])('%s sees %j', (_, viewer, shown) => {
    // Filtering needs both conditions: the viewer is not the creator and has the customer_manager
    // role. Then only the group with the viewer's own workNum stays; a director with the unrelated
    // number X still sees both.
    expect(customerGroups([group('W1', 1, 0), group('W2', 0, 1)], viewer).map((kept) => kept.workNum)).toEqual(shown)
  })

  it.each([
    ['an on-site activity', 1, '', ['已签到：2/5人', '未签到：3/5人']],
    ['online VR', 2, 2, ['已签到：2/5人']],
    ['online live', 2, 1, []],
  ])('headings of %s', (_, type, scanType, headings) => {
    // Two signed and three open customers give the 2/5 and 3/5 of the headings. Viewing as the
    // creator keeps the group from being filtered out.
    const [kept] = customerGroups([group('W1', 2, 3)], { isCreator: true, role: '', workNum: '' })
    const rows = customerRows([kept], type, scanType)
    expect(rows.filter((row) => row.kind === 'heading').map((row) => (row as { text: string }).text)).toEqual(headings)
    // A hidden heading never hides its customers: all five rows appear even for online live, which
    // has no headings at all.
    expect(rows.filter((row) => row.kind === 'customer')).toHaveLength(5)
  })

  it('draws a group without customers as its header alone', () => {
    const [kept] = customerGroups([group('W1', 0, 0)], { isCreator: true, role: '', workNum: '' })
    expect(customerRows([kept], 1, '').map((row) => row.kind)).toEqual(['group'])
  })
})

describe('row buttons', () => {
  const mine = { id: 5, customerName: '张三', customerTelTail: '1234', userId: 1 }
  const texts = (customer: object, viewer: object, signed = true) =>
    rowButtons({ ...mine, ...customer }, { role: 'customer_manager', me: 1, timeflag: false, ...viewer }, signed).map((button) => `${button.text}${button.grey ? '(灰)' : ''}`)

  it.each([
    ['own, signed, new customer', {}, {}, true, ['领奖', '添加客情分析']],
    ['own, awarded', { awarded: true }, {}, true, ['已领(灰)', '添加客情分析']],
    ['not signed in: no award', {}, {}, false, ['添加客情分析']],
    ['customer-trip users add an archive', {}, { timeflag: true }, true, ['领奖', '添加客户档案']],
    ['archive person: update and log', { oneId: 'O1' }, { timeflag: true }, false, ['更新客户档案', '填写日志']],
    ['archive person without the trip switch: nothing to open', { oneId: 'O1' }, {}, false, []],
    ['archived customer', { clientId: 'C1' }, {}, false, ['查看编辑']],
    ["another's customer", { userId: 2 }, {}, true, ['领奖(灰)', '添加客情分析(灰)']],
    ['department manager', {}, { role: 'department_manager' }, true, ['领奖', '添加客情分析(灰)']],
    ['internal', {}, { role: 'internal' }, true, ['领奖(灰)', '添加客情分析(灰)']],
  ])('%s', (_, customer, viewer, signed, expected) => {
    // The grey rules differ per button: a department manager may award an own customer but not
    // edit, and an internal viewer gets both greyed. A customer with oneId but no clientId gets
    // the update and log buttons only with the trip switch on; without it, oneId also blocks the
    // add button, so the row is empty.
    expect(texts(customer, viewer, signed)).toEqual(expected)
  })
  // the older pages: the award of a signed-in customer, then "编辑" for every row, greyed by the same rules
  it.each([
    ['signed in', {}, {}, true, ['领奖', '编辑']],
    ['not signed in', { clientId: 'C1' }, {}, false, ['编辑']],
    ["another's customer", { userId: 2, awarded: true }, {}, true, ['已领(灰)', '编辑(灰)']],
    ['department manager', {}, { role: 'department_manager' }, true, ['领奖', '编辑(灰)']],
    ['the session variant', {}, {}, true, []],
  ])('older page, %s', (name, customer, viewer, signed, expected) => {
    // The case name selects the button kind, so renaming that row in the table would silently test
    // the older page instead.
    const kind = name === 'the session variant' ? 'none' : 'older'
    // timeflag is on here to show that the older page ignores it: the edit button keeps its single
    // text.
    const shown = buttonsOfRow(kind, { ...mine, ...customer }, { role: 'customer_manager', me: 1, timeflag: true, ...viewer }, signed)
    expect(shown.map((button) => `${button.text}${button.grey ? '(灰)' : ''}`)).toEqual(expected)
  })
})

describe('the older pages’ one list', () => {
  it('splits the customers by sign-in in the server’s order, with the headings of the type', () => {
    const customers = [
      { id: 1, customerName: 'a', customerTelTail: '1', signined: false },
      { id: 2, customerName: 'b', customerTelTail: '2', signined: true },
      { id: 3, customerName: 'c', customerTelTail: '3', signined: false },
    ]
    const rows = flatCustomerRows(signSplit(customers), 1, '')
    // Customer 2 moves ahead because signed customers are listed first; 1 and 3 keep their
    // relative order.
    expect(rows.map((row) => (row.kind === 'heading' ? row.text : row.kind === 'customer' ? row.customer.id : row.kind))).toEqual(['已签到：1/3人', 2, '未签到：2/3人', 1, 3])
    expect(flatCustomerRows(signSplit(undefined), 1, '')).toEqual([])
  })
})

describe('media', () => {
  it.each([
    ['/api/files/x.mp4/mp4', true],
    ['/api/files/video.mp4', false],
    ['mp4', true],
    ['/api/files/photo.png', false],
  ])('%s is a video: %s', (address, video) => {
    // Only the text after the last slash counts, and it must be exactly "mp4", so "video.mp4" is
    // not a video. An address without a slash is compared whole.
    expect(isVideoAddress(address)).toBe(video)
  })

  it('counts photos and videos in the order of the server', () => {
    const media = mediaItems([{ id: 3, name: '/a/mp4' }, { id: 2, name: '/b.png' }, { id: 1, name: '/c.png' }])
    expect(media).toMatchObject({ imageNum: 2, videoNum: 1 })
    expect(media.imageList.map((item) => item.type)).toEqual(['video', 'image', 'image'])
  })

  const ready = { isCreator: true, started: true, imageNum: 2, videoNum: 0 }
  it.each([
    ['image', {}, null],
    ['image', { isCreator: false }, '创建人才能上传及删除图片'],
    ['image', { started: false }, '活动未开始'],
    ['image', { imageNum: 3 }, '图片上传已达上限'],
    ['video', {}, null],
    ['video', { videoNum: 1 }, '视频上传已达上限'],
  ] as const)('%s with %j: %s', (kind, change, refusal) => {
    // The checks run in order: creator, then start, then the limit of the kind. Two photos leave
    // room for one more; a third reaches the limit of 3.
    expect(mediaRefusal(kind, { ...ready, ...change })).toBe(refusal)
  })

  it.each([
    [[{ size: 5_242_880 }], false],
    [[{ size: 100 }, { size: 5_242_881 }], true],
  ])('photos %j are too large: %s', (files, large) => {
    // A photo of exactly 5,242,880 bytes passes, and a single larger file refuses the whole batch.
    expect(photoTooLarge(files)).toBe(large)
  })

  it.each([
    [10.9, false],
    [11, true],
    [undefined, false],
  ])('a video of %s s is too long: %s', (seconds, long) => {
    // The limit itself is refused, so 11 fails where 10.9 passes. An unknown duration is let
    // through.
    expect(videoTooLong(seconds)).toBe(long)
  })
})

describe('names and marks', () => {
  it.each([
    [[], '暂无'],
    [[{ name: '王芳' }, { name: '李强' }], '王芳,李强'],
    [[{ name: '王芳' }, { name: '李强' }, { name: '赵敏' }], '王芳,李强等3人'],
  ])('%j reads %s', (list, text) => {
    expect(fieldNames(list, 2, '人')).toBe(text)
  })

  it.each([
    [{ role: 'internal', editable: true, isCreator: true, count: 1 }, 'detail'],
    [{ role: 'internal', editable: true, isCreator: true, count: 0 }, ''],
    [{ role: 'customer_manager', editable: true, isCreator: true, count: 0 }, 'arrow'],
    [{ role: 'customer_manager', editable: false, isCreator: true, count: 2 }, 'detail'],
    [{ role: 'customer_manager', editable: true, isCreator: false, count: 0 }, ''],
  ])('the staff mark for %j is %s', (state, mark) => {
    expect(fieldMark(state)).toBe(mark)
  })
})

describe('addresses', () => {
  it('encodes every customer-trip value once, and the whole address once more as h5Url', () => {
    const address = tripAddress('add', {
      base: 'https://trip.example/#/',
      token: 'a&b=c',
      workNum: 'W1',
      customer: { id: 9, customerName: '张 三&', customerTelTail: '1234', created: '2026-12-27 10:00:00' },
      form: { type: 1, name: '沙龙#1' },
    })
    // The query sits behind the "#" of the base, so it is cut out by text. URLSearchParams decodes
    // once; a value encoded twice would come back still holding percent codes and fail the
    // comparison.
    const query = new URLSearchParams(address.split('custLog?')[1])
    expect(Object.fromEntries(query)).toEqual({
      accessToken: 'a&b=c',
      empNo: 'W1',
      salonCustomerId: '9',
      activityType: '1',
      activityName: '沙龙#1',
      name: '张 三&',
      phone: '1234',
      created: '2026-12-27 10:00:00',
    })
    const route = webviewRoute(address)
    // Splitting at "?" yields the entire h5Url only because the question mark inside the address
    // is itself encoded.
    expect(new URLSearchParams(route.split('?')[1]).get('h5Url')).toBe(address)
  })

  it.each([
    ['update', { vornEdit: '0' }],
    ['view', { vornEdit: '1' }],
    ['log', { source: 'vornActivityDetail', activityType: '2' }],
  ] as const)('the %s page carries the person', (page, extra) => {
    const address = tripAddress(page, { base: 'B/', token: 't', workNum: 'W', customer: { id: 3, customerName: 'x', customerTelTail: '1', oneId: 'O1' }, form: { type: 2 } })
    expect(Object.fromEntries(new URLSearchParams(address.split('?')[1]))).toEqual({ accessToken: 't', oneid: 'O1', empNo: 'W', salonCustomerId: '3', ...extra })
  })

  it('builds the check-in link with id, sharer and type in this order', () => {
    expect(registerLink('https://h.example', 7, 1)).toBe('https://h.example/h5/#/activity/register?id=7&shareUserId=1&type=sign')
  })
})

describe('saving one at a time', () => {
  it('runs the triggers of a running save as one more save, after it', async () => {
    const started: number[] = []
    // Each save replaces this with the resolver of its own promise, so release() always ends the
    // latest save that has started.
    let release: () => void = () => {}
    let n = 0
    const queue = createSaveQueue(async () => {
      started.push(++n)
      await new Promise<void>((resolve) => (release = resolve))
    })
    const first = queue.trigger()
    // These two triggers only set a flag and return the running promise. A flag is not a count, so
    // together they cause one further save, not two.
    void queue.trigger()
    void queue.trigger()
    expect(started).toEqual([1])
    release()
    // Two turns are needed: the first lets the finished save return, the second lets the queue's
    // loop resume and start save 2. With one turn, started would still read [1].
    await Promise.resolve()
    await Promise.resolve()
    expect(started).toEqual([1, 2])
    release()
    // The first promise covers the entire loop, including the follow-up save, and it settles after
    // the queue has cleared its running state. That is why busy can be checked straight away.
    await first
    expect(queue.busy).toBe(false)
    expect(started).toEqual([1, 2])
  })
})
