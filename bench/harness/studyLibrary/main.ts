// A page built only for the bench: the study area's audio series list paged ten at a time to ?series=500
// (?view=series), or the knowledge base with ?courses=1000 recommended courses in one reply (?view=library), in the
// page runtime over the in-memory device services.
import { defineComponent, h } from 'vue'
import { bench, bootHarness, queryNumber, replied, type BenchWindow } from '../boot'
import { navigateTo, runtime } from '@/runtime'
import boutiqueSeries from '@/study/pages/boutiqueSeries/boutiqueSeries.vue'
import thesaurus from '@/study/pages/thesaurus/thesaurus.vue'

const SERIES = 'study/pages/boutiqueSeries/boutiqueSeries'
const LIBRARY = 'study/pages/thesaurus/thesaurus'
const BLANK = 'pages/blank/blank'
const view = new URLSearchParams(location.search).get('view') === 'library' ? 'library' : 'series'
const seriesCount = queryNumber('series', 500)
const courseCount = queryNumber('courses', 1000)

const series = Array.from({ length: seriesCount }, (_, i) => ({
  id: i + 1,
  coverUrl: '',
  audioCourseName: `专题连载第${i + 1}期`,
  description: '银保销售的开场、需求与促成',
  updateTimeStr: '2026.12.25',
}))
const courses = Array.from({ length: courseCount }, (_, i) => ({
  id: i + 1,
  imgUrl: '',
  courseName: `年金险需求挖掘与促成第${i + 1}讲`,
  browseTimes: i * 3,
  status: i % 3 ? '进行中' : '未开始',
  percentage: i % 100,
}))

// the last page answered with rows, for the bench to know when every page is in
const paged = bench as BenchWindow & { benchPages: number }
paged.benchPages = 0

bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [SERIES]: boutiqueSeries, [LIBRARY]: thesaurus },
  gateway: {
    audio_course_vx_page: (data: { currentPage: number; pageSize: number }) => {
      bench.benchReplyAt ??= performance.now()
      const start = (data.currentPage - 1) * data.pageSize
      const rows = series.slice(start, start + data.pageSize)
      if (rows.length) paged.benchPages = data.currentPage
      return { list: rows, total: seriesCount }
    },
    vx_study_subCourseLibrary_list: [{ id: 1, courseLibraryName: '保险理念' }],
    vx_study_course_list: () => {
      replied()
      return courses
    },
  },
  drawn: view === 'series' ? '.audio-list__row' : '.kb-course',
  drawnAtLeast: 1,
  afterMount: async () => {
    await runtime.ready()
    await navigateTo({ url: `/${view === 'series' ? SERIES : LIBRARY}` })
  },
})
