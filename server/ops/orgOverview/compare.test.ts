/*
 * Drives the organisation picker and the comparison through one running server with a fixed clock,
 * using accounts of three different scopes. The picker tests supply real codes that the comparison
 * tests then send, and single figures and names are checked against the quick look and the other
 * search. The last group checks the seeded leading branch and the sub-companies whose names hold
 * special characters.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'

// The comparison of organisations: the list a comparison picks from, and the figures of the two or three chosen,
// each inside the manager's own organisation.

const now = Date.parse('2026-12-28T11:00:00+08:00')
/**
 * The three accounts differ in scope: the whole company, branch 8632, and its sub-company 863201.
 * The refusals and peer lists below follow from those positions.
 */
const HEAD = '13800000008'
const BRANCH = '13800000009'
const SUB = '13800000010'
let app: FastifyInstance
/**
 * A getter is passed rather than `app` itself, since `app` is still unassigned here and gets its
 * value in `beforeAll`.
 */
const calls = callsAs(() => app, now)

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

type Listed = { code: string; orgName: string }
/**
 * Sends a full request with `data` spread last, so a test overrides just the fields it is about.
 */
const list = (phone: string, data: Record<string, unknown>): Promise<{ list: Listed[]; total: number }> =>
  calls.reply(phone, 'orgOverview_orgSearchList', { currentPage: 1, level: 'zzgs', pageSize: 50, searchName: '', total: 0, filterCode: '', ...data })
const PERIOD = { startDate: '202611', endDate: '202611', isAvailableNet: false }
/**
 * Names are sent blank, so the codes alone have to identify the organisations.
 */
const compare = (phone: string, level: string, codes: string[]) => calls.call(phone, 'orgOverview_orgThreeToThree', { ...PERIOD, level, orgInfos: codes.map((code) => ({ code, orgName: '' })) })

describe('orgOverview_orgSearchList', () => {
  it('lists the level asked inside the user, without the reference organisation, by part of the name', async () => {
    const all = await list(HEAD, {})
    // This equality holds while the matches fit on one page of 50; beyond that the total would
    // exceed the list.
    expect(all.total).toBe(all.list.length)
    expect(all.list.every((o) => o.orgName.endsWith('中心支公司'))).toBe(true)
    const [first] = all.list
    const without = await list(HEAD, { filterCode: first.code })
    // The total drops along with the row, so the reference organisation is left out before
    // counting and not merely hidden from the page.
    expect(without.total).toBe(all.total - 1)
    expect(without.list.map((o) => o.code)).not.toContain(first.code)
    // Skips the four characters of the insurer's name and takes two of the place: 澄衡人寿新设中心支公司
    // would give 新设.
    const part = first.orgName.slice(4, 6)
    const found = await list(HEAD, { searchName: part })
    expect(found.list).toContainEqual(first)
    expect(found.list.every((o) => o.orgName.includes(part))).toBe(true)
    // In SQL LIKE a bare % matches everything, so an empty result shows that the typed text is
    // taken literally.
    expect((await list(HEAD, { searchName: '%' })).list).toEqual([])
    // a branch sees only its own sub-companies
    const mine = await list(BRANCH, {})
    expect(mine.list.length).toBeGreaterThan(0)
    expect(mine.list.every((o) => o.code.startsWith('8632'))).toBe(true)
  })

  it('gives a manager the organisations beside her own at her own level, as her quick look compares them', async () => {
    const branches = await list(BRANCH, { level: 'fgs', filterCode: '8632' })
    // Sorted first because this test is about which branches appear, not their order.
    expect(branches.list.map((o) => o.code).sort()).toEqual(['8633', '8634'])
    const subs = await list(SUB, { filterCode: '863201' })
    expect(subs.list.length).toBeGreaterThan(0)
    expect(subs.list.every((o) => o.code.startsWith('8632') && o.code !== '863201')).toBe(true)
    // below her own level nothing beside her: a sub-company manager lists no branches
    expect((await list(SUB, { level: 'fgs' })).list).toEqual([])
  })

  it('pages by the size asked, 50 at most', async () => {
    const all = await list(HEAD, {})
    // Page 2 at size 1 is the row at index 1 of the full list, while the total stays that of all
    // matches.
    const one = await list(HEAD, { pageSize: 1, currentPage: 2 })
    expect(one).toEqual({ list: [all.list[1]], total: all.total })
    expect((await list(HEAD, { pageSize: 500 })).list.length).toBeLessThanOrEqual(50)
  })

  // `ywb` is a level the subordinate lists accept but the picker does not, and an empty level gets
  // no default.
  it.each([['ywb'], [''], ['head']])('refuses the level "%s"', async (level) => {
    expect(await calls.refusal(HEAD, 'orgOverview_orgSearchList', { currentPage: 1, level, pageSize: 50, searchName: '', total: 0, filterCode: '' })).toBe('层级 level 须为 fgs 或 zzgs')
  })
})

describe('orgOverview_orgThreeToThree', () => {
  it('answers one record per organisation asked, in the order asked, with the three groups', async () => {
    const subs = (await list(HEAD, {})).list.slice(0, 3).map((o) => o.code)
    // The codes go out rotated (third, first, second), so a reply in stored order would fail the
    // check below.
    const { reply, refusal } = await compare(HEAD, 'zzgs', [subs[2], subs[0], subs[1]])
    expect(refusal).toBeUndefined()
    expect(reply.map((r: { orgCode: string }) => r.orgCode)).toEqual([subs[2], subs[0], subs[1]])
    for (const record of reply) {
      expect(record).toMatchObject({ orgLevel: '中心支公司' })
      expect(typeof record.id).toBe('number')
      expect(record.orgSplitName).not.toMatch(/澄衡人寿|中心支公司/)
      // Comparing the key array fixes the order as well as the names, and shows that the group
      // holds indicators alone, without a manpower field.
      expect(Object.keys(record.customerManagerResp)).toEqual(['attendanceDays', 'dayAvgClockInCount', 'avgCustomerAnalysis', 'perCapitaKeyCustomer', 'transformRatio', 'salonActivity', 'logPassRatio'])
      // Six here and five below are the numbers of indicators that `INDICATORS` assigns to these
      // two blocks.
      expect(Object.keys(record.departmentManagerResp)).toHaveLength(6)
      expect(Object.keys(record.overviewOutputResp)).toHaveLength(5)
    }
    // the same organisation's figures as its quick look shows them
    const quick = await calls.reply(HEAD, 'orgOverview_overviewOutput', { ...PERIOD, code: subs[0] })
    // Index 1 is right because `subs[0]` was asked second.
    expect(reply[1].overviewOutputResp.perCapitaAmt).toBe(quick.perCapitaAmt)
  })

  // Each row is refused with the exact text of one rule, so a case answered by another check would
  // show. An empty code is refused like an organisation out of reach, not skipped, which would
  // leave one organisation and the count message instead.
  it.each([
    ['one organisation', HEAD, 'fgs', ['8632'], '请选择两到三个机构对比'],
    ['four organisations', HEAD, 'zzgs', ['863201', '863205', '863301', '863302'], '请选择两到三个机构对比'],
    ['two levels', HEAD, 'fgs', ['8632', '863201'], '对比的机构须为同一层级'],
    ['one organisation twice', HEAD, 'fgs', ['8632', '8632'], '对比的机构不能重复'],
    ['a sub-company outside the branch', BRANCH, 'zzgs', ['863201', '863301'], '无权查看该机构'],
    ['a sub-company of another branch beside its own', SUB, 'zzgs', ['863201', '863301'], '无权查看该机构'],
    ['its branch and another branch', SUB, 'fgs', ['8632', '8633'], '无权查看该机构'],
    ['an empty code', HEAD, 'fgs', ['8632', ''], '无权查看该机构'],
    ['a level that cannot be compared', HEAD, 'ywb', ['8632', '8633'], '层级 level 须为 fgs 或 zzgs'],
  ])('refuses %s', async (_what, phone, level, codes, text) => {
    expect((await compare(phone, level, codes)).refusal).toBe(text)
  })

  // These go beyond the manager's own organisation yet are allowed: the others stand at her own
  // level under the same parent. Sub-companies of another branch stay refused above.
  it.each([
    ['a branch beside others', BRANCH, 'fgs', ['8632', '8633', '8634']],
    ['a sub-company beside another of its branch', SUB, 'zzgs', ['863201', '863205']],
  ])('compares %s', async (_what, phone, level, codes) => {
    const { reply, refusal } = await compare(phone, level, codes)
    expect(refusal).toBeUndefined()
    expect(reply.map((r: { orgCode: string }) => r.orgCode)).toEqual(codes)
  })
})

describe('the seeded organisations a comparison and a search are shown with', () => {
  it.each([
    ['this month, operable outlets', '202612', '202612', true],
    ['a past range, all outlets', '202507', '202511', false],
    ['a month of 2023', '202303', '202303', false],
  ])('the leading branch is ahead of every other branch in every row: %s', async (_what, startDate, endDate, isAvailableNet) => {
    // The leading branch is asked first because the reply keeps the order asked and the next line
    // takes the first record as `lead`.
    const { reply } = await calls.call(HEAD, 'orgOverview_orgThreeToThree', { startDate, endDate, isAvailableNet, level: 'fgs', orgInfos: ['8634', '8632', '8633'].map((code) => ({ code, orgName: '' })) })
    const [lead, ...others] = reply as Record<string, Record<string, number>>[]
    // Walks every key of each group, so a new indicator is covered without a change here. The
    // comparison is strict: a peer tied with the leader at 100 percent fails as well.
    for (const group of ['customerManagerResp', 'departmentManagerResp', 'overviewOutputResp'])
      for (const [key, value] of Object.entries(lead[group])) for (const other of others) expect(other[group][key], `${group}.${key}`).toBeLessThan(value)
  })

  it('the leading branch leads with staff of its own: its figures per head are over people in post', async () => {
    const rows: { customerManagerResp: Record<string, unknown>; departmentManagerResp: Record<string, unknown> }[] = (
      await calls.reply(HEAD, 'orgOverview_subordinate', { startDate: '202612', endDate: '202612', isAvailableNet: true, subordinate: 'fgs', currentPage: 1, pageSize: 10, rankFlag: '-2', total: 0, searchName: '' })
    ).list
    const lead = rows.find((r) => r.customerManagerResp.orgCode === '8634')!
    // The two manpower figures count different things: customer managers here, departments in the
    // block below.
    expect(lead.customerManagerResp.manpower).toBeGreaterThan(0)
    expect(lead.departmentManagerResp.manpower).toBeGreaterThan(0)
  })

  // These texts hold characters with a meaning in a regular expression. Read as a pattern, "."
  // would match any name and "(高新)" would match without its brackets, and the `includes` check
  // would then fail.
  it.each([['(高新)'], ['.'], ['&'], ['安庆.池']])('finds the sub-company whose name holds "%s" as typed', async (text) => {
    const found: { name: string }[] = await calls.reply(HEAD, 'orgOverview_orgSearch', { startDate: '202612', endDate: '202612', isAvailableNet: true, searchName: text })
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((m) => m.name.includes(text))).toBe(true)
    // Both searches must find the same organisations in the same order, with the same full names.
    expect((await list(HEAD, { searchName: text })).list.map((o) => o.orgName)).toEqual(found.map((m) => m.name))
  })
})
