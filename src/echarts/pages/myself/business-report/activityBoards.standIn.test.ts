/*
 * Runs the month boards and the trainer report against a server that computes its replies, where
 * the expected values come from asking that same server directly. Each test opens the server for
 * one user at a fixed moment, opens a page, then compares what is drawn with `reply` for the same
 * month or dates. The month-board tests also end by checking that no request was refused, as does
 * the trainer test, which catches malformed requests that a page might hide. `stand` is shared
 * with the clean-up, so it must be assigned before any page opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { layer, open, settle, texts, vm } from '@/test/loggedInPages'
import { openWithStandIn, until, type StandIn } from '@/test/standIn'
import BusinessReport from './businessReport.vue'
import ManageReport from '../manage-report/manageReport.vue'
import TrainerReport from '../trainer-management-report/trainerManagementReport.vue'

// The month boards and the trainer report with the stand-in as their gateway, so that pages and server agree.

const TEAM = 'echarts/pages/myself/business-report/businessReport'
const RURAL = 'echarts/pages/myself/manage-report/manageReport'
const TRAINER = 'echarts/pages/myself/trainer-management-report/trainerManagementReport'
/**
 * The offset is written out so that the instant does not depend on the time zone of the machine
 * running the tests.
 */
const NOW = '2026-12-28T10:00:00+08:00'
const Blank = defineComponent({ render: () => h('div', 'page') })
/**
 * Kept outside the tests so that `afterEach` can close the server even when a test fails halfway.
 */
let stand: StandIn | null = null

// Pages end before their server closes, so none of them is left asking a closed one. The `?.`
// covers a test whose server never opened.
afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

const pages = { [TEAM]: BusinessReport, [RURAL]: ManageReport, 'product/pages/visitMemberDetail/visitMemberDetail': Blank }
const shown = () => (vm().customerList as { userId: number }[]).map((row) => row.userId)

describe('month boards against the stand-in', () => {
  it('杜明远: every member but himself over two pages, the overview as the server counts it, and the rural hand-over', async () => {
    stand = await openWithStandIn({ phone: '13800006002', pages, now: NOW })
    await open(`/${TEAM}?showModal=true`)
    // A constant keeps its non-null type inside the callbacks below, which the reassignable
    // `stand` would not.
    const server = stand
    const queryDate = '2026-12-01'
    // A page size of 100 fetches the whole team at once, as the reference for the board's pages of
    // ten.
    const all = (await server.reply('visit_log_member_list', { currentPage: 1, pageSize: 100, queryDate })) as { list: { userId: number }[]; total: number }
    const others = all.list.map((row) => row.userId).filter((id) => id !== server.user.userId)
    // One fewer than the total means the user is in the list exactly once.
    expect(others).toHaveLength(all.total - 1)
    // Nine of the first ten rows, which holds when the user's own row is among those ten; order is
    // compared too.
    expect(shown()).toEqual(others.slice(0, 9))
    vm().scrolltolower()
    // Waits for the result on real time, so the paging delay needs no fake clock here.
    await until(() => shown().length === others.length, 'the second page')
    const overview = await server.reply('visit_log_visit_view', { queryDate })
    expect(layer().querySelector('[data-field="keyClientNum"] .activity-board__value')!.textContent).toBe(String(overview.keyClientNum))
    expect(layer().querySelector('[data-field="availableOutletsDealNum"] .activity-board__value')!.textContent).toBe(String(overview.availableOutletsDealNum))
    expect(layer().querySelector('[data-field="interviewNum"] .activity-board__value')!.textContent).not.toBe('')
    const input = layer().querySelector<HTMLInputElement>('.activity-board__picker')!
    input.value = '2026-10'
    input.dispatchEvent(new Event('change'))
    // The hand-over first waits for the server's team status, so the route is polled before the
    // options are read.
    await until(() => getCurrentPages().at(-1)!.route === RURAL, 'the rural board')
    await settle()
    expect(getCurrentPages().at(-1)!.options).toEqual({ showModal: 'true', time: '2026-10-01', showMyself: 'false' })
    expect(texts('.activity-board__title')).toEqual(['概览', '团队成员'])
    expect(server.refusals()).toEqual([])
  })

  it('胡俊 on his rural board: the own card with "/" and his team without him', async () => {
    stand = await openWithStandIn({ phone: '13800002026', pages, now: NOW })
    await open(`/${RURAL}?showModal=true`)
    expect(texts('.activity-board__title')).toEqual(['概览', '我的情况', '团队成员'])
    expect(layer().querySelector('[data-field="perCapitaKeyCustomer"] .activity-board__value')!.textContent).toBe('/')
    expect(shown().length).toBeGreaterThan(0)
    expect(shown()).not.toContain(stand.user.userId)
    expect(stand.refusals()).toEqual([])
  })

  // The second moment is half past midnight at +08:00, which is still 27 December in UTC; a mix-up
  // of the two days would make the figures differ.
  it.each([NOW, '2026-12-28T00:30:00+08:00'])('许佳琪 at %s: the overview per head and her own card show one figure', async (now) => {
    stand = await openWithStandIn({ phone: '13800000012', pages, now })
    await open(`/${TEAM}`)
    const value = (field: string) => layer().querySelector(`[data-field="${field}"] .activity-board__value`)?.textContent
    // The overview and the own card come from separate replies, so all three texts must be there
    // first. A drawn "0" counts as present, being a non-empty string.
    await until(() => value('averageDealNum') && value('perCapitaDealNum') && value('member'), 'the overview and her card')
    expect(value('perCapitaDealNum')).toBe(value('averageDealNum'))
    // her card's key customers per head are the overview's key customers over the board's people
    expect(Number(value('perCapitaKeyCustomer'))).toBe(Math.round((Number(value('keyClientNum')) / Number(value('member'))) * 100) / 100)
    expect(stand.refusals()).toEqual([])
  })

  it('许佳琪 switches the summary to 均值 and sees the server’s averages', async () => {
    stand = await openWithStandIn({ phone: '13800000012', pages, now: NOW })
    await open(`/${TEAM}`)
    // Index 1 is "均值"; index 0 is "总值", the mode the board opens with.
    layer().querySelectorAll<HTMLElement>('.activity-board__switch button')[1].click()
    await settle()
    const average = await stand.reply('visit_report_comprehensiveSumData', { valueType: 'average', queryDate: '2026-12-01' })
    expect(layer().querySelector('[data-field="interviewNum"] .activity-board__value')!.textContent).toBe(String(average.interviewNum))
    expect(stand.refusals()).toEqual([])
  })
})

describe('trainer report against the stand-in', () => {
  it('陈思远: the two weeks’ figures as the server counts them', async () => {
    stand = await openWithStandIn({ phone: '13800000003', pages: { [TRAINER]: TrainerReport }, now: NOW })
    await open(`/${TRAINER}`)
    // The range runs from 14 days before the fixed date up to that date itself.
    const figures = await stand.reply('trainer_activity', { startDate: '2026-12-14', endDate: '2026-12-28' })
    const values = (table: string) => texts(`[data-table="${table}"] .trainer-table__value`)
    // Builds a table's six values in drawing order: for "masses" it reads
    // `massesAccompanyInterviewResp`, then `massesAccompanySalonResp`, and takes count, deals and
    // rate from each.
    const expected = (prefix: string) =>
      ['Interview', 'Salon'].flatMap((kind) => {
        const record = figures[`${prefix}Accompany${kind}Resp`]
        return [record.accompanyNum, record.dealNum, record.conversionRate].map(String)
      })
    expect(values('massesAccompanyDetailResp')).toEqual(expected('masses'))
    expect(values('wealthyAccompanyDetailResp')).toEqual(expected('wealthy'))
    expect(values('vipAccompanyDetailResp')).toEqual(expected('vip'))
    // The last three values are the salon part; with nothing recorded they must read 0, 0 and
    // "0%", not blanks.
    expect(values('vipAccompanyDetailResp').slice(3)).toEqual(['0', '0', '0%'])
    expect(stand.refusals()).toEqual([])
  })
})
