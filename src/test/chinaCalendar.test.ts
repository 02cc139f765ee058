import { chinaClock, chinaDate, today } from '@/utils/clock'
import { yearMonthOf } from '@/components/monthAttention/monthAttention'
import { dayText as personalDay } from '@/components/personal-info/personalInfo'
import { monthChangeDay } from '@/components/day-calendar/singleDay'
import { todayInfo } from '@/components/calendar/utils'
import { drillIsOver } from '@/utils/scanCode'
import { onChinaCalendar } from '@/test/chinaCalendar'

// The shared widgets' and rules' today, month and day, read at both ends of a China day that is also the turn of a month
// and of a year, on devices in China and in other zones (see `test/chinaCalendar.ts`); the features' pages are checked
// the same way beside them (`chinaCalendar.test.ts`).

/** Each rule as its page calls it, on the clock the page reads. */
const rules: [string, () => unknown][] = [
  ['month focus: this month and the next', () => [yearMonthOf(1, chinaDate()), yearMonthOf(2, chinaDate())]],
  ['personal data: the last birth date', () => personalDay(chinaDate())],
  ['visit records: the day of the current month', () => monthChangeDay(chinaDate().getFullYear(), chinaDate().getMonth() + 1, chinaDate())],
  ['today()', () => today().format('YYYY-MM-DD HH:mm')],
  ['calendars: the day marked today', () => todayInfo()],
  ['drill code: a drill of New Year\'s Eve still open', () => drillIsOver('2026-12-31 09:00:00', chinaClock())],
]

onChinaCalendar(rules, {
  '00:30 China time on New Year\'s Day': [
    ['2027-01', '2027-02'],
    '2027-01-01',
    { year: 2027, month: 1, date: 1 },
    '2027-01-01 00:30',
    { year: 2027, month: 1, date: 1 },
    true,
  ],
  '23:30 China time on New Year\'s Eve': [
    ['2026-12', '2027-01'],
    '2026-12-31',
    { year: 2026, month: 12, date: 31 },
    '2026-12-31 23:30',
    { year: 2026, month: 12, date: 31 },
    false,
  ],
})
