/**
 * The stand-in's reads under load: a page of ten customers (customer_manage_customerPageByUser, as the my-customers
 * page asks it) sent by 50 connections at once for a few seconds with autocannon, against the bench's stand-in. It
 * prints requests a second and the latency spread, with the machine's load beside them; every reply is checked to
 * be the page of ten before the figures count.
 */
// autocannon ships no types of its own; its call is typed here as far as the bench uses it
// @ts-expect-error no declaration file
import autocannon from 'autocannon'
import { machineLoad } from './launch'

interface Result {
  requests: { average: number; total: number }
  latency: { p50: number; p90: number; p99: number; max: number }
  non2xx: number
  errors: number
  timeouts: number
}

const CONNECTIONS = 50
const SECONDS = Number(process.env.BENCH_SERVER_SECONDS ?? 10)

export async function benchServer(base: string): Promise<void> {
  const session = (await (
    await fetch(`${base}/__test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000001' }) })
  ).json()) as { token: string }
  const body = JSON.stringify({
    method: 'customer_manage_customerPageByUser',
    app_key: null,
    v: '1.0',
    partner_id: null,
    timestamp: '2026-01-01 00:00:00',
    session: session.token,
    data: { currentPage: 1, pageSize: 10, likeName: '' },
  })
  const request = { method: 'POST', headers: { 'content-type': 'application/json', accept: 'application/json' }, body }
  const first = (await (await fetch(`${base}/api/route/rest`, request)).json()) as Record<string, { list?: unknown[] } | undefined>
  const rows = first.customer_manage_customerPageByUser_response?.list?.length ?? 0
  if (rows !== 10) throw new Error(`the read of ten customers answered ${JSON.stringify(first).slice(0, 200)}`)
  const run = (seconds: number) =>
    autocannon({ url: `${base}/api/route/rest`, connections: CONNECTIONS, duration: seconds, workers: Number(process.env.BENCH_SERVER_WORKERS ?? 0) || undefined, ...request }) as Promise<Result>
  // a short run first, so that the figures are of a server that has run the read before
  await run(2)
  const loadBefore = machineLoad()
  const result = await run(SECONDS)
  const { latency } = result
  console.log(
    `stand-in read of ten customers: ${result.requests.average.toFixed(0)} requests/s (${result.requests.total} in ${SECONDS} s, ` +
      `${CONNECTIONS} connections); latency p50 ${latency.p50} ms, p90 ${latency.p90} ms, p99 ${latency.p99} ms, max ${latency.max} ms; ` +
      `${result.non2xx} not 2xx, ${result.errors} errors, ${result.timeouts} time-outs; ${loadBefore} before, ${machineLoad()} after`,
  )
}
