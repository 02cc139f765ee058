/*
 * Drives the dialog the way its callers do: openModal and closeModal change one shared state
 * object, and the mounted component draws it and runs its callbacks. Closing hides the dialog at
 * once, while the state goes back to its defaults a little later, so the tests run on a fake clock
 * and step past that delay. Several tests guard the overlap, where a new dialog opens before the
 * old one is finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { modalResetValues, type ModalState } from '@/App'
import { closeModal, openModal, settlePendingResets } from '@/polyfill/mixins'
import uiModal from './uiModal.vue'

let modal: ModalState

function mountModal() {
  return mount(uiModal, { props: { modal } })
}

beforeEach(() => {
  vi.useFakeTimers()
  // The state is new for each test, so no text or callback carries over. It must be reactive, or
  // the mounted dialog would not redraw when openModal changes it.
  modal = reactive(modalResetValues())
})

afterEach(() => {
  // Pending resets are settled while the fake clock is still installed, so that none is left
  // behind for the next test.
  settlePendingResets()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('uiModal', () => {
  it('draws the texts with the outlined cancel and the filled confirm, and nothing while hidden', async () => {
    const wrapper = mountModal()
    expect(wrapper.find('.ui-modal__confirm').exists()).toBe(false)
    openModal(modal, { title: '退出登录', content: '确定退出吗？', cancelText: '再想想', confirmText: '退出' })
    await flushPromises()
    expect(wrapper.find('.ui-modal__title').text()).toBe('退出登录')
    expect(wrapper.find('.ui-modal__content').text()).toBe('确定退出吗？')
    expect(wrapper.findAll('button').map((b) => [b.classes(), b.text()])).toEqual([
      [['ui-modal__button', 'ui-modal__cancel'], '再想想'],
      [['ui-modal__button', 'ui-modal__confirm'], '退出'],
    ])
    expect(wrapper.find('.van-overlay').exists()).toBe(true)
  })

  it('draws no cancel button when told so', async () => {
    const wrapper = mountModal()
    // No confirm text is given, so the button falls back to its default label.
    openModal(modal, { showCancel: false })
    await flushPromises()
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['确定'])
  })

  it('stays open when the mask is tapped', async () => {
    const wrapper = mountModal()
    openModal(modal)
    await flushPromises()
    await wrapper.find('.van-overlay').trigger('click')
    expect(modal.show).toBe(true)
  })

  it('a second call replaces the callbacks: confirm runs only the second success', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const wrapper = mountModal()
    openModal(modal, { title: '第一个', success: first })
    openModal(modal, { title: '第二个', success: second })
    await flushPromises()
    expect(wrapper.find('.ui-modal__title').text()).toBe('第二个')
    await wrapper.find('.ui-modal__confirm').trigger('click')
    await flushPromises()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
    expect(modal.show).toBe(false)
  })

  it.each(['success', 'cancel'] as const)('waits for an asynchronous %s before it closes', async (name) => {
    // Replaced when the callback runs, because a promise calls its executor at once. Until then
    // calling finish does nothing.
    let finish = () => {}
    const callback = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const wrapper = mountModal()
    openModal(modal, { [name]: callback })
    await flushPromises()
    // The handler is called directly because its promise is needed below, to wait for the end of
    // the closing.
    const tapped = (wrapper.vm as unknown as Record<string, () => Promise<void>>)[name === 'success' ? 'onConfirm' : 'onCancel']()
    await flushPromises()
    expect(callback).toHaveBeenCalledOnce()
    expect(modal.show).toBe(true)
    finish()
    await tapped
    expect(modal.show).toBe(false)
    // The delayed reset is due within these 200 ms and must let go of the finished callback.
    vi.advanceTimersByTime(200)
    expect(modal.success).not.toBe(callback)
    expect(modal.cancel).not.toBe(callback)
  })

  it.each(['success', 'cancel'] as const)('a failing %s leaves the dialog open and passes the failure on', async (name) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failure = new Error('提交失败')
    const wrapper = mountModal()
    openModal(modal, { title: '提交', [name]: () => Promise.reject(failure) })
    await flushPromises()
    const handler = (wrapper.vm as unknown as Record<string, () => Promise<void>>)[name === 'success' ? 'onConfirm' : 'onCancel']
    await expect(handler()).rejects.toBe(failure)
    // Far longer than the reset delay, so a reset wrongly scheduled by the failed callback would
    // have cleared the title by now.
    vi.advanceTimersByTime(1000)
    expect(modal).toMatchObject({ show: true, title: '提交' })
    expect(logged).toHaveBeenCalledWith(expect.stringContaining(name), failure)
  })

  it('a dialog opened from the confirm of another stays open with its own texts', async () => {
    const next = vi.fn()
    const wrapper = mountModal()
    openModal(modal, {
      title: '第一步',
      // The second dialog opens on the same state while the first confirm is still running. When
      // that callback returns, the closing step must notice that the state now belongs to another
      // dialog and leave it alone.
      success: () => openModal(modal, { title: '第二步', content: '继续吗？', success: next }),
    })
    await flushPromises()
    await wrapper.find('.ui-modal__confirm').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(modal).toMatchObject({ show: true, title: '第二步', content: '继续吗？' })
    expect(wrapper.find('.ui-modal__title').text()).toBe('第二步')
    await wrapper.find('.ui-modal__confirm').trigger('click')
    await flushPromises()
    expect(next).toHaveBeenCalledOnce()
    expect(modal.show).toBe(false)
  })

  it('a dialog opened while the last one is resetting is not reset by it', async () => {
    mountModal()
    openModal(modal, { title: '旧的' })
    closeModal(modal)
    vi.advanceTimersByTime(150)
    // Reopened 150 ms after the close, with the old reset still pending. The next 200 ms lead past
    // the moment it was due, 350 ms after the close in all, and the new title must survive.
    openModal(modal, { title: '新的' })
    vi.advanceTimersByTime(200)
    expect(modal).toMatchObject({ show: true, title: '新的' })
  })
})
