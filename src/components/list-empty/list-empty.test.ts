/*
 * Mounts the empty-list notice and checks its picture, its text, the class handed on by the host
 * and the size of the picture.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListEmpty from './list-empty.vue'

/**
 * The picture's address is built from the CDNPATH that getGlobalData returns, so the mixin has to
 * supply it.
 */
const global = { mixins: [{ methods: { getGlobalData: () => ({ CDNPATH: '/cdn/' }) } }] }

describe('list empty', () => {
  it("shows the empty picture and the list's line where the list's class puts it", () => {
    const wrapper = mount(ListEmpty, { props: { text: '暂无数据哦~' }, attrs: { class: 'host__empty' }, global })
    expect(wrapper.classes()).toEqual(['list-empty', 'host__empty'])
    expect(wrapper.find('img').attributes('src')).toBe('/cdn/test-empty.png')
    expect(wrapper.text()).toBe('暂无数据哦~')
  })

  // A size of 240 gives 32vw, so 7.5 units make 1vw; without a size the picture is 40vw.
  it.each([
    { props: {}, side: '40vw' },
    { props: { pictureSize: 240 }, side: '32vw' },
  ])('draws the picture $side square when the list asks for $props', ({ props, side }) => {
    const wrapper = mount(ListEmpty, { props: { text: '暂无数据~', ...props }, global })
    const style = (wrapper.find('img').element as HTMLImageElement).style
    expect([style.width, style.height]).toEqual([side, side])
  })
})
