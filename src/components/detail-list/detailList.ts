import { scorePoint } from '@/utils/constants'

// One row per dialogue node of a practice record, as the detail list shows it.

export interface NodeDeduction {
  deductionReason?: string
  deductionScore?: number
}

export interface RuleEntry {
  ruleType?: string
  nodeDeductInfoList?: NodeDeduction[]
  /** the rule's label, from `scorePoint` */
  ruleName: string
}

export interface NodeRow {
  trueAnswer?: string
  content?: string
  nodeScore?: number
  nodeFullScore?: number
  hasDeduction?: boolean
  evaluationDetailList: RuleEntry[]
  open: boolean
  /** opened at least once, so its body exists */
  seen: boolean
}

/** The reply's rows, every one closed, every rule labelled; none when the reply has none. */
export function nodeRows(reply: unknown): NodeRow[] {
  const list = (reply as { practiceDetailResultList?: unknown } | null)?.practiceDetailResultList
  if (!Array.isArray(list)) return []
  return list.map((row: Record<string, unknown>) => ({
    ...row,
    open: false,
    seen: false,
    evaluationDetailList: (Array.isArray(row.evaluationDetailList) ? row.evaluationDetailList : []).map((entry: Record<string, unknown>) => ({
      ...entry,
      nodeDeductInfoList: Array.isArray(entry.nodeDeductInfoList) ? entry.nodeDeductInfoList : [],
      ruleName: Object.hasOwn(scorePoint, String(entry.ruleType)) ? scorePoint[String(entry.ruleType)] : '',
    })),
  })) as NodeRow[]
}

/** Red for a node with deductions, blue otherwise. */
export const stripeOf = (row: Pick<NodeRow, 'hasDeduction'>) => (row.hasDeduction === true ? 'red' : '#1890ff')

/** Green when the node kept its full score, orange otherwise. */
export const scoreColourOf = (row: Pick<NodeRow, 'nodeScore' | 'nodeFullScore'>) => (row.nodeScore === row.nodeFullScore ? '#49c400' : '#f45e00')

/** A deduction above 0 carries a minus sign. */
export const deductionText = (score: number | undefined) => (Number(score) > 0 ? `-${score}` : String(score ?? 0))
