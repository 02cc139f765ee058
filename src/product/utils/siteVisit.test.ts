/*
 * Pins how a visit status turns into button text, flags and a range mark, how a running duration
 * advances, and how outlet ids and timestamps are read. Each table row runs as its own test
 * against pure functions, so the cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest'
import { addSecond, rangeMark, sameSite, statusLook, timeOfDay } from './siteVisit'

describe('statusLook', () => {
  // status, button text, enabled, in range on the clock-in page, list label, highlighted, "未签出", range mark
  it.each([
    ['visitable', '开始拜访', true, true, '在范围内', false, false, true],
    ['visiting', '结束拜访', true, true, '在范围内', true, true, true],
    ['log_writable', '填写日志', true, true, '', false, false, undefined],
    ['completed', '已完成', false, true, '', false, false, undefined],
    ['visitable_but_out_of_range', '不在范围内', false, false, '不在范围内', false, false, false],
    ['visiting_and_out_of_range', '不在范围内', false, false, '不在范围内', false, true, false],
    ['invalid_visit', '未完成', false, true, '', false, false, undefined],
    ['', '', false, false, '', false, false, undefined],
    ['someday_new_code', '', false, false, '', false, false, undefined],
    [undefined, '', false, false, '', false, false, undefined],
    ['toString', '', false, false, '', false, false, undefined],
  ])('%s', (status, buttonText, enabled, inRange, label, highlight, notCheckedOut, mark) => {
    // The 'toString' row needs the own-property check: a plain index into the table would return
    // the function inherited from Object.prototype instead of the blank look.
    expect(statusLook(status)).toEqual({ buttonText, enabled, inRange, label, highlight, notCheckedOut })
    // The mark depends on the label first: log_writable is in range but has no label, so it yields
    // undefined, not true.
    expect(rangeMark(status)).toBe(mark)
  })
})

describe('addSecond', () => {
  // Hours grow past two digits instead of wrapping, and '1:2:3' comes back unchanged because
  // minutes and seconds must have two digits.
  it.each([
    ['00:00:00', '00:00:01'],
    ['00:00:59', '00:01:00'],
    ['00:59:59', '01:00:00'],
    ['09:59:59', '10:00:00'],
    ['99:59:59', '100:00:00'],
    ['', ''],
    ['1:2:3', '1:2:3'],
  ])('%s → %s', (before, after) => expect(addSecond(before)).toBe(after))
})

describe('outlet ids and times', () => {
  // Two missing ids do not match even though they are equal, while 0 counts as a real id.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 13, false],
    ['', '', false],
    [undefined, undefined, false],
    [0, '0', true],
  ])('%j and %j are one outlet: %s', (a, b, same) => expect(sameSite(a, b)).toBe(same))

  it.each([
    ['2024-05-06 09:30:00', '09:30:00'],
    ['', ''],
    [undefined, ''],
    ['09:30:00', '09:30:00'],
  ])('the time of day of %j is %j', (text, time) => expect(timeOfDay(text)).toBe(time))
})
