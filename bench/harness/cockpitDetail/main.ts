// A page built only for the bench: the cockpit's drill-down (?page=drill, the 学习 kind, or ?page=drill&kind=serial)
// or the board's detail table (?page=table) over the in-memory device services, each answering a detail list of
// ?rows=10000 rows. The drill-down's board reply is held until its charts are made (the chart library loaded), then
// answered (`benchReplyAt`); `benchRendered` is the first frame after its charts have rendered it where those on the
// screen are shown, their canvases painted (bench/shown.js; the table below them draws only the rows on screen, none
// at the top of the page). The table's reply is timed to the frame that shows its first rows.
import { getInstanceByDom } from 'echarts/core'
import { bootHarness, onScreen, queryNumber, replied, stampShown } from '../boot'
import { buildUrl, navigateTo, runtime } from '@/runtime'
import { defineComponent, h } from 'vue'
import type { SentRequest } from '@/platform/memory'
import { cardColumns, detailColumns, MODULE_CARDS } from '@/utils/cockpitCards'
import ActivityDetail from '@/echarts/pages/myself/activity-detail/activityDetail.vue'
import TableList from '@/myself/pages/table-list/tableList.vue'

const DRILL = 'echarts/pages/myself/activity-detail/activityDetail'
const TABLE = 'myself/pages/table-list/tableList'
const START = 'pages/blank/blank'
const query = new URLSearchParams(location.search)
const table = query.get('page') === 'table'
const card = MODULE_CARDS.find((c) => c.code === (query.get('kind') ?? 'study'))!
const count = queryNumber('rows', 10_000)

const time = (s: number) => `${Math.floor(s / 3600)}:${String(Math.floor((s % 3600) / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
const persons = Array.from({ length: count }, (_, i) => ({
  name: `人员${i + 1}`,
  num: (i * 7919) % 997,
  userNum: 1,
  studyNum: (i * 31) % 50,
  rehearsalNum: i % 9,
  passNum: i % 5,
  avgRehearsalScore: 60 + (i % 40),
  avgPassScore: 70 + (i % 30),
  totalTime: time((i * 104729) % 40000),
  avgTime: time((i * 13) % 3000),
  useTime: time((i * 104729) % 40000),
  date: `2026-12-${String(14 + (i % 14)).padStart(2, '0')} 10:00:00`,
  siteName: `第${i % 300}网点`,
}))
const days = Array.from({ length: 14 }, (_, i) => `12-${String(14 + i).padStart(2, '0')}`)
const line = (k: number) => ({ xdata: days, ydata: days.map((_, i) => (i * 13 + k * 7) % 40) })
const boardDetail = {
  data: { userNum: count, time: '0:12:30', num: 40000, rehearsalScore: 80, passScore: 90, studyUserNum: 300 },
  stuData: [{ name: '合计', num: 400000, totalTime: '900:00:00' }, ...persons],
  activityBoardTrendRespList: [line(1), line(2), line(3), line(4), line(5)],
  transformDetailResp: { levelOne: count, levelTwo: Math.round(count * 0.75), levelThree: Math.round(count * 0.5), levelFour: 900, levelFive: 300 },
}

const form = { bankId: '', bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', startDate: '2026-12-14', endDate: '2026-12-27', roleType: 'student' }
const presets = { bankName: '', bankBranchName: '', bankSubBranchName: '', bankWorkstationName: '' }
const address = table
  ? buildUrl(`/${TABLE}`, { queryForm: form, query: presets, fields: detailColumns('student'), name: '活跃人数', paramsIndex: {} })
  : buildUrl(`/${DRILL}`, { queryForm: form, query: presets, fields: cardColumns(card, 'student'), type: card.code, typeName: card.name, queryIndex: {} })
// the trend, and for 学习 the funnel
const CHARTS = card.code === 'study' ? 2 : 1

let release = () => {}
const held = new Promise<void>((resolve) => (release = resolve))
const method = (request: SentRequest) => {
  const data = request.data as Record<string, unknown> | string
  return String((typeof data === 'string' ? JSON.parse(data) : data).method)
}
const charts = () => [...document.querySelectorAll<HTMLElement>('.chart-view')]
const filled = (el: HTMLElement) => {
  const option = getInstanceByDom(el)?.getOption() as { series?: { data?: unknown[] }[] } | undefined
  return !!option?.series?.some((s) => (s.data?.length ?? 0) > 0)
}
// the charts on the screen shown, their canvases painted
const markDrawn = () => stampShown('.chart-view canvas', { atLeast: onScreen(charts()) })

bootHarness({
  // the pages need their query: a bare page opens them
  entry: START,
  pages: { [START]: defineComponent({ render: () => h('div') }), [DRILL]: ActivityDetail, [TABLE]: TableList },
  storage: {},
  gateway: {
    userAccessableBank_getAccessableBankOrgChildrenByParentId: [{ id: 100, orgName: '华信银行' }],
    report_activity_activityTrainingLibrary: [],
    report_activity_detailPage: () => {
      replied()
      return { list: persons }
    },
  },
  drawn: table ? '[data-copy="main"] .table-ml__tr' : undefined,
  beforeMount: (memory) => {
    if (table) return
    memory.request.reply(
      (request: SentRequest) => method(request) === 'report_activity_activityBoardDetail',
      async () => {
        await held
        return { report_activity_activityBoardDetail_response: boardDetail }
      },
    )
    // the charts made (library loaded): the reply goes; drawn once every chart has rendered it
    const made = new MutationObserver(() => {
      if (charts().length !== CHARTS || !charts().every((el) => getInstanceByDom(el))) return
      made.disconnect()
      const pending = new Set(charts())
      for (const el of pending) {
        const chart = getInstanceByDom(el)!
        const done = () => {
          if (!filled(el) || !pending.delete(el)) return
          chart.off('rendered', done)
          if (pending.size === 0) markDrawn()
        }
        chart.on('rendered', done)
      }
      replied()
      release()
    })
    made.observe(document.body, { childList: true, subtree: true })
  },
  afterMount: async () => {
    await runtime.ready()
    await navigateTo({ url: address })
  },
})
