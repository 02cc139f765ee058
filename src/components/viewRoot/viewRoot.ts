import type { UserInfo } from '@/types/user'

export interface StoredSession {
  isLogin: boolean
  /** experience mode: the app runs another account's session, the user's own record is kept aside */
  ismmLogin: boolean
  oldUserInfo: Partial<UserInfo>
  userInfo: Partial<UserInfo>
}

export interface Watermark {
  showWatermark: boolean
  watermark: string
}

/** The watermark names the person holding the phone: in experience mode that is the record kept aside. */
export function watermarkFor(session: StoredSession): Watermark {
  const user = session.ismmLogin ? session.oldUserInfo : session.userInfo
  if (!session.isLogin || !user.realName) return { showWatermark: false, watermark: '' }
  return { showWatermark: true, watermark: `${user.realName} ${user.phoneNum ?? ''}` }
}
