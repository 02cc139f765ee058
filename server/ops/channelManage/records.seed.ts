/*
 * Creates the tables for the details of schemes, trainings and performances and fills them with
 * demo data. The first step walks the existing channel_activity_records and writes a detail row
 * for each, deleting a record when its channel already has a performance for that month. The
 * second adds the manager's own records and then a premium history for every channel with a
 * performance. It has to come second: the first step inserts details for every record it finds and
 * would collide on the recordId key with details already written. Dates hang on the seed's clock
 * and random values come from the generator passed in.
 */
import type { Rng } from '../../db/prng'
import type { Db, Migration } from '../../db/schema'
import { DAY, HOUR, seedDay, type SeedContext, type SeedStep } from '../../db/seed'
import { chinaDateTime, chinaMonthStart } from '../../china-time'
import { CHANNEL_MANAGER_PHONE } from '../channel/channel.seed'

// What the dashboard counts as schemes, trainings and performance records, in full: a scheme's name, dates and key
// push; the training drill a training is; a month's performance with its peers; and the monthly premium history of
// a channel. Each hangs on its row of channel_activity_records, so that the counts and the lists never disagree.

export const after = ['channel.dashboard', 'review.drill', 'channelManage.meeting']

/**
 * Three of the tables take the id of the activity record as their own primary key, so a record has
 * at most one detail row in each and must be inserted before it. The unique conferenceId keeps two
 * trainings from sharing a drill. The premium history hangs on the channel instead, with one row
 * per type and month, so it can hold months for which no performance was filed.
 */
export const migrations: Migration[] = [
  {
    id: 'channelManage.records-0001-schemes-trainings-performances',
    sql: `
      -- dates "YYYY-MM-DD" in China time; pending: seeded before its key push was given, to be completed
      CREATE TABLE channel_schemes (
        recordId INTEGER PRIMARY KEY REFERENCES channel_activity_records(id),
        schemeName TEXT NOT NULL,
        startDate TEXT NOT NULL,
        endDate TEXT NOT NULL,
        importCode TEXT NOT NULL DEFAULT '',
        pending INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE channel_trainings (
        recordId INTEGER PRIMARY KEY REFERENCES channel_activity_records(id),
        conferenceId INTEGER NOT NULL UNIQUE REFERENCES review_conferences(id)
      );
      -- one month's performance of a channel ("YYYY-MM"); amounts as typed, in 10,000 yuan; the peers as JSON lists
      CREATE TABLE channel_performances (
        recordId INTEGER PRIMARY KEY REFERENCES channel_activity_records(id),
        channelId INTEGER NOT NULL REFERENCES channels(id),
        month TEXT NOT NULL,
        regularPremium TEXT NOT NULL,
        regularPremiumRank TEXT NOT NULL,
        accumulatePremium TEXT NOT NULL,
        accumulatePremiumRank TEXT NOT NULL,
        companyDescription TEXT NOT NULL DEFAULT '',
        regularPremiumCompanies TEXT NOT NULL DEFAULT '[]',
        accumulatePremiumCompanies TEXT NOT NULL DEFAULT '[]',
        UNIQUE (channelId, month)
      );
      -- a channel's premium of a month: type 1 regular, 2 scale
      CREATE TABLE channel_premium_history (
        id INTEGER PRIMARY KEY,
        channelId INTEGER NOT NULL REFERENCES channels(id),
        type INTEGER NOT NULL CHECK (type IN (1, 2)),
        month TEXT NOT NULL,
        premium TEXT NOT NULL,
        rank TEXT NOT NULL,
        UNIQUE (channelId, type, month)
      );
    `,
  },
]

const SCHEMES = ['开门红网点联动方案', '养老年金专项推动', '理财经理技能提升计划', '贵宾客户答谢方案', '网点厅堂微沙龙', '季度冲刺激励方案']
/**
 * The values a completed scheme's importCode is given; a pending scheme has an empty string
 * instead.
 */
const IMPORT_CODES = ['single', 'big', 'others']
const TRAININGS = [
  { name: '年金产品专题培训', theme: '养老年金产品条款与销售逻辑' },
  { name: '理财经理销售技能训练', theme: '需求挖掘与异议处理' },
  { name: '网点晨会赋能', theme: '厅堂营销话术' },
]
const PEERS = ['平衡人寿', '安澜保险', '远航人寿', '恒信保险']
/** the months of history a performance channel holds, this month included */
export const HISTORY_MONTHS = 13

/**
 * Both helpers cut the China-time text "YYYY-MM-DD HH:MM:SS": 10 characters give the day and 7
 * give the month. Cutting a UTC string instead would put early morning hours in China on the day
 * before.
 */
const day = (ms: number) => chinaDateTime(ms).slice(0, 10)
const monthOf = (ms: number) => chinaDateTime(ms).slice(0, 7)

/**
 * The user must exist and belong to an organisation, since the caller destructures the row without
 * a check.
 */
function userRow(db: Db, id: number): { orgId: number; orgName: string } {
  return db.prepare('SELECT u.orgId, o.orgName FROM users u JOIN orgs o ON o.id = u.orgId WHERE u.id = ?').get(id) as { orgId: number; orgName: string }
}

/** A training drill held at a channel, as the training pages of the review meetings read it. */
function insertDrill(db: Db, userId: number, channelName: string, start: number, index: number, now: number): number {
  // The conference stores the organisation's name as well as its id, so both are read from the
  // user who holds the drill.
  const { orgId, orgName } = userRow(db, userId)
  const training = TRAININGS[index % TRAININGS.length]
  const duration = 90
  // The status is fixed when the row is written. With 90 minutes, a start 30 minutes ago still
  // ends 60 minutes ahead and gives in_process, while a start three days ago gives finish. The
  // start and end stamps further down follow from it: none for not_start, the start alone for
  // in_process, both for finish.
  const status = start > now ? 'not_start' : start + duration * 60_000 > now ? 'in_process' : 'finish'
  return Number(
    db
      .prepare(
        `INSERT INTO review_conferences (title, type, orgId, status, orgName, startTime, duration, no, remind, creatorId, created, seeded,
           startedAt, endedAt, conferenceForm, trainType, address, trainTheme, lessonName, memberNum, trainerName)
         VALUES (?, 'train_new', ?, ?, ?, ?, ?, '', 15, ?, ?, 0, ?, ?, ?, 'inner', ?, ?, ?, ?, '')`,
      )
      .run(
        training.name, orgId, status, orgName, start, duration, userId, Math.min(start - DAY, now - HOUR),
        status === 'not_start' ? null : start, status === 'finish' ? start + duration * 60_000 : null,
        index % 2 ? 'online' : 'offline', `${channelName}会议室`, training.theme, training.name, 8 + (index % 5) * 3,
      ).lastInsertRowid,
  )
}

/**
 * Builds an amount with the given number of integer digits and one decimal: 2 digits draw from 10
 * to 99, giving a text such as "47.3". It stays text because the premium columns hold amounts as
 * typed.
 */
function premium(rng: Rng, digits: number): string {
  return `${rng.int(10 ** (digits - 1), 10 ** digits - 1)}.${rng.int(0, 9)}`
}

/**
 * Takes names from the front of the list, so no name repeats within one list and the ranks run
 * from 1 without gaps. The performances are drawn independently of the rank.
 */
function peers(rng: Rng): { name: string; rank: number; performance: string }[] {
  return PEERS.slice(0, rng.int(1, 3)).map((name, i) => ({ name, rank: i + 1, performance: premium(rng, 3) }))
}

/** Details for every counted scheme, training and performance; a channel has one performance a month. */
function seedDetails(db: Db, rng: Rng, ctx: SeedContext): void {
  // Ordered by id so that the same generator hands out the same values on each run, and so that
  // the earliest record of a month is the one kept below. The whole list is loaded before the
  // loop, which deletes from the table it was read from.
  const records = db
    .prepare(
      `SELECT r.id, r.kind, r.userId, r.channelId, r.at, c.channelName FROM channel_activity_records r JOIN channels c ON c.id = r.channelId
       ORDER BY r.id`,
    )
    .all() as { id: number; kind: string; userId: number; channelId: number; at: number; channelName: string }[]
  const scheme = db.prepare('INSERT INTO channel_schemes (recordId, schemeName, startDate, endDate, importCode, pending) VALUES (?, ?, ?, ?, ?, ?)')
  const training = db.prepare('INSERT INTO channel_trainings (recordId, conferenceId) VALUES (?, ?)')
  const performance = db.prepare(
    `INSERT INTO channel_performances (recordId, channelId, month, regularPremium, regularPremiumRank, accumulatePremium, accumulatePremiumRank,
       companyDescription, regularPremiumCompanies, accumulatePremiumCompanies) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Holds the channel and month pairs that already have a performance, as keys such as
  // "12:2026-11".
  const seen = new Set<string>()
  const drop = db.prepare('DELETE FROM channel_activity_records WHERE id = ?')
  records.forEach((record, index) => {
    if (record.kind === 'scheme') {
      // starts from two weeks before to two weeks after it was written, lasting one to two months
      const start = record.at + rng.int(-14, 14) * DAY
      // The index counts records of every kind, so this picks schemes whose place in the whole
      // list is a multiple of 7, not every seventh scheme.
      const pending = index % 7 === 0
      // An empty key push and the pending flag are written together; a scheme with a code is never
      // pending here.
      scheme.run(record.id, SCHEMES[index % SCHEMES.length], day(start), day(start + rng.int(30, 60) * DAY), pending ? '' : IMPORT_CODES[index % 3], pending ? 1 : 0)
    } else if (record.kind === 'coach') {
      // The drill is inserted first because the training row needs its id. It starts at the time
      // of the record, so its status follows from how long ago that was.
      training.run(record.id, insertDrill(db, record.userId, record.channelName, record.at, index, ctx.now))
    } else {
      // Any kind other than scheme and coach lands here and is treated as a performance.
      const key = `${record.channelId}:${monthOf(record.at)}`
      if (seen.has(key)) {
        // A second insert would break the unique channel and month. The activity record goes too,
        // since a record left without details would be counted but not listed.
        drop.run(record.id)
        return
      }
      seen.add(key)
      // The monthly premium gets two integer digits and the accumulated one three, so the
      // accumulated amount is the larger of the two.
      performance.run(record.id, record.channelId, monthOf(record.at), premium(rng, 2), String(rng.int(1, 9)), premium(rng, 3), String(rng.int(1, 9)),
        index % 2 ? '同业本月主推短期储蓄型产品，费用政策有所加码。' : '', JSON.stringify(peers(rng)), JSON.stringify(peers(rng)))
    }
  })
}

/** The manager's own records of every status on a channel of their region, and thirteen months of premiums. */
function seedManagerRecords(db: Db, rng: Rng, ctx: SeedContext): void {
  // The manager must already be seeded, otherwise reading the id of a missing row throws here.
  const manager = (db.prepare('SELECT id FROM users WHERE phone = ?').get(CHANNEL_MANAGER_PHONE) as { id: number }).id
  // At least one channel must come back, because the indexes below wrap around the length of this
  // list. With fewer than four, several records share a channel.
  const channels = db.prepare("SELECT id, channelName FROM channels WHERE regionCode = '8632' ORDER BY level, id LIMIT 4").all() as {
    id: number
    channelName: string
  }[]
  // Scheme dates are counted from this seed day, while the times of the records are counted from
  // the clock itself.
  const today = seedDay(ctx)
  const record = db.prepare('INSERT INTO channel_activity_records (kind, userId, channelId, at) VALUES (?, ?, ?, ?)')
  const scheme = db.prepare('INSERT INTO channel_schemes (recordId, schemeName, startDate, endDate, importCode, pending) VALUES (?, ?, ?, ?, ?, ?)')
  // unstarted, running, finished, and one still without its key push
  const plans: [string, number, number, string, number][] = [
    ['春季开门红预热方案', 5, 40, 'single', 0],
    ['年末冲刺网点推动', -10, 20, 'big', 0],
    ['十一月理财节方案', -40, -5, 'others', 0],
    ['大额客户专项方案', -3, 27, '', 1],
  ]
  // The offsets are in days from the seed day: -10 and 20 make a scheme that began ten days ago
  // and runs for another twenty. The records are written one, two, three and four hours before the
  // clock, so they all differ in time.
  plans.forEach(([name, from, to, code, pending], i) => {
    const at = ctx.now - (i + 1) * HOUR
    // The activity record comes first, as its id becomes the key of the scheme row.
    const id = Number(record.run('scheme', manager, channels[i % channels.length].id, at).lastInsertRowid)
    scheme.run(id, name, day(today + from * DAY), day(today + to * DAY), code, pending)
  })
  // a training booked for tomorrow, one running and one held
  const training = db.prepare('INSERT INTO channel_trainings (recordId, conferenceId) VALUES (?, ?)')
  ;[DAY + 10 * HOUR, -30 * 60_000, -3 * DAY].forEach((offset, i) => {
    // The offsets are added to the clock. The first lies 34 hours ahead, the second began 30
    // minutes ago and has 60 of its 90 minutes left, and the third ended days ago, which gives one
    // drill of each status.
    const start = ctx.now + offset
    const channel = channels[(i + 1) % channels.length]
    // The record of a training still to come is dated one minute ago, so that no activity record
    // lies in the future.
    const id = Number(record.run('coach', manager, channel.id, Math.min(start, ctx.now - 60_000)).lastInsertRowid)
    training.run(id, insertDrill(db, manager, channel.channelName, start, i, ctx.now))
  })
  // the performance of the sub-branch this month and last, with thirteen months of history (one premium of six
  // integer digits, as an old import left it)
  const channel = channels.find((c) => c.id === channels[2]?.id) ?? channels[0]
  // Start of the current month in China time. The loops below step back from it, since one day
  // earlier always falls in the month before.
  const thisMonth = chinaMonthStart(ctx.now)
  const performance = db.prepare(
    `INSERT OR IGNORE INTO channel_performances (recordId, channelId, month, regularPremium, regularPremiumRank, accumulatePremium,
       accumulatePremiumRank, companyDescription, regularPremiumCompanies, accumulatePremiumCompanies) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Each pair is the month's start and the time of its record. With a clock in late December 2026
  // the first is 2026-11, recorded two days before December begins, and the second is 2026-12,
  // recorded two hours ago.
  for (const [start, at] of [[chinaMonthStart(thisMonth - DAY), thisMonth - 2 * DAY], [thisMonth, ctx.now - 2 * HOUR]]) {
    // Checked before the activity record is written. INSERT OR IGNORE alone would skip the
    // performance but leave its activity record behind without details.
    if (db.prepare('SELECT 1 FROM channel_performances WHERE channelId = ? AND month = ?').get(channel.id, monthOf(start))) continue
    const id = Number(record.run('performance', manager, channel.id, at).lastInsertRowid)
    performance.run(id, channel.id, monthOf(start), premium(rng, 2), '2', premium(rng, 3), '3', '同业第一保司本月加大了网点驻点力度。',
      JSON.stringify([{ name: PEERS[0], rank: 1, performance: '86.5' }, { name: PEERS[1], rank: 2, performance: '42' }]),
      JSON.stringify([{ name: PEERS[2], rank: 1, performance: '320.25' }]))
  }
  // Rows that already exist for a channel, type and month are left as they are.
  const history = db.prepare('INSERT OR IGNORE INTO channel_premium_history (channelId, type, month, premium, rank) VALUES (?, ?, ?, ?, ?)')
  // Read after the performances above are in, so that the manager's channel gets a history too.
  const withHistory = db.prepare('SELECT DISTINCT channelId FROM channel_performances').all() as { channelId: number }[]
  for (const { channelId } of withHistory) {
    let start = thisMonth
    for (let m = 0; m < HISTORY_MONTHS; m++) {
      const month = monthOf(start)
      // A month with a filed performance repeats its figures, so the history and the performance
      // agree; other months get random ones.
      const own = db.prepare('SELECT regularPremium, regularPremiumRank, accumulatePremium, accumulatePremiumRank FROM channel_performances WHERE channelId = ? AND month = ?').get(channelId, month) as
        | { regularPremium: string; regularPremiumRank: string; accumulatePremium: string; accumulatePremiumRank: string }
        | undefined
      // The last turn of the loop is the oldest month, twelve before the current one: 2025-12 when
      // the clock stands in 2026-12. There the fixed premium wins even over a filed performance.
      const oldImport = channelId === channel.id && m === HISTORY_MONTHS - 1
      history.run(channelId, 1, month, oldImport ? '123456' : (own?.regularPremium ?? premium(rng, 2)), own?.regularPremiumRank ?? String(rng.int(1, 6)))
      history.run(channelId, 2, month, own?.accumulatePremium ?? premium(rng, 3), own?.accumulatePremiumRank ?? String(rng.int(1, 6)))
      // One day before the first of a month lies in the previous month, whatever its length, and
      // its start is taken again.
      start = chinaMonthStart(start - DAY)
    }
  }
}

/**
 * The order matters: the second step writes details for its own records, which the first must not
 * meet.
 */
export const seedSteps: SeedStep[] = [
  { name: 'channelManage-record-details', run: seedDetails },
  { name: 'channelManage-manager-records', run: seedManagerRecords },
]
