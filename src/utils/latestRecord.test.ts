/*
 * Checks how `latestRecord` folds the outcomes of a request into two: a record, possibly empty, or
 * `undefined` when it failed or was superseded.
 */
import { describe, expect, it } from 'vitest'
import { createLatest } from '@/utils/latest'
import { latestRecord } from './latestRecord'

describe('latestRecord', () => {
  it.each([
    ['a record as it came', () => Promise.resolve({ responsibility: 1.2 }), { responsibility: 1.2 }],
    ['an empty record for null', () => Promise.resolve(null), {}],
    ['an empty record for nothing', () => Promise.resolve(undefined), {}],
    ['nothing for a failure', () => Promise.reject(new Error('系统繁忙')), undefined],
  ])('gives %s', async (_, request, expected) => {
    expect(await latestRecord(createLatest(), request)).toEqual(expected)
  })

  it('gives nothing to a request that a later one of its section superseded, whichever settles first', async () => {
    const latest = createLatest()
    // Holds the first request open so that the second can start and settle before it; the function
    // is replaced once the promise is created.
    let answerFirst: (value: { day: string }) => void = () => undefined
    const first = latestRecord(latest, () => new Promise<{ day: string }>((resolve) => (answerFirst = resolve)))
    const second = latestRecord(latest, () => Promise.resolve({ day: 'ninth' }))
    expect(await second).toEqual({ day: 'ninth' })
    answerFirst({ day: 'eighth' })
    expect(await first).toBeUndefined()

    // The request has started but not yet settled when `drop` runs, so even an already resolved
    // reply counts as stale.
    const dropped = latestRecord(latest, () => Promise.resolve({ day: 'tenth' }))
    latest.drop()
    expect(await dropped).toBeUndefined()
  })
})
