// Rules shared by the renewal-premium pages: task kinds and states, the task list's order, the filters of the policy
// list, and the way amounts and dates are written.

/** One policy of the allocation list. */
export interface RenewalPolicy {
  id: number | string
  policyNo: string
  policyHolderName: string
  policyStatus: string
  paymentIssue: number | string
  paymentStartDate: string
  /** "true" when a task exists for the policy */
  taskStatus: string
  failDate?: string
  failNum?: number | string
}

/** One task of the task list. */
export interface RenewalTask {
  id: number | string
  taskId: string
  taskType: string
  taskStatus: string
  policyHolderName: string
  policyNo: string
  taskDate: string
  startPdTime?: string
  endPdTime?: string
}

/** What the filter popup hands over. */
export interface PolicyFilter {
  policyStatusList: string[]
  paymentDateList: string[]
  paymentIssue: string
}

export const INVENTORY_TYPE = '盘点任务'
export const SURRENDER_TYPE = '退保咨询'
export const REINSTATE_TYPE = '复效服务'

/** The `typeName` a task opens with: "return" marks a surrender consultation. */
export function typeNameFor(taskType: string): string {
  return taskType === SURRENDER_TYPE ? 'return' : ''
}

export type TaskKind = 'surrender' | 'reinstate' | 'unpaid'

/** The kind of a task page, decided once from its query: `typeName` first, then the type text. */
export function taskKindOf(typeName: string | undefined, taskType: string | undefined): TaskKind {
  if (typeName === 'return') return 'surrender'
  if (taskType === REINSTATE_TYPE) return 'reinstate'
  return 'unpaid'
}

/** The page a task card opens, with its query. */
export function taskTarget(task: RenewalTask): { url: string; query: Record<string, string> } {
  if (task.taskType === INVENTORY_TYPE) {
    return {
      url: '/customer/pages/renewal-house-bill/workList',
      query: {
        taskId: task.taskId,
        taskType: task.taskType,
        typeName: '',
        taskStatus: task.taskStatus,
        startPdTime: task.startPdTime ?? '',
        endPdTime: task.endPdTime ?? '',
      },
    }
  }
  return {
    url: '/customer/pages/renewal-house-bill/taskDetail',
    query: { taskId: task.taskId, taskType: task.taskType, typeName: typeNameFor(task.taskType) },
  }
}

/** Pending tasks before all others, each group in the server's order. */
export function pendingFirst<T extends { taskStatus: string }>(tasks: T[]): T[] {
  return [...tasks.filter((t) => t.taskStatus === 'not_finish'), ...tasks.filter((t) => t.taskStatus !== 'not_finish')]
}

/** The pending inventory checks, which the task tab pins above the rest. */
export function isPinned(task: RenewalTask): boolean {
  return task.taskType === INVENTORY_TYPE && task.taskStatus === 'not_finish'
}

const TASK_STATUS: Record<string, { text: string; tone: 'orange' | 'grey' | 'normal' }> = {
  not_finish: { text: '待完成', tone: 'orange' },
  expired: { text: '已过期', tone: 'grey' },
  executed: { text: '已执行', tone: 'normal' },
  paid: { text: '已缴费', tone: 'normal' },
}

/** The text and colour of a task's state; any code outside the four reads "已缴费". */
export function taskStatusOf(code: string): { text: string; tone: 'orange' | 'grey' | 'normal' } {
  return TASK_STATUS[code] ?? TASK_STATUS.paid
}

/** "宽末盘点保单月份": the month of an inventory check's push time ("2026-11-01 …" gives "11"). */
export function inventoryMonth(startPdTime: string | undefined): string {
  return (startPdTime ?? '').slice(5, 7)
}

export const DEFAULT_FILTER: PolicyFilter = { policyStatusList: ['1'], paymentDateList: [], paymentIssue: '' }

/** The popup's default: "全部保单" alone, no pay day, no instalment. Any other filter lights the dot. */
export function isDefaultFilter(filter: PolicyFilter): boolean {
  return (
    filter.policyStatusList.length === 1 &&
    filter.policyStatusList[0] === '1' &&
    filter.paymentDateList.length === 0 &&
    !filter.paymentIssue
  )
}

export type PolicyParams = { policyStatus?: string; paymentDate?: string } & Partial<PolicyFilter>

/**
 * The request of the policy list. A popup filter replaces the quick filters (neither is sent with it); without one
 * the quick filters are sent as they stand, and a quick key that a popup filter removed stays away until its own row
 * sets it again.
 */
export function policyParams(params: PolicyParams, filter?: PolicyFilter): PolicyParams {
  const next: PolicyParams = { ...params }
  if (filter) {
    delete next.policyStatus
    delete next.paymentDate
    next.policyStatusList = [...filter.policyStatusList]
    next.paymentDateList = [...filter.paymentDateList]
    next.paymentIssue = filter.paymentIssue
  } else {
    delete next.policyStatusList
    delete next.paymentDateList
    delete next.paymentIssue
  }
  return next
}

/**
 * An amount with commas between thousands and exactly two decimals, rounded half up on the decimal digits as
 * written (1.005 gives "1.01", where binary floating point would give "1.00"). Anything that is no number gives
 * "0.00".
 */
export function formatAmount(value: unknown): string {
  let textValue = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim().replace(/,/g, '') : ''
  if (/e/i.test(textValue)) textValue = Number(textValue).toFixed(6)
  const match = /^([-+]?)(\d*)(?:\.(\d*))?$/.exec(textValue)
  if (!match || (!match[2] && !match[3])) return '0.00'
  const negative = match[1] === '-'
  const digits = `${match[2] || '0'}${((match[3] ?? '') + '000').slice(0, 3)}`
  let cents = BigInt(digits) / 10n
  if (Number(digits.slice(-1)) >= 5) cents += 1n
  const whole = (cents / 100n).toString()
  const fraction = (cents % 100n).toString().padStart(2, '0')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `${negative && cents > 0n ? '-' : ''}${grouped}.${fraction}`
}

/** "2026-11-05…" as "2026年11月05日"; empty for a text that does not begin with a date. */
export function chineseDate(text: string | undefined | null): string {
  const value = text ?? ''
  if (!/^\d{4}-\d{2}-\d{2}/.test(value)) return ''
  return `${value.slice(0, 4)}年${value.slice(5, 7)}月${value.slice(8, 10)}日`
}
