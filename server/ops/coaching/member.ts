import { chinaDateTime } from '../../china-time'
import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import type { UserRow } from '../../users'
import { pageNumber, sqlOffset } from '../page/offset'
import { PASS_LINE } from '../practice/judge'
import { mayManageTraining } from '../ruvo/targetTree'
import { type SessionRow } from './session.model'
import { idOrNull } from '../../numeric'

// The members' side of training sessions: the sessions handed to a member, one session with the member's progress,
// and the ranking of all members of a session. A member sees the passed sessions on the shelf whose targets reach
// them; training management also opens any session's detail and ranking.

export const NO_SESSION = '培训活动不存在'
const STATUSES = ['notStart', 'inProgress', 'finished'] as const
type Status = (typeof STATUSES)[number]
const STATUS_DESC: Record<Status, string> = { notStart: '未开始', inProgress: '进行中', finished: '已结束' }
const MAX_PAGE_SIZE = 100

export function statusOf(session: Pick<SessionRow, 'startAt' | 'endAt'>, now: number): Status {
  if (now < session.startAt) return 'notStart'
  return now <= session.endAt ? 'inProgress' : 'finished'
}

const VISIBLE = "s.auditStatus = 'pass' AND s.shelfStatus = 'up' AND s.deletedAt IS NULL"
const MINE = `${VISIBLE} AND EXISTS (SELECT 1 FROM coaching_session_members m WHERE m.sessionId = s.id AND m.userId = ?)`

/** SQL over `s` for a status at `now`, with its arguments. */
function statusWhere(status: Status | '', now: number): [string, unknown[]] {
  if (status === 'notStart') return [' AND s.startAt > ?', [now]]
  if (status === 'inProgress') return [' AND s.startAt <= ? AND s.endAt >= ?', [now, now]]
  if (status === 'finished') return [' AND s.endAt < ?', [now]]
  return ['', []]
}

function listItem(session: SessionRow, now: number) {
  const status = statusOf(session, now)
  return {
    coachingSessionId: String(session.id),
    coachingSessionName: session.coachingSessionName,
    description: session.description,
    coverUrl: session.coverUrl,
    validityStartTime: chinaDateTime(session.startAt),
    validityEndTime: chinaDateTime(session.endAt),
    activityStatus: status,
    activityStatusDesc: STATUS_DESC[status],
  }
}

/**
 * The session the member or a training manager asked for; "-1" is the member's session under way that ends first,
 * else their latest. Anything else they may not see answers as a session that does not exist.
 */
export function sessionForMember(db: Db, user: UserRow, value: unknown, now: number): SessionRow {
  let session: SessionRow | undefined
  if (value === '-1' || value === -1) {
    session =
      (db.prepare(`SELECT s.* FROM coaching_sessions s WHERE ${MINE} AND s.startAt <= ? AND s.endAt >= ? ORDER BY s.endAt, s.id LIMIT 1`).get(user.id, now, now) as SessionRow | undefined) ??
      (db.prepare(`SELECT s.* FROM coaching_sessions s WHERE ${MINE} ORDER BY s.startAt DESC, s.id DESC LIMIT 1`).get(user.id) as SessionRow | undefined)
  } else {
    const id = idOrNull(value)
    if (id !== null) {
      session = mayManageTraining(db, user)
        ? (db.prepare('SELECT * FROM coaching_sessions s WHERE s.id = ? AND s.deletedAt IS NULL').get(id) as SessionRow | undefined)
        : (db.prepare(`SELECT s.* FROM coaching_sessions s WHERE s.id = ? AND ${MINE}`).get(id, user.id) as SessionRow | undefined)
    }
  }
  if (!session) throw new OpError(NO_SESSION, 'no_permission')
  return session
}

interface CourseRow {
  contentId: number
  courseId: number
  courseName: string
  description: string
  coverUrl: string
  chapterTotal: number
  chapterCompleteNum: number
}

function sessionCourses(db: Db, sessionId: number, userId: number): CourseRow[] {
  return db
    .prepare(
      `SELECT sc.id AS contentId, c.id AS courseId, c.courseName, c.description, c.imgUrl AS coverUrl,
         (SELECT COUNT(*) FROM course_chapters ch WHERE ch.courseId = c.id) AS chapterTotal,
         (SELECT COUNT(DISTINCT f.chapterId) FROM chapter_finishes f JOIN course_chapters ch ON ch.id = f.chapterId
            WHERE ch.courseId = c.id AND f.userId = ? AND f.coachingContentId = CAST(sc.id AS TEXT)) AS chapterCompleteNum
       FROM coaching_session_courses sc JOIN courses c ON c.id = sc.courseId WHERE sc.sessionId = ? ORDER BY sc.id`,
    )
    .all(userId, sessionId) as CourseRow[]
}

/**
 * The runs that count for a scene content `ss`: the member's own, of the content's scene. A link is checked when
 * made (the session's validity too); this keeps a link made before that from counting a run of another scene.
 */
const COUNTED_RUN = 'g.coachingContentId = CAST(ss.id AS TEXT) AND p.userId = g.userId AND p.sceneId = ss.sceneId'

/** A scene content of a session on the shelf that the user is a member of, with the session's validity. */
export function memberSceneContent(db: Db, user: UserRow, contentId: unknown): { id: number; sceneId: number; startAt: number; endAt: number } | null {
  const id = typeof contentId === 'string' && /^\d{1,15}$/.test(contentId) ? Number(contentId) : contentId
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null
  return (
    (db
      .prepare(`SELECT ss.id, ss.sceneId, s.startAt, s.endAt FROM coaching_session_scenes ss JOIN coaching_sessions s ON s.id = ss.sessionId WHERE ss.id = ? AND ${MINE}`)
      .get(id, user.id) as { id: number; sceneId: number; startAt: number; endAt: number } | undefined) ?? null
  )
}

/** The session's scenes, each completed once the member passed a pass run of it (above the line, as `passes` judges a run). */
function sessionScenes(db: Db, sessionId: number, userId: number) {
  return (
    db
      .prepare(
        `SELECT ss.id AS contentId, t.id AS sceneId, t.sceneName, t.descInfo AS description,
           EXISTS (SELECT 1 FROM coaching_practice_progress g JOIN practices p ON p.id = g.practiceId
             WHERE ${COUNTED_RUN} AND g.userId = ? AND p.practiceClassify = 'pass' AND p.score > ?) AS completed
         FROM coaching_session_scenes ss JOIN train_scenes t ON t.id = ss.sceneId WHERE ss.sessionId = ? ORDER BY ss.id`,
      )
      .all(userId, PASS_LINE, sessionId) as { contentId: number; sceneId: number; sceneName: string; description: string; completed: number }[]
  ).map((scene, index) => ({ sceneId: scene.sceneId, sceneName: scene.sceneName, description: scene.description, coachingContentId: String(scene.contentId), completed: !!scene.completed, index }))
}

/** The member's completion in percent: finished chapters of all chapters, or completed scenes of all scenes. */
function completePercent(courses: CourseRow[], scenes: { completed: boolean }[]): string {
  const [done, all] = courses.length
    ? courses.reduce(([d, a], c) => [d + c.chapterCompleteNum, a + c.chapterTotal], [0, 0])
    : [scenes.filter((s) => s.completed).length, scenes.length]
  return String(all ? Math.round((done / all) * 100) : 0)
}

interface MemberRow {
  userId: number
  name: string
  roleType: string
}

interface Figures {
  studyNum: number
  rehearsalNum: number
  passNum: number
  rehearsalScores: number[]
  passScores: number[]
}

const average = (scores: number[]) => (scores.length ? Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10 : 0)

/** The four organisation levels of a member: the bank's for bank staff, the insurer's for its own people. */
function orgLevels(db: Db, userId: number): { bankName: string; branchName: string; subbranchName: string; siteName: string } {
  const staff = db.prepare('SELECT s.siteName, s.bankOrgId FROM bank_staff f JOIN sites s ON s.siteId = f.siteId WHERE f.userId = ?').get(userId) as
    | { siteName: string; bankOrgId: number | null }
    | undefined
  const chain: string[] = []
  let site = ''
  if (staff) {
    site = staff.siteName
    let id: number | null = staff.bankOrgId
    for (let guard = 0; id !== null && guard < 8; guard++) {
      const org = db.prepare('SELECT orgName, parentId FROM bank_orgs WHERE id = ?').get(id) as { orgName: string; parentId: number | null } | undefined
      if (!org) break
      chain.unshift(org.orgName)
      id = org.parentId
    }
  } else {
    let id = (db.prepare('SELECT orgId FROM users WHERE id = ?').get(userId) as { orgId: number | null } | undefined)?.orgId ?? null
    for (let guard = 0; id !== null && guard < 8; guard++) {
      const org = db.prepare('SELECT orgName, parentId FROM orgs WHERE id = ?').get(id) as { orgName: string; parentId: number | null } | undefined
      if (!org) break
      chain.unshift(org.orgName)
      id = org.parentId
    }
    site = chain.length > 3 ? chain[3] : ''
  }
  return { bankName: chain[0] ?? '', branchName: chain[1] ?? '', subbranchName: chain[2] ?? '', siteName: site }
}

/** Each member's figures in the session, from the stored chapter finishes and practice runs of its contents. */
/**
 * The members who took part in a session before `until`: those who entered it, and those whose studies or runs its
 * ranking counts (a chapter finished, a run of one of its scenes), so that the cockpit's participation and the
 * session's ranking tell of the same people.
 */
export function sessionParticipants(db: Db, sessionId: number, until: number): Set<number> {
  const rows = db
    .prepare(
      `SELECT userId FROM coaching_session_entries WHERE sessionId = @sessionId AND enteredAt < @until
       UNION SELECT f.userId FROM chapter_finishes f JOIN coaching_session_courses sc ON f.coachingContentId = CAST(sc.id AS TEXT)
         WHERE sc.sessionId = @sessionId AND f.finishedAt < @until
       UNION SELECT p.userId FROM coaching_practice_progress g JOIN practices p ON p.id = g.practiceId
         JOIN coaching_session_scenes ss ON g.coachingContentId = CAST(ss.id AS TEXT)
         WHERE ss.sessionId = @sessionId AND p.endedAt IS NOT NULL AND p.startedAt < @until`,
    )
    .all({ sessionId, until }) as { userId: number }[]
  return new Set(rows.map((r) => r.userId))
}

export function sessionRanking(db: Db, sessionId: number, side: string) {
  const members = db
    .prepare(
      `SELECT u.id AS userId, u.realName AS name, u.roleType FROM coaching_session_members m JOIN users u ON u.id = m.userId
       WHERE m.sessionId = ? ORDER BY u.id`,
    )
    .all(sessionId) as MemberRow[]
  const figures = new Map<number, Figures>()
  const of = (userId: number) => {
    let f = figures.get(userId)
    if (!f) figures.set(userId, (f = { studyNum: 0, rehearsalNum: 0, passNum: 0, rehearsalScores: [], passScores: [] }))
    return f
  }
  const studies = db
    .prepare(
      `SELECT f.userId, COUNT(*) AS n FROM chapter_finishes f JOIN coaching_session_courses sc ON f.coachingContentId = CAST(sc.id AS TEXT)
       WHERE sc.sessionId = ? GROUP BY f.userId`,
    )
    .all(sessionId) as { userId: number; n: number }[]
  for (const s of studies) of(s.userId).studyNum += s.n
  const runs = db
    .prepare(
      `SELECT p.userId, p.practiceClassify, p.score FROM coaching_practice_progress g JOIN practices p ON p.id = g.practiceId
       JOIN coaching_session_scenes ss ON g.coachingContentId = CAST(ss.id AS TEXT)
       WHERE ss.sessionId = ? AND ${COUNTED_RUN} AND p.endedAt IS NOT NULL`,
    )
    .all(sessionId) as { userId: number; practiceClassify: string; score: number | null }[]
  for (const run of runs) {
    const f = of(run.userId)
    if (run.practiceClassify === 'pass') {
      f.passNum++
      f.passScores.push(run.score ?? 0)
    } else {
      f.rehearsalNum++
      f.rehearsalScores.push(run.score ?? 0)
    }
  }
  return members
    .filter((m) => !side || m.roleType.startsWith(`${side}-`))
    .map((m) => {
      const f = of(m.userId)
      return {
        name: m.name,
        studyNum: f.studyNum,
        rehearsalNum: f.rehearsalNum,
        passNum: f.passNum,
        avgRehearsalScore: average(f.rehearsalScores),
        avgPassScore: average(f.passScores),
        ...orgLevels(db, m.userId),
      }
    })
}

export const memberOps = defineOps({
  coaching_vx_student_session_list_my: op(
    ({ db, user, data, clock }) => {
      const status = data.activityStatus === undefined || data.activityStatus === null ? '' : data.activityStatus
      if (status !== '' && !STATUSES.includes(status as Status)) throw new OpError('活动状态 activityStatus 不正确', 'invalid_param')
      const currentPage = pageNumber(data.currentPage, 1)
      const pageSize = pageNumber(data.pageSize, 10)
      if (pageSize > MAX_PAGE_SIZE) throw new OpError('分页参数不正确', 'invalid_param')
      const now = clock.now()
      const [where, args] = statusWhere(status as Status | '', now)
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM coaching_sessions s WHERE ${MINE}${where}`).get(user.id, ...args) as { n: number }).n
      const rows = db
        .prepare(`SELECT s.* FROM coaching_sessions s WHERE ${MINE}${where} ORDER BY s.startAt DESC, s.id DESC LIMIT ? OFFSET ?`)
        .all(user.id, ...args, pageSize, sqlOffset((currentPage - 1) * pageSize)) as SessionRow[]
      return { list: rows.map((row) => listItem(row, now)), total }
    },
    { data: 'object' },
  ),

  coaching_vx_student_session_detail: op(
    ({ db, user, data, clock }) => {
      const now = clock.now()
      const session = sessionForMember(db, user, data.coachingSessionId, now)
      const courses = sessionCourses(db, session.id, user.id)
      const scenes = sessionScenes(db, session.id, user.id)
      return {
        ...listItem(session, now),
        detailUrl: session.detailUrl,
        coachingClassify: session.coachingClassify,
        completePercent: completePercent(courses, scenes),
        courses: courses.map((c) => ({
          courseId: c.courseId,
          coachingContentId: String(c.contentId),
          courseName: c.courseName,
          description: c.description,
          coverUrl: c.coverUrl,
          chapterCompleteNum: c.chapterCompleteNum,
          chapterTotal: c.chapterTotal,
        })),
        scenes,
      }
    },
    { data: 'object' },
  ),

})

