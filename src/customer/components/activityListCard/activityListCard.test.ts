/*
 * Mounts one activity row as a card and checks the classes, texts and slot content it draws.
 * `block` prefixes the class names, so three lists share the card while keeping their own styles.
 * The two tests cover a card with a level and a running status, and one with neither.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ActivityListCard from './activityListCard.vue'
import type { SalonActivityItem } from '@/customer/pages/activityManagement/activitMangementRevision/activityLists'

const row: SalonActivityItem = { id: 3, name: '理财沙龙', type: 1, status: '进行中', time: '2026.12.20 14:00-16:00', month: '2026年12月', startTime: '', endTime: '', created: '', creator: '吴海燕', orgName: '江苏分公司' }

describe('activity list card', () => {
  // `plainSeparator` changes just the creator line: with it the bar between name and branch has a
  // space on either side, without it none.
  it.each([
    { block: 'activity-home', plainSeparator: false, creatorLine: '创建人：吴海燕|江苏分公司' },
    { block: 'total-activities', plainSeparator: false, creatorLine: '创建人：吴海燕|江苏分公司' },
    { block: 'all-activity', plainSeparator: true, creatorLine: '创建人：吴海燕 | 江苏分公司' },
  ] as const)('draws a $block card in that list’s classes', ({ block, plainSeparator, creatorLine }) => {
    const card = mount(ActivityListCard, {
      props: { block, row, level: '分公司', typeText: '网点沙龙', plainSeparator },
      slots: { default: () => h('button', { class: 'action' }, '去参与') },
    })
    // The level text "分公司" also selects the modifier `--office`; a card without a level carries no
    // modifier at all.
    expect(card.classes()).toEqual([`${block}__card`, `${block}__card--office`])
    expect(card.findAll(`.${block}__line`).map((line) => line.text())).toEqual(['时间：2026.12.20 14:00-16:00', '类型：网点沙龙', creatorLine])
    expect([card.find(`.${block}__level`).text(), card.find(`.${block}__name`).text(), card.find(`.${block}__status`).text()]).toEqual(['分公司', '理财沙龙', '进行中'])
    expect(card.find('.action').text()).toBe('去参与')
  })

  it('is a plain card without a level, and marks only a running activity', () => {
    // The spread replaces the status alone, so the vanished status mark can be put down to "待开始"
    // and not to another field.
    const card = mount(ActivityListCard, { props: { block: 'activity-home', row: { ...row, status: '待开始' }, typeText: '' } })
    expect(card.classes()).toEqual(['activity-home__card'])
    expect(card.find('.activity-home__level').exists()).toBe(false)
    expect(card.find('.activity-home__status').exists()).toBe(false)
  })
})
