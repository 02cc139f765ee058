/*
 * Creates the tables of visit logs, their customers, themes, grants and login codes, and fills
 * them with a small diary for one customer manager. Six visits are laid out first, two of them
 * with a log; then come three logs that belong to no visit: a salon, a high-end activity and one
 * of the earlier flat form. Visit ids come from the shared id constants, so that visits added at
 * run time start right after them. A separate step gives the same user the menu code that opens
 * the diary.
 */
import type { Rng } from '../../db/prng'
import type { Db, Migration } from '../../db/schema'
import { chinaDateTime } from '../../china-time'
import { calendarStart, type SeedContext, type SeedStep } from '../../db/seed'
import { FIRST_LAID_VISIT_ID, SEEDED_VISIT_IDS_FROM, SEEDED_VISITS } from './diary.ids'

// Visit diary: the logs that customer managers write of their visits and activities, their customers, the themes of
// high-end activities, and the grants and one-time codes of the shared log that a customer reads without a login.

export const after = ['business.hallVisit']

/**
 * The later entries alter tables of the first, so the order matters. The unique index on visitId
 * covers only rows that have one: a visit has at most one log, while any number of activity logs
 * can leave it null. Columns added as NOT NULL need a default for the rows already there; sessions
 * then get lastUsed from createdAt, as the default 0 would make them look unused for ages.
 */
export const migrations: Migration[] = [
  {
    id: 'visit.diary-0001-logs',
    sql: `
      CREATE TABLE visit_log_themes (
        id INTEGER PRIMARY KEY,
        seniorClientThemeName TEXT NOT NULL
      );

      -- id: random, so that a shared card's logId cannot be guessed from another
      CREATE TABLE visit_logs (
        id TEXT PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        logType TEXT NOT NULL,
        visitId INTEGER REFERENCES hall_visits(id),
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        themeId INTEGER REFERENCES visit_log_themes(id),
        confirmStatus TEXT NOT NULL DEFAULT 'submitted',
        dealNum INTEGER NOT NULL DEFAULT 0,
        totalPremium INTEGER NOT NULL DEFAULT 0,
        -- old_interview logs only: "true" / "false"
        haveInterviewAction TEXT NOT NULL DEFAULT 'false',
        haveSalonAction TEXT NOT NULL DEFAULT 'false',
        haveSeniorClientAction TEXT NOT NULL DEFAULT 'false',
        correctInfos TEXT NOT NULL DEFAULT '',
        confirmPass INTEGER,
        createdAt INTEGER NOT NULL
      );
      CREATE UNIQUE INDEX visit_logs_visit ON visit_logs(visitId) WHERE visitId IS NOT NULL;
      CREATE INDEX visit_logs_user ON visit_logs(userId, createdAt);

      CREATE TABLE visit_log_customers (
        id INTEGER PRIMARY KEY,
        logId TEXT NOT NULL REFERENCES visit_logs(id),
        name TEXT NOT NULL,
        gender TEXT NOT NULL,
        age TEXT NOT NULL,
        phoneNum TEXT NOT NULL,
        content TEXT NOT NULL,
        clientType TEXT NOT NULL,
        nextInterviewActions TEXT NOT NULL DEFAULT '',
        nextInterviewTime TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX visit_log_customers_log ON visit_log_customers(logId, id);

      -- a phone number that the server checked against a shared log's customers
      CREATE TABLE visit_log_grants (
        logId TEXT NOT NULL REFERENCES visit_logs(id),
        phoneNum TEXT NOT NULL,
        createdAt INTEGER NOT NULL,
        PRIMARY KEY (logId, phoneNum)
      );

      -- the messaging platform's stand-in: one-time login codes, each with the key of its phone authorisation
      CREATE TABLE wx_standin_sessions (
        id TEXT PRIMARY KEY,
        sessionKey TEXT NOT NULL,
        createdAt INTEGER NOT NULL
      );
      CREATE TABLE visit_log_codes (
        code TEXT PRIMARY KEY,
        sessionId TEXT NOT NULL REFERENCES wx_standin_sessions(id),
        createdAt INTEGER NOT NULL,
        used INTEGER NOT NULL DEFAULT 0
      );
    `,
  },
  {
    id: 'visit.diary-0002-seller-codes',
    sql: `
      -- the seller whose app session asked for a login code (the VR helper gives such a code a seller's open id)
      ALTER TABLE visit_log_codes ADD COLUMN sellerId INTEGER REFERENCES users(id);
    `,
  },
  {
    id: 'visit.diary-0003-platform-housekeeping',
    sql: `
      -- the address a platform session was opened from and its last login, so that one address holds a bounded
      -- number of sessions and an unused one goes; a session's codes go with it
      ALTER TABLE wx_standin_sessions ADD COLUMN address TEXT NOT NULL DEFAULT '';
      ALTER TABLE wx_standin_sessions ADD COLUMN lastUsed INTEGER NOT NULL DEFAULT 0;
      UPDATE wx_standin_sessions SET lastUsed = createdAt;
      DELETE FROM visit_log_codes WHERE used = 1;
      CREATE INDEX wx_standin_sessions_address ON wx_standin_sessions(address, lastUsed);
      CREATE INDEX wx_standin_sessions_used ON wx_standin_sessions(lastUsed);
      CREATE INDEX visit_log_codes_session ON visit_log_codes(sessionId, createdAt);
      CREATE INDEX visit_log_codes_created ON visit_log_codes(createdAt);
    `,
  },
]

/**
 * The position decides the id, counted from 1. The seeded high-end activity refers to theme 1, so
 * reordering the list changes its theme.
 */
export const THEMES = ['财富传承沙龙', '健康养老讲座', '少儿教育金规划', '高端医疗体验会']

/** The shared log of the seed that waits for its customer (the card a demonstration opens). */
export const SEEDED_SHARED_LOG_PHONE = '13912345678'

/** The seed's log of the earlier flat form (fixed, so that the reply-shape rows can name it). */
export const SEEDED_OLD_LOG_ID = '5e0d7c1a9b3f4e2d8c6a0b1f2e3d4c5b'

/**
 * Passed on so that modules that already import the seed, such as the reply shapes, can take the
 * ids from here.
 */
export { FIRST_LAID_VISIT_ID, SEEDED_VISIT_IDS_FROM }

const DAY = 24 * 60 * 60 * 1000
const HOUR = 60 * 60 * 1000

function seedDiary(db: Db, rng: Rng, ctx: SeedContext): void {
  const base = calendarStart(ctx.now)
  const insertTheme = db.prepare('INSERT INTO visit_log_themes (id, seniorClientThemeName) VALUES (?, ?)')
  THEMES.forEach((name, i) => insertTheme.run(i + 1, name))

  // The account must exist by now; without it the read of id throws and the step fails.
  const owner = (db.prepare("SELECT id FROM users WHERE phone = '13800000001'").get() as { id: number }).id
  // Skips the owner's first five sites and takes up to eight of the rest, so the owner needs at
  // least six; with fewer, the steps below have no site to use.
  const sites = db.prepare('SELECT siteId FROM sites WHERE managerId = ? ORDER BY siteId LIMIT 8 OFFSET 5').all(owner) as { siteId: number }[]
  // The coordinates of both ends are copied from the site's row, which is why the site id is the
  // last parameter. An unknown site would insert no row and raise no error.
  const insertVisit = db.prepare(
    `INSERT INTO hall_visits (id, userId, siteId, startedAt, endedAt, startLatitude, startLongitude, endLatitude, endLongitude, logWritten)
     SELECT ?, ?, siteId, ?, ?, latitude, longitude, latitude, longitude, ? FROM sites WHERE siteId = ?`,
  )
  const insertLog = db.prepare(
    `INSERT INTO visit_logs (id, userId, logType, visitId, siteId, themeId, confirmStatus, dealNum, totalPremium,
       haveInterviewAction, haveSalonAction, haveSeniorClientAction, createdAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertCustomer = db.prepare(
    `INSERT INTO visit_log_customers (logId, name, gender, age, phoneNum, content, clientType, nextInterviewActions, nextInterviewTime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // visits of the first days of the calendar's month: minutes 75 are valid visits, 20 one that was not completed
  const plan: { day: number; minutes: number; log: 'submitted' | 'confirming' | null }[] = [
    { day: 2, minutes: 75, log: null },
    { day: 3, minutes: 80, log: 'confirming' },
    { day: 4, minutes: 20, log: null },
    { day: 5, minutes: 90, log: 'submitted' },
    { day: 8, minutes: 70, log: null },
    { day: 9, minutes: 65, log: null },
  ]
  // deterministic ids for the seed; the logs that users write get random ones
  const logId = () => Array.from({ length: 32 }, () => rng.int(0, 15).toString(16)).join('')
  // Name, gender, age as text, phone and content codes. Some phones are only four digits long; the
  // first is the number that opens the shared log.
  const customers: [string, string, string, string, string[]][] = [
    ['王建国', 'male', '52', SEEDED_SHARED_LOG_PHONE, ['demand_realize', 'mind_import']],
    ['李秀英', 'female', '46', '5566', ['demand_realize', 'product_introduce']],
    ['陈志强', 'male', '38', '13700001111', ['facilitate']],
    ['周丽', 'female', '61', '9012', ['project_plan_explain']],
    ['赵敏', 'female', '33', '13600002222', ['demand_realize']],
  ]
  // FIRST_LAID_VISIT_ID is 1001 + 6 = 1007. A seventh planned visit would take that id itself and
  // clash with the first one added at run time, so a wrong count stops the seed here.
  if (plan.length !== SEEDED_VISITS) throw new Error('SEEDED_VISITS must count the diary visits of the seed')
  plan.forEach((p, i) => {
    // The remainder lets the plan go round again when there are fewer sites than visits.
    const site = sites[i % sites.length]
    // Day 1 is the base itself, and each visit starts ten minutes later than the one before: the
    // second, on day 3, runs from 09:10 for 80 minutes, to 10:30.
    const startedAt = base + (p.day - 1) * DAY + 9 * HOUR + i * 10 * 60_000
    // The logWritten flag has to agree with the log inserted below, so both depend on p.log.
    const visit = insertVisit.run(SEEDED_VISIT_IDS_FROM + i, owner, startedAt, startedAt + p.minutes * 60_000, p.log ? 1 : 0, site.siteId)
    if (!p.log) return
    const id = logId()
    // The log is dated at the end of its visit. Only the second visit, whose log is still being
    // confirmed, carries a deal, with a premium of 12000.
    insertLog.run(id, owner, 'interview', visit.lastInsertRowid, site.siteId, null, p.log, i === 1 ? 1 : 0, i === 1 ? 12000 : 0, 'false', 'false', 'false', startedAt + p.minutes * 60_000)
    // The log awaiting confirmation gets the first two customers, and so the shared log's phone;
    // the submitted one gets the third.
    const mine = p.log === 'confirming' ? customers.slice(0, 2) : customers.slice(2, 3)
    // The content codes are stored as the text of a JSON array in a single column.
    for (const c of mine) insertCustomer.run(id, c[0], c[1], c[2], c[3], JSON.stringify(c[4]), 'interview', '', '')
  })
  const source = sites[0].siteId
  const salon = logId()
  // No visit belongs to an activity, so visitId is null. Six days after the base plus 15 hours is
  // 15:00 on day 7.
  insertLog.run(salon, owner, 'salon', null, source, null, 'submitted', 2, 36000, 'false', 'false', 'false', base + 6 * DAY + 15 * HOUR)
  for (const c of customers) insertCustomer.run(salon, c[0], c[1], c[2], c[3], JSON.stringify(c[4]), 'salon', '', '')
  const senior = logId()
  insertLog.run(senior, owner, 'senior_client', null, source, 1, 'submitted', 1, 50000, 'false', 'false', 'false', base + 7 * DAY + 14 * HOUR)
  // These customers also carry a planned next step, a salon at 10:00 on day 20; only the first 16
  // characters of the time text are stored.
  for (const c of customers.slice(0, 3)) insertCustomer.run(senior, c[0], c[1], c[2], c[3], JSON.stringify(c[4]), 'interview', 'salon', chinaDateTime(base + 19 * DAY + 10 * HOUR).slice(0, 16))
  const old = SEEDED_OLD_LOG_ID
  // Only this log sets the three yes/no texts: interview and high-end activity true, salon false.
  // They are words, not booleans, in the table.
  insertLog.run(old, owner, 'old_interview', null, source, null, 'submitted', 1, 8000, 'true', 'false', 'true', base + 1 * DAY + 17 * HOUR)
  for (const c of customers.slice(3, 5)) insertCustomer.run(old, c[0], c[1], c[2], c[3], JSON.stringify(c[4]), 'interview', '', '')
}

/** The diary's way in: the home tab's tool menu shows the entry whose feature code is `diary-keeping`. */
function seedDiaryMenuItem(db: Db): void {
  // The new code goes after the user's last one, or to position 0 if there are none. NOT EXISTS
  // keeps a second run from adding it twice.
  db.prepare(
    `INSERT INTO user_codes (userId, position, code)
     SELECT id, (SELECT COALESCE(MAX(position), -1) + 1 FROM user_codes WHERE userId = users.id), 'diary-keeping'
     FROM users WHERE phone = '13800000001'
       AND NOT EXISTS (SELECT 1 FROM user_codes WHERE userId = users.id AND code = 'diary-keeping')`,
  ).run()
}

/**
 * The steps write to different tables, and neither reads rows of the other.
 */
export const seedSteps: SeedStep[] = [
  { name: 'visit.diary-logs-and-themes', run: seedDiary },
  { name: 'visit.diary-menu-item', run: seedDiaryMenuItem },
]
