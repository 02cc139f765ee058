import { platform } from '@/platform'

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
