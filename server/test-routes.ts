import type { FastifyInstance } from 'fastify'
import { prepareDatabase } from './db/families'
import { dropAllTables } from './db/schema'
import { clearLoginState } from './login/state'
import { createSession } from './sessions'
import { parseUpdateOffer } from './update'
import { findUserByPhone, userRecord } from './users'
import { setConfigValue, windowValue } from './ops/config/value.seed'
import { clearTranscriptions, scriptTranscriptions } from './nls'

// Routes that only tests use. buildServer registers them under /__test only when testRoutes is on.

function bad(message: string) {
  return { code: 400, msg: message }
}

export async function testRoutesPlugin(app: FastifyInstance): Promise<void> {
  // `{now}` pins the clock first (milliseconds or a date text) and keeps it pinned, so that the seed is dated from
  // that instant; without it the clock runs again and the seed is dated from the real time
  app.post('/reset', async (req, reply) => {
    const raw = (req.body as { now?: unknown } | undefined)?.now
    const pin = raw === undefined ? null : typeof raw === 'number' ? raw : typeof raw === 'string' ? Date.parse(raw) : Number.NaN
    if (pin !== null && !Number.isFinite(pin)) return reply.code(400).send(bad('now 须为毫秒数或日期文本'))
    if (pin === null) app.clock.restore()
    else app.clock.set(pin)
    dropAllTables(app.db)
    await prepareDatabase(app.db, app.clock.now())
    app.opsLog.clear()
    app.sslSwitch.restore()
    clearLoginState(app.loginState)
    app.updateOffer.restore()
    clearTranscriptions(app.db)
    return { ok: true }
  })

  // what the user's next recordings are heard to say, one text a recording (the stand-in recognises no speech)
  app.post('/transcription', async (req, reply) => {
    const body = (req.body ?? {}) as { phone?: unknown; texts?: unknown }
    if (typeof body.phone !== 'string' || !Array.isArray(body.texts) || !body.texts.every((t) => typeof t === 'string')) {
      return reply.code(400).send(bad('phone 与 texts（文字列表）不能为空'))
    }
    const user = findUserByPhone(app.db, body.phone)
    if (!user) return reply.code(404).send({ code: 404, msg: `没有手机号为 ${body.phone} 的用户` })
    scriptTranscriptions(app.db, user.id, body.texts as string[])
    return { ok: true }
  })

  // a stored session for browser tests, without going through the login pages
  app.post('/session', async (req, reply) => {
    const phone = (req.body as { phone?: unknown } | undefined)?.phone
    if (typeof phone !== 'string' || phone === '') return reply.code(400).send(bad('phone 不能为空'))
    const user = findUserByPhone(app.db, phone)
    if (!user) return reply.code(404).send({ code: 404, msg: `没有手机号为 ${phone} 的用户` })
    const token = createSession(app.db, user.id, app.clock.now())
    return { token, userInfo: userRecord(user, token) }
  })

  app.post('/clock', async (req, reply) => {
    const raw = (req.body as { now?: unknown } | undefined)?.now
    const ms = typeof raw === 'number' ? raw : typeof raw === 'string' ? Date.parse(raw) : Number.NaN
    if (!Number.isFinite(ms)) return reply.code(400).send(bad('now 须为毫秒数或日期文本'))
    app.clock.set(ms)
    return { now: app.clock.now() }
  })

  app.delete('/clock', async () => {
    app.clock.restore()
    return { now: app.clock.now() }
  })

  // ends a running review meeting now, as its DingTalk conference would: {id}
  app.post('/meeting-end', async (req, reply) => {
    const id = (req.body as { id?: unknown } | undefined)?.id
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return reply.code(400).send(bad('id 须为会议标识'))
    const done = app.db
      .prepare("UPDATE review_conferences SET status = 'finish', endedAt = ?, seeded = 0 WHERE id = ? AND status = 'in_process'")
      .run(app.clock.now(), id)
    if (done.changes === 0) return reply.code(404).send({ code: 404, msg: `会议 ${id} 不在进行中` })
    return { id, status: 'finish' }
  })

  // the clock-in window of bank-direction site visits: {start: "HH:mm", end: "HH:mm"}
  app.post('/visit-window', async (req, reply) => {
    const body = (req.body ?? {}) as { start?: unknown; end?: unknown }
    const time = /^([01]\d|2[0-3]):[0-5]\d$/
    if (typeof body.start !== 'string' || typeof body.end !== 'string' || !time.test(body.start) || !time.test(body.end)) {
      return reply.code(400).send(bad('start 和 end 须为 HH:mm'))
    }
    setConfigValue(app.db, 'visit_allow_time_start', windowValue(body.start))
    setConfigValue(app.db, 'visit_allow_time_end', windowValue(body.end))
    return { start: body.start, end: body.end }
  })

  // the last SMS code sent to a phone: the stand-in has no SMS gateway, this is the only place a code can be read
  app.get('/sms', async (req, reply) => {
    const phone = (req.query as { phone?: unknown }).phone
    if (typeof phone !== 'string' || phone === '') return reply.code(400).send(bad('phone 不能为空'))
    const sms = app.loginState.smsOutbox?.lastFor(phone)
    if (!sms) return reply.code(404).send({ code: 404, msg: `没有发给 ${phone} 的验证码` })
    return sms
  })

  // the finished practice and pass runs of a user, newest first: the training record's list is not built here
  app.get('/practices', async (req, reply) => {
    const phone = (req.query as { phone?: unknown }).phone
    if (typeof phone !== 'string' || phone === '') return reply.code(400).send(bad('phone 不能为空'))
    const user = findUserByPhone(app.db, phone)
    if (!user) return reply.code(404).send({ code: 404, msg: `没有手机号为 ${phone} 的用户` })
    return app.db
      .prepare(
        `SELECT p.id, s.sceneName, p.practiceClassify, p.score, p.examResult FROM practices p JOIN train_scenes s ON s.id = p.sceneId
         WHERE p.userId = ? AND p.endedAt IS NOT NULL ORDER BY p.startedAt DESC, p.id DESC`,
      )
      .all(user.id)
  })

  // the answer of the device's current image captcha
  app.get('/captcha', async (req, reply) => {
    const id = (req.query as { id?: unknown }).id
    if (typeof id !== 'string' || id === '') return reply.code(400).send(bad('id 不能为空'))
    const text = app.loginState.captchas.peek(id, app.clock.now())
    if (text === undefined) return reply.code(404).send({ code: 404, msg: `设备 ${id} 没有有效的图片验证码` })
    return { id, text }
  })

  // {offer: "1.28.0:full:optional"} offers that version at the update check, {offer: null} offers none
  app.post('/update-offer', async (req, reply) => {
    const offer = (req.body as { offer?: unknown } | undefined)?.offer
    if (offer === null) {
      app.updateOffer.set(null)
      return { offer: null }
    }
    if (typeof offer !== 'string') return reply.code(400).send(bad('offer 须为 "<版本>[:full|hot][:optional|compulsory]" 或 null'))
    try {
      app.updateOffer.set(parseUpdateOffer(offer))
    } catch {
      return reply.code(400).send(bad('offer 须为 "<版本>[:full|hot][:optional|compulsory]" 或 null'))
    }
    return { offer: app.updateOffer.offer }
  })

  app.delete('/update-offer', async () => {
    app.updateOffer.restore()
    return { offer: app.updateOffer.offer }
  })

  // the launch page's open-screen use type: "app" shows the advert, "applet" the app's own picture
  app.post('/open-screen-use-type', async (req, reply) => {
    const value = (req.body as { value?: unknown } | undefined)?.value
    if (value !== 'app' && value !== 'applet') return reply.code(400).send(bad('value 须为 "app" 或 "applet"'))
    app.db
      .prepare("INSERT INTO app_settings (key, value) VALUES ('openScreenUseType', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value")
      .run(value)
    return { value }
  })

  // the switch of the business log's quality check: {value: "0" | "1" | any text}
  app.post('/log-switch', async (req, reply) => {
    const value = (req.body as { value?: unknown } | undefined)?.value
    if (typeof value !== 'string' || value.length > 20) return reply.code(400).send(bad('value 须为文本'))
    setConfigValue(app.db, 'visit_interview_valid_switch', value)
    return { value }
  })

  app.get('/ops-log', async (req) => {
    const raw = Number((req.query as { limit?: string }).limit ?? 50)
    const limit = Number.isInteger(raw) && raw > 0 ? raw : 50
    return { calls: app.opsLog.last(limit) }
  })
}
