// Rules of the member visit detail page: the month texts, the month it opens on, the tiles and the explanation lines.
import { BANK_YW, figuresOf, RURAL_KH, RURAL_YW } from '@/product/utils/teamStatus'
import { asSent } from '@/utils/visitBoard'

export interface MonthTexts {
  /** as shown: "2024年3月" */
  glTime: string
  /** as sent in `queryDate`: the month unpadded, "2024-3-01" */
  glTimeNum: string
  /** as sent in `day`: six digits, "202403" */
  glTimeisnj: string
}

export function monthTexts(year: number, month: number): MonthTexts {
  return { glTime: `${year}年${month}月`, glTimeNum: `${year}-${month}-01`, glTimeisnj: `${year}${month > 9 ? month : `0${month}`}` }
}

/** The month the page opens on: the day in `time` (hyphens as date separators, local time), else today's. */
export function openedMonth(time: unknown, today: Date): { year: number; month: number } {
  if (typeof time === 'string' && time) {
    const day = new Date(time.replace(/-/g, '/'))
    if (!Number.isNaN(day.getTime())) return { year: day.getFullYear(), month: day.getMonth() + 1 }
  }
  return { year: today.getFullYear(), month: today.getMonth() + 1 }
}

/** The value of an `<input type="month">` ("2024-03") for a month text "2024-3-01". */
export function pickerValue(glTimeNum: string): string {
  const [year, month] = glTimeNum.split('-')
  return `${year}-${month.padStart(2, '0')}`
}

export interface Tile {
  label: string
  value: string
}

export function usesLeaderTiles(teamLeaderStatus: unknown, fromType: unknown): boolean {
  return teamLeaderStatus === 'true' && fromType === 'myInfo'
}

// the member's own tiles: the rural team's wording and fields, with the bank team's shorter names
const BANK_MEMBER_LABELS = ['动作得分', '动作系数', '产出激励', '有效天数', '出勤系数', '实际件数']

/** Six tiles: the leader set from `myInfos` (0 when missing), or the member set from `gldata` as the server sends it. */
export function tilesOf(leader: boolean, isNongJin: boolean, myInfos: Record<string, unknown>, gldata: Record<string, unknown>): Tile[] {
  if (leader) return figuresOf(isNongJin ? RURAL_YW : BANK_YW, myInfos)
  return RURAL_KH.map(([rural, field], index) => ({ label: isNongJin ? rural : BANK_MEMBER_LABELS[index], value: asSent(gldata[field]) }))
}

export const contentList: readonly string[] = Object.freeze([
  '责任薪酬系数=动作系数（动作得分系数）*产出激励（产出激励系数）*出勤系数（出勤考核系数）',
  '动作得分=当月客情分析+大众活动+高端活动经营活动的得分',
  '动作系数：根据当月动作得分计算：',
  '当月得分大于等于100分，系数为：1；',
  '当月得分大于等于90分，系数为：0.9；',
  '当月得分大于等于80分，系数为：0.8；',
  '当月得分大于等于70分，系数为：0.7；',
  '当月得分大于等于60分，系数为：0.6；',
  '当月得分小于60分，系数为：0；',
  '产出激励系数（入司当月不计入）：',
  '客情分析、大众活动、高端活动的成交期缴件数0件，激励系数为：0.5',
  '客情分析、大众活动、高端活动的成交期缴件数1件，激励系数为：0.8',
  '客情分析、大众活动、高端活动的成交期缴件数2件，激励系数为：1',
  '客情分析、大众活动、高端活动的成交期缴件数3件，激励系数为：1.2',
  '有效天数：当天客户经理拜访所有可经营网点累计时长大于等于60分钟即算当天有效。',
  '出勤系数：有效打卡天数大于等于16天，系数为1；有效打卡天数小于16天，系数为0',
  '实际件数：即算当月整月期缴件数（非校验值）',
  '当月概况数据T+1展示，当日汇总数据实时展示',
])

export const nongjinContentList: readonly string[] = Object.freeze([
  '责任薪酬系数=动作得分系数*产出结果系数*出勤考核系数',
  '动作得分=当月客情分析次数*A',
  '动作得分系数：根据当月动作得分计算：',
  '当月动作得分B1（含）至B2（不含），系数为：C1',
  '当月动作得分B2（含）至B3（不含），系数为：C2',
  '产出结果系数：根据当月期缴举绩件数计算：',
  '当月期缴举绩D1件（含）至D2（件），系数为E1',
  '当月期缴举绩D2件（含）至D3（件），系数为E2',
  '有效打卡天数：当天客户经理拜访所有网点累计时长大于等于F小时即算当天有效',
  '出勤考核系数：根据有效打卡天数计算：',
  '当月有效打卡天数G1天（含）至G2天（不含），系数为H1',
  '当月有效打卡天数G2天（含）至G3天（不含），系数为H2',
  '概览数据为T+1展示，其余为实时展示',
])
