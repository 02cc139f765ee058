import { defineOps, op } from '../../registry'

// The bookable venue sessions of the insurer's elderly-care home, for type-2 activities in mode 4.

export const ops = defineOps({
  waitQueryList_salonActivity: op(({ db }) =>
    (
      db
        .prepare('SELECT sno, stadiumName, stadiumTypeName, applyDay, applyTime, applyTimeId, khNum, isCheck FROM venue_sessions ORDER BY sort')
        .all()
    ),
  ),
})
