// A page built only for the bench: the audio course page of a series with ?chapters=500 chapters, in the page
// runtime over the in-memory device services, timed from the course's reply to the frame that shows its first rows.
import { defineComponent, h } from 'vue'
import { bootHarness, queryNumber, timed } from '../boot'
import { navigateTo, runtime } from '@/runtime'
import audioCourse from '@/product/pages/audioCourse/audioCourse.vue'

const COURSE = 'product/pages/audioCourse/audioCourse'
const BLANK = 'pages/blank/blank'
const chapters = queryNumber('chapters', 500)

const course = {
  audioCourseId: 1,
  audioCourseName: '银保销售十讲',
  coverUrl: '',
  chapterTotal: chapters,
  playOrder: '1',
  audioChapterPlayingIndex: 0,
  favoriteFlag: false,
  audioChapterDetailResps: Array.from({ length: chapters }, (_, i) => ({
    chapterId: i + 1,
    audioChapterName: `第${i + 1}讲 银保销售要点`,
    description: '网点营销与客户经营',
    ttsUrl: `/voices/lesson-${200 + (i % 41) * 10}.wav`,
  })),
}

bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [COURSE]: audioCourse },
  gateway: {
    audio_course_detail: timed(() => course),
  },
  drawn: '.audio-course__row',
  // the rows of the list's first height: the others are drawn as the list is scrolled
  drawnAtLeast: Math.min(chapters, 3),
  afterMount: async () => {
    await runtime.ready()
    await navigateTo({ url: `/${COURSE}?id=1&isOff=1` })
  },
})
