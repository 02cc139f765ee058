/*
 * Checks the exam rules as plain functions: an item goes in, and the returned tap, line or row is
 * compared whole or field by field, with no page mounted. The cases share the `exam` builder and
 * override only the fields they are about. Exam references are split at "?" and read back with
 * `parseQuery`, so the encoding is tested by its round trip and not by its exact text.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime'
import { examTap, resultRow, windowText, type ExamListContext, type ExamTaskItem } from './myTest'

/**
 * Overrides are spread last, so an explicit `undefined` removes a default, as the case without a
 * pass mark needs. The default name holds "&", "=" and "#" to put the escaping to the test.
 */
const exam = (fields: Partial<ExamTaskItem> = {}): ExamTaskItem => ({
  examTasksId: 7,
  examTasksName: '合规&考试=第#1期',
  examTasksStatus: 'inProgress',
  startTime: '2026-12-30 09:00',
  endTime: '2027-01-20 18:00',
  minutes: 30,
  examResult: '未考试',
  examScore: 0,
  passScore: 60,
  examEndTime: '',
  remainTimes: 1,
  ...fields,
})

describe('opening an exam', () => {
  it.each([
    ['notStart', 1, { kind: 'toast', text: '考试还未开始' }],
    ['inProgress', 0, { kind: 'toast', text: '您的考试机会已用完' }],
    ['inProgress', '0', { kind: 'toast', text: '您的考试机会已用完' }],
    ['inProgress', undefined, { kind: 'toast', text: '您的考试机会已用完' }],
    ['something', 1, { kind: 'none' }],
  ])('%s with %j attempts: %j', (state, remainTimes, expected) => {
    // `undefined` becomes 0 through `??` and '0' becomes 0 through `Number`, so both fail the `>=
    // 1` test like a plain 0.
    expect(examTap(exam({ remainTimes: remainTimes as number }), state)).toEqual(expected)
  })

  it('an exam with attempts opens in place with the whole reference, the name kept whole', () => {
    const tap = examTap(exam({ remainTimes: 2 }), 'inProgress')
    expect(tap.kind).toBe('exam')
    const url = (tap as { url: string }).url
    expect(url.split('?')[0]).toBe('/product/pages/testCenter/examDetail/examDetail')
    // Parsed values are strings, hence '7' for the id 7. An unescaped "&" would cut the name short
    // and add a stray key.
    expect(parseQuery(url.split('?')[1])).toEqual({ id: '7', examTasksName: '合规&考试=第#1期', count: '2', duration: '30' })
  })

  it('a finished exam opens its papers', () => {
    // Zero attempts do not block a finished exam.
    const tap = examTap(exam({ remainTimes: 0 }), 'finished') as { kind: string; code: string; url: string }
    expect([tap.kind, tap.code]).toEqual(['papers', 'finished'])
    expect(parseQuery(tap.url.split('?')[1])).toEqual({ id: '7', examTasksName: '合规&考试=第#1期' })
  })
})

describe('lines of an exam', () => {
  it.each([
    ['notStart', '2026-12-30 09:00\u00a0开始'],
    ['inProgress', '2027-01-20 18:00\u00a0截止'],
    ['finished', '2027-01-20 18:00\u00a0截止'],
  ])('%s: %s', (status, text) => {
    expect(windowText(exam({ examTasksStatus: status }))).toBe(text)
  })

  const mine = (tab: 'inProgress' | 'notStart' | 'finished'): ExamListContext => ({ page: 'mine', tab })
  it.each([
    ['mine, 进行中, not taken', exam(), mine('inProgress'), { result: '未考试', tone: 'none', score: '60分通过', right: '剩余次数\u00a01' }],
    ['mine, 进行中, failed', exam({ examResult: '未通过', examScore: 40, remainTimes: 0 }), mine('inProgress'), { result: '未通过', tone: 'fail', score: '40分', right: '剩余次数\u00a00' }],
    ['mine, 已结束, passed', exam({ examResult: '已通过', examScore: 75, examEndTime: '2026-12-20 15:00' }), mine('finished'), { result: '已通过', tone: 'pass', score: '75分', right: '2026-12-20 15:00' }],
    ['mine, 已结束, failed', exam({ examResult: '未通过', examScore: 40 }), mine('finished'), { result: '未通过', tone: 'fail', score: '40分', right: '' }],
    ['mine, 未开始', exam({ examTasksStatus: 'notStart' }), mine('notStart'), null],
    ['search, not started', exam({ examTasksStatus: 'notStart' }), { page: 'search' }, { result: '未考试', tone: 'none', score: '60分通过', right: '' }],
    ['search, no pass mark', exam({ passScore: undefined }), { page: 'search' }, { result: '未考试', tone: 'none', score: '0分通过', right: '' }],
    ['mine, pass mark null', exam({ passScore: null }), mine('inProgress'), { result: '未考试', tone: 'none', score: '0分通过', right: '剩余次数\u00a01' }],
  ])('%s', (_, item, context, expected) => {
    // `right` holds the end time only for a passed exam.
    expect(resultRow(item, context as ExamListContext)).toEqual(expected)
  })
})
