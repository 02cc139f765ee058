/*
 * Creates the review task table and fills it in three steps that run in the order of `seedSteps`:
 * a few plain tasks for each customer manager, the board's history of next-task lists, and one
 * task of the year before. The last two are exported on their own and then pushed on to
 * `seedSteps` when the module loads. The plain steps name only three columns, so their rows rely
 * on the second migration's defaults: empty JSON lists and no author.
 */
import type { Migration } from '../../db/schema'
import { chinaYearStart } from '../../china-time'
import { DAY, HOUR, notAfterNow, seedDay, type SeedStep } from '../../db/seed'
import { customerManagerIds } from '../home/tasks'
import { REVIEW_ITEMS } from './reviewTask.model'

/**
 * The list columns default to '[]', not to null: SQLite asks for a non-null default when a NOT
 * NULL column is added, and `reviewTask_page` parses the three columns as JSON for each row.
 */
export const migrations: Migration[] = [
  {
    id: 'reviewTask-0001-review-tasks',
    sql: `
      -- review tasks pushed to a user; dates from the seed's base day (home.dates.ts)
      CREATE TABLE review_tasks (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        content TEXT NOT NULL,
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX review_tasks_user ON review_tasks(userId, createdAt);
    `,
  },
  {
    id: 'reviewTask-0002-items-and-author',
    sql: `
      -- the item kinds a task involves (JSON lists of their display texts) and the manager who handed it over
      ALTER TABLE review_tasks ADD COLUMN fmCommunication TEXT NOT NULL DEFAULT '[]';
      ALTER TABLE review_tasks ADD COLUMN smCommunication TEXT NOT NULL DEFAULT '[]';
      ALTER TABLE review_tasks ADD COLUMN siteMaintain TEXT NOT NULL DEFAULT '[]';
      ALTER TABLE review_tasks ADD COLUMN authorId INTEGER REFERENCES users(id);
    `,
  },
]

const CONTENTS = ['请回看本周复盘会并完成自评', '请完成训战会演练回看', '请对上周复盘会的问题项补充改进措施']

export const seedSteps: SeedStep[] = [
  {
    name: 'reviewTask-review-tasks',
    run(db, rng, ctx) {
      const base = seedDay(ctx)
      const insert = db.prepare('INSERT INTO review_tasks (userId, content, createdAt) VALUES (?, ?, ?)')
      for (const userId of customerManagerIds(db)) {
        const count = rng.int(1, 3)
        // User id and index together choose the text: user 7 starts at 7 % 3 = 1 and goes on with
        // 2, so neighbouring users start differently. The `i` minutes keep tasks that fall on the
        // same day apart.
        for (let i = 0; i < count; i++) insert.run(userId, CONTENTS[(userId + i) % CONTENTS.length], notAfterNow(ctx, base - rng.int(0, 6) * DAY + 9 * HOUR + i * 60_000, count - i))
      }
    },
  },
]

/** A dozen next-task lists that 13800000012 handed one member, the history of the review board's member cards. */
export const reviewHistorySteps: SeedStep[] = [
  {
    name: 'reviewTask-board-history',
    run(db, rng, ctx) {
      const leader = db.prepare("SELECT id, orgId FROM users WHERE phone = '13800000012'").get() as { id: number; orgId: number } | undefined
      if (!leader) return
      // The order by id matters, since the first member found gets the long history below.
      const members = db
        .prepare("SELECT id FROM users WHERE orgId = ? AND indexVersion = 'general' AND roleType LIKE 'admin-%' AND phone <> '13800000001' ORDER BY id")
        .all(leader.orgId) as { id: number }[]
      const insert = db.prepare(
        'INSERT INTO review_tasks (userId, content, createdAt, fmCommunication, smCommunication, siteMaintain, authorId) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      // Each item is drawn separately, so a pick keeps the group's order and may come out empty.
      const pick = (items: readonly string[]) => items.filter(() => rng.chance(0.4))
      members.forEach((member, index) => {
        const count = index === 0 ? 12 : 2
        for (let i = 0; i < count; i++) {
          const fm = pick(REVIEW_ITEMS.fmCommunication)
          // Lists lie nine days apart, counting back: `i` = 0 is one day before the seed day, `i`
          // = 11 is 100 days before. An empty first group falls back to one item, so each list has
          // at least one, as `reviewTask_add` demands.
          insert.run(
            member.id, `${CONTENTS[i % CONTENTS.length]}（第${i + 1}周）`, notAfterNow(ctx, seedDay(ctx) - (i * 9 + 1) * DAY + 17 * HOUR, count - i),
            JSON.stringify(fm.length ? fm : ['话术演练']), JSON.stringify(pick(REVIEW_ITEMS.smCommunication)), JSON.stringify(pick(REVIEW_ITEMS.siteMaintain)), leader.id,
          )
        }
      })
    },
  },
]
seedSteps.push(...reviewHistorySteps)

/** 沈清禾's review task of the year before, which the task tab's weekly list shows with its year. */
export const lastYearStep: SeedStep = {
  name: 'reviewTask-last-year',
  run(db, _rng, ctx) {
    const user = db.prepare("SELECT id FROM users WHERE phone = '13800007001'").get() as { id: number } | undefined
    if (!user) return
    // the 11th of December before this year began, in the morning
    const at = chinaYearStart(seedDay(ctx)) - 21 * DAY + 10 * HOUR
    // 1 January less 21 days is 11 December. That lies before the seed day's year, so the time
    // needs no `notAfterNow`.
    db.prepare('INSERT INTO review_tasks (userId, content, createdAt) VALUES (?, ?, ?)').run(user.id, '请完成年度复盘会的自评与改进计划', at)
  },
}
seedSteps.push(lastYearStep)
