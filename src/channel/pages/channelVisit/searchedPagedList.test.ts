/*
 * Mounts a bare component with the searchedPagedList mixin and watches when it asks for a page.
 * The harness supplies the two methods the mixin relies on, request and mayAsk, and notes each
 * page number asked for. The tests move a fake clock around the 300 ms wait to see which asks go
 * out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { searchedPagedList } from './searchedPagedList'

/** a list of `total` numbered rows behind a search; `ready` stands for what the page must have before it asks */
function harness(total: number, ready = true) {
  const asked: number[] = []
  const Page = defineComponent({
    mixins: [searchedPagedList<number>(300)],
    data: () => ({ ready }),
    methods: {
      async request(page: number, pageSize: number) {
        asked.push(page)
        const from = (page - 1) * pageSize
        // Rows are numbered across pages: with a total of 15 and a page size of 10, page 2 starts
        // from 10 and holds 11 to 15. Beyond the end the length is held at 0, giving an empty
        // page.
        return { list: Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => from + i + 1), total }
      },
      mayAsk(): boolean {
        return this.ready
      },
    },
    render: () => h('div'),
  })
  const wrapper = mount(Page)
  return { wrapper, vm: wrapper.vm, asked }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('searched paged list', () => {
  it('asks once, the wait after the last of quick asks, and appends pages until the list is whole', async () => {
    vi.useFakeTimers()
    const { vm, asked } = harness(15)
    vm.askFirstPage()
    await vi.advanceTimersByTimeAsync(200)
    vm.askFirstPage()
    // The second ask restarted the wait, so 499 ms after the first one there is still 1 ms to go.
    await vi.advanceTimersByTimeAsync(299)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked).toEqual([1])
    vm.loadMore()
    await vi.advanceTimersByTimeAsync(300)
    expect(vm.list).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
    // All 15 rows are there, so this call must not lead to a third request.
    vm.loadMore()
    await vi.advanceTimersByTimeAsync(300)
    expect(asked).toEqual([1, 2])
  })

  it('holds the ask while the page is not ready, reading that when the wait is over', async () => {
    vi.useFakeTimers()
    const { vm, asked } = harness(5, false)
    vm.askFirstPage()
    await vi.advanceTimersByTimeAsync(300)
    expect(asked).toEqual([])
    vm.askFirstPage()
    // Set after the ask but within the wait: the request goes out only if mayAsk is read when the
    // wait ends.
    vm.ready = true
    await vi.advanceTimersByTimeAsync(300)
    expect(asked).toEqual([1])
  })

  it('drops the pending ask when the page goes', async () => {
    vi.useFakeTimers()
    const { wrapper, vm, asked } = harness(5)
    vm.askFirstPage()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(300)
    expect(asked).toEqual([])
  })
})
