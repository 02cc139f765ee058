/*
 * Drives the tracking list and search wait mixins through a small host component on an in-memory
 * platform. The host queues each page request in `pending`, so a test decides when and in which
 * order replies arrive, then looks at the rows, the loading overlay and the settled flag. The
 * search cases use fake timers instead. Every case mounts its own host, which also resets the
 * platform and the queue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { hooksOf, installHookMergeStrategies, runHooks } from '@/runtime/hooks'
import type { PageReply } from '@/utils/pagedList'
import { SEARCH_WAIT } from './search'
import { searchWaitMixin, trackingListMixin, type TrackingListRow } from './trackingList'

let memory: MemoryPlatform
/** the replies still to come, oldest request first */
let pending: ((reply: PageReply<TrackingListRow>) => void)[]

/**
 * Supplies the methods the mixins rely on and records their use: pages asked for, searches run,
 * and whether the list settled.
 */
const Host = defineComponent({
  mixins: [trackingListMixin, searchWaitMixin],
  data() {
    return { text: '', searched: [] as string[], settled: false, asked: [] as number[] }
  },
  methods: {
    requestPage(page: number): Promise<PageReply<TrackingListRow>> {
      this.asked.push(page)
      // The promise stays open until a test calls the stored resolver.
      return new Promise((resolve) => pending.push(resolve))
    },
    listSettled(): void {
      this.settled = true
    },
    searchNow(): Promise<void> {
      // The text is read when the search runs, not when the wait starts.
      this.searched.push(this.text)
      return Promise.resolve()
    },
  },
  render: () => h('div'),
})

function mountHost() {
  memory = createMemoryPlatform()
  setPlatform(memory)
  pending = []
  const wrapper = mount(Host, { global: { plugins: [{ install: installHookMergeStrategies }] } })
  // Runs the page's unload hooks by hand; an error in a hook is rethrown so that the test fails.
  const unload = () => runHooks(wrapper.vm, hooksOf(wrapper.vm, 'onUnload'), 'onUnload', undefined, (error) => { throw error })
  return { vm: wrapper.vm, unload }
}
/**
 * The total of 10 exceeds the rows given, so there is more to load after them.
 */
const rows = (...names: string[]) => ({ list: names.map((name) => ({ name })), total: 10 })

afterEach(() => {
  vi.useRealTimers()
  setPlatform(null)
})

describe('tracking list', () => {
  it('only the newest load ends the overlay; an older reply ending first neither hides it nor shows its rows', async () => {
    const { vm } = mountHost()
    void vm.refreshList()
    void vm.refreshList()
    expect(memory.loading.current).toEqual({ title: '加载中', mask: true })
    // The older request is answered while the newer is still open: overlay, flag and rows must all
    // stay as they were.
    pending[0](rows('older'))
    await flushPromises()
    expect([memory.loading.current?.title, vm.settled, vm.list]).toEqual(['加载中', false, []])
    pending[1](rows('newer'))
    await flushPromises()
    expect([memory.loading.current, vm.settled, vm.list]).toEqual([null, true, [{ name: 'newer' }]])
    expect(vm.total).toBe(10)
  })

  it('the next page is appended, and none is asked while one is on its way', async () => {
    const { vm } = mountHost()
    void vm.refreshList()
    pending[0](rows('a'))
    await flushPromises()
    vm.loadNextPage()
    // This second call comes before page 2 has arrived and must be ignored; otherwise `asked`
    // would hold a third entry.
    vm.loadNextPage()
    pending[1](rows('b'))
    await flushPromises()
    expect([vm.asked, vm.list]).toEqual([[1, 2], [{ name: 'a' }, { name: 'b' }]])
  })

  it('once the page is unloaded its overlay is gone, and a load ending later leaves the next page’s overlay alone', async () => {
    const { vm, unload } = mountHost()
    void vm.refreshList()
    unload()
    expect(memory.loading.current).toBeNull()
    // Stands for the next page's overlay on the same platform, which the late reply must not hide.
    memory.loading.show({ title: '下一页', mask: true })
    pending[0](rows('late'))
    await flushPromises()
    expect([memory.loading.current?.title, vm.settled]).toEqual(['下一页', false])
  })
})

describe('search wait', () => {
  it('every edit starts the wait again; the search runs once, with the last text', () => {
    // Fake timers must be in place before `wait` sets its timer.
    vi.useFakeTimers()
    const { vm } = mountHost()
    vm.text = '许'
    vm.wait()
    vi.advanceTimersByTime(SEARCH_WAIT - 1)
    vm.text = '许佳'
    vm.wait()
    // Now 1998 ms after the first edit but only 999 ms after the second, so nothing has run; one
    // more millisecond starts the search.
    vi.advanceTimersByTime(SEARCH_WAIT - 1)
    expect(vm.searched).toEqual([])
    vi.advanceTimersByTime(1)
    expect(vm.searched).toEqual(['许佳'])
  })

  it('a wait still running when the page is unloaded never searches', () => {
    vi.useFakeTimers()
    const { vm, unload } = mountHost()
    vm.text = '王'
    vm.wait()
    unload()
    // Twice the wait, long enough for a timer left running to have fired.
    vi.advanceTimersByTime(SEARCH_WAIT * 2)
    expect(vm.searched).toEqual([])
  })
})
