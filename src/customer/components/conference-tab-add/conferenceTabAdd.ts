import { hasEmoji, EMOJI_MESSAGE } from '@/utils/emoji'

// The new-plan form of the meetings tab: its topics, the bounds of its date and the order of its checks.

export const MEETING_TOPICS = ['销售培训', '客户邀约', '销售答疑', '客户筛选', '问题解答', '其他'] as const

export const MEETING_TYPES = [
  { value: 'morning', label: '晨会' },
  { value: 'nightfall', label: '夕会' },
] as const

export const PLAN_MAX = 500

export interface PlanEntry {
  bankOrgId: number | string | null
  bankOrgName: string
  type: string
  date: string
  time: string
  topic: string
  planAction: string
}

export function emptyEntry(): PlanEntry {
  return { bankOrgId: null, bankOrgName: '', type: 'morning', date: '', time: '', topic: '', planAction: '' }
}

/** The chosen topics in the order of the list, whatever the order of the taps. */
export function topicOf(chosen: ReadonlySet<string> | readonly string[]): string {
  const set = new Set(chosen)
  return MEETING_TOPICS.filter((name) => set.has(name)).join(' ')
}

const two = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** Today and tomorrow of the local calendar, fixed when the form is made. */
export function dateBounds(now: Date): { min: string; max: string } {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return { min: dayText(now), max: dayText(tomorrow) }
}

/** The first failing check, in the order the form asks them; null when the plan may be sent. */
export function planProblem(entry: PlanEntry): string | null {
  if (!entry.bankOrgId) return '请选择银行网点'
  if (!entry.time) return '请选择时间'
  if (!entry.date) return '请选择日期'
  if (!entry.topic) return '请选择主题'
  if (!entry.planAction) return '请输入本次客情分析内容'
  if (hasEmoji(entry.planAction)) return EMOJI_MESSAGE
  return null
}

export function addRequest(entry: PlanEntry) {
  return { bankOrgId: entry.bankOrgId, type: entry.type, topic: entry.topic, planAction: entry.planAction, startDate: `${entry.date} ${entry.time}` }
}
