/*
 * Creates the review board's tables and fills them with sample rows. The first step writes member
 * days with their analyses and learning, key customers and one monthly target; the second writes
 * texts and coachings. Both find their people through the department managers and `teamMembers`,
 * so users, organisations and sites must already be stored. Values are drawn from the passed `rng`
 * in code order, so a draw added or moved changes what later rows receive. Times are measured from
 * the seed day and checked against the clock in `ctx`.
 */
import type { Migration } from '../../db/schema'
import { DAY, GIVEN, HOUR, notAfterNow, seedDay, SURNAMES, workingHours, type SeedStep } from '../../db/seed'
import { chinaMonthStart, chinaWeekStart } from '../../china-time'
import { teamMembers } from './review.model'
import type { UserRow } from '../../users'

/**
 * Two of the primary keys carry rules that other code leans on. A member has at most one row per
 * day in `review_member_days`, and the pair of organisation and month in `review_targets` is the
 * conflict target with which the board replaces a target.
 */
export const migrations: Migration[] = [
  {
    id: 'online-0001-review-board',
    sql: `
      -- one member's working day at an outlet: the clock-in, what came of it, and the premium of its deals (万)
      CREATE TABLE review_member_days (
        userId INTEGER NOT NULL REFERENCES users(id),
        dayStart INTEGER NOT NULL,
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        minutes INTEGER NOT NULL,
        visits INTEGER NOT NULL,
        startMinute INTEGER NOT NULL,
        photos TEXT NOT NULL DEFAULT '[]',
        interviewNum INTEGER NOT NULL,
        salonNum INTEGER NOT NULL,
        seniorNum INTEGER NOT NULL,
        dealNum INTEGER NOT NULL,
        premium REAL NOT NULL,
        singleAmt REAL NOT NULL,
        singleCount INTEGER NOT NULL,
        operable INTEGER NOT NULL,
        PRIMARY KEY (userId, dayStart)
      );

      -- the customer analyses (coaching talks) of members; source "khjy": kept in the customer-trip system
      CREATE TABLE review_analyses (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        at INTEGER NOT NULL,
        customerName TEXT NOT NULL,
        age INTEGER NOT NULL,
        phoneNum TEXT NOT NULL,
        keyCustomer INTEGER NOT NULL,
        interviewCount INTEGER NOT NULL,
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        source TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX review_analyses_user ON review_analyses(userId, at);

      -- key customers a member expects to close, with the plan
      CREATE TABLE review_key_customers (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        customerName TEXT NOT NULL,
        age INTEGER NOT NULL,
        phoneNum TEXT NOT NULL,
        interviewCount INTEGER NOT NULL,
        interviewAt INTEGER NOT NULL,
        productName TEXT NOT NULL,
        payAmount REAL NOT NULL,
        payYear INTEGER NOT NULL,
        transactionAt INTEGER NOT NULL,
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        source TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX review_key_customers_user ON review_key_customers(userId, transactionAt);

      -- the regular-premium target of an organisation for a month, in 万
      CREATE TABLE review_targets (
        orgId INTEGER NOT NULL REFERENCES orgs(id),
        month TEXT NOT NULL,
        amount INTEGER NOT NULL,
        PRIMARY KEY (orgId, month)
      );

      -- publicity texts and leadership instructions of an organisation
      CREATE TABLE review_texts (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('publicity', 'instruction')),
        orgId INTEGER NOT NULL REFERENCES orgs(id),
        authorId INTEGER NOT NULL REFERENCES users(id),
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX review_texts_org ON review_texts(kind, orgId, createdAt);

      -- the coachings in which a department manager supported a member's customer talk
      CREATE TABLE review_coachings (
        id INTEGER PRIMARY KEY,
        leaderId INTEGER NOT NULL REFERENCES users(id),
        memberId INTEGER NOT NULL REFERENCES users(id),
        at INTEGER NOT NULL,
        customerName TEXT NOT NULL,
        age INTEGER NOT NULL,
        phoneNum TEXT NOT NULL,
        keyCustomer INTEGER NOT NULL,
        visitTimes INTEGER NOT NULL,
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        productName TEXT NOT NULL,
        payYear INTEGER NOT NULL,
        payAmount REAL NOT NULL,
        transactionAt INTEGER NOT NULL
      );
      CREATE INDEX review_coachings_leader ON review_coachings(leaderId, at);

      -- online learning that members finished
      CREATE TABLE review_learning (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        name TEXT NOT NULL,
        startAt INTEGER NOT NULL,
        endAt INTEGER NOT NULL
      );
      CREATE INDEX review_learning_user ON review_learning(userId, startAt);
    `,
  },
]

const PRODUCTS = ['岳澜鑫享年金', '岳澜福寿终身寿', '岳澜稳盈增额寿', '岳澜安康两全']
const COURSES = ['年金险产品精讲', '增额寿话术演练', '客户KYC实务', '合规销售要点']
const TEXT_TITLES = ['年末冲刺动员', '网点早会要点', '重客跟进提醒', '合规销售提示', '客户答谢活动安排', '周度复盘重点']
const TEXT_BODIES = [
  '本周请大家重点跟进已有重客，每日更新经营日志。',
  '网点早会请提前十分钟到岗，带齐宣传资料（折页、海报）。',
  '请各位按“三比三看”要求梳理客户名单，周五前提交。',
  '销售过程严格执行双录要求，不夸大收益；如有疑问及时沟通。',
]

/**
 * The two given-name parts are picked independently, so the same one can occur twice.
 */
const nameOf = (rng: { pick<T>(l: readonly T[]): T }) => `${rng.pick([...SURNAMES])}${rng.pick([...GIVEN])}${rng.pick([...GIVEN])}`
/**
 * The middle four digits are masked, and the last four are padded to a fixed width: a draw of 8
 * and then 7 gives "138****0007".
 */
const phoneOf = (rng: { int(a: number, b: number): number }) => `13${rng.int(0, 9)}****${String(rng.int(0, 9999)).padStart(4, '0')}`

/**
 * The outlets a member's visits, talks and coachings lie at: the member's own, else those of the member's department,
 * else `elsewhere` (a member of a team without outlets); so that a Nanjing member clocks in at Nanjing outlets.
 */
function outletsOf(db: import('../../db/schema').Db, memberId: number, elsewhere: number[]): number[] {
  // Runs a query whose single placeholder is the member's id and returns the site ids. Both
  // queries below must keep to that one parameter.
  const ids = (sql: string) => (db.prepare(sql).all(memberId) as { siteId: number }[]).map((s) => s.siteId)
  const own = ids('SELECT siteId FROM sites WHERE managerId = ? ORDER BY siteId')
  if (own.length) return own
  // Finds the outlets managed by anyone in the member's organisation, which is looked up from the
  // member's own row.
  const department = ids('SELECT s.siteId FROM sites s JOIN users u ON u.id = s.managerId WHERE u.orgId = (SELECT orgId FROM users WHERE id = ?) ORDER BY s.siteId')
  return department.length ? department : elsewhere
}

/**
 * Takes only department managers with an admin role, so the teams found through them are single
 * departments and directors add none.
 */
function leaders(db: import('../../db/schema').Db): UserRow[] {
  return db.prepare("SELECT * FROM users WHERE indexVersion = 'department_manager' AND roleType LIKE 'admin-%' ORDER BY id").all() as UserRow[]
}

export const seedSteps: SeedStep[] = [
  {
    name: 'online-review-board',
    run(db, rng, ctx) {
      const today = seedDay(ctx)
      const sites = (db.prepare('SELECT siteId FROM sites ORDER BY siteId LIMIT 40').all() as { siteId: number }[]).map((s) => s.siteId)
      // Member days, analyses and key customers all need a site, so nothing is seeded without one,
      // the monthly target included. Past this point the fallback list has at least one entry, and
      // picking an outlet cannot meet an empty list.
      if (sites.length === 0) return
      const photos = ['/h5/static/img/banner.png', '/h5/static/img/active/swiperImg.png']
      const insertDay = db.prepare(
        `INSERT INTO review_member_days (userId, dayStart, siteId, minutes, visits, startMinute, photos, interviewNum, salonNum, seniorNum, dealNum, premium, singleAmt, singleCount, operable)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      const insertAnalysis = db.prepare(
        'INSERT INTO review_analyses (userId, at, customerName, age, phoneNum, keyCustomer, interviewCount, siteId, source) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      const insertKey = db.prepare(
        `INSERT INTO review_key_customers (userId, customerName, age, phoneNum, interviewCount, interviewAt, productName, payAmount, payYear, transactionAt, siteId, source)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      const insertLearning = db.prepare('INSERT INTO review_learning (userId, name, startAt, endAt) VALUES (?, ?, ?, ?)')
      // Keyed by id because two managers of one department bring the same members. Seeding a
      // member twice would break the primary key of `review_member_days`.
      const members = new Map<number, { id: number; orgId: number }>()
      for (const leader of leaders(db)) for (const m of teamMembers(db, leader)) members.set(m.id, m)
      for (const member of members.values()) {
        const outlets = outletsOf(db, member.id, sites)
        // the last 100 days (into the last quarter, which the profile's income counts), working days only; today
        // only once the morning's visit is over
        for (let back = 100; back >= 0; back--) {
          // Counts down from the oldest day to today, so each member's rows are inserted in date
          // order.
          const day = today - back * DAY
          // The shift by 8 hours lets the UTC getter read the China weekday. Monday 00:00 in China
          // is still Sunday 16:00 in UTC, so without it Mondays would be dropped as Sundays.
          const weekday = new Date(day + 8 * HOUR).getUTCDay()
          // About a quarter of the working days stay empty. On a weekend the test ends before
          // `rng.chance`, so no draw is used up.
          if (weekday === 0 || weekday === 6 || !rng.chance(0.75)) continue
          // Minutes since midnight, between 08:30 and 10:30.
          const startMinute = rng.int(8 * 60 + 30, 10 * 60 + 30)
          const minutes = rng.int(40, 180)
          // Leaves out a day whose visit would end after the clock. A start at 10:00 with 120
          // minutes ends at 12:00, so at 11:00 today gets no row.
          if (day + (startMinute + minutes) * 60_000 > ctx.now) continue
          const siteId = rng.pick(outlets)
          const interviewNum = rng.int(0, 3)
          const dealNum = rng.chance(0.35) ? rng.int(1, 2) : 0
          // Premium is in 万 with two decimals and grows with the deals: a draw of 333 for 2 deals
          // gives 6.66. Without a deal it is 0, so the sums show no premium that no policy
          // explains.
          const premium = dealNum ? Math.round(rng.int(50, 500) * dealNum) / 100 : 0
          // Single premium is drawn independently of the deals, so a day can have it with
          // `dealNum` at 0. `singleCount` is 1 exactly when the amount is not 0.
          const single = rng.chance(0.1) ? rng.int(100, 2000) / 100 : 0
          // The last value marks an outlet as not operable when its id divides by 4: site 8 gives
          // 0 and site 9 gives 1. `memberAnalyses` applies the same rule to business logs, so the
          // two must change together, or the outlet filter would treat days and analyses
          // differently.
          insertDay.run(
            member.id, day, siteId, minutes, rng.int(1, 3), startMinute, JSON.stringify(rng.chance(0.5) ? photos.slice(0, rng.int(1, 2)) : []),
            interviewNum, rng.chance(0.2) ? rng.int(5, 20) : 0, rng.chance(0.1) ? rng.int(2, 6) : 0, dealNum, premium, single, single ? 1 : 0, siteId % 4 === 0 ? 0 : 1,
          )
          // Writes at most two analyses a day, even where `interviewNum` is 3. With a start at
          // 09:00 they fall at 09:20 and 09:45.
          for (let i = 0; i < Math.min(interviewNum, 2); i++) {
            insertAnalysis.run(
              member.id, day + (startMinute + 20 + i * 25) * 60_000, nameOf(rng), rng.int(28, 66), phoneOf(rng), rng.chance(0.35) ? 1 : 0,
              rng.int(1, 5), siteId, rng.chance(0.35) ? 'khjy' : '',
            )
          }
          // Learning takes place from 19:00 to 19:40 and is stored only once finished, so a seed
          // run at 19:30 adds none for today.
          if (rng.chance(0.15)) {
            const at = day + 19 * HOUR
            if (at + 40 * 60_000 <= ctx.now) insertLearning.run(member.id, rng.pick(COURSES), at, at + 40 * 60_000)
          }
        }
        const keyCount = rng.int(3, 6)
        for (let i = 0; i < keyCount; i++) {
          const interviewAt = notAfterNow(ctx, today - rng.int(3, 40) * DAY + rng.int(9, 16) * HOUR)
          // With a draw of 0 days the raw time is 10:00 today, which can still lie ahead of the
          // clock; hence the pass through `notAfterNow`.
          const transactionAt = notAfterNow(ctx, today - rng.int(0, 25) * DAY + 10 * HOUR)
          insertKey.run(
            member.id, nameOf(rng), rng.int(30, 65), phoneOf(rng), rng.int(1, 8), interviewAt, rng.pick(PRODUCTS), rng.int(1, 20), rng.pick([3, 5, 10]),
            transactionAt, rng.pick(outlets), rng.chance(0.3) ? 'khjy' : '',
          )
        }
      }
      // this month's target of the demo department, so that its ring shows at once
      const demo = db.prepare("SELECT orgId FROM users WHERE phone = '13800000012'").get() as { orgId: number } | undefined
      // Without the demo user there is no organisation to attach a target to, and the step ends
      // quietly.
      if (demo) {
        // The month's start is shifted by 8 hours before it is cut from the ISO text. 2024-06-01
        // 00:00 in China is 2024-05-31 16:00 in UTC and would otherwise read as May.
        const month = new Date(chinaMonthStart(ctx.now) + 8 * HOUR).toISOString().slice(0, 7)
        // A plain insert, so it needs a table without a target for this organisation and month; a
        // second run in the same month would fail on the primary key.
        db.prepare('INSERT INTO review_targets (orgId, month, amount) VALUES (?, ?, ?)').run(demo.orgId, month, 120)
      }
    },
  },
  {
    name: 'online-review-texts-and-coachings',
    run(db, rng, ctx) {
      const today = seedDay(ctx)
      const sites = (db.prepare('SELECT siteId FROM sites ORDER BY siteId LIMIT 40').all() as { siteId: number }[]).map((s) => s.siteId)
      const insertText = db.prepare('INSERT INTO review_texts (kind, orgId, authorId, title, content, createdAt) VALUES (?, ?, ?, ?, ?, ?)')
      const insertCoaching = db.prepare(
        `INSERT INTO review_coachings (leaderId, memberId, at, customerName, age, phoneNum, keyCustomer, visitTimes, siteId, productName, payYear, payAmount, transactionAt)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      for (const leader of leaders(db)) {
        const demo = leader.phone === '13800000012'
        for (const kind of ['publicity', 'instruction'] as const) {
          // The demo manager gets 12 texts of each kind, enough for a longer list; other managers
          // get 2.
          const count = demo ? 12 : 2
          for (let i = 0; i < count; i++) {
            const title = `${rng.pick(TEXT_TITLES)}${kind === 'instruction' ? '（指示）' : ''}`
            // Texts go back two days at a time from 09:00 today, each a minute later in its day:
            // number 3 falls six days ago at 09:03.
            insertText.run(kind, leader.orgId, leader.id, title, rng.pick(TEXT_BODIES), notAfterNow(ctx, today - i * 2 * DAY + 9 * HOUR + i * 60_000, count - i))
          }
        }
        const members = teamMembers(db, leader)
        // Comes after the texts, so a manager without members still has those. Coachings need both
        // a member to coach and a site.
        if (members.length === 0 || sites.length === 0) continue
        // two of this week's coachings are done, half an hour and an hour of the working day before the clock: the
        // progress reads 2/3 (before the first opening of the week they fall in the week before)
        const week = chinaWeekStart(ctx.now)
        const times = [workingHours(ctx, -0.5), workingHours(ctx, -1)]
        // The closest of these lies on the day before the week starts, at 17:00 at the latest, so
        // none of them adds to this week's count.
        for (let i = 0; i < (demo ? 12 : 3); i++) times.push(week - rng.int(1, 50) * DAY + rng.int(9, 17) * HOUR)
        // Sorted newest first, so the coachings of one manager are inserted with the latest one at
        // the front.
        for (const at of times.sort((a, b) => b - a)) {
          const key = rng.chance(0.5) ? 1 : 0
          // at one of the coached member's outlets
          const coached = rng.pick(members).id
          // The deal day follows the coaching by up to 10 days, which for a recent coaching can
          // pass the clock, so it too goes through `notAfterNow`.
          insertCoaching.run(
            leader.id, coached, at, nameOf(rng), rng.int(28, 66), phoneOf(rng), key, rng.pick([1, 2, 3, 10, 11, 21]), rng.pick(outletsOf(db, coached, sites)),
            rng.pick(PRODUCTS), rng.pick([3, 5, 10]), rng.int(1, 30), notAfterNow(ctx, at + rng.int(0, 10) * DAY),
          )
        }
      }
    },
  },
]
