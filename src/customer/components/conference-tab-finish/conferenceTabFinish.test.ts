/*
 * Checks which operation and fields the meetings list sends for each mode and filter, and how a
 * stored topic text splits into chips. A query's `userId` sets the mode: empty for one's own list,
 * filled for a leader looking at a member.
 */
import { describe, expect, it } from 'vitest'
import { listRequest, topicChips, type ListQuery } from './conferenceTabFinish'

/**
 * `listRequest` does not read `status` for one's own list, so the value here has no effect.
 */
const own = (listType: string, period: ListQuery['period']): ListQuery => ({ listType, userId: '', period, status: 'all' })
/**
 * With a `userId` set, `listType` is not read: the leader's request is chosen by status alone.
 */
const lead = (status: ListQuery['status'], period: ListQuery['period']): ListQuery => ({ listType: 'finish', userId: '7', period, status })

describe('the list request by mode and filter', () => {
  it.each([
    ['own, to report, all', own('finish', 'all'), 'moringnight_page', { queryType: null, type: 'meeting_plan', currentPage: 0, pageSize: 1000 }],
    ['own, history, this week', own('history', 'week'), 'moringnight_page', { queryType: 'week', type: 'meeting_actual', currentPage: 0, pageSize: 1000 }],
    ['leader, all, this month', lead('all', 'month'), 'moringnight_page', { queryType: 'month', state: null, type: null, currentPage: 0, pageSize: 1000, userId: '7' }],
    ['leader, 未点评', lead('not_comment', 'all'), 'moringnight_page', { queryType: null, state: 'not_comment', type: null, currentPage: 0, pageSize: 1000, userId: '7' }],
    ['leader, 已点评', lead('finish_comment', 'week'), 'moringnight_pageNotComment', { queryType: 'week', currentPage: 0, pageSize: 1000, userId: '7' }],
  ])('%s', (_, query, url, data) => {
    // toStrictEqual: a field the mode does not send must be absent, not undefined
    expect(listRequest(query, 0)).toStrictEqual({ url, data })
  })

  it('asks further pages by their number from 0', () => {
    expect(listRequest(own('finish', 'all'), 2).data.currentPage).toBe(2)
  })

  // An empty topic must give no chip at all, although splitting an empty text yields one empty
  // piece.
  it.each([
    ['销售培训 客户筛选', ['销售培训', '客户筛选']],
    ['', []],
    [null, []],
  ])('the topic %j shows the chips %j', (topic, chips) => {
    expect(topicChips(topic)).toEqual(chips)
  })
})
