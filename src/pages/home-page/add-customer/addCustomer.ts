import type { PersonRecord } from '@/components/personal-info/personalInfo'

/** What the tag page gets of a new customer, keys in this order (`famliyList` is the server's own spelling). */
export function newCustomerParams(info: PersonRecord): Record<string, string> {
  return {
    customerGender: info.sex,
    telephone: info.phoneNum,
    birthday: info.birthday,
    customerAddress: info.address,
    customerJob: info.profession,
    customerIncome: info.annualIncome,
    familyNumber: '',
    famliyList: '',
    customerTag: '',
  }
}

export function emptyCustomer(): PersonRecord {
  return { address: '', annualIncome: '', birthday: '', idNumber: '', idType: '0', name: '', phoneNum: '', profession: '', sex: '' }
}

/** The edit page's record: exactly these fields of the stored customer. */
export const EDIT_FIELDS = ['id', 'address', 'annualIncome', 'birthday', 'idNumber', 'idType', 'name', 'phoneNum', 'profession', 'sex', 'familyNumber'] as const

export function editRecord(stored: Record<string, unknown>): PersonRecord {
  const record: Record<string, unknown> = {}
  for (const field of EDIT_FIELDS) if (field in stored) record[field] = stored[field]
  return record as PersonRecord
}

function parsed(text: unknown): unknown {
  if (typeof text !== 'string' || !text) return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** The customer record an opener hands over as JSON text in the query `info`; anything else is no record. */
export function handedRecord(info: unknown): Record<string, unknown> | null {
  const record = parsed(info)
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : null
}

/** The family an opener hands over as JSON text in the query `members`; anything but a list is no family. */
export function handedMembers(members: unknown): unknown[] | null {
  const list = parsed(members)
  return Array.isArray(list) ? list : null
}
