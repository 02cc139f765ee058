/*
 * Checks the newcomer rules as plain functions, mostly through tables of cases, without mounting a
 * page. The form cases start from emptyForm and override just the fields that matter, so the other
 * texts stay empty. The list cases feed one log to the journal's and the member page's functions
 * and compare their answers. The comment check alone needs a platform, since a refusal there shows
 * a toast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { hubRowTap, hubRowView, memberRowTap, memberRowView, type NewcomerLogItem } from '@/customer/components/newBankEmployee/newBankEmployee'
import {
  allowedText,
  boxStep,
  codesOfRecord,
  emptyForm,
  OBSERVATION_TAGS,
  observationCounter,
  submitProblem,
  tagTap,
  trimmedLength,
} from './newBusinessLog/newBusinessLog'
import { commentBlock, COMMENT_RULES, shownSections, showsSubmit } from './logDetails/logDetails'
import { validateAll } from '@/utils/validate'

/**
 * Taken by position, so these rely on the order of OBSERVATION_TAGS. Their boxes first grow at 20
 * and 10 characters respectively.
 */
const [MORNING, TRAINING] = OBSERVATION_TAGS

describe('newcomer log texts', () => {
  it.each([
    ['letters, digits and every printable ASCII mark', 'Ab1 !"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~', true],
    ['the 25 Chinese marks', '！￥…（）—【】‘；：‰～〈〉”“’。，、？《》·', true],
    ['ideographs, line breaks and the ideographic space', '网点拜访\n\t第二\u3000行', true],
    ['an emoji', '很好😀', false],
    ['a keycap-style symbol', '完成✅', false],
    ['corner brackets', '「好」', false],
    ['a full-width letter', 'ＡＢ', false],
    ['an ideograph beyond U+9FA5', '\u9FB0', false],
  ])('%s', (_, text, allowed) => {
    expect(allowedText(text)).toBe(allowed)
  })

  it.each([
    [{ siteVisit: '   ', teamMeeting: '\n\u3000' }, 'empty'],
    [{}, 'empty'],
    [{ courseStudy: '  学习  ' }, null],
    [{ coach: '观摩😀', siteVisit: '' }, 'characters'],
    // the character check comes first, and a text of blanks is not checked at all
    [{ salon: '  ', interview: '👍' }, 'characters'],
  ])('submit check of %j → %s', (texts, problem) => {
    expect(submitProblem({ ...emptyForm(), ...texts })).toBe(problem)
  })

  it('counts trimmed lengths, and the observations together against 200 per tag', () => {
    // Trimming removes the outer blanks and the line break but keeps the inner space: two
    // characters, a space and two more make 5.
    expect(trimmedLength('  拜访 网点 \n')).toBe(5)
    const form = { ...emptyForm(), morningNightFall: ' 晨会 ', coach: '字'.repeat(200), salon: '字'.repeat(200) }
    // The sum is 2 + 200 + 200 = 402, and three selected tags allow 3 × 200 = 600. The limit
    // applies to the total, not to each text.
    expect(observationCounter(form, ['100', '101', '102'])).toEqual({ sum: 402, max: 600 })
    expect(observationCounter({ ...form, morningNightFall: '字'.repeat(200) }, ['100', '101', '102'])).toEqual({ sum: 600, max: 600 })
  })

  it.each([
    [MORNING, 19, 0],
    [MORNING, 20, 1],
    [TRAINING, 9, 0],
    [TRAINING, 10, 1],
    [TRAINING, 20, 1],
    [MORNING, 39, 1],
    [MORNING, 40, 2],
    [TRAINING, 60, 3],
    [TRAINING, 179, 8],
    [TRAINING, 180, 9],
    [MORNING, 200, 9],
  ].map(([tag, length, step]) => [(tag as (typeof OBSERVATION_TAGS)[number]).label, length, step, tag] as const))('the box of %s with %i characters takes height %i', (_, length, step, tag) => {
    // The step is the number of thresholds reached. Training at 20 characters has passed 10 but
    // not 40, so it stays at 1; at 180 all nine are reached and the height stops growing.
    expect(boxStep(tag as (typeof OBSERVATION_TAGS)[number], 'x'.repeat(length as number))).toBe(step)
  })

  it.each([
    [[], '', 'select'],
    [['100'], '', 'deselect'],
    [['100'], '  ', 'confirm'],
    [['100'], '晨会', 'confirm'],
  ])('a tap on the selected %j with text %j: %s', (selected, text, decision) => {
    // The decision looks at the raw text, so blanks ask for confirmation just as real words do.
    expect(tagTap(selected, MORNING, { ...emptyForm(), morningNightFall: text })).toBe(decision)
  })

  it('selects the tags of a loaded log in code order', () => {
    // The record names interview before coach, yet the codes follow the tag list; the empty salon
    // selects nothing.
    expect(codesOfRecord({ interview: '客情', coach: '培训', salon: '' })).toEqual(['101', '103'])
  })
})

describe('newcomer lists', () => {
  // Takes expire as unknown because one case passes the text 'true', which has to count as expired
  // like the boolean.
  const item = (commentStatus: string, expire: unknown): NewcomerLogItem => ({ id: 1, name: '王雨桐', commentStatus, expire: expire as boolean })
  it.each([
    // view, state, expire → hub button, hub row tap, member "去点评", member row tap
    ['leader', 'not_comment', false, { kind: 'comment', greyed: false }, 'comment', true, 'comment'],
    ['leader', 'not_comment', true, { kind: 'comment', greyed: true }, 'read', false, 'read'],
    ['leader', 'not_comment', 'true', { kind: 'comment', greyed: true }, 'read', false, 'read'],
    ['leader', 'finish_comment', false, null, 'comment', false, 'comment'],
    ['leader', 'finish_comment', true, null, 'read', false, 'read'],
    ['own', 'not_comment', false, { kind: 'edit', greyed: false }, 'read', null, null],
    ['own', 'not_comment', true, { kind: 'edit', greyed: false }, 'read', null, null],
    ['own', 'finish_comment', false, null, 'read', null, null],
  ])('%s view, %s, expire %s', (view, state, expire, button, hubTap, memberComment, memberTap) => {
    const log = item(state, expire)
    const leader = view === 'leader'
    // Expiry greys the leader's button alone; the user's own edit button stays active on an
    // expired log.
    expect(hubRowView(log, leader).button).toEqual(button)
    expect(hubRowTap(log, leader)).toBe(hubTap)
    // The member page's functions take no view argument, so the user's own cases carry null in
    // those columns and skip them.
    if (leader) {
      expect(memberRowView(log).comment).toBe(memberComment)
      expect(memberRowTap(log)).toBe(memberTap)
    }
  })

  it.each([
    [{ keyCustomer: 'true', name: '王雨桐' }, true, '王'],
    [{ keyCustomer: true, name: '' }, false, ''],
  ])('a row of %j: key label %s, avatar %j', (fields, key, avatar) => {
    // The key label depends on the text 'true'; the boolean true does not set it. An empty name
    // gives an empty avatar instead of failing.
    const view = hubRowView({ id: 1, commentStatus: 'finish_comment', ...fields }, false)
    expect([view.keyCustomer, view.avatar, view.statusLabel, view.statusGreyed]).toEqual([key, avatar, '已点评', true])
  })
})

describe('newcomer log detail', () => {
  it('shows the non-empty texts under their titles, in order', () => {
    const sections = shownSections({ courseStudy: '课程', siteVisit: '拜访', interview: '', coach: '培训' })
    // The order comes from DETAIL_SECTIONS, not from the record's keys, and the empty interview is
    // left out.
    expect(sections.map((s) => s.title)).toEqual(['网点拜访', '观摩网点培训', '课程学习'])
  })

  it.each([
    ['finish_comment', { teamLeader: 'teamLeader' }, 'result', false],
    ['not_comment', { teamLeader: 'teamLeader' }, 'input', true],
    ['not_comment', { detailsString: 'detailsString' }, 'empty', false],
    ['not_comment', {}, 'empty', true],
  ])('%s with %j: block %s, submit %s', (state, query, block, submit) => {
    expect(commentBlock(state, query)).toBe(block)
    // The button is decided apart from the block: it looks at detailsString and the state, not at
    // teamLeader. With an empty query the block is therefore 'empty' while this is true.
    expect(showsSubmit(state, query)).toBe(submit)
  })

  describe('the comment check', () => {
    // its refusal shows as a toast: on the memory set, so that no device-service code loads after the file ends
    beforeEach(() => setPlatform(createMemoryPlatform()))
    // Takes the memory platform away again, so it does not stay set after these cases.
    afterEach(() => setPlatform(null))
    it.each([
      ['', false],
      ['  \u3000\n', true],
      ['好', true],
    ])('the comment %j passes: %s', async (text, passes) => {
      // Blanks, even the ideographic space, satisfy the required rule; of these cases the empty
      // string alone is refused.
      expect(await validateAll(COMMENT_RULES, { commentContent: text })).toBe(passes)
    })
  })
})
