/** An address still encoded right after its scheme ("https%3A%2F%2F…") was encoded twice by its opener. */
const ENCODED_AFTER_SCHEME = /^[a-z][a-z0-9+.-]*%3A%2F%2F/i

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
