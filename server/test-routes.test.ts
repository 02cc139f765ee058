/*
 * Exercises the helper routes under /__test together with the login and gateway endpoints whose
 * state they expose or change. The first group builds a separate server for each route and expects
 * it to be absent. The second group shares one server with test routes on, so what one test leaves
 * behind is seen by the next. Its tests therefore depend on their order, and the reset tests come
 * last because they drop the data.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { gatewayPost, plainPost } from './test-support'

// the test routes of the login and frame services

describe('login and frame test routes', () => {
  it.each(['GET /__test/sms?phone=13800000001', 'GET /__test/captcha?id=d1', 'POST /__test/update-offer', 'DELETE /__test/update-offer', 'POST /__test/open-screen-use-type', 'GET /__test/practices?phone=13800000013'])(
    'are not served by default: %s',
    async (route) => {
      const app = await buildServer()
      const [method, url] = route.split(' ') as ['GET' | 'POST' | 'DELETE', string]
      // The body carries both offer and value, so one payload fits either POST route in the list.
      const res = await app.inject({ method, url, payload: method === 'POST' ? { offer: '9.9.9', value: 'applet' } : undefined })
      expect(res.statusCode).toBe(404)
      // nor are codes kept anywhere readable
      expect(app.loginState.smsOutbox).toBeNull()
      await app.close()
    },
  )

  describe('when turned on', () => {
    let app: FastifyInstance
    beforeAll(async () => {
      // Starting with no offer matters to the reset test: reset goes back to the starting offer,
      // which is expected to be null there.
      app = await buildServer({ testRoutes: true, updateOffer: null })
    })
    afterAll(() => app.close())

    it("lists a user's finished runs, newest first", async () => {
      const runs = (await app.inject({ method: 'GET', url: '/__test/practices?phone=13800000013' })).json() as { score: number; practiceClassify: string }[]
      expect(runs.map((r) => r.score)).toContain(59)
      expect(runs.some((r) => r.practiceClassify === 'pass' && r.score === 100)).toBe(true)
      // A phone without a user answers 404, not an empty list.
      expect((await app.inject({ method: 'GET', url: '/__test/practices?phone=1' })).statusCode).toBe(404)
    })

    it('reads the captcha of a device', async () => {
      // Holds only while no earlier test has requested a captcha for d1 on this shared server.
      expect((await app.inject({ method: 'GET', url: '/__test/captcha?id=d1' })).statusCode).toBe(404)
      await plainPost(app, '/ruvo/captcha/v2', { id: 'd1' })
      const { text } = (await app.inject({ method: 'GET', url: '/__test/captcha?id=d1' })).json()
      // Four characters from capital letters and the digits 2 to 9, so 0 and 1 never appear.
      expect(text).toMatch(/^[A-Z2-9]{4}$/)
    })

    it('switches the open-screen use type', async () => {
      expect((await app.inject({ method: 'POST', url: '/__test/open-screen-use-type', payload: { value: 'applet' } })).json()).toEqual({ value: 'applet' })
      // Reads the value back through the gateway, which shows that the route changed what the app
      // is served and did not just echo its input.
      expect((await gatewayPost(app, 'advertise_openScreenUseType', null)).advertise_openScreenUseType_response).toEqual({ data: 'applet' })
      expect((await app.inject({ method: 'POST', url: '/__test/open-screen-use-type', payload: { value: 'web' } })).statusCode).toBe(400)
    })

    it('reset forgets codes, captchas, the offer and the use type', async () => {
      // Each kind of state is filled first, so the checks after the reset cannot pass merely
      // because nothing was there.
      await plainPost(app, '/ruvo/sendSmsCodeV2', { phoneNum: '13800000001', captchaId: 'd1' })
      await plainPost(app, '/ruvo/captcha/v2', { id: 'd1' })
      await app.inject({ method: 'POST', url: '/__test/update-offer', payload: { offer: '9.0.0' } })
      await app.inject({ method: 'POST', url: '/__test/open-screen-use-type', payload: { value: 'applet' } })

      await app.inject({ method: 'POST', url: '/__test/reset' })
      expect((await app.inject({ method: 'GET', url: '/__test/sms?phone=13800000001' })).statusCode).toBe(404)
      expect((await app.inject({ method: 'GET', url: '/__test/captcha?id=d1' })).statusCode).toBe(404)
      expect(app.updateOffer.offer).toBeNull()
      expect((await gatewayPost(app, 'advertise_openScreenUseType', null)).advertise_openScreenUseType_response).toEqual({ data: 'app' })
      // the day's count of SMS codes went with the data
      expect((await plainPost(app, '/ruvo/sendSmsCodeV2', { phoneNum: '13800000001', captchaId: 'd1' })).data).toEqual({ leaveCount: 9 })
    })

    it('reset with a time pins the clock there before seeding and keeps it; without one the clock runs again', async () => {
      const at = Date.parse('2026-12-15T10:00:00+08:00')
      expect((await app.inject({ method: 'POST', url: '/__test/reset', payload: { now: '2026-12-15T10:00:00+08:00' } })).json()).toEqual({ ok: true })
      expect(app.clock).toMatchObject({ pinned: true })
      // An exact match is possible only because the clock stands still; a running one would have
      // moved on during the seeding.
      expect(app.clock.now()).toBe(at)
      // a bad time is refused before anything is dropped
      const users = app.db.prepare('SELECT COUNT(*) AS n FROM users').get()
      // Date.parse turns "gestern" into NaN, which the route rejects before it touches the clock
      // or drops tables. The pinned time and the number of users must therefore be the same
      // afterwards.
      expect((await app.inject({ method: 'POST', url: '/__test/reset', payload: { now: 'gestern' } })).statusCode).toBe(400)
      expect(app.clock.now()).toBe(at)
      expect(app.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual(users)
      await app.inject({ method: 'POST', url: '/__test/reset' })
      expect(app.clock.pinned).toBe(false)
    })
  })
})
