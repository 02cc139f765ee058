// The explanations of the quick look's indicators; the first tab's first and sixth entries have a version for
// periods from January 2024.

export interface Explanation {
  title: string
  /**
   * The lines after the title are optional and independent: KH_FROM_1 fills all six and leaves the
   * first one empty, while the other entries carry only text.
   */
  text?: string
  text2?: string
  text3?: string
  text4?: string
  text5?: string
  text6?: string
}

export const TAB_LIST = ['客户经理概况', '部经理概况', '产出概况', '三比三看']

const KH_BEFORE_1: Explanation = { title: '人均打卡', text: '所选时间段内的客户经理有效打卡天数/月末在职客户经理人数' }
const KH_BEFORE_6: Explanation = { title: '沙龙活动场次', text: '所选时间段内该组织下所有客户经理举办的活动总场次' }
const KH_FROM_1: Explanation = {
  title: '日人均打卡',
  text: '',
  text2: '当日打卡次数=当日拜访网点数/名多个可经营网点客户经理人数*1号到当前日期的工作日天数',
  text3: '每天最多记两次（上午和下午）',
  text4: '场景1：名下多个可经营网点',
  text5: '场景2：只有一个可经营网点',
  text6: '(当工作白天数大于当月考核天数时，分母改为当月考核天数)',
}
const KH_FROM_6: Explanation = { title: '沙龙活动场次', text: '所选月份内该组织下所有客户经理举办的有效沙龙活动场次（即该活动添加至少5人以上的沙龙活动场次）' }

/**
 * Builds a new array on each call and spreads the two switchable constants into copies, so a
 * change to an entry of one list reaches neither the constants nor another list. It starts with
 * the versions for periods before 2024; a list for a later period needs switchKhTexts as well.
 */
export function khjlList(): Explanation[] {
  return [
    { ...KH_BEFORE_1 },
    { title: '客情分析', text: '所选时间段内的客户经理客情分析人次/月末在职客户经理人数' },
    { title: '人均重客', text: '（所选时间段内的过程重点客户人次+关系型重点客户人次）/（月末在职客户经理人力-入司两月内新人人数）' },
    { title: '转化率', text: '所选时间段内的出单件数（价值银保同步的绩效口径）/客情分析人次' },
    { title: '日志通过率', text: '1-所选时间段内的经营日志检测不通过次数/（客户经理提交经营日志次数-部经理退回次数）' },
    { ...KH_BEFORE_6 },
  ]
}

/** Replaces entries 1 and 6 in place, so an open drawer shows the version of the period at once. */
export function switchKhTexts(list: Explanation[], from2024: boolean): void {
  // Taking one entry out and putting one in keeps the length at six, so index 5 in the next step
  // is still the salon entry. The list must have the order of khjlList, since the entries are
  // found by position and not by title.
  list.splice(0, 1, { ...(from2024 ? KH_FROM_1 : KH_BEFORE_1) })
  list.splice(5, 1, { ...(from2024 ? KH_FROM_6 : KH_BEFORE_6) })
}

/**
 * Unlike khjlList, this is one array shared by every importer, so a change made through one of
 * them would show in all.
 */
export const BJL_LIST: Explanation[] = [
  { title: '人均陪同拜访', text: '所选时间段内的部经理陪访次数/月末在职部经理人数' },
  { title: '人均陪同辅导', text: '所选时间段内的部经理陪同辅导次数/月末在职部经理人数' },
  { title: '人均重点人力陪同拜访', text: '所选时间段内的部经理重点人力有效支持次数/月末在职部经理人数，只算标记为重点人力的客户经理' },
  { title: '人均重点人力陪同辅导', text: '所选时间段内的部经理重点人力陪同辅导次数/月末在职部经理人数，只算标记为重点人力的客户经理' },
  { title: '部均训战', text: '所选时间段内的部经理训战次数/在职部经理人数' },
  { title: '部均复盘', text: '所选时间段内的部经理复盘次数/在职部经理人数' },
]

export const CCGK_LIST: Explanation[] = [
  { title: '人均保费', text: '所选时间段内的期缴新保保费/月末在职客户经理数' },
  { title: '人均件数', text: '所选时间段内的期缴新保件数/月末在职客户经理数' },
  { title: '举绩率', text: '所选时间段内的举绩人力数/月末在职客户经理数' },
  { title: '健康人力占比', text: '所选时间段内的健康人力数/月末在职客户经理数' },
  { title: '健康业务部占比', text: '所选时间段内的健康业务部数/业务部总数' },
]

export const SBSK_LIST: Explanation[] = [
  { title: '登录内勤可查看对比数据，三比主要包括', text: '和自己上个时间段的环比，和全司平均值的比较，以及和标杆的比较' },
  { title: '注意', text: '标杆是指在全司范围内根据产出效率、动作完成情况选出优秀客户经理的数据均值作为标杆' },
]
