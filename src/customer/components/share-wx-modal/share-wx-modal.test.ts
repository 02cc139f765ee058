/*
 * Opens the share sheet over an in-memory platform and checks what reaches its share service. A
 * new platform is installed before each test and removed afterwards, so the recorded calls belong
 * to that test alone. `init` hands over the card once, and each tap sends it again under its own
 * scene.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import ShareWxModal from './share-wx-modal.vue'

let memory: MemoryPlatform
const card = { type: 0 as const, title: '社区理财沙龙', summary: '', href: 'http://127.0.0.1/h5/#/activity/apply?id=7&shareUserId=1', imageUrl: '/h5/static/img/venueShare.png' }

beforeEach(() => {
  memory = createMemoryPlatform()
  setPlatform(memory)
})
afterEach(() => {
  setPlatform(null)
  // A test that fails before its `unmount` would leave the sheet in the body, where the next
  // document query could find it.
  document.body.innerHTML = ''
})

describe('share sheet', () => {
  it('sends the same card to a chat and then to Moments without reopening; "取消" closes it and tells the page', async () => {
    const wrapper = mount(ShareWxModal, { attachTo: document.body })
    ;(wrapper.vm as unknown as { init(c: typeof card): void }).init(card)
    await flushPromises()
    document.querySelector<HTMLElement>('.share-wx-modal__friend')!.click()
    document.querySelector<HTMLElement>('.share-wx-modal__moments')!.click()
    await flushPromises()
    // Each recorded call is a list of arguments, of which the first holds the options.
    expect(memory.share.shareWeChat.calls.map(([options]) => options)).toEqual([
      { scene: 'WXSceneSession', title: card.title, type: 0, href: card.href, summary: '', imageUrl: card.imageUrl },
      { scene: 'WXSceneTimeline', title: card.title, type: 0, href: card.href, summary: '', imageUrl: card.imageUrl },
    ])
    expect(document.querySelector('.share-wx-modal')).not.toBeNull()
    document.querySelector<HTMLElement>('.share-wx-modal__cancel')!.click()
    await flushPromises()
    expect(document.querySelector('.share-wx-modal')).toBeNull()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    wrapper.unmount()
  })
})
