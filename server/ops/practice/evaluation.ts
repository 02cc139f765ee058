import type { Db } from '../../db/schema'
import { defineOps, op } from '../../registry'
import type { UserRow } from '../../users'
import { plainScript } from '../scene/model'
import type { Deduction } from './judge'
import { ownPractice, type PracticeRow } from './model'

// The evaluation of a finished run as the score pages read it: the final score with its tip and the five
// dimensions, and the judged nodes with their deductions grouped by rule.

/** The five dimensions as stored (each 0–100), in the order of the score page's radar. */
export const DIMENSIONS = [
  'sceneCompletionScore',
  'knowledgeAccuracyScore',
  'servicePerformanceScore',
  'sceneProficiencyScore',
  'serviceResilienceScore',
] as const
export type Dimension = (typeof DIMENSIONS)[number]

export type EvaluatedPractice = PracticeRow & Record<Dimension, number | null>

/** Knowledge accuracy runs to 100 unless its scene sets a top of its own. */
export function knowledgeTopOf(db: Db, sceneId: number): number {
  const row = db.prepare('SELECT maxKnowledgeAccuracyScore AS top FROM practice_scene_tops WHERE sceneId = ?').get(sceneId) as { top: number } | undefined
  return row?.top ?? 100
}

/** The tip under the score's badge, by band. */
export function tipOf(score: number): string {
  if (score >= 100) return '太棒了，本次练习满分！'
  if (score >= 85) return '表现优秀，继续保持！'
  if (score >= 60) return '表现不错，还有提升空间哦～'
  return '还需努力，多加练习哦～'
}

const oneDecimal = (x: number) => Math.round(x * 10) / 10

/** The user's finished run, with its dimensions; an unfinished one answers without a score. */
export function practiceScoreOf(db: Db, user: UserRow, id: unknown): Record<string, unknown> {
  ownPractice(db, user, id)
  const row = db.prepare('SELECT * FROM practices WHERE id = ?').get(Number(id)) as EvaluatedPractice
  if (row.endedAt === null || row.score === null) return { tip: '', examResult: '' }
  const top = knowledgeTopOf(db, row.sceneId)
  const dims = Object.fromEntries(DIMENSIONS.map((d) => [d, row[d] ?? 0])) as Record<Dimension, number>
  return {
    score: row.score,
    tip: tipOf(row.score),
    examResult: row.examResult ?? 'fail',
    evaluationResp: { ...dims, knowledgeAccuracyScore: oneDecimal((dims.knowledgeAccuracyScore * top) / 100), maxKnowledgeAccuracyScore: top },
  }
}

interface JudgedRow {
  round: number
  nodeId: number
  fullScore: number
  word: string | null
  nodeScore: number | null
  deductions: string | null
  model: string
}

/** One row per answered node in dialogue order; a rule's deductions stay together, rules in the order first met. */
export function nodeEvaluations(db: Db, practiceId: number): Record<string, unknown>[] {
  const rows = db
    .prepare(
      `SELECT n.round, n.nodeId, n.fullScore, n.word, n.nodeScore, n.deductions, s.highlightStandardScript AS model
       FROM practice_nodes n JOIN train_scene_nodes s ON s.id = n.nodeId
       WHERE n.practiceId = ? AND n.answeredAt IS NOT NULL ORDER BY n.round`,
    )
    .all(practiceId) as JudgedRow[]
  return rows.map((row) => {
    const deductions = row.deductions ? (JSON.parse(row.deductions) as Deduction[]) : []
    const byRule = new Map<string, { deductionReason: string; deductionScore: number }[]>()
    for (const d of deductions) {
      const list = byRule.get(d.ruleType) ?? []
      list.push({ deductionReason: d.deductionReason, deductionScore: d.deductionScore })
      byRule.set(d.ruleType, list)
    }
    return {
      nodeId: row.nodeId,
      trueAnswer: plainScript(row.model),
      content: row.word ?? '',
      nodeScore: row.nodeScore ?? 0,
      nodeFullScore: row.fullScore,
      hasDeduction: deductions.length > 0,
      evaluationDetailList: [...byRule].map(([ruleType, nodeDeductInfoList]) => ({ ruleType, nodeDeductInfoList })),
    }
  })
}

export const evaluationOps = defineOps({
  practice_evaluation_score: op(
    ({ db, user, data }) => {
      const practice = ownPractice(db, user, data.practiceId)
      return { practiceDetailResultList: nodeEvaluations(db, practice.id) }
    },
    { data: 'object' },
  ),
})
