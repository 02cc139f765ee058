/*
 * Checks single-field and whole-form validation through the callback, the promise and the toast
 * the user sees. Each test gets a fresh in-memory platform, so its toast list starts empty and can
 * be compared as a whole. The table tests read the callback's answer without awaiting, which also
 * pins down that synchronous rules answer before the call returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { validate, validateAll, type FieldRules, type RuleSet } from './validate'

let memory: MemoryPlatform

beforeEach(() => {
  memory = createMemoryPlatform()
  setPlatform(memory)
})

afterEach(() => {
  setPlatform(null)
})

/**
 * Order matters: an empty value breaks the required rule first, so only that message shows;
 * "1380013" passes it and fails the eleven-digit pattern.
 */
const phoneRules: FieldRules = [
  { required: true, message: '请输入手机号', trigger: 'blur' },
  { pattern: /^1\d{10}$/, message: '手机号格式不正确', trigger: 'blur' },
]
/**
 * Keeps title and icon only, so the comparisons ignore whatever else a toast records.
 */
const toasts = () => memory.toast.shown.map(({ title, icon }) => ({ title, icon }))

describe('validate (one field)', () => {
  it.each([
    { value: '', valid: false, toast: '请输入手机号' },
    { value: undefined, valid: false, toast: '请输入手机号' },
    { value: '1380013', valid: false, toast: '手机号格式不正确' },
    { value: '13800138000', valid: true, toast: null },
  ])('$value: valid $valid', ({ value, valid, toast }) => {
    let answer: boolean | null = null
    void validate('phone', phoneRules, value, (ok) => (answer = ok))
    // rules that decide at once answer before validate returns
    expect(answer).toBe(valid)
    expect(toasts()).toEqual(toast ? [{ title: toast, icon: 'none' }] : [])
  })

  it('also answers through its promise, without a callback', async () => {
    await expect(validate('phone', phoneRules, '13800138000')).resolves.toBe(true)
    await expect(validate('phone', phoneRules, 'x')).resolves.toBe(false)
  })

  it('runs a rule with its own test whether or not the value is empty', () => {
    // The sentinel tells "validator never ran" apart from "ran with an empty value".
    let seen: unknown = 'not run'
    const rules: FieldRules = {
      validator: (_rule, value) => {
        seen = value
        return value === 'ok'
      },
      message: '内容不合规',
    }
    let answer: boolean | null = null
    void validate('content', rules, '', (ok) => (answer = ok))
    expect(seen).toBe('')
    expect(answer).toBe(false)
    expect(toasts()).toEqual([{ title: '内容不合规', icon: 'none' }])
  })
})

describe('validateAll (a form)', () => {
  // Field order decides which message wins when several fields fail. Without a type, required
  // refuses undefined, null and an empty string; type 'array' makes it refuse [] too.
  const rules: RuleSet = {
    name: { required: true, message: '请输入姓名' },
    phone: phoneRules,
    tags: { required: true, type: 'array', message: '请选择标签' },
    agreed: { required: true, message: '请勾选协议' },
  }

  // The first row breaks name, phone and tags yet expects the name toast alone. A missing agreed
  // fails, but false and a name of 0 pass, since required tests for presence, not truthiness.
  it.each([
    { form: { name: '', phone: 'x', tags: [], agreed: true }, valid: false, toast: '请输入姓名' },
    { form: { name: '张三', phone: '123', tags: [], agreed: true }, valid: false, toast: '手机号格式不正确' },
    { form: { name: '张三', phone: '13800138000', tags: [], agreed: true }, valid: false, toast: '请选择标签' },
    { form: { name: '张三', phone: '13800138000', tags: ['a'] }, valid: false, toast: '请勾选协议' },
    { form: { name: '张三', phone: '13800138000', tags: ['a'], agreed: false }, valid: true, toast: null },
    { form: { name: 0, phone: '13800138000', tags: ['a'], agreed: true }, valid: true, toast: null },
  ])('$form: valid $valid, one toast at most', ({ form, valid, toast }) => {
    let answer: boolean | null = null
    void validateAll(rules, form, (ok) => (answer = ok))
    expect(answer).toBe(valid)
    expect(toasts()).toEqual(toast ? [{ title: toast, icon: 'none' }] : [])
  })
})
