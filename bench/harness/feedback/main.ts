// A page built only for the bench: with ?view=notices the feedback zone of a handler with ?rows=500 notices, paged
// ten at a time as its list reaches the end; with ?view=thread a feedback thread of ?rows=1000 replies in one reply,
// in the page runtime over the in-memory device services.
import { defineComponent, h } from 'vue'
import { bootHarness, pagesOf, queryNumber, timed } from '../boot'
import { getApp, navigateTo, runtime } from '@/runtime'
import FeedbackZone from '@/myself/pages/feedback-zone/feedbackZone.vue'
import FeedbackDetail from '@/myself/pages/feedback-detail/feedbackDetail.vue'

const ZONE = 'myself/pages/feedback-zone/feedbackZone'
const DETAIL = 'myself/pages/feedback-detail/feedbackDetail'
const BLANK = 'pages/blank/blank'
const thread = new URLSearchParams(location.search).get('view') === 'thread'
const count = queryNumber('rows', thread ? 1000 : 500)

const notices = Array.from({ length: count }, (_, i) => ({
  notifyId: i + 1,
  feedbackId: i + 1,
  deletedFlag: '0',
  readFlag: i % 4 ? '1' : '0',
  imgUrl: '',
  senderRealName: `学员${(i % 97) + 1}`,
  createdTimeDesc: '2026-12-27 10:00',
  msgContent: i % 3 ? '课程视频加载很慢。' : '陪练场景进入后语音识别经常中断，需要退出重新进入才能继续。',
}))

const detail = {
  description: '陪练场景进入后语音识别经常中断。',
  imgUrlList: [],
  replyTotal: count,
  creator: 13,
  creatorName: '谢婉清',
  created: '2026-12-27 10:00',
  replyList: Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    replyUserId: i % 2 ? 1 : 13,
    replyUserName: i % 2 ? '林晓雯' : '谢婉清',
    imgResUrl: '',
    replyTimeDesc: '2026-12-27 11:00',
    messageContent: i % 3 ? '收到，已经转给技术同事。' : '请问是在哪个场景出现的？方便的话截一张图发过来。',
    deleted: i % 50 === 7 ? 'deleted' : '',
    replyList: [],
  })),
}

bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [ZONE]: FeedbackZone, [DETAIL]: FeedbackDetail },
  gateway: {
    vx_feedback_searchReplyMsgForAdmin: pagesOf(notices),
    pc_feedback_detail: timed(() => detail),
  },
  drawn: thread ? '.feedback-detail__reply' : '.zone-card',
  drawnAtLeast: thread ? Math.min(count, 10) : 1,
  afterMount: async () => {
    await runtime.ready()
    // a handler of feedback: the notices of the handlers' list, and a bottom "回复" on the thread
    ;(getApp().globalData as { userInfo: Record<string, unknown> }).userInfo = { userId: 1, roleType: 'admin-exclusive' }
    await navigateTo({ url: thread ? `/${DETAIL}?id=1` : `/${ZONE}` })
  },
})
