import type { SeedStep } from '../../db/seed'

export const seedSteps: SeedStep[] = [
  {
    // the sub-company manager has never closed the newcomer handbook
    name: 'ruvo.home-first-login',
    run(db) {
      db.prepare("UPDATE users SET firstLogin = 0 WHERE phone = '13800000010'").run()
    },
  },
]
