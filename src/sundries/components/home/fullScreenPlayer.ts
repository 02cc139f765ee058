import { platform } from '@/platform'
import type { Unsubscribe, VideoContext } from '@/platform/types'
import type { PageTimers } from '@/utils/pageTimers'

/**
 * The centre's and the venue page's video: a player laid out off screen that is seen only in full screen. It goes
 * full screen and plays 500 ms after it is made, and is stopped and let go when the full screen ends or its page does
 * (the wait ends with the page's timers).
 */
export interface FullScreenPlayer {
  /** plays in `element`; `ended` runs once its full screen has ended */
  start(element: HTMLVideoElement, ended: () => void): Promise<void>
  end(): void
}

export function createFullScreenPlayer(timers: PageTimers): FullScreenPlayer {
  let context: VideoContext | null = null
  let off: Unsubscribe | null = null
  const end = () => {
    off?.()
    off = null
    context?.pause()
    context?.destroy()
    context = null
  }
  return {
    async start(element, ended) {
      end()
      const mine = platform.video.createVideoContext(element)
      context = mine
      off = mine.onFullScreenChange((state) => {
        if (state) return
        end()
        ended()
      })
      await timers.wait(500)
      if (context !== mine) return
      mine.requestFullScreen({ landscape: false }).catch((error) => console.error(error))
      mine.play().catch((error) => console.error(error))
    },
    end,
  }
}
