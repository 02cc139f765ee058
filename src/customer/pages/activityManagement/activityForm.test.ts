/*
 * Checks the form's pure helpers with tables of input and expected result, without a page or a
 * gateway. The field rules go through async-validator by way of firstError, as a form would run
 * them, so the order of the rules counts as well as their patterns. The other helpers are called
 * directly and their whole result is compared in most cases, because a key that is present
 * overwrites a form field while an absent one leaves it alone.
 */
import Schema, { type Rules } from 'async-validator'
import { describe, expect, it } from 'vitest'
import {
  activityRules,
  createAbilities,
  genTime,
  nameSummary,
  sessionResetFor,
  channelReset,
  takeSession,
  typeLabel,
  versionFlags,
} from './activityForm'
import { applyTimeText } from '@/utils/sessionTime'

// The forms silence the validator's console warnings (their own line or toast is the notice); so does this check.
Schema.warning = () => {}

/**
 * Validates one field against its own rules and returns the first message, or an empty text when
 * the value passes. The option first stops at the first failing rule, so an empty forecastSize
 * gives the "required" message and not the pattern's.
 */
async function firstError(field: string, value: unknown, office = false): Promise<string> {
  const rules = activityRules(office)
  const schema = new Schema({ [field]: rules[field] } as Rules)
  try {
    await schema.validate({ [field]: value }, { first: true })
    return ''
  } catch (error) {
    return (error as { errors: { message: string }[] }).errors[0].message
  }
}

describe('field rules', () => {
  // The rows sit on the edges of each rule. 15 characters pass and 16 fail; 012 fails because the
  // first digit must be 1 to 9; "12." fails because a point needs one or two digits after it. The
  // number 999 passes since values are turned into text first. An empty historyCost passes because
  // pattern rules let empty text through.
  it.each([
    ['name', '一二三四五六七八九十一二三四五', ''],
    ['name', '一二三四五六七八九十一二三四五六', '限制长度为15'],
    ['name', '', '请输入活动名称'],
    // blanks are a name as far as "required" goes
    ['name', '   ', ''],
    ['address', '  ', ''],
    ['forecastSize', '1', ''],
    ['forecastSize', 999, ''],
    ['forecastSize', '0', '限制为1-999的正整数'],
    ['forecastSize', '1000', '限制为1-999的正整数'],
    ['forecastSize', '012', '限制为1-999的正整数'],
    ['forecastSize', '1.5', '限制为1-999的正整数'],
    ['forecastSize', '', '请填写预估人数'],
    ['activityCost', '12345678.12', ''],
    ['activityCost', '0', ''],
    ['activityCost', '123456789', '最长支持输入8位整数和2位小数'],
    ['activityCost', '1.234', '最长支持输入8位整数和2位小数'],
    ['activityCost', '12.', '最长支持输入8位整数和2位小数'],
    ['activityCost', '', '请填写活动成本'],
    ['historyCost', '', ''],
    ['historyCost', '1.234', '最长支持输入8位整数和2位小数'],
    ['budgetApprovalNo', '', ''],
    ['budgetApprovalNo', 'YS-2024/01（A）·', ''],
    ['budgetApprovalNo', 'A'.repeat(20), ''],
    ['budgetApprovalNo', 'A'.repeat(21), '最长支持输入20位数字或字符或字母'],
    ['budgetApprovalNo', '预算123', '最长支持输入20位数字或字符或字母'],
    ['fieldIds', [], '请选择参与外勤'],
    ['hostUserId', '', '请选择主讲人'],
    ['stadiumName', '', '请选择场次选择'],
  ])('%s %j → %j', async (field, value, message) => {
    expect(await firstError(field, value)).toBe(message)
  })

  // For office users the required rule is added behind the pattern rule. The pattern accepts empty
  // text, so the empty number still reaches the required message.
  it.each([
    [false, '', ''],
    [true, '', '请填写预算审批号'],
    [true, 'YS-01', ''],
  ])('office %s: budget number %j → %j', async (office, value, message) => {
    expect(await firstError('budgetApprovalNo', value, office)).toBe(message)
  })
})

describe('version dates of an activity', () => {
  // Each flag is tested at its threshold and one second beside it. A time equal to the threshold
  // leaves the flag on, for showTopic too, which goes off one second later. Thresholds and created
  // are both read as local time, so the time zone of the machine does not matter.
  it.each([
    ['2023-01-06 22:00:00', { showStatus: true }],
    ['2023-01-06 21:59:59', { showStatus: false }],
    ['2023-01-13 23:59:59', { showMainer: true }],
    ['2023-01-13 23:59:58', { showMainer: false }],
    ['2023-09-08 22:00:00', { showTopic: true }],
    ['2023-09-08 22:00:01', { showTopic: false }],
  ])('created %s → %j', (created, flags) => {
    expect(versionFlags(created)).toMatchObject(flags)
  })
})

describe('session time', () => {
  // Seconds are dropped and "~" becomes "-", even when just one end has seconds. genTime splits at
  // "-", so a span left with "~" would give no end time.
  it.each([
    ['09:00:00~11:30:00', '09:00-11:30'],
    ['09:00~11:30', '09:00-11:30'],
    ['09:00-11:30', '09:00-11:30'],
    ['09:00:00~11:30', '09:00-11:30'],
    ['', ''],
  ])('%j reads %j', (applyTime, shown) => {
    expect(applyTimeText(applyTime)).toBe(shown)
  })
})

describe('name summary', () => {
  // A first name of 8 characters stays whole and one of 9 is cut to 8. The number after 等 counts
  // all names, not the hidden ones: three names with two shown read 等3人.
  it.each([
    ['张三', 2, '张三'],
    ['张三,李四', 2, '张三,李四'],
    ['张三,李四,王五', 2, '张三,李四等3人'],
    ['张三,李四,王五', 1, '张三等3人'],
    ['一二三四五六七八', 2, '一二三四五六七八'],
    ['一二三四五六七八九', 2, '一二三四五六七八...'],
    ['一二三四五六七八九十', 2, '一二三四五六七八...'],
    ['一二三四五六七八九,李四,王五', 2, '一二三四五六七八...等3人'],
    ['', 2, ''],
  ])('%j with n %i → %j', (text, n, shown) => {
    expect(nameSummary(text, n, '人')).toBe(shown)
  })
})

describe('the create page by user', () => {
  // The office flag removes type 1 from the list, and with it the speaker row, which belongs to
  // type 1 alone.
  it.each([
    [false, { types: [1, 2, 3, 4, 5], budgetRequired: false, showFieldStaff: true, clashCheck: true, creatorType: 'external', hostFor1: true }],
    [true, { types: [2, 3, 4, 5], budgetRequired: true, showFieldStaff: false, clashCheck: false, creatorType: 'internal', hostFor1: false }],
  ])('office %s', (office, expected) => {
    const abilities = createAbilities(office)
    expect({
      types: abilities.types.map((t) => t.key),
      budgetRequired: abilities.budgetRequired,
      showFieldStaff: abilities.showFieldStaff,
      clashCheck: abilities.clashCheck,
      creatorType: abilities.creatorType,
      hostFor1: abilities.showHost(1),
    }).toEqual(expected)
    expect(abilities.showHost(2)).toBe(false)
  })

  it('labels a type by its key, whichever list it came from', () => {
    // Types arrive as numbers or text, and both find the same label; the unknown key 9 gives an
    // empty one.
    expect([typeLabel(2), typeLabel('2'), typeLabel(9)]).toEqual(['岳澜家园参观体验', '岳澜家园参观体验', ''])
  })
})

describe('resets', () => {
  const session = { sno: 'S1', stadiumName: '样板间', applyDay: '2026-12-05', applyTime: '09:00-11:30', khNum: 32, applyTimeId: 'A1' }

  // null means there is nothing to reset. Leaving type 2 clears scanType as well, while a change
  // of mode must not touch the mode just chosen.
  it.each([
    ['type to 1', 'type', 1, { scanType: '', snoId: '', applyTimeId: '', stadiumName: '', scanTime: '' }],
    ['type to 2', 'type', 2, null],
    ['mode to 3', 'scanType', 3, { snoId: '', applyTimeId: '', stadiumName: '', scanTime: '' }],
    ['mode to 4', 'scanType', 4, null],
  ] as const)('%s', (_case, change, value, reset) => {
    expect(sessionResetFor(change, value)).toEqual(reset)
  })

  it('a chosen session fills size, date, time and the session fields', () => {
    // The size stays the number 32 here, as khNum came, and scanTime joins the day and the span.
    expect(takeSession(session, false)).toEqual({
      snoId: 'S1', stadiumName: '样板间', scanTime: '2026-12-05 09:00-11:30', forecastSize: 32, date: '2026-12-05', timeRange: '09:00-11:30', applyTimeId: 'A1',
    })
  })

  it('an empty session keeps a typed size, date and time, and clears those a session had filled', () => {
    // Size, date and time are absent from the first result, not empty, so merging it into the form
    // keeps what the user typed. The second argument says a session had filled them, and then they
    // are cleared too.
    expect(takeSession({}, false)).toEqual({ snoId: '', stadiumName: '', scanTime: '', applyTimeId: '' })
    expect(takeSession({}, true)).toEqual({ snoId: '', stadiumName: '', scanTime: '', applyTimeId: '', forecastSize: '', date: '', timeRange: '' })
  })

  it('another bank clears staff, speaker and branch', () => {
    // channelId is not among the cleared fields, so the bank just chosen stays.
    expect(channelReset()).toEqual({ fieldIds: [], fieldNames: '', hostUserId: '', hostUserName: '', subBankId: '' })
  })

  it('start and end from the day and the span', () => {
    expect(genTime('2024-05-20', '14:00-16:30')).toEqual({ startTime: '2024-05-20 14:00', endTime: '2024-05-20 16:30' })
  })
})
