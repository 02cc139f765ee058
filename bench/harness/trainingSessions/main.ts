// A page built only for the bench: the training management list of a promoter with ?rows=500 sessions, paged ten at
// a time, in the page runtime over the in-memory device services.
import { bench, bootHarness, queryNumber, type BenchWindow } from '../boot'
import ListPage from '@/myself/pages/train-manage/index/index.vue'

const LIST = 'myself/pages/train-manage/index/index'
const count = queryNumber('rows', 500)
const LABELS = ['审核中', '未通过', '未开始', '进行中', '已结束']
const sessions = Array.from({ length: count }, (_, i) => ({
  coachingSessionId: String(i + 1),
  coachingSessionName: `网点训练第${i + 1}期`,
  description: '从需求挖掘到促成，银保渠道的进阶训练课程，三周集中学习与演练。',
  validityStartTime: '2026-12-01 09:00:00',
  validityEndTime: '2026-12-31 18:00:00',
  coverUrl: '',
  activityStatusLabel: LABELS[i % LABELS.length],
  shelfStatus: 'up',
  isCreator: i % 2 === 0,
}))

const paged = bench as BenchWindow & { benchPages: number }
paged.benchPages = 0

bootHarness({
  entry: LIST,
  pages: { [LIST]: ListPage },
  gateway: {
    coaching_vx_admin_session_listByPropagandist: (data: { currentPage: number; pageSize: number }) => {
      bench.benchReplyAt ??= performance.now()
      const start = (data.currentPage - 1) * data.pageSize
      const list = sessions.slice(start, start + data.pageSize)
      if (list.length) paged.benchPages = data.currentPage
      return { list, total: count }
    },
  },
  drawn: '.tm-row',
})
