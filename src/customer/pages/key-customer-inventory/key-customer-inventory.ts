import { formatWanAmount } from '@/utils/amountFormat'
import { coachingLabel } from '@/utils/coachingLabel'
import { dateFormat } from '@/utils/util'
import { dealDate } from '@/customer/components/importaneCustomer/importaneCustomer'

// The team's key-customer inventory: the period from the week calendar, the four figures and the member groups.

export interface CalendarDay {
  year: number | string
  month: number | string
  date: number | string
}

const two = (v: number | string) => String(v).padStart(2, '0')

/** The period of a calendar choice; a one-day period ends on the next day. Null for fewer than two dates. */
export function periodOf(targets: readonly CalendarDay[] | null | undefined): { startDate: string; endDate: string } | null {
  if (!targets || targets.length < 2) return null
  const [a, b] = [targets[0], targets[1]]
  const startDate = `${a.year}.${two(a.month)}.${two(a.date)}`
  let endDate = `${b.year}.${two(b.month)}.${two(b.date)}`
  if (startDate === endDate) endDate = dateFormat(new Date(Number(b.year), Number(b.month) - 1, Number(b.date) + 1), 'YY.MM.DD')
  return { startDate, endDate }
}

export interface InventoryFigures {
  keyClientNum: string | number
  preSaleKeyClientNum: string | number
  payAmount: string
  preSaleNum: string | number
}

const orZero = (v: unknown) => (v === '' || v === null || v === undefined ? 0 : (v as string | number))

/** The four figures: 0 for empty ones, the amount in whole yuan from 万 (decimal, not floating point). */
export function inventoryFigures(reply: unknown): InventoryFigures {
  const data = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  return { keyClientNum: orZero(data.keyClientNum), preSaleKeyClientNum: orZero(data.preSaleKeyClientNum), payAmount: formatWanAmount(data.payAmount), preSaleNum: orZero(data.preSaleNum) }
}

/** "团队数据" as shown: a rural-finance team sees "/" in every figure. */
export const shownFigure = (value: unknown, rural: boolean) => (rural ? '/' : orZero(value))

/** Names longer than six characters show five and "...". */
export const nameCut = (name: unknown) => {
  const chars = [...(typeof name === 'string' ? name : '')]
  return chars.length > 6 ? `${chars.slice(0, 5).join('')}...` : chars.join('')
}

/** Products longer than five characters show five and "...". */
export const productText = (name: unknown) => {
  const chars = [...(typeof name === 'string' ? name : '')]
  return chars.length > 5 ? `${chars.slice(0, 5).join('')}...` : chars.join('')
}

export const groupBadge = (memberType: unknown) => (memberType === 'prospective_health' ? '准' : memberType === 'newcomer' ? '新' : '')

export interface InventoryGroup {
  imgUrl?: string
  userName: string
  keyClientNum: number | string
  memberType: string
  keyClientInfoResps: Record<string, unknown>[]
}

export function groupOf(raw: Record<string, unknown>): InventoryGroup {
  const entries = Array.isArray(raw.keyClientInfoResps) ? (raw.keyClientInfoResps as Record<string, unknown>[]) : []
  return {
    imgUrl: typeof raw.imgUrl === 'string' ? raw.imgUrl : '',
    userName: String(raw.userName ?? ''),
    keyClientNum: (raw.keyClientNum as number) ?? 0,
    memberType: groupBadge(raw.memberType),
    keyClientInfoResps: entries.map((e) => ({
      ...e,
      interviewNumText: coachingLabel(e.interviewNum),
      memberTypeText: groupBadge(e.memberType),
      transactionTime: dealDate(e.transactionTime),
      intentionProductNameText: productText(e.intentionProductName),
    })),
  }
}
