/*
 * Creates the exam tables and fills them with a fixed set of exams, questions and finished papers.
 * EXAMS is completed by a loop when the module loads, and seedExams later walks it through the
 * exported seed step. For each exam it inserts the task first, then assignees, questions with
 * their answers, and last the papers, since each later row needs ids returned by the earlier
 * inserts. Scores and pass marks are computed from the number of questions, so papers agree with
 * the exam they belong to.
 */
import type { Migration } from '../../db/schema'
import { DAY, HOUR, seedDay, type SeedContext, type SeedStep } from '../../db/seed'
import type { Db } from '../../db/schema'
import { findUserByPhone } from '../../users'

// The exam centre: exams handed to users with a number of attempts, their questions, and the papers of the attempts.
// Seeded times count from the day of the clock at seeding: the exams in progress run for weeks after it, the
// handed-in papers lie days before it.

export const migrations: Migration[] = [
  {
    id: 'examCenter-0001-exams',
    sql: `
      CREATE TABLE exam_tasks (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        description TEXT NOT NULL,
        coverResourceUrl TEXT NOT NULL,
        duration INTEGER NOT NULL,        -- minutes
        passMark INTEGER NOT NULL,        -- score at which a paper passes
        startAt INTEGER NOT NULL,
        endAt INTEGER NOT NULL
      );
      -- who may sit an exam and how many attempts they were given
      CREATE TABLE exam_assignees (
        examTaskId INTEGER NOT NULL REFERENCES exam_tasks(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        attempts INTEGER NOT NULL,
        PRIMARY KEY (examTaskId, userId)
      );
      CREATE TABLE exam_questions (
        id INTEGER PRIMARY KEY,
        examTaskId INTEGER NOT NULL REFERENCES exam_tasks(id),
        sortNum INTEGER NOT NULL,
        questionType INTEGER NOT NULL,    -- 1 single choice, 2 multiple choice
        score INTEGER NOT NULL,
        content TEXT NOT NULL
      );
      CREATE INDEX exam_questions_task ON exam_questions(examTaskId, sortNum);
      CREATE TABLE exam_answers (
        id INTEGER PRIMARY KEY,
        questionId INTEGER NOT NULL REFERENCES exam_questions(id),
        sortNum INTEGER NOT NULL,
        content TEXT NOT NULL,
        correct INTEGER NOT NULL
      );
      CREATE INDEX exam_answers_question ON exam_answers(questionId, sortNum);
      -- exam contents of study tasks: a start through one of them is recorded with the content
      CREATE TABLE exam_task_contents (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        examTaskId INTEGER NOT NULL REFERENCES exam_tasks(id),
        contentName TEXT NOT NULL
      );
      -- one attempt; open while endedAt is null; the outcome is kept so that a second hand-in answers the same
      CREATE TABLE exam_papers (
        id INTEGER PRIMARY KEY,
        examTaskId INTEGER NOT NULL REFERENCES exam_tasks(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        tasksContentId INTEGER,
        startedAt INTEGER NOT NULL,
        endedAt INTEGER,
        usedSeconds INTEGER,
        finalScore INTEGER,
        passed INTEGER,
        unDoNum INTEGER,
        leaveCount INTEGER
      );
      CREATE INDEX exam_papers_user ON exam_papers(userId, examTaskId);
      -- the paper's questions with the answer ids saved for each (a JSON list)
      CREATE TABLE exam_paper_questions (
        id INTEGER PRIMARY KEY,
        paperId INTEGER NOT NULL REFERENCES exam_papers(id),
        questionId INTEGER NOT NULL REFERENCES exam_questions(id),
        sortNum INTEGER NOT NULL,
        selects TEXT NOT NULL DEFAULT '[]'
      );
      CREATE INDEX exam_paper_questions_paper ON exam_paper_questions(paperId, sortNum);
    `,
  },
]

interface QuestionPlan {
  type: 1 | 2
  content: string
  answers: string[]
  /** positions of the correct answers */
  correct: number[]
}

/**
 * The pool the exams draw from. Each question needs at least one wrong answer, because failed
 * papers are built by picking one. Single and multiple choice alternate, starting with single.
 */
const QUESTIONS: QuestionPlan[] = [
  { type: 1, content: '银保渠道销售人身保险产品时，应当在何处进行录音录像？', answers: ['A、银行营业网点的销售专区', 'B、客户家中', 'C、任意场所', 'D、无需录音录像'], correct: [0] },
  { type: 2, content: '下列哪些属于销售误导行为？', answers: ['A、夸大保险责任', 'B、承诺固定收益', 'C、如实告知退保损失', 'D、将保险产品混同储蓄'], correct: [0, 1, 3] },
  { type: 1, content: '犹豫期内客户解除合同，保险公司应当如何处理？', answers: ['A、退还全部保费并扣除工本费', 'B、不予退还', 'C、退还现金价值', 'D、退还一半保费'], correct: [0] },
  { type: 2, content: '年金保险的主要功能包括哪些？', answers: ['A、养老规划', 'B、子女教育金储备', 'C、短期投机', 'D、财富传承'], correct: [0, 1, 3] },
  { type: 1, content: '向65周岁以上客户销售保险产品时，应当采取哪项措施？', answers: ['A、增加回访频次并确认其理解', 'B、无需特别处理', 'C、由客户子女代签', 'D、缩短犹豫期'], correct: [0] },
  { type: 2, content: '客户需求分析应当了解客户的哪些信息？', answers: ['A、家庭结构', 'B、收入与支出', 'C、已有保障', 'D、宗教信仰'], correct: [0, 1, 2] },
  { type: 1, content: '保险合同中，投保人是指？', answers: ['A、与保险人订立合同并负有交费义务的人', 'B、受保险合同保障的人', 'C、领取保险金的人', 'D、销售保险的人'], correct: [0] },
  { type: 2, content: '以下哪些是合规展业的基本要求？', answers: ['A、持证上岗', 'B、如实告知', 'C、代客户签字', 'D、妥善保管客户信息'], correct: [0, 1, 3] },
]

interface ExamPlan {
  key: string
  name: string
  /** start and end, days from the seed's base day */
  from: number
  /**
   * The exam opens 9 hours into the from day and closes 18 hours into the to day, so from -5 and
   * to 30 covers both days in part.
   */
  to: number
  duration: number
  questions: number
  /**
   * Keyed by the phone number of the account. An account without an entry gets no assignee row for
   * the exam.
   */
  attempts: Record<string, number>
  /** seeded papers: who, how many days before the base day, and whether the answers are right */
  papers?: { phone: string; daysAgo: number; right: boolean }[]
}

const MANAGER = '13800000001'
const TRAINEE = '13800000013'

/**
 * The shape cases and the tests look several of these up by name and rely on their numbers, so a
 * changed name, question count or attempt count has to be carried over there. The annuity exam
 * gives one attempt and seeds one paper to each account, which leaves an exam in progress with no
 * attempts left.
 */
const EXAMS: ExamPlan[] = [
  { key: 'compliance', name: '银保合规销售考试', from: -5, to: 30, duration: 30, questions: 6, attempts: { [MANAGER]: 2, [TRAINEE]: 2 } },
  {
    key: 'annuity',
    name: '年金险产品知识测评',
    from: -10,
    to: 30,
    duration: 20,
    questions: 5,
    attempts: { [MANAGER]: 1, [TRAINEE]: 1 },
    papers: [
      { phone: MANAGER, daysAgo: 3, right: false },
      { phone: TRAINEE, daysAgo: 2, right: true },
    ],
  },
  { key: 'single', name: '单题速测', from: -3, to: 30, duration: 10, questions: 1, attempts: { [MANAGER]: 3, [TRAINEE]: 3 } },
  { key: 'minute', name: '一分钟快答', from: -3, to: 30, duration: 1, questions: 3, attempts: { [MANAGER]: 3 } },
  { key: 'long', name: '客户需求分析方案设计测评', from: -7, to: 20, duration: 45, questions: 8, attempts: { [MANAGER]: 2 } },
  { key: 'later', name: '新产品上线知识考试', from: 3, to: 20, duration: 30, questions: 5, attempts: { [MANAGER]: 2, [TRAINEE]: 2 } },
  {
    key: 'quarter',
    name: '季度合规知识考试',
    from: -40,
    to: -2,
    duration: 30,
    questions: 5,
    attempts: { [MANAGER]: 3, [TRAINEE]: 2 },
    papers: [
      { phone: MANAGER, daysAgo: 20, right: false },
      { phone: MANAGER, daysAgo: 15, right: true },
      { phone: TRAINEE, daysAgo: 10, right: true },
    ],
  },
  {
    key: 'study',
    name: '新人入职结业考试',
    from: -5,
    to: 25,
    duration: 15,
    questions: 4,
    attempts: { [TRAINEE]: 2 },
  },
]

// further exams of the manager, so that her list runs to three pages
const STATUSES: [number, number][] = [[-20, -1], [-4, 15], [5, 25]]
// With the seven exams above that name the manager, these 18 make 25, or three pages of ten.
for (let i = 1; i <= 18; i++) {
  // i % 3 picks the window and from - i below moves its start back. i = 1 runs from day -5 to 15,
  // i = 2 from day 3 to 25 and i = 3 from day -23 to -1. Of the third pair i = 2 alone starts
  // after the base day: i = 5 starts on it and i = 8 on day -3. Exams with the ended pair get one
  // finished paper, right when i is even.
  const [from, to] = STATUSES[i % 3]
  EXAMS.push({
    key: `series${i}`,
    name: `银保业务专项考试第${i}期`,
    from: from - i,
    to,
    duration: 20 + (i % 3) * 5,
    questions: 3 + (i % 3),
    attempts: { [MANAGER]: 1 + (i % 2) },
    papers: from < 0 && to < 0 ? [{ phone: MANAGER, daysAgo: 3 + i, right: i % 2 === 0 }] : undefined,
  })
}

function seedExams(db: Db, ctx: SeedContext): void {
  const base = seedDay(ctx)
  const insertTask = db.prepare(
    'INSERT INTO exam_tasks (name, description, coverResourceUrl, duration, passMark, startAt, endAt) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const insertAssignee = db.prepare('INSERT INTO exam_assignees (examTaskId, userId, attempts) VALUES (?, ?, ?)')
  const insertQuestion = db.prepare('INSERT INTO exam_questions (examTaskId, sortNum, questionType, score, content) VALUES (?, ?, ?, ?, ?)')
  const insertAnswer = db.prepare('INSERT INTO exam_answers (questionId, sortNum, content, correct) VALUES (?, ?, ?, ?)')
  const insertPaper = db.prepare(
    'INSERT INTO exam_papers (examTaskId, userId, startedAt, endedAt, usedSeconds, finalScore, passed, unDoNum, leaveCount) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0)',
  )
  const insertPaperQuestion = db.prepare('INSERT INTO exam_paper_questions (paperId, questionId, sortNum, selects) VALUES (?, ?, ?, ?)')
  // The accounts must exist before this step runs. A missing one stops the seed with its phone
  // number in the message.
  const userId = (phone: string) => {
    const user = findUserByPhone(db, phone)
    if (!user) throw new Error(`the exam seed needs the account ${phone}`)
    return user.id
  }

  EXAMS.forEach((plan, index) => {
    // Rounded down so that each question has the same whole score; the full mark may therefore be
    // under 100. Six questions give 16 each and a total of 96, with the pass mark at 58 (57.6
    // rounded up).
    const score = Math.floor(100 / plan.questions)
    const total = score * plan.questions
    const taskId = Number(
      insertTask.run(
        plan.name,
        `${plan.questions}道题，满分${total}分，${Math.ceil(total * 0.6)}分合格`,
        `/h5/static/img/course/course-${(index % 4) + 1}.svg`,
        plan.duration,
        Math.ceil(total * 0.6),
        base + plan.from * DAY + 9 * HOUR,
        base + plan.to * DAY + 18 * HOUR,
      ).lastInsertRowid,
    )
    for (const [phone, attempts] of Object.entries(plan.attempts)) insertAssignee.run(taskId, userId(phone), attempts)
    const questions: { id: number; answers: number[]; correct: number[] }[] = []
    for (let n = 1; n <= plan.questions; n++) {
      // Each exam starts one question further into the pool than the one before and wraps at its
      // end. The exam at index 1 begins with the second question. Up to eight questions, the size
      // of the pool, no exam repeats one.
      const q = QUESTIONS[(index + n - 1) % QUESTIONS.length]
      const questionId = Number(insertQuestion.run(taskId, n, q.type, score, q.content).lastInsertRowid)
      // Keeps the new row ids in answer order, so that the positions in q.correct can be turned
      // into ids on the next line.
      const answers = q.answers.map((text, i) => Number(insertAnswer.run(questionId, i + 1, text, q.correct.includes(i) ? 1 : 0).lastInsertRowid))
      questions.push({ id: questionId, answers, correct: q.correct.map((i) => answers[i]) })
    }
    for (const paper of plan.papers ?? []) {
      const endedAt = base - paper.daysAgo * DAY + 15 * HOUR
      // Seconds, capped at the exam's duration. A paper from 3 days ago took 480 + 21 = 501
      // seconds. The start is then counted back from endedAt in milliseconds.
      const used = Math.min(plan.duration * 60, 8 * 60 + paper.daysAgo * 7)
      // a failed paper has its first two questions wrong and its last one left out
      const selects = questions.map((q, i) => {
        if (paper.right) return q.correct
        // The length check keeps this from claiming one of the first two questions, which are to
        // be wrong rather than left out.
        if (i === questions.length - 1 && questions.length > 2) return []
        if (i < 2) return [q.answers.find((a) => !q.correct.includes(a))!]
        return q.correct
      })
      // Scored by comparing the selections with the correct ids instead of writing a fixed result.
      // A failed paper of five questions has two right, so 2 x 20 = 40 against a mark of 60.
      const right = selects.filter((s, i) => sameSet(s, questions[i].correct)).length
      const finalScore = right * score
      const paperId = Number(
        insertPaper.run(taskId, userId(paper.phone), endedAt - used * 1000, endedAt, used, finalScore, finalScore >= Math.ceil(total * 0.6) ? 1 : 0, selects.filter((s) => s.length === 0).length)
          .lastInsertRowid,
      )
      questions.forEach((q, i) => insertPaperQuestion.run(paperId, q.id, i + 1, JSON.stringify(selects[i])))
    }
    // The trainee's study-task content that points at this exam, needed to start it through such a
    // content.
    if (plan.key === 'study') db.prepare('INSERT INTO exam_task_contents (userId, examTaskId, contentName) VALUES (?, ?, ?)').run(userId(TRAINEE), taskId, plan.name)
  })
}

/**
 * Compares regardless of order. Both lists must be free of duplicates: equal length plus one-way
 * membership proves equality only then.
 */
function sameSet(a: number[], b: number[]): boolean {
  return a.length === b.length && a.every((id) => b.includes(id))
}

export const seedSteps: SeedStep[] = [{ name: 'examCenter-exams', run: (db, _rng, ctx) => seedExams(db, ctx) }]
