import { defineOps, op } from '../../registry'
import { departmentMembers, departmentOf } from '../managerManager/department'
import { layHistory } from '../visit/stats.model'
import { dayRange } from '../managerManager/memberFigures'
import { teamKanban } from '../managerManager/teamFigures'
import { overviewOps } from './overview'

/** Base of the outside training platform's H5; the stand-in shows a page of its own there. */
export const TRAINING_PLATFORM_URL = '/h5/#/train/'

export const ops = defineOps({
  ...overviewOps,

  /** A department's team figures of the dates asked: the user's own department, or one below the user (`workNum`). */
  orgOverview_teamKanban: op(
    ({ db, user, data, clock }) => {
      const department = departmentOf(db, user, data.workNum, data.zzgsCode)
      const range = dayRange(data)
      // the demo team's visits are laid out when first read, as every visit figure of theirs is
      layHistory(db, departmentMembers(db, department.id).map((m) => m.id), clock.now())
      return teamKanban(db, department, range, clock.now())
    },
    { data: 'object' },
  ),
  /**
   * The user's organisation (`code` is its organisation code), with `flag`: its staff use the outside training
   * platform (set on it or above it), whose pages start at `url`.
   */
  orgOverview_selfOrgInfo: ({ db, user }) => {
    const org = db.prepare('SELECT id, orgCode, orgName, orgLevel FROM orgs WHERE id = ?').get(user.orgId) as
      | { id: number; orgCode: string; orgName: string; orgLevel: number }
      | undefined
    const listed = db
      .prepare(
        `WITH RECURSIVE up(id, parentId) AS (
           SELECT id, parentId FROM orgs WHERE id = ?
           UNION ALL SELECT o.id, o.parentId FROM orgs o JOIN up ON o.id = up.parentId)
         SELECT 1 FROM up JOIN training_platform_orgs t ON t.orgId = up.id LIMIT 1`,
      )
      .get(user.orgId)
    return {
      orgId: user.orgId,
      code: org?.orgCode ?? '',
      orgName: org?.orgName ?? '',
      orgLevel: org?.orgLevel ?? null,
      flag: listed !== undefined,
      url: TRAINING_PLATFORM_URL,
    }
  },
})
