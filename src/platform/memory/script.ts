import { PlatformError, cancelError } from '../errors'

export interface StepOptions {
  /** milliseconds before the answer (or failure) is given; default 0 */
  delay?: number
  /** how many calls the step answers; default 1 (use Infinity for "from now on") */
  times?: number
}

type StepBody<A extends unknown[], T> =
  | { kind: 'answer'; value: T | ((...args: A) => T | Promise<T>) }
  | { kind: 'fail'; error: unknown }
  | { kind: 'hang' }

type Step<A extends unknown[], T> = StepBody<A, T> & { delay: number; remaining: number }

/**
 * A scripted asynchronous operation, callable like the real one. Steps answer the calls in the order they were
 * scripted, each for `times` calls; after them the standing answer (`always`) applies; with neither, a call
 * rejects with "<api>:fail nothing scripted" so that a missing script shows at once.
 */
export interface ScriptedFn<A extends unknown[], T> {
  (...args: A): Promise<T>
  /** a value, or a function of the call's arguments that makes it */
  answer(value: T | ((...args: A) => T | Promise<T>), options?: StepOptions): ScriptedFn<A, T>
  fail(error: unknown, options?: StepOptions): ScriptedFn<A, T>
  /** fails with kind 'cancel', as when the user backs out */
  cancel(options?: StepOptions): ScriptedFn<A, T>
  /** the call never settles */
  hang(options?: Pick<StepOptions, 'times'>): ScriptedFn<A, T>
  /** the standing answer once the steps are used up */
  always(value: T | ((...args: A) => T | Promise<T>)): ScriptedFn<A, T>
  /** the arguments of every call, oldest first */
  readonly calls: A[]
  /** calls not settled yet */
  readonly pending: number
  reset(): void
}

export function scripted<A extends unknown[], T>(
  api: string,
  standing?: T | ((...args: A) => T | Promise<T>),
): ScriptedFn<A, T> {
  let steps: Step<A, T>[] = []
  let fallback: { value: T | ((...args: A) => T | Promise<T>) } | null =
    standing === undefined ? null : { value: standing }
  const calls: A[] = []
  let pending = 0

  const fn = ((...args: A): Promise<T> => {
    calls.push(args)
    const step = steps[0]
    if (step && --step.remaining <= 0) steps.shift()
    if (!step && !fallback) {
      return Promise.reject(new PlatformError(`${api}:fail nothing scripted`, 'fail'))
    }
    if (step?.kind === 'hang') {
      pending++
      return new Promise<T>(() => {})
    }
    const settle = async (): Promise<T> => {
      if (step?.kind === 'fail') throw step.error
      const value = step?.kind === 'answer' ? step.value : fallback!.value
      return typeof value === 'function' ? (value as (...a: A) => T | Promise<T>)(...args) : value
    }
    pending++
    const delay = step?.delay ?? 0
    const run = delay > 0 ? new Promise<void>((resolve) => setTimeout(resolve, delay)).then(settle) : settle()
    return run.finally(() => {
      pending--
    })
  }) as ScriptedFn<A, T>

  const add = (step: StepBody<A, T>, options: StepOptions = {}) => {
    steps.push({ ...step, delay: options.delay ?? 0, remaining: options.times ?? 1 })
    return fn
  }

  fn.answer = (value, options) => add({ kind: 'answer', value }, options)
  fn.fail = (error, options) => add({ kind: 'fail', error }, options)
  fn.cancel = (options) => add({ kind: 'fail', error: cancelError(api) }, options)
  fn.hang = (options) => add({ kind: 'hang' }, options)
  fn.always = (value) => {
    fallback = { value }
    return fn
  }
  Object.defineProperty(fn, 'calls', { get: () => calls })
  Object.defineProperty(fn, 'pending', { get: () => pending })
  fn.reset = () => {
    steps = []
    calls.length = 0
    fallback = standing === undefined ? null : { value: standing }
  }
  return fn
}
