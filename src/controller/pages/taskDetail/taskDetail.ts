import type { WorkTask } from '@/utils/workTask'

export type DetailAction = 'delete' | 'finish' | 'reopen'

/** The buttons of the bar, by the user's rights and the task's state; none: no bar. */
export function detailActions(task: Pick<WorkTask, 'del' | 'update' | 'status'> | null): DetailAction[] {
  if (!task) return []
  const actions: DetailAction[] = []
  if (task.del === 0) actions.push('delete')
  if (task.update === 0) actions.push(task.status === 'fail' ? 'finish' : 'reopen')
  return actions
}

export const ACTION_LABELS: Record<DetailAction, string> = {
  delete: '删除',
  finish: '标注完成',
  reopen: '取消完成状态',
}
