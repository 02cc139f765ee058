import { platform } from '@/platform'
import { redirectTo } from '@/runtime'
import { post } from '@/utils/api'

/** Join data of a DingTalk conference: its id and its room code (groups of digits with blanks between them). */
export interface JoinData {
  conferenceId: string
  roomCode: string
}

export const NO_DINGTALK = '本机没有安装钉钉,无法启动'

export function joinLink({ conferenceId, roomCode }: JoinData): string {
  return `dingtalk://dingtalkclient/action/join_conf?confid=${conferenceId}&roomCode=${String(roomCode ?? '').replace(/\s/g, '')}`
}

/**
 * Hands the meeting to DingTalk and returns at once: the caller goes on with its own next step (often replacing its
 * page) while DingTalk opens; only a failure, later, shows a toast. It is the device's toast, since the page in front
 * by then may be any page.
 */
export function launchDingTalk(join: JoinData): void {
  platform.dingtalk.launch(joinLink(join), () => {
    void platform.toast.show({ title: NO_DINGTALK, icon: 'none', duration: 1000 })
  })
}

/** The review data board, which takes the place of the page a meeting was started from. */
export const BOARD = '/meeting/pages/subscribeRepalyManagement/subscribeRepalyManagement'
const START_TIMEOUT = 30000

/**
 * Starts a meeting through the server (`operation` answers its join data), then hands it to DingTalk and puts the
 * data board in place of the page. A refusal has been shown by the gateway client; the page stays as it was.
 */
export async function startMeeting(operation: string, data: Record<string, unknown>): Promise<void> {
  platform.loading.show({ title: '跳转中，请稍等', mask: true })
  let join: JoinData
  try {
    join = await post<JoinData>({ url: operation, data, timeout: START_TIMEOUT })
  } catch {
    return
  } finally {
    platform.loading.hide()
  }
  launchDingTalk(join)
  void redirectTo({ url: BOARD })
}
