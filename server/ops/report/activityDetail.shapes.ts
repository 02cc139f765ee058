/*
 * Sample calls for the drill-down, the coaching detail and the training libraries, each over the
 * fourteen days before today with empty node ids.
 */
import type { ShapeCase } from '../../shapes'

const form = (now: number) => {
  // Days are counted back in China time: at 10:00 on 28 December there, 14 gives 12-14 and 1 gives
  // 12-27.
  const day = (back: number) => new Date(now + 8 * 3600_000 - back * 86_400_000).toISOString().slice(0, 10)
  return { bankId: '', bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', startDate: day(14), endDate: day(1), roleType: 'admin' }
}

export const shapes: ShapeCase[] = [
  {
    op: 'report_activity_activityBoardDetail',
    as: '13800000008',
    // This operation refuses a call without a known indexType; the other two don't read it.
    dataFor: (_db, _userId, now) => ({ indexType: 'study', ...form(now) }),
    shape: 'record',
    fields: ['data', 'stuData', 'activityBoardTrendRespList', 'transformDetailResp'],
  },
  {
    op: 'report_activity_activityCoachingDetail',
    as: '13800000008',
    dataFor: (_db, _userId, now) => form(now),
    shape: 'record',
    fields: ['coachingRankResps', 'activityBoardTrendRespList'],
  },
  {
    op: 'report_activity_activityTrainingLibrary',
    as: '13800000008',
    // The reply is a bare array, so the fields are those of its items.
    dataFor: (_db, _userId, now) => form(now),
    shape: 'list',
    fields: ['name', 'userNum', 'num', 'time'],
  },
]
