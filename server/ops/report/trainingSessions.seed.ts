import type { Migration } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, type SeedStep } from '../../db/seed'

// The eight training sessions the cockpit's 培训活动 lists: each with its validity, the persons planned for it (the
// insurer's customer managers and the banks' outlet managers) and those who have entered it so far. The sessions
// hold no courses yet, so no study page shows them; the training-session pages will take them over as they are.

export const after = ['vx.study']

export const migrations: Migration[] = [
  {
    id: 'report-0001-training-session-entries',
    sql: `
      -- one row per planned participant who has entered the session (actual participation)
      CREATE TABLE coaching_session_entries (
        sessionId INTEGER NOT NULL REFERENCES coaching_sessions(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        enteredAt INTEGER NOT NULL,
        PRIMARY KEY (sessionId, userId)
      );
    `,
  },
]

/** name, classify, days from today to its start and to its end, share of the planned who entered */
export const TRAINING_SESSIONS: [name: string, classify: string, startDay: number, endDay: number, entered: number][] = [
  ['年金险产品专项培训', 'course', -30, 5, 0.8],
  ['新人训练营第二期', 'course', -21, 14, 0.6],
  ['高客面谈实战训练', 'training', -18, -2, 0.9],
  ['异议处理集训', 'training', -15, 10, 0.5],
  ['银保合规与双录培训', 'course', -12, 20, 0.7],
  ['网点负责人营销赋能', 'course', -10, 3, 0.4],
  ['季度明星经理分享会', 'course', -7, 7, 0.65],
  ['开门红冲刺特训营', 'training', -5, 30, 0.3],
]

export const seedSteps: SeedStep[] = [
  {
    name: 'report-training-sessions',
    run(db, rng, ctx) {
      const base = seedDay(ctx)
      const managers = (
        db.prepare("SELECT id FROM users WHERE indexVersion = 'general' AND roleType LIKE 'admin-%' ORDER BY id").all() as { id: number }[]
      ).map((r) => r.id)
      const outletManagers = (
        db.prepare('SELECT DISTINCT managerId AS id FROM sites WHERE managerId IS NOT NULL ORDER BY managerId').all() as { id: number }[]
      ).map((r) => r.id)
      const session = db.prepare(
        "INSERT INTO coaching_sessions (coachingSessionName, coachingClassify, creatorName, startAt, endAt) VALUES (?, ?, '周培训', ?, ?)",
      )
      const member = db.prepare('INSERT INTO coaching_session_members (sessionId, userId) VALUES (?, ?)')
      const entry = db.prepare('INSERT INTO coaching_session_entries (sessionId, userId, enteredAt) VALUES (?, ?, ?)')
      for (const [name, classify, startDay, endDay, entered] of TRAINING_SESSIONS) {
        const startAt = base + startDay * DAY + 9 * HOUR
        const endAt = base + endDay * DAY + 18 * HOUR
        const id = Number(session.run(name, classify, startAt, endAt).lastInsertRowid)
        const planned = new Set([
          ...rng.shuffle(managers).slice(0, rng.int(12, Math.max(12, Math.floor(managers.length / 2)))),
          ...rng.shuffle(outletManagers).slice(0, rng.int(8, Math.max(8, Math.floor(outletManagers.length / 3)))),
        ])
        // entering happened between the start and now (or the end, when it is over)
        const lastEntry = Math.min(endAt, ctx.now)
        for (const userId of planned) {
          member.run(id, userId)
          if (rng.next() < entered) entry.run(id, userId, notAfterNow(ctx, startAt + rng.next() * Math.max(0, lastEntry - startAt)))
        }
      }
    },
  },
]
