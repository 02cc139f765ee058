/*
 * Mounts the review timeline and the customer information card, and checks what each shows folded
 * and after a tap on its toggle. The wrapper is queried afresh after the tap, since opening adds
 * elements.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ReviewNode from './reviewNode.vue'
import KeyCustomerInfo from '../keyCustomerInfo/keyCustomerInfo.vue'
import { backBadge } from './reviewNode'

const node = (title: string, backTimes: number, commentTime = '2026.12.14 10:00') => ({ title, backTimes, commentUserName: '许佳琪', commentTime, content: `${title}内容` })

describe('review nodes', () => {
  it('folded shows the first node alone; open shows all with the return badges, times with hyphens', async () => {
    const timeline = mount(ReviewNode, { props: { info: [node('中支公司点评', 2), node('业务部经理点评', 0, '2026.11.20 09:00')] } })
    const titles = () => timeline.findAll('.review-node__title').map((title) => title.text())
    expect(titles()).toEqual(['中支公司点评'])
    await timeline.find('.customer-card__toggle').trigger('click')
    // The badge is part of the title element, so its text follows directly; zero returns add
    // nothing to the second title.
    expect(titles()).toEqual(['中支公司点评退回2次', '业务部经理点评'])
    expect(timeline.findAll('.review-node__meta').map((meta) => meta.text())).toContain('2026-11-20 09:00')
  })

  it('a single node has no fold switch', () => {
    expect(mount(ReviewNode, { props: { info: [node('业务部经理点评', 1)] } }).find('.customer-card__toggle').exists()).toBe(false)
    expect([backBadge(0), backBadge('3'), backBadge(undefined)]).toEqual(['', '退回3次', ''])
  })
})

describe('customer information card', () => {
  it('starts folded with its summary line and opens to the three groups', async () => {
    // The selfinfoType "2" turns the number's label into 身份证号; the text "1" and the number 2 cover
    // both forms ynText accepts.
    const card = mount(KeyCustomerInfo, { props: { info: { name: '王芳', selfinfoType: '2', selfinfoNum: '3201****1234', withinHaveInsurance: '1', externalHaveInsurance: 2 } } })
    expect(card.text()).toContain('基本信息、家庭信息、资产情况')
    await card.find('.customer-card__toggle').trigger('click')
    // Pairs are keyed by label, so a repeated label would keep only its last value.
    const pairs = Object.fromEntries(card.findAll('.customer-card__pair').map((pair) => [pair.find('.customer-card__pair-label').text(), pair.find('.customer-card__pair-value').text()]))
    // The star comes from the required mark, and a missing value shows as empty text.
    expect(pairs).toMatchObject({ 身份证号: '3201****1234', 行内是否有保险产品: '是', 行外是否有保险产品预估: '否', '对保险产品的认知/接受程度*': '' })
  })
})
