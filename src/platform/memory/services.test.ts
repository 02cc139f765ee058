/*
 * Checks the memory platform through its public entry point, playing the device or user and then
 * looking at what the app would receive. Each test creates its own platform, so scripts and logs
 * do not carry over. Where time matters, fake timers are installed before the operation starts, so
 * that its timeouts and clock readings follow the test's clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform, fix, memoryFile } from '.'
import { PlatformError } from '../errors'

// Runs after failed tests too, so fake timers cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('scripted operations', () => {
  it('answer in the order scripted, then with the standing answer', async () => {
    const { scanner } = createMemoryPlatform()
    scanner.scanCode
      .answer({ result: '{"type":"train_new","id":"7"}', scanType: 'QR_CODE' })
      .cancel()
      .always((options) => ({ result: `again ${options?.onlyFromCamera}`, scanType: 'QR_CODE' }))
    // The steps are used up one per call: the answer, then the cancel. The third call finds none
    // left and gets the standing function, which sees its arguments.
    expect((await scanner.scanCode()).result).toBe('{"type":"train_new","id":"7"}')
    await expect(scanner.scanCode()).rejects.toMatchObject({ kind: 'cancel', errMsg: 'scanCode:fail cancel' })
    expect((await scanner.scanCode({ onlyFromCamera: true })).result).toBe('again true')
    // Arguments are logged as passed, so a call without any is an empty list, and the cancelled
    // call counts too.
    expect(scanner.scanCode.calls).toEqual([[], [], [{ onlyFromCamera: true }]])
  })

  it('reject a call nothing was scripted for, naming the operation', async () => {
    const { media } = createMemoryPlatform()
    await expect(media.chooseImage({ count: 1 })).rejects.toMatchObject({ errMsg: 'chooseImage:fail nothing scripted' })
  })

  it('keep scripted location fixes, failures and delays', async () => {
    vi.useFakeTimers()
    const { location } = createMemoryPlatform()
    const denied = new PlatformError('getLocation:fail auth denied', 'denied')
    location.getLocation.answer(fix({ latitude: 31.123456789, longitude: 121.47 }), { delay: 4000 }).fail(denied)
    const first = location.getLocation({ type: 'gcj02', highAccuracy: true, timeout: 4000 })
    // One millisecond short of the delay the call is still pending; the next step reaches 4000 and
    // settles it. The async form also lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(3999)
    expect(location.getLocation.pending).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(await first).toMatchObject({ latitude: 31.123456789, coordType: 'gcj02' })
    // Compares identity: the scripted error must arrive as the same object, not wrapped.
    await expect(location.getLocation()).rejects.toBe(denied)
  })

  it('hand chosen files to the app', async () => {
    const { media } = createMemoryPlatform()
    media.chooseImage.answer([memoryFile('a.jpg', 'abc', 'image/jpeg')])
    const [file] = await media.chooseImage({ count: 1, sourceType: ['album'] })
    // The size is that of the content: 'abc' is 3 bytes.
    expect(file).toMatchObject({ name: 'a.jpg', size: 3, type: 'image/jpeg' })
    expect(await file.file.text()).toBe('abc')
  })
})

describe('memory location watches and permissions', () => {
  it('sends fixes to running watches only', () => {
    const { location } = createMemoryPlatform()
    const heard: number[] = []
    const watch = location.watchPosition({ highAccuracy: true }, (f) => heard.push(f.latitude))
    location.emitFix(fix({ latitude: 1, longitude: 2 }))
    watch.stop()
    // Sent after the stop, so latitude 3 must be missing from what was heard.
    location.emitFix(fix({ latitude: 3, longitude: 4 }))
    expect(heard).toEqual([1])
    expect(location.activeWatches).toBe(0)
  })

  it('asks the user only while a permission is undecided', async () => {
    const { permissions } = createMemoryPlatform()
    permissions.answerPrompt('microphone', 'denied')
    permissions.set('camera', 'blocked')
    // A prepared answer is not a status yet; only the request turns 'prompt' into 'denied'.
    expect(await permissions.query('microphone')).toBe('prompt')
    expect(await permissions.request('microphone')).toBe('denied')
    expect(await permissions.request('camera')).toBe('blocked')
    // With nothing prepared, the user grants, and the next query shows that the answer was kept.
    expect(await permissions.request('location')).toBe('granted')
    expect(await permissions.query('location')).toBe('granted')
    expect(permissions.requested).toEqual(['microphone', 'camera', 'location'])
  })
})

describe('memory recorder', () => {
  it('delivers frames while recording and stops itself at the duration limit', async () => {
    vi.useFakeTimers()
    const { recorder } = createMemoryPlatform()
    const log: string[] = []
    recorder.onStart(() => log.push('start'))
    recorder.onFrameRecorded(({ frameBuffer }) => log.push(`frame ${frameBuffer.byteLength}`))
    recorder.onStop(({ duration }) => log.push(`stop ${duration}`))
    await recorder.start()
    recorder.emitFrame()
    await expect(recorder.start()).rejects.toMatchObject({ errMsg: 'startRecord:fail already recording' })
    // Reaches the limit exactly. Stopping is synchronous, so the state can be read straight away.
    vi.advanceTimersByTime(120000)
    expect(recorder.state).toBe('idle')
    // The refused second start adds no entry, and the frame has the default size because none was
    // given.
    expect(log).toEqual(['start', 'frame 5120', 'stop 120000'])
    expect(recorder.starts[0]).toEqual({
      sampleRate: 16000,
      numberOfChannels: 1,
      format: 'pcm',
      frameSize: 5120,
      duration: 120000,
    })
  })

  it('reports a start that fails to the caller and to onError', async () => {
    const { recorder } = createMemoryPlatform()
    const errors: string[] = []
    recorder.onError((error) => errors.push(error.kind))
    // Without an argument the failure is a denied microphone.
    recorder.failNextStart()
    await expect(recorder.start()).rejects.toMatchObject({ kind: 'denied' })
    expect(errors).toEqual(['denied'])
    expect(recorder.state).toBe('idle')
  })
})

describe('memory native plug-ins', () => {
  it('are absent until registered', () => {
    const memory = createMemoryPlatform()
    expect(memory.requireNativePlugin('KWT-VRRoom')).toBeNull()
    const enterRoom = vi.fn()
    memory.plugins.register('KWT-VRRoom', { enterRoom })
    // The optional call would silently skip a missing plug-in; the expectation below catches that.
    memory.requireNativePlugin('KWT-VRRoom')?.enterRoom('{"userId":"1"}')
    expect(enterRoom).toHaveBeenCalledWith('{"userId":"1"}')
  })
})
