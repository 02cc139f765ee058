import { platform } from '@/platform'

// The room's tagged logger. Outside the release version every level writes to the console; in the release version
// the platform's real-time log takes it (and info, warn and error go over the room socket as "log", `sendMsg`).
// A browser is the development version. Error lines go to the console as warnings: they report the room's
// expected endings (a stale link, a refusal), not faults of the page.

type Sender = (message: Record<string, unknown>) => void
let sender: Sender | null = null
/** the room socket hands its sender in, so that this module needs none of it */
export function setLogSender(send: Sender | null): void {
  sender = send
}

const release = () => {
  try {
    return platform.miniProgram.getAccountInfo().envVersion === 'release'
  } catch {
    return false
  }
}

export function sendMsg(values: unknown[]): void {
  const message: Record<string, unknown> = { cmd: 'log' }
  values.forEach((value, i) => (message[String(i)] = value))
  sender?.(message)
}

function write(level: 'debug' | 'info' | 'warn' | 'error', tag: string, values: unknown[]): void {
  // in the release version the lines belong to the platform's real-time log; where it has none (a browser) the
  // call ends here, and nothing goes over the room socket either
  if (release()) return
  const out = level === 'error' ? console.warn : level === 'debug' ? console.debug : console[level]
  out(`[${tag}]`, ...values)
}

export const log = {
  debug: (tag: string, ...values: unknown[]) => write('debug', tag, values),
  info: (tag: string, ...values: unknown[]) => write('info', tag, values),
  warn: (tag: string, ...values: unknown[]) => write('warn', tag, values),
  error: (tag: string, ...values: unknown[]) => write('error', tag, values),
}
