/*
 * Runs the practice result page over a scripted gateway, with named stubs standing at the routes
 * it can lead to. `openResult` builds the page stack from the bottom up, opens the result on top
 * and returns the platform and the gateway. Tests tap buttons by their label, then read the route
 * stack, the recorded calls or the store. Where timing matters, `holdOperation` keeps the
 * questionnaire reply back until the test releases it, so taps or navigation can happen in
 * between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp, getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { holdOperation, Refusal, scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, routes, settle, texts } from '@/test/loggedInPages'
import { encodeJson } from '@/utils/training'
import type { MemoryPlatform } from '@/platform/memory'
import type { RootState } from '@/store'
import type { Store } from 'vuex'
import Score from './score.vue'

// Only the chart's place on the page matters here, so the stub ignores its option and draws an
// empty div.
vi.mock('@/components/chart-view/option-chart-view.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: { option: Object, height: Number }, render: () => h('div', { class: 'chart-stub' }) }) }
})

const SCORE = 'echarts/pages/train/score/score'
/**
 * Each stub needs nothing but a route to land on, so navigation can be checked without loading the
 * real target page.
 */
const stub = (name: string) => defineComponent({ name, render: () => h('main', name) })
const PAGES = {
  [SCORE]: Score,
  'pages/index/index': stub('home'),
  'study/pages/taskDetail/taskDetail': stub('task'),
  'pages/train/learning-link/learningLink': stub('learning'),
  'pages/train/only-train/onlyTrain': stub('practice'),
  'pages/train/exam/exam': stub('pass'),
  'sundries/pages/satisfaction-questionnaire/satisfaction-questionnaire': stub('questionnaire'),
  'myself/pages/create-feedback/createFeedback': stub('feedback'),
}

/**
 * Code 200 with a paper means a questionnaire is due. The two questions differ in
 * `isTriggerTopic`, so that each lands in a different list of the store.
 */
const PAPER = {
  code: 200,
  data: { paperName: '满意度', paperNo: 'P1', planNo: 'N1', questionList: [{ questionNo: 'Q1', isTriggerTopic: '0' }, { questionNo: 'Q2', isTriggerTopic: '1' }] },
}

afterEach(() => {
  closePages()
  vi.useRealTimers()
})

function resultUrl(type: string, params: Record<string, unknown> = { tasksContentsId: '9' }) {
  // The scene name is encoded twice on purpose: after the query is decoded once, `&=#%` must still
  // be escaped, or the name would break the next URL it is put into.
  return `/${SCORE}?practiceId=41&params=${encodeURIComponent(encodeJson(params))}&type=${type}&sceneId=4&sceneName=${encodeURIComponent(encodeURIComponent('收益&=#%'))}&userClassify=training&customerSex=female`
}

/**
 * `type` selects a practice or a pass run, and `below` lists the routes to open first, lowest
 * first. The runtime's blank page lies beneath them all.
 */
async function openResult(options: { type?: string; score?: unknown; paper?: unknown; roleType?: string; params?: Record<string, unknown>; below?: string[] } = {}) {
  let gateway!: ReturnType<typeof scriptGateway>
  const memory = await openPages({
    user: { userId: 13, roleType: options.roleType ?? 'student-student', imgResUrl: '/a.png' },
    pages: PAGES,
    prepare: (m: MemoryPlatform) => {
      gateway = scriptGateway(m, {
        get_practice_score: options.score ?? { score: 85, tip: '优秀', examResult: 'pass', evaluationResp: { sceneCompletionScore: 100, knowledgeAccuracyScore: 30, servicePerformanceScore: 80, sceneProficiencyScore: 90, serviceResilienceScore: 70, maxKnowledgeAccuracyScore: 40 } },
        bizGuidanceAdvise_getGuidanceAdviseContent: ['多练习'],
        descConfig_getBizDescConfigs: [],
        practice_evaluation_score: { practiceDetailResultList: [] },
        tasksCenter_complete: null,
        evaluate_query_paper: options.paper ?? PAPER,
        ruvo_user_getUserInfoForVX: {},
      })
    },
  })
  // Opened one after another and awaited, because the order makes the stack and the result page
  // has to end on top.
  for (const route of options.below ?? []) await open(`/${route}`)
  await open(resultUrl(options.type ?? 'train', options.params))
  return { memory, gateway }
}

const buttons = () => texts('.score-page__button')
const tap = (label: string) => click([...layer().querySelectorAll<HTMLElement>('.score-page__button')].find((b) => b.textContent?.trim() === label))
/**
 * The store is reached through the instance of the lowest page, which is still there after the
 * result page has been replaced or covered.
 */
const store = () => (getCurrentPages()[0].$vm as unknown as { $store: Store<RootState> }).$store

describe('the practice result page', () => {
  it.each([
    ['train', 'pass', '演练', ['再来一次', '去通关']],
    ['train', 'fail', '演练', ['再来一次']],
    ['exam', 'pass', '通关', ['再来一次', '完成']],
    ['exam', 'fail', '通关', ['再来一次']],
  ])('a %s run judged %s is titled %s and offers %j', async (type, verdict, title, expected) => {
    // The score is 85 in all four cases, so the second button can only depend on the verdict: a
    // failed run offers nothing but another try.
    await openResult({ type, score: { score: 85, examResult: verdict, evaluationResp: {} } })
    expect(getCurrentPages().at(-1)!.$window.navigationBarTitleText).toBe(title)
    expect(buttons()).toEqual(expected)
  })

  it('reports the run to its study task once, with the score and the status by 80 whatever the verdict', async () => {
    // 79.9 lies just under the limit while the verdict says "pass", so the reported "fail" shows
    // that the score decides, without being rounded up to 80.
    const { gateway } = await openResult({ score: { score: 79.9, examResult: 'pass', evaluationResp: {} } })
    expect(gateway.called('tasksCenter_complete').map((c) => c.data)).toEqual([
      { score: 79.9, status: 'fail', tasksContentsId: '9', tasksSubContentId: '41', tasksSubContentType: 'rehearsal' },
    ])
    // a page over it and back: nothing is asked again
    await navigateTo({ url: '/myself/pages/create-feedback/createFeedback' })
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    // Both counts are totals since opening, so a second load or report on return would raise them
    // to 2.
    expect(gateway.called('tasksCenter_complete')).toHaveLength(1)
    expect(gateway.called('get_practice_score')).toHaveLength(1)
  })

  it('reports a run without a score as 0 and "fail", and shows 0 without guidance', async () => {
    // The reply has neither a score nor dimensions: the first falls back to 0, and without the
    // second there is nothing to ask guidance for.
    const { gateway } = await openResult({ score: { examResult: 'fail' } })
    expect(gateway.called('tasksCenter_complete')[0].data).toMatchObject({ score: 0, status: 'fail' })
    expect(gateway.called('bizGuidanceAdvise_getGuidanceAdviseContent')).toHaveLength(0)
    expect(layer().querySelector('.detail-score__figure')?.textContent).toBe('0')
  })

  it('sends no task report for a run outside a study task', async () => {
    // The params carry no `tasksContentsId`, the id a report would be filed under.
    const { gateway } = await openResult({ params: { classType: '演练' } })
    expect(gateway.called('tasksCenter_complete')).toHaveLength(0)
  })

  it.each([
    ['train', '再来一次', 'pages/train/only-train/onlyTrain'],
    ['exam', '再来一次', 'pages/train/exam/exam'],
    ['train', '去通关', 'pages/train/exam/exam'],
  ])('a %s run\'s "%s" replaces the page by %s with the scene unchanged', async (type, label, route) => {
    await openResult({ type, below: ['pages/index/index'] })
    await tap(label)
    // The result page is gone from the stack, so going back from the new run leads to the home
    // page and not to the old result.
    expect(routes()).toEqual(['pages/blank/blank', 'pages/index/index', route])
    const query = (getCurrentPages().at(-1) as unknown as { options: Record<string, string> }).options
    // One decode is still needed here, which proves the name was passed on in its escaped form.
    // With the bare name, everything after `&` would have been cut off.
    expect(decodeURIComponent(query.sceneName)).toBe('收益&=#%')
    expect(query).not.toHaveProperty('practiceId')
  })

  it('hands a due questionnaire to the store and opens it, once for two quick taps', async () => {
    const { memory } = await openResult({ type: 'exam', below: ['pages/index/index', 'pages/train/learning-link/learningLink'] })
    // Held only after the page has opened. The reply stays back until `release`, so the second tap
    // falls while the first request is still under way.
    const release = holdOperation(memory, 'evaluate_query_paper', PAPER)
    const finish = [...layer().querySelectorAll<HTMLElement>('.score-page__button')].find((b) => b.textContent?.trim() === '完成')!
    finish.click()
    finish.click()
    release()
    await settle()
    expect(routes().at(-1)).toBe('sundries/pages/satisfaction-questionnaire/satisfaction-questionnaire')
    expect(routes().filter((r) => r.includes('satisfaction'))).toHaveLength(1)
    const state = store().state.satisfaction
    // The paper is stored without its `questionList`; the questions go to the lists checked below,
    // split by `isTriggerTopic`, and to one list of both.
    expect(state.paperObj).toEqual({ paperName: '满意度', paperNo: 'P1', planNo: 'N1' })
    expect(state.tpQuestionList.map((q) => q.questionNo)).toEqual(['Q1'])
    expect(state.cfQuestionList.map((q) => q.questionNo)).toEqual(['Q2'])
    expect(state.allQuestionList).toHaveLength(2)
    // The trail is the stack as it stood before the questionnaire opened: it ends with the result
    // page and doesn't contain the questionnaire itself.
    expect(state.pages.map((p) => p.route)).toEqual(['pages/blank/blank', 'pages/index/index', 'pages/train/learning-link/learningLink', SCORE])
  })

  it.each([
    ['no questionnaire is due', { code: 204, data: null }],
    ['the code is text other than 200', { code: '500' }],
  ])('leaves the training past its trail when %s', async (_, paper) => {
    await openResult({ type: 'exam', paper, below: ['pages/index/index', 'study/pages/taskDetail/taskDetail', 'pages/train/learning-link/learningLink'] })
    await tap('完成')
    // The result page and the learning page both belong to the training and are left together; the
    // study task beneath them comes to the top.
    expect(routes()).toEqual(['pages/blank/blank', 'pages/index/index', 'study/pages/taskDetail/taskDetail'])
  })

  it('stays when the questionnaire request fails, and "完成" can be tapped again', async () => {
    let refuse = true
    // A function is evaluated for each request, so changing `refuse` between the taps turns the
    // failure into a paper. The second tap would do nothing if the guard against double taps
    // stayed set after a failure.
    await openResult({ type: 'exam', paper: () => (refuse ? new Refusal('服务繁忙') : PAPER), below: ['pages/index/index'] })
    await tap('完成')
    expect(routes().at(-1)).toBe(SCORE)
    refuse = false
    await tap('完成')
    expect(routes().at(-1)).toBe('sundries/pages/satisfaction-questionnaire/satisfaction-questionnaire')
  })

  it('drops a questionnaire reply that comes once the page was left', async () => {
    const { memory } = await openResult({ type: 'exam', below: ['pages/index/index'] })
    const release = holdOperation(memory, 'evaluate_query_paper', PAPER)
    await tap('完成')
    // The page is left while its request is still open. The reply released afterwards must not
    // open the questionnaire over the home page.
    await navigateBack({ delta: 1 })
    await settle()
    release()
    await settle()
    expect(routes()).toEqual(['pages/blank/blank', 'pages/index/index'])
  })

  it.each([
    ['student-student', true],
    ['student-manager', false],
  ])('shows the feedback button to %s: %s, and it opens the feedback form', async (roleType, shown) => {
    await openResult({ roleType })
    const button = layer().querySelector<HTMLElement>('.go-feedback')
    expect(!!button).toBe(shown)
    // For the manager the absent button is the whole check; the position and the tap apply only
    // where it is shown.
    if (!button) return
    expect(button.style.top).toBe('30vh')
    await click(button)
    expect(routes().at(-1)).toBe('myself/pages/create-feedback/createFeedback')
  })
})
