/*
 * Mounts the four rows about the intended product in their read and edited forms. The saved values
 * come in through `client`, the product name through its own prop, and edits leave as events for
 * the host to apply.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IntentionRows from './intention-rows.vue'

/**
 * Supplies the `getGlobalData()` that the drop-down arrow needs to find its picture.
 */
const global = { mixins: [{ methods: { getGlobalData: () => ({ CDNPATH: '/cdn/' }) } }] }
const client = { payAmount: '20', payYear: '10', transactionTime: '2026-12-30 10:00' }
const rows = (props: Record<string, unknown> = {}) => mount(IntentionRows, { props: { client, productName: '鑫享年年年金保险', ...props }, global })

describe('intention rows', () => {
  it.each([
    [true, ['intentionProductId', 'payAmount', 'payYear', 'transactionTime']],
    [false, [undefined, undefined, undefined, undefined]],
  ])('tagged %s: the rows carry the field names %j', (tagged, names) => {
    const wrapper = rows({ tagged })
    expect(wrapper.findAll('.bl-row').map((r) => r.attributes('data-row'))).toEqual(names)
  })

  it('read: the answers with their units, no control and no star', () => {
    const wrapper = rows({ read: true })
    // The units are added for display: the stored "20" and "10" are shown as "20万" and "10年".
    expect(wrapper.findAll('.bl-value').map((v) => v.text())).toEqual(['鑫享年年年金保险', '20万', '10年', '2026-12-30 10:00'])
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.find('.bl-star').exists()).toBe(false)
  })

  it('edited: typing tells the field and its text, the product pick is the host’s', async () => {
    // An empty product name makes the pick show its prompt.
    const wrapper = rows({ required: true, productName: '' })
    expect(wrapper.findAll('.bl-label').map((l) => l.text())).toEqual(['意向产品*', '预计保费*', '缴费年限*', '预计成交时间*'])
    expect(wrapper.find('.bl-pick').text()).toBe('请选择意向产品')
    const [amount, years] = wrapper.findAll('input')
    await amount.setValue('35')
    await years.setValue('5')
    await wrapper.find('.bl-pick').trigger('click')
    // One event serves both typed fields: the field's name comes first, then the text as typed,
    // still a string.
    expect(wrapper.emitted('change')).toEqual([
      ['payAmount', '35'],
      ['payYear', '5'],
    ])
    expect(wrapper.emitted('pickProduct')).toEqual([[]])
  })
})
