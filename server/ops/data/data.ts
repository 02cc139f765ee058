import { defineOps, op } from '../../registry'
import { pageOf } from '../home/dates'
import { memberOfWorkNum } from '../managerManager/department'
import { layHistory } from '../visit/stats.model'
import { actionRecords, clientInfos, keyClientInfos, leaderKeyClientInfos, listRange, monthOf, visitDayOverview } from './detail'

function page<T>(rows: T[], data: Record<string, unknown>): { list: T[]; total: number } {
  const { size, offset } = pageOf({ ...data, pageSize: Math.min(Number(data.pageSize) || 10, 100000) })
  return { list: rows.slice(offset, offset + size), total: rows.length }
}

export const ops = defineOps({
  /** A member's customer analyses of the range (a day when `endTime` is empty), newest first, a page of them. */
  data_detail_getClientInfos: op(
    ({ db, user, data }) => page(clientInfos(db, memberOfWorkNum(db, user, data.workNum), listRange(data)), data),
    { data: 'object' },
  ),

  /** The activities a member created in the range, newest first, a page of them. */
  data_detail_getActionRecords: op(
    ({ db, user, data, clock }) => page(actionRecords(db, memberOfWorkNum(db, user, data.workNum), listRange(data), clock.now()), data),
    { data: 'object' },
  ),

  /** A member's valid clock-in days of a month ("YYYY-MM"), as YYYYMMDD, and their count. */
  data_detail_getVisitDayOverview: op(
    ({ db, user, data, clock }) => {
      // a refused month lays no history out
      const month = monthOf(data.month)
      const member = memberOfWorkNum(db, user, data.workNum)
      layHistory(db, [member.id], clock.now())
      return visitDayOverview(db, member, month, clock.now())
    },
    { data: 'object' },
  ),

  /** A rural-finance member's key customers of the range, a page of them. */
  data_detail_getKeyClientInfos: op(
    ({ db, user, data }) => page(keyClientInfos(db, memberOfWorkNum(db, user, data.workNum), listRange(data)), data),
    { data: 'object' },
  ),

  /** A bank member's key customers of the range with the counters, all in one reply. */
  data_detail_leader_getKeyClientInfos: op(
    ({ db, user, data }) => leaderKeyClientInfos(db, memberOfWorkNum(db, user, data.workNum), listRange(data), data.assessment !== false && data.assessment !== 'false'),
    { data: 'object' },
  ),
})
