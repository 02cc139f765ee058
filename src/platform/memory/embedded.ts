/*
 * Provides test doubles for embedded pages and real-time rooms. The app receives a channel or a
 * room, while the test holds a matching fake that shares its closure: what the app does is logged
 * there, and what the test emits reaches the app's listeners. Fakes are kept in the order they
 * were made, and remain readable after being closed or destroyed.
 */
import type {
  RtcRoom,
  RtcRoomConfig,
  RtcRoomEvents,
  RtcService,
  WebViewChannel,
  WebViewChannelOptions,
  WebViewService,
} from '../types'
import type { PlatformError } from '../errors'
import { createListeners, type Listeners } from '../shared/listeners'

/** The H5 page's end of a fake web-view channel, driven by the test. */
export interface FakeWebViewChannel {
  readonly frame: HTMLIFrameElement
  readonly options: WebViewChannelOptions
  readonly channel: WebViewChannel
  /** messages the app posted to the H5 page, oldest first */
  readonly posted: unknown[]
  /**
   * Counts the calls of goBack; nothing navigates, and closing does not reset it.
   */
  readonly backs: number
  readonly closed: boolean
  /** the H5 page posts messages (delivered as one list) */
  receive(...messages: unknown[]): void
  load(): void
  error(error: PlatformError): void
}

export interface MemoryWebView extends WebViewService {
  readonly channels: FakeWebViewChannel[]
  last(): FakeWebViewChannel
}

export function createMemoryWebView(): MemoryWebView {
  const channels: FakeWebViewChannel[] = []
  return {
    channels,
    last() {
      const channel = channels[channels.length - 1]
      // Throws instead of returning undefined, so a test whose app code never connected fails with
      // a clear message.
      if (!channel) throw new Error('no web-view channel was connected')
      return channel
    },
    connect(frame, options) {
      const messages = createListeners<unknown[]>()
      const loads = createListeners()
      const errors = createListeners<PlatformError>()
      const posted: unknown[] = []
      let backs = 0
      let closed = false
      const channel: WebViewChannel = {
        postMessage(message) {
          // Stores a copy, so changes the app makes to the message later do not alter the log. A
          // value that cannot be cloned, such as a function, throws here. After close() a message
          // is dropped silently.
          if (!closed) posted.push(structuredClone(message))
        },
        onMessage: messages.add,
        onLoad: loads.add,
        onError: errors.add,
        goBack() {
          backs++
        },
        close() {
          closed = true
          // With the lists emptied, a later receive, load or error from the test no longer reaches
          // the listeners registered before the close.
          messages.clear()
          loads.clear()
          errors.clear()
        },
      }
      const fake: FakeWebViewChannel = {
        frame,
        options,
        channel,
        posted,
        // A getter, since a plain property would keep the count from the moment the fake was made.
        get backs() {
          return backs
        },
        get closed() {
          return closed
        },
        // receive(a, b) calls each listener once with [a, b], not twice.
        receive: (...list) => messages.emit(list),
        load: () => loads.emit(),
        error: (error) => errors.emit(error),
      }
      channels.push(fake)
      return channel
    },
  }
}

export interface FakeRtcRoom {
  readonly config: RtcRoomConfig
  readonly room: RtcRoom
  /** every order the app gave, oldest first */
  readonly orders: Array<{ name: string; args: unknown[] }>
  readonly destroyed: boolean
  emit<E extends keyof RtcRoomEvents>(event: E, payload: RtcRoomEvents[E]): void
}

export interface MemoryRtc extends RtcService {
  readonly rooms: FakeRtcRoom[]
}

export function createMemoryRtc(): MemoryRtc {
  const rooms: FakeRtcRoom[] = []
  return {
    rooms,
    createRoom(config) {
      // The list for an event is made when its first listener arrives.
      const listeners = new Map<keyof RtcRoomEvents, Listeners<unknown>>()
      const orders: Array<{ name: string; args: unknown[] }> = []
      let destroyed = false
      // Builds a method that only logs its name and arguments and resolves at once: enterRoom(x)
      // adds { name: 'enterRoom', args: [x] }. The arguments are not copied, so an object changed
      // afterwards shows its new content in the log.
      const order =
        (name: string) =>
        (...args: unknown[]) => {
          orders.push({ name, args })
          return Promise.resolve()
        }
      const room: RtcRoom = {
        enterRoom: order('enterRoom'),
        exitRoom: order('exitRoom'),
        publishLocalAudio: order('publishLocalAudio'),
        unpublishLocalAudio: order('unpublishLocalAudio'),
        publishLocalVideo: order('publishLocalVideo'),
        unpublishLocalVideo: order('unpublishLocalVideo'),
        subscribeRemoteVideo: order('subscribeRemoteVideo'),
        subscribeRemoteAudio: order('subscribeRemoteAudio'),
        streamOf: () => null,
        on(event, listener) {
          let set = listeners.get(event)
          if (!set) listeners.set(event, (set = createListeners<unknown>()))
          // The map holds lists for events with different payloads, hence the cast. The typed
          // `emit` below keeps event and payload matched.
          return set.add(listener as (payload: unknown) => void)
        },
        destroy() {
          destroyed = true
          // Logged along with the other orders, so a test can check that the room was left before
          // it was destroyed.
          orders.push({ name: 'destroy', args: [] })
          listeners.clear()
        },
      }
      rooms.push({
        config,
        room,
        orders,
        get destroyed() {
          return destroyed
        },
        emit(event, payload) {
          // An event that nobody listens to, or one emitted after destroy() has cleared the lists,
          // is dropped without an error.
          listeners.get(event)?.emit(payload)
        },
      })
      return room
    },
  }
}
