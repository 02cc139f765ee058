/*
 * Runs the search ops against one server built for the whole file, so its database carries over
 * from test to test. The history tests lean on their order: the first needs both users' histories
 * as seeded, the second fills the other user's, and the third empties it again. The small helpers
 * reduce the replies to plain names and terms for comparison.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { HOT_WORDS, SEEDED_HISTORY } from './search.seed'

// The search as its page asks: the hot words and each user's own ten latest terms, venues found by name, address or
// characteristic, articles by name (one without an id), and a delete that reaches only the caller's history.

const now = Date.parse('2026-12-15T10:00:00+08:00')
let app: FastifyInstance
/**
 * The app is passed as a function because it is still unassigned here; beforeAll sets it later.
 */
const { reply } = callsAs(() => app, now)
const ME = '13800000001'
const OTHER = '13800000012'

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

const groups = async (phone: string) => {
  // Turns the list of groups into an object keyed by type, so a test can compare hot and self
  // directly.
  const list = (await reply(phone, 'valueAdded_center_historySearch')) as { type: string; contents: string[] }[]
  return Object.fromEntries(list.map((g) => [g.type, g.contents]))
}
const venueNames = async (name: string) => ((await reply(ME, 'valueAdded_center_tech_search', { name, save: false })) as { venuesName: string }[]).map((v) => v.venuesName)

describe('the search history', () => {
  it('gives the ten hot words and her five terms, newest first; another user has only the hot words', async () => {
    expect(await groups(ME)).toEqual({ hot: HOT_WORDS, self: SEEDED_HISTORY })
    expect(HOT_WORDS).toHaveLength(10)
    expect(await groups(OTHER)).toEqual({ hot: HOT_WORDS, self: [] })
  })

  it('records a saved term as the newest, once, keeps ten, and a plain search records nothing', async () => {
    await reply(OTHER, 'valueAdded_center_tech_search', { name: '不记录', save: false })
    expect((await groups(OTHER)).self).toEqual([])
    // Twelve saves of eleven distinct terms: t11 pushes out t1, then the second t3 removes its old
    // row and goes in as the newest, which leaves t2 as the oldest of ten.
    const terms = ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10', 't11', 't3']
    for (const name of terms) await reply(OTHER, 'valueAdded_center_tech_search', { name, save: true })
    // The clock stands still here, so the saved rows share one searchedAt and the higher id
    // decides which is newer.
    expect((await groups(OTHER)).self).toEqual(['t3', 't11', 't10', 't9', 't8', 't7', 't6', 't5', 't4', 't2'])
    // her own history is untouched by his
    expect((await groups(ME)).self).toEqual(SEEDED_HISTORY)
  })

  it("deletes only the caller's own history", async () => {
    await reply(OTHER, 'valueAdded_center_del_historySearch')
    expect((await groups(OTHER)).self).toEqual([])
    expect((await groups(ME)).self).toEqual(SEEDED_HISTORY)
  })
})

describe('the venue search', () => {
  it.each([
    ['西溪', ['岳澜家园·杭州西溪']],
    // by address, by characteristic: the name then holds no term
    ['龙蟠路', ['岳澜家园·南京紫金']],
    ['医养结合', ['岳澜家园·杭州西溪']],
    ['岳澜家园', ['岳澜家园·杭州西溪', '岳澜家园·南京紫金', '岳澜家园·苏州太湖', '岳澜家园·宁波东钱湖', '岳澜家园·无锡蠡湖']],
    ['预约', []],
  ])('%s finds %j', async (name, found) => {
    // Order counts in this comparison, so the 岳澜家园 row also pins the order in which the venues
    // come back.
    expect(await venueNames(name)).toEqual(found)
  })
})

describe('the article search', () => {
  it('finds the news item and the notice without an id by "预约"; every id it hands out opens its article', async () => {
    const hits = (await reply(ME, 'information_searchInformation', { name: '预约' })) as Record<string, unknown>[]
    // Tests for the key itself with `in`, so an id that is present but undefined would fail too.
    expect(hits.map((h) => [h.name, h.typeOfInformation, 'id' in h])).toEqual([
      ['岳澜家园开放预约参观：三步约好看房', 'news', true],
      ['预约参观须知（社区公告栏）', 'article', false],
    ])
    const all = (await reply(ME, 'information_searchInformation', { name: '' })) as { id?: number; name: string; readTimes: number }[]
    // A hit without an id has nothing to open, so it is left out of the loop.
    for (const hit of all.filter((h) => h.id !== undefined)) {
      // This request itself counts as a read. The hits were fetched before the loop, so the
      // article's count is one above the hit's.
      const article = await reply(ME, 'information_getInformation', { id: hit.id })
      expect(article.name).toBe(hit.name)
      // the search shows the count the detail page counts up
      expect(article.readTimes).toBe(hit.readTimes + 1)
    }
  })
})
