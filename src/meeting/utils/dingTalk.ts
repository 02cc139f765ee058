import type { AppGlobalData } from '@/App'
import { platform } from '@/platform'
import { getApp } from '@/runtime'
import { openToast } from '@/polyfill/mixins'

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
 * page) while DingTalk opens; only a failure, later, shows a toast.
 */
export function launchDingTalk(join: JoinData): void {
  platform.dingtalk.launch(joinLink(join), () => {
    // the app-wide toast: the page in front by then (often the data board) shows it
    openToast((getApp().globalData as AppGlobalData).toast, { title: NO_DINGTALK, icon: 'none', duration: 1000 })
  })
}
