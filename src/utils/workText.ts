/**
 * The characters the managers' work texts may hold (the review board's publicity texts and next-task lists): every
 * printable ASCII character, white space of any kind, the common Chinese ideographs and 25 Chinese marks. Emoji and
 * other symbols are refused: the insurer's server stores these texts in a character set without them.
 */
const WORK_TEXT_ALLOWED = /^[\x20-\x7e\s\u4e00-\u9fa5！￥…（）—【】‘’“”；：‰～〈〉。，、？《》·]*$/u

export const WORK_TEXT_REFUSED = '文本框内暂不支持特殊字符表情，请重新输入'

export function isWorkText(text: string): boolean {
  return WORK_TEXT_ALLOWED.test(text)
}
