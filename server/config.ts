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
