/*
 * Mounts the spinner as a conditional child of a button whose render function reads a ref, so a
 * single wrapper shows both its drawing and its removal.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import loading from './loading.vue'

describe('loading', () => {
  it('stands before a submit label with its eight bars while the page is busy', async () => {
    const busy = ref(true)
    const button = defineComponent({
      render: () => h('button', [busy.value ? h(loading) : null, '提交']),
    })
    const wrapper = mount(button)
    expect(wrapper.element.firstElementChild?.classList.contains('button-spinner')).toBe(true)
    expect(wrapper.findAll('.button-spinner__bar')).toHaveLength(8)
    expect(wrapper.text()).toBe('提交')
    busy.value = false
    // Vue patches the DOM asynchronously; without this wait the spinner would still be found.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.button-spinner').exists()).toBe(false)
  })
})
