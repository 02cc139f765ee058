/** The layouts of the in-app password keyboard. */

export const KEYBOARD_MODE = {
  SYMBOL: 'symbol',
  DIGIT: 'digit',
  LETTER: 'letter',
} as const

export type KeyboardMode = (typeof KEYBOARD_MODE)[keyof typeof KEYBOARD_MODE]

export const natural: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']

export const chars: readonly string[] = 'abcdefghijklmnopqrstuvwxyz'.split('')

export const order: readonly (readonly string[])[] = [
  'qwertyuiop'.split(''),
  'asdfghjkl'.split(''),
  'zxcvbnm'.split(''),
]

export const symbols: readonly (readonly string[])[] = [
  ['~', '`', '!', '@', '#', '$', '%', '^', '&', '*'],
  ['(', ')', '-', '+', '=', '{', '}', '[', ']'],
  ['_', '|', '\\', ':', ';', "'", '<', ',', '>'],
  ['"', '?', '.', '/', '\u20AC', '\uFFE1', '\u00A5'],
]

const LETTER_ROW_LENGTHS = [10, 9, 7] as const

/** A copy of the natural letter rows that the caller may change freely. */
export function genOrder(): string[][] {
  return order.map((row) => [...row])
}

/** A whole number below `bound`, each equally likely; the device's cryptographic source where there is one. */
function randomBelow(bound: number): number {
  const source = globalThis.crypto
  if (source?.getRandomValues) {
    // rejects the top of the range that would favour small numbers
    const limit = Math.floor(0x100000000 / bound) * bound
    const word = new Uint32Array(1)
    do source.getRandomValues(word)
    while (word[0] >= limit)
    return word[0] % bound
  }
  return Math.floor(Math.random() * bound)
}

function shuffled<T>(items: readonly T[]): T[] {
  const result = [...items]
  for (let i = result.length - 1; i > 0; i--) {
    const j = randomBelow(i + 1)
    ;[result[i], result[j]] = [result[j], result[i]]
  }
  return result
}

/** The ten digits in a new random order. */
export function digits(): string[] {
  return shuffled(natural)
}

/** A row of shuffled digits over the 26 letters dealt at random into rows of 10, 9 and 7. */
export function disorder(): string[][] {
  const letters = shuffled(chars)
  const rows: string[][] = [digits()]
  let at = 0
  for (const length of LETTER_ROW_LENGTHS) {
    rows.push(letters.slice(at, at + length))
    at += length
  }
  return rows
}

/** The rows with every letter turned to the case asked for (digits and symbols stay as they are). */
export function withCase(rows: readonly (readonly string[])[], lowercase: boolean): string[][] {
  return rows.map((row) => row.map((key) => (lowercase ? key.toLowerCase() : key.toUpperCase())))
}

/** The digit pad: three digits a line, with "." before the tenth digit. */
export function digitPadLines(pad: readonly string[]): string[][] {
  return [pad.slice(0, 3), pad.slice(3, 6), pad.slice(6, 9), ['.', pad[9] ?? '']]
}

/** A property that takes true/false or a text: any non-empty text counts as on. */
export function isOn(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value !== '')
}
