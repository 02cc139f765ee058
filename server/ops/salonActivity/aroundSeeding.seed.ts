import type { Db, Migration } from '../../db/schema'
import { DAY, workingHours, type SeedContext, type SeedStep } from '../../db/seed'
import { findUserByPhone } from '../../users'
import { activityAdder } from './detail.seed'
import { servedOuterStaff, servedSites } from './salonActivity.rules'

// Two activities of 顾念真 counted from the seeding instant, whatever its hour: one under way, whose sign-in is open
// (without field staff, who stay free for what is planned around it); one planned before the topic and site fields
// were dropped and not started yet, whose sites he still picks on its detail page. His list holds nothing else, so
// they lead it and push no other list's rows down.

// he is written by the scheme family's step
export const after = ['salonActivity.detail', 'scheme']

export const migrations: Migration[] = []

export const AROUND_SEEDING_CREATOR = '13800008001'

/** Working hours from the seeding instant (`workingHours`): by night the one under way runs from the last close. */
export const AROUND_SEEDING = [
  { name: '新街口网点健康讲座', type: 3, from: -1, to: 8, topic: '', withFields: false, createdAt: (now: number) => now - 3 * DAY },
  { name: '网点联动理财沙龙', type: 1, from: 3, to: 5, topic: '资产配置', withFields: true, createdAt: () => Date.parse('2023-08-20T10:00:00+08:00') },
] as const

function seedAroundSeeding(db: Db, _rng: unknown, ctx: SeedContext): void {
  const user = findUserByPhone(db, AROUND_SEEDING_CREATOR)
  const site = user && servedSites(db, user)[0]
  const staff = user ? servedOuterStaff(db, user) : []
  if (!user || !site || staff.length < 2) return
  const add = activityAdder(db)
  for (const row of AROUND_SEEDING) {
    add(
      { name: row.name, type: row.type, scanType: null, topic: row.topic, startAt: workingHours(ctx, row.from), endAt: workingHours(ctx, row.to), createdAt: row.createdAt(ctx.now) },
      { user, channelId: site.bankId, staff, fields: row.withFields ? staff.slice(0, 2) : [] },
    )
  }
}

export const seedSteps: SeedStep[] = [{ name: 'salonActivity.around-seeding', run: seedAroundSeeding }]
