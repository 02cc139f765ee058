import { platform } from '@/platform'
import { post } from '@/utils/api'

// "删除" on a member of a leader's list, as the leader's screens all ask it: one question, then the operation that
// screen removes with. A refusal leaves the list as it is (the gateway tells the user why).

/** True once the member is removed, so that the caller asks for its list again. */
export async function removeMember(operation: string, data: Record<string, unknown>): Promise<boolean> {
  const answer = await platform.modal.show({ title: '提示', content: '确认要移除该准健康人员？', showCancel: true })
  if (!answer.confirm) return false
  try {
    await post({ url: operation, data })
  } catch {
    return false
  }
  platform.toast.show({ title: '删除成功！', icon: 'success', duration: 1500 })
  return true
}
