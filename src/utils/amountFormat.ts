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
 * A money figure of the review board ("outputmoney"): rounded to hundredths, halves away from zero, on the decimal
 * digits (1.005 gives 1.01, where floating point gives 1.00); thousands separated by commas; ".00" dropped. 0, "0"
 * and "" give "0"; anything that is not a number gives "".
 */
export function outputmoney(value: unknown): string {
  if (value === 0 || value === '0' || value === '') return '0'
  const parts = decimalParts(value)
  if (!parts) return ''
  const fraction = parts.fraction.padEnd(3, '0')
  let cents = BigInt(parts.whole + fraction.slice(0, 2))
  if (Number(fraction[2]) >= 5) cents += 1n
  const whole = (cents / 100n).toString()
  const hundredths = (cents % 100n).toString().padStart(2, '0')
  const text = `${groupThousands(whole)}.${hundredths}`.replace('.00', '')
  return parts.negative && cents !== 0n ? `-${text}` : text
}
