/*
 * Runs one `summary_detail` request through the helpers of `callsAs` as two seeded phones, one
 * that may read record 1 and one that is refused. Each helper has to report that same outcome in
 * its own shape. The calls share one session per phone, and the last test empties that store.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { callsAs } from './test-support'

// The call helpers many server tests lean on: a refusal must never pass for an empty reply.

let app: FastifyInstance
/**
 * The offset is part of the text, so this is 02:00 UTC on a machine in any zone. The server's
 * clock and the sessions both use it.
 */
const now = Date.parse('2026-12-27T10:00:00+08:00')
const AUTHOR = '13800000001'
const PEER = '13800000002'
const calls = callsAs(() => app, now)

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('callsAs', () => {
  it('answers a passing call by its reply, with no refusal', async () => {
    const { reply, refusal } = await calls.call(AUTHOR, 'summary_detail', { id: 1 })
    expect(refusal).toBeUndefined()
    expect(reply).toMatchObject({ type: 'day' })
    expect(await calls.reply(AUTHOR, 'summary_detail', { id: 1 })).toEqual(reply)
    expect(await calls.refusal(AUTHOR, 'summary_detail', { id: 1 })).toBeUndefined()
    expect(await calls.replyOrBody(AUTHOR, 'summary_detail', { id: 1 })).toEqual(reply)
  })

  it('answers a refused call by the refusal text, and `reply` fails naming the operation', async () => {
    expect(await calls.call(PEER, 'summary_detail', { id: 1 })).toEqual({ reply: undefined, refusal: '工作总结不存在或无权查看' })
    expect(await calls.refusal(PEER, 'summary_detail', { id: 1 })).toBe('工作总结不存在或无权查看')
    await expect(calls.reply(PEER, 'summary_detail', { id: 1 })).rejects.toThrow('summary_detail: 工作总结不存在或无权查看')
    expect((await calls.post(PEER, 'summary_detail', { id: 1 })).error_response.sub_msg).toBe('工作总结不存在或无权查看')
    expect(await calls.replyOrBody(PEER, 'summary_detail', { id: 1 })).toMatchObject({ error_response: { sub_msg: '工作总结不存在或无权查看' } })
  })

  it('keeps one session a phone, and opens new ones once forgotten', () => {
    const first = calls.session(AUTHOR)
    expect(calls.session(AUTHOR)).toBe(first)
    expect(calls.session(PEER)).not.toBe(first)
    calls.forget()
    // Both sessions are opened for the same user at the same `now`, so this also requires tokens
    // that do not depend on those two alone.
    expect(calls.session(AUTHOR)).not.toBe(first)
  })
})
