/*
 * Example calls for the exam result operations, each with the reply fields expected. Cases that
 * need a paper find its id through dataFor at run time, so no paper id is fixed here.
 */
import type { Db } from '../../db/schema'
import type { ShapeCase } from '../../shapes'

/** A handed-in paper of the user from the seed. */
function seededPaper(db: Db, userId: number): number {
  // With no handed-in paper, get yields undefined and reading id throws.
  return (db.prepare('SELECT id FROM exam_papers WHERE userId = ? AND endedAt IS NOT NULL ORDER BY id LIMIT 1').get(userId) as { id: number }).id
}

export const shapes: ShapeCase[] = [
  {
    op: 'examResult_scoreList',
    data: { currentPage: 1, pageSize: 10 },
    shape: 'record',
    fields: ['list', 'total'],
  },
  {
    op: 'examResult_paperMessage',
    dataFor: (db, userId) => ({ id: seededPaper(db, userId) }),
    shape: 'record',
    fields: ['questionNum', 'examPaperId', 'examPaperQuestionDetailResp'],
  },
  {
    op: 'examResult_examDetail',
    // createPaper numbers questions from 1, so 1 is the first.
    dataFor: (db, userId) => ({ examPaperId: seededPaper(db, userId), questionSortNum: 1 }),
    shape: 'record',
    fields: ['paperQuestionId', 'questionSortNum', 'answers', 'selects'],
  },
  { op: 'examResult_questionList', dataFor: (db, userId) => ({ id: seededPaper(db, userId) }), shape: 'list', fields: ['name'] },
]
