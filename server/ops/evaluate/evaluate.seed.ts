import type { Db, Migration } from '../../db/schema'
import { DAY, seedDay, type SeedContext, type SeedStep } from '../../db/seed'

export const migrations: Migration[] = [
  {
    id: 'evaluate-0001-papers',
    sql: `
      -- satisfaction questionnaires: a paper of questions, handed out by plans; a user answers a plan once
      CREATE TABLE evaluate_papers (
        paperNo TEXT PRIMARY KEY,
        paperName TEXT NOT NULL
      );
      CREATE TABLE evaluate_questions (
        id INTEGER PRIMARY KEY,
        paperNo TEXT NOT NULL REFERENCES evaluate_papers(paperNo),
        sort INTEGER NOT NULL,
        questionTitle TEXT NOT NULL,
        questionType TEXT NOT NULL,
        options TEXT NOT NULL,
        -- '1': shown only after the answer that triggers it
        isTriggerTopic TEXT NOT NULL
      );
      CREATE TABLE evaluate_plans (
        planNo TEXT PRIMARY KEY,
        paperNo TEXT NOT NULL REFERENCES evaluate_papers(paperNo),
        startAt INTEGER NOT NULL,
        endAt INTEGER NOT NULL
      );
      CREATE TABLE evaluate_answers (
        planNo TEXT NOT NULL REFERENCES evaluate_plans(planNo),
        userId INTEGER NOT NULL REFERENCES users(id),
        answeredAt INTEGER NOT NULL,
        answers TEXT NOT NULL,
        PRIMARY KEY (planNo, userId)
      );
    `,
  },
]

export const PAPER = { paperNo: 'SAT-TRAIN-01', paperName: 'AI陪练满意度调研', planNo: 'PLAN-TRAIN-2026Q4' }

interface QuestionPlan {
  title: string
  type: 'radio' | 'checkbox' | 'text'
  options: { optionContent: string; triggers?: number }[]
  follow?: boolean
}

/** Positions count from 0; an option's `triggers` names the follow-up question it brings up. */
const QUESTIONS: QuestionPlan[] = [
  {
    title: '您对本次AI陪练的整体体验是否满意？',
    type: 'radio',
    options: [{ optionContent: '非常满意' }, { optionContent: '满意' }, { optionContent: '一般', triggers: 1 }, { optionContent: '不满意', triggers: 1 }],
  },
  { title: '您觉得哪些方面还需要改进？', type: 'checkbox', options: [{ optionContent: '语音识别' }, { optionContent: '评分准确性' }, { optionContent: '场景内容' }], follow: true },
  { title: '陪练的评分与建议对您是否有帮助？', type: 'radio', options: [{ optionContent: '很有帮助' }, { optionContent: '有一些帮助' }, { optionContent: '没有帮助' }] },
  { title: '其他意见或建议', type: 'text', options: [] },
]

function seedPaper(db: Db, _rng: unknown, ctx: SeedContext): void {
  db.prepare('INSERT INTO evaluate_papers (paperNo, paperName) VALUES (?, ?)').run(PAPER.paperNo, PAPER.paperName)
  const insert = db.prepare(
    'INSERT INTO evaluate_questions (id, paperNo, sort, questionTitle, questionType, options, isTriggerTopic) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const base = 9100
  QUESTIONS.forEach((q, i) => {
    const options = q.options.map((o, n) => ({
      optionId: `${base + i}-${n + 1}`,
      optionContent: o.optionContent,
      triggerQuestionId: o.triggers === undefined ? '' : String(base + o.triggers),
    }))
    insert.run(base + i, PAPER.paperNo, i, q.title, q.type, JSON.stringify(options), q.follow ? '1' : '0')
  })
  const day = seedDay(ctx)
  db.prepare('INSERT INTO evaluate_plans (planNo, paperNo, startAt, endAt) VALUES (?, ?, ?, ?)').run(PAPER.planNo, PAPER.paperNo, day - 30 * DAY, day + 60 * DAY)
  // 曹文博 has answered this plan already, so none is due for him
  const done = db.prepare("SELECT id FROM users WHERE phone = '13800000015'").get() as { id: number } | undefined
  if (done) db.prepare('INSERT INTO evaluate_answers (planNo, userId, answeredAt, answers) VALUES (?, ?, ?, ?)').run(PAPER.planNo, done.id, ctx.now - DAY, '[]')
}

export const seedSteps: SeedStep[] = [{ name: 'evaluate-papers', run: seedPaper }]
