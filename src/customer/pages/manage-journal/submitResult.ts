// The submit-result page's rules: what is checked, what is stored, and whether the check passed.
import { isEditRecord } from '@/customer/components/bussines-tab/bussinesTab'

export interface HandedLog {
  qualityTest: Record<string, unknown> | ''
  fromType: string
  userIdClone: string
  optType: string
}

/** The record to check: an edited record whole, else every customer of the new log. */
export function recordsToCheck(handed: HandedLog): Record<string, unknown>[] {
  const log = handed.qualityTest || {}
  if (isEditRecord(handed.fromType, handed.userIdClone, handed.optType)) return [log]
  const clients = Array.isArray(log.clientInfos) ? (log.clientInfos as Record<string, unknown>[]) : []
  return clients
}

export function storeOperation(handed: HandedLog): 'customer_business_update' | 'customer_business_add' {
  return isEditRecord(handed.fromType, handed.userIdClone, handed.optType) ? 'customer_business_update' : 'customer_business_add'
}

export const passes = (reply: { validResult?: unknown } | null | undefined): boolean => String(reply?.validResult ?? '') === '1'

export type ResultState = 'waiting' | 'storing' | 'pass' | 'fail' | 'storeFailed'
