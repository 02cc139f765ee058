/*
 * Checks the name and tail rules as plain functions, where an empty text means no error, and the
 * body the quick popup sends.
 */
import { describe, expect, it } from 'vitest'
import { identityNameError, liveNameError, quickEnrolment, quickNameError, quickTailError } from './addShalongCustomer'

describe('the add-customer popups', () => {
  // Each row carries its rule as a function. "张" passes while typing but fails the quick rule,
  // which also demands 2 to 15 characters; the identity rule stops at 5, so six characters fail.
  it.each([
    [quickNameError, '', '请输入姓名'],
    [quickNameError, '张', '姓名仅可输入2-15位汉字和英文'],
    [quickNameError, '张三', ''],
    [quickNameError, '张'.repeat(16), '姓名仅可输入2-15位汉字和英文'],
    [liveNameError, '张3', '姓名仅可输入2-15位汉字和英文'],
    [liveNameError, '', ''],
    [liveNameError, '张', ''],
    [quickTailError, '123', '请输入4位数字'],
    [quickTailError, '', '请输入4位数字'],
    [quickTailError, '1234', ''],
    [identityNameError, '张三李四王五', '姓名仅可输入2-5位汉字和英文'],
    [identityNameError, '张三李四王', ''],
  ])('%o(%s) → %s', (rule, value, message) => {
    expect(rule(value)).toBe(message)
  })

  it('sends the quick enrolment with empty identity fields', () => {
    expect(quickEnrolment(8, '张三', '1234')).toEqual({ customerName: '张三', customerTelTail: '1234', salonActivityId: 8, certificateNo: '', documentType: '', signUped: '', smsCode: '' })
  })
})
