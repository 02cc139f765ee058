// A page built only for the bench: the study tab's native home (the white list says no site) with its menu, counts,
// three current tasks and a strip of ten drills, each section from its own reply, in the page runtime over the
// in-memory device services. The time counts from the last of the replies.
import { defineComponent, h } from 'vue'
import { bootHarness, replied } from '../boot'
import { runtime, switchTab } from '@/runtime'
import { enMi } from '@/utils/andMi'
import { setNow } from '@/utils/clock'
import StudyTab from '@/pages/study/index.vue'

const STUDY = 'pages/study/index'
const BLANK = 'pages/blank/blank'
const DAY = 24 * 60 * 60 * 1000
const NOW = Date.parse('2026-12-28T10:00:00+08:00')

/** an answer that notes its moment: the last one noted is the one the drawing waits for */
const noted = <T>(answer: T) => () => {
  replied()
  return answer
}

const tasks = ['银保渠道新人综合能力提升训练', '年金险销售场景通关', '季度结业考试'].map((tasksName, i) => ({
  id: i + 1,
  tasksName,
  coverResourceUrl: '',
  endTime: NOW + (i + 3) * DAY,
  progress: `${40 - i * 10}%`,
  courseCompletedNum: 2,
  courseTotalNum: 5,
  sceneCompletedNum: i,
  sceneTotalNum: 3,
  examCompletedNum: 0,
  examTotalNum: 1,
}))
const drills = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, pageUrl: '', status: 'on', trainingLibraryName: `实战演练库${i + 1}` }))

setNow('2026-12-28T10:00:00+08:00')
bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [STUDY]: StudyTab },
  gateway: {
    orgOverview_selfOrgInfo: { flag: false },
    ruvo_user_appletCodeList: ['my_study', 'myTask', 'myStudy', 'studyAndExam', 'knowledgeBase', 'studyHome'],
    tasksCenter_currentTask: noted(tasks),
    my_study_count: noted({ studiedCount: 12, favoriteCount: 5, rank: 3 }),
    training_pageSort: noted({ list: drills, total: 10 }),
  },
  beforeMount: (memory) => {
    memory.storage.set('userInfo', enMi(JSON.stringify({ userId: 7001, realName: '沈清禾', phoneNum: '13800007001', indexVersion: 'general' })))
  },
  // every section drawn: the three cards, the strip and the counts' figures
  drawn: () =>
    document.querySelectorAll('[data-test="task-card"]').length === 3 &&
    document.querySelectorAll('[data-test="drill-card"]').length === 10 &&
    [...document.querySelectorAll('.study__figure-value')].some((figure) => figure.textContent === '12'),
  shownSelector: '[data-test="task-card"]',
  afterMount: async () => {
    await runtime.ready()
    await switchTab({ url: `/${STUDY}` })
  },
})
