// A long-term policy's way through underwriting, debit, effect, receipt and return visit, and its information rows:
// the policy detail page and the policy notice page show one policy with these rules.

export type NodeState = 'reached' | 'failed' | 'pending'

export interface TimelineNode {
  name: string
  state: NodeState
  shown: boolean
}

/** The fields of a policy that the timeline and the rows read. */
export interface PolicyDetail {
  [field: string]: unknown
  status?: string
  activeStatus?: string
  activeDate?: string
  payStatus?: string
}

/** After the fixed first node "核保中", always reached. */
export const FIRST_NODE = '核保中'

const STATUS_STEP: Record<string, [number, NodeState]> = {
  核保通过: [1, 'reached'],
  核保不通过: [1, 'failed'],
  转人工核保: [1, 'failed'],
  划账: [2, 'reached'],
  划账中: [2, 'reached'],
  划账成功: [2, 'reached'],
  保单生效: [3, 'reached'],
  回执签收: [4, 'reached'],
  回访: [5, 'reached'],
  回访中: [5, 'reached'],
  待回访: [5, 'reached'],
  回访进行中: [5, 'reached'],
  回访任务关闭: [5, 'reached'],
  回访任务取消: [5, 'reached'],
  退保: [5, 'failed'],
  犹豫期撤保: [5, 'failed'],
}

/** The six nodes after "核保中" as they stand before a policy is read. */
export function initialNodes(): TimelineNode[] {
  return [
    { name: '核保通过', state: 'reached', shown: true },
    { name: '划账中', state: 'reached', shown: true },
    { name: '保单生效', state: 'reached', shown: true },
    { name: '回执签收', state: 'reached', shown: true },
    { name: '待回访', state: 'reached', shown: true },
    { name: '犹撤', state: 'failed', shown: false },
  ]
}

/** Whole calendar days from a "YYYY-MM-DD…" date to `today`; null without a date. */
export function daysSince(date: string | undefined, today: Date): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '')
  if (!match) return null
  const from = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  const to = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  // rounded, so that a day of 23 or 25 hours (a clock change) still counts as one
  return Math.round((to.getTime() - from.getTime()) / 86_400_000)
}

/** The nodes after "核保中" for a policy read on `today`. */
export function policyTimeline(detail: PolicyDetail, today: Date): TimelineNode[] {
  const nodes = initialNodes()
  const step = STATUS_STEP[detail.status ?? '']
  if (!step) return nodes.map((node) => ({ ...node, state: 'pending' }))
  const [position, state] = step
  const at = nodes[position - 1]
  at.shown = true
  at.name = detail.status!
  at.state = state
  if (position >= 3) nodes[1].name = detail.payStatus || '划账成功'
  const days = daysSince(detail.activeDate, today)
  // the return visit is offered during the first 30 days of effect only
  if (days !== null && days > 30) {
    nodes[4].shown = false
    nodes[4].state = 'pending'
  }
  for (let i = position; i < nodes.length; i++) nodes[i].state = 'pending'
  return nodes
}

const BADGES: Record<string, string> = { 未生效: 'status-processing', 生效: 'status-enabled', 犹撤: 'status-disabled', 退保: 'status-disabled' }

/** The style of the status badge; null for a status without one. */
export function statusBadge(activeStatus: string | undefined): string | null {
  return BADGES[activeStatus ?? ''] ?? null
}

export type DetailRow = { kind: 'separator' } | { kind: 'row'; label: string; value: string; shown: boolean }

const ROWS: ({ label: string; field: string; unit?: string } | 'separator')[] = [
  { label: '主险名称', field: 'baseLabel' },
  { label: '附加险名称', field: 'attachLabel' },
  { label: '投保人姓名', field: 'apName' },
  { label: '被保险人姓名', field: 'pidName' },
  'separator',
  { label: '银行渠道', field: 'bankChannel' },
  { label: '网点名称/网点工号', field: 'empnoName' },
  { label: '出单方式', field: 'saleType' },
  'separator',
  { label: '投保份数', field: 'unit', unit: '份' },
  { label: '首期保费', field: 'prem', unit: '元' },
  { label: '缴费年限', field: 'pppOption' },
  { label: '已缴费次数', field: 'times', unit: '次' },
  'separator',
  { label: '保单当前状态', field: 'status' },
  { label: '投保日期', field: 'insuredDate' },
  { label: '生效日期', field: 'activeDate' },
  { label: '保险期间', field: 'bpOption' },
  { label: '回执签收日期', field: 'ackDate' },
  { label: '保单回访结果', field: 'cmpResult' },
  { label: '退保日期', field: 'tbDate' },
  { label: '犹撤日期', field: 'tbDate' },
  'separator',
  { label: '提盘日期', field: 'syncDate' },
  { label: '支付状态', field: 'payStatus' },
  { label: '支付银行', field: 'payBank' },
  { label: '卡号', field: 'cardNo' },
]

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The information rows: a row shows while its value is present (0 is), with its unit. The site row joins the
 * outlet's name and work number. A withdrawal in the cooling-off period leaves "退保日期" without a value, a
 * surrender "犹撤日期".
 */
export function detailRows(detail: PolicyDetail): DetailRow[] {
  return ROWS.map((row) => {
    if (row === 'separator') return { kind: 'separator' as const }
    const raw = detail[row.field]
    let value = present(raw) ? `${String(raw)}${row.unit ?? ''}` : ''
    if (row.field === 'empnoName' && present(raw)) value = `${String(raw)}/${present(detail.empNo) ? String(detail.empNo) : ''}`
    const shown = present(raw)
    if ((row.label === '退保日期' && detail.activeStatus === '犹撤') || (row.label === '犹撤日期' && detail.activeStatus === '退保')) value = ''
    return { kind: 'row' as const, label: row.label, value, shown }
  })
}
