/*
 * Joins the honor and log operations with the questionnaire's submission into one table. A
 * submission is checked in full before anything is written: the user's status must still be 1,
 * then `state` and the answers must pass. The survey row and the cleared status are then stored
 * together, and that status is what refuses a second submission.
 */
import { defineOps, op, OpError } from '../../registry'
import { ops as honorOps } from './honor'
import { ops as logOps } from './log'
import { cleanText, textField } from '../../text'

// The newcomer questionnaire's submission, sent by the stand-in's own H5 pages (/h5/#/newquestion and
// /h5/#/newquestionDeny) with the session they got in their address.

const STATES = ['yes', 'no']
const MAX_ANSWERS = 20
const MAX_KEY_LENGTH = 32
const MAX_ANSWER_LENGTH = 200

function answersOf(value: unknown): Record<string, string | string[]> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new OpError('答卷 answers 须为对象', 'invalid_param')
  const entries = Object.entries(value)
  if (entries.length === 0) throw new OpError('请至少回答一道题', 'invalid_param')
  if (entries.length > MAX_ANSWERS) throw new OpError(`答卷最多 ${MAX_ANSWERS} 题`, 'invalid_param')
  const answers: Record<string, string | string[]> = {}
  for (const [rawKey, answer] of entries) {
    const key = cleanText(rawKey)
    // A single answer is wrapped in a list so that both forms meet the same length check; the
    // answer is unwrapped again when stored.
    const texts = (Array.isArray(answer) ? answer : [answer]).map((t) => textField(t, { multiline: true }))
    const fits = key.length > 0 && key.length <= MAX_KEY_LENGTH && texts.every((t) => t !== undefined && t.length > 0 && t.length <= MAX_ANSWER_LENGTH)
    if (!fits) throw new OpError('答卷内容格式不正确', 'invalid_param')
    // Keys that become equal after cleaning share one entry, and the later answer stays.
    answers[key] = Array.isArray(answer) ? (texts as string[]) : (texts[0] as string)
  }
  return answers
}

export const ops = defineOps({
  ...honorOps,
  ...logOps,
  newcomer_survey_submit: op(
    ({ db, user, data, clock }) => {
      if (user.newComerSurveyStatus !== 1) throw new OpError('问卷已提交，无需重复填写', 'already_submitted')
      const state = data.state
      if (typeof state !== 'string' || !STATES.includes(state)) throw new OpError('问卷类型 state 须为 yes 或 no', 'invalid_param')
      const answers = answersOf(data.answers)
      // Both writes hold or neither does, so a failed insert leaves the user free to submit again.
      // `transaction` only wraps the function; the trailing call runs it.
      db.transaction(() => {
        db.prepare('INSERT INTO newcomer_surveys (userId, state, answers, submittedAt) VALUES (?, ?, ?, ?)').run(
          user.id,
          state,
          JSON.stringify(answers),
          clock.now(),
        )
        db.prepare('UPDATE users SET newComerSurveyStatus = 0 WHERE id = ?').run(user.id)
      })()
      return null
    },
    { data: 'object' },
  ),
})
