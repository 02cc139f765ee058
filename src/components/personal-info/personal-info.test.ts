/*
 * Mounts the personal form and leaves its fields one at a time, reading the result in three
 * places: the record passed in, the last toast and the last `change` event. `form` sets up the
 * platform and the record, and `leaveId` types and blurs the identity number.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import PersonalInfo from './personal-info.vue'
import { emptyMember, personRules } from './personalInfo'

let memory: MemoryPlatform
afterEach(() => setPlatform(null))

function form(idType: string) {
  memory = createMemoryPlatform()
  setPlatform(memory)
  // The test keeps this object and later reads it, as the form writes into the record it was
  // given.
  const info = { ...emptyMember('couple'), idType }
  const wrapper = mount(PersonalInfo, { props: { info, isFamily: true, rules: personRules('family') } })
  return { info, wrapper }
}

async function leaveId(wrapper: ReturnType<typeof form>['wrapper'], value: string) {
  // Setting the element's value fires no input event, so the blur alone must carry the text into
  // the record.
  const input = wrapper.find('input[data-field="idNumber"]')
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('blur')
  await flushPromises()
}

describe('identity number on leaving the field', () => {
  // With type "0", the 17th digit gives the sex: 2 is even and reads 女, 1 is odd and reads 男. The
  // same number under type "1" fills nothing in. The last row has 19 characters, within the 4 to
  // 20 allowed, so its leading blank is what fails.
  it.each([
    ['0', '110105194912310021', { birthday: '1949-12-31', sex: '女' }, undefined],
    ['0', '110105194912310011', { birthday: '1949-12-31', sex: '男' }, undefined],
    ['1', '110105194912310021', { birthday: '', sex: '' }, undefined],
    ['0', '110105491231002', { birthday: '', sex: '' }, '身份证号填写错误'],
    ['0', 'AB1', { birthday: '', sex: '' }, '证件号码为4到20位数字和字母'],
    ['0', ' 110105194912310021', { birthday: '', sex: '' }, '证件号码为4到20位数字和字母'],
  ])('type %s, %s', async (idType, id, read, toast) => {
    const { info, wrapper } = form(idType)
    await leaveId(wrapper, id)
    expect(info).toMatchObject({ idNumber: id, ...read })
    // An undefined title means that no toast was shown at all.
    expect(memory.toast.shown.at(-1)?.title).toBe(toast)
    // every leave reports the record
    expect(wrapper.emitted('change')!.at(-1)).toEqual([{ detail: { info } }])
  })
})

describe('a text field on leaving it', () => {
  it.each([
    ['name', ' 周文', '姓名需为2-10位中文或英文字符'],
    ['name', '周文', undefined],
    ['phoneNum', '13800000000 ', '手机号码为11位数字'],
    ['address', '中山路 ', '地址为2-200位中文或英文或数字'],
  ] as const)('%s %j is kept as typed and judged as it stands', async (field, typed, toast) => {
    const { info, wrapper } = form('0')
    const input = wrapper.find(`input[data-field="${field}"]`)
    ;(input.element as HTMLInputElement).value = typed
    await input.trigger('blur')
    await flushPromises()
    // Nothing is trimmed: "13800000000 " keeps its blank and is refused for it, though its eleven
    // digits alone would pass.
    expect(info[field]).toBe(typed)
    expect(memory.toast.shown.at(-1)?.title).toBe(toast)
    expect(wrapper.emitted('change')!.at(-1)).toEqual([{ detail: { info } }])
  })
})
