/*
 * Creates the tables for reminders to act on, reminders received and work targets, then fills them
 * with sample rows. For each manager, seedReminders inserts five planned reminders and, through
 * fieldStaff, gives the people below received ones. Managers in the middle of the hierarchy
 * therefore appear on both sides: they have reminders to act on and receive others from above.
 * Times are counted back from the seed's base day, and those that could fall later than now are
 * capped by notAfterNow. The users and organisations must exist before the steps run, since
 * recipients and names are read from them.
 */
import type { Db, Migration } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, type SeedContext, type SeedStep } from '../../db/seed'
import { fieldStaff } from './people'

// Smart reminders: the server proposes to each manager, every day at ten, a praise ("zan") or a nudge ("ding") for
// the people below; a sent one reaches those people (and any internal staff picked) as a received reminder.
// Seeded rows are dated from the seed's base day and read as if seeded today (home.dates.ts).

export const migrations: Migration[] = [
  {
    id: 'remind-0001-reminders',
    sql: `
      -- reminders for a manager to act on
      CREATE TABLE reminders (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        remindType TEXT NOT NULL CHECK (remindType IN ('zan', 'ding')),
        title TEXT NOT NULL,
        remindContent TEXT NOT NULL,
        keyInfo TEXT NOT NULL,
        createdAt INTEGER NOT NULL,
        expiresAt INTEGER NOT NULL,
        -- internal staff may be picked as further recipients
        hasInner INTEGER NOT NULL,
        internalTemplate TEXT NOT NULL,
        -- empty: the reminder goes to no field staff
        externalTemplate TEXT NOT NULL,
        sentAt INTEGER,
        seeded INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX reminders_user ON reminders(userId, createdAt);

      -- what a user received: a praise or a nudge somebody sent
      CREATE TABLE received_reminders (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        senderId INTEGER NOT NULL REFERENCES users(id),
        reminderId INTEGER REFERENCES reminders(id),
        remindType TEXT NOT NULL CHECK (remindType IN ('zan', 'ding')),
        title TEXT NOT NULL,
        remindContent TEXT NOT NULL,
        keyInfo TEXT NOT NULL,
        createdAt INTEGER NOT NULL,
        seeded INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX received_reminders_user ON received_reminders(userId, remindType, createdAt);

      -- a department manager's review summaries of the work targets
      CREATE TABLE work_targets (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        content TEXT NOT NULL,
        createdAt INTEGER NOT NULL,
        seeded INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX work_targets_user ON work_targets(userId, createdAt);
    `,
  },
]

/**
 * Added to a base day to give the push time. VALID_FOR below is 48 - 10 = 38 hours less one
 * second, so a reminder pushed at 10:00 ends at 23:59:59 the next day.
 */
const PUSH_HOUR = 10 * HOUR
/** a reminder can be acted on on its day and the next */
const VALID_FOR = 2 * DAY - PUSH_HOUR - 1000

interface ManagerRow {
  id: number
  realName: string
  orgId: number
  indexVersion: string
}

/**
 * The roleType filter leaves out internal staff, and the order by id keeps the insertion order the
 * same from run to run.
 */
function managers(db: Db): ManagerRow[] {
  return db
    .prepare("SELECT id, realName, orgId, indexVersion FROM users WHERE indexVersion <> 'general' AND roleType LIKE 'admin-%' ORDER BY id")
    .all() as ManagerRow[]
}

function seedReminders(db: Db, ctx: SeedContext): void {
  const base = seedDay(ctx)
  // Named parameters tie each value to its column by name; seeded is fixed at 1 to tell these rows
  // from live ones, which default to 0.
  const insert = db.prepare(`
    INSERT INTO reminders (userId, remindType, title, remindContent, keyInfo, createdAt, expiresAt, hasInner,
      internalTemplate, externalTemplate, sentAt, seeded)
    VALUES (@userId, @remindType, @title, @remindContent, @keyInfo, @createdAt, @expiresAt, @hasInner, @internalTemplate,
      @externalTemplate, @sentAt, 1)`)
  // The third value links to the reminder that was sent, or is null when there is none.
  const receive = db.prepare(`
    INSERT INTO received_reminders (userId, senderId, reminderId, remindType, title, remindContent, keyInfo, createdAt, seeded)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)`)
  for (const manager of managers(db)) {
    // Empty for a manager with nobody below; the reminders are still created, but nobody receives
    // anything.
    const below = fieldStaff(db, manager.id)
    // The first person is praised and the last one nudged, which is the same person in a team of
    // one. With no team, a generic word for a team member fills the texts.
    const star = below[0]?.name ?? '团队成员'
    const slow = below[below.length - 1]?.name ?? '团队成员'
    // pushed at the push hour of their day; today's by the clock at the latest
    const day = (daysAgo: number) => notAfterNow(ctx, base - daysAgo * DAY + PUSH_HOUR, 30)
    // The plans cover the states a reminder can be in: three open today, one sent yesterday, and
    // one from five days ago that has expired unsent, as validity is under two days. An empty
    // externalTemplate means that no field staff are addressed, and hasInner goes with a filled
    // internalTemplate.
    const plans = [
      {
        remindType: 'zan', daysAgo: 0, hasInner: 1, sent: false,
        title: '赞一下团队之星', remindContent: `${star}本周完成网点拜访12次，新增有效客户5位，位列团队第一。`,
        keyInfo: '拜访12次 · 新增客户5位', internalTemplate: `${star}本周表现突出，请内勤同事给予支持。`, externalTemplate: `${star}，本周表现很棒，继续加油！`,
      },
      {
        remindType: 'ding', daysAgo: 0, hasInner: 0, sent: false,
        title: '钉一下拜访进度', remindContent: `${slow}本周网点拜访仅1次，低于团队平均水平。`,
        keyInfo: '拜访1次 · 团队平均6次', internalTemplate: '', externalTemplate: `${slow}，本周拜访进度落后，请尽快安排网点拜访。`,
      },
      {
        remindType: 'zan', daysAgo: 0, hasInner: 1, sent: false,
        title: '赞一下内勤支持', remindContent: '本月内勤同事及时完成了全部保单回执录入。',
        keyInfo: '回执录入完成率100%', internalTemplate: '感谢内勤同事本月的高效支持！', externalTemplate: '',
      },
      {
        remindType: 'zan', daysAgo: 1, hasInner: 1, sent: true,
        title: '赞一下开门红', remindContent: `${star}昨日单日保费突破10万元。`,
        keyInfo: '单日保费10.2万元', internalTemplate: `${star}昨日业绩突出。`, externalTemplate: `${star}，昨日业绩突破10万，太棒了！`,
      },
      {
        remindType: 'ding', daysAgo: 5, hasInner: 0, sent: false,
        title: '钉一下日志提交', remindContent: `${slow}连续三天未提交业务日志。`,
        keyInfo: '连续3天未提交', internalTemplate: '', externalTemplate: `${slow}，请及时补交业务日志。`,
      },
    ]
    for (const plan of plans) {
      // The expiry is counted from this time, so if the cap moves creation earlier, the expiry
      // moves with it.
      const createdAt = day(plan.daysAgo)
      // The new row's id is kept to link the received copy to its reminder.
      const { lastInsertRowid } = insert.run({
        userId: manager.id, remindType: plan.remindType, title: plan.title, remindContent: plan.remindContent,
        keyInfo: plan.keyInfo, createdAt, expiresAt: createdAt + VALID_FOR, hasInner: plan.hasInner,
        internalTemplate: plan.internalTemplate, externalTemplate: plan.externalTemplate,
        sentAt: plan.sent ? notAfterNow(ctx, createdAt + HOUR) : null,
      })
      // a sent praise reaches the one it names, not the whole team
      if (plan.sent && below[0]) {
        // The recipient gets the external text, not the manager's own. The time is the same
        // expression as sentAt, so sending and receiving coincide.
        receive.run(below[0].id, manager.id, lastInsertRowid, plan.remindType, plan.title, plan.externalTemplate, plan.keyInfo, notAfterNow(ctx, createdAt + HOUR))
      }
    }
    // earlier praises and nudges the people below received from this manager
    below.forEach((person, index) => {
      // The index spreads the praises over three, four and five days ago, then starts again: the
      // fourth person is back at three. The null reminder id marks them as having no reminder
      // behind them.
      receive.run(person.id, manager.id, null, 'zan', '收到一个赞', `${person.name}，上周的客户答谢活动组织得很成功！`, '活动签到38人', day(3 + (index % 3)) + HOUR)
      // Every second person, beginning with the first, also gets a nudge, so some people have both
      // kinds and others only praise.
      if (index % 2 === 0) {
        receive.run(person.id, manager.id, null, 'ding', '收到一个钉', `${person.name}，请本周内完成重点客户保单检视。`, '重点客户3位待检视', day(2) + 2 * HOUR)
      }
    })
  }
}

/**
 * Gives every department manager the same five summaries, each stamped 18 hours into its day. No
 * cap by the current time is applied, as the newest is already two days old.
 */
function seedWorkTargets(db: Db, base: number): void {
  const insert = db.prepare('INSERT INTO work_targets (userId, content, createdAt, seeded) VALUES (?, ?, ?, 1)')
  const rows = db.prepare("SELECT id FROM users WHERE indexVersion = 'department_manager' ORDER BY id").all() as { id: number }[]
  // Each pair is days ago and text. The ages run from two days to over a year, so lists hold both
  // recent and last year's entries.
  const targets: [number, string][] = [
    [2, '本周团队拜访完成率92%，新增客户18位；下周重点跟进3位高净值客户。'],
    [9, '上周复盘：两位新人拜访不足，已安排陪访。'],
    [30, '十一月团队保费达成率105%，超额完成月度目标。'],
    [366, '去年同期复盘：团队保费达成率98%。'],
    [375, '去年同期复盘：晨会出勤率需提升。'],
  ]
  for (const { id } of rows) {
    for (const [daysAgo, content] of targets) insert.run(id, content, base - daysAgo * DAY + 18 * HOUR)
  }
}

/**
 * The second step needs only the base day, while the first takes the whole context because it also
 * caps times by the clock.
 */
export const seedSteps: SeedStep[] = [
  { name: 'remind-reminders', run: (db, _rng, ctx) => seedReminders(db, ctx) },
  { name: 'remind-work-targets', run: (db, _rng, ctx) => seedWorkTargets(db, seedDay(ctx)) },
]
