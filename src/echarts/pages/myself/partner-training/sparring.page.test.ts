/*
 * Tests the sparring analysis on the own page and on the staff page, both of which expose it under
 * the same `analysis` ref. A shared helper opens either page with scripted replies and a fixed
 * clock. The tests then drive the panel's handlers directly and compare the recorded requests with
 * the rendered texts and chart values. Every handler call is followed by a settle, so that
 * requests and rendering are finished before the next step reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setNow, resetClock } from '@/utils/clock'
import { scriptGateway } from '@/test/gateway'
import { closePages, layer, open, openPages, settle, texts, vm } from '@/test/loggedInPages'
import type { SentRequest } from '@/platform/memory'
import PartnerTraining from './partnerTraining.vue'
import ManagerPartnerTraining from '../manager-partner-training/managerPartnerTraining.vue'

// The stub writes the values of the first series into an attribute as JSON, so a test can read
// what the chart was given without drawing anything.
vi.mock('@/components/chart-view/option-chart-view.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { option: { type: Object, required: true }, height: Number },
      render() {
        const option = this.option as { series: { data: { value: unknown }[] }[] }
        return h('div', { class: 'chart-stub', 'data-values': JSON.stringify(option.series[0].data.map((d) => d.value)) })
      },
    }),
  }
})

const OWN = 'echarts/pages/myself/partner-training/partnerTraining'
const STAFF = 'echarts/pages/myself/manager-partner-training/managerPartnerTraining'
/**
 * Children by parent id as text, with the empty key for the top level. Bank 2 has an empty list,
 * which serves the case of a bank without branches.
 */
const ORGS: Record<string, { id: number; orgName: string }[]> = {
  '': [{ id: 1, orgName: '华信银行' }, { id: 2, orgName: '恒通银行' }],
  '1': [{ id: 11, orgName: '南京分行' }],
  '2': [],
  '11': [{ id: 111, orgName: '鼓楼支行' }],
  '111': [{ id: 1111, orgName: '新街口网点' }],
}
/**
 * The reply depends on the bank: once one is chosen the appointment list is empty and its total 0,
 * which lets a test tell a bank's analysis from the unfiltered one.
 */
const analysis = (bankId: unknown) => ({
  comprehensiveAnalysis: [80, 70, 60, 50, 40].map((score) => ({ score })),
  gradeStat: [{ name: '优秀', desc: '90分及以上', num: 0, ratio: 0 }, { name: '良好', desc: '80-89分', num: 2, ratio: 100 }],
  avgGrade: 85,
  sparringNumStat: [{ name: '演练', num: 2, ratio: 100 }, { name: '通关', num: 0, ratio: 0 }],
  sparringTotalNum: 2,
  appointmentNumStat: bankId ? [] : [{ name: '存款到期约访', num: 1, ratio: 100 }],
  appointmentTotalNum: bankId ? 0 : 1,
  interviewNumStat: [],
  interviewTotalNum: 0,
})

afterEach(() => {
  closePages()
  // The clock is shared between tests, so the fixed time must not outlive the test that set it.
  resetClock()
})

async function openAnalysis(route: string, page: unknown, roleType = 'admin-admin') {
  // Assigned inside `prepare`, which has to run within `openPages`; the exclamation mark tells the
  // compiler that it is set before the return.
  let gateway!: ReturnType<typeof scriptGateway>
  const memory = await openPages({
    user: { userId: 5, roleType },
    pages: { [route]: page as never },
    prepare: (m) => {
      gateway = scriptGateway(m, {
        report_sparring_sparringAnalysis: (d: { bankId: unknown }) => analysis(d.bankId),
        userAccessableBank_getAccessableBankOrgChildrenByParentId: (d: { parentId?: unknown }) => ORGS[String(d.parentId ?? '')] ?? [],
      })
    },
  })
  // The time has to be fixed before the page opens, because the default dates of the first request
  // are counted from it.
  setNow(Date.parse('2026-12-28T10:00:00+08:00'))
  await open(`/${route}`)
  return { memory, gateway }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const panel = () => vm().$refs.analysis as any
const sent = (gateway: ReturnType<typeof scriptGateway>) => gateway.called('report_sparring_sparringAnalysis').map((c) => c.data as Record<string, unknown>)

describe('the own sparring analysis', () => {
  it('asks once for the last 14 days with empty organisations and isSelf, and shows no filter', async () => {
    const { gateway } = await openAnalysis(OWN, PartnerTraining)
    // With the clock on 28 December the range ends the day before: the 14th to the 27th, both
    // included, makes 14 days.
    expect(sent(gateway)).toEqual([{ bankId: '', bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', startDate: '2026-12-14', endDate: '2026-12-27', isSelf: true }])
    expect(gateway.called('userAccessableBank_getAccessableBankOrgChildrenByParentId')).toHaveLength(0)
    expect(layer().querySelectorAll('.report-cascade__level')).toHaveLength(0)
    expect(texts('.report-cascade__date')).toEqual(['2026-12-14', '2026-12-27'])
  })

  it('draws five charts, the zero slice as a gap, and "暂无数据～" for an empty kind list', async () => {
    await openAnalysis(OWN, PartnerTraining)
    // Four stubs stand for five charts, because `interviewNumStat` is empty and that chart shows
    // its text instead.
    expect(layer().querySelectorAll('.chart-stub')).toHaveLength(4)
    const grade = layer().querySelector<HTMLElement>('[data-chart="achievementStatistics"] .chart-stub')!
    // A count of 0 is passed as "-", which ECharts takes as no data, while the count 2 stays a
    // number. The line beside the chart still lists the zero.
    expect(JSON.parse(grade.dataset.values!)).toEqual(['-', 2])
    expect(texts('[data-chart="achievementStatistics"] .sparring__line')).toEqual(['0/0% 优秀90分及以上', '2/100% 良好80-89分'])
    expect(texts('[data-chart="trainingStatistics"] .sparring__line')).toEqual(['100%/2次 演练', '0%/0次 通关'])
    expect(layer().querySelector('[data-chart="interviewStatistics"]')!.textContent).toContain('暂无数据～')
    expect(layer().querySelector('[data-chart="vitalStatistics"]')!.textContent).not.toContain('暂无数据～')
  })

  it('bounds the start by the end and the end by the start, and asks again on each date', async () => {
    const { gateway } = await openAnalysis(OWN, PartnerTraining)
    const cascade = panel().$refs.cascade
    cascade.openDate('start')
    await settle()
    // Months in `Date` start at 0, so 11 is December. The latest start allowed is the current end
    // date, and the earliest lies in the year 2000.
    expect([cascade.minDate.getFullYear(), cascade.maxDate.toDateString()]).toEqual([2000, new Date(2026, 11, 27).toDateString()])
    // The picker hands over the month as written, "12", unlike the `Date` constructor. Start and
    // end now fall on the same day, so a range of one day is accepted and the end can no longer go
    // below the 27th.
    cascade.confirmDate({ selectedValues: ['2026', '12', '27'] })
    await settle()
    cascade.openDate('end')
    await settle()
    expect([cascade.minDate.toDateString(), cascade.maxDate.getFullYear()]).toEqual([new Date(2026, 11, 27).toDateString(), 2099])
    expect(sent(gateway).at(-1)).toMatchObject({ startDate: '2026-12-27', endDate: '2026-12-27' })
  })
})

describe('the staff sparring analysis', () => {
  it('cascades bank, branch, sub-branch and outlet, asking the analysis after each list', async () => {
    const { gateway } = await openAnalysis(STAFF, ManagerPartnerTraining)
    expect(sent(gateway)).toHaveLength(1)
    expect(sent(gateway)[0]).not.toHaveProperty('isSelf')
    expect(texts('.report-cascade__name')).toEqual(['银行', '分行', '支行', '网点'])
    // Each level picks from the list loaded by the choice above it, so every choice must settle
    // before the next. Index 0 leads through the ids 1, 11, 111 and 1111.
    await panel().onChoose({ detail: { level: 0, index: 0 } })
    await settle()
    await panel().onChoose({ detail: { level: 1, index: 0 } })
    await settle()
    await panel().onChoose({ detail: { level: 2, index: 0 } })
    await settle()
    await panel().onChoose({ detail: { level: 3, index: 0 } })
    await settle()
    expect(texts('.report-cascade__name')).toEqual(['华信银行', '南京分行', '鼓楼支行', '新街口网点'])
    // The first request has no `parentId` and fetches the banks. Choosing the outlet asks for no
    // further list, so four list requests stand against five analysis requests, the first of those
    // sent on opening.
    expect(gateway.called('userAccessableBank_getAccessableBankOrgChildrenByParentId').map((c) => c.data)).toEqual([{}, { parentId: 1 }, { parentId: 11 }, { parentId: 111 }])
    expect(sent(gateway).map((d) => [d.bankId, d.bankBranchId, d.bankSubBranchId, d.bankWorkstationId])).toEqual([
      ['', '', '', ''],
      [1, '', '', ''],
      [1, 11, '', ''],
      [1, 11, 111, ''],
      [1, 11, 111, 1111],
    ])
    // dismissing the branch clears it and all below, and asks for the bank alone
    panel().onDismiss({ detail: { level: 1 } })
    await settle()
    expect(texts('.report-cascade__name')).toEqual(['华信银行', '分行', '支行', '网点'])
    expect(sent(gateway).at(-1)).toMatchObject({ bankId: 1, bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '' })
    expect(panel().state.levels[2].list).toEqual([])
  })

  it('asks for a bank without children with the bank alone, its lower lists empty', async () => {
    const { gateway } = await openAnalysis(STAFF, ManagerPartnerTraining)
    // Index 1 is bank 2, whose scripted child list is empty; the analysis must still be asked for
    // with that bank.
    await panel().onChoose({ detail: { level: 0, index: 1 } })
    await settle()
    expect(panel().state.levels.slice(1).map((l: { list: string[] }) => l.list)).toEqual([[], [], []])
    expect(sent(gateway).at(-1)).toMatchObject({ bankId: 2, bankBranchId: '' })
    expect(layer().querySelector('[data-chart="vitalStatistics"]')!.textContent).toContain('暂无数据～')
  })

  it('drops an analysis answered after a newer one was asked', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const { memory } = await openAnalysis(STAFF, ManagerPartnerTraining)
    // Holds back the answer to any analysis request that is not for bank 1. The body is JSON text
    // inside JSON, which is why the pattern contains an escaped quote.
    memory.request.reply(
      (request: SentRequest) => JSON.stringify(request.data).includes('report_sparring_sparringAnalysis') && !JSON.stringify(request.data).includes('bankId\\":1'),
      async () => {
        await held
        return { report_sparring_sparringAnalysis_response: { ...analysis(''), avgGrade: 11 } }
      },
    )
    // Clearing the bank sends a request with an empty `bankId`, which now waits on the held
    // promise and would later answer with the grade 11.
    panel().onDismiss({ detail: { level: 0 } })
    await settle()
    // The newer request, for bank 1, is answered at once with the grade 99.
    memory.request.reply(
      (request: SentRequest) => JSON.stringify(request.data).includes('report_sparring_sparringAnalysis'),
      () => ({ report_sparring_sparringAnalysis_response: { ...analysis(1), avgGrade: 99 } }),
    )
    panel().onChoose({ detail: { level: 0, index: 0 } })
    await settle()
    // Only now does the older answer arrive, after the newer one has been drawn. The settle that
    // follows gives it time to come in; without it the check would pass even if the late answer
    // overwrote the grade.
    release()
    await settle()
    expect(panel().drawing.rings[0].option.title.text).toBe('99')
  })

  it('shows no filter to a user who is not a training administrator, and sends empty organisations', async () => {
    const { gateway } = await openAnalysis(STAFF, ManagerPartnerTraining, 'student-manager')
    // The page is the same staff page; only the role differs, and with it the filter disappears
    // while the analysis is still requested once.
    expect(layer().querySelectorAll('.report-cascade__level')).toHaveLength(0)
    expect(sent(gateway)).toEqual([{ bankId: '', bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', startDate: '2026-12-14', endDate: '2026-12-27' }])
  })
})
