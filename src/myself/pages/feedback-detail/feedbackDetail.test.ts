/*
 * Checks the plain rules behind the feedback pages, with no page mounted: who handles feedback,
 * how a search keyword is cleaned, what stops a submission, and how the thread folds and picks its
 * actions. The rules come from three page modules and share no state, so each case stands alone.
 */
import { describe, expect, it } from 'vitest'
import { chipsOf, MAX_IMAGE_BYTES, submitProblem, tooLarge } from '../create-feedback/createFeedback'
import { isHandlerRole, searchKeyword } from '../feedback-zone/zoneList'
import { blockHeight, replyAction, sheetTarget } from './feedbackDetail'

describe('feedback rules', () => {
  // The prefix alone does not decide: 'admin-manager' is no handler although other admin roles
  // are.
  it.each([
    ['admin-admin', true],
    ['admin-promoter', true],
    ['admin-exclusive', true],
    ['admin-nonExclusive', true],
    ['student-student', false],
    ['student-manager', false],
    ['student-experiencer', false],
    ['admin-manager', false],
    ['somebody-else', false],
    [undefined, false],
  ])('role %s answers feedback: %s', (role, handler) => {
    expect(isHandlerRole(role)).toBe(handler)
  })

  // Whitespace goes from inside the text too, including the full-width space U+3000, so a keyword
  // of blanks becomes the empty one.
  it.each([
    [' 页面 打不开 ', '页面打不开'],
    ['\t登录\n失败\u3000了', '登录失败了'],
    ['   ', ''],
  ])('the keyword of %j is %j', (text, keyword) => {
    expect(searchKeyword(text)).toBe(keyword)
  })

  // With both the chip and the text missing, the chip's message wins, because `submitProblem`
  // returns at the first failed check.
  it.each([
    ['none chosen', [false, false], '字', '请选择问题分类'],
    ['none chosen, nothing written', [false], '', '请选择问题分类'],
    ['nothing written', [true], '', '请填写描述'],
    ['spaces are a description', [true], '   ', null],
    ['a later chip', [false, true], '说明', null],
  ])('submit: %s', (_case, checked, text, problem) => {
    const chips = checked.map((on, id) => ({ id, classificationName: String(id), checked: on }))
    expect(submitProblem(chips, text)).toBe(problem)
  })

  it('the tree offers its first level with the first node chosen; an empty reply, no chips', () => {
    expect(chipsOf([{ id: 1, classificationName: 'a' }, { id: 2, classificationName: 'b' }]).map((c) => c.checked)).toEqual([true, false])
    expect(chipsOf([])).toEqual([])
    expect(chipsOf(null)).toEqual([])
  })

  // The limit itself is allowed; one byte more in a single file refuses the small file beside it
  // as well.
  it.each([
    [[MAX_IMAGE_BYTES], false],
    [[1, MAX_IMAGE_BYTES + 1], true],
  ])('images of %j bytes refused: %s', (sizes, refused) => {
    expect(tooLarge(sizes.map((size) => ({ size })))).toBe(refused)
  })

  // At 175 px the content just fits and needs no fold, so the result is null. Unfolded, 176 stays
  // 176, while 600 is cut to 346.
  it.each([
    [100, false, null],
    [175, false, null],
    [176, false, 175],
    [176, true, 176],
    [600, false, 175],
    [600, true, 346],
  ])('a block of %i px, unfolded %s, is held to %s', (content, unfolded, held) => {
    expect(blockHeight(content, unfolded)).toBe(held)
  })

  // The user id is passed as the string '7' and the reply holds the number 7; both are turned into
  // strings before comparing. The deleted mark is checked first, so it also hides the action on
  // one's own reply.
  it.each([
    ['her own', { id: 1, replyUserId: 7 }, '删除'],
    ['another’s', { id: 1, replyUserId: 8 }, '回复'],
    ['a deleted one', { id: 1, replyUserId: 7, deleted: 'deleted' }, null],
    ['another’s deleted one', { id: 1, replyUserId: 8, deleted: 'deleted' }, null],
  ])('the action under %s reply', (_case, reply, action) => {
    expect(replyAction(reply, '7')).toBe(action)
  })

  it('the sheet answers a reply or the feedback', () => {
    const detail = { creator: 13 }
    expect(sheetTarget(detail, { id: 5, replyUserId: 1, replyUserName: '林晓雯' })).toEqual({ placeholder: '@林晓雯：请输入不超过200个汉字', repliedReplyId: 5, repliedUserId: 1 })
    // Reply id 0 says that the feedback itself is answered, and its creator becomes the user
    // replied to.
    expect(sheetTarget(detail)).toEqual({ placeholder: '请输入不超过200个汉字', repliedReplyId: 0, repliedUserId: 13 })
  })
})
