import { chinaClock } from '@/utils/clock'
import { currentMonth as channelMonth } from '@/channel/pages/channelVisit/channelVisitRecord'
import { onChinaCalendar } from '@/test/chinaCalendar'

// The channel visit records' month, read at both ends of a China day that is also the turn of a month and of a year, on
// devices in China and in other zones (see `test/chinaCalendar.ts`): it is China's month.

/** Each rule as its page calls it, on the clock the page reads. */
const rules: [string, () => unknown][] = [
  ['channel visit records: this month', () => channelMonth(chinaClock())],
]

onChinaCalendar(rules, {
  '00:30 China time on New Year\'s Day': [
    { startDate: '2027-01-01', endDate: '2027-01-31' },
  ],
  '23:30 China time on New Year\'s Eve': [
    { startDate: '2026-12-01', endDate: '2026-12-31' },
  ],
})
