/*
 * Exercises the editor's rules as plain functions, with no page mounted. The named states in
 * `STATES` feed the view cases, which compare the result for the owner and for the leader. The
 * check cases lay changed fields over a saved record, so a row shows just what the user altered
 * and which message wins. The last cases cover what a leader's submit sends.
 */
import { describe, expect, it } from 'vitest'
import { commentKinds, commentsToSend, editorView, leaderProblem, ownerProblem, splitStart, type Saved } from './conferenceTabEditor'

/**
 * The plan is fixed and non-empty, so a case that needs a record without a plan overrides
 * `planAction` after the call.
 */
const saved = (realAction: string, planComment: string, actualComment: string): Saved => ({
  planAction: '复盘邀约',
  realAction,
  commentPlanAction: planComment,
  commentRealAction: actualComment,
})

const STATES: [string, Saved][] = [
  ['planned', saved('', '', '')],
  ['plan commented, no actual', saved('', '好', '')],
  ['actual reported', saved('完成', '', '')],
  ['actual reported, plan commented', saved('完成', '好', '')],
  ['actual reported, actual commented', saved('完成', '', '好')],
  ['both commented', saved('完成', '好', '好')],
]

describe('the editor by state', () => {
  it.each([
    // state, owner: plan, planComment, actual, actualComment, submit; leader: the same
    ['planned', ['field', null, 'field', null, true], ['text', 'field', 'text', null, true]],
    ['plan commented, no actual', ['text', 'text', 'field', null, true], ['text', 'text', 'text', null, false]],
    ['actual reported', ['field', null, 'field', null, true], ['text', 'field', 'text', 'field', true]],
    ['actual reported, plan commented', ['text', 'text', 'field', null, true], ['text', 'text', 'text', 'field', true]],
    ['actual reported, actual commented', ['field', null, 'text', 'text', true], ['text', 'field', 'text', 'text', true]],
    ['both commented', ['text', 'text', 'text', 'text', false], ['text', 'text', 'text', 'text', false]],
  ])('%s', (state, owner, leader) => {
    // The row's title is also the key into `STATES`; a title that matches no state makes this line
    // throw.
    const record = STATES.find(([name]) => name === state)![1]
    // `Object.values` follows the order in which `editorView` writes its keys, so reordering those
    // literals breaks the expected arrays even if the view itself is unchanged.
    const shape = (leaderMode: boolean) => Object.values(editorView(record, leaderMode))
    expect(shape(false)).toEqual(owner)
    expect(shape(true)).toEqual(leader)
  })
})

describe("the owner's checks, in their order", () => {
  const base = saved('', '', '')
  // The emoji row breaks two rules at once, an emoji in the actual and an empty plan, and expects
  // the emoji message: that pins the order of the checks. A changed plan passes with no actual,
  // while the untouched plan of the first row does not.
  it.each([
    ['nothing changed', { ...base, realAction: '' }, '请输入实际完成内容'],
    ['the plan emptied, the actual filled', { ...base, planAction: '', realAction: '完成' }, '请输入计划内容'],
    ['an emoji in the actual before an empty plan', { ...base, planAction: '', realAction: '完成✅' }, '文本框内暂不支持特殊字符表情，请重新输入'],
    ['a changed plan without actual', { ...base, planAction: '新计划' }, null],
    ['an actual', { ...base, realAction: '完成' }, null],
  ])('%s', (_, form, message) => {
    expect(ownerProblem(form, base)).toBe(message)
  })
})

describe("the leader's checks, in their order", () => {
  const form = (state: Saved, plan: string, actual: string) => ({ ...state, commentPlanAction: plan, commentRealAction: actual })
  // In the second row the form does hold a comment, the stored '好', yet the leader is still asked
  // for one because the plan comment is the one left to give. The fifth row fills in a valid plan
  // comment so that the checks run on to the last rule.
  it.each([
    ['no comment at all', saved('完成', '', ''), '', '', '请进行点评'],
    ['actual commented, no plan comment', saved('完成', '', '好'), '', '好', '请进行点评'],
    ['an emoji in the plan comment', saved('完成', '', ''), '好©', '', '文本框内暂不支持特殊字符表情，请重新输入'],
    ['a plan comment on no plan', { ...saved('', '', ''), planAction: '' }, '好', '', '暂无计划，无法点评计划'],
    ['an actual comment on no actual', saved('', '', ''), '好', '好', '暂无完成内容，无法点评内容'],
    ['a plan comment only', saved('', '', ''), '好', '', null],
  ])('%s', (_, state, plan, actual, message) => {
    expect(leaderProblem(form(state, plan, actual), state)).toBe(message)
  })

  // 'noon' is no known type and shows the fallback: whatever is not 'morning' gets the nightfall
  // kinds.
  it.each([
    ['morning', { plan: 'morning_meeting_plan', actual: 'morning_meeting_actual' }],
    ['nightfall', { plan: 'nightfall_meeting_plan', actual: 'nightfall_meeting_actual' }],
    ['noon', { plan: 'nightfall_meeting_plan', actual: 'nightfall_meeting_actual' }],
  ])('comment kinds of %s', (type, kinds) => {
    expect(commentKinds(type)).toEqual(kinds)
  })

  it('sends the plan comment before the actual one and never an existing comment again', () => {
    expect(commentsToSend(3, 'morning', form(saved('完成', '', ''), '甲', '乙'), saved('完成', '', '')).map((c) => c.commentType)).toEqual([
      'morning_meeting_plan',
      'morning_meeting_actual',
    ])
    // The form still carries the stored '好' for the actual, yet just the plan comment goes out,
    // because the saved record decides what is new.
    expect(commentsToSend(3, 'nightfall', form(saved('完成', '', '好'), '甲', '好'), saved('完成', '', '好'))).toEqual([
      { foreignKeyId: 3, commentContent: '甲', commentType: 'nightfall_meeting_plan' },
    ])
  })

  it('splits the start at its first blank', () => {
    expect(splitStart('2024-05-06 08:30')).toEqual({ date: '2024-05-06', time: '08:30' })
  })
})
