/*
 * Extends the existing session table and fills it with demonstration sessions from a plan list.
 * Each plan gives its times as day offsets and its people as phone numbers; the seeding function
 * turns these into timestamps and user ids, then writes the session row, its content rows and its
 * targets. membersOfTargets expands the targets into member rows, so the stored choice and the
 * people it reaches come from the same input. The plans go in first, and sessions that other seeds
 * created are completed afterwards. Accounts, scenes and outlets must exist beforehand, because
 * lookups that find nothing mostly leave gaps instead of failing.
 */
import type { Db, Migration } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, type SeedContext, type SeedStep } from '../../db/seed'
import { findUserByPhone } from '../../users'
import { bankStaffOf, membersOfTargets, type StoredTarget } from './session.model'

// Training sessions as their creators and the super administrator manage them: audit state, shelf, creator, images,
// linked courses or scenes and targets. The members' side (course progress) reads the same sessions.

export const after = ['vx.study', 'report.sparring', 'report.trainingSessions', 'scene.belong', 'coaching']

/**
 * Rows already in coaching_sessions take the column defaults: audit passed, on the shelf, student
 * side, no creator. SQLite requires a non-null default when a NOT NULL column is added. The empty
 * default of coverUrl also serves as a marker: the last statement of seedSessions completes the
 * rows that still carry it.
 */
export const migrations: Migration[] = [
  {
    id: 'coaching.session-0001-management',
    sql: `
      -- auditStatus: init (awaiting audit), pass, reject; shelfStatus: up, down; creatorId empty for sessions set up
      -- outside the app; targetClassify: student (the banks' side) or admin (the insurer's)
      ALTER TABLE coaching_sessions ADD COLUMN description TEXT NOT NULL DEFAULT '';
      ALTER TABLE coaching_sessions ADD COLUMN creatorId INTEGER REFERENCES users(id);
      ALTER TABLE coaching_sessions ADD COLUMN auditStatus TEXT NOT NULL DEFAULT 'pass';
      ALTER TABLE coaching_sessions ADD COLUMN rejectReason TEXT NOT NULL DEFAULT '';
      ALTER TABLE coaching_sessions ADD COLUMN shelfStatus TEXT NOT NULL DEFAULT 'up';
      ALTER TABLE coaching_sessions ADD COLUMN targetClassify TEXT NOT NULL DEFAULT 'student';
      ALTER TABLE coaching_sessions ADD COLUMN coverResourceId TEXT NOT NULL DEFAULT '';
      ALTER TABLE coaching_sessions ADD COLUMN coverUrl TEXT NOT NULL DEFAULT '';
      ALTER TABLE coaching_sessions ADD COLUMN detailResourceId TEXT NOT NULL DEFAULT '';
      ALTER TABLE coaching_sessions ADD COLUMN detailUrl TEXT NOT NULL DEFAULT '';
      ALTER TABLE coaching_sessions ADD COLUMN createdAt INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE coaching_sessions ADD COLUMN deletedAt INTEGER;
      -- id: the session's content item (coachingContentId) for the scene
      CREATE TABLE coaching_session_scenes (
        id INTEGER PRIMARY KEY,
        sessionId INTEGER NOT NULL REFERENCES coaching_sessions(id),
        sceneId INTEGER NOT NULL REFERENCES train_scenes(id)
      );
      CREATE INDEX coaching_session_scenes_session ON coaching_session_scenes(sessionId);
      CREATE INDEX coaching_session_courses_session ON coaching_session_courses(sessionId);
      -- the targets as chosen (organisations, partly chosen organisations, persons), in the picker's order
      CREATE TABLE coaching_session_targets (
        sessionId INTEGER NOT NULL REFERENCES coaching_sessions(id),
        position INTEGER NOT NULL,
        targetId TEXT NOT NULL,
        targetClassify TEXT NOT NULL,
        nodeData TEXT,
        targetName TEXT NOT NULL,
        PRIMARY KEY (sessionId, position)
      );
      -- the stock pictures offered for a cover or a detail; imageResId is what a session stores
      CREATE TABLE coaching_images (
        imageResId TEXT PRIMARY KEY,
        imageClassify TEXT NOT NULL,
        imageUrl TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
    `,
  },
]

const PICTURES = '/h5/static/img/coaching'

/**
 * A plan with `courses` is stored as a 'course' session and one without as a 'scene' session, so a
 * plan should fill just one of `courses` and `scenes`.
 */
interface SessionPlan {
  name: string
  description: string
  /**
   * Phone number of the creator. With null, or a phone that has no account, the row gets no
   * creatorId and the creator name '培训中心'.
   */
  creator: string | null
  audit: 'init' | 'pass' | 'reject'
  reason?: string
  /**
   * Left out, it is stored as 'down'; the plans still awaiting audit or rejected rely on that.
   */
  shelf?: 'up' | 'down'
  /** validity in days from the seed day */
  from: number
  /**
   * Start and end are offsets from the same day value, at 9 and 18 hours. With from -3 and to 25,
   * the session starts 3 days before at hour 9 and ends 25 days after at hour 18.
   */
  to: number
  /**
   * Picks both cover-n and detail-n, so the number must exist in STOCK_IMAGES.
   */
  picture: 1 | 2 | 3
  courses?: number[]
  /**
   * Scene names, matched exactly against train_scenes; a name without a match adds no row and
   * raises no error.
   */
  scenes?: string[]
  side: 'student' | 'admin'
  /**
   * A function, because the plan list is built when the module loads, before there is a database
   * to look ids up in.
   */
  targets: (db: Db) => StoredTarget[]
}

/** The outlet of 13800000013 and its staff: the bank side's usual audience. */
function traineeOutlet(db: Db): StoredTarget[] {
  const staff = bankStaffOf(db, '13800000013')
  // Without the account or its staff row the session is still seeded, with no targets and no
  // members.
  if (!staff) return []
  // The `s` prefix marks an outlet id for bankNode. membersOfTargets then takes the outlet's staff
  // who have a user account; nodeData must not be 'semiTarget', or the target would be skipped.
  return [{ targetId: `s${staff.siteId}`, targetClassify: 'bankOrg', nodeData: null, targetName: staff.siteName }]
}

function insurerPerson(phone: string) {
  return (db: Db): StoredTarget[] => {
    const user = findUserByPhone(db, phone)
    // On the admin side the target id is the bare user id as text, which membersOfTargets turns
    // back with Number. An unknown phone gives an empty list.
    return user ? [{ targetId: String(user.id), targetClassify: 'user', nodeData: null, targetName: user.realName }] : []
  }
}

// The first eight are the sessions the management cockpit counts; the rest give each creator every label and shelf.
const SESSIONS: SessionPlan[] = [
  { name: '开门红冲刺训练营', description: '年初旺季的产品、话术与活动组织，三周集中训练', creator: '13800000008', audit: 'pass', shelf: 'up', from: -10, to: 11, picture: 1, courses: [1, 2, 4], side: 'student', targets: traineeOutlet },
  { name: '存款到期客户约访演练', description: '存款到期前后的约访话术与异议处理', creator: '13800000008', audit: 'pass', shelf: 'down', from: -5, to: 20, picture: 3, scenes: ['存款到期客户面谈', '收益太低的异议处理'], side: 'student', targets: traineeOutlet },
  { name: '客户经理产品知识月考', description: '本月主推产品的条款要点与讲解逻辑', creator: '13800000006', audit: 'pass', shelf: 'up', from: -3, to: 25, picture: 2, courses: [3, 4], side: 'admin', targets: insurerPerson('13800007001') },
  { name: '十一月合规销售培训', description: '双录规范、适当性管理与销售误导防范', creator: '13800000008', audit: 'pass', shelf: 'up', from: -40, to: -10, picture: 2, courses: [8, 9, 10], side: 'student', targets: traineeOutlet },
  { name: '十月新人训练营', description: '新人入职第一个月的基础课程与场景演练', creator: '13800000006', audit: 'pass', shelf: 'up', from: -70, to: -40, picture: 1, scenes: ['年金险产品知识问答'], side: 'student', targets: traineeOutlet },
  { name: '春节保障规划训练', description: '节前客户保障检视与家庭保障规划', creator: '13800000008', audit: 'pass', shelf: 'up', from: 12, to: 40, picture: 3, courses: [3, 5], side: 'student', targets: traineeOutlet },
  { name: '年金险销售进阶训练', description: '从需求挖掘到促成，年金险销售的进阶课程', creator: '13800000008', audit: 'init', from: 5, to: 30, picture: 1, courses: [1], side: 'student', targets: traineeOutlet },
  { name: '高净值客户经营', description: '高净值客户的养老与传承规划', creator: '13800000006', audit: 'reject', reason: '课程与培训对象不匹配', from: 3, to: 33, picture: 2, courses: [5], side: 'admin', targets: insurerPerson('13800000001') },
  { name: '客户异议处理专项', description: '收益、流动性与信任三类异议的应对', creator: '13800000006', audit: 'init', from: 2, to: 16, picture: 3, scenes: ['客户说"收益&=#%再考虑"'], side: 'student', targets: traineeOutlet },
  { name: '养老规划需求挖掘', description: '养老规划需求的提问与倾听', creator: '13800000008', audit: 'reject', reason: '有效期过长', from: 6, to: 60, picture: 1, scenes: ['养老规划需求挖掘'], side: 'student', targets: traineeOutlet },
  { name: '春季网点晨会训练', description: '十五分钟开好一场有效的晨会', creator: '13800000006', audit: 'pass', shelf: 'up', from: 20, to: 50, picture: 2, courses: [6], side: 'student', targets: traineeOutlet },
  { name: '理财经理保单检视', description: '五步检视客户已有保单', creator: '13800000009', audit: 'reject', reason: '请补充培训对象', from: 8, to: 22, picture: 3, courses: [3], side: 'student', targets: traineeOutlet },
]

/**
 * Gives eight rows: a cover and a detail for each of 1 to 3, then two single pictures. The numbers
 * match SessionPlan.picture and the `id % 3 + 1` used below, so removing one would leave sessions
 * pointing at a picture that is not offered.
 */
export const STOCK_IMAGES = [1, 2, 3].flatMap((n) => [
  { imageResId: `cover-${n}`, imageClassify: 'cover', imageUrl: `${PICTURES}/cover-${n}.svg`, sort: n },
  { imageResId: `detail-${n}`, imageClassify: 'detail', imageUrl: `${PICTURES}/detail-${n}.svg`, sort: n },
]).concat([
  // the introductions of the cell-storage plan and of the community: the pages show the first one
  { imageResId: 'lifeBank-1', imageClassify: 'lifeBank', imageUrl: '/h5/static/img/introduce/lifeBank-1.svg', sort: 1 },
  { imageResId: 'ruvoHome-1', imageClassify: 'ruvoHome', imageUrl: '/h5/static/img/introduce/ruvoHome-1.svg', sort: 1 },
])

/**
 * The order matters: the final update selects rows by an empty coverUrl, so the planned sessions
 * and the named running session must have their pictures by then. It is meant for one run per
 * database, since the plain image inserts would break the primary key on a second.
 */
function seedSessions(db: Db, ctx: SeedContext): void {
  const insertImage = db.prepare('INSERT INTO coaching_images (imageResId, imageClassify, imageUrl, sort) VALUES (?, ?, ?, ?)')
  for (const image of STOCK_IMAGES) insertImage.run(image.imageResId, image.imageClassify, image.imageUrl, image.sort)

  const day = seedDay(ctx)
  const insert = db.prepare(
    `INSERT INTO coaching_sessions (coachingSessionName, coachingClassify, creatorName, startAt, endAt, description, creatorId, auditStatus,
       rejectReason, shelfStatus, targetClassify, coverResourceId, coverUrl, detailResourceId, detailUrl, createdAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertCourse = db.prepare('INSERT INTO coaching_session_courses (sessionId, courseId) VALUES (?, ?)')
  // INSERT with SELECT resolves the scene name to its id in one statement. If several scenes share
  // the name, each of them is linked.
  const insertScene = db.prepare('INSERT INTO coaching_session_scenes (sessionId, sceneId) SELECT ?, id FROM train_scenes WHERE sceneName = ?')
  const insertTarget = db.prepare(
    'INSERT INTO coaching_session_targets (sessionId, position, targetId, targetClassify, nodeData, targetName) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const insertMember = db.prepare('INSERT OR IGNORE INTO coaching_session_members (sessionId, userId) VALUES (?, ?)')
  // Stores the choice as made and, beside it, the accounts it reaches now. The member rows are a
  // snapshot: someone who joins the outlet later is not added here.
  const storeTargets = (sessionId: number, side: 'student' | 'admin', targets: StoredTarget[]) => {
    // The array index becomes the position, counted from 0. It is part of the primary key, so a
    // second call with targets for the same session would fail.
    targets.forEach((t, position) => insertTarget.run(sessionId, position, t.targetId, t.targetClassify, t.nodeData, t.targetName))
    for (const userId of membersOfTargets(db, side, targets)) insertMember.run(sessionId, userId)
  }

  SESSIONS.forEach((plan, n) => {
    const creator = plan.creator ? findUserByPhone(db, plan.creator) : undefined
    // Creation falls at least two days before the start. The first plan (from -10, n 0) gives day
    // -12 at hour 9; the sixth (from 12, n 5) counts from 0 and gives day -7. notAfterNow takes
    // the result because a late creation hour could lie ahead of the current time.
    const created = notAfterNow(ctx, day + Math.min(plan.from, 0) * DAY - (n + 2) * DAY + 9 * HOUR)
    // The new row id is needed by every child row below, so the session goes in first; Number()
    // gives those inserts and storeTargets a plain number.
    const id = Number(
      insert.run(
        plan.name, plan.courses ? 'course' : 'scene', creator?.realName ?? '培训中心', day + plan.from * DAY + 9 * HOUR, day + plan.to * DAY + 18 * HOUR,
        plan.description, creator?.id ?? null, plan.audit, plan.reason ?? '', plan.shelf ?? 'down', plan.side,
        `cover-${plan.picture}`, `${PICTURES}/cover-${plan.picture}.svg`, `detail-${plan.picture}`, `${PICTURES}/detail-${plan.picture}.svg`, created,
      ).lastInsertRowid,
    )
    for (const courseId of plan.courses ?? []) insertCourse.run(id, courseId)
    for (const scene of plan.scenes ?? []) insertScene.run(id, scene)
    storeTargets(id, plan.side, plan.targets(db))
  })

  // the course seed's running session keeps its members and gains what management shows of it
  const first = db.prepare("SELECT id, startAt FROM coaching_sessions WHERE coachingSessionName = '新人训练营第一期'").get() as { id: number; startAt: number } | undefined
  // Skipped when the other seed did not create this session.
  if (first) {
    // Setting coverUrl here also keeps the row out of the update below, which would otherwise
    // replace its description and pictures.
    db.prepare(
      `UPDATE coaching_sessions SET description = ?, coverResourceId = 'cover-1', coverUrl = ?, detailResourceId = 'detail-1', detailUrl = ?,
         createdAt = ? WHERE id = ?`,
    ).run('新人入职的资产配置沟通课程', `${PICTURES}/cover-1.svg`, `${PICTURES}/detail-1.svg`, notAfterNow(ctx, first.startAt - DAY), first.id)
    storeTargets(first.id, 'student', traineeOutlet(db))
  }

  // the cockpit's sessions, set up outside the app, as management shows them: stock pictures and the form of their
  // content ("training" there is the scene form here)
  db.prepare(
    `UPDATE coaching_sessions SET coachingClassify = CASE coachingClassify WHEN 'course' THEN 'course' ELSE 'scene' END,
       description = '培训中心组织的培训活动', coverResourceId = 'cover-' || (id % 3 + 1), coverUrl = ? || '/cover-' || (id % 3 + 1) || '.svg',
       detailResourceId = 'detail-' || (id % 3 + 1), detailUrl = ? || '/detail-' || (id % 3 + 1) || '.svg', createdAt = MIN(startAt, ?)
     WHERE coverUrl = ''`,
  ).run(PICTURES, PICTURES, ctx.now)
}

/**
 * The random generator is ignored, so the sessions depend only on the database content and the
 * seed context.
 */
export const seedSteps: SeedStep[] = [{ name: 'coaching-sessions', run: (db, _rng, ctx) => seedSessions(db, ctx) }]
