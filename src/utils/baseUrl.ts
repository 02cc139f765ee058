import { nativeConfig, type EnvironmentStatus } from './nativeConfig'
import { productionOrigin, trimmed } from './productionOrigin'

/**
 * The host of the server for each build status is a build setting (scheme and host). The
 * shipped build always talks to production (status 3); without a setting the app talks to the
 * origin that served it, which is the stand-in server here.
 */
export function hostFor(status: EnvironmentStatus): string {
  const production = productionOrigin()
  switch (status) {
    case 0:
      return trimmed(import.meta.env.APP_SERVER_ORIGIN_DEV) ?? production
    case 1:
      return trimmed(import.meta.env.APP_SERVER_ORIGIN_TEST) ?? production
    case 2:
      return trimmed(import.meta.env.APP_SERVER_ORIGIN_UAT) ?? production
    case 3:
      return production
    default:
      return ''
  }
}

nativeConfig.setStatus(3)

/** Scheme and host of the chosen server. */
export const baseUrl = hostFor(nativeConfig.status)
export const env: 'pro' | 'sit' = nativeConfig.status === 3 ? 'pro' : 'sit'

/** Base of the gateway and the plain paths. */
export function apiBase(): string {
  return `${baseUrl}/api`
}

/** Base of the server's images; pages append a file name. */
export function cdnPath(): string {
  return `${baseUrl}/h5/static/img/`
}

export default baseUrl
