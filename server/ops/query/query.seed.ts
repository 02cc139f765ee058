import type { SeedStep } from '../../db/seed'
import { seedRun } from '../practice/practice.seed'

export const after = ['practice']

/** The head-office manager's sparring history: enough runs for three pages of ten. */
export const SPARRING_PHONE = '13800000008'
export const SPARRING_RUNS = 23

export const seedSteps: SeedStep[] = [
  {
    name: 'sparring-records',
    run(db, _rng, ctx) {
      for (let i = 0; i < SPARRING_RUNS; i++) {
        seedRun(db, {
          phone: SPARRING_PHONE,
          sceneId: (i % 3) + 1,
          classify: i % 4 === 3 ? 'pass' : 'rehearsal',
          // two runs a day on most days, the latest yesterday, so every run lies before the seeding
          daysAgo: 1 + Math.floor(i / 2),
          minutes: (i % 2) * 90,
          answers: i % 3 === 1 ? 'short' : 'model',
        }, ctx)
      }
    },
  },
]
