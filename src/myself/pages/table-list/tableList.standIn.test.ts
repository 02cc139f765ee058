import { afterEach, describe, expect, it } from 'vitest'
import { getApp, getCurrentPages } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { click, layer, open, settle, vm } from '@/test/loggedInPages'
import { openWithStandIn, type StandIn } from '@/test/standIn'
import BulletinBoard from '@/myself/pages/bulletin-board/bulletinBoard.vue'
import TableList from './tableList.vue'

const BOARD = 'myself/pages/bulletin-board/bulletinBoard'
const PAGE = 'myself/pages/table-list/tableList'
let stand: StandIn | null = null

afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

describe('detail table against the stand-in', () => {
  it('the director opens "活跃人数" from the board: his persons, his fixed levels, the same filter', async () => {
    stand = await openWithStandIn({ phone: '13800000011', pages: { [BOARD]: BulletinBoard, [PAGE]: TableList } })
    ;(getApp().globalData as { roles: string[] }).roles = ['admin-stewardCockpit']
    await open(`/${BOARD}`)
    await settle()
    // Copied now, because after the click `vm()` gives the table page and the board's filter is
    // out of reach.
    const form = { ...vm().state.queryForm }
    const active = vm().boardResps[0].userNum
    await click(layer().querySelector('[data-field="userNum"]'))
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE)
    expect(stand.refusals()).toEqual([])
    expect(stand.called('report_activity_detailPage').at(-1)!.data).toMatchObject(form)
    // The figure on the card and the number of rows behind it must agree. `fullRows` is the whole
    // list, not the 20 shown.
    expect(vm().fullRows).toHaveLength(active)
    // Each level must come with a preset name, as the director's levels are fixed.
    expect(vm().state.levels.map((l: { preset: string }) => l.preset).every(Boolean)).toBe(true)
    vm().sortBy({ detail: { row: { label: '累计时长', prop: 'useTime' } } }, 1)
    await settle()
    expect(vm().isUp).toBe(1)
  })
})
