import type { Db, Migration } from '../../db/schema'
import { calendarStart, DAY, HOUR, intoWorkingDay, SEED_BASE_TIME, WORK_DAY, type SeedContext, type SeedStep } from '../../db/seed'
import { findUserByPhone } from '../../users'
import { OFFICE_ACTIVITIES } from './salonActivity.seed'
import { servedSites } from './salonActivity.rules'

// The activities that fill the lists: a department's salons over several months (so that every list runs to three
// pages and more and a month spans two pages), a few that ended inside and outside the 48-hour supplement window,
// further office activities of the three office levels, and who joined which.

export const after = ['salonActivity']

export const migrations: Migration[] = []

/** The clock the list tests pin (2026-12-15 10:00 China time). */
export const LIST_NOW = SEED_BASE_TIME + 14 * DAY + 10 * HOUR

/** The moment the seeded supplement windows are reckoned from: the seeding instant, from LIST_NOW on. */
export function listMoment(now: number): number {
  return Math.max(now, LIST_NOW)
}

/**
 * Ended activities: hours between their end and the list moment; 3 and 47 inside the window, 49 and 100 outside. By
 * night the end moves to the nearer edge of the night that keeps it on its side of the window.
 */
export const ENDED_HOURS_AGO = [3, 47, 49, 100]

/** A type-2 activity in mode 4 created exactly when the identity enrolment began. */
export const IDCARD_CREATED = Date.parse('2023-01-06T22:00:00+08:00')

const CREATORS = ['13800000001', '13800000012', '13800000002']

interface Plan {
  name: string
  type: number
  scanType: number | null
  startAt: number
  hours: number
  creator: string
  createdAt: number
}

/** 33 team activities: the ended ones, then one every two to three days from the 16th day of the calendar on. */
export function teamPlans(now: number): Plan[] {
  const moment = listMoment(now)
  const base = calendarStart(now)
  const plans: Plan[] = []
  ENDED_HOURS_AGO.forEach((ago, index) => {
    const hours = 2
    // held inside a working day, on the same side of the 48 hours as planned
    const inside = (end: number) => end <= now && moment - end < 48 * HOUR === ago < 48
    const end = intoWorkingDay(moment - ago * HOUR, inside, WORK_DAY.from + hours * 60)
    plans.push({
      name: `已结束沙龙${index + 1}`,
      type: index === 0 ? 2 : 1 + (index % 5),
      scanType: index === 0 ? 4 : null,
      startAt: end - hours * HOUR,
      hours,
      creator: CREATORS[index % 2],
      createdAt: index === 0 ? IDCARD_CREATED : moment - 20 * DAY,
    })
  })
  const topics = ['理财沙龙', '健康讲座', '家园参观', '私董会', '客户答谢会', '线上直播', '线上VR']
  for (let index = 0; index < 29; index++) {
    const kind = index % topics.length
    const type = kind === 5 || kind === 6 ? 2 : [1, 3, 2, 4, 5][kind]
    plans.push({
      name: `${topics[kind]}第${index + 1}场`,
      type,
      scanType: kind === 5 ? 1 : kind === 6 ? 2 : type === 2 ? 3 : null,
      startAt: base + (15 + Math.floor(index * 2.5)) * DAY + (9 + (index % 3) * 3) * HOUR,
      hours: 2,
      creator: CREATORS[index % CREATORS.length],
      createdAt: moment - 10 * DAY + index * HOUR,
    })
  }
  return plans
}

/** Office activities beyond the first five: one of each level in each of the coming months. */
export const MORE_OFFICE = [
  { phone: '13800000008', name: '总公司新年财富论坛', type: 4, day: 40 },
  { phone: '13800000009', name: '分公司客户健康季', type: 3, day: 45 },
  { phone: '13800000010', name: '中支家园参观日', type: 2, day: 50 },
  { phone: '13800000008', name: '总公司高端客户峰会', type: 5, day: 70 },
  { phone: '13800000009', name: '分公司春季私董会', type: 4, day: 75 },
  { phone: '13800000010', name: '中支春季理财沙龙', type: 5, day: 80 },
  { phone: '13800000008', name: '总公司线上直播课', type: 2, day: 90 },
]

function seedLists(db: Db, _rng: unknown, ctx: SeedContext): void {
  const base = calendarStart(ctx.now)
  const insert = db.prepare(
    `INSERT INTO salon_activities (name, type, scanType, topic, forecastSize, startAt, endAt, activityCost, budgetApprovalNo,
       creatorId, creatorType, orgId, address, latitude, longitude, city, channelId, createdAt, invitationType)
     VALUES (@name, @type, @scanType, @topic, 30, @startAt, @endAt, '3000', @budgetApprovalNo, @creatorId, @creatorType,
       @orgId, @address, @latitude, @longitude, '南京市', @channelId, @createdAt, 3)`,
  )
  const member = db.prepare(
    `INSERT OR IGNORE INTO salon_activity_members (activityId, userId, userName, phoneNum, posterResourceId, show, joinedAt)
     VALUES (?, ?, ?, ?, ?, 1, ?)`,
  )
  const join = (activityId: number, phone: string, type: number, at: number) => {
    const user = findUserByPhone(db, phone)!
    member.run(activityId, user.id, user.realName, user.phone, `P${type}01`, at)
  }
  const manager = findUserByPhone(db, '13800000001')!
  const site = servedSites(db, manager)[0]
  const place = db.prepare('SELECT address, latitude, longitude FROM sites WHERE siteId = ?').get(site.siteId) as {
    address: string
    latitude: number
    longitude: number
  }
  const common = { address: place.address, latitude: String(place.latitude), longitude: String(place.longitude), channelId: site.bankId }

  teamPlans(ctx.now).forEach((plan, index) => {
    const creator = findUserByPhone(db, plan.creator)!
    const id = Number(
      insert.run({
        ...common,
        name: plan.name,
        type: plan.type,
        scanType: plan.scanType,
        // within the 15 characters the topic field takes
        topic: `${plan.name.replace(/第\d+场$/, '')}：与客户面对面`,
        startAt: plan.startAt,
        endAt: plan.startAt + plan.hours * HOUR,
        budgetApprovalNo: '',
        creatorId: creator.id,
        creatorType: 'external',
        orgId: creator.orgId,
        createdAt: plan.createdAt,
      }).lastInsertRowid,
    )
    join(id, plan.creator, plan.type, plan.createdAt)
    // the department manager takes part in most of the team's activities, the customer manager in every second one
    if (index % 3 !== 2) join(id, '13800000012', plan.type, plan.createdAt)
    if (index % 2 === 0) join(id, '13800000001', plan.type, plan.createdAt)
  })

  for (const plan of MORE_OFFICE) {
    const creator = findUserByPhone(db, plan.phone)!
    const startAt = base + plan.day * DAY + 14 * HOUR
    const id = Number(
      insert.run({
        ...common,
        name: plan.name,
        type: plan.type,
        scanType: plan.type === 2 ? 3 : null,
        topic: '',
        startAt,
        endAt: startAt + 2 * HOUR,
        budgetApprovalNo: `YS2027-${plan.day}`,
        creatorId: creator.id,
        creatorType: 'internal',
        orgId: creator.orgId,
        createdAt: base - 2 * DAY,
      }).lastInsertRowid,
    )
    join(id, plan.phone, plan.type, base - 2 * DAY)
    if (plan.day === 45) join(id, '13800000011', plan.type, base)
  }
  // two of the first office activities are already joined by the department manager
  for (const plan of [OFFICE_ACTIVITIES[0], OFFICE_ACTIVITIES[2]]) {
    const row = db.prepare('SELECT id FROM salon_activities WHERE name = ?').get(plan.name) as { id: number } | undefined
    if (row) join(row.id, '13800000012', plan.type, base)
  }
}

export const seedSteps: SeedStep[] = [{ name: 'salonActivity-lists', run: seedLists }]
