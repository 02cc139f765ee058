import { describe, expect, it } from 'vitest'
import { isCommentText } from './commentText'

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
