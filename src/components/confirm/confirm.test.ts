/*
 * Mounts the dialog alone and pins what its parent relies on: the showModal prop decides whether
 * it is drawn, and each button reports one event of its own. Every case mounts a fresh wrapper, so
 * events recorded in one never count in another.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import confirm from './confirm.vue'

describe('confirm', () => {
  it('draws nothing until showModal is set', async () => {
    const wrapper = mount(confirm)
    expect(wrapper.find('.confirm-mask').exists()).toBe(false)
    await wrapper.setProps({ showModal: true })
    expect(wrapper.get('.confirm-box__text').text()).toBe('确定要退出吗？')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])
  })

  it.each([
    ['取消', 'close'],
    ['确定', 'confirm'],
  ])('"%s" reports %s to the parent, which hides the dialog', async (label, event) => {
    const wrapper = mount(confirm, { props: { showModal: true } })
    await wrapper.findAll('button').find((b) => b.text() === label)!.trigger('click')
    // The outer array holds the emissions and the inner one the arguments of each, so this demands
    // exactly one event carrying a single payload.
    expect(wrapper.emitted(event)).toEqual([[{ detail: {} }]])
    expect(Object.keys(wrapper.emitted())).not.toContain(event === 'close' ? 'confirm' : 'close')
  })

  it('stays open and reports nothing on a tap on the mask', async () => {
    const wrapper = mount(confirm, { props: { showModal: true } })
    await wrapper.get('.confirm-mask').trigger('click')
    await wrapper.get('.confirm-box__text').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.find('.confirm-mask').exists()).toBe(true)
  })
})
