/*
 * Mounts the detail page on an in-memory platform with scripted server replies and checks the
 * requests it sends against what it renders. Each test goes through openDetail, which scripts the
 * replies, builds the page URL and opens it; the test then clicks elements or calls the page's
 * handlers through vm(). Requests and rendering are asynchronous, so settle() has to run between
 * an action and the checks that depend on it. The small readers such as detailCells and chart look
 * at the DOM at the moment of the call, so nothing is cached between steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { Refusal, scriptGateway } from '@/test/gateway'
import { BLANK, click, closePages, layer, open, openPages, routes, settle, texts, vm } from '@/test/loggedInPages'
import type { MemoryPlatform, SentRequest } from '@/platform/memory'
import { cardColumns, MODULE_CARDS } from '@/utils/cockpitCards'
import ActivityDetail from './activityDetail.vue'

// Replaces the chart with a plain div that carries the option's first series type, y-axis name and
// all series data as attributes, so tests can read a chart from the DOM. Vitest hoists this call
// above the imports, which is why vue is imported inside the factory.
vi.mock('@/components/chart-view/chart-view.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { option: { type: Object, default: null } },
      render() {
        const option = this.option as Record<string, any> | null
        return h('div', {
          class: 'chart-stub',
          'data-type': option?.series?.[0]?.type ?? '',
          'data-y-name': option?.yAxis?.name ?? '',
          'data-values': JSON.stringify(option?.series?.map((s: { data: unknown }) => s.data) ?? []),
        })
      },
    }),
  }
})

const PAGE = 'echarts/pages/myself/activity-detail/activityDetail'
const RANK = 'myself/pages/my-training/rank/rank'
const Blank = { render: () => null }

/**
 * The y values equal the index: trend(3) has the days 12-14 to 12-16 with 0, 1, 2.
 */
const trend = (n: number) => ({ xdata: Array.from({ length: n }, (_, i) => `12-${14 + i}`), ydata: Array.from({ length: n }, (_, i) => i) })
/**
 * n counts the total row too: stuData(30) is 合计 plus 人员1 to 人员29. Durations grow with the index,
 * so 人员29 has the longest, 0:28:00, and the order after a sort can be predicted.
 */
const stuData = (n: number) => [
  { name: '合计', num: 99, totalTime: '9:00:00' },
  ...Array.from({ length: n - 1 }, (_, i) => ({ name: `人员${i + 1}`, num: i, totalTime: `0:${String(i).padStart(2, '0')}:00` })),
]
/**
 * The second trend alone holds 60, 70, 80, so a test can tell which entry is drawn. The levels
 * 200, 150, 101 make the third share 50.5 percent, which exercises the rounding to 51.
 */
const boardDetail = (rows = 30) => ({
  data: { userNum: 12, time: '0:12:30', num: 40, rehearsalScore: 80, passScore: 90 },
  stuData: stuData(rows),
  activityBoardTrendRespList: [trend(3), { xdata: ['a', 'b', 'c'], ydata: [60, 70, 80] }, trend(3), trend(3), trend(3)],
  transformDetailResp: { levelOne: 200, levelTwo: 150, levelThree: 101, levelFour: 0, levelFive: 0 },
})
/**
 * num rises with the index, so 训练库25 has the largest, 48. The minute digit wraps after ten entries
 * to keep the duration well formed, so times repeat.
 */
const libraries = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `训练库${i + 1}`, userNum: i, num: 2 * i, time: `0:0${i % 10}:00` }))
/**
 * Ids start at 500 and enterNum equals the index, so 培训25 has id 524 and the highest attendance,
 * 24.
 */
const sessions = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 500 + i, name: `培训${i + 1}`, validityTime: '2026-12-01至2026-12-31', enterNum: i, coachingNum: 30 }))

afterEach(() => closePages())

/**
 * An empty id leaves that level unchosen. Tests override single fields through the form option.
 */
const FORM = { bankId: 1, bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', startDate: '2026-12-14', endDate: '2026-12-27', roleType: 'admin' }

/**
 * Opens the page for one card code and returns once its first requests have settled. form changes
 * the filter, presets the level names fixed by the opener, more the scripted replies, and prepare
 * adds replies of its own.
 */
async function openDetail(code: string, options: { form?: Record<string, unknown>; presets?: Record<string, string>; more?: Record<string, unknown>; prepare?: (m: MemoryPlatform) => void } = {}) {
  // Assigned inside the prepare callback, so it is set only once openPages has run that callback;
  // the assertion tells TypeScript so.
  let gateway!: ReturnType<typeof scriptGateway>
  const memory = await openPages({
    user: { userId: 8, realName: '郑国栋', orgId: 1 },
    pages: { [PAGE]: ActivityDetail, [RANK]: Blank, [BLANK]: Blank },
    prepare: (m) => {
      gateway = scriptGateway(m, {
        ruvo_internal_org_getTreeByParentId: [{ id: 2, orgName: '分公司乙', children: [] }, { id: 1, orgName: '总公司', children: [{ id: 31, orgName: '南京中支', children: [] }] }],
        // Only organisation 1 has children here; any other parent gets an empty list, which ends
        // the cascade below it.
        ruvo_internal_org_getChildrenByParentId: (d: { parentId: unknown }) => (d.parentId === 1 ? [{ id: 31, orgName: '南京中支' }] : []),
        // Without a parentId the reply is the list of banks. Bank 100 has one branch and bank 101
        // none, so choosing between them covers both a filled and an emptied second level.
        userAccessableBank_getAccessableBankOrgChildrenByParentId: (d: { parentId?: unknown }) =>
          d.parentId === undefined ? [{ id: 100, orgName: '华信银行' }, { id: 101, orgName: '空支行银行' }] : d.parentId === 100 ? [{ id: 110, orgName: '华信南京分行' }] : [],
        report_activity_activityBoardDetail: boardDetail(),
        report_activity_activityTrainingLibrary: libraries(25),
        report_activity_activityCoachingDetail: { coachingRankResps: sessions(25), activityBoardTrendRespList: [trend(1)] },
        ...options.more,
      })
      options.prepare?.(m)
    },
  })
  // A code that is not in MODULE_CARDS gives undefined here and fails further down at card.code.
  const card = MODULE_CARDS.find((c) => c.code === code)!
  // The merged form is used both for the URL and for the expected request data, so the tests
  // compare against exactly what was handed over.
  const queryForm = { ...FORM, ...options.form }
  await open(
    buildUrl(`/${PAGE}`, {
      queryForm,
      query: { bankName: '', bankBranchName: '', bankSubBranchName: '', bankWorkstationName: '', ...options.presets },
      fields: cardColumns(card, queryForm.roleType === 'student' ? 'student' : 'admin'),
      type: card.code,
      typeName: card.name,
      // positions in the board's own lists: never applied here
      queryIndex: { bankindex: 1, branchidindex: 0, subBranchindex: '', siteindex: '' },
    }),
  )
  await settle()
  return { memory, gateway, queryForm }
}

/** Answers `method` from `answer`, which may wait (scripted after the gateway, it takes precedence). */
function answerLater(m: MemoryPlatform, method: string, answer: (data: Record<string, unknown>) => Promise<unknown>) {
  // Both the request body and the data inside it may be JSON text or an object already; each is
  // parsed only when it is a string.
  const envelope = (r: SentRequest) => {
    const e = (typeof r.data === 'string' ? JSON.parse(r.data) : r.data) as Record<string, unknown>
    return { method: e.method, data: (typeof e.data === 'string' ? JSON.parse(e.data) : e.data) as Record<string, unknown> }
  }
  // The answer has to sit under the method name followed by _response. Since it is awaited, a test
  // can hold a reply back for as long as its promise is pending.
  m.request.reply(
    (r) => envelope(r).method === method,
    async (r) => ({ [`${method}_response`]: await answer(envelope(r).data) }),
  )
}

/**
 * The arrow is part of the rendered text, so it is cut off before names are compared.
 */
const levelTexts = () => texts('.report-cascade__level').map((t) => t.replace('▾', '').trim())
/**
 * Reads the first column of the copy marked main, giving one text per row, so the length of the
 * result is the number of rows shown.
 */
const detailCells = () => texts('[data-table="detail"] [data-copy="main"] .table-ml__tr .table-ml__td:first-child')
/**
 * Gives null when the chart is not rendered; callers that use the non-null assertion expect it to
 * be there.
 */
const chart = (which: string) => layer().querySelector<HTMLElement>(`[data-chart="${which}"] .chart-stub`)
const titles = () => texts('.activity-board__title').map((t) => t.trim())
/**
 * Leaves for a blank page and comes back, so the detail page is shown again without being opened
 * anew. That separates what loads on every show from what loads once.
 */
const away = async () => {
  await navigateTo({ url: `/${BLANK}` })
  await settle()
  await navigateBack()
  await settle()
}

describe('activity detail board', () => {
  it('学习: the title, the first-level tree of the own organisation, the board detail once ready, 21 rows with the total first', async () => {
    const { gateway, memory, queryForm } = await openDetail('study')
    expect(getCurrentPages().at(-1)!.$window.navigationBarTitleText).toBe('学习')
    const tree = gateway.called('ruvo_internal_org_getTreeByParentId')
    expect(tree.map((c) => [c.httpMethod, c.data])).toEqual([['GET', { orgId: 1 }]])
    // indexType is the card code, sent next to the unchanged filter.
    expect(gateway.called('report_activity_activityBoardDetail').map((c) => c.data)).toEqual([{ indexType: 'study', ...queryForm }])
    expect(gateway.called('report_activity_activityTrainingLibrary')).toHaveLength(0)
    // Several requests go out on opening, yet the loading mask appears once, and it must be gone
    // afterwards.
    expect(memory.loading.shown.map((l) => l.title)).toEqual(['加载中'])
    expect(memory.loading.current).toBeNull()
    // the level is found by its id in this page's list (position 1), not at the board's position 1
    expect(levelTexts()).toEqual(['总公司', '二级', '三级', '四级'])
    // The server sent 30 rows: the total and the first 20 persons are shown.
    expect(detailCells()).toHaveLength(21)
    expect(detailCells()[0]).toBe('合计')
    expect(layer().querySelector('[data-table="detail"] .table-ml__tr--first')).not.toBeNull()
    expect(texts('.activity-board__figure-label')).toEqual(['访问人数', '平均时长', '访问次数', '演练均分', '通关均分'])
    expect(titles()).toEqual(['访问人数趋势图', '页面转化图', '学习明细'])
    expect(chart('conversion')!.dataset.type).toBe('funnel')
    // The second series holds the shares of the first level: 150 of 200 is 75 and 101 of 200 is
    // 50.5, rounded to 51.
    expect(JSON.parse(chart('conversion')!.dataset.values!)[1].map((d: { value: number }) => d.value)).toEqual([100, 75, 51, 0, 0])
  })

  it('学习: "平均时长" selects the seconds trend and its unit; a reload keeps it; the funnel does not follow the banner', async () => {
    const { gateway } = await openDetail('study')
    // Taken before the click, to prove that selecting a figure redraws the trend alone.
    const funnel = chart('conversion')!.dataset.values
    await click(layer().querySelector('[data-figure="1"]'))
    expect(titles()[0]).toBe('平均时长趋势图')
    expect(layer().querySelector('[data-figure="1"]')!.classList).toContain('activity-board__figure--active')
    expect(chart('trend')!.dataset.yName).toBe('单位：秒')
    expect(JSON.parse(chart('trend')!.dataset.values!)).toEqual([[60, 70, 80]])
    expect(chart('conversion')!.dataset.values).toBe(funnel)
    // A new start date sends the board detail request a second time; the chosen figure has to
    // survive the new data.
    vm().onStart({ detail: { date: '2026-12-01' } })
    await settle()
    expect(gateway.called('report_activity_activityBoardDetail')).toHaveLength(2)
    expect(chart('trend')!.dataset.yName).toBe('单位：秒')
    // 访问次数 is a plain count, so the unit disappears from the axis again.
    await click(layer().querySelector('[data-figure="2"]'))
    expect(chart('trend')!.dataset.yName).toBe('')
  })

  it('returning reloads the first level and the chosen levels\' children, not the board detail', async () => {
    const { gateway } = await openDetail('study', { form: { bankBranchId: 31 } })
    // With branch 31 chosen, the children of 1 fill the second level and those of 31 the third.
    // Coming back repeats both requests, hence four calls below.
    expect(gateway.called('ruvo_internal_org_getChildrenByParentId').map((c) => c.data)).toEqual([{ parentId: 1 }, { parentId: 31 }])
    await away()
    expect(gateway.called('ruvo_internal_org_getTreeByParentId')).toHaveLength(2)
    expect(gateway.called('ruvo_internal_org_getChildrenByParentId')).toHaveLength(4)
    expect(gateway.called('report_activity_activityBoardDetail')).toHaveLength(1)
    expect(levelTexts()).toEqual(['总公司', '南京中支', '三级', '四级'])
  })

  it('训练: the libraries on every show, 20 of 25 in 场景明细, sorted over all 25; bars of the five pages', async () => {
    const { gateway } = await openDetail('training')
    expect(titles()).toEqual(['访问人数趋势图', '页面转化图', '训练明细(从训练主页和首页“我要训练”进入的训练数据)', '场景明细(从训练主页进入的训练数据)'])
    expect(chart('conversion')!.dataset.type).toBe('bar')
    const scene = () => texts('[data-table="scene"] [data-copy="main"] .table-ml__tr .table-ml__td:first-child')
    expect(scene()).toHaveLength(20)
    // The largest num, 48, belongs to the last of the 25 libraries, outside the 20 shown at first.
    // Finding it on top proves that the sort covers the full list before cutting.
    vm().sortScene({ detail: { row: { label: '访问次数', prop: 'num' } } }, 1)
    await settle()
    expect(scene()[0]).toBe('训练库25')
    expect(vm().sceneMark).toEqual({ columName: '访问次数', isUp: 1 })
    // The same column and direction a second time sets the mark back to 0.
    vm().sortScene({ detail: { row: { label: '访问次数', prop: 'num' } } }, 1)
    expect(vm().sceneMark.isUp).toBe(0)
    await away()
    expect(gateway.called('report_activity_activityTrainingLibrary')).toHaveLength(2)
    expect(gateway.called('report_activity_activityBoardDetail')).toHaveLength(1)
    // A changed filter reloads both the libraries and the board detail, whereas returning to the
    // page reloaded the libraries alone.
    vm().onEnd({ detail: { date: '2026-12-20' } })
    await settle()
    expect(gateway.called('report_activity_activityTrainingLibrary')).toHaveLength(3)
    expect(gateway.called('report_activity_activityBoardDetail')).toHaveLength(2)
  })

  it('培训活动: the sessions on every show and after a change, no board detail; 操作 opens the session\'s ranking', async () => {
    const { gateway, memory, queryForm } = await openDetail('trainingActive')
    expect(gateway.called('report_activity_activityBoardDetail')).toHaveLength(0)
    expect(gateway.called('report_activity_activityCoachingDetail').map((c) => c.data)).toEqual([queryForm])
    expect(memory.loading.current).toBeNull()
    // Before any sort all 25 sessions are listed; the cut to 20 comes with the sort below.
    expect(detailCells()).toHaveLength(25)
    expect(layer().querySelector('.activity-board__banner')).toBeNull()
    expect(layer().querySelector('[data-table="detail"] .table-ml__tr--first')).toBeNull()
    expect(titles()).toEqual(['访问人数趋势图', '培训活动明细'])
    vm().sortBy({ detail: { row: { label: '实际参与', prop: 'enterNum' } } }, 1)
    await settle()
    expect(detailCells()).toHaveLength(20)
    // After the sort the first row is the session with enterNum 24, whose id is 500 + 24 = 524.
    // Page options come from the URL, so the id is compared as text.
    await click(layer().querySelector('[data-table="detail"] [data-copy="main"] .table-ml__tr .table-ml__td--handler'))
    await settle()
    expect(routes().at(-1)).toBe(RANK)
    expect(getCurrentPages().at(-1)!.options).toEqual({ coachingSessionId: '524', roleType: 'admin' })
    await navigateBack()
    await settle()
    expect(gateway.called('report_activity_activityCoachingDetail')).toHaveLength(2)
    // a reload shows the sessions again in the server's order, every one of them
    expect(detailCells()).toHaveLength(25)
  })

  it('计划书: its two figures and the table, no chart at all', async () => {
    // This kind has neither a trend nor a conversion chart, so no stub may be in the layer.
    await openDetail('plan')
    expect(texts('.activity-board__figure-label')).toEqual(['生成人数', '生成份数'])
    expect(layer().querySelector('.chart-stub')).toBeNull()
    expect(titles()).toEqual(['计划书明细'])
  })

  it('the bank side: an empty first request; a bank without branches empties the levels below, then the guard', async () => {
    const { gateway, memory } = await openDetail('presentation', { form: { roleType: 'student', bankId: '' } })
    // With no bank chosen the parentId is left out altogether rather than sent empty, and the
    // script answers that with the two banks.
    expect(gateway.called('userAccessableBank_getAccessableBankOrgChildrenByParentId').map((c) => c.data)).toEqual([{}])
    expect(gateway.called('ruvo_internal_org_getTreeByParentId')).toHaveLength(0)
    expect(chart('conversion')!.dataset.type).toBe('funnel')
    vm().onChoose({ detail: { level: 0, index: 0 } })
    await settle()
    expect(gateway.called('userAccessableBank_getAccessableBankOrgChildrenByParentId').at(-1)!.data).toEqual({ parentId: 100 })
    expect(gateway.called('report_activity_activityBoardDetail').at(-1)!.data).toMatchObject({ bankId: 100, roleType: 'student' })
    // Bank 101 has no branches. The branch list of bank 100 must not linger under it, since a
    // branch of the wrong bank could then be picked.
    vm().onChoose({ detail: { level: 0, index: 1 } })
    await settle()
    expect(vm().state.levels[1].list).toEqual([])
    await click(layer().querySelector('[data-level="1"]'))
    // Confirming a picker whose list is empty must end in the toast, not in a choice. The button
    // is looked up in the whole document, not in the page's layer.
    await click(document.querySelector('.van-picker__confirm'))
    expect(memory.toast.shown.at(-1)).toMatchObject({ title: '请先选择父级组织信息', icon: 'none', mask: true, duration: 1500 })
  })

  it('a level fixed by the opener shows its name and has no picker; the levels below stay open', async () => {
    await openDetail('serial', { form: { roleType: 'student', bankId: 100 }, presets: { bankName: '华信银行' } })
    expect(texts('.report-cascade__level--preset')).toEqual(['华信银行'])
    expect(layer().querySelector('[data-level="1"]')!.getAttribute('role')).toBe('button')
    // The fixed bank still serves as parent: its id 100 loads the branches for the open level
    // below.
    expect(vm().state.levels[1].list).toEqual(['华信南京分行'])
  })

  it('a failed first request closes the loading mask and leaves the page as it was', async () => {
    // The refusal replaces the default reply because options.more is spread last. The mask has to
    // close on failure as well, or it would go on covering the page.
    const { memory } = await openDetail('vr', { more: { report_activity_activityBoardDetail: new Refusal('服务异常') } })
    expect(memory.loading.shown.map((l) => l.title)).toEqual(['加载中'])
    expect(memory.loading.current).toBeNull()
    expect(detailCells()).toEqual([])
  })

  it('replies of an earlier filter are dropped: the latest filter\'s rows show', async () => {
    // The promise executor runs at once, so release is the real resolver before the page is
    // opened; the empty function only satisfies the type.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await openDetail('theater', {
      prepare: (m) =>
        answerLater(m, 'report_activity_activityBoardDetail', async (d) => {
          // The opening request carries 2026-12-14 and waits, while the one for 2026-01-01 is
          // answered immediately, so the replies arrive in reverse order.
          if (d.startDate !== '2026-01-01') await held
          return { ...boardDetail(3), stuData: [{ name: d.startDate === '2026-01-01' ? '新合计' : '旧合计' }] }
        }),
    })
    vm().onStart({ detail: { date: '2026-01-01' } })
    await settle()
    // Lets the older reply arrive last. Without a check for the latest filter, 旧合计 would overwrite
    // the rows already shown.
    release()
    await settle()
    expect(detailCells()).toEqual(['新合计'])
  })

  it('a sort keeps the total on top over the whole list; the second tap unlights the arrow', async () => {
    await openDetail('study')
    vm().sortBy({ detail: { row: { label: '累计时长', prop: 'totalTime' } } }, 1)
    await settle()
    // 人员29 has 0:28:00 and 人员28 0:27:00. Neither is among the first 21 rows, so they can only come
    // from the full list.
    expect(detailCells().slice(0, 3)).toEqual(['合计', '人员29', '人员28'])
    expect(vm().isUp).toBe(1)
    // The second tap changes isUp alone; the row order stays as it was.
    vm().sortBy({ detail: { row: { label: '累计时长', prop: 'totalTime' } } }, 1)
    await settle()
    expect(detailCells().slice(0, 3)).toEqual(['合计', '人员29', '人员28'])
    expect(vm().isUp).toBe(0)
  })
})
