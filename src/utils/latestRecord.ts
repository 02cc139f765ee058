import { STALE, type Latest } from '@/utils/latest'

/**
 * The record a section of a visit page asked for, through its own `latest`: an empty record for an empty reply, and
 * `undefined` when a later request of the same section superseded it or it failed. A failure needs nothing more: the
 * gateway client has already shown its message, and the section keeps what it showed.
 */
export async function latestRecord<T extends object = Record<string, unknown>>(latest: Latest, request: () => PromiseLike<T | null | undefined>): Promise<T | undefined> {
  try {
    const reply = await latest.run(request)
    return reply === STALE ? undefined : (reply ?? ({} as T))
  } catch {
    return undefined
  }
}
