// A page built only for the bench: the management report over the in-memory device services. The six trend replies are
// held until the chart library is loaded and the six charts are made, then answered at once (`benchReplyAt`), so that
// the bench times their drawing, not the chunk's loading; `benchRendered` is the frame after every chart has rendered
// its reply. The comparison answers as many organisations as the query names (?rows=500).
import { bootHarness, queryNumber } from '../boot'
import { timeChartsFrom } from '../charts'
import { getApp } from '@/runtime'
import type { SentRequest } from '@/platform/memory'
import { FULL_COLUMNS } from '@/echarts/pages/myself/management-report/managementReport'
import ManagementReport from '@/echarts/pages/myself/management-report/managementReport.vue'

const ROUTE = 'echarts/pages/myself/management-report/managementReport'
const CHART_OPS = [
  'visit_report_trendAnalysis', 'visit_report_dealConversionRate', 'visit_report_dealNumber', 'visit_report_premiumStatistical',
  'visit_report_salonNumber', 'visit_report_seniorClientNumber',
]
const count = queryNumber('rows', 500)

const props = FULL_COLUMNS.flatMap((c) => [c.prop, ...(c.list ?? []).map((s) => s.prop)]).filter((p): p is string => !!p && p !== 'orgName')
const rows = [
  { orgName: '合计', ...Object.fromEntries(props.map((p) => [p, count * 50])) },
  ...Array.from({ length: count - 1 }, (_, i) => ({
    orgName: `第${i + 1}营业部`,
    ...Object.fromEntries(props.map((p, at) => [p, at % 4 === 3 ? `${((i * 37 + at) % 1000) / 10}%` : String((i * 7919 + at * 104729) % 997)])),
  })),
]
const days = Array.from({ length: 7 }, (_, i) => `12-${String(21 + i).padStart(2, '0')}`)
const line = (k: number) => ({ xdata: days, ydata: days.map((_, i) => (i * 13 + k * 7) % 40) })
const trend = { interviewRespList: line(1), salonRespList: line(2), seniorClientRespList: line(3), interviewUnCheckList: line(4) }


let release = () => {}
const held = new Promise<void>((resolve) => (release = resolve))
const method = (request: SentRequest) => {
  const data = request.data as Record<string, unknown> | string
  return String((typeof data === 'string' ? JSON.parse(data) : data).method)
}

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: ManagementReport },
  gateway: {
    ruvo_internal_org_getChildrenByParentId: [{ id: 1, orgName: '总公司' }],
    userAccessableBank_getAccessableBankOrgChildrenByParentId: [{ id: 100, orgName: '华信银行' }],
    ruvo_user_info: {},
    visit_report_comprehensiveData: rows,
    visit_report_comprehensiveSumData: { interviewNum: 40, salonTimes: 2 },
  },
  beforeMount: (memory) => {
    ;(getApp().globalData as { roles?: string[] }).roles = ['admin-activity', 'admin-stewardCockpit']
    memory.request.reply(
      (request: SentRequest) => CHART_OPS.includes(method(request)),
      async (request: SentRequest) => {
        await held
        return { [`${method(request)}_response`]: trend }
      },
    )
    // the charts made (library loaded): the held replies go; drawn once each chart has rendered a frame with its data
    timeChartsFrom(CHART_OPS.length, release)
  },
})
