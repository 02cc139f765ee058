import { platform } from '@/platform'
import { encRSAByPub, prepareRsa } from '@/utils/rsa'

/** The cipher made ready while the password is typed (the field's focus), not on the login tap. */
export const preparePasswordCipher = prepareRsa

export const CIPHER_FAILED = '密码加密失败，请稍后重试'

type Encrypt = (text: string) => string

/**
 * What `build` makes with the passwords RSA-encrypted, or null once the user has been told that they could not be:
 * the build carries no usable key, or a password is longer than one cipher block holds. Nothing is sent then.
 */
export function withPasswordCipher<T>(tag: string, build: (encrypt: Encrypt) => T): T | null {
  try {
    return build(encRSAByPub)
  } catch (error) {
    console.error(`[${tag}] the password cannot be encrypted:`, error instanceof Error ? error.message : error)
    void platform.toast.show({ title: CIPHER_FAILED, icon: 'none', duration: 2000 })
    return null
  }
}
