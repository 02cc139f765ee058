// The option lists of a business log's customer analysis. The editor stores the chosen name of deal progress, income
// source, insurance topic and objection point; the first-interview form is stored as its key, the sales stages as codes.

export const firstInterviewList = [
  { key: 1, name: '协助理财经理客情分析' },
  { key: 2, name: '由理财经理单独客情分析' },
] as const

export const dealProcessList = [
  { key: 1, name: '有意向，待促成' },
  { key: 2, name: '目标客户，待联系' },
  { key: 3, name: '待邀约签单' },
  { key: 4, name: '待邀约参观（社区/细胞）' },
] as const

export const insuranceTopicList = [
  { type: 0, name: '理财' },
  { type: 1, name: '子女教育金' },
  { type: 2, name: '养老金' },
  { type: 3, name: '婚姻资产规划--婚前' },
  { type: 4, name: '婚姻资产规划--婚内' },
  { type: 5, name: '资产传承' },
  { type: 6, name: '资产隔离' },
  { type: 7, name: '税务筹划' },
] as const

export const objectionPointList = [
  { type: 0, name: '不需要购买保险产品' },
  { type: 1, name: '要和家人商量后续决定' },
  { type: 2, name: '现在没有钱买保险' },
  { type: 3, name: '现在有社会养老保险' },
  { type: 4, name: '其他保险公司的产品更好' },
  { type: 5, name: '现在不着急，等以后再说' },
  { type: 6, name: '没有时间听保险介绍' },
  { type: 7, name: '对保险产品没有兴趣' },
  { type: 8, name: '还年轻，不考虑退休问题' },
  { type: 9, name: '其他异议点' },
] as const

export const mainSourceList = [
  { type: 0, name: '工资收入' },
  { type: 1, name: '经营收入' },
  { type: 2, name: '财产收入（股票、房租）' },
] as const

/** sales stages as the review card names them (the accompaniment detail has a map of its own) */
export const saleLabelMap: Readonly<Record<string, string>> = {
  demand_realize: '需求了解',
  mind_import: '理念导入',
  product_introduce: '方案呈现',
  project_plan_explain: '计划书讲解',
  facilitate: '促成',
}
