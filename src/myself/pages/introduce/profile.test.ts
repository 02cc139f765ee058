/*
 * Checks the profile pages' pure helpers: the words shown for codes and counts, the validation of
 * fields and lists, and the addresses that carry values to the editors and back.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime'
import { countText, editAwardsUrl, editInfoUrl, fieldRules, genderWord, itemsValid, levelWord, parseItems, viewAvatarUrl, type TextField } from './profile'

describe('profile words', () => {
  // A non-empty code other than male, even the unknown x, reads 女; an empty or missing one stays
  // blank.
  it.each([
    ['male', '男'],
    ['female', '女'],
    ['x', '女'],
    ['', ''],
    [undefined, ''],
  ])('gender %s reads %s', (code, word) => expect(genderWord(code)).toBe(word))

  it.each([
    ['elementary', '初级'],
    ['intermediate', '中级'],
    ['advanced', '高级'],
    ['', ''],
  ])('level %s reads %s', (code, word) => expect(levelWord(code)).toBe(word))

  // Zero and a missing count read the same, so the row never shows 0项.
  it.each([
    [2, '2项'],
    [0, '暂无数据'],
    [undefined, '暂无数据'],
  ])('%s items read %s', (count, text) => expect(countText(count)).toBe(text))
})

describe('the field rules', () => {
  /** the message of the first rule that fails, as the validator's toast would show it; empty when all pass */
  const check = (field: TextField, value: string) => {
    // Rules are tried in order and the first failure decides the message. A rule with neither a
    // failing required flag nor a validator counts as passed.
    for (const rule of fieldRules(field)) {
      if (rule.required && value === '') return String(rule.message)
      const result = rule.validator ? (rule.validator as (r: unknown, v: unknown) => unknown)({}, value) : true
      if (result instanceof Error) return result.message
    }
    return ''
  }
  // An empty name or job title fails as required, while an empty brief title or brief gets the
  // character message. 18 characters pass and 19 do not.
  it.each([
    ['realName', '', '姓名必填'],
    ['realName', '郑 国栋', '姓名需为中文或英文字符'],
    ['realName', '郑国栋1', '姓名需为中文或英文字符'],
    ['realName', 'Zheng郑', ''],
    ['workTitle', '', '职位必填'],
    ['workTitle', '经理。', '职位需为中文或英文字符'],
    ['briefTitle', '', '个人简介标题需为中文或英文字符'],
    ['briefTitle', '一二三四五六七八九十一二三四五六七八', ''],
    ['briefTitle', '一二三四五六七八九十一二三四五六七八九', '个人简介标题不能超过18个字符'],
    ['briefContent', '', '个人简介需为中文或英文字符'],
    ['briefContent', '简介好', ''],
  ] as [TextField, string, string][])('%s %j: %s', (field, value, message) => {
    expect(check(field, value)).toBe(message)
  })

  // One closing curly quote or exclamation mark spoils a list, but a blank item or an empty list
  // is valid.
  it.each([
    [[{ content: '“优秀”' }], false],
    [[{ content: '“优秀"，《书》,a1' }], true],
    [[{ content: '' }], true],
    [[], true],
    [[{ content: '好！' }], false],
  ])('items %j valid: %s', (items, valid) => expect(itemsValid(items.map((item) => ({ ...item, type: 'awards' })))).toBe(valid))
})

describe('addresses of the editors', () => {
  it('a value holding & and = arrives whole, and a list as its JSON', () => {
    const value = 'a&b=c#d'
    // Left unescaped, the & would end the value early. The id comes back as text.
    expect(parseQuery(editInfoUrl(8, 'briefTitle', value).split('?')[1])).toEqual({ id: '8', key: 'briefTitle', value })
    const items = [{ content: '《书》&', type: 'awards', userId: 8, id: 3 }]
    const query = parseQuery(editAwardsUrl(8, 'awards', items).split('?')[1])
    // The list travels as JSON, so its numbers are still numbers afterwards.
    expect(parseItems(query.value)).toEqual(items)
    // The source has a question mark of its own, so the parts after the first one are joined again
    // before parsing.
    expect(parseQuery(viewAvatarUrl('/api/files/x.png?a=1&b=2').split('?').slice(1).join('?')).src).toBe('/api/files/x.png?a=1&b=2')
  })

  // The object is valid JSON but not a list, and it too gives no items instead of an error.
  it.each([['not json'], [''], ['{"a":1}'], [undefined]])('a list query %j gives no items', (value) => expect(parseItems(value)).toEqual([]))
})
