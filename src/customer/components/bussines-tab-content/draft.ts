// The local draft of an unsent new log: five enciphered keys and the phone number of the user who wrote it.
import { readCipheredRecord, readCipheredText, writeCiphered } from '@/utils/session'

export const DRAFT_KEYS = {
  sumInfo: 'bussinesCustomerSumInfo',
  clientInfo: 'bussinesCustomerClientInfo',
  tempSumInfo: 'bussinesCustomerTempSumInfo',
  tempClientInfo: 'bussinesCustomerTempClientInfo',
  resultInfo: 'bussinesCustomerResultInfo',
} as const
export const DRAFT_OWNER_KEY = 'bussinesCustomerPhone'

export type DraftPart = keyof typeof DRAFT_KEYS
export type Draft = Record<DraftPart, Record<string, unknown>>

export function setDataToLocalStorage(key: string, value: unknown): void {
  try {
    writeCiphered(key, value)
  } catch (error) {
    console.error('draft not written', key, error)
  }
}

/** The stored value, or false when the key is empty or cannot be read. */
export function getDataFromLocalStorage(key: string): unknown {
  try {
    const text = readCipheredText(key)
    if (!text) return false
    return JSON.parse(text) as unknown
  } catch (error) {
    console.error('draft not read', key, error)
    return false
  }
}

export function writeDraft(parts: Partial<Record<DraftPart, unknown>>): void {
  for (const [part, value] of Object.entries(parts)) setDataToLocalStorage(DRAFT_KEYS[part as DraftPart], value)
}

/** Empties the five keys, or with "part" only the customer on screen. */
export function clearDraft(mode?: 'part'): void {
  const parts: DraftPart[] = mode === 'part' ? ['clientInfo', 'tempClientInfo'] : (Object.keys(DRAFT_KEYS) as DraftPart[])
  for (const part of parts) setDataToLocalStorage(DRAFT_KEYS[part], '')
}

/** The whole draft, or null when any of its five keys is empty. */
export function readDraft(): Draft | null {
  const draft: Partial<Draft> = {}
  for (const part of Object.keys(DRAFT_KEYS) as DraftPart[]) {
    const value = getDataFromLocalStorage(DRAFT_KEYS[part])
    if (!value || typeof value !== 'object') return null
    draft[part] = value as Record<string, unknown>
  }
  return draft as Draft
}

export function draftOwner(): string {
  try {
    return readCipheredText(DRAFT_OWNER_KEY)
  } catch {
    return ''
  }
}

export function setDraftOwner(phone: string): void {
  setDataToLocalStorage(DRAFT_OWNER_KEY, phone)
}

/** The phone number of the stored user record: who writes the draft. */
export function currentUserPhone(): string {
  return String(readCipheredRecord<{ phoneNum: string }>('userInfo').phoneNum ?? '')
}

/**
 * What the start-up of a new log does with the draft: offer it to the user who wrote it; otherwise (another user's,
 * or no owner) empty the five keys and leave the owner key as it is.
 */
export function draftDecision(owner: string, user: string): 'offer' | 'drop' {
  return owner !== '' && owner === user ? 'offer' : 'drop'
}
