import { coachingLabel } from '@/utils/coachingLabel'
import { dateFormat } from '@/utils/util'

// The key-focus board: nine team figures as the server gives them ("/" where a rural-finance team has none), and
// today's key customers with their derived texts.

export interface BoardFigure {
  name: string
  key: string
  value: string | number
  active: boolean
  url: string
  textActive: boolean
}

const FIGURES: readonly BoardFigure[] = [
  { name: '团队重客', key: 'keyClientNum', value: '0', active: true, url: '/customer/pages/nongjin/customerList?stage=course', textActive: true },
  { name: '人均重客', key: 'keyClientNumAvg', value: '0', active: false, url: '', textActive: false },
  { name: '支持次数', key: 'supportTimes', value: '0', active: true, url: '/customer/pages/activityManagement/supportTimes', textActive: true },
  { name: '人均期缴件数', key: 'dealNumAvg', value: '0', active: false, url: '', textActive: false },
  { name: '本周预计成交', key: 'preSaleNum', value: '0', active: false, url: '', textActive: false },
  { name: '今日新增', key: 'newClientNum', value: '0', active: false, url: '', textActive: false },
  { name: '今日客情分析', key: 'newInterviewNum', value: '0', active: false, url: '', textActive: false },
  { name: '今日待点评', key: 'reviewsNum', value: '0', active: false, url: '', textActive: true },
  { name: '今日点评率', key: 'reviewRate', value: '0.00%', active: false, url: '', textActive: false },
]

export const startingFigures = (): BoardFigure[] => FIGURES.map((f) => ({ ...f }))

/** The figures a rural-finance team does not have. */
export const RURAL_BLANK = ['keyClientNum', 'keyClientNumAvg', 'newClientNum', 'newInterviewNum', 'preSaleNum', 'reviewRate', 'reviewsNum']

/** The nine figures from a `work_keyClientData` reply. */
export function fillFigures(reply: unknown, isNongjin: boolean): BoardFigure[] {
  const data = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  return startingFigures().map((figure) => {
    let value: string | number
    if (!(figure.key in data)) value = 0
    else if (isNongjin && RURAL_BLANK.includes(figure.key)) value = '/'
    else {
      const raw = data[figure.key]
      value = figure.key === 'reviewRate' && (raw === '' || raw === null || raw === undefined) ? '0.00%' : (raw as string | number)
    }
    const unlinked = isNongjin && figure.key === 'keyClientNum'
    return { ...figure, value, active: unlinked ? false : figure.active, url: unlinked ? '' : figure.url }
  })
}

/** The value shown: 0 for an empty one. */
export const shownValue = (value: unknown) => (value === '' || value === null || value === undefined ? 0 : value)

export const EXPLANATION = [
  '1.团队重客：当月团队重点客户的数量',
  '2.人均重客：当月团队中人均重点客户的数量',
  '3.支持次数：团队长当月陪同团队成员，有效拜访网点的次数。（有效拜访网点：团队长在陪访的过程中达到半个小时）',
  '4.人均期缴件数：团队成员当月期缴总期缴数/当月客户经理人数',
  '5.本周预计成交：团队成员填写重点客户时记录的拟成交日期落在本周的客户记录',
  '6.今日新增：当天团队成员新增的重点客户数',
  '7.今日客情分析：当天团队成员客情分析的重点客户数',
  '8.今日待点评：团队成员今日提交的经营日志，待点评的数量',
  '9.今日点评率：今日提交且已点评的日志/今日提交总数',
  '*健康系数T+2更新，其他系数T+1更新',
]

/** The one-letter kind of the member who holds a key customer. */
export const memberTypeText = (memberType: unknown) => (memberType === 'prospective_health' ? '准' : memberType === 'newcomer' ? '新' : memberType === 'team' ? '成' : '')

export interface KeyCustomerEntry {
  id: number | string
  name: string
  age?: number | string
  phoneNum?: string
  interviewNum?: number
  siteName?: string
  intentionProductName?: string
  payYear?: number | string
  payAmount?: number | string
  transactionTime?: string
  memberType?: string
  memberName?: string
  created?: string
  interviewNumText?: string
  memberTypeText?: string
}

/** The deal date without its time. */
export const dealDate = (transactionTime: unknown) => (typeof transactionTime === 'string' ? transactionTime.split(' ')[0] : '')

export function boardEntry(entry: KeyCustomerEntry): KeyCustomerEntry {
  return { ...entry, interviewNumText: coachingLabel(entry.interviewNum), memberTypeText: memberTypeText(entry.memberType), transactionTime: dealDate(entry.transactionTime) }
}

/** Line 3 of a card: the product's first five characters, no ellipsis. */
export const productCut = (name: unknown) => [...(typeof name === 'string' ? name : '')].slice(0, 5).join('')

/** "预计" and the deal date without the first two digits of its year: "2026-12-27" → "26-12-27". */
export const expectedText = (date: unknown) => (typeof date === 'string' && date ? `预计${date.slice(2)}` : '')

/** The product opener's label. */
export const productOpener = (count: number) => (count ? `已选择${count}个` : '产品')

export function toggleCode(selected: readonly string[], code: string): string[] {
  return selected.includes(code) ? selected.filter((c) => c !== code) : [...selected, code]
}

/** Today and tomorrow, "YYYY.MM.DD", in the device's time. */
export function todayWindow(now: number): { startDate: string; endDate: string } {
  const today = new Date(now)
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
  return { startDate: dateFormat(today, 'YY.MM.DD'), endDate: dateFormat(tomorrow, 'YY.MM.DD') }
}
