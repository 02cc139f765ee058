/*
 * Mounts the card first with plain props and then with slots, checking the text it prints and
 * where the list's own parts land. The class, `data-id` and click listener are passed as
 * attributes and are expected on the card's root element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import LogCard from './log-card.vue'

describe('log card', () => {
  it.each([
    [true, '王芳重点客户'],
    [false, '王芳'],
  ])('key customer %s: the name reads %s', (keyCustomer, name) => {
    const wrapper = mount(LogCard, { props: { initial: '王', name: '王芳', keyCustomer, created: '2026-12-20 10:00' } })
    expect(wrapper.find('.log-card__badge').text()).toBe('王')
    expect(wrapper.find('.log-card__name').text()).toBe(name)
    expect(wrapper.find('.log-card__time').text()).toBe('填写时间:2026-12-20 10:00')
  })

  it("puts the list's own parts under the time and beside the card, and keeps the list's class and tap", async () => {
    let tapped = false
    const wrapper = mount(LogCard, {
      props: { name: '王芳' },
      attrs: { class: 'host__item', 'data-id': '7', onClick: () => (tapped = true) },
      slots: { default: () => h('div', { class: 'below' }, '退回1次'), side: () => h('div', { class: 'beside' }, '去点评') },
    })
    expect(wrapper.classes()).toEqual(['log-card', 'host__item'])
    expect(wrapper.attributes('data-id')).toBe('7')
    // The `+` selectors demand direct neighbours: the default slot right after the time, the side
    // slot right after the main part.
    expect(wrapper.find('.log-card__main > .log-card__time + .below').exists()).toBe(true)
    expect(wrapper.find('.log-card__main + .beside').exists()).toBe(true)
    // The click starts inside the side slot and has to bubble up to the listener on the root.
    await wrapper.find('.beside').trigger('click')
    expect(tapped).toBe(true)
  })
})
