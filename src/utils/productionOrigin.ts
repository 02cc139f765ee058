// The production server's origin, apart from the environment switch of utils/baseUrl (which loads the device
// services), for what must know it without them.

function pageOrigin(): string {
  return globalThis.location?.origin ?? 'http://127.0.0.1:8080'
}

export function trimmed(origin: string | undefined): string | undefined {
  return origin ? origin.replace(/\/+$/, '') : undefined
}

/**
 * The build setting's origin, or without one the origin that served the app (the stand-in server here). Written so
 * that a build without the setting keeps only the page's origin.
 */
export function productionOrigin(): string {
  const setting = import.meta.env.APP_SERVER_ORIGIN
  return setting ? trimmed(setting)! : pageOrigin()
}
