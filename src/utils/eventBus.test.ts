import { describe, expect, it, vi } from 'vitest'
import { EventBus } from './eventBus'

describe('event bus', () => {
  it('removes only the handler it is given, so two listeners of one event stay independent', () => {
    const bus = new EventBus()
    const first = vi.fn()
    const second = vi.fn()
    bus.$on('commentInput-setAtMember', first)
    bus.$on('commentInput-setAtMember', second)
    bus.$off('commentInput-setAtMember', first)
    bus.$emit('commentInput-setAtMember')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })

  it('removes every handler of a name when given none', () => {
    const bus = new EventBus()
    const handler = vi.fn()
    bus.$on('refresh', handler)
    bus.$on('refresh', handler)
    bus.$off('refresh')
    bus.$emit('refresh')
    expect(handler).not.toHaveBeenCalled()
    expect(bus.listenerCount('refresh')).toBe(0)
  })

  it('hands the payload over and lets a handler remove itself while the event is delivered', () => {
    const bus = new EventBus()
    const seen: unknown[] = []
    const once = (payload?: unknown) => {
      seen.push(['once', payload])
      bus.$off('createProgramme-init', once)
    }
    bus.$on('createProgramme-init', once)
    bus.$on('createProgramme-init', (payload) => seen.push(['always', payload]))
    bus.$emit('createProgramme-init', { id: 1 })
    bus.$emit('createProgramme-init', { id: 2 })
    expect(seen).toEqual([
      ['once', { id: 1 }],
      ['always', { id: 1 }],
      ['always', { id: 2 }],
    ])
  })

  it('$once runs a handler for the first notice only', () => {
    const bus = new EventBus()
    const handler = vi.fn()
    bus.$once('reminderRefresh', handler)
    bus.$emit('reminderRefresh')
    bus.$emit('reminderRefresh')
    expect(handler).toHaveBeenCalledOnce()
  })

  it('removing a handler that was never added changes nothing', () => {
    const bus = new EventBus()
    const handler = vi.fn()
    bus.$on('refresh', handler)
    bus.$off('refresh', () => {})
    bus.$emit('refresh')
    expect(handler).toHaveBeenCalledOnce()
  })
})
