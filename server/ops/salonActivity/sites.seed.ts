import type { Db } from '../../db/schema'
import type { SeedStep } from '../../db/seed'
import { findUserById } from '../../users'
import { servedSites } from './salonActivity.rules'

// The outlets of the seeded customer-manager activities: the first outlet of the activity's bank that its creator
// serves, so that the older detail pages open with an outlet whose people may be picked. Office activities have none.

export const after = ['salonActivity.detail', 'salonActivity.lists']

function seedActivitySites(db: Db): void {
  const activities = db
    .prepare("SELECT id, creatorId, channelId FROM salon_activities WHERE creatorType = 'external' ORDER BY id")
    .all() as { id: number; creatorId: number; channelId: number }[]
  const insert = db.prepare('INSERT OR IGNORE INTO salon_activity_sites (activityId, position, siteId) VALUES (?, 0, ?)')
  const served = new Map<number, ReturnType<typeof servedSites>>()
  for (const activity of activities) {
    if (!served.has(activity.creatorId)) {
      const creator = findUserById(db, activity.creatorId)
      served.set(activity.creatorId, creator ? servedSites(db, creator) : [])
    }
    const site = served.get(activity.creatorId)!.find((row) => row.bankId === activity.channelId)
    if (site) insert.run(activity.id, site.siteId)
  }
}

export const seedSteps: SeedStep[] = [{ name: 'salonActivity.sites-outlets', run: seedActivitySites }]
