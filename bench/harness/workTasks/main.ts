// A page built only for the bench: the work-task centre on a day of 1,000 tasks (?rows=1000, the lists come whole:
// 600 open, the rest done, own and team tasks and review tasks mixed), in the page runtime over the in-memory
// device services.
import { defineComponent, h } from 'vue'
import { bootHarness, queryNumber, replied } from '../boot'
import { navigateTo, runtime } from '@/runtime'
import { enMi } from '@/utils/andMi'
import { setNow } from '@/utils/clock'
import TaskInfos from '@/controller/pages/taskInfos/index.vue'

const CENTRE = 'controller/pages/taskInfos/index'
const BLANK = 'pages/blank/blank'
const count = queryNumber('rows', 1000)
const NAMES = ['整理本月重点客户名单', '拜访华信银行新街口网点', '准备周五晨会分享', '跟进年金险续期', '理财沙龙邀约10位客户']
const PEOPLE = ['许佳琪', '林晓雯', '周子航', '杨凯']

const tasks = Array.from({ length: count }, (_, i) => {
  const review = i % 7 === 3
  const person = i % 4
  return {
    id: i + 1,
    taskName: review ? '复盘任务' : NAMES[i % NAMES.length],
    taskContent: review ? '针对本月拜访量不足的问题，组织团队陪同拜访不少于5次。' : '按计划推进',
    startTime: '2026-12-28 09:00',
    endTime: `2026-12-28 ${String(9 + (i % 10)).padStart(2, '0')}:00`,
    personId: person + 12,
    personName: PEOPLE[person],
    taskType: review ? 'review' : 'work',
    progress: review ? (i % 5) * 20 : 0,
    eventTypes: review ? ['joint_visit', 'salon'] : [],
  }
})
const open = Math.round(count * 0.6)

setNow('2026-12-28T10:00:00+08:00')
bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [CENTRE]: TaskInfos },
  gateway: {
    workTasks_getTaskCalendar: { myTasks: ['2026-12-28'], teamTasks: ['2026-12-28'] },
    workTasks_workTaskList: () => {
      replied()
      return { failList: tasks.slice(0, open), successList: tasks.slice(open), failSize: open, successSize: count - open, dataTime: '2026-12-28' }
    },
  },
  beforeMount: (memory) => {
    memory.storage.set('userInfo', enMi(JSON.stringify({ userId: 12, realName: '许佳琪', indexVersion: 'department_manager' })))
  },
  drawn: '.task-row',
  afterMount: async () => {
    await runtime.ready()
    await navigateTo({ url: `/${CENTRE}` })
  },
})
