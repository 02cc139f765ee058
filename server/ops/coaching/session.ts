/*
 * Answers the calls about training sessions: a handler settles the caller's right, checks the
 * input, and then reads or writes the database. Calls that name a session go through sessionFor
 * with the action wanted, while adding one asks mayManageTraining and the lists go by roleType.
 * Add and edit share formOf, which turns the request into a checked SessionForm, and storeParts,
 * which writes the content links, targets and members beside the session row. Audit, shelf and
 * delete are built by step. Refusals are thrown as OpError, either before a write or inside the
 * transaction, which then rolls back.
 */
import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import { acceptedText } from '../../accepted'
import type { UserRow } from '../../users'
import { pageNumber, sqlOffset } from '../page/offset'
import { mayManageTraining, type Side } from '../ruvo/targetTree'
import {
  membersOfTargets,
  NOT_YOURS,
  sessionFor,
  sessionRecord,
  targetNode,
  type SessionAction,
  type SessionRow,
  type StoredTarget,
} from './session.model'

// Training management: the lists by role, a session for viewing and for editing, create and edit (both submit for
// audit), audit, shelf and delete. Every right is checked here against the acting user, never taken from the page.

const AUDIT_FILTERS = ['init', 'pass', 'reject']
/**
 * A larger pageSize is cut to this value without an error.
 */
const MAX_PAGE_SIZE = 50
const MAX_CONTENTS = 100
/** far more than a picker can collect in one visit; a longer list is a broken request */
const MAX_TARGETS = 5000
/**
 * Used both as the shortest validity and as the unit for China's eight-hour offset.
 */
const HOUR_MS = 3_600_000
/**
 * Checks the shape alone; a month of 13 matches it and is turned away later in parseValidity.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/**
 * The never return type matters to the callers: after a failed check they go on with the narrowed
 * type, for example start as a number once null has been ruled out.
 */
function fail(message: string): never {
  throw new OpError(message, 'invalid_param')
}

/** "YYYY-MM-DD HH:mm:ss" in China time → ms; null when it is not such a time (2026-02-30 included). */
export function parseValidity(value: unknown): number | null {
  // Surrounding blanks are tolerated; anything but a string counts as no time.
  const match = typeof value === 'string' ? DATE_TIME.exec(value.trim()) : null
  if (!match) return null
  const [, y, mo, d, h, mi, s] = match
  const ms = Date.parse(`${y}-${mo}-${d}T${h}:${mi}:${s}+08:00`)
  if (!Number.isFinite(ms)) return null
  // Writes the instant back as China time and compares it with the input: 09:00:00 at +08:00 is
  // 01:00 UTC, and adding eight hours reads 09:00 again. A value the date parser rolled over, such
  // as 30 February becoming 2 March or 24:00:00 becoming the next midnight, no longer matches and
  // gives null.
  return new Date(ms + 8 * HOUR_MS).toISOString().slice(0, 19) === `${y}-${mo}-${d}T${h}:${mi}:${s}` ? ms : null
}

/** A text the editor requires (its `required` rule lets blanks through) within the length its box holds. */
function requiredText(value: unknown, max: number, empty: string, tooLong: string): string {
  // Objects, arrays and booleans are refused with the message for an empty field. Missing values
  // go on to acceptedText, and numbers are accepted as text.
  if (value !== undefined && value !== null && typeof value !== 'string' && typeof value !== 'number') fail(empty)
  return acceptedText(value, { required: empty, max, tooLong })
}

/** The address of a chosen picture: a stock one of its kind, the one the session already has, or the user's upload. */
function pictureOf(db: Db, user: UserRow, kind: 'cover' | 'detail', value: unknown, current: { id: string; url: string } | null): { id: string; url: string } {
  const missing = kind === 'cover' ? '封面图必选' : '详情图必选'
  // A number and its text form name the same picture; any other type counts as nothing chosen.
  const id = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (id === '') fail(missing)
  // This must come before the lookups. Uploads are searched among the acting user's own, so a
  // promoter editing another creator's rejected session could not otherwise keep the picture that
  // creator uploaded.
  if (current && current.id === id) return current
  // The kind is part of the condition, so a stock detail picture is not found when offered as a
  // cover.
  const stock = db.prepare('SELECT imageUrl FROM coaching_images WHERE imageResId = ? AND imageClassify = ?').get(id, kind) as { imageUrl: string } | undefined
  if (stock) return { id, url: stock.imageUrl }
  // Upload ids are digits only, so an id like cover-2 skips the query. Fifteen digits stay below
  // the largest integer a JavaScript number holds exactly. The file must belong to the user and be
  // an image.
  const upload = /^\d{1,15}$/.test(id)
    ? (db.prepare("SELECT storedName FROM resources WHERE id = ? AND userId = ? AND mime LIKE 'image/%'").get(Number(id), user.id) as { storedName: string } | undefined)
    : undefined
  if (!upload) fail(kind === 'cover' ? '封面图不存在' : '详情图不存在')
  return { id, url: `/api/files/${upload.storedName}` }
}

function contentsOf(db: Db, classify: string, value: unknown): number[] {
  if (!Array.isArray(value) || value.length === 0) fail('请选择关联课程或场景')
  // The limit applies to the list as sent, before repeats are removed.
  if (value.length > MAX_CONTENTS) fail(`关联内容不能超过 ${MAX_CONTENTS} 项`)
  // One statement is prepared for the chosen form and reused for each item, so a scene id sent
  // with the course form is looked up among the courses.
  const exists = db.prepare(classify === 'course' ? 'SELECT 1 FROM courses WHERE id = ?' : 'SELECT 1 FROM train_scenes WHERE id = ?')
  const ids: number[] = []
  for (const item of value) {
    // Digit strings become numbers, so [2, "2", 3] ends as [2, 3]. Any other string stays a string
    // and fails the type check on the next line.
    const id = typeof item === 'string' && /^\d{1,15}$/.test(item) ? Number(item) : item
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || !exists.get(id)) fail(classify === 'course' ? '关联课程不存在' : '关联场景不存在')
    if (!ids.includes(id)) ids.push(id)
  }
  return ids
}

function targetsOf(db: Db, side: Side, value: unknown): StoredTarget[] {
  if (!Array.isArray(value) || value.length === 0) fail('请选择培训对象')
  // Bounds the work before the loop, which looks up a node for each item.
  if (value.length > MAX_TARGETS) fail('培训对象过多')
  const seen = new Set<string>()
  const targets: StoredTarget[] = []
  for (const item of value) {
    // An item that is null or a plain value becomes an empty object, so it ends in the refusal
    // below and not in a failed property read.
    const t = (item && typeof item === 'object' ? item : {}) as { targetId?: unknown; targetClassify?: unknown; nodeData?: unknown }
    const node = targetNode(db, side, typeof t.targetId === 'number' ? String(t.targetId) : t.targetId, t.targetClassify)
    const semi = t.nodeData === 'semiTarget'
    // Four things are refused: an unknown node, a kind that differs from the one found, a person
    // marked as partly chosen, and a nodeData other than null, an empty string or semiTarget.
    if (!node || node.classify !== t.targetClassify || (semi && node.classify === 'user') || (t.nodeData != null && t.nodeData !== '' && !semi)) {
      fail('培训对象不正确')
    }
    const targetId = String(t.targetId)
    // an organisation and a person may share an id: each is one target of its own kind
    const key = `${node.classify}:${targetId}`
    // The first mention wins together with its nodeData: an organisation sent whole and then again
    // as semiTarget stays whole.
    if (seen.has(key)) continue
    seen.add(key)
    // The name is taken from the node found in the database, not from the request.
    targets.push({ targetId, targetClassify: node.classify, nodeData: semi ? 'semiTarget' : null, targetName: node.name })
  }
  return targets
}

/**
 * What formOf hands to the writing code. The times are in milliseconds and at least an hour apart,
 * contents holds existing ids without repeats from the table that classify selects, and each
 * picture carries its resource id with the resolved address, as both are stored in the session
 * row.
 */
interface SessionForm {
  name: string
  description: string
  classify: 'course' | 'scene'
  side: Side
  start: number
  end: number
  cover: { id: string; url: string }
  detail: { id: string; url: string }
  contents: number[]
  targets: StoredTarget[]
}

/** The request body checked in the editor's order, so that the first complaint is the one the editor would show. */
function formOf(db: Db, user: UserRow, data: Record<string, unknown>, current: SessionRow | null): SessionForm {
  const name = requiredText(data.coachingSessionName, 20, '培训标题必填', '培训标题不能超过20个字')
  const description = requiredText(data.description, 200, '培训简介必填', '培训简介不能超过200个字')
  // On an edit the row's present picture is passed along so that it can be kept; on creation there
  // is none and null goes in.
  const detail = pictureOf(db, user, 'detail', data.detailResourceId, current && { id: current.detailResourceId, url: current.detailUrl })
  const cover = pictureOf(db, user, 'cover', data.coverResourceId, current && { id: current.coverResourceId, url: current.coverUrl })
  const classify = data.coachingClassify
  if (classify !== 'course' && classify !== 'scene') fail('请选择培训形式')
  // The form has to be settled before this call, as it decides which table the ids are checked
  // against.
  const contents = contentsOf(db, classify, data.contentResIds)
  const side = data.targetClassify
  if (side !== 'student' && side !== 'admin') fail('请选择培训对象')
  const targets = targetsOf(db, side, data.coachingTargets)
  // Missing, malformed and impossible times all come back as null, so they share one message.
  const start = parseValidity(data.validityStartTime)
  if (start === null) fail('请选择开始时间')
  const end = parseValidity(data.validityEndTime)
  if (end === null) fail('请选择结束时间')
  // An end before the start gives a negative difference and is refused here too. 09:00:00 to
  // 10:00:00 is 3,600,000 ms and passes; one second less does not.
  if (end - start < HOUR_MS) fail('活动有效时间不得低于1小时')
  return { name, description, classify, side, start, end, cover, detail, contents, targets }
}

/** Links, targets and members as the form says; course and scene items kept as they were keep their ids (progress). */
function storeParts(db: Db, sessionId: number, form: SessionForm): void {
  // SQL parameters cannot stand for table or column names, so these are fixed strings picked by
  // the form; the ids are still bound as parameters.
  const table = form.classify === 'course' ? 'coaching_session_courses' : 'coaching_session_scenes'
  const column = form.classify === 'course' ? 'courseId' : 'sceneId'
  const other = form.classify === 'course' ? 'coaching_session_scenes' : 'coaching_session_courses'
  // When an edit switches between courses and scenes, the links of the former kind must go, or the
  // session would hold both.
  db.prepare(`DELETE FROM ${other} WHERE sessionId = ?`).run(sessionId)
  // Only the difference is written: links no longer wanted are deleted and missing ones inserted,
  // while the rest are not touched. Deleting and inserting everything would give the kept links
  // new ids. A new session has no links yet, so all its contents are inserted.
  const kept = (db.prepare(`SELECT ${column} AS id FROM ${table} WHERE sessionId = ?`).all(sessionId) as { id: number }[]).map((r) => r.id)
  for (const id of kept) if (!form.contents.includes(id)) db.prepare(`DELETE FROM ${table} WHERE sessionId = ? AND ${column} = ?`).run(sessionId, id)
  for (const id of form.contents) if (!kept.includes(id)) db.prepare(`INSERT INTO ${table} (sessionId, ${column}) VALUES (?, ?)`).run(sessionId, id)

  db.prepare('DELETE FROM coaching_session_targets WHERE sessionId = ?').run(sessionId)
  const insertTarget = db.prepare(
    'INSERT INTO coaching_session_targets (sessionId, position, targetId, targetClassify, nodeData, targetName) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // The array index becomes the position, which is how the chosen order can be read back later.
  form.targets.forEach((t, position) => insertTarget.run(sessionId, position, t.targetId, t.targetClassify, t.nodeData, t.targetName))
  db.prepare('DELETE FROM coaching_session_members WHERE sessionId = ?').run(sessionId)
  // Members are the people the targets cover at the moment of storing. OR IGNORE lets a person who
  // is already in the table pass without failing the whole transaction.
  const insertMember = db.prepare('INSERT OR IGNORE INTO coaching_session_members (sessionId, userId) VALUES (?, ?)')
  for (const userId of membersOfTargets(db, form.side, form.targets)) insertMember.run(sessionId, userId)
}

/**
 * Serves both list calls; everyone decides whether the creator condition applies.
 */
function list(db: Db, user: UserRow, data: Record<string, unknown>, now: number, everyone: boolean) {
  // A missing, null or empty state means no filter; any other value must be one of the known ones.
  const audit = data.auditStatus === undefined || data.auditStatus === null || data.auditStatus === '' ? null : data.auditStatus
  if (audit !== null && !AUDIT_FILTERS.includes(String(audit))) fail('审核状态 auditStatus 不正确')
  const page = pageNumber(data.currentPage, 1)
  const size = Math.min(pageNumber(data.pageSize, 10), MAX_PAGE_SIZE)
  // One condition covers all cases by switching its parts off: a null state makes the audit part
  // true, and a 1 makes the creator part true.
  const where = `deletedAt IS NULL AND (? IS NULL OR auditStatus = ?) AND (? = 1 OR creatorId = ?)`
  // The order must follow the four question marks: a promoter without a filter gives null, null, 1
  // and the user's id. The count and the page query share them, so the total matches the rows
  // listed.
  const params = [audit, audit, everyone ? 1 : 0, user.id]
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM coaching_sessions WHERE ${where}`).get(...params) as { n: number }).n
  // The id settles ties between equal creation times, so the order is fixed and a session does not
  // appear on two pages. Page 3 with size 10 skips 20 rows.
  const rows = db
    .prepare(`SELECT * FROM coaching_sessions WHERE ${where} ORDER BY createdAt DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...params, size, sqlOffset((page - 1) * size)) as SessionRow[]
  return { list: rows.map((s) => sessionRecord(db, user, s, now)), total }
}

/**
 * Returns both kinds; since storeParts clears the kind not in use, one of the lists is normally
 * empty. Ordering by link id puts contents kept in an edit before newly added ones. The joins
 * leave out a link whose course or scene no longer exists.
 */
function contentLists(db: Db, sessionId: number) {
  const courses = db
    .prepare(
      `SELECT sc.id AS coachingContentId, c.id AS courseId, c.imgUrl AS coverUrl, c.courseName, c.description
       FROM coaching_session_courses sc JOIN courses c ON c.id = sc.courseId WHERE sc.sessionId = ? ORDER BY sc.id`,
    )
    .all(sessionId) as { coachingContentId: number; courseId: number; coverUrl: string; courseName: string; description: string }[]
  const scenes = db
    .prepare(
      `SELECT ss.id AS coachingContentId, t.id AS sceneId, t.sceneName, t.descInfo AS description, t.sceneType
       FROM coaching_session_scenes ss JOIN train_scenes t ON t.id = ss.sceneId WHERE ss.sessionId = ? ORDER BY ss.id`,
    )
    .all(sessionId) as { coachingContentId: number; sceneId: number; sceneName: string; description: string; sceneType: string }[]
  return {
    coachingCourses: courses.map((c) => ({ ...c, coachingContentId: String(c.coachingContentId) })),
    coachingScenes: scenes.map((s) => ({ ...s, coachingContentId: String(s.coachingContentId) })),
  }
}

/** One step of a session's life, after its right: `change` writes the new state. */
function step(action: SessionAction, allowed: (session: SessionRow) => boolean, change: (db: Db, session: SessionRow, data: Record<string, unknown>, now: number) => void) {
  return op(
    ({ db, user, data, clock }) => {
      // Finds the session and settles the right in one go, so the code after it can rely on a
      // session this user may act on.
      const { session } = sessionFor(db, user, data.coachingSessionId, action, clock.now())
      // A further condition on the session's present state, such as already being on the shelf; it
      // gives the same message as a missing right.
      if (!allowed(session)) throw new OpError(NOT_YOURS, 'no_permission')
      // The transaction call returns a function, which is run at once. If change throws, nothing
      // it wrote remains.
      db.transaction(() => change(db, session, data, clock.now()))()
      return null
    },
    { data: 'object' },
  )
}

/**
 * For steps that sessionFor decides completely, with no further condition on the state.
 */
const always = () => true

/**
 * The keys are the method names that callers send, so renaming one changes the interface.
 */
export const sessionOps = defineOps({
  coaching_vx_admin_session_listBySuperAdmin: op(
    ({ db, user, data, clock }) => {
      // The role is tested by itself, as no single session is involved and sessionFor cannot
      // decide it.
      if (user.roleType !== 'admin-admin') throw new OpError(NOT_YOURS, 'no_permission')
      return list(db, user, data, clock.now(), true)
    },
    { data: 'object' },
  ),
  /** A promoter sees every session; anyone else the sessions they created. */
  coaching_vx_admin_session_listByPropagandist: op(
    ({ db, user, data, clock }) => list(db, user, data, clock.now(), user.roleType === 'admin-promoter'),
    { data: 'object' },
  ),
  coaching_vx_admin_session_detail4View: op(
    ({ db, user, data, clock }) => {
      const { session } = sessionFor(db, user, data.coachingSessionId, 'view', clock.now())
      return { ...sessionRecord(db, user, session, clock.now()), ...contentLists(db, session.id) }
    },
    { data: 'object' },
  ),
  coaching_vx_admin_session_detail4Edit: op(
    ({ db, user, data, clock }) => {
      // Asks for the edit right although it only reads, so someone who may view a session but not
      // change it gets no data for the editor.
      const { session: s } = sessionFor(db, user, data.coachingSessionId, 'edit', clock.now())
      // Supplies the id and the two validity times in the form sent to the page; the row itself
      // holds the times as milliseconds.
      const record = sessionRecord(db, user, s, clock.now())
      return {
        coachingSessionId: record.coachingSessionId,
        coachingSessionName: s.coachingSessionName,
        description: s.description,
        coachingClassify: s.coachingClassify,
        targetClassify: s.targetClassify,
        validityStartTime: record.validityStartTime,
        validityEndTime: record.validityEndTime,
        coverUrl: s.coverUrl,
        coverResourceId: s.coverResourceId,
        detailUrl: s.detailUrl,
        detailResourceId: s.detailResourceId,
      }
    },
    { data: 'object' },
  ),
  coaching_vx_admin_session_courses: op(
    ({ db, user, data, clock }) => {
      const { session } = sessionFor(db, user, data.coachingSessionId, 'view', clock.now())
      // A session built from scenes gives an empty list here, not an error.
      return contentLists(db, session.id).coachingCourses.map((c) => ({ courseId: c.courseId, courseName: c.courseName }))
    },
    { data: 'object' },
  ),
  coaching_vx_admin_session_scenes: op(
    ({ db, user, data, clock }) => {
      const { session } = sessionFor(db, user, data.coachingSessionId, 'view', clock.now())
      return contentLists(db, session.id).coachingScenes.map((s) => ({ sceneId: s.sceneId, sceneName: s.sceneName }))
    },
    { data: 'object' },
  ),
  coaching_vx_admin_session_targets: op(
    ({ db, user, data, clock }) => {
      const { session } = sessionFor(db, user, data.coachingSessionId, 'view', clock.now())
      const rows = db
        .prepare('SELECT targetId, targetClassify, targetName, nodeData FROM coaching_session_targets WHERE sessionId = ? ORDER BY position')
        .all(session.id) as StoredTarget[]
      // A null nodeData goes out as an empty string, which targetsOf accepts again, so the editor
      // can send the targets back unchanged.
      return { targets: rows.map((t) => ({ ...t, nodeData: t.nodeData ?? '' })) }
    },
    { data: 'object' },
  ),
  coaching_vx_admin_session_add: op(
    ({ db, user, data, clock }) => {
      // There is no session yet to ask sessionFor about, so the general training right decides. It
      // is checked before the form, so an account without it gets this refusal whatever the body
      // holds.
      if (!mayManageTraining(db, user)) throw new OpError(NOT_YOURS, 'no_permission')
      const form = formOf(db, user, data, null)
      // The row comes first because the links, targets and members need its id; the transaction
      // keeps a failure in storeParts from leaving a session without them.
      db.transaction(() => {
        const id = Number(
          db
            .prepare(
              `INSERT INTO coaching_sessions (coachingSessionName, coachingClassify, creatorName, startAt, endAt, description, creatorId, auditStatus,
                 rejectReason, shelfStatus, targetClassify, coverResourceId, coverUrl, detailResourceId, detailUrl, createdAt)
               VALUES (?, ?, ?, ?, ?, ?, ?, 'init', '', 'down', ?, ?, ?, ?, ?, ?)`,
            )
            .run(form.name, form.classify, user.realName, form.start, form.end, form.description, user.id, form.side, form.cover.id, form.cover.url,
              form.detail.id, form.detail.url, clock.now()).lastInsertRowid,
        )
        storeParts(db, id, form)
      })()
      return null
    },
    { data: 'object' },
  ),
  /** The changed session goes back to audit. */
  coaching_vx_admin_session_edit: op(
    ({ db, user, data, clock }) => {
      // The session id arrives as id here, as part of the form body, and not as coachingSessionId
      // like in the other calls.
      const { session } = sessionFor(db, user, data.id, 'edit', clock.now())
      // Checked before the transaction opens, so a refused form has written nothing.
      const form = formOf(db, user, data, session)
      db.transaction(() => {
        // The creator and the creation time are left alone: a promoter who edits another's
        // rejected session does not become its owner. The shelf state is not changed here either.
        db.prepare(
          `UPDATE coaching_sessions SET coachingSessionName = ?, coachingClassify = ?, startAt = ?, endAt = ?, description = ?, auditStatus = 'init',
             rejectReason = '', targetClassify = ?, coverResourceId = ?, coverUrl = ?, detailResourceId = ?, detailUrl = ? WHERE id = ?`,
        ).run(form.name, form.classify, form.start, form.end, form.description, form.side, form.cover.id, form.cover.url, form.detail.id, form.detail.url, session.id)
        storeParts(db, session.id, form)
      })()
      return null
    },
    { data: 'object' },
  ),
  coaching_vx_admin_session_delete: step('delete', always, (db, s, _data, now) => {
    // Marks the row and keeps it, along with its links and members; the lists skip it through
    // their deletedAt condition.
    db.prepare('UPDATE coaching_sessions SET deletedAt = ? WHERE id = ?').run(now, s.id)
  }),
  /** A passed session goes on the shelf at once. */
  coaching_vx_admin_session_audit_pass: step('audit', always, (db, s) => {
    // The shelf state is set whatever it was before, which also covers a session that passes audit
    // again after an edit.
    db.prepare("UPDATE coaching_sessions SET auditStatus = 'pass', rejectReason = '', shelfStatus = 'up' WHERE id = ?").run(s.id)
  }),
  coaching_vx_admin_session_audit_reject: step('audit', always, (db, s, data) => {
    // The reason is checked after the right and before the update, so a bad reason leaves the
    // session waiting for audit.
    const reason = requiredText(data.rejectReason, 20, '不通过理由必填', '不通过理由不能超过20个字')
    db.prepare("UPDATE coaching_sessions SET auditStatus = 'reject', rejectReason = ? WHERE id = ?").run(reason, s.id)
  }),
  coaching_vx_admin_session_shelf_down: step('shelf', (s) => s.shelfStatus === 'up', (db, s) => {
    db.prepare("UPDATE coaching_sessions SET shelfStatus = 'down' WHERE id = ?").run(s.id)
  }),
  coaching_vx_admin_session_shelf_up: step('shelf', (s) => s.shelfStatus !== 'up', (db, s) => {
    // The conditions of the two shelf steps are exact opposites, so in a given state one of them
    // is refused and repeating a step fails.
    db.prepare("UPDATE coaching_sessions SET shelfStatus = 'up' WHERE id = ?").run(s.id)
  }),

  /**
   * The stock pictures of one kind, in their order: the training sessions' covers and details for those who manage
   * training; the introductions of the cell-storage plan and of the community for every session.
   */
  coaching_image_list: op(
    ({ db, user, data }) => {
      const kind = data.imageClassify
      // The right is asked for just these two kinds. An unknown kind skips that check and fails as
      // a wrong parameter, whoever asks.
      if (kind === 'cover' || kind === 'detail') {
        if (!mayManageTraining(db, user)) throw new OpError(NOT_YOURS, 'no_permission')
      } else if (kind !== 'lifeBank' && kind !== 'ruvoHome') {
        fail('图片类型 imageClassify 不正确')
      }
      // The imageResId sent along is what pictureOf later expects as the chosen picture's id.
      return db.prepare('SELECT imageUrl, imageResId FROM coaching_images WHERE imageClassify = ? ORDER BY sort').all(data.imageClassify)
    },
    { data: 'object' },
  ),
})
