/*
 * Checks the short personal form's helpers as plain functions, with no page mounted. The tests of
 * submit, completeness and payload start from one complete base form and change only what a row
 * names, so a refusal or a percentage comes from that change alone. Typing and submit have
 * separate tables because one value can pass the first and fail the second.
 */
import { describe, expect, it } from 'vitest'
import { idCardWarning, infoIntegrity, newNote, submitRefusal, submitted, upperIdCard, type PersonForm } from './addArchives'

/**
 * The base passes submitRefusal as it stands: outlet, name and gender are set and the optional
 * fields are empty. The change is spread last, so a given comments list replaces the base list
 * whole.
 */
const form = (change: Partial<PersonForm> = {}): PersonForm => ({
  bankWorkstationId: 3,
  name: '周新',
  gender: 'male',
  idcard: '',
  birthDay: '',
  married: '',
  contactNumber: '',
  comments: [newNote()],
  ...change,
})

// In the typing rows, 11010519 stays silent because it may still grow to 18 digits, while 1101a
// cannot, as a letter fits only in the last place. The last row fails on its leading zero.
describe('the personal form', () => {
  it.each([
    ['an empty ID card', '', null],
    ['digits on their way to 18', '11010519', null],
    ['letters among too few characters', '1101a', '请输入正确的身份证号'],
    ['a sign', '1101-', '只能输入数字和英文'],
    ['a valid number', '11010519491231002X', null],
    ['18 characters outside the rule', '01010519491231002X', '请输入正确的身份证号'],
  ])('while typing: %s', (_, value, warning) => expect(idCardWarning(value)).toBe(warning))

  // The second value also ends in x but has 17 characters, so it must come back untouched.
  it('turns a final lower-case x into X at the 18th character only', () => {
    expect(upperIdCard('11010519491231002x')).toBe('11010519491231002X')
    expect(upperIdCard('1101051949123100x')).toBe('1101051949123100x')
  })

  // Submit is stricter than typing: 15 digits give no idCardWarning but are refused here. Both
  // punctuated phones are 11 characters long, so it is the sign and not the length that fails
  // them.
  it.each([
    ['no outlet', { bankWorkstationId: '' }, '请选择网点'],
    ['no name', { name: '' }, '请输入姓名'],
    ['a name with a digit', { name: '张3' }, '姓名需为2-15位中文或英文字符'],
    ['a 15-digit ID card', { idcard: '110105491231002' }, '请输入正确的身份证号'],
    ['a comma in the phone', { contactNumber: '1,912345678' }, '手机号格式错误'],
    ['a point in the phone', { contactNumber: '1.912345678' }, '手机号格式错误'],
    ['a phone not starting 1[3-9]', { contactNumber: '12912345678' }, '手机号格式错误'],
    ['a note with U+2460', { comments: [{ ...newNote(), comments: '\u2460' }] }, '文本框内暂不支持特殊字符表情，请重新输入'],
    ['a note with U+2103', { comments: [{ ...newNote(), comments: '37\u2103' }] }, null],
    ['a valid record', { idcard: '11010519491231002X', contactNumber: '13912345678' }, null],
  ])('on submit: %s', (_, change, refusal) => expect(submitRefusal(form(change))).toBe(refusal))

  // Three of eight fields give 37.5, floored to 37, and four give 50. The ID card 'x' in the full
  // row counts because completeness asks for a value, not a valid one.
  it.each([
    ['outlet, name and sex', {}, 37],
    ['and ID card', { idcard: '11010519491231002X' }, 50],
    ['all eight', { idcard: 'x', birthDay: '1990-01-01', married: 'Y', contactNumber: '13912345678', comments: [{ ...newNote(), comments: '拜访' }] }, 100],
    ['a new empty note on top of one with text', { comments: [newNote(), { ...newNote(), comments: '拜访' }] }, 50],
    ['the id does not count', { id: 9 }, 37],
    // a new note goes on top: one typed there counts though the first note below it was left empty
    ['a typed note on top of the first one left empty', { comments: [{ ...newNote(), comments: '拜访' }, newNote()] }, 50],
  ])('completeness: %s', (_, change, percent) => expect(infoIntegrity(form(change as Partial<PersonForm>))).toBe(percent))

  // Of the three notes the second has no text and the third is readonly, so one is left. The id
  // comes after comments because the base form has none and the change appends it.
  it('sends the new notes with text: texts when adding, records when editing', () => {
    const notes = [{ ...newNote(), comments: '新' }, newNote(), { id: 1, comments: '旧', created: 't', readonly: true }]
    expect(submitted(form({ comments: notes }), true).comments).toEqual(['新'])
    expect(submitted(form({ comments: notes }), false).comments).toEqual([{ comments: '新' }])
    expect(submitted(form({ comments: [] }), true).comments).toEqual([])
    expect(Object.keys(submitted(form({ id: 9 }), false))).toEqual([
      'bankWorkstationId', 'name', 'gender', 'idcard', 'birthDay', 'married', 'contactNumber', 'comments', 'id', 'infoIntegrity',
    ])
  })
})
