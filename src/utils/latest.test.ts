/*
 * Checks that overlapping requests through one `createLatest` leave only the newest outcome in
 * use. Replies are settled by hand after the requests have started, which lets a test pick any
 * order of arrival without timers.
 */
import { describe, expect, it } from 'vitest'
import { createLatest, isStale, STALE } from './latest'

/**
 * Exposes a promise's own settle functions. The executor runs synchronously, so both are assigned
 * before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('createLatest', () => {
  it.each([
    { order: [2, 0, 1], label: 'newest first' },
    { order: [0, 1, 2], label: 'oldest first' },
    { order: [1, 2, 0], label: 'newest in the middle' },
  ])('three overlapping requests answered $label: only the last reply is used', async ({ order }) => {
    const latest = createLatest()
    const replies = [deferred<string>(), deferred<string>(), deferred<string>()]
    const used: string[] = []
    // `map` starts all three before any reply arrives, so they hold generations 1, 2 and 3 and the
    // counter stands at 3. Only the third matches, even when its reply comes first.
    const runs = replies.map((reply) =>
      latest.run(() => reply.promise).then((value) => {
        if (!isStale(value)) used.push(value)
        return value
      }),
    )
    for (const index of order) replies[index].resolve(`reply ${index}`)
    await expect(Promise.all(runs)).resolves.toEqual([STALE, STALE, 'reply 2'])
    expect(used).toEqual(['reply 2'])
  })

  it('passes the newest failure on and drops the failures of superseded requests', async () => {
    const latest = createLatest()
    const older = deferred<string>()
    const newer = deferred<string>()
    const first = latest.run(() => older.promise)
    const second = latest.run(() => newer.promise)
    // The superseded failure must resolve to `STALE`; if it rejected, a caller would report an
    // error for a request nobody is waiting for.
    older.reject(new Error('old timeout'))
    newer.reject(new Error('new timeout'))
    await expect(first).resolves.toBe(STALE)
    await expect(second).rejects.toThrow('new timeout')
  })

  it('drop makes the request in flight stale, and busy follows the newest request', async () => {
    const latest = createLatest()
    const reply = deferred<number>()
    const run = latest.run(() => reply.promise)
    expect(latest.busy).toBe(true)
    // The run holds generation 1 and `drop` moves the counter to 2, so the later reply no longer
    // matches.
    latest.drop()
    expect(latest.busy).toBe(false)
    reply.resolve(1)
    await expect(run).resolves.toBe(STALE)
    await expect(latest.run(() => 2)).resolves.toBe(2)
    expect(latest.busy).toBe(false)
  })

  it('a request that throws at once rejects like a failed one', async () => {
    const latest = createLatest()
    await expect(
      latest.run(() => {
        throw new Error('bad arguments')
      }),
    ).rejects.toThrow('bad arguments')
  })
})
