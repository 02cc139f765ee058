import { PlatformError } from '../errors'
import type { MiniProgramAccount, MiniProgramService, PhoneNumberAuthorisation, UserProfile } from '../types'

/**
 * A scripted mini-program environment: codes "code-1", "code-2" …; the next consent answers are set by the test
 * (a profile of null is a refusal), and a login may be made to fail.
 */
export function createMemoryMiniProgram() {
  let codes = 0
  const service = {
    /** what the next phone-number authorisation answers; a decline by default */
    phoneAnswer: { errMsg: 'getPhoneNumber:fail user deny' } as PhoneNumberAuthorisation,
    /** what the next profile consent answers; null refuses */
    profileAnswer: { nickName: '微信用户', avatarUrl: '/h5/static/img/avatar-default.png' } as UserProfile | null,
    /** the reasons the page gave for each profile ask, oldest first */
    profileReasons: [] as string[],
    /** set: the next logins fail */
    loginFails: false,
    /** what the account information reports */
    account: { appId: 'wx-memory-app', envVersion: 'develop' } as MiniProgramAccount,
    logins: 0,
    async login() {
      service.logins++
      if (service.loginFails) throw new PlatformError('login:fail')
      return { code: `code-${++codes}` }
    },
    async getUserProfile(reason: string) {
      service.profileReasons.push(reason)
      if (!service.profileAnswer) throw new PlatformError('getUserProfile:fail auth deny', 'cancel')
      return { ...service.profileAnswer }
    },
    exits: 0,
    exit() {
      service.exits++
      return true
    },
    getAccountInfo() {
      return { ...service.account }
    },
    async getPhoneNumber() {
      return { ...service.phoneAnswer }
    },
  }
  return service satisfies MiniProgramService
}
