import { chinaDateTime } from '../../china-time'
import { defineOps, op, OpError } from '../../registry'
import type { UserRow } from '../../users'
import type { Db } from '../../db/schema'
import {
  distanceM,
  inRange,
  layDemoDay,
  positionOf,
  siteById,
  siteInScope,
  sitesInScope,
  siteVisitState,
  type VisitRow,
} from '../hallVisit/hallVisit.model'
import { idOf } from '../../numeric'

// The clock-in page's own operations of the site visit: the nearest outlet, one outlet's state, the photo of a
// finished visit, the position reports of an open one, and the track that the server's map page draws.

const NOT_YOUR_VISIT = '拜访记录不存在或已结束'

/** The user's own open visit record; someone else's, a finished one and a missing one get the same answer. */
function ownOpenVisit(db: Db, user: UserRow, value: unknown): VisitRow {
  const id = idOf(value, '拜访记录 visitRecordId ')
  const row = db.prepare('SELECT * FROM hall_visits WHERE id = ?').get(id) as VisitRow | undefined
  if (!row || row.userId !== user.id || row.endedAt !== null) throw new OpError(NOT_YOUR_VISIT, 'no_permission')
  return row
}

/** A visit the user may look at: the own, or one of a member of the department that the user leads. */
function viewableVisit(db: Db, user: UserRow, value: unknown): VisitRow {
  const id = idOf(value, '拜访记录 id ')
  const row = db.prepare('SELECT * FROM hall_visits WHERE id = ?').get(id) as VisitRow | undefined
  if (row && row.userId === user.id) return row
  if (row && user.indexVersion === 'department_manager') {
    const owner = db.prepare('SELECT orgId FROM users WHERE id = ?').get(row.userId) as { orgId: number } | undefined
    if (owner?.orgId === user.orgId) return row
  }
  throw new OpError('拜访记录不存在或无权查看', 'no_permission')
}

export const ops = defineOps({
  business_hall_visit_getNearestSite: op(
    ({ db, user, data, clock }) => {
      const position = positionOf(data)
      const now = clock.now()
      layDemoDay(db, user, now)
      const sites = sitesInScope(db, user)
      if (!sites.length) return {}
      let nearest = sites[0]
      for (const site of sites) if (distanceM(site, position) < distanceM(nearest, position)) nearest = site
      const state = siteVisitState(db, user, nearest, position, now, { card: true })
      // an open visit elsewhere is easy to forget: say so with the nearest outlet
      const elsewhere = db
        .prepare(
          `SELECT s.siteName FROM hall_visits v JOIN sites s ON s.siteId = v.siteId
           WHERE v.userId = ? AND v.endedAt IS NULL AND v.siteId <> ? ORDER BY v.startedAt LIMIT 1`,
        )
        .get(user.id, nearest.siteId) as { siteName: string } | undefined
      state.popFlag = Boolean(elsewhere)
      state.errorMsg = elsewhere ? `您在"${elsewhere.siteName}"的拜访尚未签出，请记得结束拜访` : ''
      return state
    },
    { data: 'object' },
  ),

  business_hall_visit_getSiteDetail: op(
    ({ db, user, data, clock }) => {
      const position = positionOf(data)
      const site = siteInScope(db, user, data.siteId)
      layDemoDay(db, user, clock.now())
      return siteVisitState(db, user, site, position, clock.now(), { card: true })
    },
    { data: 'object' },
  ),

  business_hall_visit_addPhoto: op(
    ({ db, user, data }) => {
      const site = siteInScope(db, user, data.siteId)
      const resourceId = idOf(data.resourceId, '图片 resourceId ')
      const resource = db.prepare('SELECT userId, mime FROM resources WHERE id = ?').get(resourceId) as
        | { userId: number; mime: string }
        | undefined
      if (!resource || resource.userId !== user.id) throw new OpError('图片不存在，请重新拍照上传', 'no_permission')
      if (!resource.mime.startsWith('image/')) throw new OpError('请上传图片', 'invalid_param')
      // the page sends the finish and the photo at once, and keeps the photo when the finish is refused: it belongs to
      // the user's latest visit of the site, finished or not yet
      const visit = db
        .prepare('SELECT id FROM hall_visits WHERE userId = ? AND siteId = ? ORDER BY startedAt DESC, id DESC LIMIT 1')
        .get(user.id, site.siteId) as { id: number } | undefined
      if (!visit) throw new OpError('该网点没有您的拜访，不能上传照片', 'no_visit')
      db.prepare('UPDATE hall_visits SET photoResourceId = ? WHERE id = ?').run(resourceId, visit.id)
      return null
    },
    { data: 'object' },
  ),

  business_hall_visit_recordLocation: op(
    ({ db, user, data, clock }) => {
      if (data.geoCoordinateType !== 'gcj02ll') throw new OpError('坐标类型 geoCoordinateType 须为 gcj02ll', 'invalid_param')
      const position = positionOf(data)
      const visit = ownOpenVisit(db, user, data.visitRecordId)
      const within = inRange(siteById(db, visit.siteId), position) ? 1 : 0
      db.prepare('INSERT INTO hall_visit_locations (visitId, latitude, longitude, inRange, createdAt) VALUES (?, ?, ?, ?, ?)').run(
        visit.id,
        position.latitude,
        position.longitude,
        within,
        clock.now(),
      )
      return null
    },
    { data: 'object' },
  ),

  /** The track of one visit for the server's map page: the outlet with its range and the reports in order. */
  business_hall_visit_trackMap: op(
    ({ db, user, data }) => {
      const visit = viewableVisit(db, user, data.id)
      const site = db
        .prepare(
          `SELECT s.siteName, s.latitude, s.longitude, COALESCE(f.radius, 500) AS radius
           FROM sites s LEFT JOIN hall_visit_sites f ON f.siteId = s.siteId WHERE s.siteId = ?`,
        )
        .get(visit.siteId) as { siteName: string; latitude: number; longitude: number; radius: number }
      const owner = db.prepare('SELECT realName FROM users WHERE id = ?').get(visit.userId) as { realName: string }
      const points = db
        .prepare('SELECT latitude, longitude, inRange, createdAt FROM hall_visit_locations WHERE visitId = ? ORDER BY createdAt, id')
        .all(visit.id) as { latitude: number; longitude: number; inRange: number; createdAt: number }[]
      return {
        data: {
          id: visit.id,
          userName: owner.realName,
          visitStartTime: chinaDateTime(visit.startedAt),
          visitEndTime: visit.endedAt === null ? '' : chinaDateTime(visit.endedAt),
          site,
          points: points.map((p) => ({ latitude: p.latitude, longitude: p.longitude, inRange: p.inRange === 1, time: chinaDateTime(p.createdAt) })),
        },
      }
    },
    { data: 'object' },
  ),
})
