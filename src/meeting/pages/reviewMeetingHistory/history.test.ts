/*
 * Checks the finished-meeting history at two levels. The first group calls the pure helpers
 * directly with small hand-made rows and one fixed current time, from a single prepared row up to
 * pages of days merged and flattened into lines. The second group mounts the two card components
 * on top of opened pages, with scripted gateway replies, and reads their text or the page stack
 * after a tap. Those tests need the pages opened before a card is mounted, and the shared clean-up
 * closes them and restores mocks after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { chinaParse } from '@/meeting/utils/chinaTime'
import { Refusal, scriptGateway } from '@/test/gateway'
import { closePages, openPages, routes, settle } from '@/test/loggedInPages'
import pageHelpers from '@/polyfill/mixins'
import meetingItem from '@/meeting/components/meetingItem/meetingItem.vue'
import meetingTypeItem from '@/meeting/components/meetingTypeItem/meetingTypeItem.vue'
import { dayLines, dayName, mergeDays, prepareRow } from './history'

/**
 * Passed to the helpers in place of the real clock, so what counts as today or this year does not
 * depend on when the tests run.
 */
const NOW = chinaParse('2026-12-15 10:00')

describe('the history\'s rows and days', () => {
  // Against 2026-12-15 the three rows cover the same day, another day of the same year, and the
  // same day and month a year earlier. The last shows that the year is compared too.
  it.each([
    ['2026-12-15', '10:00-11:00'],
    ['2026-11-03', '11.03 10:00-11:00'],
    ['2025-12-15', '2025.12.15 10:00-11:00'],
  ])('a meeting of %s shows %s', (day, time) => {
    expect(prepareRow({ id: 1, time: '10:00-11:00' }, day, NOW).time).toBe(time)
  })

  it('names the kind, or nothing for a code outside the kinds', () => {
    expect(prepareRow({ id: 1, levelTwoTypeStr: 'rural' }, '2026-12-15', NOW).levelTwoTypeStr).toBe('农信标杆联社')
    expect(prepareRow({ id: 1, levelTwoTypeStr: 'x' }, '2026-12-15', NOW).levelTwoTypeStr).toBe('')
  })

  it('heads a day with its month, day and weekday', () => {
    expect(dayName('2026-12-13')).toBe('12月13日 周日')
    expect(dayName('2026-12-05')).toBe('12月5日 周六')
  })

  it('makes one day of rows that came on two pages', () => {
    // The two groups of 2026-12-13 stand next to each other, as they do when a page ends in the
    // middle of a day. mergeDays compares a group only with the one before it, so this order
    // matters.
    const merged = mergeDays([
      { createDay: '2026-12-14', details: [{ id: 1 }] },
      { createDay: '2026-12-13', details: [{ id: 2 }] },
      { createDay: '2026-12-13', details: [{ id: 3 }] },
    ])
    expect(merged.map((g) => [g.createDay, g.details.map((r) => r.id)])).toEqual([['2026-12-14', [1]], ['2026-12-13', [2, 3]]])
    // A line is either a heading or a row, told apart by its `head` key. The two rows of the 13th
    // share one heading because the groups were merged first.
    expect(dayLines(merged, NOW).map((l) => ('head' in l ? l.head : l.row.id))).toEqual(['12月14日 周一', 1, '12月13日 周日', 2, 3])
  })
})

describe('the meeting cards', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    closePages()
  })

  it('shows the label line only with a kind or an organisation, and a marked name in place of the name', async () => {
    await openPages({ user: { userId: 1 }, pages: {} })
    const bare = mount(meetingTypeItem, { props: { data: { id: 1, name: 'a', status: 'odd' } } })
    expect(bare.find('.mti__label').exists()).toBe(false)
    expect(bare.find('.mti__status').text()).toBe('')
    const one = mount(meetingTypeItem, { props: { data: { id: 1, name: 'a', org: '一部', nameHtml: '<em>复盘</em><img src=x onerror="alert(1)">' } } })
    // Reads textContent because text() trims its result, which would hide the leading spaces of
    // the label.
    expect(one.find('.mti__label').element.textContent).toBe('  |  一部')
    // (happy-dom's DOM does not let DOMPurify work: what it strips is seen in the browser, not here)
    expect(one.find('.mti__name').text()).toContain('复盘')
  })

  // Query values arrive as text, so the number 9 is expected as '9' and false as 'false'. In the
  // second row conferenceForm comes from the scripted detail reply, not from the card's data.
  it.each([
    [{ id: 9, needEvaluation: false }, 'debate', 'meeting/pages/subscribeDebate/debateDetail', { id: '9', needEvaluation: 'false' }],
    [{ id: 9, needEvaluation: true }, 'debate', 'meeting/pages/subscribeDebate/trainingEvaluation', { id: '9', conferenceForm: 'offline' }],
    [{ id: 9 }, '', 'meeting/pages/subscribeRepaly/meetingDetail', { id: '9' }],
  ])('a drill card %j of the kind %j opens %s', async (data, goType, route, query) => {
    await openPages({ user: { userId: 1 }, pages: {}, prepare: (m) => void scriptGateway(m, { review_conference_detail: { conferenceForm: 'offline' } }) })
    const card = mount(meetingItem, { props: { data, goType }, global: { mixins: [pageHelpers] } })
    await card.trigger('click')
    await settle()
    const { getCurrentPages } = await import('@/runtime')
    expect(getCurrentPages().at(-1)).toMatchObject({ route, options: query })
  })

  it('opens nothing when the drill waiting for its evaluation cannot be read', async () => {
    await openPages({ user: { userId: 1 }, pages: {}, prepare: (m) => void scriptGateway(m, { review_conference_detail: new Refusal('会议不存在') }) })
    const card = mount(meetingItem, { props: { data: { id: 9, needEvaluation: true, trainType: 'outer' }, goType: 'debate' }, global: { mixins: [pageHelpers] } })
    expect(card.find('.mi__badge').text()).toContain('待评价')
    expect(card.find('.mi__type').text()).toContain('外训')
    // Taken before the tap, so the comparison covers the whole page stack and not just its top
    // page.
    const before = routes()
    await card.trigger('click')
    await settle()
    expect(routes()).toEqual(before)
  })
})
