/*
 * Mounts five service pages on an in-memory platform and checks what they render, where taps lead,
 * what they ask the server and which analytics events they send. A test calls start with the
 * replies and user it needs, opens a page by URL, waits for the content to appear, then reads the
 * DOM, the route stack and the recorded calls. start refills the module-level memory and tracked,
 * which the waiting and reading helpers depend on, so it has to come first. Pages are closed after
 * each test, and a test that starts twice closes them in between as well.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MemoryPlatform } from '@/platform/memory'
import { getApp, navigateBack, switchTab } from '@/runtime'
import { Refusal, scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, routes, settle, texts, top } from '@/test/loggedInPages'
import { tapLabel, until } from '@/test/standIn'
import { resetApiState } from '@/utils/api'
import Info from './value-added-servicesInfo.vue'
import Details from './InformationDetails.vue'
import Materials from './promotional-material.vue'
import Knowledge from './knowledge-book.vue'
import VenuesOverview from './view-venues.vue'

// The service pages on the device: what they ask, the menu and its dots, the header, the panel by the two marks,
// the operation services (trainees, analytics), the VR entry, the information card's cuts and links, the action
// button, the back arrows, the detail page's showings, the poster fold and the venue overview's tabs.

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
/**
 * Route names carry no leading slash, because they are compared with what routes() returns; the
 * URLs passed to open add it.
 */
const INFO_ROUTE = 'sundries/pages/value-added-servicesInfo/value-added-servicesInfo'
const DETAIL_ROUTE = 'sundries/pages/value-added-servicesInfo/InformationDetails'
/**
 * The five pages under test are the real components. The destinations they lead to are stubs, so a
 * tap can be checked by route and query without loading another feature's page.
 */
const PAGES = {
  [INFO_ROUTE]: Info,
  [DETAIL_ROUTE]: Details,
  'sundries/pages/value-added-servicesInfo/promotional-material': Materials,
  'sundries/pages/value-added-servicesInfo/knowledge-book': Knowledge,
  'sundries/pages/value-added-servicesInfo/view-venues': VenuesOverview,
  'pages/home-page/index/index': stub('home'),
  'pages/home-page/index/work-beach': stub('tools'),
  'pages/product/index/imgDateils': stub('imageViewer'),
  'pages/product/index/videoShare': stub('videoViewer'),
  'pages/product/index/pdfDateils': stub('pdfViewer'),
  'pages/webview/webview': stub('webview'),
  'sundries/pages/venue/venue': stub('venue'),
  'sundries/pages/corvaneAppointment/corvaneAppointment': stub('appointment'),
  'product/pages/corvaneHome/letterOfEligibility/letterOfEligibility': stub('letter'),
  'product/pages/corvaneHome/calculatorSearch/calculatorSearch': stub('calculator'),
  'sundries/pages/value-added-services/value-added-services': stub('centre'),
}
/**
 * indexVersion picks the set of operation services and roleType decides whether they may be used.
 * Tests override one of the two by spreading this record, so the rest of the user stays equal
 * between cases.
 */
const USER = { userId: 7, realName: '林晓雯', phoneNum: '13800000001', roleType: 'manager', indexVersion: 'general' }
/**
 * Carries both marks. backSing brings the operations, the VR entry and the "查看所有" links;
 * dateilSing=yueLan turns on community mode, with its shortened lists and venue card. Tests drop
 * one mark to see what the other does alone.
 */
const INFO = `/${INFO_ROUTE}?backSing=backSing&dateilSing=yueLan`

/**
 * Numbers records from 1, so file('海报', 5) gives 海报1 to 海报5 with posters /海报1 to /海报5. The extra
 * fields are spread last, so they would win over the generated ones.
 */
const file = (prefix: string, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ resourceId: `${prefix}${i + 1}`, name: `${prefix}${i + 1}`, posterResourceUrl: `/${prefix}${i + 1}`, ...extra }))
/**
 * The list sizes feed the counts asserted below: 5 posters, 2 long pictures, 2 videos and 2
 * manuals make the 11 of "查看所有11个". The third video has no resourceId and is left out of both the
 * count and the list. Changing a size here means changing those assertions too.
 */
const DETAIL = {
  publicityInfo: {
    posterResp: file('海报', 5),
    pictureResp: file('长图', 2),
    videoResp: [...file('视频', 2, { videoCoverUrl: '/cover.svg', videoDuration: '00:40' }), { name: '无记录', posterResourceUrl: '/lost.wav', videoDuration: '00:10' }],
    manualResp: file('手册', 2),
    knowledgeResp: file('宝典', 3),
  },
  vrFlag: true,
  vrName: '岳澜家园VR看房',
  vrUrl: '/h5/#/panorama?picture=a',
  vrCoverUrl: '/vr.svg',
  skipFlag: true,
  skipName: '了解岳澜家园',
  skipUrl: '/sundries/pages/value-added-services/value-added-services?type=0',
}
/**
 * Only the first name can be chosen, since the page loads the first service's detail and judges
 * community mode by that name. The default 养老社区 is not the name that switches the mode on, so in
 * tests using it the mode must come from the query.
 */
const services = (n: number, first = '养老社区') => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: i === 0 ? first : `服务${i + 1}`, iconIndexUrl: `/icon${i + 1}.svg` }))
/**
 * Four venues in three lists, hence "查看所有4个", while the information page shows just the two open
 * ones. 西溪 alone has vrFlag set, so a single VR badge is expected wherever these venues are
 * listed.
 */
const VENUES = {
  openVenuesCenterResps: [
    { id: 1, venuesName: '西溪', venuesAddress: '杭州', venuesStatus: 'open', vrFlag: true, coverResourceUrl: '/x.svg' },
    { id: 2, venuesName: '紫金', venuesAddress: '南京', venuesStatus: 'open', vrFlag: false, coverResourceUrl: '/z.svg' },
  ],
  buildVenuesCenterResps: [{ id: 4, venuesName: '东钱湖', venuesAddress: '宁波', venuesStatus: 'build', vrFlag: false }],
  notBuildVenuesCenterResps: [{ id: 5, venuesName: '蠡湖', venuesAddress: '无锡', venuesStatus: 'not_build', vrFlag: false }],
}
/**
 * Default replies by API name. An override passed to start replaces the whole reply for that name,
 * with no deep merge, so a test that changes one field has to spread DETAIL itself.
 */
const REPLIES = {
  valueAdded_serves_app_queryList: services(9),
  valueAdded_serves_app_detail: DETAIL,
  valueAdded_center_venues_list: VENUES,
}

/**
 * Replaced by each start; assertions on toasts, modals and the loading notice therefore see the
 * latest platform alone.
 */
let memory: MemoryPlatform
let tracked: { event: string; props: Record<string, unknown> }[] = []
/**
 * Prepares a fresh run and returns the gateway, whose called(name) lists the requests made. It
 * opens no page under test itself: user, analytics and replies must be in place before open,
 * because pages ask for data as they load.
 */
async function start(replies: Record<string, unknown> = {}, user: Record<string, unknown> = USER) {
  resetApiState()
  // The platform comes first, since the lines after it write to the app's globalData and script
  // the gateway on this very instance.
  memory = await openPages({ user, pages: PAGES })
  ;(getApp().globalData as { userInfo: Record<string, unknown> }).userInfo = user
  // Drops events from an earlier start in the same test. The track callback looks the variable up
  // when it is called, so it pushes into the new array.
  tracked = []
  ;(getApp().globalData as { sensors: unknown }).sensors = { track: (event: string, props: Record<string, unknown>) => tracked.push({ event, props }), status: { referrer: '' } }
  // Overrides are spread after the defaults, so they win for the names they share.
  return scriptGateway(memory, { ...REPLIES, ...replies })
}
/**
 * Waits for a material or knowledge card, which needs a successful detail. Tests with no services
 * or a refused detail have to wait on a request or a modal instead, as this condition would not be
 * met.
 */
const loaded = () => until(() => layer().querySelector('.service-info__materials, .service-info__knowledge') !== null, 'the service information')
const lastToast = () => memory.toast.shown.at(-1)?.title
/**
 * extra_info is sent as a JSON string, so it is parsed to reach the button name. Filtering by
 * event keeps the View_VornPage reports out of the list.
 */
const clickedLabels = () => tracked.filter((t) => t.event === 'Click_VornPage').map((t) => JSON.parse(String(t.props.extra_info)).button_name)

afterEach(() => closePages())

describe('the service information page', () => {
  // A menu page holds eight entries: 9 services need 2 pages, 8 still fit on 1, and 0 give no page
  // and no dot.
  it.each([
    [9, 2],
    [8, 1],
    [0, 0],
  ])('with %i services shows %i menu pages and as many dots', async (n, pages) => {
    const gateway = await start({ valueAdded_serves_app_queryList: services(n) })
    await open(INFO)
    // loaded() would not do here, because the case with 0 services has no card to wait for. The
    // request shows up before its reply is rendered, which is why settle follows.
    await until(() => gateway.called('valueAdded_serves_app_queryList').length === 1, 'the list')
    await settle()
    expect(layer().querySelectorAll('.services-info__page')).toHaveLength(pages)
    expect(layer().querySelectorAll('.services-info__dot')).toHaveLength(pages)
    // One dot is lit, for the page in view; with no pages there is none to light.
    expect(layer().querySelectorAll('.services-info__dot--on')).toHaveLength(pages ? 1 : 0)
    // Counts names over the pages together, so the ninth service must appear on the second page
    // and not be dropped.
    expect(texts('.services-info__name')).toHaveLength(n)
    // no service, no detail asked
    expect(gateway.called('valueAdded_serves_app_detail').map((c) => c.data)).toEqual(n ? [{ id: 1 }] : [])
  })

  it('asks the list with an empty object and the first service’s detail, and shows the community’s full panel', async () => {
    const gateway = await start()
    await open(INFO)
    await loaded()
    expect(gateway.called('valueAdded_serves_app_queryList')[0].data).toEqual({})
    expect(gateway.called('valueAdded_center_venues_list')).toHaveLength(1)
    expect(texts('.service-panel__title')).toEqual(['操作服务'])
    expect(texts('.service-panel__name')).toEqual(['权益计算器', '资格函申请'])
    // Two operations keep the normal row; the three-column class belongs to the home versions that
    // offer three.
    expect(layer().querySelector('.service-panel__row--three')).toBeNull()
    expect(texts('.service-panel__vr-title')).toEqual(['岳澜家园VR看房'])
    expect(texts('.service-info__title')).toEqual(['宣传物料', '知识宝典', '场馆介绍'])
    // eleven materials: the video without its record counts nowhere
    expect(texts('.service-info__all')).toEqual(['查看所有11个', '查看所有3个', '查看所有4个'])
    // The order is fixed by the page: posters, long pictures, videos, manuals.
    expect(texts('.service-info__kind')).toEqual(['海报', '长图', '视频', '手册'])
    // the cuts of community mode: 2, 2, 2, 1 and 2, two venues
    expect([
      texts('.service-info__poster').length,
      texts('.service-info__long').length,
      texts('.service-info__video').length,
      texts('.service-info__manual').length,
      texts('.service-info__book').length,
      texts('.service-info__venue-name').length,
    ]).toEqual([2, 2, 2, 1, 2, 2])
    expect(texts('.service-info__venue-name')).toEqual(['西溪', '紫金'])
    // One badge for two venue cards, as 紫金 has vrFlag false.
    expect(texts('.service-info__vr')).toEqual(['VR'])
    // The frame is a snapshot taken from the video's own URL, not the /cover.svg given as
    // videoCoverUrl. Two spellings are accepted because the Chinese name may appear raw or
    // percent-encoded in src.
    expect(layer().querySelector<HTMLImageElement>('.service-info__frame-img')!.getAttribute('src')).toMatch(/\/视频1\?x-oss-process=video\/snapshot,t_0,f_jpg$|%E8%A7%86%E9%A2%911\?x-oss-process=video\/snapshot,t_0,f_jpg$/)
    expect(texts('.service-info__duration')).toEqual(['00:40', '00:40'])
    expect(texts('.service-info__skip')).toEqual(['了解岳澜家园'])
  })

  // The query has backSing but no dateilSing, so the name is the only thing that can switch the
  // mode on. Two posters out of five show that the lists are cut.
  it('turns community mode on when the first service is "岳澜家园", even without the mark in the query', async () => {
    await start({ valueAdded_serves_app_queryList: services(3, '岳澜家园') })
    await open(`/${INFO_ROUTE}?backSing=backSing`)
    await loaded()
    expect(texts('.service-info__poster')).toHaveLength(2)
    expect(texts('.service-info__title')).toContain('场馆介绍')
  })

  it('without the community mark lists every file and no venue card; without backSing neither operations nor VR nor links', async () => {
    await start()
    await open(`/${INFO_ROUTE}?backSing=backSing`)
    await loaded()
    // The full lengths, against 2, 2, 1 and 2 in community mode. Videos read 2 either way, so that
    // number alone would not tell the modes apart.
    expect([texts('.service-info__poster').length, texts('.service-info__video').length, texts('.service-info__manual').length, texts('.service-info__book').length]).toEqual([5, 2, 2, 3])
    expect(texts('.service-info__title')).toEqual(['宣传物料', '知识宝典'])
    expect(texts('.service-info__all')).toEqual([])
    // Closes the first run's pages before a second platform is opened in the same test.
    closePages()

    await start()
    await open(`/${INFO_ROUTE}?dateilSing=yueLan`)
    await loaded()
    expect(layer().querySelector('.service-panel__operations')).toBeNull()
    expect(layer().querySelector('.service-panel__vr')).toBeNull()
    // Without backSing the cut and the venue card stay, but the links to the full lists are gone:
    // the two marks act independently.
    expect(texts('.service-info__poster')).toHaveLength(2)
    expect(texts('.service-info__all')).toEqual([])
    expect(texts('.service-info__title')).toEqual(['宣传物料', '知识宝典', '场馆介绍'])
  })

  it('without the detail shows the banner and the operations only; without venues no venue card', async () => {
    // Refuses both requests, so the test covers the missing detail and the missing venues in one
    // run.
    await start({ valueAdded_serves_app_detail: new Refusal('服务不存在'), valueAdded_center_venues_list: new Refusal('忙') })
    await open(INFO)
    // The modal with the server's message is the sign that the refusal has reached the page; no
    // card will appear to wait for.
    await until(() => memory.modal.shown.length > 0, 'the server’s message')
    await settle()
    expect(layer().querySelector('.service-panel__banner')).not.toBeNull()
    // The operations depend on the user's home version and the query, not on the detail, so they
    // survive its failure.
    expect(texts('.service-panel__name')).toEqual(['权益计算器', '资格函申请'])
    expect(layer().querySelector('.service-info__card')).toBeNull()
  })

  // The limit is exclusive: at 10 px the header is still clear, at 11 px it is white.
  it.each([
    [10, false],
    [11, true],
  ])('scrolled to %i px shows the white bar: %s', async (offset, white) => {
    await start()
    await open(INFO)
    await loaded()
    const scroll = layer().querySelector<HTMLElement>('.services-info__scroll')!
    // The offset is set before the event is sent, so a handler that reads the element finds the
    // new position.
    scroll.scrollTop = offset
    scroll.dispatchEvent(new Event('scroll'))
    await settle()
    expect(layer().querySelector('.services-info__header--white') !== null).toBe(white)
    // The back arrow's picture has to change along with the bar.
    expect(layer().querySelector<HTMLImageElement>('.services-info__back-img')!.getAttribute('src')).toMatch(white ? /planImg\/back\.png$/ : /value-added\/backImg\.png$/)
  })

  // The general version offers two operations, the other two versions three. 场馆预约 and 我的预约 open
  // the same page, and only type tells them apart: sqyy to apply, wdyy to see one's own bookings.
  it.each([
    ['general', ['权益计算器', '资格函申请'], '资格函申请', 'product/pages/corvaneHome/letterOfEligibility/letterOfEligibility', {}],
    ['head_company', ['场馆预约', '我的预约', '权益计算器'], '场馆预约', 'sundries/pages/corvaneAppointment/corvaneAppointment', { type: 'sqyy' }],
    ['subsidiary_company', ['场馆预约', '我的预约', '权益计算器'], '我的预约', 'sundries/pages/corvaneAppointment/corvaneAppointment', { type: 'wdyy' }],
  ])('home version %s shows %j; "%s" is reported and opens %s', async (indexVersion, names, tap, route, query) => {
    await start({}, { ...USER, indexVersion })
    await open(INFO)
    await loaded()
    expect(texts('.service-panel__name')).toEqual(names)
    expect(layer().querySelector('.service-panel__row--three') !== null).toBe(names.length === 3)
    await tapLabel('.service-panel__operation', tap)
    expect(clickedLabels()).toEqual([tap])
    // The first recorded event must be the tap, so opening this page may not report anything
    // beforehand. extra_info is compared as a string, which makes the order of its keys part of
    // the check.
    expect(tracked[0].props).toEqual({
      extra_info: JSON.stringify({ action_type: 'Click', function_lvl1: '我的服务', function_lvl2: '', page_name: '', navigation_bar: '', button_name: tap, venue_name: '' }),
    })
    expect(routes().at(-1)).toBe(route)
    expect(top().options).toEqual(query)
  })

  // Both trainee roles are covered. The notice takes the place of the navigation and the report,
  // so the route stays put and no event of any kind is recorded.
  it.each(['student-student', 'student-manager'])('a trainee (%s) is told to ask the manager, stays and is not reported', async (roleType) => {
    await start({}, { ...USER, roleType })
    await open(INFO)
    await loaded()
    await tapLabel('.service-panel__operation', '权益计算器')
    expect(lastToast()).toBe('请联系服务您的岳澜客户经理进行后续操作')
    expect(memory.toast.shown.at(-1)?.duration).toBe(2000)
    expect(routes().at(-1)).toBe(INFO_ROUTE)
    expect(tracked).toEqual([])
  })

  it('opens the VR entry in the web view, the items in their viewers and the lists behind "查看所有"', async () => {
    await start()
    await open(INFO)
    await loaded()
    await click(layer().querySelector('.service-panel__vr-cover'))
    expect(routes().at(-1)).toBe('pages/webview/webview')
    // Only the end of the address is matched, leaving open what the page puts before the relative
    // vrUrl.
    expect(top().options).toMatchObject({ type: 'vr', url: expect.stringMatching(/\/h5\/#\/panorama\?picture=a$/) })
    await navigateBack()

    // Selector, route and exact query of a tap on the first item of a kind. productTrait is
    // expected as an empty string, not left out. A video also passes its cover as itemUrl and its
    // snapshot as videoImg.
    const cases: [string, string, Record<string, string>][] = [
      ['.service-info__poster', 'pages/product/index/imgDateils', { url: '/海报1', title: '海报1', productName: '海报1', productTrait: '' }],
      ['.service-info__long', 'pages/product/index/imgDateils', { url: '/长图1', title: '长图1', productName: '长图1', productTrait: '' }],
      [
        '.service-info__video',
        'pages/product/index/videoShare',
        { url: '/视频1', itemUrl: '/cover.svg', title: '视频1', productName: '视频1', productTrait: '', videoImg: '/视频1?x-oss-process=video/snapshot,t_0,f_jpg' },
      ],
      ['.service-info__manual', 'pages/product/index/pdfDateils', { url: '/手册1', title: '手册1', productName: '手册1', productTrait: '' }],
      ['.service-info__book', 'pages/product/index/pdfDateils', { url: '/宝典1', title: '宝典1', productName: '宝典1', productTrait: '' }],
      ['.service-info__venue', 'sundries/pages/venue/venue', { id: '1' }],
    ]
    for (const [selector, route, query] of cases) {
      await click(layer().querySelector(selector))
      expect([routes().at(-1), top().options]).toEqual([route, query])
      // Returns to the information page, so that the next selector is looked up there again.
      await navigateBack()
    }
    await tapLabel('.service-info__all', '查看所有11个')
    // The service id is the number 1 in the reply but reads "1" here, because query values arrive
    // as strings.
    expect([routes().at(-1), top().options]).toEqual(['sundries/pages/value-added-servicesInfo/promotional-material', { id: '1' }])
    await navigateBack()
    await tapLabel('.service-info__all', '查看所有3个')
    expect([routes().at(-1), top().options]).toEqual(['sundries/pages/value-added-servicesInfo/knowledge-book', { id: '1' }])
    await navigateBack()
    await tapLabel('.service-info__all', '查看所有4个')
    expect(routes().at(-1)).toBe('sundries/pages/value-added-servicesInfo/view-venues')
  })

  // The path within the app is followed; the address on another host and the javascript: URL leave
  // the user on the information page.
  it.each([
    ['/sundries/pages/value-added-services/value-added-services?type=0', 'sundries/pages/value-added-services/value-added-services'],
    ['https://evil.example/x', INFO_ROUTE],
    ['javascript:alert(1)', INFO_ROUTE],
  ])('the action button with %s leads to %s', async (skipUrl, route) => {
    // skipFlag stays true through the spread, so the button is present in these cases and the URL
    // alone decides the outcome.
    await start({ valueAdded_serves_app_detail: { ...DETAIL, skipUrl } })
    await open(INFO)
    await loaded()
    await click(layer().querySelector('.service-info__skip'))
    expect(routes().at(-1)).toBe(route)
  })

  it('hides the action button without skipFlag', async () => {
    // skipName and skipUrl are still filled, so the flag by itself must be enough to hide the
    // button.
    await start({ valueAdded_serves_app_detail: { ...DETAIL, skipFlag: false } })
    await open(INFO)
    await loaded()
    expect(layer().querySelector('.service-info__skip')).toBeNull()
  })

  // Walks the whole loop in order: menu entry, detail, back to the information page, back to the
  // tools page. The second half repeats the last step for a page opened directly.
  it('a menu entry opens its detail; the back arrow leads home, or to the tools page when opened from a detail', async () => {
    await start()
    await open(INFO)
    await loaded()
    await tapLabel('.services-info__entry', '服务2')
    expect([routes().at(-1), top().options]).toEqual([DETAIL_ROUTE, { id: '2', name: '服务2', cssSign: 'cssSign' }])
    await click(layer().querySelector('.service-detail__back'))
    // The detail's back arrow does not merely pop the stack: it arrives with both marks and
    // from=inPage, and that last value is what sends the next back arrow to the tools page.
    expect([routes().at(-1), top().options]).toEqual([INFO_ROUTE, { backSing: 'backSing', dateilSing: 'yueLan', from: 'inPage' }])
    await click(layer().querySelector('.services-info__back'))
    expect(routes().at(-1)).toBe('pages/home-page/index/work-beach')
    // Puts the home tab back in place, so that the second half does not start from the tools page.
    await switchTab({ url: '/pages/home-page/index/index' })
    await open(INFO)
    await click(layer().querySelector('.services-info__back'))
    // Compares the full stack, so no information page may be left on top of home.
    expect(routes()).toEqual(['pages/home-page/index/index'])
  })
})

describe('the service detail page', () => {
  // The name is encoded because it holds Chinese characters. It serves as the page title, and 岳澜家园
  // as the name switches this page to the community's panel.
  const DETAIL_URL = (name: string) => `/${DETAIL_ROUTE}?id=1&name=${encodeURIComponent(name)}&cssSign=cssSign`

  // The head office is chosen because it gets three operations for the community; their absence
  // here can then only come from the service name.
  it('for another service than the community shows every file and no operation card, even at the head office', async () => {
    const gateway = await start({}, { ...USER, indexVersion: 'head_company' })
    await open(DETAIL_URL('财富管理'))
    await loaded()
    // This page takes its id from the URL, so it asks with the string "1", where the information
    // page asks with the number 1 from the list.
    expect(gateway.called('valueAdded_serves_app_detail').map((c) => c.data)).toEqual([{ id: '1' }])
    expect(texts('.service-detail__title')).toEqual(['财富管理'])
    expect(layer().querySelector('.service-panel__operations')).toBeNull()
    expect(layer().querySelector('.service-panel__vr')).toBeNull()
    expect(layer().querySelector('.service-panel__top--plain')).not.toBeNull()
    expect(texts('.service-info__poster')).toHaveLength(5)
    expect(texts('.service-info__all')).toEqual([])
    expect(texts('.service-info__title')).toEqual(['宣传物料', '知识宝典'])
  })

  it('for "岳澜家园" at the head office shows "场馆预约", "我的预约", "权益计算器"; "场馆预约" opens the application', async () => {
    await start({}, { ...USER, indexVersion: 'head_company' })
    await open(DETAIL_URL('岳澜家园'))
    await loaded()
    expect(texts('.service-panel__name')).toEqual(['场馆预约', '我的预约', '权益计算器'])
    // The links and the venue card appear here without any mark in the query; the name is enough.
    expect(texts('.service-info__all')).toEqual(['查看所有11个', '查看所有3个', '查看所有4个'])
    await tapLabel('.service-panel__operation', '场馆预约')
    // the detail page books with "makeAppointment", which reports as "申请预约"
    expect(clickedLabels()).toEqual(['申请预约'])
    expect([routes().at(-1), top().options]).toEqual(['sundries/pages/corvaneAppointment/corvaneAppointment', { type: 'sqyy' }])
  })

  // Opening a viewer and coming back shows the page a second time: two view events, but still one
  // request for the detail.
  it('reports each showing and loads once; a failed detail leaves the banner', async () => {
    const gateway = await start()
    await open(DETAIL_URL('岳澜家园'))
    await loaded()
    await click(layer().querySelector('.service-info__poster'))
    await navigateBack()
    await settle()
    const views = tracked.filter((t) => t.event === 'View_VornPage')
    // function_lvl2 carries the service name on this page, while the information page's tap report
    // leaves it empty.
    expect(views.map((v) => JSON.parse(String(v.props.extra_info)).function_lvl2)).toEqual(['岳澜家园', '岳澜家园'])
    expect(gateway.called('valueAdded_serves_app_detail')).toHaveLength(1)
    closePages()

    // Starts again with a refused detail; the earlier view events and requests no longer count.
    await start({ valueAdded_serves_app_detail: new Refusal('服务不存在') })
    await open(DETAIL_URL('岳澜家园'))
    await until(() => memory.modal.shown.length > 0, 'the server’s message')
    expect(layer().querySelector('.service-panel__banner')).not.toBeNull()
    expect(layer().querySelector('.service-info__card')).toBeNull()
  })
})

describe('the complete lists', () => {
  // Four posters are the folded size. With 4 nothing is hidden and the control is absent; with 5
  // one is hidden and the control appears.
  it.each([
    [4, false],
    [5, true],
  ])('with %i posters the fold control shows: %s, and toggles all and four', async (n, control) => {
    // Two levels are spread, because replacing publicityInfo with the posters alone would lose the
    // other three kinds that are asserted below.
    const gateway = await start({ valueAdded_serves_app_detail: { ...DETAIL, publicityInfo: { ...DETAIL.publicityInfo, posterResp: file('海报', n) } } })
    await open('/sundries/pages/value-added-servicesInfo/promotional-material?id=1')
    await until(() => texts('.materials__kind').length > 0, 'the materials')
    expect(gateway.called('valueAdded_serves_app_detail').map((c) => c.data)).toEqual([{ id: '1' }])
    // The loading notice must have been shown exactly once, and the next line checks that it is
    // closed again.
    expect(memory.loading.shown.map((l) => l.title)).toEqual(['加载中'])
    expect(memory.loading.current).toBeNull()
    expect(texts('.materials__kind')).toEqual(['海报', '长图', '视频', '手册'])
    // Four names in both cases: the full list when n is 4, the folded list when n is 5.
    expect(texts('.materials__posters .materials__name')).toHaveLength(4)
    expect(texts('.materials__videos .materials__name')).toEqual(['视频1', '视频2'])
    expect(layer().querySelector('.materials__more') !== null).toBe(control)
    // The rest needs the control, which the case of 4 posters does not have.
    if (!control) return
    expect(texts('.materials__more')).toEqual(['展开'])
    await click(layer().querySelector('.materials__more'))
    expect(texts('.materials__posters .materials__name')).toHaveLength(5)
    expect(layer().querySelector('.materials__more-arrow--up')).not.toBeNull()
    // The label still reads 展开 when the list is unfolded; the arrow's direction is the sign of the
    // state.
    expect(texts('.materials__more')).toEqual(['展开'])
    await click(layer().querySelector('.materials__more'))
    expect(texts('.materials__posters .materials__name')).toHaveLength(4)
    // Takes the second tile, so a page that opened the first video for any tile would fail. The
    // snapshot URL is built from that video's own address.
    await click(layer().querySelectorAll('.materials__videos .materials__tile')[1])
    expect([routes().at(-1), top().options.videoImg]).toEqual(['pages/product/index/videoShare', '/视频2?x-oss-process=video/snapshot,t_0,f_jpg'])
  })

  it('lists every knowledge file, each opening the PDF viewer; a failure closes the notice and lists nothing', async () => {
    await start()
    await open('/sundries/pages/value-added-servicesInfo/knowledge-book?id=1')
    await until(() => texts('.knowledge-book__name').length === 3, 'the files')
    // Taps the last of the three files, which the information page cuts off in community mode.
    await tapLabel('.knowledge-book__row', '宝典3')
    expect([routes().at(-1), top().options]).toEqual(['pages/product/index/pdfDateils', { url: '/宝典3', title: '宝典3', productName: '宝典3', productTrait: '' }])
    closePages()

    await start({ valueAdded_serves_app_detail: new Refusal('服务不存在') })
    await open('/sundries/pages/value-added-servicesInfo/knowledge-book?id=9')
    await until(() => memory.modal.shown.length > 0, 'the server’s message')
    // The notice has to close on failure too, or it would stay over the empty page.
    expect(memory.loading.current).toBeNull()
    expect(texts('.knowledge-book__name')).toEqual([])
  })

  it('the venue overview lists every venue, with addresses of the open ones and the state of the others, by tab', async () => {
    const gateway = await start()
    await open('/sundries/pages/value-added-servicesInfo/view-venues')
    await until(() => texts('.venue-overview__name').length === 4, 'the venues')
    expect(gateway.called('valueAdded_center_venues_list')).toHaveLength(1)
    expect(texts('.venue-overview__tab')).toEqual(['全部', '已开工', '已开业'])
    expect(texts('.venue-overview__tab--on')).toEqual(['全部'])
    // Open venues show their address. The build list reads 未开业, as work has begun but the doors
    // are closed, and the notBuild list reads 未开工.
    expect(texts('.venue-overview__line')).toEqual(['杭州', '南京', '未开业', '未开工'])
    expect(texts('.venue-overview__vr')).toEqual(['VR'])
    await tapLabel('.venue-overview__tab', '已开工')
    // This tab matches the build list alone; 蠡湖, where work has not begun, appears under 全部 only.
    expect(texts('.venue-overview__name')).toEqual(['东钱湖'])
    await tapLabel('.venue-overview__tab', '已开业')
    expect(texts('.venue-overview__name')).toEqual(['西溪', '紫金'])
    await tapLabel('.venue-overview__tab', '全部')
    // The second tap on the tab already chosen must change nothing: it neither clears the filter
    // nor doubles the list.
    await tapLabel('.venue-overview__tab', '全部')
    // The order follows the reply's lists: open, then under construction, then not begun.
    expect(texts('.venue-overview__name')).toEqual(['西溪', '紫金', '东钱湖', '蠡湖'])
    await tapLabel('.venue-overview__name', '东钱湖')
    // Venues that are not open yet can be opened as well, by their own id.
    expect([routes().at(-1), top().options]).toEqual(['sundries/pages/venue/venue', { id: '4' }])
  })
})
