/*
 * Builds rooms whose state lives in the closure of createRoom: the listeners, the peers by user
 * id, the local stream, the socket and the stats timer. enterRoom opens the media before the
 * socket, because a connection takes the local tracks only once, when peerFor creates it. Messages
 * from the socket go through onSignal, which creates, feeds or drops peers, and the page learns of
 * the outcome through events. Both exitRoom and destroy take the room down through leave.
 */
import type { RtcRoom, RtcRoomConfig, RtcRoomEvents, RtcService, Unsubscribe } from '../types'

// The real-time room of a browser: the camera and microphone through getUserMedia, one RTCPeerConnection per
// member (host candidates only: the room's members meet on one network or through the stand-in's machine), and the
// offers, answers and candidates over the helper's signalling socket /rtc/<roomId>, which takes members with a
// valid signature only. The peer that joins later makes the offers. Quality levels come from getStats (1 best, 6
// worst). Without a camera or microphone the user joins without local media; a refused one reports 10001 (camera)
// or 10002 (microphone), one that cannot be opened -1301 or -1302.

type Listener<E extends keyof RtcRoomEvents> = (payload: RtcRoomEvents[E]) => void

const STATS_MS = 2000

/**
 * Takes the loss as a share from 0 to 1 and the round trip in milliseconds. The limits are tried
 * from the worst down and either value is enough, so the worse one decides: a loss of 0.02 with
 * 450 ms passes over 6 and 5 and gives 4. The limits themselves still belong to the better level,
 * so exactly 100 ms without loss is 1.
 */
function qualityOf(loss: number, rttMs: number): number {
  if (loss > 0.3 || rttMs > 1500) return 6
  if (loss > 0.15 || rttMs > 800) return 5
  if (loss > 0.08 || rttMs > 400) return 4
  if (loss > 0.03 || rttMs > 200) return 3
  if (loss > 0.01 || rttMs > 100) return 2
  return 1
}

function signalAddress(config: RtcRoomConfig, roomId: string): string {
  // Slashes at the end are cut because the path below brings its own: a base ending in /vr/ gives
  // /vr/rtc/7 for room 7.
  const base = (config.serviceUrl ?? `${location.origin}/vr`).replace(/^https:/, 'wss:').replace(/^http:/, 'ws:').replace(/\/+$/, '')
  const query = new URLSearchParams({ userId: config.userId, userSig: config.userSig })
  return `${base}/rtc/${encodeURIComponent(roomId)}?${query.toString()}`
}

/**
 * One remote member: the connection and the stream that collects its tracks. The two flags limit
 * the add events to one per kind, and drop reads videoAnnounced to decide whether a removal must
 * be reported.
 */
interface Peer {
  pc: RTCPeerConnection
  stream: MediaStream
  audioAnnounced: boolean
  videoAnnounced: boolean
}

export function createBrowserRtc(): RtcService {
  return {
    createRoom(config) {
      const listeners = new Map<keyof RtcRoomEvents, Set<(payload: unknown) => void>>()
      const emit = <E extends keyof RtcRoomEvents>(event: E, payload: RtcRoomEvents[E]) => {
        // Goes over a copy, so a listener that subscribes or unsubscribes during the event does
        // not change who is called in this round.
        for (const listener of [...(listeners.get(event) ?? [])]) listener(payload)
      }
      const peers = new Map<string, Peer>()
      let local: MediaStream | null = null
      let socket: WebSocket | null = null
      let stats: ReturnType<typeof setInterval> | null = null
      let left = false

      const send = (message: Record<string, unknown>) => {
        // Messages are not queued: what is sent while the socket is not open is dropped.
        if (socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message))
      }

      async function openMedia(): Promise<void> {
        const devices = navigator.mediaDevices
        if (!devices?.getUserMedia) return
        const kinds = await devices.enumerateDevices().catch(() => [] as MediaDeviceInfo[])
        const want = { audio: kinds.some((d) => d.kind === 'audioinput'), video: kinds.some((d) => d.kind === 'videoinput') }
        local = new MediaStream()
        // Camera and microphone are asked for separately, so that a refusal of one leaves the
        // other usable and each failure gets its own code.
        for (const kind of ['video', 'audio'] as const) {
          if (!want[kind]) continue
          try {
            const got = await devices.getUserMedia({ [kind]: true })
            for (const track of got.getTracks()) local.addTrack(track)
          } catch (err) {
            const denied = err instanceof DOMException && (err.name === 'NotAllowedError' || err.name === 'SecurityError')
            const code = kind === 'video' ? (denied ? 10001 : -1301) : denied ? 10002 : -1302
            emit('error', { code, message: String(err) })
          }
        }
        // nothing is sent until the page publishes
        for (const track of local.getTracks()) track.enabled = false
      }

      // Returns the member's connection, or builds it on first use and reports the join. A join
      // message and a later offer from the same user therefore share one connection and give one
      // join event.
      function peerFor(userId: string): Peer {
        let peer = peers.get(userId)
        if (peer) return peer
        const pc = new RTCPeerConnection({ iceServers: [] })
        const stream = new MediaStream()
        peer = { pc, stream, audioAnnounced: false, videoAnnounced: false }
        peers.set(userId, peer)
        for (const track of local?.getTracks() ?? []) pc.addTrack(track, local!)
        // a receive line for what this side does not send, so that the other side's media still arrives
        if (!local?.getAudioTracks().length) pc.addTransceiver('audio', { direction: 'recvonly' })
        if (!local?.getVideoTracks().length) pc.addTransceiver('video', { direction: 'recvonly' })
        // Candidates are found bit by bit after the local description is set, and each is sent on
        // its own. The event without a candidate marks the end and is not sent.
        pc.onicecandidate = (event) => {
          if (event.candidate) send({ type: 'candidate', to: userId, candidate: event.candidate.toJSON() })
        }
        const current = peer
        pc.ontrack = (event) => {
          current.stream.addTrack(event.track)
          if (event.track.kind === 'audio' && !current.audioAnnounced) {
            current.audioAnnounced = true
            emit('remoteAudioAdd', { userId })
          }
          if (event.track.kind === 'video' && !current.videoAnnounced) {
            current.videoAnnounced = true
            emit('remoteVideoAdd', { userId, streamType: 'main' })
            // A track unmutes when its media starts to flow, which can happen again after a pause,
            // so this state may be reported more than once.
            event.track.onunmute = () => emit('stateUpdate', { userId, local: false, code: 2003 })
          }
        }
        emit('remoteUserJoin', { userId })
        return peer
      }

      function drop(userId: string): void {
        const peer = peers.get(userId)
        if (!peer) return
        // The peer leaves the map before the events go out, so a listener that calls streamOf for
        // this user already gets null.
        peers.delete(userId)
        peer.pc.close()
        if (peer.videoAnnounced) emit('remoteVideoRemove', { userId, streamType: 'main' })
        emit('remoteUserLeave', { userId })
      }

      async function offer(userId: string): Promise<void> {
        const { pc } = peerFor(userId)
        // The local description is set before sending, since the text sent is read back from it.
        await pc.setLocalDescription(await pc.createOffer())
        send({ type: 'offer', to: userId, sdp: pc.localDescription?.sdp })
      }

      async function onSignal(message: Record<string, unknown>): Promise<void> {
        const from = typeof message.from === 'string' ? message.from : ''
        if (message.type === 'peers' && Array.isArray(message.peers)) {
          // The list of peers is what makes this side send offers, one after another. A join
          // message below only prepares a connection and waits for the newcomer's offer.
          for (const id of message.peers) if (typeof id === 'string') await offer(id)
        } else if (message.type === 'join' && from) {
          peerFor(from)
        } else if (message.type === 'leave' && from) {
          drop(from)
        } else if (message.type === 'offer' && from) {
          const { pc } = peerFor(from)
          // The order is fixed: an answer can be created only once the remote offer is set.
          await pc.setRemoteDescription({ type: 'offer', sdp: String(message.sdp ?? '') })
          await pc.setLocalDescription(await pc.createAnswer())
          send({ type: 'answer', to: from, sdp: pc.localDescription?.sdp })
        } else if (message.type === 'answer' && from) {
          // Answers and candidates use the map directly instead of peerFor, so a late one for a
          // user who has left does not bring the connection back.
          await peers.get(from)?.pc.setRemoteDescription({ type: 'answer', sdp: String(message.sdp ?? '') })
        } else if (message.type === 'candidate' && from && message.candidate) {
          await peers.get(from)?.pc.addIceCandidate(message.candidate as RTCIceCandidateInit).catch(() => undefined)
        }
      }

      // Reports a level for each peer, then the worst of them as the user's own, which is 1 when
      // nobody else is there. The packet counts are totals of the connection, so the loss is an
      // average over its whole life and not over the last interval.
      async function measure(): Promise<void> {
        let worst = 1
        for (const [userId, peer] of peers) {
          let lost = 0
          let received = 0
          let rtt = 0
          const report = await peer.pc.getStats().catch(() => null)
          report?.forEach((entry: Record<string, unknown>) => {
            if (entry.type === 'inbound-rtp') {
              lost += Number(entry.packetsLost ?? 0)
              received += Number(entry.packetsReceived ?? 0)
            }
            // The round trip is given in seconds: 0.12 becomes 120 ms, which alone makes level 2.
            if (entry.type === 'candidate-pair' && entry.nominated) rtt = Number(entry.currentRoundTripTime ?? 0) * 1000
          })
          // Before the first packet both counts are 0, and the test avoids a division by zero. 3
          // lost and 97 received give 0.03, which is not above that limit, so level 2.
          const quality = qualityOf(received + lost > 0 ? lost / (received + lost) : 0, rtt)
          worst = Math.max(worst, quality)
          emit('networkQuality', { userId, quality })
        }
        emit('networkQuality', { userId: config.userId, quality: worst })
      }

      // Publishing only switches tracks that are already on the connections, so no new offer is
      // needed. Without local tracks it does nothing.
      const setEnabled = (kind: 'audio' | 'video', on: boolean) => {
        for (const track of kind === 'audio' ? (local?.getAudioTracks() ?? []) : (local?.getVideoTracks() ?? [])) track.enabled = on
      }

      function leave(): void {
        // The flag goes up before anything is closed: a listener told of a leaving peer may call
        // leave again, and the socket's close handler must not report a departure made on purpose.
        if (left) return
        left = true
        if (stats) clearInterval(stats)
        stats = null
        socket?.close(1000, 'leave')
        socket = null
        for (const id of [...peers.keys()]) drop(id)
        for (const track of local?.getTracks() ?? []) track.stop()
        local = null
      }

      const room: RtcRoom = {
        async enterRoom({ roomId }) {
          await openMedia()
          await new Promise<void>((resolve, reject) => {
            const ws = new WebSocket(signalAddress(config, String(roomId)))
            socket = ws
            ws.onopen = () => resolve()
            ws.onerror = () => reject(new Error('enterRoom:fail signalling'))
            ws.onclose = (event) => {
              // Once the socket has opened the promise is settled and this reject has no effect.
              // The check below then treats a close from outside as the end of the room.
              if (event.code === 4401) reject(new Error('enterRoom:fail not a member'))
              if (socket === ws && !left) {
                emit('localLeave', undefined)
                leave()
              }
            }
            ws.onmessage = (event) => {
              try {
                // The try covers only JSON.parse, which throws at once. onSignal fails later,
                // through its promise, and so needs its own catch.
                void onSignal(JSON.parse(String(event.data)) as Record<string, unknown>).catch(() => undefined)
              } catch {
                // a frame that is no signal
              }
            }
          })
          emit('localJoin', undefined)
          if (local?.getVideoTracks().length) emit('stateUpdate', { userId: config.userId, local: true, code: 1007 })
          stats = setInterval(() => void measure(), STATS_MS)
        },
        async exitRoom() {
          leave()
        },
        async publishLocalAudio() {
          setEnabled('audio', true)
        },
        async unpublishLocalAudio() {
          setEnabled('audio', false)
        },
        async publishLocalVideo() {
          setEnabled('video', true)
        },
        async unpublishLocalVideo() {
          setEnabled('video', false)
        },
        // every member's media comes with its connection
        async subscribeRemoteVideo() {},
        async subscribeRemoteAudio() {},
        streamOf(userId) {
          // null asks for the user's own stream, which is itself null before entering and after
          // leaving.
          return userId === null ? local : (peers.get(userId)?.stream ?? null)
        },
        on(event, listener) {
          let set = listeners.get(event)
          if (!set) listeners.set(event, (set = new Set()))
          const entry = listener as (payload: unknown) => void
          set.add(entry)
          const off: Unsubscribe = () => set.delete(entry)
          return off
        },
        destroy() {
          // leave still emits an event for each peer it drops, so the listeners may be cleared
          // only after it.
          leave()
          listeners.clear()
        },
      }
      return room
    },
  }
}

export type { Listener }
