import { chinaDayStart } from '../../china-time'
import type { SeedStep } from '../../db/seed'
import type { UserRow } from '../../users'
import { teamMembers } from './review.model'

// The review board counts a member's policies and premium day by day, the department-manager home from the policies
// signed: the days' deals are written from those policies, so that both pages tell one figure. A policy signed on a
// day without a clock-in comes with a short clock-in of that day at the outlet the member works at most.

export const after = ['online.review', 'work.inventory']

export const seedSteps: SeedStep[] = [
  {
    name: 'online.reviewDeals-days-from-policies',
    run(db, _rng, ctx) {
      const leaders = db.prepare("SELECT * FROM users WHERE indexVersion = 'department_manager' AND roleType LIKE 'admin-%' ORDER BY id").all() as UserRow[]
      const members = new Set<number>()
      for (const leader of leaders) for (const m of teamMembers(db, leader)) members.add(m.id)
      const policies = db.prepare('SELECT signedAt, premium FROM zzg_policies WHERE userId = ? ORDER BY signedAt')
      const clear = db.prepare('UPDATE review_member_days SET dealNum = 0, premium = 0 WHERE userId = ?')
      const setDay = db.prepare('UPDATE review_member_days SET dealNum = ?, premium = ? WHERE userId = ? AND dayStart = ?')
      const usualSite = db.prepare('SELECT siteId FROM review_member_days WHERE userId = ? GROUP BY siteId ORDER BY COUNT(*) DESC, siteId LIMIT 1')
      const addDay = db.prepare(
        `INSERT INTO review_member_days (userId, dayStart, siteId, minutes, visits, startMinute, photos, interviewNum, salonNum, seniorNum, dealNum, premium, singleAmt, singleCount, operable)
         VALUES (?, ?, ?, ?, 1, ?, '[]', 0, 0, 0, ?, ?, 0, 0, ?)`,
      )
      for (const userId of members) {
        const byDay = new Map<number, { n: number; premium: number; first: number }>()
        for (const p of policies.all(userId) as { signedAt: number; premium: number }[]) {
          const day = chinaDayStart(p.signedAt)
          const d = byDay.get(day) ?? { n: 0, premium: 0, first: p.signedAt }
          byDay.set(day, { n: d.n + 1, premium: d.premium + p.premium, first: d.first })
        }
        clear.run(userId)
        const site = (usualSite.get(userId) as { siteId: number } | undefined)?.siteId
        for (const [day, d] of byDay) {
          const premium = Math.round(d.premium * 100) / 100
          if (setDay.run(d.n, premium, userId, day).changes > 0 || site === undefined) continue
          // an hour at the outlet, over before the policy was signed (and so before the clock)
          const end = Math.min(d.first, ctx.now)
          const startMinute = Math.max(0, Math.floor((end - day) / 60_000) - 60)
          addDay.run(userId, day, site, Math.min(60, Math.floor((end - day) / 60_000) - startMinute), startMinute, d.n, premium, site % 4 === 0 ? 0 : 1)
        }
      }
    },
  },
]
