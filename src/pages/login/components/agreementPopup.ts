/*
 * Converts the agreement tick to and from its stored text, where only 'y' counts as ticked, and
 * builds the agreement page's address.
 */
import { buildUrl } from '@/runtime'

export const AGREEMENT_KEY = 'isAgreeArguement'
export const AGREEMENT_PAGE = '/pages/login/agreement/agreement'

export type AgreementType = 'private' | 'user'

export function storedTick(value: unknown): boolean {
  return value === 'y'
}

export function tickValue(ticked: boolean): 'y' | 'n' {
  return ticked ? 'y' : 'n'
}

export function agreementTarget(type: AgreementType): string {
  return buildUrl(AGREEMENT_PAGE, { type })
}
