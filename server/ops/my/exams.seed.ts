/*
 * Gives one account a spread of exams by copying the questions and answers of an existing exam
 * into a new exam for each entry of PLANS. The entries are data only: days relative to the seed's
 * day, attempts, pass mark and optional papers. seedMyExams turns each into an exam, its
 * assignment, its questions and any handed-in papers. The account and the source exam must exist
 * before it runs, or it throws.
 */
import type { Db } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, type SeedContext, type SeedStep } from '../../db/seed'
import { findUserByPhone } from '../../users'

// More exams of 沈清禾, beside the three of her study tasks, so that "我的考试" shows every case: in progress with an
// attempt left and with none, one without a pass mark, not yet open, closed with and without papers; 25 in all, so
// that the tab in progress runs to a second page. Their questions are those of the exam centre's compliance exam.

export const after = ['examCenter', 'tasksCenter.studyTasks', 'growth']

export const EXAM_PHONE = '13800007001'
export const OPEN_EXAM = '年金险销售资格考试'
export const NO_PASS_MARK_EXAM = '网点服务规范小测'
/**
 * Not an entry of PLANS, so this step does not create it; the tests find it by this name.
 */
export const CLOSED_EXAM = '阶段测验（已结束）'
const SOURCE_EXAM = '银保合规销售考试'

interface MyExamPlan {
  name: string
  /** days from the seed's day */
  from: number
  to: number
  attempts: number
  /**
   * 0 stands for no pass mark.
   */
  passMark: number
  /** handed-in papers, each right or wrong throughout */
  papers?: boolean[]
}

const PLANS: MyExamPlan[] = [
  { name: OPEN_EXAM, from: -2, to: 20, attempts: 1, passMark: 60 },
  { name: NO_PASS_MARK_EXAM, from: -1, to: 15, attempts: 2, passMark: 0 },
  { name: '银保新规速测', from: -30, to: -3, attempts: 1, passMark: 60 },
]
// Attempts run 2, 3, 1 in turn, and every fourth exam gets a failed paper. For i = 12 that is one
// attempt and one failed paper, so none is left; for i = 4 one of two is left.
for (let i = 1; i <= 12; i++) PLANS.push({ name: `银保业务周测第${i}期`, from: -i, to: 10 + i, attempts: 1 + (i % 3), passMark: 60, papers: i % 4 === 0 ? [false] : undefined })
// Odd ones fail first and pass second, even ones fail once. For i = 1 the window runs from day -41
// to day -6.
for (let i = 1; i <= 4; i++) PLANS.push({ name: `季度业务复盘测验第${i}期`, from: -40 - i, to: -5 - i, attempts: 2, passMark: 60, papers: i % 2 ? [false, true] : [false] })
// The first opens three days after the seed's day. With the 3 entries above, the 12 weekly and the
// 4 quarterly ones this makes 22; the study tasks' three bring the account to 25.
for (let i = 1; i <= 3; i++) PLANS.push({ name: `新品知识预习考试第${i}期`, from: 2 + i, to: 20 + i, attempts: 1, passMark: 60 })

function seedMyExams(db: Db, _rng: unknown, ctx: SeedContext): void {
  const user = findUserByPhone(db, EXAM_PHONE)
  if (!user) throw new Error(`the exam seed needs the account ${EXAM_PHONE}`)
  const source = db.prepare('SELECT id, duration FROM exam_tasks WHERE name = ?').get(SOURCE_EXAM) as { id: number; duration: number } | undefined
  if (!source) throw new Error(`the exam seed copies the questions of ${SOURCE_EXAM}`)
  const questions = db.prepare('SELECT id, sortNum, questionType, score, content FROM exam_questions WHERE examTaskId = ? ORDER BY sortNum').all(source.id) as {
    id: number
    sortNum: number
    questionType: number
    score: number
    content: string
  }[]
  const answersOf = db.prepare('SELECT sortNum, content, correct FROM exam_answers WHERE questionId = ? ORDER BY sortNum')
  const insertTask = db.prepare("INSERT INTO exam_tasks (name, description, coverResourceUrl, duration, passMark, startAt, endAt) VALUES (?, ?, '', ?, ?, ?, ?)")
  const insertQuestion = db.prepare('INSERT INTO exam_questions (examTaskId, sortNum, questionType, score, content) VALUES (?, ?, ?, ?, ?)')
  const insertAnswer = db.prepare('INSERT INTO exam_answers (questionId, sortNum, content, correct) VALUES (?, ?, ?, ?)')
  const insertPaper = db.prepare(
    'INSERT INTO exam_papers (examTaskId, userId, startedAt, endedAt, usedSeconds, finalScore, passed, unDoNum, leaveCount) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0)',
  )
  const insertPaperQuestion = db.prepare('INSERT INTO exam_paper_questions (paperId, questionId, sortNum, selects) VALUES (?, ?, ?, ?)')
  const base = seedDay(ctx)
  PLANS.forEach((plan) => {
    // An exam opens at 09:00 on its first day and closes at 18:00 on its last.
    const taskId = Number(
      insertTask.run(plan.name, `${plan.name}（${questions.length}道题）`, source.duration, plan.passMark, base + plan.from * DAY + 9 * HOUR, base + plan.to * DAY + 18 * HOUR)
        .lastInsertRowid,
    )
    db.prepare('INSERT INTO exam_assignees (examTaskId, userId, attempts) VALUES (?, ?, ?)').run(taskId, user.id, plan.attempts)
    // The copies get ids of their own, and the ids of their correct answers are kept, because a
    // paper must point at the questions and answers of its own exam and not at those of the
    // source.
    const copied = questions.map((q) => {
      const id = Number(insertQuestion.run(taskId, q.sortNum, q.questionType, q.score, q.content).lastInsertRowid)
      const answers = (answersOf.all(q.id) as { sortNum: number; content: string; correct: number }[]).map((a) => ({
        id: Number(insertAnswer.run(id, a.sortNum, a.content, a.correct).lastInsertRowid),
        correct: a.correct === 1,
      }))
      return { id, score: q.score, correct: answers.filter((a) => a.correct).map((a) => a.id) }
    })
    ;(plan.papers ?? []).forEach((right, n) => {
      // Papers end at 15:00, the first on the day before closing and the second on the closing
      // day, so two fit in the window and a third would fall after it. For the weekly exam with i
      // = 4 the first would end on day 13, ahead of the seed's day, hence the call of notAfterNow.
      const endedAt = notAfterNow(ctx, base + (plan.to - 1 + n) * DAY + 15 * HOUR)
      const finalScore = right ? copied.reduce((sum, q) => sum + q.score, 0) : 0
      // The start lies 600,000 ms before the end, which agrees with the 600 seconds used.
      const paperId = Number(
        insertPaper.run(taskId, user.id, endedAt - 600_000, endedAt, 600, finalScore, finalScore >= plan.passMark ? 1 : 0, right ? 0 : copied.length).lastInsertRowid,
      )
      // A wrong paper selects nothing at all, which matches its count of undone questions above:
      // every question.
      copied.forEach((q, i) => insertPaperQuestion.run(paperId, q.id, i + 1, JSON.stringify(right ? q.correct : [])))
    })
  })
}

export const seedSteps: SeedStep[] = [{ name: 'my-exams', run: seedMyExams }]
