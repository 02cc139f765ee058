import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import AgreementPopup from './agreementPopup.vue'

vi.mock('@/runtime', async (load) => ({ ...(await load<typeof import('@/runtime')>()), navigateTo: vi.fn(() => Promise.resolve()) }))
const { navigateTo } = await import('@/runtime')

let memory: MemoryPlatform

function make(stored?: string) {
  memory = createMemoryPlatform({ storage: stored === undefined ? {} : { isAgreeArguement: stored } })
  setPlatform(memory)
  return mount(AgreementPopup, { attachTo: document.body })
}

type Popup = { validate(): boolean }
const tick = () => document.querySelector<HTMLElement>('.agreement__tick')!
const popupShown = () => document.querySelector('.agreement-layer__box') !== null
const buttonText = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.agreement-layer__button')].find((b) => b.textContent?.trim() === text)!

let wrapper: ReturnType<typeof make>
beforeEach(() => vi.mocked(navigateTo).mockClear())
afterEach(() => {
  wrapper?.unmount()
  setPlatform(null)
})

describe('AgreementPopup', () => {
  it.each([
    [undefined, false],
    ['n', false],
    ['y', true],
    ['yes', false],
  ])('stored %j: ticked %s', (stored, ticked) => {
    wrapper = make(stored)
    expect(tick().getAttribute('aria-checked')).toBe(String(ticked))
    expect(tick().getAttribute('src')).toBe(ticked ? '/static/assets/images/checked.png' : '/static/assets/images/nochecked.png')
  })

  it('first start: validate opens the popup and answers false; "同意" ticks, stores "y" and emits agree', async () => {
    wrapper = make()
    expect((wrapper.vm as unknown as Popup).validate()).toBe(false)
    await wrapper.vm.$nextTick()
    expect(popupShown()).toBe(true)
    buttonText('同意').click()
    await wrapper.vm.$nextTick()
    expect(popupShown()).toBe(false)
    expect(memory.storage.get('isAgreeArguement')).toBe('y')
    expect(wrapper.emitted('agree')).toHaveLength(1)
    expect((wrapper.vm as unknown as Popup).validate()).toBe(true)
  })

  it('"不同意" closes the popup, stores nothing new and emits nothing', async () => {
    wrapper = make()
    ;(wrapper.vm as unknown as Popup).validate()
    await wrapper.vm.$nextTick()
    buttonText('不同意').click()
    await wrapper.vm.$nextTick()
    expect(popupShown()).toBe(false)
    expect(memory.storage.get('isAgreeArguement')).toBeUndefined()
    expect(wrapper.emitted('agree')).toBeUndefined()
  })

  it('each tap on the box stores the new state at once', async () => {
    wrapper = make('y')
    tick().click()
    await wrapper.vm.$nextTick()
    expect(memory.storage.get('isAgreeArguement')).toBe('n')
    tick().click()
    await wrapper.vm.$nextTick()
    expect(memory.storage.get('isAgreeArguement')).toBe('y')
  })

  it('the popup is lifted out of the line, to cover the whole screen', async () => {
    wrapper = make()
    ;(wrapper.vm as unknown as Popup).validate()
    await wrapper.vm.$nextTick()
    expect(wrapper.element.contains(document.querySelector('.agreement-layer__box'))).toBe(false)
  })

  it.each([
    ['《隐私政策》', 'private'],
    ['《用户服务协议》', 'user'],
  ])('the link %s opens the agreement page for %s', async (text, type) => {
    wrapper = make()
    const link = [...document.querySelectorAll<HTMLElement>('.agreement__line .agreement__link')].find(
      (el) => el.textContent === text,
    )!
    link.click()
    expect(navigateTo).toHaveBeenCalledWith({ url: `/pages/login/agreement/agreement?type=${type}` })
  })
})
