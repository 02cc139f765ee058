// The option tables of the business log's pickers, in the order the pickers show them.

export interface CodeLabel {
  /**
   * Fixed option lists for the pickers, with lookup maps from stored values to labels or
   * positions. Options stored as a code have a code-to-label map, while those stored as label text
   * get a label-to-position map through positionMap. Saved records are turned back into picker
   * positions through these tables, so reordering a list changes which option a position stands
   * for.
   */
  code: string
  label: string
}

export const logTypeList: CodeLabel[] = [
  { code: 'senior_client', label: '高端活动' },
  { code: 'salon', label: '大众活动' },
  { code: 'interview', label: '客情分析' },
]
/**
 * Must stay the index of 'interview' in logTypeList; stepRules compares with the same number 2.
 */
export const INTERVIEW_POSITION = 2
export const logTypeMap: Record<string, string> = Object.fromEntries(logTypeList.map((t) => [t.code, t.label]))

export const genderList: CodeLabel[] = [
  { code: 'male', label: '男' },
  { code: 'female', label: '女' },
]
export const genderMap: Record<string, string> = { male: '男', female: '女' }

export const childrenList = ['有', '无']
export const mainSourceList = ['工资收入', '经营收入', '财产收入（股票、房租）']
export const insuranceTopicList = ['理财', '子女教育金', '养老金', '婚姻资产规划--婚前', '婚姻资产规划--婚内', '资产传承', '资产隔离', '税务筹划']
export const objectionPointList = [
  '不需要购买保险产品',
  '要和家人商量后续决定',
  '现在没有钱买保险',
  '现在有社会养老保险',
  '其他保险公司的产品更好',
  '现在不着急，等以后再说',
  '没有时间听保险介绍',
  '对保险产品没有兴趣',
  '还年轻，不考虑退休问题',
  '其他异议点',
]

/** label → position, for the tables whose value is the label */
export const positionMap = (list: readonly string[]): Record<string, number> => Object.fromEntries(list.map((label, i) => [label, i]))
export const childrenMap = positionMap(childrenList)
export const mainSourceMap = positionMap(mainSourceList)
/**
 * For example '养老金' maps to 2; a changed label would no longer match records saved with the old
 * text.
 */
export const insuranceTopicMap = positionMap(insuranceTopicList)
export const objectionPointMap = positionMap(objectionPointList)

/**
 * Keys start at 1, and tempFromRecord likewise stores the index plus 1, leaving 0 for no choice.
 */
export const firstInterviewList: { key: number; label: string }[] = [
  { key: 1, label: '协助理财经理客情分析' },
  { key: 2, label: '由理财经理单独客情分析' },
]

export const dealProcessList: { key: number; label: string }[] = [
  { key: 1, label: '有意向，待促成' },
  { key: 2, label: '目标客户，待联系' },
  { key: 3, label: '待邀约签单' },
  { key: 4, label: '待邀约参观（社区/细胞）' },
]

export const saleLabelList: CodeLabel[] = [
  { code: 'demand_realize', label: '需求了解' },
  { code: 'mind_import', label: '理念导入' },
  { code: 'product_introduce', label: '方案呈现' },
  { code: 'project_plan_explain', label: '计划书讲解' },
  { code: 'facilitate', label: '促成' },
]
export const saleLabelMap: Record<string, string> = Object.fromEntries(saleLabelList.map((s) => [s.code, s.label]))

export const STEPS = ['基础信息', '资产情况', '理念导入', '综合情况']
