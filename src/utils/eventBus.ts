export type BusHandler = (payload?: unknown) => void

/**
 * The app-wide emitter for page-to-page notices. `$off(name, handler)` removes only that
 * handler, so two instances of one component never unsubscribe each other.
 */
export class EventBus {
  private handlers = new Map<string, BusHandler[]>()

  $on(name: string, handler: BusHandler): void {
    const list = this.handlers.get(name)
    if (list) list.push(handler)
    else this.handlers.set(name, [handler])
  }

  $once(name: string, handler: BusHandler): void {
    const wrapper: BusHandler = (payload) => {
      this.$off(name, wrapper)
      handler(payload)
    }
    this.$on(name, wrapper)
  }

  /** Without a handler every handler of the name is removed. */
  $off(name: string, handler?: BusHandler): void {
    if (!handler) {
      this.handlers.delete(name)
      return
    }
    const list = this.handlers.get(name)
    if (!list) return
    const at = list.lastIndexOf(handler)
    if (at >= 0) list.splice(at, 1)
    if (!list.length) this.handlers.delete(name)
  }

  $emit(name: string, payload?: unknown): void {
    // a handler may remove itself or others while the notice is delivered
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(payload)
  }

  listenerCount(name: string): number {
    return this.handlers.get(name)?.length ?? 0
  }
}

export const eventBus = new EventBus()

/** The app-level channel, apart from the bus: notices such as `reminderRefresh` travel here. */
export const appEvents = new EventBus()
