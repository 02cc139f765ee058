/*
 * Pins the codes and labels that the channel pages exchange with the server, so that a reordered
 * list or an altered key fails here. Expected values are written out rather than taken from the
 * tables under test.
 */
import { describe, expect, it } from 'vitest'
import { BankKind, STATUS_BY_ACTIVITY_ID, STATUS_BY_QUERY_TYPE, VISIT_STATUS_FILTER, statusLabel } from './channelCodes'

describe('channel codes', () => {
  it('offers the eleven bank kinds in order, with no "全部"', () => {
    expect(BankKind.map((k) => k.key)).toEqual(['zh', 'nh', 'gh', 'jh', 'pf', 'zhh', 'xyyh', 'yzyh', 'shyh', 'nsh', 'nxs'])
    expect(BankKind.map((k) => k.label)).not.toContain('全部')
  })

  it('sends the visit status filter as 1, 3, 4, 2 from the activity detail and as texts from the visit records', () => {
    expect(VISIT_STATUS_FILTER.map((e) => e.activityDetail)).toEqual([1, 3, 4, 2])
    expect(VISIT_STATUS_FILTER.map((e) => e.visitRecords)).toEqual(['action', 'finished', 'invalid', 'supplement'])
  })

  it.each([
    ['meet', 'finished', '已完成', '#FA6400'],
    ['meet', 'to_be_filled', '待填写', '#B5BACE'],
    ['visit', 'supplement', '已结束待补充信息', '#17204D'],
    ['visit', 'invalid', '已失效', '#B5BACE'],
    ['scheme', 'to_be_added', '待补充', '#FA6400'],
    ['coach', 'finish', '已结束', '#B5BACE'],
  ] as const)('%s %s reads %s in %s', (kind, code, label, colour) => {
    expect(statusLabel(STATUS_BY_QUERY_TYPE[kind], code)).toEqual({ label, colour })
  })

  // The kinds spell their codes differently: a coaching ends as 'finish', a meeting as 'finished'.
  // 'toString' is inherited by every plain object, so a bare lookup would return a function; the
  // own-property check gives null.
  it('shows no label for a code outside its kind, and keys the same lists by activity id', () => {
    expect(statusLabel(STATUS_BY_QUERY_TYPE.coach, 'finished')).toBeNull()
    expect(statusLabel(STATUS_BY_QUERY_TYPE.visit, 'toString')).toBeNull()
    expect(STATUS_BY_ACTIVITY_ID[2]).toBe(STATUS_BY_QUERY_TYPE.meet)
  })
})
