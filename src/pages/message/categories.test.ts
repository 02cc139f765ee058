/*
 * Checks the rules of the message pages as plain functions, with no page mounted. For the category
 * list these are the supervision filter, the unread number, the address a category opens and the
 * record of a tap; for the notice centre it is the route of a single notice. Each test passes in a
 * value as the server might send it and compares the full result, so that odd replies and the
 * order of the rules are covered too.
 */
import { describe, expect, it } from 'vitest'
import { centreRoute, type Message } from '@/utils/notices'
import { categoryTap, categoryUrl, shownCategories, unreadPill } from './categories'

/**
 * Builds categories from bare type names; the description repeats the type because the filter
 * tests compare types alone.
 */
const kinds = (types: string[]) => types.map((type) => ({ type, typeDesc: type }))

describe('the supervision filter', () => {
  // Supervision removes 'salon_activity' and 'conference_comment_notice' but does not sort: the
  // three kinds that stay keep the order of the reply, and an empty result is valid.
  it.each([
    ['not supervised: all, as sent', false, ['salon_activity', 'policy_state', 'notice'], ['salon_activity', 'policy_state', 'notice']],
    ['supervised: the three kinds, in server order', true, ['insurance_notice', 'salon_activity', 'holiday_wishes', 'policy_state'], ['insurance_notice', 'holiday_wishes', 'policy_state']],
    ['supervised, none of them: nothing left', true, ['salon_activity', 'conference_comment_notice'], []],
  ])('%s', (_case, supervised, reply, shown) => {
    expect(shownCategories(kinds(reply), supervised).map((c) => c.type)).toEqual(shown)
  })

  it('takes a reply that is no list as none', () => {
    expect(shownCategories(null, false)).toEqual([])
    // An object that wraps a list is not itself a list, so it gives no categories, just as null
    // does.
    expect(shownCategories({ list: [] }, true)).toEqual([])
  })
})

describe('the unread pill', () => {
  // A numeric string becomes a number, '12' giving 12. Zero, a missing count and text that is no
  // number give null, which stands for no pill.
  it.each([
    [3, 3],
    ['12', 12],
    [0, null],
    [undefined, null],
    [null, null],
    ['x', null],
  ])('%s unread: %s', (count, pill) => {
    expect(unreadPill({ type: 'notice', unReadNum: count as number })).toBe(pill)
  })
})

describe('a category opens', () => {
  it('the comment list for meeting comments, the centre with its kind and name for the rest', () => {
    expect(categoryUrl({ type: 'conference_comment_notice', typeDesc: '会议点评' })).toBe('/sundries/pages/meeting-message/meeting-message')
    expect(categoryUrl({ type: 'insurance_notice', typeDesc: '保单通知' })).toBe(
      `/sundries/pages/message-center/message-center?type=insurance_notice&typeName=${encodeURIComponent('保单通知')}`,
    )
    // a name with the query's own marks stays one value
    expect(categoryUrl({ type: 'a', typeDesc: '新&活动=通知' })).toBe(`/sundries/pages/message-center/message-center?type=a&typeName=${encodeURIComponent('新&活动=通知')}`)
  })

  it('reports the tap with the tracker keys in their order', () => {
    // The entries are compared as a list because toEqual on two objects would ignore the order of
    // their keys.
    expect(Object.entries(categoryTap({ typeDesc: '保单通知' }))).toEqual([
      ['action_type', 'Click'],
      ['function_lvl1', '我的消息'],
      ['function_lvl2', ''],
      ['page_name', ''],
      ['navigation_bar', ''],
      ['button_name', '保单通知'],
      ['venue_name', ''],
    ])
  })
})

describe('where a notice of the centre leads', () => {
  // Every notice gets id 7, which is why 7 turns up in the expected addresses and as `policyNo`.
  const notice = (fields: Partial<Message>): Message => ({ id: 7, ...fields })
  // The first two rows fix the precedence: the description '保单通知' wins over any type, while the
  // type 'insurance_notice' alone leads to the general detail page. For the financial file the
  // address takes the first of the ids, 31, and the route still carries both. Content that cannot
  // be parsed gives null instead of throwing, and an unknown type falls back to the detail page.
  it.each<[string, Partial<Message>, unknown]>([
    ['"保单通知" over its type', { noticeTypeDesc: '保单通知', type: 'salon_activity' }, { kind: 'insurance', url: '/sundries/pages/message-insuranceDetail/message-insuranceDetail', policyNo: 7 }],
    ['a policy notice by its type alone goes to the detail', { type: 'insurance_notice', noticeTypeDesc: '保单' }, { kind: 'open', url: '/sundries/pages/message-detail/message-detail?id=7' }],
    ['a recommended meeting by its keyInfo', { type: 'conference_recommend', keyInfo: '12' }, { kind: 'conference', id: '12' }],
    ['an activity', { type: 'salon_activity' }, { kind: 'open', url: '/customer/pages/activityManagement/activitMangementRevision/allActivityList' }],
    ['"CISS" exactly', { type: 'questionnaire_survey', content: 'CISS' }, { kind: 'open', url: '/sundries/pages/satisfaction-survey/satisfaction-survey?id=7&type=share' }],
    ['"ciss" is another questionnaire', { type: 'questionnaire_survey', content: 'ciss' }, { kind: 'open', url: '/sundries/pages/question-survey/question-survey?id=7&type=share' }],
    ['the channel survey', { type: 'channel_insurance_satisfaction_survey' }, { kind: 'open', url: '/sundries/pages/satisfaction-survey/satisfaction-survey?id=7&type=share' }],
    ['a financial-manager file', { type: 'notice_financial_manager', content: '{"userIds":[31,32],"date":"2026-11"}' }, { kind: 'financial', url: '/customer/pages/archivesList/financialFileDetails?id=31&date=2026-11', userIds: [31, 32] }],
    ['a financial-manager notice that is no JSON: nothing', { type: 'notice_financial_manager', content: '{userIds' }, null],
    ['a holiday notice', { type: 'holiday_wishes' }, { kind: 'open', url: '/sundries/pages/message-detail/message-detail?id=7' }],
    ['an unknown kind', { type: 'whatever' }, { kind: 'open', url: '/sundries/pages/message-detail/message-detail?id=7' }],
  ])('%s', (_case, fields, route) => {
    expect(centreRoute(notice(fields))).toEqual(route)
  })
})
