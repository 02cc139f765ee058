import { chinaClock, chinaDate } from '@/utils/clock'
import { openedMonth } from '@/product/pages/visitMemberDetail/visitMemberDetail'
import { dateTimeText } from '@/product/pages/visitList/visitList'
import { clockText, monthOf as visitMonth } from '@/product/pages/visit/visit'
import { onChinaCalendar } from '@/test/chinaCalendar'

// The visit pages' clock and month, read at both ends of a China day that is also the turn of a month and of a year, on
// devices in China and in other zones (see `test/chinaCalendar.ts`): each shows China's date.

/** Each rule as its page calls it, on the clock the page reads. */
const rules: [string, () => unknown][] = [
  ['member visits: the month opened', () => openedMonth(undefined, chinaDate())],
  ['site list: the clock', () => dateTimeText(chinaClock())],
  ['site visit: the clock and the month', () => [clockText(chinaClock()), visitMonth(chinaClock())]],
]

onChinaCalendar(rules, {
  '00:30 China time on New Year\'s Day': [
    { year: 2027, month: 1 },
    '2027-01-01 00:30:00',
    ['00:30:00', '202701'],
  ],
  '23:30 China time on New Year\'s Eve': [
    { year: 2026, month: 12 },
    '2026-12-31 23:30:00',
    ['23:30:00', '202612'],
  ],
})
