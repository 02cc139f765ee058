import { writeSeededLogs, type LogPlan } from '../customer/business.seed'
import type { SeedStep } from '../../db/seed'
import type { UserRow } from '../../users'
import { teamMembers } from './review.model'

// The business logs behind the review board's customer analyses and key customers: each generated member of a
// department's team who has written none yet gets a few of the last weeks, so that every row the board lists opens
// its log. The demo accounts keep the histories their own pages are described with.

export const after = ['customer.business', 'online.review']

const MEMBER_LOGS: LogPlan[] = [
  { daysAgo: 24, status: 'finish_comment', keyCustomer: true },
  { daysAgo: 15, status: 'finish_comment' },
  { daysAgo: 9, status: 'not_comment', samePersonAs: 0, keyCustomer: true },
  { daysAgo: 5, status: 'not_comment' },
  { daysAgo: 2, status: 'not_comment', keyCustomer: true },
]

export const seedSteps: SeedStep[] = [
  {
    name: 'online.reviewLogs-member-logs',
    run(db, rng, ctx) {
      const leaders = db.prepare("SELECT * FROM users WHERE indexVersion = 'department_manager' AND roleType LIKE 'admin-%' ORDER BY id").all() as UserRow[]
      const written = db.prepare('SELECT 1 FROM business_logs WHERE userId = ? LIMIT 1')
      const generated = db.prepare("SELECT 1 FROM users WHERE id = ? AND phone NOT LIKE '1380000%'")
      for (const leader of leaders) {
        for (const member of teamMembers(db, leader)) {
          if (generated.get(member.id) && !written.get(member.id)) writeSeededLogs(db, rng, ctx, member.id, MEMBER_LOGS, leader.id)
        }
      }
    },
  },
]
