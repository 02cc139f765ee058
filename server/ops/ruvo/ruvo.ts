import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import { homeOps } from './home'
import { featureCodes } from '../../users'
import { profileOps } from './profile'
import { studentOps } from './student'
import { visitStatsOps } from './visitStats'
import { orgListOps } from './orgList'
import { shareOps } from './share'
import { sitesOps } from './sites'
import { targetTreeOps } from './targetTree'
import { benefitOps } from './benefit'

type GuideColumn = 'firstScheme' | 'firstViewScheme' | 'firstMaterial' | 'firstViewSchemeDetail'

function markGuide(db: Db, userId: number, column: GuideColumn): null {
  db.prepare(`UPDATE users SET ${column} = 1 WHERE id = ?`).run(userId)
  return null
}

export const ops = defineOps({
  ...homeOps,
  ...studentOps,
  ...visitStatsOps,
  ...orgListOps,
  ...shareOps,
  ...sitesOps,
  ...targetTreeOps,
  ...profileOps,
  ...benefitOps,
  /** The user's feature codes in the server's order (the order picks the first page). */
  ruvo_user_appletCodeList: op(
    ({ db, user, data }) => {
      if (data.type !== 'app') throw new OpError('类型 type 须为 "app"', 'invalid_param')
      return featureCodes(db, user.id)
    },
    { data: 'object' },
  ),

  /** The user has confirmed the first-time overlay of the practice and pass steps. */
  ruvo_user_markFirstTraining: ({ db, user }) => {
    db.prepare('UPDATE users SET firstTraining = 1 WHERE id = ?').run(user.id)
    return null
  },

  // the first-use guides of E展业: the hub's two tabs, the hub's first scheme and the scheme viewer
  ruvo_user_markFirstScheme: ({ db, user }) => markGuide(db, user.id, 'firstScheme'),
  ruvo_user_markFirstViewScheme: ({ db, user }) => markGuide(db, user.id, 'firstViewScheme'),
  ruvo_user_markFirstMaterial: ({ db, user }) => markGuide(db, user.id, 'firstMaterial'),
  ruvo_user_markFirstViewSchemeDetail: ({ db, user }) => markGuide(db, user.id, 'firstViewSchemeDetail'),
})
