/** An option of the channel filters: what is shown and the key sent. */
export interface FilterOption {
  label: string
  key: string
}

/** The bank kinds of the channel filters, in the order they are offered. */
export const BankKind: readonly FilterOption[] = [
  { label: '中行', key: 'zh' },
  { label: '农行', key: 'nh' },
  { label: '工行', key: 'gh' },
  { label: '建行', key: 'jh' },
  { label: '浦发', key: 'pf' },
  { label: '招行', key: 'zhh' },
  { label: '兴业银行', key: 'xyyh' },
  { label: '邮政银行', key: 'yzyh' },
  { label: '上海银行', key: 'shyh' },
  { label: '农商行', key: 'nsh' },
  { label: '农信社', key: 'nxs' },
]

/** The levels of a bank's organisation, as the channel operations number them. */
export const ChannelLevel = {
  firstLevelBranch: 1,
  secondLevelBranch: 2,
  subBranch: 3,
  outlet: 4,
} as const
export type ChannelLevel = (typeof ChannelLevel)[keyof typeof ChannelLevel]

export const CHANNEL_LEVEL_NAMES: Record<ChannelLevel, string> = {
  1: '一级分行',
  2: '二级分行',
  3: '支行',
  4: '网点',
}
