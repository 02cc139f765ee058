/** A qualification letter as its opener sends it. */
export interface Letter {
  id?: string | number
  issueTime?: string
  textTitle?: string
  contentTxt?: string
  type?: string
}

export const LINK_TEXT = '点击查看'

/**
 * The body of a letter: an assignment letter is cut at the link text, the part before its first occurrence, the link,
 * and the part up to a second occurrence; any other letter is its text whole, without a link.
 */
export function letterParts(letter: Letter): { before: string; link: boolean; after: string } {
  const text = letter.contentTxt ?? ''
  if (letter.type !== 'assignment') return { before: text, link: false, after: '' }
  const parts = text.split(LINK_TEXT)
  return { before: parts[0] ?? '', link: true, after: parts[1] ?? '' }
}

/** "MM月DD日 HH:mm" of a "YYYY-MM-DD HH:mm…" time; a time in another form stays as it is. */
export function letterTime(issueTime: unknown): string {
  const text = typeof issueTime === 'string' ? issueTime : ''
  const match = /^\d{4}-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(text)
  return match ? `${match[1]}月${match[2]}日 ${match[3]}:${match[4]}` : text
}
