/*
 * Starts the server from environment settings and stops it in order on a signal. PORT is checked
 * before the server is built, and the signal handlers are in place before it listens. A failed
 * start ends the process with code 1.
 */
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from './app'
import { connectionsPerAddressSetting } from './config'

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Number('') is 0 and would pass the range check, so an empty PORT is caught first and means 8080.
 * "0" is accepted and lets the system pick a free port; "80a" becomes NaN and throws.
 */
function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8080
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${text}"`)
  return port
}

async function main(): Promise<void> {
  const port = readPort(process.env.PORT)
  const host = process.env.HOST || '127.0.0.1'
  const dataDir = resolve(process.env.DATA_DIR || resolve(repoRoot, 'data'))
  const testRoutes = process.env.APP_TEST_ROUTES === '1'

  // the browser tests' many pages all come from one address
  const perAddress = connectionsPerAddressSetting()
  const app = await buildServer({
    dataDir,
    testRoutes,
    staticDir: resolve(repoRoot, 'dist'),
    logger: true,
    ...(perAddress === undefined ? {} : { limits: { maxConnectionsPerAddress: perAddress } }),
  })
  let closing = false
  // The flag keeps a SIGTERM that follows a SIGINT from closing the app twice.
  const close = (signal: string) => {
    if (closing) return
    closing = true
    app.log.info(`${signal}: closing`)
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        app.log.error({ err }, 'close failed')
        process.exit(1)
      },
    )
  }
  process.once('SIGINT', () => close('SIGINT'))
  process.once('SIGTERM', () => close('SIGTERM'))

  await app.listen({ port, host })
  const address = app.server.address()
  // With PORT=0 only the bound address knows the real port.
  const shownPort = typeof address === 'object' && address ? address.port : port
  // An IPv6 host such as ::1 needs brackets in a URL.
  const shownHost = host.includes(':') ? `[${host}]` : host
  console.log(`衡舟 stand-in server: http://${shownHost}:${shownPort}/  (data: ${dataDir}${testRoutes ? ', /__test/ on' : ''})`)
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
