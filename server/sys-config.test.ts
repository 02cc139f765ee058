/*
 * Checks the remote switch from the outside, by injecting HTTP requests into servers built for
 * each test. Starting values come from a server option or from the APP_SSL_SWITCH variable, and
 * answers are read back through the public config endpoint. Later tests turn the switch at run
 * time through the test routes. Servers built by the shared helper are collected in a list, which
 * the hook after each test closes and empties.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type BuildServerOptions } from './app'

const servers: FastifyInstance[] = []
async function server(opts: BuildServerOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer(opts)
  servers.push(app)
  return app
}
afterEach(async () => {
  vi.unstubAllEnvs()
  // splice(0) empties the list as it hands the servers over, so the next test's cleanup does not
  // close them again.
  for (const app of servers.splice(0)) await app.close()
})

const getValue = async (app: FastifyInstance, query: string) => {
  const res = await app.inject({ method: 'GET', url: `/api/sys/config/getValue${query}` })
  expect(res.statusCode).toBe(200)
  expect(res.headers['content-type']).toMatch(/^application\/json/)
  return res.json()
}

describe('remote switch APP-SSL-SWITCH', () => {
  it.each([
    ['off by default', undefined, {}, '0'],
    ['on with APP_SSL_SWITCH=1', '1', {}, '1'],
    ['off with APP_SSL_SWITCH=0', '0', {}, '0'],
    ['on through the server option, over the setting', '0', { sslSwitch: '1' as const }, '1'],
    ['off through the server option, over the setting', '1', { sslSwitch: '0' as const }, '0'],
  ])('is %s', async (_name, env, opts, value) => {
    // Stubbed before the server is built, because buildServer reads the setting while starting;
    // undefined leaves the variable untouched.
    if (env !== undefined) vi.stubEnv('APP_SSL_SWITCH', env)
    const app = await server(opts)
    expect(await getValue(app, '?key=APP-SSL-SWITCH')).toEqual({ value })
  })

  it.each([
    ['an unknown key', '?key=APP-OTHER'],
    ['a key of Object.prototype', '?key=constructor'],
    ['no key', ''],
    ['the key twice', '?key=APP-SSL-SWITCH&key=APP-SSL-SWITCH'],
  ])('answers %s with null', async (_name, query) => {
    // Unknown keys still answer 200. A repeated key is parsed into an array, so it fails the
    // string check, and "constructor" fails the own-property check.
    expect(await getValue(await server(), query)).toEqual({ value: null })
  })

  it('refuses to start with a switch setting that is neither 0 nor 1', async () => {
    vi.stubEnv('APP_SSL_SWITCH', 'yes')
    await expect(buildServer()).rejects.toThrow('APP_SSL_SWITCH must be 0 or 1')
  })

  it('is turned and restored through /__test/ssl-switch when test routes are on', async () => {
    const app = await server({ testRoutes: true })
    const turn = (value: unknown) => app.inject({ method: 'POST', url: '/__test/ssl-switch', payload: { value } })
    expect((await turn('1')).json()).toEqual({ value: '1' })
    expect(await getValue(app, '?key=APP-SSL-SWITCH')).toEqual({ value: '1' })
    // The number 1 is refused too, since the route compares with the strings "0" and "1".
    for (const bad of [1, 'on', null]) expect((await turn(bad)).statusCode).toBe(400)
    expect(await getValue(app, '?key=APP-SSL-SWITCH')).toEqual({ value: '1' })
    expect((await app.inject({ method: 'DELETE', url: '/__test/ssl-switch' })).json()).toEqual({ value: '0' })
    expect(await getValue(app, '?key=APP-SSL-SWITCH')).toEqual({ value: '0' })
  })

  it('keeps /__test/ssl-switch closed by default', async () => {
    const app = await server()
    const res = await app.inject({ method: 'POST', url: '/__test/ssl-switch', payload: { value: '1' } })
    expect(res.statusCode).toBe(404)
    expect(await getValue(app, '?key=APP-SSL-SWITCH')).toEqual({ value: '0' })
  })
})
