import type { BackgroundAudioEvent, BackgroundAudioPlayer, BackgroundAudioService } from '../types'
import { createListeners, type Listeners } from '../shared/listeners'

/**
 * The app-wide player over one HTMLAudioElement, with the Media Session's title, cover, next and previous where the
 * browser has them. A browser tab may stop it in the background and may show no lock-screen controls; it says
 * neither, so nothing here claims otherwise.
 */
export function createBrowserBackgroundAudio(): BackgroundAudioService {
  let player: BackgroundAudioPlayer | null = null
  return {
    get() {
      player ??= createPlayer()
      return player
    },
  }
}

const END_MARGIN_S = 0.05

const EVENTS: BackgroundAudioEvent[] = ['play', 'pause', 'stop', 'ended', 'timeUpdate', 'canPlay', 'error', 'next', 'prev']

function createPlayer(): BackgroundAudioPlayer {
  const element = new Audio()
  element.preload = 'auto'
  const listeners = Object.fromEntries(EVENTS.map((e) => [e, createListeners<void>()])) as Record<BackgroundAudioEvent, Listeners<void>>
  let title = ''
  let cover = ''
  let stopping = false
  const session = typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null
  if (session) {
    const handle = (action: MediaSessionAction, handler: () => void) => {
      try {
        session.setActionHandler(action, handler)
      } catch {
        // an action this browser does not know: the display has no such control
      }
    }
    handle('nexttrack', () => listeners.next.emit())
    handle('previoustrack', () => listeners.prev.emit())
    handle('play', () => player.play())
    handle('pause', () => player.pause())
  }
  const showMetadata = () => {
    if (!session || typeof MediaMetadata === 'undefined') return
    session.metadata = new MediaMetadata({ title, artwork: cover ? [{ src: cover }] : [] })
  }
  element.addEventListener('playing', () => listeners.play.emit())
  element.addEventListener('pause', () => {
    if (stopping || element.ended) return
    listeners.pause.emit()
  })
  element.addEventListener('ended', () => listeners.ended.emit())
  element.addEventListener('timeupdate', () => listeners.timeUpdate.emit())
  element.addEventListener('canplay', () => listeners.canPlay.emit())
  element.addEventListener('error', () => {
    if (element.getAttribute('src')) listeners.error.emit()
  })
  const player: BackgroundAudioPlayer = {
    get src() {
      return element.getAttribute('src') ?? ''
    },
    set src(value: string) {
      if (!value) {
        element.removeAttribute('src')
        return
      }
      element.src = value
      showMetadata()
      player.play()
    },
    get title() {
      return title
    },
    set title(value: string) {
      title = value
      showMetadata()
    },
    get coverImgUrl() {
      return cover
    },
    set coverImgUrl(value: string) {
      cover = value
      showMetadata()
    },
    get currentTime() {
      return element.currentTime || 0
    },
    get duration() {
      return Number.isFinite(element.duration) ? element.duration : 0
    },
    get paused() {
      return element.paused
    },
    play() {
      if (!player.src) return
      element.play().catch((error: unknown) => {
        // a pause or a new address before the start is no failure; a refused autoplay leaves the player paused
        if ((error as { name?: string })?.name !== 'AbortError') listeners.error.emit()
      })
    },
    pause() {
      element.pause()
    },
    stop() {
      stopping = true
      element.pause()
      stopping = false
      if (element.readyState > 0) element.currentTime = 0
      listeners.stop.emit()
    },
    seek(seconds) {
      if (element.readyState === 0) return
      // an element standing at its very end starts again from 0 at the next play: a seek to the end stops a hair
      // before it, so that playing on ends the sound as the user asked
      const duration = player.duration
      element.currentTime = Math.max(0, duration > 0 ? Math.min(seconds, duration - END_MARGIN_S) : seconds)
    },
    on(event, listener) {
      return listeners[event].add(listener)
    },
  }
  return player
}
