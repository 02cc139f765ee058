/*
 * Lists example calls for the session operations, each with the phone of the acting account, a
 * payload and the shape and fields expected back. Payloads that need a real id are built by
 * functions that query the database when called, since row ids are not known in advance. The cases
 * therefore lean on the seeded sessions: their creators, audit states, shelf states and content.
 */
import type { Db } from '../../db/schema'
import type { ShapeCase } from '../../shapes'

/** A seeded session of the acting user in the state named (audit state, shelf), for the steps that need one. */
function own(auditStatus: string, extra = '') {
  // Returns a payload builder that picks the lowest matching id. `extra` is placed in the SQL as
  // text, so it must be a condition opening with AND. When nothing matches, reading `.id` throws,
  // so each state used below needs a seeded session by that creator.
  return (db: Db, userId: number) => ({
    coachingSessionId: String(
      (db.prepare(`SELECT id FROM coaching_sessions WHERE creatorId = ? AND auditStatus = ? ${extra} AND deletedAt IS NULL ORDER BY id LIMIT 1`).get(userId, auditStatus) as { id: number }).id,
    ),
  })
}

/**
 * Ten of the fields sessionRecord returns; coachingClassify and rejectReason are not among them.
 */
const RECORD = ['coachingSessionId', 'coachingSessionName', 'description', 'validityStartTime', 'validityEndTime', 'coverUrl', 'detailUrl', 'activityStatusLabel', 'shelfStatus', 'isCreator']

/**
 * The form shared by the add and edit cases; edit puts the session id beside it under `id`. The
 * outlet is looked up because its siteId comes from seeding, and its staff row must exist.
 */
function body(db: Db): Record<string, unknown> {
  const outlet = db.prepare("SELECT f.siteId FROM bank_staff f JOIN users u ON u.id = f.userId WHERE u.phone = '13800000013'").get() as { siteId: number }
  return {
    coachingClassify: 'course',
    detailResourceId: 'detail-1',
    coverResourceId: 'cover-1',
    coachingSessionName: '形状检查培训',
    description: '培训简介',
    validityStartTime: '2026-12-20 09:00:00',
    validityEndTime: '2026-12-30 18:00:00',
    contentResIds: [1],
    targetClassify: 'student',
    coachingTargets: [{ targetId: `s${outlet.siteId}`, targetClassify: 'bankOrg' }],
  }
}

/**
 * The states fit the content: for 13800000008 the seeded 'init' session has courses and the
 * 'reject' one has scenes, so each list case has something to return. The shelf cases also require
 * the current time to lie between startAt and endAt, because mayAct allows 'shelf' only on a
 * running session; strftime gives seconds, hence the factor 1000. The audit_reject case queries
 * without a creator, as mayAct does not ask an auditor to own the session.
 */
export const shapes: ShapeCase[] = [
  { op: 'coaching_vx_admin_session_listBySuperAdmin', as: '13800000006', data: { currentPage: 1, pageSize: 10 }, shape: 'record', fields: ['list', 'total'] },
  { op: 'coaching_vx_admin_session_listByPropagandist', as: '13800000008', data: { auditStatus: 'init', currentPage: 1, pageSize: 10 }, shape: 'record', fields: ['list', 'total'] },
  { op: 'coaching_vx_admin_session_detail4View', as: '13800000008', http: 'GET', dataFor: own('pass'), shape: 'record', fields: [...RECORD, 'coachingCourses', 'coachingScenes'] },
  {
    op: 'coaching_vx_admin_session_detail4Edit',
    as: '13800000008',
    http: 'GET',
    dataFor: own('init'),
    shape: 'record',
    fields: ['coverUrl', 'coverResourceId', 'detailUrl', 'detailResourceId', 'coachingClassify', 'targetClassify', 'coachingSessionName', 'description', 'validityStartTime', 'validityEndTime', 'coachingSessionId'],
  },
  { op: 'coaching_vx_admin_session_courses', as: '13800000008', http: 'GET', dataFor: own('init'), shape: 'list', fields: ['courseId', 'courseName'] },
  { op: 'coaching_vx_admin_session_scenes', as: '13800000008', http: 'GET', dataFor: own('reject'), shape: 'list', fields: ['sceneId', 'sceneName'] },
  { op: 'coaching_vx_admin_session_targets', as: '13800000008', http: 'GET', dataFor: own('init'), shape: 'record', fields: ['targets'] },
  { op: 'coaching_vx_admin_session_add', as: '13800000008', dataFor: (db) => body(db), shape: 'none' },
  { op: 'coaching_vx_admin_session_edit', as: '13800000008', dataFor: (db, userId) => ({ ...body(db), id: own('reject')(db, userId).coachingSessionId }), shape: 'none' },
  { op: 'coaching_vx_admin_session_delete', as: '13800000006', dataFor: own('pass', `AND endAt < ${Date.parse('2026-12-01T00:00:00+08:00')}`), shape: 'none' },
  { op: 'coaching_vx_admin_session_audit_pass', as: '13800000006', dataFor: own('init'), shape: 'none' },
  { op: 'coaching_vx_admin_session_audit_reject', as: '13800000006', dataFor: (db) => ({ coachingSessionId: String((db.prepare("SELECT id FROM coaching_sessions WHERE auditStatus = 'init' AND deletedAt IS NULL ORDER BY id DESC LIMIT 1").get() as { id: number }).id), rejectReason: '请补充课程' }), shape: 'none' },
  { op: 'coaching_vx_admin_session_shelf_down', as: '13800000008', dataFor: own('pass', "AND shelfStatus = 'up' AND startAt < strftime('%s','now') * 1000 AND endAt > strftime('%s','now') * 1000"), shape: 'none' },
  { op: 'coaching_vx_admin_session_shelf_up', as: '13800000008', dataFor: own('pass', "AND shelfStatus = 'down' AND startAt < strftime('%s','now') * 1000 AND endAt > strftime('%s','now') * 1000"), shape: 'none' },
  { op: 'coaching_image_list', as: '13800000008', data: { imageClassify: 'cover' }, shape: 'list', fields: ['imageUrl', 'imageResId'] },
]
