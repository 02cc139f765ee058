import { platform } from '@/platform'
import { writeCiphered, readCipheredText, readFlag } from '@/utils/session'

/** Where one kind of login keeps its remembered name, password and the state of its "记住密码" box. */
export interface CredentialKeys {
  name: string
  password: string
  remember: string
}

export const PHONE_CREDENTIALS: CredentialKeys = { name: 'phoneNumEn', password: 'phonePSWEn', remember: 'rememberPSW' }
export const K27_CREDENTIALS: CredentialKeys = { name: 'accountEn', password: 'K27PSWEn', remember: 'rememberK27PSW' }

export interface StoredCredentials {
  name: string
  /** empty unless the box is ticked */
  password: string
  remember: boolean
}

export function readCredentials(keys: CredentialKeys): StoredCredentials {
  const remember = readFlag(keys.remember)
  return {
    name: readCipheredText(keys.name),
    password: remember ? readCipheredText(keys.password) : '',
    remember,
  }
}

/**
 * After a successful login step. A password stays on the device only while the user asked for it to be
 * remembered; otherwise an older remembered one is removed as well.
 */
export function saveCredentials(keys: CredentialKeys, name: string, password: string): void {
  writeCiphered(keys.name, name)
  if (readFlag(keys.remember)) writeCiphered(keys.password, password)
  else platform.storage.remove(keys.password)
}

/** The "记住密码" box: its state is stored at once, and unticking it forgets the remembered password. */
export function setRemember(keys: CredentialKeys, remember: boolean): void {
  platform.storage.set(keys.remember, remember)
  if (!remember) platform.storage.remove(keys.password)
}
