import { baseUrl } from '@/utils/baseUrl'

/** The application page's address as the list handed it over (URL-encoded): only a web address is shown. */
export function applicationAddress(url: unknown, host: string = baseUrl): string {
  let text = typeof url === 'string' ? url : ''
  try {
    text = decodeURIComponent(text)
  } catch {
    return ''
  }
  if (!text.trim()) return ''
  try {
    const address = new URL(text.trim(), `${host}/`)
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : ''
  } catch {
    return ''
  }
}

export interface LetterShare {
  title: string
  href: string
  summary: string
  imageUrl: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The link card of the first message when it asks for one ("wxH5Share"); any other message asks nothing. */
export function letterShare(messages: unknown): LetterShare | null {
  const first = Array.isArray(messages) ? messages[0] : null
  if (!first || typeof first !== 'object' || (first as { type?: unknown }).type !== 'wxH5Share') return null
  const m = first as Record<string, unknown>
  return { title: text(m.title), href: text(m.h5Url), summary: text(m.summary), imageUrl: text(m.shareImg) }
}
