// The review board through the runtime with a scripted gateway: the menus, both tabs with the pager and the picker,
// the replies the stand-in does not give (no department, a failed detail).
import { afterEach, describe, expect, it } from 'vitest'
import { setNow } from '@/utils/clock'
import { Refusal, scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, settle, texts, type, vm } from '@/test/loggedInPages'
import board from './subscribeRepalyManagement.vue'
import addContent from './addContent.vue'

const BOARD = 'meeting/pages/subscribeRepalyManagement/subscribeRepalyManagement'
const ADD = 'meeting/pages/subscribeRepalyManagement/addContent'
/**
 * Assigned in the `prepare` step of `start`, so a test must await `start` before it reads the
 * requests of its own pages here.
 */
let gateway: ReturnType<typeof scriptGateway>

/**
 * Only department 1 reads 未达成, which lets the first card be told from the others. Its `hcRatio` of
 * 250 goes over 100 on purpose of the bar's full width.
 */
const department = (id: number) => ({ id, name: `第${id}营业部`, reachResult: id === 1 ? '未达成' : '已达成', totalNum: 6, targetTotalNum: 8, hcRatio: 250, healthNum: 2, targetHealthNum: 4, healthRatio: 50, totalAmt: 30, targetTotalAmt: 100, amtRatio: 30 })
const departments = [1, 2, 3, 4, 5].map(department)
const rank = (name: string, count: string, amt: string) => ({ avatar: '', name, count, amt })

/**
 * One reply per operation, either fixed or computed from the request's data. `extra` is spread
 * last, so a test can replace a reply of the same name as well as add one.
 */
function base(extra: Record<string, unknown> = {}) {
  return {
    // The nulls exercise the two fallbacks: `activeSiteNum` shows as "/", and the `reachRatio` of
    // the period from 2026-11-01 reads 0%.
    online_review_performance_overview: (d: { startDate: string }) => ({ targetAmt: 1234567, reachRatio: d.startDate === '2026-11-01' ? null : 130, amt: 12.5, count: 3, activeSiteNum: null, activeUserNum: 2, healthNum: 1, singleAmt: 0, singleCount: 0 }),
    // Page N holds department N alone, and `total` is the string '5', so the pager has to count
    // with a total that is no number. The November period has no department at all.
    online_review_department_health: (d: { currentPage: number; startDate: string }) =>
      d.startDate === '2026-11-01' ? { list: [], total: 0 } : { list: [departments[d.currentPage - 1]], total: '5' },
    // Three rows out of a total of 4 leave one for page 2. Counts and amounts are texts with
    // thousands separators: compared as text, '1,002' would fall below '2'.
    theAccountManagerReplied_performanceRankings: (d: { currentPage: number }) =>
      d.currentPage === 1
        ? { list: [rank('甲', '2', '1,200'), rank('乙', '1,002', '5'), rank('丙', '3', '2,000.5')], total: 4 }
        : { list: [rank('丁', '9', '1')], total: 4 },
    online_review_leader_page: { list: departments.map((d) => ({ name: d.name, value: String(d.id) })), total: 5 },
    online_review_activity_overview: { avgCustomerAnalysis: 1.5, avgPopularActivity: null, perCapitaKeyCustomer: 2, transformRatio: null },
    online_review_department_assessment: { list: [{ id: 1, avatar: '', name: '许佳琪', tutoringCoefficient: 1, commentRatio: null, supportTimes: 3, keyCustomerCoefficient: 1, perCapitaKeyCustomer: 2, outputCoefficient: 1, avgCount: 1 }], total: 1 },
    theAccountManagerReplied_activityRanking: { list: [], total: 0 },
    ...extra,
  }
}

/**
 * The clock is set before the pages open, because the board takes its first period from it: 15
 * December gives 2026-12-01 to 2026-12-15.
 */
async function start(extra: Record<string, unknown> = {}) {
  setNow('2026-12-15T10:00:00+08:00')
  await openPages({ user: { userId: 12, realName: '许佳琪' }, pages: { [BOARD]: board, [ADD]: addContent }, prepare: (m) => void (gateway = scriptGateway(m, base(extra))) })
  await open(`/${BOARD}`)
}

afterEach(() => closePages())

/**
 * The data of the latest request of an operation. The cast hides that it is undefined when the
 * operation was not called.
 */
const last = (op: string) => gateway.called(op).at(-1)?.data as Record<string, unknown>
/**
 * Finds the first match that contains the text, so a part of a label is enough; without a match it
 * gives undefined.
 */
const byText = (selector: string, text: string) => [...layer().querySelectorAll(selector)].find((el) => el.textContent?.includes(text))

describe('the performance tab', () => {
  it('shows the overview, one department with its pager, and the ranking', async () => {
    await start()
    expect(texts('.perf__target-value')).toEqual(['1,234,567'])
    expect(texts('.perf__reach-value')).toEqual(['130%'])
    expect(texts('.board-tab__figure-value').slice(0, 3)).toEqual(['12.5', '3', '/'])
    expect(texts('.board-tab__pager-text')).toEqual(['1/5'])
    // The fixture's ratios go above 100 (reach 130, `hcRatio` 250). The bar's width stops at 100%,
    // while the reach text above keeps its 130%.
    expect(layer().querySelector<HTMLElement>('.perf__bar-fill')!.style.width).toBe('100%')
    expect(layer().querySelector('.perf__result--red')?.textContent).toBe('未达成')
    // The pager goes round at both ends: back from page 1 of 5 leads to 5, and forward from 5
    // leads to 1 again.
    await click(layer().querySelectorAll('.board-tab__pager-arrow')[0])
    expect(texts('.board-tab__pager-text')).toEqual(['5/5'])
    await click(layer().querySelectorAll('.board-tab__pager-arrow')[1])
    expect(texts('.board-tab__pager-text')).toEqual(['1/5'])
    expect(last('online_review_department_health')).toMatchObject({ currentPage: 1, pageSize: 1 })
  })

  // Page 2 is shown first so that a position and a distance differ: the third entry must give page
  // 3, not a page counted on from 2.
  it('takes the picker\'s position as the page, whatever page was shown', async () => {
    await start()
    await click(layer().querySelectorAll('.board-tab__pager-arrow')[1])
    await click(layer().querySelector('.board-tab__card-head'))
    const entries = [...document.querySelectorAll('.business-dialog__entry')]
    // The picker marks the department on the card: page 2 is the entry at index 1.
    expect(entries.map((e) => e.classList.contains('business-dialog__entry--current'))).toEqual([false, true, false, false, false])
    expect(document.querySelector('.business-dialog__title')?.textContent).toBe('选择业务部')
    await click(entries[2])
    expect(document.querySelector('.business-dialog')).toBeNull()
    expect(texts('.board-tab__pager-text')).toEqual(['3/5'])
    expect(texts('.board-tab__card-name')).toEqual(['第3营业部'])
  })

  it('orders the rows loaded by a column, and appends the next page in the server\'s order', async () => {
    await start()
    await click(byText('.perf__rank-col', '期缴件数'))
    // Largest first, compared as numbers: 1002, 3, 2.
    expect(texts('.perf__rank-row .perf__rank-name span:last-child')).toEqual(['乙', '丙', '甲'])
    await click(byText('.perf__rank-col', '成交保费'))
    // The second column replaces the first order: 2000.5, 1200, 5.
    expect(texts('.perf__rank-row .perf__rank-name span:last-child')).toEqual(['丙', '甲', '乙'])
    ;(vm().$refs.body as { loadMore(): void }).loadMore()
    // The new row is there only once the reply to page 2 has been handled and rendered.
    await settle()
    expect(texts('.perf__rank-row .perf__rank-name span:last-child')).toEqual(['丙', '甲', '乙', '丁'])
    expect(last('theAccountManagerReplied_performanceRankings')).toMatchObject({ currentPage: 2, pageSize: 10 })
  })

  // The three ways to fail: nothing typed, eight digits that amount to zero, and nine digits, one
  // more than the field's eight.
  it.each([
    ['', '请输入目标期缴金额'],
    ['00000000', '请输入正整数'],
    ['123456789', '请输入八位正整数'],
  ])('refuses the target %j with %j and sends nothing', async (typed, message) => {
    await start()
    await click(layer().querySelector('.perf__edit'))
    // While the target is edited, the attainment is not on the page.
    expect(layer().querySelector('.perf__reach')).toBeNull()
    await type(layer().querySelector<HTMLInputElement>('.perf__input')!, typed)
    await click(layer().querySelector('.perf__submit'))
    const { platform } = await import('@/platform')
    // `toast.shown` is not part of the platform's declared type, hence the cast; the last entry is
    // the refusal just raised.
    expect((platform as unknown as { toast: { shown: { title: string; duration: number; mask: boolean }[] } }).toast.shown.at(-1)).toMatchObject({ title: message, duration: 3000, mask: true })
    expect(gateway.called('online_review_performance_overview_target_amt')).toHaveLength(0)
  })

  it('empties the card of an earlier period when the new one has no department, and reads 0/0', async () => {
    await start()
    vm().pickStart('2026-11-01')
    await settle()
    // Picking the first of an earlier month moves the end to that month's last day, whereas the
    // running month ends today.
    expect(texts('.board__date')).toEqual(['2026.11.01', '2026.11.30'])
    expect(last('online_review_department_health')).toMatchObject({ startDate: '2026-11-01', endDate: '2026-11-30', currentPage: 1 })
    expect(texts('.board-tab__pager-text')).toEqual(['0/0'])
    // The card stays on the page with an empty name. An expected empty list would mean that the
    // element itself had gone.
    expect(texts('.board-tab__card-name')).toEqual([''])
    expect(texts('.perf__reach-value')).toEqual(['0%'])
  })
})

describe('the activity tab and the switch', () => {
  it('turns the switch off on a change of tab, and the new tab asks with it off', async () => {
    await start()
    await click(layer().querySelector('.notification__switch .van-switch'))
    // The switch has to be on, and known to have been sent, before the change of tab can show that
    // it is turned off.
    expect(last('online_review_performance_overview')).toMatchObject({ availableOutlets: true })
    await click(byText('.notification__tab', '活动量'))
    // each figure request names its fields in its own order
    const sent = ['online_review_activity_overview', 'online_review_department_assessment', 'theAccountManagerReplied_activityRanking'].map((op) => Object.entries(last(op)))
    // Pairs are compared instead of objects, because `toEqual` ignores the order of an object's
    // keys but not that of an array.
    expect(sent).toEqual([
      [['availableOutlets', false], ['startDate', '2026-12-01'], ['endDate', '2026-12-15']],
      [['availableOutlets', false], ['endDate', '2026-12-15'], ['startDate', '2026-12-01'], ['currentPage', 1], ['pageSize', 1]],
      [['currentPage', 1], ['pageSize', 10], ['availableOutlets', false], ['startDate', '2026-12-01'], ['endDate', '2026-12-15']],
    ])
    expect(texts('.board-tab__pager-text')).toEqual(['1/1'])
    // With a total of 1 there is nowhere to step to, so both arrows are off.
    expect(layer().querySelectorAll('.board-tab__pager-arrow--off')).toHaveLength(2)
    // A missing ratio in the ring reads 0%, while a missing figure on the card reads "/".
    expect(texts('.act__ring .board-tab__figure-label')).toEqual(['转化率 0%'])
    expect(texts('.act__card-figures .board-tab__figure-value')[1]).toBe('/')
    await click(layer().querySelector('.board-tab__card-head'))
    expect(document.querySelector('.business-dialog__title')?.textContent).toBe('选择业务部经理')
  })
})

describe('a text opened from the list', () => {
  it('cannot be sent while its detail failed, so the record is never overwritten with the blank form', async () => {
    // The list answers but the detail is refused, so the form opens for record 7 without that
    // record's texts.
    await start({
      leadershipInstructions_page: { list: [{ id: 7, title: '年末冲刺', created: '2026-12-10 09:00:00' }], total: 1 },
      leadershipInstructions_detail: new Refusal('网络繁忙'),
    })
    await click(byText('.board__menu', '领导指示'))
    expect(texts('.persuade__date')).toEqual(['2026-12-10'])
    await click(layer().querySelector('.persuade__row'))
    // The list gives the id as the number 7; the form asks for the detail with the string '7'.
    expect(last('leadershipInstructions_detail')).toEqual({ id: '7' })
    expect(layer().querySelector<HTMLButtonElement>('.add-content__submit')!.disabled).toBe(true)
    // The click is tried in spite of the disabled button: what counts is that no update leaves the
    // page.
    await click(layer().querySelector('.add-content__submit'))
    expect(gateway.called('leadershipInstructions_update')).toHaveLength(0)
    expect(texts('.add-content__failed')[0]).toContain('重新读取')
  })

  it('back from writing one, the list is scrolled to its top once the page is on screen again', async () => {
    await start({ otherPublicity_page: { list: [], total: 0 } })
    await click(byText('.board__menu', '其他宣导'))
    const view = layer().querySelector<HTMLElement>('.board__scroll')!
    // Kept before the next page opens, because `layer()` is asked again below for the elements of
    // the page opened on top.
    const page = layer()
    // a hidden view keeps its offset: record where each reset of the offset happened
    const resets: string[] = []
    // An own property on the element shadows the built-in `scrollTop`. Its setter notes the page's
    // `display` at the moment of each write and scrolls nothing.
    Object.defineProperty(view, 'scrollTop', { configurable: true, get: () => 0, set: () => void resets.push(page.style.display) })
    await click(layer().querySelector('.persuade__add'))
    await click(layer().querySelector('.rt-back'))
    await settle()
    // Exactly one reset, made while the page had no inline `display`. A reset made too early would
    // be listed with the value that hid the page, and a second one would add an entry.
    expect(resets).toEqual([''])
  })

  it('cuts dictated text at 300 as typing would', async () => {
    await start({ otherPublicity_page: { list: [], total: 0 } })
    await click(byText('.board__menu', '其他宣导'))
    expect(texts('.persuade__empty div')).toEqual(['暂无内容'])
    await click(layer().querySelector('.persuade__add'))
    // Set on the component and not through the textarea, as dictation does, so a length limit on
    // the element cannot do the cutting: 320 characters must come down to 300.
    vm().textValue = '字'.repeat(320)
    await settle()
    expect(String(vm().textValue).length).toBe(300)
  })
})
