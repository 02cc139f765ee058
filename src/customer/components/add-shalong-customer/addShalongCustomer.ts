// The rules of the two add-customer popups: the quick one (name and phone tail) and the identity one.

export const QUICK_NAME_MESSAGE = '姓名仅可输入2-15位汉字和英文'
export const IDENTITY_NAME_MESSAGE = '姓名仅可输入2-5位汉字和英文'
const LETTERS = /^[\u4e00-\u9fa5A-Za-z]+$/

/** While typing: an empty name and one of Chinese characters and Latin letters show no error. */
export function liveNameError(name: string): string {
  return name === '' || LETTERS.test(name) ? '' : QUICK_NAME_MESSAGE
}

export function quickNameError(name: string): string {
  if (!name) return '请输入姓名'
  return LETTERS.test(name) && name.length >= 2 && name.length <= 15 ? '' : QUICK_NAME_MESSAGE
}

export function quickTailError(tail: string): string {
  return /^\d{4}$/.test(tail) ? '' : '请输入4位数字'
}

export function identityNameError(name: string): string {
  if (!name) return '请输入姓名'
  return LETTERS.test(name) && name.length >= 2 && name.length <= 5 ? '' : IDENTITY_NAME_MESSAGE
}

/** What the quick popup sends. */
export function quickEnrolment(id: unknown, name: string, phone: string): Record<string, unknown> {
  return { customerName: name, customerTelTail: phone, salonActivityId: id, certificateNo: '', documentType: '', signUped: '', smsCode: '' }
}
