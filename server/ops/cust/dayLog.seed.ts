/*
 * Creates the day-log tables and fills them with demonstration days for one leader's department.
 * The seed finds the leader by phone, pairs the department's members in id order with the entries
 * of the plan list, and turns each planned day into a day row, its log entries and their returns.
 * It reads users, sites, customer logs and salon activities, so those rows must be in place before
 * it runs. Random values come from the one generator passed in, so an added or moved draw can
 * change the values drawn after it.
 */
import type { Rng } from '../../db/prng'
import type { Db, Migration } from '../../db/schema'
import { seedMinute, type SeedContext, type SeedStep } from '../../db/seed'

// The day logs that department managers review: per customer manager and working day, the customer situation logs
// of that day (rows of the key-customer logs), the site visits and customer activities, the leader's stashed or
// submitted comment and the returns of single logs.
//
// Days are kept as offsets from the server's today (0 today, -1 yesterday), so that a demonstration on any day finds
// a day that waits for its review; the seed lays out every state the review pages show.

export const after = ['cust.zzg', 'salonActivity']

/**
 * A returned log keeps its row in day_log_entries: the return sets `returned` and raises
 * `returnCounter`, while the reasons collect in day_log_returns. A day is unique per member and
 * offset, and a log can stand in a day once.
 */
export const migrations: Migration[] = [
  {
    id: 'cust.dayLog-0001-day-logs',
    sql: `
      -- how a member appears on the leader's review list
      CREATE TABLE day_log_members (
        userId INTEGER PRIMARY KEY REFERENCES users(id),
        -- unread: a member's kind is kept once, in leader_member_kinds
        newer INTEGER NOT NULL DEFAULT 0,
        prospectiveHealth INTEGER NOT NULL DEFAULT 0,
        team TEXT NOT NULL DEFAULT '',
        -- recent days without a submitted log: 1 today, 2 the last two days
        unSubmitDays INTEGER NOT NULL DEFAULT 0
      );

      -- one working day of one member; status waiting or commented (a waiting day older than yesterday has expired)
      CREATE TABLE day_logs (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        dayOffset INTEGER NOT NULL,
        status TEXT NOT NULL,
        hasNew INTEGER NOT NULL DEFAULT 0,
        hasResubmit INTEGER NOT NULL DEFAULT 0,
        -- the leader's stashed form (JSON), every field as it was sent
        stash TEXT,
        -- the submitted comments (JSON list of texts)
        comments TEXT NOT NULL DEFAULT '[]',
        reviewerId INTEGER REFERENCES users(id),
        commentedAt INTEGER,
        -- site visits and customer activities of the day (JSON lists; minutes from the day's start)
        visits TEXT NOT NULL DEFAULT '[]',
        activities TEXT NOT NULL DEFAULT '[]',
        UNIQUE (userId, dayOffset)
      );

      -- a situation log of the day; returned: out with the writer for rework
      CREATE TABLE day_log_entries (
        dayId INTEGER NOT NULL REFERENCES day_logs(id),
        logId INTEGER NOT NULL REFERENCES zzg_logs(logId),
        position INTEGER NOT NULL,
        minute INTEGER NOT NULL,
        guided INTEGER NOT NULL DEFAULT 0,
        returnCounter INTEGER NOT NULL DEFAULT 0,
        returned INTEGER NOT NULL DEFAULT 0,
        supportComment TEXT NOT NULL DEFAULT '',
        PRIMARY KEY (dayId, logId)
      );

      CREATE TABLE day_log_returns (
        id INTEGER PRIMARY KEY,
        dayId INTEGER NOT NULL REFERENCES day_logs(id),
        logId INTEGER NOT NULL,
        reason TEXT NOT NULL,
        reviewerId INTEGER NOT NULL REFERENCES users(id),
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX day_log_returns_day ON day_log_returns(dayId, logId);
    `,
  },
]

interface DayPlan {
  /**
   * Zero or negative, and distinct within one member, because a second day with the same offset
   * would break UNIQUE (userId, dayOffset).
   */
  offset: number
  status: 'waiting' | 'commented'
  /**
   * An upper bound: a member with fewer logs than this gets fewer entries, since repeats within a
   * day are dropped.
   */
  logs: number
  hasNew?: boolean
  hasResubmit?: boolean
  /**
   * Besides writing a stashed day comment, this lets the guided logs of a waiting day carry an
   * accompaniment text.
   */
  stash?: boolean
  /** returns made on each log, in log order (missing: 0) */
  returns?: number[]
  /** logs written with the leader's guidance, by index */
  guided?: number[]
}

interface MemberPlan {
  team?: string
  unSubmitDays?: number
  days: DayPlan[]
}

// by the members' order in the department (13800000001, 13800000002, then the others)
const PLANS: MemberPlan[] = [
  {
    days: [
      // the first customer's three logs and one of the second
      { offset: 0, status: 'waiting', logs: 4, hasNew: true, returns: [0, 1, 0, 3], guided: [0, 3] },
      { offset: -1, status: 'waiting', logs: 2, hasResubmit: true, stash: true, returns: [1, 0], guided: [0] },
      { offset: -3, status: 'commented', logs: 2, returns: [2, 0], guided: [1] },
      { offset: -4, status: 'waiting', logs: 1 },
      { offset: -9, status: 'commented', logs: 2 },
      { offset: -20, status: 'waiting', logs: 1 },
      { offset: -40, status: 'commented', logs: 1 },
    ],
  },
  {
    days: [
      { offset: 0, status: 'waiting', logs: 2, hasNew: true, stash: true, guided: [1] },
      { offset: -2, status: 'commented', logs: 2, returns: [1, 0] },
      { offset: -6, status: 'waiting', logs: 1 },
      { offset: -15, status: 'commented', logs: 1 },
    ],
  },
  // the members' kinds (newcomer, prospective health) are the team's own, one per person (leader_member_kinds)
  { unSubmitDays: 1, days: [{ offset: -1, status: 'commented', logs: 1 }, { offset: -8, status: 'waiting', logs: 1 }] },
  { days: [{ offset: -5, status: 'commented', logs: 2 }] },
  { team: '农金', unSubmitDays: 2, days: [{ offset: 0, status: 'waiting', logs: 1, hasNew: true }] },
]

const DAY_COMMENTS = [
  '客户经理今日拜访节奏合理，客情记录完整，注意跟进重点客户的异议。',
  '面谈准备充分，建议下次邀约时与理财经理提前分工。',
  '今日工作量饱满，资产配置讲解需要更贴近客户需求。',
]
/**
 * Taken in order by return number, not drawn at random: a log returned twice gets the first two
 * reasons, which dayLog.test.ts expects word for word.
 */
const RETURN_REASONS = ['请补充客户家庭收入情况', '客户痛点描述过于笼统，请具体说明', '请补充下次邀约时间和理由']
const SUPPORT = ['陪同面谈，客户对养老规划认可，建议下次带上计划书。', '客户经理讲解清楚，异议处理还需加强。']
const TOPICS = ['养老规划沙龙', '少儿教育金讲座', '家庭资产配置分享会']

function seedDayLogs(db: Db, rng: Rng, ctx: SeedContext): void {
  const leader = db.prepare(`SELECT id, orgId FROM users WHERE phone = '13800000012'`).get() as { id: number; orgId: number } | undefined
  // Without the leader's account nothing is seeded and the tables stay empty.
  if (!leader) return
  // The id order decides which plan a member gets, so a new matching user with a lower id would
  // shift the plans of those after it.
  const members = db
    .prepare(`SELECT id FROM users WHERE orgId = ? AND indexVersion = 'general' AND roleType NOT LIKE 'student-%' ORDER BY id`)
    .all(leader.orgId) as { id: number }[]
  // Sorting by `oneid` first keeps one customer's logs together, so a day that takes consecutive
  // logs shows several for the same customer; `logId` settles equal times.
  const logsOf = db.prepare('SELECT logId FROM zzg_logs WHERE userId = ? ORDER BY oneid, createdAt DESC, logId')
  const sitesOf = db.prepare('SELECT siteId, siteName, siteCode FROM sites WHERE managerId = ? ORDER BY siteId')
  const anySites = db.prepare('SELECT siteId, siteName, siteCode FROM sites ORDER BY siteId LIMIT 6')
  const activitiesOf = db.prepare('SELECT id, name, topic FROM salon_activities WHERE creatorId = ? ORDER BY id LIMIT 3')
  const insertMember = db.prepare('INSERT INTO day_log_members (userId, team, unSubmitDays) VALUES (?, ?, ?)')
  const insertDay = db.prepare(
    `INSERT INTO day_logs (userId, dayOffset, status, hasNew, hasResubmit, stash, comments, reviewerId, commentedAt, visits, activities)
     VALUES (@userId, @dayOffset, @status, @hasNew, @hasResubmit, @stash, @comments, @reviewerId, @commentedAt, @visits, @activities)`,
  )
  const insertEntry = db.prepare(
    'INSERT INTO day_log_entries (dayId, logId, position, minute, guided, returnCounter, supportComment) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const insertReturn = db.prepare('INSERT INTO day_log_returns (dayId, logId, reason, reviewerId, createdAt) VALUES (?, ?, ?, ?, ?)')

  members.forEach((member, index) => {
    // Members beyond the end of the plans still get a list row, but no days.
    const plan = PLANS[index] ?? { days: [] }
    insertMember.run(member.id, plan.team ?? '银保', plan.unSubmitDays ?? 0)
    const logIds = (logsOf.all(member.id) as { logId: number }[]).map((row) => row.logId)
    // Leaves such a member on the list without days; the modulo by `logIds.length` further down
    // also needs at least one log.
    if (logIds.length === 0) return
    let sites = sitesOf.all(member.id) as { siteId: number; siteName: string; siteCode: string }[]
    if (sites.length === 0) sites = anySites.all() as typeof sites
    const salons = activitiesOf.all(member.id) as { id: number; name: string; topic: string }[]
    // Runs on across the member's days, so each day continues where the one before stopped: the
    // first plan takes logs 0 to 3 for today, then 4 and 5 for yesterday, wrapping round when the
    // list ends.
    let next = 0
    for (const day of plan.days) {
      const visits = Array.from({ length: rng.int(0, 2) }, (_, i) => {
        const site = sites[(next + i) % sites.length]
        // Visits start three hours apart before the random delay: the first from 09:00 (540), the
        // second from 12:00 (720).
        const start = (9 + i * 3) * 60 + rng.int(0, 40)
        return { id: `${member.id}${-day.offset}${i}`, siteName: site.siteName, siteCode: site.siteCode, start, duration: rng.int(30, 120) }
      })
      // The first member's today gets one activity on top of the draw, so its list cannot be
      // empty; dayLog.test.ts relies on that.
      const activities = Array.from({ length: rng.int(0, 1) + (day.offset === 0 && index === 0 ? 1 : 0) }, (_, i) => {
        // With no salons the divisor becomes 1 and the lookup yields undefined, which the
        // fallbacks below replace.
        const salon = salons[i % Math.max(1, salons.length)]
        const start = (14 + i * 2) * 60
        // The substitute id combines member and day: member 2 at offset -6 gives 900206. Offsets
        // have to stay above -100, or the ids run into the next member's range. An empty topic is
        // replaced too, whereas an empty name is kept.
        return { id: salon?.id ?? 900000 + member.id * 100 - day.offset, name: salon?.name ?? rng.pick(TOPICS), topic: salon?.topic || rng.pick(TOPICS), start, end: start + 90 }
      })
      // today's visits, activities and log entries lie before the clock: when the day has not come that far yet, its
      // times are drawn closer to its start, in their order
      const entryMinutes = Array.from({ length: day.logs }, (_, position) => 9 * 60 + position * 75 + rng.int(0, 30))
      if (day.offset === 0) {
        // The 0 gives a usable result when the day has no visits, activities or entries.
        const latest = Math.max(0, ...visits.map((v) => v.start + v.duration), ...activities.map((a) => a.end), ...entryMinutes)
        const nowMinute = seedMinute(ctx)
        if (latest > nowMinute) {
          // Scales every time by the same factor, so the order holds and the latest one lands on
          // the minute before now. With `latest` 1050 and `nowMinute` 600, 1050 becomes 599 and
          // 840 becomes 479.
          const fit = (minute: number) => Math.floor((minute * Math.max(0, nowMinute - 1)) / latest)
          // The duration is the difference of the two scaled ends, so rounding cannot push the
          // visit past the limit: with the same numbers, 720 to 780 becomes 410 to 444, a duration
          // of 34. The right side is evaluated before `v.start` changes.
          for (const v of visits) [v.start, v.duration] = [fit(v.start), fit(v.start + v.duration) - fit(v.start)]
          for (const a of activities) [a.start, a.end] = [fit(a.start), fit(a.end)]
          entryMinutes.forEach((minute, i) => (entryMinutes[i] = fit(minute)))
        }
      }
      const commented = day.status === 'commented'
      const dayId = Number(
        insertDay.run({
          userId: member.id,
          dayOffset: day.offset,
          status: day.status,
          hasNew: day.hasNew ? 1 : 0,
          hasResubmit: day.hasResubmit ? 1 : 0,
          stash: day.stash ? JSON.stringify({ dayCommentContent: rng.pick(DAY_COMMENTS) }) : null,
          comments: JSON.stringify(commented ? [rng.pick(DAY_COMMENTS)] : []),
          reviewerId: commented ? leader.id : null,
          commentedAt: null,
          visits: JSON.stringify(visits),
          activities: JSON.stringify(activities),
        }).lastInsertRowid,
      )
      // Guards the primary key (dayId, logId) when the running index wraps within one day.
      const used = new Set<number>()
      for (let position = 0; position < day.logs; position++) {
        const logId = logIds[next++ % logIds.length]
        // The skipped position is not reused. With three logs and a plan of four, position 3 comes
        // back to the first log and is left out.
        if (used.has(logId)) continue
        used.add(logId)
        const guided = day.guided?.includes(position) ?? false
        const returns = day.returns?.[position] ?? 0
        // Guided logs of a waiting day without a stash keep an empty text, since the leader has
        // written nothing for that day yet.
        insertEntry.run(dayId, logId, position, entryMinutes[position], guided ? 1 : 0, returns, guided && (commented || day.stash) ? rng.pick(SUPPORT) : '')
        // Writes as many rows as `returnCounter` says, so counter and history agree. `returned`
        // stays at its default 0, so these logs count as back in the day, and the time 0 sets them
        // apart from returns made later.
        for (let r = 0; r < returns; r++) insertReturn.run(dayId, logId, RETURN_REASONS[r % RETURN_REASONS.length], leader.id, 0)
      }
    }
  })
}

export const seedSteps: SeedStep[] = [{ name: 'cust-dayLog-days', run: seedDayLogs }]
