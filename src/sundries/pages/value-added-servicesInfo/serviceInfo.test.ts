/*
 * Checks the service pages' rules as plain functions, without mounting a page or calling a server.
 * Small builders make lists of a wanted length, and tables of cases pin each rule at its
 * boundaries: page size, scroll offset, list cuts, missing ids and unknown codes. Addresses are
 * mostly checked by parsing them back into route and query, so what counts is the values the
 * opened page would receive, not how they were encoded. The cases share no changing state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, resolveTarget } from '@/runtime'
import { statusLists } from '@/sundries/pages/venue/venues'
import {
  communityMark,
  detailBackTarget,
  detailMarks,
  detailView,
  headerOpaque,
  infoBack,
  materialCount,
  menuPages,
  operationClick,
  operationsFor,
  operationTarget,
  postersShown,
  publicityOf,
  shownItems,
  showsAllLinks,
  skipTarget,
  venueLine,
  venuesOfTab,
  viewerTarget,
  type PublicityInfo,
} from './serviceInfo'

// The service pages' rules: the menu pages, the header, the two marks and the cuts, the detail on arrival, the
// operation services by home version, the analytics records and the pages each tap opens.

const items = (n: number, prefix = 'i') => Array.from({ length: n }, (_, i) => ({ resourceId: `${prefix}${i}`, name: `${prefix}${i}`, posterResourceUrl: `/${prefix}${i}` }))
/**
 * The five counts stand for posters, long pictures, videos, manuals and knowledge items, in that
 * order. Each list has its own id prefix, so a mixed-up list would be visible.
 */
const info = (counts: [number, number, number, number, number]): PublicityInfo => ({
  posterResp: items(counts[0], 'p'),
  pictureResp: items(counts[1], 'l'),
  videoResp: items(counts[2], 'v'),
  manualResp: items(counts[3], 'm'),
  knowledgeResp: items(counts[4], 'k'),
})
/**
 * Resolves an address as navigation does, giving the route without its leading slash and the query
 * decoded.
 */
const opened = (url: string) => resolveTarget('', url)

describe('the service menu and header', () => {
  // Nine entries are sliced at 0 and 8, giving pages of 8 and 1. Exactly eight must not add an
  // empty second page, and no services give no page at all.
  it.each([
    [9, [8, 1]],
    [8, [8]],
    [17, [8, 8, 1]],
    [0, []],
  ])('%i services make swiper pages of %j', (n, sizes) => {
    expect(menuPages(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes)
  })

  it('keeps the server’s order across pages', () => {
    expect(menuPages(['a', 'b', 'c'], 2)).toEqual([['a', 'b'], ['c']])
  })

  // The offset is rounded up before it is compared with 10: 9.4 becomes 10 and stays transparent,
  // while 10.2 becomes 11 and turns white.
  it.each([
    [0, false],
    [10, false],
    [9.4, false],
    [10.2, true],
    [11, true],
  ])('an offset of %d shows the white bar: %s', (offset, white) => {
    expect(headerOpaque(offset)).toBe(white)
  })
})

describe('the two marks', () => {
  // Only the first service decides. With the community in second place the query's mark "x" is
  // kept, and with an empty list a missing or empty mark ends as an empty string.
  it.each([
    ['', [{ id: 1, name: '岳澜家园' }], 'yueLan'],
    [undefined, [{ id: 1, name: '岳澜家园' }], 'yueLan'],
    ['yueLan', [{ id: 1, name: '养老社区' }], 'yueLan'],
    ['', [{ id: 1, name: '养老社区' }], ''],
    ['x', [{ id: 2, name: '财富' }, { id: 1, name: '岳澜家园' }], 'x'],
    ['', [], ''],
  ])('the query’s mark %j with services %j gives %j', (mark, services, expected) => {
    expect(communityMark(mark, services)).toBe(expected)
  })

  // The match is on the exact name, and both marks are set or cleared together.
  it.each([
    ['岳澜家园', { dateilSing: 'yueLan', backSing: 'backSing' }],
    ['养老社区', { dateilSing: '', backSing: '' }],
    ['', { dateilSing: '', backSing: '' }],
  ])('a detail page of %j is marked %j', (name, marks) => {
    expect(detailMarks(name)).toEqual(marks)
  })

  // community, full, both, neither: the links need both; the cuts need community mode only
  it.each([
    ['yueLan', '', false, [2, 2, 2, 1, 2]],
    ['', 'backSing', false, [5, 3, 3, 2, 3]],
    ['yueLan', 'backSing', true, [2, 2, 2, 1, 2]],
    ['', '', false, [5, 3, 3, 2, 3]],
  ])('dateilSing %j, backSing %j: links %s, lists cut to %j', (dateilSing, backSing, links, cuts) => {
    expect(showsAllLinks(dateilSing, backSing)).toBe(links)
    // Every list is longer than its community cut (2, 2, 2, 1 and 2), so a cut that failed to
    // apply would show in the lengths.
    const whole = info([5, 3, 3, 2, 3])
    const keys = ['posterResp', 'pictureResp', 'videoResp', 'manualResp', 'knowledgeResp'] as const
    // The full mark plays no part in the cuts: the first row is cut without having links, and the
    // second is whole in full mode.
    expect(keys.map((k) => shownItems(whole, k, dateilSing === 'yueLan').length)).toEqual(cuts)
  })
})

describe('the detail on arrival', () => {
  it('gives every video its first frame and drops one without a stored file id, whatever the emptiness', () => {
    const got = publicityOf({
      posterResp: [{ resourceId: 'p', posterResourceUrl: '/p.svg' }],
      videoResp: [
        { resourceId: 'a', name: 'A', posterResourceUrl: '/v/a.wav' },
        { name: 'no id', posterResourceUrl: '/v/b.wav' },
        { resourceId: null, posterResourceUrl: '/v/c.wav' },
        { resourceId: '', posterResourceUrl: '/v/d.wav' },
        { resourceId: 0, posterResourceUrl: '/v/e.wav' },
      ],
    })
    // Undefined, null and empty ids are dropped, but 0 is a real id and stays; a plain truthiness
    // test would lose it.
    expect(got.videoResp.map((v) => [v.resourceId, v.img])).toEqual([
      ['a', '/v/a.wav?x-oss-process=video/snapshot,t_0,f_jpg'],
      [0, '/v/e.wav?x-oss-process=video/snapshot,t_0,f_jpg'],
    ])
    // Lists the reply left out arrive as empty arrays, so callers can take their length without a
    // check.
    expect([got.pictureResp, got.manualResp, got.knowledgeResp]).toEqual([[], [], []])
  })

  it('counts posters, long pictures, videos kept and manuals, never the knowledge book', () => {
    // Three videos go in and the one without an id is dropped, so the count is 5 + 2 + 2 + 2 = 11.
    // The three knowledge items would make it 14 if they were counted.
    const reply = { ...info([5, 2, 2, 2, 3]), videoResp: [...items(2, 'v'), { name: 'lost', posterResourceUrl: '/x' }] }
    expect(materialCount(publicityOf(reply))).toBe(11)
    expect(materialCount(undefined)).toBe(0)
  })
})

describe('operation services', () => {
  // The three company versions get the booking set. The page changes only the code of its first
  // entry; any other version, or none, gets calculator and letter.
  it.each([
    ['head_company', 'info', ['cgyy', 'myAppointment', 'qyjsq']],
    ['filiale_company', 'info', ['cgyy', 'myAppointment', 'qyjsq']],
    ['subsidiary_company', 'detail', ['makeAppointment', 'myAppointment', 'qyjsq']],
    ['head_company', 'detail', ['makeAppointment', 'myAppointment', 'qyjsq']],
    ['general', 'info', ['qyjsq', 'zghsq']],
    ['director', 'detail', ['qyjsq', 'zghsq']],
    [undefined, 'info', ['qyjsq', 'zghsq']],
  ] as const)('home version %s on the %s page: %j', (version, page, codes) => {
    const list = operationsFor(version, page)
    expect(list.map((o) => o.code)).toEqual(codes)
    // The first code tells the two sets apart, since only the set without booking starts with the
    // calculator.
    if (codes[0] !== 'qyjsq') expect(list.map((o) => [o.name, o.icon])).toEqual([['场馆预约', 'cgyy.png'], ['我的预约', 'wdyy.png'], ['权益计算器', 'qyjsq.png']])
    else expect(list.map((o) => [o.name, o.icon])).toEqual([['权益计算器', 'qyjsq.png'], ['资格函申请', 'zghsq.png']])
  })

  // The last two codes open the same address and differ only in the label reported to analytics.
  it.each([
    ['zghsq', 'product/pages/corvaneHome/letterOfEligibility/letterOfEligibility', {}, '资格函申请'],
    ['qyjsq', 'product/pages/corvaneHome/calculatorSearch/calculatorSearch', {}, '权益计算器'],
    ['myAppointment', 'sundries/pages/corvaneAppointment/corvaneAppointment', { type: 'wdyy' }, '我的预约'],
    ['makeAppointment', 'sundries/pages/corvaneAppointment/corvaneAppointment', { type: 'sqyy' }, '申请预约'],
    ['cgyy', 'sundries/pages/corvaneAppointment/corvaneAppointment', { type: 'sqyy' }, '场馆预约'],
  ])('%s opens %s %j, labelled %s', (code, route, query, label) => {
    const target = operationTarget(code)
    expect(opened(target.url!)).toEqual({ route, query })
    expect(target.label).toBe(label)
  })

  // "toString" and "constructor" exist on every plain object's prototype, so a bare table lookup
  // would find a function for them. The own-property check makes them unknown codes like any
  // other.
  it.each(['', 'toString', 'constructor', 'other'])('the code %j opens nothing and is labelled empty', (code) => {
    expect(operationTarget(code)).toEqual({ url: null, label: '' })
  })

  it('reports a tap and a showing with their keys in order', () => {
    // Compared as a string on purpose of order: parsed objects would be equal with their keys in
    // any order.
    expect(operationClick('场馆预约').extra_info).toBe(
      '{"action_type":"Click","function_lvl1":"我的服务","function_lvl2":"","page_name":"","navigation_bar":"","button_name":"场馆预约","venue_name":""}',
    )
    expect(detailView('岳澜家园').extra_info).toBe(
      '{"action_type":"View","platform_Type":"app","function_lvl1":"增值服务","function_lvl2":"岳澜家园","page_name":"","navigation_bar":"","venue_name":"","article_title":""}',
    )
  })
})

describe('where taps lead', () => {
  // Only the exact value "inPage" leads to the tools page; the home page is a tab and is therefore
  // a different kind of navigation.
  it.each([
    ['inPage', { kind: 'navigate', url: '/pages/home-page/index/work-beach' }],
    ['', { kind: 'tab', url: '/pages/home-page/index/index' }],
    [undefined, { kind: 'tab', url: '/pages/home-page/index/index' }],
  ])('the information page’s back arrow with from %j', (from, target) => {
    expect(infoBack(from)).toEqual(target)
  })

  it('the detail page’s back arrow opens the information page marked as from inside', () => {
    expect(opened(detailBackTarget())).toEqual({ route: 'sundries/pages/value-added-servicesInfo/value-added-servicesInfo', query: { backSing: 'backSing', dateilSing: 'yueLan', from: 'inPage' } })
  })

  // The name contains "#" and the address "&". Left unencoded, the first would cut the query short
  // and the second would split it into an extra parameter.
  it.each([
    ['img', { url: '/p&1.svg', title: '海报 #1', productName: '海报 #1', productTrait: '' }],
    ['pdf', { url: '/p&1.svg', title: '海报 #1', productName: '海报 #1', productTrait: '' }],
  ] as const)('the %s viewer gets the item as it is', (kind, query) => {
    expect(parseQuery(viewerTarget(kind, { name: '海报 #1', posterResourceUrl: '/p&1.svg' }).split('?')[1])).toEqual(query)
  })

  // The first-frame address carries its own "?" and "=", and must come back whole as one value.
  it('the video page gets its cover and first frame besides', () => {
    const url = viewerTarget('video', { name: '视频', posterResourceUrl: '/v.wav', videoCoverUrl: '/c.svg', img: '/v.wav?x-oss-process=video/snapshot,t_0,f_jpg' })
    expect(opened(url)).toEqual({
      route: 'pages/product/index/videoShare',
      query: { url: '/v.wav', itemUrl: '/c.svg', title: '视频', productName: '视频', productTrait: '', videoImg: '/v.wav?x-oss-process=video/snapshot,t_0,f_jpg' },
    })
  })

  // A route without a leading slash gains one. The scheme test ignores case, and a backslash is
  // refused because browsers read it as a slash, which would turn "/\" into another host. Blank
  // text is trimmed to empty first.
  it.each([
    ['/sundries/pages/value-added-services/value-added-services?type=0', '/sundries/pages/value-added-services/value-added-services?type=0'],
    ['sundries/pages/venue/venue?id=1', '/sundries/pages/venue/venue?id=1'],
    ['https://example.com/page', null],
    ['HTTP://example.com', null],
    ['javascript:alert(1)', null],
    ['tel:10086', null],
    ['//example.com/x', null],
    ['/\\example.com', null],
    ['', null],
    ['   ', null],
    [undefined, null],
  ])('the action button with %j opens %j', (skipUrl, target) => {
    expect(skipTarget(skipUrl)).toBe(target)
  })
})

describe('the venue overview and posters', () => {
  // One venue in each status group, so the ids alone show which groups a tab joined and in what
  // order.
  const lists = statusLists({
    openVenuesCenterResps: [{ id: 1, venuesName: '西溪', venuesStatus: 'open', venuesAddress: '杭州' }],
    buildVenuesCenterResps: [{ id: 4, venuesName: '东钱湖', venuesStatus: 'build', venuesAddress: '宁波' }],
    notBuildVenuesCenterResps: [{ id: 5, venuesName: '蠡湖', venuesStatus: 'not_build', venuesAddress: '无锡' }],
  })

  it.each([
    ['all', [1, 4, 5]],
    ['buildVenuesCenterResps', [4]],
    ['openVenuesCenterResps', [1]],
  ] as const)('the tab %s lists %j', (tab, ids) => {
    expect(venuesOfTab(lists, tab).map((v) => v.id)).toEqual(ids)
  })

  // A status outside the table gives an empty line and does not fall back to the address.
  it.each([
    [{ id: 1, venuesStatus: 'open', venuesAddress: '杭州' }, '杭州'],
    [{ id: 4, venuesStatus: 'build', venuesAddress: '宁波' }, '未开业'],
    [{ id: 5, venuesStatus: 'not_build', venuesAddress: '无锡' }, '未开工'],
    [{ id: 6, venuesStatus: 'other', venuesAddress: '某地' }, ''],
  ])('the second line of %j reads %j', (venue, line) => {
    expect(venueLine(venue)).toBe(line)
  })

  // Four posters are the limit, so folding first hides something at five; unfolding a shorter list
  // adds nothing.
  it.each([
    [4, false, 4],
    [5, false, 4],
    [5, true, 5],
    [3, true, 3],
  ])('%i posters, unfolded %s: %i on show', (n, unfolded, shown) => {
    expect(postersShown(items(n), unfolded)).toHaveLength(shown)
  })
})
