import { buildUrl } from '@/runtime'
import { chinaDate } from '@/utils/clock'
import { dateFormat2 } from '@/utils/util'

// The task tab's rules: the platform's task address of a plan, the weekly entries' dates, the plan tabs.

export const PLAN_TABS = [
  { title: '待完成', taskState: '1', count: 'doingCount' },
  { title: '已完成', taskState: '2', count: 'finishCount' },
  { title: '已过期', taskState: '3', count: 'expireCount' },
] as const

export type PlanState = (typeof PLAN_TABS)[number]['taskState']

export type Plan = Record<string, unknown> & { name?: string; planType?: string; orgName?: string; planClassify?: string; endDate?: unknown; courseDone?: number; courseCount?: number }

/** "Y.M.D" of the end stamp, as the plans show it: a moment's day in China, whatever the device's zone. */
export function planEndDate(endDate: unknown): string {
  if (endDate === undefined || endDate === null || endDate === '') return ''
  return dateFormat2(typeof endDate === 'number' ? chinaDate(endDate) : (endDate as string), 'Y.M.D')
}

/**
 * The platform's task page of a plan: every field of the plan follows the token, each value encoded (a record as
 * its JSON text), so that a name holding "&", "#" or "=" cannot cut the address or add keys to it.
 */
export function planAddress(base: string, token: string, plan: Plan, now: number): string {
  const fields = Object.entries(plan).map(([key, value]) => {
    const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value ?? '')
    return `&${encodeURIComponent(key)}=${encodeURIComponent(text)}`
  })
  return `${base}taskDetail?formType=VORN&accessToken=${encodeURIComponent(token)}${fields.join('')}&_t=${now}`
}

export function planPageUrl(address: string): string {
  return buildUrl('/product/pages/shareWebview/withoutNavigator', { h5Url: address })
}

/** The entry's date without the current year and its point; an earlier year's entry keeps its year. */
export function weeklyDate(created: unknown, year: number): string {
  const text = String(created ?? '')
  return text.startsWith(`${year}.`) ? text.slice(5) : text
}
