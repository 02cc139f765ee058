/*
 * Checks the rules for the two kinds of text: when one is refused, how its length is counted and
 * cut, and which operations its menu uses.
 */
import { describe, expect, it } from 'vitest'
import { contentCount, cutContent, textKind, textRefusal } from './persuade'

describe('a publicity text or leadership instruction', () => {
  const refused = '文本框内暂不支持特殊字符表情，请重新输入'
  // Only an empty string counts as missing, so blanks pass. The emoji in the last title passes
  // too, because the character test reads the content alone.
  it.each([
    ['', '内容', '请输入标题'],
    ['  ', '内容', null],
    ['标题', '', '请输入内容'],
    ['标题', '   ', null],
    ['标题', '第一行\n第二行\t结束', null],
    ['标题', '～《》！￥…（）—【】‘’“”；：‰〈〉。，、？·', null],
    ['标题', 'ASCII: ~!@#$%^&*()_+-={}[]|\\:";\'<>?,./`', null],
    ['标题', '好的😀', refused],
    ['标题', '★重点', refused],
    ['标题😀', '内容', null],
  ])('titled %j with %j is refused with %j', (title, content, message) => {
    expect(textRefusal(title, content)).toBe(message)
  })

  it('counts the content without leading and trailing blanks, and holds dictation to 300', () => {
    expect(contentCount('  两个字  ')).toBe(3)
    expect(cutContent('字'.repeat(305))).toHaveLength(300)
  })

  // The menu is compared as text, so 3 and "3" choose alike.
  it.each([
    [2, 'otherPublicity_page'],
    ['3', 'leadershipInstructions_page'],
  ])('menu %j lists with %s', (menu, op) => {
    expect(textKind(menu).list).toBe(op)
  })
})
