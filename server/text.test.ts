/*
 * Checks what happens to client text on two levels. The first suites call the functions of
 * `./text` directly; the last one sends whole requests through a built server and looks at the
 * reply and, for logs, at the stored row. Control characters are dropped and the call goes on,
 * while malformed Unicode refuses the whole call. The server and session token of the last suite
 * are made once, in its `beforeAll`.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { createSession } from './sessions'
import { cleanJsonValue, cleanText, decodeUtf8, MALFORMED_TEXT_MESSAGE, MalformedTextError, MAX_JSON_DEPTH, TOO_DEEP_MESSAGE } from './text'
import { findUserByPhone } from './users'

/**
 * The two halves of 😀 (U+1F600). High followed by low would be a valid pair, so the refusal cases
 * use one alone or both swapped.
 */
const LONE_HIGH = '\uD83D'
const LONE_LOW = '\uDE00'

describe('cleanText', () => {
  // A text made of controls alone comes back empty and does not throw; turning down an empty field
  // is left to the caller.
  it.each([
    ['a NUL inside', 'ab\u0000c', {}, 'abc'],
    ['only controls', '\u0000\u0007\u001B\u007F\u0085', {}, ''],
    ['line breaks and tabs in a one-line field', 'a\tb\r\nc', {}, 'abc'],
    ['line breaks and tabs in a multi-line field', 'a\tb\r\nc\u0000', { multiline: true }, 'a\tb\r\nc'],
    ['a pair of surrogates (an emoji)', '好😀', {}, '好😀'],
    ['Chinese text and spaces', ' 客户 经理 ', {}, ' 客户 经理 '],
  ])('keeps the content of %s', (_name, text, options, expected) => {
    expect(cleanText(text, options)).toBe(expected)
  })

  it.each([
    ['a lone high surrogate', `a${LONE_HIGH}b`],
    ['a lone low surrogate', `${LONE_LOW}`],
    ['two halves in the wrong order', `${LONE_LOW}${LONE_HIGH}`],
  ])('refuses %s', (_name, text) => {
    expect(() => cleanText(text)).toThrow(MalformedTextError)
  })
})

describe('cleanJsonValue', () => {
  it('cleans every text and key of a nested value, keeping numbers, booleans and null', () => {
    const value = { 'na\u0000me': 'x\u0000y', list: ['a\u0007', 1, true, null, { deep: 'line\nbreak\u0000' }] }
    expect(cleanJsonValue(value)).toEqual({ ok: true, value: { name: 'xy', list: ['a', 1, true, null, { deep: 'line\nbreak' }] } })
  })

  it.each([
    ['in a text', { a: [`x${LONE_HIGH}`] }],
    ['in a key', { [`k${LONE_LOW}`]: 1 }],
  ])('refuses a lone surrogate %s', (_name, value) => {
    expect(cleanJsonValue(value)).toEqual({ ok: false, message: MALFORMED_TEXT_MESSAGE })
  })

  it('takes nesting up to its limit and refuses one level more', () => {
    // Builds lists inside one another, `[[[]]]` for 3. `walk` counts the outermost list as depth
    // 0, so with a limit of 64 the innermost of 64 lists sits at depth 63 and passes, while a 65th
    // reaches depth 64 and is refused.
    const nested = (depth: number): unknown => JSON.parse(`${'['.repeat(depth)}${']'.repeat(depth)}`)
    expect(cleanJsonValue(nested(MAX_JSON_DEPTH)).ok).toBe(true)
    expect(cleanJsonValue(nested(MAX_JSON_DEPTH + 1))).toEqual({ ok: false, message: TOO_DEEP_MESSAGE })
  })

  it('keeps a key "__proto__" as a key', () => {
    // The value has to come from `JSON.parse`, which makes `__proto__` an ordinary own key.
    // Written as an object literal, the same text would set the prototype and leave no key to
    // clean.
    const cleaned = (cleanJsonValue(JSON.parse('{"__proto__": {"admin": true}}')) as { value: unknown }).value as Record<string, unknown>
    expect(Object.getPrototypeOf(cleaned)).toBe(Object.prototype)
    expect((cleaned as { admin?: unknown }).admin).toBeUndefined()
    expect(Object.keys(cleaned)).toEqual(['__proto__'])
  })
})

describe('decodeUtf8', () => {
  // The byte 0xFF occurs nowhere in UTF-8, and ED A0 80 would spell a surrogate, which UTF-8
  // excludes. The fatal decoder throws on both, and `decodeUtf8` turns that into null.
  it.each([
    [Buffer.from('{"a":"好"}'), '{"a":"好"}'],
    [Buffer.from([0x7b, 0xff, 0x7d]), null],
    [Buffer.from([0xed, 0xa0, 0x80]), null],
  ])('reads %o as %j', (bytes, text) => {
    expect(decodeUtf8(bytes)).toBe(text)
  })
})

describe('text in calls', () => {
  let app: FastifyInstance
  let token: string
  beforeAll(async () => {
    app = await buildServer()
    token = createSession(app.db, findUserByPhone(app.db, '13800000001')!.id, app.clock.now())
  })
  afterAll(() => app.close())

  // Takes the body as raw text or bytes, because building it from an object could not produce the
  // malformed bytes some cases need.
  const gateway = (payload: string | Buffer) =>
    app.inject({ method: 'POST', url: '/api/route/rest', payload, headers: { 'content-type': 'application/json' } })
  const envelope = (method: string, data: unknown) => JSON.stringify({ method, session: token, data })

  it('stores a log text without its control characters, keeping its line breaks', async () => {
    // The `method` inside `data` is a field of the log entry, not the operation called. It loses
    // its line feed as a one-line field, while `errorlog` keeps its own. Of the escape code only
    // the ESC character is a control, so `[0m` stays behind.
    const res = await gateway(envelope('append_log_list', { method: 'vx\u0000_a\n', errorlog: 'first\u0000\nsecond\u001B[0m' }))
    expect(res.json().append_log_list_response).toBeDefined()
    expect(app.db.prepare('SELECT method, errorlog FROM client_log ORDER BY id DESC LIMIT 1').get()).toEqual({ method: 'vx_a', errorlog: 'first\nsecond[0m' })
  })

  it('takes a field of controls only as an empty one', async () => {
    const res = await gateway(envelope('operation_add', { operationType: '\u0000\u0000\t' }))
    expect(res.json().error_response).toMatchObject({ sub_code: 'invalid_param', sub_msg: '操作类型 operationType 不能为空' })
  })

  // The bodies are functions because this table is evaluated before `beforeAll` has set `token`.
  // The doubled backslash sends the escape itself, so the lone half first appears when the JSON is
  // parsed. In the other case C3 opens a two-byte character that 28 cannot complete.
  it.each([
    ['a lone surrogate escaped in the JSON', () => `{"method":"operation_add","session":"${token}","data":{"operationType":"a\\ud83d"}}`],
    ['bytes that are not UTF-8', () => Buffer.concat([Buffer.from(`{"method":"operation_add","session":"${token}","data":{"operationType":"`), Buffer.from([0xc3, 0x28]), Buffer.from('"}}')])],
  ])('refuses an envelope with %s and stores nothing', async (_name, body) => {
    const before = app.db.prepare('SELECT COUNT(*) AS n FROM operation_log').get()
    const res = await gateway(body())
    expect(res.json()).toEqual({ error_response: { code: 40, sub_code: 'invalid_envelope', sub_msg: MALFORMED_TEXT_MESSAGE } })
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM operation_log').get()).toEqual(before)
  })

  it.each([
    ['a lone surrogate', '{"phoneNum":"1380000000\\udc00"}'],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d])],
  ])('refuses a plain-path body with %s', async (_name, payload) => {
    const res = await app.inject({ method: 'POST', url: '/api/ruvo/sendSmsCodeV2', payload, headers: { 'content-type': 'application/json' } })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ code: 400, msg: MALFORMED_TEXT_MESSAGE, data: null })
  })

  it('reads a plain-path field without the NUL that came along', async () => {
    // The escape takes exactly four digits, so the text is `1380000`, a NUL, then `0001`, which
    // cleans to 13800000001.
    const res = await app.inject({ method: 'POST', url: '/api/ruvo/sendSmsCodeV2', payload: { phoneNum: '1380000\u00000001', captchaId: 'd1' } })
    expect(res.json()).toEqual({ code: 200000, msg: 'success', data: { leaveCount: 9 } })
  })
})
