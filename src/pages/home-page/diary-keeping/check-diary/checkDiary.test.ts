/*
 * Checks the rules of the log check page without mounting it: the rows of an `old_interview` log,
 * the footer, the reader's correction, the stored phone grant and the answer to a confirmation.
 * Logs are built from an empty one plus overrides, and rows are flattened to short strings so that
 * a whole layout compares as one list.
 */
import { describe, expect, it } from 'vitest'
import { emptyVisitLog, type VisitLog } from '../visitLog'
import { confirmOutcome, correctionRefused, counterText, footerOf, grantedPhone, infoCheck, showsValue, type Row } from './checkDiary'

/**
 * The counters are filled while all three action flags are "false", so a case proves that the
 * flag, not the number, brings a block in. `over` is spread last and wins.
 */
const old = (over: Partial<VisitLog>): VisitLog => ({
  ...emptyVisitLog(),
  logType: 'old_interview',
  visitBranch: '鼓楼网点',
  haveInterviewAction: 'false',
  haveSalonAction: 'false',
  haveSeniorClientAction: 'false',
  interviewClientNum: 2,
  interviewInsuranceDealNum: 0,
  interviewTotalPremium: 100,
  salonClientNum: 5,
  salonInsuranceDealNum: 1,
  salonTotalPremium: 10,
  seniorClientNum: 3,
  seniorClientInsuranceDealNum: 0,
  seniorClientTotalPremium: 0,
  ...over,
})
/**
 * A divider becomes "—", chips are joined with "/", and other rows read "label=value", so order
 * and content are checked together.
 */
const labels = (rows: Row[]) => rows.map((r) => (r.kind === 'divider' ? '—' : r.kind === 'chips' ? `${r.label}:${r.chips.join('/')}` : `${r.label}=${r.value}`))
const customer = (name: string, gender: string) => ({ name, gender, age: '40', phoneNum: '1234', content: ['demand_realize', 'facilitate'] })
/**
 * The times and the duration are empty in an empty log, yet their rows are still built.
 */
const BASE = ['拜访网点=鼓楼网点', '拜访时间=', '结束时间=', '拜访时长=', '—']

// Blocks go in after fixed positions of the ten base rows: customer analysis after the sixth, mass
// activity after the eighth, high-end at the end. An action's own row reads "否" unless its flag is
// "true", when it is left empty. A gender other than "male" reads "女", as the customer with "x"
// shows.
describe('row layout', () => {
  it.each([
    ['no action', {}, [...BASE, '客情分析客户=否', '—', '大众活动活动=否', '—', '高端活动活动=否']],
    [
      'customer analysis with two customers, before the divider above mass activity',
      { haveInterviewAction: 'true', interviewList: [customer('甲', 'male'), customer('乙', 'x')] },
      [
        ...BASE, '客情分析客户=', '客情分析客户数=2', '成交件数=0', '保费总额=100',
        '—', '客情分析客户=', '姓名=甲', '性别=男', '年龄=40', '手机号=1234', '客情分析内容:需求了解/促成',
        '—', '客情分析客户=', '姓名=乙', '性别=女', '年龄=40', '手机号=1234', '客情分析内容:需求了解/促成',
        '—', '大众活动活动=否', '—', '高端活动活动=否',
      ],
    ],
    ['mass activity: its counters before the last divider', { haveSalonAction: 'true' }, [...BASE, '客情分析客户=否', '—', '大众活动活动=', '大众活动客户数=5', '成交件数=1', '保费总额=10', '—', '高端活动活动=否']],
    ['high-end: its counters at the end', { haveSeniorClientAction: 'true' }, [...BASE, '客情分析客户=否', '—', '大众活动活动=否', '—', '高端活动活动=', '高端活动客户数=3', '成交件数=0', '保费总额=0']],
  ] as [string, Partial<VisitLog>, string[]][])('%s', (_name, over, rows) => {
    expect(labels(infoCheck(old(over)))).toEqual(rows)
  })

  it.each([[0, true], ['0', true], ['', false], [null, false], ['否', true]])('value %j shown: %s', (v, shown) => {
    expect(showsValue(v)).toBe(shown)
  })

  // A zero, as number or text, reads "--", while a missing counter reads as empty text.
  it.each([[0, '--'], ['0', '--'], [3, '3'], ['1200', '1200'], [undefined, '']])('card counter %j reads %j', (v, text) => {
    expect(counterText(v)).toBe(text)
  })
})

describe('footer', () => {
  // For `old_interview` logs the share mode decides which set of footers applies. For other types
  // a confirmed log greys the footer in either mode, and an answer is possible only in share mode
  // while confirming. An empty log type gives no footer.
  it.each([
    ['old_interview', true, 'confirming', 'confirm'],
    ['old_interview', true, 'confirmed', 'confirmGreyed'],
    ['old_interview', true, 'submitted', 'none'],
    ['old_interview', false, 'submitted', 'share'],
    ['old_interview', false, 'confirmed', 'confirmedText'],
    ['old_interview', false, 'confirming', 'none'],
    ['interview', true, 'confirming', 'answer'],
    ['salon', true, 'confirmed', 'confirmedGreyed'],
    ['senior_client', false, 'confirmed', 'confirmedGreyed'],
    ['interview', false, 'confirming', 'none'],
    ['interview', false, 'submitted', 'none'],
    ['interview', true, 'submitted', 'none'],
    ['', false, '', 'none'],
  ])('%s, share mode %s, %s: %s', (logType, share, status, footer) => {
    expect(footerOf(logType, share, status)).toBe(footer)
  })
})

describe("the reader's answer", () => {
  it.each([
    ['', true],
    ['姓名写错了，应为王建国。', false],
    ['年龄应为42', true],
    ['好😀', true],
    ['好🀄', true],
    ['好™', true],
    ['好⭕', true],
    ['好〰', true],
    ['好〽', true],
    ['好©', true],
    ['好®', true],
    ['好‼\uFE0F', true],
    ['好㊙\uFE0F', true],
    ['好，谢谢', false],
  ])('correction %j refused: %s', (text, refused) => {
    expect(correctionRefused(text)).toBe(refused)
  })

  // A grant counts only for the log it names. Two empty ids are equal but still give no phone
  // number, so a grant without a log cannot match a page without one.
  it.each([
    [{ flag: true, phoneNum: '13912345678', logId: 'a1' }, 'a1', '13912345678'],
    [{ flag: true, phoneNum: '13912345678', logId: 'b2' }, 'a1', undefined],
    [{ flag: true, phoneNum: '13912345678' }, 'a1', undefined],
    [{ flag: true, phoneNum: '13912345678', logId: '' }, '', undefined],
    [null, 'a1', undefined],
  ])('grant %j for log %j: %j', (grant, logId, phone) => {
    expect(grantedPhone(grant, logId)).toBe(phone)
  })

  // The second row fails but still counts as confirmed, recognised by the exact message text. An
  // answer that is not an object, such as an HTML page, falls back to the general failure message.
  it.each([
    [{ success: true, msg: '确认成功' }, { confirmed: true, message: '确认成功' }],
    [{ success: false, msg: '该日志已确认' }, { confirmed: true, message: '该日志已确认' }],
    [{ success: false, msg: '请先验证手机号后再操作' }, { confirmed: false, message: '请先验证手机号后再操作' }],
    ['<html>', { confirmed: false, message: '提交失败，请重试' }],
  ])('answer %j', (answer, outcome) => {
    expect(confirmOutcome(answer)).toEqual(outcome)
  })
})
