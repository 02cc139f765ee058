/*
 * Checks the letters' text rules as plain functions, then mounts both card designs with the same
 * form to see that the rules reach the printed rows. Whether the address is printed depends on
 * `type` and `scanType` together, and the poster's time on which of the form's time fields are
 * filled.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { dottedTime, letterShowsAddress, posterLabel, posterTime } from './letters'
import LetterOne from './letterOne.vue'
import LetterTwo from './letterTwo.vue'

describe('invitation letters', () => {
  // The codes may be numbers or text, and a type 1 activity shows its address even when `scanType`
  // is empty.
  it.each([
    [{ type: 2, scanType: 1 }, false],
    [{ type: 2, scanType: 2 }, false],
    [{ type: 2, scanType: 3 }, true],
    [{ type: '2', scanType: '4' }, true],
    [{ type: 1, scanType: '' }, true],
  ])('%j shows the "ADD" row: %s', (form, shown) => {
    expect(letterShowsAddress(form)).toBe(shown)
  })

  it('prints a start with dots and the poster labels with three no-break spaces', () => {
    expect(dottedTime('2024-03-05 14:00')).toBe('2024.03.05 14:00')
    expect(posterLabel('活动')).toBe('活\u00a0\u00a0\u00a0动：')
  })

  // The forms walk down the fallback order: `time` wins over `startTime`, `startTime` over `date`,
  // and a date alone is joined to the part of `timeRange` before its hyphen, so 09:30-11:00 gives
  // 09:30.
  it.each([
    [{ time: '2026-12-20 14:00-16:00', startTime: '2026-12-20 14:00' }, '2026-12-20 14:00-16:00'],
    [{ startTime: '2026-12-20 14:00', date: '2026-12-21' }, '2026-12-20 14:00'],
    [{ date: '2026-12-21', timeRange: '09:30-11:00' }, '2026-12-21 09:30'],
  ])('the poster time of %j is %j', (form, shown) => {
    expect(posterTime(form)).toBe(shown)
  })
})

describe.each([
  ['design one', LetterOne, '.letter-one__row', 'active/letter-one.png'],
  ['design two', LetterTwo, '.letter-two__row', 'active/letter-two.png'],
])('the invitation card of %s', (_, card, row, picture) => {
  it.each([
    ['an on-site activity', { scanType: 3 }, ['TYPE沙龙', 'TIME2024.03.0514:00', 'ADD城西支行']],
    ['an online activity', { scanType: 1 }, ['TYPE沙龙', 'TIME2024.03.0514:00']],
  ])('%s: prints its rows from the form on its own picture', (_, mode, rows) => {
    const form = { name: '理财沙龙', type: 2, typeDesc: '沙龙', startTime: '2024-03-05 14:00', address: '城西支行', ...mode }
    const wrapper = mount(card, { props: { form } })
    // All whitespace is removed before comparing, so "2024.03.05 14:00" is expected as
    // "2024.03.0514:00".
    expect(wrapper.findAll(row).map((r) => r.text().replace(/\s+/g, ''))).toEqual(rows)
    expect(wrapper.attributes('style')).toContain(picture)
    wrapper.unmount()
  })
})
