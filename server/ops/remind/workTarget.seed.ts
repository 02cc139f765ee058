/*
 * Creates the table of sent requirements and fills it for a single office account, found by phone.
 * The rows are the ones `sentRequirements` pages through.
 */
import type { Migration } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, type SeedStep } from '../../db/seed'
import { findUserByPhone } from '../../users'

export const after = ['remind']

export const migrations: Migration[] = [
  {
    id: 'remind-0002-work-requirements',
    sql: `
      -- the overall requirements an office sent to its sub-company; each also lands in its managers' work_targets
      CREATE TABLE work_requirements (
        id INTEGER PRIMARY KEY,
        senderId INTEGER NOT NULL REFERENCES users(id),
        content TEXT NOT NULL,
        createdAt INTEGER NOT NULL,
        seeded INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX work_requirements_sender ON work_requirements(senderId, createdAt);
    `,
  },
]

const REQUIREMENTS = [
  '各营业部本周完成重点客户保单检视，周五前汇总上报。',
  '年终冲刺阶段，请各部门每日晨会通报业绩进度。',
  '加强新人辅导，每位新人每周至少陪访两次。',
  '请各营业部做好年金险续期服务，确保续期率不低于95%。',
]

export const seedSteps: SeedStep[] = [
  {
    // sixteen overall requirements 冯建华 sent, one a week back from today
    name: 'remind-work-requirements',
    run(db, _rng, ctx) {
      const office = findUserByPhone(db, '13800000010')
      // Without that account the step ends quietly and the table stays empty.
      if (!office) return
      // `seeded` is 1 so that `liveTime` can tell these rows from those the app writes, which keep
      // the default 0.
      const insert = db.prepare('INSERT INTO work_requirements (senderId, content, createdAt, seeded) VALUES (?, ?, ?, 1)')
      // The four texts repeat in turn: i = 5 takes the second one, dated 35 days before the seed
      // day at 09:00.
      for (let i = 0; i < 16; i++) insert.run(office.id, REQUIREMENTS[i % REQUIREMENTS.length], notAfterNow(ctx, seedDay(ctx) - i * 7 * DAY + 9 * HOUR))
    },
  },
]
