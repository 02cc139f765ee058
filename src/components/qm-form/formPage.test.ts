/*
 * Drives the fixture page the way a user would, with DOM clicks and input events, inside an app
 * launched on an in-memory platform. Each test starts from a new platform, gateway script and app,
 * with the clock held at 2024-11-20 10:17. The helpers find a field by the position of its form
 * item, so the indexes 0 to 8 depend on the order of the fields in the fixture. Outcomes are read
 * from the page itself, from the calls the gateway recorded and from the toast in the app's global
 * data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { getApp, navigateTo, runtime } from '@/runtime'
import { launch, visibleLayer, type Launched } from '@/runtime/testFixture'
import { createGlobalData, type AppGlobalData } from '@/App'
import pageHelpers from '@/polyfill/mixins'
import { resetClock, setNow } from '@/utils/clock'
import { scriptGateway } from '@/test/gateway'
import { VOICE_INPUT, type VoiceInput } from './qm-textarea1/voiceInput'
import { tapEntry } from '@/test/pickerTesting'
import FormPage from './formPage.fixture.vue'

let memory: MemoryPlatform
let launched: Launched
let gateway: ReturnType<typeof scriptGateway>
/**
 * Does nothing until a tap on the voice button makes the stub below store the field's callback
 * here.
 */
let dictate: (text: string) => void = () => {}

/**
 * Stands in for speech input: it keeps the text callback instead of recording, so a test decides
 * when something is "said" and what.
 */
const voice: VoiceInput = {
  handleRecord: (_text, onText) => {
    dictate = onText
  },
  destroyedFunc: vi.fn(),
}

// The clock and the platform are in place before the app launches, and the page is entered last,
// so everything the page reads while it is created is already fixed.
beforeEach(async () => {
  setNow('2024-11-20 10:17')
  memory = createMemoryPlatform({ storage: { token: 'tok-1' } })
  setPlatform(memory)
  gateway = scriptGateway(memory, { activity_save: { id: 7 } })
  launched = await launch({
    app: { globalData: createGlobalData() },
    pages: { 'pages/a/a': FormPage },
    mixins: [pageHelpers],
  })
  // Must come before the navigation, because a component resolves its injections when it is
  // created.
  launched.app.provide(VOICE_INPUT, voice)
  await navigateTo({ url: '/pages/a/a' })
  await runtime.idle()
})

// The app is unmounted first, while the platform and the fixed clock it ran on are still there.
afterEach(() => {
  launched.unmount()
  setPlatform(null)
  resetClock()
})

/**
 * Looked up again on each call, so no helper holds on to a layer that navigation has replaced.
 */
const page = () => visibleLayer(launched.el)
const items = () => [...page().querySelectorAll<HTMLElement>('.qm-form-item')]
const item = (index: number) => items()[index]
/**
 * Items without an error contribute nothing, so positions in this list are not field indexes.
 */
const errorLines = () => [...page().querySelectorAll('.qm-form-item__error')].map((line) => line.textContent?.trim())
const fieldText = (index: number) => item(index).querySelector<HTMLInputElement | HTMLTextAreaElement>('.van-field__control, textarea')!.value

/**
 * Setting `value` from script fires no event, so the input event is sent by hand; the flush lets
 * the page render before the next step.
 */
async function typeInto(index: number, text: string) {
  const control = item(index).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  control.value = text
  control.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * Accepts null so that a `querySelector` result can be passed straight in; a missing element then
 * fails the test with a clear message.
 */
async function tap(target: HTMLElement | null) {
  if (!target) throw new Error('nothing to tap')
  target.click()
  await flushPromises()
}
const openField = (index: number) => tap(item(index).querySelector<HTMLElement>('.van-field__control'))
const popupOf = (selector: string) => page().querySelector<HTMLElement>(selector)!

describe('a form page with every kind of field', () => {
  // Each kind of field has its own label class, hence the list of selectors; the star is taken out
  // of the text before comparing.
  it('shows the required marks after the labels that have required rules', () => {
    const marked = items()
      .filter((el) => el.querySelector('.qm-required-mark'))
      .map((el) => el.querySelector('.van-field__label, .qm-picker__label, .qm-date-picker__label, .qm-time-range-picker__label')?.textContent?.replace('*', '').trim())
    // the multi-select and the date-time field draw no mark of the form
    expect(marked).toEqual(['姓名', '手机号', '渠道', '活动日期', '活动时间'])
  })

  // Nine items give eight lines: the multi-select at index 3 has none. The lines come in the order
  // of the fields.
  it('refuses an empty submit with every failing line and sends nothing', async () => {
    await tap(page().querySelector('.form-page__submit'))
    expect(errorLines()).toEqual([
      '请输入姓名',
      '请输入手机号',
      '请选择渠道',
      '请选择活动日期',
      '请选择会议时间',
      '请选择活动时间',
      '活动纪要最少输入10字',
      '请输入陪同记录',
    ])
    // No call of any kind was recorded, so the refusal happens before the request.
    expect(gateway.calls).toEqual([])
  })

  it('is filled through every field and submits what the user chose', async () => {
    await typeInto(0, '王小明')
    await typeInto(1, '13800000001')

    // The field shows the entry's text, while the submitted record below carries its value, 12.
    await openField(2)
    await tapEntry(popupOf('.qm-picker__layer'), 0, '网点乙')
    await tap(popupOf('.qm-picker__layer').querySelector('.van-picker__confirm'))
    expect(fieldText(2)).toBe('网点乙')

    await openField(3)
    const multi = popupOf('.qm-multi-select__layer')
    const rows = [...multi.querySelectorAll<HTMLElement>('.qm-multi-select__row')]
    // The third row is tapped before the first, so tap order and row order differ; the joined text
    // and the submitted tags pin down which one counts.
    await tap(rows[2])
    await tap(rows[0])
    await tap(multi.querySelector('.qm-multi-select__confirm'))
    expect(fieldText(3)).toBe('理财/养老')

    await openField(4)
    // Column 2 is the day. Year and month stay where the picker opened, at 2024 and November of
    // the fixed clock.
    await tapEntry(popupOf('.fv-date-picker__layer'), 2, '28日')
    await tap(popupOf('.fv-date-picker__layer').querySelector('.van-picker__confirm'))
    expect(fieldText(4)).toBe('2024年11月28日')

    await openField(5)
    // The page carries this class only while the date-time popup is open; the check after
    // confirming expects it gone.
    expect(page().querySelector('.form-page--still')).not.toBeNull()
    const dateTime = popupOf('.fv-date-time-picker__layer')
    await tapEntry(dateTime, 1, '11月')
    // The 5th lies before the fixed today, the 20th, and is accepted: this field is not limited to
    // the future.
    await tapEntry(dateTime, 2, '05日')
    await tapEntry(dateTime, 3, '14时')
    await tapEntry(dateTime, 4, '30分')
    await tap(dateTime.querySelector('.van-picker__confirm'))
    expect(fieldText(5)).toBe('2024年11月05日14时30分')
    expect(page().querySelector('.form-page--still')).toBeNull()

    await openField(6)
    const time = popupOf('.fv-time-picker__layer')
    // Columns 0 and 1 hold the start, 3 and 4 the end. The start minute is not touched and is
    // expected to be 00.
    await tapEntry(time, 0, '14时')
    await tapEntry(time, 3, '15时')
    await tapEntry(time, 4, '30分')
    await tap(time.querySelector('.van-picker__confirm'))
    expect(fieldText(6)).toBe('14:00-15:30')

    // Twelve characters, enough for the minimum of ten that the empty submit reported.
    await typeInto(7, '今天与客户沟通了养老规划')
    expect(item(7).querySelector('.qm-textarea__count')?.textContent?.trim()).toBe('12/200')

    // The tap hands the field's callback to the voice stub; only then does `dictate` reach this
    // field.
    await tap(item(8).querySelector('.qm-textarea1__voice'))
    dictate('客户认可方案并约定下周再访，陪同人员为支行理财经理')
    await flushPromises()
    // what was said stays whole: the limit stops typing only
    expect(fieldText(8)).toBe('客户认可方案并约定下周再访，陪同人员为支行理财经理')
    expect(item(8).querySelector('.qm-textarea__count')?.textContent?.trim()).toBe('25/20')

    expect(errorLines()).toEqual([])
    await tap(page().querySelector('.form-page__submit'))
    await flushPromises()
    // Comparing the whole list also proves that a single request went out. Dates travel in their
    // plain form, "2024-11-28" for the shown "2024年11月28日", and the dictated text is wrapped in a
    // list of comments.
    expect(gateway.called('activity_save').map((call) => call.data)).toEqual([
      {
        name: '王小明',
        phone: '13800000001',
        channel: 12,
        tags: ['a', 'c'],
        day: '2024-11-28',
        meetingTime: '2024-11-05 14:30',
        timeRange: '14:00-15:30',
        summary: '今天与客户沟通了养老规划',
        comments: [{ text: '客户认可方案并约定下周再访，陪同人员为支行理财经理' }],
      },
    ])
    // 7 is the id the gateway script answers with.
    expect(page().querySelector('.form-page__saved')?.textContent).toBe('已保存：7')
    expect((getApp().globalData as AppGlobalData).toast).toMatchObject({ show: true, title: '保存成功', icon: 'success' })
  })

  it('a range for today that has begun is refused with the app toast, and nothing is written', async () => {
    // Confirming without touching a column takes the day the picker opened at, which is today.
    await openField(4)
    await tap(popupOf('.fv-date-picker__layer').querySelector('.van-picker__confirm'))
    expect(fieldText(4)).toBe('2024年11月20日')
    await openField(6)
    const time = popupOf('.fv-time-picker__layer')
    // The start becomes 10:15, two minutes before the fixed 10:17, so the range has already begun.
    await tapEntry(time, 0, '10时')
    await tapEntry(time, 1, '15分')
    await tapEntry(time, 3, '11时')
    await tap(time.querySelector('.van-picker__confirm'))
    expect((getApp().globalData as AppGlobalData).toast).toMatchObject({
      show: true,
      title: '当前日期活动时间必须大于当前时间',
      icon: 'error',
    })
    expect(fieldText(6)).toBe('')
  })

  // The other fields are still empty and fail as well, so the last check looks for this line among
  // the others.
  it('a phone number of the wrong length shows its line only at submit', async () => {
    await typeInto(1, '1380000')
    expect(errorLines()).toEqual([])
    await tap(page().querySelector('.form-page__submit'))
    expect(errorLines()).toContain('请输入正确的手机号')
  })
})
