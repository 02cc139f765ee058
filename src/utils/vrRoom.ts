import { platform } from '@/platform'
import { baseUrl } from '@/utils/baseUrl'
import { shareSettings } from '@/utils/appShareApi'
import { nativeConfig } from '@/utils/nativeConfig'
import { appWeChatId } from '@/utils/wxAppId'

/**
 * The parameters of the native VR meeting room (plug-in `KWT-VRRoom`). The WeChat app id and the VR helper service's
 * addresses are build settings; without them the helper is looked for on the app's own server.
 */

export interface VrRoomInput {
  agentId?: string | number
  userName?: string
  customerId?: string | number
  productId?: string | number
  phone?: string | number
  imgResUrl?: string
  viewUrl?: string
  bankName?: string
}

export interface VrRoomParams {
  bankName: 'pfBank' | 'zhBank'
  customerId: string | number
  productId: string | number
  phone: string
  agentId: string | number
  userToken: string
  userName: string
  imgResUrl: string
  userId?: string | number
  viewUrl: string
  wechat_appid: string
  wechat_secret: ''
  baseUrl: string
  type: 'pro' | 'sit'
  wsUrl: string
  originId: string
  isSSL: 'true'
}

/** the agent id the room uses when the caller has none */
export const TEST_AGENT_ID = 'YBTEST'

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`
}

export function helperService(status: number = nativeConfig.status): { baseUrl: string; wsUrl: string; originId: string; type: 'pro' | 'sit' } {
  const production = status === 3
  const helper = withSlash((production ? import.meta.env.APP_VR_HELPER_URL : import.meta.env.APP_VR_HELPER_URL_TEST) || import.meta.env.APP_VR_HELPER_URL || `${baseUrl}/vr/`)
  return {
    baseUrl: helper,
    // the socket lives at the same host and path
    wsUrl: helper.replace(/^https?:/, 'wss:').replace(/\/$/, ''),
    originId: production ? shareSettings.miniProgramIdPro : shareSettings.miniProgramIdTest,
    type: production ? 'pro' : 'sit',
  }
}

export function formatParam(input: VrRoomInput = {}, status: number = nativeConfig.status): VrRoomParams {
  const service = helperService(status)
  const has = (value: unknown) => value !== undefined && value !== null && value !== ''
  const params: VrRoomParams = {
    bankName: input.bankName === '浦发银行' ? 'pfBank' : 'zhBank',
    customerId: has(input.customerId) ? (input.customerId as string | number) : '',
    productId: has(input.productId) ? (input.productId as string | number) : '',
    phone: has(input.phone) ? String(input.phone) : '',
    agentId: has(input.agentId) ? (input.agentId as string | number) : TEST_AGENT_ID,
    userToken: platform.storage.getString('token'),
    userName: has(input.userName) ? String(input.userName) : '理财经理',
    imgResUrl: has(input.imgResUrl) ? String(input.imgResUrl) : '',
    userId: has(input.agentId) ? (input.agentId as string | number) : undefined,
    viewUrl: has(input.viewUrl) ? encodeURIComponent(String(input.viewUrl)) : '',
    wechat_appid: appWeChatId(),
    wechat_secret: '',
    baseUrl: service.baseUrl,
    type: service.type,
    wsUrl: service.wsUrl,
    originId: service.originId,
    isSSL: 'true',
  }
  return params
}

/** the toast where the device has no VR room (a browser) */
export const NO_VR_ROOM = '当前设备暂不支持VR会客'

/** Opens the VR room with the user's own data; false (after telling the user) where the device has none. */
export function enterVrRoom(user: { bankName?: string; phoneNum?: string | number; imgResUrl?: string; realName?: string; userId?: string | number }): boolean {
  return openVrRoom({
    bankName: user.bankName,
    phone: user.phoneNum,
    imgResUrl: user.imgResUrl,
    userName: user.realName,
    agentId: user.userId,
  })
}

/** Opens the VR room with the parameters of `input`; false (after telling the user) where the device has none. */
export function openVrRoom(input: VrRoomInput): boolean {
  const room = platform.requireNativePlugin('KWT-VRRoom')
  if (!room) {
    void platform.toast.show({ title: NO_VR_ROOM, icon: 'none', duration: 2000 })
    return false
  }
  room.enterRoom(JSON.stringify(formatParam(input)))
  return true
}
