// The key-customer tabs' rules: the card's tags and how long ago a log was written.

export interface KeyClientRecord {
  id: string | number
  clientName?: string
  created?: string
  clientAge?: number | string
  selfinfoType?: string
  tailNumber?: string
  productName?: string
  transactionTime?: string
  payAmount?: number | string
  payYear?: number | string
  siteName?: string
  backFlag?: boolean
  source?: string
  relation?: boolean
  repeatsCount?: string
  commentStatus?: string
  expires?: boolean
}

/** More than two whole days between now and when the log was written; false for a time that cannot be read. */
export function expiresOf(created: unknown, now: number): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(String(created ?? ''))
  if (!match) return false
  const [, y, mo, d, h, mi, s] = match
  const at = Date.UTC(+y, +mo - 1, +d, +h, +mi, s ? +s : 0) - 8 * 60 * 60 * 1000
  return Math.floor(Math.abs(now - at) / 86_400_000) > 2
}

/** The tags of a rural-finance card. */
export function ruralTags(record: KeyClientRecord): string[] {
  return ['重点', ...(record.backFlag ? ['被退回'] : [])]
}

/** The tags of a bank card, by the filter "仅看考核重客". */
export function bankTags(record: KeyClientRecord, checked: boolean): string[] {
  const back = record.backFlag ? ['被退回'] : []
  if (checked) return [record.relation ? '关系型' : '重点', ...back]
  const repeats = String(record.repeatsCount ?? '0')
  const tags: string[] = []
  if (repeats !== '0' && record.commentStatus === 'finish_comment') tags.push(`重复提交${repeats}次`)
  if (repeats !== '0' && record.commentStatus === 'not_comment' && record.expires) tags.push(`重复提交${repeats}次未点评`)
  if (repeats === '0') tags.push('重客')
  return [...tags, ...back]
}

export const BANK_EXPLAINED = [
  '1、统计普通重客+关系型重客，且必须是可经营网点提交',
  '2、重客经营日志必须部经理点评通过',
  '3、去重逻辑：日志中预计成交所在月份、业务员工号、客户姓名、手机号后四位，保留最近提交的重客日志',
  '4、业务员必须是银行队伍',
  '5、如需查询客户经理提交的所有客户，关闭“仅看考核”即可查看客户经理提交的所有重客',
]
