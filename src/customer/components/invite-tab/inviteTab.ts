// The phone-invitation tab's rules: the count a financial manager's row takes, the outlet suggestions, and the rows
// as a submission sends them.

export interface InviteRow {
  userId: number | string
  siteName?: string
  userName?: string
  status: boolean
  inviteNum: string | number | null | undefined
  [field: string]: unknown
}

export const COUNT_MESSAGE = '只能输入数字0-999'
export const NO_MANAGERS = '暂无网点理财经理，请先维护理财经理信息'
export const NO_INVITES = '暂时还没有电话邀约数据哦'

export const PERIODS = [
  { label: '全部', timeType: 'all' },
  { label: '本周', timeType: 'week' },
  { label: '本月', timeType: 'month' },
] as const

/** A whole number from 0 to 999 without leading zeros. */
export function countPasses(text: string): boolean {
  return /^(0|[1-9]\d{0,2})$/.test(text)
}

/**
 * What leaving a count field does to its row: an empty field clears the count (it is sent as 0), a count that
 * passes is kept as text, anything else is refused and cleared.
 */
export function leaveCount(text: string): { inviteNum: string; outcome: 'cleared' | 'accepted' | 'refused' } {
  if (text === '') return { inviteNum: '', outcome: 'cleared' }
  return countPasses(text) ? { inviteNum: text, outcome: 'accepted' } : { inviteNum: '', outcome: 'refused' }
}

/** Every outlet whose name holds the typed text, in outlet order, each with its own position. */
export function suggestionsFor(names: readonly string[], text: string): { name: string; index: number }[] {
  if (!text) return []
  return names.flatMap((name, index) => (name.includes(text) ? [{ name, index }] : []))
}

/** The rows as sent: a count left empty, null, absent or 0 goes as the number 0; every other field unchanged. */
export function rowsToSend(rows: readonly InviteRow[]): InviteRow[] {
  return rows.map((row) => {
    const count = row.inviteNum
    const empty = count === undefined || count === null || count === '' || Number(count) === 0
    return { ...row, inviteNum: empty ? 0 : count }
  })
}

export const hasOpenRow = (rows: readonly InviteRow[]) => rows.some((row) => !row.status)
