/*
 * Checks the rules behind the exam pages as plain functions, mostly with tables of inputs and
 * expected results, without mounting a page or calling a server. The groups run from the
 * countdown, question steps and selection through the origin, result and review to the exam and
 * paper lists. Times and ids are passed in as arguments, so no test depends on the real clock or
 * on another test. Several rows give the same value as a number and as text, because the rules
 * must accept both.
 */
import { describe, expect, it } from 'vitest'
import { cellLook } from './answerCard/answerCard'
import {
  answeredAfter,
  countdownFields,
  leavePlan,
  originOf,
  remainingAt,
  stepsAllowed,
  storedForOrigin,
  tapAnswer,
  titleCut,
  unansweredCount,
  usedSeconds,
} from './examDetail/examDetail'
import { canRetake, closePlan, outcomeOf, retakeQuery, timeLeftParts } from './examResult/examResult'
import { reviewQuery, scoreListData } from './paperList/paperList'
import { answerLook, correctLetters, firstIndex, withoutNull } from './resultDetail/resultDetail'
import { badgeOf, cardTap, tabFromStored } from './testList/testList'

// Seconds run from 60 down to 1 within a minute, so a whole minute belongs to the one below: 1740
// gives 28 and 60, not 29 and 0. Only the end reads 0 and 0.
describe('the countdown', () => {
  it.each([
    { case: '30 minutes at the start', remaining: 1800, minutes: 29, seconds: 60 },
    { case: '30 minutes after 60 ticks', remaining: 1740, minutes: 28, seconds: 60 },
    { case: '30 minutes after one tick', remaining: 1799, minutes: 29, seconds: 59 },
    { case: '1 minute at the start', remaining: 60, minutes: 0, seconds: 60 },
    { case: '1 minute after 59 ticks', remaining: 1, minutes: 0, seconds: 1 },
    { case: 'the end', remaining: 0, minutes: 0, seconds: 0 },
  ])('$case reads $minutes 分 $seconds 秒', ({ remaining, minutes, seconds }) => {
    expect(countdownFields(remaining)).toEqual({ minutes, seconds })
  })

  it('follows the clock to the deadline, whatever ticks were missed, and never goes below 0', () => {
    const deadline = 1_000_000 + 30 * 60_000
    expect(remainingAt(deadline, 1_000_000)).toBe(1800)
    // 1,199.6 seconds are left here and read as 1200, so a started second is not cut off.
    expect(remainingAt(deadline, 1_000_000 + 10 * 60_000 + 400)).toBe(1200)
    expect(remainingAt(deadline, deadline + 5000)).toBe(0)
    // The first argument is in minutes and the second in seconds: 30 × 60 − 1200 = 600.
    expect(usedSeconds(30, 1200)).toBe(600)
  })
})

// Question numbers start at 1, so a single question is both first and last and allows neither
// step.
describe('steps between questions', () => {
  it.each([
    { number: 1, count: 1, previous: false, next: false },
    { number: 1, count: 5, previous: false, next: true },
    { number: 3, count: 5, previous: true, next: true },
    { number: 5, count: 5, previous: true, next: false },
  ])('question $number of $count', ({ number, count, previous, next }) => {
    expect(stepsAllowed(number, count)).toEqual({ previous, next })
  })
})

// Only type 2 collects several answers; any other type keeps at most one. A tap on a chosen answer
// removes it in both cases, so a selection can become empty again. Ids and types match across
// number and text: tapping 7 removes "7" under type "2".
describe('the selection', () => {
  it.each([
    { case: 'multiple: adds', selection: [1], tap: 2, type: 2, after: [1, 2] },
    { case: 'multiple: a second tap removes', selection: [1, 2], tap: 2, type: 2, after: [1] },
    { case: 'multiple: by text id', selection: ['7'], tap: 7, type: '2', after: [] },
    { case: 'single: replaces', selection: [1], tap: 2, type: 1, after: [2] },
    { case: 'single: a tap on the chosen empties', selection: [1], tap: 1, type: 1, after: [] },
    { case: 'another type counts as single', selection: [1], tap: 3, type: 3, after: [3] },
  ])('$case', ({ selection, tap, type, after }) => {
    expect(tapAnswer(selection, tap, type)).toEqual(after)
  })

  // The third argument is the selection at the moment the question is left. Leaving question 1
  // twice must not list it twice, or the unanswered count would come out too low, and leaving
  // question 2 empty takes it off the list again.
  it('knows only the questions left with a selection in this attempt', () => {
    let answered = answeredAfter([], 1, [5])
    answered = answeredAfter(answered, 2, [6, 7])
    answered = answeredAfter(answered, 1, [8])
    expect(answered).toEqual([1, 2])
    answered = answeredAfter(answered, 2, [])
    expect(answered).toEqual([1])
    // Five questions less the one still answered give 4.
    expect(unansweredCount(5, answered)).toBe(4)
    expect(unansweredCount(1, [1])).toBe(0)
  })
})

// Ten characters stay whole; the twelve-character name keeps its first ten and gains "...".
describe('titles', () => {
  it.each([
    { name: '一二三四五六七八九十', title: '一二三四五六七八九十' },
    { name: '客户需求分析方案设计测评', title: '客户需求分析方案设计...' },
    { name: '', title: '' },
  ])('"$name" → "$title"', ({ name, title }) => {
    expect(titleCut(name)).toBe(title)
  })
})

// Only "taskdetil" stores the contents id; "mobil" ignores the "c9" it is given. The keys removed
// on leaving are the same as those stored, so nothing of this origin stays behind for the next
// exam. An unknown origin stores nothing and does not go back.
describe('the origin of an exam', () => {
  it.each([
    { from: 'taskdetil', stored: { examFrom: 'taskdetil', examFromId: 'c9' }, remove: ['examFrom', 'examFromId'], back: true },
    { from: 'mobil', stored: { examFrom: 'mobil' }, remove: ['examFrom'], back: true },
    { from: undefined, stored: {}, remove: [], back: false },
    { from: 'other', stored: {}, remove: [], back: false },
  ])('from $from', ({ from, stored, remove, back }) => {
    const origin = originOf(from)
    expect(storedForOrigin(origin, 'c9')).toEqual(stored)
    expect(leavePlan(origin)).toEqual({ remove, back })
  })
})

// Plain division by 60 with its remainder: 125 gives 2 and 5. Text such as "61" counts as a
// number.
describe('the result', () => {
  it.each([
    { timeLeft: 125, minutes: 2, seconds: 5 },
    { timeLeft: 0, minutes: 0, seconds: 0 },
    { timeLeft: '61', minutes: 1, seconds: 1 },
  ])('time left $timeLeft → $minutes and $seconds', ({ timeLeft, minutes, seconds }) => {
    expect(timeLeftParts(timeLeft)).toEqual({ minutes, seconds })
  })

  it('reads an outcome from its text, an unreadable one as empty', () => {
    expect(outcomeOf('{"status":"pass","finalScore":80,"unDoNum":1,"leaveCount":2,"timeLeft":125}')).toEqual({ status: 'pass', finalScore: 80, unDoNum: 1, leaveCount: 2, timeLeft: 125 })
    // An unreadable text gives zeros and not an error, and with 0 attempts left no retake is
    // offered.
    expect(outcomeOf('not json')).toEqual({ status: '', finalScore: 0, unDoNum: 0, leaveCount: 0, timeLeft: 0 })
    expect(canRetake(outcomeOf('{"leaveCount":0}'))).toBe(false)
    expect(canRetake(outcomeOf('{"leaveCount":1}'))).toBe(true)
  })

  // Only "taskdetil" passes the origin and contents id on to the retake. "mobil" gives the same
  // query as no origin at all, yet closing still goes back.
  it.each([
    { examFrom: 'taskdetil', query: { id: '3', tasksContentsId: 'c9', examTasksName: '考试', from: 'taskdetil' }, back: true },
    { examFrom: 'mobil', query: { id: '3', examTasksName: '考试' }, back: true },
    { examFrom: undefined, query: { id: '3', examTasksName: '考试' }, back: false },
  ])('stored origin $examFrom: retake query and close', ({ examFrom, query, back }) => {
    expect(retakeQuery('3', '考试', examFrom, 'c9')).toEqual(query)
    expect(closePlan(examFrom).back).toBe(back)
  })
})

// A letter is whatever stands before the first "、", or the whole text if there is none, so "对" is
// its own letter. Letters of several correct answers are joined without a separator, as in "AC".
// The correct flag is the text "true" or "false", and a bare truth test would take both as
// correct.
describe('the review', () => {
  it.each([
    { case: 'with "、"', answers: ['A、甲', 'B、乙', 'C、丙'], correct: [0, 2], letters: 'AC' },
    { case: 'without "、"', answers: ['对', '错'], correct: [0], letters: '对' },
    { case: 'only the first "、"', answers: ['D、甲、乙'], correct: [0], letters: 'D' },
    { case: 'none correct', answers: ['A、甲'], correct: [], letters: '' },
  ])('correct letters $case', ({ answers, correct, letters }) => {
    const question = { answers: answers.map((answerContent, i) => ({ answerId: i, answerContent, correct: correct.includes(i) ? 'true' : 'false' })) }
    expect(correctLetters(question)).toBe(letters)
  })

  // Only chosen answers are marked; a correct answer that was missed stays plain.
  it.each([
    { case: 'chosen and right', selects: [1], correct: 'true', look: 'right' },
    { case: 'chosen and wrong', selects: [1], correct: 'false', look: 'wrong' },
    { case: 'right but not chosen', selects: [2], correct: 'true', look: '' },
    { case: 'neither', selects: [], correct: 'false', look: '' },
  ])('an answer $case looks "$look"', ({ selects, correct, look }) => {
    expect(answerLook({ answerId: 1, answerContent: 'A、甲', correct }, selects)).toBe(look)
  })

  // Undoes the "null" text that reviewQuery writes for empty values. Without this the page could
  // show the word as a title.
  it('reads "null" as empty and starts at cIndex only when it is a number above 0', () => {
    expect(withoutNull({ examPaperId: '4', examTasksName: 'null', cIndex: undefined })).toEqual({ examPaperId: '4', examTasksName: '', cIndex: '' })
    expect([firstIndex(undefined), firstIndex(''), firstIndex('0'), firstIndex('3')]).toEqual([null, null, null, 3])
  })

  // The mode decides which names count: "select" colours a cell only in an exam, "true" and
  // "false" only in a review.
  it.each([
    { name: 'select', mode: 'exam', look: 'answered' },
    { name: '', mode: 'exam', look: '' },
    { name: 'true', mode: 'review', look: 'right' },
    { name: 'false', mode: 'review', look: 'wrong' },
    { name: 'select', mode: 'review', look: '' },
  ] as const)('a card cell "$name" in $mode looks "$look"', ({ name, mode, look }) => {
    expect(cellLook({ name }, mode)).toBe(look)
  })
})

// Attempts left matter only while an exam is in progress: a finished one opens its papers even
// with 0 left. Query values are text, so id 7 becomes "7".
describe('the exam list', () => {
  it.each([
    { status: 'notStart', leaveCount: 2, tap: { kind: 'toast', text: '考试还未开始，请耐心等待' } },
    { status: 'inProgress', leaveCount: 0, tap: { kind: 'toast', text: '您的考试机会已用完' } },
    { status: 'inProgress', leaveCount: 2, tap: { kind: 'exam', path: '/product/pages/testCenter/examDetail/examDetail', query: { id: '7', examTasksName: '考试', count: '2' } } },
    { status: 'finished', leaveCount: 0, tap: { kind: 'papers', path: '/product/pages/testCenter/oneExamResult/oneExamResult', query: { id: '7', examTasksName: '考试' } } },
  ])('a tap on $status with $leaveCount left', ({ status, leaveCount, tap }) => {
    expect(cardTap({ id: 7, examTasksName: '考试', examTasksStatus: status, leaveCount })).toEqual(tap)
  })

  // Only an exam in progress shows its attempts, and only 0 dims the badge.
  it.each([
    { status: 'inProgress', leaveCount: 2, badge: { text: '剩余考试2次', dim: false } },
    { status: 'inProgress', leaveCount: 0, badge: { text: '剩余考试0次', dim: true } },
    { status: 'notStart', leaveCount: 1, badge: { text: '未开始', dim: false } },
    { status: 'finished', leaveCount: 1, badge: { text: '已结束', dim: false } },
  ])('the badge of $status with $leaveCount left', ({ status, leaveCount, badge }) => {
    expect(badgeOf({ id: 1, examTasksName: '', examTasksStatus: status, leaveCount })).toEqual(badge)
  })

  // A stored code that matches no tab falls back to "", so a stale value cannot select a tab that
  // is not there.
  it.each([
    { stored: undefined, tab: '' },
    { stored: '', tab: '' },
    { stored: 'finished', tab: 'finished' },
    { stored: 'inProgress', tab: 'inProgress' },
    { stored: 'bogus', tab: '' },
  ])('the tab from the stored code $stored', ({ stored, tab }) => {
    expect(tabFromStored(stored)).toBe(tab)
  })
})

describe('the papers lists', () => {
  it('asks for one exam only when opened with one, and writes empty values as "null" on the all-papers page', () => {
    expect(scoreListData('5', 2, 10)).toEqual({ examTasksId: '5', currentPage: 2, pageSize: 10 })
    // toEqual treats an undefined property as absent, so this line accepts a missing examTasksId
    // or an undefined one, but not an empty text.
    expect(scoreListData('', 1, 10)).toEqual({ currentPage: 1, pageSize: 10 })
    // The second argument switches the "null" writing on; without it an empty name stays "".
    expect(reviewQuery({ examPaperId: 9, examTasksName: null }, true)).toEqual({ examPaperId: '9', examTasksName: 'null' })
    expect(reviewQuery({ examPaperId: 9, examTasksName: '' }, false)).toEqual({ examPaperId: '9', examTasksName: '' })
  })
})
