/*
 * Checks the helpers that prepare study records for their tabs: the formatting of update dates,
 * the rows of an arrived page and the addresses of a course and an audio series. They are plain
 * functions, so no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { audioUrl, courseUrl, shownRows, updateText, type StudiedAudio } from './studyRecords'

describe('study records', () => {
  // Exactly eight or six digits give a date. Seven digits, a bare year or a date with dashes give
  // an empty text, not a partly cut one.
  it.each([
    ['20240315', '2024.03.15'],
    ['202403', '2024.03'],
    ['2024', ''],
    ['', ''],
    [undefined, ''],
    ['2024031', ''],
    ['2024-03-15', ''],
  ])('an update of %j shows %j before " 更新"', (digits, shown) => {
    expect(updateText(digits)).toBe(shown)
  })

  it('formats an arrived page once, leaving the rows of earlier pages as they were', () => {
    const page1 = shownRows('specialSerials', [{ audioId: 1, updateStr: '20240315' }]) as StudiedAudio[]
    const page2 = shownRows('specialSerials', [{ audioId: 2, updateStr: '202403' }]) as StudiedAudio[]
    const held = [...page1, ...page2]
    expect(held.map((r) => r.updateText)).toEqual(['2024.03.15', '2024.03'])
    expect(page1[0]).toBe(held[0])
    // Course rows gain no `updateText`, as the date is added for the audio tab alone.
    expect(shownRows('course', [{ id: 1 }])).toEqual([{ id: 1 }])
  })

  it('opens a course and an audio series with their keys', () => {
    expect(courseUrl({ id: 5 })).toBe('/pages/learn/course-detail/courseDetail?id=5&sensors_ext=01-02')
    expect(audioUrl({ audioId: 3 })).toBe('/product/pages/audioCourse/audioCourse?id=3&isOff=1')
  })
})
