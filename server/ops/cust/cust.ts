import { defineOps, op, OpError } from '../../registry'
import { textField } from '../../text'
import { teamRoleOf } from '../salonActivity/salonActivity.rules'
import { ops as keyCustomerOps } from './zzg'
import { ops as dayLogOps } from './dayLog'

// The customer archive as the enrolment page searches it: persons kept by the user's own organisation and those
// below it, by a part of the name or of the phone or ID number.

const MAX_HITS = 20

export const ops = defineOps({
  ...keyCustomerOps,
  ...dayLogOps,
  cust_archive_saloncustomer_search: op(({ db, user, data }) => {
    if (teamRoleOf(db, user) === 'internal') throw new OpError('内勤人员不能查询客户档案', 'no_permission')
    const name = (textField(data.name) ?? '').trim()
    const number = (textField(data.selfinfoNum) ?? '').trim()
    if (!name && !number) return []
    if (name.length > 20 || number.length > 20) throw new OpError('查询内容过长', 'invalid_param')
    // LIKE wildcards in the typed text are matched as themselves
    const pattern = `%${(name || number).replace(/[\\%_]/g, (c) => `\\${c}`)}%`
    return db
      .prepare(
        `WITH RECURSIVE sub(id) AS (SELECT ? UNION ALL SELECT o.id FROM orgs o JOIN sub ON o.parentId = sub.id)
         SELECT id, oneid, name, gender, age, selfinfoType, selfinfoNum, branchesInfo FROM archive_persons
         WHERE orgId IN (SELECT id FROM sub) AND ${name ? 'name' : 'selfinfoNum'} LIKE ? ESCAPE '\\'
         ORDER BY id LIMIT ${MAX_HITS}`,
      )
      .all(user.orgId, pattern)
  }),
})
