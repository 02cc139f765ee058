/*
 * Adds the contents of study tasks to the database in two migrations and seeds one practice task
 * that uses them. The seed writes `startTime`, a column of the second migration, so both have to
 * be applied before it runs.
 */
import type { Db, Migration } from '../../db/schema'
import { DAY, HOUR, seedDay, type SeedContext, type SeedStep } from '../../db/seed'

/**
 * The tables and the seed below refer to study tasks, scenes, courses, practices, exam contents
 * and users that are created elsewhere and have to exist first.
 */
export const after = ['tasksCenter', 'scene', 'vx.study', 'examCenter']

export const migrations: Migration[] = [
  {
    id: 'tasksCenter-0002-contents',
    sql: `
      -- what a study task asks: a course to study, or a scene's practice reported done by the run that finished it
      CREATE TABLE study_task_contents (
        id INTEGER PRIMARY KEY,
        taskId INTEGER NOT NULL REFERENCES study_tasks(id),
        contentType TEXT NOT NULL,
        contentName TEXT NOT NULL,
        courseId INTEGER REFERENCES courses(id),
        sceneId INTEGER REFERENCES train_scenes(id),
        practiceId INTEGER REFERENCES practices(id),
        subContentType TEXT,
        score REAL,
        status TEXT,
        reportedAt INTEGER
      );
      CREATE INDEX study_task_contents_task ON study_task_contents(taskId);
    `,
  },
]

export const PRACTICE_TASK_NAME = '年金险产品知识问答演练任务'

function seedPracticeContent(db: Db, _rng: unknown, ctx: SeedContext): void {
  const user = db.prepare("SELECT id FROM users WHERE phone = '13800000013'").get() as { id: number } | undefined
  const scene = db.prepare("SELECT id, sceneName FROM train_scenes WHERE sceneName = '年金险产品知识问答'").get() as { id: number; sceneName: string } | undefined
  // Without the user or the scene nothing is written, so no task is left without its content.
  if (!user || !scene) return
  // An unfinished task that began three days before the seed day and ends 10 days and 18 hours
  // after it, so it is open on the seed day.
  const taskId = Number(
    db
      .prepare('INSERT INTO study_tasks (userId, tasksName, startTime, endTime, finishedAt) VALUES (?, ?, ?, ?, NULL)')
      .run(user.id, PRACTICE_TASK_NAME, seedDay(ctx) - 3 * DAY, seedDay(ctx) + 10 * DAY + 18 * HOUR).lastInsertRowid,
  )
  // Needs the id of the task just inserted, so the task comes first.
  db.prepare("INSERT INTO study_task_contents (taskId, contentType, contentName, sceneId) VALUES (?, 'practice', ?, ?)").run(taskId, scene.sceneName, scene.id)
}

export const seedSteps: SeedStep[] = [{ name: 'tasksCenter-practice-content', run: seedPracticeContent }]

// Pushed after the migration above because it alters the table created there.
migrations.push({
  id: 'tasksCenter-0003-task-details',
  sql: `
    -- what the task page shows of a task, and the exams a task asks (an exam content of the exam centre)
    ALTER TABLE study_tasks ADD COLUMN description TEXT NOT NULL DEFAULT '';
    ALTER TABLE study_tasks ADD COLUMN coverResourceUrl TEXT NOT NULL DEFAULT '';
    ALTER TABLE study_tasks ADD COLUMN startTime INTEGER;
    ALTER TABLE study_task_contents ADD COLUMN examContentId INTEGER REFERENCES exam_task_contents(id);
    -- a look at a scene before one of its steps
    CREATE TABLE scene_browses (userId INTEGER NOT NULL REFERENCES users(id), sceneId INTEGER NOT NULL REFERENCES train_scenes(id), browsedAt INTEGER NOT NULL);
  `,
})
