/*
 * Sample calls for the three board operations, each made as the same user with role admin. Every
 * request leaves the node ids empty and covers the fourteen days that end the day before now, so
 * the cases move with the clock.
 */
import type { ShapeCase } from '../../shapes'

const range = (now: number) => {
  // The eight hours make the UTC text show China's date: 20:00 UTC on the 27th gives the 28th.
  const day = (back: number) => new Date(now + 8 * 3600_000 - back * 86_400_000).toISOString().slice(0, 10)
  return { bankId: '', bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', startDate: day(14), endDate: day(1) }
}

export const shapes: ShapeCase[] = [
  {
    op: 'report_activity_activityBoard',
    as: '13800000008',
    dataFor: (_db, _userId, now) => ({ ...range(now), roleType: 'admin' }),
    shape: 'record',
    fields: ['activityBoardResps', 'orgActivityResps'],
  },
  {
    op: 'report_activity_activityCoaching',
    as: '13800000008',
    dataFor: (_db, _userId, now) => ({ ...range(now), roleType: 'admin' }),
    shape: 'record',
    fields: ['userNum', 'num', 'time', 'rehearsalScore', 'passScore'],
  },
  {
    op: 'report_activity_detailPage',
    as: '13800000008',
    dataFor: (_db, _userId, now) => ({ currentPage: 1, pageSize: 10000, indexType: 'activityUserNum', ...range(now), roleType: 'admin' }),
    shape: 'record',
    fields: ['list'],
  },
]
