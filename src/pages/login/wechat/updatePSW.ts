import { platform } from '@/platform'
import { genUUID } from '@/utils/util'
import type { FieldRule } from '@/utils/validate'

export interface ResetForm {
  confirmPassword: string
  newPassword: string
  phoneNum: string
  smsCode: string
}

export type ResetField = keyof ResetForm

export const PASSWORD_MESSAGE = '新密码需包含数字、大小写字母、特殊符号，最短8位最高16位'
export const MISMATCH_MESSAGE = '与新密码不一致请重新填写'

/**
 * 8 to 16 characters (counted as characters, not UTF-16 units) with at least one lower-case and one upper-case
 * letter, one digit and one of the ten marks the server accepts; any other mark does not count.
 */
export const PASSWORD_PATTERN = /^(?=[\s\S]*[a-z])(?=[\s\S]*[A-Z])(?=[\s\S]*[0-9])(?=[\s\S]*[!@#$%^&*,.])[\s\S]{8,16}$/u

export function emptyResetForm(): ResetForm {
  return { confirmPassword: '', newPassword: '', phoneNum: '', smsCode: '' }
}

export function resetRules(form: ResetForm): Record<'newPassword' | 'confirmPassword', FieldRule[]> {
  return {
    newPassword: [
      { required: true, message: '请输入新密码', trigger: 'blur' },
      { pattern: PASSWORD_PATTERN, message: PASSWORD_MESSAGE, trigger: 'change' },
    ],
    confirmPassword: [
      { required: true, message: '请再次输入新密码', trigger: 'blur' },
      {
        trigger: 'change',
        validator: (_rule, value: unknown) => (value === form.newPassword ? true : new Error(MISMATCH_MESSAGE)),
      },
    ],
  }
}

export function isSubmittable(form: ResetForm): boolean {
  return Boolean(form.confirmPassword && form.newPassword && form.phoneNum && form.smsCode)
}

/** The text of the control beside the code field. */
export function codeButtonText(hasSend: boolean, time: number): string {
  const label = hasSend ? '重新发送' : '获取验证码'
  return time > 0 ? `${label}(${time}s)` : label
}

/** The body of `/ruvo/retrievePassword`, in the server's order; each password is encrypted on its own. */
export function retrievePasswordData(
  form: ResetForm,
  encrypt: (text: string) => string,
): { confirmPassword: string; newPassword: string; phoneNum: string; smsCode: string } {
  return {
    confirmPassword: encrypt(form.confirmPassword),
    newPassword: encrypt(form.newPassword),
    phoneNum: form.phoneNum,
    smsCode: form.smsCode,
  }
}

/**
 * The device id of the code request: the stored one, else the device's own id, else a new UUID; whichever is
 * taken when none was stored is stored for the next pages.
 */
export function resolveDeviceId(): string {
  const stored = platform.storage.getString('appuuid')
  if (stored) return stored
  let id = ''
  try {
    id = String(platform.device.getId() ?? '')
  } catch {
    id = ''
  }
  if (!id) id = genUUID()
  platform.storage.set('appuuid', id)
  return id
}
