/**
 * Errors of the device services. Every failure carries `errMsg` in the form "<api>:fail <reason>", the form that
 * callers log and compare, and a `kind` that code can branch on without parsing the text.
 */
export type PlatformErrorKind =
  | 'unsupported'
  | 'cancel'
  | 'denied'
  | 'timeout'
  | 'network'
  | 'abort'
  | 'fail'

export class PlatformError extends Error {
  readonly kind: PlatformErrorKind
  readonly errMsg: string

  constructor(errMsg: string, kind: PlatformErrorKind = 'fail') {
    super(errMsg)
    this.name = 'PlatformError'
    this.errMsg = errMsg
    this.kind = kind
  }
}

export type RequestErrorKind = 'timeout' | 'network' | 'abort'

/** A request, upload, download or socket that ended without a reply from the server. */
export class RequestError extends PlatformError {
  declare readonly kind: RequestErrorKind

  constructor(kind: RequestErrorKind, errMsg: string) {
    super(errMsg, kind)
    this.name = 'RequestError'
  }
}

export function isPlatformError(error: unknown, kind?: PlatformErrorKind): error is PlatformError {
  return error instanceof PlatformError && (kind === undefined || error.kind === kind)
}

export function isRequestError(error: unknown, kind?: RequestErrorKind): error is RequestError {
  return error instanceof RequestError && (kind === undefined || error.kind === kind)
}

/** The answer of a phone-only service in a place that lacks it, e.g. `unsupported('scanCode')`. */
export function unsupportedError(api: string, where = 'in the browser'): PlatformError {
  return new PlatformError(`${api}:fail not supported ${where}`, 'unsupported')
}

export function cancelError(api: string): PlatformError {
  return new PlatformError(`${api}:fail cancel`, 'cancel')
}
