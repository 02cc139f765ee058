import { defineOps, op, OpError } from '../../registry'
import { textField } from '../../text'
import { diaryOps } from './diary'
import { statsOps } from './stats'
import { supportOps } from './support'
import { reportOps } from './report'
import { subjectOfRequest } from './stats.model'

const MONTH = /^(\d{4})(0[1-9]|1[0-2])$/

export const ops = defineOps({
  ...diaryOps,
  ...statsOps,
  ...supportOps,
  ...reportOps,
  /**
   * The team of the user in the month `day` (YYYYMM): `mainDirectionName` "rural_financial" marks a rural-finance team,
   * "bank" a team of the bank channel;
   * `teamLeaderStatus` and `directorStatus` are the texts "true" or "false". With `userId`, that of a member of the
   * manager's own department.
   */
  visit_log_getTeamStatus: op(
    ({ db, user, data }) => {
      const day = typeof data.day === 'number' ? String(data.day) : textField(data.day)
      if (typeof day !== 'string' || !MONTH.test(day)) throw new OpError('月份 day 须为六位年月，如 202612', 'invalid_param')
      const person = subjectOfRequest(db, user, data)
      const org = db.prepare('SELECT orgName FROM orgs WHERE id = ?').get(person.orgId) as { orgName: string } | undefined
      return {
        day,
        orgId: person.orgId,
        orgName: org?.orgName ?? '',
        mainDirectionName: person.mainDirectionName ?? 'bank',
        teamLeaderStatus: String(person.indexVersion === 'department_manager'),
        directorStatus: String(person.indexVersion === 'director'),
      }
    },
    { data: 'object' },
  ),
})
