// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * The probe's signature without its second argument: the tests pass a selector alone, so one shown
 * element is enough to resolve.
 */
type Shown = (selector: string) => Promise<{ at: number; checked: string }>

/** bench/shown.js run as the driver runs it, with frames given by the test. */
function loadProbe() {
  // Callbacks wait here until a test calls frame(), so the probe's endless loop moves on only when
  // told to.
  const frames: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
  // The script returns at once if window.benchShown is already set, so this gives a fresh probe
  // only after the cleanup in afterEach.
  window.eval(readFileSync(path.join(import.meta.dirname, 'shown.js'), 'utf8'))
  const shown = (window as unknown as { benchShown: Shown }).benchShown
  const frame = async () => {
    // splice(0) empties the queue before the callbacks run, so a frame the probe asks for
    // meanwhile waits for the next call.
    frames.splice(0).forEach((callback) => callback(performance.now()))
    // The probe goes on in promise callbacks after its frame; these turns let it check the picture
    // and either settle or ask for another frame.
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  return { shown, frame }
}

/** A picture laid out on screen and uncovered, its decode settled when the test says so. */
function picture(src: string) {
  const img = document.createElement('img')
  img.src = src
  document.body.append(img)
  // The box and the hit element are fixed so that the probe's checks of size, screen and cover
  // pass, which leaves the decode to decide the outcome.
  img.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 375, height: 812 })
  document.elementFromPoint = () => img
  Object.defineProperty(img, 'complete', { value: true })
  const decodes: (() => void)[] = []
  const failures: (() => void)[] = []
  // Each call adds one entry to both arrays, so decodes.length counts the decodes asked for, and
  // decodes[n] and failures[n] settle the same one.
  img.decode = () =>
    new Promise<void>((resolve, reject) => {
      decodes.push(resolve)
      failures.push(() => reject(new DOMException('The source image cannot be decoded.', 'EncodingError')))
    })
  return { img, decodes, failures }
}

afterEach(() => {
  delete (window as unknown as { benchShown?: Shown }).benchShown
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('the bench\'s picture stamp', () => {
  it('counts a picture made by script in the frame after the one that first sees it, as an outside script does', async () => {
    const { shown, frame } = loadProbe()
    const { img, decodes } = picture('http://127.0.0.1/guide-1.svg')
    // in the first frame after it is put in the document its request has not started: no currentSrc yet
    let currentSrc = ''
    Object.defineProperty(img, 'currentSrc', { get: () => currentSrc })
    let at: string | undefined
    // Not awaited, since the promise can settle only through the frame() calls below.
    void shown('img').then((result) => (at = result.checked))
    await frame()
    expect(decodes).toHaveLength(1)
    currentSrc = img.src
    decodes[0]()
    await frame()
    expect(at).toBe('img: on screen, uncovered at the centre, picture decoded')
    // Still one: currentSrc has changed since the first frame, but the probe keys its decode by
    // src, which has not.
    expect(decodes).toHaveLength(1)
  })

  it('asks for a new decode when the page gives the picture another address', async () => {
    const { shown, frame } = loadProbe()
    const { img, decodes } = picture('http://127.0.0.1/a.png')
    let at: string | undefined
    void shown('img').then((result) => (at = result.checked))
    await frame()
    img.src = 'http://127.0.0.1/b.png'
    // The first address's decode settles after the change; the next frame finds another src,
    // starts a second decode and so reports nothing yet.
    decodes[0]()
    await frame()
    expect(at).toBeUndefined()
    expect(decodes).toHaveLength(2)
    decodes[1]()
    await frame()
    expect(at).toContain('picture decoded')
  })

  it('fails on a picture that failed to load, and not on a decode given up for another address', async () => {
    const { shown, frame } = loadProbe()
    const { img, decodes, failures } = picture('http://127.0.0.1/gone.png')
    // a broken picture is complete with no pixels
    Object.defineProperty(img, 'naturalWidth', { value: 0 })
    let outcome: string | undefined
    void shown('img').then(
      ({ checked }) => (outcome = checked),
      (error: Error) => (outcome = `failed: ${error.message}`),
    )
    await frame()
    img.src = 'http://127.0.0.1/other.png'
    // The rejection arrives with src already changed, so the probe does not mark the picture as
    // failed, though it is complete with no pixels.
    failures[0]()
    await frame()
    expect(outcome).toBeUndefined()
    // This time src is still the address the decode was asked for, so the same rejection counts as
    // a failed load.
    failures[1]()
    await frame()
    await frame()
    expect(outcome).toBe('failed: img: picture failed to load: http://127.0.0.1/other.png')
    expect(decodes).toHaveLength(2)
  })
})
