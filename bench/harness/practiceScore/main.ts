// A page built only for the bench: the practice result page (?page=result) with a 30-node run, or the staff sparring
// analysis (?page=sparring), over the in-memory device services. The timed replies are held until the chart library
// is loaded and every chart is made, then answered at once (`benchReplyAt`), so that the bench times their drawing,
// not the chunk's loading; `benchRendered` is the first frame after every chart has rendered its reply (and, on the
// result page, the 30 rows are in the document) where the charts on the screen are shown, their canvases painted.
import { getInstanceByDom } from 'echarts/core'
import { bootHarness, onScreen, replied, stampShown } from '../boot'
import { navigateTo, runtime } from '@/runtime'
import { defineComponent, h } from 'vue'
import type { SentRequest } from '@/platform/memory'
import Score from '@/echarts/pages/train/score/score.vue'
import ManagerPartnerTraining from '@/echarts/pages/myself/manager-partner-training/managerPartnerTraining.vue'

const RESULT = 'echarts/pages/train/score/score'
const SPARRING = 'echarts/pages/myself/manager-partner-training/managerPartnerTraining'
const sparring = new URLSearchParams(location.search).get('page') === 'sparring'
const NODES = 30
const START = 'pages/blank/blank'

const nodes = Array.from({ length: NODES }, (_, i) => ({
  trueAnswer: `第${i + 1}轮的标准话术：您好，这款产品的保障责任写进合同，领取方式灵活，适合提前规划养老的客户。`,
  content: `第${i + 1}轮我说的话：您好，这款产品保障写进合同，领取灵活。`,
  nodeScore: i % 3 === 0 ? 3.3 : 2.1,
  nodeFullScore: 3.3,
  hasDeduction: i % 3 !== 0,
  evaluationDetailList:
    i % 3 === 0
      ? []
      : [
          { ruleType: 'miss_keywords', nodeDeductInfoList: [{ deductionReason: '缺少关键字：保障责任', deductionScore: 0.8 }] },
          { ruleType: 'tone_word', nodeDeductInfoList: [{ deductionReason: '语气词过多：嗯', deductionScore: 0.4 }] },
        ],
}))
const score = {
  score: 87.5,
  tip: '表现优秀，继续保持！',
  examResult: 'pass',
  evaluationResp: { sceneCompletionScore: 100, knowledgeAccuracyScore: 31, servicePerformanceScore: 80, sceneProficiencyScore: 72, serviceResilienceScore: 66, maxKnowledgeAccuracyScore: 40 },
}
const slices = (names: string[]) => names.map((name, i) => ({ name, num: (i * 7 + 3) % 11, ratio: 20 }))
const analysis = {
  comprehensiveAnalysis: [78, 92, 81, 69, 74].map((s) => ({ score: s })),
  gradeStat: slices(['优秀', '良好', '合格', '待提升']).map((s) => ({ ...s, desc: '' })),
  avgGrade: 81.4,
  sparringNumStat: slices(['演练', '通关']),
  sparringTotalNum: 96,
  appointmentNumStat: slices(['存款到期约访', '收益异议约访', '节日关怀约访']),
  appointmentTotalNum: 30,
  interviewNumStat: slices(['产品讲解', '异议处理', '需求挖掘']),
  interviewTotalNum: 40,
}

const TIMED = sparring ? ['report_sparring_sparringAnalysis'] : ['get_practice_score', 'practice_evaluation_score', 'bizGuidanceAdvise_getGuidanceAdviseContent']
const REPLIES: Record<string, unknown> = {
  get_practice_score: score,
  practice_evaluation_score: { practiceDetailResultList: nodes },
  bizGuidanceAdvise_getGuidanceAdviseContent: ['知识点覆盖不足，建议回到学习环节熟记关键词。', '注意语速，保持每分钟120～300字。'],
  report_sparring_sparringAnalysis: analysis,
}
// the two kind rings are made once their lists have entries, that is with the reply
const CHARTS_BEFORE = sparring ? 3 : 1
const CHARTS_AFTER = sparring ? 5 : 1

const charts = () => [...document.querySelectorAll<HTMLElement>('.option-chart-view')]
const chartsMade = (n: number) => charts().length === n && charts().every((el) => getInstanceByDom(el))
const filled = (el: HTMLElement) => {
  const option = getInstanceByDom(el)!.getOption() as { series?: { data?: { value?: unknown }[] }[] }
  const data = option.series?.[0]?.data ?? []
  return data.some((d) => (Array.isArray(d.value) ? d.value.some((v) => Number(v) > 0) : Number(d.value) > 0))
}
const rowsDrawn = () => sparring || document.querySelectorAll('.detail-list__row').length >= NODES

let release = () => {}
const held = new Promise<void>((resolve) => (release = resolve))
const method = (request: SentRequest) => {
  const data = request.data as Record<string, unknown> | string
  return String((typeof data === 'string' ? JSON.parse(data) : data).method)
}

bootHarness({
  // the result page needs its query: a bare page opens it
  entry: sparring ? SPARRING : START,
  pages: { [START]: defineComponent({ render: () => h('div') }), [RESULT]: Score, [SPARRING]: ManagerPartnerTraining },
  storage: {},
  gateway: {
    descConfig_getBizDescConfigs: [],
    tasksCenter_complete: null,
    ruvo_user_getUserInfoForVX: {},
    userAccessableBank_getAccessableBankOrgChildrenByParentId: [{ id: 1, orgName: '华信银行' }],
  },
  beforeMount: (memory) => {
    memory.request.reply(
      (request: SentRequest) => TIMED.includes(method(request)),
      async (request: SentRequest) => {
        await held
        return { [`${method(request)}_response`]: REPLIES[method(request)] }
      },
    )
    // the charts made (library loaded): the replies go; drawn once each chart has rendered a frame with its reply
    const made = new MutationObserver(() => {
      if (!chartsMade(CHARTS_BEFORE)) return
      made.disconnect()
      // the charts there at the reply render it later; those made after it start from it
      const pending = new Set(charts())
      const finish = () => {
        if (pending.size || !rowsDrawn() || !chartsMade(CHARTS_AFTER) || !charts().every(filled)) return
        rows.disconnect()
        // the charts on the screen shown, their canvases painted
        stampShown('.option-chart-view canvas', { atLeast: onScreen(charts()) })
      }
      const rows = new MutationObserver(finish)
      rows.observe(document.body, { childList: true, subtree: true })
      for (const el of pending) {
        const chart = getInstanceByDom(el)!
        const done = () => {
          // the first drawing is the empty one; the reply's has values
          if (!filled(el) || !pending.delete(el)) return
          chart.off('rendered', done)
          finish()
        }
        chart.on('rendered', done)
      }
      replied()
      release()
    })
    made.observe(document.body, { childList: true, subtree: true })
  },
  afterMount: async () => {
    if (sparring) return
    await runtime.ready()
    await navigateTo({ url: `/${RESULT}?practiceId=41&type=exam&sceneId=4&sceneName=bench&userClassify=training&customerSex=female` })
  },
})
