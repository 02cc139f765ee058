import { OpError } from './registry'

// What the stand-in refuses of a text or a time a page sends, in one place: whatever the page lets through, it takes.
// A text is refused only for its size (beyond the page's own limit, never below it; where the page sets none, beyond
// a cap no typing reaches) and for what cannot be stored faithfully (text that is not well-formed Unicode). It is
// stored as sent: never trimmed, and blanks, symbols and emoji are text like any other. A rule beyond these (a blank
// or a character the page refuses, a date compared with the clock or with another date) is written where it is used,
// and only where the page or the server's own rules make it, named there for what makes it.

/** The longest text a field takes whose page sets no limit of its own: more than a person types or pastes. */
export const NO_PAGE_LIMIT = 2000

/** Length as the pages count it: one per character, an emoji or a character beyond the basic plane included. */
export const lengthOf = (text: string): number => [...text].length

export interface TextRule {
  /** The refusal of a field that is absent or empty; unset, an empty text is taken. */
  required?: string
  /**
   * Also refused as `required`: a text of blanks only. Only where the page itself trims before its check (a form
   * rule such as async-validator's `required` lets blanks through).
   */
  refuseBlank?: boolean
  /** The page's own limit (NO_PAGE_LIMIT where it has none); a longer text is refused with `tooLong`. */
  max?: number
  tooLong?: string
  /** A character rule the page applies to this field, with its message. */
  allowed?: RegExp
  notAllowed?: string
}

const DEFAULT_TOO_LONG = (max: number) => `内容不能超过${max}字`

/**
 * A text of the request as the page sent it (the gateway has already dropped control characters and refused text
 * that is not well-formed): a number is its digits, anything else that is not a text is the empty text, and is
 * refused as such when the field is required.
 */
export function acceptedText(value: unknown, rule: TextRule = {}): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
  if (rule.required !== undefined && (text === '' || (rule.refuseBlank && text.trim() === ''))) throw new OpError(rule.required, 'invalid_param')
  const max = rule.max ?? NO_PAGE_LIMIT
  if (lengthOf(text) > max) throw new OpError(rule.tooLong ?? DEFAULT_TOO_LONG(max), 'invalid_param')
  if (rule.allowed && text !== '' && !rule.allowed.test(text)) throw new OpError(rule.notAllowed ?? '暂不支持特殊字符表情，请重新输入', 'invalid_param')
  return text
}
