import type { OutWorkerNode } from '@/customer/store/cusManaActivity'

export const CLASH_QUESTION = '在总分支活动列表中已经存在同一时间段的活动，可以直接参与，您确定继续创建吗？'

/** A place of the address search: `location` is the latitude, a comma and the longitude. */
export interface Place {
  address?: string
  location?: string
  city?: string
}

/** The place's address (not its name or area) and its position, and the city, go into the form. */
export function placeIntoForm(place: Place): { address: string; latitude: string; longitude: string; city: string } {
  const [latitude = '', longitude = ''] = String(place.location ?? '').split(',')
  return { address: String(place.address ?? ''), latitude, longitude, city: String(place.city ?? '') }
}

/** The toast for staff busy at that time: their names as the picker gave them, joined by ";". Empty when none is. */
export function busyMessage(busyIds: unknown, chosen: readonly OutWorkerNode[]): string {
  if (!Array.isArray(busyIds) || busyIds.length === 0) return ''
  const busy = new Set(busyIds.map(String))
  const names = chosen.filter((node) => busy.has(String(node.targetId))).map((node) => node.name)
  return `${names.join(';')}在该时间段内有其他活动，不可提交`
}
