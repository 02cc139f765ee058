/*
 * Opens the customer-manager home with canned replies, taps its entries and checks the menus, task
 * strip, banner, toasts and page stack that follow. Replies that must arrive late or in a chosen
 * order are `deferred` promises: the test opens the home, lets it settle while the request hangs,
 * then resolves it and settles again. A `Refused` reply stands for a failing request. The home is
 * closed after each test, so that listeners and pages don't reach the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/runtime'
import { eventBus } from '@/utils/eventBus'
import HomeTab from './index.vue'
import { closeHome, deferred, homeReplies, openHome, Refused, type HomeHarness } from './homeTesting'

const HOME = 'pages/home-page/index/index'
const pages = { [HOME]: HomeTab }

afterEach(() => closeHome())

const names = (home: HomeHarness, selector: string) => [...home.el.querySelectorAll(selector)].map((n) => n.textContent?.trim())
/**
 * Looks the entry up by its exact trimmed text among the top items and the grid items. The cast
 * hides the case of no match: a name absent from the menus makes `click()` throw and the test fail
 * there.
 */
const tap = (home: HomeHarness, name: string) =>
  ([...home.el.querySelectorAll('.general-home__top-item, .general-home__grid-item')].find((n) => n.textContent?.trim() === name) as HTMLElement).click()
/**
 * The last route is the page on top of the stack. With nothing opened over it, that is the home
 * itself.
 */
const topPage = (home: HomeHarness) => {
  const routes = home.routes()
  return routes[routes.length - 1]
}

describe('customer-manager home', () => {
  it('the codes asked for last decide the menus, whatever order the white list answers in', async () => {
    // One hanging reply per expected white-list request: `asked++` hands the first request
    // `lists[0]` and the second `lists[1]`, so the test can answer them in reverse.
    const lists = [deferred<unknown>(), deferred<unknown>()]
    let asked = 0
    const home = await openHome({
      pages,
      tab: HOME,
      roles: ['my_work', 'e-live'],
      operations: homeReplies({
        ruvo_user_appletCodeList: ['my_work', 'my_grow', 'performance_list'],
        // A request beyond the two prepared ones gets a plain answer instead of failing on a
        // missing list entry.
        customerSystem_whiteListStatus: () => lists[asked++]?.promise ?? { data: true },
      }),
    })
    // Both requests must be under way before either is answered, otherwise there is no race to
    // check.
    expect(asked).toBe(2)
    // the fresh codes' white list answers first, the first run's afterwards
    lists[1].resolve({ data: false })
    await home.settle()
    // The overtaken request answers last and with the opposite value. It must be dropped, or the
    // menus checked below could follow the older codes.
    lists[0].resolve({ data: true })
    await home.settle()
    expect(names(home, '.general-home__top-name')).toEqual(['我的工作', '我的成长'])
    expect(names(home, '.general-home__grid-name')).toEqual(['业绩榜单', '成交客户'])
  })

  it('the task strip is rebuilt from empty, and a reload in the middle shows no task twice', async () => {
    const study = deferred<unknown>()
    let asked = 0
    const home = await openHome({
      pages,
      tab: HOME,
      operations: homeReplies({
        // The first load hangs on `study` while the second is answered at once with the same task.
        // If both loads wrote into one strip, 年金课 would stand there twice.
        tasksCenter_agencyTask: () => (++asked === 1 ? study.promise : [{ id: 1, tasksName: '年金课', endTime: '2026-12-20 18:00:00' }]),
      }),
    })
    // The bus notice starts the second load while the first still waits for its study tasks.
    eventBus.$emit('homePage-manager-update')
    await home.settle()
    study.resolve([{ id: 1, tasksName: '年金课', endTime: '2026-12-20 18:00:00' }])
    await home.settle()
    expect(names(home, '.general-home__task-title')).toEqual(['年金课', '网点拜访', '回看复盘会'])
    // The time of day is cut off: "2026-12-20 18:00:00" is shown as "2026-12-20 到期". The last
    // entry carries 推送, a push date and not a deadline.
    expect(names(home, '.general-home__task-date')).toEqual(['2026-12-20 到期', '2026-12-09 到期', '2026-11-30 推送'])
  })

  it('a failing task request ends the strip there', async () => {
    const home = await openHome({ pages, tab: HOME, operations: homeReplies({ workTasks_workTaskList: new Refused() }) })
    expect(names(home, '.general-home__task-title')).toEqual(['年金课'])
    // The review request is not even sent, so the sources are asked one after another and a
    // refusal stops those behind it. The study task loaded before it stays.
    expect(home.called('reviewTask_page')).toHaveLength(0)
  })

  it('"我的保单" waits for the policy address and opens it with the session inside, the whole of it in h5Url', async () => {
    const address = deferred<unknown>()
    const home = await openHome({ pages, tab: HOME, roles: ['my_InsurPolicy'], operations: homeReplies({ ruvo_user_appletCodeList: ['my_InsurPolicy'], cb_h5_url: () => address.promise }) })
    tap(home, '我的保单')
    await home.settle()
    // While the address is pending the tap must not open a page, since there is nothing yet to put
    // into `h5Url`.
    expect(home.routes()).toEqual([HOME])
    address.resolve({ data: '/h5/#/policy/index?channel=yb' })
    await home.settle()
    expect(topPage(home)).toBe('product/pages/shareWebview/shareWebview')
    const h5Url = home.vm('product/pages/shareWebview/shareWebview').$page.options.h5Url as string
    // The address already has a query in its hash route, so the token is joined with "&". Only the
    // end is compared, as a server base may stand in front of the path.
    expect(h5Url.endsWith('/h5/#/policy/index?channel=yb&sessionToken=tok-1')).toBe(true)
    expect(home.called('cb_h5_url')[0].data).toEqual({ source: 'android' })
  })

  it('"我的保单" without an address says so and opens nothing', async () => {
    const home = await openHome({ pages, tab: HOME, roles: ['my_InsurPolicy'], operations: homeReplies({ ruvo_user_appletCodeList: ['my_InsurPolicy'], cb_h5_url: new Refused() }) })
    tap(home, '我的保单')
    await home.settle()
    expect(home.routes()).toEqual([HOME])
    expect(home.memory.toast.current?.title).toBe('保单服务暂不可用，请稍后再试')
  })

  it.each([
    ['on the list, after the switch-over', true, 'product/pages/shareWebview/shareWebview'],
    ['off the list', false, 'customer/pages/archivesList/myCustomer'],
  ])('"我的客户" %s opens %s', async (_, listed, route) => {
    const home = await openHome({
      pages,
      tab: HOME,
      operations: homeReplies({ ruvo_user_appletCodeList: ['my_customer'], customerSystem_whiteListStatus: { data: listed } }),
    })
    tap(home, '我的客户')
    await home.settle()
    expect(topPage(home)).toBe(route)
    // Only the listed customer goes to the web container, so only that row has an `h5Url` to
    // check.
    if (listed) expect(home.vm(route).$page.options.h5Url).toMatch(/\/h5\/customerTrip\/#\/\?accessToken=tok-1$/)
  })

  it('"VR会客" where the device has no VR room says so', async () => {
    // The code list includes `vr-room`, so the entry is there to tap; the device is what stops it,
    // and the home stays on top.
    const home = await openHome({ pages, tab: HOME, operations: homeReplies({ ruvo_user_appletCodeList: ['my_work', 'my_customer', 'my_grow', 'my_service', 'vr-room'] }) })
    tap(home, 'VR会客')
    await home.settle()
    expect(home.memory.toast.current?.title).toBe('当前设备暂不支持VR会客')
    expect(home.routes()).toEqual([HOME])
  })

  it('an empty advert list shows the fallback picture; without "banner" there is no banner', async () => {
    let home = await openHome({ pages, tab: HOME, operations: homeReplies() })
    expect(home.el.querySelector<HTMLImageElement>('.swiper-img__picture')!.src).toMatch(/banner\.png$/)
    home = await openHome({ pages, tab: HOME, operations: homeReplies({ ruvo_user_appletCodeList: ['my_work'] }) })
    expect(home.el.querySelector('.general-home__banner')).toBeNull()
  })

  // The flag counts as text: 'true' shows the icon, while the boolean true does not.
  it.each([
    ['true', true],
    ['false', false],
    [true, false],
  ])('benchmark entry %j: icon shown %s', async (flag, shown) => {
    const home = await openHome({ pages, tab: HOME, operations: homeReplies({ benchmarkCopy_entry: { data: flag } }) })
    expect(!!home.el.querySelector('.general-home__benchmark')).toBe(shown)
  })

  it('every course opening carries a fresh time', async () => {
    const home = await openHome({ pages, tab: HOME, operations: homeReplies() })
    const row = home.el.querySelector<HTMLElement>('.recommend__row')!
    row.click()
    await home.settle()
    const first = home.vm('product/pages/shareWebview/withoutNavigator').$page.options.h5Url as string
    await navigateBack()
    // Lets the clock move on between the two taps, so that their `_t` values can differ.
    await new Promise((r) => setTimeout(r, 5))
    row.click()
    await home.settle()
    const second = home.vm('product/pages/shareWebview/withoutNavigator').$page.options.h5Url as string
    expect(first).toMatch(/\/h5\/#\/train\/couresDetails\?classId=9&formType=VORN&accessToken=tok-1&_t=\d+$/)
    expect(first).not.toBe(second)
  })

  it('a version change replaces the home and drops its listeners', async () => {
    const home = await openHome({ pages, tab: HOME, operations: homeReplies() })
    // The count is taken before the change, as the last check is relative to it: with 3 listeners
    // here, 3 - 2 + 1 leaves 2.
    const listening = eventBus.listenerCount('homePage-manager-update')
    expect(listening).toBeGreaterThanOrEqual(2)
    await navigateTo({ url: '/pages/logs/logs' })
    const { enMi } = await import('@/utils/andMi')
    // The record is stored in the encoded form of `enMi` while another page covers the home, so
    // the new version is first met on the way back.
    home.memory.storage.set('userInfo', enMi(JSON.stringify({ userId: 1, indexVersion: 'head_company' })))
    await navigateBack()
    await home.settle()
    // the head-office home that takes its place listens once, for itself
    expect(eventBus.listenerCount('homePage-manager-update')).toBe(listening - 2 + 1)
  })
})
