/*
 * Sends the channel operations by name to one running server and checks their counts, ranking
 * order, visibility and refusals against the seeded data. The server is built once with a fixed
 * clock and shared by the whole suite, and the operations called here only read, so the tests
 * don't depend on each other's order. Several tests first ask the bank ranking for a channelId and
 * drill down from it, which ties the totals of two operations together. Person figures take their
 * month from the clock, the other counts from queryMonth, so both must name the same month.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { CHANNEL_MANAGER_PHONE } from './channel.seed'
import { BRANCH_MANAGER_PHONE, PERSONS_PER_TAB } from './dashboard.seed'

// The channel dashboard: counts per unit and month, what each user may look at, the drill lists and the persons

const MANAGER = CHANNEL_MANAGER_PHONE
/**
 * The expected three provinces hold only while this user passes isHeadOffice, which makes
 * provincesOf skip the cut to the user's own org code.
 */
const HEAD = '13800000008'
const NO_ROLE = '13800000001'
/**
 * The offset is spelled out so that the instant (02:00 UTC) doesn't depend on the machine's time
 * zone.
 */
const now = Date.parse('2026-12-27T10:00:00+08:00')
let app: FastifyInstance
/**
 * Passed as a function because app is still unassigned when this line runs; beforeAll fills it
 * later.
 */
const { reply, refusal } = callsAs(() => app, now)
const month = '2026-12'
/**
 * The overrides are spread last, so they win. An empty orgId means the user's own region, and 100
 * is the largest page these lists accept.
 */
const detail = (data: Record<string, unknown> = {}) => ({ queryMonth: month, type: 1, channelLevel: 1, channelTypeList: [], currentPage: 1, orgId: '', pageSize: 100, ...data })
/**
 * Adds the same four kinds that the ranking sorts by; achievementTimes stays out of both.
 */
const total = (r: { visitTimes: number; schemeTimes: number; meetingTimes: number; coachTimes: number }) => r.visitTimes + r.schemeTimes + r.meetingTimes + r.coachTimes

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(async () => {
  await app.close()
})

describe('channel dashboard counts', () => {
  it('ranks the banks by total, and a bank counts the records of every unit below it', async () => {
    const banks = await reply(MANAGER, 'channelManage_index_scanning', { queryMonth: month, type: 1, channelLevel: '', currentPage: 1, pageSize: 100 })
    // Holds only while all banks fit on one page, since total is taken before paging.
    expect(banks.total).toBe(banks.list.length)
    const totals = banks.list.map(total)
    // Sorts a copy, because sort works in place and would otherwise reorder the actual value too.
    expect(totals).toEqual([...totals].sort((a, b) => b - a))
    const first = banks.list[0]
    // Drill level 1 lists the level 1 units below the bank. The sums equal the bank's total only
    // if each of its records climbs through such a unit.
    const branches = await reply(MANAGER, 'channel_index_scanninglist_1', { ...detail({ channelLevel: 1 }), channelId: first.channelId, channelName: '' })
    expect(branches.visitSum + branches.schemeSum + branches.meetingSum + branches.coachSum).toBe(total(first))
  })

  it('scope 2 counts only the user\'s own records, never more than the organisation\'s', async () => {
    const mine = await reply(MANAGER, 'channelManage_index_myActivity', { queryMonth: month, type: 2 })
    const org = await reply(MANAGER, 'channelManage_index_myActivity', { queryMonth: month, type: 1 })
    // Without this, a scope that counted nothing would pass the comparisons below with zeros.
    expect(mine.visitTimes).toBeGreaterThan(0)
    for (const key of ['visitTimes', 'meetingTimes', 'schemeTimes', 'coachTimes', 'achievementTimes']) expect(mine[key]).toBeLessThanOrEqual(org[key])
  })

  it('filters the level by bank kinds, each of the eleven kinds seeded', async () => {
    for (const kind of ['zh', 'nh', 'gh', 'jh', 'pf', 'zhh', 'xyyh', 'yzyh', 'shyh', 'nsh', 'nxs']) {
      // total counts units, not activity, so a kind passes even when its outlets have no records
      // this month.
      const rows = await reply(HEAD, 'channel_index_detail', detail({ channelTypeList: [kind], channelLevel: 4 }))
      expect(rows.total, kind).toBeGreaterThan(0)
    }
    // Several kinds work as alternatives: a unit of either one stays in the list.
    const two = await reply(HEAD, 'channel_index_detail', detail({ channelTypeList: ['gh', 'jh'], channelLevel: 3 }))
    expect(two.indexRankResps.every((r: { channelName: string }) => /汇丰源|长衡/.test(r.channelName))).toBe(true)
  })

  it('searches the drill list by name, a name holding "%" or "_" matching only itself', async () => {
    const banks = await reply(MANAGER, 'channelManage_index_scanning', { queryMonth: month, type: 1, channelLevel: '', currentPage: 1, pageSize: 100 })
    const ask = (channelName: string) => reply(MANAGER, 'channel_index_detail_list_1', { ...detail(), channelId: banks.list[0].channelId, channelName })
    // Shows that the bank has rows to lose, so the empty answer to "%" comes from the name filter.
    expect((await ask('')).indexRankResps.length).toBeGreaterThan(0)
    expect((await ask('%')).indexRankResps).toEqual([])
    expect((await ask('江苏')).indexRankResps.every((r: { channelName: string }) => r.channelName.includes('江苏'))).toBe(true)
  })
})

describe('channel dashboard rights', () => {
  it('the head office sees every province, a branch user only its own', async () => {
    // 安徽 is the organisation homes' leading branch, without channels of its own
    expect((await reply(HEAD, 'channel_index_fgs', {})).map((p: { orgId: string }) => p.orgId)).toEqual(['8632', '8633', '8634'])
    // A branch user's province is the first four characters of the org code.
    expect((await reply(MANAGER, 'channel_index_fgs', {})).map((p: { orgId: string }) => p.orgId)).toEqual(['8632'])
    const zhejiang = await reply(HEAD, 'channel_index_detail', detail({ orgId: '8633', channelLevel: 1 }))
    expect(zhejiang.indexRankResps.every((r: { channelName: string }) => r.channelName.includes('浙江'))).toBe(true)
  })

  // Each row holds the title, the operation, its data and the exact message expected.
  it.each([
    ['another province', 'channel_index_detail', detail({ orgId: '8633' }), '机构不存在'],
    ['a unit of another province', 'channel_index_detail_list_1', { ...detail(), channelId: 'zj', channelName: '' }, '渠道不存在'],
    ['a month that is no month', 'channelManage_index_myActivity', { queryMonth: '2026-13', type: 1 }, '查询月份有误'],
    ['an unknown bank kind', 'channel_index_detail', detail({ channelTypeList: ["zh' OR 1=1"] }), '渠道类型有误'],
    ['an unknown sort', 'channel_manage_index_personnelDetail', { displayTab: 'QDJL', sort: '5', currentPage: 1, pageSize: 10 }, '排序有误'],
  ])('refuses %s', async (_, method, data, message) => {
    let sent = data
    if (method === 'channel_index_detail_list_1') {
      // The id exists only once the database is seeded, after this table of cases is built. A real
      // unit outside the manager's province must get the same answer as an unknown one.
      const outlet = app.db.prepare("SELECT id FROM channels WHERE regionCode = '8633' LIMIT 1").get() as { id: number }
      sent = { ...data, channelId: String(outlet.id) }
    }
    expect(await refusal(MANAGER, method, sent)).toBe(message)
  })

  it('refuses users without the channel role', async () => {
    // Empty data is enough, as the role is checked before the handler runs.
    expect(await refusal(NO_ROLE, 'channel_index_persontab', {})).toBe('您没有渠道经营的权限')
  })
})

describe('person tabs and ranking', () => {
  it('gives the channel manager two tabs and its own scope, the branch manager four', async () => {
    expect(await reply(MANAGER, 'channel_index_persontab', {})).toEqual({
      isPersonTab: true,
      isActivityType: true,
      personTabs: [
        { rankCode: 'QDJL', position: '渠道经理' },
        { rankCode: 'ZZYBBZ', position: '中支银保部总' },
      ],
    })
    const branch = await reply(BRANCH_MANAGER_PHONE, 'channel_index_persontab', {})
    expect([branch.personTabs.length, branch.isActivityType]).toEqual([4, false])
  })

  it('lists the totals first, then the tab\'s persons, sorted when asked', async () => {
    // Person lists accept pages up to 10000. The whole tab is needed here because the totals row
    // covers all persons, not just the page.
    const all = await reply(BRANCH_MANAGER_PHONE, 'channel_manage_index_personnelDetail', { displayTab: 'QDJL', sort: '', currentPage: 1, pageSize: 10000 })
    expect(all.total).toBe(PERSONS_PER_TAB)
    const [totals, ...persons] = all.list
    expect(totals.visit + totals.scheme + totals.meeting + totals.coaching).toBe(
      persons.reduce((s: number, p: { visit: number; scheme: number; meeting: number; coaching: number }) => s + p.visit + p.scheme + p.meeting + p.coaching, 0),
    )
    // "-2" means field 2, scheme, in descending order; "2" would be ascending.
    const sorted = await reply(BRANCH_MANAGER_PHONE, 'channel_manage_index_personnelDetail', { displayTab: 'QDJL', sort: '-2', currentPage: 1, pageSize: 10000 })
    // Drops the totals row, which stays first whatever the sort.
    const schemes = sorted.list.slice(1).map((p: { scheme: number }) => p.scheme)
    expect(schemes).toEqual([...schemes].sort((a, b) => b - a))
    const page = await reply(BRANCH_MANAGER_PHONE, 'channel_manage_index_personnelDetail', { displayTab: 'QDJL', sort: '', currentPage: 1, pageSize: 10 })
    // Ten persons plus the totals row, which paging doesn't count.
    expect(page.list).toHaveLength(11)
  })
})
