/*
 * Runs the policy search and policy detail pages in a test app whose requests are answered by a
 * small gateway defined here. A test first opens the app, then installs the gateway on it, and
 * then pushes a page and hands it its data over the event channel. The gateway records each call
 * and can hold replies back, which lets a test change the filter while a load is still running.
 * Assertions compare the recorded calls with what the front page shows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo } from '@/runtime'
import type { SentRequest } from '@/platform/memory'
import { closeApp, frontLayer, openApp, settle, type OpenedApp } from '@/test/pageTesting'
import { resetClock, setNow } from '@/utils/clock'
import InsuranceSearch from './insuranceSearch.vue'
import InsuranceDetail from '../insuranceDetail/insuranceDetail.vue'

const SEARCH = 'myself/pages/insuranceSearch/insuranceSearch'
const DETAIL = 'myself/pages/insuranceDetail/insuranceDetail'

/**
 * Shared by the helpers below: gateway and page read it when called, so open has to run before
 * either of them.
 */
let app: OpenedApp
afterEach(() => {
  closeApp()
  // The detail test fixes the time; without this reset its date would leak into the tests that
  // follow.
  resetClock()
})

interface Call {
  method: string
  data: Record<string, unknown>
  httpMethod: string
}

/** The gateway as this page meets it: each reply may be held back until the test lets it go. */
function gateway(answer: (call: Call) => unknown) {
  // Calls are recorded on arrival, before any waiting, so a test can see a request whose reply is
  // still held.
  const calls: Call[] = []
  const held: (() => void)[] = []
  let holding = false
  app.memory.request.reply(/\/api\/route\/rest$/, async (request: SentRequest) => {
    // A GET carries its envelope in the query string and other methods in the body. The base
    // address is there so that a relative URL can be parsed too.
    const raw = request.method === 'GET' ? Object.fromEntries(new URL(request.fullUrl, 'http://x').searchParams) : (request.data as Record<string, unknown>)
    const envelope = typeof raw === 'string' ? JSON.parse(raw) : raw
    // The envelope's data may be JSON text or already an object; both end up as an object, so
    // tests can compare fields directly.
    const data = typeof envelope.data === 'string' ? JSON.parse(envelope.data) : envelope.data
    const call = { method: String(envelope.method), data, httpMethod: request.method }
    calls.push(call)
    // The answer is worked out after the wait, from the call as it was recorded, so each held
    // request still gets the reply for its own status and page.
    if (holding) await new Promise<void>((resolve) => held.push(resolve))
    return { [`${call.method}_response`]: answer(call) }
  })
  return {
    calls,
    hold: () => (holding = true),
    release: async () => {
      // Holding ends first, so requests sent while the held ones are let go are answered at once.
      // The queue is emptied from the front, which lets the oldest request go first.
      holding = false
      while (held.length) held.shift()!()
      await settle()
    },
  }
}

const card = (policyNo: string, change: Record<string, unknown> = {}) => ({
  policyNo, baseLabel: '鑫福年年年金保险', apName: '张明', apId: '320106********1234', insuredDate: '2026-11-01', activeDate: '2026-11-05', ...change,
})
const page = () => frontLayer(app.el)
/**
 * Whitespace is removed altogether, so a label and its value read as one string whatever the
 * template's line breaks.
 */
const texts = (selector: string) => [...page().querySelectorAll(selector)].map((n) => n.textContent!.replace(/\s+/g, '').trim())

async function open(type: string | null) {
  app = await openApp({ pages: { [SEARCH]: InsuranceSearch, [DETAIL]: InsuranceDetail }, storage: { token: 't' } })
}
async function push(type: string | null) {
  // The type reaches the page as an event after navigation, not in the address. With null nothing
  // is emitted.
  const { eventChannel } = await navigateTo({ url: `/${SEARCH}` })
  if (type !== null) eventChannel.emit('acceptDataFromOpenerPage', { type })
  await settle()
}

describe('the policy search', () => {
  it('staff: the unactive policies first, a chip tapped during a load wins and stays lit, pages follow the chip in force', async () => {
    await open('zud')
    const server = gateway(({ data }) => {
      const status = String(data.status)
      const at = Number(data.currentPage)
      // ACTIVE reports a total of 4, as text, with two cards a page, so a second page remains. The
      // other statuses report 2 and are complete after the first. The tip comes with REVOKE alone.
      return { list: [card(`${status}-${at}-a`), card(`${status}-${at}-b`)], total: status === 'ACTIVE' ? '4' : 2, tips: status === 'REVOKE' ? '仅展示近一年的保单' : '' }
    })
    await push('zud')
    expect(server.calls.map((c) => c.data)).toEqual([{ currentPage: 1, pageSize: 10, query: '', status: 'UNACTIVE', type: 'LONG' }])
    expect(texts('.insurance-search__card .insurance-search__row')).toContain('投保人证件/号码身份证/320106********1234')
    expect(page().querySelector('.insurance-search__active')).toBeNull()

    // From here replies wait, so the second chip is tapped while the first chip's load is
    // unfinished.
    server.hold()
    ;[...page().querySelectorAll<HTMLElement>('.insurance-search__chip')][3].click() // 退保
    await settle()
    ;[...page().querySelectorAll<HTMLElement>('.insurance-search__chip')][1].click() // 生效
    await settle()
    await server.release()
    expect(texts('.insurance-search__chip--on')).toEqual(['生效'])
    expect(texts('.insurance-search__title').length).toBe(2)
    // The fourth row holds the policy number, which the gateway builds from status and page, so it
    // proves which reply the cards came from.
    expect([...page().querySelectorAll('.insurance-search__card')].map((c) => c.querySelector('.insurance-search__row:nth-child(4)')!.textContent!.replace(/\s+/g, ''))).toEqual([
      '投保单号ACTIVE-1-a',
      '投保单号ACTIVE-1-b',
    ])
    expect(page().querySelectorAll('.insurance-search__active')).toHaveLength(2)
    const scroll = page().querySelector('.insurance-search__list') as HTMLElement
    // A bare scroll event is enough to make the list ask for its next page.
    scroll.dispatchEvent(new Event('scroll'))
    await settle()
    const asked = () => server.calls.filter((c) => c.method === 'insurance_page').map((c) => `${c.data.status}-${c.data.currentPage}`)
    // Both tapped chips did send a request, but paging goes on from ACTIVE, the chip tapped last.
    expect(asked()).toEqual(['UNACTIVE-1', 'SURRENDER-1', 'ACTIVE-1', 'ACTIVE-2'])
    expect(app.memory.loading.current).toBeNull()

    ;[...page().querySelectorAll<HTMLElement>('.insurance-search__chip')][2].click()
    await settle()
    expect(texts('.insurance-search__tips-text')).toEqual(['仅展示近一年的保单'])
    ;(page().querySelector('.insurance-search__tips-close') as HTMLElement).click()
    await settle()
    expect(page().querySelector('.insurance-search__tips')).toBeNull()

    ;(page().querySelector('.insurance-search__card') as HTMLElement).click()
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(DETAIL)
    // The gateway answers this call with a list too, as its function ignores the method; what
    // matters here is the request, a GET with the tapped card's number.
    const detail = server.calls.find((c) => c.method === 'insurance_detail')!
    expect(detail).toMatchObject({ httpMethod: 'GET', data: { policyNo: 'REVOKE-1-a' } })
  })

  it('bank staff: no tabs or chips, nothing until a search, an empty search empties without asking', async () => {
    await open('bank')
    const server = gateway(({ data }) => ({ list: [card(`Q-${String(data.query)}`)], total: 1, tips: '' }))
    await push('bank')
    expect(server.calls).toHaveLength(0)
    expect(page().querySelector('.insurance-search__tabs')).toBeNull()
    expect(page().querySelector('.insurance-search__chips')).toBeNull()
    expect(texts('.insurance-search__empty')).toEqual(['暂无数据'])
    const input = page().querySelector('.insurance-search__input') as HTMLInputElement
    input.value = '张明'
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice the text.
    input.dispatchEvent(new Event('input'))
    ;(page().querySelector('.insurance-search__icon') as HTMLElement).click()
    await settle()
    expect(server.calls.map((c) => c.data)).toEqual([{ currentPage: 1, pageSize: 10, query: '张明', status: '', type: '' }])
    expect(texts('.insurance-search__card').length).toBe(1)
    // the text goes as typed, blanks and all
    input.value = ' 张明 '
    input.dispatchEvent(new Event('input'))
    ;(page().querySelector('.insurance-search__icon') as HTMLElement).click()
    await settle()
    expect(server.calls.at(-1)?.data).toMatchObject({ query: ' 张明 ' })
    input.value = ''
    input.dispatchEvent(new Event('input'))
    ;(page().querySelector('.insurance-search__icon') as HTMLElement).click()
    await settle()
    // Still the two earlier searches: clearing the text empties the list without a third request.
    expect(server.calls).toHaveLength(2)
    expect(texts('.insurance-search__empty')).toEqual(['暂无数据'])
  })
})

describe('the policy detail', () => {
  it('shows the badge, the timeline by the status and the rows of the reply', async () => {
    setNow('2026-12-20T09:00:00+08:00')
    await open(null)
    gateway(() => ({
      policyNo: 'P1', baseLabel: '鑫福年年年金保险', activeStatus: '生效', status: '回访中', activeDate: '2026-11-10', payStatus: '扣款成功', unit: 0, empnoName: '鼓楼支行', empNo: 'S1',
    }))
    const { eventChannel } = await navigateTo({ url: `/${DETAIL}` })
    // The card handed over has the active date 2026-11-05 and the reply has 2026-11-10; the row
    // expected below shows that the reply wins.
    eventChannel.emit('insuranceDetailEvent', { value: card('P1') })
    await settle()
    expect(texts('.insurance-detail__badge')).toEqual(['生效'])
    expect(texts('.insurance-detail__node')).toEqual(['核保中', '核保通过', '扣款成功', '保单生效', '回执签收'])
    // unit is 0 in the reply and must still give a row, 0份, rather than count as missing.
    expect(texts('.insurance-detail__row')).toEqual(['主险名称鑫福年年年金保险', '网点名称/网点工号鼓楼支行/S1', '投保份数0份', '保单当前状态回访中', '生效日期2026-11-10', '支付状态扣款成功'])
  })
})
