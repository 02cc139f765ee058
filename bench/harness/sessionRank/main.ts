// A page built only for the bench: the ranking of a training session of ?rows=5000 members, answered in one reply,
// in the page runtime over the in-memory device services.
import { defineComponent, h } from 'vue'
import { bootHarness, queryNumber, timed } from '../boot'
import { navigateTo, runtime } from '@/runtime'
import { enMi } from '@/utils/andMi'
import Rank from '@/myself/pages/my-training/rank/rank.vue'

const RANK = 'myself/pages/my-training/rank/rank'
const BLANK = 'pages/blank/blank'
const count = queryNumber('rows', 5000)

const members = Array.from({ length: count }, (_, i) => ({
  name: `学员${i + 1}`,
  studyNum: (i * 7) % 23,
  rehearsalNum: (i * 5) % 17,
  passNum: (i * 3) % 11,
  // figures come as text, as the server sends them
  avgRehearsalScore: String(((i * 37) % 1000) / 10),
  avgPassScore: String(((i * 53) % 1000) / 10),
  bankName: '华信银行',
  branchName: '杭州分行',
  subbranchName: `第${(i % 40) + 1}支行`,
  siteName: `第${(i % 200) + 1}网点`,
}))

bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [RANK]: Rank },
  gateway: { report_activity_activityCoachingRank: timed(() => ({ list: members })) },
  beforeMount: (memory) => {
    memory.storage.set('userInfo', enMi(JSON.stringify({ userId: 7001, realName: '沈清禾', indexVersion: 'general' })))
  },
  drawn: '.table-v__tr',
  afterMount: async () => {
    await runtime.ready()
    await navigateTo({ url: `/${RANK}?coachingSessionId=1` })
  },
})
