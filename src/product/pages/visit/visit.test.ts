/*
 * Checks the clock-in page's rules as plain functions: the daily window, the early-finish
 * question, the card's fields and the benchmark bar. Most groups are tables of inputs and expected
 * results, and the functions take their time as an argument. The device-zone rows are the
 * exception: they set the shared clock state, which is cleared after each test of that group.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setClockState } from '@/utils/clockNow'
import { DEVICE_ZONES, inZone } from '@/test/chinaCalendar'
import {
  benchmarkDetail,
  benchmarkEvent,
  benchmarkMaps,
  cardAfterChange,
  cardFrom,
  isEarlyFinish,
  isOutOfRange,
  windowBound,
  windowDecision,
} from './visit'

describe('clock-in window', () => {
  // The date part is dropped, so "2026-12-01 08:00:00" gives "08:00" and the window applies to any
  // day. A text without a time gives "".
  const start = windowBound('2026-12-01 08:00:00')
  const end = windowBound('2026-12-01 20:00:00')

  it('reads the bounds from characters 12 to 16 of the setting', () => {
    expect([start, end]).toEqual(['08:00', '20:00'])
    expect(windowBound('')).toBe('')
    expect(windowBound(undefined)).toBe('')
    expect(windowBound('2026-12-01')).toBe('')
  })

  // Both bounds belong to the window: 20:00 is still open and 20:01 closed. Midnight, with hour
  // and minute both 0, is a real time and not a missing one.
  it.each([
    [8, 0, 'open'],
    [20, 0, 'open'],
    [12, 30, 'open'],
    [7, 59, 'closed'],
    [20, 1, 'closed'],
    [21, 0, 'closed'],
    [0, 0, 'closed'],
  ])('%i:%i is %s', (hour, minute, decision) => {
    expect(windowDecision(hour, minute, start, end)).toBe(decision)
  })

  // A missing bound is kept apart from "closed", so callers can tell an unread setting from a time
  // outside the window.
  it('does not know the window while a bound is missing', () => {
    expect(windowDecision(12, 0, '', end)).toBe('unknown')
    expect(windowDecision(12, 0, start, '')).toBe('unknown')
  })
})

// Early means strictly less than the alert length, so exactly 60 minutes does not ask. Full dates
// are compared: 23:45 to 00:15 is 30 minutes, and 15:00 to 09:00 the next day is 18 hours, not a
// negative span. Without a usable start or alert length nothing is asked.
describe('early finish', () => {
  // With "T" in place of the space the text is an ISO date-time without offset, which Date reads
  // in the device's zone.
  const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()
  it.each([
    ['59 minutes after the start', '2026-12-01 09:00:00', '2026-12-01 09:59:00', 60, true],
    ['60 minutes after the start', '2026-12-01 09:00:00', '2026-12-01 10:00:00', 60, false],
    ['across midnight, 30 minutes', '2026-12-01 23:45:00', '2026-12-02 00:15:00', 60, true],
    ['across midnight, 2 hours', '2026-12-01 23:00:00', '2026-12-02 01:00:00', 60, false],
    ['an earlier day at a later time of day', '2026-11-30 15:00:00', '2026-12-01 09:00:00', 60, false],
    ['no alert length', '2026-12-01 09:00:00', '2026-12-01 09:10:00', '', false],
    ['no start', '', '2026-12-01 09:10:00', 60, false],
    ['a start that is no date', 'later', '2026-12-01 09:10:00', 60, false],
  ])('%s', (_name, start, now, minutes, asks) => {
    expect(isEarlyFinish(start, minutes, at(now))).toBe(asks)
  })

  // The clock state outlives a test, so it is reset here; otherwise a time set by one row would
  // carry over into the next.
  afterEach(() => setClockState(null))
  // 09:59 and 10:00 China time
  it.each(DEVICE_ZONES.flatMap((zone) => [[zone, '2026-12-01T01:59:00Z', true], [zone, '2026-12-01T02:00:00Z', false]] as const))(
    'on a device in %s at %s measures a start of China time against China time: asks %s',
    (zone, at, asks) => inZone(zone, () => (setClockState(Date.parse(at)), expect(isEarlyFinish('2026-12-01 09:00:00', 60)).toBe(asks))),
  )
})

describe('card', () => {
  it('shows the start as its time of day and keeps the full start, and a change keeps the user card', () => {
    const shown = cardFrom({ siteId: 1, userName: '林晓雯', orgName: '一部', userIcon: 'a.png', availableOutlets: true, visitStartTime: '' })
    // The change carries no user fields and says availableOutlets is false, but the shown card's
    // values win. The full start is kept beside the time of day because the early-finish rule
    // needs its date.
    const after = cardAfterChange({ siteId: 1, visitStatus: 'visiting', visitStartTime: '2026-12-01 09:30:00', availableOutlets: false }, shown)
    expect(after).toMatchObject({ visitStartTime: '09:30:00', visitStartAt: '2026-12-01 09:30:00', userName: '林晓雯', orgName: '一部', userIcon: 'a.png', availableOutlets: true })
  })

  // Only code -2 counts, as number or text. A network error or null has no reply to look into and
  // must give false without throwing.
  it.each([
    [{ data: { error_response: { code: -2 } } }, true],
    [{ data: { error_response: { code: '-2' } } }, true],
    [{ data: { error_response: { code: 1 } } }, false],
    [new Error('network'), false],
    [null, false],
  ])('%j is out of range: %s', (failure, out) => expect(isOutOfRange(failure)).toBe(out))
})

// The version picks which pair of reply fields becomes self and other. The suggestion comes from
// the other side for "general" but from the user's own side for "department_manager". Missing
// parts become {} or "", so the bar can read them without checks.
describe('benchmark bar', () => {
  it.each([
    [
      'general',
      { entrySwitch: 'true', selfSalesData: { a: 1 }, markSalesData: { a: 2, networkVisitMessage: ['A', 'B'] } },
      { entrySwitch: 'true', self: { a: 1 }, other: { a: 2, networkVisitMessage: ['A', 'B'] }, suggestion: ['A', 'B'] },
    ],
    ['general', { entrySwitch: 'true', selfSalesData: { a: 1 } }, { entrySwitch: 'true', self: { a: 1 }, other: {}, suggestion: '' }],
    [
      'department_manager',
      { entrySwitch: 'true', selfBusiDeptData: { b: 1, tutoringClockInMessage: ['C'] }, markBusiDeptData: { b: 3 } },
      { entrySwitch: 'true', self: { b: 1, tutoringClockInMessage: ['C'] }, other: { b: 3 }, suggestion: ['C'] },
    ],
    ['director', { entrySwitch: 'false' }, { entrySwitch: 'false', self: {}, other: {}, suggestion: '' }],
  ])('%s: %j', (version, reply, detail) => {
    expect(benchmarkDetail(version, reply)).toEqual(detail)
  })

  it('compares the clock-in figures for customer managers and the accompanying figures for everyone else', () => {
    expect(benchmarkMaps('general').map((m) => m.key)).toEqual(['totalValidClockCntMtd', 'clockNetworkCntMtd', 'avgClockDurationMtd'])
    expect(benchmarkMaps('department_manager').map((m) => m.name)).toEqual(['当月陪访次数', '重点人力平均陪访时长', '当月陪同辅导客户人次'])
    // extra_info is JSON text, so it is parsed before its fields are compared.
    expect(JSON.parse(benchmarkEvent('general').extra_info)).toMatchObject({ button_name: '网点拜访', function_lvl1: '绩优复制', action_type: 'Click' })
    // "director" has no rule of its own here and takes the same button name as every version other
    // than "general".
    expect(JSON.parse(benchmarkEvent('director').extra_info).button_name).toBe('辅导打卡')
  })
})
