import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { HOUR } from '../../db/seed'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'
import { AROUND_SEEDING, AROUND_SEEDING_CREATOR } from './aroundSeeding.seed'
import { LIST_NOW } from './lists.seed'

// His current list must offer the same controls whatever the hour the demo was seeded at: the first "签到" of his
// activity home opens the sign-in (an hour before the start at the earliest), and one of his coming activities was
// planned before the topic and site fields were dropped, so its detail page still picks sites.

const MANAGER = AROUND_SEEDING_CREATOR
const TOPIC_UNTIL = Date.parse('2023-09-08T22:00:00+08:00')
const timeOf = (text: string) => Date.parse(`${text.replace(/\./g, '-').replace(' ', 'T')}+08:00`)

let app: FastifyInstance | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

describe("13800008001's current activities, seeded at any hour", () => {
  it.each([
    ['10:00', 0],
    ['21:00', 11],
    ['02:00 the next day', 16],
  ])('seeded at %s China time, the list opens with a sign-in he may take and holds a coming one whose sites he picks', async (_, hours) => {
    const now = LIST_NOW + hours * HOUR
    const server = await buildServer({ now: () => now })
    app = server
    const { reply } = callsAs(() => server, now)
    const page = await reply(MANAGER, 'page_salonActivity', { currentPage: 1, pageSize: 10, total: 0, type: 0, activityStatus: 'notStart' })
    const rows = page.list as { id: number; name: string; status: string; joined: boolean; startTime: string }[]
    const firstSignIn = rows.find((row) => row.joined && (row.status === '待开始' || row.status === '进行中'))
    expect(firstSignIn, 'a card with "签到"').toBeDefined()
    expect(timeOf(firstSignIn!.startTime) - now).toBeLessThanOrEqual(HOUR)

    const planned = rows.find((row) => row.name === AROUND_SEEDING[1].name)
    expect(planned?.status).toBe('待开始')
    const stored = server.db.prepare('SELECT creatorId, createdAt, startAt FROM salon_activities WHERE id = ?').get(planned!.id) as { creatorId: number; createdAt: number; startAt: number }
    expect(stored.creatorId).toBe(findUserByPhone(server.db, MANAGER)!.id)
    expect(stored.createdAt).toBeLessThan(TOPIC_UNTIL)
    expect(stored.startAt).toBeGreaterThan(now)
  })
})
