/*
 * Runs the form's pure helpers on plain objects, with no component mounted. The path cases read
 * and write one nested record, the rule cases pick rules by path and by trigger, and the value
 * cases feed rules to `checkRules` and look at the text it hands to its callback. The answers are
 * compared right after the call, so these tests also hold `checkRules` to answering synchronously
 * for such rules.
 */
import { describe, expect, it } from 'vitest'
import { checkRules, cloneValue, readPath, rulesFor, rulesForTrigger, writePath, type FieldRule } from './qm-form'

/**
 * Built anew on each call, because the write and clone tests change the record they get.
 */
const record = () => ({
  financialManagerBase: { name: '张三' },
  financialManagerComments: [{ comments: 'a' }, { comments: 'b' }, { comments: 'c' }],
  fmAdditionalInfo: { administeredNum: '12' },
})

describe('paths into the form record', () => {
  // Position 7 lies past the three comments and reads as undefined, which ends the walk before
  // "comments". "name.length.more" stops at the text itself: a string is not an object, so its
  // `length` is not read.
  it.each([
    ['financialManagerBase.name', '张三'],
    ['financialManagerComments.0.comments', 'a'],
    ['financialManagerComments.2.comments', 'c'],
    ['fmAdditionalInfo.administeredNum', '12'],
    ['financialManagerComments.7.comments', undefined],
    ['missing.deeper.still', undefined],
    ['financialManagerBase.name.length.more', undefined],
  ])('%s reads %j', (prop, value) => {
    expect(readPath(record(), prop)).toEqual(value)
  })

  // Only the last key may be new. For "missing.name" the container "missing" reads as undefined,
  // so `writePath` returns false and creates nothing.
  it.each([
    ['financialManagerBase.name', '李四', true],
    ['financialManagerComments.1.comments', 'B', true],
    ['missing.name', 'x', false],
  ])('%s takes a new value where its container exists', (prop, value, written) => {
    const model = record()
    expect(writePath(model, prop, value)).toBe(written)
    expect(readPath(model, prop)).toEqual(written ? value : undefined)
  })

  // Both kinds of edit matter: a shallow copy would survive the push but still show "changed",
  // since its entries would be the record's own objects.
  it('a cloned list does not follow later edits of the record', () => {
    const model = record()
    const first = cloneValue(model.financialManagerComments)
    model.financialManagerComments[0].comments = 'changed'
    model.financialManagerComments.push({ comments: 'd' })
    expect(first).toEqual([{ comments: 'a' }, { comments: 'b' }, { comments: 'c' }])
  })
})

describe('which rules run', () => {
  const change: FieldRule = { required: true, message: 'change', trigger: 'change' }
  const blur: FieldRule = { required: true, message: 'blur', trigger: 'blur' }
  const always: FieldRule = { required: true, message: 'always' }
  const both: FieldRule = { required: true, message: 'both', trigger: ['change', 'blur'] }

  it.each([
    ['change', ['change', 'always', 'both']],
    ['blur', ['blur', 'always', 'both']],
  ] as const)('on %s', (trigger, messages) => {
    expect(rulesForTrigger([change, blur, always, both], trigger).map((rule) => rule.message)).toEqual(messages)
  })

  // The dotted text is looked up whole as one key of the rule set, not walked as a path. The
  // form's rules come before the item's, which decides whose message shows first.
  it('a form rule keyed with dots names the path; an item rule given alone acts as a list of one', () => {
    const rules = rulesFor({ 'fmAdditionalInfo.administeredNum': [change] }, 'fmAdditionalInfo.administeredNum', always)
    expect(rules.map((rule) => rule.message)).toEqual(['change', 'always'])
    expect(rulesFor({ other: change }, 'name', undefined)).toEqual([])
  })
})

describe('checking a value against rules', () => {
  const digits: FieldRule[] = [
    { required: true, message: '请输入人数' },
    { pattern: /^\d{1,4}$/, message: '最多输入四位数字，不支持输入小数' },
  ]
  // `min` and `max` bound the length of the text. The number 13800000001 is turned into its 11
  // characters first; otherwise it would be compared by size.
  const phone: FieldRule[] = [
    { required: true, message: '请输入手机号' },
    { min: 11, max: 11, message: '请输入正确的手机号' },
  ]
  const summary: FieldRule[] = [
    {
      validator: (_rule, value: string, callback) =>
        String(value ?? '').length < 100 ? callback(new Error('拜访纪要最少输入100字')) : callback(),
    },
  ]
  // An empty list counts as missing only because the rule is given the type "array" when the value
  // is a list.
  const tags: FieldRule[] = [{ required: true, message: '请选择标签' }]
  const name: FieldRule[] = [{ max: 15, message: '限制长度为15' }]

  it.each([
    { rules: digits, value: '', failure: '请输入人数' },
    { rules: digits, value: undefined, failure: '请输入人数' },
    { rules: digits, value: '12345', failure: '最多输入四位数字，不支持输入小数' },
    { rules: digits, value: '1.5', failure: '最多输入四位数字，不支持输入小数' },
    { rules: digits, value: '0', failure: null },
    { rules: digits, value: 0, failure: null },
    { rules: digits, value: 12, failure: null },
    { rules: phone, value: '1380000000', failure: '请输入正确的手机号' },
    { rules: phone, value: 13800000001, failure: null },
    { rules: phone, value: '13800000001', failure: null },
    { rules: summary, value: '短', failure: '拜访纪要最少输入100字' },
    { rules: summary, value: '字'.repeat(100), failure: null },
    { rules: tags, value: [], failure: '请选择标签' },
    { rules: tags, value: ['k1'], failure: null },
    { rules: name, value: '', failure: null },
    { rules: name, value: '一'.repeat(16), failure: '限制长度为15' },
  ])('$value against $rules.0.message → $failure', ({ rules, value, failure }) => {
    // Starts as "none" so that a callback that did not run cannot pass for null, the answer for
    // "all rules passed".
    let answer: string | null | 'none' = 'none'
    checkRules('field', rules, value, (message) => {
      answer = message
    })
    // every rule the pages write answers before the check returns
    expect(answer).toBe(failure)
  })

  // The third rule would fail too, but it is not called: the next index is tried only after a null
  // message.
  it('stops at the first failing rule in order', () => {
    const calls: string[] = []
    const rules: FieldRule[] = [
      { validator: (_r, _v, cb) => (calls.push('first'), cb()) },
      { validator: (_r, _v, cb) => (calls.push('second'), cb(new Error('second fails'))) },
      { validator: (_r, _v, cb) => (calls.push('third'), cb(new Error('third fails'))) },
    ]
    let answer: string | null = null
    checkRules('field', rules, 'x', (message) => (answer = message))
    expect(answer).toBe('second fails')
    expect(calls).toEqual(['first', 'second'])
  })

  // A rule with its own validator gets the number 7 itself, not the text "7" that built-in checks
  // would get.
  it('a validator sees the value as the page holds it', () => {
    let seen: unknown
    checkRules('n', [{ validator: (_r, value, cb) => ((seen = value), cb()) }], 7, () => {})
    expect(seen).toBe(7)
  })
})
