// Rules of the team visit board: the month texts and the rows of the overview, summary and member cards.

export interface BoardMonth {
  /** as shown: "2024年03月" */
  glTime: string
  /** as sent: "2024-03-01" */
  glTimeNum: string
}

/**
 * Month counts from 1, so a Date's getMonth() needs 1 added first. No range check is made: 2024
 * and 3 give "2024年03月" and "2024-03-01", while 0 would give month "00".
 */
export function boardMonth(year: number, month: number): BoardMonth {
  const mm = month > 9 ? String(month) : `0${month}`
  return { glTime: `${year}年${mm}月`, glTimeNum: `${year}-${mm}-01` }
}

/**
 * Each inner array is one group of figures, two or three long. A unit is set in the first group
 * only, so readers of the table must cope with its absence.
 */
export const OVERVIEW_ROWS: { field: string; label: string; unit?: string }[][] = [
  [
    { field: 'member', label: '下属成员', unit: '人' },
    { field: 'assessmentStandard', label: '考核达标', unit: '人' },
  ],
  [
    { field: 'attendanceStandard', label: '出勤达标' },
    { field: 'actionStandard', label: '动作达标' },
    { field: 'outputStandard', label: '产出达标' },
  ],
  [
    { field: 'premium', label: '实际保费' },
    { field: 'dealNum', label: '实际件数' },
    { field: 'averageDealNum', label: '人均件数' },
  ],
  [
    { field: 'averageActionScore', label: '人均动作得分' },
    { field: 'averageDuration', label: '人均拜访时长' },
  ],
]

/**
 * Items pair a field name with its label. Labels repeat between bands ("成交件数" stands for both
 * salonInsuranceDealNum and seniorClientInsuranceDealNum), so only the field name identifies a
 * figure. The bands hold 7, 8 and 7 items, and their order differs too: the first puts the actual
 * rate before the premium, the others the entered premium before the rate.
 */
export const SUMMARY_BANDS: { name: string; items: [string, string][] }[] = [
  {
    name: '客情分析',
    items: [
      ['interviewNum', '客情分析人次'],
      ['interviewDealNum', '客情分析件数'],
      ['interviewRate', '客情分析转化率'],
      ['interviewTotalPremium', '客情分析保费'],
      ['interviewUnCheckDealNum', '实际件数'],
      ['interviewUnCheckRate', '实际转化率'],
      ['interviewUnCheckPremium', '实际保费'],
    ],
  },
  {
    name: '大众活动',
    items: [
      ['salonNum', '大众活动人次'],
      ['salonInsuranceDealNum', '成交件数'],
      ['salonRate', '成交转化率'],
      ['salonTotalPremium', '保费总额'],
      ['salonInputDealNum', '录入件数'],
      ['salonInputPremium', '录入保费'],
      ['salonInputRate', '录入转化率'],
      ['salonTimes', '大众活动场次'],
    ],
  },
  {
    name: '高端活动',
    items: [
      ['seniorClientNum', '高端活动人次'],
      ['seniorClientInsuranceDealNum', '成交件数'],
      ['seniorClientRate', '成交转化率'],
      ['seniorClientTotalPremium', '保费总额'],
      ['seniorInputDealNum', '录入件数'],
      ['seniorInputPremium', '录入保费'],
      ['seniorInputRate', '录入转化率'],
    ],
  },
]

/**
 * The same field name and label pairs for a member card. dealNum and premium also occur in
 * OVERVIEW_ROWS under other labels, so a label can't be looked up by field name across the tables.
 */
export const CARD_FIGURES: [string, string][] = [
  ['duration', '平均时长'],
  ['actionScore', '动作得分'],
  ['dealNum', '成交件数'],
  ['premium', '成交保费'],
  ['conversionRate', '成交转化率'],
  ['actionCoefficient', '动作系数'],
  ['outputIncentive', '产出系数'],
  ['responsibility', '责任系数'],
]

/**
 * Explanations for the overview figures, as plain text: the thresholds (1, 16 days, 100 points, 2
 * deals) are wording here and compute nothing. The order differs from OVERVIEW_ROWS in the
 * per-head figures, so match by the label before the colon, not by index. The last entry explains
 * no figure but says which data appears a day late.
 */
export const contentList: readonly string[] = Object.freeze([
  '下属成员：当月团队所有人数包含自己',
  '考核达标：当月团队中责任薪酬系数大于等于1的人数，含自己',
  '出勤达标：当月团队中有效出勤天数大于等于16天的人数，含自己',
  '动作达标：当月团队中动作得分大于等于100分的人数，含自己',
  '产出达标：当月团队中成交件数大于等于2件的人数，含自己',
  '实际保费：当月团队成员的实际保费总和，非校验值，含自己',
  '实际件数：当月团队成员成交件数总和，非校验值，含自己',
  '人均拜访时长：当月团队中总的拜访时长/当月团队中总的人数',
  '人均动作得分：当月团队成员动作得分总和/当月团队中总的人数',
  '人均件数：当月团队中总的期缴件数/当月团队中总的人数',
  '当月概况数据、综合汇总、团队成员（成交件数、成交保费、成交转化率）T+1展示，其余实时展示',
])

/** Values as the server sends them: no rounding, unit or default. */
export const asSent = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
