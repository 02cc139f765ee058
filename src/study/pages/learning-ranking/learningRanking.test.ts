/*
 * Checks the medal, study count and avatar rules of a ranking row as plain functions.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, medalOf, rowTimes } from './learningRanking'

describe('learning ranking', () => {
  // Places count from 1, so place 3 reads index 2 and place 4 reads past the last medal, which
  // gives null.
  it.each([
    [1, '/static/assets/images/no1.png'],
    [2, '/static/assets/images/no2.png'],
    [3, '/static/assets/images/no3.png'],
    [4, null],
    [11, null],
  ])('place %i shows the medal %j', (place, medal) => {
    expect(medalOf(place)).toBe(medal)
  })

  // Zero counts as none both as a number and as text.
  it.each([
    [0, '—'],
    ['0', '—'],
    [null, '—'],
    [7, '7'],
  ])('a row with %j studies shows %j', (times, shown) => {
    expect(rowTimes(times)).toBe(shown)
  })

  it('takes the default picture for an empty avatar', () => {
    expect(avatarOf('', 'd.png')).toBe('d.png')
    expect(avatarOf(undefined, 'd.png')).toBe('d.png')
    expect(avatarOf('a.png', 'd.png')).toBe('a.png')
  })
})
