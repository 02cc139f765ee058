import { platform } from '@/platform'
import { redirectTo } from '@/runtime'
import { LOBBY_PAGE, pageUrl, roomGlobals, roomSettings, uniqueId } from './config'
import { addOperate, helperCall } from './helper'
import { log } from './log'
import { initWS, reset, type RoomMessage } from './websocket'

// The entry of the web-view room: the login code, the user's id at the helper service, the profile it knows, the
// signature of the real-time service and, for a host, the new room. There is one entry record for the app run; the
// lobby copies it, the room page takes what it needs. A step that fails replaces the page by the lobby with its
// message, and the entry then never resolves.

const TAG = 'VR-COMMON'

export type EnterType = 0 | 1 | 3

export interface RoomEntry {
  sdkAppId: number
  agentId: string
  agentName: string
  roomID: string
  role: string
  key: string
  enterType: EnterType
  exitMode: string
  type: string
  msg: string
  toolMsg: string
  customerId: string
  productId: string
  bankName: 'pfBank' | 'zhBank'
  phone: string
  viewUrl: string
  serviceUrl: string
  imgUrl: string
  wrapUrl: string
  wsUrl: string
  userToken: string
  jsCode: string
  openId: string
  userSign: string
  hasUserInfo: boolean
  initReady: boolean
  showModal: boolean
  isShare: boolean
  debugType: string
}

export type RoomQuery = Record<string, string | undefined>

function emptyEntry(): RoomEntry {
  return {
    sdkAppId: roomSettings.sdkAppId,
    agentId: '',
    agentName: '',
    roomID: '',
    role: '',
    key: '',
    enterType: 3,
    exitMode: '',
    type: '',
    msg: '',
    toolMsg: '',
    customerId: '',
    productId: '',
    bankName: 'zhBank',
    phone: '',
    viewUrl: '',
    serviceUrl: '',
    imgUrl: '',
    wrapUrl: '',
    wsUrl: '',
    userToken: '',
    jsCode: '',
    openId: '',
    userSign: '',
    hasUserInfo: false,
    initReady: false,
    showModal: true,
    isShare: true,
    debugType: '',
  }
}

/** the entry record of the app run */
export const entry: RoomEntry = emptyEntry()

/** starts the app run again (tests) */
export function resetEntry(): void {
  Object.assign(entry, emptyEntry())
}

/** a failed step: the entry stops here, and the page is replaced by the lobby */
class EntryStopped extends Error {}

export function formatParam(query: RoomQuery): void {
  const q = (key: string) => query[key] ?? ''
  let enterType: EnterType = 3
  let userToken = ''
  let agentName = q('agentName')
  let roomID = q('roomID')
  let exitMode = q('exitMode')
  if (q('agentId')) {
    agentName = agentName || '理财经理'
    enterType = 0
    exitMode = '0'
    roomID = uniqueId()
  } else if (q('roomID')) {
    enterType = 1
    exitMode = '1'
  }
  const appId = platform.miniProgram.getAccountInfo().appId
  let serviceUrl: string
  if (appId === roomSettings.miniAppIdTest) serviceUrl = roomSettings.helperTest()
  else if (appId === roomSettings.miniAppIdPro) serviceUrl = roomSettings.helperPro()
  else {
    serviceUrl = roomSettings.helperFallback()
    if (enterType === 3) enterType = 0
    if (!roomID) roomID = uniqueId()
    userToken = roomSettings.testUserToken
    exitMode = '1'
    agentName = agentName || '理财经理'
  }
  Object.assign(entry, {
    sdkAppId: roomSettings.sdkAppId,
    agentId: q('agentId'),
    agentName,
    roomID,
    role: q('role'),
    key: q('key'),
    enterType,
    exitMode,
    type: q('type'),
    msg: q('msg'),
    toolMsg: q('toolMsg'),
    customerId: q('customerId'),
    productId: q('productId'),
    bankName: q('bankName') === '浦发银行' ? 'pfBank' : 'zhBank',
    phone: query.phone ?? '',
    viewUrl: query.viewUrl ?? '',
    serviceUrl,
    imgUrl: `${serviceUrl}/${roomSettings.helperFolder}/image`,
    userToken,
  } satisfies Partial<RoomEntry>)
}

export function showError(msg?: string, toolMsg?: string): never {
  log.error(TAG, 'Error msg:', msg)
  void redirectTo({ url: pageUrl(LOBBY_PAGE, { type: 'hangup', exitMode: entry.exitMode, msg: msg ?? '', toolMsg: toolMsg ?? '' }) }).catch(() => undefined)
  throw new EntryStopped(msg)
}

export async function login(): Promise<void> {
  let code = ''
  try {
    code = (await platform.miniProgram.login()).code
  } catch {
    code = ''
  }
  if (!code) showError('网络异常')
  entry.jsCode = code
}

export async function getOpenId(): Promise<void> {
  if (entry.openId) return
  try {
    const reply = await helperCall<string>(entry.serviceUrl, '/sign/getUserOpenId', { jsCode: entry.jsCode })
    if (!reply.success || !reply.body) throw new Error('no open id')
    entry.openId = reply.body
  } catch {
    showError('网络异常')
  }
}

export async function hasPermission(): Promise<void> {
  const globals = roomGlobals()
  try {
    const reply = await helperCall<{ userName: string; userId: string } | null>(entry.serviceUrl, '/user/query', { userId: entry.openId })
    if (reply.body) {
      let nickName = reply.body.userName
      try {
        nickName = decodeURIComponent(nickName)
      } catch {
        // a name that is not encoded is shown as it came
      }
      globals.userDetailInfo = { nickName, avatarUrl: `${entry.serviceUrl}/user/image/${reply.body.userId}` }
      entry.hasUserInfo = true
    } else {
      globals.userDetailInfo = null
      entry.hasUserInfo = false
    }
  } catch (err) {
    // the helper not answering who the user is makes them an unknown user: the profile is asked again
    log.warn(TAG, '查询用户失败', String(err))
    globals.userDetailInfo = null
    entry.hasUserInfo = false
  }
}

export function initData(): void {
  if (entry.type === 'hangup') showError(entry.msg, entry.toolMsg)
  if (entry.agentId || entry.roomID) {
    entry.showModal = false
    entry.isShare = false
    checkUrlSupport()
  } else {
    showError('您当前入口不正确', '请联系您的理财经理')
  }
}

export function checkUrlSupport(): void {
  entry.wrapUrl = `${entry.serviceUrl}/${roomSettings.helperFolder}/index.html`
  entry.wsUrl = encodeURIComponent(entry.serviceUrl.replace(/^https:/, 'wss:').replace(/^http:/, 'ws:'))
  entry.debugType = ''
}

export async function createGroup(): Promise<'success' | 'error'> {
  try {
    const reply = await helperCall(entry.serviceUrl, '/room/add', { createId: entry.openId, roomId: entry.roomID })
    if (reply.success) {
      entry.role = '0'
      return 'success'
    }
  } catch (err) {
    log.error(TAG, '创建房间失败', String(err))
  }
  return 'error'
}

export async function getUserSign(): Promise<void> {
  try {
    const reply = await helperCall<string>(entry.serviceUrl, '/sign/getUserSign', { sdkAppId: entry.sdkAppId, userId: entry.openId })
    if (!reply.success || !reply.body) throw new Error('no signature')
    entry.userSign = reply.body
  } catch {
    showError('网络异常')
  }
  if (entry.enterType === 0 && entry.roomID) {
    if ((await createGroup()) === 'error') {
      entry.roomID = '-1'
      // the page is being replaced; the entry still resolves
      log.error(TAG, 'Error msg:', '会话已结束，请联系理财经理重新建立')
      void redirectTo({ url: pageUrl(LOBBY_PAGE, { type: 'hangup', exitMode: entry.exitMode, msg: '会话已结束，请联系理财经理重新建立', toolMsg: '' }) }).catch(() => undefined)
    }
  }
  setInitReady()
}

export function setInitReady(): void {
  entry.initReady = true
}

export async function ifSendLogMsg(): Promise<void> {
  try {
    const reply = await helperCall<boolean>(entry.serviceUrl, '/miniProgram/isLogger', undefined, 'GET')
    roomGlobals().ifSendLog = reply.body === true
  } catch {
    // without the switch's answer the log lines are sent, and the entry goes on
    roomGlobals().ifSendLog = true
  }
}

/** Runs the entry with the page query; resolves with the entry record, or never when a step ended on the lobby. */
export function enterRoom(query: RoomQuery): Promise<RoomEntry> {
  return new Promise((resolve) => {
    const run = async () => {
      formatParam(query)
      await login()
      await getOpenId()
      await hasPermission()
      initData()
      await getUserSign()
      addOperate(entry.serviceUrl, entry.roomID, entry.openId, 1, query.key)
      await ifSendLogMsg()
      resolve(entry)
    }
    run().catch((err) => {
      if (!(err instanceof EntryStopped)) log.error(TAG, '进入会客厅失败', String(err))
    })
  })
}

/** Opens the room socket of the entry's room for the room page. */
export function initWebsocket(onMessage: (message: RoomMessage) => void, onFirstOpen: () => void): void {
  openRoomSocket({ wsUrl: entry.wsUrl, roomID: entry.roomID, userId: entry.openId }, onMessage, onFirstOpen)
}

/**
 * Opens the room socket of a room page whose values came from the lobby (a relaunch may start a fresh app run). The
 * open id in the address is the member's own capability: the helper shows it to no other member.
 */
export function openRoomSocket(room: { wsUrl: string; roomID: string; userId: string }, onMessage: (message: RoomMessage) => void, onFirstOpen: () => void): void {
  const address = `${decodeURIComponent(room.wsUrl)}/notice/${encodeURIComponent(room.roomID)}/${encodeURIComponent(room.userId)}`
  reset()
  initWS(address, onMessage, onFirstOpen)
}
