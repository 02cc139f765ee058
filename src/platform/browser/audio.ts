/*
 * Wraps one audio element per player and turns its DOM events into the platform's own play, pause,
 * stop, ended and error events. Calls go to the element, and the listeners hear what the element
 * reports back, except for stop, which has no DOM event and is emitted by the method itself. After
 * destroy the playback methods and the src setter do nothing.
 */
import type { AudioEvent, AudioPlayer, AudioService } from '../types'
import { createListeners, type Listeners } from '../shared/listeners'

/** Players over HTMLAudioElement. */
export function createBrowserAudio(): AudioService {
  return { createPlayer }
}

function createPlayer(): AudioPlayer {
  const element = new Audio()
  element.preload = 'auto'
  const listeners: Record<AudioEvent, Listeners<void>> = {
    play: createListeners<void>(),
    pause: createListeners<void>(),
    stop: createListeners<void>(),
    ended: createListeners<void>(),
    error: createListeners<void>(),
  }
  let stopping = false
  let destroyed = false
  element.addEventListener('playing', () => listeners.play.emit())
  element.addEventListener('pause', () => {
    // a pause that ends the sound, or one that is part of a stop, is not a pause of its own
    if (stopping || element.ended) return
    listeners.pause.emit()
  })
  element.addEventListener('ended', () => listeners.ended.emit())
  element.addEventListener('error', () => {
    if (!destroyed && element.getAttribute('src')) listeners.error.emit()
  })
  const player: AudioPlayer = {
    get src() {
      // The attribute keeps the address as it was given; element.src would return it resolved to
      // an absolute one.
      return element.getAttribute('src') ?? ''
    },
    set src(value: string) {
      if (destroyed) return
      if (value) element.src = value
      else element.removeAttribute('src')
    },
    get paused() {
      return element.paused
    },
    play() {
      if (destroyed || !player.src) return
      element.play().catch((error: unknown) => {
        // a pause or a new source before the start is no failure
        if ((error as { name?: string })?.name !== 'AbortError') listeners.error.emit()
      })
    },
    pause() {
      if (!destroyed) element.pause()
    },
    stop() {
      if (destroyed) return
      const wasPlaying = !element.paused
      stopping = true
      element.pause()
      stopping = false
      // Until the metadata is loaded (readyState 0) there is no position to rewind.
      if (element.readyState > 0) element.currentTime = 0
      if (wasPlaying || player.src) listeners.stop.emit()
    },
    destroy() {
      if (destroyed) return
      // Must run before the flag is set, since stop returns at once on a destroyed player. The
      // listeners are cleared last, so they still hear this final stop.
      player.stop()
      destroyed = true
      element.removeAttribute('src')
      element.load()
      for (const set of Object.values(listeners)) set.clear()
    },
    on(event, listener) {
      return listeners[event].add(listener)
    },
  }
  return player
}
