/*
 * Checks the pure functions behind the enrolment forms without mounting a page. The path runs from
 * field checks that return a message or an empty string, through the shaping and marking of
 * archive hits, to the request data built from the active form and the picked hit. The SMS
 * count-down is driven by fake timers, so its full minute passes at once.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  btnOver,
  certificateError,
  checkIdcard,
  checkPhone,
  codeMark,
  emptyIdForm,
  enrolment,
  highlight,
  mobileError,
  nameError,
  shapeHits,
  startCountDown,
  tailError,
  type ArchiveHit,
} from './addOldCustomer'

/**
 * A mobile-number hit by default (`selfinfoType` '1' with 11 digits); the change is spread last,
 * so a case names only what differs.
 */
const hit = (change: Partial<ArchiveHit> = {}): ArchiveHit => ({
  id: 1,
  oneid: 'ONE1',
  name: '张建华',
  gender: '1',
  age: 50,
  selfinfoType: '1',
  selfinfoNum: '13912345678',
  branchesInfo: '鼓楼支行',
  ...change,
})

describe('the rules of the two forms', () => {
  it.each([
    [nameError, '', '请输入姓名'],
    [nameError, '张', '姓名仅可输入2-20位汉字、英文、数字'],
    [nameError, '张三0', ''],
    [nameError, '张'.repeat(21), '姓名仅可输入2-20位汉字、英文、数字'],
    [nameError, '张三!', '姓名仅可输入2-20位汉字、英文、数字'],
    [mobileError, '1391234567', '请输入正确的手机号'],
    [mobileError, '13912345678', ''],
    [tailError, '123', '请输入4位数字'],
    [tailError, '12a4', '请输入4位数字'],
    [tailError, '1234', ''],
  ])('%o(%s) → %s', (rule, value, message) => {
    expect(rule(value)).toBe(message)
  })

  // Only the length is judged: type 1 needs exactly 18 characters, so the 17-character number
  // fails, while the other types accept 6 to 20, so 'E1234' fails with 5 and 'E12345' passes.
  it.each([
    [1, '32010219600101123', '请输入正确的身份证号'],
    [1, '320102196001011234', ''],
    [3, 'E1234', '请输入正确的证件号'],
    [3, 'E12345', ''],
    [2, '', '请输入证件号'],
  ])('ID type %s with %s → %s', (type, number, message) => {
    expect(certificateError(type, number)).toBe(message)
  })

  it('covers the submit button until every field holds a value', () => {
    const full = { customerName: '张三', documentType: 1, certificateNo: '320102196001011234', customerTelTail: '13912345678', smsCode: '' }
    expect(btnOver(full)).toBe(true)
    expect(checkIdcard(full)).toBe(false)
    // One character uncovers the button, since both checks ask only that the code is not empty.
    expect(btnOver({ ...full, smsCode: '1' })).toBe(false)
    expect(checkIdcard({ ...full, smsCode: '1' })).toBe(true)
    // The phone-tail form takes exactly 4 digits, so a complete mobile number is refused here.
    expect(checkPhone({ customerName: '张三', customerTelTail: '13912345678' })).toBe(false)
  })
})

describe('archive hits', () => {
  it('cuts a long mobile number to its last 4 digits in the phone-tail form and keeps the whole one', () => {
    const [shaped] = shapeHits([hit()], '张', 'name', true)
    expect(shaped).toMatchObject({ selfinfoNum: '5678', phone: '13912345678', phoneType: 'long' })
    expect(shapeHits([hit()], '张', 'name', false)[0].selfinfoNum).toBe('13912345678')
    expect(shapeHits([hit({ selfinfoType: '2', selfinfoNum: '320102196001011234' })], '张', 'name', true)[0].phoneType).toBeUndefined()
    expect(shapeHits(null, '张', 'name', true)).toEqual([])
  })

  it('marks the first match and leaves the rest of the text inert', () => {
    // Only the match at index 0 gets the span. The remaining `<b>张` is escaped by character code,
    // 60 and 62 for the brackets, and its second 张 stays unmarked.
    expect(highlight('张<b>张', '张')).toBe('<span style="color:#4C65F5">张</span>&#60;b&#62;张')
    expect(highlight('李四', '张')).toBe('李四')
  })

  it.each([
    ['a long-number hit in the phone-tail form sends the whole number and the person', false, hit({ phoneType: 'long', phone: '13912345678', selfinfoNum: '5678' }), { customerTelTail: '13912345678', oneId: 'ONE1', selfInfoType: 1 }],
    ['no hit sends no person', false, null, { customerTelTail: '5678', selfInfoType: 1 }],
    ['the ID form sends the hit kind', true, hit({ selfinfoType: '2' }), { selfInfoType: '2', oneId: 'ONE1', smsCode: '123456' }],
  ])('%s', (_, idcard, picked, expected) => {
    const data = enrolment({
      idcard,
      form: { ...emptyIdForm(), customerName: '张建华', certificateNo: '320102196001011234', customerTelTail: '13912345678', smsCode: '123456' },
      formPhone: { customerName: '张建华', customerTelTail: '5678' },
      picked,
      id: 8,
    })
    expect(data).toMatchObject({ salonActivityId: 8, ...expected })
    // `toMatchObject` ignores extra keys, so the absence of `oneId` needs its own check.
    if (!picked) expect(data).not.toHaveProperty('oneId')
  })
})

describe('the SMS count-down', () => {
  it('shows 59 for two seconds, then 58 down to 1, and ends 60 seconds after the send', () => {
    // The fake timers must be in place before `startCountDown` is called, because its default
    // `setInterval` is looked up at that moment.
    vi.useFakeTimers()
    try {
      const shown: number[] = []
      const done = vi.fn()
      startCountDown((value) => shown.push(value), done)
      vi.advanceTimersByTime(2000)
      // The first 59 is shown at once. The tick at 1 second shows 59 again before lowering the
      // counter, and the tick at 2 seconds shows 58; from there second n shows 60 - n, which gives
      // 1 at second 59.
      expect(shown).toEqual([59, 59, 58])
      vi.advanceTimersByTime(57_000)
      expect(shown[shown.length - 1]).toBe(1)
      expect(done).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1000)
      expect(done).toHaveBeenCalledTimes(1)
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    [{ getCodeIng: true, counts: 42, getCodeNum: 0 }, '重新发送(42s)'],
    [{ getCodeIng: false, counts: 0, getCodeNum: 1 }, '重新获取'],
    [{ getCodeIng: false, counts: 0, getCodeNum: 0 }, '获取验证码'],
  ])('the mark of %j reads %s', (state, text) => {
    expect(codeMark(state)).toBe(text)
  })
})
