/*
 * Checks the calculations behind the audio course page on plain values, without a page or a
 * player. Positions count from 0, times are in seconds and widths in pixels. Most rows sit at a
 * limit: the ends of the list, an unknown total, an unreadable text or a reply that lacks a field.
 * For a course reply the former position and mode go in as well, because an unusable reply has to
 * leave them as they were.
 */
import { describe, expect, it } from 'vitest'
import {
  afterEnd,
  chapterCount,
  dragSeconds,
  knobLeft,
  listHeight,
  nextMode,
  PLAY_MODES,
  readCourse,
  readTimeText,
  stepTo,
  timeText,
  totalShown,
  type PlayMode,
} from './audioCourse'

const chapters = (n: number) => Array.from({ length: n }, (_, i) => ({ chapterId: i + 1, audioChapterName: `第${i + 1}讲`, ttsUrl: `/a/${i + 1}.wav` }))

describe('play modes', () => {
  it('moves on by one, from the last back to the first, with its name', () => {
    expect([0, 1, 2].map((m) => PLAY_MODES[nextMode(m as PlayMode)].name)).toEqual(['列表循环', '循环播放', '顺序播放'])
  })

  // Index 7 is the last of 8. With a single chapter, mode 1 still gives a change to 0, the same
  // chapter, rather than a replay.
  it.each([
    [0, 2, 8, { kind: 'change', to: 3 }],
    [0, 7, 8, { kind: 'stop' }],
    [1, 2, 8, { kind: 'change', to: 3 }],
    [1, 7, 8, { kind: 'change', to: 0 }],
    [2, 2, 8, { kind: 'replay' }],
    [2, 7, 8, { kind: 'replay' }],
    [0, 0, 1, { kind: 'stop' }],
    [1, 0, 1, { kind: 'change', to: 0 }],
  ])('mode %i, end of chapter %i of %i: %o', (mode, index, count, action) => {
    expect(afterEnd(mode as PlayMode, index, count)).toEqual(action)
  })
})

describe('previous and next', () => {
  // null means no move, while 0 is a real position, so a caller has to compare with null. Stepping
  // by hand does not wrap at the ends, unlike the end of a chapter in mode 1.
  it.each([
    [0, 8, -1, null],
    [7, 8, 1, null],
    [0, 8, 1, 1],
    [7, 8, -1, 6],
    [0, 0, 1, null],
  ])('from %i of %i, step %i goes to %s', (index, count, step, to) => {
    expect(stepTo(index, count, step as -1 | 1)).toBe(to)
  })
})

describe('time texts', () => {
  // Parts of a second are cut off, not rounded, so 59.9 stays at 00:59. Minutes run past 59
  // without an hours part, and NaN reads as zero.
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [75 * 60, '75:00'],
    [3599, '59:59'],
    [NaN, '00:00'],
  ])('%f s reads %s', (seconds, text) => {
    expect(timeText(seconds)).toBe(text)
  })

  // One to three parts are read, the last being seconds: 1 × 3600 + 2 × 60 + 3 = 3723. Four parts
  // or a part that is no number give 0.
  it.each([
    ['01:02:03', 3723],
    ['75:00', 4500],
    ['42', 42],
    ['', 0],
    ['1:2:3:4', 0],
    ['ab:10', 0],
  ])('"%s" reads back as %i s', (text, seconds) => {
    expect(readTimeText(text)).toBe(seconds)
  })

  it('shows "--:--" while the total is unknown', () => {
    // The unknown total is recognised by its text, 00:00.
    expect([totalShown('00:00'), totalShown('00:42')]).toEqual(['--:--', '00:42'])
  })
})

describe('the knob', () => {
  // 10 of 30 s on 100 px is rounded to two decimals, 33.33. Time past the total is held at the
  // track's end, and a total or width of 0 gives 0 instead of a division by zero.
  it.each([
    [30, 60, 300, 150],
    [10, 30, 100, 33.33],
    [90, 60, 300, 300],
    [30, 0, 300, 0],
    [30, 60, 0, 0],
  ])('%f s of %f s on %f px stands at %f px', (played, total, width, left) => {
    expect(knobLeft(played, total, width)).toBe(left)
  })

  it('gives the seconds of a dragged position, kept on the track, and none while the total is unknown', () => {
    // The reverse of knobLeft, with the arguments in another order: position, width, total. 150 /
    // 300 × 60 gives 30.
    expect(dragSeconds(150, 300, 60)).toBe(30)
    expect(dragSeconds(-20, 300, 60)).toBe(0)
    expect(dragSeconds(400, 300, 60)).toBe(60)
    expect(dragSeconds(150, 300, 0)).toBe(0)
  })
})

describe('the chapter list', () => {
  it('takes the window below its top, less the bottom inset and the status bar', () => {
    const info = { windowHeight: 812, screenHeight: 812, safeArea: { top: 44, left: 0, right: 375, bottom: 778, width: 375, height: 734 }, statusBarHeight: 44 }
    // The bottom inset is the screen height less the safe area's bottom, 812 - 778 = 34, which
    // leaves 334. A top of 900 would make the height negative, so it is held at 0.
    expect(listHeight(400, info)).toBe(812 - 400 - 34 - 44)
    expect(listHeight(900, info)).toBe(0)
  })

  it('counts the position only when the total is given', () => {
    expect([chapterCount(1, 8), chapterCount(1, '8'), chapterCount(1, undefined), chapterCount(1, null)]).toEqual(['(2/8)', '(2/8)', '', ''])
  })
})

describe('a course reply', () => {
  // Differs from the position and mode in the replies below, so a kept value can be told from one
  // that was read.
  const was = { index: 4, mode: 1 as PlayMode }

  it('takes the position and the mode from a reply with chapters', () => {
    const state = readCourse({ audioCourseId: 1, playOrder: '2', audioChapterPlayingIndex: 3, favoriteFlag: true, audioChapterDetailResps: chapters(8) }, was)
    expect(state).toMatchObject({ index: 3, mode: 2, favorite: true, emptyCourse: false, emptyChapters: false })
    expect(state.summary).not.toHaveProperty('audioChapterDetailResps')
  })

  // Position and mode are taken together or not at all: with position 8 in a list of 8 the reply's
  // mode 2 is dropped too, and mode 1 stays.
  it.each([
    ['no chapters', { audioCourseId: 1, playOrder: '2', audioChapterPlayingIndex: 0, audioChapterDetailResps: [] }, { emptyChapters: true, emptyCourse: false }],
    ['chapters absent', { audioCourseId: 1, audioChapterDetailResps: null }, { emptyChapters: true }],
    ['a position past the list', { audioCourseId: 1, playOrder: '2', audioChapterPlayingIndex: 8, audioChapterDetailResps: chapters(8) }, {}],
    ['a negative position', { audioCourseId: 1, playOrder: '0', audioChapterPlayingIndex: -1, audioChapterDetailResps: chapters(8) }, {}],
    ['no course id', { audioChapterDetailResps: [] }, { emptyCourse: true, emptyChapters: true }],
  ])('keeps position and mode with %s', (_name, reply, flags) => {
    expect(readCourse(reply, was)).toMatchObject({ index: 4, mode: 1, ...flags })
  })

  // The position is valid here, so the reply counts, and its missing mode becomes 0 instead of the
  // former 1.
  it('reads an absent mode as the first', () => {
    expect(readCourse({ audioCourseId: 1, audioChapterPlayingIndex: 0, audioChapterDetailResps: chapters(2) }, was).mode).toBe(0)
  })
})
