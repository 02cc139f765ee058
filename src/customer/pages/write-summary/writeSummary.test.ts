/*
 * Checks the work summary's period texts, its mode buttons and its text checks as plain functions,
 * with tables of inputs and expected results and no page or server. The modes of the summary
 * list's cards are tested beside the bottom button.
 */
import { describe, expect, it } from 'vitest'
import { bottomButton, commentProblem, commentTypeOf, currentPeriods, summaryProblem, weekText } from './writeSummary'
import { cardModes } from '@/customer/components/summary-list/summaryList'

describe('periods', () => {
  // Seven days after 29 January is 5 February, so both months are named; 1 March to 8 March names
  // the month once. The empty text has no year, month or day and gives an empty result.
  it.each([
    ['2026-01-29', '1月29日-2月5日'],
    ['2026-03-01', '3月1日-8日'],
    ['2021-01-01', '1月1日-8日'],
    ['2026-12-28', '12月28日-1月4日'],
    ['', ''],
  ])('a week from %j reads %j', (first, text) => {
    expect(weekText(first)).toBe(text)
  })

  // Months count from zero here, so 2 is March. Midnight and 23:59 guard the edges of the local
  // day, which a UTC date could shift to a neighbouring one.
  it.each([
    [new Date(2026, 0, 29, 10), { dayName: '2026-01-29', monthName: '2026-01', dayText: '1月29日', monthText: '1月' }],
    [new Date(2026, 2, 1, 0, 0), { dayName: '2026-03-01', monthName: '2026-03', dayText: '3月1日', monthText: '3月' }],
    [new Date(2026, 11, 31, 23, 59), { dayName: '2026-12-31', monthName: '2026-12', dayText: '12月31日', monthText: '12月' }],
  ])('today %s names its day and month', (today, names) => {
    expect(currentPeriods(today)).toEqual(names)
  })
})

describe('modes', () => {
  // A userId matters only to "check", where it removes the share button.
  it.each([
    ['add', '', '提交'],
    ['edit', '', '保存'],
    ['check', '', '分享'],
    ['check', '7', null],
    ['comment', '7', '提交'],
    ['share', '', null],
    ['share', '7', null],
  ])('%s with userId %j shows %j', (mode, userId, label) => {
    expect(bottomButton(mode, userId)?.label ?? null).toBe(label)
  })

  it.each([
    [true, 0, 'comment', '去点评'],
    [true, 1, 'check', null],
    [false, 0, 'check', '去编辑'],
    [false, '1', 'check', null],
  ])('a card of a member view %s with commentStats %j opens %s, button %j', (member, stats, tap, button) => {
    const modes = cardModes(member, stats)
    expect([modes.tap, modes.button?.label ?? null]).toEqual([tap, button])
  })

  it.each([
    ['日报', 'daily_newspaper'],
    ['周报', 'weekly_newspaper'],
    ['月报', 'monthly_newspaper'],
  ])('a comment on a %s is a %s', (label, kind) => {
    expect(commentTypeOf(label)).toBe(kind)
  })
})

describe('the texts', () => {
  // Signs such as ① and → are refused like emoji, while Chinese and Latin punctuation and a text
  // of 500 characters pass.
  it.each([
    ['', '请填写工作总结'],
    ['完成①', '文本框内暂不支持特殊字符表情，请重新输入'],
    ['先约→后谈', '文本框内暂不支持特殊字符表情，请重新输入'],
    ['完成了。很好！Done 1,2;3?', null],
    ['字'.repeat(500), null],
  ])('the summary %j', (text, message) => {
    expect(summaryProblem(text)?.title ?? null).toBe(message)
    // Empty text is left out because the two checks word that case differently.
    if (text) expect(commentProblem(text)).toBe(message)
  })
  it('an empty summary waits 2000 ms, an emoji 1000 ms; an empty comment has its own message', () => {
    expect(summaryProblem('')?.duration).toBe(2000)
    expect(summaryProblem('①')?.duration).toBe(1000)
    expect(commentProblem('')).toBe('请填写工作点评')
  })
})
