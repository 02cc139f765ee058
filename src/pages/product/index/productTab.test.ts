/*
 * Checks the rules behind the product tab, the proposal addresses, the marketing tools and the
 * viewers as plain function calls, without mounting a page. Most addresses are parsed back into
 * fields before they are compared, so the expected values stay readable and a reserved character
 * that was not encoded shows up as a broken field. Key order is checked apart from the values. The
 * tests share only constants and small helpers, so they do not depend on running in sequence.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime'
import { proposalAddress, proposalHistoryAddress } from '@/utils/createProposal'
import { itemTarget, tabSections, toolTabs, type MarketingToolSet } from './information'
import { longPictureHeight } from '@/utils/longPicture'
import { bannerTarget, noticeBoxShown, parseNotice, proposalLabel, sortedBanners, typeTabs } from './productTab'
import { sessionFree, sharedLink, viewerAct, viewerAddress, type ViewerKind } from './viewers'

/** The query of an address after its hash route, decoded. */
const hashQuery = (address: string) => parseQuery(address.slice(address.indexOf('?', address.indexOf('#')) + 1))
/**
 * toEqual ignores the order of an object's keys, so a test that cares about field order compares
 * this list as well.
 */
const keys = (address: string) => Object.keys(hashQuery(address))

describe('banners', () => {
  it('are shown by ascending sort; an empty reply keeps what stands', () => {
    const shown = sortedBanners([{ sort: 3 }, { sort: 1 }, { sort: 2 }], [])
    expect(shown.map((b) => b.sort)).toEqual([1, 2, 3])
    // toBe asks for the very same array: an empty reply hands back `shown` itself, not a copy. A
    // null reply is treated as an empty list.
    expect(sortedBanners([], shown)).toBe(shown)
    expect(sortedBanners(null, [])).toEqual([])
  })

  // jumpType goes through Number(), so '2' opens the article just as 2 does, while undefined
  // becomes NaN and matches no case. The article rows also prove that only the id is passed on,
  // although the banner carries every field.
  it.each([
    [1, '/product/pages/msgDetail/msgDetail', { id: '101', name: '安享&年年', productRemark: '领取=看得见', productCode: 'P1', productType: 'annuity', showBtn: '1' }],
    [2, '/product/pages/messageDetail/messageDetail', { id: '101' }],
    ['2', '/product/pages/messageDetail/messageDetail', { id: '101' }],
    [3, null, null],
    [undefined, null, null],
  ])('jumpType %s opens %s', (jumpType, route, query) => {
    const url = bannerTarget({ jumpType, contentId: 101, jumpTitle: '安享&年年', jumpDesc: '领取=看得见', productCode: 'P1', productType: 'annuity' })
    // Rows without a route must stop here, since the lines below would split null.
    if (route === null) return expect(url).toBeNull()
    expect(url!.split('?')[0]).toBe(route)
    expect(parseQuery(url!.split('?')[1])).toEqual(query)
  })
})

describe('the notice box and the types', () => {
  // The flag is compared with === true, so the string 'true' hides the box just as undefined does,
  // and a true flag still needs at least one notice.
  it.each([
    [true, [{ id: 1 }], true],
    [true, [], false],
    [false, [{ id: 1 }], false],
    [undefined, [{ id: 1 }], false],
    ['true', [{ id: 1 }], false],
  ])('flag %s with %j notices: shown %s', (flag, notices, shown) => {
    expect(noticeBoxShown(flag, notices)).toBe(shown)
  })

  it('puts 全部 in front of the types', () => {
    expect(typeTabs([{ code: 'a', name: '年金' }])).toEqual([{ code: '', name: '全部' }, { code: 'a', name: '年金' }])
    expect(typeTabs(null)).toEqual([{ code: '', name: '全部' }])
  })

  // The three null rows fail at different points: 'not json' throws inside JSON.parse and is
  // caught, '[1]' parses but is an array, and undefined is turned away before parsing because it
  // is not a string.
  it.each([
    ['{"id":1,"content":"a&b=#%","modified":"2026-12-13 08:00:00"}', { id: 1, content: 'a&b=#%', modified: '2026-12-13 08:00:00' }],
    ['not json', null],
    ['[1]', null],
    [undefined, null],
  ])('notice item %s', (item, notice) => expect(parseNotice(item)).toEqual(notice))

  // Only the exact lower-case string 'true' gives the video label; 'TRUE' falls back to the plain
  // one.
  it.each([['true', '制作计划书（视频）'], ['false', '制作计划书'], [undefined, '制作计划书'], ['TRUE', '制作计划书']])('videoStatus %s: %s', (videoStatus, label) => {
    expect(proposalLabel({ videoStatus })).toBe(label)
  })
})

describe('proposal service addresses', () => {
  const who = { workNum: '0101', realName: '林晓雯', phoneNum: '13800000001' }
  it('carries the maker fields in their order, each value intact', () => {
    const address = proposalAddress('P&1=#%', 'tok+/=', who, 1)
    expect(address.split('#')[1].split('?')[0]).toBe('/pages/creatPolicy/creatPolicy')
    expect(keys(address)).toEqual(['token', 'productCode', 'from', 'empNo', 'realName', 'phoneNum', 'showNavbar'])
    expect(hashQuery(address)).toEqual({ token: 'tok+/=', productCode: 'P&1=#%', from: 'YB', empNo: '0101', realName: '林晓雯', phoneNum: '13800000001', showNavbar: '1' })
  })

  it('opens the history with the employee number, the session and the bar', () => {
    const address = proposalHistoryAddress('tok', who, 3)
    expect(address).toMatch(/\/jhsapiweb\/index\.html#\/pages\/historyPlan\/historyPlan\?/)
    // The history address joins the prefix and the number into 'YB_0101', whereas the maker
    // address sends 'YB' and '0101' as separate fields. The 3 passed above is not copied into
    // showNavbar, which is '1' here too.
    expect(hashQuery(address)).toEqual({ empNo: 'YB_0101', session: 'tok', showNavbar: '1' })
    expect(keys(address)).toEqual(['empNo', 'session', 'showNavbar'])
  })
})

describe('marketing tools', () => {
  const item = [{ name: 'x', posterResourceUrl: '/x' }]
  // An empty array and null both count as no items, so `baseResourceResp: []` brings up no
  // documents tab. The selected tab is the first one present, or null when there is none.
  it.each<[string, MarketingToolSet, string[], string | null, boolean]>([
    ['materials and documents', { posterResp: item, ruleResourceResp: item }, ['宣传物料', '产品资料'], '宣传物料', false],
    ['materials only', { videoResp: item, baseResourceResp: [] }, ['宣传物料'], '宣传物料', false],
    ['documents only', { ruleResourceResp: item }, ['产品资料'], '产品资料', false],
    ['nothing', { posterResp: [], pictureResp: null }, [], null, true],
  ])('%s', (_, set, tabs, selected, empty) => {
    expect(toolTabs(set)).toEqual({ tabs, selected, empty })
  })

  it('leaves out sections without items', () => {
    expect(tabSections('宣传物料', { posterResp: item }).map((s) => s.title)).toEqual(['海报'])
    expect(tabSections('产品资料', { ruleResourceResp: item }).map((s) => s.title)).toEqual(['营运资料'])
    // null is what toolTabs selects for a product without tools, so tabSections has to accept it.
    expect(tabSections(null, { posterResp: item })).toEqual([])
  })

  it('opens each kind in its viewer with the page product name and trait', () => {
    const page = { productName: '安享', productTrait: '稳定&领取' }
    const video = itemTarget('video', { name: 'v', posterResourceUrl: '/v.wav', videoCoverUrl: '/c.svg', img: '/i.svg' }, page)
    expect(video.split('?')[0]).toBe('/pages/product/index/videoShare')
    // The item's fields change names on the way: posterResourceUrl becomes url, videoCoverUrl
    // becomes itemUrl, img becomes videoImg and name becomes title. The viewer reads the new
    // names.
    expect(parseQuery(video.split('?')[1])).toEqual({ url: '/v.wav', itemUrl: '/c.svg', title: 'v', productName: '安享', productTrait: '稳定&领取', videoImg: '/i.svg' })
    expect(itemTarget('document', item[0], page).split('?')[0]).toBe('/pages/product/index/pdfDateils')
    expect(itemTarget('poster', item[0], page).split('?')[0]).toBe('/pages/product/index/imgDateils')
    expect(itemTarget('picture', item[0], page).split('?')[0]).toBe('/pages/product/index/imgDateils')
  })

  // The height keeps the picture's proportions: 345 / 750 × 2400 = 1104. A zero width, shown or
  // natural, gives null instead of a height.
  it.each([
    [345, 750, 2400, 1104],
    [345, 750, 1334, 613.64],
    [0, 750, 1334, null],
    [345, 0, 0, null],
  ])('a long picture shown %s wide of %sx%s stands %s high', (shown, w, h, height) => {
    const got = longPictureHeight(shown, w, h)
    if (height === null) expect(got).toBeNull()
    else expect(got).toBeCloseTo(height, 2)
  })
})

describe('the viewers', () => {
  const query = { url: 'https://cdn.example/a b.png?x=1&y=2', title: '长图&#%', productName: '安享=年年', productTrait: '稳定' }
  // h5 is added for a PDF only when it is not empty, which is why the `h5: ''` row expects the
  // same keys as the row without it. The url has its own "?" and "&", so it must be encoded to
  // come back as one value.
  it.each<[ViewerKind, Record<string, string>, string[]]>([
    ['img', {}, ['url', 'session', 'title', 'productName', 'productTrait']],
    ['pdf', {}, ['url', 'session', 'title', 'productName', 'productTrait']],
    ['pdf', { h5: '' }, ['url', 'session', 'title', 'productName', 'productTrait']],
    ['pdf', { h5: 'true' }, ['url', 'session', 'title', 'productName', 'productTrait', 'h5']],
    ['video', { videoImg: '/i.svg' }, ['url', 'session', 'title', 'productName', 'productTrait', 'videoImg']],
  ])('%s %j addresses its H5 page with %j', (kind, extra, order) => {
    const address = viewerAddress(kind, { ...query, ...extra }, 'tok&1')
    expect(keys(address)).toEqual(order)
    // Empty extras are dropped from the expectation because the address leaves them out too.
    expect(hashQuery(address)).toEqual({ ...query, session: 'tok&1', ...Object.fromEntries(Object.entries(extra).filter(([, v]) => v)) })
  })

  // Session keys go from the query before the hash as well as from the one after it. In the second
  // row token and unionid disappear, the first "?" goes with its last key, and %26 stays encoded.
  // Names must match exactly, so sessionId is kept.
  it.each([
    ['https://s.example/h5/#/longGraph?url=a&session=t&title=b', 'https://s.example/h5/#/longGraph?url=a&title=b&h5=true'],
    ['https://s.example/h5/?token=t#/x?unionid=u&k=%26', 'https://s.example/h5/#/x?k=%26&h5=true'],
    ['https://s.example/h5/#/x?session=t', 'https://s.example/h5/#/x&h5=true'],
    ['https://s.example/h5/#/x?sessionId=1&a=1', 'https://s.example/h5/#/x?sessionId=1&a=1&h5=true'],
    ['', '&h5=true'],
  ])('shares %s as %s', (h5Url, link) => {
    expect(sharedLink(h5Url)).toBe(link)
  })

  it('keeps an address without session keys as it stands', () => {
    // The remaining pairs are never decoded and encoded again, so %E4%BD%A0 and the bare key c
    // come through unchanged.
    expect(sessionFree('https://s.example/#/a?b=%E4%BD%A0&c')).toBe('https://s.example/#/a?b=%E4%BD%A0&c')
  })

  // Carries a session in h5Url and a picture of its own, so the rows below show that a card's link
  // loses the first and that only the picture viewer uses the second.
  const message = { title: '海报', h5Url: 'https://s.example/h5/#/longGraph?url=a&session=t', summary: '摘要', shareImg: 'https://s.example/own.png', videoUrl: 'https://s.example/v.mp4' }
  const link = 'https://s.example/h5/#/longGraph?url=a&h5=true'
  const fallback = 'https://cdn.example/material.png'
  const card = (scene: string, title: string, imageUrl: string) => ({ act: 'card', scene, title, href: link, summary: '摘要', imageUrl })
  // Saving reads from different places: a picture's address comes from the page query, a video's
  // from the message. A null act means the viewer ignores the message, as the PDF viewer does for
  // Moments and for saving.
  it.each<[ViewerKind, string, unknown]>([
    ['img', 'wxH5Share', card('WXSceneSession', '海报', 'https://s.example/own.png')],
    ['img', 'circleOfFriends', card('WXSceneTimeline', '海报', 'https://s.example/own.png')],
    ['img', 'save', { act: 'saveImage', url: 'https://cdn.example/q.png' }],
    ['pdf', 'wxH5Share', card('WXSceneSession', '海报', fallback)],
    ['pdf', 'circleOfFriends', null],
    ['pdf', 'save', null],
    ['video', 'wxH5Share', card('WXSceneSession', '海报', fallback)],
    ['video', 'circleOfFriends', card('WXSceneTimeline', '海报', fallback)],
    ['video', 'save', { act: 'saveVideo', url: 'https://s.example/v.mp4' }],
    ['img', 'share', null],
  ])('%s answers "%s"', (kind, type, act) => {
    expect(viewerAct(kind, { ...message, type }, { url: 'https://cdn.example/q.png' }, 'https://cdn.example/')).toEqual(act)
  })

  it('shares a picture to Moments as "请您查阅" without a title, with the default picture without its own', () => {
    expect(viewerAct('img', { type: 'circleOfFriends', h5Url: 'https://s/#/a?b=1' }, {}, 'https://cdn.example/')).toMatchObject({
      title: '请您查阅',
      imageUrl: fallback,
      href: 'https://s/#/a?b=1&h5=true',
    })
    // The default title belongs to the picture viewer alone; a video shared without a title keeps
    // an empty one.
    expect(viewerAct('video', { type: 'circleOfFriends', h5Url: 'https://s/#/a?b=1' }, {}, 'https://cdn.example/')).toMatchObject({ title: '' })
  })
})
