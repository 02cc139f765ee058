/*
 * Checks the playback's plain rules through tables of inputs and expected results, without a page,
 * a player or a server. Times, seeking and speeds come first, then the choice of tabs and the
 * share button, then the comment rules. The functions keep no state between calls; where one step
 * builds on another, as with a retried send, the case passes the earlier result in itself.
 */
import { describe, expect, it } from 'vitest'
import {
  initialSpeeds,
  mentionSegments,
  playbackRate,
  releaseSecond,
  seekSecond,
  showsShare,
  speedLabel,
  tabsFor,
  tapComment,
  timeText,
  withMentions,
} from './backListen'

describe('time texts', () => {
  // Seconds are rounded down, so 59.9 still reads 00:59. A full 24 hours leaves hour 0, which
  // brings back the short form, and a negative time counts as 0.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [59.9, '00:59'],
    [600, '10:00'],
    [3725, '01:02:05'],
    // hours run modulo 24, as the app has always shown them
    [25 * 3600 + 1, '01:00:01'],
    [24 * 3600, '00:00'],
    [-5, '00:00'],
  ])('%s s reads %s', (s, text) => expect(timeText(s)).toBe(text))
})

describe('seeking', () => {
  // Rounds to the nearest second with halves going up: 61.499 s gives 61 and 61.5 s gives 62.
  it.each([
    [61499, 61],
    [61500, 62],
    [0, 0],
  ])('a paragraph starting at %s ms seeks to second %s', (ms, second) => expect(seekSecond(ms)).toBe(second))

  // The fraction is held between 0 and 1 before it is multiplied, so -0.3 gives 0 and 1.7 gives
  // the full 100. A fraction that is not a number counts as 0.
  it.each([
    [0.5, 100, 50],
    [-0.3, 100, 0],
    [1.7, 100, 100],
    [0.505, 100, 51],
    [Number.NaN, 100, 0],
  ])('a release at fraction %s of %s s seeks to %s, never beyond an end', (f, len, second) => expect(releaseSecond(f, len)).toBe(second))
})

describe('speeds', () => {
  // The label follows the choice, but the rate departs from it for 1.5 and 2, so the two must not
  // be derived from each other.
  it.each([
    [0.5, '0.5X', 0.5],
    [0.8, '0.8X', 0.8],
    [1, '倍速', 1],
    [1.5, '1.5X', 1.25],
    [2, '2X', 1.5],
  ])('the choice %s is labelled %s and runs at %s', (value, label, rate) => {
    expect(speedLabel(value)).toBe(label)
    expect(playbackRate(value)).toBe(rate)
  })

  it('starts at 1 in the order 0.5, 0.8, 1, 1.5, 2', () => {
    expect(initialSpeeds()).toEqual([0.5, 0.8, 1, 1.5, 2].map((value) => ({ value, selected: value === 1 })))
  })
})

describe('tabs and the share button', () => {
  const names = (detail: Parameters<typeof tabsFor>[0], roles: string[]) => tabsFor(detail, roles).map((t) => t.name).join(',')
  // For `review` and `train` the meeting's name is looked up for a code, which must be among the
  // roles; an unknown name has no code and matches nothing. For `train_new` the roles play no
  // part: switch "1" adds 质检 even with an empty list.
  it.each([
    [{ type: 'review', levelTwoTypeStr: '中支周复盘会' }, ['subBranchWeek'], '详情,点评,质检'],
    [{ type: 'review', levelTwoTypeStr: '中支周复盘会' }, ['ordinary'], '详情,点评'],
    [{ type: 'train', levelTwoTypeStr: '普通复盘会' }, ['ordinary'], '详情,点评,质检'],
    [{ type: 'review', levelTwoTypeStr: '不存在的会' }, ['ordinary', 'other'], '详情,点评'],
    [{ type: 'train_new', trainQtSwitch: '1' }, [], '详情,点评,质检'],
    [{ type: 'train_new', trainQtSwitch: '0' }, ['ordinary'], '详情,点评'],
    [{}, ['ordinary'], '详情,点评'],
  ])('%o with roles %o: %s', (detail, roles, tabs) => expect(names(detail, roles)).toBe(tabs))

  // The button is hidden only when both conditions meet: a customer manager and a type other than
  // `train_new`.
  it.each([
    ['review', 'customer_manager', false],
    ['train_new', 'customer_manager', true],
    ['review', 'department_manager', true],
    ['review', '', true],
  ])('type %s for %s shows the share button: %s', (type, role, shown) => expect(showsShare(type, role)).toBe(shown))
})

describe('comments', () => {
  it.each([
    ['@张三 你好 @张三', ['张三'], [['@张三', true], [' 你好 ', false], ['@张三', true]]],
    ['@李四 不在名单', ['张三'], [['@李四 不在名单', false]]],
    ['请@张三丰和@张三看', ['张三', '张三丰'], [['请', false], ['@张三丰', true], ['和', false], ['@张三', true], ['看', false]]],
    ['<b>x</b>', [], [['<b>x</b>', false]]],
    ['', ['张三'], []],
  ])('%s with %o shows %o', (content, names, parts) => {
    expect(mentionSegments(content, names).map((s) => [s.text, s.bold])).toEqual(parts)
  })

  it('a retried send names each mentioned person once', () => {
    const first = withMentions([], [{ id: 7 }, { id: 9 }])
    // Ids are compared as text, so "9" matches the 9 already held, which stays a number; only 11
    // is added.
    expect(withMentions(first, [{ id: 7 }, { id: '9' }, { id: 11 }])).toEqual([7, 9, 11])
  })

  const start = { commentId: '', superId: '', placeholder: '输入评论' }
  it.each([
    ['another\'s top comment', { id: 3, superId: 3, userName: '许佳琪', selfStatus: false }, { commentId: 3, superId: 3, placeholder: '回复 @许佳琪' }, false],
    ['another\'s reply', { id: 8, superId: 3, userName: '何俊杰', selfStatus: false }, { commentId: 8, superId: 3, placeholder: '回复 @何俊杰' }, false],
    ['one\'s own comment', { id: 9, superId: 3, userName: '林晓雯', selfStatus: true }, { commentId: 9, superId: '', placeholder: '输入评论' }, true],
  ])('a tap on %s', (_what, comment, composer, sheet) => {
    // The own comment belongs to thread 3, yet `superId` stays empty: that tap changes only
    // `commentId` and keeps the rest of the composer.
    expect(tapComment(start, comment)).toEqual({ composer, deleteSheet: sheet })
  })
})
