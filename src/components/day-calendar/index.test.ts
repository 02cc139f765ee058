/*
 * Mounts the product calendar on a clock set to 12 June 2024 and checks what it draws and reports.
 * `mountCalendar` returns small helpers that tap, swipe and toggle through the DOM and wait for
 * the update, so the tests read titles, day keys and emitted events directly afterwards. Marks are
 * set through the calendar object on the component instance, and the rule that chooses a mark is
 * also checked alone through `dayMark`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { now, resetClock, setNow } from '@/utils/clock'
import type { CalendarConfig, CalendarDay, CalendarState } from '@/components/calendar/types'
import { toTimeStr } from '@/components/calendar/utils'
import { DEFAULT_TODO_COLOR } from '@/components/calendar/plugins/todo'
import CalendarCom from './index.vue'
import { dayMark } from './singleDay'

/**
 * Collects what a test mounted so that `afterEach` can unmount it, even when an expectation failed
 * halfway.
 */
const wrappers: VueWrapper[] = []
// A Wednesday; the expected weeks, titles and selected days below depend on this date.
beforeEach(() => setNow('2024-06-12 09:30'))
afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
  resetClock()
})

type CalendarVm = { calendar: CalendarState; isShow: boolean }

/**
 * Calendars start with `autoChoosedWhenJump` switched on unless the given config says otherwise.
 * `props` is spread after `config`, so a `config` key inside `props` would replace the merged one
 * completely.
 */
async function mountCalendar(config: CalendarConfig = {}, props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const wrapper = mount(CalendarCom, {
    props: { config: { autoChoosedWhenJump: true, ...config }, ...props },
    slots,
  })
  wrappers.push(wrapper)
  await flushPromises()
  const vm = wrapper.vm as unknown as CalendarVm
  // Keys carry no leading zeros: 5 June is `2024-6-5`. A padded key would find no cell.
  const cell = (key: string) => wrapper.find(`[data-day="${key}"]`)
  const tapDay = async (key: string) => {
    await cell(key).trigger('click')
    await flushPromises()
  }
  const title = () => wrapper.find('.product-calendar__title-text').text()
  const chosen = () => wrapper.findAll('.product-calendar__cell--chosen').map((c) => c.attributes('data-day'))
  const shown = () => wrapper.findAll('[data-day]').map((c) => c.attributes('data-day'))
  // A negative distance moves the finger to the left and leads to the next month, a positive one
  // to the previous. No `touchend` is sent, so the change has to happen during the move.
  const swipe = async (dx: number) => {
    const area = wrapper.find('.product-calendar__days')
    await area.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
    await area.trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 300 }] })
    await flushPromises()
  }
  const toggle = async () => {
    await wrapper.find('.product-calendar__toggle').trigger('click')
    await flushPromises()
  }
  return { wrapper, vm, cell, tapDay, title, chosen, shown, swipe, toggle }
}

describe('calendarCom (product)', () => {
  it('opens on today alone and reports nothing after its first render', async () => {
    const calendar = await mountCalendar({ firstDayOfWeek: 'Mon' })
    expect(calendar.chosen()).toEqual(['2024-6-12'])
    // The selection of today at the start is not a tap and must not be reported as one.
    expect(calendar.wrapper.emitted('afterTapDate')).toBeUndefined()
    expect(calendar.wrapper.emitted('afterCalendarRender')).toHaveLength(1)
    expect(calendar.title()).toBe('2024年6月')
  })

  it('a tap moves the one selection; the selected day tapped again stays and is reported again', async () => {
    const calendar = await mountCalendar()
    await calendar.tapDay('2024-6-20')
    expect(calendar.chosen()).toEqual(['2024-6-20'])
    await calendar.tapDay('2024-6-20')
    expect(calendar.chosen()).toEqual(['2024-6-20'])
    // Each emitted entry is an argument list whose first item wraps the day in `detail`; two equal
    // entries show that the second tap on the same day was reported too.
    const reported = (calendar.wrapper.emitted('afterTapDate') ?? []).map(([p]) => toTimeStr((p as { detail: CalendarDay }).detail))
    expect(reported).toEqual(['2024-6-20', '2024-6-20'])
    expect(calendar.vm.calendar.selectedDates.map(toTimeStr)).toEqual(['2024-6-20'])
  })

  it('no limits apply: a day of 2021 may be chosen', async () => {
    const calendar = await mountCalendar({ defaultDate: '2021-03-04' })
    await calendar.tapDay('2021-3-9')
    expect(calendar.chosen()).toEqual(['2021-3-9'])
  })

  it('draws one dot per colour, the text, or one dot in the mark colour', async () => {
    const calendar = await mountCalendar({ firstDayOfWeek: 'Mon' })
    // The method is optional in the type and is read from the mounted instance, hence the non-null
    // assertion. The four days cover a list of colours, a text, nothing of its own, and the
    // selected day.
    await calendar.vm.calendar.setTodos!({
      dates: [
        { year: 2024, month: 6, date: 3, colors: ['#f00', '#0f0', '#00f'] },
        { year: 2024, month: 6, date: 4, todoText: '休', color: '#f90' },
        { year: 2024, month: 6, date: 5 },
        { year: 2024, month: 6, date: 12 },
      ],
    })
    await flushPromises()
    // Reads the inline background of each dot, so both the number of dots and their order are
    // compared.
    const dots = (key: string) =>
      calendar.cell(key).findAll('.product-calendar__dot').map((dot) => (dot.element as HTMLElement).style.background)
    expect(dots('2024-6-3')).toEqual(['#f00', '#0f0', '#00f'])
    expect(calendar.cell('2024-6-4').find('.product-calendar__text').text()).toBe('休')
    expect(dots('2024-6-5')).toEqual([DEFAULT_TODO_COLOR])
    // the chosen day shows no mark unless told to
    expect(calendar.cell('2024-6-12').find('.product-calendar__mark').exists()).toBe(false)
    expect(calendar.cell('2024-6-3').find('.product-calendar__mark--bottom').exists()).toBe(true)
  })

  it.each([
    ['three colours', { showTodoLabel: true, colors: ['a', 'b', 'c'] }, {}, { kind: 'dots', colors: ['a', 'b', 'c'] }],
    ['an empty list of colours and a text', { showTodoLabel: true, colors: [], todoText: '2', color: 'red' }, {}, { kind: 'text', text: '2', color: 'red' }],
    ['nothing of its own', { showTodoLabel: true }, { todoLabelColor: '#123' }, { kind: 'dot', color: '#123' }],
    ['a colour of its own', { showTodoLabel: true, color: 'red' }, { todoLabelColor: '#123' }, { kind: 'dot', color: 'red' }],
    ['chosen', { showTodoLabel: true, choosed: true }, { todoLabelColor: '#123' }, null],
    ['chosen, labels always', { showTodoLabel: true, choosed: true }, { todoLabelColor: '#123', showLabelAlways: true }, { kind: 'dot', color: '#123' }],
    ['a ring', { showTodoLabel: true, colors: ['a'] }, { todoLabelCircle: true, todoLabelColor: '#123' }, { kind: 'ring', color: '#123' }],
    ['no mark', {}, {}, null],
  ])('a day with %s', (_, day, calendar, mark) => {
    // Together the rows fix which rule wins. A selected day shows nothing unless `showLabelAlways`
    // is set, a ring takes precedence over the day's own colours, and an empty colour list falls
    // through to the text. A day's own colour beats the calendar's: red stays red although `#123`
    // is configured. A day without `showTodoLabel` has no mark.
    expect(dayMark({ year: 2024, month: 6, date: 3, week: 1, id: 2, ...day }, calendar)).toEqual(mark)
  })

  it('to-do marks default to the highlight colour and may sit on top', async () => {
    const calendar = await mountCalendar()
    await calendar.vm.calendar.setTodos!({ dates: [{ year: 2024, month: 6, date: 5 }], pos: 'top' })
    await flushPromises()
    // The default colour is stored in the calendar's state, not merely used while drawing.
    expect(calendar.vm.calendar.todoLabelColor).toBe(DEFAULT_TODO_COLOR)
    expect(calendar.cell('2024-6-5').find('.product-calendar__mark--top').exists()).toBe(true)
  })

  it('without btnBoolean only the previous arrow can be tapped; swipes still change the month', async () => {
    const calendar = await mountCalendar({}, { btnBoolean: false })
    expect(calendar.wrapper.find('.icon-xiayiyue').exists()).toBe(false)
    expect(calendar.wrapper.find('.product-calendar__arrow--placeholder').exists()).toBe(true)
    await calendar.wrapper.find('.icon-shangyiyue').trigger('click')
    await flushPromises()
    expect(calendar.title()).toBe('2024年5月')
    // Two swipes are needed to pass the starting month: the arrow went from June to May, the
    // swipes go to June and then July. Together that makes the three reported changes.
    await calendar.swipe(-100)
    await calendar.swipe(-100)
    expect(calendar.title()).toBe('2024年7月')
    expect(calendar.wrapper.emitted('whenChangeMonth')).toHaveLength(3)
  })

  it('with isFixed the toggle changes nothing and reports nothing', async () => {
    const calendar = await mountCalendar({ weekMode: true }, { isFixed: true })
    const before = calendar.shown()
    await calendar.toggle()
    expect(calendar.shown()).toEqual(before)
    expect(calendar.wrapper.emitted('toggleShow')).toBeUndefined()
    // Releasing the prop on the same instance shows that the toggle itself works and was held back
    // only by `isFixed`.
    await calendar.wrapper.setProps({ isFixed: false })
    await calendar.toggle()
    expect(calendar.wrapper.emitted('toggleShow')).toEqual([[true]])
    // June has 30 days, so the whole month is now open and only its own days carry a `data-day`
    // key.
    expect(calendar.shown()).toHaveLength(30)
    expect(calendar.wrapper.find('.product-calendar__toggle-img').attributes('src')).toMatch(/upper3\.png$/)
  })

  it('without "Mon" the week runs Sunday to Saturday and the header starts with 日', async () => {
    const calendar = await mountCalendar({ weekMode: true })
    expect(calendar.wrapper.findAll('.product-calendar__week').map((w) => w.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    // With Sunday first, the week around Wednesday the 12th runs from the 9th to the 15th; with
    // Monday first it would begin on the 10th.
    expect(calendar.shown()).toEqual(['2024-6-9', '2024-6-10', '2024-6-11', '2024-6-12', '2024-6-13', '2024-6-14', '2024-6-15'])
  })

  it('the home card: a week strip without title, weekday row, toggle or swipes', async () => {
    const calendar = await mountCalendar({
      weekMode: true,
      firstDayOfWeek: 'Mon',
      hideHeader: true,
      hideWeekLan: true,
      hideIcon: true,
      preventSwipe: true,
    })
    expect(calendar.wrapper.find('.product-calendar__title').exists()).toBe(false)
    expect(calendar.wrapper.find('.product-calendar__weeks').exists()).toBe(false)
    expect(calendar.wrapper.find('.product-calendar__toggle').exists()).toBe(false)
    await calendar.swipe(-100)
    // The strip still starts on Monday the 10th, so the swipe was ignored.
    expect(calendar.shown()[0]).toBe('2024-6-10')
  })

  it('places the two slots and counts title taps toward the double tap', async () => {
    const calendar = await mountCalendar({}, {}, { 'date-right': '<b class="extra">今日</b>', tips: '<p class="tip">提示</p>' })
    expect(calendar.wrapper.find('.product-calendar__title .extra').exists()).toBe(true)
    // The neighbours are checked, not just the presence: the tip has to sit between the title and
    // the row of weekdays.
    const tip = calendar.wrapper.find('.tip').element
    expect(tip.previousElementSibling?.classList.contains('product-calendar__title')).toBe(true)
    expect(tip.nextElementSibling?.classList.contains('product-calendar__weeks')).toBe(true)
    // Moves away from today first, to 7 May, so that the return to June by the double tap is
    // visible in both the title and the selection.
    await calendar.swipe(100)
    await calendar.tapDay('2024-5-7')
    await calendar.wrapper.find('.product-calendar__title-text').trigger('click')
    // The gap between the two taps comes from moving the test clock by 200 ms, not from waiting.
    setNow(now() + 200)
    await calendar.wrapper.find('.product-calendar__title-text').trigger('click')
    await flushPromises()
    expect([calendar.title(), calendar.chosen()]).toEqual(['2024年6月', ['2024-6-12']])
  })

  it('the render settles once the view shows the new state', async () => {
    const calendar = await mountCalendar()
    // Nothing is flushed between the jump and the checks, so the promise of `jump` may resolve
    // only after the new month is in the DOM. Adding a flush here would hide a render that settles
    // too early.
    await calendar.vm.calendar.jump!({ year: 2024, month: 9, date: 3 })
    expect(calendar.title()).toBe('2024年9月')
    expect(calendar.chosen()).toEqual(['2024-9-3'])
  })
})
