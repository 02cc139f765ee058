import { keyPhrases, plainScript } from '../scene/model'

// How an answer is judged: the rules of the app's rule labels (`scorePoint`), each deducting a share of the node's
// points. A node never goes below 0; the nodes of a practice share 100 points.

export type RuleType = 'miss_keywords' | 'forbidden_words' | 'tone_word' | 'speaking_speed' | 'reply_timeout' | 'semantic_understand'

export interface Deduction {
  ruleType: RuleType
  deductionReason: string
  deductionScore: number
}

export interface Answer {
  word: string
  /** length of the recording, ms; 0 when unknown */
  duration: number
  /** from the start of the trainee's turn to the start of the recording, ms */
  waitTime: number
}

export const FORBIDDEN_WORDS = ['保本', '稳赚', '零风险', '绝对', '肯定赚']
export const TONE_WORDS = ['嗯', '呃', '那个', '然后', '就是说']
/** characters a minute */
export const SPEED_RANGE = { min: 120, max: 300 }
export const REPLY_LIMIT_MS = 20_000
/** an answer shorter than this share of the model answer missed its meaning */
export const SEMANTIC_SHARE = 0.6
/**
 * A run passes with a score above this line, the line itself not: a passed run is what clears its scene, and the
 * scene's standing ("已通关") reads the same line, so a run never passes while its scene stays unpassed.
 */
export const PASS_LINE = 80
export function passes(score: number): boolean {
  return score > PASS_LINE
}

const SHARES = { keywords: 0.5, forbidden: 0.2, tone: 0.1, speed: 0.1, timeout: 0.1, semantic: 0.2 }

/** The points of each of n rounds: 100 split into whole points, the first rounds taking the rest. */
export function roundScores(n: number): number[] {
  if (n <= 0) return []
  const base = Math.floor(100 / n)
  return Array.from({ length: n }, (_, i) => base + (i < 100 - base * n ? 1 : 0))
}

const oneDecimal = (x: number) => Math.round(x * 10) / 10

function countOf(text: string, word: string): number {
  return text.split(word).length - 1
}

function charCount(text: string): number {
  return [...text.replace(/\s+/g, '')].length
}

/** The deductions of one answer against the node's model answer, and the points it keeps. */
export function judgeAnswer(modelHtml: string, fullScore: number, answer: Answer): { deductions: Deduction[]; nodeScore: number } {
  const word = answer.word
  const deductions: Deduction[] = []
  const keys = keyPhrases(modelHtml)
  for (const key of keys) {
    if (!word.includes(key)) {
      deductions.push({ ruleType: 'miss_keywords', deductionReason: `缺少关键字：${key}`, deductionScore: oneDecimal((fullScore * SHARES.keywords) / keys.length) })
    }
  }
  for (const bad of FORBIDDEN_WORDS) {
    if (word.includes(bad)) deductions.push({ ruleType: 'forbidden_words', deductionReason: `出现违禁词：${bad}`, deductionScore: oneDecimal(fullScore * SHARES.forbidden) })
  }
  const tones = TONE_WORDS.filter((t) => word.includes(t))
  if (TONE_WORDS.reduce((sum, t) => sum + countOf(word, t), 0) >= 2) {
    deductions.push({ ruleType: 'tone_word', deductionReason: `语气词过多：${tones.join('、')}`, deductionScore: oneDecimal(fullScore * SHARES.tone) })
  }
  const chars = charCount(word)
  if (answer.duration > 0 && chars > 0) {
    const perMinute = Math.round(chars / (answer.duration / 60_000))
    if (perMinute < SPEED_RANGE.min || perMinute > SPEED_RANGE.max) {
      deductions.push({
        ruleType: 'speaking_speed',
        deductionReason: `语速${perMinute < SPEED_RANGE.min ? '过慢' : '过快'}（每分钟${perMinute}字，建议${SPEED_RANGE.min}～${SPEED_RANGE.max}字）`,
        deductionScore: oneDecimal(fullScore * SHARES.speed),
      })
    }
  }
  if (answer.waitTime > REPLY_LIMIT_MS) {
    deductions.push({ ruleType: 'reply_timeout', deductionReason: `回复超过${REPLY_LIMIT_MS / 1000}秒`, deductionScore: oneDecimal(fullScore * SHARES.timeout) })
  }
  if (chars < charCount(plainScript(modelHtml)) * SEMANTIC_SHARE) {
    deductions.push({ ruleType: 'semantic_understand', deductionReason: '回答内容不足标准话术的60%', deductionScore: oneDecimal(fullScore * SHARES.semantic) })
  }
  const lost = deductions.reduce((sum, d) => sum + d.deductionScore, 0)
  return { deductions, nodeScore: oneDecimal(Math.max(0, fullScore - lost)) }
}

export interface JudgedNode {
  fullScore: number
  nodeScore: number | null
  deductions: Deduction[]
  keyCount: number
}

export interface PracticeScores {
  score: number
  examResult: 'pass' | 'fail'
  sceneCompletionScore: number
  knowledgeAccuracyScore: number
  servicePerformanceScore: number
  sceneProficiencyScore: number
  serviceResilienceScore: number
}

const clamp100 = (x: number) => Math.round(Math.max(0, Math.min(100, x)))

/** The practice's score, verdict and five dimensions from its judged nodes; an unanswered node counts 0. */
export function practiceScores(nodes: JudgedNode[]): PracticeScores {
  const answered = nodes.filter((n) => n.nodeScore !== null)
  const score = oneDecimal(answered.reduce((sum, n) => sum + (n.nodeScore ?? 0), 0))
  const all = answered.flatMap((n) => n.deductions)
  const count = (type: RuleType) => all.filter((d) => d.ruleType === type).length
  const keys = nodes.reduce((sum, n) => sum + n.keyCount, 0)
  const keysAnswered = answered.reduce((sum, n) => sum + n.keyCount, 0)
  const per = (type: RuleType) => (answered.length ? (count(type) / answered.length) * 100 : 100)
  return {
    score,
    examResult: passes(score) ? 'pass' : 'fail',
    sceneCompletionScore: clamp100(nodes.length ? (answered.length / nodes.length) * 100 : 0),
    // key phrases of unanswered nodes count as missed
    knowledgeAccuracyScore: clamp100(keys ? ((keysAnswered - count('miss_keywords')) / keys) * 100 : answered.length ? 100 : 0),
    servicePerformanceScore: clamp100(100 - (count('forbidden_words') + count('tone_word')) * 20),
    sceneProficiencyScore: clamp100(100 - (per('speaking_speed') + per('reply_timeout')) / 2),
    serviceResilienceScore: clamp100(100 - per('semantic_understand')),
  }
}
