/*
 * Drives the product tab, its marketing tools, the material viewers and the product detail with
 * its articles against an in-memory platform and a scripted gateway. A test first calls `start`,
 * which resets the API state, opens the page stack and scripts the replies; it then opens a route,
 * clicks or scrolls, and compares the drawn DOM, the requests sent and what the platform recorded.
 * The platform is held in the shared `memory`, which each `start` replaces, so nothing may read it
 * earlier. Pages answer asynchronously, so steps end in `settle` before anything is compared.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MemoryPlatform, SentRequest } from '@/platform/memory'
import { response } from '@/platform/memory'
import { navigateTo, parseQuery } from '@/runtime'
import { readEnvelope, Refusal, scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, routes, settle, texts, top, vm } from '@/test/loggedInPages'
import { resetApiState } from '@/utils/api'
import { baseUrl } from '@/utils/baseUrl'
import ProductTab from './index.vue'
import Information from './information.vue'
import ImgDateils from './imgDateils.vue'
import PdfDateils from './pdfDateils.vue'
import VideoShare from './videoShare.vue'
import NoticeDetails from './noticeDetails.vue'
import { routePage } from '@/test/routePages'

/**
 * These components are obtained by route and awaited at module level, so `PAGES` below is built
 * from the resolved results and not from promises.
 */
const WithoutNavigator = await routePage('product/pages/shareWebview/withoutNavigator')
const MsgDetail = await routePage('product/pages/msgDetail/msgDetail')
const MessageDetail = await routePage('product/pages/messageDetail/messageDetail')
const Detail = await routePage('product/pages/detail/detail')
const LookMe = await routePage('product/pages/lookMe/lookMe')
const PolicyReview = await routePage('product/pages/policyReview/policyReview')
const HotNews = await routePage('product/pages/hotNews/hotNews')

/**
 * The keys are routes in the form `routes()` reports them, without a leading slash, while `open`
 * is given the same route with one. A page that a test navigates to must stand here too, not just
 * the page it opens first.
 */
const PAGES = {
  'pages/product/index/index': ProductTab,
  'pages/product/index/information': Information,
  'pages/product/index/imgDateils': ImgDateils,
  'pages/product/index/pdfDateils': PdfDateils,
  'pages/product/index/videoShare': VideoShare,
  'pages/product/index/noticeDetails': NoticeDetails,
  'product/pages/shareWebview/withoutNavigator': WithoutNavigator,
  'product/pages/msgDetail/msgDetail': MsgDetail,
  'product/pages/messageDetail/messageDetail': MessageDetail,
  'product/pages/detail/detail': Detail,
  'product/pages/lookMe/lookMe': LookMe,
  'product/pages/policyReview/policyReview': PolicyReview,
  'product/pages/hotNews/hotNews': HotNews,
}
/**
 * `workNum` is a string with a leading zero: as a number it would reach the addresses as 101, and
 * the expected `empNo=YB_0101` would no longer match.
 */
const USER = { userId: 7, workNum: '0101', realName: '林晓雯', phoneNum: '13800000001' }
/**
 * The `&` makes a missing escape visible. Escaped, the session reads `session=tok%261`; unescaped,
 * it would split into `session=tok` and a second key `1`.
 */
const TOKEN = 'tok&1'

/**
 * Set by `start`. A test that starts twice reads the platform of the later start.
 */
let memory: MemoryPlatform

/**
 * `extra` is spread last, so it overrides any default. `videoStatus` is the text 'false', which is
 * truthy in JavaScript: a page testing it as a boolean would label every product as a video
 * proposal.
 */
function product(id: number, extra: Record<string, unknown> = {}) {
  return { id, productCode: `P${id}`, productName: `产品${id}`, productType: 'annuity', productTrait: '稳定', pictureUrl: '/p.svg', recommendFlag: false, productDesc: ['a', 'b'], productPrice: '1000', videoStatus: 'false', ...extra }
}

/** `total` products paged by 10, of the type asked (`empty` has none). */
function shelf(total: number) {
  // The handler works out a page from its number. With a total of 25, page 3 starts after 20 and
  // holds min(10, 5) = 5 products, ids 21 to 25; page 4 would give min(10, -5), which the outer
  // `Math.max` raises to 0, so the length is never negative. The asked type is copied into each
  // product.
  return (data: { currentPage: number; productTypeId: string }) => {
    if (data.productTypeId === 'empty') return { list: [], total: 0 }
    const from = (data.currentPage - 1) * 10
    const count = Math.max(0, Math.min(10, total - from))
    return { list: Array.from({ length: count }, (_, i) => product(from + i + 1, { productType: data.productTypeId })), total }
  }
}

/**
 * The default replies, keyed by gateway method; a function is called with the request's data. The
 * banners stand out of their `sort` order (3, 1, 2), so the drawn order shows whether the page
 * sorts them. The first notice holds `&`, `#` and `%`, which would damage it in an address if they
 * were not escaped.
 */
const TAB_REPLIES = {
  banner_app_list: [
    { imgUrl: '/b3.svg', sort: 3, jumpType: 1, contentId: 101, jumpTitle: '安享年年', jumpDesc: '年年领取', productCode: 'P101', productType: 'annuity' },
    { imgUrl: '/b1.svg', sort: 1, jumpType: 2, contentId: 301 },
    { imgUrl: '/b2.svg', sort: 2, jumpType: 3, contentId: null },
  ],
  product_app_productType: [{ code: 'annuity', name: '年金保险' }, { code: 'empty', name: '意外保险' }],
  product_page: shelf(25),
  plan_notice_queryUp: [
    { id: 1, content: '通知一 & #%', modified: '2026-12-13 08:00:00' },
    { id: 2, content: '通知二', modified: '2026-12-10 08:00:00' },
  ],
}

/**
 * `storage` replaces the default as a whole: a test passing its own object loses `noticeShow`
 * unless it names it again. The returned gateway records the calls, which tests read through
 * `calls` and `called`.
 */
async function start(replies: Record<string, unknown> = {}, storage: Record<string, unknown> = { noticeShow: true }) {
  // The API module keeps state outside the pages, so it is reset before they open; otherwise one
  // test's state could reach the next.
  resetApiState()
  memory = await openPages({
    user: USER,
    token: TOKEN,
    pages: PAGES,
    prepare(m) {
      for (const [key, value] of Object.entries(storage)) m.storage.set(key, value)
    },
  })
  // `replies` comes second in the spread, so a test replaces just the methods it names and keeps
  // the other default replies.
  return scriptGateway(memory, { ...TAB_REPLIES, ...replies })
}

/**
 * The hook may be a single function or a list of them; wrapping it in an array and flattening
 * covers both. On a page without the hook the call throws, so a scroll that nothing handles fails
 * the test.
 */
const reachBottom = async () => {
  ;[vm().$options.onReachBottom].flat().forEach((fn: any) => fn.call(vm()))
  // The hook's result is not awaited, so the request it starts and the redraw that follows are
  // waited for here.
  await settle()
}
/**
 * Gives each product request as `type:page` in the order sent. 全部 is asked with an empty type, so
 * its first page reads `:1` and the first annuity page `annuity:1`.
 */
const pageNumbers = (gateway: ReturnType<typeof scriptGateway>) =>
  gateway.called('product_page').map((c) => `${(c.data as { productTypeId: string }).productTypeId}:${(c.data as { currentPage: number }).currentPage}`)
/**
 * Compares the whole trimmed text, so '营运1' does not match '营运10'. It gives undefined when no
 * element has that text.
 */
const byText = (selector: string, text: string) => [...layer().querySelectorAll(selector)].find((el) => el.textContent?.trim() === text)

// Tests that start twice also call `closePages` themselves between the two starts, since this runs
// just once, after the test.
afterEach(() => closePages())

describe('the product tab', () => {
  it('asks its four replies at once and draws each section in order', async () => {
    const gateway = await start()
    await open('/pages/product/index/index')
    // `calls` keeps the order of sending, so this pins both the four methods and their sequence;
    // the slice leaves out anything asked later.
    expect(gateway.calls.slice(0, 4).map((c) => c.method)).toEqual(['banner_app_list', 'product_app_productType', 'product_page', 'plan_notice_queryUp'])
    expect(gateway.called('product_page')[0].data).toEqual({ currentPage: 1, pageSize: 10, productTypeId: '', shelfStatus: 'up', status: 'app' })
    expect(gateway.called('plan_notice_queryUp')[0].data).toEqual({})
    // `img.src` gives the resolved absolute address, so the path alone is compared. The order
    // follows `sort`, 1 to 3, and not the order of the reply.
    expect([...layer().querySelectorAll<HTMLImageElement>('.product-tab__banner')].map((img) => new URL(img.src).pathname)).toEqual(['/b1.svg', '/b2.svg', '/b3.svg'])
    expect(layer().querySelectorAll('.product-tab__dot')).toHaveLength(3)
    // The reply names two types; 全部 is put in front by the page itself and is the one selected at
    // first.
    expect(texts('.product-tab__type')).toEqual(['全部', '年金保险', '意外保险'])
    expect(texts('.product-tab__type--on')).toEqual(['全部'])
    expect(texts('.product-tab__notice-text')).toEqual(['通知一 & #%', '通知二'])
    expect(texts('.product-card')).toHaveLength(10)
    expect(texts('.product-card__price')[0]).toBe('1000元起')
  })

  it('marks a recommended product and labels a video proposal, both opening the same maker', async () => {
    await start({ product_page: { list: [product(1, { recommendFlag: true, videoStatus: 'true' }), product(2)], total: 2 } })
    await open('/pages/product/index/index')
    expect(layer().querySelectorAll('.product-card__badge')).toHaveLength(1)
    const buttons = texts('.product-card__button--main')
    expect(buttons).toEqual(['制作计划书（视频）', '制作计划书'])
    await click(layer().querySelectorAll('.product-card__button--main')[0])
    const first = routes()
    expect(first.at(-1)).toBe('product/pages/shareWebview/withoutNavigator')
    const address = String(top().options.h5Url)
    expect(address.startsWith(`${new URL(baseUrl).origin}/jhsapiweb/index.html#/pages/creatPolicy/creatPolicy?`)).toBe(true)
    // The query stands behind the `#`, where `URL.search` would not find it, so the address is cut
    // at its question mark. `parseQuery` undoes the escaping, which is why the token is compared
    // in its raw form.
    expect(parseQuery(address.split('?')[1])).toEqual({ token: TOKEN, productCode: 'P1', from: 'YB', empNo: '0101', realName: '林晓雯', phoneNum: '13800000001', showNavbar: '1' })
  })

  it('with 25 products asks the third page at the second reach and never a fourth', async () => {
    const gateway = await start()
    await open('/pages/product/index/index')
    await reachBottom()
    expect(texts('.product-card')).toHaveLength(20)
    await reachBottom()
    // The first two reaches brought pages 2 and 3, that is 10, 20 and then 25 cards. With 25 drawn
    // of a total of 25, this reach and the next must send nothing.
    await reachBottom()
    await reachBottom()
    expect(texts('.product-card')).toHaveLength(25)
    expect(pageNumbers(gateway)).toEqual([':1', ':2', ':3'])
  })

  it('asks a failed page again, not the one after it', async () => {
    let fail = true
    const gateway = await start({
      // Page 2 is refused once: `fail` is cleared before the refusal is returned, so the same page
      // asked again gets its ten products.
      product_page: (data: { currentPage: number; productTypeId: string }) => {
        if (data.currentPage === 2 && fail) {
          fail = false
          return new Refusal('服务繁忙')
        }
        return shelf(25)(data)
      },
    })
    await open('/pages/product/index/index')
    await reachBottom()
    // The refusal is shown in a modal, which is confirmed before the page is scrolled again.
    memory.modal.confirm()
    await settle()
    expect(texts('.product-card')).toHaveLength(10)
    await reachBottom()
    // The second `:2` is the point: a page number raised before its reply succeeded would ask `:3`
    // here and leave products 11 to 20 out of the list.
    expect(pageNumbers(gateway)).toEqual([':1', ':2', ':2'])
    expect(texts('.product-card')).toHaveLength(20)
  })

  it('switches type with an empty list, drops the late page of the type before, and asks nothing more of an empty type', async () => {
    const gateway = await start()
    await open('/pages/product/index/index')
    // The empty function is only a starting value. A promise runs its executor at once, so
    // `release` already is the resolver when the next statement runs.
    let release = () => {}
    let heldPages = 0
    const held = new Promise<void>((resolve) => (release = resolve))
    // Registered after the first page has arrived, so it holds back page 2 of 全部; requests for
    // other types do not match and still go to the scripted gateway.
    memory.request.reply(
      (request: SentRequest) => readEnvelope(request).method === 'product_page' && (readEnvelope(request).data as { productTypeId: string }).productTypeId === '',
      async (request: SentRequest) => {
        heldPages++
        await held
        return { product_page_response: shelf(25)(readEnvelope(request).data as never) }
      },
    )
    // Returns with page 2 still pending, since its reply waits for `release`. The type is then
    // switched while that request is open.
    await reachBottom()
    await click(byText('.product-tab__type', '年金保险'))
    expect(texts('.product-tab__type--on')).toEqual(['年金保险'])
    expect(texts('.product-card')).toHaveLength(10)
    // The old type's page arrives now, after the annuity list is drawn. Added to it, it would make
    // 20 cards instead of 10.
    release()
    await settle()
    // the page 2 of 全部 came after the switch: it is not in the annuity list
    expect(texts('.product-card')).toHaveLength(10)
    await click(byText('.product-tab__type', '意外保险'))
    expect(texts('.product-card')).toHaveLength(0)
    await reachBottom()
    // The held request is answered outside the scripted gateway, so it is counted here and is
    // missing from the page numbers below. Those end at `empty:1`: with a total of 0, the last
    // reach asked nothing.
    expect(heldPages).toBe(1)
    expect(pageNumbers(gateway)).toEqual([':1', 'annuity:1', 'empty:1'])
  })

  it('shows no carousel for no banners, one dot for one; routes banners by their jump type', async () => {
    await start({ banner_app_list: [] })
    await open('/pages/product/index/index')
    expect(layer().querySelector('.product-tab__banners')).toBeNull()
    closePages()
    // The third banner has `jumpType` 3 and no `contentId`, so clicking it must leave the tab on
    // top.
    await start({ banner_app_list: [TAB_REPLIES.banner_app_list[2]] })
    await open('/pages/product/index/index')
    expect(layer().querySelectorAll('.product-tab__dot')).toHaveLength(1)
    await click(layer().querySelector('.product-tab__banner'))
    expect(routes().at(-1)).toBe('pages/product/index/index')
  })

  // Each row gives a name, the stored values, the notices and whether the box shows. The box needs
  // both the flag set to true and at least one notice; undefined notices keep the two default
  // ones.
  it.each([
    ['the notice flag set and notices', { noticeShow: true }, undefined, true],
    ['no flag', {}, undefined, false],
    ['the flag false', { noticeShow: false }, undefined, false],
    ['no notices', { noticeShow: true }, [], false],
  ])('with %s the notice box is %s', async (_, storage, notices, shown) => {
    // An empty array is truthy, so the row without notices does replace the default reply with an
    // empty list; undefined does not.
    await start(notices ? { plan_notice_queryUp: notices } : {}, storage)
    await open('/pages/product/index/index')
    expect(Boolean(layer().querySelector('.product-tab__notice'))).toBe(shown)
  })

  it('closes the notice box until the next login sets the flag again', async () => {
    await start()
    await open('/pages/product/index/index')
    await click(layer().querySelector('.product-tab__notice-close'))
    expect(layer().querySelector('.product-tab__notice')).toBeNull()
    expect(memory.storage.get('noticeShow')).toBe(false)
    // Puts a second product tab on the stack. It has to find the flag in storage, so a close
    // remembered only inside the first page would let the box appear again.
    await navigateTo({ url: '/pages/product/index/index' })
    await settle()
    expect(layer().querySelector('.product-tab__notice')).toBeNull()
    // what the SMS-code login, an experience and the logout write
    memory.storage.set('noticeShow', true)
    await navigateTo({ url: '/pages/product/index/index' })
    await settle()
    expect(layer().querySelector('.product-tab__notice')).not.toBeNull()
  })

  it('opens a notice, the history, the tools; who viewed me only says "敬请期待"', async () => {
    await start()
    await open('/pages/product/index/index')
    await click(layer().querySelector('.product-tab__notice-text'))
    expect(routes().at(-1)).toBe('pages/product/index/noticeDetails')
    // The notice reaches its page through the address, and its `&`, `#` and `%` must come out
    // unchanged.
    expect(texts('.notice-detail__content')).toEqual(['通知一 & #%'])
    expect(texts('.notice-detail__time')).toEqual(['2026-12-13 08:00:00'])
    // An `item` that cannot be parsed must leave the page open without content, not break it.
    await open('/pages/product/index/noticeDetails?item=not-json')
    expect(layer().querySelector('.notice-detail__content')).toBeNull()

    closePages()
    await start()
    await open('/pages/product/index/index')
    await click(layer().querySelectorAll('.product-tab__tool')[1])
    expect(memory.toast.current).toMatchObject({ title: '敬请期待', icon: 'none', duration: 1500, mask: true })
    expect(routes().at(-1)).toBe('pages/product/index/index')
    await click(layer().querySelectorAll('.product-tab__tool')[0])
    const history = String(top().options.h5Url)
    // The employee number is `YB_` followed by `workNum`, and the session is escaped as `tok%261`.
    expect(history).toMatch(/\/jhsapiweb\/index\.html#\/pages\/historyPlan\/historyPlan\?empNo=YB_0101&session=tok%261&showNavbar=1$/)
  })
})

/**
 * One item of each kind, apart from the empty `ruleResourceResp`: the documents tab therefore
 * stands because of `baseResourceResp` alone, and draws one section.
 */
const TOOLS = {
  posterResp: [{ name: '海报一', posterResourceUrl: '/poster.svg' }],
  pictureResp: [{ name: '长图一', posterResourceUrl: '/long.svg' }],
  manualResp: [{ name: '手册一', posterResourceUrl: '/m.pdf' }],
  videoResp: [{ name: '视频一', posterResourceUrl: '/v.wav', videoCoverUrl: '', videoDuration: '00:40', img: '/vi.svg' }],
  baseResourceResp: [{ name: '条款', posterResourceUrl: '/t.pdf' }],
  ruleResourceResp: [],
}

describe('the marketing tools', () => {
  // `productName` in the address is the escaped form of 安享, which the page takes as its title. A
  // `Refusal` given as the reply makes the request fail.
  const openTools = async (reply: unknown) => {
    const gateway = await start({ product_marketingTool: reply })
    await open('/pages/product/index/information?productId=101&productCode=P101&productName=%E5%AE%89%E4%BA%AB&productType=annuity&productTrait=T')
    return gateway
  }
  /** A long picture of `width`×`height` loaded into a box 345 px wide. */
  const loaded = async (picture: HTMLImageElement, width: number, height: number) => {
    // These own properties hide the element's getters, so the page's load handler reads the given
    // sizes; they must be set before the event is sent. They cannot be redefined, so a second call
    // on the same picture with other sizes throws.
    Object.defineProperty(picture, 'clientWidth', { value: 345 })
    Object.defineProperty(picture, 'naturalWidth', { value: width })
    Object.defineProperty(picture, 'naturalHeight', { value: height })
    picture.dispatchEvent(new Event('load'))
    await settle()
  }

  it('asks the tools by GET and shows the materials tab, then the documents tab', async () => {
    const gateway = await openTools(TOOLS)
    expect(gateway.called('product_marketingTool').map((c) => [c.httpMethod, c.data])).toEqual([['GET', { productId: '101' }]])
    expect(top().$window.navigationBarTitleText).toBe('安享')
    expect(texts('.tools-page__tab')).toEqual(['宣传物料', '产品资料'])
    expect(texts('.tools-section__title')).toEqual(['海报', '长图', '手册', '视频'])
    expect(layer().querySelector('.tools-video__picture')).toBeNull()
    await click(byText('.tools-page__tab', '产品资料'))
    expect(texts('.tools-section__title')).toEqual(['基本资料'])
  })

  it('shows "暂无数据" for nothing, and both tabs with no section when the tools fail', async () => {
    // Every list is empty, so `toolTabs` gives no tab and `empty` true. A failed request is a
    // different case: the page stays at `WAITING`, with both tabs standing and neither selected.
    await openTools({ posterResp: [], pictureResp: [], manualResp: [], videoResp: [], baseResourceResp: [], ruleResourceResp: [] })
    expect(texts('.tools-page__tab')).toEqual([])
    expect(texts('.tools-page__empty')).toEqual(['暂无数据'])
    closePages()
    await openTools(new Refusal('产品不存在'))
    expect(texts('.tools-page__tab')).toEqual(['宣传物料', '产品资料'])
    expect(layer().querySelector('.tools-section')).toBeNull()
  })

  it('sizes a long picture to its own proportions once loaded', async () => {
    await openTools(TOOLS)
    const picture = layer().querySelector<HTMLImageElement>('.tools-long__picture')!
    await loaded(picture, 750, 2400)
    // The box width times the picture's own ratio: 345 × 2400 / 750 = 1104.
    expect(picture.style.height).toBe('1104px')
  })

  it('draws a long reply a screen at a time, every item reached by scrolling to the end, in order', async () => {
    const list = (name: string, count: number, extra: Record<string, string> = {}) =>
      Array.from({ length: count }, (_, i) => ({ name: `${name}${i + 1}`, posterResourceUrl: `/${name}${i + 1}`, ...extra }))
    // The materials come to 40 + 25 + 25 + 25 = 115 and the documents to 35 + 10 = 45, both more
    // than `ITEMS_AT_ONCE`. At 30 items the cut falls inside the posters; at 60 all 40 posters are
    // drawn and 20 of the long pictures, so a section is continued across a scroll.
    const reply = {
      posterResp: list('海报', 40),
      pictureResp: list('长图', 25),
      manualResp: list('手册', 25),
      videoResp: list('视频', 25, { videoDuration: '00:40' }),
      baseResourceResp: list('基本', 35),
      ruleResourceResp: list('营运', 10),
    }
    const names = (lists: { name: string }[][]) => lists.flat().map((item) => item.name)
    const gateway = await openTools(reply)
    const drawnFirst = texts('.tools-item__name')
    // Compared with the total and not with 30, so the size of the step may change. The next line
    // requires what is drawn to be the start of the posters, which holds while the step is at most
    // 40.
    expect(drawnFirst.length).toBeLessThan(115)
    expect(drawnFirst).toEqual(names([reply.posterResp]).slice(0, drawnFirst.length))
    const scrollToTheEnd = async () => {
      // Scrolls until a reach adds nothing. Starting at -1 ensures one scroll; in steps of 30 the
      // count goes 30, 60, 90, 115, and one more reach that leaves it at 115 ends the loop.
      for (let drawn = -1; drawn !== texts('.tools-item__name').length; ) {
        drawn = texts('.tools-item__name').length
        await reachBottom()
      }
    }
    await scrollToTheEnd()
    expect(texts('.tools-section__title')).toEqual(['海报', '长图', '手册', '视频'])
    expect(texts('.tools-item__name')).toEqual(names([reply.posterResp, reply.pictureResp, reply.manualResp, reply.videoResp]))
    // the last long picture takes its height as the first does
    const pictures = layer().querySelectorAll<HTMLImageElement>('.tools-long__picture')
    const last = pictures[pictures.length - 1]
    await loaded(last, 750, 1500)
    expect(last.style.height).toBe('690px')
    // Heights belong to single pictures: the last one takes 345 × 1500 / 750 = 690, while the
    // first, whose load event was not sent, keeps no height.
    expect(pictures[0].style.height).toBe('')

    await click(byText('.tools-page__tab', '产品资料'))
    await scrollToTheEnd()
    expect(texts('.tools-section__title')).toEqual(['基本资料', '营运资料'])
    expect(texts('.tools-item__name')).toEqual(names([reply.baseResourceResp, reply.ruleResourceResp]))
    // The last item of the last section is opened, so an item drawn by a later scroll must lead to
    // its own address and title.
    await click(byText('.tools-document', '营运10'))
    expect(top().options).toEqual({ url: '/营运10', title: '营运10', productName: '安享', productTrait: 'T' })
    // Changing tabs and scrolling draw from the reply already held; neither asks the server again.
    expect(gateway.called('product_marketingTool')).toHaveLength(1)
  })

  it('opens the viewer of each item and the maker of the product', async () => {
    await openTools(TOOLS)
    // The materials tab is selected at first, so the first document is the manual and not 条款 of
    // the other tab. `itemTarget` sends the kind 'document' to the PDF viewer.
    await click(layer().querySelector('.tools-document'))
    expect(routes().at(-1)).toBe('pages/product/index/pdfDateils')
    expect(top().options).toEqual({ url: '/m.pdf', title: '手册一', productName: '安享', productTrait: 'T' })
    expect(top().$window.navigationBarTitleText).toBe('手册一')
  })
})

describe('the material viewers', () => {
  // The download reply belongs to the platform that `start` creates, so it is set after that and
  // before the page opens. The channel returned is the latest one, that of the viewer just opened.
  const openViewer = async (route: string, query: string) => {
    await start()
    memory.download.reply(/\/files\//, response(200, 'bytes'))
    await open(`/pages/product/index/${route}?${query}`)
    return memory.webView.last()
  }

  it('shows the picture page with the session and answers its three messages', async () => {
    const channel = await openViewer('imgDateils', 'url=https%3A%2F%2Fcdn.example%2Ffiles%2Fp.png&title=%E6%B5%B7%E6%8A%A5&productName=P&productTrait=T')
    const frame = layer().querySelector('iframe')!
    expect(channel.options.origin).toBe(new URL(baseUrl).origin)
    expect(frame.getAttribute('src')).toBe(`${baseUrl}/h5/#/longGraph?url=https%3A%2F%2Fcdn.example%2Ffiles%2Fp.png&session=tok%261&title=%E6%B5%B7%E6%8A%A5&productName=P&productTrait=T`)
    // The web page reports its own address, in which `session` and `token` stand among the other
    // parameters.
    const own = `${baseUrl}/h5/#/longGraph?url=x&session=tok%261&token=t&title=y`
    channel.receive({ type: 'wxH5Share', title: '海报', h5Url: own, summary: 's', shareImg: '' })
    // Carries neither title nor picture, so the share falls back to 请您查阅 and to `material.png`.
    channel.receive({ type: 'circleOfFriends', h5Url: own })
    // Names no file, so the viewer downloads the picture from its own `url`.
    channel.receive({ type: 'save' })
    await settle()
    const shared = memory.share.shareWeChat.calls.map(([o]) => [o.scene, o.title, o.href, o.imageUrl])
    // The shared link loses `session` and `token` and gains `h5=true`; the other parameters keep
    // their order. Without the removal, the seller's session would go out with each shared link.
    const link = `${baseUrl}/h5/#/longGraph?url=x&title=y&h5=true`
    expect(shared).toEqual([
      ['WXSceneSession', '海报', link, `${baseUrl}/h5/static/img/material.png`],
      ['WXSceneTimeline', '请您查阅', link, `${baseUrl}/h5/static/img/material.png`],
    ])
    expect(memory.download.sent.map((d) => d.url)).toEqual(['https://cdn.example/files/p.png'])
    expect(memory.media.saveImageToPhotosAlbum.calls).toHaveLength(1)
    expect(memory.toast.shown.map((t) => t.title)).toEqual(['图片已保存至相册'])
  })

  // The flag is added to the viewer's address for the value 'true'; a missing or an empty `h5`
  // leaves it out.
  it.each([
    ['without h5', 'url=%2Fm.pdf&title=&productName=&productTrait=', false],
    ['with an empty h5', 'url=%2Fm.pdf&title=&productName=&productTrait=&h5=', false],
    ['with h5 "true"', 'url=%2Fm.pdf&title=&productName=&productTrait=&h5=true', true],
  ])('the PDF viewer %s', async (_, query, withH5) => {
    const channel = await openViewer('pdfDateils', query)
    expect(layer().querySelector('iframe')!.getAttribute('src')!.endsWith('&h5=true')).toBe(withH5)
    expect(top().$window.navigationBarTitleText).toBe('产品条款')
    // The picture page acts on these same two messages. The PDF viewer must leave both unanswered,
    // with `h5` or without it.
    channel.receive({ type: 'circleOfFriends', h5Url: 'https://s/#/p?a=1' })
    channel.receive({ type: 'save' })
    await settle()
    expect(memory.share.shareWeChat.calls).toHaveLength(0)
    expect(memory.download.sent).toHaveLength(0)
  })

  it("saves the message's video, not the viewer's own address", async () => {
    const channel = await openViewer('videoShare', 'url=https%3A%2F%2Fcdn.example%2Ffiles%2Fown.mp4&title=v&productName=P&productTrait=T&itemUrl=%2Fc.svg&videoImg=%2Fi.svg')
    expect(layer().querySelector('iframe')!.getAttribute('src')).toMatch(/#\/proposalVideo\?url=.*&videoImg=%2Fi\.svg$/)
    // Both video addresses match the download reply set in `openViewer`, so either download would
    // succeed; the recorded address is what tells them apart.
    channel.receive({ type: 'save', videoUrl: 'https://cdn.example/files/message.mp4' })
    await settle()
    expect(memory.download.sent.map((d) => d.url)).toEqual(['https://cdn.example/files/message.mp4'])
    expect(memory.toast.shown.map((t) => t.title)).toEqual(['视频已保存至相册'])
    expect(memory.loading.current).toBeNull()
  })
})

describe('the plain H5 pages', () => {
  // The first id holds an escaped `&`, which must be escaped again in the frame's address. The
  // second page hands over the same token under the name `unionid`, the other two as `session`.
  it.each([
    ['product/pages/lookMe/lookMe?id=7%268', `${baseUrl}/h5/#/map?id=7%268&session=tok%261`],
    ['product/pages/policyReview/policyReview', `${baseUrl}/bdjsh5/#/?unionid=tok%261`],
    ['product/pages/hotNews/hotNews', `${baseUrl}/h5/#/hotNews?session=tok%261`],
  ])('%s shows %s and hears nothing', async (route, address) => {
    await start()
    await open(`/${route}`)
    expect(layer().querySelector('iframe')!.getAttribute('src')).toBe(address)
    // These pages open no message channel, so nothing their web page posts is acted on.
    expect(memory.webView.channels).toHaveLength(0)
  })
})

/**
 * The `flag` of the first article draws the mark 新 behind its name, which is why the rows' texts
 * read 文章一新 and 文章二.
 */
const ARTICLES = [
  { id: 301, imgUrl: '/a1.svg', name: '文章一', flag: true, readTimes: 5, modified: '2026-12-14 07:00:00' },
  { id: 302, imgUrl: '/a2.svg', name: '文章二', flag: false, readTimes: 3, modified: '2026-12-09 07:00:00' },
]

describe('the product detail and its articles', () => {
  // `reads` stands for the server's counter of article 302 and begins at 0 with each call.
  // `replies` is spread last, so a test can replace any of these answers.
  const openDetail = async (query: string, replies: Record<string, unknown> = {}) => {
    let reads = 0
    const gateway = await start({
      // A function, so the count is taken anew at each request: 3 before the article is opened, 4
      // after one reading. A fixed list would not show whether the page had loaded again.
      information_getInfomationByProduct: () => ARTICLES.map((a) => (a.id === 302 ? { ...a, readTimes: a.readTimes + reads } : a)),
      product_detail: { productName: '安享年年', overviewPictureUrl: '/overview.svg' },
      information_getInformation: (data: { id: string }) => {
        reads++
        // The asked id is written into the body, so the text 正文 302 shows that the article of the
        // clicked row was requested.
        return { name: '文章二', modified: '2026-12-09 07:00:00', readTimes: 3 + reads, contents: `<p>正文 ${data.id}</p><script>window.hacked = 1</script><img src="/a.svg" onerror="window.hacked = 2">` }
      },
      ...replies,
    })
    await open(`/product/pages/msgDetail/msgDetail?${query}`)
    return gateway
  }

  it('loads the product and its articles by GET, with the tabs and the rows', async () => {
    const gateway = await openDetail('id=101&name=%E5%AE%89%E4%BA%AB&productRemark=R&productCode=P101&productType=annuity&showBtn=1')
    // The whole list of calls is compared: opening the page sends these two requests and no third
    // one.
    expect(gateway.calls.map((c) => [c.method, c.httpMethod, c.data])).toEqual([
      ['information_getInfomationByProduct', 'GET', { productId: '101' }],
      ['product_detail', 'GET', { productId: '101' }],
    ])
    expect(texts('.product-detail__title')).toEqual(['安享年年'])
    expect(texts('.product-detail__tab')).toEqual(['产品介绍', '物料资讯'])
    expect(texts('.article-row__name')).toEqual(['文章一新', '文章二'])
    expect(texts('.article-row__meta')[0]).toBe('5次阅读2026-12-14 07:00:00')
    expect(texts('.product-detail__proposal')).toEqual(['新建计划书'])
  })

  // With the test before, this fixes the rule: '1' shows the button, while '2' or a missing value
  // does not.
  it.each([['no showBtn', 'id=101'], ['showBtn "2"', 'id=101&showBtn=2']])('shows no "新建计划书" with %s', async (_, query) => {
    await openDetail(query)
    expect(layer().querySelector('.product-detail__proposal')).toBeNull()
  })

  it("opened from its card without a session, shows the customer the product and its articles without the seller's share and proposal", async () => {
    // This storage replaces the default, and its `token` entry leaves the page without a session.
    // The address still asks for the proposal button with `showBtn=1`, so its absence below comes
    // from the missing session.
    const gateway = await start({ product_detail: { productName: '安享年年', overviewPictureUrl: '/overview.svg' }, information_getInfomationByProduct: ARTICLES }, { token: '' })
    await open('/product/pages/msgDetail/msgDetail?id=101&showBtn=1')
    expect(gateway.calls.map((c) => c.method)).toEqual(['information_getInfomationByProduct', 'product_detail'])
    expect(texts('.product-detail__title')).toEqual(['安享年年'])
    expect(texts('.article-row__name')).toEqual(['文章一新', '文章二'])
    expect(layer().querySelector('img[alt="分享"]')).toBeNull()
    expect(layer().querySelector('.product-detail__proposal')).toBeNull()
  })

  it('stands three empty rows before the list, and no tabs or section for a product without articles', async () => {
    let answer = () => {}
    // Keeps the article request open until `answer` is called, so the page can be examined while
    // it waits.
    const held = new Promise<void>((resolve) => (answer = resolve))
    await start({ product_detail: {} })
    memory.request.reply(
      (request: SentRequest) => readEnvelope(request).method === 'information_getInfomationByProduct',
      async () => (await held, { information_getInfomationByProduct_response: [] }),
    )
    await open('/product/pages/msgDetail/msgDetail?id=101&productRemark=R')
    // While the articles are pending, the placeholder rows and both tabs stand; it takes the empty
    // reply, released further down, to remove the tabs and the section.
    expect(layer().querySelectorAll('.article-row--placeholder')).toHaveLength(3)
    expect(texts('.product-detail__tab')).toEqual(['产品介绍', '物料资讯'])
    // a product answered without a name: an empty title, and the share title ":" and the remark
    await click(layer().querySelectorAll('.product-detail__icon')[1])
    expect(memory.share.shareWeChat.calls[0][0]).toMatchObject({ title: ':R', imageUrl: `${baseUrl}/h5/static/img/infoShare.png` })
    // The shared address carries `showBtn` '2', so whoever opens the page from the card gets no
    // proposal button.
    expect(parseQuery(memory.share.shareWeChat.calls[0][0].miniProgram!.path.split('?')[1])).toEqual({ id: '101', name: '', productRemark: 'R', showBtn: '2' })
    answer()
    await settle()
    expect(layer().querySelector('.product-detail__tabs')).toBeNull()
    expect(layer().querySelector('.product-detail__articles')).toBeNull()
  })

  it("reloads when an article is left by its back arrow, not by the system's back", async () => {
    const gateway = await openDetail('id=101&name=N&productRemark=R')
    // The second row is article 302, the one whose count rises when it is read.
    await click(layer().querySelectorAll('.article-row')[1])
    expect(routes().at(-1)).toBe('product/pages/messageDetail/messageDetail')
    expect(top().options).toEqual({ id: '302', from: 'jhs' })
    expect(texts('.article-page__name')).toEqual(['文章二'])
    // the body is the server's HTML, sanitised (the test document's parser keeps what a browser's drops: the
    // browser test reads the seeded article with its script and handler)
    expect(layer().querySelector('.article-page__contents')!.textContent).toContain('正文 302')
    // Of the two icons the first is the back arrow and the second the share. The shared path below
    // keeps the article's id and drops the `from` with which the page was opened.
    await click(layer().querySelectorAll('.article-page__icon')[1])
    expect(memory.share.shareWeChat.calls[0][0]).toMatchObject({ title: '文章二', imageUrl: `${baseUrl}/h5/static/img/msgShare.png` })
    expect(memory.share.shareWeChat.calls[0][0].miniProgram!.path).toBe('/product/pages/messageDetail/messageDetail?id=302')
    expect(memory.share.shareWeChat.calls[0][0].miniProgram!.webUrl).toBe(`${baseUrl}/?start=product%2Fpages%2FmessageDetail%2FmessageDetail&id=302`)
    // The page's own arrow makes the detail load again. One reading has raised `reads` to 1, so
    // the row now shows 3 + 1 = 4, and both requests have been sent twice.
    await click(layer().querySelectorAll('.article-page__icon')[0])
    expect(routes().at(-1)).toBe('product/pages/msgDetail/msgDetail')
    expect(texts('.article-row__meta')[1]).toBe('4次阅读2026-12-09 07:00:00')
    expect(gateway.called('information_getInfomationByProduct')).toHaveLength(2)
    expect(gateway.called('product_detail')).toHaveLength(2)

    await click(layer().querySelectorAll('.article-row')[1])
    await history()
    // Going back without the arrow sends nothing: the count stays at the two requests made before.
    expect(gateway.called('information_getInfomationByProduct')).toHaveLength(2)
  })

  it('stops listening when it closes', async () => {
    const { appEvents } = await import('@/utils/eventBus')
    // Measured against the number found before opening, so listeners from elsewhere do not matter.
    // A listener left behind by a closed page would raise the count with every visit.
    const before = appEvents.listenerCount('refresh')
    await openDetail('id=101')
    expect(appEvents.listenerCount('refresh')).toBe(before + 1)
    await history()
    expect(appEvents.listenerCount('refresh')).toBe(before)
  })
})

/** the system's back: the runtime pops the page without the page's own arrow */
async function history() {
  // Within this module the function's name hides `window.history`, so `history()` in the tests
  // moves the runtime's page stack and not the browser's.
  const { navigateBack } = await import('@/runtime')
  await navigateBack()
  await settle()
}

describe('the product picture page', () => {
  it('shows the empty state without a loading for an empty url', async () => {
    await start()
    await open('/product/pages/detail/detail?url=&productCode=P1')
    expect(texts('.product-picture__empty')).toEqual(['暂时还没有图片哦~'])
    expect(memory.loading.shown).toEqual([])
  })

  it.each([
    ['load', []],
    ['error', ['图片加载失败']],
  ])('closes its loading on the picture\'s %s', async (event, toasts) => {
    await start()
    await open('/product/pages/detail/detail?url=%2Fo.svg&productCode=P1&productId=1&hitTypeId=3')
    expect(memory.loading.current).toMatchObject({ title: '图片加载中' })
    // The event is sent by hand, so the outcome does not depend on the picture really loading.
    // Either event must close the loading; an error also leaves a toast.
    layer().querySelector('.product-picture__image')!.dispatchEvent(new Event(event))
    await settle()
    expect(memory.loading.current).toBeNull()
    expect(memory.toast.shown.map((t) => t.title)).toEqual(toasts)
    // Runs for both rows, so the proposal can be started even when the picture failed, and it
    // carries the product code from the page's address.
    await click(layer().querySelector('.product-picture__proposal'))
    expect(parseQuery(String(top().options.h5Url).split('?')[1]).productCode).toBe('P1')
  })
})
