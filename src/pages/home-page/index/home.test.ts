/*
 * Checks the home tab's rules as plain functions, without mounting a page, mostly by tables of
 * input and expected result. They cover the home and tracking label for a version, whether a
 * strong message pops up and with which line, where it leads, and when the newcomer handbook is
 * offered. A message passes through these in turn: the filter decides on showing it, the line is
 * its text, and the route is a description of what to open, not a navigation.
 */
import { describe, expect, it } from 'vitest'
import { handbookPending, homeFor, messageLine, messageRoute, messageToShow, pageViewRecord, type StrongMessage } from './home'
import { conferenceUrl } from '@/utils/messageRoute'

describe('home by version', () => {
  // The last three rows fall back to the customer-manager home without a label. 'toString' is
  // there because a plain lookup in the table would find the method every object inherits;
  // `homeFor` accepts own keys alone.
  it.each([
    ['head_company', 'headquarters', undefined, '总公司版', true],
    ['filiale_company', 'branch', undefined, '分公司版', true],
    ['subsidiary_company', 'businessDirector', 'subsidiary_company', '支公司版', true],
    ['director', 'businessDirector', 'director', '总监版', true],
    ['department_manager', 'busManager', undefined, '业务部经理版', false],
    ['general', 'general', undefined, '客户经理版', false],
    ['trainee', 'general', undefined, undefined, false],
    [undefined, 'general', undefined, undefined, false],
    ['toString', 'general', undefined, undefined, false],
  ])('%s shows %s (role %s), tracked as %s', (version, kind, role, label, reportsGuide) => {
    const choice = homeFor(version)
    expect(choice).toMatchObject({ kind, reportsGuide })
    expect(choice.role).toBe(role)
    const record = pageViewRecord(version)
    expect(record.function_lvl2).toBe(label)
    // The key itself must be absent for an unknown version. Reading an undefined value, as the
    // line above does, would not tell a missing key from one set to undefined.
    expect('function_lvl2' in record).toBe(label !== undefined)
    expect(record).toMatchObject({ action_type: 'View', platform_Type: 'app', function_lvl1: '首页', page_name: '', article_title: '' })
  })
})

const TYPES = [
  'insurance_notice',
  'questionnaire_survey',
  'channel_insurance_satisfaction_survey',
  'conference_comment_notice',
  'conference_recommend',
  'salon_activity',
  'notice_financial_manager',
  'quality_tracking',
  'holiday_wishes',
  'policy_state',
]

describe('strong message filter', () => {
  // Each row pairs a type with whether it survives suppression: true for three of the ten, for
  // example 'policy_state', and false for 'salon_activity'.
  it.each(TYPES.map((type) => [type, ['holiday_wishes', 'policy_state', 'insurance_notice'].includes(type)] as const))(
    '%s pops up unsuppressed always, suppressed: %s',
    (type, whileSuppressed) => {
      const message = { id: 7, type, title: 't', content: 'c' }
      // `toBe` asks for the very same object, so the filter must hand the message through and not
      // copy it.
      expect(messageToShow(message, false)).toBe(message)
      expect(messageToShow(message, true)).toBe(whileSuppressed ? message : null)
    },
  )

  // A message counts by its id alone: the last row has a type and a title but no id, and is
  // dropped even though nothing is suppressed. An empty string is no id either.
  it.each([[{}], [null], [{ id: '' }], [{ type: 'policy_state', title: 'x' }]])('%j is no message', (message) => {
    expect(messageToShow(message as StrongMessage, false)).toBeNull()
  })

  // Both messages carry both texts, so a wrong choice of field would show.
  it('shows the content of a quality-tracking message and the title of the others', () => {
    expect(messageLine({ type: 'quality_tracking', title: 'T', content: 'C' })).toBe('C')
    expect(messageLine({ type: 'policy_state', title: 'T', content: 'C' })).toBe('T')
  })
})

describe('strong message routing', () => {
  // Two ids, to show that the page opens for the first one, 31, while the route still carries the
  // whole list in `userIds`.
  const notice = JSON.stringify({ userIds: [31, 32], date: '2026-11' })
  // Meeting messages lead by `additionalId` (9), not by the message's own id (5). A financial
  // notice whose text is no JSON, has an empty id list or gives the ids as a string falls back to
  // the plain message detail, the same place an unknown type goes. The last row's id "a&b" must
  // arrive as "a%26b", or the query would break at the "&".
  it.each<[string, StrongMessage, unknown]>([
    ['insurance', { id: 5, type: 'insurance_notice' }, { kind: 'insurance', url: '/sundries/pages/message-insuranceDetail/message-insuranceDetail', policyNo: 5 }],
    ['CISS survey', { id: 5, type: 'questionnaire_survey', content: 'CISS' }, { kind: 'open', url: '/sundries/pages/satisfaction-survey/satisfaction-survey?id=5&type=share' }],
    ['other survey', { id: 5, type: 'questionnaire_survey', content: '问卷' }, { kind: 'open', url: '/sundries/pages/question-survey/question-survey?id=5&type=share' }],
    ['channel survey', { id: 5, type: 'channel_insurance_satisfaction_survey' }, { kind: 'open', url: '/sundries/pages/satisfaction-survey/satisfaction-survey?id=5&type=share' }],
    ['meeting comment', { id: 5, type: 'conference_comment_notice', additionalId: 9 }, { kind: 'open', url: '/sundries/pages/meeting-message/meeting-message-detail?id=9&focus=false' }],
    ['recommendation', { id: 5, type: 'conference_recommend', additionalId: 9 }, { kind: 'conference', id: 9 }],
    ['salon', { id: 5, type: 'salon_activity' }, { kind: 'open', url: `/sundries/pages/message-center/message-center?type=salon_activity&typeName=${encodeURIComponent('新活动通知')}` }],
    ['financial notice', { id: 5, type: 'notice_financial_manager', content: notice }, { kind: 'financial', url: '/customer/pages/archivesList/financialFileDetails?id=31&date=2026-11&noitce=noitce', userIds: [31, 32] }],
    ['financial notice that is no JSON', { id: 5, type: 'notice_financial_manager', content: '理财经理档案已更新' }, { kind: 'open', url: '/sundries/pages/message-detail/message-detail?id=5' }],
    ['financial notice without ids', { id: 5, type: 'notice_financial_manager', content: JSON.stringify({ userIds: [], date: '2026-11' }) }, { kind: 'open', url: '/sundries/pages/message-detail/message-detail?id=5' }],
    ['financial notice with ids of no list', { id: 5, type: 'notice_financial_manager', content: JSON.stringify({ userIds: '31' }) }, { kind: 'open', url: '/sundries/pages/message-detail/message-detail?id=5' }],
    ['quality tracking', { id: 5, type: 'quality_tracking' }, { kind: 'open', url: '/sundries/pages/message-detail/message-detail?id=5' }],
    ['holiday wishes', { id: 5, type: 'holiday_wishes' }, { kind: 'open', url: '/sundries/pages/message-detail/message-detail?id=5' }],
    ['an unknown type', { id: 'a&b', type: 'new_kind' }, { kind: 'open', url: '/sundries/pages/message-detail/message-detail?id=a%26b' }],
  ])('%s', (_, message, route) => {
    expect(messageRoute(message)).toEqual(route)
  })

  // A meeting without a type opens the same page as a 'review'.
  it.each([
    ['train_new', '/meeting/pages/subscribeDebate/debateDetail?id=9'],
    ['review', '/meeting/pages/subscribeRepaly/meetingDetail?id=9'],
    [undefined, '/meeting/pages/subscribeRepaly/meetingDetail?id=9'],
  ])('a recommended meeting of type %s opens %s', (type, url) => {
    expect(conferenceUrl(type, 9)).toBe(url)
  })
})

describe('newcomer handbook', () => {
  // Any falsy value counts as not yet logged in, so a record lacking the field is offered the
  // handbook just like one holding 0.
  it.each([
    [0, true],
    [null, true],
    [undefined, true],
    [false, true],
    [1, false],
    [true, false],
  ])('firstLogin %s: offered %s', (firstLogin, offered) => {
    expect(handbookPending(firstLogin)).toBe(offered)
  })
})
