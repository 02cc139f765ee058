/*
 * Mounts the explanation dialog and follows it from shown to hidden. A click on its close button
 * only emits an event; the dialog goes away when the owner sets the show prop to false.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import explainDialog from './explainDialog.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Searched from the document, since the dialog hangs directly under the body and not inside the
 * wrapper's own element.
 */
const shown = () => document.body.querySelector<HTMLElement>('.explain-dialog')

describe('explainDialog', () => {
  it('covers the screen from the body with its lines under the title, and leaves closing to the page', async () => {
    wrapper = mount(explainDialog, { props: { show: true, lines: ['下属成员：当月团队所有人数包含自己', '人均件数'] }, attachTo: document.body })
    expect(shown()!.parentElement).toBe(document.body)
    expect(shown()!.querySelector('.explain-dialog__title')!.textContent).toBe('说明')
    expect([...shown()!.querySelectorAll('.explain-dialog__body .explain-dialog__line')].map((l) => l.textContent)).toEqual(['下属成员：当月团队所有人数包含自己', '人均件数'])

    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const move = new Event('touchmove', { cancelable: true })
    shown()!.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)

    shown()!.querySelector<HTMLElement>('.explain-dialog__close')!.click()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(shown()).not.toBeNull()
    await wrapper.setProps({ show: false })
    expect(shown()).toBeNull()
  })
})
