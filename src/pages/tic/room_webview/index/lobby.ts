import { pageUrl, ROOM_PAGE } from '../util/config'
import type { RoomEntry } from '../util/enterRoom'

/** The dialog of an ended room: with a second line the first is the title, else the title is "确认". */
export function lobbyDialog(errMsg: string, errorToolMsg: string): { title: string; text: string } {
  return errorToolMsg ? { title: errMsg, text: errorToolMsg } : { title: '确认', text: errMsg }
}

/** The room page's address for a guest who joined: the stack is emptied, so everything goes in the query. */
export function roomPageUrl(entry: Pick<RoomEntry, 'openId' | 'roomID' | 'role' | 'wrapUrl' | 'wsUrl' | 'userSign' | 'sdkAppId' | 'debugType' | 'serviceUrl' | 'enterType' | 'hasUserInfo' | 'phone'>): string {
  return pageUrl(ROOM_PAGE, {
    userId: entry.openId,
    roomID: entry.roomID,
    role: entry.role,
    wrapUrl: entry.wrapUrl,
    wsUrl: entry.wsUrl,
    userSign: entry.userSign,
    sdkAppId: entry.sdkAppId,
    debugType: entry.debugType,
    serviceUrl: encodeURIComponent(entry.serviceUrl),
    enterType: entry.enterType,
    hasUserInfo: entry.hasUserInfo ? 'true' : 'false',
    phone: entry.phone,
  })
}
