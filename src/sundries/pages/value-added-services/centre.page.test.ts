/*
 * Mounts the real centre page between stub pages on an in-memory platform, answers its gateway
 * calls from scripted replies, and checks what it draws, asks, opens, plays and shares. A test
 * normally calls `start`, which puts the user and service codes into the app globals and returns
 * the gateway whose calls can be counted, and then `open`, because the page asks for its content
 * as it opens. `memory` is the platform of the latest start, and the toast, share, video and
 * plugin checks read it. Replies arrive asynchronously, so tests wait with `until` or `settle`
 * before they assert.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MemoryPlatform } from '@/platform/memory'
import type { RealseeAction } from '@/platform/types'
import { getApp, parseQuery } from '@/runtime'
import type { SentRequest } from '@/platform/memory'
import { readEnvelope, Refusal, scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, routes, settle, texts, top, vm } from '@/test/loggedInPages'
import { tapLabel, until } from '@/test/standIn'
import { resetApiState } from '@/utils/api'
import { baseUrl } from '@/utils/baseUrl'
import Centre from './value-added-services.vue'

// The centre on the device: what it asks, what each tab shows, the anchors, the operation services, videos, the
// share card, the panoramas (web view and the VR kit) and the health tab's last tap.

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
/**
 * The centre is the one real page; the stubs draw just their name and ask nothing, so a test can
 * check the route and options of a jump without the target page adding calls to the gateway.
 */
const PAGES = {
  'sundries/pages/value-added-services/value-added-services': Centre,
  'pages/webview/webview': stub('webview'),
  'product/pages/messageDetail/messageDetail': stub('article'),
  'sundries/pages/corvaneAppointment/corvaneAppointment': stub('appointment'),
  'product/pages/corvaneHome/letterOfEligibility/letterOfEligibility': stub('letter'),
  'product/pages/corvaneHome/calculatorSearch/calculatorSearch': stub('calculator'),
  'product/pages/fileBankHome/lbAppointment/lbAppointment': stub('lbAppointment'),
  'sundries/pages/added-services-search/added-services-search': stub('search'),
  'sundries/pages/venue/venue': stub('venue'),
}
/**
 * The first four codes each give one operation service. life_bank_apply gives none; it decides
 * whether the health tab offers its appointment button.
 */
const ALL_CODES = ['home_my_appointment', 'home_appointment', 'home_apply', 'home_calculate', 'life_bank_apply']
const USER = { userId: 7, realName: '林晓雯', phoneNum: '13800000001', roleType: 'manager' }
const CENTRE = '/sundries/pages/value-added-services/value-added-services'

/**
 * The two panoramas differ on purpose: the relative address is opened in the web view, the https
 * one in the VR kit. Of the articles, only 301 has its flag set, so it alone gets the "新" mark.
 */
const AGES = {
  vrCenterResps: [
    { vrName: '大厅', vrUrl: '/h5/#/panorama?picture=a', coverResourceUrl: '/c1.svg' },
    { vrName: '公寓', vrUrl: 'https://vr.kit.example/p/2', coverResourceUrl: '' },
  ],
  videoCenterResps: [{ id: 1, videoUrl: '/static/media/clip.wav', coverResourceUrl: '/v.svg', videoName: '走进', modified: '2026-12-12', videoDuration: '00:40' }],
  introductionUrl: '/intro.svg',
  informationList: [
    { id: 301, imgUrl: '/a.svg', name: '新文章', flag: true, readTimes: 12, modified: '2026-12-14 09:00:00' },
    { id: 302, imgUrl: '/b.svg', name: '旧文章', flag: false, readTimes: 3, modified: '2026-12-01 09:00:00' },
  ],
}
/**
 * Three codes have at least one filled list and ruvo_peace_guard has none, so with these replies
 * the type bar shows three labels. The mix of lists also makes each service's titles recognisable.
 */
const HEALTH: Record<string, unknown> = {
  cells_store: { vrCenterResps: [{ vrName: '实验室', vrUrl: '/h5/#/panorama?picture=lab', coverResourceUrl: '/l.svg' }], videoCenterResps: [], imageResps: ['/h1.svg'] },
  joy_health_abode: { vrCenterResps: [], videoCenterResps: [{ videoUrl: '/v2.wav', videoName: '悦康', modified: '2026-12-10', videoDuration: '01:00' }], imageResps: [] },
  ruvo_blueprint: { vrCenterResps: [], videoCenterResps: [], imageResps: ['/b1.svg'] },
  ruvo_peace_guard: { vrCenterResps: [], videoCenterResps: [], imageResps: [] },
}
/**
 * Default replies by gateway method. A test's own reply replaces the whole entry, not single
 * fields, which is why overrides of the ages reply spread AGES first.
 */
const REPLIES = {
  valueAdded_center_ages: AGES,
  valueAdded_center_wealth: { coverResourceName: '家族财富传承', coverResourceUrl: '/w.svg' },
  // A function, because the centre calls this one method for every health code and the answer
  // depends on the code in the request. A code outside HEALTH gives undefined.
  valueAdded_center_health: (data: { healthCode: string }) => HEALTH[data.healthCode],
  valueAdded_center_venues_list: { openVenuesCenterResps: [{ id: 1, venuesName: '西溪', venuesAddress: '杭州', venuesCharacteristics: ['a', '', 'b', 'c'] }], buildVenuesCenterResps: [], notBuildVenuesCenterResps: [] },
  life_bank_vx_query: { phoneNum: '13800000001', sign: 'true' },
}

let memory: MemoryPlatform
/**
 * Builds a fresh platform and app for one test. Roles and user go into the globals after the pages
 * exist and before the test opens the centre, so its first drawing already sees them. Without
 * options the user is a manager holding every code.
 */
async function start(replies: Record<string, unknown> = {}, options: { roles?: string[]; user?: Record<string, unknown> } = {}) {
  resetApiState()
  memory = await openPages({ user: options.user ?? USER, pages: PAGES })
  ;(getApp().globalData as { roles: string[] }).roles = options.roles ?? ALL_CODES
  ;(getApp().globalData as { userInfo: Record<string, unknown> }).userInfo = options.user ?? USER
  // The test's replies are spread last, so they win over the defaults for the same method.
  return scriptGateway(memory, { ...REPLIES, ...replies })
}
/**
 * The list grows for as long as the platform lives, so finding a title in it means it was shown at
 * some point since the start, not that it is visible now.
 */
const toasts = () => memory.toast.shown.map((t) => t.title)
/**
 * Fires the scroll event by hand without moving anything; `settle` then lets the page redraw
 * before the caller reads it.
 */
const scrolled = async () => {
  layer().querySelector('.centre__scroll')!.dispatchEvent(new Event('scroll'))
  await settle()
}
/** the anchors once measured: a test device lays every section out at 0, so any scroll pins the bar */
async function pinnedAnchors(): Promise<string[]> {
  // The wait has to come first: with no offsets the ceiling stays off, and a scroll would pin
  // nothing. Once the first offset is 0 the threshold is 0 − 65 = −65, so even a scroll at y 0 is
  // past it.
  await until(() => (vm().offsets as number[]).length > 0, 'the measured offsets')
  await scrolled()
  return texts('.centre__anchor')
}

afterEach(() => closePages())

describe('the centre', () => {
  it('opens on elderly care: asks its replies, draws every box, pins the anchors and measures', async () => {
    const gateway = await start()
    await open(CENTRE)
    await until(() => texts('.view-venues__row').length === 1, 'the venues')
    expect(gateway.called('valueAdded_center_ages')[0].data).toEqual({})
    // One call per code, in table order, and already made while elderly care is the open tab; the
    // wealth reply, by contrast, is not asked for until its tab is wanted.
    expect(gateway.called('valueAdded_center_health').map((c) => (c.data as { healthCode: string }).healthCode)).toEqual([
      'cells_store',
      'joy_health_abode',
      'ruvo_blueprint',
      'ruvo_peace_guard',
    ])
    expect(gateway.called('valueAdded_center_wealth')).toHaveLength(0)
    expect(texts('.centre__tab')).toEqual(['大养老', '大财富', '大健康'])
    expect(texts('.home-box__switch')).toEqual(['VR', '视频'])
    expect(texts('.home-box__switch--on')).toEqual(['VR'])
    // One dot for each of the two panoramas in AGES.
    expect(texts('.home-box__dot')).toHaveLength(2)
    expect(texts('.centre__title')).toEqual(['综合介绍', '操作服务', '热门资讯'])
    expect(texts('.view-venues__status')).toEqual(['已开业'])
    // From the characteristics a, empty, b, c the strip draws a and b: the empty one takes no
    // place and c is left out.
    expect(texts('.view-venues__tag')).toEqual(['a', 'b'])
    expect(texts('.centre__operation-name')).toEqual(['我的预约', '申请预约', '资格函申请', '权益计算器'])
    expect(texts('.centre__operation-go')).toEqual([])
    // The first text is the article's name followed by its "新" mark, since the mark sits inside
    // the name element.
    expect(texts('.centre__article-name')).toEqual(['新文章新', '旧文章'])
    // the layout of a test device puts every section at 0, so the ceiling is on once measured
    expect(await pinnedAnchors()).toEqual(['岳澜家园', '介绍', '场馆', '操作服务', '资讯'])
  })

  // The service is still drawn for a trainee; it is the tap that is answered with the toast. The
  // unchanged last route shows that the toast takes the place of the jump.
  it('with a single operation service shows it wide with "查看"; a trainee is told to ask the manager', async () => {
    await start({}, { roles: ['home_apply'], user: { ...USER, roleType: 'student-student' } })
    await open(CENTRE)
    await until(() => texts('.centre__operation').length === 1, 'the service')
    expect(layer().querySelector('.centre__operation--single')).not.toBeNull()
    expect(texts('.centre__operation-go')).toEqual(['查看'])
    await click(layer().querySelector('.centre__operation'))
    expect(toasts()).toContain('请联系服务您的岳澜客户经理进行后续操作')
    expect(routes().at(-1)).toBe('sundries/pages/value-added-services/value-added-services')
  })

  it('with no service code, no operation box nor anchor; an article opens its page and a return refreshes the services', async () => {
    const gateway = await start({}, { roles: [] })
    await open(CENTRE)
    expect(await pinnedAnchors()).toEqual(['岳澜家园', '介绍', '场馆', '资讯'])
    expect(texts('.centre__title')).toEqual(['综合介绍', '热门资讯'])
    await click(layer().querySelector('.centre__article'))
    expect(routes().at(-1)).toBe('product/pages/messageDetail/messageDetail')
    // The id was the number 301 in the reply and arrives as a string, because options travel in
    // the page's query.
    expect(top().options).toEqual({ id: '301', from: 'zzfw' })
    ;(getApp().globalData as { roles: string[] }).roles = ['home_my_appointment', 'home_calculate']
    // The codes were changed while the article page lay on top, so the two services awaited below
    // can only come from the centre reading the globals again on its return.
    const { navigateBack } = await import('@/runtime')
    await navigateBack()
    await settle()
    await until(() => texts('.centre__operation').length === 2, 'the refreshed services')
    // One call from the opening and one from the return.
    expect(gateway.called('valueAdded_center_ages')).toHaveLength(2)
    await tapLabel('.centre__operation-name', '权益计算器')
    expect(routes().at(-1)).toBe('product/pages/corvaneHome/calculatorSearch/calculatorSearch')
  })

  it('with neither panorama nor video has no box and no "岳澜家园"; with videos only it starts on "视频"', async () => {
    await start({ valueAdded_center_ages: { ...AGES, vrCenterResps: [], videoCenterResps: [] } })
    await open(CENTRE)
    expect((await pinnedAnchors())[0]).toBe('介绍')
    expect(layer().querySelector('.home-box')).toBeNull()
    // The second half needs its own start: the new platform keeps the first half's reply and
    // measured offsets from showing through.
    closePages()
    await start({ valueAdded_center_ages: { ...AGES, vrCenterResps: [] } })
    await open(CENTRE)
    await until(() => texts('.home-box__switch').length > 0, 'the box')
    // With no panorama the "VR" switch is not drawn, so the box has to begin on the video side or
    // it would open on a side without a switch.
    expect(texts('.home-box__switch')).toEqual(['视频'])
    expect(texts('.home-box__switch--on')).toEqual(['视频'])
    expect(layer().querySelector('.home-box__play')).not.toBeNull()
  })

  // An empty reply is a successful call with nothing to draw, a refusal is a failed one. The tap
  // ends the same way for both, and the single call counted below shows that neither is retried.
  it.each([
    ['an empty reply', {}],
    ['a failure', new Refusal('busy')],
  ])('tapping "大财富" with %s says "敬请期待" and stays', async (_, wealth) => {
    const gateway = await start({ valueAdded_center_wealth: wealth })
    await open(CENTRE)
    await tapLabel('.centre__tab', '大财富')
    await until(() => toasts().includes('敬请期待'), 'the toast')
    expect(texts('.centre__tab--on')).toEqual(['大养老'])
    expect(gateway.called('valueAdded_center_wealth')).toHaveLength(1)
  })

  it('makes the venue strip again after "大财富" and back: fetched again, its first status current', async () => {
    const gateway = await start()
    await open(CENTRE)
    await until(() => texts('.view-venues__row').length === 1, 'the venues')
    // Opens the list of statuses and leaves it open while the tabs change, so the end of the test
    // can tell a newly made strip from one that was kept. Only one option appears because the
    // other two venue lists are empty.
    await click(layer().querySelector('.view-venues__status'))
    expect(texts('.view-venues__option')).toEqual(['已开业(1)'])
    await tapLabel('.centre__tab', '大财富')
    await until(() => texts('.centre__tab--on')[0] === '大财富', 'the wealth tab')
    expect(layer().querySelector('.view-venues')).toBeNull()
    await tapLabel('.centre__tab', '大养老')
    await until(() => texts('.view-venues__row').length === 1, 'the venues again')
    // One call for each time the strip is made. The option list left open before is closed again,
    // so no state outlived the tab change.
    expect(gateway.called('valueAdded_center_venues_list')).toHaveLength(2)
    expect(texts('.view-venues__status')).toEqual(['已开业'])
    expect(texts('.view-venues__option')).toEqual([])
  })

  // Unlike a tap, an opening has no earlier tab to stay on, so the same empty reply gives the
  // toast but keeps the wealth tab. Its title element is there with no text, hence one empty
  // string and not an empty list.
  it('opened with type 1 and an empty wealth reply stays on the empty wealth tab', async () => {
    await start({ valueAdded_center_wealth: {} })
    await open(`${CENTRE}?type=1`)
    await until(() => toasts().includes('敬请期待'), 'the toast')
    expect(texts('.centre__tab--on')).toEqual(['大财富'])
    expect(texts('#centre-wealth .centre__title')).toEqual([''])
  })

  it('shows the wealth cover, and asks again on every tap', async () => {
    const gateway = await start()
    await open(CENTRE)
    await tapLabel('.centre__tab', '大财富')
    await until(() => texts('.centre__tab--on')[0] === '大财富', 'the wealth tab')
    expect(texts('#centre-wealth .centre__title')).toEqual(['家族财富传承'])
    await tapLabel('.centre__tab', '大财富')
    // The second tap hits the tab that is already current and still asks, so the cover is not kept
    // from the first reply.
    expect(gateway.called('valueAdded_center_wealth')).toHaveLength(2)
  })

  it('refuses "大健康" with "敬请期待" while no health service has content, or when one check failed', async () => {
    // Only ruvo_blueprint is refused; cells_store and joy_health_abode still answer with content,
    // and yet the tab does not open.
    await start({ valueAdded_center_health: (data: { healthCode: string }) => (data.healthCode === 'ruvo_blueprint' ? new Refusal('busy') : HEALTH[data.healthCode]) })
    await open(CENTRE)
    await tapLabel('.centre__tab', '大健康')
    expect(toasts()).toContain('敬请期待')
    expect(texts('.centre__tab--on')).toEqual(['大养老'])
  })

  it('opened with type 2 and ruvo_blueprint shows that service and shares its title', async () => {
    await start()
    await open(`${CENTRE}?type=2&healthType=ruvo_blueprint`)
    await until(() => texts('.health-box__type').length === 3, 'the type bar')
    expect(texts('.health-box__type')).toEqual(['细胞存储', '悦康居', '岳澜蓝本'])
    // Three labels do not get the spread layout; the test with four labels below does.
    expect(layer().querySelector('.health-box__types--spread')).toBeNull()
    expect(texts('.health-box__type--on')).toEqual(['岳澜蓝本'])
    // ruvo_blueprint has pictures but no panorama or video, which leaves a single title. The user
    // holds life_bank_apply, so the missing appointment button comes from the service shown and
    // not from the codes.
    expect(texts('.health-box__title')).toEqual(['综合介绍'])
    expect(texts('.health-box__appoint')).toEqual([])
    await click(layer().querySelector('.centre__share'))
    // The first argument of the latest share call; the list keeps earlier ones too.
    const card = memory.share.shareWeChat.calls.at(-1)![0]
    expect(card.title).toBe('地久天长，医路护航')
    expect(card.miniProgram?.path).toBe('/sundries/pages/value-added-services/value-added-services?type=2&healthType=ruvo_blueprint')
    expect(card.imageUrl).toBe(`${baseUrl}/h5/static/img/valueAddShare.png`)
  })

  it('shares elderly care with its title and the tab index 0', async () => {
    await start()
    await open(CENTRE)
    await click(layer().querySelector('.centre__share'))
    const card = memory.share.shareWeChat.calls.at(-1)![0]
    // The path carries cells_store although no health code was given and the tab is not health: it
    // is the default code, and the receiver's page opens with the same pair.
    expect([card.title, card.miniProgram?.path]).toEqual(['住岳澜家园，乐享好时光', '/sundries/pages/value-added-services/value-added-services?type=0&healthType=cells_store'])
    // its web link opens the same page with the same query
    expect(card.miniProgram?.webUrl).toBe(`${baseUrl}/?start=sundries%2Fpages%2Fvalue-added-services%2Fvalue-added-services&type=0&healthType=cells_store`)
  })

  it("opened from its card without a session, shows the customer the content without the seller's search, services and share", async () => {
    resetApiState()
    // Goes round `start`, which would put a user and service codes into the globals. The blank
    // token is what makes this an opening without a session; no service title is drawn either, so
    // two titles remain.
    memory = await openPages({ user: {}, pages: PAGES, prepare: (m) => m.storage.set('token', '') })
    const gateway = scriptGateway(memory, REPLIES)
    await open(CENTRE)
    await until(() => texts('.centre__title').length === 2, 'the community')
    expect(texts('.centre__title')).toEqual(['综合介绍', '热门资讯'])
    expect(texts('.home-box__switch')).toEqual(['VR', '视频'])
    expect(layer().querySelector('.centre__search')).toBeNull()
    expect(layer().querySelector('.centre__share')).toBeNull()
    expect(gateway.called('valueAdded_center_ages')).toHaveLength(1)
  })

  it('plays a video full screen 500 ms after the tap and removes the player when the full screen ends', async () => {
    await start()
    await open(CENTRE)
    await until(() => texts('.home-box__switch').length === 2, 'the box')
    await tapLabel('.home-box__switch', '视频')
    await click(layer().querySelector('.home-box__play'))
    // Full screen begins half a second after the tap, so this polls for the player's state; a
    // plain `settle` is not a wait for that delay.
    await until(() => memory.video.last?.state, 'the full screen')
    const player = memory.video.last!
    expect(player.video.getAttribute('src')).toBe(`${baseUrl}/static/media/clip.wav`)
    // Full screen is asked for before playback. The relative address of the reply has had the base
    // address put in front of it.
    expect(player.calls).toEqual(['fullScreen:portrait', 'play'])
    player.leaveByUser()
    await settle()
    expect(player.destroyed).toBe(true)
    expect(layer().querySelector('video')).toBeNull()
  })

  it('ends a pending video with the page', async () => {
    await start()
    await open(CENTRE)
    await until(() => texts('.home-box__switch').length === 2, 'the box')
    await tapLabel('.home-box__switch', '视频')
    await click(layer().querySelector('.home-box__play'))
    // The player already exists right after the tap, while its start is still pending.
    const player = memory.video.last!
    const { navigateBack } = await import('@/runtime')
    await open('/sundries/pages/venue/venue?id=1')
    // The first step back closes the venue and the second the centre itself, which is the moment
    // the pending player has to go.
    await navigateBack()
    await navigateBack()
    await settle()
    expect(player.calls).not.toContain('play')
    expect(player.destroyed).toBe(true)
  })

  it("opens the server's panorama in the web view, and a secure one in the VR kit with its parameters, twice alike", async () => {
    const kitCalls: string[] = []
    const inits: Record<string, string>[] = []
    let onAction: ((event: RealseeAction) => void) | null = null
    const answers: unknown[] = []
    await start()
    // A fake kit that writes its calls into one list, so their order can be checked, and keeps the
    // callback of the latest `init`, so the test can send the kit's events itself.
    memory.plugins.register('Realsee-RsVrSdk', {
      setDebug: (o) => void kitCalls.push(`setDebug:${o.debug}`),
      init: (params, callback) => {
        kitCalls.push('init')
        inits.push(params)
        onAction = callback
      },
      openVr: (params) => void kitCalls.push(`openVr:${String(params.webUrl)}`),
      jsActionUrlFinish: (answer) => void answers.push(answer),
    })
    // The accessToken expected in the `init` parameters below is read from this stored token.
    memory.storage.set('token', 'tok-1')
    await open(CENTRE)
    await until(() => texts('.home-box__vr-name').length === 1, 'the box')
    await click(layer().querySelector('.home-box__row'))
    expect(routes().at(-1)).toBe('pages/webview/webview')
    // The address holds its own "#", "?" and "=" and still arrives as one option, so it has to be
    // encoded on the way; unencoded, its picture parameter could not be told from the page's own
    // query.
    expect(top().options).toEqual({ type: 'vr', hitTypeId: '1', url: `${baseUrl}/h5/#/panorama?picture=a` })
    const { navigateBack } = await import('@/runtime')
    await navigateBack()
    await settle()
    // Item 1 is the https panorama. The second tap shows that the kit is set up again before each
    // `openVr`, with equal parameters, and not just the first time.
    for (let i = 0; i < 2; i++) await click(layer().querySelectorAll('.home-box__item')[1])
    expect(kitCalls).toEqual(['setDebug:false', 'init', 'openVr:https://vr.kit.example/p/2', 'setDebug:false', 'init', 'openVr:https://vr.kit.example/p/2'])
    expect(inits[0]).toEqual(inits[1])
    expect(inits[0]).toMatchObject({ appScheme: 'yuelan', userAgent: 'yuelan/1.0.0', accessToken: 'tok-1', userId: '7', userName: '林晓雯' })
    // Plays the kit's share button: the card's data is JSON inside the action's address.
    // share_type "2" leads to the timeline, with the room's address as the link and an empty
    // summary, as the data has none.
    onAction!({ action: 'actionUrlWithFinishBlock', url: 'realsee:///share?data={"room_live_url":"https://room/1","current_vr_info":{"share_type":"2","title":"房"}}' })
    await settle()
    // The kit gets its own action address back unchanged together with the result "1".
    expect(answers).toEqual([{ actionUrl: 'realsee:///share?data={"room_live_url":"https://room/1","current_vr_info":{"share_type":"2","title":"房"}}', actionResult: '1' }])
    expect(memory.share.shareWeChat.calls.at(-1)![0]).toMatchObject({ scene: 'WXSceneTimeline', title: '房', href: 'https://room/1', summary: '' })
    onAction!({ action: 'actionUrlWithFinishBlock', url: 'realsee:///share?data={"room_live_url":"https://room/1 &x"}' })
    await settle()
    const card = memory.share.shareWeChat.calls.at(-1)![0]
    expect(card.title).toBe('请您查阅')
    expect(parseQuery(card.miniProgram!.path.split('?')[1]).url).toBe('https://room/1 &x')
  })
})

describe('the health tab', () => {
  it('spreads four labels, marks none for a code without content, and shows "立即预约" with the appointment phone', async () => {
    // Every code gets the same content, so all four labels appear. The code in the address matches
    // none of them and is not replaced by a known one, which leaves the bar unmarked until a tap.
    await start({ valueAdded_center_health: () => ({ vrCenterResps: [], videoCenterResps: [], imageResps: ['/p.svg'] }) })
    await open(`${CENTRE}?type=2&healthType=elsewhere`)
    await until(() => texts('.health-box__type').length === 4, 'the type bar')
    expect(texts('.health-box__type')).toEqual(['细胞存储', '悦康居', '岳澜蓝本', '禾安健护'])
    expect(layer().querySelector('.health-box__types--spread')).not.toBeNull()
    expect(texts('.health-box__type--on')).toEqual([])
    await tapLabel('.health-box__type', '细胞存储')
    await until(() => texts('.health-box__appoint').length === 1, 'the button')
    await click(layer().querySelector('.health-box__appoint'))
    expect(routes().at(-1)).toBe('product/pages/fileBankHome/lbAppointment/lbAppointment')
    expect(top().options).toEqual({ phoneNum: '13800000001' })
  })

  it('only "禾安健护" with content: one label, unmarked, and "立即预约" for a holder of life_bank_apply', async () => {
    // Missing lists count as empty: {} makes a service unavailable, and a reply with just
    // imageResps is enough to make one available.
    await start({ valueAdded_center_health: (data: { healthCode: string }) => (data.healthCode === 'ruvo_peace_guard' ? { imageResps: ['/p.svg'] } : {}) })
    await open(`${CENTRE}?type=2`)
    await until(() => texts('.health-box__type').length === 1, 'the type bar')
    expect(texts('.health-box__type')).toEqual(['禾安健护'])
    // Without a healthType the page starts on cells_store, which has no label here, and it does
    // not move on to the one available service. The appointment button is drawn all the same.
    expect(texts('.health-box__type--on')).toEqual([])
    expect(texts('.health-box__appoint')).toEqual(['立即预约'])
  })

  // The trainee holds life_bank_apply, so the button is drawn and the tap is refused; without the
  // code there is no button at all. Here the trainee's roleType is student-manager, earlier it was
  // student-student.
  it.each([
    ['without life_bank_apply', ['home_apply'], 'manager', 'none'],
    ['a trainee', ALL_CODES, 'student-manager', 'toast'],
  ])('%s: the appointment', async (_, roles, roleType, outcome) => {
    await start({}, { roles, user: { ...USER, roleType } })
    await open(`${CENTRE}?type=2`)
    await until(() => texts('.health-box__type').length === 3, 'the type bar')
    if (outcome === 'none') return expect(texts('.health-box__appoint')).toEqual([])
    await click(layer().querySelector('.health-box__appoint'))
    expect(toasts()).toContain('请联系服务您的岳澜客户经理进行后续操作')
    expect(routes().at(-1)).toBe('sundries/pages/value-added-services/value-added-services')
  })

  it("keeps the last tap's content whatever order the replies come in", async () => {
    await start()
    await open(`${CENTRE}?type=2`)
    await until(() => texts('.health-box__type').length === 3, 'the type bar')
    // cells_store has a panorama and a picture but no video, and the empty list gets no title.
    expect(texts('.health-box__title')).toEqual(['VR全景', '综合介绍'])
    // the two taps' replies are held and answered in the other order
    const hold = (code: string) => {
      // A placeholder until the promise's executor, which runs at once, puts the real resolve
      // here. By the time `hold` returns, `release` therefore already ends the wait.
      let release = () => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      // Registered after the type bar has appeared, because an earlier hold would also catch the
      // opening check for the same code. Matching on method and code keeps the two holds apart and
      // leaves other requests to the scripted gateway.
      memory.request.reply(
        (request: SentRequest) => {
          const envelope = readEnvelope(request)
          return envelope.method === 'valueAdded_center_health' && (envelope.data as { healthCode?: string })?.healthCode === code
        },
        async () => {
          await held
          // This reply does not pass through the scripted gateway, so it has to bring the envelope
          // itself: the method's name with _response around the content.
          return { valueAdded_center_health_response: HEALTH[code] }
        },
      )
      return () => release()
    }
    const joy = hold('joy_health_abode')
    const blueprint = hold('ruvo_blueprint')
    await tapLabel('.health-box__type', '悦康居')
    await tapLabel('.health-box__type', '岳澜蓝本')
    // The later tap is answered first and the earlier one last. A page that drew each reply as it
    // came would end on the video of joy_health_abode under the mark of ruvo_blueprint.
    blueprint()
    await settle()
    joy()
    await settle()
    expect(texts('.health-box__type--on')).toEqual(['岳澜蓝本'])
    expect(texts('.health-box__title')).toEqual(['综合介绍'])
  })
})
