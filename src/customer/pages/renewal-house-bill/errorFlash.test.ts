/*
 * Mounts the error notice alone and drives it with fake timers, to check how it splits a text, how
 * long it stays and that it cleans up after itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ErrorFlash from './errorFlash.vue'

afterEach(() => vi.useRealTimers())

describe('the error notice of the renewal pages', () => {
  it('shows the text in two lines for a second, a later one starting its second anew, and keeps no timer once gone', async () => {
    vi.useFakeTimers()
    // With `split: 3` the first three characters form the first line and the rest the second.
    const flash = mount(ErrorFlash, { props: { split: 3 } })
    const lines = () => flash.findAll('.error-flash__box div').map((line) => line.text())
    expect(flash.find('.error-flash').exists()).toBe(false)

    flash.vm.show('请上传图片')
    await flash.vm.$nextTick()
    expect(lines()).toEqual(['请上传', '图片'])
    // 800 ms pass after each text. That is 1600 ms since the first, whose timer would have closed
    // the notice at 1000, but only 800 since the second. The next 200 ms complete the second
    // text's own second.
    vi.advanceTimersByTime(800)
    flash.vm.show('输入有误请检查')
    vi.advanceTimersByTime(800)
    await flash.vm.$nextTick()
    expect(lines()).toEqual(['输入有', '误请检查'])
    vi.advanceTimersByTime(200)
    await flash.vm.$nextTick()
    expect(flash.find('.error-flash').exists()).toBe(false)

    // Counted as a difference, since timers other than the notice's own may be pending.
    const others = vi.getTimerCount()
    flash.vm.show('请上传图片')
    expect(vi.getTimerCount()).toBe(others + 1)
    flash.unmount()
    expect(vi.getTimerCount()).toBe(others)
  })
})
