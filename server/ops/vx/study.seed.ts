/*
 * Creates the course tables and fills them from the constant plans below. The seed step writes the
 * libraries, then their courses and chapters, and after that the finished chapters, a study task
 * and a training session, which look up rows written before them. Ids matter here: courses 1 to 6
 * and libraries 1 to 3 are fixed by the order of insertion and of RECOMMENDED, and later
 * statements name courses 1 and 2 outright. Times are set relative to the seed day, so the task
 * and the session are running whenever the seed is made.
 */
import type { Migration } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, type SeedStep } from '../../db/seed'
import { findUserByPhone } from '../../users'
import { VOICE_PATH } from '../../voices'

// The open course libraries and their courses and chapters, what each user finished, the study-task contents and
// training sessions that hold courses, and the browse counts. Course ids 1 to 6 are the home's recommended courses.

export const after = ['tasksCenter', 'train']

/**
 * The second migration alters a table the first creates, so their order must stay. SQLite adds a
 * NOT NULL column only with a default that is not null; rows already there get 0. The four-column
 * key of chapter_finishes lets one user finish the same chapter once on their own and once more
 * within a task or a session, while course_browses keeps a single row per user and course and
 * counts in `times`.
 */
export const migrations: Migration[] = [
  {
    id: 'vx-0001-study-courses',
    sql: `
      -- parentId: the library a sub-library belongs to; the learn page lists the libraries without one
      CREATE TABLE course_libraries (
        id INTEGER PRIMARY KEY,
        parentId INTEGER REFERENCES course_libraries(id),
        courseLibraryName TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE TABLE courses (
        id INTEGER PRIMARY KEY,
        libraryId INTEGER REFERENCES course_libraries(id),
        courseName TEXT NOT NULL,
        imgUrl TEXT NOT NULL,
        description TEXT NOT NULL,
        recommendStatus INTEGER NOT NULL DEFAULT 0,
        sort INTEGER NOT NULL
      );
      CREATE INDEX courses_library ON courses(libraryId, sort);
      -- fileType: video, pdf, pdf-vert (a PDF shown upright) or audio; fileUrl is served by this server
      CREATE TABLE course_chapters (
        id INTEGER PRIMARY KEY,
        courseId INTEGER NOT NULL REFERENCES courses(id),
        chapterName TEXT NOT NULL,
        fileType TEXT NOT NULL,
        fileUrl TEXT NOT NULL,
        posterUrl TEXT NOT NULL DEFAULT '',
        sort INTEGER NOT NULL
      );
      CREATE INDEX course_chapters_course ON course_chapters(courseId, sort);
      -- one row per chapter a user played to its end, within a study-task content or a session content or on
      -- their own (empty texts); the user's own progress counts every row
      CREATE TABLE chapter_finishes (
        userId INTEGER NOT NULL REFERENCES users(id),
        chapterId INTEGER NOT NULL REFERENCES course_chapters(id),
        tasksContentsId TEXT NOT NULL DEFAULT '',
        coachingContentId TEXT NOT NULL DEFAULT '',
        finishedAt INTEGER NOT NULL,
        PRIMARY KEY (userId, chapterId, tasksContentsId, coachingContentId)
      );
      CREATE TABLE course_browses (
        userId INTEGER NOT NULL REFERENCES users(id),
        courseId INTEGER NOT NULL REFERENCES courses(id),
        times INTEGER NOT NULL,
        PRIMARY KEY (userId, courseId)
      );
      CREATE TABLE coaching_sessions (
        id INTEGER PRIMARY KEY,
        coachingSessionName TEXT NOT NULL,
        coachingClassify TEXT NOT NULL,
        creatorName TEXT NOT NULL,
        startAt INTEGER NOT NULL,
        endAt INTEGER NOT NULL
      );
      CREATE TABLE coaching_session_members (
        sessionId INTEGER NOT NULL REFERENCES coaching_sessions(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        PRIMARY KEY (sessionId, userId)
      );
      -- id: the session's content item (coachingContentId) for the course
      CREATE TABLE coaching_session_courses (
        id INTEGER PRIMARY KEY,
        sessionId INTEGER NOT NULL REFERENCES coaching_sessions(id),
        courseId INTEGER NOT NULL REFERENCES courses(id)
      );
    `,
  },
  {
    // a view is counted once a minute per user and course: the library's tap and the course detail both report it
    id: 'vx-0002-course-browse-counted-at',
    sql: `ALTER TABLE course_browses ADD COLUMN countedAt INTEGER NOT NULL DEFAULT 0;`,
  },
]

/** The stand-in's media: the meeting clip for videos, its tones for audio, PDFs drawn by scripts/draw-study-files.ts. */
export const STUDY_FILES = {
  video: '/static/media/meeting-recording.wav',
  poster: '/static/media/test-card.svg',
  audio: `${VOICE_PATH}/robot-150.wav`,
  // `n` is the number in the file name; fileOf asks only for 1 and 2.
  pdf: (n: number) => `/h5/static/study/handout-${n}.pdf`,
  pdfVert: '/h5/static/study/handout-vert.pdf',
}

/**
 * A chapter's place in its array becomes its sort, so reordering a plan reorders the course.
 */
type ChapterPlan = [name: string, fileType: 'video' | 'pdf' | 'pdf-vert' | 'audio']

/**
 * A plan carries no id: idOf gives it one when the course is inserted.
 */
interface CoursePlan {
  name: string
  desc: string
  chapters: ChapterPlan[]
  /**
   * Stored as recommendStatus 1, or 0 when left out. It is separate from being in RECOMMENDED: the
   * last two plans there do not set it and yet have the fixed ids 5 and 6.
   */
  recommend?: boolean
}

/**
 * A library uses `subs` or `courses`. The seed step would take both, putting the direct courses in
 * first.
 */
interface LibraryPlan {
  name: string
  /** sub-libraries with their courses; a library without any holds its courses itself */
  subs?: { name: string; courses: CoursePlan[] }[]
  courses?: CoursePlan[]
}

/**
 * Has all four file types, so the first course alone reaches every branch of fileOf.
 */
const FIVE: ChapterPlan[] = [
  ['年金险的客户画像', 'video'],
  ['需求挖掘话术手册', 'pdf'],
  ['促成的三个时机', 'video'],
  ['常见异议与应对（竖版）', 'pdf-vert'],
  ['案例复盘：一次成功的面谈', 'audio'],
]
/**
 * Shared by many courses, some of which take only its first one or two entries through slice; a
 * change here changes all of them.
 */
const THREE: ChapterPlan[] = [
  ['课程导读', 'video'],
  ['要点讲义', 'pdf'],
  ['课后音频', 'audio'],
]

// the first six are the home's recommended courses, in the order of their ids
const RECOMMENDED: CoursePlan[] = [
  { name: '年金险需求挖掘与促成', desc: '从客户画像到促成时机，五节课讲透年金险销售', chapters: FIVE, recommend: true },
  { name: '银保客户的资产配置沟通', desc: '用标准普尔象限图和客户聊配置', chapters: THREE, recommend: true },
  { name: '保单检视的五个要点', desc: '五步检视客户已有保单，找出保障缺口', chapters: THREE.slice(0, 2), recommend: true },
  { name: '增额终身寿的讲解逻辑', desc: '讲清现金价值增长与灵活领取', chapters: THREE, recommend: true },
  { name: '高净值客户的养老规划', desc: '养老社区与年金的组合方案', chapters: THREE.slice(0, 1) },
  { name: '网点晨会的组织与激励', desc: '十五分钟开好一场有效的晨会', chapters: [['晨会流程讲义', 'pdf']] },
]

/**
 * Reused in turn for the 25 compliance courses: lesson 6 has the topic of lesson 1 again.
 */
const COMPLIANCE_TOPICS = ['双录规范', '适当性管理', '犹豫期告知', '销售误导防范', '客户信息保护']

/**
 * The recommended courses must be put here as the very objects of RECOMMENDED, because idOf finds
 * them by identity; a copy with the same name would get an id from 7 upwards. The array's order
 * gives the top libraries their ids. The 25 compliance courses fill more than one page of ten,
 * every third has two chapters instead of three, and the new-product course has none, which gives
 * the pages an empty course to show.
 */
const LIBRARIES: LibraryPlan[] = [
  {
    name: '保险理念',
    subs: [
      { name: '寿险基础', courses: [RECOMMENDED[0], RECOMMENDED[2]] },
      { name: '年金与养老', courses: [RECOMMENDED[1], RECOMMENDED[4]] },
      { name: '财富传承', courses: [RECOMMENDED[3]] },
    ],
  },
  {
    name: '产品知识',
    subs: [
      {
        name: '年金险产品',
        courses: [RECOMMENDED[5], { name: '新品条款速览', desc: '课程内容筹备中，敬请期待', chapters: [] }],
      },
    ],
  },
  {
    name: '合规销售',
    courses: Array.from({ length: 25 }, (_, i) => ({
      name: `合规第${i + 1}课：${COMPLIANCE_TOPICS[i % COMPLIANCE_TOPICS.length]}`,
      desc: `银保渠道合规销售系列课程第${i + 1}讲`,
      chapters: i % 3 === 2 ? THREE.slice(0, 2) : THREE,
    })),
  },
]

/**
 * `n` is the chapter's zero-based place in its course. Ordinary PDFs alternate between two
 * handouts by it: place 0 takes handout 1, place 1 handout 2, place 2 handout 1 again. Only videos
 * have a poster; the others give an empty text because posterUrl may not be null.
 */
function fileOf(fileType: ChapterPlan[1], n: number): { url: string; poster: string } {
  if (fileType === 'video') return { url: STUDY_FILES.video, poster: STUDY_FILES.poster }
  if (fileType === 'audio') return { url: STUDY_FILES.audio, poster: '' }
  if (fileType === 'pdf-vert') return { url: STUDY_FILES.pdfVert, poster: '' }
  return { url: STUDY_FILES.pdf((n % 2) + 1), poster: '' }
}

/**
 * Throws when the account is missing, so the seed stops with the phone it needs instead of writing
 * rows for no user.
 */
function userId(db: Parameters<SeedStep['run']>[0], phone: string): number {
  const user = findUserByPhone(db, phone)
  if (!user) throw new Error(`the course seed needs the account ${phone}`)
  return user.id
}

export const seedSteps: SeedStep[] = [
  {
    name: 'vx-study-courses',
    // The random source is not used: apart from times, the same rows are written on every run. The
    // tables are taken to be empty, since course ids are given outright and the library ids are
    // expected to start at 1.
    run(db, _rng, ctx) {
      const insertLibrary = db.prepare('INSERT INTO course_libraries (parentId, courseLibraryName, sort) VALUES (?, ?, ?)')
      const insertCourse = db.prepare(
        'INSERT INTO courses (id, libraryId, courseName, imgUrl, description, recommendStatus, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      const insertChapter = db.prepare(
        'INSERT INTO course_chapters (courseId, chapterName, fileType, fileUrl, posterUrl, sort) VALUES (?, ?, ?, ?, ?, ?)',
      )
      // the recommended courses keep ids 1 to 6, the others follow
      let nextId = RECOMMENDED.length + 1
      // Call it once per course, as it uses up an id when the plan is not in RECOMMENDED. In the
      // order of LIBRARIES the new-product course gets 7 and the compliance courses 8 to 32.
      const idOf = (plan: CoursePlan) => {
        const recommended = RECOMMENDED.indexOf(plan)
        return recommended >= 0 ? recommended + 1 : nextId++
      }
      const addCourses = (libraryId: number, plans: CoursePlan[]) =>
        plans.forEach((plan, sort) => {
          // Taken once and kept, because the course row, the picture and the chapters all need the
          // same id.
          const id = idOf(plan)
          // Six pictures are used in turn: course 6 has picture 6, course 7 picture 1 and course 8
          // picture 2. The sort is the place within this library and starts at 0 in the next one.
          insertCourse.run(id, libraryId, plan.name, `/h5/static/img/course/course-${((id - 1) % 6) + 1}.svg`, plan.desc, plan.recommend ? 1 : 0, sort)
          plan.chapters.forEach(([name, fileType], n) => {
            const file = fileOf(fileType, n)
            insertChapter.run(id, name, fileType, file.url, file.poster, n)
          })
        })
      // the top libraries take ids 1 to 3 (the course library page is opened by them), their sub-libraries follow
      const libraryIds = LIBRARIES.map((library, sort) => Number(insertLibrary.run(null, library.name, sort).lastInsertRowid))
      // This needs a pass of its own after the top libraries. Inserting a library's sub-libraries
      // along with it would give the second top library id 5 instead of 2.
      LIBRARIES.forEach((library, at) => {
        if (library.courses) addCourses(libraryIds[at], library.courses)
        library.subs?.forEach((sub, subSort) => {
          // Sub-libraries get the ids 4 to 7: three for the first library and one for the second.
          // The row comes first because its id is what the courses refer to.
          const subId = Number(insertLibrary.run(libraryIds[at], sub.name, subSort).lastInsertRowid)
          addCourses(subId, sub.courses)
        })
      })

      // 林晓雯 has done the first two chapters of the first course (2/5) and one of the second
      const base = seedDay(ctx)
      // A plain INSERT, so the same user, chapter and two content ids twice would break the
      // primary key and stop the seed. Finishing on one's own is written as empty texts; the
      // columns do not take NULL.
      const finish = db.prepare(
        'INSERT INTO chapter_finishes (userId, chapterId, tasksContentsId, coachingContentId, finishedAt) VALUES (?, ?, ?, ?, ?)',
      )
      // Ordered by sort, so index 0 is the first chapter. The chapters' own ids are given by the
      // database and are not assumed anywhere in this step.
      const chapterIds = (courseId: number) =>
        (db.prepare('SELECT id FROM course_chapters WHERE courseId = ? ORDER BY sort, id').all(courseId) as { id: number }[]).map((r) => r.id)
      const manager = userId(db, '13800000001')
      const [first, second] = chapterIds(1)
      finish.run(manager, first, '', '', notAfterNow(ctx, base - 3 * DAY + 10 * HOUR))
      finish.run(manager, second, '', '', notAfterNow(ctx, base - 2 * DAY + 15 * HOUR))
      // One of the three chapters of course 2, so this user has two courses begun and none
      // completed.
      finish.run(manager, chapterIds(2)[0], '', '', notAfterNow(ctx, base - DAY + 9 * HOUR))

      // 13800000013's study task holds the first course; within the task she has finished its third and fourth
      // chapters, and on her own the first
      const trainee = userId(db, '13800000013')
      // finishedAt stays NULL, which leaves the task open; its end lies 14 days and 18 hours after
      // the base.
      const taskId = Number(
        db
          .prepare('INSERT INTO study_tasks (userId, tasksName, startTime, endTime, finishedAt) VALUES (?, ?, ?, ?, NULL)')
          .run(trainee, '新人必修课程学习', base - 3 * DAY, base + 14 * DAY + 18 * HOUR).lastInsertRowid,
      )
      // The name is copied from the course row, so course 1 must be inserted by now: without it
      // the SELECT yields nothing and no content is written. The id is made a string because
      // tasksContentsId is a TEXT column.
      const contentId = String(db
          .prepare("INSERT INTO study_task_contents (taskId, contentType, contentName, courseId) SELECT ?, 'course', courseName, id FROM courses WHERE id = 1")
          .run(taskId).lastInsertRowid)
      const course1 = chapterIds(1)
      // Index 2 and 3 are the third and fourth chapters. These rows carry the content id and the
      // later one for the first chapter does not, so the task shows two finished chapters while
      // the user's own progress has three.
      finish.run(trainee, course1[2], contentId, '', notAfterNow(ctx, base - 2 * DAY + 11 * HOUR))
      finish.run(trainee, course1[3], contentId, '', notAfterNow(ctx, base - DAY + 16 * HOUR))
      finish.run(trainee, course1[0], '', '', notAfterNow(ctx, base - 4 * DAY + 20 * HOUR))

      // her training session, running from last week to next, holds the second course
      const sessionId = Number(
        db
          .prepare('INSERT INTO coaching_sessions (coachingSessionName, coachingClassify, creatorName, startAt, endAt) VALUES (?, ?, ?, ?, ?)')
          .run('新人训练营第一期', 'course', '周培训', base - 7 * DAY, base + 7 * DAY).lastInsertRowid,
      )
      const member = db.prepare('INSERT INTO coaching_session_members (sessionId, userId) VALUES (?, ?)')
      // Three members, the number the session's course detail reports. A missing account stops the
      // seed here as well.
      for (const phone of ['13800000013', '13800000014', '13800000015']) member.run(sessionId, userId(db, phone))
      // The 2 in the statement is the fixed id from RECOMMENDED, so moving the entries there would
      // put another course into the session.
      db.prepare('INSERT INTO coaching_session_courses (sessionId, courseId) VALUES (?, 2)').run(sessionId)
    },
  },
]
