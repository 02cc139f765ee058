/*
 * Types into the phone-tail field of the quick popup and checks that non-digits vanish from both
 * the field and the component's state. The popup is attached to the document body, because the
 * helpers look up its input through `document`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { closePages, openPages, settle } from '@/test/loggedInPages'
import AddShalongCustomer from './add-shalong-customer.vue'

afterEach(() => closePages())

/**
 * The phone tail is the second input of the popup; it is looked up again on every call.
 */
const tailInput = () => document.querySelectorAll<HTMLInputElement>('.add-shalong-customer__input')[1]

async function typeTail(text: string): Promise<void> {
  const input = tailInput()
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('the quick popup phone tail', () => {
  it.each([
    ['a letter after the digits', ['1', '12', '12a'], '12'],
    ['a letter as the fourth character', ['1', '12', '123', '123a'], '123'],
    ['a letter typed first', ['a'], ''],
    ['a pasted text', ['1-2 3x4'], '1234'],
  ])('shows only the digits it keeps: %s', async (_case, steps, shown) => {
    await openPages({ user: { userId: 1 }, pages: {} })
    const popup = mount(AddShalongCustomer, { attachTo: document.body })
    ;(popup.vm as unknown as { init(options: { id: unknown }): void }).init({ id: 8 })
    await settle()
    for (const text of steps) await typeTail(text)
    // The field is checked apart from the state: after "12", typing "12a" filters back to "12", so
    // the state does not change, and without a state change Vue has no reason to redraw the field.
    expect(tailInput().value).toBe(shown)
    expect((popup.vm as unknown as { phone: string }).phone).toBe(shown)
    popup.unmount()
  })
})
