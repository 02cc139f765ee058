/** The H5 address a page hands over as `h5Url`: only a web address of http or https is opened. */
export function webAddress(h5Url: unknown): string {
  const text = typeof h5Url === 'string' ? h5Url : ''
  try {
    const url = new URL(text)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : ''
  } catch {
    return ''
  }
}
