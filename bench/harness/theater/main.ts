// A page built only for the bench: the theatre detail with a thread of ?comments=2000 comments in one reply, in the
// page runtime over the in-memory device services, timed from the thread's reply to the frame that shows its first comments.
import { defineComponent, h } from 'vue'
import { bootHarness, queryNumber, timed } from '../boot'
import { navigateTo, runtime } from '@/runtime'
import sceneShow from '@/product/pages/sceneShow/sceneShow.vue'

const SHOW = 'product/pages/sceneShow/sceneShow'
const BLANK = 'pages/blank/blank'
const comments = queryNumber('comments', 2000)

const thread = {
  total: comments,
  list: Array.from({ length: comments }, (_, i) => ({
    id: comments - i,
    imgUrl: '',
    userName: `客户经理${(i % 97) + 1}`,
    timeDesc: `${(i % 23) + 1}小时前`,
    content: i % 3 ? '开场认同客户的话术很自然，学到了。' : '养老缺口的测算可以直接用在明天的面谈里，建议再出一期农村网点的版本，讲讲柜员配合的节奏。',
  })),
}

bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [SHOW]: sceneShow },
  gateway: {
    theater_comment_vx_page: timed(() => thread),
    theater_vx_detail: { videoUrl: '', videoCoverUrl: '', theaterName: '存款到期客户的年金险转化', studyCount: 121, description: '客户在网点柜台前犹豫是否把到期存款转为年金险。' },
    theater_module_vx_query: [],
  },
  drawn: '.show__comment',
  // a screenful of comments: the rest are drawn as the page is scrolled to their end
  drawnAtLeast: Math.min(comments, 10),
  afterMount: async () => {
    await runtime.ready()
    const { eventChannel } = await navigateTo({ url: `/${SHOW}?id=1` })
    eventChannel.emit('sceneDetailDataEvent', { detailInfo: { id: 1, theaterName: '存款到期客户的年金险转化' } })
  },
})
