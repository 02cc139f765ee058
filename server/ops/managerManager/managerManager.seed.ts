/*
 * Creates the tables for assessment targets and sent-back analyses and fills them with sample
 * rows. The seed steps write to what the migration creates, so it has to run first, and the second
 * step marks analyses already stored, so it adds nothing when there are none.
 */
import type { Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'
import { findUserByPhone } from '../../users'

// A department manager's assessment targets and coefficients, which come from the insurer's pay system and not from
// anything the app stores; the figures beside them are counted from the stored rows (assessment.ts).

export const after = ['visit.stats', 'cust.zzg']

/**
 * `logId` is the primary key of zzg_log_returns, so an analysis can be sent back once at most. The
 * default of 2 makes existing rows of visit_first_views read as already opened; only a row set to
 * 0 counts as a first time.
 */
export const migrations: Migration[] = [
  {
    id: 'managerManager-0001-assessments',
    sql: `
      -- premiums (万) the department must reach to keep and to rise a grade, and the month's pay coefficients
      CREATE TABLE manager_assessments (
        userId INTEGER PRIMARY KEY REFERENCES users(id),
        maintainTarget REAL,
        promotionTarget REAL,
        responsibilityCoefficient REAL,
        reviewPerWeek REAL,
        trainPerWeek REAL
      );
      -- customer analyses a manager sent back to the customer manager who wrote them
      CREATE TABLE zzg_log_returns (
        logId INTEGER PRIMARY KEY REFERENCES zzg_logs(logId),
        returnedAt INTEGER NOT NULL
      );
      -- 0 until the manager first opened a member's key customers from the member table, 2 after
      ALTER TABLE visit_first_views ADD COLUMN firstKeyCustomer INTEGER NOT NULL DEFAULT 2;
    `,
  },
]

export const seedSteps: SeedStep[] = [
  {
    name: 'managerManager-assessment',
    run(db) {
      const manager = findUserByPhone(db, '13800000012')
      if (!manager) return
      db.prepare(
        'INSERT INTO manager_assessments (userId, maintainTarget, promotionTarget, responsibilityCoefficient, reviewPerWeek, trainPerWeek) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(manager.id, 900, 1500, 0.92, 2, null)
      // The user may already have a row, hence the upsert: it resets both flags there, while a
      // fresh row leaves firstKeyInventoryRate to its column default.
      db.prepare(
        'INSERT INTO visit_first_views (userId, firstKeyCustomer) VALUES (?, 0) ON CONFLICT(userId) DO UPDATE SET firstKeyCustomer = 0, firstKeyInventoryRate = 0',
      ).run(manager.id)
    },
  },
  {
    // two of 林晓雯's analyses that 许佳琪 sent back: written, listed with their mark, not counted
    name: 'managerManager-returned-analyses',
    run(db, _rng, ctx) {
      const member = findUserByPhone(db, '13800000001')
      if (!member) return
      // Key analyses (isKeyLog '3') are passed over, so sending these back lowers the analysis
      // count but not the number of key customers.
      const logs = db
        .prepare("SELECT logId, createdAt FROM zzg_logs WHERE userId = ? AND createdAt <= ? AND isKeyLog <> '3' ORDER BY createdAt DESC LIMIT 2")
        .all(member.id, ctx.now) as { logId: number; createdAt: number }[]
      const insert = db.prepare('INSERT INTO zzg_log_returns (logId, returnedAt) VALUES (?, ?)')
      // Sent back an hour after writing, but not later than the seed's clock: an analysis written
      // 20 minutes before it is returned at the clock's time.
      for (const log of logs) insert.run(log.logId, Math.min(ctx.now, log.createdAt + 3_600_000))
    },
  },
]
