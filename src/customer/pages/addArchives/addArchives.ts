import { EMOJI_MESSAGE, hasEmoji } from '@/utils/emoji'

// The short personal form of a financial manager: checks while typing, the checks of a submit in their order,
// and the completeness sent with it.

export interface PersonNote {
  id: number | string
  comments: string
  created: string
  readonly?: boolean
  isContentFocus?: boolean
}

export interface PersonForm {
  bankWorkstationId: number | string
  name: string
  gender: string
  idcard: string
  birthDay: string
  married: string
  contactNumber: string
  comments: PersonNote[]
  id?: number | string
}

export const NAME_RULE = /^[A-Za-z\u4E00-\u9FA5]{2,15}$/
const ID_CARD_RULE = /^[1-9]\d{5}(18|19|2\d|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const MOBILE_RULE = /^1[3-9]\d{9}$/

export const newNote = (): PersonNote => ({ id: '', comments: '', created: '', readonly: false, isContentFocus: false })

/** An 18-character number ending in "x" reads "X". */
export function upperIdCard(value: string): string {
  return value.length === 18 && value.endsWith('x') ? `${value.slice(0, 17)}X` : value
}

export function nameWarning(value: string): string | null {
  if (!value) return '请输入客户姓名'
  return NAME_RULE.test(value) ? null : '姓名需为2-15位中文或英文字符'
}

export function idCardWarning(value: string): string | null {
  if (/[^A-Za-z0-9_/]/.test(value)) return '只能输入数字和英文'
  if (value && value.length < 18 && !/^\d+$/.test(value)) return '请输入正确的身份证号'
  if (value.length === 18 && !ID_CARD_RULE.test(value)) return '请输入正确的身份证号'
  return null
}

export function mobileWarning(value: string): string | null {
  return value && !/^\d+$/.test(value) ? '请输入正确手机号' : null
}

/** The first failing check of a submit, in the form's order, or null. */
export function submitRefusal(form: PersonForm): string | null {
  if (!form.bankWorkstationId) return '请选择网点'
  if (!form.name) return '请输入姓名'
  if (!form.gender) return '请选择性别'
  if (!NAME_RULE.test(form.name)) return '姓名需为2-15位中文或英文字符'
  if (form.idcard && !ID_CARD_RULE.test(form.idcard)) return '请输入正确的身份证号'
  if (form.contactNumber && !MOBILE_RULE.test(form.contactNumber)) return '手机号格式错误'
  if (form.comments.some((note) => hasEmoji(note.comments))) return EMOJI_MESSAGE
  return null
}

/**
 * Whole percent of the eight fields filled. The notes count when any of them has text: a new note goes on top,
 * so the last one of the list says nothing about the others.
 */
export function infoIntegrity(form: PersonForm): number {
  const fields = [form.bankWorkstationId, form.name, form.gender, form.idcard, form.birthDay, form.married, form.contactNumber]
  const filled = fields.filter((value) => value !== '' && value !== null && value !== undefined).length + (form.comments.some((n) => n.comments) ? 1 : 0)
  return Math.floor((filled * 100) / 8)
}

/** The form as sent: the new notes with text, as texts when adding, as records when editing. */
export function submitted(form: PersonForm, isAdd: boolean): Record<string, unknown> {
  const fresh = form.comments.filter((note) => !note.readonly && note.comments)
  // the form's fields in its own order, the notes in their place, the completeness last
  return {
    ...form,
    comments: isAdd ? fresh.map((n) => n.comments) : fresh.map((n) => ({ comments: n.comments })),
    infoIntegrity: infoIntegrity(form),
  }
}

export { birthBounds, birthStart } from '@/utils/birthDate'
