import type { FastifyInstance } from 'fastify'
import type { SwitchValue } from './config'

// Remote settings the app reads at GET /api/sys/config/getValue?key=...: {value} with the setting as text, or null for
// a key the server does not know.

export const SSL_SWITCH_KEY = 'APP-SSL-SWITCH'

/** The state of "APP-SSL-SWITCH"; tests turn it through /__test/ssl-switch. */
export interface SwitchState {
  readonly value: SwitchValue
  set(value: SwitchValue): void
  /** Back to the value the server started with. */
  restore(): void
}

export function createSwitch(initial: SwitchValue): SwitchState {
  let value = initial
  return {
    get value() {
      return value
    },
    set(next) {
      value = next
    },
    restore() {
      value = initial
    },
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    sslSwitch: SwitchState
  }
}

export async function sysConfigPlugin(app: FastifyInstance): Promise<void> {
  const settings: Record<string, () => string> = { [SSL_SWITCH_KEY]: () => app.sslSwitch.value }

  app.get('/sys/config/getValue', async (req) => {
    const key = (req.query as Record<string, unknown>).key
    const read = typeof key === 'string' && Object.hasOwn(settings, key) ? settings[key] : undefined
    return { value: read ? read() : null }
  })
}

/** Under /__test: POST {value: "0" | "1"} turns the switch, DELETE restores the started value. */
export async function sslSwitchTestRoutes(app: FastifyInstance): Promise<void> {
  app.post('/ssl-switch', async (req, reply) => {
    const value = (req.body as { value?: unknown } | undefined)?.value
    if (value !== '0' && value !== '1') return reply.code(400).send({ code: 400, msg: 'value 须为 "0" 或 "1"' })
    app.sslSwitch.set(value)
    return { value: app.sslSwitch.value }
  })

  app.delete('/ssl-switch', async () => {
    app.sslSwitch.restore()
    return { value: app.sslSwitch.value }
  })
}
