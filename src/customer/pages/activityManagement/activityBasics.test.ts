/*
 * Each test mounts the form head inside a QmForm over a reactive record, then reads the rendered
 * items, the readonly attribute of their inputs and the events that came out. mountBasics does the
 * mounting and returns that record, an ordered event list and a lookup by label, so a test can
 * compare what is on screen with what was written. The flags are the only input that differs
 * between mounts. Mounted wrappers gather in one shared list, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import QmForm from '@/components/qm-form/qm-form/qm-form.vue'
import ActivityBasics from './activityBasics.vue'
import { ACTIVITY_TYPES, EXPERIENCE_MODES } from './activityForm'
import type { DetailForm } from './activityDetail'

// The form head both detail pages share, inside a form of its own: which fields show, which a booked session or a
// read-only record freezes, and that edits land in the page's record and ask the page to save.

type Flags = { readonly?: boolean; fixed?: boolean; withScanType?: boolean; withSession?: boolean; withTopic?: boolean }

/**
 * A test may mount more than once, so wrappers are collected here and unmounted together instead
 * of by the test itself.
 */
const wrappers: VueWrapper[] = []
afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
})

function mountBasics(flags: Flags = {}) {
  // The record is reactive so that a value written by the component shows up in the render and in
  // the object the test holds. The cast lets it carry only the fields these tests need.
  const form = reactive({ name: '玄武网点健康讲座', type: 2, scanType: 4, topic: '健康', forecastSize: '30', date: '2026.12.27', timeRange: '09:00-18:00', startTime: '', endTime: '', stadiumName: '第3场', scanTime: '09:00-10:00' }) as DetailForm
  const events: string[] = []
  const Page = defineComponent({
    render: () =>
      h(QmForm, { model: form }, () =>
        h(ActivityBasics, {
          form,
          columns: { type: [...ACTIVITY_TYPES], scanType: [...EXPERIENCE_MODES] },
          ...flags,
          onSave: () => events.push('save'),
          onChooseSession: () => events.push('choose-session'),
        }),
      ),
  })
  const wrapper = mount(Page)
  wrappers.push(wrapper)
  // Takes the first item whose text contains the label, and gives undefined when none does. The
  // absence checks rely on that undefined.
  const item = (label: string) => wrapper.findAll('.qm-form-item').find((node) => node.text().includes(label))
  return { wrapper, form, events, item }
}

describe('the detail form head', () => {
  it.each([
    [{}, [], ['体验方式', '场次选择', '活动主题']],
    [{ withScanType: true }, ['体验方式'], ['场次选择', '活动主题']],
    [{ withSession: true }, ['场次选择'], ['体验方式', '活动主题']],
    [{ withTopic: true }, ['活动主题'], ['体验方式', '场次选择']],
  ] as [Flags, string[], string[]][])('with %o shows %o and leaves out %o', (flags, shown, absent) => {
    const { item } = mountBasics(flags)
    for (const label of ['活动名称', '活动类型', '预估人数', '活动日期', '活动时间', ...shown]) expect(item(label)).toBeDefined()
    for (const label of absent) expect(item(label)).toBeUndefined()
  })

  it.each([
    [{}, ['活动名称', '活动主题', '预估人数'], []],
    [{ fixed: true }, ['活动名称', '活动主题'], ['预估人数']],
    [{ readonly: true }, ['预估人数'], ['活动名称', '活动主题']],
    [{ readonly: true, fixed: true }, [], ['活动名称', '活动主题', '预估人数']],
  ] as [Flags, string[], string[]][])('with %o the user may type in %o but not in %o', (flags, editable, frozen) => {
    // The topic field is switched on for each row, since the lookup would otherwise give undefined
    // for 活动主题 and the test would throw.
    const { item } = mountBasics({ withTopic: true, ...flags })
    for (const label of editable) expect(item(label)!.find('input').attributes('readonly')).toBeUndefined()
    // A present readonly attribute may read as an empty string, so the check is for defined and
    // not for truthy.
    for (const label of frozen) expect(item(label)!.find('input').attributes('readonly')).toBeDefined()
  })

  it('writes a typed value into the page record and asks for a save on leaving the field', async () => {
    const { form, events, item } = mountBasics({ withTopic: true })
    const input = item('活动主题')!.find('input')
    await input.setValue('年金规划')
    expect(form.topic).toBe('年金规划')
    // Typing alone changes the record without a save; only the blur below adds the event.
    expect(events).toEqual([])
    await input.trigger('blur')
    expect(events).toEqual(['save'])
  })

  it('shows the booked session with its hours, hands a tap on it to the page, and shows the arrow only where the record may change', async () => {
    const open = mountBasics({ withSession: true })
    const session = open.wrapper.findAll('.qm-form-item')[2]!
    expect(session.text()).toContain('场次选择')
    // The fourth item shows scanTime, 09:00-10:00, and not the activity's own timeRange of
    // 09:00-18:00.
    expect((open.wrapper.findAll('.qm-form-item')[3]!.find('input').element as HTMLInputElement).value).toBe('09:00-10:00')
    await open.item('场次选择')!.find('.activity-detail__tap').trigger('click')
    expect(open.events).toEqual(['choose-session'])
    expect(open.item('场次选择')!.find('.activity-detail__arrow').exists()).toBe(true)
    expect(mountBasics({ withSession: true, readonly: true }).item('场次选择')!.find('.activity-detail__arrow').exists()).toBe(false)
  })
})
