import { practiceRadar } from '@/components/chart-view/practiceRadar'

// What the score detail shows of one practice record: the grade badge, the counting figure, the radar of the five
// practice dimensions, the guidance request and the explanation entries.

export interface EvaluationResp {
  sceneCompletionScore?: number
  knowledgeAccuracyScore?: number
  servicePerformanceScore?: number
  sceneProficiencyScore?: number
  serviceResilienceScore?: number
  maxKnowledgeAccuracyScore?: number
}

export interface PracticeScore {
  score?: number
  tip?: string
  examResult?: string
  evaluationResp?: EvaluationResp
}

type ScoreField = Exclude<keyof EvaluationResp, 'maxKnowledgeAccuracyScore'>

/** The five practice dimensions, in the order of the radar's axes. */
export const DIMENSIONS: { label: string; field: ScoreField; request: string; subtype: string }[] = [
  { label: '场景完整度', field: 'sceneCompletionScore', request: 'sceneIntegrity', subtype: 'scene_integrity' },
  { label: '知识准确度', field: 'knowledgeAccuracyScore', request: 'knowledgeAccuracy', subtype: 'knowledge_accuracy' },
  { label: '服务表现力', field: 'servicePerformanceScore', request: 'servicePerformance', subtype: 'service_performance' },
  { label: '场景熟练度', field: 'sceneProficiencyScore', request: 'sceneProficiency', subtype: 'scene_proficiency' },
  { label: '服务应变力', field: 'serviceResilienceScore', request: 'serviceResilience', subtype: 'service_resilience' },
]

/** The badge's picture by the shown figure; none above 100. */
export function badgeOf(shown: number): string {
  if (shown > 100) return ''
  if (shown === 100) return 'excellent1.png'
  if (shown >= 85) return 'excellent2.png'
  if (shown >= 60) return 'excellent3.png'
  return 'excellent4.png'
}

/** As many decimal places as the score's own text has after its point. */
export function decimalsOf(score: number): number {
  const text = String(score)
  const point = text.indexOf('.')
  return point < 0 ? 0 : text.length - point - 1
}

export const COUNT_UP_MS = 800
export const COUNT_UP_TICK_MS = 30

/** The figure shown `elapsed` ms into the count-up: eased out, exact at the end, never past the score. */
export function countUpValue(score: number, elapsed: number, decimals: number): number {
  if (elapsed >= COUNT_UP_MS) return score
  const t = Math.max(0, elapsed) / COUNT_UP_MS
  const eased = 1 - (1 - t) ** 3
  const factor = 10 ** decimals
  return Math.min(score, Math.floor(score * eased * factor) / factor)
}

export const formatFigure = (value: number, decimals: number) => value.toFixed(decimals)

/** The five scores in axis order; a reply without them draws zeros. */
export function dimensionScores(resp: EvaluationResp | undefined): number[] {
  return DIMENSIONS.map((d) => Number(resp?.[d.field]) || 0)
}

/** The guidance request: the first practice id and the five scores of the reply. */
export function guidanceRequest(practiceId: string | number, resp: EvaluationResp): Record<string, unknown> {
  const request: Record<string, unknown> = { practiceRecordId: practiceId }
  for (const d of DIMENSIONS) request[d.request] = resp[d.field]
  return request
}

/** The radar: every axis to 100 but knowledge accuracy, which runs to the reply's top. */
export function radarOption(scores: number[], knowledgeTop: number): Record<string, unknown> {
  return practiceRadar({
    // 84 px in the 230 px tall chart of a 375 px screen; as a share it shrinks with the chart, so that on a
    // narrower screen the dimensions' names still fit inside the canvas
    radius: '73%',
    indicator: DIMENSIONS.map((d) => ({ name: d.label, max: d.field === 'knowledgeAccuracyScore' ? knowledgeTop : 100 })),
    values: scores,
  })
}

export interface DescEntry {
  descSubtype?: string
  descContent?: string
}

export const RADAR_DESC_LABELS: Readonly<Record<string, string>> = {
  scene_integrity: '1、场景完整度',
  knowledge_accuracy: '2、知识准确度',
  service_performance: '3、服务表现力',
  scene_proficiency: '4、场景熟练度',
  service_resilience: '5、服务应变力',
  speed: '1、语速',
  keyword: '2、关键词缺少个数',
  matching_rate: '3、匹配度系数',
  forbidden_word: '4、违禁词个数',
}

export const DETAIL_DESC_LABELS: Readonly<Record<string, string>> = {
  ...RADAR_DESC_LABELS,
  keyword: '2、缺少关键词',
  matching_rate: '3、匹配度',
  forbidden_word: '4、违禁词',
}

/** Each entry as its label, "：" and its content, in the reply's order; an unknown subtype shows its content alone. */
export function explanationLines(entries: unknown, labels: Readonly<Record<string, string>>): string[] {
  if (!Array.isArray(entries)) return []
  return (entries as DescEntry[]).map((entry) => {
    const content = entry?.descContent ?? ''
    const label = entry?.descSubtype && Object.hasOwn(labels, entry.descSubtype) ? labels[entry.descSubtype] : undefined
    return label ? `${label}：${content}` : content
  })
}

/** The ids as one key, to tell a list handed over again from a changed one. */
export const idsKey = (ids: readonly (string | number)[]) => ids.map(String).join('\u0000')
