/*
 * Feeds stored values straight into the card's label and row functions and compares the resulting
 * text; no component is mounted and no state carries over between cases. The label functions are
 * called directly, while the product name and the identity label are also read through
 * `overallRows` and `baseRows`, which shows that the rows use them. Rows are found by label or
 * value, so changing their order breaks nothing here.
 */
import { describe, expect, it } from 'vitest'
import { firstInterviewDesc, intentionProductName, leaderText, overallRows, planBookText, reviewTag, salesLabel, baseRows } from './busLogCustomer'

// The card's derived values: labels from codes, compared in value and kind, and the rows that read them.

const products = [
  { code: 'P1', name: '鑫享年金' },
  { code: 'P2', name: '安康宝' },
]

describe('business-log customer card', () => {
  it.each([
    [['demand_realize', 'facilitate'], '需求了解、促成'],
    [['product_introduce'], '方案呈现'],
    [['demand_realize', 'objection_handling', 'facilitate'], '需求了解、、促成'],
    // a code named like a property every object has is still no stage
    [['constructor', 'facilitate'], '、促成'],
    [[], ''],
    [undefined, ''],
  ])('sales stages %j read "%s"', (content, label) => {
    // "objection_handling" has no entry in the label map, so it leaves an empty piece between two
    // separators.
    expect(salesLabel(content)).toBe(label)
  })

  it.each([
    [2, '由理财经理单独客情分析'],
    [1, '协助理财经理客情分析'],
    ['2', ''],
    [0, ''],
  ])('first-interview form %j reads "%s"', (form, name) => {
    // The text "2" must give nothing although the number 2 names an entry: keys are matched
    // without conversion.
    expect(firstInterviewDesc(form)).toBe(name)
  })

  it('names the product only once the list has arrived, and only for a code of the same kind', () => {
    expect(intentionProductName([], 'P2')).toBe('')
    expect(intentionProductName(products, 'P2')).toBe('安康宝')
    const row = (list: typeof products) => overallRows({ intentionProductId: 'P1' }, list).find((r) => r.label === '意向产品')!.value
    // The same customer is read twice: only the product list differs, so the row fills in when it
    // is rebuilt with the list.
    expect([row([]), row(products)]).toEqual(['', '鑫享年金'])
  })

  it.each([
    ['read', 'finish_comment', '已点评'],
    ['read', 'not_comment', '未点评'],
    ['write', 'finish_comment', null],
    ['', 'not_comment', null],
  ])('type "%s" with %s shows tag %s', (type, status, text) => {
    expect(reviewTag(type, status)?.text ?? null).toBe(text)
  })

  it.each([
    [leaderText, 'true', '是'],
    [leaderText, 'false', '否'],
    [leaderText, '', ''],
    [leaderText, undefined, ''],
    [planBookText, true, '是'],
    [planBookText, false, '否'],
    [planBookText, undefined, '否'],
  ])('yes/no row %#: %j reads "%s"', (fn, value, text) => {
    expect(fn(value)).toBe(text)
  })

  it('labels the identity row by its kind and puts each policy number on a line', () => {
    const rows = baseRows({ selfInfoType: 'id_card', phoneNum: '1234', insurancePolicyNos: ['P1', 'P2'] })
    expect(rows.find((r) => r.value === '1234')!.label).toBe('身份证号')
    expect(rows.find((r) => r.label === '保单号')!.lines).toEqual(['P1', 'P2'])
    // A kind without a label keeps its row, which is why it can still be found by its value.
    expect(baseRows({ selfInfoType: 'other', phoneNum: '1' }).find((r) => r.value === '1')!.label).toBe('')
  })
})
