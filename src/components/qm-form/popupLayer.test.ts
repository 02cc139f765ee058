/*
 * Checks where the pickers' popups sit in the page and what they do to the tab bar. One page
 * definition is registered twice, as a tab page and as a plain page, so the same fields can be
 * tried on both. The tests open and close popups by clicks or through the page's state and then
 * read the shared `tabBarState`. Those about the delayed return of the bar move a fake clock up to
 * and over the 300 ms limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getCurrentPages, hideTabBar, navigateTo, reLaunch, runtime, switchTab, tabBarState } from '@/runtime'
import { launch, visibleLayer, type Launched } from '@/runtime/testFixture'
import { resetClock, setNow } from '@/utils/clock'
import QmPicker from './qm-picker/qm-picker.vue'
import QmMultiSelect from './qm-multi-select/qm-multi-select.vue'
import QmDateTimePicker from './qm-date-time-picker/qm-date-time-picker.vue'
import CustomDatePicker from '@/components/custom-date-picker/custom-date-picker.vue'
import { TAB_BAR_RETURN_DELAY } from './popupLayer'
import { popupShown } from '@/test/pickerTesting'

/** A page with the popup-bearing fields; the period picker opens as the page says. */
function pickerPage(name: string) {
  return defineComponent({
    name,
    // `periodShown` belongs to the page because the period picker does not open by itself;
    // `forbids` collects what the option picker reports, in order.
    data: () => ({ periodShown: false, forbids: [] as boolean[] }),
    render() {
      // A transformed element becomes the containing block of fixed elements inside it, and its
      // overflow clips them. A popup left in here would be confined to the area, which is what the
      // first test rules out.
      return h('div', { class: 'scroll-area', style: 'overflow: auto; transform: translateZ(0)' }, [
        h(QmPicker, { label: '渠道', columns: ['银行', '保险'], onForbid: (f: boolean) => this.forbids.push(f) }),
        h(QmMultiSelect, { label: '标签', columns: [{ key: 'a', text: 'A' }], valueKey: 'key' }),
        h(QmDateTimePicker, { label: '会议时间', title: '开始' }),
        h(CustomDatePicker, {
          type: 'YM',
          nowStatus: 'past',
          pickerShow: this.periodShown,
          onCancel: () => (this.periodShown = false),
        }),
      ])
    },
  })
}

let launched: Launched

beforeEach(async () => {
  setNow('2024-11-20 10:17')
  launched = await launch({
    pages: { 'pages/home/home': pickerPage('HomeTab'), 'pages/a/a': pickerPage('PlainPage') },
  })
})

// Real timers return before the unmount; the call is harmless for tests that never faked them.
afterEach(() => {
  vi.useRealTimers()
  launched.unmount()
  resetClock()
})

const page = () => visibleLayer(launched.el)
async function tapField(index: number) {
  page().querySelectorAll<HTMLElement>('.van-field__control')[index].click()
  await flushPromises()
}
async function tapIn(selector: string) {
  page().querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}

describe('popups over the page', () => {
  it('are lifted out of the scroll area to the page layer', async () => {
    await switchTab({ url: '/pages/home/home' })
    await runtime.idle()
    // No field is opened first: the layers are in the document, at their lifted place, even while
    // closed.
    for (const selector of ['.qm-picker__layer', '.qm-multi-select__layer', '.fv-date-time-picker__layer', '.custom-date-picker__layer']) {
      const popup = page().querySelector(selector)!
      expect(popup.parentElement).toBe(page())
      expect(page().querySelector('.scroll-area')!.contains(popup)).toBe(false)
    }
  })
})

describe('the tab bar around popups', () => {
  // The timers are faked only after the tab switch has settled, so the navigation itself runs on
  // real ones.
  beforeEach(async () => {
    await switchTab({ url: '/pages/home/home' })
    await runtime.idle()
    vi.useFakeTimers()
  })

  it.each([
    ['the option picker', 0, '.qm-picker__layer .van-picker__cancel'],
    ['the multi-select', 1, '.qm-multi-select__cancel'],
    ['the date-time picker', 2, '.fv-date-time-picker__layer .van-picker__cancel'],
  ])('%s on a tab page hides it while open and shows it 300 ms after closing', async (_name, field, cancel) => {
    expect(tabBarState.visible).toBe(true)
    await tapField(field)
    expect(tabBarState.visible).toBe(false)
    await tapIn(cancel)
    // At 299 ms the bar must still be hidden; the one further millisecond brings it back.
    vi.advanceTimersByTime(TAB_BAR_RETURN_DELAY - 1)
    expect(tabBarState.visible).toBe(false)
    vi.advanceTimersByTime(1)
    expect(tabBarState.visible).toBe(true)
  })

  it('reopening within the 300 ms keeps it hidden', async () => {
    await tapField(0)
    await tapIn('.qm-picker__layer .van-picker__cancel')
    // The first close would bring the bar back at 300 ms. Reopening at 200 ms has to cancel that
    // timer, since the full 300 ms that follow would run past it.
    vi.advanceTimersByTime(200)
    await tapField(0)
    vi.advanceTimersByTime(TAB_BAR_RETURN_DELAY)
    expect(tabBarState.visible).toBe(false)
    expect(popupShown(page().querySelector('.qm-picker__layer')!)).toBe(true)
  })

  it('the period picker hides it from the opening until 300 ms after the page closes it', async () => {
    // There is no field to tap for this picker, so the test sets the page's own state to open it.
    const home = getCurrentPages()[0].$vm as unknown as { periodShown: boolean }
    home.periodShown = true
    await flushPromises()
    expect(tabBarState.visible).toBe(false)
    await tapIn('.custom-date-picker__close')
    expect(home.periodShown).toBe(false)
    vi.advanceTimersByTime(TAB_BAR_RETURN_DELAY - 1)
    expect(tabBarState.visible).toBe(false)
    vi.advanceTimersByTime(1)
    expect(tabBarState.visible).toBe(true)
  })

  // Unmounting has to do two things: show the bar without waiting, and clear the pending timer.
  it('a page closed while the bar waits brings it back at once and leaves no timer behind', async () => {
    await tapField(0)
    await tapIn('.qm-picker__layer .van-picker__cancel')
    expect(tabBarState.visible).toBe(false)
    await reLaunch({ url: '/pages/b/b' })
    await runtime.idle()
    // The fake clock has not been advanced here, so the timer cannot be what brought the bar back.
    expect(tabBarState.visible).toBe(true)
    // the closed page's timer is gone: it would show a bar that another page hid since
    await hideTabBar()
    // A timer that survived the page would fire within this span and show the bar again.
    vi.advanceTimersByTime(TAB_BAR_RETURN_DELAY)
    expect(tabBarState.visible).toBe(false)
  })

  it('forbid is reported around the popup', async () => {
    await tapField(0)
    await tapIn('.qm-picker__layer .van-picker__cancel')
    const home = getCurrentPages()[0].$vm as unknown as { forbids: boolean[] }
    expect(home.forbids).toEqual([true, false])
  })
})

describe('on a page that is not a tab', () => {
  // The page's route is not among the tab bar's items, so opening the popup returns before it
  // hides anything.
  it('the form pickers leave the tab bar alone', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await runtime.idle()
    await tapField(0)
    expect(popupShown(page().querySelector('.qm-picker__layer')!)).toBe(true)
    expect(tabBarState.visible).toBe(true)
  })
})
