/*
 * Runs the search, result and policy pages on an in-memory platform, typing and tapping as a user
 * would, and checks what is sent to the gateway and what is shown. A test calls `start` first,
 * which clears the API state, logs a user in and scripts the gateway's replies; then it opens a
 * page by address and reads the top page through `layer`, `texts` and `routes`. The platform that
 * `start` opens is kept in the shared `memory`, where toasts and raw requests are read, so `start`
 * has to come before any other step. The pages are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/runtime'
import { holdOperation, Refusal, scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, routes, settle, texts, top, type, vm } from '@/test/loggedInPages'
import { tapLabel, until } from '@/test/standIn'
import { resetApiState } from '@/utils/api'
import type { MemoryPlatform } from '@/platform/memory'
import Search from './calculatorSearch.vue'
import Result from '../calculatorResult/calculatorResult.vue'
import Policies from '../annualPolicy/annualPolicy.vue'

// The calculator on the device: what the query sends and refuses, the result of each year, the policies of 2021.

const SEARCH = '/product/pages/corvaneHome/calculatorSearch/calculatorSearch'
/**
 * Without a leading slash, because `routes()` reports pages in this form; addresses to open get
 * the slash added, and `SEARCH`, which has one, is sliced for the page table.
 */
const RESULT = 'product/pages/corvaneHome/calculatorResult/calculatorResult'
const POLICIES = 'product/pages/corvaneHome/annualPolicy/annualPolicy'
const PAGES = { [SEARCH.slice(1)]: Search, [RESULT]: Result, [POLICIES]: Policies }
const USER = { userId: 7, realName: '林晓雯', phoneNum: '13800000001', roleType: 'admin-exclusive' }

const POLICY = (classLabel: string) => ({ classLabel, classCode: 'ZXCJ01', policyNo: '86322021007919', saleChannel: '银保渠道', policyStrt: '2021-01-01', years: '10年', policyAmt: '100000.00' })
/**
 * A reply in the 2021 form. Level 1 is met, level 2 reads "差额1.50万" and level 3 "差额500元"; level 4
 * is filled although 2021 shows three rows, so a fourth row would show up in the expected states.
 */
const FIRST = {
  totalPremium: 285000,
  premiumLv1: 0,
  premiumLv2: 15000,
  premiumLv3: 500,
  premiumLv4: 715000,
  ylHomePremiumResps: [POLICY('臻享传家终身寿险（分红型）'), POLICY('岳澜颐享养老年金险（万能型）')],
}
/**
 * A reply in the later years' form. `aamt` is the text "0", which must count as met just as the
 * number 0 does; the others give 800.50元, 2万 and 1万.
 */
const LATER = { totalAmt: 199199.5, aamt: '0', bamt: 800.5, camt: 20000, kamt: 10000 }

let memory: MemoryPlatform
/**
 * `replies` is spread last, so a test can replace one operation's reply, with a `Refusal` for
 * instance, and keep the others.
 */
async function start(replies: Record<string, unknown> = {}) {
  resetApiState()
  memory = await openPages({ user: USER, pages: PAGES })
  return scriptGateway(memory, { ruvo_benefit_calculation_query: FIRST, ruvo_benefit_calculation_qyztQuery: LATER, ...replies })
}
afterEach(() => closePages())

/**
 * Looked up anew at each call, because the top page changes as the tests navigate.
 */
const input = () => layer().querySelector<HTMLInputElement>('.calculator-search__input')!
const submit = () => layer().querySelector<HTMLButtonElement>('.calculator-search__submit')!

describe('the query', () => {
  it('opens on 2021, refuses a bad number with a masked toast and sends nothing', async () => {
    const gateway = await start()
    await open(SEARCH)
    expect(texts('.calculator-search__year--on')).toEqual(['2021'])
    expect(input().maxLength).toBe(50)
    // The hyphenated number is 18 long, so it fails on its character alone; the last one fails on
    // its length of 17. The field itself takes up to 50 characters, so length is left to the
    // query's check.
    for (const [typed, message] of [['', '请输入客户信息'], ['320102-98001011234', '请输入正确用户信息'], ['32010219800101123', '请输入正确用户信息']]) {
      await type(input(), typed)
      await click(submit())
      expect(memory.toast.shown.at(-1)).toEqual({ title: message, icon: 'none', duration: 1500, mask: true })
      expect(submit().disabled).toBe(false)
    }
    expect(gateway.calls).toEqual([])
  })

  it('sends the number with its "x" upper-cased (shown so), opens the result, and is off until shown again', async () => {
    const gateway = await start()
    await open(SEARCH)
    await type(input(), '32010219800101123x')
    await tapLabel('.calculator-search__year', '2022')
    await click(submit())
    expect(gateway.called('ruvo_benefit_calculation_qyztQuery')[0].data).toEqual({ year: '2022', idNumber: '32010219800101123X', name: '' })
    expect(routes().at(-1)).toBe(RESULT)
    expect(top().options).toEqual({ year: '2022', idNumber: '32010219800101123X' })
    await navigateBack()
    await settle()
    // The upper-cased number was written back into the field, not just into the request, and it is
    // still there after coming back.
    expect(input().value).toBe('32010219800101123X')
    expect(texts('.calculator-search__year--on')).toEqual(['2022'])
    expect(submit().disabled).toBe(false)
  })

  it('takes one tap while a query runs', async () => {
    await start()
    // Held before the page is used, so the query stays unanswered for the rest of the test.
    holdOperation(memory, 'ruvo_benefit_calculation_query')
    await open(SEARCH)
    await type(input(), 'abcdefghijklmnopqr')
    // Two plain DOM clicks with no wait between them: the second arrives before the disabled state
    // is rendered, so the handler itself has to drop it.
    submit().click()
    submit().click()
    await settle()
    expect(submit().disabled).toBe(true)
    expect(memory.request.sent.filter((r) => JSON.stringify(r.data ?? '').includes('ruvo_benefit_calculation_query'))).toHaveLength(1)
  })

  it('a refused query turns the button back on and stays', async () => {
    const gateway = await start({ ruvo_benefit_calculation_query: new Refusal('服务繁忙') })
    await open(SEARCH)
    // 18 letters pass the number check, so the refusal comes from the gateway and not from the
    // page.
    await type(input(), 'abcdefghijklmnopqr')
    await click(submit())
    expect(gateway.called('ruvo_benefit_calculation_query')).toHaveLength(1)
    expect(submit().disabled).toBe(false)
    expect(routes().at(-1)).toBe(SEARCH.slice(1))
  })

  it('shows the notes of the year chosen, over the page, closed by "知道了"', async () => {
    await start()
    await open(SEARCH)
    await tapLabel('.calculator-search__year', '2023')
    await tapLabel('.calculator-search__notes-link', '查询须知')
    const dialog = document.body.querySelector('.calculator-notes')!
    // The dialog is searched from the document's body and must have no page layer above it, which
    // is why the lookups below pass `document` as their root.
    expect(dialog.closest('.rt-layer')).toBeNull()
    expect(texts('.calculator-notes__title', document)).toEqual(['查询须知'])
    expect(texts('.calculator-notes__line', document)).toHaveLength(5)
    expect(texts('.calculator-notes__line', document)[3]).toBe('4、“融泰盈两全保险（分红型）”产品总保费按50%计算')
    await tapLabel('.calculator-notes__close', '知道了', document)
    expect(vm().notesOpen).toBe(false)
  })
})

describe('the result', () => {
  // Columns are the year, the state of each row, the note under them and the total. 2021 has three
  // rows, the later years four. The total is shown as received, so 199199.5 gets no second
  // decimal.
  it.each([
    ['2021', ['已满足要求', '差额1.50万', '差额500元'], '', '285000'],
    ['2022', ['已满足要求', '差额800.50元', '差额2万', '差额1万'], '*兰亭颐年版：2022年全年银保渠道共计80份，根据客户保费到账时间先到先得', '199199.5'],
    ['2023', ['已满足要求', '差额800.50元', '差额2万', '差额1万'], '注：兰亭颐年版全年份额有限，银保和团政渠道共享200份，根据保费到账顺序，先到先得', '199199.5'],
    ['2024', ['已满足要求', '差额800.50元', '差额2万', '差额1万'], '', '199199.5'],
  ])('%s: rows, note and total as received', async (year, states, note, total) => {
    const gateway = await start()
    await open(`/${RESULT}?year=${year}&idNumber=32010219800101123X`)
    await until(() => texts('.calculator-result__amount')[0] !== '', 'the total')
    // Comparing the whole call list also proves that opening the result page sends exactly one
    // query, to the operation of its year.
    expect(gateway.calls.map((c) => [c.method, c.data])).toEqual([
      [year === '2021' ? 'ruvo_benefit_calculation_query' : 'ruvo_benefit_calculation_qyztQuery', { year, idNumber: '32010219800101123X', name: '' }],
    ])
    expect(texts('.calculator-result__amount')).toEqual([total])
    expect(texts('.calculator-result__caption')).toEqual([`${year}年岳澜家园总保费(元)`])
    expect(texts('.calculator-result__state')).toEqual(states)
    expect(texts('.calculator-result__note')).toEqual(note ? [note] : [])
  })

  it('a failed query leaves the start state: no total and "差额" alone', async () => {
    await start({ ruvo_benefit_calculation_qyztQuery: new Refusal('服务繁忙') })
    // The result page takes the number from its address without the search page's check, so a
    // single "X" will do here.
    await open(`/${RESULT}?year=2023&idNumber=X`)
    expect(texts('.calculator-result__amount')).toEqual([''])
    expect(texts('.calculator-result__state')).toEqual(['差额', '差额', '差额', '差额'])
  })

  it('the total opens the policies for 2021 only, names cut past 13 characters', async () => {
    await start()
    await open(`/${RESULT}?year=2023&idNumber=X`)
    await click(layer().querySelector('.calculator-result__total'))
    expect(routes().at(-1)).toBe(RESULT)
    await open(`/${RESULT}?year=2021&idNumber=X`)
    await click(layer().querySelector('.calculator-result__total'))
    expect(routes().at(-1)).toBe(POLICIES)
    // The first name is exactly 13 characters and stays whole; the second has 14 and is cut to 12
    // and "...". The class code follows uncut.
    expect(texts('.annual-policy__name')).toEqual(['臻享传家终身寿险（分红型）（ZXCJ01）', '岳澜颐享养老年金险（万能...（ZXCJ01）'])
    expect(texts('.annual-policy__line')[0]).toBe('销售渠道 银保渠道生效日期 2021-01-01')
    expect(texts('.annual-policy__line')[1]).toBe('交费年限 10年首期保费 100000.00')
    expect(layer().querySelectorAll('.annual-policy__stamp')).toHaveLength(2)
  })

  it('an empty 2021 list opens the policy page with the background alone', async () => {
    await start({ ruvo_benefit_calculation_query: { ...FIRST, ylHomePremiumResps: [] } })
    await open(`/${RESULT}?year=2021&idNumber=X`)
    await click(layer().querySelector('.calculator-result__total'))
    expect(routes().at(-1)).toBe(POLICIES)
    // The policy page still opens for an empty list; it just has no cards.
    expect(layer().querySelectorAll('.annual-policy__card')).toHaveLength(0)
  })
})
