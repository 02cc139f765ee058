import { platform } from '@/platform'

// The notices of the meeting forms' "提交": the new plan and the record editor tell the user alike.

export function showProblem(message: string): void {
  void platform.toast.show({ title: message, icon: 'none', duration: 1000 })
}

/**
 * Runs the sends of one submit under "提交中". False when one of them failed: the gateway has shown the server's
 * message, and the form stays for another try.
 */
export async function sendUnderLoading(sends: () => Promise<unknown>): Promise<boolean> {
  platform.loading.show({ title: '提交中', mask: true })
  try {
    await sends()
    return true
  } catch {
    return false
  } finally {
    platform.loading.hide()
  }
}

export function showSent(): void {
  void platform.toast.show({ title: '提交成功！', icon: 'success', duration: 1000 })
}
