import { platform } from '@/platform'

/**
 * The masked loading overlay of a page whose requests may overlap (a suggestion search while the history reloads):
 * it shows while any of them runs and goes when the last one ends, so that an earlier request's end does not take
 * it away from a later one still under way. `end()` takes it away with the page.
 */
export interface Overlay {
  run<T>(request: () => Promise<T>): Promise<T>
  end(): void
}

export function createOverlay(title = '加载中'): Overlay {
  let running = 0
  return {
    async run(request) {
      running++
      platform.loading.show({ title, mask: true })
      try {
        return await request()
      } finally {
        if (running > 0 && --running === 0) platform.loading.hide()
      }
    },
    end() {
      if (running > 0) platform.loading.hide()
      running = 0
    },
  }
}
