import { PlatformError, unsupportedError } from '../errors'

/**
 * Opens a web address in a new window (a store or download page). A page may open windows only in the user's tap,
 * so this runs before anything is awaited; other schemes (store apps, settings) are the phone's, not the page's.
 */
export function openWebAddress(url: string): Promise<void> {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    return Promise.reject(new PlatformError('openURL:fail invalid address'))
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    return Promise.reject(unsupportedError('openURL', `for ${address.protocol} addresses in the browser`))
  }
  const opened = window.open(address.href, '_blank')
  if (!opened) return Promise.reject(new PlatformError('openURL:fail the browser blocked the new window'))
  opened.opener = null
  return Promise.resolve()
}
