import { chineseDate, formatAmount } from './renewal'

// The rules of an inventory check: its state from the outstanding policies, its board and its dates.

export interface InventoryEntry {
  policyNo: string
  status: string
}

export interface InventoryTask {
  currentPolicyNumberFinished: number | string
  currentPolicyPremiumFinished: string
  currentPolicyNumberUnfinish: number | string
  currentPolicyPremiumUnfinish: string
  finishedPolicy: InventoryEntry[]
  unFinishedPolicy: InventoryEntry[]
  finishLength: number
  unFinishLength: number
}

export type InventoryState = 'not_finish' | 'expired' | 'finish'

/**
 * The task's state: the first outstanding policy still "待完成" or already "已过期" decides; without one the task is
 * finished, also when nothing is outstanding at all.
 */
export function inventoryState(outstanding: InventoryEntry[]): InventoryState {
  for (const entry of outstanding) {
    if (entry.status === '待完成') return 'not_finish'
    if (entry.status === '已过期') return 'expired'
  }
  return 'finish'
}

const TONES: Record<string, string> = { 已完成: '#4C65F5', 已过期: '#7E849F' }
const STATE_TEXT: Record<InventoryState, string> = { finish: '已完成', expired: '已过期', not_finish: '待完成' }

/** The head card's text and colour. */
export function stateLook(state: InventoryState | ''): { text: string; colour: string } {
  const text = state ? STATE_TEXT[state] : '待完成'
  return { text, colour: TONES[text] ?? '#FF5700' }
}

/** An outstanding entry's colour by its own status text. */
export function entryColour(status: string): string {
  return TONES[status] ?? '#FF5700'
}

/** The reply as the board shows it: premiums written out, the two list lengths added. */
export function inventoryBoard(reply: Partial<InventoryTask> | null | undefined): InventoryTask {
  const finished = Array.isArray(reply?.finishedPolicy) ? reply!.finishedPolicy : []
  const outstanding = Array.isArray(reply?.unFinishedPolicy) ? reply!.unFinishedPolicy : []
  return {
    currentPolicyNumberFinished: reply?.currentPolicyNumberFinished ?? 0,
    currentPolicyPremiumFinished: formatAmount(reply?.currentPolicyPremiumFinished),
    currentPolicyNumberUnfinish: reply?.currentPolicyNumberUnfinish ?? 0,
    currentPolicyPremiumUnfinish: formatAmount(reply?.currentPolicyPremiumUnfinish),
    finishedPolicy: finished,
    unFinishedPolicy: outstanding,
    finishLength: finished.length,
    unFinishLength: outstanding.length,
  }
}

/** "2024-03-01 09:00:00" as "2024.03.01 09:00:00". */
export function dottedDate(text: string | undefined): string {
  return (text ?? '').replace(/-/g, '.')
}

export const INTENTIONS = [
  { key: 1, label: '愿意缴费' },
  { key: 2, label: '犹豫缴费' },
  { key: 3, label: '不愿意缴费' },
]

/** One policy of the check as the inventory detail shows it. */
export function inventoryPolicyView(reply: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const record = { ...(reply ?? {}) }
  record.paymentStartDate = chineseDate(String(record.paymentStartDate ?? ''))
  record.premium = formatAmount(record.premium)
  return record
}

export interface RemarkCheck {
  remark: boolean
  tip: string
  errorText: string
}

/** The inventory remark before sending: required and at most 500 characters. */
export function checkRemark(remark: string): RemarkCheck | null {
  if (!remark) return { remark: true, tip: '请填写信息', errorText: '填写信息' }
  if ([...remark].length > 500) return { remark: true, tip: '已超出字数限制，无法提交', errorText: '输入有误请检查' }
  return null
}
