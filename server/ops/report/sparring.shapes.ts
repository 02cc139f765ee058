/*
 * Describes two calls of the sparring analysis over the fourteen days ending yesterday, one for
 * the caller's own runs and one for staff, both answered with the same fields.
 */
import type { ShapeCase } from '../../shapes'

const LISTS = ['comprehensiveAnalysis', 'gradeStat', 'avgGrade', 'sparringNumStat', 'sparringTotalNum', 'appointmentNumStat', 'appointmentTotalNum', 'interviewNumStat', 'interviewTotalNum']
const range = (now: number) => {
  // The eight-hour shift makes the UTC date string the calendar date in China.
  const day = (back: number) => new Date(now + 8 * 3600_000 - back * 86_400_000).toISOString().slice(0, 10)
  return { startDate: day(14), endDate: day(1) }
}

export const shapes: ShapeCase[] = [
  {
    op: 'report_sparring_sparringAnalysis',
    as: '13800000013',
    dataFor: (_db, _userId, now) => ({ bankId: '', bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', ...range(now), isSelf: true }),
    shape: 'record',
    fields: LISTS,
  },
  {
    op: 'report_sparring_sparringAnalysis',
    as: '13800006001',
    // Empty organisation ids count as no choice, so nothing narrows the outlets.
    dataFor: (_db, _userId, now) => ({ bankId: '', bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', ...range(now) }),
    shape: 'record',
    fields: LISTS,
    note: 'the staff in reach',
  },
]
