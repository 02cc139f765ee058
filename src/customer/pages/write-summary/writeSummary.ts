import { EMOJI_MESSAGE, hasEmoji } from '@/utils/emoji'

// The work summary's types, periods and modes: the period names the server keys a summary by, the texts shown for
// them, which bottom button each mode offers, and the checks of the summary and the comment.

export type SummaryType = 'day' | 'week' | 'month'
export type SummaryMode = 'add' | 'edit' | 'check' | 'comment' | 'share'

export const SUMMARY_TYPES: { code: SummaryType; label: string; commentType: string }[] = [
  { code: 'day', label: '日报', commentType: 'daily_newspaper' },
  { code: 'week', label: '周报', commentType: 'weekly_newspaper' },
  { code: 'month', label: '月报', commentType: 'monthly_newspaper' },
]

export const labelOf = (type: unknown) => SUMMARY_TYPES.find((t) => t.code === type)?.label ?? '日报'
/** the comment kind follows the label shown; anything but 周报 and 月报 is a day's */
export const commentTypeOf = (label: string) => SUMMARY_TYPES.find((t) => t.label === label)?.commentType ?? 'daily_newspaper'
export const activeTypeOf = (type: unknown) => (type === 'month' ? '月报' : type === 'week' ? '周报' : '日报')

const two = (n: number) => String(n).padStart(2, '0')
export const dayName = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const monthDay = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`

/** The names and texts of today's day and this month. */
export function currentPeriods(today: Date) {
  const day = dayName(today)
  return { dayName: day, monthName: day.slice(0, 7), dayText: monthDay(today), monthText: `${today.getMonth() + 1}月` }
}

const WEEK_MS = 604800000

/** A week's text from its first day "YYYY-MM-DD" to the date seven days later: 1月1日-8日, 1月29日-2月5日. */
export function weekText(firstDay: string): string {
  const [y, m, d] = firstDay.split('-').map(Number)
  if (!y || !m || !d) return ''
  const start = new Date(y, m - 1, d)
  const end = new Date(start.getTime() + WEEK_MS)
  return end.getMonth() === start.getMonth() ? `${monthDay(start)}-${end.getDate()}日` : `${monthDay(start)}-${monthDay(end)}`
}

export const FIRST_WEEK_DAY = '2021-01-01'

/** The bottom bar's button, or null when the mode shows no bar. */
export function bottomButton(mode: string, userId: string): { label: string; action: 'submit' | 'share' | 'comment' } | null {
  if (mode === 'add') return { label: '提交', action: 'submit' }
  if (mode === 'edit') return { label: '保存', action: 'submit' }
  if (mode === 'check') return userId ? null : { label: '分享', action: 'share' }
  if (mode === 'comment') return { label: '提交', action: 'comment' }
  return null
}

export function summaryProblem(text: string): { title: string; duration: number } | null {
  if (!text) return { title: '请填写工作总结', duration: 2000 }
  if (hasEmoji(text)) return { title: EMOJI_MESSAGE, duration: 1000 }
  return null
}

export function commentProblem(text: string): string | null {
  if (!text) return '请填写工作点评'
  if (hasEmoji(text)) return EMOJI_MESSAGE
  return null
}

export const FIGURES = [
  { key: 'keyCustomerNum', label: '重点客户储备数', help: '重点客户储备数：根据总结类型（日、周、月），展示这一段时间内，网点下的重点客户的数量。' },
  { key: 'interViewCustomerNum', label: '客情分析客户数', help: '客情分析客户数：根据总结类型（日、周、月），展示这一段时间内，网点下的客情分析客户的数量。' },
  { key: 'inviteNum', label: '邀约客户数', help: '邀约客户数：根据总结类型（日、周、月），展示这一段时间内，网点下电话邀约的数量。' },
  { key: 'salonTimes', label: '大众活动场次', help: '大众活动场次：根据总结类型（日、周、月），展示这一段时间内，网点下大众活动的场次。' },
  { key: 'periodicNum', label: '期缴件数', help: '期缴件数：根据总结类型（日、周、月），展示这一段时间内，网点下期缴件数。' },
  { key: 'periodicFee', label: '期缴保费', help: '期缴保费：根据总结类型（日、周、月），展示这一段时间内，网点下期缴保费。' },
  { key: 'singleNum', label: '趸交件数', help: '趸交件数：根据总结类型（日、周、月），展示这一段时间内，网点下趸交件数。' },
  { key: 'singleFee', label: '趸交保费', help: '趸交保费：根据总结类型（日、周、月），展示这一段时间内，网点下趸交保费。' },
] as const

export const HELP_LINES = [
  '1、日报：选择网点后，该网点当日的数据。',
  '2、周报：选择网点后，选择一个开始日期，系统会自动从选择的开始日期往后推7天，并展示这7天的周报数据。',
  '3、月报：选择网点后，展示该网点自然月的数据。',
  '4、字段说明：',
  ...FIGURES.map((f) => f.help),
  '5、日报（单个网点一天只能提交一次）、周报（单个网点一周只能提交一次）、月报（单个网点一月只能提交一次）',
  '6、填写完日、周、月报后可分享给银行行长进行查看',
]

export const shareTitle = (type: unknown) => `${labelOf(type)}请您查阅`

/** Shown beside a figure only when it holds something. */
export const present = (value: unknown) => value !== undefined && value !== null && value !== ''
