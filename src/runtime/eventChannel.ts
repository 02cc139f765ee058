import type { EventChannel, EventHandler } from './types'

interface Listener {
  handler: EventHandler
  once: boolean
}

/**
 * The channel shared by an opener and the page it opened. An emit that finds no listener is kept until one
 * registers: openers usually emit right after the navigation resolves, and the opened page may only listen
 * later in its load handler.
 */
export function createEventChannel(events?: Record<string, EventHandler>): EventChannel {
  const listeners = new Map<string, Listener[]>()
  const held = new Map<string, unknown[][]>()

  const channel: EventChannel = {
    emit(name, ...args) {
      const list = listeners.get(name)
      if (!list?.length) {
        const queue = held.get(name) ?? []
        queue.push(args)
        held.set(name, queue)
        return
      }
      listeners.set(name, list.filter((listener) => !listener.once))
      for (const listener of list) listener.handler(...args)
    },
    on(name, handler) {
      add(name, handler, false)
    },
    once(name, handler) {
      add(name, handler, true)
    },
    off(name, handler) {
      if (!handler) listeners.delete(name)
      else listeners.set(name, (listeners.get(name) ?? []).filter((listener) => listener.handler !== handler))
    },
  }

  function add(name: string, handler: EventHandler, once: boolean) {
    listeners.set(name, [...(listeners.get(name) ?? []), { handler, once }])
    const queue = held.get(name)
    if (!queue) return
    held.delete(name)
    for (const args of queue) channel.emit(name, ...args)
  }

  for (const [name, handler] of Object.entries(events ?? {})) channel.on(name, handler)
  return channel
}
