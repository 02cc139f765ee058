import { platform } from '@/platform'
import type { LoadingOptions } from '@/platform/types'

export interface PageLoading {
  show(options: LoadingOptions): void
  /** takes down the loading that this page put up, once; a loading it did not put up is left alone */
  hide(): void
}

/**
 * The device's loading as one page uses it. The loading belongs to the device, not to the page, so a page that goes
 * while it loads must take its loading down itself, or the loading stays over the page below.
 */
export function createPageLoading(): PageLoading {
  let shown = false
  return {
    show(options) {
      platform.loading.show(options)
      shown = true
    },
    hide() {
      if (!shown) return
      shown = false
      platform.loading.hide()
    },
  }
}
