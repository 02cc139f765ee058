import type { ClipboardService } from '../types'
import { PlatformError, unsupportedError } from '../errors'

/**
 * The system clipboard: the Clipboard API where the page may use it, else the older copy command on a hidden text
 * field (pages served without https, older WebViews). Reading has no such fallback.
 */
export function createBrowserClipboard(): ClipboardService {
  return {
    set(text) {
      const value = String(text)
      const api = navigator.clipboard
      if (typeof api?.writeText !== 'function') return copyWithTextField(value)
      return api.writeText(value).catch(() => copyWithTextField(value))
    },
    async get() {
      const api = navigator.clipboard
      if (typeof api?.readText !== 'function') throw unsupportedError('getClipboardData')
      try {
        return await api.readText()
      } catch (error) {
        const denied = error instanceof Error && error.name === 'NotAllowedError'
        throw new PlatformError(`getClipboardData:fail ${denied ? 'permission denied' : String(error)}`, denied ? 'denied' : 'fail')
      }
    },
  }
}

function copyWithTextField(text: string): Promise<void> {
  const field = document.createElement('textarea')
  field.value = text
  field.readOnly = true
  field.setAttribute('aria-hidden', 'true')
  // 16px keeps iOS from zooming in on the field
  field.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;font-size:16px'
  const focused = document.activeElement as HTMLElement | null
  document.body.appendChild(field)
  field.select()
  field.setSelectionRange(0, text.length)
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  field.remove()
  focused?.focus?.()
  return copied ? Promise.resolve() : Promise.reject(new PlatformError('setClipboardData:fail the browser refused to copy'))
}
