// A page built only for the bench: the exam page with a paper of ?cells=200 questions whose answer card is opened
// (?view=card), or the exam list paged ten at a time to ?cards=500 (?view=list), in the page runtime over the
// in-memory device services.
import { defineComponent, h } from 'vue'
import { bench, bootHarness, queryNumber, replied, type BenchWindow } from '../boot'
import { navigateTo, runtime } from '@/runtime'
import examDetail from '@/product/pages/testCenter/examDetail/examDetail.vue'
import testList from '@/product/pages/testCenter/testList/testList.vue'

const EXAM = 'product/pages/testCenter/examDetail/examDetail'
const LIST = 'product/pages/testCenter/testList/testList'
const BLANK = 'pages/blank/blank'
const view = new URLSearchParams(location.search).get('view') === 'list' ? 'list' : 'card'
const cells = queryNumber('cells', 200)
const cards = queryNumber('cards', 500)

const question = (n: number) => ({
  paperQuestionId: n,
  questionSortNum: n,
  questionType: 1,
  questionTypeDesc: '单选题',
  score: 1,
  questionContent: `第${n}题`,
  answers: [1, 2, 3, 4].map((a) => ({ answerId: n * 10 + a, answerContent: `${'ABCD'[a - 1]}、选项${a}` })),
  selects: [],
})
const STATUSES = ['inProgress', 'notStart', 'finished']
const list = Array.from({ length: cards }, (_, i) => ({
  id: i + 1,
  examTasksName: `银保业务专项考试第${i + 1}期`,
  description: '5道题，满分100分，60分合格',
  coverResourceUrl: '',
  duration: 30,
  leaveCount: i % 3,
  examTasksStatus: STATUSES[i % 3],
}))

// the last page answered with rows, for the bench to know when every page is in
const paged = bench as BenchWindow & { benchPages: number }
paged.benchPages = 0
let cardAsked = false

bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [EXAM]: examDetail, [LIST]: testList },
  gateway: {
    examCenter_startExam: { examPaperId: 1, questionNum: cells, duration: 30, examPaperQuestionDetailResp: question(1) },
    examCenter_saveAnswer: null,
    examCenter_questionList: () => {
      replied()
      return Array.from({ length: cells }, (_, i) => ({ name: i % 2 ? 'select' : '' }))
    },
    examCenter_tasksList: (data: { currentPage: number; pageSize: number }) => {
      bench.benchReplyAt ??= performance.now()
      const start = (data.currentPage - 1) * data.pageSize
      const rows = list.slice(start, start + data.pageSize)
      if (rows.length) paged.benchPages = data.currentPage
      return { list: rows, total: cards }
    },
  },
  drawn: view === 'card' ? '.answer-card__cell' : '.test-card',
  drawnAtLeast: view === 'card' ? cells : 1,
  // the card opens once the paper is shown: the draw is timed from the card's reply
  untilDrawn: () => {
    const link = document.querySelector<HTMLElement>('.exam__card-link')
    if (view !== 'card' || cardAsked || !link || !document.querySelector('.exam__answer')) return
    cardAsked = true
    link.click()
  },
  afterMount: async () => {
    await runtime.ready()
    await navigateTo({ url: view === 'card' ? `/${EXAM}?id=1&examTasksName=bench` : `/${LIST}` })
  },
})
