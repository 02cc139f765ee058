/**
 * Key-customer amounts: the server gives 万 yuan, the pages show whole yuan with a comma before every group of three
 * digits. The shift by four places is done on the decimal digits, not in floating point, where 0.29 × 10000 is
 * 2899.9999999999995 and would floor to 2,899.
 */

/** The plain decimal digits of a number or numeric text: sign, whole part, fraction; null when it is none. */
function decimalParts(value: unknown): { negative: boolean; whole: string; fraction: string } | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    // the shortest text that reads back as the number: 0.29 is "0.29", not 0.28999…
    text = String(value)
    if (/e/i.test(text)) text = Math.abs(value) < 1 ? value.toFixed(20) : BigInt(Math.round(value)).toString()
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const parts = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!parts || (parts[2] === '' && !parts[3])) return null
  return { negative: parts[1] === '-', whole: parts[2] || '0', fraction: parts[3] ?? '' }
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',')
}

/** 123.4567 → "1,234,567"; 0.05 → "500"; 0.29 → "2,900"; an empty or unreadable amount → "0". Rounds down. */
export function formatWanAmount(value: unknown): string {
  const parts = decimalParts(value)
  if (!parts) return '0'
  const shifted = parts.fraction.padEnd(4, '0')
  let whole = (parts.whole + shifted.slice(0, 4)).replace(/^0+(?=\d)/, '')
  const rest = shifted.slice(4)
  // rounding down takes a negative amount with a remainder one further from zero
  if (parts.negative && (whole !== '0' || /[1-9]/.test(rest))) {
    return `-${groupThousands(/[1-9]/.test(rest) ? (BigInt(whole) + 1n).toString() : whole)}`
  }
  return groupThousands(whole)
}

/**
 * The decimal text of `value` moved `shift` places to the left and rounded half up to `decimals` places, worked on
 * the decimal digits (1.005 is "1.01", where `toFixed` gives "1.00"); no grouping. Null when it is no number.
 */
export function roundHalfUp(value: unknown, decimals: number, shift = 0): string | null {
  const parts = decimalParts(value)
  if (!parts) return null
  // every digit in one string, and where the point falls in it once moved `shift` places to the left
  let digits = parts.whole + parts.fraction
  let point = parts.whole.length - shift
  if (point < 1) {
    digits = '0'.repeat(1 - point) + digits
    point = 1
  }
  digits = digits.padEnd(point + decimals + 1, '0')
  let scaled = BigInt(digits.slice(0, point + decimals))
  if (digits.charAt(point + decimals) >= '5') scaled += 1n
  const text = scaled.toString().padStart(decimals + 1, '0')
  const body = decimals > 0 ? `${text.slice(0, -decimals)}.${text.slice(-decimals)}` : text
  return parts.negative && /[1-9]/.test(text) ? `-${body}` : body
}

/** A rounded decimal text with a comma before every group of three digits of its whole part. */
export function groupDecimal(text: string): string {
  const [whole, fraction] = text.split('.')
  const sign = whole.startsWith('-') ? '-' : ''
  const grouped = groupThousands(sign ? whole.slice(1) : whole)
  return fraction === undefined ? `${sign}${grouped}` : `${sign}${grouped}.${fraction}`
}

/** Yuan as "12,345.68": two decimals, half up, grouped; a value that is not a number shows nothing. */
export function formatYuan(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return ''
  return groupDecimal(roundHalfUp(value, 2) ?? '')
}

/** Yuan in 万 with two decimals, half up (null or absent counts as 0); grouped when asked. */
export function formatWan(value: unknown, grouped = false): string {
  const text = roundHalfUp(value === null || value === undefined || value === '' ? 0 : value, 2, 4) ?? '0.00'
  return grouped ? groupDecimal(text) : text
}

/**
 * A money figure of the review board ("outputmoney"): rounded half up to hundredths on the decimal digits (1.005
 * gives 1.01), thousands separated by commas, ".00" dropped. 0, "0" and "" give "0"; anything that is not a number
 * gives "".
 */
export function outputmoney(value: unknown): string {
  if (value === 0 || value === '0' || value === '') return '0'
  const text = roundHalfUp(value, 2)
  return text === null ? '' : groupDecimal(text).replace('.00', '')
}

/**
 * `value` moved `shift` places to the left, as it stands when that is a whole number ("2") and otherwise rounded half
 * up to two decimals ("1.50"); null when it is no number.
 */
export function wholeOrTwoDecimals(value: unknown, shift = 0): string | null {
  const exact = roundHalfUp(value, 20, shift)
  if (exact === null) return null
  return /\.0+$/.test(exact) ? exact.replace(/\.0+$/, '') : roundHalfUp(value, 2, shift)
}
