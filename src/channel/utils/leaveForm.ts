import { platform } from '@/platform'
import { navigateBack } from '@/runtime'

export const LEAVE_QUESTION = '内容尚未提交，确认返回吗'

/** The way back from a record form: a form with unsent content asks first; anything else goes back at once. */
export async function leaveForm(touched: boolean): Promise<void> {
  if (touched) {
    const answer = await platform.modal.show({ content: LEAVE_QUESTION, cancelText: '取消', confirmText: '确定', cancelColor: '#666666', confirmColor: '#006DE7' })
    if (!answer.confirm) return
  }
  void navigateBack({ delta: 1 }).catch(() => undefined)
}
