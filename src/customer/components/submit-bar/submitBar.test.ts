/*
 * Mounts the bar in three states and checks its spinner and its `press` event. The bar's class
 * arrives as an attribute and the button's through `buttonClass`, which the selector relies on.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import submitBar from './submit-bar.vue'

const mountBar = (props: Record<string, unknown>) =>
  mount(submitBar, { props: { buttonClass: 'ws__button', ...props }, attrs: { class: 'ws__bottom' }, slots: { default: '提交' } })

describe('submitBar', () => {
  // The last row tells the two props apart: `disabled` alone blocks the press without showing a
  // spinner.
  it.each([
    [{ loading: false, disabled: false }, false, true],
    [{ loading: true, disabled: true }, true, false],
    [{ loading: false, disabled: true }, false, false],
  ])('with %j: spinner %s, a tap presses %s', async (props, spins, presses) => {
    const wrapper = mountBar(props)
    const button = wrapper.get('.ws__bottom .ws__button')
    expect(button.text()).toBe('提交')
    expect(wrapper.find('.submit-bar__spinner').exists()).toBe(spins)
    await button.trigger('click')
    expect(wrapper.emitted('press') !== undefined).toBe(presses)
  })
})
