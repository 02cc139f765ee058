import { platform } from '@/platform'
import { revealNumber } from '@/utils/revealNumber'

/**
 * The open eye of a masked number on the renewal pages: the number is asked for again (under the loading overlay)
 * and handed to `put`, which first gets '' so that no earlier number shows meanwhile. On a failed ask the row stays
 * shown without a number until the eye is tapped again.
 */
export async function revealInto(encrypted: string, put: (number: string) => void) {
  put('')
  platform.loading.show({ title: '加载中', mask: false })
  try {
    put(await revealNumber(encrypted))
  } catch {
    // the gateway has said why
  } finally {
    platform.loading.hide()
  }
}
