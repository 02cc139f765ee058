// A page built only for the bench: the sparring records of a user with ?rows=500 practices, paged ten at a time as
// the list reaches its end, in the page runtime over the in-memory device services.
import { defineComponent, h } from 'vue'
import { bootHarness, pagesOf, queryNumber } from '../boot'
import { navigateTo, runtime } from '@/runtime'
import { enMi } from '@/utils/andMi'
import TrainingRecord from '@/myself/pages/training-record/trainingRecord.vue'

const RECORDS = 'myself/pages/training-record/trainingRecord'
const BLANK = 'pages/blank/blank'
const count = queryNumber('rows', 500)
const SCENES = ['存款到期客户面谈', '收益太低的异议处理', '养老规划需求挖掘', '年金险产品知识问答']

const records = Array.from({ length: count }, (_, i) => ({
  id: i + 1,
  sceneName: SCENES[i % SCENES.length],
  descInfo: i % 2 ? '演练' : '通关',
  created: `2026-12-${String(28 - (i % 28)).padStart(2, '0')} 1${i % 10}:00`,
  score: 60 + (i % 40),
}))

bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [RECORDS]: TrainingRecord },
  gateway: { query_practice_record_by_page: pagesOf(records) },
  beforeMount: (memory) => {
    memory.storage.set('userInfo', enMi(JSON.stringify({ userId: 8, realName: '郑国栋', indexVersion: 'head_company' })))
  },
  drawn: '.tr__item',
  afterMount: async () => {
    await runtime.ready()
    await navigateTo({ url: `/${RECORDS}` })
  },
})
