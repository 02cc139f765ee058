import { describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { chinaDateTime } from '../../china-time'
import { callsAs } from '../../test-support'
import { chinaDayOf, isWorkingDay, monthDays } from './stats.model'

// The seeded visits as the department manager's statistics see them, by seeding day: the calendar's "上一月" shows
// the month before, and any working day of it a member's finished visit with its track, whatever day of a month the
// seed was made on (the turn of a year included). The visit diary's own list, which is not by month, still holds a
// visit waiting for its log, and nothing seeded lies after the clock.

const MANAGER = '13800000012'
const OWNER = '13800000001'
const dayText = (start: number) => chinaDateTime(start).slice(0, 10)

describe('the seeded visit history by seeding day', () => {
  it.each([
    '2027-01-01T00:30:00+08:00',
    '2027-01-02T10:00:00+08:00',
    '2027-01-31T23:30:00+08:00',
    '2027-03-01T09:00:00+08:00',
    '2026-12-27T10:00:00+08:00',
  ])('seeded at %s, every working day of the month before holds a tracked member visit', async (text) => {
    const now = Date.parse(text)
    const app = await buildServer({ now: () => now })
    try {
      const { reply } = callsAs(() => app, now)
      const today = chinaDayOf(now)
      const before = today.month === 1 ? { year: today.year - 1, month: 12 } : { year: today.year, month: today.month - 1 }
      const working = monthDays(before.year, before.month).filter((d) => isWorkingDay(d.start))
      // the calendar's marks of the month before
      const marks = (await reply(MANAGER, 'visit_log_getVisitDateList_V2', { curDate: dayText(working[0].start) })) as { date: number }[]
      expect(marks.length).toBeGreaterThan(0)
      const untracked: string[] = []
      for (const day of working) {
        const rows = (await reply(MANAGER, 'visit_log_getTeamManagerVisitRecordList', { curDate: dayText(day.start), availableOutlets: false })) as {
          visitStatus: string
          visitRecord4AppResps: { visitRecordDetail4AppResps: { trackNum: number }[] }[]
        }[]
        const tracked = rows.some((row) => row.visitStatus === 'true' && row.visitRecord4AppResps.some((site) => site.visitRecordDetail4AppResps.some((v) => v.trackNum > 0)))
        if (!tracked) untracked.push(dayText(day.start))
      }
      const diary = await reply(OWNER, 'visit_log_getVisitRecordList', { currentPage: 1, pageSize: 50 })
      const late = app.db.prepare('SELECT id FROM hall_visits WHERE startedAt > ? OR endedAt > ?').all(now, now)
      expect({ untracked, writable: diary.list.some((r: { visitStatus: string }) => r.visitStatus === 'log_writable'), late }).toEqual({
        untracked: [],
        writable: true,
        late: [],
      })
    } finally {
      await app.close()
    }
  }, 120_000)
})
