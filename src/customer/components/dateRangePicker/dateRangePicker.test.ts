/*
 * Checks the range picker's text helpers, then drives the mounted component through a parent that
 * holds the range. Each confirmed pair goes up as an update, is recorded in sent and comes back
 * down as the prop. The picker's methods are called through a ref, so no wheel has to be operated.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createGlobalData } from '@/App'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { runtime } from '@/runtime'
import { mountRuntime, unmountRuntime } from '@/test/runtimeApp'
import { dayColumns, dayText, shownDay } from './dateRangePicker'
import DateRangePicker from './dateRangePicker.vue'

afterEach(() => unmountRuntime())

describe('the date range picker', () => {
  it.each([
    [undefined, '请选择'],
    ['', '请选择'],
    ['2024-03-05', '2024.03.05'],
  ])('shows %j as %j', (day, shown) => expect(shownDay(day)).toBe(shown))

  it('opens on the day held, or today', () => {
    // A held day wins over today; without one, the zero-based month 0 becomes '01'.
    expect(dayColumns('2024-03-05', new Date(2025, 0, 2))).toEqual(['2024', '03', '05'])
    expect(dayColumns(undefined, new Date(2025, 0, 2))).toEqual(['2025', '01', '02'])
    expect(dayText(['2024', '3', '5'])).toBe('2024-03-05')
  })

  it('sends the pair with the other end as it stands, a start after the end included, and clears when the parent does', async () => {
    setPlatform(createMemoryPlatform())
    const range = ref<(string | undefined)[]>([])
    const sent: unknown[] = []
    let picker: InstanceType<typeof DateRangePicker> | null = null
    const host = await mountRuntime({
      appOptions: { globalData: createGlobalData() },
      pages: {
        'pages/blank/blank': defineComponent({
          render: () =>
            h(DateRangePicker, {
              ref: (el: unknown) => (picker = el as InstanceType<typeof DateRangePicker>),
              dateRange: range.value,
              'onUpdate:dateRange': (pair: (string | undefined)[]) => {
                sent.push(pair)
                range.value = pair
              },
            }),
        }),
      },
    })
    await runtime.idle()
    const boxes = () => [...host.querySelectorAll('.date-range__box')].map((b) => b.textContent!.trim())
    expect(boxes()).toEqual(['请选择', '请选择'])
    // toggle picks the end that the following onChange or onConfirm fills. The end is chosen
    // first, so the first pair goes out with an undefined start.
    picker!.toggle('end')
    picker!.onConfirm({ selectedValues: ['2024', '03', '01'] })
    await flushPromises()
    picker!.toggle('start')
    // A change shows in the box before it is confirmed but sends nothing, which is why sent holds
    // two pairs and not three. The start stays after the end, neither swapped nor refused.
    picker!.onChange({ selectedValues: ['2024', '05', '01'] })
    await flushPromises()
    expect(boxes()).toEqual(['2024.05.01', '2024.03.01'])
    picker!.onConfirm({ selectedValues: ['2024', '05', '01'] })
    expect(sent).toEqual([
      [undefined, '2024-03-01'],
      ['2024-05-01', '2024-03-01'],
    ])
    // The parent clears by replacing the array, with no picker method called, and both boxes must
    // return to the placeholder.
    range.value = []
    await flushPromises()
    expect(boxes()).toEqual(['请选择', '请选择'])
  })
})
