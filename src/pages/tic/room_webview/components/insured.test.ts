/*
 * Exercises the ink bar arithmetic on its own, then the mounted insurance panel on an in-memory
 * platform. The reply to the insurance query is prepared before mounting, because the panel asks
 * for its tabs without being told to. What it shows is read from the document itself, and what it
 * tells its parent is read from the wrapper's emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import Insured from './insured.vue'
import { inkBar } from './insured'

const HELPER = 'https://helper.test/vr'
let memory: MemoryPlatform

beforeEach(() => {
  memory = createMemoryPlatform()
  setPlatform(memory)
})
afterEach(() => {
  // The panels are attached to the body and not unmounted by the tests, so the body is emptied
  // here. Otherwise the next test's document queries could find an older panel.
  setPlatform(null)
  document.body.innerHTML = ''
})

const tabs = [1, 2, 3].map((n) => ({ id: n, name: `投保${n}`, url: `${HELPER}/qr/${n}.svg` }))
/**
 * The string 'fail' makes the request itself fail, while other values are sent back as the reply.
 * Pending promises are flushed before returning, so callers see the panel after it has dealt with
 * the answer.
 */
async function panel(reply: unknown | 'fail') {
  if (reply === 'fail') memory.request.fail(`${HELPER}/insure/queryInsure`)
  else memory.request.reply(`${HELPER}/insure/queryInsure`, reply)
  const wrapper = mount(Insured, { props: { serviceUrl: HELPER, productCode: 'P1' }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('insurance QR panel', () => {
  it('places the ink bar 20.75 px inside the label on each side', () => {
    expect(inkBar(50, 100)).toEqual({ left: '70.75px', width: '58.5px' })
  })

  it('lays the bar under the label as drawn, fractions kept, from the panel\'s own edge', async () => {
    // three labels sharing 286 px beside the close mark, in a panel 22.5 px from the screen's edge
    const at = (left: number, width: number) => ({ left, width, top: 0, height: 44, right: left + width, bottom: 44, x: left, y: 0, toJSON: () => ({}) }) as DOMRect
    // The boxes are given by hand so that the result does not depend on a layout engine. The panel
    // starts at 22.5, and label n at 22.5 + (n - 1) * 95.33.
    const drawn = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains('insured__panel')) return at(22.5, 330)
      const n = Number(this.dataset.id)
      return this.classList.contains('insured__tab') ? at(22.5 + (n - 1) * 95.33, 95.33) : at(0, 0)
    })
    try {
      await panel({ success: true, body: tabs })
      const line = () => document.querySelector<HTMLElement>('.insured__line')!
      // The first label lies 0 px from the panel's edge, so left is 0 + 20.75 and width is 95.33 -
      // 41.5 = 53.83. The second lies at 95.33, which gives 116.08.
      expect([line().style.left, line().style.width]).toEqual(['20.75px', '53.83px'])
      document.querySelectorAll<HTMLElement>('.insured__tab')[1].click()
      await flushPromises()
      expect([line().style.left, line().style.width]).toEqual(['116.08px', '53.83px'])
    } finally {
      // The prototype is shared by the whole document, so the measuring is restored even when an
      // expectation throws.
      drawn.mockRestore()
    }
  })

  it('opens on the first tab, moves to the third, and closes the tip to "8%"', async () => {
    const wrapper = await panel({ success: true, body: tabs })
    expect(memory.request.sent[0].data).toEqual({ productId: 'P1' })
    const code = () => document.querySelector<HTMLImageElement>('.insured__code')!
    expect(code().getAttribute('src')).toBe(tabs[0].url)
    expect(code().style.top).toBe('10.49%')
    document.querySelectorAll<HTMLElement>('.insured__tab')[2].click()
    await flushPromises()
    expect(code().getAttribute('src')).toBe(tabs[2].url)
    expect(document.querySelector('.insured__tab--active')?.textContent?.trim()).toBe('投保3')
    document.querySelector<HTMLElement>('.insured__tip-close')!.click()
    await flushPromises()
    expect(document.querySelector('.insured__tip')).toBeNull()
    expect(code().style.top).toBe('8%')
    code().click()
    await flushPromises()
    expect(wrapper.emitted('isShare')).toHaveLength(1)
  })

  it.each([
    ['no application page', { success: true, body: [] }, '请联系人员添加投保页面'],
    ['a failed request', 'fail', '请求投保页面失败'],
  ])('tells of %s in a dialog, then closes', async (_name, reply, content) => {
    const wrapper = await panel(reply)
    expect(memory.modal.current).toMatchObject({ title: '提示', content, showCancel: false })
    // The panel asks to be closed once the dialog is confirmed.
    memory.modal.confirm()
    await flushPromises()
    expect(wrapper.emitted('closePage')).toHaveLength(1)
  })

  it('closes itself after a reply without a body', async () => {
    const wrapper = await panel({ success: false })
    expect(document.querySelector('.insured')).toBeNull()
    expect(wrapper.emitted('closePage')).toHaveLength(1)
  })
})
