import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { Socket } from 'node:net'

// The caps on open connections. Idle and half-sent connections time out on their own, but within their time-outs
// enough of them, from a handful of addresses, would fill the server; so when it is full, a new connection takes
// the place of the one that has waited longest for nothing: one that has sent nothing or only part of its headers,
// a kept-alive one between requests, or one whose body has barely moved. Connections whose request is being
// answered, and upgraded sockets (the transcription), are never closed for it: a new connection that finds only
// those is closed at once.

/** a body still arriving counts as moving when this much more of it came since it was last looked at */
const BODY_MOVING_BYTES = 16 * 1024

interface Tracked {
  address: string
  /**
   * since when it has waited: its opening, the end of its last answer, the start of its current request, or the
   * last time its body was seen moving. Bytes trickled into headers do not count: headers are small.
   */
  since: number
  /** the bytes read when `since` was set */
  bytes: number
  /** the request under way, from its headers until its answer is sent */
  request: IncomingMessage | null
  upgraded: boolean
}

/**
 * Caps `server` at `max` open connections, `maxPerAddress` of them from one client address. A new connection beyond
 * its address's share is closed before anything of it is read; one beyond `max` closes the connection waiting
 * longest without work for it, and is closed itself only when every open one is at work.
 */
export function capConnections(server: Server, max: number, maxPerAddress: number): void {
  const open = new Map<Socket, Tracked>()
  const perAddress = new Map<string, number>()

  /** waiting: nothing asked yet, a request still arriving (its headers or body), or kept alive between requests */
  const waiting = (t: Tracked) => !t.upgraded && (t.request === null || !t.request.complete)

  function oldestWaiting(): Socket | null {
    const now = Date.now()
    let found: Socket | null = null
    let since = Infinity
    for (const [socket, t] of open) {
      if (!waiting(t)) continue
      if (t.request && socket.bytesRead - t.bytes >= BODY_MOVING_BYTES) {
        t.since = now
        t.bytes = socket.bytesRead
      }
      if (t.since < since) {
        found = socket
        since = t.since
      }
    }
    return found
  }

  server.prependListener('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? ''
    const fromAddress = (perAddress.get(address) ?? 0) + 1
    if (fromAddress > maxPerAddress) {
      socket.destroy()
      return
    }
    if (open.size >= max) {
      const room = oldestWaiting()
      if (!room) {
        socket.destroy()
        return
      }
      forget(room)
      room.destroy()
    }
    perAddress.set(address, fromAddress)
    open.set(socket, { address, since: Date.now(), bytes: 0, request: null, upgraded: false })
    socket.once('close', () => forget(socket))
  })

  function forget(socket: Socket): void {
    const t = open.get(socket)
    if (!t) return
    open.delete(socket)
    const left = (perAddress.get(t.address) ?? 1) - 1
    if (left > 0) perAddress.set(t.address, left)
    else perAddress.delete(t.address)
  }

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const t = open.get(req.socket)
    if (!t) return
    t.request = req
    t.since = Date.now()
    t.bytes = req.socket.bytesRead
    res.once('finish', () => {
      if (t.request !== req) return
      t.request = null
      t.since = Date.now()
      t.bytes = req.socket.bytesRead
    })
  })
  server.on('upgrade', (req: IncomingMessage) => {
    const t = open.get(req.socket)
    if (t) t.upgraded = true
  })
}
