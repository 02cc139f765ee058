/*
 * Covers the page helpers in three groups: setData, which writes state by path and refreshes the
 * view; the open and close functions of the shared modal and toast; and the text and type checks.
 * The setData tests mount real components with the helpers as a global mixin, because undeclared
 * members touch Vue's own instance records. The modal and toast tests work on bare reactive
 * records and a fake clock. A close hides at once and resets the texts later, so the main risk
 * under test is a late reset overwriting a newer dialog or toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { modalResetValues, type ModalState, type ToastState } from '@/App'
import {
  closeModal,
  closeToast,
  escape2Html,
  html2Escape,
  isArray,
  isString,
  openModal,
  openToast,
  pageHelpers,
  settlePendingResets,
} from './mixins'

// Waiting resets sit in a map shared by the whole module and would leak into the next test. They
// are settled before the real timers return, so that clearTimeout reaches the fake clock that
// issued them.
afterEach(() => {
  settlePendingResets()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('setData', () => {
  const Page = defineComponent({
    data() {
      return {
        title: '旧标题',
        page: { currentPage: 1, pageSize: 10 },
        sumForm: { sale: { saleLabel: '', saleValue: 0 } },
        list: ['a', 'b'],
        empty: null as null | Record<string, unknown>,
      }
    },
    render() {
      return h('p', { class: 'title' }, this.title)
    },
  })

  const mountPage = () => mount(Page, { global: { mixins: [pageHelpers] } })
  const state = (vm: object) => vm as unknown as Record<string, any>

  // Each row gives the changes, a reader and the expected value. For "grid[0][1]" the segments are
  // grid, 0, 1; the final segment is an index, so both missing containers become lists and 5 lands
  // at index 1 of the inner one. Writing "list[3]" to a two-item list leaves a gap at index 2,
  // hence length 4. In the row with several keys, replacing page as a whole discards the earlier
  // currentPage 2, and pageSize is then added to the new record.
  it.each<[string, Record<string, unknown>, (vm: Record<string, any>) => unknown, unknown]>([
    ['a member of a record', { 'page.currentPage': 3 }, (vm) => vm.page, { currentPage: 3, pageSize: 10 }],
    ['three levels down', { 'sumForm.sale.saleLabel': '销售' }, (vm) => vm.sumForm.sale, { saleLabel: '销售', saleValue: 0 }],
    ['a list item in brackets', { 'list[1]': 'B' }, (vm) => vm.list, ['a', 'B']],
    ['a list item past the end', { 'list[3]': 'd' }, (vm) => vm.list.length, 4],
    ['a missing member by index: a list', { 'rows[0]': 'x' }, (vm) => vm.rows, ['x']],
    ['nested indexes: lists of lists', { 'grid[0][1]': 5 }, (vm) => vm.grid, [[undefined, 5]]],
    ['a missing record on the way', { 'form.base.name': '张三' }, (vm) => vm.form, { base: { name: '张三' } }],
    ['a null container is replaced', { 'empty.name': 'n' }, (vm) => vm.empty, { name: 'n' }],
    ['a declared top-level member', { title: '新标题' }, (vm) => vm.title, '新标题'],
    [
      'several keys in order',
      { 'page.currentPage': 2, page: { currentPage: 9 }, 'page.pageSize': 20 },
      (vm) => vm.page,
      { currentPage: 9, pageSize: 20 },
    ],
  ])('%s', (_, changes, read, expected) => {
    const wrapper = mountPage()
    wrapper.vm.setData(changes)
    expect(read(state(wrapper.vm))).toEqual(expected)
  })

  it('created lists are real lists', () => {
    const wrapper = mountPage()
    // Index 2 on a missing list gives length 3, with the first two places unfilled. A plain record
    // with the key "2" would have no length.
    wrapper.vm.setData({ 'rows[2]': 'c' })
    expect(Array.isArray(state(wrapper.vm).rows)).toBe(true)
    expect(state(wrapper.vm).rows).toHaveLength(3)
  })

  it('changes of nested members refresh the view', async () => {
    const Shown = defineComponent({
      data: () => ({ sumForm: { sale: { saleLabel: '' } }, list: [] as string[] }),
      render() {
        return h('p', `${this.sumForm.sale.saleLabel}|${this.list.join(',')}`)
      },
    })
    const wrapper = mount(Shown, { global: { mixins: [pageHelpers] } })
    // Three writes lead to a single awaited refresh, since Vue batches changes until the next
    // tick.
    wrapper.vm.setData({ 'sumForm.sale.saleLabel': '理财', 'list[0]': 'x', 'list[1]': 'y' })
    await nextTick()
    expect(wrapper.text()).toBe('理财|x,y')
  })

  it('adds an undeclared member to the state, and it stays watched', async () => {
    // Vue warns when a render reads a name the instance does not have, which the first render here
    // does on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const Undeclared = defineComponent({
      render() {
        return h('p', String((this as unknown as { extra?: string }).extra ?? ''))
      },
    })
    const wrapper = mount(Undeclared, { global: { mixins: [pageHelpers] } })
    // The component has no data option, so this goes through addMember: it supplies a fresh
    // reactive record, forgets Vue's cached "not found" for the name and forces one refresh.
    // Without these steps the text would stay empty.
    wrapper.vm.setData({ extra: '第一次' })
    await nextTick()
    expect(wrapper.text()).toBe('第一次')
    wrapper.vm.setData({ extra: '第二次' })
    await nextTick()
    expect(wrapper.text()).toBe('第二次')
    // Bypasses setData, so the view can follow only if the member really became reactive state
    // that the render now tracks.
    state(wrapper.vm).extra = '直接赋值'
    await nextTick()
    expect(wrapper.text()).toBe('直接赋值')
  })

  it('runs the callback after the view has refreshed, not before', async () => {
    const wrapper = mountPage()
    const seen: string[] = []
    wrapper.vm.setData({ title: '已刷新' }, () => seen.push(wrapper.find('.title').text()))
    // Still empty, because the callback is queued with $nextTick even though the state has already
    // changed. It was queued before the await below, so it has run once that returns.
    expect(seen).toEqual([])
    await nextTick()
    expect(seen).toEqual(['已刷新'])
  })

  it('ignores a callback that is not a function', async () => {
    const wrapper = mountPage()
    expect(() => wrapper.vm.setData({ title: 'x' }, 'no' as unknown as () => void)).not.toThrow()
    await nextTick()
  })

  it('says which path cannot be set on a plain value', () => {
    const wrapper = mountPage()
    // The title is a string and its length a number, so the walk reaches a number as container for
    // "x". Writing there throws a TypeError instead of being lost.
    expect(() => wrapper.vm.setData({ 'title.length.x': 1 })).toThrow(/setData: cannot set "x"/)
  })
})

describe('the shared modal', () => {
  let modal: ModalState

  beforeEach(() => {
    vi.useFakeTimers()
    // A fresh record per test: show counts and waiting resets are keyed by the record object, so
    // one test's dialog cannot affect another's.
    modal = reactive(modalResetValues())
  })

  it('shows the given fields and keeps the others', () => {
    openModal(modal, { title: '删除', content: '确定删除吗？' })
    // Only the content is given, so the title from the first call survives. Callers that need
    // default texts depend on the reset after a close, not on opening again.
    openModal(modal, { content: '再次确认' })
    expect(modal).toMatchObject({ show: true, title: '删除', content: '再次确认', confirmText: '确定', showCancel: true })
  })

  it('a later call replaces the callbacks of the one showing', () => {
    const first = vi.fn()
    const second = vi.fn()
    openModal(modal, { success: first })
    openModal(modal, { success: second })
    modal.success()
    expect(second).toHaveBeenCalledOnce()
    expect(first).not.toHaveBeenCalled()
  })

  it('hides at once and restores the reset values 200 ms later', () => {
    openModal(modal, { title: '提交', content: '确定提交？', showCancel: false, confirmText: '提交' })
    closeModal(modal)
    expect(modal.show).toBe(false)
    // The texts must hold through 199 ms, while the dialog fades, and change at 200, the reset
    // delay.
    vi.advanceTimersByTime(199)
    expect(modal.title).toBe('提交')
    vi.advanceTimersByTime(1)
    // Functions are compared by identity, so the two callbacks are blanked on both sides and the
    // remaining fields compared by value.
    expect({ ...modal, success: undefined, cancel: undefined }).toEqual({
      ...modalResetValues(),
      success: undefined,
      cancel: undefined,
    })
    openModal(modal)
    expect(modal).toMatchObject({ show: true, title: '提示', content: '内容', cancelText: '取消', confirmText: '确定' })
  })

  it('a dialog opened while the last one waits for its reset keeps its texts', () => {
    openModal(modal, { title: '第一个' })
    closeModal(modal)
    vi.advanceTimersByTime(100)
    openModal(modal, { title: '第二个', content: '新的内容' })
    // The first dialog's reset was due 100 ms after the second opened. Opening cancels it, so
    // running well past that point changes nothing.
    vi.advanceTimersByTime(500)
    expect(modal).toMatchObject({ show: true, title: '第二个', content: '新的内容' })
  })

  it('settling carries out a waiting reset at once and leaves no timer', () => {
    openModal(modal, { title: '离开' })
    closeModal(modal)
    settlePendingResets()
    expect(modal.title).toBe('提示')
    // The timer is cleared as well as its work done early; otherwise it would still be pending
    // after the page has gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the shared toast', () => {
  // Every field differs from the reset values, so a row can tell a field that openToast overwrote
  // from one it left alone. Each call returns a new record, as the tests change it.
  const earlier = (): ToastState => ({
    show: false,
    icon: 'success',
    title: '旧的',
    title2: '旧的第二行',
    duration: 3000,
    contentStyle: { top: '70%' },
  })

  // A call starts from the plain pill, not from what the last toast left: title2 is cleared and
  // duration returns to 1000. The box style is the exception and stays until a call gives one.
  it.each<[string, Parameters<typeof openToast>[1], Partial<ToastState>]>([
    ['a text: the plain pill', '已保存', { show: true, icon: '', title: '已保存', title2: '', duration: 1000 }],
    [
      'options: the base under the given fields',
      { icon: 'error', title: '上传失败' },
      { show: true, icon: 'error', title: '上传失败', title2: '', duration: 1000 },
    ],
    ['the box style stays unless given', { title: '提示' }, { contentStyle: { top: '70%' } }],
    ['a given box style replaces it', { title: '提示', contentStyle: { top: '20%' } }, { contentStyle: { top: '20%' } }],
    ['the caller may give show', { title: '不显示', show: false }, { show: false, title: '不显示' }],
    ['no argument: an empty pill', undefined, { show: true, icon: '', title: '', duration: 1000 }],
  ])('%s', (_, arg, expected) => {
    const toast = reactive(earlier())
    openToast(toast, arg)
    expect(toast).toMatchObject(expected)
  })

  it('hides at once and restores the reset values after its duration', () => {
    vi.useFakeTimers()
    const toast = reactive(earlier())
    openToast(toast, { title: '完成', duration: 1500, contentStyle: { top: '30%' } })
    closeToast(toast)
    expect(toast.show).toBe(false)
    // The wait is the toast's own duration, read when it is closed and counted from there, so it
    // runs to 1500 ms here rather than the default 1000.
    vi.advanceTimersByTime(1499)
    expect(toast.title).toBe('完成')
    vi.advanceTimersByTime(1)
    expect(toast).toEqual({ show: false, icon: '', title: '内容', title2: '内容一', duration: 1000, contentStyle: {} })
  })

  it('a toast shown while the last one is closing is neither hidden nor reset by it', () => {
    vi.useFakeTimers()
    const toast = reactive(earlier())
    openToast(toast, '第一条')
    closeToast(toast)
    // The text toast has the default duration, so its reset would come 1000 ms after the close.
    // The second toast arrives at 500, and the clock then runs to 1500, past that moment. It also
    // stays shown because openToast starts no timer of its own.
    vi.advanceTimersByTime(500)
    openToast(toast, { title: '第二条', duration: 3000 })
    vi.advanceTimersByTime(1000)
    expect(toast).toMatchObject({ show: true, title: '第二条', duration: 3000 })
  })
})

describe('text helpers', () => {
  // Names match in any letter case, and entities outside the known five, such as &copy; and &#39;,
  // pass through unchanged.
  it.each([
    ['&lt;b&gt;粗体&lt;/b&gt;', '<b>粗体</b>'],
    ['&LT;p&Gt;', '<p>'],
    ['a&nbsp;b', 'a b'],
    ['&quot;引号&quot; &amp; 符号', '"引号" & 符号'],
    ['&amp;lt;', '&lt;'],
    ['&copy; &#39;', '&copy; &#39;'],
    ['', ''],
  ])('escape2Html(%j) = %j', (text, expected) => {
    expect(escape2Html(text)).toBe(expected)
  })

  // Escaping is not idempotent: a text that is already escaped gets its ampersand escaped again,
  // so it should be applied once.
  it.each([
    ['<a href="x">A & B</a>', '&lt;a href=&quot;x&quot;&gt;A &amp; B&lt;/a&gt;'],
    ["it's  two blanks", "it's  two blanks"],
    ['&lt;', '&amp;lt;'],
    ['', ''],
  ])('html2Escape(%j) = %j', (text, expected) => {
    expect(html2Escape(text)).toBe(expected)
  })

  // Falsy input is handed back before replace() is called, so a field that has not loaded yet does
  // not throw.
  it('returns a missing text as it is', () => {
    expect(escape2Html(undefined as unknown as string)).toBeUndefined()
    expect(html2Escape(null as unknown as string)).toBeNull()
  })

  // Having a length is not enough to count as a list: { length: 0 } fails both checks.
  it.each([
    ['文字', true, false],
    ['', true, false],
    [[], false, true],
    [['a'], false, true],
    [{ length: 0 }, false, false],
    [1, false, false],
    [null, false, false],
  ])('isString / isArray of %j', (value, text, list) => {
    expect([isString(value), isArray(value)]).toEqual([text, list])
  })
})
