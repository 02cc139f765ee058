/*
 * Mounts the bar of an activity list and checks both directions of its contract: props in, events
 * out. The `block` prop is the prefix of the class names, so the same selectors are built from it
 * for either list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ActivityFilterBar from './activityFilterBar.vue'

describe('activity filter bar', () => {
  it.each([
    { block: 'total-activities', maxlength: 15, written: '15' },
    { block: 'all-activity', maxlength: undefined, written: undefined },
  ] as const)('draws the $block bar, with its length limit where the list has one', ({ block, maxlength, written }) => {
    const bar = mount(ActivityFilterBar, { props: { block, name: '沙龙', typeText: '财富私董会', arrowUp: false, maxlength } })
    const input = bar.find<HTMLInputElement>(`.${block}__search`)
    // A numeric limit of 15 is read back from the DOM as the text "15"; without a limit the
    // attribute is absent and reads as undefined.
    expect([input.element.value, input.attributes('maxlength')]).toEqual(['沙龙', written])
    expect(bar.find(`.${block}__type`).text()).toBe('财富私董会')
    expect(bar.find(`.${block}__arrow--up`).exists()).toBe(false)
  })

  it('hands the typed text and the type tap to its list', async () => {
    const bar = mount(ActivityFilterBar, { props: { block: 'all-activity' } })
    expect(bar.find('.all-activity__arrow--up').exists()).toBe(true)
    await bar.find('input').setValue(' 私董会 ')
    await bar.find('.all-activity__type').trigger('click')
    // The `search` event carries the DOM event itself, so the list reads the text from its target,
    // here with the outer spaces still on it. `type` carries nothing, hence one empty argument
    // list.
    const searched = bar.emitted('search')![0][0] as Event
    expect([(searched.target as HTMLInputElement).value, bar.emitted('type')]).toEqual([' 私董会 ', [[]]])
  })
})
