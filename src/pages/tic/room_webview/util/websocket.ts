import { platform } from '@/platform'
import type { SocketTask } from '@/platform/types'
import { redirectTo } from '@/runtime'
import { LOBBY_PAGE, pageUrl, roomGlobals } from './config'
import { setLogSender } from './log'

// The one room socket of the app run. Messages sent before it opens wait in a queue and keep their order; after a
// loss it is tried again four times, 300 ms apart, before the user is sent to the lobby. A close of our own carries
// a reason starting with "zv-", which starts no reconnection.

export type RoomMessage = Record<string, unknown>
type Handler = (message: RoomMessage) => void

export const CONNECT_TIMEOUT_MS = 10000
export const RETRY_DELAY_MS = 300
export const MAX_RETRIES = 3

const state = {
  open: false,
  queue: [] as RoomMessage[],
  retries: 0,
  firstOpened: false,
  task: null as SocketTask | null,
  timer: null as ReturnType<typeof setTimeout> | null,
}

/** what the module holds (tests look at it) */
export function socketState(): Readonly<{ open: boolean; queue: readonly RoomMessage[]; retries: number; firstOpened: boolean }> {
  return state
}

const tag = (...values: unknown[]) => console.info('[VR-WS]', ...values)

export function reset(): void {
  if (state.timer) clearTimeout(state.timer)
  state.timer = null
  state.open = false
  state.queue = []
  state.retries = 0
  state.firstOpened = false
}

export function initWS(url: string, onMessage: Handler, onFirstOpen: () => void): void {
  state.open = false
  const previous = state.task
  state.task = null
  previous?.close(1000, 'zv-重新连接')
  const task = platform.socket.connect(url, { timeout: CONNECT_TIMEOUT_MS })
  state.task = task
  let failed = false
  const retry = () => {
    if (failed || state.task !== task) return
    failed = true
    reconnect(url, onMessage, onFirstOpen)
  }
  task.onOpen(() => {
    if (state.task !== task) return
    state.open = true
    state.retries = 0
    if (!state.firstOpened) {
      state.firstOpened = true
      onFirstOpen()
    }
    const waiting = state.queue
    state.queue = []
    for (const message of waiting) dealMessage(message)
  })
  task.onError(() => {
    if (!state.open) retry()
  })
  task.onClose((event) => {
    if (state.task !== task) return
    state.open = false
    if (String(event.reason ?? '').includes('zv-')) return
    retry()
  })
  task.onMessage((data) => {
    if (typeof data !== 'string') return
    try {
      const message = JSON.parse(data) as unknown
      if (message && typeof message === 'object') onMessage(message as RoomMessage)
    } catch {
      tag('无法解析的消息', data)
    }
  })
}

export function reconnect(url: string, onMessage: Handler, onFirstOpen: () => void): void {
  if (state.retries > MAX_RETRIES) {
    showError('网络连接异常')
    return
  }
  state.retries++
  if (state.timer) clearTimeout(state.timer)
  state.timer = setTimeout(() => {
    state.timer = null
    initWS(url, onMessage, onFirstOpen)
  }, RETRY_DELAY_MS)
}

export function sendWsMsg(message: RoomMessage): void {
  if (state.open && state.queue.length === 0) dealMessage(message)
  else state.queue.push(message)
}

export function dealMessage(message: RoomMessage): void {
  if (message.cmd === 'log' && roomGlobals().ifSendLog !== true) return
  let text: string
  try {
    text = JSON.stringify(message)
  } catch {
    return
  }
  wxSendWsMsg(text)
}

export function wxSendWsMsg(text: string): void {
  if (!state.task?.send(text)) tag('ws消息发送失败', text)
}

/** Closes the socket on purpose, for the page `name` that is left ("index", "room"). */
export function closeWs(name: string): void {
  if (state.timer) clearTimeout(state.timer)
  state.timer = null
  const task = state.task
  state.task = null
  if (task && state.open) task.close(1000, `zv-正常关闭${name}`)
  else task?.close(1000, `zv-正常关闭${name}`)
  state.open = false
  state.queue = []
}

export function showError(msg: string): void {
  closeWs('error')
  // a navigation refused (the app is closing) leaves nothing to do
  void redirectTo({ url: pageUrl(LOBBY_PAGE, { type: 'hangup', msg }) }).catch(() => undefined)
}

setLogSender(sendWsMsg)
