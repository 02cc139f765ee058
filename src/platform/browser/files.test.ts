/*
 * Covers the name a file is kept under, then the file service of the browser and the one in
 * memory. The browser tests replace what jsdom cannot really do: the anchor's click records its
 * href and download name, and window.open, fetch and navigator are stubbed where a test needs
 * them. The stubs work because the service looks these globals up at each call, not when it is
 * created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserFiles } from './files'
import { createMemoryFiles } from '../memory/services'
import { plainFileName } from '../shared/fileName'
import { isPlatformError } from '../errors'

describe('the plain name a file is kept under', () => {
  it.each([
    ['a/b.pdf', 'b.pdf'],
    ['..\\..\\etc\\passwd', 'passwd'],
    ['/sdcard/Download/计划书.pdf', '计划书.pdf'],
    ['plain.pdf', 'plain.pdf'],
    ['dir/', ''],
    ['..', ''],
    ['', ''],
    [undefined, ''],
  ])('%s → "%s"', (given, kept) => {
    // Both kinds of slash separate folders, and only the last part is kept. A trailing slash, '..'
    // or a missing name gives '', which callers take as "no name".
    expect(plainFileName(given)).toBe(kept)
  })
})

describe('files in the browser', () => {
  let clicked: Array<{ href: string; download: string }>
  beforeEach(() => {
    clicked = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it('hands a downloaded file to the downloads under its last name part, or leaves the name to the download', async () => {
    const files = createBrowserFiles()
    await expect(files.save('blob:http://localhost/1', 'docs/条款.pdf')).resolves.toBe('blob:http://localhost/1')
    // No download was recorded for this address, so the empty name finds no replacement and the
    // link's download attribute stays empty.
    await files.save('blob:http://localhost/2', '')
    expect(clicked).toEqual([
      { href: 'blob:http://localhost/1', download: '条款.pdf' },
      { href: 'blob:http://localhost/2', download: '' },
    ])
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it('keeps or opens no file of another site', async () => {
    const files = createBrowserFiles()
    await expect(files.save('https://elsewhere.example/x.pdf', 'x.pdf')).rejects.toThrow(/invalid file address/)
    await expect(files.open('https://elsewhere.example/x.pdf')).rejects.toThrow(/invalid file address/)
    expect(clicked).toEqual([])
  })

  it('opens a file in a new tab, and says so when the browser blocked it', async () => {
    const opened: unknown[] = []
    // The first call answers an object, which stands for the new tab and takes the `opener = null`
    // that open() sets on it; the second answers null, as a browser does when it blocks the
    // window.
    vi.stubGlobal('open', (url: string) => (opened.push(url), opened.length === 1 ? {} : null))
    const files = createBrowserFiles()
    await files.open('blob:http://localhost/1')
    await expect(files.open('blob:http://localhost/1')).rejects.toThrow(/blocked/)
    expect(opened).toEqual(['blob:http://localhost/1', 'blob:http://localhost/1'])
  })

  it("shares through Web Share with the kept name, and answers 'unsupported' where files cannot be shared", async () => {
    const shared: Array<{ title?: string; files?: File[] }> = []
    vi.stubGlobal('fetch', async () => new Response(new Blob(['%PDF'], { type: 'application/pdf' })))
    vi.stubGlobal('navigator', { ...navigator, share: undefined, canShare: undefined })
    const files = createBrowserFiles()
    // Without the share functions the rejection comes before the file is fetched; `catch` turns it
    // into a value whose kind can be checked.
    const error = await files.share('blob:http://localhost/1', '分享文件').catch((e: unknown) => e)
    expect(isPlatformError(error, 'unsupported')).toBe(true)

    vi.stubGlobal('navigator', {
      ...navigator,
      canShare: () => true,
      share: async (data: { title?: string; files?: File[] }) => void shared.push(data),
    })
    // Saving records 'b.pdf' under this address, and the share below reads it back. Those names
    // belong to one createBrowserFiles() result, so both calls must use the same `files`.
    await files.save('blob:http://localhost/1', 'a/b.pdf')
    await files.share('blob:http://localhost/1', '分享文件')
    expect(shared.map((s) => [s.title, s.files?.[0]?.name, s.files?.[0]?.type])).toEqual([['分享文件', 'b.pdf', 'application/pdf']])
  })
})

describe('files in memory', () => {
  it('keeps a file under its plain name, the temporary name standing in for an empty one', async () => {
    const files = createMemoryFiles()
    await expect(files.save('memory://download/1/x.bin', 'a/b.pdf')).resolves.toBe('memory://saved/b.pdf')
    // With an empty name the last part of the temporary path is used: 'from-server.pdf'.
    await expect(files.save('memory://download/2/from-server.pdf', '')).resolves.toBe('memory://saved/from-server.pdf')
    expect(files.save.calls).toEqual([['memory://download/1/x.bin', 'a/b.pdf'], ['memory://download/2/from-server.pdf', '']])
  })
})
