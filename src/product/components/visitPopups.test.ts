/*
 * Mounts the popups, the tab bar and the coefficient tables and checks what they draw and emit.
 * Notices that lift their mask out of their own place go through mountInPage, which builds a page
 * root in the document and looks things up from there; the other components are mounted detached
 * and read through their wrapper. Spies and document content are shared between cases, so the
 * teardown clears both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, mount } from '@vue/test-utils'
import * as runtime from '@/runtime'
import cusModal from './cusModal/cusModal.vue'
import messageBox from './messageBox/messageBox.vue'
import ruleModal from './ruleModal/ruleModal.vue'
import { fadeShown } from './ruleModal/ruleModal'
import siteVisitTbabar from './siteVisitTbabar/siteVisitTbabar.vue'
import tableCcxs from './tableCcxs/tableCcxs.vue'
import tableYwbank from './tableYwbank/tableYwbank.vue'

afterEach(() => {
  // Several tab bar rows expect no redirect at all, so calls counted by an earlier row must not
  // carry over.
  vi.restoreAllMocks()
  // Notices are attached to the real document, and their title is found by id through it; a dialog
  // left behind could answer for the next one.
  document.body.innerHTML = ''
})

/** A page's root: the notices lift their mask to it (over the page's title bar), so they are looked up there. */
function mountInPage<T>(component: T, options: Record<string, unknown>) {
  // The component is mounted in a child of the root, so a mask that was lifted can be told from
  // one that stayed in the host.
  const root = document.createElement('div')
  root.setAttribute('data-page-root', '')
  const host = root.appendChild(document.createElement('div'))
  document.body.appendChild(root)
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const wrapper = mount(component as any, { ...options, attachTo: host })
  // Both lookups query afresh, so they follow re-rendering. A missing element reaches find as null
  // behind the cast; absence is asked through exists.
  const find = (selector: string) => new DOMWrapper(root.querySelector(selector) as Element)
  const exists = (selector: string) => root.querySelector(selector) !== null
  return { wrapper, root, find, exists }
}

describe('siteVisitTbabar', () => {
  // Index 2 belongs to no item, so from there both taps lead somewhere: tabTarget(0, 2) passes the
  // check for the current item and gives the first page.
  it.each([
    [0, 0, null],
    [0, 1, '/product/pages/visitRecord/visitRecord'],
    [1, 0, '/product/pages/visit/visit'],
    [1, 1, null],
    [2, 0, '/product/pages/visit/visit'],
    [2, 1, '/product/pages/visitRecord/visitRecord'],
  ])('on tab %i a tap on item %i replaces the page with %s', async (currentTab, item, target) => {
    const redirect = vi.spyOn(runtime, 'redirectTo').mockResolvedValue(undefined as never)
    const wrapper = mount(siteVisitTbabar, { props: { currentTab } })
    const buttons = wrapper.findAll('button')
    // With currentTab 2 both comparisons are false, so no item is marked as current.
    expect(buttons.map((b) => b.classes().includes('site-visit-tabbar__item--current'))).toEqual([currentTab === 0, currentTab === 1])
    await buttons[item].trigger('click')
    if (target === null) expect(redirect).not.toHaveBeenCalled()
    else expect(redirect).toHaveBeenCalledWith({ url: target })
  })
})

describe('dialogs', () => {
  it('cusModal emits close once per tap and stays open until the page clears show', async () => {
    const { wrapper, find, exists } = mountInPage(cusModal, { props: { show: true }, slots: { visitSlot: '<p class="tip">陪访注意事项</p>' } })
    expect(find('.cus-modal__title').text()).toBe('温馨提示')
    expect(exists('.tip')).toBe(true)
    // A tap on the mask itself must not close the notice; only the button emits.
    await find('.cus-modal').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    await find('.cus-modal__button').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The notice only asks to be closed. Whether it shows is the parent's prop, so it is still
    // there until setProps clears it.
    expect(exists('.cus-modal')).toBe(true)
    await wrapper.setProps({ show: false })
    expect(exists('.cus-modal')).toBe(false)
  })

  it.each([
    ['cusModal', cusModal, 'cus-modal'],
    ['ruleModal', ruleModal, 'rule-modal'],
  ])('%s is a dialog named by its own title, lifted to the page root, and a finger moving on the mask scrolls nothing behind it', async (_, notice, block) => {
    const { wrapper, root, find } = mountInPage(notice, { props: { show: true } })
    const dialog = find('[role="dialog"]')
    expect(dialog.classes()).toContain(`${block}__dialog`)
    // Three steps up from the dialog is the root itself. Had the mask stayed in place, the host
    // would lie in between and this would fail.
    expect(dialog.element.parentElement!.parentElement!.parentElement).toBe(root)
    expect(document.getElementById(dialog.attributes('aria-labelledby')!)?.textContent).toBe('温馨提示')
    // The event has to be cancelable, since preventDefault on any other event leaves
    // defaultPrevented false.
    const move = new Event('touchmove', { cancelable: true })
    find(`.${block}`).element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    // The lifted nodes lie outside the host, so their removal on unmount is checked from the root.
    wrapper.unmount()
    expect(root.querySelector('[role="dialog"]')).toBeNull()
  })

  it('messageBox shows the title and the time, and both closers emit closeEvent', async () => {
    const wrapper = mount(messageBox, { props: { title: '签到成功', subTitle: '签到时间', time: '09:30' } })
    expect(wrapper.find('.message-box__line').text()).toBe('签到时间：09:30')
    await wrapper.find('.message-box__close').trigger('click')
    await wrapper.find('.message-box__ok').trigger('click')
    // The box does not close itself after the first tap, so one wrapper collects both events.
    expect(wrapper.emitted('closeEvent')).toHaveLength(2)
  })

  it('ruleModal fades the foot of its text until the reader is within 10 px of the end', async () => {
    const { wrapper, root, find } = mountInPage(ruleModal, { props: { show: true } })
    const area = find('.rule-modal__area').element as HTMLElement
    const faded = () => (find('.rule-modal__fade').element as HTMLElement).style.display !== 'none'
    expect(area.style.height).toBe('373px')
    // The fade has to show before any scroll event has arrived.
    expect(faded()).toBe(true)
    // The height is set by hand so that the sums below do not depend on layout: 517 + 373 = 890,
    // which is exactly 900 - 10, the first offset without a fade.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 900 })
    const scroll = async (top: number) => {
      Object.defineProperty(area, 'scrollTop', { configurable: true, writable: true, value: top })
      await find('.rule-modal__area').trigger('scroll')
    }
    await scroll(517)
    expect(faded()).toBe(false)
    await scroll(100)
    expect(faded()).toBe(true)
    await find('.rule-modal__button').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(root.textContent).toContain('3、打卡时间: 8:00-20:00，单次打卡不得小于1小时，且至少有一个经营日志提交成功')
  })

  // At 516 the sum is 889, one short of 890, so the fade stays. A text of 380 px has its limit at
  // 370, below the area's own 373, so it has no fade even at offset 0.
  it.each([
    [0, 900, true],
    [516, 900, true],
    [517, 900, false],
    [600, 900, false],
    [0, 380, false],
  ])('the fade at offset %i of %i px shows: %s', (top, height, shown) => expect(fadeShown(top, height)).toBe(shown))
})

describe('coefficient tables', () => {
  // The last two codes have no table. 'toString' exists on every plain object by inheritance, so
  // it shows that only own keys of the table record count.
  it.each([
    ['yw_zkxs', ['人均重点客户数', '重客客户系数'], [['[5,8]', '人均重点客户数达成率（最高为1）'], ['<5', '0.5']], 0],
    ['yw_ccxs', ['人均有效期缴件数', '产出系数'], [['≥1.5件', '人均有效期缴件数达成率（最多1.2）'], ['<1.5件', '0.6']], 0],
    ['yw_jkxs', ['当月是否达到业务部健康标准', '健康系数'], [['是', '1.2'], ['否', '1']], 3],
    ['yw_zkzhxs', ['重客转化率', '系数'], [['≥10%', '1.1'], ['<10%', '0.9']], 0],
    ['', [], [], 0],
    ['toString', [], [], 0],
  ])('tableYwbank %j', (code, header, rows, noteLines) => {
    const wrapper = mount(tableYwbank, { props: { code } })
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(header)
    // Note rows stand in the same tbody as the values; they are taken out here and their lines
    // counted separately.
    const body = wrapper.findAll('tbody tr').filter((tr) => !tr.find('.coef-table__note').exists())
    expect(body.map((tr) => tr.findAll('td').map((td) => td.text()))).toEqual(rows)
    expect(wrapper.findAll('.coef-table__note div')).toHaveLength(noteLines)
  })

  // A cell with a rowspan is missing from the rows it covers. The spans from rows 1, 5 and 6 all
  // reach row 7, which therefore has two cells of its own where row 0 has five.
  it('tableCcxs spans the big-bank 1.1 over deals 1 to 7 and the top coefficients over their rows', () => {
    const wrapper = mount(tableCcxs)
    const rows = wrapper.findAll('tbody tr')
    expect(rows).toHaveLength(8)
    expect(rows[1].findAll('td').at(-1)?.attributes('rowspan')).toBe('7')
    expect(rows[5].findAll('td')[1].attributes('rowspan')).toBe('3')
    expect(rows[6].findAll('td')[1].attributes('rowspan')).toBe('2')
    expect(rows[7].findAll('td').map((td) => td.text())).toEqual(['期缴举绩7件及以上', '1.3'])
    expect(rows[0].findAll('td').map((td) => td.text())).toEqual(['期缴举绩0件', '0.5', '0.6', '0.6', '1.0'])
  })
})
