import { platform } from '@/platform'
import { log } from './log'

// Calls of the VR helper service: JSON over the platform's web request client, never through the gateway, and
// never with the app's session. Every reply is {success, body}.

export interface HelperReply<T = unknown> {
  success: boolean
  body: T
}

/** rejects when no reply came or the reply is no helper reply */
export async function helperCall<T>(serviceUrl: string, path: string, data?: Record<string, unknown>, method: 'GET' | 'POST' = 'POST'): Promise<HelperReply<T>> {
  const reply = await platform.request<HelperReply<T>>({
    url: `${serviceUrl}${path}`,
    method,
    headers: { 'content-type': 'application/json' },
    data: method === 'GET' ? undefined : (data ?? {}),
  })
  const body = reply.data
  if (reply.statusCode >= 400 || !body || typeof body !== 'object' || !('success' in body)) throw new Error(`helper ${path}: ${reply.statusCode}`)
  return body
}

export type RoomOperationType = 0 | 1 | 2

/** Records what happened in a room; nobody waits for it. */
export function addOperate(serviceUrl: string, roomId: string, userId: string, type: RoomOperationType, data?: unknown): void {
  helperCall<unknown>(serviceUrl, `/room/addOperate/${encodeURIComponent(roomId)}`, { roomId, userId, type, data }).then(
    (reply) => {
      // a refusal is an answer of the helper, not a record kept
      if (reply.success === true) log.info('VR-OPERATE', '添加操作成功', type)
      else log.warn('VR-OPERATE', '添加操作被拒绝', type, String((reply as { message?: unknown }).message ?? ''))
    },
    (err) => log.error('VR-OPERATE', '添加操作失败', String(err)),
  )
}
