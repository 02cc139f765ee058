/*
 * Sample calls for the current quarter, the current year and the history of an appraisal. The
 * history sends the same year as start and end, as text, so the reply covers one finished year
 * with all four quarters.
 */
import type { ShapeCase } from '../../shapes'

// last year: a whole year of data whatever the day of the run
const lastYear = (now: number) => new Date(now).getUTCFullYear() - 1

export const shapes: ShapeCase[] = [
  { op: 'assessment_quarter', data: {}, shape: 'record', fields: ['updated', 'quarterDesc', 'result', 'oldJobcode', 'maintainObjective', 'promotionObjective', 'maintainRate', 'promotionRate', 'maintainPeriodicalRates', 'promotionPeriodicalRates', 'maintainInsufficiency', 'promotionInsufficiency'] },
  { op: 'assessment_year', data: {}, shape: 'record', fields: ['updated', 'yearDesc', 'result', 'oldJobcode', 'maintainObjective', 'promotionObjective'] },
  { op: 'assessment_history', dataFor: (_db, _u, now) => ({ startYear: String(lastYear(now)), endYear: String(lastYear(now)) }), shape: 'list', fields: ['year', 'newJobcode', 'result', 'quarterAssessments'] },
]
