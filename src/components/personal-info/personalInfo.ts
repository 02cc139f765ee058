import type { FieldRule, RuleSet } from '@/utils/validate'

/** One person of the customer quick entry: the customer, or a family member with its `relation`. */
export interface PersonRecord {
  id?: string | number
  relation?: string
  name: string
  sex: string
  birthday: string
  idType: string
  idNumber: string
  phoneNum: string
  address: string
  profession: string
  annualIncome: string
  [key: string]: unknown
}

export interface IncomeEntry {
  code: string
  name: string
}

// "parent " keeps its trailing blank: the server stores the code so
export const RELATIONS: IncomeEntry[] = [
  { name: '配偶', code: 'couple' },
  { name: '父母', code: 'parent ' },
  { name: '子女', code: 'child' },
]
export const SEXES = ['男', '女']

/** The eleven fields of a person record, in the server's order. */
export const PERSON_FIELDS = ['id', 'relation', 'name', 'sex', 'birthday', 'idType', 'idNumber', 'phoneNum', 'address', 'profession', 'annualIncome'] as const

/** A new family member; each call gives a record of its own. */
export function emptyMember(relation = ''): PersonRecord {
  return { id: '', relation, name: '', sex: '', birthday: '', idType: '0', idNumber: '', phoneNum: '', address: '', profession: '', annualIncome: '' }
}

/** A stored member as the family editor holds it: exactly the eleven fields, those the entry lacks left unset. */
export function memberRecord(entry: Record<string, unknown>): PersonRecord {
  const record: Record<string, unknown> = {}
  for (const field of PERSON_FIELDS) if (field in entry) record[field] = entry[field]
  return record as PersonRecord
}

/**
 * A profession text as the tag service sends it: "\uXXXX", "%uXXXX" and "%XX" escapes first, then numeric character
 * references (decimal or hexadecimal).
 */
export function decodeProfession(text: string): string {
  const unescaped = text
    .replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/%u([0-9a-fA-F]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/%([0-9a-fA-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
  return unescaped.replace(/&#(?:x([0-9a-fA-F]+)|(\d+));/g, (whole, hex: string | undefined, dec: string | undefined) => {
    const code = hex ? parseInt(hex, 16) : Number(dec)
    return Number.isInteger(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
  })
}

/** The profession picker's list: decoded texts with an empty text first. */
export function professionChoices(reply: unknown): string[] {
  const texts = Array.isArray(reply) ? reply.filter((t): t is string => typeof t === 'string') : []
  return ['', ...texts.map(decodeProfession)]
}

/** The income picker's list: a blank entry first. */
export function incomeChoices(reply: unknown): IncomeEntry[] {
  const rows = Array.isArray(reply) ? reply.filter((r): r is IncomeEntry => Boolean(r) && typeof r === 'object') : []
  return [{ code: '', name: '' }, ...rows.map((r) => ({ code: String(r.code ?? ''), name: String(r.name ?? '') }))]
}

/** 18 characters: area, a year from 1800 to 3999, month, day, sequence and a digit or X; no check digit test. */
export const RESIDENT_ID = /^[1-9]\d{5}(18|19|[23]\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** Birthday and sex read from a resident identity number, or null when the number does not fit. */
export function readResidentId(idNumber: string): { birthday: string; sex: string } | null {
  if (!RESIDENT_ID.test(idNumber)) return null
  const birthday = `${idNumber.slice(6, 10)}-${idNumber.slice(10, 12)}-${idNumber.slice(12, 14)}`
  return { birthday, sex: Number(idNumber[16]) % 2 === 1 ? '男' : '女' }
}

const NAME = /^[\u4e00-\u9fa5A-Za-z]{2,10}$/
const notEmptyMatching = (pattern: RegExp, message: string): FieldRule => ({
  validator: (_rule, value) => value === undefined || value === null || value === '' || pattern.test(String(value)),
  message,
})

export type RuleKind = 'add' | 'edit' | 'family'

/** The rules of each form, in the order the fields are checked; `family` begins with the relation. */
export function personRules(kind: RuleKind): RuleSet {
  const rules: RuleSet = {
    name: [{ required: true, message: '姓名必填' }, notEmptyMatching(NAME, '姓名需为2-10位中文或英文字符')],
    sex: [{ required: true, message: '性别必填' }],
    birthday: [{ required: true, message: '出生日期必填' }],
    idNumber:
      kind === 'add'
        ? [notEmptyMatching(RESIDENT_ID, '身份证号填写错误')]
        : [notEmptyMatching(/^[A-Za-z0-9]{4,20}$/, '证件号码为4到20位数字和字母')],
    phoneNum: [notEmptyMatching(/^\d{11}$/, '手机号码为11位数字')],
    address: [notEmptyMatching(/^[\u4e00-\u9fa5A-Za-z0-9]{2,200}$/, '地址为2-200位中文或英文或数字')],
  }
  // the family editor checks the relation first, the add page after the person's own fields
  return kind === 'family' ? { relation: [{ required: true, message: '关系必填' }], ...rules } : rules
}

/** The add page checks members with its own rules and the relation. */
export function memberRules(rules: RuleSet): RuleSet {
  return { ...rules, relation: [{ required: true, message: '关系必填' }] }
}

/** Positions of the pickers for a record; -1 where the value is not in its list. */
export function pickerPositions(info: PersonRecord, professions: string[], incomes: IncomeEntry[]) {
  return {
    relation: RELATIONS.findIndex((r) => r.code === info.relation),
    sex: SEXES.indexOf(info.sex),
    profession: info.profession ? professions.indexOf(info.profession) : -1,
    income: info.annualIncome ? incomes.findIndex((i) => i.code === info.annualIncome) : -1,
  }
}

/** "YYYY-MM-DD" of a day. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}
