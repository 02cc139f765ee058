// A page built only for the bench: the message centre's category of ?rows=1000 notices, paged ten at a time as the
// list reaches its end, in the page runtime over the in-memory device services.
import { defineComponent, h } from 'vue'
import { bootHarness, pagesOf, queryNumber } from '../boot'
import { navigateTo, runtime } from '@/runtime'
import { enMi } from '@/utils/andMi'
import MessageCenter from '@/sundries/pages/message-center/message-center.vue'

const CENTRE = 'sundries/pages/message-center/message-center'
const BLANK = 'pages/blank/blank'
const count = queryNumber('rows', 1000)
const TITLES = ['您的客户保单已承保', '保单回执已签收', '续期保费扣款成功', '保单犹豫期即将届满', '客户保单已生效']

const notices = Array.from({ length: count }, (_, i) => ({
  id: i + 1,
  type: 'policy',
  noticeTypeDesc: '保单通知',
  issueTimeDesc: `12-${String(28 - (i % 28)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}`,
  title: `${TITLES[i % TITLES.length]}（保单号 P${String(100000 + i)}）`,
  readed: i % 3 === 0 ? 'N' : 'Y',
  isRead: i % 3 === 0 ? 0 : 1,
}))

bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [CENTRE]: MessageCenter },
  gateway: { message_qryUserNoticeByType: pagesOf(notices) },
  beforeMount: (memory) => {
    memory.storage.set('userInfo', enMi(JSON.stringify({ userId: 1, realName: '林晓雯', indexVersion: 'general' })))
  },
  drawn: '.message-center__card',
  afterMount: async () => {
    await runtime.ready()
    await navigateTo({ url: `/${CENTRE}?type=policy&typeName=保单通知` })
  },
})
