/*
 * Mounts the three small form controls one by one and checks what they draw and which events they
 * pass on. None of them keeps the answer itself: the value comes in as a prop or slot, and a
 * choice or tap goes out to the host.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { ChoicePair, DropPick, FormRow } from './controls'

/**
 * `DropPick` calls `getGlobalData()` on itself to build the arrow's address, so a mount without
 * this mixin would throw while rendering.
 */
const cdn = { mixins: [{ methods: { getGlobalData: () => ({ CDNPATH: '/cdn/' }) } }] }

describe('ChoicePair', () => {
  it.each([
    [{ on: true }, '是'],
    [{ on: false }, '否'],
    [{ on: true, yes: '已婚', no: '未婚' }, '已婚'],
    [{ on: false, yes: '已婚', no: '未婚' }, '未婚'],
  ])('read %j shows only %s', (props, text) => {
    const wrapper = mount(ChoicePair, { props: { ...props, read: true } })
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.text()).toBe(text)
  })

  it.each([true, false])('edited with on=%s checks the matching answer and tells which one is chosen', async (on) => {
    const wrapper = mount(ChoicePair, { props: { on, yes: '已婚', no: '未婚' } })
    const options = wrapper.findAll('label.bl-radio')
    expect(options.map((o) => o.text())).toEqual(['已婚', '未婚'])
    expect(options.map((o) => (o.find('input').element as HTMLInputElement).checked)).toEqual([on, !on])
    // The second answer is triggered first, so the expected order is false, then true. Both events
    // arrive whichever answer `on` marks as chosen, because the control reports the change without
    // comparing it with `on`.
    await options[1].find('input').trigger('change')
    await options[0].find('input').trigger('change')
    expect(wrapper.emitted('pick')).toEqual([[false], [true]])
  })
})

describe('DropPick', () => {
  it('shows the text with the arrow; the host keeps its classes and its tap', async () => {
    let tapped = false
    // `class` and `onClick` are not declared as props, so Vue passes them on to the single root
    // element. That is how the host styles the control and receives its tap.
    const wrapper = mount(DropPick, { props: { text: '请选择性别' }, attrs: { class: 'bl-pick--empty', onClick: () => (tapped = true) }, global: cdn })
    expect(wrapper.classes()).toEqual(['bl-pick', 'bl-pick--empty'])
    expect(wrapper.text()).toBe('请选择性别')
    expect(wrapper.find('img.bl-arrow').attributes('src')).toBe('/cdn/drop_down.png')
    await wrapper.trigger('click')
    expect(tapped).toBe(true)
  })

  it.each([
    [7, '7'],
    [null, ''],
  ])('shows %j as a template would: %j', (text, shown) => {
    // null must come out as an empty text, which `toDisplayString` ensures; plain `String(null)`
    // would show "null".
    expect(mount(DropPick, { props: { text: text as never }, global: cdn }).text()).toBe(shown)
  })
})

describe('FormRow', () => {
  it.each([
    [{ label: '年龄', name: 'age', required: true }, 'age', true],
    [{ label: '子女年龄', name: 'childAge' }, 'childAge', false],
    [{ label: '陪同状态' }, undefined, false],
  ])('%j: found by %s, starred %s, the value on the right', (props, name, starred) => {
    const wrapper = mount(FormRow, { props, slots: { default: () => h('span', { class: 'shown' }, '35') } })
    expect(wrapper.classes()).toEqual(['bl-row'])
    expect(wrapper.attributes('data-row')).toBe(name)
    // The star sits inside the label element, so the label of a required row reads "年龄*".
    expect(wrapper.find('.bl-label').text()).toBe(props.label + (starred ? '*' : ''))
    expect(wrapper.find('.bl-label .bl-star').exists()).toBe(starred)
    expect(wrapper.find('.bl-value .shown').text()).toBe('35')
  })
})
