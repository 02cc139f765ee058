import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { Refusal, scriptGateway, type OperationScript } from '@/test/gateway'
import { enMi } from '@/utils/andMi'
import { closeApp, frontLayer, openApp, routes, settle, topPage, type OpenedApp } from '@/test/pageTesting'
import VisitListPage from './visitList.vue'
import { itemsOf, siteListParams, tickDurations, totalOf } from './visitList'
import { initialPageParams, requestData } from '@/components/loadMoreScroll/loadMoreScroll'

// The site list through the runtime, with the device services in memory and a scripted gateway.

const ROUTE = 'product/pages/visitList/visitList'
let app: OpenedApp

afterEach(() => {
  vi.useRealTimers()
  closeApp()
})

const site = (n: number, extra: Record<string, unknown> = {}) => ({
  siteId: n,
  siteName: `网点${n}`,
  siteAddress: `地址${n}`,
  siteCode: `S${n}`,
  availableOutlets: true,
  visitStatus: 'visitable',
  visitStartTime: '',
  visitDuration: '',
  belongsTo: '周子航',
  manpowerMark: false,
  ...extra,
})

/** `total` outlets, served ten a page by `currentPage` */
const pages = (total: number) => (data: { currentPage: number; pageSize: number }) => ({
  list: Array.from({ length: Math.max(0, Math.min(data.pageSize, total - (data.currentPage - 1) * data.pageSize)) }, (_, i) =>
    site((data.currentPage - 1) * data.pageSize + i + 1),
  ),
  total: String(total),
})

async function open(scripts: Record<string, OperationScript>, options: { version?: string; storage?: Record<string, unknown> } = {}) {
  app = await openApp({
    pages: { [ROUTE]: VisitListPage },
    storage: { token: 'tok', userInfo: enMi(JSON.stringify({ userId: 1, indexVersion: options.version ?? 'general' })), ...options.storage },
  })
  const gateway = scriptGateway(app.memory, { oper_hall_visit_enableQueryAllSites: { enableStatus: 'no' }, ...scripts })
  await navigateTo({ url: `/product/pages/visit/visit` })
  await navigateTo({ url: `/${ROUTE}?userLatitude=32.04&userLongitude=118.78&siteId=3` })
  await settle()
  const layer = frontLayer(app.el)
  return { gateway, layer }
}

const items = (layer: HTMLElement) => [...layer.querySelectorAll<HTMLElement>('.visit-list__item')]

function layOut(layer: HTMLElement, rows: () => number) {
  const view = layer.querySelector<HTMLElement>('.load-more-scroll')!
  Object.defineProperty(view, 'clientHeight', { configurable: true, get: () => 600 })
  Object.defineProperty(view, 'scrollHeight', { configurable: true, get: () => rows() * 140 })
  return async () => {
    for (const top of [0, Math.max(0, rows() * 140 - 600)]) {
      Object.defineProperty(view, 'scrollTop', { configurable: true, writable: true, value: top })
      view.dispatchEvent(new Event('scroll'))
      await vi.advanceTimersByTimeAsync(150)
      await settle()
    }
  }
}

describe('site list page', () => {
  it('asks page 1 with the position of the clock-in page and operable outlets only', async () => {
    const { gateway, layer } = await open({ site_list: pages(3) })
    expect(gateway.called('site_list')[0].data).toEqual({
      currentPage: 1,
      pageSize: 10,
      siteName: '',
      userLatitude: '32.04',
      userLongitude: '118.78',
      availableOutlets: true,
      manpowerMark: false,
    })
    expect(items(layer)).toHaveLength(3)
    expect(layer.querySelector('.visit-list__switch')).not.toBeNull()
    expect(layer.querySelector('.visit-list__owner')).toBeNull()
  })

  it('sends one site_list for a name typed within a second, 1000 ms after the last character', async () => {
    const { gateway, layer } = await open({ site_list: pages(3) })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const input = layer.querySelector<HTMLInputElement>('input[type="search"]')!
    for (const text of ['汉', '汉中']) {
      input.value = text
      input.dispatchEvent(new Event('input'))
      await vi.advanceTimersByTimeAsync(400)
    }
    expect(gateway.called('site_list')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(599)
    expect(gateway.called('site_list')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(gateway.called('site_list')).toHaveLength(2)
    expect(gateway.called('site_list')[1].data).toMatchObject({ siteName: '汉中', currentPage: 1 })
  })

  it('pages to a total of 25 as the list is scrolled, and asks nothing more at 25', async () => {
    const { gateway, layer } = await open({ site_list: pages(25) })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const scrollToEnd = layOut(layer, () => topPage<{ visitPositionList: unknown[] }>().visitPositionList.length)
    for (let round = 0; round < 4; round++) await scrollToEnd()
    expect(gateway.called('site_list').map((c) => (c.data as { currentPage: number }).currentPage)).toEqual([1, 2, 3])
    expect(topPage<{ visitPositionList: unknown[] }>().visitPositionList).toHaveLength(25)
  })

  it('lets the newest search win over a page still on its way', async () => {
    let answer: (() => void) | null = null
    const { gateway, layer } = await open({ site_list: pages(25) })
    app.memory.request.reply(
      (r) => JSON.stringify(r.data ?? '').includes('"currentPage":2'),
      () => new Promise((resolve) => (answer = () => resolve({ site_list_response: pages(25)({ currentPage: 2, pageSize: 10 }) }))),
    )
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const scrollToEnd = layOut(layer, () => 10)
    await scrollToEnd()
    expect(answer).not.toBeNull()
    gateway.calls.length = 0
    app.memory.request.reply(
      (r) => JSON.stringify(r.data ?? '').includes('"siteName":"网点1"'),
      { site_list_response: { list: [site(1), site(10)], total: 2 } },
    )
    const input = layer.querySelector<HTMLInputElement>('input[type="search"]')!
    input.value = '网点1'
    input.dispatchEvent(new Event('input'))
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    answer!()
    await settle()
    expect(items(layer).map((i) => i.querySelector('.visit-list__name')?.textContent)).toEqual(['网点1', '网点10'])
  })

  it.each([
    ['a rural-finance team starts with all outlets', { isNongJin: true }, false, '暂无网点数据'],
    ['any other team starts with operable outlets only', {}, true, '暂无可经营网点'],
  ])('%s', async (_name, storage, operable, empty) => {
    const { gateway, layer } = await open({ site_list: { list: [], total: 0 } }, { storage })
    expect(gateway.called('site_list')[0].data).toMatchObject({ availableOutlets: operable })
    expect(layer.querySelector('.visit-list__empty')?.textContent).toBe(empty)
  })

  it('gives a department manager with the right both filters ticked, owners and key marks', async () => {
    const { gateway, layer } = await open(
      {
        oper_hall_visit_enableQueryAllSites: { enableStatus: 'yes' },
        site_list: { list: [site(1, { manpowerMark: true, belongsTo: '周子航' })], total: 1 },
      },
      { version: 'department_manager' },
    )
    expect(gateway.called('site_list')[0].data).toMatchObject({ availableOutlets: true, manpowerMark: true })
    expect([...layer.querySelectorAll('.visit-list__check img')].map((i) => i.getAttribute('src'))).toEqual([
      '/static/assets/images/checked.png',
      '/static/assets/images/checked.png',
    ])
    expect(layer.querySelector('.visit-list__owner')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('所属人 - 周子航重点')
  })

  it('loads the list as without the right when the right cannot be asked', async () => {
    const { gateway, layer } = await open({ oper_hall_visit_enableQueryAllSites: new Refusal('服务繁忙'), site_list: pages(2) }, { version: 'department_manager' })
    expect(gateway.called('site_list')[0].data).toMatchObject({ availableOutlets: true, manpowerMark: false })
    expect(layer.querySelector('.visit-list__switch')).not.toBeNull()
    expect(layer.querySelector('.visit-list__owner')?.textContent).toContain('所属人 - 周子航')
  })

  it('marks the open visit, ticks its duration and hands a chosen outlet back, but not the one shown', async () => {
    const { layer } = await open({
      site_list: {
        list: [
          site(3),
          site(4, { visitStatus: 'visiting', visitStartTime: '2026-12-01 09:00:00', visitDuration: '00:59:59' }),
          site(5, { visitStatus: 'visiting_and_out_of_range', visitStartTime: '2026-12-01 09:00:00', visitDuration: '00:10:00' }),
        ],
        total: 3,
      },
    })
    const [shown, open1, away] = items(layer)
    expect(open1.classList).toContain('visit-list__item--current')
    expect(open1.querySelector('.visit-list__open')?.textContent).toBe('未签出')
    expect(away.classList).not.toContain('visit-list__item--current')
    expect(away.querySelector('.visit-list__open')?.textContent).toBe('未签出')
    expect(away.querySelector('.visit-list__range')?.textContent).toBe('不在范围内')
    expect(away.querySelector('.visit-list__range')?.classList).toContain('visit-list__range--off')

    await new Promise((resolve) => setTimeout(resolve, 1100))
    await settle()
    expect(open1.querySelector('.visit-list__duration')?.textContent).toBe('拜访时长 01:00:00')

    shown.click()
    await settle()
    expect(app.memory.storage.get('visitCurrentSiteId')).toBeUndefined()
    expect(routes().at(-1)).toBe('product/pages/visit/visit')
  })

  it('stores an out-of-range outlet that is chosen', async () => {
    const { layer } = await open({ site_list: { list: [site(8, { visitStatus: 'visitable_but_out_of_range' })], total: 1 } })
    items(layer)[0].click()
    await settle()
    expect(app.memory.storage.get('visitCurrentSiteId')).toBe('8')
  })
})

describe('site list rules', () => {
  it.each([
    [{ total: '25' }, 25],
    [{ total: 25.0 }, 25],
    [{ total: 'x' }, 0],
    [null, 0],
  ])('reads %j as the total %i', (reply, total) => expect(totalOf(reply as never)).toBe(total))

  it('sends the seven fields and none of the list’s own bookkeeping', () => {
    const paging = { ...initialPageParams(), currentPage: 2, isLoading: true }
    const data = JSON.parse(
      JSON.stringify(requestData(paging, siteListParams({ siteName: 'a', userLatitude: 1, userLongitude: 2, availableOutlets: true, manpowerMark: false }))),
    )
    expect(data).toEqual({ currentPage: 2, pageSize: 10, siteName: 'a', userLatitude: 1, userLongitude: 2, availableOutlets: true, manpowerMark: false })
  })

  it('gives range marks only to the four range codes and ticks only open visits', () => {
    const list = itemsOf({ list: [site(1), site(2, { visitStatus: 'completed', visitDuration: '00:00:01' }), site(3, { visitStatus: 'visiting', visitDuration: '00:00:59' })] })
    expect(list.map((i) => i.rangeMark)).toEqual([true, undefined, true])
    tickDurations(list)
    expect(list.map((i) => i.visitDuration)).toEqual(['', '00:00:01', '00:01:00'])
  })
})
