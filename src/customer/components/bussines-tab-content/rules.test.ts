/*
 * Checks the business-log rule sets, the long-text and emoji functions and the choice of rules per
 * step, through tables of inputs and expected messages. For a rule set, a passing base record is
 * overlaid with a small change, validated, and the last toast on a memory platform is read back as
 * the message. That platform is shared between the hooks and the helper, so it must be installed
 * before a rule set runs. Long texts, emoji and step choices are compared directly on return
 * values, without reading a toast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { validateAll, type RuleSet } from '@/utils/validate'
import { hasEmoji } from '@/utils/emoji'
import { joinRules, longTextMessage, rulesDp, rulesEdit, rulesFour, rulesOne1, rulesOne2, rulesOne3, rulesThree, rulesTwo, stepRules, type LongTextField } from './rules'

/**
 * Shared by the hooks and shown(), which reads the refused message from its toast list.
 */
let memory: MemoryPlatform
// A new platform for each case keeps a toast from an earlier case from being read as the message
// of the current one.
beforeEach(() => {
  memory = createMemoryPlatform()
  setPlatform(memory)
})
afterEach(() => setPlatform(null))

/** The message the form shows for a record, or null when it passes; the check decides before it returns. */
function shown(rules: RuleSet, values: Record<string, unknown>): string | null {
  // Stays undefined until the callback runs, which sets "not decided yet" apart from a refusal.
  let passed: boolean | undefined
  void validateAll(rules, values, (ok) => (passed = ok))
  // Without this check a callback that came late would leave passed undefined, and the next line
  // would treat that as a refusal with whatever toast was last.
  expect(passed, 'the rules decide at once').not.toBeUndefined()
  // A refusal that showed no toast yields an empty text, not null, so it cannot be mistaken for a
  // pass.
  return passed ? null : (memory.toast.shown.at(-1)?.title ?? '')
}

/**
 * The repeated character is one UTF-16 code unit, so text(10) has exactly the length 10 that
 * longTextMessage counts.
 */
const text = (n: number) => '客'.repeat(n)

/**
 * Passes as it stands, so a case's message comes from its own change. The empty identity tail
 * passes because selfInfoType is phone_num, and the empty product, years and premium pass because
 * relational is false.
 */
const step0 = {
  siteId: 3,
  logType: 'salon',
  clientsNum: '2',
  dealNum: '0',
  totalPremium: '0',
  studentId: 7,
  surname: '王',
  postname: '芳',
  gender: 'female',
  age: '45',
  selfInfoType: 'phone_num',
  phoneNum: '1234',
  idcardNum: '',
  childSituation: '',
  childAge: '',
  insurancePolicyNos: [{ value: '' }],
  relational: false,
  intentionProductId: '',
  payYear: '',
  payAmount: '',
  transactionTime: '2026-12-27 10:00',
}
/**
 * Builds the same joins as stepRules: an interview log leaves out rulesOne2, so count, deals and
 * total premium are not asked for.
 */
const newLogStep0 = (interview: boolean) => (interview ? joinRules(rulesOne1, rulesOne3) : joinRules(rulesOne1, rulesOne2, rulesOne3))

describe('step 0 of a new log', () => {
  // Columns are the title, the change to step0, the interview flag and the expected message, null
  // for a pass. Rows with two blank fields pin the order: with clientsNum and studentId both empty
  // the count is reported, because rulesOne2 is joined before the studentId of rulesOne3.
  it.each([
    ['a complete activity log', {}, false, null],
    ['no outlet comes first', { siteId: '', surname: '' }, false, '网点必填'],
    ['the count before the financial manager', { clientsNum: '', studentId: '' }, false, '客户数必填'],
    ['an "interview" log never asks for the count', { clientsNum: '', dealNum: '', totalPremium: '' }, true, null],
    ['a count with a leading zero', { clientsNum: '02' }, false, '客户数只能输入数字0-999,不可输入小数和负数'],
    ['a count of 1000', { clientsNum: '1000' }, false, '客户数只能输入数字0-999,不可输入小数和负数'],
    ['deals with a point', { dealNum: '1.5' }, false, '成交件数只能输入数字0-999,不可输入小数和负数'],
    ['a premium of nine digits', { totalPremium: '123456789' }, false, '保费总额最可输入8位数字，可输入小数'],
    ['a premium of 0.1234 passes', { totalPremium: '0.1234' }, false, null],
    ['a premium with five decimals', { totalPremium: '1.12345' }, false, '保费总额最可输入8位数字，可输入小数'],
    ['no financial manager', { studentId: '' }, true, '所属理财经理必填'],
    ['no family name', { surname: '' }, true, '客户姓必填'],
    ['a family name with a digit', { surname: '王1' }, true, '姓名需为1-30位中文或英文字符'],
    ['a given name of 31 letters', { postname: 'a'.repeat(31) }, true, '姓名需为1-30位中文或英文字符'],
    ['no gender', { gender: '' }, true, '性别必填'],
    ['age 0 passes', { age: '0' }, true, null],
    ['age 150 passes', { age: '150' }, true, null],
    ['age 151', { age: '151' }, true, '年龄为0-150的正整数'],
    ['age 08', { age: '08' }, true, '年龄为0-150的正整数'],
    ['no age', { age: '' }, true, '年龄必填'],
    ['a phone tail of 0 passes', { phoneNum: '0' }, true, null],
    ['a phone tail of three digits', { phoneNum: '123' }, true, '手机号格式错误'],
    ['no phone tail', { phoneNum: '' }, true, '手机号必填'],
    ['with the identity card the phone is not checked', { selfInfoType: 'id_card', phoneNum: '', idcardNum: '123X' }, true, null],
    ['an identity tail of two digits and X', { selfInfoType: 'id_card', idcardNum: '12X' }, true, '身份证号格式错误'],
    ['an identity tail of three digits and x passes', { selfInfoType: 'id_card', idcardNum: '123x' }, true, null],
    ['no identity tail', { selfInfoType: 'id_card', idcardNum: '' }, true, '身份证号必填'],
    ['an emoji in the children text', { childSituation: '有😀' }, true, '文本框内暂不支持特殊字符表情，请重新输入'],
    ['children ages with a full-width comma pass', { childAge: '10，7' }, true, null],
    ['children ages with a slash', { childAge: '10/7' }, true, '2个及以上子女，年龄逗号隔开，如10,7'],
    ['a policy number of 16 characters', { insurancePolicyNos: [{ value: 'A'.repeat(16) }] }, true, '客户保单号请输入15位字母或数字'],
    ['a relational customer without a product', { relational: true, payYear: '5', payAmount: '10' }, true, '意向产品必填'],
    ['a relational customer with a product code 0', { relational: true, intentionProductId: 0, payYear: '5', payAmount: '10' }, true, null],
    ['a relational customer with three decimals of years', { relational: true, intentionProductId: 'P1', payYear: '5.123', payAmount: '10' }, true, '缴费年限支持5位数字和2位小数，请重新输入'],
    ['a relational customer without the expected premium', { relational: true, intentionProductId: 'P1', payYear: '5', payAmount: '' }, true, '预计保费支持5位数字和2位小数，请重新输入'],
    ['a relational customer without the deal time', { relational: true, intentionProductId: 'P1', payYear: '5', payAmount: '10', transactionTime: '' }, true, '预计成交时间必填'],
  ] as [string, Record<string, unknown>, boolean, string | null][])('%s', (_, change, interview, message) => {
    // The change is spread last so that its fields replace those of step0.
    expect(shown(newLogStep0(interview), { ...step0, ...change })).toBe(message)
  })

  it('an edited log checks only the customer', () => {
    // These three blanks would each refuse a new activity log; rulesEdit has no entry for them.
    expect(shown(rulesEdit, { ...step0, siteId: '', studentId: '', clientsNum: '' })).toBeNull()
    expect(shown(rulesEdit, { ...step0, age: '151' })).toBe('年龄为0-150的正整数')
  })
})

describe('long texts', () => {
  // Pins the edges of the length rule (9 too short, 301 too long) and of the digit rule.
  // '12345.6789' loses its point and becomes 123456789, so analysisContent refuses it, while
  // weekPointWork keeps the point and passes. '123456789.' passes because a point at the end is
  // not removed.
  it.each([
    ['interviewContent', text(10), null],
    ['interviewContent', text(9), '本次客情分析内容最少输入10个字'],
    ['interviewContent', text(301), '文本超出系统限制长度'],
    ['weekPointWork', text(301), '文本超出系统限制长度'],
    ['analysisContent', '12345.6789', '本次客情分析内容不支持输入纯数字及特殊字符表情，请重新输入'],
    ['analysisContent', '123456789.', null],
    ['weekPointWork', '12345.6789', null],
    ['weekPointWork', '1234567890', '业务部经理本周重点工作不支持输入纯数字及特殊字符表情，请重新输入'],
    ['weekPointWork', `${text(10)}😀`, '文本框内暂不支持特殊字符表情，请重新输入'],
    ['insuranceTopic', `${text(10)}-`, '面临风险点/需求点不支持输入纯数字及特殊字符表情，请重新输入'],
    ['objectionPoint', `${text(10)}"`, '异议点不支持输入纯数字及特殊字符表情，请重新输入'],
    ['nextInterviewActions', text(5), '下次客情分析内容最少输入10个字'],
    ['nextInterviewActions', `${text(9)}！`, null],
  ] as [LongTextField, string, string | null][])('%s "%s"', (field, value, message) => {
    expect(longTextMessage(field, value)).toBe(message)
  })

  // The keycap rows put U+20E3 after an ordinary character, with or without the variation selector
  // U+FE0F. '10,7' must stay accepted, so digits alone may not count as emoji.
  it.each([
    ['😀', true],
    ['#\u20E3', true],
    ['1\uFE0F\u20E3', true],
    ['*\uFE0F\u20E3', true],
    ['\u2764\uFE0F', true],
    ['\u2600', true],
    ['\u303D', true],
    ['\u00A9', true],
    ['客户说：好的。', false],
    ['10,7', false],
  ])('emoji in "%s": %s', (value, refused) => {
    expect(hasEmoji(value)).toBe(refused)
  })
})

describe('steps 1 to 3 and the comment', () => {
  // Passes rulesFour as it stands. The product, years, premium, deal time and deal progress are
  // absent, which is accepted while keyCustomer is false; a boolean false also satisfies a
  // required rule, unlike an empty text.
  const step3 = {
    content: ['demand_realize'],
    interviewContent: text(12),
    nextInterviewActions: text(12),
    insurancePlanAmount: '20',
    firstInterviewForm: '1',
    analysisContent: text(12),
    keyCustomer: false,
    interviewWithLeader: 'false',
    interviewWithTrainer: 'false',
  }
  // Each row gives a rule set, a record and the message. With content and interviewContent both
  // empty the sales stage is reported, being first in rulesFour. The transactionTime 'x' row gets
  // as far as the deal progress, since that field is tested for blank and not for its format.
  it.each([
    [rulesTwo, { aumScale: '', currentAccountBalance: '' }, null],
    [rulesTwo, { aumScale: '123456', currentAccountBalance: '' }, 'AUM规模最多可填写5位数字和2位小数'],
    [rulesTwo, { aumScale: '10.5', currentAccountBalance: '1.234' }, '活期存款余额最多可填写5位数字和2位小数'],
    [rulesThree, { insuranceTopicSelect: '', insuranceTopic: '' }, '面临风险点/需求点选择框必填'],
    [rulesThree, { insuranceTopicSelect: '理财', insuranceTopic: text(3) }, '面临风险点/需求点最少输入10个字'],
    [rulesThree, { insuranceTopicSelect: '理财', insuranceTopic: text(10), objectionPointSelect: '', objectionPoint: '' }, '异议点选择框必填'],
    [rulesFour, { ...step3, content: [], interviewContent: '' }, '销售阶段必选'],
    [rulesFour, step3, null],
    [rulesFour, { ...step3, insurancePlanAmount: '12345678901' }, '最多可输入10位数字，可输入小数（4位）'],
    [rulesFour, { ...step3, firstInterviewForm: 0 }, '必填'],
    [rulesFour, { ...step3, firstInterviewForm: '' }, '必填'],
    [rulesFour, { ...step3, keyCustomer: 'true' }, '意向产品必填'],
    [rulesFour, { ...step3, keyCustomer: 'true', intentionProductId: 'P1', payYear: '5', payAmount: '2', transactionTime: 'x' }, '签单进度必填'],
    [rulesFour, { ...step3, keyCustomer: '' }, '是否纳入重点客户必填'],
    [rulesDp, { commentContent: '', weekPointWork: '' }, '点评必填'],
    [rulesDp, { commentContent: '好😀', weekPointWork: text(10) }, '文本框内暂不支持特殊字符表情，请重新输入'],
    [rulesDp, { commentContent: '好', weekPointWork: text(9) }, '业务部经理本周重点工作必填最少输入10个字'],
  ] as [RuleSet, Record<string, unknown>, string | null][])('%#', (rules, values, message) => {
    expect(shown(rules, values)).toBe(message)
  })

  // The 'r' rows differ in userId: with '7' the comment is checked, with an empty one the form is,
  // whatever tabType says.
  it.each([
    [{ step: 0, optType: 'w', fromType: 'edit', userId: '', tabType: '' }, 'client', rulesEdit],
    [{ step: 0, optType: 'r', fromType: '', userId: '7', tabType: 'comment' }, 'comment', rulesDp],
    [{ step: 3, optType: 'r', fromType: '', userId: '7', tabType: 'comment' }, 'comment', rulesDp],
    [{ step: 3, optType: 'r', fromType: '', userId: '', tabType: 'commentxq' }, 'form', rulesFour],
    [{ step: 1, optType: 'w', fromType: 'edit', userId: '', tabType: '' }, 'client', rulesTwo],
  ] as const)('step %j checks the %s', (ctx, target, rules) => {
    // The position is filled in just to complete the context: it matters at step 0 for a log
    // neither edited nor reviewed, and no row here is that case.
    const chosen = stepRules({ ...ctx, logTypePosition: 2 })
    expect(chosen.target).toBe(target)
    // Compares by identity, which works because these sets are returned as they are; joinRules
    // builds a new object on each call and would need toEqual.
    expect(chosen.rules).toBe(rules)
  })
})
