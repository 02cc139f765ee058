/*
 * Seeds the study tasks of one user together with the chapter finishes, scores and exam papers
 * from which their statuses are later derived. It first deletes her tasks that have no contents,
 * then builds five new ones through small helpers that share the user, the base day and the
 * prepared statements. Contents must be inserted before the work stored under them, since that
 * work refers to their ids. Last, tasks of other users that still have no contents get a course
 * and a scene.
 */
import type { Db } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, type SeedContext, type SeedStep } from '../../db/seed'
import { findUserByPhone } from '../../users'

// 沈清禾's study tasks, one of each kind the study tab and the task page tell apart: three in progress (every kind
// of content with a closed exam and one without attempts left; scenes only; an exam only, not yet open), one
// completed, one expired. Other managers' tasks gain a course and a scene.

export const after = ['tasksCenter', 'tasksCenter.contents', 'vx.study', 'scene', 'examCenter', 'favorites']

export const STUDY_PHONE = '13800007001'
export const LONG_TASK_NAME = '银保渠道新人综合能力提升训练'

/**
 * The LIMIT is appended to the text, so the query passed in must select id and end where a LIMIT
 * may follow.
 */
function ids(db: Db, sql: string, limit: number): number[] {
  return (db.prepare(`${sql} LIMIT ?`).all(limit) as { id: number }[]).map((row) => row.id)
}

function seedStudyTasks(db: Db, _rng: unknown, ctx: SeedContext): void {
  const user = findUserByPhone(db, STUDY_PHONE)
  // Without this user the whole step is skipped, the contents for other users' tasks included.
  if (!user) return
  const base = seedDay(ctx)
  // her tasks are these five alone, in place of the sample every manager gets
  db.prepare('DELETE FROM study_tasks WHERE userId = ? AND id NOT IN (SELECT taskId FROM study_task_contents)').run(user.id)
  // Only courses with chapters are taken, because a course without any could never reach 'pass'.
  const courses = ids(db, 'SELECT id FROM courses WHERE EXISTS (SELECT 1 FROM course_chapters ch WHERE ch.courseId = courses.id) ORDER BY id', 6)
  const scenes = ids(db, 'SELECT id FROM train_scenes ORDER BY sort, id', 5)
  const task = db.prepare(
    'INSERT INTO study_tasks (userId, tasksName, description, coverResourceUrl, startTime, endTime, finishedAt) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  // The name falls back from the one given to the course's, then the scene's, then an empty text.
  // Course and scene ids are therefore bound twice, once for the lookup and once for the column,
  // which makes eleven values in all.
  const content = db.prepare(
    `INSERT INTO study_task_contents (taskId, contentType, contentName, courseId, sceneId, examContentId, score, status, reportedAt)
     VALUES (?, ?, COALESCE(?, (SELECT courseName FROM courses WHERE id = ?), (SELECT sceneName FROM train_scenes WHERE id = ?), ''), ?, ?, ?, ?, ?, ?)`,
  )
  const course = (taskId: number, courseId: number) => Number(content.run(taskId, 'course', null, courseId, null, courseId, null, null, null, null, null).lastInsertRowid)
  // A null score leaves status and report time null as well, which reads as a scene not yet tried.
  const scene = (taskId: number, sceneId: number, score: number | null) =>
    content.run(taskId, 'practice', null, null, sceneId, null, sceneId, null, score, score === null ? null : score >= 80 ? 'pass' : 'fail', score === null ? null : notAfterNow(ctx, base - DAY))
  const finish = db.prepare('INSERT OR IGNORE INTO chapter_finishes (userId, chapterId, tasksContentsId, coachingContentId, finishedAt) VALUES (?, ?, ?, \'\', ?)')
  // With all false only the first chapter is finished, which leaves a course of two or more
  // chapters at 'fail'.
  const finishCourse = (contentId: number, courseId: number, all: boolean) => {
    const chapters = ids(db, `SELECT id FROM course_chapters WHERE courseId = ${Number(courseId)} ORDER BY sort, id`, 99)
    for (const chapterId of all ? chapters : chapters.slice(0, 1)) finish.run(user.id, chapterId, String(contentId), notAfterNow(ctx, base - 2 * DAY + 10 * HOUR))
  }
  const exam = db.prepare('INSERT INTO exam_tasks (name, description, coverResourceUrl, duration, passMark, startAt, endAt) VALUES (?, ?, \'\', ?, 60, ?, ?)')
  const assignee = db.prepare('INSERT INTO exam_assignees (examTaskId, userId, attempts) VALUES (?, ?, ?)')
  const examContent = db.prepare('INSERT INTO exam_task_contents (userId, examTaskId, contentName) VALUES (?, ?, ?)')
  const paper = db.prepare(
    'INSERT INTO exam_papers (examTaskId, userId, tasksContentId, startedAt, endedAt, usedSeconds, finalScore, passed, unDoNum, leaveCount) VALUES (?, ?, ?, ?, ?, 600, ?, ?, 0, 0)',
  )
  // Each insert needs an id from an earlier one: exam, assignee, exam content, task content, then
  // the paper. The paper is stored under the exam content's id, where the item's status is looked
  // up. A null score writes no paper.
  const addExam = (taskId: number, name: string, from: number, to: number, attempts: number, score: number | null) => {
    const examId = Number(exam.run(name, `${name}（结业）`, 30, from, to).lastInsertRowid)
    assignee.run(examId, user.id, attempts)
    const examContentId = Number(examContent.run(user.id, examId, name).lastInsertRowid)
    content.run(taskId, 'exam', name, null, null, null, null, examContentId, null, null, null)
    if (score !== null) {
      const at = notAfterNow(ctx, base - 3 * DAY + 15 * HOUR)
      // The start lies 600,000 ms before the end, matching the 600 used seconds in the statement,
      // and 60 is the pass mark given to the exam.
      paper.run(examId, user.id, examContentId, at - 600_000, at, score, score >= 60 ? 1 : 0)
    }
  }
  const newTask = (name: string, description: string, start: number, end: number, finished: number | null = null) =>
    Number(task.run(user.id, name, description, '/h5/static/img/study-task.png', start, end, finished).lastInsertRowid)

  // in progress: 2 of 5 courses, 1 of 3 scenes and the closed exam passed (4 of 10 items: "40%")
  const full = newTask(LONG_TASK_NAME, '课程、场景与结业考试一站完成', base - 7 * DAY, base + 20 * DAY + 18 * HOUR)
  // The first two courses are finished, the third is begun and the rest stay untouched: pass,
  // pass, fail, init, init.
  courses.slice(0, 5).forEach((courseId, i) => {
    const id = course(full, courseId)
    if (i < 2) finishCourse(id, courseId, true)
    else if (i === 2) finishCourse(id, courseId, false)
  })
  // Against the pass score of 80, 86 passes, 62 fails and null stays 'init'.
  scenes.slice(0, 3).forEach((sceneId, i) => scene(full, sceneId, i === 0 ? 86 : i === 1 ? 62 : null))
  addExam(full, '阶段测验（已结束）', base - 10 * DAY, base - DAY, 2, 75)
  // The single attempt is spent on a failing 40, so the exam is still open but has no attempts
  // left.
  addExam(full, '综合能力结业考试', base - 5 * DAY, base + 20 * DAY, 1, 40)

  const scenesOnly = newTask('场景通关月', '三个销售场景通关', base - 3 * DAY, base + 12 * DAY + 18 * HOUR)
  for (const sceneId of scenes.slice(2, 4)) scene(scenesOnly, sceneId, null)

  const examOnly = newTask('年终合规考试', '合规知识结业考试', base - DAY, base + 30 * DAY + 18 * HOUR)
  // The exam opens five days after the base day and has no paper, so it reads 'notStart' and
  // 'init'.
  addExam(examOnly, '年终合规结业考试', base + 5 * DAY, base + 25 * DAY, 1, null)

  const done = newTask('新人入职必学课程', '入职第一周必学', base - 40 * DAY, base - 10 * DAY, notAfterNow(ctx, base - 12 * DAY))
  // With fewer than six courses the first one stands in; both calls must choose the same course,
  // or the finishes would not count for this content.
  finishCourse(course(done, courses[5] ?? courses[0]), courses[5] ?? courses[0], true)

  const expired = newTask('季度产品知识复训', '上季度产品知识复训', base - 60 * DAY, base - 5 * DAY + 18 * HOUR)
  // No chapter is finished under this content and the end has passed, so the task reads 'expired'.
  // Finishes of the same course in another task do not count here.
  course(expired, courses[3] ?? courses[0])

  // other managers' open tasks: a course and a scene each
  const others = db.prepare('SELECT t.id FROM study_tasks t WHERE t.userId <> ? AND NOT EXISTS (SELECT 1 FROM study_task_contents c WHERE c.taskId = t.id)').all(user.id) as { id: number }[]
  // The remainder spreads courses and scenes over the tasks by id: with 6 courses, task 8 gets
  // index 2. Both lists must be non-empty.
  for (const { id } of others) {
    course(id, courses[id % courses.length])
    scene(id, scenes[id % scenes.length], null)
  }
}

export const seedSteps: SeedStep[] = [{ name: 'tasksCenter-study-task-contents', run: seedStudyTasks }]
