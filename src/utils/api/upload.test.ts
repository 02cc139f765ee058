/*
 * Drives the single and the batch image upload against an in-memory platform that stands in for
 * storage, album picker, network, overlay and toast. A test scripts the picker's answer and the
 * server's replies first, then calls the upload and reads back what the platform recorded. The
 * platform is created anew before each test, so scripted answers and recorded calls do not carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError, setPlatform } from '@/platform'
import { createMemoryPlatform, memoryFile, response, type MemoryPlatform, type SentUpload } from '@/platform/memory'
import { chooseImageUpload, uploadImg } from './upload'

let memory: MemoryPlatform

beforeEach(() => {
  // The stored token has to be there before the call: `uploadFormData` reads it from storage, and
  // it comes back below as the `session` field.
  memory = createMemoryPlatform({ storage: { token: 'tok-1' } })
  setPlatform(memory)
})

afterEach(() => {
  setPlatform(null)
})

/**
 * A reply that `isUploaded` accepts: the code is not 500 and `data` is a record. `stored(2)` names
 * `2.png` and `r2`.
 */
const stored = (n: number) => ({ code: 200, data: { url: `https://files.test/${n}.png`, resourceId: `r${n}` } })

describe('chooseImageUpload', () => {
  it('uploads the first chosen album image in the upload form and resolves with the parsed reply', async () => {
    memory.media.chooseImage.answer([memoryFile('a.png'), memoryFile('b.png')])
    // The body is sent as text here, so `readUploadResult` has to parse it; the batch tests below
    // reply with plain objects, which skip the parsing.
    memory.upload.reply('/ruvo/UploadImg', JSON.stringify(stored(1)))
    // The count goes to the picker alone: with 2 allowed and two files chosen, still just `a.png`
    // is uploaded.
    await expect(chooseImageUpload(2)).resolves.toEqual(stored(1))
    expect(memory.media.chooseImage.calls[0][0]).toEqual({
      count: 2,
      sizeType: ['original', 'compressed'],
      sourceType: ['album'],
    })
    expect(memory.upload.sent).toHaveLength(1)
    const [sent] = memory.upload.sent
    expect(sent.url).toMatch(/\/api\/ruvo\/UploadImg$/)
    expect(sent.fileName).toBe('a.png')
    expect(sent.name).toBe('file')
    expect(sent.headers).toEqual({ accept: 'application/json' })
    expect(sent.formData).toMatchObject({
      method: 'upload_multipart_file',
      app_key: '',
      session: 'tok-1',
      v: '1.0',
      partner_id: '',
    })
    // The time differs on each run, so its shape is checked instead of its value.
    expect(sent.formData.timestamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('with the choose-only flag resolves with the file and uploads nothing', async () => {
    const file = memoryFile('a.png')
    memory.media.chooseImage.answer([file])
    // `toBe` asks for the very same file object, not a copy with equal fields.
    await expect(chooseImageUpload(1, true)).resolves.toBe(file)
    expect(memory.upload.sent).toEqual([])
  })

  it.each([
    {
      case: 'the choice is cancelled',
      script: () => memory.media.chooseImage.cancel(),
      error: { kind: 'cancel' },
    },
    {
      case: 'no reply comes',
      script: () => {
        memory.media.chooseImage.answer([memoryFile('a.png')])
        memory.upload.fail('/ruvo/UploadImg', 'network')
      },
      error: { kind: 'network' },
    },
    {
      case: 'the reply is an error page',
      // It is the unreadable body that rejects here, not the 502: `chooseImageUpload` does not
      // look at the status, but `JSON.parse` fails on the HTML, the result is null and a `fail`
      // error is thrown.
      script: () => {
        memory.media.chooseImage.answer([memoryFile('a.png')])
        memory.upload.reply('/ruvo/UploadImg', response(502, '<html>Bad Gateway</html>'))
      },
      error: { kind: 'fail' },
    },
  ])('rejects when $case', async ({ script, error }) => {
    script()
    await expect(chooseImageUpload()).rejects.toMatchObject(error)
  })
})

describe('uploadImg', () => {
  type Outcome = 'ok' | 'network' | 'code500' | 'http500'

  /** Answers each upload as listed and records whether another upload was still open when it was sent. */
  function scriptUploads(outcomes: Outcome[]) {
    const overlapping: boolean[] = []
    const overlayAtSend: (string | undefined)[] = []
    let call = 0
    memory.upload.reply('/ruvo/UploadImg', async (sent: SentUpload) => {
      // The upload being answered counts as pending itself, so more than one means an earlier one
      // was still open.
      overlapping.push(memory.upload.pending > 1)
      overlayAtSend.push(memory.loading.current?.title)
      const n = ++call
      // Holds the upload open for a moment; without the wait, uploads sent in parallel might never
      // be seen to overlap.
      await new Promise((resolve) => setTimeout(resolve, 5))
      expect(sent.fileName).toBe(`${n}.png`)
      // `n` starts at 1 and the list at 0. The failures take different ways through `uploadImg`:
      // `network` lands in its catch, while `code500` and `http500` are replies that `isUploaded`
      // turns down.
      switch (outcomes[n - 1]) {
        case 'network':
          throw new RequestError('network', 'uploadFile:fail network error')
        case 'code500':
          return { code: 500, msg: '上传失败', data: null }
        case 'http500':
          return response(500, 'Internal Server Error')
        default:
          return stored(n)
      }
    })
    memory.media.chooseImage.answer(outcomes.map((_, i) => memoryFile(`${i + 1}.png`)))
    return { overlapping, overlayAtSend }
  }

  it.each([
    {
      outcomes: ['ok', 'ok', 'ok'] as Outcome[],
      toast: { title: '上传成功3', icon: 'success' },
    },
    {
      outcomes: ['ok', 'network', 'ok'] as Outcome[],
      toast: { title: '上传成功2', icon: 'success' },
    },
    {
      outcomes: ['code500', 'ok'] as Outcome[],
      toast: { title: '上传成功1', icon: 'success' },
    },
    {
      outcomes: ['network', 'http500', 'code500'] as Outcome[],
      toast: { title: '上传失败', icon: 'error' },
    },
  ])('uploads $outcomes one after another and ends with the count of what arrived', async ({ outcomes, toast }) => {
    const { overlapping, overlayAtSend } = scriptUploads(outcomes)
    // the toast would push the overlay off screen anyway, so the order of the two calls is what shows it is hidden
    const screen: string[] = []
    vi.spyOn(memory.loading, 'hide').mockImplementation(() => screen.push('hide overlay'))
    // Bound before the spy replaces `show`; calling `memory.toast.show` from inside the mock would
    // call the mock again.
    const showToast = memory.toast.show.bind(memory.toast)
    vi.spyOn(memory.toast, 'show').mockImplementation((options) => (screen.push('toast'), showToast(options)))
    await uploadImg()
    // One hide for the whole batch, not one per image, and it comes before the toast.
    expect(screen).toEqual(['hide overlay', 'toast'])
    expect(memory.media.chooseImage.calls[0][0]).toEqual({
      count: 5,
      sizeType: ['original', 'compressed'],
      sourceType: ['album'],
    })
    // A failed upload does not stop the batch: `ok, network, ok` still sends three and ends with a
    // count of 2.
    expect(memory.upload.sent).toHaveLength(outcomes.length)
    expect(overlapping.every((open) => !open)).toBe(true)
    expect(overlayAtSend).toEqual(outcomes.map((_, i) => `正在上传第${i + 1}张`))
    expect(memory.toast.shown).toEqual([{ ...toast, duration: 2000, mask: false }])
  })

  it('does nothing when the choice is cancelled', async () => {
    memory.media.chooseImage.cancel()
    // The cancelled choice is swallowed, so this resolves; the return comes before the first
    // overlay is shown.
    await uploadImg()
    expect(memory.upload.sent).toEqual([])
    expect(memory.loading.shown).toEqual([])
    expect(memory.toast.shown).toEqual([])
  })
})
