/*
 * Checks the honour rules as plain functions, without opening a page. Reached and missing figures
 * go in as numbers or as strings, the way a reply may carry them, and come out as a status line, a
 * bar percentage and a club entry.
 */
import { describe, expect, it } from 'vitest'
import { progressPercent, shownClub, initialClubs, statusSegments, descriptionIndex } from './honour'

// the honour clubs' rules, as the growth hub and the honour pages show them: status lines, progress, the clubs shown

const text = (segments: { text: string }[]) => segments.map((s) => s.text).join('')

describe('honour status', () => {
  // The percentage stays unrounded: 148 of 148 + 2 gives 98.67 with all its decimals. With 0 and 0
  // the division yields NaN, which becomes null.
  it.each([
    ['cyanGlow', 3, '2', '现健康人力3个月,还需连续2个月', 60],
    ['cyanGlow', 3, '0', '现健康人力3个月', 100],
    ['summit', '148.00', '2.00', '现基础考核保费148.00万,还需2.00万', 98.66666666666667],
    ['mdrt', '32.00', '0.00', '现基础绩效32.00万', 100],
    ['mdrt', 0, 0, '现基础绩效0万', null],
  ] as const)('%s %s / %s: "%s", bar %s', (kind, complete, remain, line, percent) => {
    const segments = statusSegments(kind, complete, remain)
    expect(text(segments)).toBe(line)
    // A remainder of 0 or 0.00 cuts the template at its comma, so only the reached figure is left
    // to highlight.
    expect(segments.filter((s) => s.highlight).map((s) => s.text)).toEqual(['0', '0.00'].includes(String(remain)) ? [String(complete)] : [String(complete), String(remain)])
    expect(progressPercent(complete, remain)).toBe(percent)
  })

  it('keeps the club when the level is not in the medal table, and takes the medal of a known one', () => {
    const [club] = initialClubs('/cdn/')
    // The null tells the caller to keep the club it already has.
    expect(shownClub('/cdn/', club, { levelDesc: '钻石会员', completeNum: 1, remainNum: 2 })).toBeNull()
    expect(shownClub('/cdn/', club, { levelDesc: '四星会员', completeNum: 6, remainNum: '0' })).toMatchObject({
      img: '/cdn/honor/honor_medal_1_2.png',
      levelDesc: '四星会员',
      nowStautsPercent: 100,
    })
    expect(initialClubs('/cdn/').map((c) => [c.type, c.hide, c.img])).toEqual([
      ['cyanGlow', false, '/cdn/honor/honor_medal_1_1.png'],
      ['summit', false, '/cdn/honor/honor_medal_2_1.png'],
      ['mdrt', true, '/cdn/honor/honor_medal_3_1.png'],
    ])
  })

  // Missing and non-numeric values become NaN and 7 is out of range, so all three fall back to the
  // first club.
  it.each([['1', 1], ['2', 2], [undefined, 0], ['7', 0], ['x', 0]])('the description opens on %s as %i', (value, index) => {
    expect(descriptionIndex(value)).toBe(index)
  })
})
