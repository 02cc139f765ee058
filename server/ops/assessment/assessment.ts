/*
 * Works out the session user's appraisal for the current quarter, the current year or a span of
 * years. Each operation reads the clock once, so its periods agree even across midnight, and hands
 * assessment a period with a matching label such as 2025Q2 or 2025.
 */
import { defineOps, op } from '../../registry'
import {
  assessment,
  FIRST_YEAR,
  GRADES,
  historyResult,
  newGrade,
  quarterName,
  quarterOf,
  quarterPeriod,
  today,
  yearOf,
  yearPeriod,
} from '../growth/growth.model'

// The session user's appraisal: the current quarter or year so far, and the history of years with their quarters.

export const ops = defineOps({
  assessment_quarter: op(({ db, user, clock }) => {
    const now = clock.now()
    const t = today(now)
    const q = quarterOf(t.m)
    const { summary } = assessment(db, user, quarterPeriod(t.y, q), `${t.y}Q${q}`, now)
    return { ...summary, quarterDesc: quarterName(t.y, q) }
  }),
  assessment_year: op(({ db, user, clock }) => {
    const now = clock.now()
    const t = today(now)
    const { summary } = assessment(db, user, yearPeriod(t.y), String(t.y), now)
    return { ...summary, yearDesc: `${t.y}年度` }
  }),
  assessment_history: op(({ db, user, data, clock }) => {
    const now = clock.now()
    const start = yearOf(data.startYear, now, '开始年份')
    const end = yearOf(data.endYear, now, '结束年份')
    const t = today(now)
    const years = []
    // A start before FIRST_YEAR is raised to it. When start lies past end the loop does not run
    // and the reply is an empty list.
    for (let y = Math.max(start, FIRST_YEAR); y <= end; y++) {
      const year = assessment(db, user, yearPeriod(y), String(y), now)
      const quarters = []
      // The running year stops at the current quarter, so in May it lists two; other years list
      // four.
      for (let q = 1; q <= (y === t.y ? quarterOf(t.m) : 4); q++) {
        quarters.push({ quarter: quarterName(y, q), result: assessment(db, user, quarterPeriod(y, q), `${y}Q${q}`, now).result })
      }
      years.push({
        year: String(y),
        newJobcode: GRADES[newGrade(year.grade, year.result)].name,
        result: historyResult(year.result),
        quarterAssessments: quarters,
      })
    }
    // The years were gathered oldest first and go out newest first; the quarters inside each keep
    // their rising order.
    return years.reverse()
  }),
})
