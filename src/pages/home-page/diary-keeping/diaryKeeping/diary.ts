// The rules of the visit diary page: the button of a visit record, the figures of the banner and what a tap opens.

export interface DiaryVisitItem {
  siteName: string
  siteAddress: string
  siteCode: string
  visitStartTime: string
  visitDuration: string
  visitStatus: string
  visitRecordId: number | string
  siteId: number | string
  visitType?: string
}

export interface DiaryScore {
  notWrite?: unknown
  wrote?: unknown
  notCompleted?: unknown
  score?: unknown
}

const LABELS: Record<string, string> = { log_writable: '填写日志', completed: '查看日志', not_completed: '未完成' }

export function visitTypeOf(status: string): string {
  return LABELS[status] ?? ''
}

export function labelItems(list: unknown): DiaryVisitItem[] {
  return (Array.isArray(list) ? (list as DiaryVisitItem[]) : []).map((item) => ({ ...item, visitType: visitTypeOf(item.visitStatus) }))
}

/** a figure of the banner: absent or empty shows 0 */
export function figure(value: unknown): string | number {
  return value === undefined || value === null || value === '' ? 0 : (value as string | number)
}

/** What tapping a record's button does: write its log, read its log, or nothing for a visit not completed. */
export function buttonAction(status: string): 'write' | 'read' | 'none' {
  return status === 'log_writable' ? 'write' : status === 'completed' ? 'read' : 'none'
}

/** The record once its log was written: the editor hands the saved log back and the card shows it at once. */
export function markLogged(items: readonly DiaryVisitItem[], visitRecordId: unknown): DiaryVisitItem[] {
  return items.map((item) =>
    String(item.visitRecordId) === String(visitRecordId) ? { ...item, visitStatus: 'completed', visitType: visitTypeOf('completed') } : item,
  )
}

export const SCORE_RULES = [
  '底薪=基础薪酬（占比20%）+责任薪酬（占比50%）*责任薪酬系数+品质津贴（占比15%）+培训津贴（占比15%',
  '责任薪酬系数=动作得分系数*产出激励系数*出勤考核系数',
  '动作得分标准如下：',
  '客情分析：',
  '1、银行/农商行队伍客情分析一位客户得3分',
  '2、农信社队伍客情分析一位客户得6分',
  '大众活动：',
  '1、银行/农商行/农信社队伍每场大众活动到场五位及以上客户得10分',
  '高端活动（上限10分）：',
  '1、银行/农商行/农信社队伍每场高端活动到场一位客户得2分',
  '动作得分系数：',
  '1、月度得分≥100分动作得分系数得1',
  '2、月度得分≥90分动作得分系数得0.9',
  '3、月度得分≥80分动作得分系数得0.8',
  '4、月度得分≥70分动作得分系数得0.7',
  '5、月度得分≥60分动作得分系数得0.6',
  '6、月度得分＜60分动作得分系数得0',
  '产出激励系数：',
  '1、当月客情分析/大众活动/高端活动期缴件数0件（入司当月不计入），产出激励系数0.5',
  '2、当月客情分析/大众活动/高端活动期缴件数1件，产出激励系数0.8',
  '3、当月客情分析/大众活动/高端活动期缴件数2件，产出激励系数1',
  '4、当月客情分析/大众活动/高端活动期缴件数3件，产出激励系数1.2',
  '出勤考核系数：',
  '1、有效打卡天数≥16天，薪酬发放比例得1',
  '2、有效打卡天数＜16天，薪酬发放比例得0',
]
export const ACTIVITY_RULE = '点击填写高端活动日志和其他大众活动日志，其他大众活动日志特指不在网点开展的大众活动活动，（每场>=5人得10分）'
export const FILLED_RULE = '可点击查看当月填写的客情分析、大众活动、高端活动日志记录'
