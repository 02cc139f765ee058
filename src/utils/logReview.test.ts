/*
 * Checks the label of a member and the answer to a tap on it, then how long closed review tips
 * stay hidden. Each member row goes through both functions, so label and tap are held to the same
 * state. The tips case shares one memory storage between closing and asking, and passes its own
 * times instead of the app's clock.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform } from '@/platform/memory'
import { CLOSE_TIPS_KEY, closeTips, memberStatus, memberTap, tipsShown } from './logReview'

describe('member review state', () => {
  // The first two rows differ only in team, so rural finance wins over a waiting comment. A null
  // toast stands for a tap that asks for the days.
  it.each([
    [{ team: '农金', hasNewComment: true, recentUnSubmitDays: 2 }, '无需点评', 'grey', '农金成员暂无需点评'],
    [{ team: '银保', hasNewComment: true, recentUnSubmitDays: 2 }, '待点评', 'blue', null],
    [{ hasNewComment: false, recentUnSubmitDays: 1 }, '今日未提交', 'grey', '暂无点评工作'],
    [{ hasNewComment: false, recentUnSubmitDays: 2 }, '近两日未提交', 'red', '暂无点评工作'],
    [{ hasNewComment: false, recentUnSubmitDays: 0 }, '无需点评', 'grey', '暂无需点评'],
    [{}, '无需点评', 'grey', '暂无需点评'],
  ])('%j reads %s (%s) and a tap answers %s', (member, text, tone, toast) => {
    expect(memberStatus(member)).toMatchObject({ text, tone })
    expect(memberTap(member)).toEqual(toast === null ? { kind: 'days' } : { kind: 'toast', title: toast })
  })
})

describe('review tips', () => {
  it('closed at 23:59 they stay hidden that day and come back after midnight, on either review list', () => {
    const { storage } = createMemoryPlatform()
    // Months count from 0, so 11 is December and the stored day reads 2026-12-16.
    const late = new Date(2026, 11, 16, 23, 59)
    expect(tipsShown(storage, late)).toBe(true)
    closeTips(storage, late)
    expect(storage.getString(CLOSE_TIPS_KEY)).toBe('2026-12-16')
    // 8:00 lies before the closing time, yet the tips stay hidden: day texts are compared, not
    // elapsed hours.
    expect(tipsShown(storage, new Date(2026, 11, 16, 8, 0))).toBe(false)
    expect(tipsShown(storage, new Date(2026, 11, 17, 0, 0))).toBe(true)
  })
})
