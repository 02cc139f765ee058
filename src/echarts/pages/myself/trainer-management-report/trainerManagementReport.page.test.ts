/*
 * Drives the trainer report page through the test runtime with the clock fixed at 28 December
 * 2026. `openReport` answers the one report operation from a function given by the test and
 * records each request's period, so a test can compare what was asked with what the tables show.
 * Periods are changed by calling the page's own methods through `vm()`, followed by `settle()` so
 * that the request and the redraw finish. A reply may stay pending, which is how the state before
 * loading and replies out of order are produced.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { scriptGateway } from '@/test/gateway'
import { closePages, layer, open, openPages, settle, texts, vm } from '@/test/loggedInPages'
import { resetClock, setNow } from '@/utils/clock'
import TrainerReport from './trainerManagementReport.vue'

// The trainer's activity report through the runtime over a scripted gateway: the period, its choices and the tables.

const PAGE = 'echarts/pages/myself/trainer-management-report/trainerManagementReport'
type Data = { startDate: string; endDate: string }

afterEach(() => {
  closePages()
  resetClock()
})

/** The report over a gateway that answers `trainer_activity` from `answer`, which may keep its reply pending. */
async function openReport(answer: (data: Data) => unknown) {
  // Set before the page opens, because the first period is worked out from the clock on load.
  // Months count from 0, so 11 is December.
  setNow(new Date(2026, 11, 28, 10, 0, 0))
  const sent: Data[] = []
  await openPages({
    user: { userId: 3, realName: '陈思远' },
    pages: { [PAGE]: TrainerReport },
    prepare: (m) => {
      scriptGateway(m, {})
      // Matches this one operation by its method name, so the test's own function can answer it,
      // late or not at all.
      m.request.reply(
        (request) => readEnvelope(request).method === 'trainer_activity',
        async (request) => {
          const data = readEnvelope(request).data as Data
          // Recorded before the answer is awaited, so a request whose reply never comes is still
          // counted.
          sent.push(data)
          return { trainer_activity_response: await answer(data) }
        },
      )
    },
  })
  await open(`/${PAGE}`)
  // A function over the live array: a later call also sees the requests sent since the page
  // opened.
  return () => sent
}

/**
 * The body and the `data` inside it may each be JSON text or an object already, so each layer is
 * parsed only when it is a string.
 */
function readEnvelope(request: { data: unknown }): { method: string; data: unknown } {
  const raw = (typeof request.data === 'string' ? JSON.parse(request.data) : request.data) as { method: string; data: unknown }
  return { method: raw.method, data: typeof raw.data === 'string' ? JSON.parse(raw.data) : raw.data }
}

const titles = () => texts('.trainer-table__title')
const row = (table: string, line: 0 | 1) => {
  const lines = layer().querySelectorAll(`[data-table="${table}"] .trainer-table__row`)
  return [...lines[line].querySelectorAll('.trainer-table__value')].map((el) => el.textContent)
}

describe('trainer management report', () => {
  it('asks the last two weeks on load and lays the six records out; a missing one shows empty', async () => {
    const sent = await openReport(() => ({
      massesAccompanyInterviewResp: { accompanyNum: 8, dealNum: 1, conversionRate: '12.5%' },
      massesAccompanySalonResp: { accompanyNum: 1, dealNum: 1, conversionRate: '100%' },
      vipAccompanyInterviewResp: { accompanyNum: 2, dealNum: 0, conversionRate: '0%' },
    }))
    expect(sent()).toEqual([{ startDate: '2026-12-14', endDate: '2026-12-28' }])
    expect(texts('.trainer-report__date')).toEqual(['2026-12-14', '2026-12-28'])
    expect(titles()).toEqual(['大众客户辅导', '富裕客户辅导', '高端客户辅导'])
    expect(texts('[data-table="massesAccompanyDetailResp"] .trainer-table__label')).toEqual(['客情分析', '大众活动'])
    expect(texts('[data-table="massesAccompanyDetailResp"] .trainer-table__caption').slice(0, 3)).toEqual(['辅导人数', '辅导期缴件数', '辅导转化率'])
    expect(row('massesAccompanyDetailResp', 0)).toEqual(['8', '1', '12.5%'])
    expect(row('massesAccompanyDetailResp', 1)).toEqual(['1', '1', '100%'])
    expect(row('wealthyAccompanyDetailResp', 0)).toEqual(['', '', ''])
    expect(row('vipAccompanyDetailResp', 1)).toEqual(['', '', ''])
    // The bound counts 92 days from the start, not from today: 17 days take 14 December to the
    // 31st, then 31 + 28 + 16 reach 16 March.
    expect(vm().period.endBound).toBe('2027-03-16')
  })

  it('before the first reply the tables have no title and no figures', async () => {
    // A promise that never settles keeps the page in its state before the first reply, where even
    // the titles are empty because they arrive together with the records.
    await openReport(() => new Promise(() => undefined))
    expect(titles()).toEqual(['', '', ''])
    expect(row('vipAccompanyDetailResp', 0)).toEqual(['', '', ''])
  })

  it('date choices: a start after the end moves the end, an earlier start keeps it, an end asks again', async () => {
    // Echoes the start date as a figure, so the table itself shows which request its content came
    // from.
    const sent = await openReport((d) => ({ massesAccompanyInterviewResp: { accompanyNum: d.startDate } }))
    vm().bindStartDate('2027-01-05')
    await settle()
    vm().bindStartDate('2026-08-01')
    await settle()
    // The first choice pulled the end to 2027-01-05. The second keeps that end although it now
    // lies past the new bound, 92 days after 1 August.
    expect(vm().period).toEqual({ startDate: '2026-08-01', endDate: '2027-01-05', endBound: '2026-11-01' })
    vm().bindEndDate('2026-10-31')
    await settle()
    // One request on load and one for each choice, each carrying the whole period.
    expect(sent()).toEqual([
      { startDate: '2026-12-14', endDate: '2026-12-28' },
      { startDate: '2027-01-05', endDate: '2027-01-05' },
      { startDate: '2026-08-01', endDate: '2027-01-05' },
      { startDate: '2026-08-01', endDate: '2026-10-31' },
    ])
    expect(row('massesAccompanyDetailResp', 0)[0]).toBe('2026-08-01')
  })

  it('the end picker runs from the start to the end bound; the start picker is not bounded by them', async () => {
    await openReport(() => ({}))
    layer().querySelector<HTMLElement>('[data-date="end"]')!.click()
    await settle()
    expect([vm().pickerMin, vm().pickerMax]).toEqual(['2026-12-14', '2027-03-16'])
    expect(document.querySelector('.van-picker')).not.toBeNull()
    vm().confirmDate('2027-01-02')
    await settle()
    expect(vm().period).toEqual({ startDate: '2026-12-14', endDate: '2027-01-02', endBound: '2027-03-16' })
    vm().picking = 'start'
    await settle()
    // Dates written as YYYY-MM-DD sort as text in calendar order, so plain string comparison is
    // enough.
    expect(vm().pickerMin < '2021-01-01').toBe(true)
    expect(vm().pickerMax > '2090-01-01').toBe(true)
  })

  it('only the latest period’s reply is shown, whatever order the replies come in', async () => {
    const pending: Record<string, (value: unknown) => void> = {}
    // Keeps each request's resolver under its start date, so the test decides the order in which
    // replies arrive.
    await openReport((d) => new Promise((resolve) => (pending[d.startDate] = resolve)))
    vm().bindStartDate('2026-12-01')
    await settle()
    pending['2026-12-01']({ massesAccompanyInterviewResp: { accompanyNum: 'new' } })
    await settle()
    // The reply for the first period arrives last. If the page took replies as they came, this one
    // would overwrite the figures of the period now chosen.
    pending['2026-12-14']({ massesAccompanyInterviewResp: { accompanyNum: 'old' } })
    await settle()
    expect(row('massesAccompanyDetailResp', 0)[0]).toBe('new')
  })
})
