import type { MiniProgramAccount } from '../types'
import { appWeChatId } from '@/utils/wxAppId'

/** A browser is the app itself, not one of the insurer's mini programs: its own id, in development. */
export function browserMiniProgramAccount(): MiniProgramAccount {
  return { appId: appWeChatId(), envVersion: 'develop' }
}

/** A browser closes only a tab that a page opened; elsewhere the page stays as it is. */
export function browserExitMiniProgram(): boolean {
  window.close()
  return window.closed
}
