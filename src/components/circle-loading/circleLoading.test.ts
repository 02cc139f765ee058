/*
 * Checks the angles and timings of the spinner's bars as they reach the inline styles, and that
 * the spinner placeholders render nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import circleLoading from './circleLoading.vue'
import { loading1, loading2, loading3, loading5 } from '../loading/placeholders'

describe('circleLoading', () => {
  it('draws eight bars at 45° steps, clockwise from the top, each fading 75 ms after the one before', () => {
    const wrapper = mount(circleLoading)
    const bars = wrapper.findAll<HTMLElement>('.circle-loading__bar').map((bar) => [
      bar.element.style.transform,
      bar.element.style.animationDelay,
      bar.element.style.animationDuration,
    ])
    // For example the third bar, index 2, stands at 90° and starts after 150 ms.
    expect(bars).toEqual([0, 45, 90, 135, 180, 225, 270, 315].map((deg, i) => [`rotate(${deg}deg)`, `${75 * i}ms`, '600ms']))
  })
})

describe('spinner placeholders', () => {
  it.each([
    ['loading1', loading1],
    ['loading2', loading2],
    ['loading3', loading3],
    ['loading5', loading5],
  ])('%s draws nothing, whatever it is given', (name, component) => {
    const wrapper = mount(component, { attrs: { class: 'x', title: 't' } })
    expect(wrapper.vm.$options.name).toBe(name)
    // Vue leaves a comment node where a component renders nothing, so the class and title passed
    // in have no element to land on.
    expect(wrapper.element.nodeType).toBe(Node.COMMENT_NODE)
  })
})
