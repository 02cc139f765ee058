/*
 * Exercises toast, loading and modal twice: the DOM implementation through the elements it draws,
 * and the in-memory one through the records it exposes. Fake timers stand in for the clock, so a
 * toast ends when a test advances time, whereas a dialog ends through a click, a confirm or cancel
 * call, or an aborted signal. Toast and loading come from one factory call because they affect
 * each other: a toast replaces a loading overlay, while an overlay shown later goes beneath the
 * toast. Dialogs queue within one modal object, and the memory tests repeat the replacement, queue
 * and abort rules so that both implementations stay in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserModal, createBrowserNotices } from './browser/ui'
import { createMemoryPlatform } from './memory'

/**
 * Gives the first notice in document order; with an overlay and a toast both up, that is the
 * overlay, so such tests list all notices instead.
 */
const notice = () => document.querySelector('.hz-notice')
const layerOf = (node: Element | null) => node?.parentElement ?? null

// The fake clock has to be in place before a toast starts its timer. Emptying the body drops
// notices that an earlier test left showing, which the selectors would otherwise find.
beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = ''
})
afterEach(() => {
  vi.useRealTimers()
})

describe('browser toast and loading', () => {
  it('shows a toast for its duration, then removes it', async () => {
    const { toast } = createBrowserNotices()
    // The promise settles without the clock moving, so it signals that the toast is up, not that
    // it has ended. Were it to wait for the duration, this await would never return under fake
    // timers.
    await toast.show({ title: '当前网络不稳定', icon: 'none', duration: 2000 })
    expect(notice()?.textContent).toBe('当前网络不稳定')
    expect(document.querySelector('.hz-mark')).toBeNull()
    vi.advanceTimersByTime(1999)
    expect(notice()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(notice()).toBeNull()
  })

  it('uses the success icon and 1500 ms when the caller gives neither', async () => {
    const { toast } = createBrowserNotices()
    await toast.show({ title: '文案复制成功' })
    expect(document.querySelector('.hz-mark.hz-success')).not.toBeNull()
    vi.advanceTimersByTime(1500)
    expect(notice()).toBeNull()
  })

  it('restarts the time when a second toast replaces the first', async () => {
    const { toast } = createBrowserNotices()
    await toast.show({ title: 'one', duration: 1000 })
    vi.advanceTimersByTime(800)
    await toast.show({ title: 'two', duration: 1000 })
    // The first toast was due at 1000 ms and the clock now reads 1600, so a surviving first timer
    // would already have removed the second toast. That one is due at 800 + 1000 = 1800, the 200
    // ms advanced below.
    vi.advanceTimersByTime(800)
    expect(document.querySelectorAll('.hz-notice')).toHaveLength(1)
    expect(notice()?.textContent).toBe('two')
    vi.advanceTimersByTime(200)
    expect(notice()).toBeNull()
  })

  it('lets a toast replace the loading overlay, and hide() of one leave the other alone', async () => {
    const { toast, loading } = createBrowserNotices()
    loading.show({ title: '正在上传第1张', mask: true })
    expect(layerOf(notice())?.classList.contains('hz-block')).toBe(true)
    // Hiding the toast while only the overlay shows must do nothing; the reverse is checked below,
    // where loading.hide() comes after a toast has already taken the overlay's place.
    toast.hide()
    expect(notice()?.textContent).toBe('正在上传第1张')

    await toast.show({ title: '上传成功2', duration: 2000 })
    expect(document.querySelectorAll('.hz-notice')).toHaveLength(1)
    loading.hide()
    expect(notice()?.textContent).toBe('上传成功2')
  })

  it('keeps the loading overlay past a replaced toast time-out', async () => {
    const { toast, loading } = createBrowserNotices()
    await toast.show({ title: 'x', duration: 500 })
    loading.show({ title: '取消中' })
    // Passes the toast's own end at 500 ms. Its time-out may take away nothing but the toast, or a
    // slow operation would lose its overlay early.
    vi.advanceTimersByTime(1000)
    expect(notice()?.textContent).toBe('取消中')
  })

  it('keeps a toast on top for its whole time when a loading overlay follows it, the overlay and its mask beneath', async () => {
    const { toast, loading } = createBrowserNotices()
    await toast.show({ title: '选“业务部”时，重点机构条件禁用', icon: 'none', duration: 2000 })
    loading.show({ title: '加载中', mask: true })
    const texts = () => [...document.querySelectorAll('.hz-notice')].map((node) => node.textContent)
    // Document order matters here: the overlay is inserted before the toast although it was shown
    // after it.
    expect(texts()).toEqual(['加载中', '选“业务部”时，重点机构条件禁用'])
    expect(layerOf(document.querySelector('[role=status]'))?.classList.contains('hz-block')).toBe(true)
    loading.hide()
    expect(texts()).toEqual(['选“业务部”时，重点机构条件禁用'])
    loading.show({ title: '加载中', mask: true })
    // No time has passed since the toast was shown, so 2000 ms is exactly its end: hiding and
    // showing the overlay in between neither shortened nor restarted it.
    vi.advanceTimersByTime(2000)
    expect(texts()).toEqual(['加载中'])
  })

  it('shows markup in a title as text', async () => {
    const { toast } = createBrowserNotices()
    // If the title were parsed as HTML, an img element would exist and the text content would be
    // empty; both checks below would then fail.
    await toast.show({ title: '<img src=x onerror=alert(1)>', icon: 'none' })
    expect(document.querySelector('img')).toBeNull()
    expect(notice()?.textContent).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('browser modal', () => {
  // Queries afresh on each call, since every dialog brings its own buttons. Cancel comes before
  // confirm, so confirm is index 1, or index 0 when showCancel is false.
  const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.hz-modal-foot button')]

  it.each([
    ['confirm', '.hz-confirm', { confirm: true, cancel: false }],
    ['cancel', '.hz-cancel', { confirm: false, cancel: true }],
  ])('answers %s and goes away', async (_label, selector, expected) => {
    // The promise is kept, not awaited: it settles when a button is clicked, so awaiting it here
    // would block the test. The dialog itself is already in the document when show() returns.
    const answer = createBrowserModal().show({ title: '取消提示', content: '取消更新将会退出程序，是否取消？' })
    expect(document.querySelector('.hz-modal-title')?.textContent).toBe('取消提示')
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '确定'])
    document.querySelector<HTMLButtonElement>(selector)!.click()
    expect(await answer).toEqual(expected)
    expect(document.querySelector('.hz-modal')).toBeNull()
  })

  it('draws the buttons in the colours asked for, and in its own without them', async () => {
    const modal = createBrowserModal()
    const asked = modal.show({ content: '内容尚未提交，确认返回吗', cancelColor: '#666666', confirmColor: '#006DE7' })
    // Compares the colour text as it was set. A browser would report #666666 as rgb(102, 102,
    // 102), so this check depends on how the test DOM returns inline colours.
    expect(buttons().map((b) => b.style.color)).toEqual(['#666666', '#006DE7'])
    buttons()[1].click()
    await asked
    const plain = modal.show({ content: '会话已过期' })
    // Same modal object as before: an empty inline colour shows that nothing carries over from the
    // previous dialog and the stylesheet decides.
    expect(buttons().map((b) => b.style.color)).toEqual(['', ''])
    buttons()[1].click()
    await plain
  })

  it('shows one dialog at a time; the next one appears when the first is answered', async () => {
    const modal = createBrowserModal()
    const first = modal.show({ content: '会话已过期', showCancel: false })
    const second = modal.show({ content: '网络异常，请重试', confirmText: '好' })
    expect(document.querySelectorAll('.hz-modal')).toHaveLength(1)
    expect(buttons().map((b) => b.textContent)).toEqual(['确定'])
    buttons()[0].click()
    expect(await first).toEqual({ confirm: true, cancel: false })
    // The queued dialog is up by the time the first caller continues, with no further call needed
    // to bring it on.
    expect(document.querySelector('.hz-modal-content')?.textContent).toBe('网络异常，请重试')
    buttons()[1].click()
    expect(await second).toEqual({ confirm: true, cancel: false })
    expect(document.querySelector('.hz-modal')).toBeNull()
  })

  it('goes with the page it belongs to: a shown dialog leaves, a waiting one never shows, both cancelled', async () => {
    const modal = createBrowserModal()
    const page = new AbortController()
    // Offers no cancel button, yet an abort still answers it as cancelled: callers must expect
    // that result even from a dialog with a single button.
    const shown = modal.show({ content: '无权操作该档案', showCancel: false, signal: page.signal })
    const waiting = modal.show({ content: '网络异常，请重试', signal: page.signal })
    // Carries no signal, so the abort must skip it and let it move up past the two that were
    // dropped.
    const other = modal.show({ content: '会话已过期', showCancel: false })
    page.abort()
    expect(await shown).toEqual({ confirm: false, cancel: true })
    expect(await waiting).toEqual({ confirm: false, cancel: true })
    // the dialog of the page still open comes up at once
    expect([...document.querySelectorAll('.hz-modal-content')].map((el) => el.textContent)).toEqual(['会话已过期'])
    buttons()[0].click()
    expect(await other).toEqual({ confirm: true, cancel: false })
    // A signal that is already aborted gets its cancelled answer without a dialog being drawn,
    // which covers a late reply arriving after its page has closed.
    expect(await modal.show({ content: 'late', signal: page.signal })).toEqual({ confirm: false, cancel: true })
    expect(document.querySelector('.hz-modal')).toBeNull()
  })
})

describe('memory toast, loading and modal', () => {
  it('records toasts with defaults and lets them leave after their duration', async () => {
    const { toast, loading } = createMemoryPlatform()
    await toast.show({ title: '该设备已越狱，请注意信息安全！', icon: 'none', duration: 2000 })
    expect(toast.current).toEqual({ title: '该设备已越狱，请注意信息安全！', icon: 'none', duration: 2000, mask: false })
    vi.advanceTimersByTime(2000)
    expect(toast.current).toBeNull()
    loading.show({ title: '正在登录', mask: true })
    await toast.show({ title: '上传成功1' })
    expect(loading.current).toBeNull()
    // The log keeps toasts after they have left the screen, in order of showing, and the loading
    // title is not among them.
    expect(toast.shown.map((t) => t.title)).toEqual(['该设备已越狱，请注意信息安全！', '上传成功1'])
  })

  it('lets the test answer dialogs in turn, and refuses a cancel the dialog does not offer', async () => {
    const { modal } = createMemoryPlatform()
    const first = modal.show({ content: 'a', showCancel: false })
    const second = modal.show({ content: 'b' })
    expect(modal.current).toMatchObject({ content: 'a', cancelText: '取消', confirmText: '确定' })
    // Counts the dialogs behind the current one, so two open requests give 1.
    expect(modal.waiting).toBe(1)
    // The refusal must leave the dialog open and unanswered: the confirm() that follows still
    // answers the first one.
    expect(() => modal.cancel()).toThrow(/no cancel button/)
    modal.confirm()
    expect(modal.current?.content).toBe('b')
    modal.cancel()
    expect(await first).toEqual({ confirm: true, cancel: false })
    expect(await second).toEqual({ confirm: false, cancel: true })
    expect(modal.current).toBeNull()
    expect(() => modal.confirm()).toThrow(/no modal/)
  })

  it('drops the dialogs of a page that went away, as the browser does', async () => {
    const { modal } = createMemoryPlatform()
    const page = new AbortController()
    const first = modal.show({ content: 'a', signal: page.signal })
    const second = modal.show({ content: 'b' })
    page.abort()
    expect(await first).toEqual({ confirm: false, cancel: true })
    expect(modal.current?.content).toBe('b')
    modal.confirm()
    expect(await second).toEqual({ confirm: true, cancel: false })
  })
})
