/*
 * Exercises the practice-record query through a built server: paging over the seeded runs,
 * ownership, refusals and the kind filter. One app serves all the tests, so a run started in one
 * stays in its data for the next. The clock is fixed, which keeps dates comparable between seed
 * and assertions.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'

const now = Date.parse('2026-12-28T15:00:00+08:00')
let app: FastifyInstance
/**
 * Takes a function because app is assigned only later, in beforeAll.
 */
const { reply, refusal } = callsAs(() => app, now)

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

const HEAD = '13800000008'
/**
 * The extra fields are spread last so that a test can override a default, such as currentPage with
 * 0.
 */
const page = (currentPage: number, extra: Record<string, unknown> = {}) => ({ currentPage, pageSize: 10, type: '', ...extra })

describe('sparring records', () => {
  it('pages the seeded 23 runs 10, 10, 3, then nothing, newest first, with a number total', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => reply(HEAD, 'query_practice_record_by_page', page(n))))
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3, 0])
    expect(pages.every((p) => p.total === 23)).toBe(true)
    const all = pages.flatMap((p) => p.list)
    // 23 distinct ids over all pages show that no run is repeated or skipped at a page boundary.
    expect(new Set(all.map((r) => r.id)).size).toBe(23)
    const created = all.map((r) => r.created as string)
    // Text sorting equals time order here because the timestamps are zero-padded, from year down
    // to second.
    expect([...created].sort().reverse()).toEqual(created)
    expect(all[0]).toEqual({ id: expect.any(Number), sceneName: expect.any(String), descInfo: expect.any(String), created: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), score: expect.any(Number) })
    // seeded before the server's clock, in China time
    expect(Date.parse(`${created[0].replace(' ', 'T')}+08:00`)).toBeLessThan(now)
  })

  it("shows only the user's own ended runs: a run under way is no record", async () => {
    const before = (await reply(HEAD, 'query_practice_record_by_page', page(1))).total
    await reply(HEAD, 'practice_init', { sceneId: 1, practiceClassify: 'rehearsal' })
    // The run just started has not ended, so the total must not move.
    expect((await reply(HEAD, 'query_practice_record_by_page', page(1))).total).toBe(before)
    const other = await reply('13800000001', 'query_practice_record_by_page', page(1))
    // A page size of 50 takes in all 23 seeded runs at once.
    const mine = new Set((await reply(HEAD, 'query_practice_record_by_page', page(1, { pageSize: 50 }))).list.map((r: { id: number }) => r.id))
    expect(other.list.some((r: { id: number }) => mine.has(r.id))).toBe(false)
  })

  it.each([
    [{ currentPage: 0 }, '分页参数不正确'],
    [{ pageSize: 'x' }, '分页参数不正确'],
    [{ type: 'dance' }, '练习类型 type 不正确'],
    [{ type: 3 }, '练习类型 type 不正确'],
  ])('refuses %j', async (extra, message) => {
    expect(await refusal(HEAD, 'query_practice_record_by_page', page(1, extra))).toBe(message)
  })

  // A valid kind without matching runs gives an empty page, not a refusal.
  it('takes a kind of the known set', async () => {
    expect(await reply(HEAD, 'query_practice_record_by_page', page(1, { type: 'visit' }))).toEqual({ list: [], total: 0 })
  })
})
