// The learning task list's tabs, texts and the one change it makes to a task as the server sends it.

export type LearningStatus = 'inProgress' | 'completed' | 'expired'

export const LEARNING_TABS: readonly { status: LearningStatus; title: string; empty: string }[] = [
  { status: 'inProgress', title: '进行中', empty: '暂无进行中任务' },
  { status: 'completed', title: '已完成', empty: '暂无已完成任务' },
  { status: 'expired', title: '已过期', empty: '暂无已过期任务' },
]

export interface LearningTask {
  id: number | string
  tasksName?: string
  description?: string
  endTime?: string
  progress?: string
  coverResourceUrl?: string
}

/** The end date with "." in place of "-". */
export function shownTask(task: LearningTask): LearningTask {
  return { ...task, endTime: String(task.endTime ?? '').replace(/-/g, '.') }
}
