// Rules of the coaching records: the filters, the week's progress and the count in Chinese numerals.

export const FILTERS = [
  { code: 'all', chip: '全部' },
  { code: 'month', chip: '本月' },
  { code: 'week', chip: '本周' },
] as const

export type FilterCode = (typeof FILTERS)[number]['code']

/** The week's goal is three coachings; the bar is full from three on. */
export const WEEKLY_GOAL = 3
export const progressFill = (num: unknown) => Math.min(100, (Math.max(0, Number(num) || 0) / WEEKLY_GOAL) * 100)

const NUMERALS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const UNITS = ['', '十', '百', '千']

/** Up to 9999, read from the lowest digit: a zero reads 零 only with a non-zero digit below it (10 → 一十). */
function belowTenThousand(digitText: string): string {
  const digits = digitText.split('').reverse().map(Number)
  let out = ''
  for (let place = 0; place < digits.length; place++) {
    const digit = digits[place]
    if (digit !== 0) out = NUMERALS[digit] + UNITS[place] + out
    else if (place > 0 && digits[place - 1] !== 0) out = '零' + out
  }
  return out
}

/** A count in Chinese numerals: 10005 → 一万零五, 10000 → 一万; 0 gives nothing. */
export function countNumeral(count: unknown): string {
  const n = Math.floor(Number(count))
  if (!Number.isFinite(n) || n <= 0) return ''
  if (n < 10000) return belowTenThousand(String(n))
  const rest = n % 10000
  // a remainder of fewer than four digits reads after a 零: 10005 is 一万零五
  const restText = rest === 0 ? '' : belowTenThousand(rest < 1000 ? `0${rest}` : String(rest))
  return `${belowTenThousand(String(Math.floor(n / 10000)))}万${restText}`
}
