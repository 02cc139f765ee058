/*
 * Asks the platform for the user's profile, keeps the answer in the shared room globals and
 * announces the nickname over the room socket. A copy of the picture and name goes to the helper
 * service in the background, so the caller does not wait for it. A refusal is recorded as null and
 * ends the work there.
 */
import { platform } from '@/platform'
import { roomGlobals } from './config'
import { log } from './log'
import { sendWsMsg } from './websocket'

const TAG = 'VR-GETUSERINFO'

/** Asks for the user's WeChat profile; resolves once answered, whatever the answer. */
export async function getUserInfo(enterType: number | string | undefined, userId: string, agentId: string | undefined, serviceUrl: string): Promise<void> {
  log.debug(TAG, 'enterType', enterType)
  let profile: { nickName: string; avatarUrl: string }
  try {
    profile = await platform.miniProgram.getUserProfile('用于展示用户信息')
  } catch {
    roomGlobals().userDetailInfo = null
    log.info(TAG, '用户拒绝授权')
    return
  }
  roomGlobals().userDetailInfo = { nickName: profile.nickName, avatarUrl: profile.avatarUrl }
  // Not awaited: a slow picture download holds up neither the socket message below nor the page
  // that called.
  void saveProfile(profile, userId, agentId, serviceUrl)
  // Before the socket is open this message waits in its queue.
  sendWsMsg({ cmd: 'setUserName', userName: profile.nickName })
}

async function saveProfile(profile: { nickName: string; avatarUrl: string }, userId: string, agentId: string | undefined, serviceUrl: string): Promise<void> {
  let picture: Blob
  try {
    const download = await platform.download({ url: profile.avatarUrl })
    if (download.statusCode !== 200) throw new Error(String(download.statusCode))
    picture = download.data
  } catch (err) {
    log.error(TAG, '下载微信头像失败', String(err))
    // Without a picture nothing is uploaded, so the name is not stored on the helper either.
    return
  }
  const formData: Record<string, string> = { userId, userName: encodeURIComponent(profile.nickName) }
  if (agentId) formData.agentId = agentId
  try {
    const reply = await platform.upload({ url: `${serviceUrl}/user/add`, file: picture, name: 'file', fileName: 'avatar', formData })
    const answer = JSON.parse(reply.data) as { success?: boolean }
    // A 200 reply can still carry a refusal, so both the status and `success` must agree; a reply
    // that is not JSON ends in the same catch.
    if (reply.statusCode !== 200 || answer.success !== true) throw new Error(reply.data)
  } catch (err) {
    log.error(TAG, '上传头像失败', String(err))
    void platform.toast.show({ title: '获取微信头像失败', icon: 'none', duration: 2000 })
  }
}
