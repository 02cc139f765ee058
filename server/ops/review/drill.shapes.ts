/*
 * Lists sample requests for the drill operations, each with the phone to call as, a function that
 * builds the body from the database, and the expected shape of the answer. Ids are looked up when
 * the body is built, so a case depends on a row in the right state and not on a fixed id. One
 * booking body serves create, change and quick start, and the drill tests build on it too.
 */
import type { Db } from '../../db/schema'
import type { ShapeCase } from '../../shapes'

/**
 * `where` goes into the SQL as text. The lowest id wins, and a condition that matches no row makes
 * `.id` throw.
 */
const id = (db: Db, where: string) =>
  (db.prepare(`SELECT c.id FROM review_conferences c WHERE c.type = 'train_new' AND ${where} ORDER BY c.id`).get() as { id: number }).id
const lin = (db: Db) => (db.prepare("SELECT id FROM users WHERE phone = '13800000001'").get() as { id: number }).id
/**
 * `memberNum` stays blank because an internal drill lists its participants.
 */
export const booking = (db: Db, now: number) => ({
  address: '南京市鼓楼区中山北路105号', latitude: '32.06802', longitude: '118.77859', conferenceForm: 'offline', startTime: now + 86_400_000, duration: 60,
  memberInfos: [{ id: lin(db), teamType: 'subordinate' }], name: '许佳琪', memberNum: '', supplementTheme: '', lessonName: '保险基础知识',
  geoCoordinateType: 'gcj02ll', no: '1229', org: '', remind: 15, trainTheme: '初级制式课', trainType: 'internal', trainLevelOneType: 'train', trainer: 8001,
  type: 'train_new', siteId: '', trainProjectId: '', trainProjectName: '', trainProjectRelat: false,
})
const pending = (db: Db) => id(db, "c.status = 'not_start' AND c.trainType = 'internal'")
const outer = (db: Db) => id(db, "c.status = 'finish' AND c.trainType = 'outer' AND c.siteId IS NOT NULL")

export const shapes: ShapeCase[] = [
  { op: 'review_conference_create_train', as: '13800000012', dataFor: (db, _u, now) => booking(db, now), shape: 'data', dataIs: 'number' },
  { op: 'review_conference_updateTrain', as: '13800000012', dataFor: (db, _u, now) => ({ ...booking(db, now), id: pending(db) }), shape: 'record' },
  {
    op: 'review_conference_fastCreateTrain', as: '13800000012',
    dataFor: (db) => {
      // A quick start begins at once and sets its own length and reminder, so these three are
      // dropped; the 0 passed as `now` therefore never shows.
      const { startTime: _s, duration: _d, remind: _r, latitude, longitude, ...rest } = booking(db, 0)
      return { ...rest, conferenceLatitude: latitude, conferenceLongitude: longitude, inviteCaller: true, userLatitude: 32.068, userLongitude: 118.778 }
    },
    shape: 'record', fields: ['id', 'conferenceId', 'roomCode'],
  },
  { op: 'review_conference_startConference', as: '13800000012', dataFor: (db) => ({ id: id(db, "c.lessonName = '异议处理'"), latitude: 32.068, longitude: 118.778 }), shape: 'record', fields: ['conferenceId', 'roomCode'] },
  { op: 'review_conference_conferenceSignStatus', as: '13800000001', dataFor: (db) => ({ id: pending(db), latitude: 32.06802, longitude: 118.77859 }), shape: 'record', fields: ['distanceStatus'] },
  {
    op: 'review_conference_conferenceSignInOrOut', as: '13800000001',
    dataFor: (db) => ({ id: id(db, "c.lessonName = '异议处理'"), latitude: 32.06802, longitude: 118.77859, type: 'sign_in' }),
    shape: 'record', fields: ['result', 'signInTime', 'signOutTime'],
  },
  {
    op: 'review_conference_uploadConferenceResources', as: '13800000012',
    dataFor: (db) => {
      const c = outer(db)
      // Detaching needs a file that is already attached to this drill.
      const r = db.prepare('SELECT resourceId FROM drill_resources WHERE conferenceId = ?').get(c) as { resourceId: number }
      return { conferenceId: c, resourceId: r.resourceId, type: 'image', operationType: 'del' }
    },
    shape: 'record',
  },
]
