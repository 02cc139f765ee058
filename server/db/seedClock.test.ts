import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { callsAs } from '../test-support'
import { findUserByPhone } from '../users'
import { prepareDatabase } from './families'
import { openDatabase, type Db } from './schema'

// The seed agrees with the clock it was made at and with itself: no stored time lies after the clock (early and late
// in a China day, and on a day far from the demo calendar), and each person has one kind wherever a page shows it.

const CHINA_OFFSET = 8 * 60 * 60 * 1000
const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR
const DATE_TEXT = /^(\d{4})[-/.](\d{2})[-/.](\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/
const EARLIEST = Date.parse('2000-01-01T00:00:00Z')
const LATEST = Date.parse('2100-01-01T00:00:00Z')

/** Columns that name a time ahead by their meaning: what is planned, due or booked. */
const AHEAD = new Set([
  'train_drills.startTime', // a training drill to come
  'train_drills.endTime',
  'review_conferences.startTime', // drills booked for later today and the days ahead
  'salon_activities.startAt', // activities not yet held
  'salon_activities.endAt',
  'venue_sessions.applyDay', // a booked session
  'venue_visits.visitDate', // the day a customer is to visit a venue
  'zzg_customers.expectTransactionTime', // a deal expected
  'meetings.startAt', // a morning or evening meeting planned
  'reminders.expiresAt', // how long a reminder may still be sent
  'policy_service_links.expiresAt', // a policy-service link holds till the end of its day
  'study_tasks.endTime', // due dates
  'train_plans.endDate', // learning plans still to do
  'work_tasks.startTime', // work tasks planned for the days ahead
  'work_tasks.endTime',
  'business_clients.trainerConfirmTime', // until when the trainer may still confirm
  'renewal_tasks.taskCompletionDate', // the day a renewal task is due
  'renewal_tasks.endPdTime', // the end of an inventory check
  'exam_tasks.startAt', // exams not yet open, and the end of those still open
  'exam_tasks.endAt',
  'coaching_sessions.startAt', // a training session not yet started
  'coaching_sessions.endAt', // a training session still running
  'evaluate_plans.endAt', // until when a questionnaire plan is handed out
  'channel_meetings.startAt', // a channel meeting booked for tomorrow
  'channel_meetings.endAt',
  'channel_schemes.startDate', // the period a channel scheme is planned to run
  'channel_schemes.endDate',
])

/** The instant a stored value names when it is a time: milliseconds, or a date text in China time. */
function timeOf(value: unknown): { at: number; dayOnly: boolean } | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= EARLIEST && value < LATEST ? { at: value, dayOnly: false } : null
  const match = typeof value === 'string' ? DATE_TEXT.exec(value) : null
  if (!match) return null
  const [, y, mo, d, h, mi, s] = match
  return { at: Date.UTC(+y, +mo - 1, +d, h ? +h : 0, mi ? +mi : 0, s ? +s : 0) - CHINA_OFFSET, dayOnly: h === undefined }
}

/** Every stored time after `now` ("table.column value"); a date alone counts from the day after `now`'s. */
function lateValues(db: Db, now: number): string[] {
  const nextDay = Math.floor((now + CHINA_OFFSET) / 86_400_000) * 86_400_000 - CHINA_OFFSET + 86_400_000
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]
  const late: string[] = []
  for (const { name } of tables) {
    for (const row of db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]) {
      for (const [column, value] of Object.entries(row)) {
        const time = AHEAD.has(`${name}.${column}`) ? null : timeOf(value)
        if (time && (time.dayOnly ? time.at >= nextDay : time.at > now)) late.push(`${name}.${column} ${value}`)
      }
    }
  }
  return late
}

async function seededAt(text: string): Promise<{ db: Db; now: number }> {
  const now = Date.parse(text)
  const db = openDatabase()
  await prepareDatabase(db, now)
  return { db, now }
}

describe('the seed and the clock', () => {
  it.each(['2026-12-28T00:30:00+08:00', '2026-12-28T03:30:00+08:00', '2026-12-28T10:00:00+08:00', '2026-12-28T23:30:00+08:00', '2027-02-10T12:00:00+08:00'])(
    'seeded at %s, no stored time lies after the clock',
    async (text) => {
      const { db, now } = await seededAt(text)
      expect(lateValues(db, now)).toEqual([])
      db.close()
    },
    60_000,
  )

  it.each(['2026-12-28T00:30:00+08:00', '2026-12-28T23:30:00+08:00'])('seeded at %s, a task still to do is not past its day', async (text) => {
    const { db, now } = await seededAt(text)
    const today = new Date(now + CHINA_OFFSET).toISOString().slice(0, 10)
    // an overdue task is "已过期"; one that still waits is due today or later
    const late = db.prepare("SELECT taskId, taskCompletionDate FROM renewal_tasks WHERE taskStatus = 'not_finish' AND taskCompletionDate < ?").all(today)
    expect(late).toEqual([])
    expect((db.prepare("SELECT COUNT(*) AS n FROM renewal_tasks WHERE taskStatus = 'not_finish'").get() as { n: number }).n).toBeGreaterThan(0)
    db.close()
  }, 60_000)

  it.each(['2026-12-28T00:30:00+08:00', '2026-12-28T10:00:00+08:00'])('seeded at %s, rows kept as a day and minute lie before the clock', async (text) => {
    const { db, now } = await seededAt(text)
    const nowMinute = Math.floor((now + CHINA_OFFSET) / 60_000) % (24 * 60)
    const late: string[] = []
    for (const day of db.prepare('SELECT id, visits, activities FROM day_logs WHERE dayOffset = 0').all() as { id: number; visits: string; activities: string }[]) {
      for (const v of JSON.parse(day.visits) as { start: number; duration: number }[]) if (v.start + v.duration > nowMinute) late.push(`visit of day ${day.id}`)
      for (const a of JSON.parse(day.activities) as { end: number }[]) if (a.end > nowMinute) late.push(`activity of day ${day.id}`)
    }
    const entries = db.prepare('SELECT e.minute FROM day_log_entries e JOIN day_logs d ON d.id = e.dayId WHERE d.dayOffset = 0 AND e.minute > ?').all(nowMinute)
    const clients = db.prepare('SELECT id FROM leader_key_clients WHERE createdOffset = 0 AND createdMinute > ?').all(nowMinute)
    const supports = db.prepare('SELECT id FROM leader_joint_visits WHERE dayOffset = 0 AND startMinute + minutes > ?').all(nowMinute)
    expect({ late, entries, clients, supports }).toEqual({ late: [], entries: [], clients: [], supports: [] })
    db.close()
  }, 60_000)

  it('reads a time in the forms the tables keep', () => {
    expect(timeOf(Date.parse('2026-12-28T10:00:00+08:00'))).toEqual({ at: Date.parse('2026-12-28T10:00:00+08:00'), dayOnly: false })
    expect(timeOf('2026-12-28 10:00')).toEqual({ at: Date.parse('2026-12-28T10:00:00+08:00'), dayOnly: false })
    expect(timeOf('2026.12.28')).toEqual({ at: Date.parse('2026-12-28T00:00:00+08:00'), dayOnly: true })
    // ids, phone numbers and amounts are no times
    expect([timeOf(13800000001), timeOf(125000), timeOf('2026年'), timeOf(1.5)]).toEqual([null, null, null, null])
  })
})

/**
 * What each family planned as a calendar must hold around the clock at seeding, as a query that counts its rows in
 * [from, to) milliseconds: an activity just ended (inside its 48-hour window) and one still ahead, visits and meetings
 * of the month before, the visit diary's visits, key-customer logs of the last days, the training drills held and to
 * come, the archive's month before the clock's.
 */
const NEAR_THE_CLOCK: { family: string; sql: string; from: (now: number) => number; to: (now: number) => number }[] = [
  { family: 'activity ended inside its 48 hours', sql: 'SELECT COUNT(*) AS n FROM salon_activities WHERE endAt >= ? AND endAt < ?', from: (now) => now - 48 * HOUR, to: (now) => now },
  { family: 'activity ahead', sql: 'SELECT COUNT(*) AS n FROM salon_activities WHERE startAt >= ? AND startAt < ?', from: (now) => now, to: (now) => now + 30 * DAY },
  { family: 'channel visit', sql: 'SELECT COUNT(*) AS n FROM channel_visits WHERE startAt >= ? AND startAt < ?', from: (now) => now - 30 * DAY, to: (now) => now },
  { family: 'channel meeting', sql: 'SELECT COUNT(*) AS n FROM channel_meetings WHERE startAt >= ? AND startAt < ?', from: (now) => now - 30 * DAY, to: (now) => now },
  { family: 'diary visit', sql: 'SELECT COUNT(*) AS n FROM hall_visits WHERE startedAt >= ? AND startedAt < ?', from: (now) => now - 30 * DAY, to: (now) => now },
  { family: 'diary log', sql: 'SELECT COUNT(*) AS n FROM visit_logs WHERE createdAt >= ? AND createdAt < ?', from: (now) => now - 30 * DAY, to: (now) => now },
  { family: 'key-customer log', sql: 'SELECT COUNT(*) AS n FROM zzg_logs WHERE createdAt >= ? AND createdAt < ?', from: (now) => now - 3 * DAY, to: (now) => now },
  { family: 'training drill held', sql: 'SELECT COUNT(*) AS n FROM train_drills WHERE endTime >= ? AND endTime < ?', from: (now) => now - 30 * DAY, to: (now) => now },
  { family: 'training drill ahead', sql: 'SELECT COUNT(*) AS n FROM train_drills WHERE startTime >= ? AND startTime < ?', from: (now) => now, to: (now) => now + 30 * DAY },
  { family: 'practice run', sql: 'SELECT COUNT(*) AS n FROM practices WHERE startedAt >= ? AND startedAt < ?', from: (now) => now - 7 * DAY, to: (now) => now },
]

describe('the calendar families and the clock', () => {
  it.each(['2026-12-28T00:30:00+08:00', '2026-12-28T10:00:00+08:00', '2026-12-28T23:30:00+08:00', '2027-02-10T12:00:00+08:00'])(
    'seeded at %s, each family holds rows near the clock, and the archive the month before it',
    async (text) => {
      const { db, now } = await seededAt(text)
      const empty = NEAR_THE_CLOCK.filter(({ sql, from, to }) => (db.prepare(sql).get(from(now), to(now)) as { n: number }).n === 0).map((f) => f.family)
      const china = new Date(now + CHINA_OFFSET)
      const before = new Date(Date.UTC(china.getUTCFullYear(), china.getUTCMonth() - 1, 1))
      const monthBefore = `${before.getUTCFullYear()}.${String(before.getUTCMonth() + 1).padStart(2, '0')}`
      const months = (db.prepare('SELECT DISTINCT month FROM fm_months ORDER BY month').all() as { month: string }[]).map((r) => r.month)
      expect({ empty, latestMonth: months[months.length - 1] }).toEqual({ empty: [], latestMonth: monthBefore })
      db.close()
    },
    60_000,
  )
})

/**
 * What a family lays about the seeding instant lies inside a working day (08:00–20:00 China time), however early or
 * late the server first starts: each row as a query of its times (milliseconds, or a "YYYY-MM-DD HH:mm" text).
 */
const IN_WORKING_DAY: { family: string; sql: string }[] = [
  { family: 'activity', sql: 'SELECT startAt AS at FROM salon_activities UNION ALL SELECT endAt FROM salon_activities' },
  { family: 'channel meeting', sql: 'SELECT startAt AS at FROM channel_meetings UNION ALL SELECT endAt FROM channel_meetings WHERE endAt IS NOT NULL' },
  { family: 'morning or evening meeting', sql: 'SELECT startAt AS at FROM meetings' },
  { family: 'channel visit', sql: 'SELECT startAt AS at FROM channel_visits UNION ALL SELECT endAt FROM channel_visits WHERE endAt IS NOT NULL' },
  { family: 'hall visit', sql: 'SELECT startedAt AS at FROM hall_visits UNION ALL SELECT endedAt FROM hall_visits WHERE endedAt IS NOT NULL' },
  { family: 'visit diary log', sql: 'SELECT createdAt AS at FROM visit_logs' },
  { family: 'business log', sql: 'SELECT createdAt AS at FROM business_logs UNION ALL SELECT createdAt FROM business_clients' },
  { family: "business log's next appointment", sql: "SELECT json_extract(body, '$.nextInterviewTime') AS at FROM business_clients WHERE json_extract(body, '$.nextInterviewTime') <> ''" },
  { family: 'rural log', sql: 'SELECT createdAt AS at FROM rural_logs' },
  { family: 'key-customer log', sql: 'SELECT createdAt AS at FROM zzg_logs' },
  { family: 'newcomer log', sql: 'SELECT createdAt AS at FROM newcomer_journal' },
  { family: 'coaching record', sql: 'SELECT at FROM review_coachings UNION ALL SELECT createdAt FROM review_texts' },
]

describe('the working day and the clock', () => {
  it.each(['2026-12-28T03:00:00+08:00', '2026-12-28T23:30:00+08:00'])(
    'seeded at %s, every appointment, activity, visit and log lies inside a working day',
    async (text) => {
      const { db, now } = await seededAt(text)
      const outside: string[] = []
      for (const { family, sql } of IN_WORKING_DAY) {
        const rows = db.prepare(sql).all() as { at: unknown }[]
        if (!rows.length) outside.push(`${family}: none seeded`)
        for (const { at } of rows) {
          const time = timeOf(at)
          const minute = time ? Math.floor((time.at + CHINA_OFFSET) / 60_000) % (24 * 60) : -1
          if (minute < 8 * 60 || minute > 20 * 60) outside.push(`${family} ${time ? new Date(time.at + CHINA_OFFSET).toISOString().slice(0, 16) : String(at)}`)
        }
      }
      expect(outside).toEqual([])
      // still never after the clock, but for what is planned ahead
      expect(lateValues(db, now)).toEqual([])
      db.close()
    },
    60_000,
  )
})

describe('outlets', () => {
  it('an outlet’s name names one address', async () => {
    const { db } = await seededAt('2026-12-28T10:00:00+08:00')
    const twice = db.prepare("SELECT siteName, group_concat(address, ' | ') AS addresses FROM sites GROUP BY siteName HAVING COUNT(DISTINCT address) > 1").all()
    expect(twice).toEqual([])
    db.close()
  }, 60_000)
})

describe('member kinds', () => {
  it('each person of the demo team has one kind on the review home, in 每日工作 and in 工作点评', async () => {
    const now = Date.parse('2026-12-28T10:00:00+08:00')
    const app = await buildServer({ now: () => now })
    const { reply } = callsAs(() => app, now)
    const leader = findUserByPhone(app.db, '13800000012')!
    const kinds = new Map<number, Set<string>>()
    const add = (id: number, kind: string) => kinds.set(id, (kinds.get(id) ?? new Set()).add(kind))
    for (const m of await reply('13800000012', 'log_comment_uncomment_users_kj', {})) {
      add(m.id, m.newer ? 'newcomer' : m.prospectiveHealth ? 'prospective_health' : 'team')
    }
    for (const m of await reply('13800000012', 'work_selectLeaderMemberInfos', {})) add(m.userId, m.memberType)
    for (const m of await reply('13800000012', 'leader_member_select_leader_member_infos', { seniorPatrolLeaderId: leader.id })) add(m.userId, m.memberType)
    const focus = app.db.prepare('SELECT userId, memberType FROM leader_focus_persons WHERE leaderId = ?').all(leader.id) as { userId: number; memberType: string }[]
    for (const f of focus) add(f.userId, f.memberType)
    expect(kinds.size).toBeGreaterThan(3)
    expect([...kinds].filter(([, set]) => set.size > 1).map(([id, set]) => `${id}: ${[...set].join(' / ')}`)).toEqual([])
    await app.close()
  }, 60_000)
})
