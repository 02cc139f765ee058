const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** 1 → 一, 10 → 十, 12 → 十二, 20 → 二十, 26 → 二十六 (for 1 to 99). */
export function chineseNumber(n: number): string {
  const tens = Math.floor(n / 10)
  const ones = n % 10
  if (tens === 0) return DIGITS[ones]
  return `${tens === 1 ? '' : DIGITS[tens]}十${DIGITS[ones]}`
}

/** The last coaching round a key customer's label names. */
export const LAST_COACHING_ROUND = 26

/**
 * The coaching label of a key customer's `interviewNum`: 0 and 1 both read "第一次辅导", 2 to 26 "第二次辅导" to
 * "第二十六次辅导"; any other value (above 26, missing, not a whole number) has no label ("").
 */
export function coachingLabel(interviewNum: unknown): string {
  const n = typeof interviewNum === 'string' && interviewNum.trim() !== '' ? Number(interviewNum) : interviewNum
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > LAST_COACHING_ROUND) return ''
  return `第${chineseNumber(Math.max(n, 1))}次辅导`
}
