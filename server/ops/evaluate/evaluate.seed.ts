/*
 * Creates the questionnaire tables and fills them with one paper, its questions and two plans that
 * hand it out. The second migration drops the first one's question table, so the questions are
 * seeded into the new table only. The paper is seeded first because questions and plans refer to
 * its number. Follow-up questions are written below by question number and item positions, and
 * `seedQuestions` turns them into the stored trigger columns. One seeded user gets an answer row
 * for each plan, which leaves that user with nothing due.
 */
import type { Db, Migration } from '../../db/schema'
import { DAY, seedDay, type SeedContext, type SeedStep } from '../../db/seed'

/**
 * `evaluate_answers` has plan and user as its primary key, so the database itself refuses a second
 * answer to the same plan, while the same paper can be answered again under another plan.
 */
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
  {
    id: 'evaluate-0002-paper-questions',
    sql: `
      -- the questions under the names the questionnaire pages read; a follow-up names the question (orderNo and
      -- questionNo) and the items that bring it up, and the rule that decides (tiggerItemValue "1" to "4")
      DROP TABLE evaluate_questions;
      CREATE TABLE evaluate_paper_questions (
        paperNo TEXT NOT NULL REFERENCES evaluate_papers(paperNo),
        questionNo TEXT NOT NULL,
        orderNo TEXT NOT NULL,
        sort INTEGER NOT NULL,
        -- "01", "02" single choice, "03" multiple choice, "04" free text
        questionType TEXT NOT NULL,
        questionDesc TEXT NOT NULL,
        isAnswer TEXT NOT NULL,
        isTriggerTopic TEXT NOT NULL,
        -- JSON list of {itemNo, itemDesc}
        items TEXT NOT NULL,
        tiggerOrderNo TEXT,
        triggerQuestionNo TEXT,
        tiggerItemValue TEXT,
        tiggerItem TEXT,
        PRIMARY KEY (paperNo, questionNo)
      );
    `,
  },
]

/**
 * `planNo` is the earlier of the two plans; the later one reuses only the paper number.
 */
export const PAPER = { paperNo: 'SAT-TRAIN-01', paperName: 'AI陪练满意度调研', planNo: 'PLAN-TRAIN-2026Q4' }

/**
 * `no` is what other questions' triggers refer to, so it has to be unique and a trigger must name
 * a question of this list. Items are plain texts, numbered from 1 by their place when stored:
 * "3,4" in a trigger of Q101 means its third and fourth items. Reordering the items of a question
 * therefore changes what its follow-ups react to.
 */
interface QuestionPlan {
  no: string
  type: '01' | '02' | '03' | '04'
  desc: string
  required?: boolean
  items?: string[]
  /** a follow-up: the question number that triggers it, the rule and the items */
  trigger?: { by: string; rule: string; items: string }
}

// Single, multiple and text questions, and follow-ups under every rule: "一般" or "不满意" bring up two follow-ups at
// once (rules 3 and 4), the improvement question brings up one of its own (nested), choosing exactly "语音对话" and
// "话术提示" brings up rule 1's, and any help short of "很有帮助" brings up rule 2's.
const QUESTIONS: QuestionPlan[] = [
  { no: 'Q101', type: '01', desc: '您对本次AI陪练的整体体验是否满意？', required: true, items: ['非常满意', '满意', '一般', '不满意'] },
  { no: 'Q102', type: '03', desc: '您在陪练中主要使用了哪些功能？', required: true, items: ['语音对话', '实时评分', '话术提示', '复盘报告'] },
  { no: 'Q103', type: '02', desc: '陪练的评分与建议对您是否有帮助？', items: ['很有帮助', '有一些帮助', '没有帮助'] },
  { no: 'Q104', type: '04', desc: '其他意见或建议' },
  { no: 'Q201', type: '03', desc: '您觉得哪些方面还需要改进？', required: true, items: ['语音识别', '评分准确性', '场景内容', '其他'], trigger: { by: 'Q101', rule: '3', items: '3,4' } },
  { no: 'Q202', type: '01', desc: '您是否愿意参加后续的产品访谈？', items: ['愿意', '不愿意'], trigger: { by: 'Q101', rule: '4', items: '1,2' } },
  { no: 'Q203', type: '04', desc: '请具体说明需要改进的地方', required: true, trigger: { by: 'Q201', rule: '3', items: '4' } },
  { no: 'Q204', type: '01', desc: '语音对话与话术提示配合使用是否顺畅？', items: ['顺畅', '一般', '不顺畅'], trigger: { by: 'Q102', rule: '1', items: '1,3' } },
  { no: 'Q205', type: '04', desc: '您希望评分建议在哪些方面加强？', trigger: { by: 'Q103', rule: '2', items: '1' } },
]

/** A later plan of the same paper: answered once per plan, the paper is due again after the first is answered. */
export const YEAR_END_PLAN = 'PLAN-TRAIN-2026YE'

function seedPaper(db: Db, _rng: unknown, ctx: SeedContext): void {
  db.prepare('INSERT INTO evaluate_papers (paperNo, paperName) VALUES (?, ?)').run(PAPER.paperNo, PAPER.paperName)
  const day = seedDay(ctx)
  // The window is set around the seed day, from 30 days before to 60 days after, so the plan is
  // open whenever the data is seeded.
  db.prepare('INSERT INTO evaluate_plans (planNo, paperNo, startAt, endAt) VALUES (?, ?, ?, ?)').run(PAPER.planNo, PAPER.paperNo, day - 30 * DAY, day + 60 * DAY)
  // 曹文博 has answered this plan already, so none is due for him
  const done = db.prepare("SELECT id FROM users WHERE phone = '13800000015'").get() as { id: number } | undefined
  // The row alone marks the plan as answered; the empty list holds no answers. A database without
  // that user is seeded without the row.
  if (done) db.prepare('INSERT INTO evaluate_answers (planNo, userId, answeredAt, answers) VALUES (?, ?, ?, ?)').run(PAPER.planNo, done.id, ctx.now - DAY, '[]')
}

/**
 * Needs the paper row from `seedPaper`. This plan starts 20 days after the first and ends on the
 * same day, so both are open at once and a user who has answered the first still has this one to
 * answer. The user already done with the first plan is marked done here too, or this plan would
 * come due for them.
 */
function seedYearEndPlan(db: Db, _rng: unknown, ctx: SeedContext): void {
  const day = seedDay(ctx)
  db.prepare('INSERT INTO evaluate_plans (planNo, paperNo, startAt, endAt) VALUES (?, ?, ?, ?)').run(YEAR_END_PLAN, PAPER.paperNo, day - 10 * DAY, day + 60 * DAY)
  const done = db.prepare("SELECT id FROM users WHERE phone = '13800000015'").get() as { id: number } | undefined
  if (done) db.prepare('INSERT INTO evaluate_answers (planNo, userId, answeredAt, answers) VALUES (?, ?, ?, ?)').run(YEAR_END_PLAN, done.id, ctx.now - DAY, '[]')
}

function seedQuestions(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO evaluate_paper_questions (paperNo, questionNo, orderNo, sort, questionType, questionDesc, isAnswer, isTriggerTopic, items,
       tiggerOrderNo, triggerQuestionNo, tiggerItemValue, tiggerItem) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // The order number is the place in the list counted from 1, so Q201, the fifth entry, gets "5".
  // A number not in the list would give "0" with no error.
  const orderOf = (no: string) => String(QUESTIONS.findIndex((q) => q.no === no) + 1)
  QUESTIONS.forEach((q, i) => {
    const items = (q.items ?? []).map((itemDesc, n) => ({ itemNo: String(n + 1), itemDesc }))
    const t = q.trigger
    // A follow-up stores its trigger twice, by order number and by question number: Q203 gets "5"
    // and "Q201", with rule "3" and item "4". A question without a trigger gets "0" as
    // isTriggerTopic and null in the four trigger columns. The order of the values has to match
    // the column list above.
    insert.run(PAPER.paperNo, q.no, orderOf(q.no), i, q.type, q.desc, q.required ? '1' : '0', t ? '1' : '0', JSON.stringify(items),
      t ? orderOf(t.by) : null, t?.by ?? null, t?.rule ?? null, t?.items ?? null)
  })
}

/**
 * The paper step comes first because the other two insert rows that refer to it.
 */
export const seedSteps: SeedStep[] = [
  { name: 'evaluate-papers', run: seedPaper },
  { name: 'evaluate-paper-questions', run: seedQuestions },
  { name: 'evaluate-year-end-plan', run: seedYearEndPlan },
]
