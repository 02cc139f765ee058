// The proposal page, the training entry, the calculator and the customer's landing pages through the runtime, with a
// scripted gateway, the in-memory web view and the scripted mini program. My customers and the simulated interview
// open the proposal page and the training entry at their own addresses: those cases are tested beside them.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { buildUrl } from '@/runtime'
import type { MemoryPlatform } from '@/platform/memory'
import { Refusal } from '@/test/gateway'
import { click, closePages, layer, open, routes, settle, texts } from '@/test/loggedInPages'
import { until } from '@/test/standIn'
import { endPageTest } from '@/test/runtimeApp'
import { resetApiState } from '@/utils/api'
import { baseUrl } from '@/utils/baseUrl'
import { endProposalPages, frame, hashQuery, planOpensWith, PROJECT, SCENE_MODULES as modules, startProposalPages, TRAIN, trainingReplies as training } from '@/test/proposalPages'
import Project from './project.vue'
import Train from '../train/train.vue'
import Prenucleus from '../prenucleus/prenucleus.vue'
import ShareProposal from '@/pages/share-proposal/shareProposal.vue'
import ShareCirclefriend from '@/pages/share-circlefriend/shareCirclefriend.vue'
import EffectInsurance from '@/pages/effect-insurance/effectInsurance.vue'

/**
 * Routes carry no leading slash, as they are keys of the page table and values of a card's `start`
 * parameter; the cases add the slash when opening an address.
 */
const PRENUCLEUS = 'pages/home-page/prenucleus/prenucleus'
const LANDING = 'pages/share-proposal/shareProposal'
const MOMENTS = 'pages/share-circlefriend/shareCirclefriend'
const INSURE = 'pages/effect-insurance/effectInsurance'
/**
 * Pages that are merely navigated to render a single word; the cases read their route and options,
 * not their content.
 */
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  [PROJECT]: Project,
  [TRAIN]: Train,
  [PRENUCLEUS]: Prenucleus,
  [LANDING]: ShareProposal,
  [MOMENTS]: ShareCirclefriend,
  [INSURE]: EffectInsurance,
  'pages/live-demonstration/liveDemonstration': stub('hub'),
  'pages/learn/learn-pdf/learnPdf': stub('learn pdf'),
  'pages/train/learning-link/learningLink': stub('learning'),
}
/**
 * The share record as the gateway answers it. Its `desktop` value must stay out of the link shown
 * to the agent and appear in the link sent on the card, so the check-mode case looks for it in
 * both places.
 */
const share = { shareUrl: '/h5/#/proposalShare?', shareId: 'srv1', paramId: 'PM1', source: 'YB', productSource: 'bank', productCode: 'P1', userCode: 'HZ100001', desktop: 'share' }

afterEach(endProposalPages)

/**
 * Binds the page table, so a case gives just its scripted operations and, where needed, a
 * `prepare` callback that changes the in-memory platform.
 */
const start = (operations: Record<string, unknown>, prepare?: (memory: MemoryPlatform) => void) => startProposalPages(pages, operations, prepare)

describe('proposal page', () => {
  // Query values arrive as strings, and a missing one arrives as an empty string: the number 12
  // becomes '12', the first row has no productCode and the second no shareId.
  it.each([
    ['名片 "计划书"', buildUrl(`/${PROJECT}`, { shareId: 'old1', customerId: '12', productId: '3' }), { customerId: '12', productId: '3', productCode: '', shareId: 'old1' }],
    ['客户分析 a product', buildUrl(`/${PROJECT}`, { customerId: 12, productId: 3, productCode: 'P1', packageId: 'PK501' }), { customerId: '12', productId: '3', productCode: 'P1', shareId: '' }],
  ])('%s opens the plan with its query', async (_opener, url, expected) => {
    await planOpensWith(start, url, expected)
  })

  it('without a customer shows the product without one', async () => {
    await start({})
    await open(buildUrl(`/${PROJECT}`, { productId: '3', productCode: 'P1' }))
    await until(() => frame(), 'the web view')
    // Without a customer there is no plan to show, so the frame must hold the H5 insurance page,
    // not the proposal.
    expect(frame()!.src.startsWith(`${baseUrl}/h5/#/effectInsurance?`)).toBe(true)
  })

  it('check mode shows the customer link without desktop; "goShare" then sends the shared form without asking again', async () => {
    const { memory, gateway } = await start({ customer_stage_getShareURL: share })
    await open(buildUrl(`/${PROJECT}`, { customerId: '12', productId: '3', productName: '安心享', check: '1', shareId: 'old1' }))
    await until(() => frame(), 'the web view')
    // Kept for the card check below: the sent url must be exactly this link with `&desktop=share`
    // added.
    const link = frame()!.src
    expect(link.startsWith(`${baseUrl}/h5/#/proposalShare?shareid=srv1&`)).toBe(true)
    expect(link).not.toContain('desktop')
    expect(link).not.toContain('tok-1')
    // Two messages in one delivery. The first one sends the card; the second would leave the page
    // if it were acted on, which the route check at the end of the case rules out.
    memory.webView.last().receive({ type: 'goShare' }, { type: 'navigateBack' })
    await until(() => memory.share.shareWeChat.calls.length === 1, 'the card')
    const card = memory.share.shareWeChat.calls[0][0]
    expect(card).toMatchObject({ scene: 'WXSceneSession', type: 5, title: '计划书', imageUrl: `${baseUrl}/h5/static/img/proposal-bg.jpg` })
    const path = card.miniProgram!.path
    expect(path.startsWith('pages/share-proposal/shareProposal?url=')).toBe(true)
    // Cuts the route off at the first question mark and joins the remainder again, so a later
    // question mark inside the path would not be lost. The "#?" prefix gives the hash form that
    // hashQuery reads.
    const query = hashQuery(`#?${path.split('?').slice(1).join('?')}`)
    expect(query).toEqual({ url: `${link}&desktop=share`, manager: '林晓雯', shareId: 'srv1', userId: '7' })
    // The card also carries a web address, whose `start` parameter must name the same landing page
    // as the mini program path.
    expect(new URL(card.miniProgram!.webUrl).searchParams.get('start')).toBe(LANDING)
    // One call covers both the link on show and the card: the record loaded for the page is used
    // again when sharing.
    expect(gateway.called('customer_stage_getShareURL')).toHaveLength(1)
    // the rest of the delivery was not acted on
    expect(routes().at(-1)).toBe(PROJECT)
  })

  it('"goShare" taps while the share record loads: one request, one card', async () => {
    // The gate holds the reply open until `release` is called, which makes the loading period as
    // long as the case needs.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const { memory, gateway } = await start({ customer_stage_getShareURL: share }, (m) => {
      m.request.reply((r) => JSON.stringify(r.data ?? '').includes('customer_stage_getShareURL'), async () => {
        await gate
        return { customer_stage_getShareURL_response: share }
      })
    })
    await open(buildUrl(`/${PROJECT}`, { customerId: '12', productId: '3' }))
    await until(() => frame(), 'the web view')
    const web = memory.webView.last()
    web.receive({ type: 'goShare' })
    web.receive({ type: 'goShare' })
    // The third tap comes wrapped in an array, so both delivery forms are covered while the record
    // is still pending.
    web.receive([{ type: 'goShare' }])
    // Lets the three taps be handled before the reply is released; released earlier, some of them
    // might meet a finished load instead of a pending one.
    await settle()
    release()
    await until(() => memory.share.shareWeChat.calls.length > 0, 'the card')
    // Waits once more after the first card, so that a second card would have time to appear before
    // the count is taken.
    await settle()
    expect(memory.share.shareWeChat.calls).toHaveLength(1)
    // The held reply is registered on the request layer itself and answers before the gateway
    // does, so the gateway's record stays at zero. The single card above is what shows that the
    // taps were merged.
    expect(gateway.called('customer_stage_getShareURL')).toHaveLength(0)
  })

  it('a refused share record sends no card; "wxH5Share" without a picture takes computer.png; "downloadFile" keeps and opens the plan', async () => {
    const { memory } = await start({ customer_stage_getShareURL: new Refusal('产品已下架') })
    memory.download.reply(/plan\.pdf$/, 'pdf')
    await open(buildUrl(`/${PROJECT}`, { customerId: '12', productId: '3' }))
    await until(() => frame(), 'the web view')
    const web = memory.webView.last()
    web.receive({ type: 'goShare' })
    await until(() => memory.modal.shown.some((m) => m.content === '产品已下架'), 'the server message')
    await settle()
    // The refusal's message is awaited and the page settled first; checked any sooner, an empty
    // list would prove nothing.
    expect(memory.share.shareWeChat.calls).toHaveLength(0)
    web.receive({ type: 'wxH5Share', title: '计划书', h5Url: 'https://x.example/y', summary: 's' })
    await until(() => memory.share.shareWeChat.calls.length === 1, 'the link card')
    // A link card: type 0 with an `href`, where the proposal card above has type 5 and a mini
    // program path. The message brought no picture, so the default one is expected under the
    // server's base address.
    expect(memory.share.shareWeChat.calls[0][0]).toMatchObject({ type: 0, href: 'https://x.example/y', imageUrl: `${baseUrl}/h5/static/img/computer.png` })
    web.receive({ type: 'downloadFile', downloadUrl: `${baseUrl}/h5/static/plan/proposal-plan.pdf` })
    await until(() => memory.files.open.calls.length === 1, 'the opened plan')
    expect(memory.toast.shown.at(-1)?.title).toBe('下载成功')
  })

  it('"gotToVr" where the device has no VR room says so', async () => {
    const { memory } = await start({})
    await open(buildUrl(`/${PROJECT}`, { customerId: '12', productId: '3' }))
    await until(() => frame(), 'the web view')
    memory.webView.last().receive({ type: 'gotToVr', bankName: '浦发银行', customerId: '12', productId: '3', phoneNum: '139', viewUrl: 'https://v' })
    await until(() => memory.toast.shown.length > 0, 'the toast')
    expect(memory.toast.shown.at(-1)?.title).toBe('当前设备暂不支持VR会客')
  })
})

describe('scene training entry', () => {
  // The last two rows fix the fallback: an empty sex and a refused customer lookup both train with
  // "female", so a failing lookup does not block the training.
  it.each([
    ['男', 'male'],
    ['女', 'female'],
    ['', 'female'],
    [new Refusal('无权操作该客户'), 'female'],
  ])('a customer of sex %j trains with %s', async (sex, expected) => {
    await start(training(sex, modules))
    await open(buildUrl(`/${TRAIN}`, { customerId: '12', productId: '3' }))
    await until(() => texts('.train__name').length === 2, 'the modules')
    // Picks the second module, then starts it with the item's own button; the sex is read from the
    // options of the page this opens.
    await click(layer().querySelectorAll('.train__row')[1])
    await click(layer().querySelector('.train-item__button'))
    expect(routes().at(-1)).toBe('pages/train/learning-link/learningLink')
    const { getCurrentPages } = await import('@/runtime')
    expect(getCurrentPages().at(-1)!.options.customerSex).toBe(expected)
  })

  it('an empty list says "产品已下架" without the head; a failed one shows neither, and the overlay closes either way', async () => {
    const { memory } = await start(training('女', []))
    await open(buildUrl(`/${TRAIN}`, { customerId: '12', productId: '3' }))
    await until(() => texts('.train__empty').length, 'the empty text')
    expect(texts('.train__empty')).toEqual(['产品已下架'])
    expect(layer().querySelector('.train__switch')).toBeNull()
    expect(memory.loading.current).toBeNull()
    // Two starts share this case, so the cleanup has to be done by hand between them: the first
    // run's pages are closed and the API state is reset before the failing script begins.
    endPageTest()
    closePages()
    resetApiState()
    const failed = await start(training('女', new Refusal('服务繁忙')))
    await open(buildUrl(`/${TRAIN}`, { customerId: '12', productId: '3' }))
    // Both conditions are needed. The overlay is also absent before loading begins, so its absence
    // counts only once the list has been asked for.
    await until(() => failed.gateway.called('product_scenes').length && !failed.memory.loading.current, 'the failed list')
    await settle()
    expect(failed.memory.loading.current).toBeNull()
    // A failed list must not look like an empty one: "产品已下架" is kept for a list that did arrive
    // and held nothing.
    expect(layer().querySelector('.train__empty, .train__head')).toBeNull()
  })

  it('"切换至演示" opens the hub for the customer and product', async () => {
    await start(training('女', modules))
    await open(buildUrl(`/${TRAIN}`, { customerId: '12', productId: '3' }))
    await until(() => texts('.train__switch').length, 'the head')
    await click(layer().querySelector('.train__switch'))
    const { getCurrentPages } = await import('@/runtime')
    const page = getCurrentPages().at(-1)!
    // An exact match on the options: the hub receives the customer and the product and nothing
    // more.
    expect([page.route, page.options]).toEqual(['pages/live-demonstration/liveDemonstration', { customerId: '12', productId: '3' }])
  })
})

describe('pre-check calculator', () => {
  const identity = { empno: 'HZ100001', name: '林晓雯', phone: '13800000001', positionName: '客户经理', roleCode: 'admin-exclusive', roleName: '专属客户经理' }

  it('asks for the user by id with GET and starts the calculator; its messages share the calculator', async () => {
    const { memory, gateway } = await start({ pre_calc_user: identity })
    await open(`/${PRENUCLEUS}`)
    await until(() => frame(), 'the web view')
    expect(gateway.called('pre_calc_user').map((c) => [c.httpMethod, c.data])).toEqual([['GET', { id: 7 }]])
    // The calculator's address carries the session, the identity fields as the gateway returned
    // them, and skipEntry 0; the card sent below points at an address with skipEntry 1.
    expect(hashQuery(frame()!.src)).toEqual({ session: 'tok-1', ...identity, skipEntry: '0' })
    const h5Url = `${baseUrl}/h5/#/bootPage?skipEntry=1`
    memory.webView.last().receive({ type: 'goShare', title: '预核宝+', shareImg: 'https://img/p.jpg', h5Url })
    await until(() => memory.share.shareWeChat.calls.length === 1, 'the card')
    // The card leads back to this same page with the H5 address as a parameter, which the h5Url
    // cases below then open from the receiver's side.
    expect(memory.share.shareWeChat.calls[0][0]).toMatchObject({ title: '预核宝+', imageUrl: 'https://img/p.jpg', miniProgram: { path: buildUrl(`/${PRENUCLEUS}`, { h5Url }) } })
    // its web link opens the same page with the same H5 page
    const link = new URL(memory.share.shareWeChat.calls[0][0].miniProgram!.webUrl)
    expect([`${link.origin}${link.pathname}`, Object.fromEntries(link.searchParams)]).toEqual([`${baseUrl}/`, { start: PRENUCLEUS, h5Url }])
    memory.webView.last().receive({ type: 'wxH5Share', title: '预核宝+', h5Url, summary: 's' })
    await until(() => memory.share.shareWeChat.calls.length === 2, 'the link card')
    expect(memory.share.shareWeChat.calls[1][0].imageUrl).toBe(`${baseUrl}/h5/static/img/computer.png`)
  })

  // The last column counts user lookups. An address under the server's base is shown unchanged and
  // needs none; any other makes the page build its own start address, which takes one lookup. A
  // null in the third column stands for that start page.
  it.each([
    ['a page of the server is shown as it is', `${baseUrl}/h5/#/bootPage?skipEntry=1`, `${baseUrl}/h5/#/bootPage?skipEntry=1`, 0],
    ['another site opens the start page', 'https://evil.example.com/x', null, 1],
  ])("a card's h5Url: %s", async (_case, h5Url, shown, asks) => {
    const { gateway } = await start({ pre_calc_user: identity })
    await open(buildUrl(`/${PRENUCLEUS}`, { h5Url }))
    await until(() => frame(), 'the web view')
    if (shown) expect(frame()!.src).toBe(shown)
    else expect(frame()!.src.startsWith(`${baseUrl}/h5/#/bootPage?session=`)).toBe(true)
    expect(gateway.called('pre_calc_user')).toHaveLength(asks)
  })

  it('a refusal leaves the page empty', async () => {
    const { memory } = await start({ pre_calc_user: new Refusal('无权查看') })
    await open(`/${PRENUCLEUS}`)
    await until(() => memory.modal.shown.some((m) => m.content === '无权查看'), 'the message')
    // The start address needs the user's identity, so after a refusal there is no web view at all.
    expect(frame()).toBeNull()
  })
})

describe('proposal landing page', () => {
  const link = `${baseUrl}/h5/#/proposalShare?shareid=srv1&userCode=x&desktop=share`
  const landing = (url = link) => buildUrl(`/${LANDING}`, { url, manager: '林晓雯', shareId: 'srv1', userId: '7' })
  // Finds the button by its text, so the helper works before and after a failed attempt.
  const confirm = () => click([...layer().querySelectorAll('button')].find((b) => b.textContent === '确定'))
  // Scripts the exchange of the login code and profile for a ticket; `data` holds the ticket when
  // it succeeds.
  const wechat = (memory: MemoryPlatform, reply: unknown) => memory.request.reply(/\/api\/ruvo\/getWeChatInfo$/, reply)

  it('greets, asks for the profile, identifies the customer and shows the link with the ticket', async () => {
    const { memory } = await start({}, (m) => wechat(m, { code: 200000, msg: 'success', data: 'tk1' }))
    await open(landing())
    expect(texts('.share-proposal__text')).toEqual(['您好！您的理财经理林晓雯，给您分享了一份计划书，快去前往查看吧'])
    await confirm()
    await until(() => frame(), 'the plan', 4000)
    // The card's link is kept whole, `desktop` included, and the ticket and the share flag are
    // added at its end.
    expect(frame()!.src).toBe(`${link}&requestParam=tk1&isShare=true`)
    // the plan loads under the overlay, which closes a moment later
    expect(memory.loading.current).toMatchObject({ title: '加载中' })
    await until(() => !memory.loading.current, 'the overlay closed', 4000)
    expect(memory.miniProgram.profileReasons).toEqual(['用于完善会员资料'])
    const sent = memory.request.sent.find((r) => r.url.endsWith('/ruvo/getWeChatInfo'))!
    // The body may be recorded as JSON text or as an object, so it is parsed when needed. shareId
    // and userId come from the card's address, while the code, nickname and picture come from the
    // mini program.
    expect(typeof sent.data === 'string' ? JSON.parse(sent.data) : sent.data).toEqual({ code: 'code-1', nickname: '微信用户', headimgurl: '/h5/static/img/avatar-default.png', shareId: 'srv1', userId: '7' })
    expect(memory.loading.current).toBeNull()
  })

  // Three different stages fail here: the profile request, the login code and the server's answer.
  // Each must end in the same state, from which the customer can press the button again.
  it.each([
    ['the profile refused', (m: MemoryPlatform) => (m.miniProgram.profileAnswer = null)],
    ['no login code', (m: MemoryPlatform) => (m.miniProgram.loginFails = true)],
    ['the share refused', (m: MemoryPlatform) => wechat(m, { code: 1, msg: '分享已失效', data: null })],
  ])('%s: the overlay closes, the greeting and "确定" stay', async (_case, prepare) => {
    const { memory } = await start({}, prepare)
    await open(landing())
    await confirm()
    // Requires that one overlay was shown as well as that none is left, because the overlay is
    // also absent before the press has any effect.
    await until(() => !memory.loading.current && memory.loading.shown.length === 1, 'the overlay closed')
    expect(frame()).toBeNull()
    const button = [...layer().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === '确定')!
    expect(button.disabled).toBe(false)
  })

  it('a card whose url is not the customer link shows no web view and sends nothing', async () => {
    const { memory } = await start({})
    await open(landing('https://evil.example.com/h5/#/proposalShare?shareid=srv1'))
    await confirm()
    await settle()
    expect(frame()).toBeNull()
    // The link is checked before the profile is asked for: after pressing "确定" no reason was ever
    // presented to the customer, while the greeting still stands.
    expect(memory.miniProgram.profileReasons).toEqual([])
    expect(texts('.share-proposal__text')[0]).toContain('林晓雯')
  })
})

describe('Moments landing and insure page', () => {
  // shareResLink plays two parts: for a picture it is the image itself, for a video it is the
  // poster, and the clip comes from shareVideoResLink. Both are paths on the server, so the base
  // address is expected in front.
  it.each([
    ['picture', { type: 'picture', momentContent: '养老早规划', shareResLink: '/h5/static/img/moments/moment-picture.png', shareVideoResLink: '' }, 'img'],
    ['video', { type: 'video', momentContent: '看懂教育金', shareResLink: '/h5/static/img/moments/moment-cover.png', shareVideoResLink: '/h5/static/img/moments/moment-video.webm' }, 'video'],
  ])('a %s share shows its text and its %s', async (_type, detail, tag) => {
    const { gateway } = await start({ moments_share_detail: detail })
    await open(buildUrl(`/${MOMENTS}`, { shareId: 'abc' }))
    await until(() => texts('.moments-share__text').length, 'the share')
    expect(gateway.called('moments_share_detail').map((c) => c.data)).toEqual([{ id: 'abc' }])
    expect(texts('.moments-share__text')).toEqual([detail.momentContent])
    const media = layer().querySelector<HTMLImageElement & HTMLVideoElement>('.moments-share img, .moments-share video')!
    expect(media.tagName.toLowerCase()).toBe(tag)
    if (tag === 'video') {
      expect(media.getAttribute('src')).toBe(`${baseUrl}/h5/static/img/moments/moment-video.webm`)
      expect(media.getAttribute('poster')).toBe(`${baseUrl}/h5/static/img/moments/moment-cover.png`)
    } else expect(media.getAttribute('src')).toBe(`${baseUrl}/h5/static/img/moments/moment-picture.png`)
  })

  it('"立即投保" twice opens and closes "投保建议", like "关闭"', async () => {
    const { gateway } = await start({ customer_stage_getPlanResource: { data: '/h5/static/img/planImg/plan.png' } })
    await open(buildUrl(`/${INSURE}`, { customerId: '12', productId: '3' }))
    await settle()
    expect(gateway.called('customer_stage_getPlanResource').map((c) => c.data)).toEqual([{ customerId: '12', productId: '3' }])
    const popup = () => document.querySelector<HTMLElement>('.insure-popup')
    // Closed can mean that the popup was not rendered yet or that it is rendered but hidden, so
    // both count as not shown.
    const shown = () => Boolean(popup() && popup()!.style.display !== 'none')
    const insure = () => click([...layer().querySelectorAll('button')].find((b) => b.textContent === '立即投保'))
    await insure()
    expect(shown()).toBe(true)
    expect([...popup()!.querySelectorAll('.insure-popup__name')].map((n) => n.textContent)).toEqual(['银保通投保', '手机银行投保', '网页银行投保'])
    await insure()
    // Opening is checked right after the click, but closing is awaited, as the popup may stay
    // visible for a moment. The next press must come after that, or it would not test opening a
    // second time.
    await until(() => !shown(), 'the popup closed')
    await insure()
    await click(popup()!.querySelector('.insure-popup__close'))
    await until(() => !shown(), 'closed by "关闭"')
  })
})
