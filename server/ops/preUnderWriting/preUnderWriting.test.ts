/*
 * Runs the site list and the pre-check address against a built server with a fixed clock. The
 * list's first site feeds the address test, and the database is read directly to get the expected
 * count and site code.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'
import { NO_SITE } from '../ruvo/sites'

// The sites a seller may serve and their pre-underwriting addresses: hers only, and the address names the site alone.

let app: FastifyInstance
const now = Date.parse('2026-12-28T09:00:00+08:00')
const SELLER = '13800000001'
const NO_SITES = '13800000016'
/**
 * The app is passed as a function because it is assigned only in beforeAll, after this line has
 * run.
 */
const { reply, refusal } = callsAs(() => app, now)
const page = (currentPage: number, name = '') => ({ currentPage, pageSize: 10, name })

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('ruvo_qryAccessibleSites', () => {
  it('her managed outlets page by page, filtered by a part of the name, some "可经营"; none for a seller without', async () => {
    const first = await reply(SELLER, 'ruvo_qryAccessibleSites', page(1))
    const seller = findUserByPhone(app.db, SELLER)!
    const mine = (app.db.prepare('SELECT COUNT(*) AS n FROM sites WHERE managerId = ?').get(seller.id) as { n: number }).n
    expect(first.total).toBe(mine)
    // A page holds 10 rows, so 23 managed sites would give 10 here while total stays 23.
    expect(first.list.length).toBe(Math.min(10, mine))
    expect(first.list[0]).toEqual({ id: expect.any(Number), name: expect.any(String), availableOutlets: expect.any(Boolean) })
    const part = first.list[0].name.slice(-3)
    const filtered = await reply(SELLER, 'ruvo_qryAccessibleSites', page(1, part))
    expect(filtered.list.every((site: { name: string }) => site.name.includes(part))).toBe(true)
    expect(await reply(NO_SITES, 'ruvo_qryAccessibleSites', page(1))).toEqual({ list: [], total: 0 })
  })
})

describe('preUnderWriting_url', () => {
  it("her site's pre-check page, without any session in it", async () => {
    const [site] = (await reply(SELLER, 'ruvo_qryAccessibleSites', page(1))).list
    const { url } = await reply(SELLER, 'preUnderWriting_url', { id: site.id })
    // The list reply carries no site code, so it is read from the table.
    const code = (app.db.prepare('SELECT siteCode FROM sites WHERE siteId = ?').get(site.id) as { siteCode: string }).siteCode
    // The expected address starts at the path, so this holds only while the public origin setting
    // is empty.
    expect(url).toBe(`/h5/#/preUnderWriting?site=${code}`)
  })

  // The ids are functions because this table is built before the server exists. All three cases
  // must end in the same refusal.
  it.each([
    ["another seller's site", () => (app.db.prepare('SELECT siteId FROM sites WHERE managerId <> ? LIMIT 1').get(findUserByPhone(app.db, SELLER)!.id) as { siteId: number }).siteId],
    ['a site that does not exist', () => 999999],
    ['no id', () => undefined],
  ])('refuses %s', async (_case, id) => {
    expect(await refusal(SELLER, 'preUnderWriting_url', { id: id() })).toBe(NO_SITE)
  })
})
