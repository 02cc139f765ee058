import { isOwnTask, isReview, type WorkTask, type WorkTaskListReply } from '@/utils/workTask'

// The rows of the work-task centre's two lists, as the virtual list draws them: headings and tasks in one run.

export type ListEntry =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'group'; key: string; group: 'fail' | 'success'; text: string; size: number; open: boolean }
  | { kind: 'task'; key: string; task: WorkTask; done: boolean }


const taskEntries = (tasks: WorkTask[] | undefined, done: boolean): ListEntry[] =>
  (tasks ?? []).map((task, index) => ({ kind: 'task', key: `${done ? 's' : 'f'}${index}-${task.id}`, task, done }))

/** A day list: the day's heading over the open tasks, "已完成" over the done ones; empty when both are. */
export function dayEntries(reply: WorkTaskListReply | null, heading: string): ListEntry[] {
  if (!reply) return []
  const entries: ListEntry[] = []
  if (reply.failList?.length) entries.push({ kind: 'heading', key: 'h-fail', text: heading }, ...taskEntries(reply.failList, false))
  if (reply.successList?.length) entries.push({ kind: 'heading', key: 'h-success', text: '已完成' }, ...taskEntries(reply.successList, true))
  return entries
}

/** All tasks: two groups under their headers, each with its rows while open. */
export function groupEntries(reply: WorkTaskListReply | null, open: { fail: boolean; success: boolean }): ListEntry[] {
  if (!reply || (!reply.failList?.length && !reply.successList?.length)) return []
  return [
    { kind: 'group', key: 'g-fail', group: 'fail', text: '未完成', size: Number(reply.failSize ?? reply.failList?.length ?? 0), open: open.fail },
    ...(open.fail ? taskEntries(reply.failList, false) : []),
    { kind: 'group', key: 'g-success', group: 'success', text: '已完成', size: Number(reply.successSize ?? reply.successList?.length ?? 0), open: open.success },
    ...(open.success ? taskEntries(reply.successList, true) : []),
  ]
}

/** The reply as a tab keeps it: the user's own open tasks not ticked. */
export function withTicksCleared(reply: WorkTaskListReply, userId: unknown): WorkTaskListReply {
  return {
    ...reply,
    failList: (reply.failList ?? []).map((task) => (isOwnTask(task, userId) && !isReview(task) ? { ...task, showStatus: false } : task)),
    successList: reply.successList ?? [],
  }
}

/** The reply with one open task's tick set or cleared (a copy of the row, so that it draws at once). */
export function withTick(reply: WorkTaskListReply, id: WorkTask['id'], ticked: boolean): WorkTaskListReply {
  return { ...reply, failList: (reply.failList ?? []).map((task) => (String(task.id) === String(id) ? { ...task, showStatus: ticked } : task)) }
}

/** Where a tap on a row leads: the review-task detail or the task detail. */
export function detailUrl(task: WorkTask): { path: string; query: Record<string, unknown> } {
  return isReview(task)
    ? { path: '/meeting/pages/jobDeployment/taskJob-detail', query: { from: 'task', id: task.id } }
    : { path: '/controller/pages/taskDetail/index', query: { id: task.id } }
}
