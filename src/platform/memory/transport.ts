import type { HeaderRecord } from '../types'
import { RequestError, type RequestErrorKind } from '../errors'

/** Which sent request a rule answers: the URL (with or without its query, or its ending path), a pattern, a test. */
export type Matcher<R> = string | RegExp | ((request: R) => boolean)

export interface ReplyOptions {
  /** default 200 */
  statusCode?: number
  headers?: HeaderRecord
  /** milliseconds before the reply; a delay beyond the call's time-out ends in kind 'timeout' */
  delay?: number
  /** how many requests the rule answers; default every one */
  times?: number
  /** progress percentages reported before the reply (uploads and downloads); default [100] */
  progress?: number[]
}

/** What a reply handler may return to set the status and headers of one reply. */
export interface ScriptedResponse {
  readonly scriptedResponse: true
  statusCode: number
  body: unknown
  headers: HeaderRecord
}

export function response(statusCode: number, body: unknown, headers: HeaderRecord = {}): ScriptedResponse {
  return { scriptedResponse: true, statusCode, body, headers }
}

function isScriptedResponse(value: unknown): value is ScriptedResponse {
  return typeof value === 'object' && value !== null && (value as ScriptedResponse).scriptedResponse === true
}

interface Rule<R> {
  matcher: Matcher<R>
  outcome: { kind: 'reply'; body: unknown } | { kind: 'fail'; error: RequestError } | { kind: 'hang' }
  options: ReplyOptions
  remaining: number
}

export interface Delivered {
  statusCode: number
  body: unknown
  headers: HeaderRecord
  progress: number[]
}

export interface SentBase {
  url: string
  timeout: number
}

/**
 * The scripted server side shared by request, upload and download. The rule added last that matches wins, so a
 * test can override what its set-up scripted.
 */
export class Transport<R extends SentBase> {
  readonly sent: R[] = []
  pending = 0
  private rules: Rule<R>[] = []

  constructor(private readonly api: string) {}

  reply(matcher: Matcher<R>, body: unknown, options: ReplyOptions = {}): void {
    this.rules.unshift({ matcher, outcome: { kind: 'reply', body }, options, remaining: options.times ?? Infinity })
  }

  fail(matcher: Matcher<R>, failure: RequestErrorKind | RequestError, options: ReplyOptions = {}): void {
    const error =
      failure instanceof RequestError ? failure : new RequestError(failure, `${this.api}:fail ${failureText(failure)}`)
    this.rules.unshift({ matcher, outcome: { kind: 'fail', error }, options, remaining: options.times ?? Infinity })
  }

  hang(matcher: Matcher<R>, options: Pick<ReplyOptions, 'times'> = {}): void {
    this.rules.unshift({ matcher, outcome: { kind: 'hang' }, options, remaining: options.times ?? Infinity })
  }

  reset(): void {
    this.rules = []
    this.sent.length = 0
  }

  /** Answers one sent request as scripted; honours its time-out and abort signal like the real transport. */
  deliver(request: R, signal: AbortSignal | undefined, onProgress?: (percent: number) => void): Promise<Delivered> {
    this.sent.push(request)
    const rule = this.rules.find((candidate) => matches(candidate.matcher, request))
    if (rule && --rule.remaining <= 0) this.rules.splice(this.rules.indexOf(rule), 1)

    return new Promise<Delivered>((resolve, reject) => {
      this.pending++
      let settled = false
      const timers: ReturnType<typeof setTimeout>[] = []
      const onAbort = () => finish(() => reject(new RequestError('abort', `${this.api}:fail abort`)))
      const finish = (settle: () => void) => {
        if (settled) return
        settled = true
        this.pending--
        timers.forEach(clearTimeout)
        signal?.removeEventListener('abort', onAbort)
        settle()
      }
      if (signal?.aborted) return onAbort()
      signal?.addEventListener('abort', onAbort, { once: true })
      timers.push(
        setTimeout(
          () => finish(() => reject(new RequestError('timeout', `${this.api}:fail timeout`))),
          request.timeout,
        ),
      )
      if (!rule) {
        const message = `${this.api}:fail no scripted reply for ${describe(request)}`
        return finish(() => reject(new RequestError('network', message)))
      }
      const { outcome, options } = rule
      if (outcome.kind === 'hang') return

      const answer = async () => {
        try {
          if (outcome.kind === 'fail') throw outcome.error
          let body = outcome.body
          if (typeof body === 'function') body = await (body as (r: R) => unknown)(request)
          const progress = options.progress ?? [100]
          if (settled) return
          progress.forEach((percent) => onProgress?.(percent))
          const delivered = isScriptedResponse(body)
            ? { statusCode: body.statusCode, body: body.body, headers: body.headers, progress }
            : { statusCode: options.statusCode ?? 200, body, headers: options.headers ?? {}, progress }
          finish(() => resolve(delivered))
        } catch (error) {
          finish(() => reject(error))
        }
      }
      if ((options.delay ?? 0) > 0) timers.push(setTimeout(answer, options.delay))
      else void answer()
    })
  }
}

function failureText(kind: RequestErrorKind): string {
  return kind === 'network' ? 'network error' : kind
}

function matches<R extends SentBase>(matcher: Matcher<R>, request: R): boolean {
  if (typeof matcher === 'function') return matcher(request)
  if (matcher instanceof RegExp) return matcher.test(request.url)
  const path = request.url.split(/[?#]/)[0]
  return request.url === matcher || path === matcher || path.endsWith(matcher)
}

function describe(request: SentBase & { method?: string }): string {
  return request.method ? `${request.method} ${request.url}` : request.url
}
