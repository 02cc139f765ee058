import { defineOps, op, OpError } from '../registry'
import { textField } from '../text'
import { diaryOps } from './visit.diary'

const MONTH = /^(\d{4})(0[1-9]|1[0-2])$/

export const ops = defineOps({
  ...diaryOps,
  /**
   * The team of the user in the month `day` (YYYYMM): `mainDirectionName` "rural_financial" marks a rural-finance team;
   * `teamLeaderStatus` and `directorStatus` are the texts "true" or "false".
   */
  visit_log_getTeamStatus: op(
    ({ db, user, data }) => {
      const day = typeof data.day === 'number' ? String(data.day) : textField(data.day)
      if (typeof day !== 'string' || !MONTH.test(day)) throw new OpError('月份 day 须为六位年月，如 202612', 'invalid_param')
      const org = db.prepare('SELECT orgName FROM orgs WHERE id = ?').get(user.orgId) as { orgName: string } | undefined
      return {
        day,
        orgId: user.orgId,
        orgName: org?.orgName ?? '',
        mainDirectionName: user.mainDirectionName,
        teamLeaderStatus: String(user.indexVersion === 'department_manager'),
        directorStatus: String(user.indexVersion === 'director'),
      }
    },
    { data: 'object' },
  ),
})
