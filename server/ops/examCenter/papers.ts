import type { Clock } from '../../clock'
import type { Db } from '../../db/schema'
import { OpError } from '../../registry'
import type { UserRow } from '../../users'
import { requireId } from '../../numeric'

// Exams, attempts and their papers, shared by the exam centre (taking) and the exam results (review). One rule holds
// throughout: a user reaches only the exams handed to them and only their own papers, and a paper's correct answers
// leave the server only once it has been handed in.

/** Saves arrive a little after the countdown's end (the last answer is saved on the way to the hand-in). */
export const SAVE_GRACE_MS = 30_000

export const NO_EXAM = '考试不存在'
export const NO_PAPER = '试卷不存在'

export type ExamStatus = 'notStart' | 'inProgress' | 'finished'

export interface ExamTaskRow {
  id: number
  name: string
  description: string
  coverResourceUrl: string
  duration: number
  passMark: number
  startAt: number
  endAt: number
  attempts: number
}

export interface PaperRow {
  id: number
  examTaskId: number
  userId: number
  tasksContentId: number | null
  startedAt: number
  endedAt: number | null
  usedSeconds: number | null
  finalScore: number | null
  passed: number | null
  unDoNum: number | null
  leaveCount: number | null
}

interface PaperQuestionRow {
  id: number
  paperId: number
  questionId: number
  sortNum: number
  selects: string
  questionType: number
  score: number
  content: string
}

interface AnswerRow {
  id: number
  content: string
  correct: number
}

export function statusOf(task: ExamTaskRow, clock: Clock): ExamStatus {
  const now = clock.now()
  if (now < task.startAt) return 'notStart'
  if (now > task.endAt) return 'finished'
  return 'inProgress'
}

/** An id sent as a number or a text of digits; anything else answers as missing. */
export function idIn(value: unknown, missing: string): number {
  return requireId(value, missing, 'not_found')
}

const TASK_SELECT = `SELECT t.*, a.attempts FROM exam_tasks t JOIN exam_assignees a ON a.examTaskId = t.id AND a.userId = ?`

/** An exam handed to the user; one handed to others answers as missing, like one that does not exist. */
export function ownTask(db: Db, user: UserRow, value: unknown): ExamTaskRow {
  const id = idIn(value, NO_EXAM)
  const row = db.prepare(`${TASK_SELECT} WHERE t.id = ?`).get(user.id, id) as ExamTaskRow | undefined
  if (!row) throw new OpError(NO_EXAM, 'not_found')
  return row
}

export function tasksOf(db: Db, user: UserRow): ExamTaskRow[] {
  return db.prepare(`${TASK_SELECT} ORDER BY t.id`).all(user.id) as ExamTaskRow[]
}

/** Attempts left: every started paper took one. */
export function leaveCountOf(db: Db, user: UserRow, task: ExamTaskRow): number {
  const { used } = db.prepare('SELECT COUNT(*) AS used FROM exam_papers WHERE userId = ? AND examTaskId = ?').get(user.id, task.id) as { used: number }
  return Math.max(0, task.attempts - used)
}

/** The user's own paper; another's answers as missing. */
export function ownPaper(db: Db, user: UserRow, value: unknown): PaperRow {
  const id = idIn(value, NO_PAPER)
  const row = db.prepare('SELECT * FROM exam_papers WHERE id = ?').get(id) as PaperRow | undefined
  if (!row || row.userId !== user.id) throw new OpError(NO_PAPER, 'not_found')
  return row
}

export function taskOfPaper(db: Db, paper: PaperRow): ExamTaskRow {
  return db
    .prepare('SELECT t.*, COALESCE(a.attempts, 0) AS attempts FROM exam_tasks t LEFT JOIN exam_assignees a ON a.examTaskId = t.id AND a.userId = ? WHERE t.id = ?')
    .get(paper.userId, paper.examTaskId) as ExamTaskRow
}

export function questionCount(db: Db, paperId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM exam_paper_questions WHERE paperId = ?').get(paperId) as { n: number }).n
}

const QUESTION_SELECT = `SELECT pq.*, q.questionType, q.score, q.content FROM exam_paper_questions pq JOIN exam_questions q ON q.id = pq.questionId`

function paperQuestions(db: Db, paperId: number): PaperQuestionRow[] {
  return db.prepare(`${QUESTION_SELECT} WHERE pq.paperId = ? ORDER BY pq.sortNum`).all(paperId) as PaperQuestionRow[]
}

function answersOf(db: Db, questionId: number): AnswerRow[] {
  return db.prepare('SELECT id, content, correct FROM exam_answers WHERE questionId = ? ORDER BY sortNum, id').all(questionId) as AnswerRow[]
}

function selectsOf(row: { selects: string }): number[] {
  try {
    const list = JSON.parse(row.selects) as unknown
    return Array.isArray(list) ? list.filter((id): id is number => typeof id === 'number') : []
  } catch {
    return []
  }
}

function answeredRight(db: Db, row: PaperQuestionRow): boolean {
  const correct = answersOf(db, row.questionId).filter((a) => a.correct).map((a) => a.id)
  const selects = selectsOf(row)
  return selects.length > 0 && selects.length === correct.length && selects.every((id) => correct.includes(id))
}

/**
 * One question of a paper as the pages read it. `review` adds each answer's `correct`, which only a handed-in paper
 * may carry.
 */
export function paperQuestion(db: Db, paper: PaperRow, sortNum: unknown, review: boolean): Record<string, unknown> {
  const n = typeof sortNum === 'string' && /^\d{1,6}$/.test(sortNum.trim()) ? Number(sortNum) : sortNum
  const row =
    typeof n === 'number' && Number.isInteger(n)
      ? (db.prepare(`${QUESTION_SELECT} WHERE pq.paperId = ? AND pq.sortNum = ?`).get(paper.id, n) as PaperQuestionRow | undefined)
      : undefined
  if (!row) throw new OpError('题目不存在', 'not_found')
  return questionRecord(db, row, review)
}

function questionRecord(db: Db, row: PaperQuestionRow, review: boolean): Record<string, unknown> {
  return {
    paperQuestionId: row.id,
    questionSortNum: row.sortNum,
    questionType: row.questionType,
    questionTypeDesc: row.questionType === 2 ? '多选题' : '单选题',
    score: row.score,
    questionContent: row.content,
    answers: answersOf(db, row.questionId).map((a) =>
      review ? { answerId: a.id, answerContent: a.content, correct: a.correct ? 'true' : 'false' } : { answerId: a.id, answerContent: a.content },
    ),
    selects: selectsOf(row),
  }
}

/** The answer card while sitting: "select" for a question with a saved answer. */
export function answerCard(db: Db, paper: PaperRow): { name: string }[] {
  return paperQuestions(db, paper.id).map((row) => ({ name: selectsOf(row).length ? 'select' : '' }))
}

/** The answer card of a handed-in paper: "true" for a question answered right, "false" otherwise. */
export function reviewCard(db: Db, paper: PaperRow): { name: string }[] {
  return paperQuestions(db, paper.id).map((row) => ({ name: answeredRight(db, row) ? 'true' : 'false' }))
}

/** Creates the paper of a new attempt, its questions in the exam's order. */
export function createPaper(db: Db, user: UserRow, task: ExamTaskRow, tasksContentId: number | null, now: number): PaperRow {
  const paperId = Number(
    db.prepare('INSERT INTO exam_papers (examTaskId, userId, tasksContentId, startedAt) VALUES (?, ?, ?, ?)').run(task.id, user.id, tasksContentId, now).lastInsertRowid,
  )
  const questions = db.prepare('SELECT id, sortNum FROM exam_questions WHERE examTaskId = ? ORDER BY sortNum, id').all(task.id) as { id: number }[]
  const insert = db.prepare('INSERT INTO exam_paper_questions (paperId, questionId, sortNum) VALUES (?, ?, ?)')
  questions.forEach((q, i) => insert.run(paperId, q.id, i + 1))
  return db.prepare('SELECT * FROM exam_papers WHERE id = ?').get(paperId) as PaperRow
}

export function firstQuestion(db: Db, paper: PaperRow, review: boolean): Record<string, unknown> | null {
  const row = db.prepare(`${QUESTION_SELECT} WHERE pq.paperId = ? ORDER BY pq.sortNum LIMIT 1`).get(paper.id) as PaperQuestionRow | undefined
  return row ? questionRecord(db, row, review) : null
}

/** When a paper's time is up: its start plus the exam's duration, on the server's clock. */
export function deadlineOf(paper: PaperRow, task: ExamTaskRow, clock: Clock): number {
  return paper.startedAt + task.duration * 60_000
}

/**
 * Hands a paper in with the answers it holds: the time used runs from its start on the server's clock, at most the
 * duration; the score is the sum of the questions answered right. A paper already handed in keeps its outcome.
 */
export function endPaper(db: Db, paper: PaperRow, clock: Clock): PaperRow {
  if (paper.endedAt !== null) return paper
  const task = taskOfPaper(db, paper)
  const started = paper.startedAt
  const limit = task.duration * 60
  const used = Math.min(limit, Math.max(0, Math.floor((clock.now() - started) / 1000)))
  const rows = paperQuestions(db, paper.id)
  const finalScore = rows.filter((row) => answeredRight(db, row)).reduce((sum, row) => sum + row.score, 0)
  const unDoNum = rows.filter((row) => selectsOf(row).length === 0).length
  const { used: startedPapers } = db.prepare('SELECT COUNT(*) AS used FROM exam_papers WHERE userId = ? AND examTaskId = ?').get(paper.userId, paper.examTaskId) as { used: number }
  const leaveCount = Math.max(0, task.attempts - startedPapers)
  const endedAt = clock.now()
  db.prepare('UPDATE exam_papers SET endedAt = ?, usedSeconds = ?, finalScore = ?, passed = ?, unDoNum = ?, leaveCount = ? WHERE id = ? AND endedAt IS NULL').run(
    endedAt,
    used,
    finalScore,
    finalScore >= task.passMark ? 1 : 0,
    unDoNum,
    leaveCount,
    paper.id,
  )
  return db.prepare('SELECT * FROM exam_papers WHERE id = ?').get(paper.id) as PaperRow
}

/** Papers of the user left open past their time (the exam page was left): handed in as they stand. */
export function settleLapsed(db: Db, user: UserRow, clock: Clock): void {
  const open = db.prepare('SELECT * FROM exam_papers WHERE userId = ? AND endedAt IS NULL').all(user.id) as PaperRow[]
  for (const paper of open) {
    if (clock.now() > deadlineOf(paper, taskOfPaper(db, paper), clock) + SAVE_GRACE_MS) endPaper(db, paper, clock)
  }
}

export function outcomeOf(db: Db, paper: PaperRow): Record<string, unknown> {
  const task = taskOfPaper(db, paper)
  return {
    status: paper.passed ? 'pass' : 'fail',
    finalScore: paper.finalScore ?? 0,
    unDoNum: paper.unDoNum ?? 0,
    leaveCount: paper.leaveCount ?? 0,
    timeLeft: Math.max(0, task.duration * 60 - (paper.usedSeconds ?? 0)),
  }
}

/** The answer ids to save on one question: ids of that question's answers, one at most for single choice. */
export function answerIdsFor(db: Db, questionId: number, questionType: number, value: unknown): number[] {
  if (!Array.isArray(value)) throw new OpError('答案 answerIds 须为列表', 'invalid_param')
  const known = answersOf(db, questionId).map((a) => a.id)
  const ids: number[] = []
  for (const item of value) {
    const id = typeof item === 'string' && /^\d{1,15}$/.test(item.trim()) ? Number(item) : item
    if (typeof id !== 'number' || !known.includes(id)) throw new OpError('答案不属于该题', 'invalid_param')
    if (!ids.includes(id)) ids.push(id)
  }
  if (questionType !== 2 && ids.length > 1) throw new OpError('单选题只能选择一个答案', 'invalid_param')
  return ids
}

export function paperQuestionById(db: Db, value: unknown): PaperQuestionRow | undefined {
  const id = idIn(value, '题目不存在')
  return db.prepare(`${QUESTION_SELECT} WHERE pq.id = ?`).get(id) as PaperQuestionRow | undefined
}
