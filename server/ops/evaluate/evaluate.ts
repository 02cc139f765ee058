/*
 * Finds the open questionnaire a user still owes and saves the answers to it. evaluate_query_paper
 * picks one plan by the clock and returns it with its questions; evaluate_save_paper takes the
 * plan and paper numbers back, checks the answers against the same question rows and inserts one
 * record holding them as JSON. That record is the state the two share: once it exists, the query
 * passes the plan over and a second save is refused. triggerHolds decides which follow-up
 * questions become required by the choices made.
 */
import { defineOps, op, OpError } from '../../registry'

// The satisfaction questionnaire handed out after a passed run: the open plan the user has not answered yet, and the
// answers to it, saved once.

export const READY = 200
export const NONE_DUE = 204
export const TEXT_MAX = 200

/** What a text answer may hold: Chinese characters, printable ASCII, white space and the common Chinese marks. */
const ALLOWED_TEXT = /^[\u4e00-\u9fa5\x20-\x7e\s·—‘’“”…‰、。〈〉《》【】！（），：；？～￥]*$/

interface PlanRow {
  planNo: string
  paperNo: string
  paperName: string
}

interface QuestionRow {
  questionNo: string
  orderNo: string
  questionType: string
  questionDesc: string
  isAnswer: string
  isTriggerTopic: string
  items: string
  /**
   * The four trigger columns are read when isTriggerTopic is '1': the first two together name the
   * question this one follows, the last two hold the rule and the comma-separated item numbers it
   * is tested against.
   */
  tiggerOrderNo: string | null
  triggerQuestionNo: string | null
  tiggerItemValue: string | null
  tiggerItem: string | null
}

interface Item {
  itemNo: string
  itemDesc: string
}

const QUESTION_COLUMNS = `questionNo, orderNo, questionType, questionDesc, isAnswer, isTriggerTopic, items, tiggerOrderNo, triggerQuestionNo,
  tiggerItemValue, tiggerItem`

/**
 * These three types are answered with item numbers, anything else with text. Of the three, '03'
 * alone may take more than one item.
 */
const isChoice = (type: string) => type === '01' || type === '02' || type === '03'

function questionOf(row: QuestionRow) {
  const question: Record<string, unknown> = {
    questionNo: row.questionNo,
    orderNo: row.orderNo,
    questionType: row.questionType,
    questionDesc: row.questionDesc,
    isAnswer: row.isAnswer,
    isTriggerTopic: row.isTriggerTopic,
    questionItemList: JSON.parse(row.items) as Item[],
  }
  if (row.isTriggerTopic === '1') {
    Object.assign(question, { tiggerOrderNo: row.tiggerOrderNo, triggerQuestionNo: row.triggerQuestionNo, tiggerItemValue: row.tiggerItemValue, tiggerItem: row.tiggerItem })
  }
  return question
}

/** Whether a follow-up's rule holds for the items chosen in its question (in option order). */
function triggerHolds(rule: string | null, items: string, single: boolean, chosen: string[]): boolean {
  // A follow-up of an unanswered question never applies. Without this line an empty choice would
  // satisfy rules '2' and '4', which ask for items not chosen.
  if (!chosen.length) return false
  const parts = items.split(',')
  switch (rule) {
    case '1':
      // The joined comparison depends on chosen being in option order: with items 'A,C', a user
      // who sent 'C,A' arrives here as ['A', 'C'] and still matches.
      return single ? chosen[0] === items : chosen.join(',') === items
    case '2':
    case '4':
      return single ? !items.includes(chosen[0]) : chosen.every((c) => !parts.includes(c))
    case '3':
      return single ? items.includes(chosen[0]) : chosen.some((c) => parts.includes(c))
    default:
      return false
  }
}

const refuse = (message: string) => new OpError(message, 'invalid_param')

export const ops = defineOps({
  evaluate_query_paper: op(({ db, user, clock }) => {
    const now = clock.now()
    // A plan is open from startAt up to, but not including, endAt. When several are open the
    // earliest start wins and planNo settles ties, so the user is handed them one at a time.
    const plan = db
      .prepare(
        `SELECT p.planNo, p.paperNo, d.paperName FROM evaluate_plans p JOIN evaluate_papers d ON d.paperNo = p.paperNo
         WHERE p.startAt <= ? AND p.endAt > ? AND NOT EXISTS (SELECT 1 FROM evaluate_answers a WHERE a.planNo = p.planNo AND a.userId = ?)
         ORDER BY p.startAt, p.planNo LIMIT 1`,
      )
      .get(now, now, user.id) as PlanRow | undefined
    if (!plan) return { code: NONE_DUE, msg: '暂无待填写的问卷', data: null }
    const questions = db.prepare(`SELECT ${QUESTION_COLUMNS} FROM evaluate_paper_questions WHERE paperNo = ? ORDER BY sort, questionNo`).all(plan.paperNo) as QuestionRow[]
    return { code: READY, data: { paperName: plan.paperName, paperNo: plan.paperNo, planNo: plan.planNo, questionList: questions.map(questionOf) } }
  }),

  /**
   * The user's answers to an open plan, once. Every required question must be answered: those shown from the start,
   * and the follow-ups whose question was answered so that their rule holds. Items must be the question's own; a text
   * holds at most 200 characters of the allowed set.
   */
  evaluate_save_paper: op(
    ({ db, user, clock, data }) => {
      const now = clock.now()
      const plan = db
        .prepare('SELECT planNo, paperNo FROM evaluate_plans WHERE planNo = ? AND paperNo = ? AND startAt <= ? AND endAt > ?')
        .get(typeof data.planNo === 'string' ? data.planNo : '', typeof data.paperNo === 'string' ? data.paperNo : '', now, now) as { planNo: string; paperNo: string } | undefined
      if (!plan) throw new OpError('问卷不存在或已结束', 'not_found')
      if (db.prepare('SELECT 1 FROM evaluate_answers WHERE planNo = ? AND userId = ?').get(plan.planNo, user.id)) throw new OpError('您已提交过该问卷', 'duplicate')
      const questions = db.prepare(`SELECT ${QUESTION_COLUMNS} FROM evaluate_paper_questions WHERE paperNo = ? ORDER BY sort, questionNo`).all(plan.paperNo) as QuestionRow[]
      const list = data.contentList
      if (!Array.isArray(list) || list.length > questions.length) throw refuse('答案 contentList 须为答案的列表')

      // Doubles as the record of what has been answered: choice questions map to their item
      // numbers, text questions to an empty list, so has() works for both.
      const chosen = new Map<string, string[]>()
      const stored: { questionNo: string; questionType: string; selectedSeq: string; content: string }[] = []
      for (const raw of list) {
        // A null entry becomes an empty object and ends in the refusal below instead of a
        // TypeError.
        const entry = (raw ?? {}) as Record<string, unknown>
        const question = questions.find((q) => q.questionNo === entry.questionNo)
        if (!question) throw refuse('答案不属于该问卷')
        if (chosen.has(question.questionNo)) throw refuse('同一题目只能作答一次')
        if (isChoice(question.questionType)) {
          const items = JSON.parse(question.items) as Item[]
          const seq = typeof entry.selectedSeq === 'string' || typeof entry.selectedSeq === 'number' ? String(entry.selectedSeq).split(',') : []
          // Filtering the options rather than the sent list puts the picks in option order and
          // drops unknown numbers. With options A, B and C, 'C,A' gives A, C, while 'A,X' and
          // 'A,A' each give one pick for two entries and fail the length comparison.
          const picked = items.filter((item) => seq.includes(item.itemNo))
          const single = question.questionType !== '03'
          if (!seq.length || picked.length !== seq.length || new Set(seq).size !== seq.length || (single && seq.length !== 1)) throw refuse('所选选项不存在')
          chosen.set(question.questionNo, picked.map((item) => item.itemNo))
          stored.push({ questionNo: question.questionNo, questionType: question.questionType, selectedSeq: picked.map((i) => i.itemNo).join(','), content: picked.map((i) => i.itemDesc).join('|') })
        } else {
          const text = typeof entry.content === 'string' ? entry.content : ''
          if (!text) throw refuse('请完成问卷后再提交')
          if (text.length > TEXT_MAX) throw refuse(`文字不能超过${TEXT_MAX}字`)
          if (!ALLOWED_TEXT.test(text)) throw refuse('不可输入表情特殊符号')
          chosen.set(question.questionNo, [])
          stored.push({ questionNo: question.questionNo, questionType: question.questionType, selectedSeq: '', content: text })
        }
      }

      const byOrder = (q: QuestionRow) => questions.find((t) => t.orderNo === q.tiggerOrderNo && t.questionNo === q.triggerQuestionNo)
      // Runs after the whole list is read, because a follow-up may come before its question in
      // contentList. The result serves to find missing answers; it does not filter what is stored.
      const due = questions.filter((q) => {
        if (q.isAnswer !== '1') return false
        if (q.isTriggerTopic !== '1') return true
        const trigger = byOrder(q)
        if (!trigger || !isChoice(trigger.questionType)) return false
        return triggerHolds(q.tiggerItemValue, q.tiggerItem ?? '', trigger.questionType !== '03', chosen.get(trigger.questionNo) ?? [])
      })
      if (due.some((q) => !chosen.has(q.questionNo))) throw refuse('请完成问卷后再提交')

      db.prepare('INSERT INTO evaluate_answers (planNo, userId, answeredAt, answers) VALUES (?, ?, ?, ?)').run(plan.planNo, user.id, now, JSON.stringify(stored))
      return { result: 'success' }
    },
    { data: 'object' },
  ),
})
