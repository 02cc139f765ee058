// Small rules of the form's screen: which summary rows show, what a picker shows, the sales stages.
import { saleLabelList } from './tables'

export interface SummaryRow {
  label: string
  name: 'siteId' | 'logType' | 'clientsNum' | 'dealNum' | 'totalPremium' | 'studentId'
  placeholder: string
  hidden?: boolean
}

export const SITE_FORM: SummaryRow[] = [
  { label: '来源网点', name: 'siteId', placeholder: '请选择网点' },
  { label: '日志类型', name: 'logType', placeholder: '请选择日志类型' },
  { label: '客户数', name: 'clientsNum', placeholder: '请输入客户数', hidden: true },
  { label: '成交件数', name: 'dealNum', placeholder: '请输入成交件数', hidden: true },
  { label: '保费总额', name: 'totalPremium', placeholder: '请输入保费总额', hidden: true },
  { label: '所属理财经理', name: 'studentId', placeholder: '请选择所属理财经理' },
]

export interface SummaryContext {
  /** the form's log-type position ("interview" is 2) */
  logTypePosition: string | number
  /** the saved log's type, for a saved log */
  savedType: string
  read: boolean
  fromTag: string
  /** a new log, written by hand: the log type may be chosen */
  choosesType: boolean
}

/**
 * The summary rows of step 0. The count rows leave while the type is "interview"; a saved "interview" log shows
 * only the outlet and the financial manager. The type row is offered only where the type can be chosen.
 */
export function summaryRows(ctx: SummaryContext): SummaryRow[] {
  const savedInterview = ctx.savedType === 'interview' && (ctx.read || ctx.fromTag === 'history')
  return SITE_FORM.filter((row) => {
    if (row.name === 'logType') return ctx.choosesType
    if (savedInterview) return row.name === 'siteId' || row.name === 'studentId'
    if (ctx.read || ctx.fromTag === 'history') return true
    return !(row.hidden && Number(ctx.logTypePosition) === 2 && ctx.logTypePosition !== '')
  })
}

/** What a picker over a table of labels shows: the chosen label, a saved text outside the table, or the prompt. */
export function pickerText(value: unknown, labels: readonly string[], prompt: string): string {
  const text = value === undefined || value === null ? '' : String(value)
  if (!text) return prompt
  return text
}

export interface SaleStage {
  code: string
  label: string
  active: boolean
}

export function saleStages(active: readonly string[] = []): SaleStage[] {
  return saleLabelList.map((s) => ({ ...s, active: active.includes(s.code) }))
}

/** The active stages' codes in table order. */
export function stageCodes(stages: readonly SaleStage[]): string[] {
  return stages.filter((s) => s.active).map((s) => s.code)
}

/** The placeholder of the analysis of this log: its number among the customer's analyses. */
export function analysisPlaceholder(earlier: readonly string[]): string {
  return `请输入第${earlier.length + 1}次客情分析内容`
}
