/*
 * Mounts the filter popup with the visit record's filter groups and works it as a user would, by
 * clicks found in the document, then reads the emitted events and the toast stub. The opening
 * helper returns the wrapper together with a tap function bound to it, and each tap waits for the
 * redraw before the next step. Wrappers and the toast stub are shared by the cases and are cleaned
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RECORD_FILTERS } from '@/channel/pages/channelVisit/channelVisitRecord'
import SelectionCondition from './selectionCondition.vue'

const wrappers: VueWrapper[] = []
const uiToast = vi.fn()
// Unmounting takes the attached popup out of the body, where the next case's selectors would
// otherwise find it first; the reset forgets the toasts already counted.
afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
  uiToast.mockReset()
})

/**
 * The case's props are spread after the filter groups; `uiToast` reaches the component through a
 * mixin, so that the stub records its calls.
 */
function open(props: { parentVal: Record<string, unknown>; resetDate?: boolean }) {
  const wrapper = mount(SelectionCondition, {
    attachTo: document.body,
    global: { mixins: [{ methods: { uiToast } }] },
    props: { filterList: RECORD_FILTERS, ...props } as never,
  })
  wrappers.push(wrapper)
  const tap = async (selector: string, text?: string) => {
    const element = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => text === undefined || e.textContent === text)!
    element.click()
    await wrapper.vm.$nextTick()
  }
  return { wrapper, tap }
}

describe('filter popup', () => {
  it('confirms with the period and the options, each with its group, closing first', async () => {
    const { wrapper, tap } = open({ parentVal: { startDate: '2024-05-01', endDate: '2024-05-31', filterSelectedList: [] }, resetDate: false })
    await tap('.selection-condition__option', '建行')
    await tap('.selection-condition__option', '已失效')
    await tap('.selection-condition__confirm')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['closeDialog1', 'getRepetion']))
    expect(wrapper.emitted('closeDialog1')).toEqual([[false]])
    // The options come in the order tapped. Each carries its `filterTitle`, since a key is only
    // matched together with its group.
    expect(wrapper.emitted('getRepetion')).toEqual([
      [{ startDate: '2024-05-01', endDate: '2024-05-31', filterSelectedList: [{ label: '建行', key: 'jh', filterTitle: '拜访渠道' }, { label: '已失效', key: 'invalid', filterTitle: '拜访状态' }] }],
    ])
  })

  it('refuses a period longer than twelve months with a two-line toast and sends nothing', async () => {
    // Twelve months from 2023-01-01 end on 2024-01-01, so an end in May 2024 is well past the
    // limit.
    const { wrapper, tap } = open({ parentVal: { startDate: '2023-01-01', endDate: '2024-05-31', filterSelectedList: [] } })
    await tap('.selection-condition__confirm')
    expect(uiToast).toHaveBeenCalledWith(expect.objectContaining({ title: '最大筛选周期', title2: '12个月' }))
    expect(wrapper.emitted('getRepetion')).toBeUndefined()
    // A refused confirm leaves the popup open, so the user can correct the dates.
    expect(wrapper.emitted('closeDialog1')).toBeUndefined()
  })

  it('reset clears the pending choice, keeps the period unless asked, and follows the page’s values', async () => {
    const { wrapper, tap } = open({
      parentVal: { startDate: '2024-05-01', endDate: '2024-05-31', filterSelectedList: [{ label: '中行', key: 'zh', filterTitle: '拜访渠道' }] },
      resetDate: false,
    })
    // The mark comes from the value handed in: key 'zh' within the group 拜访渠道.
    expect(document.querySelectorAll('.selection-condition__option--on')).toHaveLength(1)
    await tap('.selection-condition__reset')
    expect(wrapper.emitted('resetClick')).toHaveLength(1)
    expect(document.querySelectorAll('.selection-condition__option--on')).toHaveLength(0)
    // With `resetDate` false the reset drops the options but leaves the dates.
    expect(document.querySelector('.selection-condition__date--start')!.textContent!.trim()).toBe('2024-05-01')
    // A new `parentVal` replaces the dates in the popup while it is still mounted.
    await wrapper.setProps({ parentVal: { startDate: '2024-06-01', endDate: '2024-06-30', filterSelectedList: [] } })
    expect(document.querySelector('.selection-condition__date--start')!.textContent!.trim()).toBe('2024-06-01')
    await tap('.selection-condition__close')
    expect(wrapper.emitted('closeDialog1')).toEqual([[false]])
  })

  it('without a date in the page’s values it offers no period', () => {
    open({ parentVal: { filterSelectedList: [] } })
    expect(document.querySelector('.selection-condition__period')).toBeNull()
  })
})

describe('filter popup taps', () => {
  it('takes one confirm of two within 500 ms, and hands a value put in through updateParentVal', async () => {
    const { wrapper, tap } = open({ parentVal: { filterSelectedList: [{ label: '中行', key: 'zh', filterTitle: '拜访渠道' }] } })
    ;(wrapper.vm as unknown as { updateParentVal(v: unknown): void }).updateParentVal({ filterSelectedList: [] })
    await wrapper.vm.$nextTick()
    await tap('.selection-condition__confirm')
    await tap('.selection-condition__confirm')
    // Two taps in quick succession give one emission. The dates are sent as empty texts, and their
    // absence does not stop the confirm, because no period was offered.
    expect(wrapper.emitted('getRepetion')).toEqual([[{ startDate: '', endDate: '', filterSelectedList: [] }]])
  })
})
