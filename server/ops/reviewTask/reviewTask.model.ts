/** The item kinds of a next-task list, by request field, in their order. */
export const REVIEW_ITEMS = {
  fmCommunication: ['岳澜服务讲解', '话术演练', '产品讲解', '与理财经理沟通'],
  smCommunication: ['一对一沟通', '方案沟通', '活动沟通', '培训沟通', '产服沟通'],
  siteMaintain: ['网点复盘会', '网点培训', '客情分析会'],
} as const

export type ItemGroup = keyof typeof REVIEW_ITEMS
export const ITEM_GROUPS = Object.keys(REVIEW_ITEMS) as ItemGroup[]
