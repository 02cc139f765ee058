import type { ScreenService, Unsubscribe, VideoContext, VideoFullScreen, VideoService } from '../types'
import { PlatformError } from '../errors'
import { createListeners } from '../shared/listeners'

// A page's video in a browser. Full screen is the Fullscreen API on the frame (the video with the page's own
// controls), else iOS's own player, else nothing the browser does: the state says 'drawn' and the page covers the
// window itself. Landscape is the orientation lock of the screen service; most browsers take it only in full screen
// on a phone, and where it is refused the state says 'drawn' and the page turns the video. Nothing here claims a full
// screen or a lock that the browser did not grant.

type IosVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void; webkitExitFullscreen?: () => void; webkitDisplayingFullscreen?: boolean }

function playFailure(error: unknown): PlatformError {
  if (error instanceof DOMException && error.name === 'NotAllowedError') return new PlatformError('play:fail the browser plays only after a tap', 'denied')
  const reason = error instanceof Error && error.message ? ` (${error.message})` : ''
  return new PlatformError(`play:fail${reason}`, 'fail')
}

export function createBrowserVideo(screen: () => ScreenService): VideoService {
  return {
    createVideoContext(video, frame = video) {
      const changes = createListeners<VideoFullScreen | null>()
      let state: VideoFullScreen | null = null
      const set = (next: VideoFullScreen | null) => {
        state = next
        changes.emit(next)
      }
      // the user may leave the browser's full screen by its own means (Esc, the back gesture, the player's button)
      const onDocumentChange = () => {
        if (state?.fullScreen === 'device' && document.fullscreenElement !== frame) set(null)
      }
      const onIosEnd = () => {
        if (state) set(null)
      }
      document.addEventListener('fullscreenchange', onDocumentChange)
      video.addEventListener('webkitendfullscreen', onIosEnd)

      async function enter(): Promise<VideoFullScreen['fullScreen'] | 'ios'> {
        if (document.fullscreenEnabled && typeof frame.requestFullscreen === 'function') {
          try {
            await frame.requestFullscreen({ navigationUI: 'hide' })
            return 'device'
          } catch {
            return 'drawn'
          }
        }
        const ios = video as IosVideo
        if (typeof ios.webkitEnterFullscreen === 'function') {
          try {
            ios.webkitEnterFullscreen()
            return 'ios'
          } catch {
            return 'drawn'
          }
        }
        return 'drawn'
      }

      const context: VideoContext = {
        async play() {
          try {
            await video.play()
          } catch (error) {
            throw playFailure(error)
          }
        },
        pause() {
          video.pause()
        },
        async requestFullScreen({ landscape }) {
          if (state) return state
          const how = await enter()
          // iOS's own player turns with the device and takes no lock
          if (how === 'ios') {
            set({ fullScreen: 'device', turned: 'none' })
            return state!
          }
          let turned: VideoFullScreen['turned'] = 'none'
          if (landscape) {
            try {
              await screen().lockOrientation('landscape-primary')
              turned = 'device'
            } catch {
              turned = 'drawn'
            }
          }
          set({ fullScreen: how, turned })
          return state!
        },
        async exitFullScreen() {
          if (!state) return
          // leaving the full screen also ends the orientation lock
          if (document.fullscreenElement === frame) await document.exitFullscreen().catch(() => undefined)
          const ios = video as IosVideo
          if (ios.webkitDisplayingFullscreen && typeof ios.webkitExitFullscreen === 'function') ios.webkitExitFullscreen()
          // the browser's own notice may have told of the end already
          if (state) set(null)
        },
        onFullScreenChange(listener): Unsubscribe {
          return changes.add(listener)
        },
        destroy() {
          document.removeEventListener('fullscreenchange', onDocumentChange)
          video.removeEventListener('webkitendfullscreen', onIosEnd)
          if (document.fullscreenElement === frame) void document.exitFullscreen().catch(() => undefined)
          state = null
          changes.clear()
        },
      }
      return context
    },
  }
}
