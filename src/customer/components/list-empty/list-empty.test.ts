/*
 * Mounts the empty-list block and checks its picture, its text and the class handed down by the
 * list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListEmpty from './list-empty.vue'

/**
 * `getGlobalData` is supplied by a global mixin, and the expected picture path starts with its
 * `CDNPATH`.
 */
const global = { mixins: [{ methods: { getGlobalData: () => ({ CDNPATH: '/cdn/' }) } }] }

describe('list empty', () => {
  it("shows the empty picture and the list's line where the list's class puts it", () => {
    const wrapper = mount(ListEmpty, { props: { text: '暂无数据哦~' }, attrs: { class: 'host__empty' }, global })
    expect(wrapper.classes()).toEqual(['list-empty', 'host__empty'])
    expect(wrapper.find('img').attributes('src')).toBe('/cdn/test-empty.png')
    expect(wrapper.text()).toBe('暂无数据哦~')
  })
})
