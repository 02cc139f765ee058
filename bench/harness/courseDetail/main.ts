// A page built only for the bench: the course detail of a course with ?chapters=300 chapters, in the page runtime
// over the in-memory device services, timed from the course's reply to the frame that shows its first chapters.
import { defineComponent, h } from 'vue'
import { bootHarness, queryNumber, timed } from '../boot'
import { navigateTo, runtime } from '@/runtime'
import courseDetail from '@/pages/learn/course-detail/courseDetail.vue'

const DETAIL = 'pages/learn/course-detail/courseDetail'
const BLANK = 'pages/blank/blank'
const chapters = queryNumber('chapters', 300)
const KINDS = ['video', 'pdf', 'pdf-vert', 'audio']

const course = {
  id: 1,
  courseName: '年金险需求挖掘与促成',
  imgUrl: '',
  description: '从客户画像到促成时机',
  chapterTotal: chapters,
  chapterCompleteNum: Math.floor(chapters / 3),
  favoriteFlag: false,
  chapterDetailVxs: Array.from({ length: chapters }, (_, i) => ({
    id: i + 1,
    chapterName: `第${i + 1}节 年金险销售要点`,
    fileType: KINDS[i % KINDS.length],
    completed: i % 3 === 0,
  })),
}

bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [DETAIL]: courseDetail },
  gateway: {
    add_course_browse_times: null,
    vx_study_course_detail: timed(() => course),
  },
  drawn: '.course-detail__chapter',
  // the rows of the first screen: the others are drawn as they are scrolled to
  drawnAtLeast: Math.min(chapters, 10),
  afterMount: async () => {
    await runtime.ready()
    await navigateTo({ url: `/${DETAIL}?id=1&courseLibraryId=&sensors_ext=01-02` })
  },
})
