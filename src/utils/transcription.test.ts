import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import {
  END_SOUND_RECORDING,
  TranscriptionLine,
  transcriptionUrl,
  userMessageOf,
  type LineUser,
} from './transcription'

let memory: MemoryPlatform
let line: TranscriptionLine

function user(name: string, log: string[]): LineUser {
  return {
    heard: (text) => log.push(`${name} heard ${text}`),
    recordingChanged: (recording) => log.push(`${name} ${recording ? 'recording' : 'idle'}`),
    lost: (event) => log.push(`${name} lost ${event}`),
  }
}

/** `owner` holds the line with an open socket and is recording. */
async function recordingOn(owner: LineUser) {
  line.claim(owner)
  line.connect(owner)
  await vi.advanceTimersByTimeAsync(0)
  const socket = memory.socket.last()
  line.startRecording(owner)
  return socket
}

const openSockets = () => memory.socket.connections.filter((c) => c.readyState === 'open' || c.readyState === 'connecting')

beforeEach(() => {
  vi.useFakeTimers()
  memory = createMemoryPlatform({ systemInfo: { platform: 'web' }, storage: { token: 'tok-1' } })
  setPlatform(memory)
  line = new TranscriptionLine()
})

afterEach(() => {
  vi.useRealTimers()
  setPlatform(null)
})

describe('socket address', () => {
  it.each([
    ['https://hz.example.com', 'abc', 'wss://hz.example.com/nls/nls/transcription?session=abc'],
    ['http://127.0.0.1:8080', 'abc', 'ws://127.0.0.1:8080/nls/nls/transcription?session=abc'],
    ['hz.example.com', 'abc', 'wss://hz.example.com/nls/nls/transcription?session=abc'],
    ['https://hz.example.com', 'a b+c/=&d', 'wss://hz.example.com/nls/nls/transcription?session=a%20b%2Bc%2F%3D%26d'],
    ['https://hz.example.com', '', 'wss://hz.example.com/nls/nls/transcription?session='],
  ])('%s with token %j → %s', (host, token, url) => {
    expect(transcriptionUrl(host, token)).toBe(url)
  })
})

describe('replies', () => {
  it.each<[string, string | ArrayBuffer, string | null]>([
    ['a result', '{"userMessage":"你好"}', '你好'],
    ['an empty result', '{"userMessage":""}', null],
    ['no result field', '{"code":0}', null],
    ['not JSON', 'pong', null],
    ['JSON that is no record', '"text"', null],
    ['a binary frame', new ArrayBuffer(4), null],
  ])('%s', (_name, message, text) => {
    expect(userMessageOf(message)).toBe(text)
  })
})

describe('one recorder and one socket for the app', () => {
  it('frames go up as binary, the end text 1000 ms after each stop, results come down to the owner', async () => {
    const log: string[] = []
    const a = user('A', log)
    const socket = await recordingOn(a)
    memory.recorder.emitFrame(new Uint8Array([1, 2, 3]).buffer)
    socket.push({ userMessage: '今天' })
    line.stopRecording(a)
    expect(socket.sent.map((m) => (typeof m === 'string' ? m : [...new Uint8Array(m)]))).toEqual([[1, 2, 3]])
    await vi.advanceTimersByTimeAsync(999)
    expect(socket.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(socket.sent[1]).toBe(END_SOUND_RECORDING)
    // a stop while idle still ends with the end text
    line.stopRecording(a)
    await vi.advanceTimersByTimeAsync(1000)
    expect(socket.sent.filter((m) => m === END_SOUND_RECORDING)).toHaveLength(2)
    expect(log).toEqual(['A recording', 'A heard 今天', 'A idle', 'A idle'])
  })

  it('a new owner takes the line: the one before stops recording, its end text goes at once, its socket closes', async () => {
    const log: string[] = []
    const a = user('A', log)
    const b = user('B', log)
    const first = await recordingOn(a)
    line.claim(b)
    line.connect(b)
    await vi.advanceTimersByTimeAsync(0)
    expect(first.sent).toEqual([END_SOUND_RECORDING])
    expect(first.closedByClient).not.toBeNull()
    expect(openSockets()).toHaveLength(1)
    // the first socket's close is no lost connection of anybody
    expect(log).toEqual(['A recording', 'A idle'])
    // the old owner can no longer drive the line
    line.startRecording(a)
    expect(line.recording).toBe(false)
    expect(line.owns(b)).toBe(true)
  })

  it('a paused owner keeps the socket until its end text is out, then lets it go without reconnecting', async () => {
    const log: string[] = []
    const a = user('A', log)
    const socket = await recordingOn(a)
    line.pause(a)
    expect(line.recording).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(socket.sent).toEqual([END_SOUND_RECORDING])
    expect(socket.readyState).toBe('closed')
    expect(line.holdsSocket(a)).toBe(false)
    expect(log).toEqual(['A recording', 'A idle'])
  })

  it('release stops everything at once: no end text, no close reported, no timer left', async () => {
    const log: string[] = []
    const a = user('A', log)
    const socket = await recordingOn(a)
    line.release(a)
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)
    expect(socket.sent).toEqual([])
    expect(socket.readyState).toBe('closed')
    expect(memory.recorder.state).toBe('idle')
    expect(log).toEqual(['A recording', 'A idle'])
    expect(line.owner).toBeNull()
  })

  it('only the socket held now is heard: a replaced socket failing later changes nothing', async () => {
    const log: string[] = []
    const a = user('A', log)
    memory.socket.autoOpen = false
    line.claim(a)
    line.connect(a)
    const first = memory.socket.last()
    line.connect(a)
    first.fail()
    memory.socket.last().fail()
    expect(log).toEqual(['A lost error', 'A lost close'])
    expect(memory.socket.connections).toHaveLength(2)
  })
})
