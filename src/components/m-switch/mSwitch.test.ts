/*
 * Checks the switch through its text, its root classes and its `change` events. Two tables cover
 * the choice of label and of classes; the last test taps one wrapper twice with a prop update
 * between, because the checked state belongs to the parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import mSwitch from './mSwitch.vue'

describe('mSwitch', () => {
  it.each([
    [{ isChecked: true, label: '原文', unCheckLabel: '要点' }, '原文'],
    [{ isChecked: false, label: '原文', unCheckLabel: '要点' }, '要点'],
    [{ isChecked: false, label: '原文' }, '原文'],
    [{ isChecked: true, label: '要点' }, '要点'],
  ])('with %o it reads %s', (props, text) => {
    expect(mount(mSwitch, { props }).text()).toBe(text)
  })

  it.each([
    [true, ['is-checked', 'on']],
    [false, ['off']],
  ])('checked %s carries the classes %o', (isChecked, classes) => {
    const wrapper = mount(mSwitch, { props: { isChecked, checkClass: 'on', uncheckClass: 'off' } })
    // `m-switch` is dropped first, so the list compared holds just the state classes, in their
    // order.
    const own = wrapper.classes().filter((c) => c !== 'm-switch')
    expect(own).toEqual(classes)
  })

  it('reports the new state on a tap and shows only what its parent passes back', async () => {
    const wrapper = mount(mSwitch, { props: { isChecked: false, label: '原文' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ detail: { value: true } }]])
    expect(wrapper.classes()).not.toContain('is-checked')
    await wrapper.setProps({ isChecked: true })
    // This tap reports false because `setProps` has made the switch checked.
    await wrapper.trigger('click')
    expect(wrapper.emitted('change')![1]).toEqual([{ detail: { value: false } }])
  })
})
