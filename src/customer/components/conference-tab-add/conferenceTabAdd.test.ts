/*
 * Checks the new-plan form's rules without rendering it: the order of its complaints, the request
 * it sends, the topic text and the selectable days.
 */
import { describe, expect, it } from 'vitest'
import { addRequest, dateBounds, emptyEntry, planProblem, topicOf, type PlanEntry } from './conferenceTabAdd'

/**
 * An entry that passes every check. A row that blanks one field therefore reaches that field's own
 * message, since nothing earlier in the order fails.
 */
const full: PlanEntry = { bankOrgId: 7, bankOrgName: '建邺支行', type: 'morning', date: '2026-12-27', time: '08:30', topic: '其他', planAction: '演练话术' }

describe('the new-plan checks, in their order', () => {
  it.each([
    ['an empty form', emptyEntry(), '请选择银行网点'],
    ['an outlet but neither date nor time: the time first', { ...emptyEntry(), bankOrgId: 7 }, '请选择时间'],
    ['no date', { ...full, date: '' }, '请选择日期'],
    ['no topic', { ...full, topic: '' }, '请选择主题'],
    ['no plan', { ...full, planAction: '' }, '请输入本次客情分析内容'],
    ['a plan with an emoji', { ...full, planAction: '好👍' }, '文本框内暂不支持特殊字符表情，请重新输入'],
    ['a whole plan', full, null],
  ])('%s', (_, entry, message) => {
    expect(planProblem(entry)).toBe(message)
  })

  it('sends the date and the time joined by one blank', () => {
    expect(addRequest(full)).toEqual({ bankOrgId: 7, type: 'morning', topic: '其他', planAction: '演练话术', startDate: '2026-12-27 08:30' })
  })
})

describe('topics', () => {
  // The result follows the order of `MEETING_TOPICS`, not of the taps: 销售培训 stands before 客户筛选
  // there.
  it.each([
    [['客户筛选', '销售培训'], '销售培训 客户筛选'],
    [['其他', '销售答疑', '客户邀约'], '客户邀约 销售答疑 其他'],
    [[], ''],
  ])('%j taps give %j', (taps, topic) => {
    expect(topicOf(taps)).toBe(topic)
  })
})

describe('date bounds', () => {
  // `Date` counts months from 0, so (2026, 1, 28) is 28 February. Adding a day gives 29 February,
  // which rolls over to 1 March.
  it.each([
    ['a day inside a month', new Date(2026, 4, 6, 23, 59), '2026-05-06', '2026-05-07'],
    ['the last of a month', new Date(2026, 1, 28, 9), '2026-02-28', '2026-03-01'],
    ['the last of a year', new Date(2026, 11, 31, 0, 0), '2026-12-31', '2027-01-01'],
  ])('%s', (_, now, min, max) => {
    expect(dateBounds(now)).toEqual({ min, max })
  })
})
