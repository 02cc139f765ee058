import { isWorkText, WORK_TEXT_REFUSED } from '@/utils/workText'

// The next task list a department manager hands a customer manager, and its history.

export interface ReviewTask {
  content: string
  fmCommunication?: string[]
  smCommunication?: string[]
  siteMaintain?: string[]
  startTime?: string
  endTime?: string
  userId?: string
  created?: string
}

export type ItemGroup = 'fmCommunication' | 'smCommunication' | 'siteMaintain'

export interface ItemGroupDef {
  field: ItemGroup
  heading: string
  items: readonly string[]
}

export const ITEM_GROUPS: readonly ItemGroupDef[] = [
  { field: 'fmCommunication', heading: '理财经理沟通', items: ['岳澜服务讲解', '话术演练', '产品讲解', '与理财经理沟通'] },
  { field: 'smCommunication', heading: '网点管理沟通', items: ['一对一沟通', '方案沟通', '活动沟通', '培训沟通', '产服沟通'] },
  { field: 'siteMaintain', heading: '网点维护', items: ['网点复盘会', '网点培训', '客情分析会'] },
]

export const TASK_MAX = 200

export type TaskRefusal =
  | { kind: 'toast'; title: string; duration: number; mask: boolean }
  | { kind: 'uiToast'; title: string }

/** The chosen items of each group, in the groups' own order, whatever order they were tapped in. */
export function chosenItems(chosen: ReadonlySet<string>): Record<ItemGroup, string[]> {
  const out = {} as Record<ItemGroup, string[]>
  for (const group of ITEM_GROUPS) out[group.field] = group.items.filter((item) => chosen.has(item))
  return out
}

/** Why a next task list is refused, in the order checked; null when it may be sent. */
export function taskRefusal(text: string, chosen: ReadonlySet<string>): TaskRefusal | null {
  if (text === '') return { kind: 'toast', title: '请输入工作任务', duration: 1500, mask: true }
  if (text.length > TASK_MAX) return { kind: 'uiToast', title: ' 超出字数' }
  if (!isWorkText(text)) return { kind: 'toast', title: WORK_TEXT_REFUSED, duration: 1000, mask: false }
  const items = chosenItems(chosen)
  if (ITEM_GROUPS.every((group) => items[group.field].length === 0)) return { kind: 'toast', title: '事项类型至少选择一个', duration: 1500, mask: true }
  return null
}

/** The request of `reviewTask_add`. */
export function taskRequest(text: string, chosen: ReadonlySet<string>, userId: string) {
  const items = chosenItems(chosen)
  return { content: text, endTime: '', fmCommunication: items.fmCommunication, siteMaintain: items.siteMaintain, smCommunication: items.smCommunication, startTime: '', userId }
}

/** This year's tasks show month, day and time only: the first "<year>." is taken out. */
export function historyCreated(created: unknown, year: number): string {
  return String(created ?? '').replace(`${year}.`, '')
}

/** A task's chips: its communication items with financial managers, with outlet management, then outlet upkeep. */
export function taskChips(task: ReviewTask): string[] {
  return [...(task.fmCommunication ?? []), ...(task.smCommunication ?? []), ...(task.siteMaintain ?? [])]
}
