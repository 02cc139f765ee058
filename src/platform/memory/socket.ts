import type {
  SocketCloseEvent,
  SocketConnectOptions,
  SocketMessage,
  SocketReadyState,
  SocketService,
  SocketTask,
  Unsubscribe,
} from '../types'
import { RequestError } from '../errors'
import { DEFAULT_TIMEOUTS } from '../shared/defaults'
import { createListeners } from '../shared/listeners'

/** The server's end of one fake connection, driven by the test. Its calls take effect at once. */
export interface FakeSocketConnection {
  readonly url: string
  readonly protocols: string[]
  readonly task: SocketTask
  readonly readyState: SocketReadyState
  /** frames the app sent, oldest first (binary frames as ArrayBuffer copies) */
  readonly sent: SocketMessage[]
  /** the code and reason of the app's own close, null while it has not closed */
  readonly closedByClient: SocketCloseEvent | null
  /** accepts the connection */
  open(): void
  /** sends a frame to the app; a record goes as its JSON text */
  push(data: string | ArrayBuffer | object): void
  /** the connection breaks: onError, then onClose with code 1006 */
  fail(message?: string): void
  /** the server closes the connection */
  close(code?: number, reason?: string): void
}

export interface MemorySocket extends SocketService {
  readonly connections: FakeSocketConnection[]
  /** the latest connection; throws when there is none */
  last(): FakeSocketConnection
  /** accept every connection on the next microtask (default true) */
  autoOpen: boolean
  onConnect(listener: (connection: FakeSocketConnection) => void): Unsubscribe
}

export function createMemorySocket(): MemorySocket {
  const connections: FakeSocketConnection[] = []
  const connected = createListeners<FakeSocketConnection>()

  const service: MemorySocket = {
    connections,
    autoOpen: true,
    last() {
      const connection = connections[connections.length - 1]
      if (!connection) throw new Error('no socket connection was made')
      return connection
    },
    onConnect: connected.add,
    connect(url: string, options: SocketConnectOptions = {}) {
      const connection = createConnection(url, options)
      connections.push(connection)
      connected.emit(connection)
      if (service.autoOpen) {
        queueMicrotask(() => {
          if (connection.readyState === 'connecting') connection.open()
        })
      }
      return connection.task
    },
  }
  return service
}

function createConnection(url: string, options: SocketConnectOptions): FakeSocketConnection {
  const opened = createListeners()
  const messages = createListeners<SocketMessage>()
  const errors = createListeners<RequestError>()
  const closes = createListeners<SocketCloseEvent>()
  const sent: SocketMessage[] = []
  let state: SocketReadyState = 'connecting'
  let closedByClient: SocketCloseEvent | null = null

  const end = (event: SocketCloseEvent) => {
    if (state === 'closed') return
    clearTimeout(timer)
    state = 'closed'
    closes.emit(event)
  }
  const timer = setTimeout(() => {
    if (state !== 'connecting') return
    errors.emit(new RequestError('timeout', 'connectSocket:fail timeout'))
    end({ code: 1006, reason: 'connect timeout' })
  }, options.timeout ?? DEFAULT_TIMEOUTS.connectSocket)

  const requireOpen = (what: string) => {
    if (state !== 'open') throw new Error(`cannot ${what}: the socket is ${state}`)
  }

  const task: SocketTask = {
    url,
    get readyState() {
      return state
    },
    send(data) {
      if (state !== 'open') return false
      if (typeof data === 'string') sent.push(data)
      else if (data instanceof ArrayBuffer) sent.push(data.slice(0))
      else sent.push(new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice().buffer)
      return true
    },
    close(code = 1000, reason = '') {
      if (state === 'closing' || state === 'closed') return
      state = 'closing'
      closedByClient = { code, reason }
      // A real socket reports its close later, never inside close() itself.
      queueMicrotask(() => end({ code, reason }))
    },
    onOpen: opened.add,
    onMessage: messages.add,
    onError: errors.add,
    onClose: closes.add,
  }

  return {
    url,
    protocols: options.protocols ?? [],
    task,
    sent,
    get readyState() {
      return state
    },
    get closedByClient() {
      return closedByClient
    },
    open() {
      if (state !== 'connecting') throw new Error(`cannot open: the socket is ${state}`)
      clearTimeout(timer)
      state = 'open'
      opened.emit()
    },
    push(data) {
      requireOpen('push')
      const frame =
        typeof data === 'string' ? data : data instanceof ArrayBuffer ? data.slice(0) : JSON.stringify(data)
      messages.emit(frame)
    },
    fail(message = 'connection lost') {
      if (state === 'closed') return
      errors.emit(new RequestError('network', `socket:fail ${message}`))
      end({ code: 1006, reason: message })
    },
    close(code = 1000, reason = '') {
      end({ code, reason })
    },
  }
}
