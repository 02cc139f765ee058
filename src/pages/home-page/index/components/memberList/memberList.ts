// The member table's records and its rules: a chip tap, the rank badge, a tile's value and the explanation entries.

export interface SpecialFigure {
  name: string
  value: unknown
}

export interface DataTile {
  name: string
  key: string
  unit?: string
  unitStyle?: Record<string, string>
  valueStyle?: Record<string, string>
  canJump?: boolean
  firstKeyCustomer?: boolean
}

export interface SortChip {
  name: string
  select: boolean
  topSort: boolean
  downSort: boolean
}

export interface TaskEntry {
  id: string | number
  name: string
  hasFinish: boolean
  [key: string]: unknown
}

export interface TaskData {
  taskNum: number
  finishNum: number
  taskHide: boolean
  taskList: TaskEntry[]
}

export interface MemberRow {
  name: string
  workNumber: string
  workNum: string
  img: string
  teamType: string
  specialData: SpecialFigure[]
  normalData: Record<string, unknown>
  taskData: TaskData | null
  [key: string]: unknown
}

export interface Explanation {
  title: string
  text: string
  text2?: string
  text3?: string
  text4?: string
  text5?: string
  text6?: string
  text7?: string
}

/** A tap on chip `at`: it sorts downwards first, and each further tap flips it; the other chips go quiet. */
export function tapChip(chips: SortChip[], at: number): SortChip[] {
  return chips.map((chip, index) => {
    if (index !== at) return { ...chip, select: false, topSort: false, downSort: false }
    const lit = chip.topSort || chip.downSort
    return { ...chip, select: true, topSort: lit ? !chip.topSort : false, downSort: lit ? !chip.downSort : true }
  })
}

/** The rank badge of the card at `index` (from 0): its text and which background it stands on. */
export function badgeOf(index: number): { text: string; background: 'first' | 'second' | null } {
  if (index === 0) return { text: 'NO.1', background: 'first' }
  if (index < 3) return { text: `NO.${index + 1}`, background: 'second' }
  return { text: `NO.${index + 1}`, background: null }
}

/** What a tile shows: "-" for a null figure, nothing for one the row lacks. */
export function tileValue(normalData: Record<string, unknown>, key: string): string {
  if (!(key in normalData)) return ''
  const value = normalData[key]
  return value === null || value === undefined ? '-' : String(value)
}

export const CLOCK_IN_DAYS: Explanation = { title: '有效打卡', text: '打卡时长不小于1小时且提交至少一个经营日志' }
export const CLOCK_IN_COUNT: Explanation = {
  title: '累计打卡次数',
  text: '名下只有一个可经营网点：每日拜访网点次数之和，每日最多记2次（上午和下午）',
  text2: '名下多个可经营网点：每日拜访网点数之和，半天时间（以12:00为界）最多打卡两个网点',
  text3: '注意单次打卡时间必须大于1小时，且至少提交一个经营日志',
  text4: '名下没有可经营网点：显示为0',
}

const KEY_DEAL: Explanation = {
  title: '重客匹配（件）',
  text: '1、以普通重客的日志提交时间为准，保单范围是在该日期后3天开始到下个自然月月底为止，匹配满足以下条件的保单即为重客出单件数（含红冲犹退）',
  text2: '2、重客经营日志必须团队长点评通过/没有点评；同时重客要做去重（逻辑同考核口径去重逻辑）',
  text3: '3、保单匹配规则: ①业务员工号（出单的人和日志填写的人要匹配上）②网点五级代码（出单的网点和日志填写的人所在网点要匹配上）③客户的姓 ④客户的性别 ⑤客户的手机后四位或身份证后四位，二者有一即可',
  text4: '4、普通重客的姓、性别、网点、手机号/身份证号后四位与投保人/被保人信息匹配，则视为匹配成功',
  text5: '5、拆单算1件，拆单口径：实缴保单的投保人+被保人、险种、业务员、网点完全一致，且保费>0,且缴费日期在同一天的多张保单，即为拆单',
  text6: '6、主、附险会在人管系统分成多单，此处计算件数仅算主险保单',
  text7: '7、业务员必须是银行队伍，且只统计在其可经营网点出的保单。（直销自销渠道除外）',
}

/** The explanation entries; the key-deal entry only once the key-deal figures exist. */
export function accountManagerInfoList(time41Flag: boolean): Explanation[] {
  return [
    CLOCK_IN_DAYS,
    { title: '客情分析', text: '提交的经营日志数量-被退回的经营日志数量' },
    { title: '活动场次', text: '为有效场次，即添加5人以上客户且完成客情分析' },
    { title: '重点客户', text: '实时记录重点客户数，业务部经理点评或者未点评都记录在内，被退回的不计入' },
    ...(time41Flag ? [KEY_DEAL] : []),
    { title: '转换率', text: '所选时间段内，人管的客户长险期缴新保保单件数（含红冲，犹退，回算）/面谈的总客户数' },
    { title: '期缴件数', text: '所选时间段内，人管的客户长险期缴新保保单件数（含红冲，犹退，回算）' },
    { title: '期缴保费', text: '期缴件数中保单的期缴新保保费之和' },
    { title: '注意', text: '客情分析、活动场次、重点客户为实时数据，有效打卡、转化率、期缴件数、期缴保费为T+1' },
  ]
}

/** The list as the sheet opens: its first entry follows the period. */
export function openedEntries(list: Explanation[], myTeam1Boolean: boolean): Explanation[] {
  return [myTeam1Boolean ? CLOCK_IN_COUNT : CLOCK_IN_DAYS, ...list.slice(1)]
}

export const EXPLANATION_LINES = ['text', 'text2', 'text3', 'text4', 'text5', 'text6', 'text7'] as const
