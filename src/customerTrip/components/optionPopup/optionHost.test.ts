/*
 * Runs the three option popups through the same round: open, tap a line, then look at the emitted
 * events and at whether the popup is still visible. The popups are attached to the document body
 * and searched for through the document, not through the wrapper. For that reason each test
 * unmounts its popup and the body is emptied afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { organizationArr, turnoverArr, type LevelEntry } from '@/customerTrip/pages/key-customer-inventory/config'
import BranchListPopup from './BranchListPopup.vue'
import TurnoverPopup from './TurnoverPopup.vue'
import organizationPopup from './organizationPopup.vue'

let memory: MemoryPlatform
const levels: LevelEntry[] = [
  { type: 'zzgs', label: '中支公司', value: 2, disabled: false },
  { type: 'ywb', label: '业务部', value: 3, disabled: true },
]

afterEach(() => {
  setPlatform(null)
  // line and shown search the whole document, so markup left by one test could be found by the
  // next.
  document.body.innerHTML = ''
})

/** A popup mounted and opened as its page opens it, with a fresh device layer to read the toasts from. */
async function opened(popup: Component, props: Record<string, unknown>) {
  // The platform is created here and not in a hook, so `memory` may be read only after opened has
  // run.
  memory = createMemoryPlatform()
  setPlatform(memory)
  const wrapper = mount(popup, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as { toggle(): void }).toggle()
  await flushPromises()
  return wrapper
}
/**
 * The whole trimmed text must match. When no line does, the result is undefined and the click that
 * follows throws.
 */
const line = (text: string) => [...document.querySelectorAll<HTMLElement>('.option-popup__line')].find((el) => el.textContent?.trim() === text)!
/**
 * A closed popup may still be in the document, so visibility is judged by its display style and
 * not by its presence.
 */
const shown = () => [...document.querySelectorAll<HTMLElement>('.option-popup')].some((el) => el.style.display !== 'none')

describe('option popups', () => {
  it.each([
    ['threshold', TurnoverPopup, { dataList: turnoverArr, selectedTurnover: 100 }, '30万', 'changeTurnover', { value: 30 }],
    ['organisation', organizationPopup, { dataList: organizationArr }, '重点中支', 'changeOrganization', { name: '重点中支', value: 'zdzz' }],
    ['level', BranchListPopup, { dataList: levels, branchCode: 'ywb' }, '中支公司', 'changeBranchHandel', levels[0]],
  ])('the %s popup hands the picked entry to its page and closes', async (_name, popup, props, text, event, entry) => {
    const wrapper = await opened(popup, props)
    expect(shown()).toBe(true)
    line(text).click()
    await flushPromises()
    // One emission with one argument: the entry itself is handed on, not its text or position.
    expect(wrapper.emitted(event)).toEqual([[entry]])
    expect(wrapper.emitted('netClose')).toEqual([[false]])
    expect(shown()).toBe(false)
    wrapper.unmount()
  })

  it('a disabled level is refused with a toast, and the popup stays open with nothing handed on', async () => {
    const wrapper = await opened(BranchListPopup, { dataList: levels, branchCode: 'zzgs' })
    line('业务部').click()
    await flushPromises()
    expect(memory.toast.shown.map((toast) => toast.title)).toEqual(['暂不支持此操作'])
    expect(wrapper.emitted('changeBranchHandel')).toBeUndefined()
    // emitted gives undefined for an event that never fired, so this also rules out a close event.
    expect(wrapper.emitted('netClose')).toBeUndefined()
    expect(shown()).toBe(true)
    wrapper.unmount()
  })
})
