// A page built only for the bench: the satisfaction questionnaire's answer page over a paper of ?questions=60
// questions (two thirds shown from the start, each of the others a follow-up of one of them), in the page runtime
// over the in-memory device services. `benchTap(n, item)` taps an option of the n-th shown question and answers how long
// the re-evaluation and the page's update took (`work`, to the end of the update) and until the frame after it
// (`frame`, which also waits for the display's next frame).
import { defineComponent, h, nextTick } from 'vue'
import { bench, bootHarness, queryNumber, type BenchWindow } from '../boot'
import { navigateTo, runtime } from '@/runtime'
import type { SurveyQuestion } from '@/store/modules/satisfaction'
import questionAnswer from '@/sundries/pages/satisfaction-questionnaire/question-answer.vue'

const ANSWER = 'sundries/pages/satisfaction-questionnaire/question-answer'
const BLANK = 'pages/blank/blank'
const count = queryNumber('questions', 60)
const followCount = Math.floor(count / 3)
const mainCount = count - followCount
const items = ['非常满意', '满意', '一般', '不满意'].map((itemDesc, i) => ({ itemNo: String(i + 1), itemDesc }))

const main: SurveyQuestion[] = Array.from({ length: mainCount }, (_, i) => ({
  questionNo: `M${i + 1}`,
  orderNo: String(i + 1),
  questionType: i % 2 ? '03' : '01',
  questionDesc: `第${i + 1}题 您对本次陪练的这一环节是否满意？`,
  isAnswer: '1',
  isTriggerTopic: '0',
  questionItemList: items,
}))
// every follow-up waits on one of the first questions, under the four rules in turn
const follow: SurveyQuestion[] = Array.from({ length: followCount }, (_, i) => ({
  questionNo: `F${i + 1}`,
  orderNo: String(mainCount + i + 1),
  questionType: '01',
  questionDesc: `追问${i + 1} 请说明不满意的原因`,
  isAnswer: '0',
  isTriggerTopic: '1',
  questionItemList: items,
  tiggerOrderNo: String((i % mainCount) + 1),
  triggerQuestionNo: `M${(i % mainCount) + 1}`,
  tiggerItemValue: String((i % 4) + 1),
  tiggerItem: '3,4',
}))

const tapped = bench as BenchWindow & { benchTap?: (n: number, item: number) => Promise<{ work: number; frame: number }> }
tapped.benchTap = async (n, item) => {
  const question = document.querySelectorAll<HTMLElement>('.sq-answer__question')[n]
  const start = performance.now()
  question.querySelectorAll<HTMLElement>('.sq-answer__item')[item].click()
  await nextTick()
  const work = performance.now() - start
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
  return { work, frame: performance.now() - start }
}

bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [ANSWER]: questionAnswer },
  gateway: {},
  store: (store) => {
    store.commit('satisfaction/SET_PAPER', { paperName: '满意度调研', paperNo: 'P1', planNo: 'N1' })
    store.commit('satisfaction/SET_CFLIST', follow)
    store.commit('satisfaction/SET_TPLIST', main)
  },
  drawn: '.sq-answer__question',
  drawnAtLeast: mainCount,
  afterMount: async () => {
    await runtime.ready()
    bench.benchReplyAt = performance.now()
    await navigateTo({ url: `/${ANSWER}` })
  },
})
