import { defineOps, op } from '../../registry'

// The satisfaction questionnaire handed out after a passed run: the open plan the user has not answered yet.

export const READY = 200
export const NONE_DUE = 204

interface PlanRow {
  planNo: string
  paperNo: string
  paperName: string
}

interface QuestionRow {
  id: number
  questionTitle: string
  questionType: string
  options: string
  isTriggerTopic: string
}

export const ops = defineOps({
  evaluate_query_paper: op(({ db, user, clock }) => {
    const now = clock.now()
    const plan = db
      .prepare(
        `SELECT p.planNo, p.paperNo, d.paperName FROM evaluate_plans p JOIN evaluate_papers d ON d.paperNo = p.paperNo
         WHERE p.startAt <= ? AND p.endAt > ? AND NOT EXISTS (SELECT 1 FROM evaluate_answers a WHERE a.planNo = p.planNo AND a.userId = ?)
         ORDER BY p.startAt, p.planNo LIMIT 1`,
      )
      .get(now, now, user.id) as PlanRow | undefined
    if (!plan) return { code: NONE_DUE, msg: '暂无待填写的问卷', data: null }
    const questions = db
      .prepare('SELECT id, questionTitle, questionType, options, isTriggerTopic FROM evaluate_questions WHERE paperNo = ? ORDER BY sort, id')
      .all(plan.paperNo) as QuestionRow[]
    return {
      code: READY,
      data: {
        paperName: plan.paperName,
        paperNo: plan.paperNo,
        planNo: plan.planNo,
        questionList: questions.map((q) => ({
          questionId: String(q.id),
          questionTitle: q.questionTitle,
          questionType: q.questionType,
          optionList: JSON.parse(q.options) as unknown[],
          isTriggerTopic: q.isTriggerTopic,
        })),
      },
    }
  }),
})
