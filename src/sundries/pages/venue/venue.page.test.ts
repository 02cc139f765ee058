/*
 * Mounts the venue page on an in-memory platform with a scripted gateway, so each test controls
 * the replies and can read back what the page asked of phone, share sheet and video player. The
 * start helper must run first: it sets up platform and gateway, and the test then opens the page
 * by address. Assertions wait for the rendered venue, then compare texts, routes and recorded
 * calls. The two venues used most are one with nearly every list filled and one with its gallery
 * and cards emptied, which shows what the page leaves out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MemoryPlatform } from '@/platform/memory'
import { navigateBack } from '@/runtime'
import { Refusal, scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, routes, settle, texts, top, vm } from '@/test/loggedInPages'
import { tapLabel, until } from '@/test/standIn'
import { resetApiState } from '@/utils/api'
import { baseUrl } from '@/utils/baseUrl'
import Venue from './venue.vue'

// The venue page on the device: gallery kinds and counter, the cards, the menu, the phone, the share and the panel
// of other venues that opens one in place of the page.

const PAGES = {
  'sundries/pages/value-added-services/value-added-services': defineComponent({ name: 'centre', render: () => h('div', 'centre') }),
  'sundries/pages/venue/venue': Venue,
  'pages/webview/webview': defineComponent({ name: 'webview', render: () => h('div', 'webview') }),
}
const USER = { userId: 7, realName: '林晓雯', phoneNum: '13800000001' }

/**
 * The gaps matter as much as the values: the blank characteristic, the blank supporting text and
 * the empty full view list must leave no tag, row or gallery kind behind.
 */
const FULL = {
  id: 1,
  venuesName: '西溪',
  venuesCharacteristics: ['湿地', '', '医养'],
  venuesAddress: '杭州',
  venuesPhone: '0571-1',
  geographicalConditions: '近湿地',
  publicSupporting: '',
  medicalSupporting: '康复医院',
  openingTime: '2023',
  videoCenterResps: [{ videoUrl: '/v1.wav', coverResourceUrl: '/c1.svg' }, { videoUrl: '/v2.wav', coverResourceUrl: '/c2.svg' }],
  fullViewResps: [],
  introductionUrlResps: ['/p1.svg', '/p2.svg', '/p3.svg'],
  doorModelDetailResps: [
    { doorModelName: '一居', coverResourceUrl: '/d1.svg', title: '一居 55', description: '南向' },
    { doorModelName: '两居', coverResourceUrl: '/d2.svg', title: '两居 82', description: '双卧' },
  ],
  communityRoamingDetailResps: [{ coverResourceUrl: '/t1.svg', description: '入口' }, { coverResourceUrl: '/t2.svg', description: '' }],
  vrCenterResps: [{ vrUrl: '/h5/#/panorama?picture=r', coverResourceUrl: '/r.svg' }],
  trafficLocationUrlResps: [],
}
/**
 * Keeps the texts of the full venue and empties the lists and the phone number, so a difference on
 * screen comes from the missing data.
 */
const PLAIN = { ...FULL, id: 2, venuesName: '紫金', venuesPhone: '', videoCenterResps: [], introductionUrlResps: [], doorModelDetailResps: [], communityRoamingDetailResps: [], vrCenterResps: [] }
/**
 * Three venues in two groups, with the one the tests open, id 1, among them; the panel must leave
 * that one out.
 */
const LISTS = {
  openVenuesCenterResps: [
    { id: 1, venuesName: '西溪', venuesAddress: '杭州', venuesCharacteristics: ['a'] },
    { id: 2, venuesName: '紫金', venuesAddress: '南京', venuesCharacteristics: [] },
  ],
  buildVenuesCenterResps: [{ id: 4, venuesName: '东钱湖', venuesAddress: '宁波', venuesCharacteristics: [] }],
  notBuildVenuesCenterResps: [],
}

let memory: MemoryPlatform
async function start(replies: Record<string, unknown> = {}) {
  // API state lives outside the pages, so it is reset before they open; otherwise one test's state
  // could reach the next.
  resetApiState()
  memory = await openPages({ user: USER, pages: PAGES })
  return scriptGateway(memory, {
    // Ids arrive as strings from the page's query, and they match because object keys written as
    // numbers are strings too. An id outside the table is refused like a missing venue.
    valueAdded_center_venues_detail: (data: { id: string }) => ({ 1: FULL, 2: PLAIN, 4: { ...PLAIN, id: 4, venuesName: '东钱湖' } })[data.id] ?? new Refusal('场馆不存在'),
    valueAdded_center_venues_list: LISTS,
    ...replies,
  })
}

// Runs after failed tests as well, so the next one starts without leftover pages.
afterEach(() => closePages())

describe('the venue page', () => {
  it('draws the gallery with its kinds and counter, the main card and the cards of its lists', async () => {
    const gateway = await start()
    await open('/sundries/pages/venue/venue?id=1')
    // Waits for the name itself, because the name element is already drawn, empty, when there is
    // no detail.
    await until(() => texts('.venue__name').join() === '西溪', 'the venue')
    expect(gateway.called('valueAdded_center_venues_detail')[0].data).toEqual({ id: '1' })
    expect(texts('.venue__kind')).toEqual(['视频', '图库'])
    expect(texts('.venue__kind--on')).toEqual(['视频'])
    // The counter runs within the current kind, so it reads 1 of 2 videos and not 1 of 5 items.
    expect(texts('.venue__counter')).toEqual(['1/2'])
    // Two videos and three pictures share one gallery, videos first.
    expect(layer().querySelectorAll('.venue__item')).toHaveLength(5)
    // 750 rpx span the screen width, so 69.866667vw is 524 rpx; without a gallery the margin
    // shrinks to 206 rpx.
    expect(layer().querySelector<HTMLElement>('.venue__card--main')!.style.marginTop).toBe('69.866667vw')
    expect(texts('.venue__card--main .venue__tag')).toEqual(['湿地', '医养'])
    expect(texts('.venue__text-label')).toEqual(['区位条件', '医疗配套', '开业时间'])
    expect(texts('.venue__title')).toEqual(['户型鉴赏', '社区漫游', 'VR全景看房'])
    expect(texts('.venue__door--on')).toEqual(['一居'])
    expect(texts('.venue__tour-text')).toEqual(['入口'])
    expect(texts('.venue__dot')).toEqual([])
    await tapLabel('.venue__door', '两居')
    expect(texts('.venue__door-title')).toEqual(['两居 82'])
    // the fourth item is the second picture
    vm().onGallery(3)
    await settle()
    // Index 3 less the two videos is the second of three pictures, so the kind switches along with
    // the counter.
    expect([texts('.venue__kind--on'), texts('.venue__counter')]).toEqual([['图库'], ['2/3']])
    vm().onGallery(0)
    await tapLabel('.venue__kind', '图库')
    expect([texts('.venue__kind--on'), texts('.venue__counter')]).toEqual([['图库'], ['1/3']])
    // Tapping a kind moves the gallery to that kind's first item: the pictures start at index 2,
    // after videos 0 and 1.
    expect(vm().galleryIndex).toBe(2)
  })

  it('without gallery shows the placeholder, no kind bar, and the main card at 206 rpx; no phone row', async () => {
    await start()
    await open('/sundries/pages/venue/venue?id=2')
    await until(() => texts('.venue__name').join() === '紫金', 'the venue')
    expect(layer().querySelector('.venue__none')).not.toBeNull()
    expect(layer().querySelector('.venue__kinds')).toBeNull()
    expect(layer().querySelector<HTMLElement>('.venue__card--main')!.style.marginTop).toBe('27.466667vw')
    // An empty number removes the whole row, so there is nothing to tap that would dial an empty
    // string.
    expect(texts('.venue__phone')).toEqual([])
    expect(vm().menu).toHaveLength(1)
  })

  it('dials its number, shares its card and opens a panorama in the web view', async () => {
    await start()
    await open('/sundries/pages/venue/venue?id=1')
    await until(() => texts('.venue__phone').length === 1, 'the venue')
    await click(layer().querySelector('.venue__phone'))
    // One call with one argument: the number goes to the dialler exactly as the venue gave it.
    expect(memory.phone.makePhoneCall.calls).toEqual([['0571-1']])
    await click(layer().querySelector('.venue__share'))
    const card = memory.share.shareWeChat.calls.at(-1)![0]
    expect([card.title, card.miniProgram?.path, card.imageUrl]).toEqual(['西溪', '/sundries/pages/venue/venue?id=1', `${baseUrl}/h5/static/img/venueShare.png`])
    // The web address names the route without its leading slash, encoded in "start", and passes
    // the id as a parameter of its own.
    expect(card.miniProgram?.webUrl).toBe(`${baseUrl}/?start=sundries%2Fpages%2Fvenue%2Fvenue&id=1`)
    await click(layer().querySelector('.venue__vr-open'))
    expect(routes().at(-1)).toBe('pages/webview/webview')
    // The venue's panorama address is relative, so the server's base is put in front. Its own "#"
    // and "?" must survive the trip through the query.
    expect(top().options).toEqual({ type: 'vr', hitTypeId: '1', url: `${baseUrl}/h5/#/panorama?picture=r` })
  })

  it('plays a gallery video full screen and ends the player when the full screen ends', async () => {
    await start()
    await open('/sundries/pages/venue/venue?id=1')
    await until(() => texts('.venue__name').length === 1, 'the venue')
    await click(layer().querySelector('.venue__item-icon'))
    // The player does not exist until the tap has been handled, hence the optional access while
    // waiting.
    await until(() => memory.video.last?.state, 'the full screen')
    const player = memory.video.last!
    // The order counts: the player enters full screen before playback starts.
    expect(player.calls).toEqual(['fullScreen:portrait', 'play'])
    player.leaveByUser()
    await settle()
    // Leaving full screen must release the player, not merely pause it.
    expect(player.destroyed).toBe(true)
  })

  it('lists the other venues by status on top of the page, and opens one in its place', async () => {
    const gateway = await start()
    // Puts a known page under the venue, so that going back later shows whether the venue was
    // replaced or stacked.
    await open('/sundries/pages/value-added-services/value-added-services')
    await open('/sundries/pages/venue/venue?id=1')
    await until(() => texts('.venue__name').length === 1, 'the venue')
    await click(layer().querySelector('.venue__others'))
    await until(() => document.querySelectorAll('.venue-panel__row').length > 0, 'the panel')
    const popup = document.querySelector<HTMLElement>('.venue-panel')!
    // The panel hangs on the document body and not inside the page's layer, which is why the
    // queries below pass the document.
    expect(popup.parentElement).toBe(document.body)
    expect(popup.style.display).not.toBe('none')
    expect(texts('.venue-panel__tab', document)).toEqual(['全部', '已开工', '已开业'])
    // Venue 1 is missing because it is the one on show; the others keep the order open, then under
    // construction.
    expect(texts('.venue-panel__name', document)).toEqual(['紫金', '东钱湖'])
    await tapLabel('.venue-panel__tab', '已开工', document)
    expect(texts('.venue-panel__name', document)).toEqual(['东钱湖'])
    await click(document.querySelector('.venue-panel__row'))
    await until(() => texts('.venue__name').join() === '东钱湖', 'the other venue')
    expect(routes().slice(-2)).toEqual(['sundries/pages/value-added-services/value-added-services', 'sundries/pages/venue/venue'])
    // Still three pages, as before the tap: the new venue took the old one's place instead of
    // being pushed on top.
    expect(routes()).toHaveLength(3)
    // Exactly two detail requests, one for each venue opened; using the panel fetched no detail by
    // itself.
    expect(gateway.called('valueAdded_center_venues_detail').map((c) => c.data)).toEqual([{ id: '1' }, { id: '4' }])
    await navigateBack()
    await settle()
    expect(routes().at(-1)).toBe('sundries/pages/value-added-services/value-added-services')
    // One step back passes both venues at once, since the first is no longer in the stack.
    expect(routes()).toHaveLength(2)
  })

  it('a failed detail leaves the placeholder and an empty card; a failed list leaves the panel with its title', async () => {
    // These replies are spread last in the script, so they override the default ones and both
    // requests fail.
    await start({ valueAdded_center_venues_detail: new Refusal('场馆不存在'), valueAdded_center_venues_list: new Refusal('busy') })
    await open('/sundries/pages/venue/venue?id=99')
    // A failure brings no text to wait for, so the test lets pending work finish instead.
    await settle()
    expect(layer().querySelector('.venue__none')).not.toBeNull()
    // The name element is still drawn, only empty, so the card keeps its place without a venue.
    expect(texts('.venue__name')).toEqual([''])
    await click(layer().querySelector('.venue__others'))
    expect(texts('.venue-panel__title', document)).toEqual(['查看其他场馆'])
    expect(document.querySelectorAll('.venue-panel__row')).toHaveLength(0)
  })
})
