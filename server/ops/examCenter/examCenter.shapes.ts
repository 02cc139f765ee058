/*
 * Lists one sample call for each exam operation together with the fields its reply must have.
 * Where a call needs ids, dataFor looks them up or creates a paper in the database first, using
 * the helpers above the list, which build on the seeded exams.
 */
import type { Db } from '../../db/schema'
import type { ShapeCase } from '../../shapes'

const QUESTION = ['paperQuestionId', 'questionSortNum', 'questionType', 'questionTypeDesc', 'score', 'questionContent', 'answers', 'selects']

/** An exam in progress with attempts left, handed to the user. */
function openExam(db: Db, userId: number): number {
  // The query checks the name and the assignee row; that the exam is running and has attempts left
  // comes from the seed. Without a matching row, reading row.id throws.
  const row = db
    .prepare(
      `SELECT t.id FROM exam_tasks t JOIN exam_assignees a ON a.examTaskId = t.id AND a.userId = ?
        WHERE t.name = '银保合规销售考试'`,
    )
    .get(userId) as { id: number }
  return row.id
}

/** A paper of the user started just now (the shape run starts it through the table, as a start would). */
function startedPaper(db: Db, userId: number, now: number): number {
  const examTaskId = openExam(db, userId)
  const paperId = Number(db.prepare('INSERT INTO exam_papers (examTaskId, userId, startedAt) VALUES (?, ?, ?)').run(examTaskId, userId, now).lastInsertRowid)
  const questions = db.prepare('SELECT id FROM exam_questions WHERE examTaskId = ? ORDER BY sortNum').all(examTaskId) as { id: number }[]
  // The selects column is left to its default, an empty list, so the paper begins unanswered.
  // Numbering from 1 matches the questionSortNum the detail case asks for.
  questions.forEach((q, i) => db.prepare('INSERT INTO exam_paper_questions (paperId, questionId, sortNum) VALUES (?, ?, ?)').run(paperId, q.id, i + 1))
  return paperId
}

function firstPaperQuestion(db: Db, paperId: number): number {
  return (db.prepare('SELECT id FROM exam_paper_questions WHERE paperId = ? ORDER BY sortNum LIMIT 1').get(paperId) as { id: number }).id
}

export const shapes: ShapeCase[] = [
  {
    op: 'examCenter_tasksList',
    data: { examTasksStatus: '', currentPage: 1, pageSize: 10 },
    shape: 'record',
    fields: ['list', 'total'],
  },
  {
    op: 'examCenter_startExam',
    // Needs just the exam's id, since the operation itself creates the paper.
    dataFor: (db, userId) => ({ id: openExam(db, userId), tasksContentId: '' }),
    shape: 'record',
    fields: ['examPaperId', 'questionNum', 'duration', 'examPaperQuestionDetailResp'],
  },
  {
    op: 'examCenter_examDetail',
    dataFor: (db, userId, now) => ({ examPaperId: startedPaper(db, userId, now), questionSortNum: 1 }),
    shape: 'record',
    fields: QUESTION,
  },
  {
    op: 'examCenter_saveAnswer',
    // Each case starts a paper of its own and does not depend on the cases before it.
    dataFor: (db, userId, now) => ({ answerIds: [], paperQuestionId: firstPaperQuestion(db, startedPaper(db, userId, now)) }),
    shape: 'none',
  },
  { op: 'examCenter_questionList', dataFor: (db, userId, now) => ({ id: startedPaper(db, userId, now) }), shape: 'list', fields: ['name'] },
  {
    op: 'examCenter_endExam',
    dataFor: (db, userId, now) => ({ examPaperId: startedPaper(db, userId, now), userTime: 0, tasksContentId: '' }),
    shape: 'record',
    fields: ['status', 'finalScore', 'unDoNum', 'leaveCount', 'timeLeft'],
  },
]
