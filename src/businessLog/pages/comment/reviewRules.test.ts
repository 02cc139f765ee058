/*
 * Runs the review functions on hand-built days and browse states, without a page or a server.
 * Small builders supply the defaults, so a row names just the fields its case turns on. The
 * browser cases follow a session: `startOf` picks the opening position, the label and `forward`
 * are derived from the same state, and `backward` undoes a step. The comment form and the
 * addresses come last.
 */
import { describe, expect, it } from 'vitest'
import {
  backward,
  emptyDayLog,
  formatDayLog,
  forward,
  giveBackLabel,
  isFixed,
  nextBtn,
  nextGreyed,
  nextShown,
  prevShown,
  remarkDisabled,
  startOf,
  type BrowseState,
  type DayLog,
  type ReviewLog,
} from './busLogDetail'
import { backDelta, commentRequest, formOf } from './comment'
import { detailAddress, historyAddress } from './h5Address'

// The review pages' rules: what the browser starts on and what its buttons read and do, the comment form and the web
// pages' addresses (the review list's answer to a tap is tested beside that list, in the home's comment page).

const log = (id: number, extra: Partial<ReviewLog> = {}): ReviewLog => ({ id, canBacked: true, backedTimes: 0, ...extra })
/**
 * Each call starts from a new empty day, so rows share no lists.
 */
const day = (extra: Partial<DayLog> = {}): DayLog => ({ ...emptyDayLog(), ...extra })
/**
 * One entry in one of the three other-work lists is enough for `hasOtherInfo`.
 */
const OTHER = { chenxihuiList: [{ id: 1 }] }
/**
 * `current` counts from 1, and 0 means there is no log. `hasOther` is set by hand here, not
 * derived from a day.
 */
const state = (logs: ReviewLog[], current: number, extra: Partial<BrowseState> = {}): BrowseState => ({ logs, current, otherShow: false, hasOther: false, readOnly: false, ...extra })

describe('business-log browser', () => {
  // In the first row the new submissions sit at indexes 1 and 2; the first gives 1 + 1 = 2. With
  // nothing new, the other-work view opens while `current` stays 1, so going back lands on that
  // log. Read-only mode ignores new submissions and starts on log 1.
  it.each([
    ['first new submission', day({ clientInfoList: [log(1), log(2, { newSubmit: true }), log(3, { newSubmit: true })] }), false, { current: 2, otherShow: false, kind: 'manage_log' }],
    ['newcomer logs before customer logs', day({ clientInfoList: [log(1)], newComerLogList: [log(7), log(8)] }), false, { current: 1, otherShow: false, kind: 'newcomer_manage_log' }],
    ['other work when nothing is new', day({ clientInfoList: [log(1)], ...OTHER }), false, { current: 1, otherShow: true }],
    ['the first log when read only', day({ clientInfoList: [log(1)], ...OTHER }), true, { current: 1, otherShow: false }],
    ['other work without logs', day(OTHER), true, { current: 0, otherShow: true }],
    ['nothing at all', day(), false, { current: 0, otherShow: false }],
  ])('starts on the %s', (_name, dayLog, readOnly, start) => {
    expect(startOf(dayLog, readOnly)).toMatchObject(start)
  })

  it('counts every log as read in read-only mode', () => {
    // The builder leaves `viewAll` unset, so the true values can only come from `startOf`.
    expect(startOf(day({ clientInfoList: [log(1), log(2)] }), true).logs.map((l) => l.viewAll)).toEqual([true, true])
  })

  // On an empty day `current` is 0, so `currentLog` falls back to an empty object, which doesn't
  // count as read. The other-work row has an unread log and still reads "点评", because that view
  // lifts the reading check.
  it.each([
    ['unread', state([log(1), log(2)], 1), '请浏览完全'],
    ['read, not last', state([log(1, { viewAll: true }), log(2)], 1), '下一条'],
    ['last, other work', state([log(1, { viewAll: true })], 1, { hasOther: true }), '下一条'],
    ['last, no other work', state([log(1, { viewAll: true })], 1), '点评'],
    ['other-work view', state([log(1)], 1, { otherShow: true, hasOther: true }), '点评'],
    ['empty day', state([], 0), '请浏览完全'],
  ])('the forward button reads for %s', (_name, s, label) => {
    expect(nextBtn(s)).toBe(label)
  })

  // The toast needs both an unread log and something left to comment. With both logs returned, the
  // unread first one no longer holds the user back: the label is "请浏览完全", not "点评", so the code
  // falls through to the step from 1 to 2. Moving on to the other work leaves `current` at 1.
  it.each([
    ['unread with something to comment', state([log(1)], 1), { kind: 'toast', title: '请浏览完全部内容' }],
    ['read, on to the next', state([log(1, { viewAll: true }), log(2)], 1), { kind: 'step', current: 2, otherShow: false }],
    ['last log, on to the other work', state([log(1, { viewAll: true })], 1, { hasOther: true }), { kind: 'step', current: 1, otherShow: true }],
    ['comment', state([log(1, { viewAll: true })], 1), { kind: 'comment' }],
    ['all returned: steps on unread', state([log(1, { canBacked: false }), log(2, { canBacked: false })], 1), { kind: 'step', current: 2, otherShow: false }],
    ['all returned: "点评" does nothing', state([log(1, { canBacked: false, viewAll: true })], 1), { kind: 'none' }],
  ])('forward: %s', (_name, s, answer) => {
    expect(forward(s)).toEqual(answer)
  })

  it('greys and hides the forward button where it reads "点评" and nothing is left', () => {
    // The log is read, so the button is greyed only because nothing can be commented while it
    // reads "点评".
    const done = state([log(1, { canBacked: false, viewAll: true })], 1)
    expect([remarkDisabled(done), nextGreyed(done)]).toEqual([true, true])
    expect(nextShown({ ...done, readOnly: true })).toBe(false)
    // Other work means something is left to comment, yet the button is hidden: read-only mode and
    // the label alone decide.
    expect(nextShown(state([], 0, { otherShow: true, hasOther: true, readOnly: true }))).toBe(false)
  })

  // The third row leaves the other-work view first and keeps `current`, even though that is log 1
  // and would otherwise give the toast.
  it.each([
    [state([log(1), log(2)], 2), { kind: 'step', current: 1, otherShow: false }],
    [state([log(1), log(2)], 1), { kind: 'toast', title: '已是第一条' }],
    [state([log(1)], 1, { otherShow: true, hasOther: true }), { kind: 'step', current: 1, otherShow: false }],
  ])('backward %#', (s, answer) => {
    expect(backward(s)).toEqual(answer)
  })

  // The button needs two stops to move between: two logs, or one log plus the other work. Other
  // work by itself is a single stop.
  it.each([
    [[log(1), log(2)], false, true],
    [[log(1)], true, true],
    [[log(1)], false, false],
    [[], true, false],
  ])('"上一条" with %j logs and other work %s: %s', (logs, hasOther, shown) => {
    expect(prevShown(state(logs, 1, { hasOther }))).toBe(shown)
  })

  // The count shows only while the button is disabled and at least one return was made. In the
  // last row read-only mode disables it although the log could be returned, so "已退回1次" appears.
  it.each([
    [log(1, { canBacked: false, backedTimes: 2 }), false, '已退回2次'],
    [log(1, { canBacked: true, backedTimes: 1 }), false, '退回此条'],
    [log(1, { canBacked: false, backedTimes: 0 }), false, '退回此条'],
    [log(1, { canBacked: true, backedTimes: 1 }), true, '已退回1次'],
  ])('return button of %j (read only %s) reads "%s"', (l, readOnly, label) => {
    expect(giveBackLabel(state([l], 1, { readOnly }))).toBe(label)
  })

  // The limit is 88 + 260 = 348 design units. An offset of 240 at width 375 gives 750 × 240 / 375
  // = 480, which is past it, and 166 gives 332, which is not. A width of 0 answers false before
  // the division, which would otherwise yield Infinity and fix the header.
  it.each([
    [240, 375, 88, true],
    [166, 375, 88, false],
    [500, 0, 88, false],
  ])('offset %s at width %s under a bar of %s: fixed %s', (offset, width, bar, fixed) => {
    expect(isFixed(offset, width, bar)).toBe(fixed)
  })

  it('shows the day "M.D", site visits "M.D H:I" and activities a day with "H:I", empty times empty', () => {
    const shown = formatDayLog({
      head: {
        date: '2026-12-16',
        siteVisitInfoList: [{ code: 'S1', startTime: '2026-12-16 09:05', endTime: '' }],
        salonInfoList: [{ code: 'A1', startTime: '2026-12-16 14:00', endTime: '2026-12-16 16:30' }],
      },
    })
    expect(shown.head.date).toBe('12.16')
    expect(shown.head.siteVisitInfoList[0]).toMatchObject({ startTime: '12.16 09:05', endTime: '' })
    // `day` comes from the full start time, before that field is cut down to "H:I" in the result.
    expect(shown.head.salonInfoList[0]).toMatchObject({ day: '12.16', startTime: '14:00', endTime: '16:30' })
    // A reply that is not an object is treated as an empty one, so the page still gets all its
    // lists.
    expect(formatDayLog(null)).toEqual(emptyDayLog())
  })
})

describe('log comment page and review list', () => {
  it('keeps the record as the form and sends it back with the typed contents and stash', () => {
    // `userId` is not a declared form field; it passes through with the rest of the record, which
    // is how it gets back into the request. Null content and the missing week advice both become
    // empty text.
    const form = formOf({ userId: 5, date: '2026-12-16', userName: '王', supportCommentList: [{ id: 3, customerName: '李', content: null }], dayCommentContent: 'x' })
    expect(form).toMatchObject({ userId: 5, supportComments: [{ id: 3, customerName: '李', content: '' }], weekPointWork: '' })
    // The coaching entries move to `supportComments`, so the request doesn't carry them under two
    // names.
    expect('supportCommentList' in form).toBe(false)
    form.supportComments[0].content = '多问需求'
    expect(commentRequest(form, true)).toMatchObject({ userId: 5, date: '2026-12-16', supportComments: [{ id: 3, content: '多问需求' }], stash: true })
  })

  // Two pages back only when the browser lies directly beneath the comment page; a lone page has
  // nothing beneath it and gives 1.
  it.each([
    [['pages/home-page/index/comment', 'businessLog/pages/comment/busLogDetail', 'businessLog/pages/comment/comment'], 2],
    [['x', 'businessLog/pages/comment/comment'], 1],
    [['businessLog/pages/comment/comment'], 1],
  ])('from %j goes back %s', (routes, delta) => {
    expect(backDelta(routes)).toBe(delta)
  })

  it('encodes the web pages` query values, with an empty activeType when missing', () => {
    // Unencoded, the "&" would end the session value after "a" and start a second parameter.
    expect(historyAddress('https://h.example', 'a&b=c')).toBe('https://h.example/h5/#/commentHistory?session=a%26b%3Dc')
    expect(detailAddress('https://h.example', 't', { userId: 4, date: '2026-12-16' })).toBe('https://h.example/h5/#/commentDetail?session=t&date=2026-12-16&userId=4&activeType=')
  })
})
