/*
 * Runs the real score detail page in the test runtime over a scripted gateway and checks what it
 * asks for and what it draws. `openDetail` scripts the replies, fakes the interval clock, opens
 * the page and hands back the gateway, whose recorded calls are then compared with the DOM found
 * through `layer()`. The score counts up on an interval, so a test that wants the final figure
 * must advance the fake clock and then settle. The hooks after each test close the pages and
 * restore real timers, so neither pages nor clock carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, routes, settle, texts } from '@/test/loggedInPages'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/runtime'
import ScoreDetail from './scoreDetail.vue'

// The chart is replaced by a plain div that carries the radar's numbers as data attributes, so the
// tests can read the axis limits and values without any drawing. Vitest hoists this call above the
// imports, which is why the factory loads vue itself.
vi.mock('@/components/chart-view/option-chart-view.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { option: { type: Object, required: true }, height: Number },
      render() {
        const option = this.option as { radar: { indicator: { max: number }[] }; series: { data: { value: number[] }[] }[] }
        // `data-max` lists one limit per axis and `data-value` the first data entry of the first
        // series, both in axis order, so equal positions belong together.
        return h('div', { class: 'chart-stub', 'data-max': option.radar.indicator.map((i) => i.max).join(','), 'data-value': option.series[0].data[0].value.join(',') })
      },
    }),
  }
})

const PAGE = 'echarts/pages/myself/score-detail/scoreDetail'
/**
 * The first node is perfect and the second loses points: 50 - 20 - 0 - 2 = 28. It also brings a
 * deduction of 0 and a rule type the page has no name for, two edge cases the row test relies on.
 */
const NODES = {
  practiceDetailResultList: [
    { trueAnswer: '标准一', content: '我说的一', nodeScore: 50, nodeFullScore: 50, hasDeduction: false, evaluationDetailList: [] },
    {
      trueAnswer: '标准二',
      content: '我说的二',
      nodeScore: 28,
      nodeFullScore: 50,
      hasDeduction: true,
      evaluationDetailList: [
        { ruleType: 'miss_keywords', nodeDeductInfoList: [{ deductionReason: '缺少关键字：复利', deductionScore: 20 }, { deductionReason: '缺少关键字：现金价值', deductionScore: 0 }] },
        { ruleType: 'mystery', nodeDeductInfoList: [{ deductionReason: '其他', deductionScore: 2 }] },
      ],
    },
  ],
}

afterEach(() => {
  // Pages close while the fake timers are still in place, so an interval cleared during closing is
  // cleared on the same clock that created it.
  closePages()
  vi.useRealTimers()
})

/**
 * The default score has all five dimensions and a knowledge maximum of 40 instead of 100. A test
 * passes its own `score` to leave dimensions out.
 */
async function openDetail(query: string, score: unknown = { score: 78, tip: '不错', examResult: 'fail', evaluationResp: { sceneCompletionScore: 100, knowledgeAccuracyScore: 31, servicePerformanceScore: 80, sceneProficiencyScore: 70, serviceResilienceScore: 60, maxKnowledgeAccuracyScore: 40 } }) {
  // The assertion is needed because the value is set inside `prepare`, which TypeScript can't
  // follow; `prepare` has to run before `openPages` resolves.
  let gateway!: ReturnType<typeof scriptGateway>
  await openPages({
    user: { userId: 13, imgResUrl: '/me.png' },
    pages: { [PAGE]: ScoreDetail, 'pages/index/index': defineComponent({ render: () => h('main') }) },
    prepare: (m) => {
      gateway = scriptGateway(m, {
        get_practice_score: score,
        bizGuidanceAdvise_getGuidanceAdviseContent: [],
        // Both explanation tables come from one operation, so the reply is chosen by `descType`.
        // Each table holds a single entry with its own text, which shows later which of the two a
        // dialog opened.
        descConfig_getBizDescConfigs: (d: { descType: string }) =>
          d.descType === 'radar_map_desc' ? [{ descSubtype: 'knowledge_accuracy', descContent: '知识点' }] : [{ descSubtype: 'keyword', descContent: '关键词' }],
        practice_evaluation_score: NODES,
      })
    },
  })
  // Faked before the page opens, so that its count-up interval is created on the fake clock.
  // `setTimeout` and promises stay real, so awaited work still moves on while the count stands
  // still.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  await open(`/${PAGE}${query}`)
  return gateway
}

const figure = () => layer().querySelector('.detail-score__figure')?.textContent

describe('the score detail page', () => {
  it('without a practice id shows 0, no rows, and "关闭" goes back', async () => {
    const gateway = await openDetail('')
    expect(figure()).toBe('0')
    expect(layer().querySelector<HTMLImageElement>('.detail-score__badge')?.dataset.badge).toBe('excellent4.png')
    expect(layer().querySelectorAll('.detail-list__row')).toHaveLength(0)
    // A full score is scripted here as well, so the 0 shown above comes from the missing id and
    // not from an empty reply.
    expect(gateway.called('get_practice_score')).toHaveLength(0)
    expect(gateway.called('practice_evaluation_score')).toHaveLength(0)
    // the explanations are asked once each, whatever the id
    expect(gateway.called('descConfig_getBizDescConfigs').map((c) => c.data)).toEqual([{ descType: 'radar_map_desc' }, { descType: 'score_detail_desc' }])
    await click(layer().querySelector('.score-detail__close'))
    expect(routes()).toEqual(['pages/blank/blank'])
  })

  it('counts the score up under its badge and tip, the radar to the 40-point axis, no guidance block for none', async () => {
    const gateway = await openDetail('?practiceId=41')
    expect(gateway.called('get_practice_score')[0].data).toEqual(['41'])
    // The five dimensions go out under other names, for example `sceneCompletionScore` 100 as
    // `sceneIntegrity`. The exact match also proves that `maxKnowledgeAccuracyScore` is not sent.
    expect(gateway.called('bizGuidanceAdvise_getGuidanceAdviseContent')[0].data).toEqual({
      practiceRecordId: '41', sceneIntegrity: 100, knowledgeAccuracy: 31, servicePerformance: 80, sceneProficiency: 70, serviceResilience: 60,
    })
    // No fake time has passed yet, so the figure must still be below its target; one second is
    // enough to reach 78.
    expect(Number(figure())).toBeLessThan(78)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(figure()).toBe('78')
    expect(layer().querySelector<HTMLImageElement>('.detail-score__badge')?.dataset.badge).toBe('excellent3.png')
    expect(layer().querySelector('.detail-score__tip')?.textContent).toBe('不错')
    expect(layer().querySelector('.detail-score__guide')).toBeNull()
    const chart = layer().querySelector<HTMLElement>('.chart-stub')!
    // Only the second axis takes its limit from the reply: 31 is drawn against 40, while the other
    // four keep 100.
    expect(chart.dataset).toMatchObject({ max: '100,40,100,100,100', value: '100,31,80,70,60' })
  })

  it('opens a node by a tap, shows its deductions by rule and the perfect node its line, and each "说明" its own table', async () => {
    await openDetail('?practiceId=41')
    const rows = () => [...layer().querySelectorAll<HTMLElement>('.detail-list__row')]
    expect(rows().map((r) => r.classList.contains('detail-list__row--open'))).toEqual([false, false])
    expect(texts('.detail-list__score')).toEqual(['50/50', '28/50'])
    expect([...layer().querySelectorAll<HTMLElement>('.detail-list__stripe')].map((s) => s.dataset.stripe)).toEqual(['#1890ff', 'red'])
    await click(rows()[1].querySelector('.detail-list__head'))
    expect(rows()[1].classList.contains('detail-list__row--open')).toBe(true)
    // The unnamed rule type keeps its block with an empty name, so its deduction is still listed.
    expect(texts('.detail-list__rule-name', rows()[1])).toEqual(['缺少关键字', ''])
    // Scores run through both rules in order: 20 and 2 get a minus sign, while 0 is shown without
    // one.
    expect(texts('.detail-list__deduct-score', rows()[1])).toEqual(['-20', '0', '-2'])
    // a closed row has no body yet
    expect(rows()[0].textContent).not.toContain('完美，无扣分项～')
    await click(rows()[0].querySelector('.detail-list__head'))
    expect(rows()[0].textContent).toContain('完美，无扣分项～')
    expect(rows()[1].textContent).not.toContain('完美，无扣分项～')
    // the node list's explanation opens without closing its row
    await click(rows()[1].querySelector('.detail-list__ask'))
    expect(rows()[1].classList.contains('detail-list__row--open')).toBe(true)
    // The number belongs to the kind of deduction and not to its place in the reply: the only
    // entry returned is still numbered 2.
    expect(texts('.explain-dialog__line', document.body)).toEqual(['2、缺少关键词：关键词'])
    await click(document.querySelector('.explain-dialog__close'))
    expect(document.querySelector('.explain-dialog')).toBeNull()
    await click(layer().querySelector('.detail-score__ask'))
    expect(texts('.explain-dialog__line', document.body)).toEqual(['2、知识准确度：知识点'])
  })

  it('draws zeros and asks no guidance for a score without its dimensions', async () => {
    // 100.5 checks two things at once: the count must end on the fraction without rounding, and a
    // score above 100 gets no badge.
    const gateway = await openDetail('?practiceId=41', { score: 100.5, tip: '' })
    expect(gateway.called('bizGuidanceAdvise_getGuidanceAdviseContent')).toHaveLength(0)
    expect(layer().querySelector<HTMLElement>('.chart-stub')!.dataset.value).toBe('0,0,0,0,0')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(figure()).toBe('100.5')
    expect(layer().querySelector('.detail-score__badge')).toBeNull()
  })

  it('ends its count-up at the score when the page is hidden, leaving no timer running', async () => {
    await openDetail('?practiceId=41')
    // Only intervals are faked, so the single timer counted is the count-up.
    expect(vi.getTimerCount()).toBe(1)
    await navigateTo({ url: '/pages/index/index' })
    await settle()
    expect(vi.getTimerCount()).toBe(0)
    await navigateBack({ delta: 1 })
    await settle()
    // The clock was not advanced in this test, so 78 can't come from ticks: hiding the page put
    // the final score in place.
    expect(figure()).toBe('78')
  })
})
