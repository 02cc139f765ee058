import { buildUrl } from '@/runtime'

/**
 * The customer system's archive with the session as `accessToken`: only on a web address of that system; without
 * one (the white list could not be asked) there is no address, so that no token goes to a page without a host.
 */
export function archiveAddress(base: string | undefined, token: string): string {
  if (!base) return ''
  try {
    const url = new URL(base)
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return ''
  } catch {
    return ''
  }
  return buildUrl(base, { accessToken: token })
}
