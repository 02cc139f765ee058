import { PlatformError } from '../errors'

/**
 * A part of a service that is loaded when first used, so that the first page does not carry it. A load that fails
 * (the network dropped) rejects with kind 'network' and is tried again on the next use.
 */
export function lazy<T>(api: string, load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().catch(() => {
      loading = null
      throw new PlatformError(`${api}:fail could not be loaded`, 'network')
    }))
}

type Method = (...args: never[]) => unknown

/** Methods named `names` that load the part and run its method of the same name. */
export function forward<S, K extends keyof S>(load: () => Promise<S>, names: K[]): Pick<S, K> {
  const methods: Partial<Pick<S, K>> = {}
  for (const name of names) {
    methods[name] = ((...args: never[]) => load().then((part) => (part[name] as Method)(...args))) as S[K]
  }
  return methods as Pick<S, K>
}

/**
 * Adds to `set` one property per maker, each made by its maker on first read and the same object on every read
 * after: the launch reads few services, and making the others (and compiling their makers) would only hold it back.
 */
export function madeOnFirstUse<T extends object, M extends object>(set: T, makers: { [K in keyof M]: () => M[K] }): T & M {
  for (const name of Object.keys(makers) as (keyof M & string)[]) {
    Object.defineProperty(set, name, {
      enumerable: true,
      configurable: true,
      get() {
        const made = makers[name]()
        Object.defineProperty(set, name, { value: made, enumerable: true, configurable: true, writable: true })
        return made
      },
    })
  }
  return set as T & M
}
