/*
 * Runs the channel form rules and pre-submit checks against tables of inputs and expected Chinese
 * texts. Field rules go through a real async-validator Schema inside message(), where '' means the
 * value passed; the submit checks are called directly and give a message or null. The meeting
 * cases share filled(), a complete form that a case alters in one respect, and a fixed clock, so
 * the results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import Schema from 'async-validator'
import {
  axisMaximum,
  emptyMeeting,
  historyCheck,
  meetingCheck,
  meetingFromRecord,
  meetingReady,
  monthPairCheck,
  PERFORMANCE_RULES,
  performanceCheck,
  peerTitle,
  rankedPeers,
  MEETING_RULES,
  SCHEME_RULES,
  trimmedCount,
  type MeetingForm,
} from './channelForms'

/** the first message the rules give for `value` in `field` ('' when it passes) */
async function message(rules: Record<string, unknown>, field: string, value: unknown): Promise<string> {
  try {
    // The schema holds just the field under test, so other required fields left blank can't add
    // errors of their own.
    await new Schema({ [field]: rules[field] } as never).validate({ [field]: value })
    return ''
  } catch (error) {
    // Errors come in the order of the rules in the field's array, so reordering a rule array
    // changes which message is expected when a value breaks two rules.
    return (error as { errors: { message: string }[] }).errors[0].message
  }
}

describe('meeting rules', () => {
  it.each([
    ['meetingTitle', '议'.repeat(20), ''],
    ['meetingTitle', '议'.repeat(21), '限制长度为20'],
    ['meetingTitle', '会议😀', '暂不支持特殊字符表情，请重新输入'],
    ['meetingTitle', '', '请输入会议议题'],
    ['bankerMembers', '人'.repeat(50), ''],
    ['bankerMembers', '人'.repeat(51), '限制长度为50'],
    ['bankerMembers', '周立新😀', '暂不支持特殊字符表情，请重新输入'],
    ['meetingType', '', '请选择会议类型'],
  ])('%s %j: %j', async (field, value, expected) => {
    expect(await message(MEETING_RULES, field, value)).toBe(expected)
  })

  // Returns a new object on each call because the ready cases mutate it. The minutes are 10 blanks
  // plus 90 characters, exactly the 100 that meetingReady wants; meetingType and meetingMembers
  // stay blank since the button doesn't need them.
  const filled = (): MeetingForm => ({
    ...emptyMeeting(),
    meetingTitle: '会',
    meetingStartTime: '2026-12-20 10:00',
    meetingEndTime: '2026-12-20 10:30',
    channel: '分行级别 | 某分行',
    meetingWay: 'online',
    bankerMembers: '周',
    userHighestWorkCode: 'ZZYBBZ',
    bankerHighestWorkCode: 'HZ',
    zudResoureIds: ['/p.png'],
    meetingSummary: ' '.repeat(10) + '纪'.repeat(90),
  })

  // Slicing off one leading blank leaves 99 characters and disables the button, which shows that
  // blanks count towards the minimum.
  it.each([
    ['everything', (_f: MeetingForm) => undefined, true],
    ['99 characters of minutes', (f: MeetingForm) => (f.meetingSummary = f.meetingSummary.slice(1)), false],
    ['no photo', (f: MeetingForm) => (f.zudResoureIds = []), false],
    ['no meeting type (not required for the button)', (f: MeetingForm) => (f.meetingType = ''), true],
    ['no rank', (f: MeetingForm) => (f.bankerHighestWorkCode = ''), false],
  ])('ready with %s: %s', (_case, change, ready) => {
    const form = filled()
    change(form)
    expect(meetingReady(form)).toBe(ready)
  })

  it('counts the minutes without their blanks at either end', () => {
    // Seven characters less two blanks on each side give 3. This counter trims, unlike the length
    // test in meetingReady.
    expect(trimmedCount('  一二三  ')).toBe(3)
  })

  // The offset is written out because meetingCheck reads form times on China's clock. Thirty days
  // back from here is 2026-11-28 15:20, and the 12-20 times in filled() lie inside that window.
  const now = Date.parse('2026-12-28T15:20:00+08:00')
  // Both limits are inclusive: a start exactly 30 days back passes, and so does a gap of exactly
  // 30 minutes. Equal times give the order message, not the interval one, because the order is
  // checked first.
  it.each([
    ['30 days back at the clock time', '2026-11-28 15:20', '2026-11-28 16:00', null],
    ['a minute before that', '2026-11-28 15:19', '2026-11-28 16:00', '开始时间或结束时间不能早于当前时间的前30天'],
    ['start equal to end', '2026-12-20 10:00', '2026-12-20 10:00', '开始时间不能大于或等于结束时间'],
    ['29 minutes', '2026-12-20 10:00', '2026-12-20 10:29', '时间间隔需30分钟'],
    ['30 minutes', '2026-12-20 10:00', '2026-12-20 10:30', null],
  ])('%s', (_case, start, end, expected) => {
    expect(meetingCheck({ ...filled(), meetingStartTime: start, meetingEndTime: end }, now)).toBe(expected)
  })

  // These reach the text check only because the times in filled() pass the earlier ones. The line
  // break is let through by \s, while full-width letters fall outside the permitted ranges.
  it.each([
    ['a line break and 《》', '纪要\n《方案》', null],
    ['an emoji', '纪要😀', '会议纪要不可输入表情特殊符号'],
    ['full-width letters', 'ＡＢ', '会议纪要不可输入表情特殊符号'],
  ])('minutes with %s', (_case, summary, expected) => {
    expect(meetingCheck({ ...filled(), meetingSummary: summary }, now)).toBe(expected)
  })

  it('a loaded record fills the form and keeps its stored lists', () => {
    const loaded = meetingFromRecord({
      meetingStartTime: '2026-12-13 14:00:00',
      meetingType: ['日常会议', '表彰会'],
      meetingMembers: [{ userId: 1, userName: '江卫东' }, { userId: 2, userName: '王伟' }],
      channelId: '3',
      channelName: '国联银行鼓楼支行',
    })
    // The stored seconds are cut off, types are joined with '/' and member names with '|'. The
    // record has no photo list, so the form gets an empty array.
    expect(loaded.form).toMatchObject({ meetingStartTime: '2026-12-13 14:00', meetingType: '日常会议/表彰会', meetingMembers: '江卫东|王伟', channel: '国联银行鼓楼支行', zudResoureIds: [] })
    // The lists come back beside the form because its joined strings lose the separate entries and
    // the user ids.
    expect(loaded.types).toEqual(['日常会议', '表彰会'])
    expect(loaded.members.map((m) => m.userId)).toEqual([1, 2])
  })
})

describe('scheme rules', () => {
  it.each([
    ['schemeName', '方'.repeat(20), ''],
    ['schemeName', '方'.repeat(21), '限制长度为20'],
    ['schemeName', '方案😀', '暂不支持特殊字符表情，请重新输入'],
    ['schemeName', '', '请输入方案名称'],
    ['schemeStartTime', '', '请选择执行开始时间'],
  ])('%s %j: %j', async (field, value, expected) => {
    expect(await message(SCHEME_RULES, field, value)).toBe(expected)
  })
})

describe('performance rules', () => {
  // '1234567.89' fits the pattern (7 digits, 2 decimals) but has ten characters, so the length
  // rule alone refuses it.
  it.each([
    ['12345678', ''],
    ['1234567.8', ''],
    // nine characters pass the length test (8 digits and a point); nine digits fail the pattern
    ['123456789', '最多为8位数字,支持小数'],
    ['1234567.89', '长度不能超过8位'],
    ['12.345', ''],
    ['1.2.3', '最多为8位数字,支持小数'],
    ['', '请输入期缴保费'],
  ])('premium %j: %j', async (value, expected) => {
    expect(await message(PERFORMANCE_RULES, 'regularPremium', value)).toBe(expected)
  })

  // '1234' breaks the length and the digit rule and reports the length, which stands first. '1.5'
  // has three characters and so fails on the digits alone. Zero is accepted here, unlike in
  // historyCheck.
  it.each([
    ['0', ''],
    ['123', ''],
    ['1234', '长度不能超过3位'],
    ['1.5', '最多输入3位数字，不支持小数'],
  ])('rank %j: %j', async (value, expected) => {
    expect(await message(PERFORMANCE_RULES, 'accumulatePremiumRank', value)).toBe(expected)
  })

  // '123456.1234' has eleven characters and passes, because performanceCheck applies the pattern
  // without the form field's length rule.
  it.each([
    ['six digits with four decimals', '123456.1234', null],
    ['a name without performance', '', null],
    ['letters', '12a', '业绩最多为8位数字,支持小数'],
    ['two points', '1.2.3', '业绩最多为8位数字,支持小数'],
  ])('a peer with %s', (_case, performance, expected) => {
    // The empty first list shows that the check goes on to later lists.
    expect(performanceCheck('', [[], [{ name: '平衡人寿', performance }]])).toBe(expected)
  })

  it.each([
    ['an emoji', '同业😀', '同业动态不可输入表情特殊符号'],
    ['300 characters', '动'.repeat(300), null],
  ])('peer news with %s', (_case, news, expected) => {
    expect(performanceCheck(news, [])).toBe(expected)
  })

  it('titles follow the position: after the second of three is deleted the third is the second', () => {
    const peers = [{ name: 'a', performance: '' }, { name: 'b', performance: '' }, { name: 'c', performance: '' }]
    const left = peers.filter((_, i) => i !== 1)
    expect(left.map((_, i) => peerTitle(i))).toEqual(['同业第一保司', '同业第二保司'])
    expect(rankedPeers(left).map((p) => [p.name, p.rank])).toEqual([['a', 1], ['c', 2]])
    // numeral() writes Chinese numerals up to 30, so the 31st title falls back to digits; n - 1
    // turns a position into the zero-based index.
    expect([10, 11, 20, 21, 30, 31].map((n) => peerTitle(n - 1))).toEqual(['同业第十保司', '同业第十一保司', '同业第二十保司', '同业第二十一保司', '同业第三十保司', '同业第31保司'])
  })
})

describe('premium history rules', () => {
  // More whole digits leave room for fewer decimals: five allow none, four allow two, three allow
  // four. The numeric premium 0 counts as filled in, while a rank must start with 1 to 9, which
  // rules out '0' and '07'.
  it.each([
    ['12345', '1', null],
    ['123456', '1', '期缴保费最多为5位数字,支持小数'],
    ['12345.6', '1', '期缴保费最多为5位数字,支持小数'],
    ['1234.56', '1', null],
    ['123.4567', '1', null],
    ['12', '0', '排名只能输入正整数'],
    ['12', '07', '排名只能输入正整数'],
    ['12', '-1', '排名只能输入正整数'],
    ['12', '1.5', '排名只能输入正整数'],
    ['', '1', '不能为空'],
    [0, 1, null],
  ])('premium %j and rank %j: %j', (premium, rank, expected) => {
    expect(historyCheck(premium, rank, 1)).toBe(expected)
  })

  it('the scale page names its own premium', () => {
    expect(historyCheck('123456', '1', 2)).toBe('规模保费最多为5位数字,支持小数')
  })
})

describe('preview', () => {
  // 250 rounds up to 300, and an exact 300 stays there without gaining another step. Text is
  // converted first, so '12.5' gives 100.
  it.each([
    [[100, 250, 3], 300],
    [[300], 300],
    [[], 100],
    [[0, 0], 100],
    [['12.5'], 100],
  ])('the axis of %j reaches %i', (values, max) => {
    expect(axisMaximum(values)).toBe(max)
  })

  // The span is 12 × years + months: 2024.01 to 2025.01 is 12 and passes, 2025.02 makes 13 and is
  // refused, and 2024.05 to 2024.04 is -1. The same month twice is 0 and passes.
  it.each([
    ['2024.01', '2024.01', null],
    ['2024.01', '2025.01', null],
    ['2024.01', '2025.02', '最大筛选周期12个月'],
    ['2024.05', '2024.04', '结束时间要大于开始时间'],
  ])('%s to %s', (start, end, expected) => {
    expect(monthPairCheck(start, end)).toBe(expected)
  })
})
