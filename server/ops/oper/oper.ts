import { defineOps } from '../../registry'
import { enableStatusOf } from '../hallVisit/hallVisit.model'

export const ops = defineOps({
  /** "yes" when the user may see and accompany every outlet of the department's members. */
  oper_hall_visit_enableQueryAllSites: ({ db, user }) => ({ enableStatus: enableStatusOf(db, user) }),
})
