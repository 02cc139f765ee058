/*
 * Runs the letter list and the application page on an in-memory platform: which tag, button and
 * state a card shows, how a number is revealed and masked, which loads are dropped, and how the
 * web view page opens, shares and returns. `start` scripts the gateway and fills the shared
 * `memory`; a test then opens the list and waits with `loaded` before it touches a card. Tests
 * about waiting times switch to fake timers part way, after the real loads are done, and the
 * clean-up restores real ones. A test RSA key is set before each test so that the enciphered
 * search text can be read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/runtime'
import type { MemoryPlatform } from '@/platform/memory'
import { decryptSent, useTestRsaKey } from '@/test/loginKit'
import { holdOperation, Refusal, scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, routes, settle, texts, top, type, vm } from '@/test/loggedInPages'
import { until } from '@/test/standIn'
import { resetApiState } from '@/utils/api'
import { cdnPath } from '@/utils/baseUrl'
import Letters from './letterOfEligibility.vue'
import Signature from '../signatureBoard/signatureBoard.vue'

// The letters on the device: the cards by their fields, the reveal, the load gate and the pull, the application
// page in its web view with the button back to a fresh list.

const LIST = '/product/pages/corvaneHome/letterOfEligibility/letterOfEligibility'
const SIGN = 'product/pages/corvaneHome/signatureBoard/signatureBoard'
const PAGES = { [LIST.slice(1)]: Letters, [SIGN]: Signature }
const USER = { userId: 7, realName: '林晓雯', phoneNum: '13800000001', roleType: 'admin-exclusive' }

/**
 * A complete row with defaults; `over` comes last, so a case names just the fields it is about.
 */
const row = (over: Record<string, unknown>) => ({
  customerType: '翠柏版',
  customerName: '王芳',
  isApply: '2',
  desensitizationIdCard: '320102********123X',
  encryptIdCard: 'tok-a',
  customerIdcode: '',
  customerStatus: '待申请',
  agentCode: 'A001',
  ...over,
})
/**
 * One row for each case: `isApply` "1", "2", empty and "3", then a row with neither a masked
 * number nor a token. Cards are found by customer name, so the names must stay distinct.
 */
const ROWS = [
  row({ customerName: '甲', customerType: '福寿版', isApply: '1', customerStatus: '已生成' }),
  row({ customerName: '乙', customerType: '云岫雅居版', isApply: '2' }),
  row({ customerName: '丙', customerType: '嘉禄安一号', isApply: '', customerStatus: '' }),
  row({ customerName: '丁', customerType: '兰亭颐年版', isApply: '3' }),
  row({ customerName: '戊', customerType: '梧桐版', desensitizationIdCard: '', encryptIdCard: '' }),
]

let memory: MemoryPlatform
/**
 * `replies` comes last and wins over the defaults, so a test can refuse or empty a single
 * operation.
 */
async function start(replies: Record<string, unknown> = {}) {
  resetApiState()
  memory = await openPages({ user: USER, pages: PAGES })
  return scriptGateway(memory, {
    ruvoLetter_queryList: ROWS,
    // The reply repeats the token it was asked with, so the number on the card proves which row's
    // token was sent.
    desensitizationRecord_view_save: (data: { validParam: string }) => ({ completeInfo: `full-of-${data.validParam}` }),
    ruvoLetter_querySignList: { data: 'https://h5.example.test/h5/#/letterApply?ticket=t1&x=1' },
    ...replies,
  })
}
beforeEach(() => useTestRsaKey())
afterEach(() => {
  // Restored here too, because a test that fails between switching to fake timers and back would
  // otherwise leave them on for the next one.
  vi.useRealTimers()
  closePages()
})

const cards = () => [...layer().querySelectorAll('.letter-card')]
/**
 * Searches the page again at each call, so the card is read as it stands now. The name must be in
 * the list, since a missing card is not caught here.
 */
const cardOf = (name: string) => cards().find((card) => card.querySelector('.letter-card__name')?.textContent === name)!
const within = (card: Element, selector: string) => [...card.querySelectorAll(selector)].map((el) => el.textContent?.trim())
/**
 * Waits for at least one card, so it cannot be used with an empty list; that test waits for the
 * empty text instead.
 */
const loaded = () => until(() => cards().length > 0, 'the letters')

describe('the cards', () => {
  // `isApply` "1" gives the applied tag without a button, "2" and empty give the waiting tag with
  // a button, and "3" gives neither. A null state means that the card leaves out the state's label
  // as well as its value.
  it.each([
    ['甲', ['已申请'], false, '已生成'],
    ['乙', ['待申请'], true, '待申请'],
    ['丙', ['待申请'], true, null],
    ['丁', [], false, '待申请'],
  ])('%s: tag %j, button %s, state %s', async (name, tag, button, status) => {
    await start()
    await open(LIST)
    await loaded()
    const card = cardOf(name)
    expect(within(card, '.letter-card__tag')).toEqual(tag)
    expect(within(card, '.letter-card__apply')).toEqual(button ? ['申请/分享'] : [])
    expect(within(card, '.letter-card__status')).toEqual(status === null ? [] : [status])
    expect(within(card, '.letter-card__label')).toEqual(status === null ? ['客户姓名', '证件号码'] : ['客户姓名', '证件号码', '资格函状态'])
  })

  it('a row without a masked number shows none and no eye; no card shows a full number; an unknown edition no picture', async () => {
    await start()
    await open(LIST)
    await loaded()
    expect(within(cardOf('戊'), '.letter-card__number')).toEqual([''])
    expect(cardOf('戊').querySelector('.letter-card__eye')).toBeNull()
    // The row without a number is filtered out first; what remains must be the masked form on each
    // card.
    expect(texts('.letter-card__number').filter(Boolean).every((n) => n === '320102********123X')).toBe(true)
    // "福寿版" has no picture of its own, so the card leaves the image out instead of showing a
    // broken one.
    expect(cardOf('甲').querySelector('.letter-card__picture')).toBeNull()
    expect(cardOf('乙').querySelector('img')!.getAttribute('src')).toBe(`${cdnPath()}product/yunxiuban.png`)
    expect(cardOf('乙').querySelector('.letter-card__picture--wide')).not.toBeNull()
  })

  it('an empty list shows the empty state', async () => {
    await start({ ruvoLetter_queryList: [] })
    await open(LIST)
    await until(() => texts('.letter-list__empty').length === 1, 'the empty state')
    expect(texts('.letter-list__empty')).toEqual(['暂无资格函数据'])
  })
})

describe('reveals', () => {
  it('asks at every reveal, not when masking, and shows the number it got', async () => {
    const gateway = await start()
    await open(LIST)
    await loaded()
    const eye = () => cardOf('乙').querySelector('.letter-card__eye') as HTMLElement
    await click(eye())
    expect(within(cardOf('乙'), '.letter-card__number')).toEqual(['full-of-tok-a'])
    expect(memory.loading.shown.at(-1)).toEqual({ title: '加载中', mask: false })
    expect(memory.loading.current).toBeNull()
    // The second tap masks the number again from what the row already holds.
    await click(eye())
    expect(within(cardOf('乙'), '.letter-card__number')).toEqual(['320102********123X'])
    await click(eye())
    // Three taps, two requests: the first and third reveal and each asks anew, so a number fetched
    // earlier does not spare the request.
    expect(gateway.called('desensitizationRecord_view_save').map((c) => c.data)).toEqual([
      { phoneModel: '', validParam: 'tok-a' },
      { phoneModel: '', validParam: 'tok-a' },
    ])
  })

  it('a failed reveal keeps the row revealed with the number it had', async () => {
    await start({ desensitizationRecord_view_save: new Refusal('该信息无法查看') })
    await open(LIST)
    await loaded()
    await click(cardOf('乙').querySelector('.letter-card__eye'))
    expect(cardOf('乙').querySelector('.letter-card__eye--open')).not.toBeNull()
    // Nothing had been revealed before the refusal, so the number the row had is empty; it does
    // not fall back to the masked one.
    expect(within(cardOf('乙'), '.letter-card__number')).toEqual([''])
    // The loading indicator has to be closed on failure as well.
    expect(memory.loading.current).toBeNull()
  })
})

describe('loads', () => {
  it('loads on open with the empty text enciphered, then searches by the typed number', async () => {
    const gateway = await start()
    await open(LIST)
    await loaded()
    expect(memory.loading.shown[0]).toEqual({ title: '获取资格函信息', mask: false })
    await type(layer().querySelector('.letter-list__input') as HTMLInputElement, '320102198001011234')
    await click(layer().querySelector('.letter-list__search-icon'))
    // The search text travels enciphered, so it is deciphered with the test key before it is
    // compared.
    const sent = gateway.called('ruvoLetter_queryList').map((c) => decryptSent((c.data as { idcard: string }).idcard))
    expect(sent).toEqual(['', '320102198001011234'])
  })

  it('drops a search while the first load runs', async () => {
    await start()
    // Held before the page opens, so the load on opening is the one that hangs; `release` later
    // answers it with the rows.
    const release = holdOperation(memory, 'ruvoLetter_queryList', ROWS)
    await open(LIST)
    await click(layer().querySelector('.letter-list__search-icon'))
    release()
    await loaded()
    // Still one request after the first load has finished: the search was dropped, not kept for
    // later.
    expect(memory.request.sent.filter((r) => JSON.stringify(r.data ?? '').includes('ruvoLetter_queryList'))).toHaveLength(1)
  })

  it('a failed load keeps the list and the search text; a pull reloads afterwards', async () => {
    const gateway = await start()
    await open(LIST)
    await loaded()
    gateway.calls.length = 0
    const list = layer().querySelector('.letter-list__input') as HTMLInputElement
    await type(list, '1')
    // Answers the whole REST route with an error reply, so the search that follows fails after a
    // good first load.
    memory.request.reply(/\/api\/route\/rest$/, () => ({ error_response: { sub_code: 'x', sub_msg: '服务繁忙' } }))
    await click(layer().querySelector('.letter-list__search-icon'))
    expect(cards()).toHaveLength(5)
    expect(list.value).toBe('1')
    // The load flag must be cleared on failure, or later loads would be dropped as if one were
    // still running.
    expect(vm().refreshing).toBe(false)
    vm().onRefresh()
    await settle()
    expect(vm().pulling).toBe(false)
  })

  it('a pull while the load hangs closes its indicator after 1000 ms and pulls once', async () => {
    await start()
    await open(LIST)
    await loaded()
    // Held after the first load, so that the list is there and the pull is what hangs.
    holdOperation(memory, 'ruvoLetter_queryList', ROWS)
    // Switched before the pull, so its 1000 ms timer runs on the fake clock. Only the timeout
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vm().onRefresh()
    vm().onRefresh()
    expect(vm().pulling).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(vm().pulling).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm().pulling).toBe(false)
    // Two separate states: `pulling` is the indicator, closed by the timer, while `refreshing`
    // stays true as long as the load itself is unanswered.
    expect(vm().refreshing).toBe(true)
    vi.useRealTimers()
    // One request from opening the list and one from the pull; the second call of `onRefresh` adds
    // none.
    expect(memory.request.sent.filter((r) => JSON.stringify(r.data ?? '').includes('ruvoLetter_queryList'))).toHaveLength(2)
  })
})

describe('the application page', () => {
  it('asks by the row agent, opens the page at its address, shares what it asks and shows the button at 2000 ms', async () => {
    const gateway = await start()
    await open(LIST)
    await loaded()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ;(cardOf('乙').querySelector('.letter-card__apply') as HTMLElement).click()
    // Advancing by 0 lets pending promises and due timers run without using up any of the 2000 ms
    // measured below.
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(routes().at(-1)).toBe(SIGN)
    expect(gateway.called('ruvoLetter_querySignList')).toMatchObject([{ httpMethod: 'GET', data: { empNo: 'A001' } }])
    // The address is encoded twice on its way: reading the page's query removes one layer, and the
    // page removes the other before it fills the frame. With a single layer, the address's own
    // "?", "&" and "#" would be exposed too early.
    expect(top().options.url).toBe(encodeURIComponent('https://h5.example.test/h5/#/letterApply?ticket=t1&x=1'))
    // The two steps lie on either side of 2000 ms: no button at 1990, and the button is there at
    // 2010.
    await vi.advanceTimersByTimeAsync(1990)
    expect(layer().querySelector('.back-to-list')).toBeNull()
    await vi.advanceTimersByTimeAsync(20)
    vi.useRealTimers()
    await settle()
    const popup = layer().querySelector('.signature-board__popup') as HTMLElement
    expect(popup.style.cssText).toContain('top: 90px')
    expect(popup.style.cssText).toContain('left: 10px')
    expect(popup.style.cssText).toContain('width: 40px')
    expect(popup.style.zIndex).toBe('9')
    expect(layer().querySelector('iframe')!.getAttribute('src')).toBe('https://h5.example.test/h5/#/letterApply?ticket=t1&x=1')
    const channel = memory.webView.last()
    // The message channel is tied to the origin of the opened address, without its path or query.
    expect(channel.options).toEqual({ origin: 'https://h5.example.test' })
    // A message of another type must be ignored; the one share call expected below comes from the
    // second message, with `h5Url` as `href` and `shareImg` as `imageUrl`.
    channel.receive({ type: 'other', title: 'x' })
    channel.receive({ type: 'wxH5Share', title: '岳澜家园资格函', h5Url: 'https://h5.example.test/h5/#/letterApply', summary: '已提交', shareImg: '/s.png' })
    await until(() => memory.share.shareWeChat.calls.length === 1, 'the share')
    expect(memory.share.shareWeChat.calls[0][0]).toEqual({
      scene: 'WXSceneSession', type: 0, title: '岳澜家园资格函', href: 'https://h5.example.test/h5/#/letterApply', summary: '已提交', imageUrl: '/s.png',
    })
    // Forgets the calls so far, so the count below covers just the load of the new list.
    gateway.calls.length = 0
    await click(layer().querySelector('.back-to-list'))
    // The button puts a new list in the application page's place, above the old list, and that new
    // page loads for itself.
    expect(routes()).toEqual(['pages/blank/blank', LIST.slice(1), LIST.slice(1)])
    await loaded()
    expect(gateway.called('ruvoLetter_queryList')).toHaveLength(1)
    // Leaving the application page must also close its message channel.
    expect(channel.closed).toBe(true)
  })

  it('never shows the button after leaving early; a refused ask opens nothing', async () => {
    await start()
    await open(LIST)
    await loaded()
    await click(cardOf('乙').querySelector('.letter-card__apply'))
    // Taken while the application page is on top; after going back, `vm()` would give the list
    // page, which cannot tell what became of this popup.
    const popup = vm().popup as { visible: boolean }
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await navigateBack()
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await vi.advanceTimersByTimeAsync(3000)
    vi.useRealTimers()
    expect(popup.visible).toBe(false)
    expect(routes().at(-1)).toBe(LIST.slice(1))
    // The second half needs other replies, so the pages are closed and started afresh within the
    // same test.
    closePages()
    await start({ ruvoLetter_querySignList: new Refusal('无权申请') })
    await open(LIST)
    await loaded()
    await click(cardOf('乙').querySelector('.letter-card__apply'))
    expect(routes().at(-1)).toBe(LIST.slice(1))
  })

  it('opens nothing in the web view for an address that is no web page', async () => {
    await start()
    // Encoded twice, in the form the page expects, so it is the address's scheme that keeps the
    // frame from being rendered and not a decoding error.
    await navigateTo({ url: `/${SIGN}?url=${encodeURIComponent(encodeURIComponent('javascript:alert(1)'))}` })
    await settle()
    expect(layer().querySelector('iframe')).toBeNull()
  })
})
