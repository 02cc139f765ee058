import type { Db } from '../../db/schema'
import type { SeedContext, SeedStep } from '../../db/seed'
import { findUserById } from '../../users'
import { busyStaff, servedSites } from './salonActivity.rules'

// The outlets of the seeded customer-manager activities: the first outlet of the activity's bank that its creator
// serves, so that the older detail pages open with an outlet whose people may be picked. Office activities have none.
// An activity still to come is also whole for both detail pages, whose rules hold back any save of an incomplete
// form: where its plan named nobody, one of the outlet's people free at the time takes part (and speaks at a branch
// salon), and a blank topic is the activity's name. The outlet's last person is asked first, as the pickers list
// the first ones on top and the pages' own choices start there.

export const after = ['salonActivity.detail', 'salonActivity.lists', 'salonActivity.aroundSeeding']

interface ActivityRow {
  id: number
  creatorId: number
  channelId: number
  type: number
  name: string
  topic: string
  startAt: number
  endAt: number
  hostUserId: number | null
}

function seedActivitySites(db: Db, _rng: unknown, ctx: SeedContext): void {
  const activities = db
    .prepare("SELECT id, creatorId, channelId, type, name, topic, startAt, endAt, hostUserId FROM salon_activities WHERE creatorType = 'external' ORDER BY id")
    .all() as ActivityRow[]
  const insert = db.prepare('INSERT OR IGNORE INTO salon_activity_sites (activityId, position, siteId) VALUES (?, 0, ?)')
  const served = new Map<number, ReturnType<typeof servedSites>>()
  for (const activity of activities) {
    if (!served.has(activity.creatorId)) {
      const creator = findUserById(db, activity.creatorId)
      served.set(activity.creatorId, creator ? servedSites(db, creator) : [])
    }
    const site = served.get(activity.creatorId)!.find((row) => row.bankId === activity.channelId)
    if (!site) continue
    insert.run(activity.id, site.siteId)
    if (activity.startAt > ctx.now) completeUpcoming(db, activity, site.subBranchId)
  }
}

function completeUpcoming(db: Db, activity: ActivityRow, subBranchId: number): void {
  if (!activity.topic) db.prepare('UPDATE salon_activities SET topic = name WHERE id = ?').run(activity.id)
  const people = (db.prepare('SELECT id, name FROM outer_staff WHERE bankOrgId = ? ORDER BY id DESC').all(subBranchId) as { id: number; name: string }[])
  const named = db.prepare('SELECT count(*) AS n FROM salon_activity_fields WHERE activityId = ?').get(activity.id) as { n: number }
  if (named.n === 0) {
    const busy = new Set(busyStaff(db, { start: activity.startAt, end: activity.endAt }, people.map((row) => row.id), activity.id))
    const free = people.find((row) => !busy.has(row.id))
    if (free) db.prepare('INSERT INTO salon_activity_fields (activityId, position, outerId) VALUES (?, 0, ?)').run(activity.id, free.id)
  }
  if (activity.type === 1 && activity.hostUserId === null && people[0]) {
    db.prepare('UPDATE salon_activities SET hostUserId = ?, hostUserName = ? WHERE id = ?').run(people[0].id, people[0].name, activity.id)
  }
}

export const seedSteps: SeedStep[] = [{ name: 'salonActivity.sites-outlets', run: seedActivitySites }]
