/*
 * Seeds finished practice runs so that the score pages have something to show. Each RunPlan names
 * a user, a scene and how the nodes were answered; seedEvaluatedRuns finds both in the database
 * and hands them to writeRun. There the answers are either given with their deductions or made
 * from the model script and judged by judgeAnswer, then practiceScores sums up the run. The run is
 * stored first and its nodes after it, since they carry its id.
 */
import type { Migration } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, type SeedContext, type SeedStep } from '../../db/seed'
import type { Db } from '../../db/schema'
import { keyPhrases, plainScript } from '../scene/model'
import { judgeAnswer, practiceScores, roundScores, type Deduction } from './judge'

/**
 * The runs need users' practice tables and the scenes with their nodes, none of which is created
 * here, so those seeds have to come first.
 */
export const after = ['practice', 'scene']

export const migrations: Migration[] = [
  {
    id: 'practice-0002-scene-tops',
    sql: `
      -- a scene whose knowledge-accuracy scale does not run to 100
      CREATE TABLE practice_scene_tops (
        sceneId INTEGER PRIMARY KEY REFERENCES train_scenes(id),
        maxKnowledgeAccuracyScore REAL NOT NULL
      );
    `,
  },
]

/** A node answered as planned: the model words, half of them, or words with the deductions written out. */
type NodePlan = 'model' | 'half' | { word: string; deductions: Deduction[]; waitTime?: number }

/**
 * Describes one run to be written; user and scene are given by phone and name because their ids
 * are known only once the database is filled.
 */
export interface RunPlan {
  phone: string
  /**
   * Must equal the scene's stored name exactly, or the run is skipped.
   */
  scene: string
  classify: 'rehearsal' | 'pass'
  /**
   * Counted back from the day of seeding, so the runs stay recent whenever the data is built.
   */
  daysAgo: number
  /**
   * A list is matched to the scene's nodes by position, and nodes beyond its end count as "model".
   * A single word applies to the whole run, with "mixed" switching between "model" and "half".
   */
  nodes: NodePlan[] | 'model' | 'half' | 'mixed'
}

/**
 * The score is given as a positive number of points to take off; 0 records a remark that costs
 * nothing.
 */
const d = (ruleType: Deduction['ruleType'], deductionReason: string, deductionScore: number): Deduction => ({ ruleType, deductionReason, deductionScore })

/**
 * 谢婉清's runs of the last days: a 59 with every rule on the scene whose accuracy runs to 40 (a deduction of 0
 * among them), a passed pass run, a 100 of perfect nodes, and two judged ones; then a few of 韩嘉怡 and 曹文博.
 */
export const EVALUATED_RUNS: RunPlan[] = [
  {
    phone: '13800000013',
    scene: '存款到期客户面谈',
    classify: 'rehearsal',
    daysAgo: 1,
    nodes: [
      {
        word: '嗯李先生您好，那个您的定期存款快到期了，我给您几个方案参考。',
        deductions: [d('miss_keywords', '缺少关键字：用途和期限', 12.5), d('tone_word', '语气词过多：嗯、那个', 2.5)],
      },
      {
        word: '现在存款利率在下行，这类保险可以锁定长期利率，保本又不受降息影响。',
        deductions: [d('forbidden_words', '出现违禁词：保本', 5), d('speaking_speed', '语速过快（每分钟320字，建议120～300字）', 2.5)],
      },
      {
        word: '可以的，有减保和保单贷款，兼顾灵活性。',
        waitTime: 26_000,
        deductions: [
          d('reply_timeout', '回复超过20秒', 2.5),
          d('semantic_understand', '回答内容不足标准话术的60%', 5),
          d('speaking_speed', '语速略慢（每分钟118字，建议120～300字）', 0),
        ],
      },
      {
        word: '好的，建议您和家人一起看看，也欢迎您和家人一起来网点。',
        deductions: [d('miss_keywords', '缺少关键字：产品资料', 6), d('semantic_understand', '回答内容不足标准话术的60%', 5)],
      },
    ],
  },
  { phone: '13800000013', scene: '客户说"收益&=#%再考虑"', classify: 'pass', daysAgo: 2, nodes: 'model' },
  { phone: '13800000013', scene: '年金险产品知识问答', classify: 'rehearsal', daysAgo: 3, nodes: 'model' },
  { phone: '13800000013', scene: '收益太低的异议处理', classify: 'rehearsal', daysAgo: 5, nodes: 'mixed' },
  { phone: '13800000013', scene: '养老规划需求挖掘', classify: 'rehearsal', daysAgo: 8, nodes: 'half' },
  { phone: '13800000014', scene: '存款到期客户面谈', classify: 'rehearsal', daysAgo: 2, nodes: 'mixed' },
  { phone: '13800000014', scene: '年金险产品知识问答', classify: 'pass', daysAgo: 4, nodes: 'model' },
  { phone: '13800000015', scene: '收益太低的异议处理', classify: 'rehearsal', daysAgo: 3, nodes: 'half' },
  { phone: '13800000015', scene: '养老规划需求挖掘', classify: 'pass', daysAgo: 6, nodes: 'mixed' },
]

/** The scene whose knowledge-accuracy axis runs to 40. */
export const TOP_40_SCENE = '存款到期客户面谈'

interface SceneNode {
  id: number
  highlightStandardScript: string
}

/**
 * The index starts at 0, so in a mixed run the first, third and fifth nodes get the model words
 * and those between them half.
 */
function planOf(run: RunPlan, i: number): NodePlan {
  if (Array.isArray(run.nodes)) return run.nodes[i] ?? 'model'
  if (run.nodes === 'mixed') return i % 2 === 0 ? 'model' : 'half'
  return run.nodes
}

/** Writes one finished run from its plan, its nodes judged or written out; returns the run's id. */
export function writeRun(db: Db, userId: number, sceneId: number, run: RunPlan, startedAt: number): number {
  // The order by sort decides which plan, full score and round a node gets, since all three go by
  // position; id settles equal sort values.
  const nodes = db.prepare('SELECT id, highlightStandardScript FROM train_scene_nodes WHERE sceneId = ? ORDER BY sort, id').all(sceneId) as SceneNode[]
  const full = roundScores(nodes.length)
  const judged = nodes.map((node, i) => {
    const plan = planOf(run, i)
    if (typeof plan === 'object') {
      const lost = plan.deductions.reduce((sum, x) => sum + x.deductionScore, 0)
      // A node cannot fall below 0, and rounding to one decimal removes floating-point remains. In
      // the first run the nodes lose 15, 7.5, 7.5 and 11 points, 41 in all, which leaves 59 of
      // 100.
      return { node, word: plan.word, deductions: plan.deductions, nodeScore: Math.round(Math.max(0, full[i] - lost) * 10) / 10 }
    }
    const model = plainScript(node.highlightStandardScript)
    // Rounded up, so a script of 21 characters leaves the first 11.
    const word = plan === 'model' ? model : model.slice(0, Math.ceil(model.length / 2))
    // At 300 ms a character the speech runs at 200 characters a minute, inside the 120 to 300
    // quoted in the reasons above, and a wait of 3 seconds is well under their 20. What these
    // answers lose should thus come from their words.
    return { node, word, ...judgeAnswer(node.highlightStandardScript, full[i], { word, duration: [...word].length * 300, waitTime: 3000 }) }
  })
  // The run's scores come from the same node scores and deductions that are stored below, so the
  // total and the nodes shown with it agree.
  const scores = practiceScores(
    judged.map((j, i) => ({ fullScore: full[i], nodeScore: j.nodeScore, deductions: j.deductions, keyCount: keyPhrases(j.node.highlightStandardScript).length })),
  )
  // The driver may give the new row id as a bigint, so it is made a plain number before the nodes
  // use it.
  const id = Number(
    db
      .prepare(
        `INSERT INTO practices (userId, sceneId, practiceClassify, userClassify, clientGender, totalRound, startedAt, endedAt, score, examResult,
           sceneCompletionScore, knowledgeAccuracyScore, servicePerformanceScore, sceneProficiencyScore, serviceResilienceScore)
         VALUES (?, ?, ?, 'training', 'female', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, sceneId, run.classify, nodes.length, startedAt, startedAt + 5 * 60_000, scores.score, scores.examResult, scores.sceneCompletionScore,
        scores.knowledgeAccuracyScore, scores.servicePerformanceScore, scores.sceneProficiencyScore, scores.serviceResilienceScore).lastInsertRowid,
  )
  const insertNode = db.prepare(
    'INSERT INTO practice_nodes (practiceId, round, nodeId, fullScore, askedAt, answeredAt, word, nodeScore, deductions) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  judged.forEach((j, i) => {
    // The first question comes 40 seconds after the start and is answered 15 seconds later. The
    // seventh answer falls at 295 seconds, still before the run's end at 300; more nodes would
    // need a longer run.
    const at = startedAt + (i + 1) * 40_000
    // Deductions are stored as JSON text, which nodeEvaluations parses again. The round starts at
    // 0.
    insertNode.run(id, i, j.node.id, full[i], at, at + 15_000, j.word, j.nodeScore, JSON.stringify(j.deductions))
  })
  return id
}

/**
 * Gives undefined for an unknown name instead of throwing, so callers can skip a scene that is not
 * there.
 */
export const sceneIdNamed = (db: Db, name: string) => (db.prepare('SELECT id FROM train_scenes WHERE sceneName = ?').get(name) as { id: number } | undefined)?.id

function seedEvaluatedRuns(db: Db, _rng: unknown, ctx: SeedContext): void {
  const top = sceneIdNamed(db, TOP_40_SCENE)
  // Accuracy itself stays stored on a scale of 100; this top is applied when the score is read, so
  // 75 is shown as 30 of 40.
  if (top) db.prepare('INSERT INTO practice_scene_tops (sceneId, maxKnowledgeAccuracyScore) VALUES (?, 40)').run(top)
  for (const run of EVALUATED_RUNS) {
    const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(run.phone) as { id: number } | undefined
    const sceneId = sceneIdNamed(db, run.scene)
    // A plan whose user or scene does not exist is passed over, and the remaining runs are still
    // written.
    if (!user || !sceneId) continue
    // the run ended a few minutes after it began, on a morning of the days before seeding
    const startedAt = notAfterNow(ctx, seedDay(ctx) - run.daysAgo * DAY + 10 * HOUR, 30)
    writeRun(db, user.id, sceneId, run, startedAt)
  }
}

export const seedSteps: SeedStep[] = [{ name: 'practice-evaluated-runs', run: seedEvaluatedRuns }]
