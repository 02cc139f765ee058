/*
 * Covers the update check from the offer text to the HTTP reply: parsing an offer, ordering
 * versions, then judging requests against the offer in force. That offer is state of the one
 * server the route tests share, and it stays set from one test to the next. The order therefore
 * matters: the first route test needs the server as started, and the later ones set the offer they
 * rely on.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { compareVersions, OFFER_CONTENT, parseUpdateOffer } from './update'

/**
 * The default host carries a port, while the addresses expected below have none.
 */
const judge = (app: FastifyInstance, payload: unknown, host = '127.0.0.1:8080') =>
  app.inject({ method: 'POST', url: '/api/compulsory/update/judge', payload: payload as Record<string, unknown>, headers: { host, accept: 'application/json' } })

describe('update offer setting', () => {
  it.each([
    ['1.28.0', { version: '1.28.0', kind: 'full', compulsory: false }],
    ['1.28.0:hot', { version: '1.28.0', kind: 'hot', compulsory: false }],
    ['2.0:full:compulsory', { version: '2.0', kind: 'full', compulsory: true }],
  ])('reads "%s"', (text, offer) => {
    expect(parseUpdateOffer(text)).toEqual(offer)
  })

  // The fourth text has three valid parts and fails only on the extra one; `v1.2` fails because a
  // version starts with a digit.
  it.each(['latest', '1.28.0:cold', '1.28.0:full:maybe', '1.28.0:full:optional:x', 'v1.2'])('refuses "%s" with the format', (text) => {
    expect(() => parseUpdateOffer(text)).toThrow(/<version>\[:full\|hot\]\[:optional\|compulsory\]/)
  })

  // Parts compare as numbers, so 10 beats 9 where text order would say otherwise. A missing part
  // counts as 0, which makes `1.2` equal to `1.2.0`. In the last row 2 - 10 gives -8, reduced to
  // its sign, -1.
  it.each([
    ['1.10.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.10', -1],
  ])('orders %s against %s as %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order)
  })
})

describe('POST /api/compulsory/update/judge', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    // Null is also what a later DELETE goes back to, since `restore` returns to the offer given at
    // the start.
    app = await buildServer({ testRoutes: true, updateOffer: null })
  })
  afterAll(() => app.close())

  it('answers "up to date" without an offer', async () => {
    const res = await judge(app, { platform: 'android', version: '1.0.0' })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ isTheLatestVer: true, compulsoryUpdate: false, version: '1.0.0', content: [], downloadUrl: '', wgtUrl: '', updateType: 'full' })
  })

  // Only the listed fields are compared. A full package is an `.apk` on Android and the release
  // page on iOS; a hot one fills `wgtUrl` and leaves `downloadUrl` empty.
  it.each([
    ['1.28.0:full:optional', 'android', { isTheLatestVer: false, compulsoryUpdate: false, updateType: 'full', downloadUrl: 'https://127.0.0.1/h5/static/pkg/hengzhou-1.28.0.apk', wgtUrl: '' }],
    ['1.28.0:full:compulsory', 'ios', { compulsoryUpdate: true, updateType: 'full', downloadUrl: 'https://127.0.0.1/h5/#/app-update?version=1.28.0' }],
    ['1.28.0:hot:optional', 'android', { updateType: 'hot', downloadUrl: '', wgtUrl: 'https://127.0.0.1/h5/static/pkg/hengzhou-1.28.0.wgt' }],
  ])('offers %s on %s with https addresses on the caller’s host name', async (offer, platform, expected) => {
    await app.inject({ method: 'POST', url: '/__test/update-offer', payload: { offer } })
    const reply = (await judge(app, { platform, version: '1.0.0' })).json()
    expect(reply).toMatchObject({ ...expected, version: '1.28.0', content: OFFER_CONTENT })
  })

  it('offers nothing to an app that has the offered version or a newer one', async () => {
    await app.inject({ method: 'POST', url: '/__test/update-offer', payload: { offer: '1.28.0' } })
    expect((await judge(app, { platform: 'android', version: '1.28.0' })).json().isTheLatestVer).toBe(true)
    // The second part decides: 28 - 30 is negative, so the offer is older than the app and is not
    // made.
    expect((await judge(app, { platform: 'android', version: '1.30' })).json().isTheLatestVer).toBe(true)
  })

  it('keeps an odd Host header out of the addresses', async () => {
    await app.inject({ method: 'POST', url: '/__test/update-offer', payload: { offer: '1.28.0' } })
    // The quote and angle brackets do not fit `HOST_NAME`, so `hostName` falls back to 127.0.0.1.
    expect((await judge(app, { platform: 'android', version: '1.0.0' }, 'evil.test"><x')).json().downloadUrl).toBe('https://127.0.0.1/h5/static/pkg/hengzhou-1.28.0.apk')
  })

  // The platform is checked before the version, and an absent version gets the same message as a
  // malformed one.
  it.each([
    [{ version: '1.0.0' }, '平台 platform 不能为空'],
    [{ platform: 'android', version: 'new' }, '版本号 version 格式不正确'],
    [{ platform: 'android' }, '版本号 version 格式不正确'],
  ])('refuses %j with HTTP 400', async (payload, msg) => {
    const res = await judge(app, payload)
    expect(res.statusCode).toBe(400)
    expect(res.json().msg).toBe(msg)
  })

  it('restores the started offer through DELETE and refuses a malformed one', async () => {
    expect((await app.inject({ method: 'POST', url: '/__test/update-offer', payload: { offer: 'soon' } })).statusCode).toBe(400)
    expect((await app.inject({ method: 'DELETE', url: '/__test/update-offer' })).json()).toEqual({ offer: null })
    expect((await judge(app, { platform: 'android', version: '1.0.0' })).json().isTheLatestVer).toBe(true)
  })
})
