/**
 * An address still URL-encoded right behind a scheme of four or five letters ("https%3A%2F%2F…"): its opener encoded
 * it once more than the query needs. One encoded twice more ("%253A") is left as it stands.
 */
const ENCODED_AFTER_SCHEME = /^[a-z]{4,5}%3A%2F%2F/i

/** The H5 address a page hands over as `h5Url`: only a web address of http or https is opened. */
export function webAddress(h5Url: unknown): string {
  let text = typeof h5Url === 'string' ? h5Url : ''
  if (ENCODED_AFTER_SCHEME.test(text)) {
    try {
      text = decodeURIComponent(text)
    } catch {
      return ''
    }
  }
  try {
    const url = new URL(text)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : ''
  } catch {
    return ''
  }
}
