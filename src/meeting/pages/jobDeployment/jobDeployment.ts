// The work deployment's lists: the tasks delivered to a department manager and the requirements sent.

/** A department manager of the sub-company, as `workTasks_review_getDeptManaget` lists them. */
export interface DeptManagerEntry {
  deptManagerId: string | number
  deptManagerName?: string
  workNum?: string
}

/** A task delivered to a manager, as `workTasks_review_taskListByDept` lists it. */
export interface DeliveredTask {
  id: string | number
  created?: string | number
  status?: string
  process?: number
  eventType?: string[]
  taskContent?: string
}

/** A requirement the user sent, as `remind_workTargetList` lists it; it travels whole to the detail page. */
export interface WorkRequirement {
  id?: string | number
  created?: string | number
  content?: string
  [key: string]: unknown
}

/** the delivery tab shows this many of a manager's tasks; more open the history */
export const DELIVERY_PAGE_SIZE = 5
export const HISTORY_PAGE_SIZE = 15

export type DeliveredState = { kind: 'progress'; percent: number } | { kind: 'finished' } | null

/** The right end of a task's title line: its progress while open, "已完成" once finished, nothing otherwise. */
export function deliveredState(task: DeliveredTask): DeliveredState {
  if (task.status === 'fail') return { kind: 'progress', percent: Number(task.process ?? 0) || 0 }
  if (task.status === 'success') return { kind: 'finished' }
  return null
}

/** The counter's colour: grey for 0 and 1 character, dark up to 200, red above. */
export function counterColour(count: number): string {
  if (count <= 1) return '#999999'
  if (count <= 200) return '#17204D'
  return '#F63439'
}

/** The chosen kinds after a tap: a new kind joins at the end, a chosen one leaves. */
export function toggledKind(chosen: string[], code: string): string[] {
  return chosen.includes(code) ? chosen.filter((one) => one !== code) : [...chosen, code]
}

/** The requirement a detail page was handed, or null for a missing or broken one. */
export function requirementOf(item: string | undefined): WorkRequirement | null {
  if (!item) return null
  try {
    const entry = JSON.parse(item) as unknown
    return entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? (entry as WorkRequirement) : null
  } catch {
    return null
  }
}
