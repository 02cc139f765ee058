export interface RepetionOption {
  label: string
  key: string | number
  [field: string]: unknown
}

/** A number equals its text form; nothing equals an absent value. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

/** Where the wheel starts: at the option chosen before, else at the first one. */
export function startIndex(list: readonly RepetionOption[], key: unknown): number {
  const at = list.findIndex((option) => looseEqual(option.key, key))
  return at < 0 ? 0 : at
}
