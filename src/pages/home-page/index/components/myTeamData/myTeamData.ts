import { chinaDate } from '@/utils/clockNow'
import { dateFormat2 } from '@/utils/util'

// The team data card's rules: the month label, the month's last day, the timeliness notes and the explanation.

export interface MonthLabel {
  type: 'month'
  time: number | string
  unit: string
}

/** The label of the month of `year` and `month` (digits as they came): "3月" this year, "2023.05" in another. */
export function monthLabel(year: string, month: string, currentYear: number): MonthLabel {
  return Number(year) === currentYear ? { type: 'month', time: Number(month), unit: '月' } : { type: 'month', time: `${year}.${month}`, unit: '' }
}

/** Days of a month, 28 to 31, leap years included. */
export function getMonthLength(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** The first and the last day of the month the picker gave ("YYYY.MM"). */
export function monthRange(time: string): [string, string] {
  const [year, month] = time.split('.')
  return [`${year}-${month}-01`, `${year}-${month}-${getMonthLength(Number(year), Number(month))}`]
}

/** A rich-text part: the dates are set off in orange. */
export interface TextPart {
  text: string
  date?: boolean
}

export const WORDING_CHANGED = Date.parse('2023-09-16T00:00:00+08:00')

/** The two timeliness notes of the day `now`, dated one and two days back on China's calendar. */
export function freshnessTips(now: number): { team: TextPart[]; detail: TextPart[] } {
  const d1 = { text: dateFormat2(chinaDate(now - 86_400_000), 'Y年M月D日'), date: true }
  const d2 = { text: dateFormat2(chinaDate(now - 172_800_000), 'Y年M月D日'), date: true }
  const detail = [{ text: '过程数据实时更新，具体包括客情分析、活动场次、重点客户；结果数据更新至' }, d1]
  if (now < WORDING_CHANGED) {
    return {
      team: [{ text: '所有数据更新至' }, d2, { text: '，具体包括人均有效打卡、人均客情分析、活动场次、转化率、重点客户、期缴件数、期缴保费、健康人力、健康业务部' }],
      detail: [...detail, { text: '，具体包括有效打卡、转化率、期缴件数、期缴保费' }],
    }
  }
  return {
    team: [{ text: '过程数据更新至' }, d1, { text: '具体包括人均有效打卡、人均客情分析、活动场次、转化率、重点客户；结果数据更新至' }, d2, { text: '，具体包括期缴件数、期缴保费、健康人力、健康业务部' }],
    detail: [...detail, { text: '，具体包括有效打卡天数、转化率、期缴件数、期缴保费' }],
  }
}

export interface TeamExplanation {
  title: string
  text: string
}

const CLOCK_IN_DAYS: TeamExplanation = { title: '人均有效打卡', text: '所选时间段内的客户经理有效打卡总天数/在职客户经理人数' }
const CLOCK_IN_COUNT: TeamExplanation = {
  title: '日人均打卡',
  text: '名下所有可经营网点的客户经理累计打卡次数，一个可经营网点的，每天最多记两次（上午和下午），多个可经营网点的，当日打卡次数=当日拜访网点数 / 名下所有多个网点的客户经理的人数*1号到当前日期的工作日天数（当工作日天数大于当月考核天数时，分母改为当月考核天数）',
}

export function myTeamInfoList(time41Flag: boolean): TeamExplanation[] {
  return [
    { title: '连续健康业务部（月）', text: '连续达到健康业务部标准的月数' },
    { title: '全司团队业绩排名', text: '本业务部当月期缴保费在全司的排名' },
    CLOCK_IN_DAYS,
    { title: '人均客情分析', text: '所选时间段内的客户经理客情分析总次数/在职客户经理人数' },
    { title: '活动场次', text: '所选月份内举办的有效活动场次，即客户经理添加5人以上客情分析的活动场次' },
    {
      title: '重点客户',
      text: '所选时间段内的业务部维度下重客数（按照业务部重客数队伍口径计算），点评通过的普通重客+关系型重客，重复添加的重客只计算一次；包含离开本业务部前的重客以及新人添加的重客',
    },
    { title: '转化率', text: '所选时间段内，人管的客户长险期缴新保保单件数（含红冲，犹退，回算）/面谈的总客户数' },
    { title: '期缴件数', text: '所选时间段内，人管的客户长险期缴新保保单件数（含红冲，犹退，回算）' },
    { title: '期缴保费', text: '期缴件数中保单的期缴新保保费之和' },
    { title: '健康人力', text: '同荣誉体系标准，统计所选时间段内业务部下的健康人力数' },
    { title: '健康业务部', text: '是否达到健康业务部标准' },
    ...(time41Flag ? [{ title: '重客转化率', text: '重客转化率=匹配成功的重客件数 /业务部当月重点客户数' }] : []),
  ]
}

/** Entry 3 as the sheet opens: clock-ins a day from 2024 on, clock-in days before. */
export function openedTeamEntries(list: TeamExplanation[], myTeam1Boolean: boolean): TeamExplanation[] {
  return list.map((entry, index) => (index === 2 ? (myTeam1Boolean ? CLOCK_IN_COUNT : CLOCK_IN_DAYS) : entry))
}

/** What a card tile shows: "0" for a null figure. */
export function teamValue(normalData: Record<string, unknown> | undefined, key: string): string {
  const value = normalData?.[key]
  return value === null || value === undefined ? '0' : String(value)
}
