import { now } from '@/utils/clock'
import { taskEndDate } from '@/utils/studyHome'
import { planEndDate } from '@/study/pages/taskTab/taskTab'
import { onChinaCalendar } from '@/test/chinaCalendar'

// The study pages' dates of a server stamp, read at both ends of a China day that is also the turn of a month and of
// a year, on devices in China and in other zones (see `test/chinaCalendar.ts`): each shows the stamp's day in China.

/** Each rule given the moment itself as the server's stamp, as the pages receive it. */
const rules: [string, () => unknown][] = [
  ['study home: a task that ends now', () => taskEndDate(now())],
  ['task tab: a plan that ends now', () => planEndDate(now())],
]

onChinaCalendar(rules, {
  '00:30 China time on New Year\'s Day': ['2027.01.01', '2027.01.01'],
  '23:30 China time on New Year\'s Eve': ['2026.12.31', '2026.12.31'],
})
