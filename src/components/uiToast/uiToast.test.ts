/*
 * Drives the toast component and its open and close helpers over one shared reactive record, with
 * a mocked clock. The component tests mount first and change the record afterwards, so they check
 * the reaction to a change. A flush follows openToast before the clock is moved, because rendering
 * and the start of the closing time depend on that change having been processed. Timing is then
 * checked on both sides of the limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { ToastState } from '@/App'
import { closeToast, openToast, settlePendingResets } from '@/polyfill/mixins'
import { toastPicture } from './uiToast'
import uiToast from './uiToast.vue'

let toast: ToastState

function mountToast() {
  return mount(uiToast, { props: { toast } })
}

beforeEach(() => {
  vi.useFakeTimers()
  // A new record for each test; it has to be reactive, or writes made by the helpers would not
  // reach the mounted component.
  toast = reactive<ToastState>({ show: false, icon: '', title: '', title2: '', duration: 1000 })
})

afterEach(() => {
  // Runs before the real timers return, because resets still waiting were scheduled on the mocked
  // clock.
  settlePendingResets()
  vi.useRealTimers()
})

describe('uiToast', () => {
  // 'toString' is a key that plain objects inherit; the own-property check in toastPicture keeps
  // it from returning a function as a picture.
  it.each([
    ['success', '/static/assets/images/success.png'],
    ['error', '/static/assets/images/error.png'],
    ['loading', undefined],
    ['toString', undefined],
  ])('the picture of icon %j', (icon, picture) => {
    expect(toastPicture(icon)).toBe(picture)
  })

  it('a text shows the plain pill for 1000 ms, without a mask', async () => {
    const wrapper = mountToast()
    openToast(toast, '已保存')
    await flushPromises()
    expect(wrapper.find('.ui-toast__pill').text()).toBe('已保存')
    expect(wrapper.find('.ui-toast__box').exists()).toBe(false)
    expect(wrapper.find('.van-overlay').exists()).toBe(false)
    // 999 + 1 adds up to the 1000 ms that composeToast fills in for a plain text.
    vi.advanceTimersByTime(999)
    expect(toast.show).toBe(true)
    vi.advanceTimersByTime(1)
    expect(toast.show).toBe(false)
  })

  it('an error toast shows the icon box with its picture and only the lines it has', async () => {
    const wrapper = mountToast()
    openToast(toast, { icon: 'error', title: '上传失败' })
    await flushPromises()
    expect(wrapper.find('.ui-toast__icon').attributes('src')).toBe('/static/assets/images/error.png')
    // composeToast leaves title2 empty here, so no second line may be drawn.
    expect(wrapper.findAll('.ui-toast__line').map((line) => line.text())).toEqual(['上传失败'])
    expect(wrapper.find('.ui-toast__pill').exists()).toBe(false)
  })

  it('another icon draws the box without a picture; the box style is applied', async () => {
    const wrapper = mountToast()
    openToast(toast, { icon: 'loading', title: '请稍候', title2: '正在提交', contentStyle: { top: '30%' } })
    await flushPromises()
    expect(wrapper.find('.ui-toast__icon').exists()).toBe(false)
    expect(wrapper.findAll('.ui-toast__line').map((line) => line.text())).toEqual(['请稍候', '正在提交'])
    expect(wrapper.find<HTMLElement>('.ui-toast__popup').element.style.top).toBe('30%')
  })

  it('a toast over a shown one starts its own time', async () => {
    mountToast()
    openToast(toast, '第一条')
    await flushPromises()
    vi.advanceTimersByTime(600)
    openToast(toast, '第二条')
    await flushPromises()
    // The second toast opens at 600 ms, so this point is 1599 ms, past the first one's end at
    // 1000; the second ends at 1600.
    vi.advanceTimersByTime(999)
    expect(toast).toMatchObject({ show: true, title: '第二条' })
    vi.advanceTimersByTime(1)
    expect(toast.show).toBe(false)
  })

  it('a toast shown while the last one is closing keeps its whole time', async () => {
    const wrapper = mountToast()
    openToast(toast, { title: '第一条', duration: 2000 })
    await flushPromises()
    vi.advanceTimersByTime(100)
    closeToast(toast)
    await flushPromises()
    vi.advanceTimersByTime(1000)
    openToast(toast, { title: '第二条', duration: 1500 })
    await flushPromises()
    // Closed at 100 ms and reopened at 1100, the clock now stands at 2500: the first toast's 2000
    // ms are over, and a late reset would have replaced the title. The second one ends at 2600.
    vi.advanceTimersByTime(1400)
    expect(toast).toMatchObject({ show: true, title: '第二条' })
    expect(wrapper.find('.ui-toast__pill').text()).toBe('第二条')
    vi.advanceTimersByTime(100)
    expect(toast.show).toBe(false)
  })

  it('leaves no timer behind when it is unmounted', async () => {
    const wrapper = mountToast()
    openToast(toast, { title: '离开', duration: 3000 })
    await flushPromises()
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    // With the component gone nothing closes the toast, so show stays true well after the 3000 ms.
    expect(toast.show).toBe(true)
  })
})
