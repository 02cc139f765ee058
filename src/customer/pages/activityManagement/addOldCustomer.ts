import type { FieldRule, FormRules } from '@/components/qm-form/qm-form/qm-form'

// The rules of enrolling a customer: the two forms, their checks, the archive hits and what is sent.

export const DOCUMENT_TYPES = [
  { key: 1, label: '身份证' },
  { key: 2, label: '军官证' },
  { key: 3, label: '护照' },
  { key: 4, label: '港澳通行证' },
  { key: 5, label: '台胞证' },
]

export const NAME_MESSAGE = '姓名仅可输入2-20位汉字、英文、数字'
const NAME = /^[\u4e00-\u9fa5A-Za-z0-9]{2,20}$/

export interface IdForm {
  customerName: string
  documentType: number | string
  certificateNo: string
  customerTelTail: string
  smsCode: string
}

export interface PhoneForm {
  customerName: string
  customerTelTail: string
}

export function emptyIdForm(): IdForm {
  return { customerName: '', documentType: 1, certificateNo: '', customerTelTail: '', smsCode: '' }
}

export function emptyPhoneForm(): PhoneForm {
  return { customerName: '', customerTelTail: '' }
}

/** Why a value fails, or '' when it passes. */
export function nameError(name: string): string {
  if (!name) return '请输入姓名'
  return NAME.test(name) ? '' : NAME_MESSAGE
}

export function certificateError(type: unknown, number: string): string {
  if (!number) return '请输入证件号'
  if (String(type) === '1') return number.length === 18 ? '' : '请输入正确的身份证号'
  return number.length >= 6 && number.length <= 20 ? '' : '请输入正确的证件号'
}

export function mobileError(mobile: string): string {
  if (!mobile) return '请输入手机号'
  return /^\d{11}$/.test(mobile) ? '' : '请输入正确的手机号'
}

export function tailError(tail: string): string {
  if (!tail) return '请输入手机号'
  return /^\d{4}$/.test(tail) ? '' : '请输入4位数字'
}

const rule = (check: (value: string, form: Record<string, unknown>) => string): FieldRule => ({
  trigger: 'change',
  validator: (_rule: unknown, value: unknown, callback: (error?: Error) => void, source?: Record<string, unknown>) => {
    const message = check(String(value ?? ''), source ?? {})
    callback(message ? new Error(message) : undefined)
  },
})

/** The ID form's rules; `form` is read for the ID type the number is judged by. */
export function idRules(form: () => IdForm): FormRules {
  return {
    customerName: [rule(nameError)],
    documentType: [{ required: true, message: '请选择证件类型', trigger: 'change' }],
    certificateNo: [rule((value) => certificateError(form().documentType, value))],
    customerTelTail: [rule(mobileError)],
    smsCode: [rule((value) => (value ? '' : '请输入验证码'))],
  } as FormRules
}

export function mobileOnlyRules(): FormRules {
  return { customerTelTail: [rule(mobileError)] } as FormRules
}

export function phoneRules(): FormRules {
  return { customerName: [rule(nameError)], customerTelTail: [rule(tailError)] } as FormRules
}

export function checkIdcard(form: IdForm): boolean {
  return !nameError(form.customerName) && !mobileError(form.customerTelTail) && !certificateError(form.documentType, form.certificateNo) && !!form.smsCode
}

export function checkPhone(form: PhoneForm): boolean {
  return !nameError(form.customerName) && !tailError(form.customerTelTail)
}

/** The submit button is covered while a field of the active form is empty. */
export function btnOver(form: IdForm | PhoneForm): boolean {
  return Object.values(form).some((value) => value === '' || value === null || value === undefined)
}

export interface ArchiveHit {
  id: number | string
  oneid: string
  name: string
  gender: string
  age: number
  selfinfoType: string
  selfinfoNum: string
  branchesInfo: string
  phoneType?: 'long'
  phone?: string
  namehtml?: string
  selfinfoNumhtml?: string
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The value with the first occurrence of the typed text marked; everything else escaped, so the hit stays text. */
export function highlight(value: string, typed: string): string {
  const at = typed ? value.indexOf(typed) : -1
  if (at < 0) return escapeHtml(value)
  return `${escapeHtml(value.slice(0, at))}<span style="color:#4C65F5">${escapeHtml(typed)}</span>${escapeHtml(value.slice(at + typed.length))}`
}

/** The hits as the list shows them: in the phone-tail form a long mobile number is cut to its last 4 digits. */
export function shapeHits(reply: unknown, typed: string, by: 'name' | 'selfinfoNum', phoneTail: boolean): ArchiveHit[] {
  if (!Array.isArray(reply)) return []
  return (reply as ArchiveHit[]).map((source) => {
    const hit: ArchiveHit = { ...source }
    if (phoneTail && hit.selfinfoType === '1' && String(hit.selfinfoNum).length > 4) {
      hit.phoneType = 'long'
      hit.phone = hit.selfinfoNum
      hit.selfinfoNum = String(hit.selfinfoNum).slice(-4)
    }
    if (by === 'name') hit.namehtml = highlight(String(hit.name), typed)
    else hit.selfinfoNumhtml = highlight(String(hit.selfinfoNum), typed)
    return hit
  })
}

export function idFormFromHit(hit: ArchiveHit): IdForm {
  const mobile = hit.selfinfoType === '1'
  return { customerName: hit.name, documentType: 1, certificateNo: mobile ? '' : hit.selfinfoNum, customerTelTail: mobile ? hit.selfinfoNum : '', smsCode: '' }
}

export function phoneFormFromHit(hit: ArchiveHit): PhoneForm {
  return { customerName: hit.name, customerTelTail: hit.selfinfoNum }
}

/** What `add_salonActivityCustomer` carries for the active form and the picked hit (null when none). */
export function enrolment(input: { idcard: boolean; form: IdForm; formPhone: PhoneForm; picked: ArchiveHit | null; id: unknown }): Record<string, unknown> {
  const { picked } = input
  const data: Record<string, unknown> = input.idcard
    ? {
        certificateNo: input.form.certificateNo,
        customerName: input.form.customerName,
        customerTelTail: input.form.customerTelTail,
        documentType: input.form.documentType,
        salonActivityId: input.id,
        signUped: '',
        smsCode: input.form.smsCode,
        selfInfoType: picked?.oneid ? picked.selfinfoType : 1,
      }
    : {
        certificateNo: '',
        customerName: input.formPhone.customerName,
        customerTelTail: picked && picked.selfinfoType === '1' && picked.phoneType === 'long' ? picked.phone : input.formPhone.customerTelTail,
        documentType: '',
        salonActivityId: input.id,
        signUped: '',
        smsCode: '',
        selfInfoType: 1,
      }
  if (picked) data.oneId = picked.oneid
  return data
}

/** Text of the SMS mark. */
export function codeMark(state: { getCodeIng: boolean; counts: number; getCodeNum: number }): string {
  if (state.getCodeIng) return `重新发送(${state.counts}s)`
  return state.getCodeNum > 0 ? '重新获取' : '获取验证码'
}

/**
 * The 60-second count-down after a code was sent: 59 for the first two seconds, then 58 down to 1, then over.
 * `tick` is called each second with the value to show; `done` once at the end. Returns the stop.
 */
export function startCountDown(tick: (value: number) => void, done: () => void, every = setInterval, stopEvery = clearInterval): () => void {
  let counts = 59
  tick(counts)
  const timer = every(() => {
    if (counts <= 0) {
      stopEvery(timer)
      done()
      return
    }
    tick(counts)
    counts -= 1
  }, 1000)
  return () => stopEvery(timer)
}
