/** The community's menu: a fixed table, in this order; each row opens its page by push, without a query. */
export interface CommunityEntry {
  type: 'yljyjs' | 'jisuanqi' | 'zghsq'
  caption: string
  icon: string
  target: string
}

export const COMMUNITY_ENTRIES: readonly CommunityEntry[] = [
  { type: 'yljyjs', caption: '岳澜家园介绍', icon: 'visitRecord-icon-2.png', target: '/product/pages/corvaneHome/corvaneHomeIntroduce/corvaneHomeIntroduce' },
  { type: 'jisuanqi', caption: '岳澜家园权益计算器', icon: 'jisuanqi.png', target: '/product/pages/corvaneHome/calculatorSearch/calculatorSearch' },
  { type: 'zghsq', caption: '岳澜家园资格函申请', icon: 'zigehan.png', target: '/product/pages/corvaneHome/letterOfEligibility/letterOfEligibility' },
]

/** Whatever page opened the menu, its way back is the home tab. */
export const HOME_TAB = '/pages/home-page/index/index'
