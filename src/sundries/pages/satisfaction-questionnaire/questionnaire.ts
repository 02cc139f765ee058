import { getCurrentPages, navigateBack, reLaunch } from '@/runtime'
import { HOME_PAGE } from '@/components/go-home/goHome'
import { trailBackCount } from '@/utils/training'
import type { ModalOptions } from '@/polyfill/mixins'
import type { QuestionItem, StackPage, SurveyQuestion } from '@/store/modules/satisfaction'

// The satisfaction questionnaire's own rules: which follow-ups a tap brings up or takes away, what a submission must
// hold and sends, and how far back the questionnaire goes when it closes.

export const ANSWER_PAGE = '/sundries/pages/satisfaction-questionnaire/question-answer'
export const FINISH_PAGE = '/sundries/pages/satisfaction-questionnaire/satisfaction-finish'
export const TEXT_MAX = 200
export const INCOMPLETE = '请完成问卷后再提交'
export const BAD_TEXT = '不可输入表情特殊符号'

export interface AnswerEntry {
  content: string
  questionNo: string
  questionType: string
  selectedSeq: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const typeOf = (question: SurveyQuestion) => text(question.questionType)
export const isSingle = (question: SurveyQuestion) => typeOf(question) === '01' || typeOf(question) === '02'
export const isMultiple = (question: SurveyQuestion) => typeOf(question) === '03'
export const isText = (question: SurveyQuestion) => typeOf(question) === '04'

/** The app dialog that asks before the questionnaire ends: "继续" only closes it, "结束" runs `end`. */
export function endDialog(end: () => void): ModalOptions {
  return { title: '', content: '确认要结束问卷？', showCancel: true, cancelText: '结束', confirmText: '继续', success: () => undefined, cancel: end }
}

/** "单选", "多选", or no tag for a text question. */
export function typeTag(question: SurveyQuestion): string {
  if (isSingle(question)) return '单选'
  return isMultiple(question) ? '多选' : ''
}

/** A copy that shares nothing with the store, so that the answers never reach it. */
export const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value ?? null)) as T

const itemsOf = (question: SurveyQuestion): QuestionItem[] => (Array.isArray(question.questionItemList) ? question.questionItemList : [])
export const chosenItems = (question: SurveyQuestion) => itemsOf(question).filter((item) => item.check === true)

const RULES = new Set(['1', '2', '3', '4'])

/** Whether a follow-up's rule holds for the options chosen in its question; null for a rule that is not known. */
export function triggerHolds(followUp: SurveyQuestion, question: SurveyQuestion): boolean | null {
  const rule = text(followUp.tiggerItemValue)
  if (!RULES.has(rule)) return null
  const items = text(followUp.tiggerItem)
  const chosen = chosenItems(question).map((item) => text(item.itemNo))
  if (!chosen.length) return false
  if (isMultiple(question)) {
    const parts = items.split(',')
    if (rule === '1') return chosen.join(',') === items
    if (rule === '3') return chosen.some((c) => parts.includes(c))
    return chosen.every((c) => !parts.includes(c))
  }
  const [c] = chosen
  if (rule === '1') return c === items
  if (rule === '3') return items.includes(c)
  return !items.includes(c)
}

const sameQuestion = (a: SurveyQuestion, b: SurveyQuestion) => text(a.orderNo) === text(b.orderNo) && text(a.questionNo) === text(b.questionNo)

/**
 * The shown list after a tap on the question at `position`: each follow-up of it, in the order of `followUps`, goes
 * in straight after it while its rule holds and out while it does not (so that one tap's follow-ups stand in reverse
 * order). A follow-up shown again starts unanswered. Nothing else is ever taken out.
 */
export function evaluateFollowUps(shown: readonly SurveyQuestion[], followUps: readonly SurveyQuestion[], position: number): SurveyQuestion[] {
  const list = [...shown]
  const question = list[position]
  if (!question) return list
  for (const followUp of followUps) {
    if (text(followUp.tiggerOrderNo) !== text(question.orderNo) || text(followUp.triggerQuestionNo) !== text(question.questionNo)) continue
    const holds = triggerHolds(followUp, question)
    if (holds === null) continue
    let at = -1
    list.forEach((q, i) => {
      if (sameQuestion(q, followUp)) at = i
    })
    if (holds && at < 0) list.splice(list.indexOf(question) + 1, 0, copyOf(followUp))
    else if (!holds && at >= 0) list.splice(at, 1)
  }
  return list
}

/** A tap on an option: a single choice takes that option alone, a multiple choice toggles it. */
export function tapItem(question: SurveyQuestion, item: QuestionItem): void {
  if (isMultiple(question)) {
    item.check = !item.check
    return
  }
  for (const other of itemsOf(question)) other.check = other === item
}

/** Chinese characters, printable ASCII, white space and the usual Chinese marks: no emoji, no other symbol. */
const ALLOWED_TEXT = /^[\u4e00-\u9fa5\x20-\x7e\s·—‘’“”…‰、。〈〉《》【】！（），：；？～￥]*$/

export const isAllowedText = (value: string) => ALLOWED_TEXT.test(value)

/** The toasts a submission meets, in the order of the shown list; none when it may go. */
export function failures(shown: readonly SurveyQuestion[]): string[] {
  const found: string[] = []
  for (const question of shown) {
    const required = text(question.isAnswer) === '1'
    if (isText(question)) {
      const typed = text(question.ansValue)
      if (required && !typed) found.push(INCOMPLETE)
      else if (typed && !isAllowedText(typed)) found.push(BAD_TEXT)
    } else if (required && !chosenItems(question).length) {
      found.push(INCOMPLETE)
    }
  }
  return found
}

/** The answers as the server takes them, in the order of the shown list; an unanswered question adds nothing. */
export function contentList(shown: readonly SurveyQuestion[]): AnswerEntry[] {
  const entries: AnswerEntry[] = []
  for (const question of shown) {
    const base = { questionNo: text(question.questionNo), questionType: typeOf(question) }
    if (isText(question)) {
      const typed = text(question.ansValue)
      if (typed) entries.push({ content: typed, ...base, selectedSeq: '' })
      continue
    }
    const chosen = chosenItems(question)
    if (!chosen.length) continue
    if (isMultiple(question)) {
      entries.push({ content: chosen.map((i) => text(i.itemDesc)).join('|'), ...base, selectedSeq: chosen.map((i) => text(i.itemNo)).join(',') })
    } else {
      entries.push({ content: text(chosen[0].itemDesc), ...base, selectedSeq: text(chosen[0].itemNo) })
    }
  }
  return entries
}

/** How many pages the way back closes: the training pages under the score page, the score page, and `own` more. */
export const wayBackDelta = (pages: readonly StackPage[], own: number) => trailBackCount(pages.map((page) => text(page?.route))) + own

/** What the way back needs of the store: the recorded pages, and emptying the module. */
export interface QuestionnaireStore {
  state: { satisfaction: { pages: StackPage[] } }
  commit(type: 'satisfaction/DELETE_ALL'): void
}

/**
 * Closes the questionnaire: empties the store and goes back past the training pages, the score page and `own`
 * questionnaire pages (the start page 1, the answer or finish page above it 2). A stack too short for that (the page
 * was reloaded, so nothing lies under it) starts again at the home tab rather than leaving the user on a closed paper.
 */
export async function leaveQuestionnaire(store: QuestionnaireStore, own: number): Promise<void> {
  const delta = wayBackDelta(store.state.satisfaction.pages, own)
  store.commit('satisfaction/DELETE_ALL')
  if (getCurrentPages().length > delta) {
    await navigateBack({ delta }).catch(() => undefined)
    return
  }
  await reLaunch({ url: HOME_PAGE }).catch(() => undefined)
}
