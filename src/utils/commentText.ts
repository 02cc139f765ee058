/**
 * The characters a comment, a return reason or an accompaniment text may hold: CJK ideographs U+4E00 to U+9FA5,
 * ASCII letters, digits and every printable ASCII punctuation mark, white space (line breaks and the ideographic
 * space included) and the marks of a Chinese text below. Emoji and other symbols are refused by the pages.
 */
const COMMENT_MARKS = '！￥…（）—【】‘’“”；：‰～〈〉。，、？《》·'
const COMMENT_TEXT = new RegExp(`^[\\u4e00-\\u9fa5A-Za-z0-9!-/:-@\\[-\`{-~\\s\\u3000${COMMENT_MARKS}]*$`, 'u')

/** The message the review pages show for a text with other characters. */
export const COMMENT_TEXT_REFUSAL = '文本框内暂不支持特殊字符表情，请重新输入'

export function isCommentText(text: string): boolean {
  return COMMENT_TEXT.test(text)
}

export type ReasonCheck = { ok: true } | { ok: false; message: string; rootToast: boolean }

/** A return reason: an empty one is asked for on the page's own toast; a text with other characters on the platform's. */
export function checkReturnReason(reason: string): ReasonCheck {
  if (!reason) return { ok: false, message: '请填写退回原因', rootToast: true }
  if (!isCommentText(reason)) return { ok: false, message: COMMENT_TEXT_REFUSAL, rootToast: false }
  return { ok: true }
}
