/*
 * Covers the parser on its own, then the mounted picker that turns input values into `pick`
 * events. An unparsable value is null in the first part and must produce no event in the second.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import monthPicker from './monthPicker.vue'
import { parseMonthValue } from './monthPicker'

describe('monthPicker', () => {
  // The pattern is anchored and wants two month digits, so "2024-3" and "2024-03-01" both give
  // null.
  it.each([
    ['2024-03', { year: 2024, month: 3 }],
    ['2026-12', { year: 2026, month: 12 }],
    ['', null],
    ['2024-3', null],
    ['2024-03-01', null],
  ])('the input value %j is the month %j', (value, month) => {
    expect(parseMonthValue(value)).toEqual(month)
  })

  it('carries the page block on its parts, bounds the input, and sends a picked month only', async () => {
    const wrapper = mount(monthPicker, { props: { block: 'visit-board', text: '2026年12月', min: '2021-01', max: '2026-12', value: '2026-12' } })
    expect(wrapper.find('.visit-board__month-text').text()).toBe('2026年12月')
    const input = wrapper.find<HTMLInputElement>('input.visit-board__picker')
    expect([input.attributes('type'), input.attributes('min'), input.attributes('max'), input.element.value]).toEqual(['month', '2021-01', '2026-12', '2026-12'])
    await input.setValue('2026-07')
    await input.setValue('')
    // Two values were set but one event is expected: the cleared input adds none.
    expect(wrapper.emitted('pick')).toEqual([[{ year: 2026, month: 7 }]])
  })
})
