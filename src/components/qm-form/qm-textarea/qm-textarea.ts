/** -1: no limit and no counter. */
export const NO_LIMIT = -1

export function hasLimit(maxLength: number): boolean {
  return Number.isFinite(maxLength) && maxLength >= 0
}

/** The length the counter shows: characters as the platform's text area counts them for its limit. */
export function textLength(text: string | null | undefined): number {
  return String(text ?? '').length
}

/**
 * The text cut to the limit as the platform's text area cuts typed text, without splitting a character that
 * takes two code units.
 */
export function cutText(text: string, maxLength: number): string {
  if (!hasLimit(maxLength) || text.length <= maxLength) return text
  let cut = text.slice(0, maxLength)
  const last = cut.charCodeAt(cut.length - 1)
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1)
  return cut
}

/** "12/200"; nothing without a limit. */
export function counterText(text: string | null | undefined, maxLength: number): string | null {
  return hasLimit(maxLength) ? `${textLength(text)}/${maxLength}` : null
}

/** The text areas' props, the same for the plain one and the one with dictation. */
export const textareaProps = {
  value: { type: String, default: '' },
  placeholder: { type: String, default: '' },
  maxLength: { type: Number, default: NO_LIMIT },
  placeClass: { type: String, default: '' },
  adjustPosition: { type: Boolean, default: false },
} as const
