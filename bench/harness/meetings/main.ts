// A page built only for the bench: the meetings list of the work journal (the plans to report), in the page runtime
// over the in-memory device services, whose server answers with as many meetings as the query names
// (?meetings=1000) on the first page.
import { defineComponent, h } from 'vue'
import { bootHarness, queryNumber, wholeListOnPage } from '../boot'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import ConferenceTabFinish from '@/customer/components/conference-tab-finish/conference-tab-finish.vue'

const ROUTE = 'customer/pages/manage-journal/manageJournal'
const count = queryNumber('meetings', 1000)

const TOPICS = ['销售培训', '客户邀约', '销售答疑', '客户筛选', '问题解答', '其他']
const meetings = Array.from({ length: count }, (_, i) => {
  const commented = i % 3 === 0
  return {
    id: i + 1,
    type: i % 2 ? 'nightfall' : 'morning',
    bankOrgId: (i % 20) + 1,
    bankOrgName: `华信银行第${(i % 20) + 1}网点`,
    startDate: `2026-12-${String((i % 27) + 1).padStart(2, '0')} 08:30`,
    topic: i % 7 === 0 ? '' : TOPICS.filter((_, t) => (i + t) % 3 === 0).join(' '),
    planAction: '复盘重点客户的邀约情况',
    realAction: null,
    commentPlanAction: commented ? '好' : '',
    commentRealAction: '',
    created: `2026-12-${String((i % 27) + 1).padStart(2, '0')} 20:${String(i % 60).padStart(2, '0')}`,
    status: commented ? '已点评' : '未点评',
    commentStatus: commented ? 'finish_comment' : 'not_comment',
  }
})

const Page = defineComponent({ render: () => h(viewRoot, null, () => h(ConferenceTabFinish, { listType: 'finish' })) })
bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: Page },
  gateway: {
    // this list counts its pages from 0
    moringnight_page: wholeListOnPage(0, meetings, count),
  },
  drawn: '.ctf__card',
})
