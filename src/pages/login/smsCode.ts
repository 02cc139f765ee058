import { platform } from '@/platform'
import { login } from '@/utils/api'

export function leaveCountText(leaveCount: unknown): string {
  return `今天剩下${String(leaveCount ?? '')}次获取验证码的机会`
}

/**
 * Asks the server for an SMS code to `phoneNum`; a toast tells how many requests are left today. False when the
 * server refused: the plain-path call has shown why, and the page starts no countdown.
 */
export async function requestSmsCode(phoneNum: string, captchaId: string): Promise<boolean> {
  let leaveCount: unknown
  try {
    const reply = await login<{ leaveCount?: unknown } | null>({
      url: '/ruvo/sendSmsCodeV2',
      data: { phoneNum, captchaId },
    })
    leaveCount = reply.data?.leaveCount
  } catch {
    return false
  }
  void platform.toast.show({ title: leaveCountText(leaveCount), icon: 'none', duration: 2000 })
  return true
}
