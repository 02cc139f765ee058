/*
 * Provides audio players without sound for tests. The app drives a player through the usual play,
 * pause and stop, while the test ends or fails the sound by hand. Both sides change the same
 * `paused` flag, and the flag is set before the listeners are called, so a listener reads the new
 * state.
 */
import type { AudioEvent, AudioPlayer, AudioService } from '../types'
import { createListeners, type Listeners } from '../shared/listeners'

export interface MemoryAudioPlayer extends AudioPlayer {
  readonly destroyed: boolean
  /** every source it was asked to play, in order */
  readonly played: string[]
  /** the sound has played to its end */
  finish(): void
  fail(): void
}

export interface MemoryAudio extends AudioService {
  readonly players: MemoryAudioPlayer[]
  /** the player made last */
  readonly last: MemoryAudioPlayer | undefined
}

/** Players that the test plays: a play starts at once, and a sound ends when the test says so. */
export function createMemoryAudio(): MemoryAudio {
  const players: MemoryAudioPlayer[] = []
  return {
    players,
    get last() {
      return players[players.length - 1]
    },
    createPlayer() {
      const player = createMemoryPlayer()
      players.push(player)
      return player
    },
  }
}

function createMemoryPlayer(): MemoryAudioPlayer {
  const listeners: Record<AudioEvent, Listeners<void>> = {
    play: createListeners<void>(),
    pause: createListeners<void>(),
    stop: createListeners<void>(),
    ended: createListeners<void>(),
    error: createListeners<void>(),
  }
  let paused = true
  let destroyed = false
  const played: string[] = []
  const player: MemoryAudioPlayer = {
    src: '',
    get paused() {
      return paused
    },
    get destroyed() {
      return destroyed
    },
    played,
    play() {
      // Playing while already playing does nothing, so `played` gains no entry and no second
      // notice goes out. Play, pause, play with the source "a" logs ["a", "a"].
      if (destroyed || !player.src || !paused) return
      paused = false
      played.push(player.src)
      listeners.play.emit()
    },
    pause() {
      if (destroyed || paused) return
      paused = true
      listeners.pause.emit()
    },
    stop() {
      if (destroyed) return
      paused = true
      listeners.stop.emit()
    },
    destroy() {
      if (destroyed) return
      // Stops before the flag is set, because stop() does nothing on a destroyed player and the
      // stop notice would be lost.
      player.stop()
      destroyed = true
    },
    on(event, listener) {
      return listeners[event].add(listener)
    },
    finish() {
      // Throws so that a test which ends a sound that never started fails here, and not later with
      // a puzzling result.
      if (paused) throw new Error('cannot finish: nothing plays')
      paused = true
      listeners.ended.emit()
    },
    fail() {
      // Unlike finish(), this also works while paused, as a source can fail before it plays.
      paused = true
      listeners.error.emit()
    },
  }
  return player
}
