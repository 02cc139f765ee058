/*
 * Drives the sort popup by clicks and the month selector by direct calls of its change handler,
 * then reads the events each emitted. The popup is attached to the document body because the
 * clicks look their targets up in the whole document. The wrappers share one list that is emptied
 * after each test, so that no popup of an earlier case is found by a later one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { SORT_GROUP } from '@/channel/utils/channelDashboard'
import ChannelMonthSelect from '@/channel/pages/channelManagement/components/channelMonthSelect.vue'
import PersonFilter from './personFilter.vue'

const wrappers: VueWrapper[] = []
afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
  vi.useRealTimers()
})
/**
 * Matches the exact text, or takes the first element when no text is given. A missing target
 * throws at `click` instead of passing unnoticed, and the tick lets the tap be drawn before the
 * next one.
 */
const tap = async (wrapper: VueWrapper, selector: string, text?: string) => {
  ;[...document.querySelectorAll<HTMLElement>(selector)].find((e) => text === undefined || e.textContent === text)!.click()
  await wrapper.vm.$nextTick()
}

describe('person sort popup', () => {
  // The second tap on the same option clears it, so the confirm sends an empty text; a different
  // option replaces the first, so only '4' is sent.
  it.each([
    ['a choice confirmed', ['拜访由高到低'], '-1'],
    ['a choice tapped twice', ['拜访由高到低', '拜访由高到低'], ''],
    ['a second choice replacing the first', ['拜访由高到低', '培训由低到高'], '4'],
  ])('%s sends its key', async (_, taps, sort) => {
    const wrapper = mount(PersonFilter, { attachTo: document.body, global: { mixins: [{ methods: { uiToast: vi.fn() } }] }, props: { parentVal: { sort: '' }, filterList: SORT_GROUP } })
    wrappers.push(wrapper)
    for (const label of taps) await tap(wrapper, '.selection-condition__option', label)
    await tap(wrapper, '.selection-condition__confirm')
    expect(wrapper.emitted('getRepetion')).toEqual([[{ sort }]])
  })

  it('opens on the page\'s sort, and reset then confirm sends the empty text', async () => {
    const wrapper = mount(PersonFilter, { attachTo: document.body, global: { mixins: [{ methods: { uiToast: vi.fn() } }] }, props: { parentVal: { sort: '-3' }, filterList: SORT_GROUP } })
    wrappers.push(wrapper)
    // Read before any tap, so the mark can only come from the '-3' handed in.
    expect(document.querySelector('.selection-condition__option--on')!.textContent).toBe('会议由高到低')
    await tap(wrapper, '.selection-condition__reset')
    await tap(wrapper, '.selection-condition__confirm')
    expect(wrapper.emitted('resetClick')).toHaveLength(1)
    // A single emission: the reset itself sends no sort, only the confirm after it does.
    expect(wrapper.emitted('getRepetion')).toEqual([[{ sort: '' }]])
  })
})

describe('month selector', () => {
  it('hands on a picked month, asks nothing for the month shown, and takes no custom range', async () => {
    const wrapper = mount(ChannelMonthSelect, { props: { month: { type: 'month', time: '2024.03', unit: '月', showText: '2024年3月' } } })
    wrappers.push(wrapper)
    const vm = wrapper.vm as unknown as { onChange(c: unknown): void }
    vm.onChange({ type: 'month', time: '2024.03' })
    vm.onChange({ type: 'custom', start: '2024.01', end: '2024.02' })
    vm.onChange({ type: 'month', time: '2024.05' })
    // Three calls give one change but three closes: the month shown and the custom range close
    // without a change. The one sent has equal ends, '2024.05' becoming '202405' for both.
    expect(wrapper.emitted('change')).toEqual([[{ type: 'month', time: '2024.05', start: '202405', end: '202405', unit: '月', showText: '2024年5月' }]])
    expect(wrapper.emitted('close')).toHaveLength(3)
  })
})
