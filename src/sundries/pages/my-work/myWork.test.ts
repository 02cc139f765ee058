/*
 * Checks the work hub's pure functions with no page or server: the tile filter, the dispatcher
 * from codes to routes, and the month string of the team status. The cases take their context from
 * `ctx`, which passes a raw team reply through `teamFlags`, so the reading of the text statuses is
 * tested together with the routes that depend on it. Addresses wrapped for the web view page are
 * unpacked with `h5Of` before they are compared.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime'
import { grantedTiles, teamDay, teamFlags, tileAction, WORK_ENTRIES, type HubContext } from './myWork'

/**
 * `team` is replaced whole, not merged: `{ mainDirectionName: 'bank' }` alone leaves both statuses
 * undefined, which gives leader false, director false and report true. `change` is spread last, so
 * its keys win. The token holds an "&" so that an unencoded `h5Url` would be cut at it.
 */
const ctx = (change: Partial<HubContext> = {}, team: Record<string, unknown> = { mainDirectionName: 'bank', teamLeaderStatus: 'true', directorStatus: 'false' }): HubContext => ({
  team: teamFlags(team),
  custrip: { timeflag: false, url: 'https://trip.example/h5/' },
  train: { url: 'https://train.example/#/' },
  token: 'tok&1',
  now: 1_766_000_000_000,
  ...change,
})
/**
 * Cuts at the first "?", which is the outer route's own; the one inside the H5 address is still
 * encoded there.
 */
const h5Of = (url: string) => parseQuery(url.slice(url.indexOf('?') + 1)).h5Url

describe('work hub', () => {
  it.each([
    [[], []],
    [['manage-journal', 'network-visit', 'my_work'], ['网点拜访', '经营日志']],
    [WORK_ENTRIES.map((e) => e.code).reverse(), ['网点拜访', '经营日志', '续期分单', '客经活动', '线上复盘', '训战项目', '训战会']],
    [['daily_work', 'customerTrip', 'management-report'], []],
  ])('codes %j show the tiles %j, in table order', (codes, names) => {
    // The filter walks the table and not the codes, so the reversed list still comes out in table
    // order. `my_work` matches no entry, and `daily_work` is a code the dispatcher knows but no
    // tile carries.
    expect(grantedTiles(codes).map((t) => t.name)).toEqual(names)
  })

  it.each([
    [false, 'bank', '/customer/pages/manage-journal/manageJournal'],
    [false, 'rural_financial', '/customer/pages/nongjin/businessLog'],
    [true, 'bank', 'h5'],
    [true, 'rural_financial', 'h5'],
  ])('the journal with timeflag %s in a %s team', (timeflag, direction, route) => {
    // `timeflag` is tested before the direction, so both teams get the H5 journal when it is set;
    // the direction picks between the two native pages otherwise.
    const action = tileAction('manage-journal', ctx({ custrip: { timeflag, url: 'https://trip.example/h5/' } }, { mainDirectionName: direction }))!
    if (route !== 'h5') expect(action.url).toBe(route)
    else {
      expect(action.url.startsWith('/product/pages/shareWebview/shareWebview?h5Url=')).toBe(true)
      expect(h5Of(action.url)).toBe('https://trip.example/h5/?accessToken=tok&1')
    }
  })

  it('the training H5 carries the token and a time stamp, read back exactly', () => {
    expect(h5Of(tileAction('train_project', ctx())!.url)).toBe('https://train.example/#/trainingWarfare?formType=VORN&accessToken=tok&1&_t=1766000000000')
    expect(h5Of(tileAction('customerTrip', ctx())!.url)).toBe('https://trip.example/h5/custLog?accessToken=tok&1')
  })

  it.each([
    [{ directorStatus: 'true', mainDirectionName: 'bank' }, '/echarts/pages/myself/management-report/managementReport'],
    [{ mainDirectionName: 'bank', teamLeaderStatus: 'true' }, '/echarts/pages/myself/business-report/businessReport?showModal=true'],
    [{ mainDirectionName: 'bank' }, '/echarts/pages/myself/business-report/businessReport?showModal=true'],
    [{ mainDirectionName: 'bank', teamLeaderStatus: 'false' }, '/echarts/pages/myself/management-report/managementReport'],
    [{ mainDirectionName: 'rural_financial' }, '/echarts/pages/myself/manage-report/manageReport?showModal=true'],
    [{ mainDirectionName: 'other' }, '/echarts/pages/myself/management-report/managementReport'],
  ])('the management report for %j', (team, url) => {
    // Director is decided first, then direction together with `report`. A missing leader status
    // still counts as a report, since the text "false" is what clears it: row three opens the
    // business report, row four falls through to the management report.
    expect(tileAction('management-report', ctx({}, team))!.url).toBe(url)
  })

  it('the visit asks for the location first; daily work tells a rural team; unknown codes open nothing', () => {
    expect(tileAction('network-visit', ctx())).toEqual({ url: '/product/pages/visit/visit', needsLocation: true })
    expect(tileAction('daily_work', ctx({}, { mainDirectionName: 'rural_financial' }))!.url).toBe('/customer/pages/daily-work/dailyWork?roles=rural_financial')
    expect(tileAction('daily_work', ctx())!.url).toBe('/customer/pages/daily-work/dailyWork?roles=')
    expect(tileAction('nothing', ctx())).toBeNull()
  })

  it.each([
    ['2026-05-03T10:00:00', '202605'],
    ['2026-12-31T23:59:00', '202612'],
  ])('day of %s is %s', (at, day) => {
    // A date text without an offset is parsed as local time and `teamDay` reads local fields, so
    // the machine's time zone does not matter. May is month index 4, plus 1 and padded gives "05".
    expect(teamDay(new Date(at))).toBe(day)
  })
})
