/*
 * Checks the questionnaire's rules as plain functions, with no page mounted and no store. The
 * small builders make questions and follow-ups, `choose` marks options through the real `tapItem`,
 * and the marked questions then go to `triggerHolds`, `evaluateFollowUps`, `failures` or
 * `contentList`. Marks live on the option objects themselves, so a question is tapped first and
 * evaluated after, and a test that takes several steps carries the returned list into the next
 * one. The last group covers the number of pages to go back and the copy helper.
 */
import { describe, expect, it } from 'vitest'
import type { SurveyQuestion } from '@/store/modules/satisfaction'
import { BAD_TEXT, contentList, copyOf, evaluateFollowUps, failures, INCOMPLETE, isAllowedText, tapItem, triggerHolds, typeTag, wayBackDelta } from './questionnaire'

/**
 * Option numbers are strings counted from 1, so `items('甲', '乙')` gives itemNo '1' and '2'. The
 * rules compare them as text.
 */
const items = (...descs: string[]) => descs.map((itemDesc, i) => ({ itemNo: String(i + 1), itemDesc }))
/**
 * Each call builds new option objects, so marks made in one case can't show up in another. `no`
 * serves as both questionNo and orderNo, a text question ('04') has no options, and `extra` is
 * spread last so that it overrides the defaults.
 */
const question = (no: string, type: string, extra: Partial<SurveyQuestion> = {}): SurveyQuestion => ({
  questionNo: no, orderNo: no, questionType: type, questionDesc: `问题${no}`, isAnswer: '0', isTriggerTopic: '0', questionItemList: type === '04' ? [] : items('甲', '乙', '丙', '丁'), ...extra,
})
/**
 * Both `tiggerOrderNo` and `triggerQuestionNo` are set to `by`, because `evaluateFollowUps` skips
 * a follow-up unless both match the tapped question.
 */
const follow = (no: string, by: string, rule: string, item: string, type = '01'): SurveyQuestion =>
  question(no, type, { isTriggerTopic: '1', tiggerOrderNo: by, triggerQuestionNo: by, tiggerItemValue: rule, tiggerItem: item })
/**
 * Taps the options in the order given, changes `q` in place and returns the same object. On a
 * multiple choice, naming an option twice switches it on and off again.
 */
const choose = (q: SurveyQuestion, ...nos: string[]) => {
  for (const no of nos) tapItem(q, q.questionItemList!.find((i) => i.itemNo === no)!)
  return q
}
const nos = (list: SurveyQuestion[]) => list.map((q) => q.questionNo)

describe('trigger rules', () => {
  // For a single choice, rule '1' compares the chosen number with the whole item text, so '2'
  // against '2,4' fails although 2 is in the list. Rule '3' asks whether the text contains the
  // number. Rules '2' and '4' share one branch, the negation of rule '3'.
  it.each([
    ['1', '2', '2', true],
    ['1', '2,4', '2', false],
    ['2', '2,4', '1', true],
    ['2', '2,4', '4', false],
    ['3', '2,4', '4', true],
    ['3', '2,4', '1', false],
    ['4', '1', '3', true],
    ['4', '1', '1', false],
  ])('single choice, rule %s over %j, chosen %s: %s', (rule, item, chosen, holds) => {
    expect(triggerHolds(follow('F', 'Q', rule, item), choose(question('Q', '01'), chosen))).toBe(holds)
  })

  // Chosen numbers are collected in option order, not tap order, so tapping 3 then 1 still joins
  // to '1,3' and meets rule '1'. An extra option gives '1,2,3' and breaks it. Rules '2' and '4'
  // need every chosen option to be outside the list: 2 and 4 pass against '1,3', while 2 and 3
  // fail because of the 3.
  it.each([
    ['1', '1,3', ['1', '3'], true],
    ['1', '1,3', ['3', '1'], true],
    ['1', '1,3', ['1', '2', '3'], false],
    ['2', '1,3', ['2', '4'], true],
    ['2', '1,3', ['2', '3'], false],
    ['3', '1,3', ['2', '3'], true],
    ['3', '1,3', ['2', '4'], false],
    ['4', '1,3', ['4'], true],
  ])('multiple choice, rule %s over %j, chosen %j: %s', (rule, item, chosen, holds) => {
    expect(triggerHolds(follow('F', 'Q', rule, item, '03'), choose(question('Q', '03'), ...chosen))).toBe(holds)
  })

  // Null differs from false: false takes a shown follow-up out, while null makes
  // `evaluateFollowUps` leave the list as it stands for that follow-up.
  it('an unknown rule decides nothing', () => expect(triggerHolds(follow('F', 'Q', '9', '1'), choose(question('Q', '01'), '1'))).toBeNull())
})

describe('follow-ups in the shown list', () => {
  // F1 holds when Q1 has 3 or 4, F2 when Q1 has neither 1 nor 2, and F3 hangs on F1 rather than on
  // Q1. F4 belongs to Q2, so a tap on Q1 must pass over it.
  const cf = [follow('F1', 'Q1', '3', '3,4'), follow('F2', 'Q1', '4', '1,2'), follow('F3', 'F1', '1', '1'), follow('F4', 'Q2', '2', '9', '03')]

  it('inserts two follow-ups of one tap after their question in reverse order, and takes them out again', () => {
    const shown = [question('Q1', '01'), question('Q2', '03')]
    choose(shown[0], '4')
    // Option 4 satisfies both rules. F1 goes in at index 1 first, then F2 goes in at the same
    // index and pushes F1 down, which gives F2 before F1.
    let list = evaluateFollowUps(shown, cf, 0)
    expect(nos(list)).toEqual(['Q1', 'F2', 'F1', 'Q2'])
    // The returned array is new but still holds the same Q1 object. Option 1 replaces option 4, so
    // F1 loses its match and F2 meets an excluded number, and both leave.
    choose(list[0], '1')
    list = evaluateFollowUps(list, cf, 0)
    expect(nos(list)).toEqual(['Q1', 'Q2'])
  })

  it('nests: a shown follow-up brings up its own, which stays when its parent goes; shown again, a follow-up is blank', () => {
    const nested = [cf[0], cf[2]]
    const shown = [choose(question('Q1', '01'), '3'), question('Q2', '03')]
    let list = evaluateFollowUps(shown, nested, 0)
    expect(nos(list)).toEqual(['Q1', 'F1', 'Q2'])
    choose(list[1], '1')
    // The position is now 1, the index of F1 in the current list. F3 is only considered when F1
    // itself is the tapped question.
    list = evaluateFollowUps(list, nested, 1)
    expect(nos(list)).toEqual(['Q1', 'F1', 'F3', 'Q2'])
    choose(list[0], '1')
    // Q1 with option 1 removes F1. F3 is not compared here, since its trigger is F1 and not Q1, so
    // it stays without its parent.
    list = evaluateFollowUps(list, nested, 0)
    expect(nos(list)).toEqual(['Q1', 'F3', 'Q2'])
    choose(list[0], '4')
    list = evaluateFollowUps(list, nested, 0)
    expect(nos(list)).toEqual(['Q1', 'F1', 'F3', 'Q2'])
    // F1 came back as a new copy of the follow-up, so the option chosen in it before it was
    // removed is no longer marked.
    expect(list[1].questionItemList!.some((i) => i.check)).toBe(false)
    // the copies are the list's own: the follow-up list itself is never marked
    expect(cf.every((f) => f.questionItemList!.every((i) => !i.check))).toBe(true)
  })

  it('unchoosing every option of a multiple choice takes its follow-ups out under every rule, and nothing else', () => {
    // The index runs one behind the rule: M0 has rule '1' and M3 has rule '4', each over option 1
    // of Q2.
    const rules = ['1', '2', '3', '4'].map((rule, i) => follow(`M${i}`, 'Q2', rule, '1', '03'))
    const shown = [question('Q1', '01'), question('Q2', '03'), question('Q3', '04')]
    choose(shown[1], '1')
    // With only option 1 chosen, M0 (exact match) and M2 (contains) hold. M2 is inserted later at
    // the same place and so stands before M0.
    let list = evaluateFollowUps(shown, rules, 1)
    expect(nos(list)).toEqual(['Q1', 'Q2', 'M2', 'M0', 'Q3'])
    choose(list[1], '2')
    // The choice is now '1,2', which no longer equals '1', so M0 goes. M2 still finds option 1 and
    // keeps its place.
    list = evaluateFollowUps(list, rules, 1)
    expect(nos(list)).toEqual(['Q1', 'Q2', 'M2', 'Q3'])
    // Tapping both options again clears them. An empty choice makes every known rule false,
    // including the negative ones, which would otherwise hold because nothing chosen is in their
    // list.
    choose(list[1], '1', '2')
    list = evaluateFollowUps(list, rules, 1)
    expect(nos(list)).toEqual(['Q1', 'Q2', 'Q3'])
  })

  it('a single choice takes one option, a multiple choice toggles', () => {
    const single = choose(question('Q', '02'), '1', '2')
    expect(single.questionItemList!.map((i) => !!i.check)).toEqual([false, true, false, false])
    // The second tap on 1 switches it off and leaves only 2. Options never tapped have no `check`
    // at all, hence the `!!` before comparing.
    const multi = choose(question('M', '03'), '1', '2', '1')
    expect(multi.questionItemList!.map((i) => !!i.check)).toEqual([false, true, false, false])
    expect([typeTag(single), typeTag(question('A', '01')), typeTag(multi), typeTag(question('T', '04'))]).toEqual(['单选', '单选', '多选', ''])
  })
})

describe('submitting', () => {
  // `isAnswer` counts as required both as '1' and as the number 1, because it is turned into text
  // first. A question adds one failure at most, and the list keeps question order, so the last
  // entry belongs to the lowest failing question.
  it.each([
    ['a required choice left open', [question('Q1', '01', { isAnswer: '1' })], [INCOMPLETE]],
    ['a required multiple choice left open', [question('Q1', '03', { isAnswer: 1 })], [INCOMPLETE]],
    ['a required text left empty', [question('T', '04', { isAnswer: '1' })], [INCOMPLETE]],
    ['a required text of an emoji', [question('T', '04', { isAnswer: '1', ansValue: '😀' })], [BAD_TEXT]],
    ['an optional text with a symbol', [question('T', '04', { ansValue: '好★' })], [BAD_TEXT]],
    ['an optional empty text', [question('T', '04')], []],
    ['two failures, the last one stays', [question('Q1', '01', { isAnswer: '1' }), question('T', '04', { ansValue: '🙂' })], [INCOMPLETE, BAD_TEXT]],
  ])('%s', (_case, shown, found) => expect(failures(shown)).toEqual(found))

  // Line breaks and tabs pass along with printable ASCII. Full-width punctuation from the listed
  // marks is accepted, while full-width letters are not.
  it.each([
    ['Chinese marks', '识别率——还要提高！（谢谢）《好》【是】“对”…‰、。〈〉‘’：；？～￥·', true],
    ['ASCII and white space', 'OK, 100% good!\n\tyes', true],
    ['an emoji', '好😀', false],
    ['a full-width letter', 'ＡＢ', false],
  ])('text of %s allowed: %s', (_case, text, allowed) => expect(isAllowedText(text)).toBe(allowed))

  // Q2 is tapped 3 then 1, yet its answer reads '甲|丙' with '1,3', since options are read in their
  // own order. Descriptions are joined by a bar and numbers by a comma. Q4 has no choice and Q5 no
  // text, so neither yields an entry.
  it('builds the answers in shown order: the single option, the multiple joined in option order, the text; nothing for the rest', () => {
    const shown = [choose(question('Q1', '01'), '2'), choose(question('Q2', '03'), '3', '1'), question('Q3', '04', { ansValue: '挺好' }), question('Q4', '02'), question('Q5', '04', { ansValue: '' })]
    expect(contentList(shown)).toEqual([
      { content: '乙', questionNo: 'Q1', questionType: '01', selectedSeq: '2' },
      { content: '甲|丙', questionNo: 'Q2', questionType: '03', selectedSeq: '1,3' },
      { content: '挺好', questionNo: 'Q3', questionType: '04', selectedSeq: '' },
    ])
  })
})

describe('the way back', () => {
  const stack = (...routes: string[]) => routes.map((route) => ({ route }))
  // The first case counts two pages, the exam and the score page, so the start page goes back 2 +
  // 1 = 3 and the finish page 2 + 2 = 4. With an empty record only the questionnaire's own pages
  // remain: 1 and 2.
  it.each([
    ['home, course, pass, score', stack('pages/home-page/index/index', 'pages/detail/index', 'pages/train/exam/exam', 'echarts/pages/train/score/score'), 3, 4],
    ['home, score: the bottom page is never counted', stack('pages/home-page/index/index', 'echarts/pages/train/score/score'), 2, 3],
    ['a training page at the bottom stays', stack('pages/train/exam/exam', 'echarts/pages/train/score/score'), 2, 3],
    ['an empty store', [], 1, 2],
  ])('%s: the start page goes back %i, the finish page %i', (_case, pages, start, finish) => {
    expect([wayBackDelta(pages, 1), wayBackDelta(pages, 2)]).toEqual([start, finish])
  })

  it('copies share nothing', () => {
    const list = [question('Q', '01')]
    const copy = copyOf(list)
    choose(copy[0], '1')
    // The builder gives options no `check`, so undefined shows that the tap on the copy never
    // reached the original nested option.
    expect(list[0].questionItemList![0].check).toBeUndefined()
  })
})
