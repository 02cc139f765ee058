import type { SeedStep } from '../../db/seed'

// The log-review tile of the workbench follows the role code "log-comment": the demo director and department manager
// hold it.

export const seedSteps: SeedStep[] = [
  {
    name: 'ruvo-workbench-log-comment',
    run(db) {
      db.prepare(
        `INSERT INTO user_codes (userId, position, code)
         SELECT u.id, (SELECT COALESCE(MAX(position), -1) + 1 FROM user_codes c WHERE c.userId = u.id), 'log-comment'
         FROM users u WHERE u.phone IN ('13800000011', '13800000012')`,
      ).run()
    },
  },
]
