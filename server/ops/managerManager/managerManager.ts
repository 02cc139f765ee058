import { defineOps, op } from '../../registry'
import { layHistory } from '../visit/stats.model'
import { myAssess } from './assessment'
import { departmentMembers, departmentOf, memberOfWorkNum } from './department'
import { empDetails, rankFlagOf } from './empDetails'
import { memberDetailOps } from './memberDetail'
import { dayRange } from './memberFigures'

export const ops = defineOps({
  /**
   * The customer managers of a department with their figures of the dates asked, in the order `rankFlag` asks; with
   * `empDetail` "empDetail" the one member whose staff number `workNum` is (the member detail's board).
   */
  managerManager_index_empDetails: op(
    ({ db, user, data, clock }) => {
      if (data.empDetail === 'empDetail') return empDetails(db, [memberOfWorkNum(db, user, data.workNum)], dayRange(data), rankFlagOf(data.rankFlag), clock.now())
      const department = departmentOf(db, user, data.workNum, data.zzgsCode)
      const members = departmentMembers(db, department.id)
      const range = dayRange(data)
      layHistory(db, members.map((m) => m.id), clock.now())
      return empDetails(db, members, range, rankFlagOf(data.rankFlag), clock.now())
    },
    { data: 'object' },
  ),

  /** The session user's own assessment of the month; a `userId` in the request does not choose whose. */
  managerManager_index_myAssess: ({ db, user, clock }) => {
    layHistory(db, departmentMembers(db, user.orgId).map((m) => m.id), clock.now())
    return myAssess(db, user, clock.now())
  },

  ...memberDetailOps,
})
