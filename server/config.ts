// Settings of the stand-in server. Values that a person may need to change come from the environment, with the
// defaults that README documents.

/** Default password of every seeded demo account; README lists it, DEMO_PASSWORD replaces it before the first start. */
export const DEFAULT_DEMO_PASSWORD = 'Hz@2026demo'

export function demoPassword(): string {
  const fromEnv = process.env.DEMO_PASSWORD
  return fromEnv && fromEnv.length > 0 ? fromEnv : DEFAULT_DEMO_PASSWORD
}

/** A session lasts this long after its login; the app then gets "login_timout" and logs in again. */
export const SESSION_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000

/** How many gateway calls /__test/ops-log keeps. */
export const OPS_LOG_SIZE = 500

export type SwitchValue = '0' | '1'

/** The remote switch "APP-SSL-SWITCH" as the server hands it out: APP_SSL_SWITCH, "0" (off) unless set to "1". */
export function sslSwitchSetting(): SwitchValue {
  const text = process.env.APP_SSL_SWITCH
  if (text === undefined || text === '' || text === '0') return '0'
  if (text === '1') return '1'
  throw new Error(`APP_SSL_SWITCH must be 0 or 1, not "${text}"`)
}

/** Largest file an upload may carry, in megabytes. */
export const DEFAULT_UPLOAD_MAX_MB = 20

/**
 * Largest video the resource upload takes, in bytes, whatever UPLOAD_MAX_MB says below it: the drill pages add
 * videos of up to 50 MB there (the uploads of the other pages stay within UPLOAD_MAX_MB).
 */
export const VIDEO_UPLOAD_MAX_BYTES = 50 * 1024 * 1024

/** UPLOAD_MAX_MB in bytes (default DEFAULT_UPLOAD_MAX_MB). */
export function uploadMaxBytes(): number {
  const text = process.env.UPLOAD_MAX_MB
  if (text === undefined || text === '') return DEFAULT_UPLOAD_MAX_MB * 1024 * 1024
  const mb = Number(text)
  if (!Number.isFinite(mb) || mb <= 0) throw new Error(`UPLOAD_MAX_MB must be a positive number of megabytes, not "${text}"`)
  return Math.max(1, Math.floor(mb * 1024 * 1024))
}

/** MAX_CONNECTIONS_PER_ADDRESS, connections open at once from one client address, or undefined for the default. */
export function connectionsPerAddressSetting(): number | undefined {
  const text = process.env.MAX_CONNECTIONS_PER_ADDRESS
  if (text === undefined || text === '') return undefined
  const max = Number(text)
  if (!Number.isInteger(max) || max <= 0) throw new Error(`MAX_CONNECTIONS_PER_ADDRESS must be a positive whole number, not "${text}"`)
  return max
}

/** Calls that one client address may make to the login paths (login, SMS code, captcha, reset) per minute. */
export const DEFAULT_LOGIN_RATE_LIMIT = 30

/** LOGIN_RATE_LIMIT, calls per minute and client address (default DEFAULT_LOGIN_RATE_LIMIT). */
export function loginRateLimitSetting(): number {
  const text = process.env.LOGIN_RATE_LIMIT
  if (text === undefined || text === '') return DEFAULT_LOGIN_RATE_LIMIT
  const max = Number(text)
  if (!Number.isInteger(max) || max <= 0) throw new Error(`LOGIN_RATE_LIMIT must be a positive whole number of calls per minute, not "${text}"`)
  return max
}

/**
 * PUBLIC_ORIGIN: scheme and host (and port) under which clients reach this server, for the addresses it hands out
 * (an upload's file address). Unset, those addresses are relative to the server, which the app resolves against the
 * origin it talks to. Never taken from a request: its Host header is the client's word.
 */
export function publicOriginSetting(text: string | undefined = process.env.PUBLIC_ORIGIN): string {
  if (text === undefined || text.trim() === '') return ''
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    throw new Error(`PUBLIC_ORIGIN must be an origin such as https://hz.example.com, not "${text}"`)
  }
  const bare = url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '' && url.password === ''
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !bare) {
    throw new Error(`PUBLIC_ORIGIN must be an origin such as https://hz.example.com, not "${text}"`)
  }
  return url.origin
}
