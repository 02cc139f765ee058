/*
 * Tests a scrolling list that loads further pages at its end and draws just the rows near the
 * view. Most cases mount it in a parent that holds the rows and takes each new list back through
 * update:searchList, with server replies scripted on an in-memory platform. Timers are faked, so a
 * test has to run the debounce itself, and scroll geometry is laid over the element by hand after
 * mounting. Further suites check the row arithmetic alone and a parent that supplies the pages
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform, type SentRequest } from '@/platform/memory'
import { resetApiState } from '@/utils/api'
import { Refusal, scriptGateway } from '@/test/gateway'
import loadMoreScroll from './loadMoreScroll.vue'
import { rowOffsets, visibleRows } from './loadMoreScroll'

interface Row {
  id: number
  name: string
}

/**
 * Together these put 400 / 40 = 10 rows on screen, the number that the expected row ranges below
 * start from.
 */
const ROW_HEIGHT = 40
const VIEWPORT = 400

let memory: MemoryPlatform
let wrapper: VueWrapper | null = null

beforeEach(() => {
  // Just these two are faked; promises and the other scheduling functions stay real, so
  // flushPromises still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetApiState()
  memory = createMemoryPlatform()
  setPlatform(memory)
})

// Tests that unmount on their own set wrapper to null, which keeps this from unmounting twice.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setPlatform(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `客户${from + i}` }))

/** A server list of `total` rows, paged by the request's own page number and size. */
function pagedReplies(total: number) {
  // For 31 rows at 15 a page, page 3 starts at 30 and min(15, 1) leaves one row. Page 4 starts at
  // 45, where 31 - 45 is negative and is raised to 0, so the list is empty.
  return (data: { currentPage: number; pageSize: number }) => {
    const start = (data.currentPage - 1) * data.pageSize
    return { list: rows(start + 1, Math.max(0, Math.min(data.pageSize, total - start))), total }
  }
}

/**
 * Owns the list the way a v-model parent does and counts the updates, so a test can tell an
 * unwanted write even when the rows would look the same.
 */
const Parent = defineComponent({
  props: {
    initial: { type: Array as PropType<Row[]>, default: () => [] },
    params: { type: Object, default: () => ({ keyword: '张' }) },
  },
  // The prop is just the starting value; from then on the list belongs to this data and is
  // replaced by the updates.
  data() {
    return { list: this.initial as Row[], updates: 0 }
  },
  render() {
    return h(
      loadMoreScroll,
      {
        ref: 'scroll',
        api: 'customer_list',
        params: this.params,
        dealParams: (p: Record<string, unknown>) => ({ ...p, orgId: 'O1' }),
        // Passes on whatever the reply holds, undefined included, so coping with a bad list is
        // left to the component.
        dealRes: (reply: { list?: Row[] } | null) => reply?.list,
        searchList: this.list,
        'onUpdate:searchList': (list: Row[]) => {
          this.list = list
          this.updates++
        },
        itemHeight: ROW_HEIGHT,
        itemKey: 'id',
      },
      { default: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.name) },
    )
  },
})

function mountList(props: Record<string, unknown> = {}) {
  wrapper = mount(Parent, { props, attachTo: document.body })
  return wrapper
}

type Scroll = { debounceSearchList(reset?: boolean): void }
const scrollOf = (w: VueWrapper) => w.findComponent(loadMoreScroll).vm as unknown as Scroll
const listOf = (w: VueWrapper) => (w.vm as unknown as { list: Row[] }).list
const view = (w: VueWrapper) => w.find('.load-more-scroll').element as HTMLElement

/** Lays the view out as a browser would: VIEWPORT px high, rows of ROW_HEIGHT. */
function layOut(w: VueWrapper) {
  // scrollHeight is a getter, so it grows with the parent's list without a second call. The
  // properties sit on this one element, so a newly mounted list has to be laid out again.
  const el = view(w)
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => VIEWPORT })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => listOf(w).length * ROW_HEIGHT })
}

async function scrollTo(w: VueWrapper, top: number) {
  const el = view(w)
  // A plain property replaces the real one, so the value is not limited to the scroll range and a
  // test may set a place past the end.
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: top })
  el.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

/**
 * Goes to the top first, so the view leaves the end and arrives there anew; staying at an end does
 * not ask again. A list shorter than the view has its end at 0.
 */
async function scrollToEnd(w: VueWrapper) {
  await scrollTo(w, 0)
  await scrollTo(w, Math.max(0, listOf(w).length * ROW_HEIGHT - VIEWPORT))
}

/** past the debounce, with the reply delivered */
async function settle() {
  // 150 ms runs out the 100 ms debounce and leaves 50 ms for a delayed reply.
  await vi.advanceTimersByTimeAsync(150)
  await flushPromises()
}

describe('loadMoreScroll paging', () => {
  // The mount asks for page 1 and the first three scrolls for pages 2 to 4. The fourth scroll must
  // add no call, because the empty page 4 has marked the end. That page also brings no update,
  // hence three emitted lists for four requests.
  it('pages 31 rows at 15 a page (15, 15, 1), ends at the empty fourth page and then asks nothing more', async () => {
    const gateway = scriptGateway(memory, { customer_list: pagedReplies(31) })
    const w = mountList()
    await settle()
    layOut(w)
    for (let i = 0; i < 4; i++) {
      await scrollToEnd(w)
      await settle()
    }
    const calls = gateway.called('customer_list')
    expect(calls.map((c) => (c.data as { currentPage: number }).currentPage)).toEqual([1, 2, 3, 4])
    // the loader's own bookkeeping (isLoading, finish) is not a field of any list operation
    expect(calls[0].data).toEqual({ currentPage: 1, pageSize: 15, keyword: '张', orgId: 'O1' })
    for (const call of calls) expect(Object.keys(call.data as object).sort()).toEqual(['currentPage', 'keyword', 'orgId', 'pageSize'])
    expect(calls[0].httpMethod).toBe('POST')
    expect(listOf(w).map((r) => r.id)).toEqual(rows(1, 31).map((r) => r.id))
    expect(w.emitted).toBeDefined()
    expect(w.findComponent(loadMoreScroll).emitted('update:searchList')!.map(([l]) => (l as Row[]).length)).toEqual([15, 30, 31])
  })

  // An empty first page differs from an empty later one: it must still be passed up, or the two
  // old rows would stay on show.
  it('empties the parent list when the first page has no rows', async () => {
    scriptGateway(memory, { customer_list: { list: [], total: 0 } })
    const w = mountList({ initial: rows(1, 2) })
    await settle()
    expect(listOf(w)).toEqual([])
  })

  it.each([
    ['a missing list', {}],
    ['a list that is not one', { list: 'none' }],
  ])('takes %s as a page without rows', async (_, reply) => {
    // The text 'none' has a length and could pass for a list by that alone, so it takes a real
    // array check to treat it as no rows.
    scriptGateway(memory, { customer_list: reply })
    const w = mountList({ initial: rows(1, 2) })
    await settle()
    expect(listOf(w)).toEqual([])
  })

  it('starts one load for two scrolls to the end within 100 ms', async () => {
    const gateway = scriptGateway(memory, { customer_list: pagedReplies(100) })
    const w = mountList()
    await settle()
    layOut(w)
    await scrollToEnd(w)
    // 60 ms is less than the debounce, so the second arrival comes while the first is still
    // waiting. The two calls counted are the one from mounting and a single one for page 2.
    await vi.advanceTimersByTimeAsync(60)
    await scrollToEnd(w)
    await settle()
    expect(gateway.called('customer_list')).toHaveLength(2)
  })

  // The first 1 is the load on mounting, the second the reset. Had the earlier call with false
  // run, page 2 would be among the requests; had the reset appended, there would be 30 rows.
  it('runs only the last of debounced calls, with its own argument', async () => {
    const gateway = scriptGateway(memory, { customer_list: pagedReplies(100) })
    const w = mountList()
    await settle()
    scrollOf(w).debounceSearchList(false)
    scrollOf(w).debounceSearchList(true)
    await settle()
    const pages = gateway.called('customer_list').map((c) => (c.data as { currentPage: number }).currentPage)
    expect(pages).toEqual([1, 1])
    expect(listOf(w)).toHaveLength(15)
  })

  it('keeps the first page after a failed second one and asks page 2 again on the next scroll to the end', async () => {
    // Keeps the expected error out of the test output and lets the test confirm that it was
    // reported.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let failNext = false
    const replies = pagedReplies(100)
    const gateway = scriptGateway(memory, {
      customer_list: (data: { currentPage: number; pageSize: number }) => (failNext ? new Refusal('服务繁忙') : replies(data)),
      append_log_list: {},
    })
    const w = mountList()
    await settle()
    layOut(w)
    failNext = true
    await scrollToEnd(w)
    await settle()
    expect(listOf(w)).toHaveLength(15)
    expect(errors).toHaveBeenCalled()
    expect(memory.loading.current).toBeNull()
    // Answers the dialog that the failure put up, before the list is scrolled again.
    memory.modal.confirm()
    failNext = false
    await scrollToEnd(w)
    await settle()
    // The failed request must not move the page counter on: a 3 as the last entry would mean that
    // 15 rows were lost.
    const pages = gateway.called('customer_list').map((c) => (c.data as { currentPage: number }).currentPage)
    expect(pages).toEqual([1, 2, 2])
    expect(listOf(w)).toHaveLength(30)
  })

  it('shows "加载中" with a touch-blocking mask while a page loads', async () => {
    memory.request.hang(/\/api\/route\/rest$/)
    mountList()
    // No timer is advanced, so the mask has to come from the load on mounting, which does not wait
    // for the debounce.
    await flushPromises()
    expect(memory.loading.current).toMatchObject({ title: '加载中', mask: true })
  })

  it('lets a reset win over a page in flight, whose late reply is dropped', async () => {
    // A promise's executor runs at once, so release is already the real resolver when the next
    // statement runs; the empty function just satisfies the type until then.
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    memory.request.reply(/\/api\/route\/rest$/, async (request: SentRequest) => {
      const envelope = (typeof request.data === 'string' ? JSON.parse(request.data) : request.data) as {
        data: { currentPage: number; keyword: string }
      }
      const { currentPage, keyword } = envelope.data
      if (currentPage === 2) await gate
      // Names the rows after the request's keyword, so the final list shows which filter each row
      // came from.
      const list = rows(currentPage * 100, currentPage === 2 ? 15 : 3).map((r) => ({ ...r, name: keyword }))
      return { customer_list_response: { list, total: list.length } }
    })
    const w = mountList()
    await settle()
    layOut(w)
    await scrollToEnd(w)
    await settle()
    // page 2 hangs; the filter changes and the list starts again
    await w.setProps({ params: { keyword: '李' } })
    // The new params are awaited before the reset, because the request is built from the props at
    // the time it is sent.
    scrollOf(w).debounceSearchList(true)
    await settle()
    // Let go after the new first page has landed, the worst moment for it: if accepted, the old
    // page's 15 rows would be added to the three new ones.
    release()
    await settle()
    expect(listOf(w).map((r) => r.name)).toEqual(['李', '李', '李'])
  })

  it('starts no pending load once it has gone away', async () => {
    const gateway = scriptGateway(memory, { customer_list: pagedReplies(100) })
    const w = mountList()
    await settle()
    layOut(w)
    await scrollToEnd(w)
    // Taken before unmounting, so the update count can still be read once the wrapper has gone.
    const parent = w.vm as unknown as { updates: number }
    w.unmount()
    wrapper = null
    await settle()
    // The one request is from mounting. The scroll's load was still inside its debounce at the
    // unmount, so its timer must have been cancelled.
    expect(gateway.called('customer_list')).toHaveLength(1)
    expect(parent.updates).toBe(1)
  })

  it('lets no reply land once it has gone away', async () => {
    // The 50 ms delay keeps the reply under way during the unmount, and settle then waits long
    // enough for it to arrive. The loading mask must go as well, as nothing else would take it
    // down.
    memory.request.reply(/\/api\/route\/rest$/, { customer_list_response: { list: rows(1, 15), total: 15 } }, { delay: 50 })
    const w = mountList()
    const parent = w.vm as unknown as { updates: number }
    w.unmount()
    wrapper = null
    await settle()
    expect(memory.request.sent).toHaveLength(1)
    expect(parent.updates).toBe(0)
    expect(memory.loading.current).toBeNull()
  })
})

describe('loadMoreScroll rows on screen', () => {
  // The reply holds all the rows at once, whatever page size was asked for. The scroll event
  // follows layOut so that the component measures the view again with its stubbed height.
  async function mountRows(count: number) {
    scriptGateway(memory, { customer_list: { list: rows(1, count), total: count } })
    const w = mountList()
    await settle()
    layOut(w)
    await scrollTo(w, 0)
    return w
  }

  const drawn = (w: VueWrapper) => w.findAll('.load-more-scroll__row').map((r) => Number(r.attributes('data-index')))
  const nodes = (w: VueWrapper) => view(w).querySelectorAll('*').length

  it('keeps the same number of elements for 100 and for 5,000 rows, wherever the list is scrolled', async () => {
    const small = await mountRows(100)
    const smallNodes = nodes(small)
    small.unmount()
    wrapper = null

    const large = await mountRows(5000)
    expect(nodes(large)).toBe(smallNodes)
    // 10 rows on screen and 4 more on either side where there is room
    expect(drawn(large)).toEqual(Array.from({ length: 14 }, (_, i) => i))
    // At row 2500 the view covers 2500 to 2509, and four extra on both sides give 2496 to 2513, 18
    // rows. At the top there is no room above, hence 14.
    await scrollTo(large, 2500 * ROW_HEIGHT)
    expect(drawn(large)).toEqual(Array.from({ length: 18 }, (_, i) => 2496 + i))
    // Ids start at 1 while indexes start at 0, so the row at index 2496 is named 2497.
    expect(large.find('.load-more-scroll__row').text()).toBe('客户2497')
    // Four more rows than at the top, at two elements a row, add 8, within the 10 allowed here.
    expect(nodes(large)).toBeLessThanOrEqual(smallNodes + 5 * 2)
    await scrollTo(large, 5000 * ROW_HEIGHT - VIEWPORT)
    expect(drawn(large).at(-1)).toBe(4999)
  })

  it('keeps the space of the rows not drawn, so the scroll range is the whole list', async () => {
    const w = await mountRows(5000)
    await scrollTo(w, 1000 * ROW_HEIGHT)
    const box = w.find('.load-more-scroll__rows').element as HTMLElement
    const [first, last] = [drawn(w)[0], drawn(w).at(-1)!]
    // At row 1000, rows 996 to 1013 are drawn: 39,840 px above, 720 px of rows and 159,440 px
    // below add up to 5000 x 40 = 200,000 px.
    expect(box.style.paddingTop).toBe(`${first * ROW_HEIGHT}px`)
    expect(box.style.paddingBottom).toBe(`${(4999 - last) * ROW_HEIGHT}px`)
  })
})

describe('row placement', () => {
  it('places rows by measured heights where known and by the estimate elsewhere', () => {
    // Heights are 40, 100, 40, 10 and 40. The result has one entry more than there are rows: the
    // last, 230, is the height of the whole list.
    const offsets = rowOffsets(5, new Map([[1, 100], [3, 10]]), 40)
    expect([...offsets]).toEqual([0, 40, 140, 180, 190, 230])
  })

  // The end is exclusive, and a row that starts exactly at the view's lower edge is left out: 39 +
  // 1 = 40 is where row 1 starts, so just row 0 shows. From 150 to 200 the view touches rows 2 to
  // 4, and one extra widens that to 1 up to 5, cut off at the list's end. Past the end the last
  // row counts as the first in view, so two extra give 2 to 5; a negative position starts at row
  // 0.
  it.each([
    // scrollTop, viewport, overscan → rows
    [0, 100, 0, { start: 0, end: 2 }],
    [39, 1, 0, { start: 0, end: 1 }],
    [40, 99, 0, { start: 1, end: 2 }],
    [150, 50, 1, { start: 1, end: 5 }],
    [10_000, 100, 2, { start: 2, end: 5 }],
    [-30, 100, 0, { start: 0, end: 2 }],
  ])('scrolled to %s with a %s px viewport and %s extra shows %o', (top, viewport, overscan, expected) => {
    const offsets = rowOffsets(5, new Map([[1, 100], [3, 10]]), 40)
    expect(visibleRows(offsets, top, viewport, overscan)).toEqual(expected)
  })

  it('shows nothing for an empty list', () => {
    // With no rows the offsets hold a single 0, and the overscan of 4 must not produce rows that
    // do not exist.
    expect(visibleRows(rowOffsets(0, new Map(), 40), 0, 500, 4)).toEqual({ start: 0, end: 0 })
  })
})

describe('loadMoreScroll over a list its parent pages', () => {
  // Gives no api, so reaching the end is reported through onLoadMore instead of a request. asked
  // rises even when no rows are added, which exposes repeated calls.
  const ParentPaged = defineComponent({
    data() {
      return { list: rows(1, 20) as Row[], asked: 0 }
    },
    render() {
      return h(
        loadMoreScroll,
        {
          searchList: this.list,
          itemHeight: ROW_HEIGHT,
          onLoadMore: () => {
            this.asked++
            // the parent's list is complete at 80 rows
            if (this.list.length < 80) this.list = [...this.list, ...rows(this.list.length + 1, 20)]
          },
        },
        { default: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.name) },
      )
    },
  })

  it('asks the parent at each new end, also when the view jumps from one end straight to the next, and never the server', async () => {
    const gateway = scriptGateway(memory, {})
    wrapper = mount(ParentPaged, { attachTo: document.body })
    await flushPromises()
    layOut(wrapper)
    const asked = () => (wrapper!.vm as unknown as { asked: number }).asked
    for (let i = 1; i <= 3; i++) {
      // The list grows from 20 to 80 rows in three steps, and the view goes from one end, such as
      // 400 px, straight to the next at 1200 px. No scroll event in between tells the component
      // that it left the end; the longer list has to be enough.
      await scrollTo(wrapper, listOf(wrapper).length * ROW_HEIGHT - VIEWPORT)
      await flushPromises()
      expect(asked()).toBe(i)
    }
    // the list no longer grows: staying at its end asks once, not at every scroll event
    await scrollTo(wrapper, listOf(wrapper).length * ROW_HEIGHT - VIEWPORT)
    await scrollTo(wrapper, listOf(wrapper).length * ROW_HEIGHT - VIEWPORT + 1)
    await scrollTo(wrapper, listOf(wrapper).length * ROW_HEIGHT - VIEWPORT)
    // Three calls from the loop and one for the end at 80 rows. That last call adds nothing, and
    // the two scroll events after it must not ask again.
    expect(asked()).toBe(4)
    expect(gateway.calls).toHaveLength(0)
  })
})
