import type { Db } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, type SeedContext, type SeedStep } from '../../db/seed'
import { findUserByPhone } from '../../users'
import { seedRun } from '../practice/practice.seed'

// Sessions as their members meet them: 沈清禾 and 林晓雯 each in two running sessions, a coming and a finished one;
// one running session of scenes reaches 35 members, some of whom have practised and passed in it.

// 沈清禾 is an account of the growth family's own step
export const after = ['coaching.session', 'growth']

const PICTURES = '/h5/static/img/coaching'
export const RANKED_SESSION = '精品案例·存款到期场景通关'
export const RANKED_MEMBERS = 35
const MEMBERS = ['13800007001', '13800000001']

interface Plan {
  name: string
  description: string
  from: number
  to: number
  courses?: number[]
  scenes?: number[]
  picture: 1 | 2 | 3
  everyone?: boolean
}

const PLANS: Plan[] = [
  { name: '精品案例·年金险需求挖掘', description: '从客户画像到促成时机，年金险需求挖掘的五节精品课程，配套案例复盘与话术手册，学完即可上手面谈。', from: -4, to: 10, courses: [1], picture: 1 },
  { name: RANKED_SESSION, description: '存款到期客户的面谈与异议处理，先学习、再演练、最后通关。', from: -6, to: 24, scenes: [3, 4], picture: 3, everyone: true },
  { name: '新春开门红预热课', description: '开门红产品与活动组织', from: 6, to: 30, courses: [2], picture: 2 },
  { name: '秋季合规销售回顾', description: '双录与适当性管理回顾', from: -60, to: -20, courses: [4], picture: 2 },
]

function seedMemberSessions(db: Db, ctx: SeedContext): void {
  const day = seedDay(ctx)
  const insert = db.prepare(
    `INSERT INTO coaching_sessions (coachingSessionName, coachingClassify, creatorName, startAt, endAt, description, creatorId, auditStatus,
       rejectReason, shelfStatus, targetClassify, coverResourceId, coverUrl, detailResourceId, detailUrl, createdAt)
     VALUES (?, ?, '培训中心', ?, ?, ?, NULL, 'pass', '', 'up', 'admin', ?, ?, ?, ?, ?)`,
  )
  const insertCourse = db.prepare('INSERT INTO coaching_session_courses (sessionId, courseId) VALUES (?, ?)')
  const insertScene = db.prepare('INSERT INTO coaching_session_scenes (sessionId, sceneId) VALUES (?, ?)')
  const insertTarget = db.prepare("INSERT INTO coaching_session_targets (sessionId, position, targetId, targetClassify, nodeData, targetName) VALUES (?, ?, ?, 'user', NULL, ?)")
  const insertMember = db.prepare('INSERT OR IGNORE INTO coaching_session_members (sessionId, userId) VALUES (?, ?)')
  const named = MEMBERS.map((phone) => findUserByPhone(db, phone)).filter((u) => !!u)
  const others = db
    // generated staff only: the demo accounts keep the histories their own pages are described with; customer
    // managers first, whom the cockpit's training figures count, so that those who practise here count there too;
    // the session is the Jiangsu branch's, so its members are that branch's staff
    .prepare(
      `SELECT id, realName, phone FROM users WHERE roleType LIKE 'admin-%' AND phone NOT LIKE '13800000%' AND phone NOT GLOB '1380000[67]*'
         AND orgId IN (SELECT id FROM orgs WHERE orgCode LIKE '8632%')
       ORDER BY indexVersion <> 'general', id LIMIT ?`,
    )
    .all(RANKED_MEMBERS - named.length) as { id: number; realName: string; phone: string }[]
  const everyone = [...named.map((u) => ({ id: u.id, realName: u.realName, phone: u.phone })), ...others]

  for (const plan of PLANS) {
    const id = Number(
      insert.run(plan.name, plan.courses ? 'course' : 'scene', day + plan.from * DAY + 9 * HOUR, day + plan.to * DAY + 18 * HOUR, plan.description,
        `cover-${plan.picture}`, `${PICTURES}/cover-${plan.picture}.svg`, `detail-${plan.picture}`, `${PICTURES}/detail-${plan.picture}.svg`,
        // set up long before management's own seeded sessions, so that its lists open on those
        notAfterNow(ctx, day - 120 * DAY)).lastInsertRowid,
    )
    const members = plan.everyone ? everyone : everyone.slice(0, named.length)
    members.forEach((m, position) => {
      insertTarget.run(id, position, String(m.id), m.realName)
      insertMember.run(id, m.id)
    })
    const contents = (plan.courses ?? []).map((courseId) => Number(insertCourse.run(id, courseId).lastInsertRowid))
    const scenes = (plan.scenes ?? []).map((sceneId) => ({ sceneId, content: Number(insertScene.run(id, sceneId).lastInsertRowid) }))
    if (plan.from < 0 && plan.to > 0 && contents.length) seedChapters(db, ctx, contents[0], plan.courses![0], named.map((u) => u.id))
    // the named accounts keep their own practice history as the drill pages show it; the others have practised here
    if (scenes.length) seedRuns(db, ctx, scenes, others)
  }
}

/** Two of the five chapters done by each named member, within the session. */
function seedChapters(db: Db, ctx: SeedContext, contentId: number, courseId: number, userIds: number[]): void {
  const chapters = db.prepare('SELECT id FROM course_chapters WHERE courseId = ? ORDER BY sort, id LIMIT 2').all(courseId) as { id: number }[]
  const finish = db.prepare("INSERT OR IGNORE INTO chapter_finishes (userId, chapterId, tasksContentsId, coachingContentId, finishedAt) VALUES (?, ?, '', ?, ?)")
  for (const userId of userIds) chapters.forEach((c, i) => finish.run(userId, c.id, String(contentId), notAfterNow(ctx, seedDay(ctx) - (i + 1) * DAY + 10 * HOUR)))
}

/**
 * Practice and pass runs of the ranked session: a dozen members practise and some pass, with the model words or half of them, so that the ranking has counts and averages to sort by.
 */
function seedRuns(db: Db, ctx: SeedContext, scenes: { sceneId: number; content: number }[], members: { id: number; phone: string }[]): void {
  const link = db.prepare("INSERT INTO coaching_practice_progress (practiceId, userId, coachingContentId, chapterId, createdAt) VALUES (?, ?, ?, '', ?)")
  members.slice(0, 14).forEach((member, n) => {
    const runs: { classify: 'rehearsal' | 'pass'; scene: number; answers: 'model' | 'short' }[] = [
      { classify: 'rehearsal', scene: 0, answers: n % 3 === 2 ? 'short' : 'model' },
      ...(n % 2 === 0 ? [{ classify: 'rehearsal' as const, scene: 1, answers: 'short' as const }] : []),
      ...(n % 4 !== 3 ? [{ classify: 'pass' as const, scene: 0, answers: n % 5 === 4 ? ('short' as const) : ('model' as const) }] : []),
    ]
    runs.forEach((run, i) => {
      const practiceId = seedRun(db, { phone: member.phone, sceneId: scenes[run.scene].sceneId, classify: run.classify, daysAgo: 0, minutes: -(n * 10 + i * 3 + 60), answers: run.answers }, ctx)
      if (practiceId !== null) link.run(practiceId, member.id, String(scenes[run.scene].content), notAfterNow(ctx, seedDay(ctx)))
    })
  })
}

export const seedSteps: SeedStep[] = [{ name: 'coaching-member-sessions', run: (db, _rng, ctx) => seedMemberSessions(db, ctx) }]
