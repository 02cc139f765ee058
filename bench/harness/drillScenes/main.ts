// A page built only for the bench: the drill page on one library of ?scenes=1000 scenes, paged ten at a time, whose
// favourites the bench toggles; the page asked again after a change notes the moment of its reply.
import { defineComponent, h } from 'vue'
import { bench, bootHarness, queryNumber, type BenchWindow } from '../boot'
import { navigateTo, runtime } from '@/runtime'
import drill from '@/study/pages/actual-combat-drill/actual-combat-drill.vue'

const DRILL = 'study/pages/actual-combat-drill/actual-combat-drill'
const BLANK = 'pages/blank/blank'
const count = queryNumber('scenes', 1000)
const STATUSES = ['已通关', '未通关', '未开始']
const scenes = Array.from({ length: count }, (_, i) => ({
  sceneId: i + 1,
  sceneName: `实战场景第${i + 1}个：收益${i % 5}%&复利`,
  favoriteFlag: i % 4 === 0,
  statusDesc: STATUSES[i % 3],
  score: i % 3 === 2 ? 0 : 60 + (i % 40),
}))

// the last page answered with rows, and the moment the page asked again after a favourite change was answered
const marks = bench as BenchWindow & { benchPages: number; benchRefreshAt?: number }
marks.benchPages = 0
let changed = false

const change = (flag: boolean) => (data: { favoriteId: number }) => {
  scenes[data.favoriteId - 1].favoriteFlag = flag
  changed = true
  return null
}

bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [DRILL]: drill },
  gateway: {
    training_page_sort: { list: [{ id: 1, trainingLibraryName: '销售实战训练', status: 'scene', pageUrl: '' }], total: 1 },
    train_scene_list: (data: { currentPage: number; pageSize: number }) => {
      bench.benchReplyAt ??= performance.now()
      const start = (data.currentPage - 1) * data.pageSize
      const rows = scenes.slice(start, start + data.pageSize).map((scene) => ({ ...scene }))
      if (changed) {
        changed = false
        marks.benchRefreshAt = performance.now()
      } else if (rows.length) marks.benchPages = data.currentPage
      return { list: rows, total: count }
    },
    favorites_add: change(true),
    favorites_cancel: change(false),
    scene_browse: null,
  },
  drawn: '[data-test="scene-card"]',
  afterMount: async () => {
    await runtime.ready()
    await navigateTo({ url: `/${DRILL}?id=1` })
  },
})
