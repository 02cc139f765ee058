import { describe, expect, it } from 'vitest'
import { COMMENT_TEXT_REFUSAL, checkReturnReason, isCommentText } from './commentText'

describe('comment character set', () => {
  it.each([
    ['沟通充分，继续跟进。', true],
    ['Plan B: 10% off (2026-12-01) ~ "ok" [x] {y} | \\ ^ _ ` @ # $ & * + = < > ? /', true],
    ['   ', true],
    ['第一行\n第二行\r\n\t第三行\u3000全角空格', true],
    ['！￥…（）—【】‘’“”；：‰～〈〉。，、？《》·', true],
    ['', true],
    ['很好👍', false],
    ['⭐重点', false],
    ['〇', false],
    ['龦', false],
    ['「引号」', false],
    ['한국어', false],
    ['é', false],
  ])('%j → %s', (text, allowed) => {
    expect(isCommentText(text)).toBe(allowed)
  })
})

describe('return reason', () => {
  it.each([
    ['', { ok: false, message: '请填写退回原因', rootToast: true }],
    ['请补充😀', { ok: false, message: COMMENT_TEXT_REFUSAL, rootToast: false }],
    [' ', { ok: true }],
    ['请补充客户家庭信息。', { ok: true }],
  ])('%j → %j', (reason, check) => {
    expect(checkReturnReason(reason)).toEqual(check)
  })
})
