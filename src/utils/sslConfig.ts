import { platform } from '@/platform'
import { apiBase } from './baseUrl'

export interface SSLConfig {
  sslConfig: boolean
  sslStatus: boolean
}

let switchOn: boolean | undefined
let sslStatus = false

/** The remote switch "APP-SSL-SWITCH", read from the server once per run; unreadable counts as off. */
export async function getSSLConfig(): Promise<SSLConfig> {
  if (switchOn !== undefined) return { sslConfig: switchOn, sslStatus }
  let on = false
  try {
    const reply = await platform.request<{ value?: unknown }>({
      url: `${apiBase()}/sys/config/getValue`,
      method: 'GET',
      data: { key: 'APP-SSL-SWITCH' },
      headers: { accept: 'application/json' },
    })
    on = reply.statusCode === 200 && reply.data?.value === '1'
  } catch {
    on = false
  }
  switchOn = on
  if (on) sslStatus = true
  return { sslConfig: switchOn, sslStatus }
}

/** Forgets the switch, as a new run would (tests). */
export function resetSSLConfig(): void {
  switchOn = undefined
  sslStatus = false
}
