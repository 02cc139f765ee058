// The weeks of a month for the support tabs: Monday to Sunday, clipped to the month.

export const WEEK_LABELS = ['第一周', '第二周', '第三周', '第四周', '第五周', '第六周']
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

export interface SupportWeek {
  time1: string
  time2: string
  startDay: string
  endDay: string
  week1: string
  week2: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** The weeks of `month` ("YYYY-MM"), in calendar order. */
export function weeksOf(month: string): SupportWeek[] {
  const [year, m] = month.split('-').map(Number)
  const length = new Date(year, m, 0).getDate()
  const weeks: SupportWeek[] = []
  let start = 1
  for (let day = 1; day <= length; day++) {
    const weekday = new Date(year, m - 1, day).getDay()
    if (weekday === 0 || day === length) {
      weeks.push({
        time1: `${two(m)}-${two(start)}`,
        time2: `${two(m)}-${two(day)}`,
        startDay: two(start),
        endDay: two(day),
        week1: WEEKDAYS[new Date(year, m - 1, start).getDay()],
        week2: WEEKDAYS[weekday],
      })
      start = day + 1
    }
  }
  return weeks
}

/** The week that holds today's day of the month (compared as two-digit texts). */
export function todayWeek(weeks: readonly SupportWeek[], today: Date): SupportWeek | undefined {
  const day = two(today.getDate())
  return weeks.find((w) => w.startDay <= day && day <= w.endDay)
}

export const monthOf = (at: Date) => `${at.getFullYear()}-${two(at.getMonth() + 1)}`

/** The days a week's request names: "YYYY-MM-DD". */
export const weekSpan = (month: string, week: SupportWeek) => ({ start: `${month.slice(0, 4)}-${week.time1}`, end: `${month.slice(0, 4)}-${week.time2}` })

/** "本周第N次" when the count is there and not 0. */
export const countLine = (count: unknown) => (count && Number(count) !== 0 ? `本周第${count}次` : '')

export const userTypeBadge = (userType: unknown) => (userType === 'prospective_health' ? '准健康' : '新人')
