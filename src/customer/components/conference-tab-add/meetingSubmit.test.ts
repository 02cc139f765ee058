/*
 * Runs one accepted and one refused send on an in-memory platform and checks that the loading
 * notice is up during the send and gone afterwards either way.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { sendUnderLoading } from './meetingSubmit'

let memory: MemoryPlatform
beforeEach(() => {
  memory = createMemoryPlatform()
  setPlatform(memory)
})

describe('the sends of one submit', () => {
  it.each([
    ['all go through', () => Promise.resolve({ id: 1 }), true],
    ['one is refused', () => Promise.reject(new Error('该计划已被点评')), false],
  ])('when %s: "提交中" covers them, and the answer says whether they went', async (_, reply, sent) => {
    let during: unknown = null
    const result = await sendUnderLoading(() => {
      during = memory.loading.current
      return reply()
    })
    // `during` was captured when the send was called, so the first value proves the notice was
    // shown before it.
    expect([during, memory.loading.current, result]).toEqual([{ title: '提交中', mask: true }, null, sent])
  })
})
