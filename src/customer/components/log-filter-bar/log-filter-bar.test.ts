/*
 * Mounts the strip with two tabs and three periods and checks what it draws and emits. The current
 * tab and period come in as props, and a tap is answered with a `tab` or `period` event carrying
 * the code. The props stay as mounted, so the tests look at the event and not at a moved
 * selection. `block` prefixes the class names, which is why the elements are found under
 * `.host__`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LogFilterBar from './log-filter-bar.vue'

const TABS = [
  { label: '全部', code: 'all' },
  { label: '未点评', code: 'not_comment' },
]
const PERIODS = [
  { label: '全部', code: 'all' },
  { label: '本周', code: 'week' },
  { label: '本月', code: 'month' },
]
/**
 * The given props are spread last, so each test names just what differs from the defaults.
 */
const bar = (props: Record<string, unknown> = {}) =>
  mount(LogFilterBar, { props: { block: 'host', tabs: TABS, tab: 'all', periods: PERIODS, period: 'all', ...props } })

describe('log filter bar', () => {
  it('marks the current tab under both class names and tells the tapped one', async () => {
    const wrapper = bar({ tab: 'not_comment' })
    const tabs = wrapper.findAll('.host__tab')
    expect(tabs.map((t) => [t.text(), t.classes('lfb__tab--on'), t.classes('host__tab--on')])).toEqual([
      ['全部', false, false],
      ['未点评', true, true],
    ])
    await tabs[0].trigger('click')
    expect(wrapper.emitted('tab')).toEqual([['all']])
  })

  // "year" matches no code in `PERIODS`, so the button falls back to "全部".
  it.each([
    ['week', '本周'],
    ['month', '本月'],
    ['year', '全部'],
  ])('with period %s the button reads %s', (period, label) => {
    expect(bar({ period }).find('.host__period-button').text()).toBe(label)
  })

  it('opens the menu from the button, and a chosen period closes it and is told', async () => {
    const wrapper = bar()
    expect(wrapper.find('.host__menu').exists()).toBe(false)
    await wrapper.find('.host__period-button').trigger('click')
    expect(wrapper.find('.host__triangle').classes()).toContain('host__triangle--open')
    const items = wrapper.findAll('.host__menu-item')
    expect(items.map((i) => i.text())).toEqual(['全部', '本周', '本月'])
    await items[2].trigger('click')
    expect(wrapper.emitted('period')).toEqual([['month']])
    // The menu closes although the `period` prop has not changed, so its open state does not
    // depend on the host's answer.
    expect(wrapper.find('.host__menu').exists()).toBe(false)
    expect(wrapper.find('.host__triangle').classes()).not.toContain('host__triangle--open')
  })

  it.each([
    [true, [false, true, false]],
    [false, [false, false, false]],
  ])('marks the chosen period in the menu only when asked (%s)', async (marksPeriod, marked) => {
    // The period is "week" in both cases, so `marksPeriod` alone decides whether the second item
    // is marked.
    const wrapper = bar({ period: 'week', marksPeriod })
    await wrapper.find('.host__period-button').trigger('click')
    expect(wrapper.findAll('.host__menu-item').map((i) => i.classes('host__menu-item--on'))).toEqual(marked)
  })

  it('without periods shows the tabs alone', async () => {
    // Mounted directly because `bar` would fill in the default periods.
    const wrapper = mount(LogFilterBar, { props: { block: 'host', tabs: TABS, tab: 'all' } })
    expect(wrapper.findAll('.host__tab').map((t) => t.text())).toEqual(['全部', '未点评'])
    expect(wrapper.find('.host__period').exists()).toBe(false)
    await wrapper.findAll('.host__tab')[1].trigger('click')
    expect(wrapper.emitted('tab')).toEqual([['not_comment']])
  })
})
