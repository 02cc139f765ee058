import { baseUrl } from '@/utils/baseUrl'
import { addedH5Origins, proposalOrigin, webOrigin } from '@/utils/h5Origins'
import { nativeConfig } from '@/utils/nativeConfig'
import { custripBaseUrl } from '@/utils/whiteList'

/**
 * The origins the bridge answers for the build status: the server's, the proposal service's, the customer system's,
 * and those added for the run. A page of any other origin is shown, but nothing it posts is acted on.
 */
export function bridgedOrigins(status: number = nativeConfig.status): string[] {
  const fixed = [webOrigin(baseUrl), proposalOrigin(status), webOrigin(custripBaseUrl(status))]
  return [...new Set([...fixed, ...addedH5Origins()].filter((origin): origin is string => Boolean(origin)))]
}

/** The origin of the page at `address` when the bridge answers it; null when the page is only shown. */
export function bridgedOrigin(address: string, status: number = nativeConfig.status): string | null {
  const origin = webOrigin(address)
  return origin && bridgedOrigins(status).includes(origin) ? origin : null
}
