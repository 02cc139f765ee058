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
