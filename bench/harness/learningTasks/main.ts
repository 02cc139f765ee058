// A page built only for the bench: the learning task list of a user with ?rows=500 tasks in progress, paged ten at a
// time as the list reaches its end, in the page runtime over the in-memory device services.
import { defineComponent, h } from 'vue'
import { bootHarness, pagesOf, queryNumber } from '../boot'
import { navigateTo, runtime } from '@/runtime'
import { enMi } from '@/utils/andMi'
import LearningTasks from '@/study/pages/learningTasks/learningTasks.vue'

const LIST = 'study/pages/learningTasks/learningTasks'
const BLANK = 'pages/blank/blank'
const count = queryNumber('rows', 500)
const NAMES = ['银保渠道新人综合能力提升训练', '年金险销售场景通关', '增额终身寿产品精讲', '客户异议处理演练', '季度产品知识复训']

const tasks = Array.from({ length: count }, (_, i) => ({
  id: i + 1,
  tasksName: `${NAMES[i % NAMES.length]}（第${i + 1}期）`,
  description: '完成课程学习、场景通关与结业考试',
  endTime: `2027-0${1 + (i % 9)}-${String(1 + (i % 28)).padStart(2, '0')}`,
  progress: `${(i * 7) % 100}%`,
  coverResourceUrl: '',
}))

bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [LIST]: LearningTasks },
  gateway: {
    tasksCenter_list: pagesOf(tasks),
  },
  beforeMount: (memory) => {
    memory.storage.set('userInfo', enMi(JSON.stringify({ userId: 7001, realName: '沈清禾', indexVersion: 'general' })))
  },
  drawn: '[data-test="learning-task"]',
  afterMount: async () => {
    await runtime.ready()
    await navigateTo({ url: `/${LIST}` })
  },
})
