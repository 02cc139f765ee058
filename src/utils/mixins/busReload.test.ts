/*
 * Mounts small lists on a real event bus and checks when their reloads run. Each list carries the
 * mixin twice, for two notices, so the cases can tell apart the handlers of one instance as well
 * as those of two lists on the same bus.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { EventBus } from '@/utils/eventBus'
import { busReload } from './busReload'

/**
 * The default spies are made anew on each call, so two lists built here never share a count. The
 * bus is given as the `$eventBus` mock because the mixin reads it from the component instance.
 */
function listOn(bus: EventBus, reload = vi.fn(), refresh = vi.fn()) {
  const List = defineComponent({
    mixins: [busReload('list-reload', 'reload'), busReload('list-refresh', 'refresh')],
    methods: { reload, refresh },
    render: () => h('div'),
  })
  const wrapper = mount(List, { global: { mocks: { $eventBus: bus } } })
  return { wrapper, reload, refresh }
}

describe('busReload', () => {
  it('runs the reload on each notice while mounted, and each mixin only on its own notice', () => {
    const bus = new EventBus()
    const { reload, refresh } = listOn(bus)
    bus.$emit('list-reload', { any: 'payload' })
    bus.$emit('list-reload')
    expect(reload).toHaveBeenCalledTimes(2)
    expect(refresh).not.toHaveBeenCalled()
    bus.$emit('list-refresh')
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it('leaves nothing subscribed after unmount, and a later notice does nothing', () => {
    const bus = new EventBus()
    const { wrapper, reload, refresh } = listOn(bus)
    wrapper.unmount()
    // Counting the listeners shows that the handlers left the bus; silent spies alone would not
    // prove it.
    expect(bus.listenerCount('list-reload')).toBe(0)
    expect(bus.listenerCount('list-refresh')).toBe(0)
    bus.$emit('list-reload')
    bus.$emit('list-refresh')
    expect(reload).not.toHaveBeenCalled()
    expect(refresh).not.toHaveBeenCalled()
  })

  it('takes off only its own handler: another list on the same notice keeps reloading', () => {
    const bus = new EventBus()
    const gone = listOn(bus)
    const kept = listOn(bus)
    // Taking off every handler of the notice here would also silence `kept`, and its one expected
    // reload would be missing.
    gone.wrapper.unmount()
    bus.$emit('list-reload')
    expect(gone.reload).not.toHaveBeenCalled()
    expect(kept.reload).toHaveBeenCalledTimes(1)
  })
})
