import { chinaClock, chinaDate } from '@/utils/clock'
import { currentPeriods } from '@/customer/pages/write-summary/writeSummary'
import { monthOf as supportMonth } from '@/customer/pages/activityManagement/supportTimes'
import { currentMonthLabel, monthList } from '@/customer/pages/nongjin/customerList'
import { currentMonth as archiveMonth, previousMonth } from '@/customer/pages/archivesList/archives'
import { todayWindow } from '@/customer/components/importaneCustomer/importaneCustomer'
import { dateBounds } from '@/customer/components/conference-tab-add/conferenceTabAdd'
import { monthDay as teamStatusMonth } from '@/customer/pages/daily-work/dailyWork'
import { monthText as newcomerMonth } from '@/customer/pages/newAcyives/newBusinessLog/newBusinessLog'
import { nowText } from '@/customer/components/bussines-tab-content/record'
import { birthBounds } from '@/customer/pages/addArchives/addArchives'
import { dayText } from '@/customer/components/conference-tab-add/conferenceTabAdd'
import { onChinaCalendar } from '@/test/chinaCalendar'

// The customer pages that show today, a month or a period, read at both ends of a China day that is also the turn of a
// month and of a year, on devices in China and in other zones (see `test/chinaCalendar.ts`): each shows China's date.

/** Each rule as its page calls it, on the clock the page reads. */
const rules: [string, () => unknown][] = [
  ['summary: today and this month', () => currentPeriods(chinaDate())],
  ['support times: the month shown', () => supportMonth(chinaDate())],
  ['key customers: the month button and the middle of the month list', () => [currentMonthLabel(chinaDate()), monthList(chinaDate())[11].label]],
  ['archives: this month and the last', () => [archiveMonth(chinaDate()), previousMonth(chinaDate())]],
  ['key customer picker: today\'s window', () => todayWindow(chinaClock())],
  ['meeting plan: today and tomorrow', () => dateBounds(chinaDate())],
  ['archive form: the last birth date', () => dayText(birthBounds(chinaDate()).maxDate)],
  ['daily work: the team-status month', () => teamStatusMonth(chinaDate())],
  ['newcomer log: the team-status month', () => newcomerMonth(chinaClock())],
  ['business log: the time filled in', () => nowText(chinaClock())],
]

onChinaCalendar(rules, {
  '00:30 China time on New Year\'s Day': [
    { dayName: '2027-01-01', monthName: '2027-01', dayText: '1月1日', monthText: '1月' },
    '2027-01',
    ['2027年1月', '2027年01月'],
    ['2027-01', '2026-12'],
    { startDate: '2027.01.01', endDate: '2027.01.02' },
    { min: '2027-01-01', max: '2027-01-02' },
    '2027-01-01',
    '202701',
    '202701',
    '2027-01-01 00:30',
  ],
  '23:30 China time on New Year\'s Eve': [
    { dayName: '2026-12-31', monthName: '2026-12', dayText: '12月31日', monthText: '12月' },
    '2026-12',
    ['2026年12月', '2026年12月'],
    ['2026-12', '2026-11'],
    { startDate: '2026.12.31', endDate: '2027.01.01' },
    { min: '2026-12-31', max: '2027-01-01' },
    '2026-12-31',
    '202612',
    '202612',
    '2026-12-31 23:30',
  ],
})
