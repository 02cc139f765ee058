import { platform } from '@/platform'
import { getApp } from '@/runtime'
import { enMi, loadCipher } from '@/utils/andMi'
import { login, type PlainReply } from '@/utils/api'
import { readCipheredRecord, readFlag } from '@/utils/session'
import type { UserInfo } from '@/types/user'

/** Storage keys that hold experience mode (the other account's session sits under the ordinary session keys). */
export const EXPERIENCE_KEYS = {
  on: 'ismmLogin',
  notice: 'ismmToast',
  ownRecord: 'oldUserInfo',
  ownNongJin: 'oldIsNongJin',
} as const

export const QUIT_EXPERIENCE_PATH = '/ruvo/quitExperience'

export function isExperienceOn(): boolean {
  return readFlag(EXPERIENCE_KEYS.on)
}

function setGlobalUser(record: Partial<UserInfo>): void {
  try {
    ;(getApp().globalData as { userInfo: Partial<UserInfo> }).userInfo = record
  } catch {
    // no app running (a plain rule test): storage is all there is
  }
}

/**
 * Puts the user's own session back from what entering an experience set aside, and ends experience mode on this
 * device. `login` also marks the session as logged in (the quit of the experience pages and of the me tab does; the
 * launch and login pages leave `isLogin` as it is). Answers the own record.
 */
export function restoreOwnSession(options: { login?: boolean } = {}): Partial<UserInfo> {
  const storage = platform.storage
  const own = readCipheredRecord<UserInfo>(EXPERIENCE_KEYS.ownRecord)
  storage.set(EXPERIENCE_KEYS.on, false)
  storage.set(EXPERIENCE_KEYS.notice, false)
  storage.set('phoneNumEn', enMi(String(own.phoneNum ?? '')))
  setGlobalUser(own)
  if (options.login) storage.set('isLogin', true)
  storage.set('token', String(own.token ?? ''))
  storage.set('isNongJin', storage.get(EXPERIENCE_KEYS.ownNongJin) === true)
  storage.set('userInfo', enMi(own))
  storage.remove(EXPERIENCE_KEYS.ownRecord)
  storage.remove(EXPERIENCE_KEYS.ownNongJin)
  return own
}

/** The two tokens the server needs to close an experience: the other account's and the user's own. */
export function experienceTokens(): { experienceToken: string; token: string } {
  const other = readCipheredRecord<UserInfo>('userInfo')
  const own = readCipheredRecord<UserInfo>(EXPERIENCE_KEYS.ownRecord)
  return {
    experienceToken: String(other.token ?? platform.storage.getString('token')),
    token: String(own.token ?? ''),
  }
}

/** Tells the server the experience ends; rejects with the server's reply (no dialog is shown for this path). */
export function requestQuitExperience(): Promise<PlainReply> {
  return login({ url: QUIT_EXPERIENCE_PATH, data: experienceTokens() })
}

/**
 * Quits experience mode from the experience pages: only when the server agrees is the own session restored (and
 * logged in). Answers whether it was.
 */
export async function quitExperience(): Promise<boolean> {
  try {
    await requestQuitExperience()
  } catch {
    return false
  }
  restoreOwnSession({ login: true })
  return true
}

/**
 * For the launch page, which finds an experience left open by an earlier run: experience mode simply ends on this
 * device and the own session comes back; the server is not told. Answers whether an experience was open.
 */
export async function closeLeftoverExperience(): Promise<boolean> {
  if (!isExperienceOn()) return false
  // the launch page may get here before the rest of the start-up has loaded the cipher, which the restore needs
  await loadCipher()
  restoreOwnSession()
  return true
}
