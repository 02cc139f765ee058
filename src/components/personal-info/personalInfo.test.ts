/*
 * Tests the form's plain functions without mounting a component. The rule tables run one changed
 * record through the add, edit and family rules and compare the message each shows. The remaining
 * groups cover reading a resident number, decoding profession texts, and building, storing and
 * locating members.
 */
import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { validateAll } from '@/utils/validate'
import { decodeProfession, emptyMember, memberRecord, personRules, pickerPositions, professionChoices, readResidentId, type PersonRecord } from './personalInfo'

/**
 * The base record passes all three rule sets, and `change` is spread last, so a message can be put
 * down to the changed field.
 */
const person = (change: Partial<PersonRecord> = {}): PersonRecord => ({ ...emptyMember('couple'), name: '周文', sex: '男', birthday: '1980-01-01', ...change })

/**
 * Gives the text of the last toast, or an empty string when the record is valid. The toast is read
 * before the platform is taken away.
 */
async function firstMessage(kind: 'add' | 'edit' | 'family', record: PersonRecord): Promise<string> {
  const memory = createMemoryPlatform()
  setPlatform(memory)
  const valid = await validateAll(personRules(kind), record)
  const shown = memory.toast.shown.at(-1)?.title ?? ''
  setPlatform(null)
  return valid ? '' : shown
}

describe('the rules of the add, edit and family forms side by side', () => {
  const NAME = '姓名需为2-10位中文或英文字符'
  const ID = '身份证号填写错误'
  const OTHER_ID = '证件号码为4到20位数字和字母'
  const PHONE = '手机号码为11位数字'
  // field change → [add, edit, family]
  const cases: [string, Partial<PersonRecord>, [string, string, string]][] = [
    ['name of 1', { name: '周' }, [NAME, NAME, NAME]],
    ['name of 2', { name: '周文' }, ['', '', '']],
    ['name of 10', { name: '周'.repeat(10) }, ['', '', '']],
    ['name of 11', { name: '周'.repeat(11) }, [NAME, NAME, NAME]],
    ['empty name', { name: '' }, ['姓名必填', '姓名必填', '姓名必填']],
    ['ID with a final X', { idNumber: '11010519491231002X' }, ['', '', '']],
    ['ID with month 13', { idNumber: '110105194913310021' }, [ID, '', '']],
    ['ID of 15 digits', { idNumber: '110105491231002' }, [ID, '', '']],
    ['any four letters and digits', { idNumber: 'AB12' }, [ID, '', '']],
    ['ID of 21 characters', { idNumber: 'A'.repeat(21) }, [ID, OTHER_ID, OTHER_ID]],
    ['phone of 10', { phoneNum: '1380000000' }, [PHONE, PHONE, PHONE]],
    ['phone of 11', { phoneNum: '13800000000' }, ['', '', '']],
    ['phone of 12', { phoneNum: '138000000000' }, [PHONE, PHONE, PHONE]],
    ['address with a space', { address: '南京 中山路' }, Array(3).fill('地址为2-200位中文或英文或数字') as [string, string, string]],
    ['no relation', { relation: '' }, ['', '', '关系必填']],
    ['no sex and no birthday', { sex: '', birthday: '' }, ['性别必填', '性别必填', '性别必填']],
  ]
  it.each(cases)('%s', async (_, change, expected) => {
    // The three runs must follow one another: each installs its own global platform, and side by
    // side their toasts would land in the wrong one.
    const shown = [await firstMessage('add', person(change)), await firstMessage('edit', person(change)), await firstMessage('family', person(change))]
    // Month 13, for example, is refused by the add form only; 21 characters fail everywhere, but
    // with a different message on add.
    expect(shown).toEqual(expected)
  })
})

describe('birthday and sex from a resident identity number', () => {
  // Digits 7 to 14 are the birthday and the 17th gives the sex, so a final X changes nothing:
  // "…001X" still reads 男. Fifteen digits or a month 13 give null rather than a partial result.
  it.each([
    ['110105194912310021', { birthday: '1949-12-31', sex: '女' }],
    ['110105194912310011', { birthday: '1949-12-31', sex: '男' }],
    ['11010519491231001X', { birthday: '1949-12-31', sex: '男' }],
    ['110105491231002', null],
    ['110105194913310021', null],
  ])('%s', (id, read) => {
    expect(readResidentId(id)).toEqual(read)
  })
})

describe('profession texts', () => {
  it.each([
    ['\\u516c\\u52a1\\u5458', '公务员'],
    ['%u6559%u5E08', '教师'],
    ['IT%41', 'ITA'],
    ['&#21307;&#29983;', '医生'],
    ['&#x5F8B;&#x5E08;', '律师'],
    ['企业\\u9ad8\\u7ba1', '企业高管'],
    ['&amp;', '&amp;'],
    ['&#99999999;', '&#99999999;'],
  ])('%s → %s', (text, decoded) => {
    expect(decodeProfession(text)).toBe(decoded)
  })

  it('puts an empty choice first', () => {
    // The empty choice holds index 0, so real professions start at 1; a reply that is no list
    // still leaves that one choice.
    expect(professionChoices(['&#25945;&#24072;'])).toEqual(['', '教师'])
    expect(professionChoices(null)).toEqual([''])
  })
})

describe('members', () => {
  it('every new member is a record of its own, and a stored one keeps exactly the eleven fields', () => {
    const [a, b] = [emptyMember('couple'), emptyMember()]
    // Writing to one member must not reach the other, as it would if both shared a default object.
    a.name = '李'
    expect(b.name).toBe('')
    // The two display names are dropped. `toEqual` ignores undefined properties, so fields missing
    // from the input may be absent or undefined.
    expect(memberRecord({ name: 'x', relation: 'other', relationName: '其他', annualIncomeName: 'y' })).toEqual({ name: 'x', relation: 'other' })
  })

  it('a relation outside the list leaves its picker empty', () => {
    expect(pickerPositions(person({ relation: 'other' }), [''], []).relation).toBe(-1)
    // The trailing blank belongs to the case: "parent " must still be found, at index 1.
    expect(pickerPositions(person({ relation: 'parent ' }), [''], []).relation).toBe(1)
  })
})
