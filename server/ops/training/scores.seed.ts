/*
 * Adds the table that links study-task contents to practice runs; its composite key admits each
 * pair once.
 */
import type { Migration } from '../../db/schema'

/**
 * The new table's foreign keys point at study_task_contents and practices.
 */
export const after = ['tasksCenter.contents', 'practice']

export const migrations: Migration[] = [
  {
    id: 'training-0002-task-runs',
    sql: `
      -- every run reported to a study-task content (the content itself keeps only the latest)
      CREATE TABLE study_task_runs (
        tasksContentsId INTEGER NOT NULL REFERENCES study_task_contents(id),
        practiceId INTEGER NOT NULL REFERENCES practices(id),
        PRIMARY KEY (tasksContentsId, practiceId)
      );
    `,
  },
]
