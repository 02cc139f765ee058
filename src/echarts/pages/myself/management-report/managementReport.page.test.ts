/*
 * Tests the management report page over a scripted gateway, with its charts replaced by a plain
 * element. `openReport` prepares the replies, sets the user's roles and opens the page; roles
 * decide which tabs and bar entries appear, so they must be set before opening. Most tests note
 * how many calls the gateway has, act on the page, and look only at the calls added since. A full
 * reload is eight requests in a fixed order: the comparison, the summary and the six operations in
 * `CHART_OPS`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/runtime'
import { Refusal, scriptGateway } from '@/test/gateway'
import { closePages, click, layer, open, openPages, routes, settle, texts, vm } from '@/test/loggedInPages'
import type { MemoryPlatform, SentRequest } from '@/platform/memory'
import ManagementReport from './managementReport.vue'

// `vi.mock` is hoisted above the imports, so the factory cannot use the file's own names and
// imports Vue itself.
vi.mock('@/components/chart-view/chart-view.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { input: { type: Object, required: true } },
      render() {
        // Puts the category labels into an attribute, so the chart's input is visible in the DOM
        // without drawing anything.
        return h('div', { class: 'chart-stub', 'data-categories': (this.input as any).categories.join(',') })
      },
    }),
  }
})

const PAGE = 'echarts/pages/myself/management-report/managementReport'
const BOARD = 'myself/pages/bulletin-board/bulletinBoard'
const CHART_OPS = [
  'visit_report_trendAnalysis', 'visit_report_dealConversionRate', 'visit_report_dealNumber', 'visit_report_premiumStatistical',
  'visit_report_salonNumber', 'visit_report_seniorClientNumber',
]
/**
 * One reply serves all six chart operations. It carries four series of a single point each under
 * their own keys.
 */
const trend = { interviewRespList: { xdata: ['12-14'], ydata: [3] }, salonRespList: { xdata: ['12-14'], ydata: [1] }, seniorClientRespList: { xdata: ['12-14'], ydata: [0] }, interviewUnCheckList: { xdata: ['12-14'], ydata: [2] } }
/**
 * "合计" comes first with 0, then `n - 1` organisations whose value is their index: `rows(7)` ends
 * with 机构6 holding 5. Sorting downwards must therefore reverse the organisations, while the
 * total's 0 would sink if it were sorted along.
 */
const rows = (n: number) => [{ orgName: '合计', salonClientNum: 0 }, ...Array.from({ length: n - 1 }, (_, i) => ({ orgName: `机构${i + 1}`, salonClientNum: i }))]

/** The gateway envelope of a sent request, its data parsed. */
function sentData(request: SentRequest): { method: string; data: Record<string, unknown> } {
  // Body and inner data can each arrive as text or as an object. Absent data becomes an empty
  // object, so callers can read fields from it without a check.
  const envelope = (typeof request.data === 'string' ? JSON.parse(request.data) : request.data) as Record<string, unknown>
  const data = typeof envelope.data === 'string' ? JSON.parse(envelope.data) : envelope.data
  return { method: String(envelope.method), data: (data ?? {}) as Record<string, unknown> }
}

afterEach(() => {
  closePages()
  vi.useRealTimers()
})

/**
 * `more` replaces scripted operations by name, while `prepare` can lay raw replies over them
 * before the page opens.
 */
async function openReport(roles: string[], query = '?selected=true', more: Record<string, unknown> = {}, prepare?: (m: MemoryPlatform) => void) {
  let gateway!: ReturnType<typeof scriptGateway>
  const memory = await openPages({
    user: { userId: 9, realName: '吴海燕' },
    pages: { [PAGE]: ManagementReport },
    prepare: (m) => {
      gateway = scriptGateway(m, {
        // Parent "0" is the root and yields the head office; any other parent yields the two
        // sub-companies.
        ruvo_internal_org_getChildrenByParentId: (d: { parentId: unknown }) => (d.parentId === '0' ? [{ id: 1, orgName: '总公司' }] : [{ id: 31, orgName: '南京中支' }, { id: 32, orgName: '苏州中支' }]),
        userAccessableBank_getAccessableBankOrgChildrenByParentId: [{ id: 100, orgName: '华信银行' }],
        ruvo_user_info: { orgLevel: 2, bankId: 1, bankName: '总公司', branchId: 2, branchName: '江苏分公司' },
        visit_report_comprehensiveData: rows(7),
        // 40 for totals and 4 for averages, so the tile reveals which mode was answered.
        visit_report_comprehensiveSumData: (d: { valueType: string }) => ({ interviewNum: d.valueType === 'total' ? 40 : 4, salonTimes: 2 }),
        ...Object.fromEntries(CHART_OPS.map((op) => [op, trend])),
        ...more,
      })
      // Comes after the script is registered, so the test's reply is added on top of it.
      prepare?.(m)
    },
  })
  ;(getApp().globalData as { roles: string[] }).roles = roles
  await open(`/${PAGE}${query}`)
  // The page loads in two rounds, the second after the child list of the preset levels, so `open`
  // is followed by another wait.
  await settle()
  return { memory, gateway }
}

/**
 * Removes the arrow that a selectable level carries, so fixed and selectable levels compare alike.
 */
const levelTexts = () => texts('.report-cascade__level').map((t) => t.replace('▾', '').trim())
const reloadOrder = (methods: string[]) => methods.filter((m) => m.startsWith('visit_report_'))

describe('management report page', () => {
  it('loads with presets: text levels, the sub-company picker, figures reloaded in order', async () => {
    const { gateway } = await openReport(['admin-activity', 'admin-stewardCockpit'])
    expect(texts('.management-report__tab')).toEqual(['岳澜维度'])
    // The first two levels come from the user's own organisation; the last two still show their
    // placeholder names.
    expect(levelTexts()).toEqual(['总公司', '江苏分公司', '三级', '四级'])
    const methods = gateway.calls.map((c) => c.method)
    // the start's reload, then the one after the presets' child list
    expect(reloadOrder(methods)).toEqual([...['visit_report_comprehensiveData', 'visit_report_comprehensiveSumData', ...CHART_OPS], ...['visit_report_comprehensiveData', 'visit_report_comprehensiveSumData', ...CHART_OPS]])
    // The last summary request belongs to the second reload, the one that already knows the
    // presets.
    const last = gateway.called('visit_report_comprehensiveSumData').at(-1)!.data as Record<string, unknown>
    // The dates are matched by shape because this test does not fix the clock. Levels not chosen
    // are sent as empty strings, not left out.
    expect(last).toEqual({ bankId: 1, bankBranchId: 2, bankSubBranchId: '', bankWorkstationId: '', startDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), endDate: expect.any(String), roleType: 'admin', valueType: 'average' })
    expect(texts('[data-field="interviewNum"] .management-report__figure-value')).toEqual(['4'])
    expect(vm().state.levels[2].list).toEqual(['南京中支', '苏州中支'])
    expect(texts('.cockpit-tab-bar__text')).toEqual(['活动量管理', '行为分析'])
  })

  it('总值 reloads every section with totals; 均值, already chosen, does nothing', async () => {
    const { gateway } = await openReport(['admin-activity'])
    const before = gateway.calls.length
    await click([...layer().querySelectorAll('.management-report__value-type')].find((el) => el.textContent === '均值'))
    // "均值" is the mode at opening, so clicking it must send nothing.
    expect(gateway.calls.length).toBe(before)
    await click([...layer().querySelectorAll('.management-report__value-type')].find((el) => el.textContent === '总值'))
    await settle()
    const sent = gateway.calls.slice(before)
    expect(sent.map((c) => c.method)).toEqual(['visit_report_comprehensiveData', 'visit_report_comprehensiveSumData', ...CHART_OPS])
    expect(sent.every((c) => (c.data as { valueType: string }).valueType === 'total')).toBe(true)
    expect(texts('[data-field="interviewNum"] .management-report__figure-value')).toEqual(['40'])
  })

  it('a stale summary reply is dropped: the later reload shows', async () => {
    let release = () => {}
    // The promise runs its callback at once, so `release` is the real resolver before any request
    // is made.
    const held = new Promise<void>((resolve) => (release = resolve))
    await openReport(['admin-activity'], '?selected=true', {}, (m) => {
      m.request.reply(
        (r) => sentData(r).method === 'visit_report_comprehensiveSumData',
        async (r) => {
          // Average replies wait until the test lets them go, while the totals are answered at
          // once. That puts the older replies behind the newer one.
          if (sentData(r).data.valueType === 'average') await held
          // Echoes the mode as the figure, so the tile names the reply it was drawn from.
          return { visit_report_comprehensiveSumData_response: { interviewNum: sentData(r).data.valueType } }
        },
      )
    })
    await click([...layer().querySelectorAll('.management-report__value-type')].find((el) => el.textContent === '总值'))
    await settle()
    // The parked averages now arrive after the totals are shown; the page must ignore them and
    // keep "total".
    release()
    await settle()
    expect(texts('[data-field="interviewNum"] .management-report__figure-value')).toEqual(['total'])
  })

  it('a failed child request keeps the choice and does not reload', async () => {
    const { gateway } = await openReport(['admin-activity'], '?selected=true', {
      // The preset branch, id 2, still gets its child list, so the page loads normally. Only the
      // level below it, asked with parent 31, is refused.
      ruvo_internal_org_getChildrenByParentId: (d: { parentId: unknown }) => (d.parentId === '0' ? [{ id: 1, orgName: '总公司' }] : d.parentId === 2 ? [{ id: 31, orgName: '南京中支' }] : new Refusal('查询失败')),
    })
    const before = gateway.calls.length
    // Level 2 is the third picker, counted from 0, and index 0 its only entry, id 31.
    await vm().onChoose({ detail: { level: 2, index: 0 } })
    await settle()
    expect(gateway.calls.slice(before).map((c) => c.method)).toEqual(['ruvo_internal_org_getChildrenByParentId'])
    // The choice is kept although its children could not be fetched, and the missing chart and
    // summary requests above show that no reload followed.
    expect(vm().state.queryForm.bankSubBranchId).toBe(31)
  })

  it('one chart switches to months alone; a later reload keeps its month', async () => {
    const { gateway } = await openReport(['admin-activity'])
    const before = gateway.calls.length
    const deal = layer().querySelector('[data-chart="deal"]')!
    await click([...deal.querySelectorAll('span')].find((el) => el.textContent === '每月累计'))
    await settle()
    // A chart's date type is its own: one request for this chart, none for the other five.
    expect(gateway.calls.slice(before).map((c) => [c.method, (c.data as { dateType: string }).dateType])).toEqual([['visit_report_dealNumber', 'month']])
    // the filter's fields, then the chart's date type, then the total/average choice
    expect(Object.keys(gateway.calls[before].data as object)).toEqual([
      'bankId', 'bankBranchId', 'bankSubBranchId', 'bankWorkstationId', 'startDate', 'endDate', 'roleType', 'dateType', 'valueType',
    ])
    // Choosing the active type again is ignored, so the count stays at one call.
    await click([...deal.querySelectorAll('span')].find((el) => el.textContent === '每月累计'))
    expect(gateway.calls.length).toBe(before + 1)
    await click([...layer().querySelectorAll('.management-report__value-type')].find((el) => el.textContent === '总值'))
    await settle()
    // Skips the single chart request above and maps each chart operation to the date type it sent
    // in the full reload.
    const dates = Object.fromEntries(gateway.calls.slice(before + 1).filter((c) => CHART_OPS.includes(c.method)).map((c) => [c.method, (c.data as { dateType: string }).dateType]))
    // The switched chart keeps "month" through the reload while another still asks by "week".
    expect(dates).toMatchObject({ visit_report_dealNumber: 'month', visit_report_trendAnalysis: 'week' })
  })

  it('the tab switch: "银行维度" relabels the levels and drops the mass-activity count', async () => {
    const { gateway } = await openReport(['admin-activity', 'student-activity'])
    expect(texts('.management-report__tab')).toEqual(['银行维度', '岳澜维度'])
    await click([...layer().querySelectorAll('.management-report__tab')].find((el) => el.textContent === '银行维度'))
    await settle()
    expect(levelTexts()).toEqual(['银行', '分行', '支行', '网点'])
    // `bankId` is empty again: the presets of the other tab are not carried over.
    expect(gateway.called('visit_report_comprehensiveData').at(-1)!.data).toMatchObject({ roleType: 'student', bankId: '' })
    expect(texts('.table-v__scroll .table-v__th .table-v__label')).not.toContain('大众活动场次')
  })

  it('the comparison: five rows, "查看全部", a sort that keeps "合计" on top', async () => {
    await openReport(['admin-activity'])
    const firstCells = () => texts('.table-v__scroll .table-v__tr .table-v__td:first-child')
    expect(firstCells()).toHaveLength(5)
    // The widened list shows all seven rows, the total included.
    await click(layer().querySelector('.management-report__more'))
    expect(firstCells()).toHaveLength(7)
    vm().sortBy({ detail: { row: { label: '大众活动人次', prop: 'salonClientNum' } } }, 1)
    await settle()
    // Values 5 and 4 come first, and "合计" stays above them in spite of its 0.
    expect(firstCells().slice(0, 3)).toEqual(['合计', '机构6', '机构5'])
    await click(layer().querySelector('.management-report__more'))
    // Folding the list cuts the sorted rows, so the first five of the new order remain, not the
    // first five of the reply.
    expect(firstCells()).toEqual(['合计', '机构6', '机构5', '机构4', '机构3'])
  })

  // The bar depends on `selected` being in the query at all: "false" shows it just as "true" does.
  it.each([
    ['?selected=true', true],
    ['?selected=false', true],
    ['', false],
  ])('query %j: tab bar shown %s', async (query, shown) => {
    await openReport(['admin-activity', 'admin-tab', 'admin-stewardCockpit'], query)
    expect(!!layer().querySelector('.cockpit-tab-bar')).toBe(shown)
  })

  it('the bar replaces the report by the board with `selected` "true"', async () => {
    await openReport(['admin-activity', 'admin-stewardCockpit'])
    await click(layer().querySelector(`[data-route="/${BOARD}"]`))
    await settle()
    expect(routes().at(-1)).toBe(BOARD)
    // The report is gone from the page stack, so it was replaced by the board and not merely
    // covered.
    expect(routes()).not.toContain(PAGE)
  })
})
