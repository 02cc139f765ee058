/*
 * Opens the heat map page against a scripted gateway and checks what it draws and what it
 * requests. openHeat starts the app, puts the roles in globalData, opens the page and waits for it
 * to settle; the tests then read the front layer's DOM, the recorded requests and the loading
 * overlay. closePages ends the app after each test, and once in the middle of a test that opens
 * two.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getApp, navigateBack, navigateTo } from '@/runtime'
import { Refusal, scriptGateway } from '@/test/gateway'
import { BLANK, closePages, click, layer, open, openPages, settle, texts } from '@/test/loggedInPages'
import HeatMap from './heatMap.vue'

const PAGE = 'myself/pages/heat-map/heatMap'
/**
 * Share i is i / 10, so 31 entries run from 0 to 3 and stay in the lowest band, except entry 14,
 * whose 12.5 falls in the highest.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => ({ percentage: i === 14 ? 12.5 : i / 10 }))

afterEach(() => closePages())

async function openHeat(roles: string[], reply: unknown = list(31)) {
  let gateway!: ReturnType<typeof scriptGateway>
  const memory = await openPages({
    user: { userId: 8, realName: '方若溪' },
    pages: { [PAGE]: HeatMap },
    prepare: (m) => {
      gateway = scriptGateway(m, { report_hits_heatMap: reply })
    },
  })
  ;(getApp().globalData as { roles: string[] }).roles = roles
  // The roles must be in globalData by now, because the page decides about its tabs when it is
  // shown.
  await open(`/${PAGE}`)
  await settle()
  return { memory, gateway }
}

const scroll = () => layer().querySelector<HTMLElement>('.heat-map__scroll')!

describe('heat map page', () => {
  it('with the role: tabs, the scroll area at 188 units, a tab switch reloads as "admin"', async () => {
    const { gateway } = await openHeat(['admin-heat-map'])
    expect(texts('.heat-map__tab')).toEqual(['理财经理', '客户经理'])
    expect(parseFloat(scroll().style.top)).toBeCloseTo(188 / 7.5, 4)
    expect(gateway.called('report_hits_heatMap')[0].data).toEqual({ startDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), endDate: expect.any(String), type: 'normal', roleType: 'student' })
    await click([...layer().querySelectorAll('.heat-map__tab')].find((el) => el.textContent === '客户经理'))
    await settle()
    expect(gateway.called('report_hits_heatMap').at(-1)!.data).toMatchObject({ roleType: 'admin' })
    // Four hotspots share entry 14, so its 12.5 appears on four labels, and 12.5 >= 10 gives the
    // highest band's SmallBg.
    const lists = ['list', 'listtwo', 'listthree', 'listfour'].map((n) => layer().querySelector<HTMLElement>(`[data-label="${n}"]`)!)
    expect(lists.map((el) => [el.textContent, el.style.background])).toEqual(Array(4).fill(['12.5%', '#970E09']))
  })

  it('without the role: no tabs, 90 units, read again on show', async () => {
    await openHeat([])
    expect(layer().querySelector('.heat-map__tabs')).toBeNull()
    expect(scroll().style.top).toBe("12vw")
    ;(getApp().globalData as { roles: string[] }).roles = ['admin-heat-map']
    // Nothing tells the open page that the roles changed; leaving it and coming back makes it read
    // them again.
    await navigateTo({ url: `/${BLANK}` })
    await settle()
    await navigateBack()
    await settle()
    expect(texts('.heat-map__tab')).toHaveLength(2)
  })

  it('a short list draws the hotspots it has; a failed first request closes the overlay', async () => {
    await openHeat([], list(3))
    // Three entries cover indexes 0 to 2, and the names follow drawing order: vr (entry 2) comes
    // before headlines (entry 1).
    expect([...layer().querySelectorAll('[data-spot]')].map((el) => el.getAttribute('data-spot'))).toEqual(['banner', 'vr', 'headlines'])
    closePages()
    const { memory } = await openHeat([], new Refusal('失败'))
    expect(layer().querySelectorAll('[data-spot]')).toHaveLength(0)
    expect(memory.loading.shown.map((l) => l.title)).toContain('加载中')
    expect(memory.loading.current).toBeNull()
  })
})
