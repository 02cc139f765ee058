import { buildUrl } from '@/runtime'

export const AGREEMENT_VERSION = '20230816'
export const PROTOCOL_ROUTE = '/h5/#/protocol/index'

export interface AgreementAddressInput {
  /** scheme and host of the production server */
  origin: string
  type: string
  /** the stored `isAgreeArguement`; "n" when missing */
  isagree: unknown
  /** the stored token as it stands */
  token: unknown
}

/** The H5 page of the agreement texts, with its query in the order the page reads it; every value encoded. */
export function agreementAddress(input: AgreementAddressInput): string {
  return buildUrl(`${input.origin.replace(/\/+$/, '')}${PROTOCOL_ROUTE}`, {
    type: input.type,
    isagree: typeof input.isagree === 'string' && input.isagree ? input.isagree : 'n',
    from: 'app',
    session: typeof input.token === 'string' ? input.token : '',
    version: AGREEMENT_VERSION,
  })
}

/** The H5 page accepts by posting `isagree` "true" as its first message. */
export function acceptsAgreement(messages: readonly unknown[]): boolean {
  const first = messages[0]
  return !!first && typeof first === 'object' && (first as { isagree?: unknown }).isagree === 'true'
}

/** The origin messages are taken from: the H5 page's own. */
export function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}
