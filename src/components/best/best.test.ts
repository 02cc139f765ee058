/*
 * Checks the benchmark bar from its arithmetic up to its taps. The pure helpers are called
 * directly with plain values, so each rule about missing, textual or equal figures fails on its
 * own. The component is then mounted with a small detail to confirm that the same numbers reach
 * the widths, faces and labels on screen.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { bestRows, splitBar, suggestionLine } from './best'
import best from './best.vue'

describe('splitBar', () => {
  // Each figure becomes a number first, then its share of the sum: 3 against 1 gives 3 / 4 = 75
  // and 25. The text 'x' reads as NaN and so counts as 0, which leaves 0 / 1 against 1 / 1. An
  // empty text against 0 meets as 0 === 0 and takes the equal halves, which also keeps the
  // division away from a sum of 0.
  it.each([
    ['3 against 1', 3, 1, 75, 25],
    ['1 against 3', 1, 3, 25, 75],
    ['0 against 0', 0, 0, 50, 50],
    ['both missing', undefined, undefined, 50, 50],
    ['equal figures', 4, 4, 50, 50],
    ['own figure missing', undefined, 2, 0, 100],
    ['benchmark missing', 2, null, 100, 0],
    ['figures as texts', '1', '3', 25, 75],
    ['an empty text against 0', '', 0, 50, 50],
    ['unreadable against 1', 'x', 1, 0, 100],
  ])('%s', (_name, self, other, selfPart, otherPart) => {
    expect(splitBar(self, other)).toEqual({ selfPart, otherPart })
  })
})

describe('suggestionLine', () => {
  it.each([
    ['no suggestions', [], '追求卓越，坚持进步'],
    ['an empty text', '', '追求卓越，坚持进步'],
    ['missing', undefined, '追求卓越，坚持进步'],
    ['one text', ['多拜访'], '行动建议：多拜访'],
    ['two texts', ['A', 'B'], '行动建议：A。B'],
    ['a bare text', '早签到', '行动建议：早签到'],
  ])('%s', (_name, suggestion, line) => {
    expect(suggestionLine(suggestion as string[] | string | undefined)).toBe(line)
  })
})

describe('bestRows', () => {
  it('keeps the order of maps, shows missing figures as a dash and the face follows the comparison', () => {
    const rows = bestRows(
      [
        { key: 'visits', name: '拜访次数' },
        { key: 'hours', name: '驻点时长' },
        { key: 'days', name: '打卡天数' },
      ],
      { self: { visits: 3, hours: 1 }, other: { visits: 1, hours: 3 } },
    )
    // No figure exists for `days` on either side, so both show a dash, the bar splits in halves
    // and `behind` stays false because 0 < 0 does not hold.
    expect(rows.map((r) => [r.name, r.self, r.other, r.selfPart, r.otherPart, r.behind])).toEqual([
      ['拜访次数', '3', '1', 75, 25, false],
      ['驻点时长', '1', '3', 25, 75, true],
      ['打卡天数', '-', '-', 50, 50, false],
    ])
  })

  it('draws nothing without maps and survives a missing detail', () => {
    expect(bestRows(undefined, undefined)).toEqual([])
    expect(bestRows([{ key: 'a', name: 'A' }], null)[0]).toMatchObject({ selfPart: 50, otherPart: 50, behind: false })
  })
})

describe('best', () => {
  const maps = [
    { key: 'a', name: '拜访次数' },
    { key: 'b', name: '驻点时长' },
  ]
  const detail = { self: { a: 3, b: 1 }, other: { a: 1, b: 3 }, suggestion: ['A', 'B'] }

  it('opens the comparison on a tap of the bar, emits show, and closes on the mask but not inside the panel', async () => {
    const wrapper = mount(best, { props: { maps, detail } })
    expect(wrapper.find('.best__line').text()).toBe('行动建议：A。B')
    expect(wrapper.find('.best__mask').exists()).toBe(false)

    await wrapper.find('.best__bar').trigger('click')
    expect(wrapper.emitted('show')).toHaveLength(1)
    const rows = wrapper.findAll('.best__row')
    expect(rows.map((r) => r.find('.best__name').text())).toEqual(['拜访次数', '驻点时长'])
    const parts = rows.map((r) => r.findAll('.best__part').map((p) => (p.element as HTMLElement).style.width))
    expect(parts).toEqual([
      ['75%', '25%'],
      ['25%', '75%'],
    ])
    expect(rows.map((r) => r.find('.best__face').classes())).toEqual([
      ['best__face', 'best__face--up'],
      ['best__face', 'best__face--sad'],
    ])

    await wrapper.find('.best__panel').trigger('click')
    expect(wrapper.find('.best__mask').exists()).toBe(true)
    // This tap lands on the bar as drawn in its open state. The count of `show` stays at 1
    // afterwards, so closing must not emit it again.
    await wrapper.find('.best__bar--open').trigger('click')
    expect(wrapper.find('.best__mask').exists()).toBe(false)
    expect(wrapper.emitted('show')).toHaveLength(1)
  })
})
