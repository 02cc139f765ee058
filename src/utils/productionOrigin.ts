// The production server's origin, apart from the environment switch of utils/baseUrl (which loads the device
// services), for the launch's head start that runs before them.

function pageOrigin(): string {
  return globalThis.location?.origin ?? 'http://127.0.0.1:8080'
}

export function trimmed(origin: string | undefined): string | undefined {
  return origin ? origin.replace(/\/+$/, '') : undefined
}

/** The build setting's origin, or without one the origin that served the app (the stand-in server here). */
export function productionOrigin(): string {
  return trimmed(import.meta.env.APP_SERVER_ORIGIN) ?? pageOrigin()
}
