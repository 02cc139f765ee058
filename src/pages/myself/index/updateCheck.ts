import { platform } from '@/platform'
import { apiBase } from '@/utils/baseUrl'
import { CHECK_PATH, checkForUpdate, NETWORK_FAILED, type UpdateReply } from '@/components/app-update/app-update'

/**
 * The me tab's update check: the installed resource version and the platform go to the server; an HTTP 200 body is
 * the answer. Another status shows the body's `msg`, no answer shows the network message; both answer null, so the
 * tab keeps the answer it had.
 */
export async function checkVersion(): Promise<UpdateReply | null> {
  const version = await platform.appPackage.getResourceVersion().catch(() => '')
  let answer
  try {
    answer = await checkForUpdate({ url: `${apiBase()}${CHECK_PATH}`, platform: platform.systemInfo.get().platform, version })
  } catch {
    void platform.modal.show({ content: NETWORK_FAILED, showCancel: false })
    return null
  }
  const body = answer.data && typeof answer.data === 'object' ? (answer.data as UpdateReply & { msg?: unknown }) : {}
  if (answer.statusCode !== 200) {
    void platform.modal.show({ content: String((body as { msg?: unknown }).msg ?? ''), showCancel: false })
    return null
  }
  return body
}
