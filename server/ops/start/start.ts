import { defineOps, op, OpError } from '../../registry'
import {
  checkWindow,
  currentVisit,
  inRange,
  layDemoDay,
  OUT_OF_RANGE,
  positionOf,
  siteInScope,
  siteVisitState,
  statusOf,
} from '../hallVisit/hallVisit.model'

// Starting and finishing a site visit. The server alone decides: the outlet must be the user's to visit, the
// position inside its range, and a bank-direction user inside the clock-in window. A refusal stores nothing.

const ACTIONS = ['start_visit', 'finish_visit'] as const

export const ops = defineOps({
  start_or_finish_visit_site: op(
    ({ db, user, data, clock }) => {
      const action = data.visitOrFinish
      if (typeof action !== 'string' || !(ACTIONS as readonly string[]).includes(action)) {
        throw new OpError('visitOrFinish 须为 start_visit 或 finish_visit', 'invalid_param')
      }
      const position = positionOf(data)
      const site = siteInScope(db, user, data.siteId)
      const now = clock.now()
      // the demo day is laid out as the day's reads lay it, and a refusal takes it back with the rest
      return db.transaction(() => {
        layDemoDay(db, user, now)
        checkWindow(db, user, now)
        // the app reads -2 as "outside the range" and greys its button
        if (!inRange(site, position)) throw new OpError(OUT_OF_RANGE, 'out_of_range', -2)
        const visit = currentVisit(db, user.id, site.siteId, now)
        const status = statusOf(site, visit, position)
        if (action === 'start_visit') {
          // a repeated start of the open visit answers that visit again
          if (status === 'visitable') {
            db.prepare('INSERT INTO hall_visits (userId, siteId, startedAt, startLatitude, startLongitude) VALUES (?, ?, ?, ?, ?)').run(
              user.id,
              site.siteId,
              now,
              position.latitude,
              position.longitude,
            )
          } else if (status !== 'visiting') {
            throw new OpError('今日已拜访过该网点', 'visit_done')
          }
        } else if (status === 'visiting' && visit) {
          db.prepare('UPDATE hall_visits SET endedAt = ?, endLatitude = ?, endLongitude = ? WHERE id = ? AND endedAt IS NULL').run(
            now,
            position.latitude,
            position.longitude,
            visit.id,
          )
        } else if (status !== 'log_writable') {
          // a finish of a visit whose log is still to be written answers it again, so that its photo can follow
          throw new OpError('该网点没有进行中的拜访', 'no_open_visit')
        }
        return siteVisitState(db, user, site, position, now, { withId: true })
      })()
    },
    { data: 'object' },
  ),
})
