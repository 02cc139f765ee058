import { defineOps, op, OpError, type OpContext } from '../../registry'
import { teamMonthSummary } from './board.model'
import {
  bankScope, buckets, chinaToday, chosenIds, dayOf, insurerScope, periodDays, present, storedDays, sumOver, type Count,
  type Figures, type Scope, type StoredDays,
} from './report.model'

// The figures of the management report: summary, comparison rows and the six trends, for one node and period.

interface Query {
  scope: Scope
  days: number[]
  valueType: string
  /** the persons' stored days within the period */
  stored: StoredDays
}

function query({ db, user, data, clock }: OpContext): Query {
  const start = dayOf(data.startDate)
  const end = dayOf(data.endDate)
  if (start === null || end === null) throw new OpError('日期须为 YYYY-MM-DD', 'invalid_param')
  const valueType = data.valueType === 'total' ? 'total' : data.valueType === 'average' ? 'average' : null
  if (valueType === null) throw new OpError('valueType 须为 total 或 average', 'invalid_param')
  const ids = chosenIds(data)
  // a request without the bank side's role is the insurer's view
  const scope = data.roleType === 'student' ? bankScope(db, user, ids) : insurerScope(db, user, ids)
  const days = periodDays(start, end, chinaToday(clock.now()))
  return { scope, days, valueType, stored: storedDays(db, scope.persons, days, clock.now()) }
}

type Pick = (f: Figures) => number
const count = (c: Count): Pick => (f) => f[c]
const ratio = (deals: Count, people: Count): Pick => (f) => (f[people] > 0 ? Math.round((f[deals] / f[people]) * 10_000) / 100 : 0)

const PEOPLE = { interviewRespList: count('interviewNum'), seniorClientRespList: count('seniorClientNum'), salonRespList: count('salonNum') }
const TRENDS: Record<string, Record<string, Pick>> = {
  visit_report_trendAnalysis: PEOPLE,
  visit_report_dealConversionRate: {
    interviewRespList: ratio('interviewInsuranceDealNum', 'interviewNum'),
    seniorClientRespList: ratio('seniorClientInsuranceDealNum', 'seniorClientNum'),
    salonRespList: ratio('salonInsuranceDealNum', 'salonNum'),
    interviewUnCheckList: ratio('interviewUnCheckDealNum', 'interviewNum'),
  },
  visit_report_dealNumber: {
    interviewRespList: count('interviewInsuranceDealNum'),
    seniorClientRespList: count('seniorClientInsuranceDealNum'),
    salonRespList: count('salonInsuranceDealNum'),
    interviewUnCheckList: count('interviewUnCheckDealNum'),
  },
  visit_report_premiumStatistical: {
    interviewRespList: count('interviewTotalPremium'),
    seniorClientRespList: count('seniorClientTotalPremium'),
    salonRespList: count('salonTotalPremium'),
    interviewUnCheckList: count('interviewUnCheckPremium'),
  },
  visit_report_salonNumber: { salonRespList: count('salonTimes') },
  visit_report_seniorClientNumber: { seniorClientRespList: count('seniorTimes') },
}

/** Rates stay rates; counts are averaged per person counted when asked. */
function trendOp(lists: Record<string, Pick>, rates: boolean) {
  return op(
    (ctx) => {
      const { scope, days, valueType, stored } = query(ctx)
      const dateType = ctx.data.dateType === 'month' ? 'month' : 'week'
      const by = valueType === 'average' && !rates && scope.persons.length > 0 ? scope.persons.length : 1
      const parts = buckets(days, dateType).map((b) => ({ label: b.label, figures: sumOver(scope.persons, b.days, stored) }))
      return Object.fromEntries(
        Object.entries(lists).map(([name, pick]) => [
          name,
          { xdata: parts.map((p) => p.label), ydata: parts.map((p) => Math.round((pick(p.figures) / by) * 100) / 100) },
        ]),
      )
    },
    { data: 'object' },
  )
}

export const reportOps = defineOps({
  /** The summary of the chosen node and period, or of the user's team in a month: totals, or averages per person. */
  visit_report_comprehensiveSumData: op(
    (ctx) => {
      // the month boards ask for their team's month by `queryDate` alone
      if (ctx.data.queryDate !== undefined && ctx.data.startDate === undefined) return teamMonthSummary(ctx)
      const { scope, days, valueType, stored } = query(ctx)
      return present(sumOver(scope.persons, days, stored), scope.persons.length, valueType)
    },
    { data: 'object' },
  ),

  /** One row per child node (or person) with figures, "合计" first; none for a start after the end. */
  visit_report_comprehensiveData: op(
    (ctx) => {
      const { scope, days, valueType, stored } = query(ctx)
      if (days.length === 0) return []
      const total = { orgName: '合计', ...present(sumOver(scope.persons, days, stored), scope.persons.length, valueType) }
      const rows = scope.rows.map((r) => ({ orgName: r.name, ...present(sumOver(r.persons, days, stored), r.persons.length, valueType) }))
      return [total, ...rows]
    },
    { data: 'object' },
  ),

  ...Object.fromEntries(Object.entries(TRENDS).map(([name, lists]) => [name, trendOp(lists, name === 'visit_report_dealConversionRate')])),
})
