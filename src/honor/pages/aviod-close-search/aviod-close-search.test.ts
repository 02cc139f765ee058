/*
 * Checks the account search in two layers: the plain functions that cut the text and drop deleted
 * accounts, then the page itself in a test app with scripted replies. Page tests begin with
 * `open`, which builds the page stack, lets it settle and scripts the gateway. They then act
 * through DOM events and read back the drawn rows, the recorded requests and the toast and loading
 * state in the app's memory. The app is shared through one variable that `open` replaces, and the
 * teardown closes it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { enMi } from '@/utils/andMi'
import { Refusal, scriptGateway, type OperationScript } from '@/test/gateway'
import { closeApp, frontLayer, openApp, routes, settle, type OpenedApp } from '@/test/pageTesting'
import SearchPage from './aviod-close-search.vue'
import { highlightParts, searchResults } from './search'

const ROUTE = 'honor/pages/aviod-close-search/aviod-close-search'
const EXPERIENCE = 'honor/pages/aviod-close-experoence/aviod-close-experoence'

describe('search results', () => {
  // In the first row `indexOf` finds '1380' at index 3, so `before` ends there and `after` starts
  // at 3 + 4 = 7; the second 1380, in the last part, stays unmarked. A text without the keyword
  // comes back whole in `before`.
  it.each([
    ['the first of two occurrences', '钱七/13800000009/1380网点', '1380', { before: '钱七/', hit: '1380', after: '0000009/1380网点' }],
    ['at the start', '钱七/13800000009/南京', '钱七', { before: '', hit: '钱七', after: '/13800000009/南京' }],
    ['not in the text', '钱七/13800000009/南京', '孙八', { before: '钱七/13800000009/南京', hit: '', after: '' }],
  ])('%s', (_, text, keyword, parts) => {
    expect(highlightParts(text, keyword)).toEqual(parts)
  })

  it('drops deleted accounts and keeps the server order', () => {
    // Account 1 has no status at all and must stay, just like the 'normal' one. The keyword only
    // places the mark: rows are not filtered by it.
    const list = [
      { userId: 1, name: 'a', phoneNum: '1', orgName: 'x' },
      { userId: 2, name: 'b', phoneNum: '1', orgName: 'x', status: 'deleted' },
      { userId: 3, name: 'c', phoneNum: '1', orgName: 'x', status: 'normal' },
    ]
    expect(searchResults(list, '1').map((r) => r.item.userId)).toEqual([1, 3])
  })
})

describe('search page', () => {
  let app: OpenedApp

  // Real timers are restored here as well, because a test that fails while the fake clock runs
  // would otherwise hand it to the next one.
  afterEach(() => {
    closeApp()
    vi.useRealTimers()
  })

  async function open(search: OperationScript) {
    app = await openApp({ pages: { [ROUTE]: SearchPage }, storage: { token: 'own-tok', userInfo: enMi({ userId: 1, token: 'own-tok' }) } })
    // Opened first so that the search page has a page beneath it to go back to; the test of "取消"
    // reads this stack.
    await navigateTo({ url: `/${EXPERIENCE}` })
    await navigateTo({ url: `/${ROUTE}` })
    await settle()
    const gateway = scriptGateway(app.memory, { avoidCloseExperience_search: search, append_log_list: null })
    return { gateway, layer: frontLayer(app.el) }
  }

  const field = (layer: HTMLElement) => layer.querySelector<HTMLInputElement>('input[type="search"]')!
  const results = (layer: HTMLElement) => [...layer.querySelectorAll<HTMLElement>('.account-search__item')]
  const cancelButton = (layer: HTMLElement) => layer.querySelector<HTMLButtonElement>('.account-search__cancel')!

  function type(layer: HTMLElement, text: string) {
    // Setting `value` from code fires no event, so the input event has to be dispatched by hand.
    const input = field(layer)
    input.value = text
    input.dispatchEvent(new Event('input'))
  }

  async function typeAndWait(layer: HTMLElement, text: string) {
    // The fake clock must be in place before the text is typed, as a timer started on the real
    // clock would not move with it. The 1000 ms match SEARCH_WAIT, and real time returns before
    // the page settles.
    vi.useFakeTimers()
    type(layer, text)
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
  }

  // The first account holds 1380 twice, in the phone number and in the organisation, which the
  // highlight test relies on. The second is deleted and must not be drawn.
  const found = [
    { userId: 9, name: '钱七', phoneNum: '13800000009', orgName: '1380网点' },
    { userId: 8, name: '孙八', phoneNum: '13800000008', orgName: '南京', status: 'deleted' },
  ]

  it('a text extended within a second makes one search, for the longer text', async () => {
    const { layer, gateway } = await open(found)
    vi.useFakeTimers()
    type(layer, '138')
    // The second text comes at 600 ms and restarts the wait. At 1599 ms nothing has been sent,
    // although the first text's own second ended at 1000 ms; the single request leaves at 1600 ms.
    await vi.advanceTimersByTimeAsync(600)
    type(layer, '1380')
    await vi.advanceTimersByTimeAsync(999)
    expect(gateway.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    expect(gateway.called('avoidCloseExperience_search').map((c) => [c.httpMethod, c.data])).toEqual([['GET', { keyWord: '1380' }]])
    expect(results(layer).map((r) => r.textContent)).toEqual(['钱七/13800000009/1380网点'])
    expect(results(layer)[0].querySelector('.study-high-line')?.textContent).toBe('1380')
    expect(results(layer)[0].querySelectorAll('.study-high-line')).toHaveLength(1)
    expect(app.memory.loading.current).toBeNull()
  })

  it.each(['钱七😀', '钱-七'])('%j is refused with a toast and no request', async (text) => {
    const { layer, gateway } = await open(found)
    await typeAndWait(layer, text)
    expect(app.memory.toast.current).toMatchObject({ title: '暂不支持特殊字符表情，请重新输入', icon: 'none', duration: 1500 })
    // Checked after the full wait, so the search is refused and not merely postponed.
    expect(gateway.calls).toHaveLength(0)
  })

  it('no result shows the no-result view', async () => {
    // The reply itself is not empty: it holds one deleted account. The no-result view therefore
    // has to follow the filtered list.
    const { layer } = await open([found[1]])
    await typeAndWait(layer, '孙八')
    expect(results(layer)).toHaveLength(0)
    expect(layer.querySelector('.account-search__empty')?.textContent).toContain('暂无搜索结果')
    expect(layer.querySelector('.account-search__empty img')?.getAttribute('src')).toBe('/static/assets/images/search-no-data.png')
  })

  it('a failed search leaves the list empty and no loading box', async () => {
    const { layer } = await open(new Refusal('服务繁忙'))
    await typeAndWait(layer, '钱七')
    expect(results(layer)).toHaveLength(0)
    // A failure is not shown as "nothing found": neither rows nor the no-result view appear.
    expect(layer.querySelector('.account-search__empty')).toBeNull()
    expect(app.memory.loading.current).toBeNull()
  })

  it('emptying the text clears the list at once; a reply still on its way is dropped', async () => {
    const { layer } = await open(found)
    await typeAndWait(layer, '钱七')
    expect(results(layer)).toHaveLength(1)
    // No clock is advanced here, so emptying the text must act without the one-second wait.
    type(layer, '')
    await settle()
    expect(results(layer)).toHaveLength(0)

    // The reply is held back by keeping its `resolve`, so the test decides when it arrives.
    // `answer` stays null until the request is made, which is why it is called only after
    // `typeAndWait`.
    let answer: (() => void) | null = null
    app.memory.request.reply(
      (r) => (r.data as { method?: string } | undefined)?.method === 'avoidCloseExperience_search' || r.url.includes('route/rest'),
      () => new Promise((resolve) => (answer = () => resolve({ avoidCloseExperience_search_response: found }))),
    )
    await typeAndWait(layer, '钱')
    expect(app.memory.loading.current?.title).toBe('加载中')
    // The text is emptied while the request is pending, and the loading box has to go before any
    // reply. Only then is the reply let through, with an account that would be drawn if it were
    // still accepted.
    type(layer, '')
    await settle()
    expect(app.memory.loading.current).toBeNull()
    answer!()
    await settle()
    expect(results(layer)).toHaveLength(0)
    expect(layer.querySelector('.account-search__empty')).toBeNull()
  })

  it('"取消" empties the text when there is one, and goes back otherwise', async () => {
    const { layer } = await open(found)
    await typeAndWait(layer, '钱七')
    cancelButton(layer).click()
    await settle()
    expect(field(layer).value).toBe('')
    expect(results(layer)).toHaveLength(0)
    // The first tap only empties the text, so the stack keeps its three pages; the second finds no
    // text and leaves the page.
    expect(routes()).toEqual(['pages/blank/blank', EXPERIENCE, ROUTE])
    cancelButton(layer).click()
    await settle()
    expect(routes()).toEqual(['pages/blank/blank', EXPERIENCE])
  })

  it('a tap on a result enters that account', async () => {
    const { layer } = await open(found)
    scriptGateway(app.memory, {
      avoidCloseExperience_search: found,
      ruvo_user_appletCodeList: ['home-page'],
      visit_log_getTeamStatus: {},
      append_log_list: null,
    })
    app.memory.request.reply(/\/ruvo\/enterExperience$/, { code: 200000, msg: 'ok', data: { userId: 9, token: 'other-tok' } })
    await typeAndWait(layer, '钱七')
    results(layer)[0].click()
    await settle()
    const [enter] = app.memory.request.sent.filter((r) => r.url.endsWith('/ruvo/enterExperience'))
    // The request carries the user's own token as the session, together with the id of the tapped
    // row. Afterwards the home page stands alone, so there is no way back to the search.
    expect(enter.data).toEqual({ session: 'own-tok', userId: 9 })
    expect(routes()).toEqual(['pages/home-page/index/index'])
  })
})
