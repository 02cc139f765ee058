import type { MiniProgramService, PhoneNumberAuthorisation } from '../types'

/** A scripted mini-program environment: codes "code-1", "code-2" …; the next consent answer is set by the test. */
export function createMemoryMiniProgram() {
  let codes = 0
  const service = {
    /** what the next phone-number authorisation answers; a decline by default */
    phoneAnswer: { errMsg: 'getPhoneNumber:fail user deny' } as PhoneNumberAuthorisation,
    logins: 0,
    async login() {
      service.logins++
      return { code: `code-${++codes}` }
    },
    async getPhoneNumber() {
      return { ...service.phoneAnswer }
    },
  }
  return service satisfies MiniProgramService
}
