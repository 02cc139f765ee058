/*
 * Runs the browser's clipboard, phone, media and permission services in a test DOM, with the
 * browser's side played by stubs. Navigator is replaced by a spread copy that carries just the
 * APIs a test needs, and click is intercepted on links and file inputs to record what would have
 * opened. The tests then check both the result and what is left in the page, since several
 * services work through temporary elements. Page, globals and mocks are reset around each test
 * because they are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserClipboard } from './clipboard'
import { createBrowserPhone, dialNumber } from './phone'
import { createBrowserMedia } from './media'
import { createBrowserPermissions, fromBrowserState } from './permissions'
import { startIndex } from './imageViewer'
import { downloadName } from './albumSave'

beforeEach(() => {
  // Queries such as querySelector('textarea') must find nothing left over from an earlier test.
  document.body.innerHTML = ''
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // The tests assign execCommand straight onto document, which neither call above undoes. Deleting
  // it also succeeds when a test never set it.
  Reflect.deleteProperty(document, 'execCommand')
})

describe('clipboard', () => {
  it('writes through the Clipboard API, else through the copy command', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    await createBrowserClipboard().set('文案')
    expect(writeText).toHaveBeenCalledWith('文案')

    const copied: string[] = []
    // The text field is gone by the time set() resolves, so its value has to be read while the
    // copy command runs.
    document.execCommand = vi.fn(() => {
      copied.push(document.querySelector('textarea')?.value ?? '')
      return true
    })
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined })
    await createBrowserClipboard().set('https://h5.example.test/a')
    expect(document.execCommand).toHaveBeenCalledWith('copy')
    expect(copied).toEqual(['https://h5.example.test/a'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('fails plainly when neither way copies, and cannot read without the Clipboard API', async () => {
    // The rejected write sends set() on to the copy command, which answers false, so both ways are
    // used up. The stub has no readText, hence 'unsupported' for reading.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: () => Promise.reject(new Error('denied')) } })
    document.execCommand = vi.fn(() => false)
    const clipboard = createBrowserClipboard()
    await expect(clipboard.set('x')).rejects.toMatchObject({ errMsg: 'setClipboardData:fail the browser refused to copy' })
    await expect(clipboard.get()).rejects.toMatchObject({ kind: 'unsupported' })
  })
})

describe('phone call', () => {
  // Spaces and hyphens are dropped, while a leading +, a comma and # are kept. Input with other
  // characters gives null as a whole: '138 0000 0001?call' is not cut down to its digits.
  it.each([
    ['400 820 8820', '4008208820'],
    ['+86 138-0000-0001', '+8613800000001'],
    ['95588,1#', '95588,1#'],
    ['', null],
    ['javascript:alert(1)', null],
    ['138 0000 0001?call', null],
  ])('%j dials %j', (input, number) => {
    expect(dialNumber(input)).toBe(number)
  })

  it('hands the number to the dialler through a tel: link', async () => {
    const clicked: string[] = []
    // getAttribute gives the href exactly as it was written, so the escaping can be checked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    await createBrowserPhone().makePhoneCall('95588,1#')
    // An unescaped # would begin a URL fragment and cut the number to '95588,1'; as %23 it stays
    // part of it.
    expect(clicked).toEqual(['tel:95588,1%23'])
    await expect(createBrowserPhone().makePhoneCall('abc')).rejects.toMatchObject({ kind: 'fail' })
  })
})

describe('image and video choice', () => {
  /** Answers the next file chooser the page opens: with files, or by closing it. */
  function answerChooser(answer: File[] | 'cancel') {
    const opened: HTMLInputElement[] = []
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this)
      // A microtask delivers the answer after click() has returned, as a real chooser does, so
      // listeners added right after the click still hear it.
      queueMicrotask(() => {
        if (answer === 'cancel') this.dispatchEvent(new Event('cancel'))
        else {
          // The files property of an input does not accept a plain array, so an own property on
          // this element hides the built-in one.
          Object.defineProperty(this, 'files', { value: answer, configurable: true })
          this.dispatchEvent(new Event('change'))
        }
      })
    })
    return opened
  }
  const picture = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

  it('opens the chooser for pictures, keeps at most `count`, and hands out files the app can show', async () => {
    const opened = answerChooser([picture('a.jpg'), picture('b.jpg'), picture('c.jpg')])
    const files = await createBrowserMedia().chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    // Three pictures were picked with a count of 2, so c.jpg is dropped. The size of 1 is the
    // single byte 'x'.
    expect(files.map((f) => [f.name, f.type, f.size])).toEqual([
      ['a.jpg', 'image/jpeg', 1],
      ['b.jpg', 'image/jpeg', 1],
    ])
    expect(files[0].path).toMatch(/^blob:/)
    expect(opened[0]).toMatchObject({ type: 'file', accept: 'image/*', multiple: true })
    // With both album and camera allowed, a capture attribute would push the phone straight to the
    // camera, so there must be none.
    expect(opened[0].hasAttribute('capture')).toBe(false)
    expect(document.querySelector('input')).toBeNull()
  })

  // Without a camera choice the rear one ('environment') is used. The camera setting counts for
  // nothing when the album is the only source.
  it.each([
    { sourceType: ['camera'] as const, camera: undefined, capture: 'environment' },
    { sourceType: ['camera'] as const, camera: 'front' as const, capture: 'user' },
    { sourceType: ['album'] as const, camera: 'front' as const, capture: null },
  ])('films a video from $sourceType ($camera camera): capture $capture', async ({ sourceType, camera, capture }) => {
    // Loads the module before the clock is faked, so that a later import of it is answered from
    // the module cache.
    await import('./videoFacts')
    // Just these two timers are faked; the microtask that answers the chooser must still run by
    // itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const opened = answerChooser([new File(['v'], 'v.mp4', { type: 'video/mp4' })])
    // Not awaited here: the promise settles after the clock is moved on below, and awaiting it
    // first would hang the test.
    const chosen = createBrowserMedia().chooseVideo({ sourceType: [...sourceType], camera })
    // the test DOM reads no video: its facts stay unknown once the wait is over
    await vi.advanceTimersByTimeAsync(3000)
    const video = await chosen
    expect(video.name).toBe('v.mp4')
    expect(video.duration).toBeUndefined()
    expect(opened[0].getAttribute('capture')).toBe(capture)
    vi.useRealTimers()
  })

  it('rejects with kind cancel when the chooser is closed without a file', async () => {
    answerChooser('cancel')
    await expect(createBrowserMedia().chooseImage()).rejects.toMatchObject({ kind: 'cancel', errMsg: 'chooseImage:fail cancel' })
  })

  it('asks for one more tap when the chooser can no longer open by itself', async () => {
    // Browsers open a file chooser only during a recent user action; an inactive userActivation
    // plays the case where that moment has passed.
    vi.stubGlobal('navigator', { ...navigator, userActivation: { isActive: false } })
    const opened = answerChooser([picture('a.jpg')])
    // Left pending, because it waits for the tap on the sheet that the test makes further down.
    const chosen = createBrowserMedia().chooseImage({ count: 1 })
    await vi.waitFor(() => expect(document.querySelector('.hz-dev-sheet')).not.toBeNull())
    expect(opened).toHaveLength(0)
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.hz-dev-actions button')]
    expect(buttons.map((b) => b.textContent)).toEqual(['取消', '选择图片'])
    // The second button is the one that chooses. Its click supplies the missing user action, the
    // chooser opens and the stub answers with a.jpg.
    buttons[1].click()
    expect((await chosen).map((f) => f.name)).toEqual(['a.jpg'])
    expect(document.querySelector('.hz-dev-sheet')).toBeNull()
  })

  // The current picture may be given by address or by index. An unknown address, an index past the
  // end (7 of 3) and no value at all fall back to the first picture.
  it.each([
    [['a', 'b', 'c'], 'b', 1],
    [['a', 'b', 'c'], 2, 2],
    [['a', 'b', 'c'], 'x', 0],
    [['a', 'b', 'c'], 7, 0],
    [['a'], undefined, 0],
  ] as Array<[string[], string | number | undefined, number]>)('the viewer of %j opens %j at %i', (urls, current, index) => {
    expect(startIndex(urls, current)).toBe(index)
  })

  it('shows pictures in a viewer of its own that a tap closes, and refuses script addresses', async () => {
    const media = createBrowserMedia()
    await media.previewImage({ urls: ['https://c.test/1.png', 'https://c.test/2.png'], current: 'https://c.test/2.png' })
    expect(document.querySelector<HTMLImageElement>('.hz-dev-image')?.src).toBe('https://c.test/2.png')
    expect(document.querySelector('.hz-dev-count')?.textContent).toBe('2/2')
    // The viewer stands on the last picture, 2/2, so next wraps round to the first.
    document.querySelector<HTMLButtonElement>('.hz-dev-next')!.click()
    expect(document.querySelector<HTMLImageElement>('.hz-dev-image')?.src).toBe('https://c.test/1.png')
    document.querySelector<HTMLElement>('.hz-dev-image')!.click()
    expect(document.querySelector('.hz-dev')).toBeNull()
    await expect(media.previewImage({ urls: ['javascript:alert(1)'] })).rejects.toMatchObject({ kind: 'fail' })
  })

  it('saves to the album by a download link of the page, never by a script address', async () => {
    const links: Array<[string, string]> = []
    // The link is removed right after its click, so its address and name are recorded during the
    // click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push([this.href, this.download])
    })
    const media = createBrowserMedia()
    // The address is of the page's own origin, so it goes into the link unchanged without a fetch.
    // The offered name is the decoded last path part: 'poster%20A.png' becomes 'poster A.png'.
    await media.saveImageToPhotosAlbum(`${location.origin}/api/files/poster%20A.png`)
    expect(links).toEqual([[`${location.origin}/api/files/poster%20A.png`, 'poster A.png']])
    // This parses as a valid URL, so it is the protocol check that turns it away, before a link is
    // made.
    await expect(media.saveVideoToPhotosAlbum('javascript:alert(1)')).rejects.toMatchObject({ kind: 'fail' })
    // The path ends in a slash, so its last part is empty and has no extension; the name is then
    // built from the kind and the current time.
    expect(downloadName(new URL('https://c.test/dir/'), 'video')).toMatch(/^video-\d+\.mp4$/)
  })
})

describe('permissions', () => {
  // Plays the browser's permission store and its prompt. States are looked up at each query, so a
  // test can change the object between calls, and a name missing from it reads as 'prompt'. A
  // refusal rejects with NotAllowedError, the name browsers use for it.
  function stubBrowser(states: Record<string, string>, ask: 'grant' | 'refuse') {
    const getUserMedia = vi.fn(() =>
      ask === 'grant'
        ? Promise.resolve({ getTracks: () => [{ stop() {} }] })
        : Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
    )
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: { getCurrentPosition() {} },
      mediaDevices: { getUserMedia },
      permissions: { query: ({ name }: { name: string }) => Promise.resolve({ state: states[name] ?? 'prompt' }) },
    })
    return getUserMedia
  }

  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['prompt', 'prompt'],
  ])('reads the browser state %s as %s', (state, status) => {
    expect(fromBrowserState(state)).toBe(status)
  })

  it('queries the browser for location, camera and microphone; a page has none of the others', async () => {
    stubBrowser({ geolocation: 'granted', camera: 'denied' }, 'grant')
    const permissions = createBrowserPermissions()
    expect(await permissions.query('location')).toBe('granted')
    expect(await permissions.query('camera')).toBe('blocked')
    expect(await permissions.query('microphone')).toBe('prompt')
    // The stubbed query would answer 'prompt' for these names, so 'unsupported' shows that the
    // answer does not come from the browser.
    for (const name of ['album', 'contacts', 'calendar', 'sms', 'phone'] as const) {
      expect(await permissions.query(name)).toBe('unsupported')
    }
    await expect(permissions.openSettings()).rejects.toMatchObject({ kind: 'unsupported' })
  })

  it('asks only while the answer is open, and tells a closed prompt from a block', async () => {
    const states: Record<string, string> = { camera: 'granted' }
    const getUserMedia = stubBrowser(states, 'refuse')
    const permissions = createBrowserPermissions()
    // Already granted, so the answer comes from the state alone and no device is opened.
    expect(await permissions.request('camera')).toBe('granted')
    expect(getUserMedia).not.toHaveBeenCalled()

    // The prompt was refused but the state still reads 'prompt', so the user can be asked again:
    // 'denied', not 'blocked'.
    expect(await permissions.request('microphone')).toBe('denied')
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true })
    // Now the browser itself remembers the refusal. The next request answers 'blocked' without
    // another prompt, so the call count stays at 1.
    states.microphone = 'denied'
    expect(await permissions.request('microphone')).toBe('blocked')
    expect(getUserMedia).toHaveBeenCalledTimes(1)
  })
})
