/*
 * Mounts the customer page over an in-memory platform and a scripted gateway, then drives it with
 * DOM events. `start` has to run first in each test: it sets the shared `host` and `memory`, which
 * the query helpers and the toast checks read. Outcomes are judged by the rendered rows, the
 * toasts, the current route and the requests the gateway recorded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createGlobalData } from '@/App'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { getCurrentPages, navigateTo, runtime } from '@/runtime'
import { resetApiState } from '@/utils/api'
import { Refusal, scriptGateway } from '@/test/gateway'
import { mountRuntime, unmountRuntime } from '@/test/runtimeApp'
import MyCustomer from './myCustomer.vue'

const ROUTE = 'myself/pages/my-customer/myCustomer'
let host: HTMLElement
let memory: MemoryPlatform

afterEach(() => unmountRuntime())

/**
 * Odd ids are 男 and even ids 女. At the common age of 35 they fall into different avatar bands, 2
 * and 3, so a mix-up of the limits would show.
 */
const row = (id: number, name: string, stages: number, change: Record<string, unknown> = {}) => ({
  id, name, age: 35, sex: id % 2 ? '男' : '女', tags: ['已婚'], stages: Array(stages).fill('x'), productId: 9, productCode: 'P9', shareId: '', shelfStatus: 'up', ...change,
})

async function start(ops: Record<string, unknown>) {
  resetApiState()
  memory = createMemoryPlatform({ storage: { token: 't' } })
  setPlatform(memory)
  // The replies must be scripted before the navigation below, because opening the page already
  // sends the first list request.
  const gateway = scriptGateway(memory, ops)
  host = await mountRuntime({ appOptions: { globalData: createGlobalData() }, pages: { [ROUTE]: MyCustomer } })
  await navigateTo({ url: `/${ROUTE}` })
  await settle()
  return gateway
}
/**
 * Waits in real time so that timers up to about `ms` can fire. The flush before the wait lets
 * pending work set those timers, and the one after it lets their results reach the page.
 */
async function settle(ms = 5) {
  await runtime.idle()
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, ms))
  await flushPromises()
}
/**
 * Selects by route, so the lookup stays on the customer page even if another page has been opened
 * above it.
 */
const page = () => host.querySelector(`[data-route="${ROUTE}"]`) as HTMLElement
const names = () => [...page().querySelectorAll('.my-customer__name')].map((n) => n.textContent!.trim())

describe('my customers', () => {
  it('lists the customers with avatars, opens a row and gates the funnel buttons', async () => {
    const gateway = await start({ customer_manage_customerPageByUser: { list: [row(1, '张明远', 2), row(2, '李婉婷', 2, { shelfStatus: 'down' })], total: 2 } })
    expect(names()).toEqual(['张明远 35岁', '李婉婷 35岁'])
    expect([...page().querySelectorAll('.my-customer__avatar')].map((a) => a.getAttribute('src')!.split('/').pop())).toEqual(['man-avatar2.png', 'woman-avatar3.png'])
    expect(gateway.called('customer_manage_customerPageByUser')[0].data).toMatchObject({ currentPage: 1, pageSize: 10, likeName: '' })
    ;(page().querySelectorAll<HTMLElement>('.my-customer__head')[1]).click()
    await settle()
    const actions = () => [...page().querySelectorAll<HTMLButtonElement>('.my-customer__action')]
    // Two stages satisfy 方案制作 (1) and 生成计划书 (2), while 客户详情 has no gate. Being off the shelf does
    // not grey a button; it only changes what the click does. Six entries in all also mean that
    // just the opened row shows its buttons.
    expect(actions().map((a) => a.classList.contains('my-customer__action--disabled'))).toEqual([false, false, false, true, true, true])
    actions()[3].click() // 查看计划书 with 2 stages: nothing
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
    actions()[2].click() // 生成计划书 for a product off the shelf
    await settle()
    expect(memory.toast.shown.at(-1)).toMatchObject({ title: '产品已下架', icon: 'none', duration: 2000 })
    actions()[0].click()
    await settle()
    expect(getCurrentPages().at(-1)!).toMatchObject({ route: 'pages/home-page/customer-detail/customerDetail', options: { id: '2' } })
  })

  // Page 1 brings two rows. With a total of 2 the list is complete and the second call sends
  // nothing; with a total of 3 one row is still due, so page 2 is asked for.
  it.each([
    ['all shown', 2, [1]],
    ['more to come', 3, [1, 2]],
  ])('scrolled to the end with %s asks for the pages %j', async (_, total, pages) => {
    const gateway = await start({
      customer_manage_customerPageByUser: (data: { currentPage: number }) => ({ list: data.currentPage === 1 ? [row(1, '张明远', 0), row(2, '李婉婷', 0)] : [row(3, '王强', 0)], total }),
    })
    // Calls the loader of the page's `scroll` ref directly, in place of a real scroll event.
    const scroll = (getCurrentPages().at(-1)!.$vm!.$refs as { scroll: { getSearchList(reset?: boolean): Promise<void> } }).scroll
    await scroll.getSearchList()
    await settle()
    expect(gateway.called('customer_manage_customerPageByUser').map((c) => (c.data as { currentPage: number }).currentPage)).toEqual(pages)
  })

  it('searches 400 ms after the last keystroke; a refused text keeps the list', async () => {
    const gateway = await start({
      customer_manage_customerPageByUser: (data: { likeName: string }) => ({ list: [row(1, `客户${data.likeName}`, 0)], total: 1 }),
    })
    const input = page().querySelector('input') as HTMLInputElement
    input.value = '张3'
    input.dispatchEvent(new Event('input'))
    await settle(450)
    expect(memory.toast.shown.at(-1)?.title).toBe('姓名需为2-10位中文或英文字符')
    // The single request is the one from opening the page: the digit in 张3 breaks `NAME_SEARCH`,
    // so the text is answered by the toast and never sent.
    expect(gateway.called('customer_manage_customerPageByUser')).toHaveLength(1)
    // The two inputs follow each other after about 100 ms, well inside the 400 ms delay, so the
    // second replaces the first and 张 alone is never searched.
    for (const text of ['张', '张明']) {
      input.value = text
      input.dispatchEvent(new Event('input'))
      await settle(100)
    }
    await settle(450)
    expect(gateway.called('customer_manage_customerPageByUser').map((c) => (c.data as { likeName: string }).likeName)).toEqual(['', '张明'])
    expect(names()).toEqual(['客户张明 35岁'])
  })

  it('a failed deletion brings the row back; a successful one reloads page 1', async () => {
    // Read anew at each delete request, so flipping it later turns the same scripted operation
    // from refusal to success.
    let fail = true
    const gateway = await start({
      customer_manage_customerPageByUser: { list: [row(1, '张明远', 0), row(2, '李婉婷', 0)], total: 2 },
      customer_manage_delete: () => (fail ? new Refusal('删除失败') : null),
    })
    ;(page().querySelectorAll<HTMLElement>('.my-customer__delete')[0]).click()
    await settle()
    // The row is marked as leaving soon after the click. Once the refusal has been handled, the
    // mark must be gone and both rows still listed.
    expect(page().querySelector('.my-customer__item--leaving')).not.toBeNull()
    await settle(250)
    expect(gateway.called('customer_manage_delete').map((c) => c.data)).toEqual([{ id: 1 }])
    expect(page().querySelector('.my-customer__item--leaving')).toBeNull()
    expect(names()).toHaveLength(2)
    fail = false
    ;(page().querySelectorAll<HTMLElement>('.my-customer__delete')[0]).click()
    await settle(250)
    // Counts the whole test: one request from opening and one reload. A reload after the failed
    // deletion as well would make it three.
    expect(gateway.called('customer_manage_customerPageByUser')).toHaveLength(2)
  })
})
