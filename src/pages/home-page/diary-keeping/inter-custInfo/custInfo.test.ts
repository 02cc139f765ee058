/*
 * Checks the log editor's rules without mounting a page: customer fields, phone input, the head
 * that is sent, and the time picker. Customer rules run through async-validator itself, so order
 * and messages are tested as the library applies them. The picker cases fix the current moment,
 * replay a list of column turns and compare both the ranges offered and the time picked.
 */
import Schema from 'async-validator'
import { describe, expect, it } from 'vitest'
import { checkItem, CUSTOMER_RULES, dateTimePicker, freshCustomer, moveColumn, phoneInput, pickedTime, activityHeadProblem, toggleContent, type TimePicker } from './custInfo'

// The library prints a console warning for failing values, and most cases here fail on purpose.
Schema.warning = () => {}

/**
 * Lays one or two changes over a customer that passes every rule, so a message can only come from
 * the change. Content is valid through freshCustomer's default. With first set, validation stops
 * at the first failing rule and rejects with an object carrying errors, whose first message is
 * returned; null means the customer passed.
 */
const firstProblem = async (over: Record<string, unknown>): Promise<string | null> => {
  const customer = { ...freshCustomer(), name: '张三', gender: 'male', age: '40', phoneNum: '1234', ...over }
  try {
    await new Schema(CUSTOMER_RULES as never).validate(customer, { first: true })
    return null
  } catch (e) {
    return (e as { errors: { message: string }[] }).errors[0].message
  }
}

describe('customer rules', () => {
  // The phone pattern takes exactly 4 digits, or 11 starting with 13 to 19, so lengths 5, 10 and
  // 12 fail. Age "07" fails on its leading zero although 7 is in range. The last case breaks two
  // fields and expects the one listed first in the rules.
  it.each([
    ['a 20-letter name', { name: 'a'.repeat(20) }, null],
    ['a 21-letter name', { name: 'a'.repeat(21) }, '超出字符限制'],
    ['a name with a digit', { name: '张3' }, '姓名只能输入汉字和英文'],
    ['a name with a blank', { name: '张 三' }, '姓名只能输入汉字和英文'],
    ['no name', { name: '' }, '请输入客户姓名'],
    ['no gender', { gender: '' }, '请选择客户性别'],
    ['age 0', { age: '0' }, null],
    ['age 150', { age: '150' }, null],
    ['age 151', { age: '151' }, '年龄为0-150的正整数'],
    ['age "07"', { age: '07' }, '年龄为0-150的正整数'],
    ['no age', { age: '' }, '请输入客户年龄'],
    ['phone tail "0123"', { phoneNum: '0123' }, null],
    ['a mobile of 13…', { phoneNum: '13812345678' }, null],
    ['a mobile of 12…', { phoneNum: '12812345678' }, '请输入正确手机号'],
    ['ten digits', { phoneNum: '1381234567' }, '请输入正确手机号'],
    ['twelve digits', { phoneNum: '138123456789' }, '请输入正确手机号'],
    ['five digits', { phoneNum: '12345' }, '请输入正确手机号'],
    ['no content', { content: [] }, '请选择客情分析内容'],
    ['name before age', { name: '', age: '151' }, '请输入客户姓名'],
  ])('%s', async (_name, over, message) => {
    expect(await firstProblem(over)).toBe(message)
  })

  // Clearing the field is accepted, since otherwise the last digit could not be deleted; a
  // trailing blank counts as a non-digit and restores the previous value.
  it.each([
    ['12', '12a', '12', true],
    ['12', '123', '123', false],
    ['123', '', '', false],
    ['1', '1 ', '1', true],
  ])('phone field %j then %j keeps %j', (previous, typed, value, refused) => {
    expect(phoneInput(previous, typed)).toEqual({ value, refused })
  })

  it('toggles contents in tap order', () => {
    expect(toggleContent(['demand_realize'], 'facilitate')).toEqual(['demand_realize', 'facilitate'])
    expect(toggleContent(['demand_realize', 'facilitate'], 'demand_realize')).toEqual(['facilitate'])
  })
})

describe('the log head sent', () => {
  // Only the empty text removes a head field. A test for falsy values would also lose id 0, which
  // the last case guards, and clientInfos is sent even when empty.
  it.each([
    ['a visit log', { logType: 'interview', seniorClientThemeId: '', siteId: 7, visitRecordId: 12 }, { logType: 'interview', siteId: 7, visitRecordId: 12, clientInfos: [] }],
    ['an activity log', { logType: 'senior_client', seniorClientThemeId: 2, siteId: 7, visitRecordId: '' }, { logType: 'senior_client', seniorClientThemeId: 2, siteId: 7, clientInfos: [] }],
    ['nothing chosen', { logType: '', seniorClientThemeId: '', siteId: '', visitRecordId: '' }, { clientInfos: [] }],
    ['id 0 is kept', { logType: 'salon', seniorClientThemeId: 0, siteId: 0, visitRecordId: '' }, { logType: 'salon', seniorClientThemeId: 0, siteId: 0, clientInfos: [] }],
  ])('checkItem: %s', (_name, head, data) => {
    expect(checkItem(head, [])).toEqual(data)
  })

  it.each([
    [{ logType: '', seniorClientThemeId: '', siteId: '', visitRecordId: '' }, '请选择来源网点'],
    [{ logType: '', seniorClientThemeId: '', siteId: 3, visitRecordId: '' }, '请选择活动类型'],
    [{ logType: 'senior_client', seniorClientThemeId: '', siteId: 3, visitRecordId: '' }, '请选择高端活动主题'],
    [{ logType: 'senior_client', seniorClientThemeId: 1, siteId: 3, visitRecordId: '' }, null],
    [{ logType: 'salon', seniorClientThemeId: '', siteId: 3, visitRecordId: '' }, null],
  ])('activity checks %j', (head, message) => {
    expect(activityHeadProblem(head)).toBe(message)
  })
})

describe('follow-up time picker', () => {
  // Months count from 0 in Date, so 5 is June and 11 is December. The first moment leaves room in
  // every column; the second sits two minutes before the year ends, where the month, day and hour
  // columns shrink to one row.
  const mid = new Date(2026, 5, 15, 10, 30)
  const eve = new Date(2026, 11, 31, 23, 58)
  const firsts = (p: TimePicker) => p.columns.map((c) => `${c[0]}..${c[c.length - 1]}`)
  // Each text is looked up in the columns as the earlier steps left them, because a turn can
  // rebuild later columns and shift the rows. A text must exist in its column at that step.
  const move = (p: TimePicker, steps: [number, string][], now: Date) =>
    steps.reduce((acc, [col, text]) => moveColumn(acc, col, acc.columns[col].indexOf(text), now), p)

  // Next year ends at the current month: from June 2026 it offers 01..06, from December 01..12. In
  // "a later day", 16 differs from today's 15, so hours and minutes open from 00 and the pick
  // becomes 2026-06-16 00:00; returning to the current value closes them to 10:30 again.
  it.each([
    ['built at now', mid, [], ['2026..2027', '06..12', '15..30', '10..23', '30..59'], '2026-06-15 10:30'],
    ['next year opens every day and hour', mid, [[0, '2027']], ['2026..2027', '01..06', '01..31', '00..23', '00..59'], '2027-01-01 00:00'],
    ['next year, another month', mid, [[0, '2027'], [1, '02']], ['2026..2027', '01..06', '01..28', '00..23', '00..59'], '2027-02-01 00:00'],
    ['next year and back', mid, [[0, '2027'], [1, '03'], [0, '2026']], ['2026..2027', '06..12', '15..30', '10..23', '30..59'], '2026-06-15 10:30'],
    ['another month of this year', mid, [[1, '07']], ['2026..2027', '06..12', '01..31', '00..23', '00..59'], '2026-07-01 00:00'],
    ['back to this month', mid, [[1, '07'], [1, '06']], ['2026..2027', '06..12', '15..30', '10..23', '30..59'], '2026-06-15 10:30'],
    ['a later day of this month', mid, [[2, '16']], ['2026..2027', '06..12', '15..30', '00..23', '00..59'], '2026-06-16 00:00'],
    ['a later hour today', mid, [[3, '11']], ['2026..2027', '06..12', '15..30', '10..23', '00..59'], '2026-06-15 11:00'],
    ['back to the hour of now', mid, [[3, '11'], [3, '10']], ['2026..2027', '06..12', '15..30', '10..23', '30..59'], '2026-06-15 10:30'],
    ['31 December: built', eve, [], ['2026..2027', '12..12', '31..31', '23..23', '58..59'], '2026-12-31 23:58'],
    ['31 December: next year', eve, [[0, '2027']], ['2026..2027', '01..12', '01..31', '00..23', '00..59'], '2027-01-01 00:00'],
    ['31 December: next year, June', eve, [[0, '2027'], [1, '06']], ['2026..2027', '01..12', '01..30', '00..23', '00..59'], '2027-06-01 00:00'],
  ] as [string, Date, [number, string][], string[], string][])('%s', (_name, now, steps, columns, picked) => {
    const picker = move(dateTimePicker(now), steps, now)
    expect(firsts(picker)).toEqual(columns)
    expect(pickedTime(picker)).toBe(picked)
  })

  // Next year's days, hours and minutes are already fully open, so turning them moves only the
  // chosen rows and must not rebuild a column.
  it('a minute or a day of another year changes nothing else', () => {
    const p = move(dateTimePicker(mid), [[0, '2027']], mid)
    expect(move(p, [[2, '05'], [3, '08'], [4, '09']], mid).columns).toEqual(p.columns)
  })
})
