import type { FastifyInstance } from 'fastify'
import { dropAllTables, migrate } from './db/schema'
import { seedDatabase } from './db/seed'
import { createSession } from './sessions'
import { findUserByPhone, userRecord } from './users'

// Routes that only tests use. buildServer registers them under /__test only when testRoutes is on.

function bad(message: string) {
  return { code: 400, msg: message }
}

export async function testRoutesPlugin(app: FastifyInstance): Promise<void> {
  app.post('/reset', async () => {
    dropAllTables(app.db)
    migrate(app.db)
    await seedDatabase(app.db)
    app.opsLog.clear()
    app.clock.restore()
    app.sslSwitch.restore()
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

  app.get('/ops-log', async (req) => {
    const raw = Number((req.query as { limit?: string }).limit ?? 50)
    const limit = Number.isInteger(raw) && raw > 0 ? raw : 50
    return { calls: app.opsLog.last(limit) }
  })
}
