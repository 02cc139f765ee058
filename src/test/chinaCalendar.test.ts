import { afterEach, describe, expect, it } from 'vitest'
import { chinaClock, chinaDate, setNow, resetClock, today } from '@/utils/clock'
import { currentPeriods } from '@/customer/pages/write-summary/writeSummary'
import { yearMonthOf } from '@/components/monthAttention/monthAttention'
import { monthOf as supportMonth } from '@/customer/pages/activityManagement/supportTimes'
import { currentMonthLabel, monthList } from '@/customer/pages/nongjin/customerList'
import { currentMonth as archiveMonth, previousMonth } from '@/customer/pages/archivesList/archives'
import { currentMonth as channelMonth } from '@/channel/pages/channelVisit/channelVisitRecord'
import { todayWindow } from '@/customer/components/importaneCustomer/importaneCustomer'
import { dateBounds } from '@/customer/components/conference-tab-add/conferenceTabAdd'
import { dayText as personalDay } from '@/components/personal-info/personalInfo'
import { monthDay as teamStatusMonth } from '@/customer/pages/daily-work/dailyWork'
import { openedMonth } from '@/product/pages/visitMemberDetail/visitMemberDetail'
import { monthText as newcomerMonth } from '@/customer/pages/newAcyives/newBusinessLog/newBusinessLog'
import { dateTimeText } from '@/product/pages/visitList/visitList'
import { clockText, monthOf as visitMonth } from '@/product/pages/visit/visit'
import { nowText } from '@/customer/components/bussines-tab-content/record'
import { monthChangeDay } from '@/components/day-calendar/singleDay'
import { birthBounds } from '@/customer/pages/addArchives/addArchives'
import { dayText } from '@/customer/components/conference-tab-add/conferenceTabAdd'
import { drillIsOver } from '@/utils/scanCode'

// The pages that show today, a month or a period, read at both ends of a China day (00:30 and 23:30) that is also
// the turn of a month and of a year, on a device in China and on devices in other zones: each shows China's date.

/** Each rule as its page calls it, on the clock the page reads. */
const rules: [string, () => unknown][] = [
  ['summary: today and this month', () => currentPeriods(chinaDate())],
  ['month focus: this month and the next', () => [yearMonthOf(1, chinaDate()), yearMonthOf(2, chinaDate())]],
  ['support times: the month shown', () => supportMonth(chinaDate())],
  ['key customers: the month button and the middle of the month list', () => [currentMonthLabel(chinaDate()), monthList(chinaDate())[11].label]],
  ['archives: this month and the last', () => [archiveMonth(chinaDate()), previousMonth(chinaDate())]],
  ['channel visit records: this month', () => channelMonth(chinaClock())],
  ['key customer picker: today\'s window', () => todayWindow(chinaClock())],
  ['meeting plan: today and tomorrow', () => dateBounds(chinaDate())],
  ['personal data: the last birth date', () => personalDay(chinaDate())],
  ['archive form: the last birth date', () => dayText(birthBounds(chinaDate()).maxDate)],
  ['daily work: the team-status month', () => teamStatusMonth(chinaDate())],
  ['member visits: the month opened', () => openedMonth(undefined, chinaDate())],
  ['newcomer log: the team-status month', () => newcomerMonth(chinaClock())],
  ['site list: the clock', () => dateTimeText(chinaClock())],
  ['site visit: the clock and the month', () => [clockText(chinaClock()), visitMonth(chinaClock())]],
  ['business log: the time filled in', () => nowText(chinaClock())],
  ['visit records: the day of the current month', () => monthChangeDay(chinaDate().getFullYear(), chinaDate().getMonth() + 1, chinaDate())],
  ['today()', () => today().format('YYYY-MM-DD HH:mm')],
  ['drill code: a drill of New Year\'s Eve still open', () => drillIsOver('2026-12-31 09:00:00', chinaClock())],
]

const moments = {
  '00:30 China time on New Year\'s Day': '2027-01-01T00:30:00+08:00',
  '23:30 China time on New Year\'s Eve': '2026-12-31T23:30:00+08:00',
}

const expected: Record<keyof typeof moments, unknown[]> = {
  '00:30 China time on New Year\'s Day': [
    { dayName: '2027-01-01', monthName: '2027-01', dayText: '1月1日', monthText: '1月' },
    ['2027-01', '2027-02'],
    '2027-01',
    ['2027年1月', '2027年01月'],
    ['2027-01', '2026-12'],
    { startDate: '2027-01-01', endDate: '2027-01-31' },
    { startDate: '2027.01.01', endDate: '2027.01.02' },
    { min: '2027-01-01', max: '2027-01-02' },
    '2027-01-01',
    '2027-01-01',
    '202701',
    { year: 2027, month: 1 },
    '202701',
    '2027-01-01 00:30:00',
    ['00:30:00', '202701'],
    '2027-01-01 00:30',
    { year: 2027, month: 1, date: 1 },
    '2027-01-01 00:30',
    true,
  ],
  '23:30 China time on New Year\'s Eve': [
    { dayName: '2026-12-31', monthName: '2026-12', dayText: '12月31日', monthText: '12月' },
    ['2026-12', '2027-01'],
    '2026-12',
    ['2026年12月', '2026年12月'],
    ['2026-12', '2026-11'],
    { startDate: '2026-12-01', endDate: '2026-12-31' },
    { startDate: '2026.12.31', endDate: '2027.01.01' },
    { min: '2026-12-31', max: '2027-01-01' },
    '2026-12-31',
    '2026-12-31',
    '202612',
    { year: 2026, month: 12 },
    '202612',
    '2026-12-31 23:30:00',
    ['23:30:00', '202612'],
    '2026-12-31 23:30',
    { year: 2026, month: 12, date: 31 },
    '2026-12-31 23:30',
    false,
  ],
}

const zones = ['Asia/Shanghai', 'UTC', 'America/Los_Angeles', 'Pacific/Auckland']

afterEach(() => {
  resetClock()
  process.env.TZ = 'Asia/Shanghai'
})

describe('today, the month and the period on China\'s calendar', () => {
  const cases = zones.flatMap((zone) => Object.keys(moments).map((moment) => [zone, moment] as [string, keyof typeof moments]))
  it.each(cases)('on a device in %s at %s', (zone, moment) => {
    // Node applies a TZ assigned to process.env at once
    process.env.TZ = zone
    setNow(moments[moment])
    const shown = rules.map(([name, rule]) => [name, rule()])
    expect(shown).toEqual(rules.map(([name], index) => [name, expected[moment][index]]))
  })
})
