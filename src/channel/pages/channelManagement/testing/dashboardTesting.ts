// Test-only: the channel dashboard pages in the page runtime, with a scripted gateway.
import { enMi } from '@/utils/andMi'
import { scriptGateway, type OperationScript } from '@/test/gateway'
import { openApp, type OpenedApp } from '@/test/pageTesting'
import HomePage from '../index.vue'
import ListPage from '../channelList.vue'
import DetailPage from '../channelListDetail.vue'
import DrillPage from '../channelNameDrillDown.vue'
import PersonPage from '../personList.vue'

export const HOME = 'channel/pages/channelManagement/index'
export const LIST = 'channel/pages/channelManagement/channelList'
export const DETAIL = 'channel/pages/channelManagement/channelListDetail'
export const DRILL = 'channel/pages/channelManagement/channelNameDrillDown'
export const PERSONS = 'channel/pages/channelManagement/personList'
/**
 * Keyed by the same constants the tests build their URLs from, so a route and its component can't
 * drift apart.
 */
export const DASHBOARD_PAGES = { [HOME]: HomePage, [LIST]: ListPage, [DETAIL]: DetailPage, [DRILL]: DrillPage, [PERSONS]: PersonPage }

/**
 * `indexVersion` falls back to 'subsidiary_company' when left out. It has to be set here, since it
 * is part of the stored userInfo the app starts with.
 */
export async function openDashboard(options: { indexVersion?: string } = {}): Promise<OpenedApp> {
  return openApp({
    pages: DASHBOARD_PAGES,
    storage: { token: 'tok', userInfo: enMi({ userId: 83, token: 'tok', indexVersion: options.indexVersion ?? 'subsidiary_company' }) },
  })
}

export function dashboardGateway(app: OpenedApp, operations: Record<string, OperationScript>) {
  // append_log_list is answered with null unless the caller scripts it, as later keys win in the
  // spread.
  return scriptGateway(app.memory, { append_log_list: null, ...operations })
}

/** n ranking rows from `from` on */
export function rankRows(n: number, from = 1, prefix = '渠道') {
  // rankRows(5, 16) gives ids '16' to '20'. visitTimes falls by one per row, so it reaches 0 at
  // the eleventh and -4 at the fifteenth.
  return Array.from({ length: n }, (_, i) => ({
    channelId: String(from + i),
    channelName: `${prefix}${from + i}`,
    visitTimes: 10 - i,
    schemeTimes: 1,
    meetingTimes: 2,
    coachTimes: 0,
  }))
}

/**
 * Fixed figures, unrelated to the rows they are sent with.
 */
export const sums = { visitSum: 30, schemeSum: 4, meetingSum: 5, coachSum: 1 }

export function personRows(n: number) {
  // Every person has one visit, so the total equals n.
  const totals = { branch: '', realName: '合计', visit: n, scheme: 0, meeting: 0, coaching: 0 }
  // The totals row comes first: personRows(12) has 13 entries, personRows(0) just one.
  return [totals, ...Array.from({ length: n }, (_, i) => ({ branch: '南京中支', realName: `人员${i + 1}`, visit: 1, scheme: 0, meeting: 0, coaching: 0 }))]
}

/** The query of the route a page pushed, decoded. */
export function queryOf(url: string): Record<string, string> {
  // Without a '?' indexOf gives -1 and the whole string is parsed as a query. Of a repeated key
  // the last value stays.
  return Object.fromEntries(new URLSearchParams(url.slice(url.indexOf('?') + 1)))
}
