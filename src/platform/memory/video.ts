import type { VideoContext, VideoFullScreen, VideoService } from '../types'
import { PlatformError } from '../errors'
import { createListeners } from '../shared/listeners'
import type { MemoryScreen } from './screen'

export interface MemoryVideoContext extends VideoContext {
  readonly video: HTMLVideoElement
  /** every call, e.g. "play", "pause", "fullScreen:landscape", "exitFullScreen" */
  readonly calls: string[]
  readonly playing: boolean
  readonly state: VideoFullScreen | null
  readonly destroyed: boolean
  /** the user leaves the full screen by the device's own means */
  leaveByUser(): void
}

/**
 * The videos of a test device. Playing and pausing dispatch the element's `play` and `pause` events, as a browser
 * does; the landscape lock is asked of the device's screen (`screen.refuseLocks()` makes it drawn).
 */
export interface MemoryVideo extends VideoService {
  readonly contexts: MemoryVideoContext[]
  /** the last context made */
  readonly last: MemoryVideoContext | undefined
  /** the device refuses to start playback without a tap (autoplay), or plays again */
  refuseAutoplay(refuse?: boolean): void
  /** from now on play() calls come from the user's taps, which the device lets play */
  tapped(): void
  /** the device has no full screen: the page must draw it */
  refuseFullScreen(refuse?: boolean): void
}

export function createMemoryVideo(screen: MemoryScreen): MemoryVideo {
  const contexts: MemoryVideoContext[] = []
  let autoplayRefused = false
  let byTap = false
  let fullScreenRefused = false
  return {
    contexts,
    get last() {
      return contexts[contexts.length - 1]
    },
    refuseAutoplay(refuse = true) {
      autoplayRefused = refuse
    },
    tapped() {
      byTap = true
    },
    refuseFullScreen(refuse = true) {
      fullScreenRefused = refuse
    },
    createVideoContext(video) {
      const changes = createListeners<VideoFullScreen | null>()
      const calls: string[] = []
      let playing = false
      let state: VideoFullScreen | null = null
      let destroyed = false
      const set = (next: VideoFullScreen | null) => {
        state = next
        changes.emit(next)
      }
      const context: MemoryVideoContext = {
        video,
        calls,
        get playing() {
          return playing
        },
        get state() {
          return state
        },
        get destroyed() {
          return destroyed
        },
        async play() {
          calls.push('play')
          if (autoplayRefused && !byTap) throw new PlatformError('play:fail the browser plays only after a tap', 'denied')
          playing = true
          video.dispatchEvent(new Event('play'))
        },
        pause() {
          calls.push('pause')
          if (!playing) return
          playing = false
          video.dispatchEvent(new Event('pause'))
        },
        async requestFullScreen({ landscape }) {
          calls.push(`fullScreen:${landscape ? 'landscape' : 'portrait'}`)
          if (state) return state
          let turned: VideoFullScreen['turned'] = 'none'
          if (landscape) {
            try {
              await screen.lockOrientation('landscape-primary')
              turned = 'device'
            } catch {
              turned = 'drawn'
            }
          }
          set({ fullScreen: fullScreenRefused ? 'drawn' : 'device', turned })
          return state!
        },
        async exitFullScreen() {
          calls.push('exitFullScreen')
          if (state) set(null)
        },
        onFullScreenChange(listener) {
          return changes.add(listener)
        },
        leaveByUser() {
          if (state) set(null)
        },
        destroy() {
          calls.push('destroy')
          destroyed = true
          state = null
          changes.clear()
        },
      }
      contexts.push(context)
      return context
    },
  }
}
