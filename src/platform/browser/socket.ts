/*
 * Wraps one native WebSocket per connect call in a task that is returned at once, before the
 * connection is known to work. Native events pass to the task's listener sets, while a bad address
 * or a time-out ends the task through fail. Both ways of ending share the ended flag, so a task
 * reports its close once and counts as closed from then on.
 */
import type { SocketCloseEvent, SocketReadyState, SocketService, SocketTask } from '../types'
import { RequestError } from '../errors'
import { DEFAULT_TIMEOUTS } from '../shared/defaults'
import { createListeners } from '../shared/listeners'

/**
 * In the order of WebSocket.readyState, 0 to 3, which is used as the index.
 */
const STATES: SocketReadyState[] = ['connecting', 'open', 'closing', 'closed']

/** Sockets over WebSocket; binary frames arrive as ArrayBuffer. */
export function createBrowserSocket(): SocketService {
  return {
    connect(url, options = {}) {
      const opened = createListeners()
      const messages = createListeners<string | ArrayBuffer>()
      const errors = createListeners<RequestError>()
      const closes = createListeners<SocketCloseEvent>()
      let ws: WebSocket | null = null
      let ended = false

      // Ends the task from our side (bad address, time-out): the native socket is let go without its own events.
      const fail = (error: RequestError, reason: string) => {
        if (ended) return
        ended = true
        clearTimeout(timer)
        if (ws) {
          // onclose checks ended but onerror does not: closing a socket that is still connecting
          // makes the browser fire an error, which would reach the listeners as a second one.
          ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null
          ws.close()
        }
        errors.emit(error)
        closes.emit({ code: 1006, reason })
      }

      const timer = setTimeout(
        () => fail(new RequestError('timeout', 'connectSocket:fail timeout'), 'connect timeout'),
        options.timeout ?? DEFAULT_TIMEOUTS.connectSocket,
      )

      try {
        ws = new WebSocket(url, options.protocols)
        ws.binaryType = 'arraybuffer'
        ws.onopen = () => {
          clearTimeout(timer)
          opened.emit()
        }
        ws.onmessage = (event: MessageEvent) => {
          messages.emit(event.data as string | ArrayBuffer)
        }
        ws.onerror = () => {
          errors.emit(new RequestError('network', 'socket:fail connection error'))
        }
        ws.onclose = (event: CloseEvent) => {
          clearTimeout(timer)
          if (ended) return
          ended = true
          closes.emit({ code: event.code, reason: event.reason })
        }
      } catch (error) {
        const message = (error as Error).message
        // The constructor throws before the caller has the task, so the failure waits for a
        // microtask: listeners added right after connect still hear it.
        queueMicrotask(() => fail(new RequestError('network', `connectSocket:fail ${message}`), message))
      }

      const task: SocketTask = {
        url,
        get readyState() {
          if (ended || !ws) return ended ? 'closed' : 'connecting'
          return STATES[ws.readyState] ?? 'closed'
        },
        send(data) {
          if (ended || !ws || ws.readyState !== WebSocket.OPEN) return false
          ws.send(data)
          return true
        },
        // Leaves ended unset, as the close is reported when the native event comes. The timer
        // stops here so that a slow closing does not end as a time-out.
        close(code = 1000, reason = '') {
          if (ended || !ws) return
          clearTimeout(timer)
          try {
            ws.close(code, reason)
          } catch {
            // only 1000 and 3000-4999 may be sent, and a reason of at most 123 bytes
            ws.close()
          }
        },
        onOpen: opened.add,
        onMessage: messages.add,
        onError: errors.add,
        onClose: closes.add,
      }
      return task
    },
  }
}
