import { chinaDateTime } from '../../china-time'
import { defineOps, OpError } from '../../registry'
import type { Db } from '../../db/schema'
import type { UserRow } from '../../users'
import { pageOf } from '../home/dates'
import { firstQuestion, idIn, NO_EXAM, ownPaper, paperQuestion, questionCount, reviewCard, settleLapsed, type PaperRow } from '../examCenter/papers'

/** A paper is reviewed only once handed in: before that its correct answers stay on the server. */
function handedIn(db: Db, user: UserRow, value: unknown): PaperRow {
  const paper = ownPaper(db, user, value)
  if (paper.endedAt === null) throw new OpError('试卷尚未交卷，暂不能查看')
  return paper
}

/** "12分05秒" */
export function usedText(seconds: number): string {
  return `${Math.floor(seconds / 60)}分${String(seconds % 60).padStart(2, '0')}秒`
}

interface AttemptRow extends PaperRow {
  name: string
  duration: number
  totalScore: number
}

export const ops = defineOps({
  /** The user's handed-in papers, newest first: of one exam, or of every exam when `examTasksId` is absent. */
  examResult_scoreList: ({ db, user, data, clock }) => {
    settleLapsed(db, user, clock)
    const { page, size } = pageOf(data)
    const one = data.examTasksId === undefined || data.examTasksId === null || data.examTasksId === '' ? null : idIn(data.examTasksId, NO_EXAM)
    const rows = db
      .prepare(
        `SELECT p.*, t.name, t.duration,
                (SELECT COALESCE(SUM(q.score), 0) FROM exam_questions q WHERE q.examTaskId = t.id) AS totalScore
           FROM exam_papers p JOIN exam_tasks t ON t.id = p.examTaskId
          WHERE p.userId = ? AND p.endedAt IS NOT NULL AND (? IS NULL OR p.examTaskId = ?)`,
      )
      .all(user.id, one, one) as AttemptRow[]
    const ordered = rows
      .map((row) => ({ row, ended: row.endedAt! }))
      .sort((a, b) => b.ended - a.ended || b.row.id - a.row.id)
    const list = ordered.slice((page - 1) * size, page * size).map(({ row, ended }) => ({
      examPaperId: row.id,
      examTasksName: row.name,
      endTime: chinaDateTime(ended),
      finalScore: row.finalScore ?? 0,
      useTime: usedText(row.usedSeconds ?? 0),
      examType: row.tasksContentId === null ? 'exam' : 'task',
      examLimitMinutes: row.duration,
      examTotalScore: row.totalScore,
      examGrade: row.passed ? '合格' : '不合格',
    }))
    return { list, total: ordered.length }
  },

  /** The first question of a handed-in paper, with its correct answers and the user's, and the question count. */
  examResult_paperMessage: ({ db, user, data }) => {
    const paper = handedIn(db, user, data.id)
    return { questionNum: questionCount(db, paper.id), examPaperId: paper.id, examPaperQuestionDetailResp: firstQuestion(db, paper, true) }
  },

  examResult_examDetail: ({ db, user, data }) => paperQuestion(db, handedIn(db, user, data.examPaperId), data.questionSortNum, true),

  /** Right or wrong per question of a handed-in paper. */
  examResult_questionList: ({ db, user, data }) => reviewCard(db, handedIn(db, user, data.id)),
})
