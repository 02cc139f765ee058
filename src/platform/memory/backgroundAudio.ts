import type { BackgroundAudioEvent, BackgroundAudioPlayer, BackgroundAudioService } from '../types'
import { createListeners, type Listeners } from '../shared/listeners'

export interface MemoryBackgroundAudioPlayer extends BackgroundAudioPlayer {
  /** every address it was asked to play, in order */
  readonly played: string[]
  /** the listeners registered now, of every notice */
  readonly listenerCount: number
  /** the sound is loaded: its duration is known and a can-play notice goes out */
  ready(duration: number): void
  /** playback stands at `seconds` (a time update) */
  advance(seconds: number): void
  /** the sound played to its end */
  finish(): void
  /** the end notice once more, as a platform may send it twice */
  endAgain(): void
  /** the system's next or previous control */
  press(control: 'next' | 'prev'): void
  fail(): void
}

export interface MemoryBackgroundAudio extends BackgroundAudioService {
  readonly player: MemoryBackgroundAudioPlayer
}

const EVENTS: BackgroundAudioEvent[] = ['play', 'pause', 'stop', 'ended', 'timeUpdate', 'canPlay', 'error', 'next', 'prev']

/** The app-wide player of a test device: setting an address plays at once; loading, time and the end are the test's. */
export function createMemoryBackgroundAudio(): MemoryBackgroundAudio {
  const listeners = Object.fromEntries(EVENTS.map((e) => [e, createListeners<void>()])) as Record<BackgroundAudioEvent, Listeners<void>>
  let src = ''
  let paused = true
  let currentTime = 0
  let duration = 0
  const played: string[] = []
  const player: MemoryBackgroundAudioPlayer = {
    title: '',
    coverImgUrl: '',
    get src() {
      return src
    },
    set src(value: string) {
      src = value
      currentTime = 0
      duration = 0
      paused = true
      if (value) player.play()
    },
    get currentTime() {
      return currentTime
    },
    get duration() {
      return duration
    },
    get paused() {
      return paused
    },
    played,
    get listenerCount() {
      return EVENTS.reduce((n, e) => n + listeners[e].size, 0)
    },
    play() {
      if (!src || !paused) return
      paused = false
      played.push(src)
      listeners.play.emit()
    },
    pause() {
      if (paused) return
      paused = true
      listeners.pause.emit()
    },
    stop() {
      paused = true
      currentTime = 0
      listeners.stop.emit()
    },
    seek(seconds) {
      currentTime = Math.max(0, Math.min(seconds, duration || seconds))
      listeners.timeUpdate.emit()
    },
    on(event, listener) {
      return listeners[event].add(listener)
    },
    ready(value) {
      duration = value
      listeners.canPlay.emit()
    },
    advance(seconds) {
      currentTime = seconds
      listeners.timeUpdate.emit()
    },
    finish() {
      if (paused) throw new Error('cannot finish: nothing plays')
      currentTime = duration
      paused = true
      listeners.ended.emit()
    },
    endAgain() {
      listeners.ended.emit()
    },
    press(control) {
      listeners[control].emit()
    },
    fail() {
      listeners.error.emit()
    },
  }
  return {
    player,
    get: () => player,
  }
}
