/*
 * Two end-to-end tests sign in by phone number, open dashboard pages, click what is rendered and
 * then read the screen and the requests `stand` recorded. Each test assigns its own `stand` before
 * opening a page. The helpers query whatever `layer()` returns at the moment of the call, so they
 * must run after the loads have settled. An empty `refusals()` list is checked after the main
 * steps, next to checks on the rows themselves.
 */
import { describe, expect, it } from 'vitest'
import { layer, open, settle, vm, wait } from '@/test/loggedInPages'
import type { StandIn } from '@/test/standIn'
import { standInPerTest } from '@/test/standInPerTest'
import { CHANNEL_MANAGER_PHONE } from '../../../../server/ops/channel/channel.seed'
import { DASHBOARD_PAGES, HOME, PERSONS } from './testing/dashboardTesting'

// The channel dashboard with the stand-in as the gateway: every request the pages send is one the stand-in takes,
// and a chain of drill-downs from a bank reaches its outlets.

const openWithStandIn = standInPerTest()
let stand: StandIn

const text = (selector: string) => [...layer().querySelectorAll(selector)].map((e) => e.textContent!.trim())
/**
 * `channelListLoader` holds a load back for `LOAD_WAIT_MS` (100), so settling alone would end
 * before the request is sent. The 150 ms wait outlasts that pause, and the last settle lets the
 * reply reach the screen.
 */
const settleLoads = async () => {
  await settle()
  await wait(150)
  await settle()
}

describe('channel dashboard against the stand-in', () => {
  it('the home loads its blocks and the person ranking as the channel manager, with nothing refused', async () => {
    stand = await openWithStandIn({ phone: CHANNEL_MANAGER_PHONE, pages: DASHBOARD_PAGES })
    await open(`/${HOME}`)
    await settleLoads()
    expect(stand.refusals()).toEqual([])
    expect(text('.channel-home__title')[0]).toBe('我的活动量 ▾')
    expect(text('.channel-home__overview .rank-table__name').length).toBeGreaterThan(0)
    expect(text('.channel-home__detail .rank-table__totals .rank-table__cell')[0]).toBe('合计')
    vm().switchDimension('person')
    await settleLoads()
    expect(stand.refusals()).toEqual([])
    expect(text('.person-tabs__tab')).toEqual(['渠道经理', '中支银保部总'])
    expect(layer().querySelectorAll('.channel-home__persons .rank-table__row').length).toBeGreaterThan(0)
  })

  it('drills a bank of the overview down to its outlets with a search, then lists every person of a tab', async () => {
    stand = await openWithStandIn({ phone: '13800000009', pages: DASHBOARD_PAGES })
    await open(`/${HOME}`)
    await settleLoads()
    ;(layer().querySelector('.channel-home__overview .rank-table__name') as HTMLElement).click()
    await settleLoads()
    expect(text('.calculator-navigator')[0]).toContain('分行明细')
    for (const title of ['支行明细', '网点明细']) {
      ;(layer().querySelector('.rank-table__name') as HTMLElement).click()
      await settleLoads()
      expect(text('.calculator-navigator')[0]).toContain(title)
    }
    // Taking the name from the screen avoids tying the test to seeded names, but the search for it
    // must match exactly one outlet.
    const first = text('.rank-table__name')[0]
    const field = layer().querySelector<HTMLInputElement>('.channel-page__search-input')!
    field.value = first
    field.dispatchEvent(new Event('input'))
    await settleLoads()
    expect(text('.rank-table__name')).toEqual([first])
    expect(stand.called('channel_index_detail_list_1')).toEqual([])
    // The three lists ask for levels 1, 2 and 3 once each, and the search repeats level 3, which
    // gives [1, 2, 3, 3]. A load sent twice would lengthen the array.
    expect(stand.called('channel_index_scanninglist_1').map((c) => (c.data as { channelLevel: number }).channelLevel)).toEqual([1, 2, 3, 3])
    expect(stand.refusals()).toEqual([])
    await open(`/${PERSONS}?personType=QDJL`)
    await settleLoads()
    expect(layer().querySelectorAll('.person-tabs__tab')).toHaveLength(4)
    expect(stand.refusals()).toEqual([])
  })
})
