/*
 * Drives the mounted pages through their own methods and DOM, then reads back what was sent and
 * what is on screen. `start` must run first in each test: it fixes the clock, empties the shared
 * `calls` and `held`, fills `replies` and installs the request handler that works on all three. A
 * request is recorded in `calls`, answered from `replies` by its operation name, and parked in
 * `held` if that operation is on hold. Tests of late replies therefore call `hold` before the
 * action and `release` after it, in the order they want the replies to arrive.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MemoryPlatform, SentRequest } from '@/platform/memory'
import { navigateBack, parseQuery } from '@/runtime'
import { closePages, layer, open, openPages, settle, texts, top, vm } from '@/test/loggedInPages'
import { resetClock, setNow } from '@/utils/clock'
import Tracking from './key-customer-inventory.vue'
import Search from './search.vue'
import MemberDetail from './memberDetail.vue'

// The tracking page, its search and the member detail against a scripted gateway: what they send, what they show,
// and that only the newest reply of a section takes effect.

const TRACKING = 'customerTrip/pages/key-customer-inventory/key-customer-inventory'
const SEARCH = 'customerTrip/pages/key-customer-inventory/search'
const DETAIL = 'customerTrip/pages/key-customer-inventory/memberDetail'
/**
 * A plain page to put on top of the tracking page, so that going back shows the tracking page
 * again.
 */
const OTHER = 'customerTrip/pages/reviewLog/reviewLog'

type Call = { method: string; data: Record<string, any> }
type Answer = (data: Record<string, any>) => unknown
let memory: MemoryPlatform
let calls: Call[]
/**
 * Looked up as each request arrives, so a test can delete an entry to make later calls fail and
 * put it back to let them succeed.
 */
let replies: Record<string, Answer>
/** operations whose replies wait until the test releases them, oldest first */
let held: Map<string, (() => void)[]>

/**
 * The odd values are there for the formatting checks: 123.4567 has to read 1,234,567 (times
 * 10,000), and the empty `matchedSaleNumNo` has to read 0.
 */
const summary = { keyClientNum: 12, preSaleKeyClientNum: 5, payAmount: 123.4567, preSaleNum: 5, preSaleNumGt: 2, keyClientRate: '16.67%', matchedSaleNum: 2, matchedSaleNumNo: '' }
/**
 * `extra` is spread last, so it replaces any default field, as the search reply does with
 * `userName`.
 */
const member = (i: number, extra: Record<string, unknown> = {}) => ({ orgId: 100 + i, orgName: `机构${i}`, userId: i, userName: `人员${i}`, workNum: `HZ${i}`, keyClientNum: i, payAmount: 0.29, ...extra })
const deal = (i: number) => ({ id: i, src: 'app', gender: 'male', name: `客户${i}`, age: 40, phoneNum: '138****0000', interviewNum: 12, intentionProductName: '年金', payAmount: 12.5, transactionTime: '2023-05-16 10:00:00', siteName: '网点', userName: '经理' })

function defaultReplies(): Record<string, Answer> {
  return {
    work_inventory_new: () => summary,
    // Three rows a page, numbered on from the page before: page 1 gives 1 to 3, page 2 gives 4 to
    // 6. The total stays 30, so there is more to load after either page.
    work_inventory_button_default: (data) => ({ list: Array.from({ length: 3 }, (_, i) => member(i + 1 + (data.currentPage - 1) * 3)), total: 30 }),
    work_inventoryList_new: () => ({ list: [deal(1), deal(2)], total: 2 }),
    // The search text comes back as the row's name, so the name on screen tells which request's
    // reply was applied. The total is text here, unlike in the other lists.
    work_inventory_button_search: (data) => ({ list: [member(1, { userName: data.searchText })], total: '1' }),
    // One row a page out of three, so page 3 is the last and the number of rows on screen equals
    // the number of pages kept.
    work_inventory_detail: (data) => ({ list: [member(data.currentPage)], total: 3 }),
  }
}

/**
 * `user` is spread over the default ids, so passing `orgId: undefined` really removes the
 * organisation. The clock is set before the pages open, because the first requests already carry
 * dates derived from it.
 */
async function start(user: Record<string, unknown>, at = '2024-10-02 09:00', answers: Partial<Record<string, Answer>> = {}) {
  setNow(at)
  calls = []
  held = new Map()
  replies = { ...defaultReplies(), ...answers } as Record<string, Answer>
  memory = await openPages({
    user: { userId: 1, orgId: 3, ...user },
    pages: { [OTHER]: defineComponent({ render: () => h('div', 'other') }), [TRACKING]: Tracking, [SEARCH]: Search, [DETAIL]: MemberDetail },
    prepare(memory) {
      // All operations share this one path; the `method` in the envelope tells them apart.
      // Envelope and inner data are each accepted as JSON text or as an object.
      memory.request.reply(/\/api\/route\/rest$/, (request: SentRequest) => {
        const envelope = (typeof request.data === 'string' ? JSON.parse(request.data) : request.data) as { method: string; data: unknown }
        const data = (typeof envelope.data === 'string' ? JSON.parse(envelope.data) : envelope.data) as Record<string, any>
        // Recorded before the reply is decided, so a request on hold already counts as sent.
        calls.push({ method: envelope.method, data })
        const answer = replies[envelope.method]
        // An operation without an entry gets an `error_response`, which is how a test scripts a
        // failure. The entry is picked on arrival, but its body is built only when the reply goes
        // out.
        const body = () => (answer ? { [`${envelope.method}_response`]: answer(data) } : { error_response: { sub_msg: envelope.method } })
        const queue = held.get(envelope.method)
        // The promise stays pending until `release` calls the queued function, which lets a test
        // reverse the order of two replies.
        if (queue) return new Promise((resolve) => queue.push(() => resolve(body())))
        return body()
      })
    },
  })
}

// Without the clock reset, the time fixed by one test would carry over into the next.
afterEach(() => {
  closePages()
  resetClock()
})

/**
 * Affects only requests that arrive afterwards. Holding the same operation again starts a new
 * queue, and replies still waiting in the old one can no longer be released.
 */
const hold = (method: string) => held.set(method, [])
/**
 * `index` counts the replies still waiting: once number 1 is released, the older one is still
 * number 0. An index with nothing waiting throws, so a request that was never sent fails the test
 * here.
 */
async function release(method: string, index = 0) {
  const queue = held.get(method)!
  queue.splice(index, 1)[0]()
  await settle()
}
const sent = (method: string) => calls.filter((call) => call.method === method).map((call) => call.data)
/**
 * Undefined when the operation has not been called, so a check on one of its fields then throws
 * instead of passing.
 */
const last = (method: string) => sent(method)[sent(method).length - 1]
const figure = (key: string) => layer().querySelector(`.kci__figure[data-key="${key}"] .kci__figure-value`)?.textContent?.trim()
const toasts = () => memory.toast.shown.map((toast) => toast.title)
/**
 * The lines are searched in the whole document, not in the page's layer. The label must match
 * exactly after trimming; an unknown one throws at the click.
 */
async function pickLevel(label: string) {
  vm().openLevels()
  await settle()
  const line = [...document.querySelectorAll<HTMLElement>('.option-popup__line')].find((el) => el.textContent?.trim() === label)!
  line.click()
  await settle()
}

describe('tracking page: head office', () => {
  // 2 October 2024 is a Wednesday whose week began on Monday 30 September. The span is cut at the
  // month, so it starts on the 1st and ends on Sunday the 6th.
  it('waits for the calendar’s week, then sends the figures and page 1 with the switch on', async () => {
    await start({ indexVersion: 'head_company' })
    await open(`/${TRACKING}`)
    // Comparing the whole array also proves that the figures were asked for exactly once; the same
    // goes for the list below.
    expect(sent('work_inventory_new')).toEqual([{ startDate: '2024.10.01', endDate: '2024.10.06', preSaleNumX: 100, visit: 1 }])
    expect(sent('work_inventory_button_default')).toEqual([
      {
        searchText: '',
        currentPage: 1,
        pageSize: 10,
        total: 0,
        visit: 1,
        preSaleNumX: 100,
        startDate: '2024.10.01',
        endDate: '2024.10.06',
        buttonType: 1,
        pointOrg: true,
        sort: 'up',
        sortField: 6,
        orgId: 3,
      },
    ])
    expect([figure('payAmount'), figure('matchedSaleNumNo'), figure('keyClientRate')]).toEqual(['1,234,567', '0', '16.67%'])
    expect(texts('.kci__figure-label')[4]).toBe('预计成交>100万(件)')
    expect(texts('.member-list__label')[4]).toBe('预计成交≥100万(件)')
    // 0.29 times 10,000, with the thousands separator.
    expect(texts('.member-list__value')[2]).toBe('2,900')
  })

  it('refuses "业务部" while the switch is on; with it off, "重点客户" lists the cards without level fields', async () => {
    await start({ indexVersion: 'head_company' })
    await open(`/${TRACKING}`)
    await pickLevel('业务部')
    expect(toasts()).toContain('暂不支持此操作')
    // Still the one request from opening the page: the refused level sent nothing.
    expect(sent('work_inventory_button_default')).toHaveLength(1)
    vm().togglePointOrg()
    await settle()
    expect(last('work_inventory_button_default')).toMatchObject({ pointOrg: false, buttonType: 1 })
    await pickLevel('中支公司')
    await pickLevel('重点客户')
    expect(toasts()).toContain('选“重点客户”时，重客转化率排序、重点机构条件禁用')
    // Compared with a level's request, `buttonType`, `pointOrg`, `sort`, `sortField` and `orgId`
    // are gone. Checking the sorted key names catches a field that is sent by mistake, which
    // `toMatchObject` would let through.
    expect(Object.keys(last('work_inventoryList_new')).sort()).toEqual(['currentPage', 'endDate', 'pageSize', 'preSaleNumX', 'searchText', 'startDate', 'total', 'visit'])
    // `interviewNum` 12 is written out in Chinese numerals, once for each of the two cards.
    expect(texts('.customer-info__coach')).toEqual(['第十二次辅导', '第十二次辅导'])
    expect(texts('.customer-info__value')).toContain('23-05-16')
    expect(layer().querySelector('.kci__sort--disabled')).not.toBeNull()
    // the key customers keep the level before them for a later return
    expect(vm().memberQueryParams.buttonType).toBe(2)
  })

  it('a slower list reply of an earlier level is dropped; a return to the page reloads the figures and page 1 only', async () => {
    await start({ indexVersion: 'head_company' })
    await open(`/${TRACKING}`)
    vm().togglePointOrg()
    await settle()
    // Set before the two picks, so that both requests queue up: number 0 for "中支公司", number 1 for
    // "业务部".
    hold('work_inventory_button_default')
    await pickLevel('中支公司')
    await pickLevel('业务部')
    // The newer reply arrives first and is shown; the older one follows when its level is no
    // longer selected.
    await release('work_inventory_button_default', 1)
    const shown = texts('.member-list__name')
    await release('work_inventory_button_default', 0)
    expect(texts('.member-list__name')).toEqual(shown)
    // Both replies carry rows 1 to 3, so a late reply added to the list would make six.
    expect(layer().querySelectorAll('.member-list__person')).toHaveLength(3)
    held.delete('work_inventory_button_default')

    vm().nextPage()
    await settle()
    expect(last('work_inventory_button_default').currentPage).toBe(2)
    await open(`/${OTHER}`)
    await navigateBack({ delta: 1 })
    await settle()
    // One request from opening and one from the return: neither the switch nor the level picks ask
    // for the figures again.
    expect(sent('work_inventory_new')).toHaveLength(2)
    // page 1 again, asked with the total of the last reply
    expect(last('work_inventory_button_default')).toMatchObject({ currentPage: 1, total: 30 })
    // Six rows were loaded before leaving; page 1 has replaced them, not been added to them.
    expect(vm().list).toHaveLength(3)
  })

  it('a failed reload keeps the figures and rows; a level toast stays over the loading overlay; the sort picker opens at the conversion rate', async () => {
    await start({ indexVersion: 'filiale_company' })
    await open(`/${TRACKING}`)
    vm().nextPage()
    await settle()
    expect(vm().list).toHaveLength(6)
    // From here on both operations answer with an error, so the return to the page runs into two
    // failures.
    delete replies.work_inventory_new
    delete replies.work_inventory_button_default
    await open(`/${OTHER}`)
    await navigateBack({ delta: 1 })
    await settle()
    // Proves that the reload was really sent; otherwise the unchanged rows below would say nothing
    // about failure.
    expect(last('work_inventory_button_default')).toMatchObject({ currentPage: 1, total: 30 })
    expect(vm().list).toHaveLength(6)
    expect(layer().querySelector('.kci__empty')).toBeNull()
    expect(figure('payAmount')).toBe('1,234,567')
    expect(memory.loading.current).toBeNull()
    // Confirms dialogs until none is open, however many the failures raised, so the next steps
    // start without one.
    while (memory.modal.current) memory.modal.confirm()

    replies.work_inventory_button_default = defaultReplies().work_inventory_button_default
    // Keeping the reply back freezes the page in mid-load, the only moment when toast and overlay
    // can be checked together.
    hold('work_inventory_button_default')
    await pickLevel('业务部')
    expect(memory.toast.current?.title).toBe('选“业务部”时，重点机构条件禁用')
    expect(memory.loading.current?.title).toBe('加载中')
    // A new level starts over with total 0, whereas a return to the page sends the total it
    // already had.
    expect(last('work_inventory_button_default')).toMatchObject({ buttonType: 3, currentPage: 1, total: 0, pointOrg: false })
    await release('work_inventory_button_default')
    held.delete('work_inventory_button_default')

    vm().confirmSort({ selectedValues: [2] })
    await settle()
    expect(last('work_inventory_button_default')).toMatchObject({ sortField: 2, total: 0 })
    vm().openSort()
    await settle()
    // Field 2 has just been chosen, yet the picker stands at 6, the field the page's first list
    // request sorts by.
    expect(vm().sortPickerValue).toBe(6)
    expect(document.querySelector('.van-picker')?.textContent).toContain('请选择')
  })
})

describe('tracking page: department manager', () => {
  // The week of 30 August 2024 would end on Sunday 1 September; the span stops at the month's last
  // day, the 31st.
  it('on Friday the 30th the span runs from Monday the 26th to the 31st; the threshold can be chosen', async () => {
    await start({ indexVersion: 'department_manager', orgId: undefined }, '2024-08-30 09:00')
    await open(`/${TRACKING}`)
    expect(last('work_inventory_new')).toEqual({ startDate: '2024.08.26', endDate: '2024.08.31', preSaleNumX: 50, visit: 5 })
    // The user has no organisation here, and the request says so with an empty text instead of
    // leaving the field out.
    expect(last('work_inventory_button_default')).toMatchObject({ buttonType: 4, pointOrg: false, orgId: '' })
    expect(layer().querySelector('.kci__switch')).toBeNull()
    expect(texts('.kci__level')).toEqual(['客户经理'])
    expect(texts('.member-list__label')[4]).toBe('预计成交≥50万（件）')
    // a customer manager's card: the header opens nothing, the existing-key-customer figure opens their list
    ;(layer().querySelector('.member-list__person') as HTMLElement).click()
    await settle()
    expect(top().route).toBe(TRACKING)

    vm().openTurnover()
    await settle()
    expect([...document.querySelectorAll('.option-popup__line--marked')].map((el) => el.textContent?.trim())).toContain('50万')
    ;[...document.querySelectorAll<HTMLElement>('.option-popup__line')].find((el) => el.textContent?.trim() === '30万')!.click()
    await settle()
    // A new threshold changes the figures as well as the list, so both are asked again, and the
    // card label and sort option follow it.
    expect(last('work_inventory_new').preSaleNumX).toBe(30)
    expect(last('work_inventory_button_default').preSaleNumX).toBe(30)
    expect(texts('.member-list__label')[4]).toBe('预计成交≥30万（件）')
    expect(vm().sortList[4].text).toBe('预计成交≥30万（件）高->低')
  })

  it('a first tap of a new span sends nothing, the second sends the figures and page 1', async () => {
    await start({ indexVersion: 'department_manager' }, '2024-08-14 09:00')
    await open(`/${TRACKING}`)
    const before = calls.length
    // One date is only half a span; the requests wait for the second.
    vm().afterTapDate({ detail: { targets: [{ year: 2024, month: 8, date: 20 }] } })
    await settle()
    expect(calls.length).toBe(before)
    vm().afterTapDate({ detail: { targets: [{ year: 2024, month: 8, date: 20 }, { year: 2024, month: 8, date: 22 }] } })
    await settle()
    // Sorted by name, because the test does not fix which of the two requests goes first.
    expect(calls.slice(before).map((call) => call.method).sort()).toEqual(['work_inventory_button_default', 'work_inventory_new'])
    expect(last('work_inventory_new')).toMatchObject({ startDate: '2024.08.20', endDate: '2024.08.22' })
  })
})

describe('tracking search', () => {
  it('sends one search 1000 ms after the last character, keeps the hits when cleared, and drops a slower older reply', async () => {
    await start({ indexVersion: 'subsidiary_company', orgId: 3 })
    await open(`/${SEARCH}?subordinate=ywb&startDate=2024.10.01&endDate=2024.10.06&pointOrg=true&sort=up`)
    const field = () => layer().querySelector<HTMLInputElement>('.kcs__field')!
    expect(field().placeholder).toBe('部经理名称')
    // Sets the value and fires `input` as typing would; setting the value alone raises no event.
    const type = async (value: string) => {
      field().value = value
      field().dispatchEvent(new Event('input'))
      await settle()
    }
    await type('许')
    await type('许佳')
    // A real wait, 50 ms longer than the search's own. The first edit's search would also have
    // gone out by now if the second edit had not cancelled it.
    await new Promise((resolve) => setTimeout(resolve, 1050))
    await settle()
    expect(sent('work_inventory_button_search')).toEqual([
      { searchText: '许佳', currentPage: 1, pageSize: 10, total: 0, visit: 3, startDate: '2024.10.01', endDate: '2024.10.06', buttonType: 3, pointOrg: true, sort: 'up', orgId: 3 },
    ])
    expect(texts('.member-list__name')).toEqual(['许佳›'])

    hold('work_inventory_button_search')
    await type('王')
    await new Promise((resolve) => setTimeout(resolve, 1050))
    await type('赵')
    await new Promise((resolve) => setTimeout(resolve, 1050))
    // "王" waits as number 0 and "赵" as number 1, so the newer reply is delivered first and the
    // older must not replace it.
    await release('work_inventory_button_search', 1)
    await release('work_inventory_button_search', 0)
    expect(texts('.member-list__name')).toEqual(['赵›'])
    held.delete('work_inventory_button_search')

    await type('')
    await new Promise((resolve) => setTimeout(resolve, 1050))
    // The three are "许佳", "王" and "赵"; clearing the field sent no fourth.
    expect(sent('work_inventory_button_search')).toHaveLength(3)
    expect(texts('.member-list__name')).toEqual(['赵›'])
    expect(layer().querySelector('.kcs__empty')).toBeNull()
  })
})

describe('member detail', () => {
  it('below a branch: title, placeholder, organisation filter, threshold, and page 1 again on every showing', async () => {
    await start({ indexVersion: 'filiale_company', orgId: 2 })
    await open(`/${DETAIL}?subordinate=fgs&orgId=2&titleName=${encodeURIComponent('江苏分公司')}&id=2&startDate=2024.10.01&endDate=2024.10.06&preSaleNumX=100`)
    expect(layer().querySelector<HTMLInputElement>('.kcm__field')!.placeholder).toBe('输入中支公司名称')
    expect(texts('.kcm__filter')).toEqual(['全部中支', '预计成交≥100万(件)'])
    expect(texts('.member-list__label')[4]).toBe('预计成交≥100万（件）')
    // Values taken from the page's query stay text ('2', '100'), while those the page sets itself
    // are numbers.
    expect(last('work_inventory_detail')).toEqual({
      buttonType: 1,
      visit: 2,
      id: '2',
      nextCode: 1,
      searchText: '',
      currentPage: 1,
      pageSize: 10,
      total: 0,
      startDate: '2024.10.01',
      endDate: '2024.10.06',
      pointOrg: false,
      preSaleNumX: '100',
      orgId: '2',
    })
    vm().changeOrganization({ name: '重点中支', value: 'zdzz' })
    await settle()
    expect(last('work_inventory_detail').pointOrg).toBe(true)
    vm().nextPage()
    await settle()
    vm().nextPage()
    await settle()
    expect(last('work_inventory_detail').currentPage).toBe(3)
    // a row of the sub-companies goes one level further down
    ;(layer().querySelector('.member-list__org') as HTMLElement).click()
    await settle()
    expect(top().route).toBe(DETAIL)
    // The options are turned into a query string and parsed again, so they are compared in decoded
    // form.
    expect(parseQuery(new URLSearchParams(top().options as Record<string, string>).toString())).toMatchObject({ subordinate: 'zzgs', preSaleNumX: '100' })
    await navigateBack({ delta: 1 })
    await settle()
    // `nextCode` 1 shows that the request comes from the first detail page, not from the one just
    // closed.
    expect(last('work_inventory_detail')).toMatchObject({ currentPage: 1, nextCode: 1 })
    // Three pages of one row each were loaded before; the return leaves only page 1.
    expect(vm().memberResultList).toHaveLength(1)
  })

  it('opened from the search without a threshold: 50, and from a department the customer managers', async () => {
    await start({ indexVersion: 'subsidiary_company', orgId: 3 })
    await open(`/${DETAIL}?subordinate=ywb&orgId=&titleName=x&id=12&startDate=2024.10.01&endDate=2024.10.06&preSaleNumX=`)
    expect(layer().querySelector('.kcm__filter')?.textContent?.trim()).toBe('预计成交≥50万(件)')
    expect(texts('.member-list__label')[4]).toBe('预计成交≥50万（件）')
    // The empty values of the query are replaced: `preSaleNumX` by the number 50 and `orgId` by
    // the user's own 3. Only `id` is still the query's text.
    expect(last('work_inventory_detail')).toMatchObject({ nextCode: 3, preSaleNumX: 50, orgId: 3, id: '12' })
    expect(layer().querySelector<HTMLInputElement>('.kcm__field')!.placeholder).toBe('输入客户经理名称')
    expect(layer().querySelector('.kcm__filter')?.textContent).not.toContain('全部中支')
  })
})
