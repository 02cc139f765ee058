/*
 * Runs the exam operations against a real server built for each test, with a clock the tests move
 * by hand. Requests go through call when a refusal is expected and through reply when the answer
 * itself is wanted, while direct queries on app.db supply ids and check what was stored. The
 * expected numbers follow from the seeded exams, so a change to the seed shows up here.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'

// Sitting an exam on the stand-in: attempts, the paper's time on the server's clock, scoring, one hand-in, and
// papers that only their owner reaches, without correct answers before the hand-in.

const START = Date.parse('2026-12-15T10:00:00+08:00')
const MANAGER = '13800000001'
const TRAINEE = '13800000013'
let app: FastifyInstance
/**
 * The server reads this through the closure passed to buildServer, so adding milliseconds moves
 * its time without any waiting.
 */
let clockAt = START
// a fresh server per test, and with it fresh sessions
let calls = callsAs(() => app, START)
/**
 * Wrapped in a function so that calls is looked up at each use; beforeEach replaces it along with
 * the server.
 */
const call = (phone: string, method: string, data?: unknown) => calls.call(phone, method, data)
const reply = (phone: string, method: string, data?: unknown) => calls.reply(phone, method, data)

beforeEach(async () => {
  await app?.close()
  // Must be reset before the server is built, because the seeded times count from the clock at
  // seeding.
  clockAt = START
  app = await buildServer({ now: () => clockAt })
  calls = callsAs(() => app, START)
})
afterAll(() => app.close())

const examNamed = (name: string) => (app.db.prepare('SELECT id FROM exam_tasks WHERE name = ?').get(name) as { id: number }).id
/**
 * Takes the id of a question on a paper and returns the id of the exam question behind it, which
 * is what the answers table refers to.
 */
const correctOf = (questionId: number) =>
  (app.db.prepare('SELECT pq.questionId AS q FROM exam_paper_questions pq WHERE pq.id = ?').get(questionId) as { q: number }).q
const correctIds = (paperQuestionId: number) =>
  (app.db.prepare('SELECT id FROM exam_answers WHERE questionId = ? AND correct = 1 ORDER BY sortNum').all(correctOf(paperQuestionId)) as { id: number }[]).map((a) => a.id)
/**
 * Any single wrong answer will do, on multiple choice as well, since it cannot equal the correct
 * set.
 */
const wrongId = (paperQuestionId: number) =>
  (app.db.prepare('SELECT id FROM exam_answers WHERE questionId = ? AND correct = 0 ORDER BY sortNum LIMIT 1').get(correctOf(paperQuestionId)) as { id: number }).id

async function start(phone = MANAGER, name = '银保合规销售考试') {
  return reply(phone, 'examCenter_startExam', { id: examNamed(name), tasksContentId: '' })
}

/**
 * Asks for the questions one by one, numbered from 1, so index 0 of the result is question 1.
 */
async function questionsOf(phone: string, paperId: number, count: number) {
  const list = []
  for (let n = 1; n <= count; n++) list.push(await reply(phone, 'examCenter_examDetail', { examPaperId: paperId, questionSortNum: n }))
  return list
}

describe('the exam list', () => {
  it('lists the exams handed to the user by status, with the attempts left', async () => {
    const all = await reply(MANAGER, 'examCenter_tasksList', { examTasksStatus: '', currentPage: 1, pageSize: 10 })
    // Seven exams named one by one in the seed plus the 18 of the series.
    expect(all.total).toBe(25)
    expect(all.list).toHaveLength(10)
    expect(all.list[0]).toMatchObject({ examTasksName: '银保合规销售考试', duration: 30, leaveCount: 2, examTasksStatus: 'inProgress' })
    for (const status of ['inProgress', 'notStart', 'finished']) {
      // A page of 50 holds all 25 exams, so the check covers the whole tab and not just its first
      // page.
      const tab = await reply(MANAGER, 'examCenter_tasksList', { examTasksStatus: status, currentPage: 1, pageSize: 50 })
      expect(tab.list.length).toBeGreaterThan(0)
      expect(tab.list.every((row: { examTasksStatus: string }) => row.examTasksStatus === status)).toBe(true)
    }
    // The trainee has no paper for the first exam and keeps both attempts; the one attempt at the
    // second was used by a seeded paper.
    const trainee = await reply(TRAINEE, 'examCenter_tasksList', { examTasksStatus: 'inProgress', currentPage: 1, pageSize: 50 })
    expect(trainee.list.map((row: { examTasksName: string; leaveCount: number }) => [row.examTasksName, row.leaveCount])).toEqual(
      expect.arrayContaining([['银保合规销售考试', 2], ['年金险产品知识测评', 0]]),
    )
  })
})

describe('starting an attempt', () => {
  // Each exam fails for one reason alone: the first starts three days later, the second is over
  // although the manager has used two of three attempts, and the third is running but its single
  // attempt is spent.
  it.each([
    { name: '新产品上线知识考试', refusal: '考试还未开始' },
    { name: '季度合规知识考试', refusal: '该考试已结束' },
    { name: '年金险产品知识测评', refusal: '您的考试机会已用完' },
  ])('refuses $name with "$refusal" and stores no paper', async ({ name, refusal }) => {
    const before = (app.db.prepare('SELECT COUNT(*) AS n FROM exam_papers').get() as { n: number }).n
    expect((await call(MANAGER, 'examCenter_startExam', { id: examNamed(name), tasksContentId: '' })).refusal).toBe(refusal)
    expect((app.db.prepare('SELECT COUNT(*) AS n FROM exam_papers').get() as { n: number }).n).toBe(before)
  })

  it('takes one attempt each, and a second start hands the open paper in with its saved answers', async () => {
    const first = await start()
    const q1 = first.examPaperQuestionDetailResp
    await reply(MANAGER, 'examCenter_saveAnswer', { answerIds: correctIds(q1.paperQuestionId), paperQuestionId: q1.paperQuestionId })
    // 90 seconds, which must come back as usedSeconds of the first paper.
    clockAt += 90_000
    await start()
    const open = app.db.prepare('SELECT endedAt, usedSeconds, finalScore FROM exam_papers WHERE id = ?').get(first.examPaperId) as Record<string, number>
    // One question right out of six at 16 points each. The end is the moment of the second start.
    expect(open).toMatchObject({ endedAt: clockAt, usedSeconds: 90, finalScore: 16 })
    // Both attempts are taken by now, the first by a paper that was closed without an explicit
    // hand-in.
    expect((await call(MANAGER, 'examCenter_startExam', { id: examNamed('银保合规销售考试'), tasksContentId: '' })).refusal).toBe('您的考试机会已用完')
  })

  it('refuses an exam handed to someone else as missing, and a study-task content of another user', async () => {
    expect((await call(TRAINEE, 'examCenter_startExam', { id: examNamed('一分钟快答'), tasksContentId: '' })).refusal).toBe('考试不存在')
    // The seed creates a single content, which belongs to the trainee, as does the exam it points
    // at.
    const content = (app.db.prepare('SELECT id, examTaskId FROM exam_task_contents').get() as { id: number; examTaskId: number })
    expect((await call(MANAGER, 'examCenter_startExam', { id: content.examTaskId, tasksContentId: content.id })).refusal).toBe('考试不存在')
    // The content id is sent as text here and must still be stored as a number.
    const own = await reply(TRAINEE, 'examCenter_startExam', { id: content.examTaskId, tasksContentId: String(content.id) })
    expect(app.db.prepare('SELECT tasksContentId FROM exam_papers WHERE id = ?').get(own.examPaperId)).toEqual({ tasksContentId: content.id })
  })
})

describe('answering', () => {
  it('gives the paper without correct answers while it is open', async () => {
    const paper = await start()
    const questions = await questionsOf(MANAGER, paper.examPaperId, paper.questionNum)
    expect(paper).toMatchObject({ questionNum: 6, duration: 30 })
    // Looks for the key in the whole serialised reply, so it is caught at any depth, in the start
    // reply as well as in each question.
    expect(JSON.stringify([paper, questions])).not.toMatch(/"correct"/)
    expect((await call(MANAGER, 'examResult_paperMessage', { id: paper.examPaperId })).refusal).toBe('试卷尚未交卷，暂不能查看')
    expect((await call(MANAGER, 'examResult_examDetail', { examPaperId: paper.examPaperId, questionSortNum: 1 })).refusal).toBe('试卷尚未交卷，暂不能查看')
  })

  it('keeps the saved answers of a question and shows them on the card', async () => {
    const paper = await start()
    const [q1, q2] = await questionsOf(MANAGER, paper.examPaperId, 2)
    // The seed alternates the types, so question 2 of this exam is multiple choice and can hold
    // several answers.
    expect(q2.questionType).toBe(2)
    await reply(MANAGER, 'examCenter_saveAnswer', { answerIds: correctIds(q2.paperQuestionId), paperQuestionId: q2.paperQuestionId })
    await reply(MANAGER, 'examCenter_saveAnswer', { answerIds: [], paperQuestionId: q1.paperQuestionId })
    expect((await reply(MANAGER, 'examCenter_examDetail', { examPaperId: paper.examPaperId, questionSortNum: 2 })).selects).toEqual(correctIds(q2.paperQuestionId))
    const card = await reply(MANAGER, 'examCenter_questionList', { id: paper.examPaperId })
    // Saving an empty list leaves question 1 unmarked, the same as the questions never touched.
    expect(card.map((cell: { name: string }) => cell.name)).toEqual(['', 'select', '', '', '', ''])
  })

  // ids is a function because the answer ids exist only once the paper has been started. Question
  // 1 is single choice, which the first case depends on.
  it.each([
    { case: 'two answers on single choice', ids: (q: number) => [correctIds(q)[0], wrongId(q)], refusal: '单选题只能选择一个答案' },
    { case: 'an answer of another question', ids: () => [999999], refusal: '答案不属于该题' },
    { case: 'no list', ids: () => 'A', refusal: '答案 answerIds 须为列表' },
  ])('refuses $case', async ({ ids, refusal }) => {
    const paper = await start()
    const q1 = paper.examPaperQuestionDetailResp
    expect((await call(MANAGER, 'examCenter_saveAnswer', { answerIds: ids(q1.paperQuestionId), paperQuestionId: q1.paperQuestionId })).refusal).toBe(refusal)
  })

  it('takes saves until 30 s after the duration, not after, and none on a handed-in or another user’s paper', async () => {
    const paper = await start()
    const q1 = paper.examPaperQuestionDetailResp
    const save = (phone = MANAGER) => call(phone, 'examCenter_saveAnswer', { answerIds: [], paperQuestionId: q1.paperQuestionId })
    // Another user's paper is reported as missing, not as forbidden, so the reply does not reveal
    // that it exists.
    expect((await save(TRAINEE)).refusal).toBe('试卷不存在')
    // The last accepted moment: 30 minutes of duration plus exactly 30 seconds. One second more is
    // refused.
    clockAt = START + 30 * 60_000 + 30_000
    expect((await save()).refusal).toBeUndefined()
    clockAt += 1000
    expect((await save()).refusal).toBe('考试时间已到')
    // Handing in still works after saving has closed. The next save meets both conditions, late
    // and handed in, and must name the second.
    await reply(MANAGER, 'examCenter_endExam', { examPaperId: paper.examPaperId, userTime: 0, tasksContentId: '' })
    expect((await save()).refusal).toBe('该试卷已交卷')
  })
})

describe('handing in', () => {
  it('scores the right questions, takes the time from the server’s clock, and answers a second hand-in the same', async () => {
    const paper = await start()
    const questions = await questionsOf(MANAGER, paper.examPaperId, paper.questionNum)
    // four right, one wrong, one left out
    for (const [i, q] of questions.entries()) {
      if (i === 5) continue
      // Questions 1 to 4 are answered correctly, question 5 wrongly, and question 6 was skipped
      // above.
      const ids = i === 4 ? [wrongId(q.paperQuestionId)] : correctIds(q.paperQuestionId)
      await reply(MANAGER, 'examCenter_saveAnswer', { answerIds: ids, paperQuestionId: q.paperQuestionId })
    }
    clockAt += 125_000
    const outcome = await reply(MANAGER, 'examCenter_endExam', { examPaperId: paper.examPaperId, userTime: 1, tasksContentId: '' })
    // Four right at 16 points make 64, above the mark of 58. One of two attempts remains, and 1800
    // - 125 leaves 1675 seconds. The userTime of 1 sent with the request has no influence.
    expect(outcome).toEqual({ status: 'pass', finalScore: 64, unDoNum: 1, leaveCount: 1, timeLeft: 30 * 60 - 125 })
    // Moving the clock shows that the second reply repeats the stored outcome; a fresh calculation
    // would give a smaller timeLeft.
    clockAt += 60_000
    expect(await reply(MANAGER, 'examCenter_endExam', { examPaperId: paper.examPaperId, userTime: 1, tasksContentId: '' })).toEqual(outcome)
  })

  it('fails below the mark and counts at most the duration', async () => {
    const paper = await start(MANAGER, '一分钟快答')
    // Five minutes on an exam of one minute. The time left stops at 0 instead of going negative,
    // and all three questions count as not done.
    clockAt += 5 * 60_000
    const outcome = await reply(MANAGER, 'examCenter_endExam', { examPaperId: paper.examPaperId, userTime: 0, tasksContentId: '' })
    expect(outcome).toMatchObject({ status: 'fail', finalScore: 0, unDoNum: 3, timeLeft: 0 })
  })

  it('refuses another user’s paper and leaves it open', async () => {
    const paper = await start()
    expect((await call(TRAINEE, 'examCenter_endExam', { examPaperId: paper.examPaperId, userTime: 0, tasksContentId: '' })).refusal).toBe('试卷不存在')
    expect((await call(TRAINEE, 'examCenter_examDetail', { examPaperId: paper.examPaperId, questionSortNum: 1 })).refusal).toBe('试卷不存在')
    expect((await call(TRAINEE, 'examCenter_questionList', { id: paper.examPaperId })).refusal).toBe('试卷不存在')
    // The three refusals above must not have closed the paper as a side effect.
    expect(app.db.prepare('SELECT endedAt FROM exam_papers WHERE id = ?').get(paper.examPaperId)).toEqual({ endedAt: null })
  })
})

describe('a paper left open', () => {
  it('is handed in with its saved answers once its time and the grace are past, when the lists are read', async () => {
    const paper = await start(MANAGER, '一分钟快答')
    const q1 = paper.examPaperQuestionDetailResp
    await reply(MANAGER, 'examCenter_saveAnswer', { answerIds: correctIds(q1.paperQuestionId), paperQuestionId: q1.paperQuestionId })
    // Exactly the minute of duration plus the 30 seconds of grace. At this point reading the list
    // must still leave the paper open.
    clockAt += 60_000 + 30_000
    await reply(MANAGER, 'examResult_scoreList', { currentPage: 1, pageSize: 10 })
    expect(app.db.prepare('SELECT endedAt FROM exam_papers WHERE id = ?').get(paper.examPaperId)).toEqual({ endedAt: null })
    clockAt += 1000
    const list = await reply(MANAGER, 'examResult_scoreList', { examTasksId: examNamed('一分钟快答'), currentPage: 1, pageSize: 10 })
    // The time used is cut to the duration, so the list shows one minute and not the 91 seconds
    // that passed. One of three questions is right at 33 points.
    expect(list.list).toEqual([expect.objectContaining({ examPaperId: paper.examPaperId, finalScore: 33, useTime: '1分00秒' })])
  })
})

describe('papers and review', () => {
  it('lists only the user’s handed-in papers, newest first, and reviews them with right and wrong', async () => {
    const all = await reply(MANAGER, 'examResult_scoreList', { currentPage: 1, pageSize: 10 })
    const userId = findUserByPhone(app.db, MANAGER)!.id
    const own = (app.db.prepare('SELECT COUNT(*) AS n FROM exam_papers WHERE userId = ? AND endedAt IS NOT NULL').get(userId) as { n: number }).n
    expect(all.total).toBe(own)
    // The manager has nine handed-in papers in the seed, so the page of ten shows them all. The
    // times are compared as text, which works as long as their format sorts by date.
    const ends = all.list.map((row: { endTime: string }) => row.endTime)
    expect([...ends].sort().reverse()).toEqual(ends)
    const quarter = await reply(MANAGER, 'examResult_scoreList', { examTasksId: examNamed('季度合规知识考试'), currentPage: 1, pageSize: 10 })
    // Without a compare function sort() orders numbers as text, which puts 100 before 40.
    expect(quarter.list.map((row: { finalScore: number }) => row.finalScore).sort()).toEqual([100, 40])
    const failed = quarter.list.find((row: { finalScore: number }) => row.finalScore === 40)
    const message = await reply(MANAGER, 'examResult_paperMessage', { id: failed.examPaperId })
    expect(message.questionNum).toBe(5)
    expect(message.examPaperQuestionDetailResp.answers[0]).toHaveProperty('correct')
    const card = await reply(MANAGER, 'examResult_questionList', { id: failed.examPaperId })
    // The seeded failed paper: two wrong, two right and the last left out. In the review an
    // unanswered question counts as wrong.
    expect(card.map((cell: { name: string }) => cell.name)).toEqual(['false', 'false', 'true', 'true', 'false'])
    expect((await call(TRAINEE, 'examResult_paperMessage', { id: failed.examPaperId })).refusal).toBe('试卷不存在')
  })
})
