import type { Db, Migration } from '../../db/schema'
import { DAY, HOUR, seedDay, type SeedContext, type SeedStep } from '../../db/seed'
import { keyPhrases, plainScript } from '../scene/model'
import { judgeAnswer, practiceScores, roundScores, type Deduction } from './judge'

export const after = ['scene']

// Practice records of the AI dialogue training: one per practice or pass run, with one row per round as it is asked,
// answered and judged.

export const migrations: Migration[] = [
  {
    id: 'practice-0001-records',
    sql: `
      CREATE TABLE practices (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        sceneId INTEGER NOT NULL REFERENCES train_scenes(id),
        practiceClassify TEXT NOT NULL,
        userClassify TEXT NOT NULL,
        clientGender TEXT NOT NULL,
        totalRound INTEGER NOT NULL,
        startedAt INTEGER NOT NULL,
        endedAt INTEGER,
        score REAL,
        examResult TEXT,
        sceneCompletionScore INTEGER,
        knowledgeAccuracyScore INTEGER,
        servicePerformanceScore INTEGER,
        sceneProficiencyScore INTEGER,
        serviceResilienceScore INTEGER
      );
      CREATE INDEX practices_user ON practices (userId, startedAt);
      CREATE TABLE practice_nodes (
        practiceId INTEGER NOT NULL REFERENCES practices(id),
        round INTEGER NOT NULL,
        nodeId INTEGER NOT NULL REFERENCES train_scene_nodes(id),
        fullScore REAL NOT NULL,
        askedAt INTEGER NOT NULL,
        answeredAt INTEGER,
        word TEXT,
        nodeScore REAL,
        deductions TEXT,
        retried INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (practiceId, round)
      );
      CREATE TABLE training_practice_binds (
        practiceId INTEGER NOT NULL REFERENCES practices(id),
        trainingLibraryId INTEGER NOT NULL REFERENCES train_libraries(id),
        boundAt INTEGER NOT NULL,
        PRIMARY KEY (practiceId, trainingLibraryId)
      );
    `,
  },
]

/** The student's finished runs: one passed with the model words, one cut short. */
const SEEDED_RUNS: SeededRun[] = [
  { phone: '13800000013', sceneId: 1, classify: 'rehearsal', daysAgo: 6, answers: 'model' },
  { phone: '13800000013', sceneId: 3, classify: 'pass', daysAgo: 2, answers: 'short' },
]

export const seedSteps: SeedStep[] = [
  {
    name: 'practice-records',
    run(db, _rng, ctx) {
      // the student has not yet seen the practice step's first-time overlay
      db.prepare("UPDATE users SET firstTraining = 0 WHERE phone = '13800000013'").run()
      for (const run of SEEDED_RUNS) seedRun(db, run, ctx)
    },
  },
]

/** How long a seeded run took. */
const RUN_LENGTH = 5 * 60_000

/** One finished run of a seeded account, its rounds answered with the model words or with half of them. */
export interface SeededRun {
  phone: string
  sceneId: number
  classify: 'rehearsal' | 'pass'
  /** days before the seeding day; the run starts at 10:00 China time of that day, plus `minutes` */
  daysAgo: number
  answers: 'model' | 'short'
  minutes?: number
}

/**
 * Stores the run with its judged rounds and scores as the practice operations would have; its id, or null without the
 * account. `daysAgo` counts back from the seeding day; a run of today planned for later than the clock is held just
 * before it instead, its `minutes` read as seconds so that the runs keep their order.
 */
export function seedRun(db: Db, run: SeededRun, ctx: SeedContext): number | null {
  const insertPractice = db.prepare(
    `INSERT INTO practices (userId, sceneId, practiceClassify, userClassify, clientGender, totalRound, startedAt, endedAt, score, examResult,
       sceneCompletionScore, knowledgeAccuracyScore, servicePerformanceScore, sceneProficiencyScore, serviceResilienceScore)
     VALUES (?, ?, ?, 'training', 'female', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertNode = db.prepare(
    `INSERT INTO practice_nodes (practiceId, round, nodeId, fullScore, askedAt, answeredAt, word, nodeScore, deductions)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(run.phone) as { id: number } | undefined
  if (!user) return null
  const nodes = db.prepare('SELECT id, highlightStandardScript FROM train_scene_nodes WHERE sceneId = ? ORDER BY sort, id').all(run.sceneId) as {
    id: number
    highlightStandardScript: string
  }[]
  const full = roundScores(nodes.length)
  const planned = seedDay(ctx) - run.daysAgo * DAY + 10 * HOUR + (run.minutes ?? 0) * 60_000
  const startedAt = planned + RUN_LENGTH <= ctx.now ? planned : ctx.now - RUN_LENGTH - 60_000 + (run.minutes ?? 0) * 1000
  const judged = nodes.map((node, i) => {
    const model = plainScript(node.highlightStandardScript)
    const word = run.answers === 'model' ? model : model.slice(0, Math.ceil(model.length / 2))
    const result = judgeAnswer(node.highlightStandardScript, full[i], { word, duration: [...word].length * 300, waitTime: 3000 })
    return { node, word, ...result }
  })
  const scores = practiceScores(
    judged.map((j, i) => ({ fullScore: full[i], nodeScore: j.nodeScore, deductions: j.deductions as Deduction[], keyCount: keyPhrases(j.node.highlightStandardScript).length })),
  )
  const id = Number(
    insertPractice.run(user.id, run.sceneId, run.classify, nodes.length, startedAt, startedAt + RUN_LENGTH, scores.score, scores.examResult,
      scores.sceneCompletionScore, scores.knowledgeAccuracyScore, scores.servicePerformanceScore, scores.sceneProficiencyScore, scores.serviceResilienceScore).lastInsertRowid,
  )
  judged.forEach((j, i) => {
    const at = startedAt + (i + 1) * 40_000
    insertNode.run(id, i, j.node.id, full[i], at, at + 15_000, j.word, j.nodeScore, JSON.stringify(j.deductions))
  })
  return id
}
