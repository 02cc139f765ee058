/*
 * Runs the display rules of the quality-test tab and the rules of its feedback form as plain
 * functions, with no page or server. One table feeds the same result and meeting to qtView and
 * showsFeedback, so the picture and the button are checked as a pair. The second half follows a
 * feedback from the chips on offer, through toggling and the permission to send, to the characters
 * a remark may hold. The cases share constant fixtures, which no function under test modifies.
 */
import { describe, expect, it } from 'vitest'
import { canSend, feedbackEntries, qtView, remarkAllowed, showsFeedback, toggleRule, wideChip, type QtResult } from './qualityTest'

/**
 * Three rules but two distinct names: 通报业绩 stands in both groups, which the chip tests below
 * depend on.
 */
const rules = [{ ruleScenario: '开场', anyOne: true, ruleScoreList: [{ ruleName: '说明议程', score: 10, hit: true }, { ruleName: '通报业绩', score: 5, hit: false }] }, { ruleScenario: '部署', anyOne: false, ruleScoreList: [{ ruleName: '通报业绩', score: 5, hit: false }] }]
/**
 * 90 minutes against a minimum of 30 counts as long enough; the first case overrides the duration
 * with 20, and 20 < 30 gives the "too short" message.
 */
const drill = { type: 'train_new', duration: 90, trainNewConferenceQtDuration: 30 }
const TEAM_NOTICE = '质检提示：检测到钉钉接入会议人数少于3人，可能是线下会议，质检评分存在误差，仅供参考'
const SUB_NOTICE = '质检提示：检测到钉钉接入会议人数仅中支总1人，可能是线下会议，质检评分存在误差，仅供参考'
const TESTING = { kind: 'message', picture: 'empty', lines: ['质检中，请稍后'] }

describe("the quality-test tab's display and button", () => {
  // Columns: name, result, meeting, expected view, expected button. The order of the checks in
  // qtView matters: a missing participant count is handled before the leader status, so "no
  // participant count, leader not heard" still shows a score, without a notice. A branch meeting
  // has no message of its own and falls through to the testing view.
  it.each<[string, QtResult, object, object, boolean]>([
    ['a drill of 20 min, tested from 30', { list: rules, feedBackStatus: true, leaderJoinStatus: 1 }, { ...drill, duration: 20 }, { kind: 'message', picture: 'error', lines: ['会议时间小于30分钟', '暂不支持质检'] }, false],
    ['a tested drill', { list: rules, feedBackStatus: false }, drill, { kind: 'score', notice: '' }, true],
    ['a drill still being tested', {}, drill, TESTING, false],
    ['a team meeting, 2 participants', { list: rules, participantsNo: 2, leaderJoinStatus: 1, feedBackStatus: true }, { type: 'review', levelOneType: 'team' }, { kind: 'score', notice: TEAM_NOTICE }, true],
    ['a team meeting, 3 participants', { list: rules, participantsNo: 3, leaderJoinStatus: 1, feedBackStatus: true }, { type: 'review', levelOneType: 'team' }, { kind: 'score', notice: '' }, true],
    ['a sub-branch meeting of its head alone', { list: rules, participantsNo: 1, leaderJoinStatus: 1, feedBackStatus: false }, { type: 'review', levelOneType: 'subBranch' }, { kind: 'score', notice: SUB_NOTICE }, false],
    ['a sub-branch meeting, head not heard', { list: rules, participantsNo: 4, leaderJoinStatus: 0, feedBackStatus: true }, { type: 'review', levelOneType: 'subBranch' }, { kind: 'message', picture: 'error', lines: ['重点中支复盘会：未检测或检测到', '不只一位中支总发言，请中支总', '使用本人钉钉账号发言并录音', '非重点中支复盘会：暂无质检结果'] }, false],
    ['a team meeting, manager not heard', { list: rules, participantsNo: 4, leaderJoinStatus: 0 }, { type: 'review', levelOneType: 'team' }, { kind: 'message', picture: 'error', lines: ['未检测到业务部经理发言', '请业务部经理使用本人钉钉账号', '认真复盘！'] }, false],
    ['no participant count, leader not heard', { list: rules, participantsNo: null, leaderJoinStatus: 0, feedBackStatus: true }, { type: 'review', levelOneType: 'team' }, { kind: 'score', notice: '' }, false],
    ['no participant count, no rules', { participantsNo: null }, { type: 'review', levelOneType: 'team' }, TESTING, false],
    ['a branch meeting, leader not heard', { list: rules, participantsNo: 4, leaderJoinStatus: 0 }, { type: 'review', levelOneType: 'branch' }, TESTING, false],
  ])('%s', (_what, result, meeting, view, button) => {
    expect(qtView(result, meeting)).toEqual(view)
    // A score does not imply a button: the head-alone case shows one with feedBackStatus false and
    // gets no button, while a tested drill gets it whatever that status is.
    expect(showsFeedback(result, meeting)).toBe(button)
  })
})

describe('the feedback form', () => {
  it('offers one chip per rule, group by group; a name in two groups is chosen together and sent once', () => {
    const entries = feedbackEntries({ list: rules })
    expect(entries.map((e) => e.name)).toEqual(['说明议程', '通报业绩', '通报业绩'])
    // A second tap removes the name altogether, so both chips of a shared name go off together.
    expect(toggleRule(toggleRule([], '通报业绩'), '通报业绩')).toEqual([])
    expect(toggleRule(['说明议程'], '通报业绩')).toEqual(['说明议程', '通报业绩'])
  })

  // as const keeps 'yes' and 'no' as literal types, which the parameter of canSend requires.
  it.each([
    ['yes', [], true],
    ['no', [], false],
    ['no', ['通报业绩'], true],
  ] as const)('%s with %o may send: %s', (accurate, chosen, allowed) => expect(canSend(accurate, chosen)).toBe(allowed))

  // The pattern covers the whole text, so a single foreign character such as the emoji after 好
  // rejects it. U+9FA6 lies one past the end of the accepted ideographs, and full-width letters
  // fail although some full-width punctuation is listed.
  it.each([
    ['中文，数字123。好！对吗？', true],
    ['tab\tline\nbreak\u3000space\u00a0', true],
    ['ASCII !"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~', true],
    ['千分之一‰ 《书》〈题〉·～', true],
    ['好😀', false],
    ['ＡＢＣ', false],
    ['\u9fa6', false],
    ['★', false],
  ])('%s is allowed: %s', (text, ok) => expect(remarkAllowed(text)).toBe(ok))

  // The boundary: 9 characters stay normal, 10 exceed 9 and become wide.
  it.each([
    ['九个字的规则名称啊', false],
    ['十个字的规则名称啊啊', true],
  ])('%s gets a wide chip: %s', (name, wide) => expect(wideChip(name)).toBe(wide))
})
