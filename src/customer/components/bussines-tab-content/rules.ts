// The checks of the business-log form: one rule set per step, tried in the set's order, the first failure shown.
import type { RuleItem } from 'async-validator'
import type { RuleSet } from '@/utils/validate'
import { EMOJI_MESSAGE, hasEmoji } from '@/utils/emoji'
import { textareaReg } from '@/utils/util'
import { isTrue } from '@/utils/flag'

type Rule = RuleItem

/**
 * 0 to 999 without leading zeros: '0' and '999' match, '02', '1000' and '1.5' do not.
 */
const COUNT = /^(0|[1-9]\d{0,2})$/
/**
 * Up to eight digits before the point and one to four after it: '0.1234' matches, '123456789' and
 * '1.12345' do not.
 */
const PREMIUM = /^((0|[1-9]\d{0,7})(\.\d{1,4})?)$/
const PLAN_AMOUNT = /^((0|[1-9]\d{0,9})(\.\d{1,4})?)$/
/**
 * Up to five digits and two decimals. An empty text does not match, so an optional field has to
 * let blanks through itself, as rulesTwo does.
 */
export const AMOUNT = /^(0|[1-9]\d{0,4})(\.\d{1,2})?$/
const NAME = /^[\u4e00-\u9fa5A-Za-z]{1,30}$/
/**
 * Fixes the form alone, refusing '08' but matching '999'; the limit of 150 is tested beside it in
 * the age rule.
 */
const AGE = /^(0|[1-9]\d{0,2})$/

/**
 * Refuses undefined, null and an empty text, while 0 and false count as answers; that is why an
 * unanswered yes/no field must hold '' and not false.
 */
const required = (message: string): Rule => ({ required: true, message })
/**
 * Builds a rule from a predicate that sees the whole record as well as the value, so a field can
 * depend on another. The predicate also runs for blank values and must decide about them.
 */
const test = (message: string, ok: (value: unknown, all: Record<string, unknown>) => boolean): Rule => ({
  message,
  // Returns the verdict instead of calling the callback, so the result is settled synchronously.
  validator: (rule, value, callback, source) => (ok(value, source as Record<string, unknown>) ? true : new Error(message)),
})
/**
 * Number 0 becomes '0' and is therefore not blank, which lets a product code of 0 pass.
 */
const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const blank = (value: unknown) => str(value) === ''

export type LongTextField = 'weekPointWork' | 'insuranceTopic' | 'objectionPoint' | 'interviewContent' | 'analysisContent' | 'nextInterviewActions'

/**
 * Per field: characters not allowed, too short, digits only. An empty third text makes
 * longTextMessage fall back to the first.
 */
const LONG_MESSAGES: Record<LongTextField, [string, string, string]> = {
  weekPointWork: [EMOJI_MESSAGE, '业务部经理本周重点工作必填最少输入10个字', '业务部经理本周重点工作不支持输入纯数字及特殊字符表情，请重新输入'],
  insuranceTopic: ['面临风险点/需求点不支持输入纯数字及特殊字符表情，请重新输入', '面临风险点/需求点最少输入10个字', ''],
  objectionPoint: ['异议点不支持输入纯数字及特殊字符表情，请重新输入', '异议点最少输入10个字', ''],
  interviewContent: ['本次客情分析内容不支持输入纯数字及特殊字符表情，请重新输入', '本次客情分析内容最少输入10个字', ''],
  analysisContent: ['本次客情分析内容不支持输入纯数字及特殊字符表情，请重新输入', '本次客情分析内容最少输入10个字', ''],
  nextInterviewActions: ['下次客情分析内容不支持输入纯数字及特殊字符表情，请重新输入', '下次客情分析内容最少输入10个字', ''],
}

/** The message of the long-text rule for a text, or null when it passes. Lengths in UTF-16 code units. */
export function longTextMessage(field: LongTextField, text: string): string | null {
  const [notAllowed, tooShort, digits] = LONG_MESSAGES[field]
  // Characters are checked before length, so a short text with an emoji gets the character
  // message. An empty text skips this and is reported as too short.
  if (text !== '' && !textareaReg(text)) return notAllowed
  if (text.length < 10) return tooShort
  if (text.length > 300) return '文本超出系统限制长度'
  let bare = text
  if (field !== 'weekPointWork') {
    // Takes out the first point unless it ends the text, so that a decimal number counts as digits
    // only: '12345.6789' becomes '123456789' and is refused.
    const point = bare.indexOf('.')
    if (point >= 0 && point !== bare.length - 1) bare = bare.slice(0, point) + bare.slice(point + 1)
  }
  if (/^[0-9]+$/.test(bare)) return digits || notAllowed
  return null
}

/**
 * Carries no fixed message, because the text depends on which of the checks failed.
 */
const longText = (field: LongTextField): Rule => ({
  validator: (rule, value, callback) => {
    const message = longTextMessage(field, str(value))
    return message ? new Error(message) : true
  },
})

/**
 * Switch for the deal fields of step 0; keyOn is its counterpart for step 3.
 */
const relationalOn = (all: Record<string, unknown>) => isTrue(all.relational)
const keyOn = (all: Record<string, unknown>) => isTrue(all.keyCustomer)

export const rulesOne1: RuleSet = {
  siteId: [required('网点必填')],
  logType: [required('类型必填')],
}

export const rulesOne2: RuleSet = {
  clientsNum: [required('客户数必填'), { pattern: COUNT, message: '客户数只能输入数字0-999,不可输入小数和负数' }],
  dealNum: [required('成交件数必填'), { pattern: COUNT, message: '成交件数只能输入数字0-999,不可输入小数和负数' }],
  totalPremium: [required('保费总额必填'), { pattern: PREMIUM, message: '保费总额最可输入8位数字，可输入小数' }],
}

/**
 * Customer fields shared by new and edited logs. Phone and identity tails are both listed, but
 * each passes unchecked unless selfInfoType names it; a single 0 is accepted in place of a
 * four-character tail.
 */
const identity: RuleSet = {
  surname: [required('客户姓必填'), { pattern: NAME, message: '姓名需为1-30位中文或英文字符' }],
  postname: [required('客户名必填'), { pattern: NAME, message: '姓名需为1-30位中文或英文字符' }],
  gender: [required('性别必填')],
  age: [required('年龄必填'), test('年龄为0-150的正整数', (v) => blank(v) || (AGE.test(str(v)) && Number(v) <= 150))],
  phoneNum: [
    test('手机号必填', (v, all) => all.selfInfoType !== 'phone_num' || !blank(v)),
    test('手机号格式错误', (v, all) => all.selfInfoType !== 'phone_num' || /^(\d{4}|0)$/.test(str(v))),
  ],
  idcardNum: [
    test('身份证号必填', (v, all) => all.selfInfoType !== 'id_card' || !blank(v)),
    test('身份证号格式错误', (v, all) => all.selfInfoType !== 'id_card' || /^(\d{3}[\dXx]|0)$/.test(str(v))),
  ],
  childSituation: [test(EMOJI_MESSAGE, (v) => !hasEmoji(str(v))), test('最多输入200字', (v) => str(v).length <= 200)],
  childAge: [test('2个及以上子女，年龄逗号隔开，如10,7', (v) => /^[\d,，]*$/.test(str(v)))],
}

/**
 * A policy entry may be an object with a value or a plain text, and an empty one passes. The deal
 * fields are checked only while relational is on.
 */
const relationalRules: RuleSet = {
  insurancePolicyNos: [
    test('客户保单号请输入15位字母或数字', (v) =>
      (Array.isArray(v) ? v : []).every((entry) => /^[A-Za-z0-9]{0,15}$/.test(str((entry as { value?: unknown })?.value ?? entry))),
    ),
  ],
  relational: [required('关系型客户必填')],
  intentionProductId: [test('意向产品必填', (v, all) => !relationalOn(all) || !blank(v))],
  payYear: [test('缴费年限支持5位数字和2位小数，请重新输入', (v, all) => !relationalOn(all) || AMOUNT.test(str(v)))],
  payAmount: [test('预计保费支持5位数字和2位小数，请重新输入', (v, all) => !relationalOn(all) || AMOUNT.test(str(v)))],
  transactionTime: [test('预计成交时间必填', (v, all) => !relationalOn(all) || !blank(v))],
}

/**
 * Repeats siteId and logType so that the set is complete by itself; after rulesOne1 in a join the
 * repeats are dropped.
 */
export const rulesOne3: RuleSet = {
  siteId: rulesOne1.siteId,
  logType: rulesOne1.logType,
  studentId: [required('所属理财经理必填')],
  ...identity,
  ...relationalRules,
}

export const rulesEdit: RuleSet = { ...identity, ...relationalRules }

export const rulesTwo: RuleSet = {
  aumScale: [test('AUM规模最多可填写5位数字和2位小数', (v) => blank(v) || AMOUNT.test(str(v)))],
  currentAccountBalance: [test('活期存款余额最多可填写5位数字和2位小数', (v) => blank(v) || AMOUNT.test(str(v)))],
}

export const rulesThree: RuleSet = {
  insuranceTopicSelect: [required('面临风险点/需求点选择框必填')],
  insuranceTopic: [required('面临风险点/需求点必填'), longText('insuranceTopic')],
  objectionPointSelect: [required('异议点选择框必填')],
  objectionPoint: [required('异议点必填'), longText('objectionPoint')],
}

/**
 * The deal fields hang on keyCustomer here, not on relational. firstInterviewForm tests for 1 or 2
 * because the 0 of a newly opened form would satisfy a required rule.
 */
export const rulesFour: RuleSet = {
  content: [{ required: true, type: 'array', message: '销售阶段必选' }],
  interviewContent: [required('本次客情分析内容必填'), longText('interviewContent')],
  nextInterviewActions: [required('下次客情分析内容必填'), longText('nextInterviewActions')],
  insurancePlanAmount: [required('保险计划金额必填'), { pattern: PLAN_AMOUNT, message: '最多可输入10位数字，可输入小数（4位）' }],
  firstInterviewForm: [test('必填', (v) => ['1', '2'].includes(str(v)))],
  analysisContent: [required('本次客情分析内容必填'), longText('analysisContent')],
  keyCustomer: [required('是否纳入重点客户必填')],
  intentionProductId: [test('意向产品必填', (v, all) => !keyOn(all) || !blank(v))],
  payYear: [test('缴费年限支持5位数字和2位小数，请重新输入', (v, all) => !keyOn(all) || AMOUNT.test(str(v)))],
  payAmount: [test('预计保费支持5位数字和2位小数，请重新输入', (v, all) => !keyOn(all) || AMOUNT.test(str(v)))],
  transactionTime: [test('预计成交时间必填', (v, all) => !keyOn(all) || !blank(v))],
  dealProcess: [test('签单进度必填', (v, all) => !keyOn(all) || !blank(v))],
  interviewWithLeader: [required('是否部经理辅导必填')],
  interviewWithTrainer: [required('是否训练师辅导必填')],
}

export const rulesDp: RuleSet = {
  commentContent: [required('点评必填'), test(EMOJI_MESSAGE, (v) => !hasEmoji(str(v)))],
  weekPointWork: [required('业务部经理本周重点工作必填'), longText('weekPointWork')],
}

/**
 * Separate from rulesFour, so step 3 by itself demands no trainer; checksTrainer tells when one is
 * needed.
 */
export const rulesTrainer: RuleSet = {
  trainerUserId: [required('训练师K27必填')],
}

/** Joins rule sets; a field that occurs twice keeps its first place. */
export function joinRules(...sets: RuleSet[]): RuleSet {
  const out: RuleSet = {}
  // The first set wins outright: later rules for the same field are dropped, not appended.
  // Insertion order becomes the checking order, so the order of the arguments decides which
  // message appears first.
  for (const set of sets) for (const [field, rules] of Object.entries(set)) if (!(field in out)) out[field] = rules
  return out
}

export interface StepCheckContext {
  step: number
  /** "w" or "r", the form's own copy */
  optType: string
  fromType: string
  /**
   * Empty means nobody is being reviewed, even when optType is "r".
   */
  userId: string
  /**
   * Not read by stepRules; checksTrainer uses it.
   */
  tabType: string
  /**
   * Index into logTypeList, as a number or a numeric text.
   */
  logTypePosition: number | string
}

/** Which record and which rules a step checks. */
export function stepRules(ctx: StepCheckContext): { target: 'form' | 'comment' | 'client'; rules: RuleSet } {
  const reviewer = ctx.optType === 'r' && !!ctx.userId
  const edit = ctx.fromType === 'edit'
  // Editing is tested before reviewing here, so an edit at step 0 checks the customer even when a
  // userId is set.
  if (ctx.step === 0) {
    if (edit) return { target: 'client', rules: rulesEdit }
    if (reviewer) return { target: 'comment', rules: rulesDp }
    // Position 2 is the "interview" type, which has no activity counts, so rulesOne2 is left out.
    return { target: 'form', rules: Number(ctx.logTypePosition) === 2 && ctx.logTypePosition !== '' ? joinRules(rulesOne1, rulesOne3) : joinRules(rulesOne1, rulesOne2, rulesOne3) }
  }
  if (ctx.step === 1) return { target: edit ? 'client' : 'form', rules: rulesTwo }
  if (ctx.step === 2) return { target: edit ? 'client' : 'form', rules: rulesThree }
  // Reached by step 3 and any other step above 2; here reviewing comes before editing.
  if (reviewer) return { target: 'comment', rules: rulesDp }
  return { target: edit ? 'client' : 'form', rules: rulesFour }
}

/** Whether step 3 also checks the trainer choice. */
export function checksTrainer(ctx: StepCheckContext, interviewWithTrainer: unknown): boolean {
  // Expects the text 'true'; a boolean true does not ask for a trainer.
  if (ctx.step !== 3 || interviewWithTrainer !== 'true') return false
  // In "r" mode the trainer is checked on the commentxq tab alone; in other modes the tab does not
  // matter.
  return !(ctx.optType === 'r' && ctx.tabType !== 'commentxq')
}
