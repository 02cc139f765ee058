/*
 * Mounts the bottom sheet into the real document and checks its place, its layer and who decides
 * that it closes. The owner holds `show`; the sheet reports backdrop taps and changes its
 * visibility when that prop changes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { PICKER_LAYER } from '@/components/qm-form/popupLayer'
import { popupShown } from '@/test/pickerTesting'
import BottomSheet from './bottom-sheet.vue'

let wrapper: VueWrapper | null = null
// The sheet is attached to the shared document body, so a popup left behind would be found by the
// next test's document-wide queries.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * Returns the live array that the overlay listener pushes into, so a test can tap after mounting
 * and still read the result from it.
 */
async function sheet(show: boolean) {
  const overlayTaps: unknown[] = []
  wrapper = mount(BottomSheet, {
    props: { show, class: 'owner-sheet', onClickOverlay: (event: unknown) => overlayTaps.push(event) },
    slots: { default: () => h('span', { class: 'owner-content' }, '内容') },
    attachTo: document.body,
  })
  await flushPromises()
  return overlayTaps
}

/**
 * Searches the whole document rather than the wrapper, and gives null while no popup is rendered.
 */
const popup = () => document.querySelector<HTMLElement>('.van-popup')

describe('the bottom sheet', () => {
  it('shows its owner content at the bottom of the pickers layer, with the owner class on the sheet', async () => {
    await sheet(true)
    expect(popupShown(document.body)).toBe(true)
    expect(popup()!.classList).toContain('van-popup--bottom')
    expect(popup()!.classList).toContain('van-popup--round')
    expect(popup()!.classList).toContain('owner-sheet')
    expect(popup()!.style.zIndex).toBe(String(PICKER_LAYER))
    expect(popup()!.querySelector('.owner-content')?.textContent).toBe('内容')
  })

  it('a tap on the backdrop is told to the owner and leaves the sheet open', async () => {
    const overlayTaps = await sheet(true)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(overlayTaps).toHaveLength(1)
    // The owner did not touch `show` after the tap, so the sheet has to stay.
    expect(popupShown(document.body)).toBe(true)
  })

  it('follows the owner: hidden until shown, hidden again when the owner closes it', async () => {
    await sheet(false)
    expect(popupShown(document.body)).toBe(false)
    await wrapper!.setProps({ show: true })
    expect(popupShown(document.body)).toBe(true)
    await wrapper!.setProps({ show: false })
    expect(popupShown(document.body)).toBe(false)
  })
})
