import { describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { chinaDateTime, chinaDayStart, chinaMonthStart } from '../../china-time'
import { callsAs } from '../../test-support'
import { CHANNEL_MANAGER_PHONE } from './channel.seed'

// The seeded channel visits seen by the record list, which shows one month: the seeding month holds a finished
// visit (its poster and detail), one waiting for its details and a void one on any day of a month, and so does the
// month before; nothing lies after the clock, and the manager has no visit left open on the seeding day. The
// planned channel meetings lie by the same months, for the activity detail's meeting tab.

const DAY = 24 * 60 * 60 * 1000
const day = (ms: number) => chinaDateTime(ms).slice(0, 10)
const monthQuery = (first: number) => ({
  currentPage: 1,
  pageSize: 50,
  channelName: '',
  visitStartTime: day(first),
  visitEndTime: day(chinaMonthStart(first + 32 * DAY) - DAY),
  channelType: [],
  visitStatus: [],
})
const statuses = (reply: { records: { list: { visitStatus: string }[] } }) => [...new Set(reply.records.list.map((r) => r.visitStatus))].sort()

describe('the seeded channel visits by seeding day', () => {
  it.each([
    '2027-01-01T00:30:00+08:00',
    '2027-01-01T10:00:00+08:00',
    '2027-01-02T08:00:00+08:00',
    '2027-01-15T12:00:00+08:00',
    '2027-02-28T23:30:00+08:00',
    '2027-03-01T09:00:00+08:00',
    '2026-12-27T10:00:00+08:00',
  ])('seeded at %s, this month and the month before each hold every status the list shows, none after the clock', async (text) => {
    const now = Date.parse(text)
    const app = await buildServer({ now: () => now })
    try {
      const { reply } = callsAs(() => app, now)
      const month = chinaMonthStart(now)
      const thisMonth = await reply(CHANNEL_MANAGER_PHONE, 'channel_visit_queryVisitRecord', monthQuery(month))
      const monthBefore = await reply(CHANNEL_MANAGER_PHONE, 'channel_visit_queryVisitRecord', monthQuery(chinaMonthStart(month - 1)))
      const rows = app.db.prepare('SELECT id, status, startAt, endAt, submittedAt FROM channel_visits').all() as Record<string, number | string | null>[]
      const late = rows.filter((r) => [r.startAt, r.endAt, r.submittedAt].some((at) => typeof at === 'number' && at > now))
      const openToday = rows.filter((r) => r.status === 'action' && Number(r.startAt) >= chinaDayStart(now))
      expect({ thisMonth: statuses(thisMonth), monthBefore: statuses(monthBefore), late, openToday }).toEqual({
        thisMonth: ['finished', 'invalid', 'supplement'],
        monthBefore: ['finished', 'invalid', 'supplement'],
        late: [],
        openToday: [],
      })
      // the activity detail's meeting tab, opened on the seeding month, holds seeded meetings already held
      const meetings = await reply(CHANNEL_MANAGER_PHONE, 'channelManage_index_myActivity_list', {
        currentPage: 1, pageSize: 50, type: 1, name: '', startTime: monthQuery(month).visitStartTime, endTime: monthQuery(month).visitEndTime, queryType: 'meet',
      })
      const held = app.db.prepare('SELECT id FROM channel_meetings WHERE startAt >= ? AND endAt <= ? AND id <= 4').all(month, now)
      expect({ listed: meetings.total > 0, held: held.length }).toEqual({ listed: true, held: 2 })
      // the poster and detail of the walk's first finished card open what they name
      const finished = thisMonth.records.list.find((r: { visitStatus: string }) => r.visitStatus === 'finished')
      expect(await reply(CHANNEL_MANAGER_PHONE, 'channel_visit_visitRecordInfo', { visitId: String(finished.visitId) })).toMatchObject({ visitStatus: 'finished' })
    } finally {
      await app.close()
    }
  }, 60_000)
})
